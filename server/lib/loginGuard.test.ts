/*
 * Drives a LoginGuard through whole sequences of requests, refusals and captcha steps, then asks
 * it what it remembers. Each test builds its own guard on a Clock that it moves by hand, so
 * windows, locks, waits and expiries are crossed at an exact millisecond without real waiting.
 * Calls build on the ones before them within a test, which makes their order part of the check.
 * Where the normal limits would need long runs, a test spreads guardLimits and overrides a few
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '../store/clock'
import { FAILURE_WINDOW_MS, LOCK_MS, LOGIN_ADDRESS_RATE_REQUESTS, LOGIN_RATE_REQUESTS, LOGIN_RATE_WINDOW_MS } from './limits'
import { guardLimits, LoginGuard } from './loginGuard'


// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
// Puts the real Date back after each test, so a held clock can't leak into the next one.
afterEach(() => void vi.useRealTimers())

/**
 * The returned clock is the very one the guard reads, so advancing it ages everything the guard
 * holds. Tests that pass smaller limits should spread guardLimits first, since the guard needs
 * every field.
 */
function setup(limits = guardLimits) {
  const clock = new Clock()
  clock.set(new Date(2026, 0, 1, 8).getTime())
  return { clock, guard: new LoginGuard(clock, limits) }
}

const MINUTE = 60_000
const HERE = '10.0.0.1'

describe('request rates', () => {
  it('admits the rate of one name from one address, refuses past it without counting, and admits again as the window moves', () => {
    const { clock, guard } = setup()
    for (let i = 0; i < LOGIN_RATE_REQUESTS; i += 1) expect(guard.admitName(HERE, 'a')).toBe(true)
    expect(guard.admitName(HERE, 'a')).toBe(false)
    // The count's key joins address and name, so changing either one starts a separate count.
    expect(guard.admitName(HERE, 'b')).toBe(true)
    expect(guard.admitName('10.0.0.2', 'a')).toBe(true)
    // The edge is exact: at one millisecond short of the window the earlier requests still count,
    // and at the full window they no longer do.
    clock.advance(LOGIN_RATE_WINDOW_MS - 1)
    expect(guard.admitName(HERE, 'a')).toBe(false)
    clock.advance(1)
    expect(guard.admitName(HERE, 'a')).toBe(true)
  })

  it('admits the ceiling of one address whatever the names, and refuses past it without counting', () => {
    const { clock, guard } = setup()
    for (let i = 0; i < LOGIN_ADDRESS_RATE_REQUESTS; i += 1) expect(guard.admit(HERE)).toBe(true)
    expect(guard.admit(HERE)).toBe(false)
    expect(guard.admit('10.0.0.2')).toBe(true)
    clock.advance(LOGIN_RATE_WINDOW_MS)
    expect(guard.admit(HERE)).toBe(true)
  })
})

