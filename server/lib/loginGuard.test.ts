import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '../store/clock'
import { FAILURE_WINDOW_MS, LOCK_MS, LOGIN_RATE_REQUESTS, LOGIN_RATE_WINDOW_MS } from './limits'
import { guardLimits, LoginGuard } from './loginGuard'


// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

function setup(limits = guardLimits) {
  const clock = new Clock()
  clock.set(new Date(2026, 0, 1, 8).getTime())
  return { clock, guard: new LoginGuard(clock, limits) }
}

const MINUTE = 60_000

describe('request rate per address', () => {
  it('admits the rate, refuses past it without counting, and admits again as the window moves', () => {
    const { clock, guard } = setup()
    for (let i = 0; i < LOGIN_RATE_REQUESTS; i += 1) expect(guard.admit('10.0.0.1')).toBe(true)
    expect(guard.admit('10.0.0.1')).toBe(false)
    expect(guard.admit('10.0.0.2')).toBe(true)
    clock.advance(LOGIN_RATE_WINDOW_MS - 1)
    expect(guard.admit('10.0.0.1')).toBe(false)
    clock.advance(1)
    expect(guard.admit('10.0.0.1')).toBe(true)
  })
})

describe('refused passwords', () => {
  it.each([
    ['2 refusals: no captcha yet', 2, 0, 0, false, false],
    ['3 refusals: captcha', 3, 0, 0, true, false],
    ['9 refusals: captcha, not locked', 9, 0, 0, true, false],
    ['10 refusals: locked', 10, 0, 0, false, true],
    ['5, then 5 within the window: locked', 5, 14 * MINUTE, 5, false, true],
    ['9, then 1 once the window has passed: only the last counts', 9, FAILURE_WINDOW_MS, 1, false, false],
  ])('%s', (_label, first, gapMs, second, captcha, locked) => {
    const { clock, guard } = setup()
    for (let k = 0; k < first; k += 1) guard.recordFailure('13800000001')
    clock.advance(gapMs)
    for (let k = 0; k < second; k += 1) guard.recordFailure('13800000001')
    expect(guard.needsCaptcha('13800000001')).toBe(captcha)
    expect(guard.isLocked('13800000001')).toBe(locked)
  })

  it('locks for LOCK_MS on the clock and starts afresh afterwards; the lock is per user name', () => {
    const { clock, guard } = setup()
    for (let k = 0; k < 9; k += 1) expect(guard.recordFailure('a')).toBe(false)
    expect(guard.recordFailure('a')).toBe(true)
    expect(guard.isLocked('b')).toBe(false)
    clock.advance(LOCK_MS - 1)
    expect(guard.isLocked('a')).toBe(true)
    clock.advance(1)
    expect(guard.isLocked('a')).toBe(false)
    expect(guard.needsCaptcha('a')).toBe(false)
  })

  it('forgets the refusals and the captcha of an accepted login', () => {
    const { guard } = setup()
    for (let k = 0; k < 3; k += 1) guard.recordFailure('a')
    guard.issueCaptcha('a')
    guard.forget('a')
    expect(guard.needsCaptcha('a')).toBe(false)
    expect(guard.takeCaptcha('a')).toBeUndefined()
  })
})

describe('captcha answers', () => {
  it('are used once, replaced by a new one, and expire on the clock', () => {
    const { clock, guard } = setup()
    const first = guard.issueCaptcha('a')
    expect(first).toMatch(/^[2-9A-HJ-NP-Z]{4}$/)
    const second = guard.issueCaptcha('a')
    expect(guard.takeCaptcha('a')).toBe(second)
    expect(guard.takeCaptcha('a')).toBeUndefined()
    guard.issueCaptcha('a')
    clock.advance(guardLimits.captchaTtlMs)
    expect(guard.takeCaptcha('a')).toBeUndefined()
  })
})

describe('memory bound', () => {
  it('keeps each map under its cap however many names and addresses come', () => {
    const { guard } = setup({ ...guardLimits, maxFailureEntries: 50, maxCaptchas: 50, maxRateAddresses: 50 })
    for (let i = 0; i < 1000; i += 1) {
      const name = `1${String(i).padStart(10, '0')}`
      guard.recordFailure(name)
      guard.issueCaptcha(name)
      guard.admit(`10.0.${i >> 8}.${i & 255}`)
    }
    expect(guard.sizes()).toEqual({ failures: 50, captchas: 50, addresses: 50 })
  })

  it('clear forgets every count, lock, captcha and rate', () => {
    const { guard } = setup()
    for (let k = 0; k < 10; k += 1) guard.recordFailure('a')
    guard.issueCaptcha('b')
    for (let i = 0; i <= LOGIN_RATE_REQUESTS; i += 1) guard.admit('x')
    guard.clear()
    expect(guard.isLocked('a')).toBe(false)
    expect(guard.admit('x')).toBe(true)
    expect(guard.sizes()).toEqual({ failures: 0, captchas: 0, addresses: 1 })
  })
})
