// Numbers sent in a query (as text) or in a JSON body, read strictly: "1e3", " 7" or "0x1F" are not numbers.

const POSITIVE = /^[1-9]\d{0,14}$/
const WHOLE = /^(0|[1-9]\d{0,14})$/

/** A positive whole number, or undefined for anything else. */
export function positiveInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  return typeof value === 'string' && POSITIVE.test(value) ? Number(value) : undefined
}

/** An optional code: undefined when absent or empty (the app's "any"), NaN when it is not a whole number. */
export function optionalCode(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined
  return WHOLE.test(value) ? Number(value) : Number.NaN
}
