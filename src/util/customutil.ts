// App-wide helpers: the input filter, server addresses, date-time differences and record tidying.

const FE0F = 0xfe0f
const ZWJ = 0x200d
const KEYCAP = 0x20e3

const isDigit = (c: number) => c >= 0x30 && c <= 0x39
const HASH = 0x23
const STAR = 0x2a

/**
 * How many UTF-16 units the emoji form at `i` spans (0: none). Forms are tried in order and the
 * first that matches wins.
 */
function emojiLength(text: string, i: number): number {
  const c = text.charCodeAt(i)
  const next = text.charCodeAt(i + 1)
  const after = text.charCodeAt(i + 2)
  // Keycaps: digit, "*" or "#" + FE0F + 20E3; digit or "#" + 20E3.
  if ((isDigit(c) || c === STAR || c === HASH) && next === FE0F && after === KEYCAP) return 3
  if ((isDigit(c) || c === HASH) && next === KEYCAP) return 2
  // A symbol with its emoji presentation selector (and a joiner after it).
  if (c >= 0x203c && c <= 0x3299 && next === FE0F) return after === ZWJ ? 3 : 2
  // Arrows, operators, technical symbols, enclosed alphanumerics, shapes, dingbats and the like.
  if (c >= 0x2122 && c <= 0x2b55) return 1
  if (c === 0x303d || c === 0x00a9 || c === 0x00ae || c === 0x3030) return 1
  // U+1F000 to U+1FBFF, with a joiner or selector directly after it.
  if (c >= 0xd83c && c <= 0xd83e && next >= 0xdc00 && next <= 0xdfff) {
    return after === ZWJ || after === FE0F ? 3 : 2
  }
  return 0
}

/** The text without emoji and symbol characters; empty or non-text values come back unchanged. */
export function stripEmoji<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text
  let out = ''
  let keptFrom = 0
  let i = 0
  while (i < text.length) {
    const length = emojiLength(text, i)
    if (length === 0) {
      i += 1
      continue
    }
    out += text.slice(keptFrom, i)
    i += length
    keptFrom = i
  }
  if (keptFrom === 0) return text
  return (out + text.slice(keptFrom)) as T
}
