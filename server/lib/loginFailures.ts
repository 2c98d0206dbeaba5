import type { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'

/** The numbers the failure counts work with. */
export interface FailureLimits {
  captchaAfterFailures: number
  lockAfterFailures: number
  failureWindowMs: number
  lockMs: number
  delayAfterFailures: number
  delayBaseMs: number
  maxDelayMs: number
  maxLockAddressesPerName: number
  /** Unknown user names with counts; past it a refusal of a new one is not counted but refused. */
  maxFailureEntries: number
}

interface AddressFailures {
  /** When the refused passwords from this address within the window were sent. */
  times: number[]
  /** The name is refused from this address until then (0: not locked). */
  lockedUntil: number
}

interface NameFailures {
  /** When the refused passwords from every address within the window were sent (the captcha and the wait). */
  times: number[]
  /** No login of the name is tried before then (0: no wait). */
  waitUntil: number
  /** The counts of the hard lock, per address. */
  addresses: Map<string, AddressFailures>
}

/** What a refused password did. `full`: not counted, for want of room for another unknown name. */
export type FailureOutcome = 'counted' | 'locked' | 'full'

/**
 * Refused passwords per user name. The lock counts per name and address, so guessing from one
 * address never locks the name elsewhere; the captcha and the growing wait count per name. The
 * names of existing users are kept in a map of their own (bounded by the users), unknown names in
 * a capped one that refuses rather than drops, so a flood of made-up names evicts nobody's counts.
 */
export class LoginFailures {
  private readonly users = new Map<string, NameFailures>()
  private readonly unknown: ExpiringMap<string, NameFailures>

  constructor(
    private readonly clock: Clock,
    private readonly limits: FailureLimits,
  ) {
    this.unknown = new ExpiringMap(clock, limits.failureWindowMs, limits.maxFailureEntries)
  }

  isLocked(user: string, address: string): boolean {
    return (this.find(user)?.addresses.get(address)?.lockedUntil ?? 0) > this.clock.now()
  }

  needsCaptcha(user: string): boolean {
    return this.recent(this.find(user)?.times).length >= this.limits.captchaAfterFailures
  }

  /** Whether the name must wait before its next login. */
  isWaiting(user: string): boolean {
    return (this.find(user)?.waitUntil ?? 0) > this.clock.now()
  }

  /** Counts a refused password of the name from the address; `known`: the name is an existing user's. */
  record(user: string, address: string, known: boolean): FailureOutcome {
    const now = this.clock.now()
    const found = this.find(user)
    if (!found && !known && !this.unknown.hasRoom()) return 'full'
    const entry = found ?? { times: [], waitUntil: 0, addresses: new Map<string, AddressFailures>() }
    // Only as many times as the longest wait needs are kept.
    entry.times = [...this.recent(entry.times), now].slice(-(this.limits.delayAfterFailures + 32))
    const beyond = entry.times.length - this.limits.delayAfterFailures
    if (beyond >= 0) entry.waitUntil = now + Math.min(this.limits.delayBaseMs * 2 ** beyond, this.limits.maxDelayMs)
    let outcome: FailureOutcome = 'counted'
    const here = this.addressOf(entry, address)
    if (here) {
      here.times = [...this.recent(here.times), now]
      if (here.times.length >= this.limits.lockAfterFailures) {
        here.times = []
        here.lockedUntil = now + this.limits.lockMs
        outcome = 'locked'
      }
    }
    this.store(user, entry, known)
    return outcome
  }

  /** An accepted login from the address: the name's counts start afresh; other addresses' locks stay. */
  forget(user: string, address: string): void {
    const entry = this.find(user)
    if (!entry) return
    entry.times = []
    entry.waitUntil = 0
    entry.addresses.delete(address)
  }

  /** Names with counts, existing users' and unknown ones. */
  get size(): number {
    return this.users.size + this.unknown.size
  }

  clear(): void {
    this.users.clear()
    this.unknown.clear()
  }

  private find(user: string): NameFailures | undefined {
    const entry = this.users.get(user)
    if (!entry) return this.unknown.get(user)
    if (this.isSpent(entry)) {
      this.users.delete(user)
      return undefined
    }
    return entry
  }

  private store(user: string, entry: NameFailures, known: boolean): void {
    if (known) {
      this.unknown.delete(user)
      this.users.set(user, entry)
      return
    }
    const locks = [...entry.addresses.values()].map((a) => a.lockedUntil)
    this.unknown.set(user, entry, Math.max(this.clock.now() + this.limits.failureWindowMs, entry.waitUntil, ...locks))
  }

  /** The address's counts of the name; undefined when the name keeps counts for as many addresses as it may. */
  private addressOf(entry: NameFailures, address: string): AddressFailures | undefined {
    const held = entry.addresses.get(address)
    if (held) return held
    const now = this.clock.now()
    for (const [key, counts] of entry.addresses) {
      if (counts.lockedUntil <= now && this.recent(counts.times).length === 0) entry.addresses.delete(key)
    }
    if (entry.addresses.size >= this.limits.maxLockAddressesPerName) return undefined
    const fresh = { times: [], lockedUntil: 0 }
    entry.addresses.set(address, fresh)
    return fresh
  }

  /** Nothing of the entry counts any more. */
  private isSpent(entry: NameFailures): boolean {
    const now = this.clock.now()
    if (entry.waitUntil > now || this.recent(entry.times).length > 0) return false
    return [...entry.addresses.values()].every((a) => a.lockedUntil <= now && this.recent(a.times).length === 0)
  }

  private recent(times: number[] | undefined): number[] {
    const now = this.clock.now()
    return (times ?? []).filter((at) => now - at < this.limits.failureWindowMs)
  }
}
