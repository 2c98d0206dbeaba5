import type { PageQuery } from './types'

// Reading a screen url: its path and its query, each value decoded exactly once.

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g

/**
 * Decodes the %XX escapes of a text once. An escape that does not form valid UTF-8 stays as it
 * was written, so a malformed value comes through as far as it can be read, never as a throw.
 */
export function decodeOnce(text: string): string {
  return text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return decodeRunLeniently(run)
    }
  })
}

/** A run of escapes with broken UTF-8 inside: decodes each valid character, keeps the rest raw. */
function decodeRunLeniently(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
  let out = ''
  let i = 0
  while (i < escapes.length) {
    let taken = 0
    // A UTF-8 character is 1 to 4 bytes; take the shortest sequence that decodes.
    for (let size = 1; size <= 4 && i + size <= escapes.length; size++) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + size).join(''))
        taken = size
        break
      } catch {
        // try one byte more
      }
    }
    if (taken === 0) {
      out += escapes[i]
      taken = 1
    }
    i += taken
  }
  return out
}

/** Parses "a=1&b=%E4%B8%AD" into texts; a key without "=" gets "", empty parts are skipped, the last of a repeated key wins. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const part of text.split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    const key = decodeOnce(at < 0 ? part : part.slice(0, at))
    if (key === '') continue
    query[key] = at < 0 ? '' : decodeOnce(part.slice(at + 1))
  }
  return query
}

export interface ParsedUrl {
  /** "/pages/x/y" */
  path: string
  /** The query as written, without "?". */
  search: string
  query: PageQuery
}

/**
 * Splits a screen url into path and query. A path without a leading "/" is taken relative to
 * the folder of `fromPath` (the current top screen), as a phone does.
 */
export function parseUrl(url: string, fromPath = '/'): ParsedUrl {
  const noHash = url.split('#', 1)[0] ?? ''
  const at = noHash.indexOf('?')
  let path = at < 0 ? noHash : noHash.slice(0, at)
  const search = at < 0 ? '' : noHash.slice(at + 1)
  if (!path.startsWith('/')) path = resolveRelative(path, fromPath)
  return { path, search, query: parseQuery(search) }
}

function resolveRelative(path: string, fromPath: string): string {
  const parts = fromPath.split('/').slice(0, -1)
  for (const segment of path.split('/')) {
    if (segment === '..') {
      if (parts.length > 1) parts.pop()
    } else if (segment !== '.' && segment !== '') parts.push(segment)
  }
  return parts.join('/') || '/'
}
