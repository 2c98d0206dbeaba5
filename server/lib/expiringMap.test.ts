/*
 * Checks when ExpiringMap lets entries go: by time, by cap and by pruning. Each test gets a fresh
 * map and the clock it reads from `setup`, and time passes through `clock.advance`, without
 * waiting. `size` counts expired entries still held, so the order of calls decides what a size
 * check proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'


// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

function setup(ttlMs = 1000, cap = 3) {
  const clock = new Clock()
  clock.set(new Date(2026, 0, 1).getTime())
  return { clock, map: new ExpiringMap<string, number>(clock, ttlMs, cap) }
}

describe('ExpiringMap', () => {
  it('forgets an entry once its time is up on the clock', () => {
    const { clock, map } = setup()
    map.set('a', 1)
    clock.advance(999)
    expect(map.get('a')).toBe(1)
    // Expiry is inclusive: at 1000 ms now equals `expiresAt`, and `get` deletes the entry, which
    // brings `size` to 0.
    clock.advance(1)
    expect(map.get('a')).toBeUndefined()
    expect(map.size).toBe(0)
  })

  it('keeps an entry until the time it was given', () => {
    const { clock, map } = setup()
    map.set('a', 1, clock.now() + 5000)
    clock.advance(4999)
    expect(map.get('a')).toBe(1)
    clock.advance(1)
    expect(map.get('a')).toBeUndefined()
  })

  it('drops the oldest entry past the cap; setting a key again makes it the newest', () => {
    const { map } = setup(60_000, 3)
    map.set('a', 1)
    map.set('b', 2)
    map.set('c', 3)
    // Deletes and reinserts the key, so the order becomes b, c, a and the next new key evicts b.
    map.set('a', 10)
    map.set('d', 4)
    expect([map.get('a'), map.get('b'), map.get('c'), map.get('d')]).toEqual([10, undefined, 3, 4])
    expect(map.size).toBe(3)
  })

  it('prunes expired entries on the next write, without a read of them', () => {
    const { clock, map } = setup(1000, 100)
    for (let i = 0; i < 50; i += 1) map.set(`old${i}`, i)
    clock.advance(1000)
    map.set('new', 1)
    // Reading `size` prunes nothing, so 1 means `set` removed all 50.
    expect(map.size).toBe(1)
  })

  it('has room below the cap or once expired entries go, and lists only live entries, oldest write first', () => {
    const { clock, map } = setup(1000, 2)
    map.set('a', 1)
    map.set('b', 2, clock.now() + 5000)
    expect(map.hasRoom()).toBe(false)
    clock.advance(1000)
    // Must precede `hasRoom`, which prunes: here a is still held and `live` has to skip it.
    expect([...map.live()]).toEqual([['b', 2]])
    expect(map.hasRoom()).toBe(true)
  })
})
