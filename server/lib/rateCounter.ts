import type { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'

/**
 * Requests per key within a moving window on the stand-in's clock, at most `requests` each. The
 * keys are capped: past the cap the oldest key's count goes (which only ever lets more through).
 */
export class RateCounter {
  private readonly counts: ExpiringMap<string, number[]>

  constructor(
    private readonly clock: Clock,
    private readonly requests: number,
    private readonly windowMs: number,
    cap: number,
  ) {
    this.counts = new ExpiringMap(clock, windowMs, cap)
  }

  /** Whether one more request of the key is within the rate (nothing is counted). */
  allows(key: string): boolean {
    return this.recent(key).length < this.requests
  }

  /** Counts a request of the key when it is within the rate; false (and not counted) past it. */
  admit(key: string): boolean {
    if (!this.allows(key)) return false
    this.count(key)
    return true
  }

  /** Counts a request of the key. */
  count(key: string): void {
    this.counts.set(key, [...this.recent(key), this.clock.now()])
  }

  get size(): number {
    return this.counts.size
  }

  clear(): void {
    this.counts.clear()
  }

  private recent(key: string): number[] {
    const now = this.clock.now()
    return (this.counts.get(key) ?? []).filter((at) => now - at < this.windowMs)
  }
}
