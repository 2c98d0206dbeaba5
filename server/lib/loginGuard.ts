import type { HttpBindings } from '@hono/node-server'
import type { Context } from 'hono'
import type { Clock } from '../store/clock'
import { newCaptchaAnswer } from './captcha'
import { ExpiringMap } from './expiringMap'
import {
  CAPTCHA_AFTER_FAILURES,
  CAPTCHA_TTL_MS,
  FAILURE_WINDOW_MS,
  LOCK_AFTER_FAILURES,
  LOCK_MS,
  LOGIN_RATE_REQUESTS,
  LOGIN_RATE_WINDOW_MS,
  MAX_CAPTCHAS,
  MAX_FAILURE_ENTRIES,
  MAX_RATE_ADDRESSES,
} from './limits'

/** The numbers the guard works with (the stand-in's limits unless a test gives smaller ones). */
export interface GuardLimits {
  captchaAfterFailures: number
  lockAfterFailures: number
  failureWindowMs: number
  lockMs: number
  captchaTtlMs: number
  rateRequests: number
  rateWindowMs: number
  maxFailureEntries: number
  maxCaptchas: number
  maxRateAddresses: number
}

export const guardLimits: GuardLimits = {
  captchaAfterFailures: CAPTCHA_AFTER_FAILURES,
  lockAfterFailures: LOCK_AFTER_FAILURES,
  failureWindowMs: FAILURE_WINDOW_MS,
  lockMs: LOCK_MS,
  captchaTtlMs: CAPTCHA_TTL_MS,
  rateRequests: LOGIN_RATE_REQUESTS,
  rateWindowMs: LOGIN_RATE_WINDOW_MS,
  maxFailureEntries: MAX_FAILURE_ENTRIES,
  maxCaptchas: MAX_CAPTCHAS,
  maxRateAddresses: MAX_RATE_ADDRESSES,
}

/**
 * The address a request came from: the connection's peer (a forwarded-for header is not trusted;
 * the stand-in is reached directly). Requests made in process, without a connection, share one.
 */
export function requestAddress(c: Context): string {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming
  return incoming?.socket?.remoteAddress ?? 'in-process'
}

interface Failures {
  /** When the refused passwords within the window were sent. */
  times: number[]
  /** The login of the user name is refused until then (0: not locked). */
  lockedUntil: number
}

/**
 * What the login endpoint remembers between requests: refused passwords and locks per user
 * name, the captcha answer per user name, and the requests per address. Everything expires on
 * the stand-in's clock and each map is capped.
 */
export class LoginGuard {
  private readonly failures: ExpiringMap<string, Failures>
  private readonly captchas: ExpiringMap<string, string>
  private readonly requests: ExpiringMap<string, number[]>

  constructor(
    private readonly clock: Clock,
    private readonly limits: GuardLimits = guardLimits,
  ) {
    this.failures = new ExpiringMap(clock, limits.failureWindowMs, limits.maxFailureEntries)
    this.captchas = new ExpiringMap(clock, limits.captchaTtlMs, limits.maxCaptchas)
    this.requests = new ExpiringMap(clock, limits.rateWindowMs, limits.maxRateAddresses)
  }

  /** Counts a request of the address; false (and not counted) when it is over the rate. */
  admit(address: string): boolean {
    const now = this.clock.now()
    const recent = (this.requests.get(address) ?? []).filter((at) => now - at < this.limits.rateWindowMs)
    if (recent.length >= this.limits.rateRequests) return false
    recent.push(now)
    this.requests.set(address, recent)
    return true
  }

  /** Whether the user name's login is locked now. */
  isLocked(user: string): boolean {
    return (this.failures.get(user)?.lockedUntil ?? 0) > this.clock.now()
  }

  /** Whether every login of the user name must answer a captcha. */
  needsCaptcha(user: string): boolean {
    return this.recentFailures(user).length >= this.limits.captchaAfterFailures
  }

  /** Counts a refused password; true when it locks the user name (the count starts afresh after). */
  recordFailure(user: string): boolean {
    const now = this.clock.now()
    const times = [...this.recentFailures(user), now]
    if (times.length >= this.limits.lockAfterFailures) {
      const lockedUntil = now + this.limits.lockMs
      this.failures.set(user, { times: [], lockedUntil }, lockedUntil)
      this.captchas.delete(user)
      return true
    }
    this.failures.set(user, { times, lockedUntil: 0 })
    return false
  }

  /** An accepted login forgets the user name's refusals and captcha. */
  forget(user: string): void {
    this.failures.delete(user)
    this.captchas.delete(user)
  }

  /** A new captcha answer for the user name, replacing the last one. */
  issueCaptcha(user: string): string {
    const answer = newCaptchaAnswer()
    this.captchas.set(user, answer)
    return answer
  }

  /** The user name's captcha answer, used up by this call. */
  takeCaptcha(user: string): string | undefined {
    const answer = this.captchas.get(user)
    this.captchas.delete(user)
    return answer
  }

  /** The answer the user name's picture shows, left in place (the tests read it as a person reads the picture). */
  captchaShown(user: string): string | undefined {
    return this.captchas.get(user)
  }

  /** Entries held per map (for the memory bound). */
  sizes(): { failures: number; captchas: number; addresses: number } {
    return { failures: this.failures.size, captchas: this.captchas.size, addresses: this.requests.size }
  }

  /** Forgets every count, lock and captcha (the test controls' reset). */
  clear(): void {
    this.failures.clear()
    this.captchas.clear()
    this.requests.clear()
  }

  private recentFailures(user: string): number[] {
    const now = this.clock.now()
    return (this.failures.get(user)?.times ?? []).filter((at) => now - at < this.limits.failureWindowMs)
  }
}
