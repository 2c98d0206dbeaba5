// Numbers sent in a query (as text) or in a JSON body, read strictly: "1e3", " 7" or "0x1F" are not numbers.

const POSITIVE = /^[1-9]\d{0,14}$/
const WHOLE = /^(0|[1-9]\d{0,14})$/

/** A query field as sent: undefined when absent or empty (the app's "any"), else its text. */
export const sent = (query: Record<string, string | undefined>, key: string): string | undefined => (query[key] === '' ? undefined : query[key])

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

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(\d{2})$/

/** A calendar day "yyyy-mm-dd" that exists ("2027-02-30" does not), or undefined. */
export function dayText(value: unknown): string | undefined {
  const match = typeof value === 'string' ? DAY.exec(value) : null
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? (value as string) : undefined
}

/** A month "yyyy-mm" (01 to 12), or undefined. */
export function monthText(value: unknown): string | undefined {
  const match = typeof value === 'string' ? MONTH.exec(value) : null
  const month = match ? Number(match[2]) : 0
  return month >= 1 && month <= 12 ? (value as string) : undefined
}

/**
 * An id as a scanned code hands it on: plain digits, leading zeros allowed ("007" is 7, as the scan
 * dialog lets it through), not 0; a number must be a positive whole one. Undefined for anything else.
 */
export function scannedId(value: unknown): number | undefined {
  if (typeof value === 'number') return positiveInt(value)
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}
