import type { MiddlewareHandler } from 'hono'
import type { Clock } from '../store/clock'
import { fail, TOO_MANY_REQUESTS } from './envelope'
import type { Env, ServerContext } from './env'
import { ORDER_RATE_WINDOWS } from './limits'

/** At most `requests` within `windowMs`. */
export interface RateWindow {
  requests: number
  windowMs: number
}

/**
 * Requests of each user within sliding windows on the clock. A refused request is not counted.
 * Only signed-in users are counted, so the map is bounded by the employees.
 */
export class UserRate {
  private readonly times = new Map<number, number[]>()
  private readonly longest: number

  constructor(
    private readonly clock: Clock,
    private readonly windows: readonly RateWindow[] = ORDER_RATE_WINDOWS,
  ) {
    this.longest = Math.max(...windows.map((w) => w.windowMs))
  }

  /** Counts a request of the user; false (and not counted) when a window is full. */
  admit(employeeId: number): boolean {
    const now = this.clock.now()
    const recent = (this.times.get(employeeId) ?? []).filter((at) => now - at < this.longest)
    const full = this.windows.some((w) => recent.filter((at) => now - at < w.windowMs).length >= w.requests)
    if (!full) recent.push(now)
    this.times.set(employeeId, recent)
    return !full
  }

  /** Forgets every count (the test controls' reset). */
  clear(): void {
    this.times.clear()
  }
}

/**
 * The rate of order-creating requests, ahead of their handler: past it the request is refused with
 * the login rate's code and message, which the app shows, and nothing is read or changed.
 */
export function orderRate(ctx: ServerContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const { employeeId } = c.get('user')
    if (!ctx.orderRate.admit(employeeId)) {
      ctx.log.line(`refused: order rate of employee ${employeeId}`)
      return c.json(fail(TOO_MANY_REQUESTS.code, TOO_MANY_REQUESTS.msg))
    }
    await next()
  }
}
