import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { distDir } from './harness'

// What the built app's files load before they run: their static imports, read from the built code.

/** `files` (paths under dist/) and the scripts they import statically, recursively, sorted. */
export function loadedWith(files: string[]): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    if (!file.endsWith('.js')) return
    for (const m of readFileSync(join(distDir, file), 'utf8').matchAll(/(?:\bfrom|\bimport)\s*["'](\.\.?\/[^"']+)["']/g)) {
      visit(normalize(join(dirname(file), m[1]!)))
    }
  }
  files.forEach(visit)
  return [...seen].sort()
}

/** The scripts and style sheets a start loads: those index.html names, and their static imports. */
export function entryFiles(): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  return loadedWith([...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]!))
}

/** The script of the chunk called `name` ("pkg-tab-bar"), as a path under dist/. */
export function chunkNamed(name: string): string {
  const found = readdirSync(join(distDir, 'assets')).filter((file) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(file))
  if (found.length !== 1) throw new Error(`${found.length} chunks named ${name} in the build`)
  return `assets/${found[0]}`
}

/** A chunk's name: its file without the folder, the hash and the extension. */
export const chunkName = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\.\w+$/, '')
