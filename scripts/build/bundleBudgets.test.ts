/*
 * Tests `budgetFaults` on small made-up builds, without running the bundler. The helpers make
 * chunks and style sheets and key them by file name, the way `staticGraph` looks them up. Each
 * case then plants one oversized piece and checks which faults come back: a data: address put in
 * one of four files, or a package whose style sheet tips it over its weight.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { budgetFaults, DATA_URI_LIMIT, type BuiltAsset, type BuiltChunk, type BuiltFiles } from './bundleBudgets'

const SCREEN = '/app/src/pages/login/index.vue'

/**
 * `css` is taken out of the fields because it belongs in `viteMetadata`; the rest is spread last,
 * so it overrides the defaults. The default name stops at the first dash ("login-c.js" gives
 * "login"), so a "pkg-" chunk has to pass its name itself.
 */
function chunk(fileName: string, fields: Partial<BuiltChunk> & { css?: string[] } = {}): BuiltChunk {
  const { css = [], ...rest } = fields
  return { type: 'chunk', fileName, name: fileName.replace(/-.*$/, ''), code: 'export {}', isEntry: false, moduleIds: [], imports: [], viteMetadata: { importedCss: new Set(css) }, ...rest }
}
const asset = (fileName: string, source: string): BuiltAsset => ({ type: 'asset', fileName, source })
const files = (...items: Array<BuiltChunk | BuiltAsset>): BuiltFiles => Object.fromEntries(items.map((item) => [item.fileName, item]))

/** A data: address of exactly `length` characters. */
const uri = (length: number) => `data:image/png;base64,${'A'.repeat(length - 'data:image/png;base64,'.length)}`

/** A start-up chunk importing a shared chunk, the entry screen with its style, and a lazy screen. */
function app(place: 'startup-css' | 'shared-js' | 'screen-css' | 'lazy-js', length: number): BuiltFiles {
  const big = uri(length)
  const at = (where: typeof place, text: string) => (place === where ? text : '')
  return files(
    chunk('index-a.js', { isEntry: true, imports: ['vue-b.js'], css: ['index-a.css'] }),
    asset('index-a.css', `.x{background:url(${at('startup-css', big)})}`),
    chunk('vue-b.js', { code: `const p="${at('shared-js', big)}";export{p}` }),
    chunk('login-c.js', { moduleIds: ['/app/src/components/hello.vue', SCREEN], imports: ['vue-b.js'], css: ['login-c.css'] }),
    asset('login-c.css', `.y{background:url("${at('screen-css', big)}")}`),
    chunk('mine-d.js', { code: `const q='${at('lazy-js', big)}';export{q}` }),
  )
}

describe('bundle budgets', () => {
  it.each([
    ['startup-css', true],
    ['shared-js', true],
    ['screen-css', true],
    ['lazy-js', false],
  ] as const)('a data: address over the limit in %s is refused: %s', (place, refused) => {
    // One character over is enough (4001). vue-b.js is imported by both the start-up chunk and the
    // screen's, yet gives one fault, as the graph collects file names in a set. No chunk imports
    // mine-d.js, so its address is not looked at.
    const faults = budgetFaults(app(place, DATA_URI_LIMIT + 1), SCREEN)
    expect(faults.length).toBe(refused ? 1 : 0)
    if (refused) expect(faults[0]).toContain(`${DATA_URI_LIMIT + 1} characters`)
  })

  it('lets a data: address of the limit itself pass, and reads a string to its unescaped quote', () => {
    expect(budgetFaults(app('shared-js', DATA_URI_LIMIT), SCREEN)).toEqual([])
    // The address runs 3990 characters, then an escaped quote (2) and 20 more: 4012, over the
    // limit. A reader that stopped at the escaped quote would count 3991 and report nothing.
    const escaped = `"${uri(DATA_URI_LIMIT - 10)}\\"${'B'.repeat(20)}"`
    const faults = budgetFaults(files(chunk('index-a.js', { isEntry: true, code: `const s=${escaped}` })), SCREEN)
    expect(faults).toHaveLength(1)
  })

  it('refuses a route package over 40 kB gzip, counting its style sheets', () => {
    // Random base64 compresses only to about 3/4: 32 kB of script and 24 kB of style weigh over 40 kB together.
    const heavy = (bytes: number) => randomBytes(bytes).toString('base64').slice(0, bytes)
    const build = (css: string) =>
      files(chunk('index-a.js', { isEntry: true }), chunk('pkg-mine-e.js', { name: 'pkg-mine', code: heavy(32_000), css: ['pkg-mine-e.css'] }), asset('pkg-mine-e.css', css))
    expect(budgetFaults(build('.z{}'), SCREEN)).toEqual([])
    const faults = budgetFaults(build(heavy(24_000)), SCREEN)
    expect(faults).toHaveLength(1)
    // 56,000 random characters at about 3/4 come to some 42 kB; the bytes differ per run, so only
    // the tens digit is fixed.
    expect(faults[0]).toMatch(/^route package pkg-mine weighs 4\d\.\d kB gzip/)
  })
})
