import { randomInt } from 'node:crypto'

// The captcha picture: its characters are drawn as jittered strokes among noise strokes of the
// same pens, so the SVG holds shapes only, never the answer as text.

/** The characters of an answer: no 0/O or 1/I, which read alike. */
export const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
export const CAPTCHA_LENGTH = 4

type Stroke = ReadonlyArray<readonly [number, number]>

/** Each character as strokes on a 10 x 14 grid (y down). */
const GLYPHS: Readonly<Record<string, readonly Stroke[]>> = {
  '2': [[[0, 3], [1, 1], [3, 0], [7, 0], [9, 1], [10, 3], [9, 6], [0, 14], [10, 14]]],
  '3': [
    [[0, 1], [3, 0], [7, 0], [9, 1.5], [9, 5], [7, 6.5], [4, 6.5]],
    [[7, 6.5], [10, 8.5], [10, 12], [8, 14], [3, 14], [0, 13]],
  ],
  '4': [[[7, 14], [7, 0], [0, 10], [10, 10]]],
  '5': [[[9, 0], [1, 0], [0, 6], [4, 5.5], [8, 6], [10, 9], [9, 13], [6, 14], [2, 14], [0, 12.5]]],
  '6': [[[9, 1], [6, 0], [3, 0.5], [1, 3], [0, 7], [0, 11], [2, 14], [7, 14], [10, 11.5], [10, 9], [8, 7], [4, 7], [1, 8.5]]],
  '7': [[[0, 0], [10, 0], [4, 14]]],
  '8': [
    [[5, 6.5], [2, 5], [1, 3], [2, 0.5], [5, 0], [8, 0.5], [9, 3], [8, 5], [5, 6.5]],
    [[5, 6.5], [1.5, 8.5], [0, 11], [1.5, 13.5], [5, 14], [8.5, 13.5], [10, 11], [8.5, 8.5], [5, 6.5]],
  ],
  '9': [[[9, 5.5], [6, 7], [3, 7], [0, 5], [0, 2], [2, 0], [7, 0], [10, 3], [10, 8], [8, 12], [5, 14], [1, 13]]],
  A: [[[0, 14], [5, 0], [10, 14]], [[2, 9], [8, 9]]],
  B: [
    [[0, 0], [0, 14], [7, 14], [10, 12], [10, 9], [7, 7], [0, 7]],
    [[0, 0], [6, 0], [9, 1.5], [9, 5], [7, 7]],
  ],
  C: [[[10, 2], [8, 0], [3, 0], [0, 3], [0, 11], [3, 14], [8, 14], [10, 12]]],
  D: [[[0, 0], [0, 14], [6, 14], [9, 12], [10, 7], [9, 2], [6, 0], [0, 0]]],
  E: [[[10, 0], [0, 0], [0, 14], [10, 14]], [[0, 7], [7, 7]]],
  F: [[[10, 0], [0, 0], [0, 14]], [[0, 7], [7, 7]]],
  G: [[[10, 2], [8, 0], [3, 0], [0, 3], [0, 11], [3, 14], [8, 14], [10, 12], [10, 8], [6, 8]]],
  H: [[[0, 0], [0, 14]], [[10, 0], [10, 14]], [[0, 7], [10, 7]]],
  J: [[[3, 0], [10, 0]], [[8, 0], [8, 11], [6, 14], [2, 14], [0, 11]]],
  K: [[[0, 0], [0, 14]], [[10, 0], [0, 9]], [[3, 6.5], [10, 14]]],
  L: [[[0, 0], [0, 14], [10, 14]]],
  M: [[[0, 14], [0, 0], [5, 9], [10, 0], [10, 14]]],
  N: [[[0, 14], [0, 0], [10, 14], [10, 0]]],
  P: [[[0, 14], [0, 0], [7, 0], [10, 2], [10, 5], [7, 7], [0, 7]]],
  Q: [[[5, 0], [1, 2], [0, 7], [1, 12], [5, 14], [9, 12], [10, 7], [9, 2], [5, 0]], [[6, 10], [10, 15]]],
  R: [[[0, 14], [0, 0], [7, 0], [10, 2], [10, 5], [7, 7], [0, 7]], [[5, 7], [10, 14]]],
  S: [[[10, 2], [8, 0], [2, 0], [0, 2], [0, 5], [2, 6.5], [8, 7.5], [10, 9], [10, 12], [8, 14], [2, 14], [0, 12]]],
  T: [[[0, 0], [10, 0]], [[5, 0], [5, 14]]],
  U: [[[0, 0], [0, 11], [3, 14], [7, 14], [10, 11], [10, 0]]],
  V: [[[0, 0], [5, 14], [10, 0]]],
  W: [[[0, 0], [2.5, 14], [5, 5], [7.5, 14], [10, 0]]],
  X: [[[0, 0], [10, 14]], [[10, 0], [0, 14]]],
  Y: [[[0, 0], [5, 7], [10, 0]], [[5, 7], [5, 14]]],
  Z: [[[0, 0], [10, 0], [0, 14], [10, 14]]],
}

