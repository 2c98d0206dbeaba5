import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COLORS } from './theme'

// Read from disk: the unit runner hands style sheets to a test as empty text.
const srcDir = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(srcDir, path), 'utf8')

/** The custom properties a style sheet declares, by name (comments left out). */
function declarations(css: string): Record<string, string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return Object.fromEntries([...text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]))
}

const kebab = (key: string) => `--${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(vue|css|ts)$/.test(path) && !path.endsWith('.test.ts'))
  .map(read)

describe('theme colours', () => {
  it('holds every colour TypeScript hands out equal to its variable in theme.css', () => {
    const declared = declarations(read('styles/theme.css'))
    const expected = Object.fromEntries(Object.entries(COLORS).map(([key, value]) => [kebab(key), value.toUpperCase()]))
    const actual = Object.fromEntries(Object.keys(expected).map((name) => [name, declared[name]?.toUpperCase()]))
    expect(actual).toEqual(expected)
  })

  it('declares every variable a style names without a fallback, so none paints nothing', () => {
    const declared = new Set<string>()
    for (const text of sources) {
      // As a style sheet's declaration, or as a key of a bound style object.
      for (const m of text.matchAll(/(--[\w-]+)\s*:|'(--[\w-]+)'/g)) declared.add((m[1] ?? m[2])!)
    }
    const named = new Set(sources.flatMap((text) => [...text.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]!)))
    const missing = [...named].filter((name) => !name.startsWith('--van-') && !declared.has(name))
    expect(missing).toEqual([])
  })
})
