import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The base path of the API; the app's `VITE_BASE_URL` in .env.development is the same. */
export const API_BASE = '/api'

/** The path below the base path ("/api/bizX/y" -> "/bizX/y"); other paths unchanged. */
export function apiPathOf(path: string): string {
  if (path === API_BASE) return '/'
  return path.startsWith(`${API_BASE}/`) ? path.slice(API_BASE.length) : path
}

/** The project root (the folder that holds server/). */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** Reads KEY=value lines of an env file; missing file gives {}. */
function readEnvFile(path: string): Record<string, string> {
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return {}
  }
  const values: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim()
  }
  return values
}

const fileValues = readEnvFile(resolve(projectRoot, '.env.development'))

/** A setting: the process environment first, then the app's development settings. */
export function setting(key: string, fallback = ''): string {
  return process.env[key] ?? fileValues[key] ?? fallback
}

/** Settings shared with the app build, read the same way the app reads them. */
export const serverConfig = Object.freeze({
  /** AES-128 key of the login parameters (VITE_LOGIN_KEY). */
  loginKey: setting('VITE_LOGIN_KEY'),
  clientServer: setting('VITE_CLIENT_SERVER'),
  defaultTenancyId: setting('VITE_DEFAULT_TENANCY_ID'),
})
