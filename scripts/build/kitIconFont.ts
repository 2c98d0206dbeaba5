import type { Plugin } from 'vite'
import { blankFont } from './blankFont.ts'

/** The family of the blank stand-in drawn in place of a kit icon whose font is not (yet) there. */
export const BLANK_ICON_FAMILY = 'vant-icon-blank'
/** The kit's glyphs all lie in the private use area. */
const PRIVATE_USE = [0xe000, 0xf8ff] as const

const ICON_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?\s*;[^}]*\}/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const ICON_FAMILY = 'var(--van-icon-font-family, "vant-icon")'

function blankFace(): string {
  const font = Buffer.from(blankFont(BLANK_ICON_FAMILY, ...PRIVATE_USE)).toString('base64')
  const range = PRIVATE_USE.map((code) => code.toString(16).toUpperCase()).join('-')
  return `@font-face{font-family:"${BLANK_ICON_FAMILY}";font-display:block;unicode-range:U+${range};src:url(data:font/ttf;base64,${font}) format("truetype")}`
}

/**
 * The kit's icon font as a file of its own. The kit inlines the whole woff2 font (about 34 kB
 * gzip that base64 keeps from compressing) in the style sheet every screen loads, and names a
 * third-party host as a fallback. In a build the font becomes a hashed asset on our own origin,
 * which the browser fetches only once a screen draws an icon, and the outside host is dropped (the
 * content-security policy would refuse it anyway). The icon face waits for its file (`font-display:
 * block`), and icons fall back to a tiny blank font inlined beside it, so an icon whose file is
 * slow or cannot be fetched stays blank space instead of showing a missing-glyph box. The dev
 * server keeps the font inline (no asset to emit there).
 */
export function kitIconFontFile(): Plugin {
  let building = false
  return {
    name: 'kit-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/].*\.css$/.test(id.split('?')[0] ?? '')) return undefined
      const face = ICON_FACE.exec(code)?.[0]
      if (!face) return undefined
      const inline = INLINE_WOFF2.exec(face)
      if (!inline?.[1]) this.error('the kit icon font is no longer an inline woff2: revisit kitIconFontFile')
      const url = building
        ? `url(__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })}__)`
        : inline[0]
      const rewritten = face
        .replace(/src:(?:url\([^)]*\)|[^;}])*/, () => `src:${url} format("woff2")`)
        .replace(/font-display:[^;}]*/, 'font-display:block')
      if (!code.includes(ICON_FAMILY)) this.error('the kit icon rule no longer names its font family: revisit kitIconFontFile')
      // Replaced through functions: an asset reference may hold "$", which a replacement text reads.
      const kept = code
        .replace(face, () => `${rewritten}${blankFace()}`)
        .replace(ICON_FAMILY, () => `${ICON_FAMILY}, "${BLANK_ICON_FAMILY}"`)
      return { code: kept, map: null }
    },
  }
}
