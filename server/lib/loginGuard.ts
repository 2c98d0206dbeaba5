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
  LOGIN_ADDRESS_RATE_REQUESTS,
  LOGIN_DELAY_AFTER_FAILURES,
  LOGIN_DELAY_BASE_MS,
  LOGIN_DELAY_MAX_MS,
  LOGIN_RATE_REQUESTS,
  LOGIN_RATE_WINDOW_MS,
  MAX_CAPTCHAS,
  MAX_FAILURE_ENTRIES,
  MAX_LOCK_ADDRESSES_PER_NAME,
  MAX_RATE_ADDRESSES,
  MAX_RATE_NAMES,
} from './limits'
import { type FailureLimits, type FailureOutcome, LoginFailures } from './loginFailures'
import { RateCounter } from './rateCounter'

/** The numbers the guard works with (the stand-in's limits unless a test gives smaller ones). */
export interface GuardLimits extends FailureLimits {
  captchaTtlMs: number
  /** Requests of one address for one user name per window. */
  rateRequests: number
  /** Requests of one address per window, whatever the names. */
  addressRateRequests: number
  rateWindowMs: number
  maxCaptchas: number
  maxRateAddresses: number
  maxRateNames: number
}

export const guardLimits: GuardLimits = {
  captchaAfterFailures: CAPTCHA_AFTER_FAILURES,
  lockAfterFailures: LOCK_AFTER_FAILURES,
  failureWindowMs: FAILURE_WINDOW_MS,
  lockMs: LOCK_MS,
  delayAfterFailures: LOGIN_DELAY_AFTER_FAILURES,
  delayBaseMs: LOGIN_DELAY_BASE_MS,
  maxDelayMs: LOGIN_DELAY_MAX_MS,
  maxLockAddressesPerName: MAX_LOCK_ADDRESSES_PER_NAME,
  captchaTtlMs: CAPTCHA_TTL_MS,
  rateRequests: LOGIN_RATE_REQUESTS,
  addressRateRequests: LOGIN_ADDRESS_RATE_REQUESTS,
  rateWindowMs: LOGIN_RATE_WINDOW_MS,
  maxFailureEntries: MAX_FAILURE_ENTRIES,
  maxCaptchas: MAX_CAPTCHAS,
  maxRateAddresses: MAX_RATE_ADDRESSES,
  maxRateNames: MAX_RATE_NAMES,
}

/**
 * The address a request came from: the connection's peer (a forwarded-for header is not trusted;
 * the stand-in is reached directly). Requests made in process, without a connection, share one.
 */
export function requestAddress(c: Context): string {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming
  return incoming?.socket?.remoteAddress ?? 'in-process'
}

interface Captcha {
  user: string
  answer: string
}

/** One key per client and name: the client id is the captcha step's, sent back with the answer. */
const captchaKey = (clientid: string, user: string) => `${clientid}\n${user}`

/**
 * What the login endpoint remembers between requests: refused passwords, locks and waits
 * (LoginFailures), the captcha answer of each client that asked, and the requests per address
 * and per address and user name. Everything expires on the stand-in's clock and is bounded.
 */
export class LoginGuard {
  private readonly failures: LoginFailures
  private readonly captchas: ExpiringMap<string, Captcha>
  private readonly addressRate: RateCounter
  private readonly nameRate: RateCounter

  constructor(clock: Clock, limits: GuardLimits = guardLimits) {
    this.failures = new LoginFailures(clock, limits)
    this.captchas = new ExpiringMap(clock, limits.captchaTtlMs, limits.maxCaptchas)
    this.addressRate = new RateCounter(clock, limits.addressRateRequests, limits.rateWindowMs, limits.maxRateAddresses)
    this.nameRate = new RateCounter(clock, limits.rateRequests, limits.rateWindowMs, limits.maxRateNames)
  }

  /** Counts a request of the address; false (and not counted) past the address's ceiling. */
  admit(address: string): boolean {
    return this.addressRate.admit(address)
  }

  /** Counts a request of the address for the user name; false (and not counted) past its rate. */
  admitName(address: string, user: string): boolean {
    return this.nameRate.admit(`${address}\n${user}`)
  }

  /** Whether the user name's login is locked from the address now. */
  isLocked(user: string, address: string): boolean {
    return this.failures.isLocked(user, address)
  }

  /** Whether every login of the user name must answer a captcha. */
  needsCaptcha(user: string): boolean {
    return this.failures.needsCaptcha(user)
  }

  /** Whether the user name must wait before its next login is tried. */
  isWaiting(user: string): boolean {
    return this.failures.isWaiting(user)
  }

  /** Counts a refused password (`known`: of an existing user); `locked` when it locks the name at the address. */
  recordFailure(user: string, address: string, known: boolean): FailureOutcome {
    return this.failures.record(user, address, known)
  }

  /** An accepted login from the address forgets the name's refusals there and its wait. */
  forget(user: string, address: string): void {
    this.failures.forget(user, address)
  }

  /** A new captcha answer for the client and user name, replacing that client's last one. */
  issueCaptcha(clientid: string, user: string): string {
    const answer = newCaptchaAnswer()
    this.captchas.set(captchaKey(clientid, user), { user, answer })
    return answer
  }

  /** The client's captcha answer for the user name, left in place. */
  pendingCaptcha(clientid: string, user: string): string | undefined {
    return this.captchas.get(captchaKey(clientid, user))?.answer
  }

  /** The client's captcha answer for the user name, used up by this call. */
  takeCaptcha(clientid: string, user: string): string | undefined {
    const answer = this.pendingCaptcha(clientid, user)
    this.captchas.delete(captchaKey(clientid, user))
    return answer
  }

  /** The answer of the picture last shown for the user name, left in place (the tests read it as a person reads the picture). */
  captchaShown(user: string): string | undefined {
    let answer: string | undefined
    for (const [, captcha] of this.captchas.live()) if (captcha.user === user) answer = captcha.answer
    return answer
  }

  /** Entries held per map (for the memory bound). */
  sizes(): { failures: number; captchas: number; addresses: number; names: number } {
    return { failures: this.failures.size, captchas: this.captchas.size, addresses: this.addressRate.size, names: this.nameRate.size }
  }

  /** Forgets every count, lock, captcha and rate (the test controls' reset). */
  clear(): void {
    this.failures.clear()
    this.captchas.clear()
    this.addressRate.clear()
    this.nameRate.clear()
  }
}
