import { dayText } from './query'

// The time conditions of the order filters: a preset period of the server clock (yesterday, today,
// this week, this month, last month), or a date range the app sends as days ("yyyy-mm-dd 00:00:00").

/** Moments from `from` (inclusive) to `to` (exclusive), on the server clock; an absent end is open. */
export interface TimeSpan {
  from?: number
  to?: number
}

/** `xparam` of the order filters. */
export const TIME_PRESETS = { yesterday: 1, today: 2, thisWeek: 3, thisMonth: 4, lastMonth: 5 } as const

const startOfDay = (ms: number, days = 0) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime()
}
const startOfMonth = (ms: number, months = 0) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth() + months, 1).getTime()
}

/** The whole calendar period of a preset around `now`; weeks run from Monday. Undefined for another code. */
export function presetSpan(code: number, now: number): TimeSpan | undefined {
  const today = startOfDay(now)
  // getDay() is 0 on Sunday, which closes the week that began six days before.
  const monday = startOfDay(now, -((new Date(now).getDay() + 6) % 7))
  switch (code) {
    case TIME_PRESETS.yesterday:
      return { from: startOfDay(now, -1), to: today }
    case TIME_PRESETS.today:
      return { from: today, to: startOfDay(now, 1) }
    case TIME_PRESETS.thisWeek:
      return { from: monday, to: startOfDay(monday, 7) }
    case TIME_PRESETS.thisMonth:
      return { from: startOfMonth(now), to: startOfMonth(now, 1) }
    case TIME_PRESETS.lastMonth:
      return { from: startOfMonth(now, -1), to: startOfMonth(now) }
    default:
      return undefined
  }
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** "yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss" as a moment, and whether it is a midnight; undefined when malformed. */
export function readMoment(text: string): { ms: number; midnight: boolean } | undefined {
  const match = DATE_TIME.exec(text)
  const day = match ? dayText(match[1]) : undefined
  if (!match || day === undefined) return undefined
  const [h, m, s] = [match[2], match[3], match[4]].map((part) => Number(part ?? 0)) as [number, number, number]
  if (h > 23 || m > 59 || s > 59) return undefined
  const [year, month, date] = day.split('-').map(Number) as [number, number, number]
  return { ms: new Date(year, month - 1, date, h, m, s).getTime(), midnight: h === 0 && m === 0 && s === 0 }
}

/**
 * A range from its two ends, either absent. The app sends days as their midnight, so an end at
 * midnight holds that whole day (a range ending "d 00:00:00" includes the orders of day d); an end
 * at another time is the last moment the range holds. Undefined when an end is malformed.
 */
export function rangeSpan(start: string | undefined, end: string | undefined): TimeSpan | undefined {
  const from = start === undefined ? undefined : readMoment(start)
  const to = end === undefined ? undefined : readMoment(end)
  if ((start !== undefined && !from) || (end !== undefined && !to)) return undefined
  return {
    from: from?.ms,
    to: to === undefined ? undefined : to.midnight ? startOfDay(to.ms, 1) : to.ms + 1,
  }
}

/** Whether the moment lies in the span. */
export function inSpan(span: TimeSpan, ms: number): boolean {
  return (span.from === undefined || ms >= span.from) && (span.to === undefined || ms < span.to)
}

/** `timeParameter` of the knowledge base: periods counted back from now. */
export const BACK_PRESETS = { week: 6, month: 7, threeMonths: 8, halfYear: 9 } as const

const BACK_MONTHS: Record<number, number> = { [BACK_PRESETS.month]: 1, [BACK_PRESETS.threeMonths]: 3, [BACK_PRESETS.halfYear]: 6 }

/** From the same moment a week or some months before `now` up to `now` itself (inclusive); undefined for another code. */
export function backSpan(code: number, now: number): TimeSpan | undefined {
  if (code === BACK_PRESETS.week) return { from: now - 7 * 86_400_000, to: now + 1 }
  const months = BACK_MONTHS[code]
  if (months === undefined) return undefined
  const d = new Date(now)
  // 31 March counts back a month to the last day of February, not into March.
  const lastDay = new Date(d.getFullYear(), d.getMonth() - months + 1, 0).getDate()
  const from = new Date(d.getFullYear(), d.getMonth() - months, Math.min(d.getDate(), lastDay), d.getHours(), d.getMinutes(), d.getSeconds())
  return { from: from.getTime(), to: now + 1 }
}
