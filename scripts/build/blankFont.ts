/**
 * A tiny TrueType font whose every character in a code-point range is one empty glyph one em
 * wide. Listed after an icon font, it is what the browser draws while that font loads or when it
 * cannot be fetched: blank space of the icon's width, never the missing-glyph box of a system
 * font. Built here rather than shipped as a binary, so what it holds can be read.
 */

const UNITS_PER_EM = 1000
const ASCENT = 800
const DESCENT = 200

type Field = ['u8' | 'u16' | 'i16' | 'u32', number]

function pack(fields: Field[]): Uint8Array {
  const size = fields.reduce((n, [kind]) => n + (kind === 'u8' ? 1 : kind === 'u32' ? 4 : 2), 0)
  const view = new DataView(new ArrayBuffer(size))
  let at = 0
  for (const [kind, value] of fields) {
    if (kind === 'u8') view.setUint8(at, value)
    else if (kind === 'u16') view.setUint16(at, value)
    else if (kind === 'i16') view.setInt16(at, value)
    else view.setUint32(at, value >>> 0)
    at += kind === 'u8' ? 1 : kind === 'u32' ? 4 : 2
  }
  return new Uint8Array(view.buffer)
}

const u16 = (value: number): Field => ['u16', value]
const i16 = (value: number): Field => ['i16', value]
const u32 = (value: number): Field => ['u32', value]
const zeros = (count: number): Field[] => Array.from({ length: count }, () => u16(0))

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4)
  padded.set(bytes)
  const view = new DataView(padded.buffer)
  let sum = 0
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0
  return sum
}

function nameTable(family: string): Uint8Array {
  const texts = [family, 'Regular', `${family} Regular`, `${family} Regular`, 'Version 1.0', family]
  const encoded = texts.map((text) => pack([...text].map((c) => u16(c.charCodeAt(0)))))
  const records: Field[] = []
  let offset = 0
  encoded.forEach((bytes, i) => {
    // Windows platform, Unicode BMP, US English; name ids 1 to 6.
    records.push(u16(3), u16(1), u16(0x409), u16(i + 1), u16(bytes.length), u16(offset))
    offset += bytes.length
  })
  return concat([pack([u16(0), u16(texts.length), u16(6 + texts.length * 12), ...records]), ...encoded])
}

function cmapTable(first: number, last: number): Uint8Array {
  // A (3,1) table mapping nothing, for readers that look only there, and a (3,10) many-to-one
  // table (format 13) that sends the whole range to glyph 1.
  const format4 = pack([u16(4), u16(24), u16(0), u16(2), u16(2), u16(0), u16(0), u16(0xffff), u16(0), u16(0xffff), i16(1), u16(0)])
  const format13 = pack([u16(13), u16(0), u32(28), u32(0), u32(1), u32(first), u32(last), u32(1)])
  const header = pack([u16(0), u16(2), u16(3), u16(1), u32(20), u16(3), u16(10), u32(20 + format4.length)])
  return concat([header, format4, format13])
}

/** The font's bytes: glyph 0 (.notdef) and glyph 1 both empty, 1 em wide; `first`..`last` map to 1. */
export function blankFont(family: string, first: number, last: number): Uint8Array {
  const tables: Record<string, Uint8Array> = {
    'OS/2': pack([
      u16(4), i16(UNITS_PER_EM), u16(400), u16(5), u16(0),
      ...zeros(10), i16(0), ...Array.from({ length: 10 }, (): Field => ['u8', 0]),
      // Unicode ranges: bit 60, the private use area.
      u32(0), u32(1 << 28), u32(0), u32(0),
      ...[...'NONE'].map((c): Field => ['u8', c.charCodeAt(0)]),
      u16(0x40), u16(Math.min(first, 0xffff)), u16(Math.min(last, 0xffff)),
      i16(ASCENT), i16(-DESCENT), i16(0), u16(ASCENT), u16(DESCENT), u32(0), u32(0),
      i16(0), i16(0), u16(0), u16(32), u16(1),
    ]),
    cmap: cmapTable(first, last),
    // Both glyphs are empty (loca gives them no bytes); a table of no bytes at all is refused.
    glyf: new Uint8Array(4),
    head: pack([
      u32(0x00010000), u32(0x00010000), u32(0), u32(0x5f0f3cf5), u16(0b1011), u16(UNITS_PER_EM),
      u32(0), u32(0), u32(0), u32(0), i16(0), i16(0), i16(0), i16(0), u16(0), u16(8), i16(2), i16(0), i16(0),
    ]),
    hhea: pack([
      u32(0x00010000), i16(ASCENT), i16(-DESCENT), i16(0), u16(UNITS_PER_EM), i16(0), i16(0), i16(0),
      i16(1), i16(0), i16(0), ...zeros(4), i16(0), u16(2),
    ]),
    hmtx: pack([u16(UNITS_PER_EM), i16(0), u16(UNITS_PER_EM), i16(0)]),
    loca: pack(zeros(3)),
    // Version 1.0: two glyphs, no outlines, one zone, nothing else.
    maxp: pack([u32(0x00010000), u16(2), ...zeros(4), u16(1), ...zeros(8)]),
    name: nameTable(family),
    post: pack([u32(0x00030000), u32(0), i16(-100), i16(50), ...Array.from({ length: 5 }, () => u32(0))]),
  }
  const tags = Object.keys(tables).sort()
  const count = tags.length
  const power = 2 ** Math.floor(Math.log2(count))
  const header = pack([u32(0x00010000), u16(count), u16(power * 16), u16(Math.log2(power)), u16(count * 16 - power * 16)])
  let offset = header.length + count * 16
  const records: Uint8Array[] = []
  const bodies: Uint8Array[] = []
  for (const tag of tags) {
    const body = tables[tag]!
    const padded = new Uint8Array(Math.ceil(body.length / 4) * 4)
    padded.set(body)
    records.push(concat([new Uint8Array([...tag].map((c) => c.charCodeAt(0))), pack([u32(checksum(body)), u32(offset), u32(body.length)])]))
    bodies.push(padded)
    offset += padded.length
  }
  const font = concat([header, ...records, ...bodies])
  // head.checkSumAdjustment makes the whole font sum to the fixed magic number.
  const headAt = header.length + count * 16 + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0)
  new DataView(font.buffer).setUint32(headAt + 8, (0xb1b0afba - checksum(font)) >>> 0)
  return font
}
