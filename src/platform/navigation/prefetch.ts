import { PACKAGE_FILES_ID } from '@/config/packages'

// Route packages fetched ahead of a tap: the files index.html's table names for each package, as
// low-priority preloads that the browser fetches and parses but never runs. A preload that fails
// leaves no trace, so the tap later fetches the file as it would have without one.

/** How long the phone may stay busy before the fetch starts anyway, in ms. */
export const IDLE_TIMEOUT_MS = 3000
/** Where the phone cannot say when it is idle: the wait before the fetch, in ms. */
export const IDLE_FALLBACK_MS = 500

type FileTable = Record<string, unknown>

let table: FileTable | undefined

/** The build's table of package files; empty where there is none (the dev server) or it cannot be read. */
function fileTable(): FileTable {
  if (table) return table
  try {
    const parsed: unknown = JSON.parse(document.getElementById(PACKAGE_FILES_ID)?.textContent ?? '{}')
    table = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FileTable) : {}
  } catch {
    table = {}
  }
  return table
}

/** The files the table names for a package; none for a package it lacks. */
function filesOf(root: string): string[] {
  const files = fileTable()[root]
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string' && file !== '') : []
}

/** Whether the page already has, or is loading, the file (index.html's tags, the loader's own preloads, ours). */
function known(address: string): boolean {
  for (const el of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    if ((el instanceof HTMLLinkElement ? el.href : el.src) === address) return true
  }
  return false
}

function preload(file: string): void {
  const address = new URL(file, document.baseURI).href
  if (known(address)) return
  const link = document.createElement('link')
  if (file.endsWith('.css')) {
    link.rel = 'preload'
    link.as = 'style'
  } else {
    link.rel = 'modulepreload'
  }
  // The loader asks for the same files in this mode; another would miss the preloaded copy.
  link.crossOrigin = ''
  link.setAttribute('fetchpriority', 'low')
  link.href = address
  link.addEventListener('error', () => link.remove(), { once: true })
  document.head.appendChild(link)
}

function whenPhoneIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else window.setTimeout(run, IDLE_FALLBACK_MS)
}

/** Once the phone is idle, fetches the packages' files (those the page lacks) without running them. */
export function prefetchWhenIdle(roots: readonly string[]): void {
  if (roots.length === 0) return
  whenPhoneIdle(() => {
    for (const root of roots) filesOf(root).forEach(preload)
  })
}

/** Tests only: reads the table anew on the next prefetch. */
export function forgetFileTableForTests(): void {
  table = undefined
}
