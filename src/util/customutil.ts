import { api } from '@/requests/api'
import { loginState } from './loginState'
import { isRecord } from '@/util/read'

// App-wide helpers: the input filter, server addresses, date-time differences and record tidying.

const FE0F = 0xfe0f
const ZWJ = 0x200d
const KEYCAP = 0x20e3

const isDigit = (c: number) => c >= 0x30 && c <= 0x39
const HASH = 0x23
const STAR = 0x2a

/**
 * How many UTF-16 units the emoji form at `i` spans (0: none). Forms are tried in order and the
 * first that matches wins.
 */
function emojiLength(text: string, i: number): number {
  const c = text.charCodeAt(i)
  const next = text.charCodeAt(i + 1)
  const after = text.charCodeAt(i + 2)
  // Keycaps: digit, "*" or "#" + FE0F + 20E3; digit or "#" + 20E3.
  if ((isDigit(c) || c === STAR || c === HASH) && next === FE0F && after === KEYCAP) return 3
  if ((isDigit(c) || c === HASH) && next === KEYCAP) return 2
  // A symbol with its emoji presentation selector (and a joiner after it).
  if (c >= 0x203c && c <= 0x3299 && next === FE0F) return after === ZWJ ? 3 : 2
  // Arrows, operators, technical symbols, enclosed alphanumerics, shapes, dingbats and the like.
  if (c >= 0x2122 && c <= 0x2b55) return 1
  if (c === 0x303d || c === 0x00a9 || c === 0x00ae || c === 0x3030) return 1
  // U+1F000 to U+1FBFF, with a joiner or selector directly after it.
  if (c >= 0xd83c && c <= 0xd83e && next >= 0xdc00 && next <= 0xdfff) {
    return after === ZWJ || after === FE0F ? 3 : 2
  }
  return 0
}

/** The text without emoji and symbol characters; empty or non-text values come back unchanged. */
export function stripEmoji<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text
  let out = ''
  let keptFrom = 0
  let i = 0
  while (i < text.length) {
    const length = emojiLength(text, i)
    if (length === 0) {
      i += 1
      continue
    }
    out += text.slice(keptFrom, i)
    i += length
    keptFrom = i
  }
  if (keptFrom === 0) return text
  return (out + text.slice(keptFrom)) as T
}

// The server's date-time form: "yyyy-mm-dd hh:MM:ss" in local time ("/" between date parts and a
// missing time or seconds are read too). Parsed by hand: some mobile browsers read it as invalid.
const SERVER_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Milliseconds of a server date-time text or a time value; NaN for anything else. */
export function parseDateTime(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  const match = SERVER_DATE_TIME.exec(text)
  if (!match) return text.includes('T') ? Date.parse(text) : NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as number[]
  const date = new Date(year!, month! - 1, day!, hour!, minute!, second!)
  const valid =
    date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day && hour! < 24 && minute! < 60 && second! < 60
  return valid ? date.getTime() : NaN
}

const toWholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000

/** Milliseconds from `from` to `to` (negative when `to` is earlier), each taken to the whole second. */
export function diffTime(from: unknown, to: unknown): number {
  return toWholeSecond(parseDateTime(to)) - toWholeSecond(parseDateTime(from))
}

/** A picture address: empty paths and full addresses unchanged, else the stored server address in front. */
export function setImgUrl<T extends string | null | undefined>(path: T): T | string {
  if (!path) return path
  if (path.includes('http')) return path
  return loginState.serIp() + path
}

/** The addresses of comma-separated server paths; empty or absent text gives an empty list. */
export function formatAlbumSrc(text: string | null | undefined): string[] {
  if (!text) return []
  return text.split(',').map((piece) => api + piece)
}

function dashEmptyFields(record: Record<string, unknown>): void {
  for (const key of Object.keys(record)) {
    if (record[key] === null || record[key] === '') record[key] = '-'
  }
}

/** Sets every null or empty-text field of a record (or of each record of a list) to "-", in place. */
export function foramtNull<T>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) if (isRecord(item)) dashEmptyFields(item)
  } else if (isRecord(value)) {
    dashEmptyFields(value)
  }
  return value
}

/**
 * A text cut to its first `n` UTF-16 units; a cut that would split a surrogate pair ends before
 * it, so no lone half is left. Any other value comes back unchanged.
 */
export function formatMax<T>(text: T, n = 100): T {
  if (typeof text !== 'string' || text.length <= n) return text
  let end = Math.max(0, n)
  const last = text.charCodeAt(end - 1)
  const next = text.charCodeAt(end)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1
  return text.slice(0, end) as T
}

/** True when the value holds something: any number, or a text or list of non-zero length. */
export function isNull(value: unknown): boolean {
  if (typeof value === 'number') return true
  if (value === null || value === undefined) return false
  const length = (value as { length?: unknown }).length
  return typeof length === 'number' && length > 0
}

/** The app-wide helper object. */
export const customutil = { stripEmoji, setImgUrl, diffTime, formatAlbumSrc, foramtNull, formatMax, isNull }
