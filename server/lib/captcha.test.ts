/*
 * Checks the captcha from two sides. The finished picture is decoded from its data address back to
 * SVG text and searched for anything beyond plain shapes. The stroke list, taken before the
 * picture shuffles it, still tells noise from characters through `glyph`, so their pens can be
 * compared. Drawing is random, so the pen checks run over many pictures.
 */
import { describe, expect, it } from 'vitest'
import { CAPTCHA_CHARS, captchaPicture, captchaStrokes, newCaptchaAnswer, type PenStroke } from './captcha'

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
    // The whole alphabet as one answer, because a character without a glyph throws.
    expect(() => captchaPicture(CAPTCHA_CHARS)).not.toThrow()
    expect(captchaPicture('ABCD')).not.toBe(captchaPicture('ABCD'))
  })
})

describe('captcha pens', () => {
  // Drawn once and shared by the pen checks; 200 pictures make it practically sure that the random
  // picks show every pen.
  const drawings = Array.from({ length: 200 }, () => captchaStrokes(newCaptchaAnswer()))
  const pens = (strokes: PenStroke[]) => ({ colours: new Set(strokes.map((s) => s.colour)), widths: new Set(strokes.map((s) => s.width)) })

  it('give noise every colour and width that characters are drawn with, in every picture', () => {
    const all = pens(drawings.flat())
    for (const strokes of drawings) {
      const noise = pens(strokes.filter((s) => !s.glyph))
      // Noise takes its pens by index, not at random: five strokes step through four colours and
      // three widths, so each picture has them all.
      expect(noise).toEqual(all)
    }
  })

  it('pick a character\'s pen at random per stroke, not one colour per character or per place', () => {
    // Over many pictures the first character's strokes take every colour and width.
    const first = drawings.map((strokes) => strokes[0]!)
    expect(pens(first)).toEqual(pens(drawings.flat()))
    // A character with several strokes is drawn in more than one colour in some pictures.
    const hStrokes = Array.from({ length: 50 }, () => captchaStrokes('HHHH').filter((s) => s.glyph))
    // The first three strokes are the first H. They share one colour with chance 1 in 16, so 50
    // pictures without a mixed one are practically impossible.
    expect(hStrokes.some((strokes) => new Set(strokes.slice(0, 3).map((s) => s.colour)).size > 1)).toBe(true)
  })

  it('draw each stroke as an element of its own, all alike but for their values', () => {
    const svg = svgOf(captchaPicture('HHHH'))
    const paths = [...svg.matchAll(/<path ([^>]*)\/>/g)].map((m) => [...m[1]!.matchAll(/([a-z-]+)="/g)].map((a) => a[1]).join(' '))
    // Three strokes of each H, and the noise.
    expect(paths.length).toBe(captchaStrokes('HHHH').length)
    // Four H give 12 strokes and noise adds 5, so 17 paths; the dots are circles and do not match.
    expect(paths.length).toBeGreaterThan(12)
    expect(new Set(paths)).toEqual(new Set(['d stroke stroke-width fill']))
  })
})
