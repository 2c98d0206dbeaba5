/*
 * Tests `packageFiles` against one hand-written build whose chunks import each other much as real
 * ones do. The expected table shows the walk from a package's chunk through its static imports,
 * less whatever the start and the entry screen have loaded. Expected lists are compared in order:
 * scripts as the walk meets them, then styles.
 */
import { describe, expect, it } from 'vitest'
import type { BuiltAsset, BuiltChunk, BuiltFiles } from './bundleBudgets'
import { packageFiles } from './packageFiles'

const SCREEN = '/app/src/pages/login/index.vue'
/**
 * "pages/mine" has no chunk in `BUILD`, so the expected table has no key for it.
 */
const PACKAGES = ['pages/tab-bar', 'pages/spotcheck', 'pages/mine']

function chunk(fileName: string, fields: Partial<BuiltChunk> & { css?: string[] } = {}): BuiltChunk {
  const { css = [], ...rest } = fields
  // Drops the folder and the last dash part: "assets/pkg-tab-bar-d.js" gives "pkg-tab-bar", the
  // name `packageChunk('pages/tab-bar')` yields and `packageFiles` searches for.
  const name = fileName.replace(/^assets\//, '').replace(/-\w+\.js$/, '')
  return { type: 'chunk', fileName, name, code: '', isEntry: false, moduleIds: [], imports: [], viteMetadata: { importedCss: new Set(css) }, ...rest }
}
const asset = (fileName: string): BuiltAsset => ({ type: 'asset', fileName, source: '' })
const files = (...items: Array<BuiltChunk | BuiltAsset>): BuiltFiles => Object.fromEntries(items.map((item) => [item.fileName, item]))

/** The start, the entry screen, two packages sharing a chunk, one importing the entry screen's, and a lazy piece. */
const BUILD = files(
  chunk('assets/index-a.js', { isEntry: true, imports: ['assets/runtime-b.js'], css: ['assets/index-a.css'] }),
  chunk('assets/runtime-b.js'),
  chunk('assets/entry-screen-c.js', { moduleIds: [SCREEN], imports: ['assets/index-a.js'], css: ['assets/entry-screen-c.css'] }),
  chunk('assets/pkg-tab-bar-d.js', { imports: ['assets/index-a.js', 'assets/shared-tab-bar-e.js'], css: ['assets/pkg-tab-bar-d.css'] }),
  chunk('assets/shared-tab-bar-e.js', { imports: ['assets/runtime-b.js'], css: ['assets/shared-tab-bar-e.css'] }),
  chunk('assets/pkg-spotcheck-f.js', { imports: ['assets/shared-spotcheck-g.js', 'assets/entry-screen-c.js'], css: ['assets/pkg-spotcheck-f.css'] }),
  chunk('assets/shared-spotcheck-g.js', { imports: ['assets/shared-tab-bar-e.js'] }),
  chunk('assets/ReportList-h.js', { imports: ['assets/shared-tab-bar-e.js'] }),
  ...['index-a', 'entry-screen-c', 'pkg-tab-bar-d', 'shared-tab-bar-e', 'pkg-spotcheck-f'].map((name) => asset(`assets/${name}.css`)),
)

describe('the package file table', () => {
  // The spotcheck chunk also imports the entry screen's chunk, but that script and its style are
  // left out because they count as started. shared-tab-bar-e.js appears under both packages: each
  // list stands alone, and spotcheck reaches it through its own shared chunk.
  it('lists per built package its chunk, its static imports and their styles, beyond what the start loads', () => {
    expect(packageFiles(BUILD, PACKAGES, SCREEN, '/')).toEqual({
      'pages/tab-bar': ['/assets/pkg-tab-bar-d.js', '/assets/shared-tab-bar-e.js', '/assets/pkg-tab-bar-d.css', '/assets/shared-tab-bar-e.css'],
      'pages/spotcheck': [
        '/assets/pkg-spotcheck-f.js',
        '/assets/shared-spotcheck-g.js',
        '/assets/shared-tab-bar-e.js',
        '/assets/pkg-spotcheck-f.css',
        '/assets/shared-tab-bar-e.css',
      ],
    })
  })

  // The base is put straight before the file name, so it has to end in a slash: "/app/" and
  // "assets/…" give "/app/assets/…".
  it('names the files under the base the app is served from', () => {
    expect(packageFiles(BUILD, ['pages/tab-bar'], SCREEN, '/app/')['pages/tab-bar']?.[0]).toBe('/app/assets/pkg-tab-bar-d.js')
  })
})
