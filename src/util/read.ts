// The small readers of values that arrive from the server or an address: one answer each for
// every kind of bad input.

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An id as the server sends one: a finite number or a non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A text as it is, a finite number as its digits; anything else (absent, null, NaN, a record) shows nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * A code of a record (a status, a mode, a kind) as a number: a finite number, or a text of a whole
 * number ("3", " 3 ", "-1"); anything else is undefined and matches no code.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined
  const code = Number(value)
  return Number.isSafeInteger(code) ? code : undefined
}