const WIDTH = 120
const HEIGHT = 40
/** The pens of every stroke, a character's or noise: the same colours and widths for both. */
const COLOURS = ['#1f4e8c', '#8c1f4e', '#2e7d32', '#6a1b9a']
const STROKE_WIDTHS = [1.8, 2.2, 2.6]
/** Noise strokes: pieces of character strokes, and curves across the picture. */
const NOISE_PIECES = 3
const NOISE_CURVES = 2

/** A uniform random number in [min, max). */
const between = (min: number, max: number) => min + (randomInt(0, 1_000_000) / 1_000_000) * (max - min)
const fixed = (n: number) => n.toFixed(1)
const pick = <T>(items: readonly T[]): T => items[randomInt(items.length)]!

/** A fresh answer of CAPTCHA_LENGTH characters. */
export function newCaptchaAnswer(): string {
  return Array.from({ length: CAPTCHA_LENGTH }, () => pick([...CAPTCHA_CHARS])).join('')
}

/** One stroke as drawn: its path data and pen. `glyph` marks a character's stroke; it is never drawn. */
export interface PenStroke {
  d: string
  colour: string
  width: number
  glyph: boolean
}

interface Placement {
  cx: number
  cy: number
  scale: number
  turn: number
}

/** A character-sized placement centred near (cx, cy): scaled and turned at random. */
const placement = (cx: number, cy: number): Placement => ({ cx, cy, scale: between(1.5, 1.75), turn: (between(-18, 18) * Math.PI) / 180 })

/** The path data of a stroke on the 10 x 14 grid, placed and with every point jittered. */
function placedPath(stroke: Stroke, { cx, cy, scale, turn }: Placement): string {
  const place = ([x, y]: readonly [number, number]) => {
    const gx = (x + between(-0.5, 0.5) - 5) * scale
    const gy = (y + between(-0.5, 0.5) - 7) * scale
    return `${fixed(cx + gx * Math.cos(turn) - gy * Math.sin(turn))} ${fixed(cy + gx * Math.sin(turn) + gy * Math.cos(turn))}`
  }
  return stroke.map((point, i) => `${i === 0 ? 'M' : 'L'}${place(point)}`).join('')
}

/** A piece of some character's stroke (two or three of its points), anywhere in the picture. */
function noisePiece(): string {
  const stroke = pick(pick(Object.values(GLYPHS)))
  const length = Math.min(stroke.length, 2 + randomInt(2))
  const from = randomInt(stroke.length - length + 1)
  return placedPath(stroke.slice(from, from + length), placement(between(8, WIDTH - 8), HEIGHT / 2 + between(-4, 4)))
}

/** A random curve across the picture. */
function noiseCurve(): string {
  const p = () => `${fixed(between(0, WIDTH))} ${fixed(between(0, HEIGHT))}`
  return `M${fixed(between(0, 10))} ${fixed(between(0, HEIGHT))}C${p()} ${p()} ${fixed(between(WIDTH - 10, WIDTH))} ${fixed(between(0, HEIGHT))}`
}

/**
 * The strokes of an answer's picture: each stroke of a character on its own, with a pen picked at
 * random, among noise strokes that between them use every colour and width, so neither the pen,
 * the shape nor the grouping of the elements tells a character's stroke from noise.
 */
export function captchaStrokes(answer: string): PenStroke[] {
  const strokes: PenStroke[] = []
  ;[...answer].forEach((ch, index) => {
    const glyph = GLYPHS[ch]
    if (!glyph) throw new Error('no glyph for a captcha character')
    const at = placement(16 + index * 29 + between(-2, 2), HEIGHT / 2 + between(-2, 2))
    for (const stroke of glyph) strokes.push({ d: placedPath(stroke, at), colour: pick(COLOURS), width: pick(STROKE_WIDTHS), glyph: true })
  })
  for (let i = 0; i < NOISE_PIECES + NOISE_CURVES; i += 1) {
    const d = i < NOISE_PIECES ? noisePiece() : noiseCurve()
    strokes.push({ d, colour: COLOURS[i % COLOURS.length]!, width: STROKE_WIDTHS[i % STROKE_WIDTHS.length]!, glyph: false })
  }
  return strokes
}

/** The picture of an answer, as an inline SVG data address (120 x 40). */
export function captchaPicture(answer: string): string {
  const pieces = captchaStrokes(answer).map(({ d, colour, width }) => `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none"/>`)
  for (let i = 0; i < 12; i += 1) {
    pieces.push(`<circle cx="${fixed(between(0, WIDTH))}" cy="${fixed(between(0, HEIGHT))}" r="${fixed(between(0.6, 1.4))}" fill="#7d8ba0"/>`)
  }
  // Shuffled, so the order of the elements says nothing about which stroke is a character's.
  for (let i = pieces.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1)
    ;[pieces[i], pieces[j]] = [pieces[j]!, pieces[i]!]
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#eef2f7"/>` +
    `<g stroke-linecap="round" stroke-linejoin="round">${pieces.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
