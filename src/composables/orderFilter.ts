import type { DateRange } from '@/components/v-date-picker/utils'
import type { FilterValue } from '@/components/v-filter-item/utils'

// The pure rules behind the order filter pop-ups and their hosts: the time fields of a filter,
// how many conditions a filter holds, and the list query a host sends with it.

/** The time fields every order filter sends: a preset, or a date range, never both. */
export interface TimeFields {
  xparam: FilterValue | null
  xStartTime: string | null
  xEndTime: string | null
}

/** The server reads a range end as this time of its day, like the start. */
const DAY_START = ' 00:00:00'

/** A value that sets a condition: 0 does, null, absent and empty text do not. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * The time fields from the preset chosen (empty or null: none), the date range and today's date
 * ("yyyy-mm-dd"). A preset wins and sends no dates; without one, a range start sends both dates,
 * the end being today when the range has none; without a start nothing is sent.
 */
export function timeFields(preset: FilterValue | null | undefined, range: DateRange | null | undefined, today: string): TimeFields {
  if (hasValue(preset)) return { xparam: preset as FilterValue, xStartTime: null, xEndTime: null }
  const start = range?.start
  if (!start) return { xparam: null, xStartTime: null, xEndTime: null }
  return { xparam: null, xStartTime: start + DAY_START, xEndTime: (range?.end || today) + DAY_START }
}

/** The number of conditions in a filter: its fields that hold a value (a range counts its two dates). */
export function filterCount(filter: object | null | undefined): number {
  return Object.values(filter ?? {}).filter(hasValue).length
}

/**
 * A list query built afresh from the host's base (tab status, scope, keyword) and the filter in
 * force, without the keys that hold no value. It is never merged over the query sent before, so
 * a condition the filter no longer holds (a range before "重置") cannot linger.
 */
export function listQuery(base: object, filter?: object | null): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base, ...(filter ?? {}) }
  return Object.fromEntries(Object.entries(merged).filter(([, value]) => hasValue(value)))
}
