import { storage } from '@/platform/storage'

// The keyword histories of the search screens, newest first, kept in local storage under a key
// per search kind.

/** How many keywords a history keeps. */
export const HISTORY_LIMIT = 20

/**
 * How a new search changes a history:
 * - 'latest': the keyword moves to the front (the global and knowledge searches). At the limit the
 *   oldest entry goes first, then every copy of the keyword, then a non-blank keyword goes first,
 *   so a repeated or blank keyword at the limit leaves one entry fewer.
 * - 'first': a keyword already held keeps its place; a new one goes first, the oldest going only
 *   when it would make one too many (the staff search). A blank keyword is never stored.
 */
export type HistoryOrder = 'latest' | 'first'

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/** The history after a search for `keyword`. */
export function withKeyword(history: readonly string[], keyword: string, order: HistoryOrder = 'latest'): string[] {
  if (order === 'first') {
    if (!keyword.trim() || history.includes(keyword)) return [...history]
    return [keyword, ...history.slice(0, HISTORY_LIMIT - 1)]
  }
  const kept = history.length >= HISTORY_LIMIT ? history.slice(0, -1) : [...history]
  const others = kept.filter((entry) => entry !== keyword)
  return keyword.trim() ? [keyword, ...others] : others
}

/** The stored history; empty when the key is absent or holds anything but a list of texts. */
function read(key: string): string[] {
  const stored = storage.get(key)
  return isTextList(stored) ? [...stored] : []
}

/** Adds a search to the stored history and gives the new one. */
function push(key: string, keyword: string, order: HistoryOrder = 'latest'): string[] {
  const next = withKeyword(read(key), keyword, order)
  storage.set(key, next)
  return next
}

/** Forgets the history: the key leaves storage. */
function clear(key: string): void {
  storage.remove(key)
}

export const searchHistory = { read, push, clear }
