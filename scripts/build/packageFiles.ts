import type { Plugin } from 'vite'
import { chunkHolding, staticGraph, type BuiltChunk, type BuiltFiles } from './bundleBudgets.ts'
import { builtIndexHtml } from './builtIndexHtml.ts'
import { packageChunk } from './chunkGroups.ts'

/** Each built route package's files, by root: the addresses of the scripts and styles opening one of its screens loads. */
export type PackageFiles = Record<string, string[]>

/**
 * The files each route package loads beyond the start (index.html's scripts, the entry screen and
 * their static imports): its chunk, the chunks that chunk imports statically, and their styles.
 * A package with no chunk (no screen built yet) has no entry.
 */
export function packageFiles(files: BuiltFiles, packages: readonly string[], entryScreen: string, base: string): PackageFiles {
  const chunks = Object.values(files).filter((file): file is BuiltChunk => file.type === 'chunk')
  const screen = chunkHolding(files, entryScreen)
  const roots = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  const start = staticGraph(files, screen ? [...roots, screen.fileName] : roots)
  const started = new Set([...start.chunks, ...start.styles])
  const table: PackageFiles = {}
  for (const root of packages) {
    const chunk = chunks.find((c) => c.name === packageChunk(root))
    if (!chunk) continue
    const graph = staticGraph(files, [chunk.fileName])
    table[root] = [...graph.chunks, ...graph.styles].filter((file) => !started.has(file)).map((file) => base + file)
  }
  return table
}

/**
 * Writes `packageFiles` into index.html as a JSON data block with the given id, so the app can
 * fetch a package's hashed files ahead of a tap without running them (the dev server has no
 * build, hence no table).
 */
export function packageFileTable(id: string, packages: readonly string[], entryScreen: string): Plugin {
  return builtIndexHtml('package-file-table', (files, _html, base) => {
    // "<" never ends the block early, whatever a file is called.
    const json = JSON.stringify(packageFiles(files, packages, entryScreen, base)).replace(/</g, '\\u003c')
    return [{ tag: 'script', attrs: { type: 'application/json', id }, children: json, injectTo: 'head' }]
  })
}
