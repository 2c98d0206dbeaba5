/*
 * Runs raw query strings and screen urls through the parser, expecting each value decoded once and
 * broken escapes returned as written.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, parseQuery, parseUrl } from './query'

// In "%E4%B8%AD%E0" the whole run fails to decode, so it is retried piecewise: three bytes give
// "中" and the lone "%E0" stays raw.
describe('parseQuery', () => {
  it.each([
    ['a=%E4%B8%AD', { a: '中' }],
    ['a=%E0%A4%A', { a: '%E0%A4%A' }],
    ['a=1&b', { a: '1', b: '' }],
    ['a=%2525', { a: '%25' }],
    ['a=%E4%B8%AD%E0&b=2', { a: '中%E0', b: '2' }],
    ['a=%&b=%zz', { a: '%', b: '%zz' }],
    ['q=a%20b+c', { q: 'a b+c' }],
    ['query=%7B%22type%22%3A1%7D', { query: '{"type":1}' }],
    ['a=1&&a=2&=x', { a: '2' }],
    ['%E5%90%8D=x=y', { 名: 'x=y' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('decodes raw non-ASCII text unchanged', () => {
    expect(decodeOnce('中文%20ok')).toBe('中文 ok')
  })
})

// "../mine/about" starts from the folder "/pages/login", and ".." drops "login".
describe('parseUrl', () => {
  it.each([
    ['/pages/result?from=a#x', '/pages/login/index', '/pages/result', 'from=a'],
    ['login?x=1', '/pages/login/index', '/pages/login/login', 'x=1'],
    ['../mine/about', '/pages/login/index', '/pages/mine/about', ''],
  ])('%s from %s', (url, from, path, search) => {
    expect(parseUrl(url, from)).toMatchObject({ path, search })
  })
})