describe('refused passwords', () => {
  // Columns after the label: refusals in the first run, the pause, refusals in the second run,
  // then whether a captcha and a lock are expected. In the fifth row 5 + 5 reaches the 10 that
  // lock; in the last, the pause equals the window, so the first 9 have expired and a single
  // refusal is left.
  it.each([
    ['2 refusals: no captcha yet', 2, 0, 0, false, false],
    ['3 refusals: captcha', 3, 0, 0, true, false],
    ['9 refusals: captcha, not locked', 9, 0, 0, true, false],
    ['10 refusals: locked', 10, 0, 0, true, true],
    ['5, then 5 within the window: locked', 5, 14 * MINUTE, 5, true, true],
    ['9, then 1 once the window has passed: only the last counts', 9, FAILURE_WINDOW_MS, 1, false, false],
  ])('%s', (_label, first, gapMs, second, captcha, locked) => {
    const { clock, guard } = setup()
    for (let k = 0; k < first; k += 1) guard.recordFailure('13800000001', HERE, true)
    clock.advance(gapMs)
    for (let k = 0; k < second; k += 1) guard.recordFailure('13800000001', HERE, true)
    expect(guard.needsCaptcha('13800000001')).toBe(captcha)
    expect(guard.isLocked('13800000001', HERE)).toBe(locked)
  })

  it('locks for LOCK_MS on the clock and starts afresh afterwards; the lock is per user name and address', () => {
    const { clock, guard } = setup()
    for (let k = 0; k < 9; k += 1) expect(guard.recordFailure('a', HERE, true)).toBe('counted')
    // The tenth call itself reports the lock, so a caller needs no separate isLocked query to
    // learn that this refusal caused it.
    expect(guard.recordFailure('a', HERE, true)).toBe('locked')
    expect(guard.isLocked('b', HERE)).toBe(false)
    expect(guard.isLocked('a', '10.0.0.2')).toBe(false)
    clock.advance(LOCK_MS - 1)
    expect(guard.isLocked('a', HERE)).toBe(true)
    clock.advance(1)
    expect(guard.isLocked('a', HERE)).toBe(false)
    // The refusals behind the lock are gone too: a count left at 10 would still demand a captcha
    // here.
    expect(guard.needsCaptcha('a')).toBe(false)
  })

  it('an accepted login forgets the name\'s refusals and its address\'s lock; other addresses stay locked', () => {
    const { guard } = setup()
    for (let k = 0; k < 10; k += 1) guard.recordFailure('a', '10.6.6.6', true)
    // These three alone would call for a captcha, so the false below shows that forget cleared the
    // count of the name and not just one address's share.
    for (let k = 0; k < 3; k += 1) guard.recordFailure('a', HERE, true)
    guard.forget('a', HERE)
    expect(guard.needsCaptcha('a')).toBe(false)
    expect(guard.isLocked('a', '10.6.6.6')).toBe(true)
  })

  it('past the addresses a name keeps lock counts for, further ones get the captcha and the wait, never a lock', () => {
    // With room for two addresses and a lock at 3, x and y fill both places and lock. All nine
    // refusals still count for the name, which is past the 4 where waiting starts.
    const { guard } = setup({ ...guardLimits, maxLockAddressesPerName: 2, lockAfterFailures: 3, delayAfterFailures: 4, delayBaseMs: 1000, maxDelayMs: 5000 })
    // Addresses are the outer loop, so x and y take their places before z arrives.
    for (const address of ['x', 'y', 'z']) for (let k = 0; k < 3; k += 1) guard.recordFailure('a', address, true)
    expect(['x', 'y', 'z'].map((address) => guard.isLocked('a', address))).toEqual([true, true, false])
    expect(guard.needsCaptcha('a')).toBe(true)
    expect(guard.isWaiting('a')).toBe(true)
  })
})

describe('the wait of a name', () => {
  it('begins at the given count, doubles with each refusal and stays at its cap however many come', () => {
    const { clock, guard } = setup({ ...guardLimits, delayAfterFailures: 3, delayBaseMs: 1000, maxDelayMs: 5000 })
    const waits: number[] = []
    for (let k = 0; k < 40; k += 1) {
      // A new address each time leaves no address with more than one refusal, so only the name's
      // own count can cause the wait.
      guard.recordFailure('a', `10.1.0.${k}`, true)
      let waited = 0
      // Steps of 500 divide every expected wait evenly, so the sum is the exact wait; a base that
      // isn't a multiple of 500 would be measured too long. The whole run advances 182,000 ms,
      // about three minutes, less than the 14 minutes that still lie within the failure window
      // above.
      while (guard.isWaiting('a')) {
        clock.advance(500)
        waited += 500
      }
      waits.push(waited)
    }
    // The third refusal starts at 1000, then 2000 and 4000; the next doubling would give 8000 and
    // is cut to 5000.
    expect(waits.slice(0, 6)).toEqual([0, 0, 1000, 2000, 4000, 5000])
    expect(new Set(waits.slice(5))).toEqual(new Set([5000]))
  })
})

