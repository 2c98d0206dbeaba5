/** A settable clock: real time plus an offset that tests move. */
export class Clock {
  private offset = 0

  /** Milliseconds since the epoch, on this clock. */
  now(): number {
    return Date.now() + this.offset
  }

  /** Makes `now()` equal `ms` at this instant; time keeps running from there. */
  set(ms: number): void {
    this.offset = ms - Date.now()
  }

  advance(ms: number): void {
    this.offset += ms
  }

  /** Back to real time. */
  reset(): void {
    this.offset = 0
  }

  /** The current time as "yyyy-mm-dd hh:MM:ss" (local time). */
  text(): string {
    return formatDateTime(this.now())
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats milliseconds as "yyyy-mm-dd hh:MM:ss" in local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Formats milliseconds as "yyyy-mm-dd" in local time. */
export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10)
}

/** Parses "yyyy-mm-dd hh:MM:ss" (or "yyyy-mm-dd") as local time; NaN when it is not that shape. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // Reject rolled-over dates such as 2026-02-31.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return Number.NaN
  return date.getTime()
}
