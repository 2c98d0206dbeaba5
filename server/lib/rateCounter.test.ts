/*
 * Moves a clock by hand to pin down when RateCounter's window ends, what a refusal leaves behind
 * and which count the key cap drops. Each test takes a new clock and counter from setup, so no
 * counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '../store/clock'
import { RateCounter } from './rateCounter'

// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

function setup(requests = 2, windowMs = 1000, cap = 2) {
  const clock = new Clock()
  clock.set(new Date(2026, 0, 1).getTime())
  return { clock, rate: new RateCounter(clock, requests, windowMs, cap) }
}

describe('RateCounter.admit', () => {
  it('admits up to the rate and refuses the next without counting it', () => {
    const { clock, rate } = setup()
    expect([rate.admit('a'), rate.admit('a'), rate.admit('a')]).toEqual([true, true, false])
    // The refused request was not counted: once the first two leave the window, two more pass.
    clock.advance(1000)
    expect([rate.admit('a'), rate.admit('a'), rate.admit('a')]).toEqual([true, true, false])
  })

  it('lets a request through as soon as the oldest counted one leaves the window', () => {
    const { clock, rate } = setup()
    rate.admit('a')
    clock.advance(500)
    rate.admit('a')
    clock.advance(499)
    // At 999 ms the request made at 0 is still inside, as 999 < 1000; one more millisecond drops
    // it.
    expect(rate.admit('a')).toBe(false)
    clock.advance(1)
    expect(rate.admit('a')).toBe(true)
    // The requests at 500 and 1000 now fill the rate of 2.
    expect(rate.admit('a')).toBe(false)
  })

  it('counts each key on its own, and agrees with allows and count', () => {
    const { rate } = setup()
    rate.count('a')
    expect(rate.admit('a')).toBe(true)
    // One `count` and one `admit` share the same tally, so a is at 2 of 2.
    expect(rate.allows('a')).toBe(false)
    expect(rate.admit('b')).toBe(true)
    expect(rate.allows('b')).toBe(true)
  })

  it('past the key cap forgets the oldest key, which only lets more through', () => {
    const { rate } = setup(1, 1000, 2)
    expect(['a', 'b', 'c'].map((key) => rate.admit(key))).toEqual([true, true, true])
    expect(rate.size).toBe(2)
    // The rate is 1, so a passes again only because c pushed its count out; c's own count survives
    // and still refuses.
    expect(rate.admit('a')).toBe(true)
    expect(rate.admit('c')).toBe(false)
  })
})
