import { describe, expect, it } from 'vitest'
import { acceptedLink } from './linkPolicy'

describe('acceptedLink', () => {
  it.each([
    ['https://news.example.com/a?b=1', 'https:', true],
    ['https://news.example.com/a', 'http:', true],
    ['http://127.0.0.1:5173/x', 'http:', true],
    ['http://news.example.com/a', 'https:', false],
    ['javascript:alert(1)', 'http:', false],
    ['JAVASCRIPT:alert(1)', 'https:', false],
    ['data:text/html,<b>x</b>', 'http:', false],
    ['file:///etc/passwd', 'http:', false],
    ['/pages/login/index', 'http:', false],
    ['//evil.example/x', 'http:', false],
    ['ftp://files.example/x', 'http:', false],
    ['', 'https:', false],
    ['   ', 'https:', false],
  ])('%s while served over %s: %s', (src, protocol, accepted) => {
    expect(acceptedLink(src, protocol) !== undefined).toBe(accepted)
  })

  it('refuses what is not a text', () => {
    expect(acceptedLink(undefined, 'https:')).toBeUndefined()
    expect(acceptedLink(42, 'https:')).toBeUndefined()
  })
})
