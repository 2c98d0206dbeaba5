// A screen's route query is outside input: anybody can type an address. A screen reads only the
// keys it names, each checked, and shows ROUTE_VALUE_ERROR (sending nothing) when one is unfit.

/** Shown in place of a screen's content when its route query is unfit. */
export const ROUTE_VALUE_ERROR = '页面参数有误，请返回重试'

/** Shown in place of a search screen opened with a `title` it does not serve. */
export const UNKNOWN_SEARCH_KIND = '搜索类型无效'

/** A check of one query value. */
export type RouteValueCheck = (value: string) => boolean

export interface RouteValueRule {
  check: RouteValueCheck
  /** May be absent (it is then left out); present, it is checked like any other. */
  optional?: boolean
}

export type RouteValueRules = Readonly<Record<string, RouteValueRule>>

/**
 * The values of the keys that the rules name, each passing its check; undefined when one fails or
 * a required key is absent. Keys the rules do not name are left out.
 */
export function routeValues(query: Readonly<Record<string, string | undefined>>, rules: RouteValueRules): Record<string, string> | undefined {
  const values: Record<string, string> = {}
  for (const [key, rule] of Object.entries(rules)) {
    const value = Object.hasOwn(query, key) ? query[key] : undefined
    if (value === undefined) {
      if (rule.optional) continue
      return undefined
    }
    if (typeof value !== 'string' || !rule.check(value)) return undefined
    values[key] = value
  }
  return values
}

/** One of the given values, compared as texts ("1" for 1; " 1", "01" and "1.0" are not). */
export const oneOf =
  (...allowed: ReadonlyArray<string | number>): RouteValueCheck =>
  (value) =>
    allowed.some((entry) => String(entry) === value)

/** Any text: a value read as it comes. */
export const anyText: RouteValueCheck = () => true

/** Plain digits (an id), or empty text. */
export const digitsOrEmpty: RouteValueCheck = (value) => /^\d{0,19}$/.test(value)

/** An id: a positive whole number in plain digits, without leading zeros (at most 19 digits). */
export const positiveId: RouteValueCheck = (value) => /^[1-9]\d{0,18}$/.test(value)

/** A dot segment as an address parser reads it ("..", ".", or their percent forms). */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** A path on this server: one leading "/" (not two), no dot segment, no backslash, no control character. */
export const serverPath: RouteValueCheck = (value) => {
  if (!value.startsWith('/') || value.startsWith('//') || /[\\\u0000-\u001f]/.test(value)) return false
  return !value.slice(1).split('/').some((segment) => DOT_SEGMENT.test(segment))
}

/** An id as a reply or a context holds it, a positive safe integer or a `positiveId` text: its digits, else undefined. */
export function idText(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && positiveId(text) ? text : undefined
}

/**
 * Plain digits that are not all zeros, leading zeros allowed (at most 19 digits after them): a
 * scanned device id as the scan dialog hands it on ("007" is device 7), or its minutes.
 */
export const positiveDigits: RouteValueCheck = (value) => /^0*[1-9]\d{0,18}$/.test(value)

/**
 * A query value that holds JSON (the stack has already decoded the address once): the parsed value
 * when it passes `shape`, else undefined. A text that is no JSON never throws.
 */
export function jsonRouteValue<T>(value: string | undefined, shape: (parsed: unknown) => parsed is T): T | undefined {
  if (typeof value !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return undefined
  }
  return shape(parsed) ? parsed : undefined
}
