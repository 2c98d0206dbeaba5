import { describe, expect, it } from 'vitest'
import { CAPTCHA_CHARS, captchaPicture } from './captcha'

const svgOf = (src: string) => Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8')

describe('captcha picture', () => {
  it.each(['ABCD', '2345', 'WXYZ', 'Q7M8'])('draws %s as shapes only: no text, no character data', (answer) => {
    const svg = svgOf(captchaPicture(answer))
    const elements = new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map((m) => m[1]))
    expect([...elements].every((name) => ['svg', 'rect', 'g', 'path', 'circle'].includes(name!))).toBe(true)
    // Nothing between the tags, and no attribute but geometry and colour.
    expect(svg.replace(/<[^>]*>/g, '')).toBe('')
    const attributes = new Set([...svg.matchAll(/\s([a-zA-Z-]+)="/g)].map((m) => m[1]))
    expect([...attributes].sort()).toEqual(
      ['cx', 'cy', 'd', 'fill', 'height', 'r', 'stroke', 'stroke-linecap', 'stroke-linejoin', 'stroke-width', 'viewBox', 'width', 'xmlns'].sort(),
    )
    expect(svg).not.toContain(answer)
  })

  it('draws every answer character, and the same answer differently each time', () => {
    expect(() => captchaPicture(CAPTCHA_CHARS)).not.toThrow()
    expect(captchaPicture('ABCD')).not.toBe(captchaPicture('ABCD'))
  })
})