describe('captcha answers', () => {
  it('are used once, replaced by a new one of the same client only, and expire on the clock', () => {
    const { clock, guard } = setup()
    const first = guard.issueCaptcha('c1', 'a')
    expect(first).toMatch(/^[2-9A-HJ-NP-Z]{4}$/)
    const second = guard.issueCaptcha('c1', 'a')
    const other = guard.issueCaptcha('c2', 'a')
    // captchaShown keeps the last live match for the name, whichever client it belongs to, so the
    // later c2 answer is the one returned.
    expect(guard.captchaShown('a')).toBe(other)
    expect(guard.takeCaptcha('c1', 'a')).toBe(second)
    expect(guard.takeCaptcha('c1', 'a')).toBeUndefined()
    expect(guard.takeCaptcha('c1', 'b')).toBeUndefined()
    // Reading with pendingCaptcha leaves the answer stored, so the undefined after the advance
    // comes from expiry and not from use.
    expect(guard.pendingCaptcha('c2', 'a')).toBe(other)
    clock.advance(guardLimits.captchaTtlMs)
    expect(guard.takeCaptcha('c2', 'a')).toBeUndefined()
    expect(guard.captchaShown('a')).toBeUndefined()
  })
})

describe('memory bound', () => {
  it('keeps each map under its cap however many names and addresses come; unknown names past theirs are not counted', () => {
    const { guard } = setup({ ...guardLimits, maxFailureEntries: 50, maxCaptchas: 50, maxRateAddresses: 50, maxRateNames: 50 })
    const outcomes = new Set<string>()
    for (let i = 0; i < 1000; i += 1) {
      const name = `1${String(i).padStart(10, '0')}`
      // Splits i over two parts to keep all 1000 addresses distinct: 999 gives 3 and 231. Repeated
      // ones would share an entry and fill the maps more slowly.
      const address = `10.0.${i >> 8}.${i & 255}`
      outcomes.add(guard.recordFailure(name, address, false))
      guard.issueCaptcha(String(i), name)
      guard.admit(address)
      guard.admitName(address, name)
    }
    expect(outcomes).toEqual(new Set(['counted', 'full']))
    // An existing user's count is kept apart, whatever the unknown names did.
    expect(guard.recordFailure('13800000001', HERE, true)).toBe('counted')
    // The 51 is the 50 unknown names at their cap plus the one known user just recorded.
    expect(guard.sizes()).toEqual({ failures: 51, captchas: 50, addresses: 50, names: 50 })
  })

  it('room for unknown names comes back as their counts expire', () => {
    const { clock, guard } = setup({ ...guardLimits, maxFailureEntries: 2 })
    // The third name finds both places taken, and `full` means its refusal left no count behind.
    expect(['u1', 'u2', 'u3'].map((name) => guard.recordFailure(name, HERE, false))).toEqual(['counted', 'counted', 'full'])
    clock.advance(FAILURE_WINDOW_MS)
    expect(guard.recordFailure('u3', HERE, false)).toBe('counted')
  })

  it('clear forgets every count, lock, captcha and rate', () => {
    const { guard } = setup()
    for (let k = 0; k < 10; k += 1) guard.recordFailure('a', HERE, true)
    guard.issueCaptcha('c', 'b')
    // `<=` makes one request more than the rate, so the pair is already being refused and the
    // `true` after clear can only come from the reset.
    for (let i = 0; i <= LOGIN_RATE_REQUESTS; i += 1) guard.admitName('x', 'a')
    guard.clear()
    expect(guard.isLocked('a', HERE)).toBe(false)
    expect(guard.admitName('x', 'a')).toBe(true)
    // The single name entry was made by the admitName call just above, after the clear.
    expect(guard.sizes()).toEqual({ failures: 0, captchas: 0, addresses: 0, names: 1 })
  })
})
