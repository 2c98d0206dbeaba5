import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** The longest data: address a script or style sheet of the entry may carry, in characters. */
export const DATA_URI_LIMIT = 4000
/** The most a route package may weigh: its chunk and style sheets, gzip bytes. */
export const PACKAGE_LIMIT = 40_000

/** What the budgets read of a build's output (a structural part of the bundler's bundle). */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  name: string
  code: string
  isEntry: boolean
  /** The modules the chunk holds. */
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export interface BuiltAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
export type BuiltFiles = Record<string, BuiltChunk | BuiltAsset>

/** The chunk that holds a module (a screen kept in a group's chunk has no chunk of its own). */
export function chunkHolding(files: BuiltFiles, moduleId: string): BuiltChunk | undefined {
  return Object.values(files).find((file): file is BuiltChunk => file.type === 'chunk' && file.moduleIds.includes(moduleId))
}

/** The chunks `roots` load before they run (their static imports, recursively), and their styles. */
export function staticGraph(files: BuiltFiles, roots: string[]): { chunks: string[]; styles: string[] } {
  const chunks = new Set<string>()
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = files[fileName]
    if (chunk?.type !== 'chunk' || chunks.has(fileName)) return
    chunks.add(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    chunk.imports.forEach(visit)
  }
  roots.forEach(visit)
  return { chunks: [...chunks], styles: [...styles] }
}

/**
 * The data: addresses in a script or style sheet, each with its length and first characters. An
 * address counts from "data:" right after a quote (a script's string, a quoted url()) to that
 * quote, or right after "url(" to the closing parenthesis.
 */
export function dataUris(text: string): Array<{ length: number; head: string }> {
  const found: Array<{ length: number; head: string }> = []
  for (const match of text.matchAll(/(["'`(])data:/g)) {
    const opener = match[1]!
    const start = match.index + 1
    const closer = opener === '(' ? ')' : opener
    let end = start
    while (end < text.length && text[end] !== closer) end += text[end] === '\\' ? 2 : 1
    found.push({ length: end - start, head: text.slice(start, start + 40) })
  }
  return found
}

const textOf = (file: BuiltChunk | BuiltAsset | undefined) =>
  !file ? '' : file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
const gzipSize = (text: string) => gzipSync(text, { level: 9 }).length

/**
 * What breaks the budgets in a build: a data: address over `DATA_URI_LIMIT` in a script or style
 * sheet the entry loads (the start-up chunk, the entry screen's chunk, their static imports and
 * styles), and a route package (a "pkg-" chunk and its styles) over `PACKAGE_LIMIT` gzip.
 */
export function budgetFaults(files: BuiltFiles, entryScreen: string): string[] {
  const faults: string[] = []
  const chunks = Object.values(files).filter((file): file is BuiltChunk => file.type === 'chunk')
  const roots = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  const screen = chunkHolding(files, entryScreen)
  const entry = staticGraph(files, screen ? [...roots, screen.fileName] : roots)
  for (const fileName of [...entry.chunks, ...entry.styles].sort()) {
    for (const uri of dataUris(textOf(files[fileName]))) {
      if (uri.length > DATA_URI_LIMIT) faults.push(`${fileName} (loaded by the entry) carries a data: address of ${uri.length} characters: ${uri.head}…`)
    }
  }
  for (const chunk of chunks.filter((c) => c.name.startsWith('pkg-'))) {
    const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
    const size = gzipSize(chunk.code) + styles.reduce((n, css) => n + gzipSize(textOf(files[css])), 0)
    if (size > PACKAGE_LIMIT) faults.push(`route package ${chunk.name} weighs ${(size / 1000).toFixed(1)} kB gzip (JS+CSS), over ${PACKAGE_LIMIT / 1000} kB`)
  }
  return faults
}

/**
 * Fails the build when it breaks the budgets (`budgetFaults`), so an asset inlined by accident
 * into the entry, or a route package grown past its share, is caught by every build rather than
 * only by a benchmark someone runs.
 */
export function bundleBudgets(entryScreen: string): Plugin {
  return {
    name: 'bundle-budgets',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const faults = budgetFaults(bundle as unknown as BuiltFiles, entryScreen)
      if (faults.length > 0) this.error(`The build breaks its budgets:\n  ${faults.join('\n  ')}`)
    },
  }
}
