import dayjs, { type Dayjs } from 'dayjs'

// The calendar's date arithmetic, pure: the cells of the week row and the month grid, the moves of
// the shown month and where the selected day goes with them. Weeks begin on Sunday.

/** One cell of the grid. */
export interface DateCell {
  /** 1 to 31. */
  day: number
  /** 1 to 12. */
  month: number
  year: number
  /** "yyyy-mm-dd" */
  dateString: string
}

export const WEEK_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'] as const
export const DAY_FORMAT = 'YYYY-MM-DD'
export const MONTH_FORMAT = 'YYYY-MM'

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

export function cellOf(date: Dayjs): DateCell {
  return { day: date.date(), month: date.month() + 1, year: date.year(), dateString: date.format(DAY_FORMAT) }
}

/** Whether a text is a day "yyyy-mm-dd" that exists. */
export function isDayString(text: unknown): text is string {
  return typeof text === 'string' && DAY_TEXT.test(text) && dayjs(text).format(DAY_FORMAT) === text
}

/**
 * The cells shown for the month of `shown`: the whole month grid from the Sunday on or before its
 * first day (four to six rows), or the one week row of that grid that holds the selected day's
 * number.
 */
export function calendarInit(shown: Dayjs, selected: Dayjs, unfold: boolean): DateCell[] {
  const first = shown.startOf('month')
  const lead = first.day()
  const length = first.daysInMonth()
  const rows = unfold ? Math.ceil((lead + length) / 7) : 1
  const row = Math.ceil((selected.date() + lead) / 7)
  const start = unfold ? first.subtract(lead, 'day') : first.add(7 * row - 7 - lead, 'day')
  return Array.from({ length: rows * 7 }, (_, i) => cellOf(start.add(i, 'day')))
}

/** The selected day moved into the month of `shown`: the same day number, or that month's last day. */
export function checkSelectTime(selected: Dayjs, shown: Dayjs): Dayjs {
  const month = shown.startOf('month')
  return month.date(Math.min(selected.date(), month.daysInMonth()))
}

/** The month `delta` months after the month of `shown` (negative: before), at its first day. */
export function moveMonth(shown: Dayjs, delta: number): Dayjs {
  return shown.startOf('month').add(delta, 'month')
}

/** Which way a tapped cell moves the shown month: 1 a cell of the next month, -1 of the previous, else 0. */
export function monthStep(cell: DateCell, selected: Dayjs): -1 | 0 | 1 {
  const difference = cell.month - (selected.month() + 1)
  if (difference === 1 || difference === -11) return 1
  if (difference === -1 || difference === 11) return -1
  return 0
}

/** A tap on a cell: it becomes the selected day, and the shown month follows it into a neighbour. */
export function changeDay(cell: DateCell, selected: Dayjs, shown: Dayjs): { selectDay: Dayjs; pickerValue: Dayjs } {
  const step = monthStep(cell, selected)
  return { selectDay: dayjs(cell.dateString), pickerValue: step === 0 ? shown : moveMonth(shown, step) }
}
