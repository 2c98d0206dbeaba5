import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { distDir, projectRoot } from './harness'
import { listsOutDir } from './lists/vite.config'

/** The newest modification time under a path (a file or a folder tree). */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = stat.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

const appSources = ['src', 'index.html', 'vite.config.ts', 'scripts/build', '.env.development', '.env.production', 'package.json']

/** Runs `vite build` (with a config file, or the app's) when the output is missing or older than its sources. */
function buildWhenStale(name: string, built: string, sources: string[], config?: string): void {
  const sourceTime = Math.max(...sources.map((p) => newest(join(projectRoot, p))))
  if (existsSync(built) && statSync(built).mtimeMs >= sourceTime) return
  process.stdout.write(`e2e: building ${name} (missing or older than its sources)\n`)
  const args = ['vite', 'build', '--logLevel', 'warn', ...(config ? ['--config', config] : [])]
  execFileSync('npx', args, { cwd: projectRoot, stdio: 'inherit' })
}

/** Builds the app and the list bench once, before the road files run in parallel. */
export default function setup(): void {
  buildWhenStale('the app', join(distDir, 'index.html'), appSources)
  buildWhenStale('the list bench', join(listsOutDir, 'index.html'), [...appSources, 'tests/e2e/lists'], 'tests/e2e/lists/vite.config.ts')
}
