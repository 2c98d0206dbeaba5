import dayjs from 'dayjs'

/** The range a host binds: "yyyy-mm-dd" texts, or empty. */
export interface DateRange {
  start?: string
  end?: string
}

/** A date as "yyyy-mm-dd". */
export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** A date as the kit picker's columns: ["yyyy", "mm", "dd"]. */
export function toColumns(date: Date): string[] {
  return dayjs(date).format('YYYY-MM-DD').split('-')
}

/** The kit picker's columns back to a date (local midnight). */
export function fromColumns(columns: readonly (string | number)[]): Date {
  const [year = 1970, month = 1, day = 1] = columns.map(Number)
  return new Date(year, month - 1, day)
}

/** Confirming the start: a new start always clears the end. */
export function confirmStart(chosen: Date): Required<DateRange> {
  return { start: formatDay(chosen), end: '' }
}

/** Confirming the end: the start picker's date and the chosen end. */
export function confirmEnd(startPicker: Date, chosen: Date): Required<DateRange> {
  return { start: formatDay(startPicker), end: formatDay(chosen) }
}

/** Local midnight of a date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}
