import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { distDir, projectRoot } from './harness'

/** The newest modification time under a path (a file or a folder tree). */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = stat.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

/** Builds the app once when dist/ is missing or older than its sources. */
export default function setup(): void {
  const built = join(distDir, 'index.html')
  const sources = ['src', 'index.html', 'vite.config.ts', '.env.development', '.env.production', 'package.json']
  const sourceTime = Math.max(...sources.map((p) => newest(join(projectRoot, p))))
  if (existsSync(built) && statSync(built).mtimeMs >= sourceTime) return
  process.stdout.write('e2e: building the app (dist/ is missing or older than src/)\n')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
}
