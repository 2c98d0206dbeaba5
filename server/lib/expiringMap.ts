import type { Clock } from '../store/clock'

interface Entry<V> {
  value: V
  expiresAt: number
}

/**
 * A map whose entries expire on the stand-in's clock and whose size is capped: setting a key
 * past the cap drops the oldest entry. Entries are kept in the order they were last set, so
 * expired ones are pruned from the front on every write.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, Entry<V>>()

  constructor(
    private readonly clock: Clock,
    private readonly ttlMs: number,
    private readonly cap: number,
  ) {}

  /** The live value of a key; an expired one is dropped. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (this.clock.now() >= entry.expiresAt) {
      this.entries.delete(key)
      return undefined
    }
    return entry.value
  }

  /** Whether a new key could be set without dropping an entry (expired ones are pruned first). */
  hasRoom(): boolean {
    this.prune()
    return this.entries.size < this.cap
  }

  /** The live entries, oldest write first. */
  *live(): IterableIterator<[K, V]> {
    const now = this.clock.now()
    for (const [key, entry] of this.entries) if (now < entry.expiresAt) yield [key, entry.value]
  }

  /** Sets a key (as the newest entry); it lives `ttlMs` from now unless `expiresAt` says otherwise. */
  set(key: K, value: V, expiresAt = this.clock.now() + this.ttlMs): void {
    this.entries.delete(key)
    this.prune()
    while (this.entries.size >= this.cap) {
      const oldest = this.entries.keys().next()
      if (oldest.done) break
      this.entries.delete(oldest.value)
    }
    this.entries.set(key, { value, expiresAt })
  }

  delete(key: K): void {
    this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }

  /** Entries held, expired ones not yet pruned included. */
  get size(): number {
    return this.entries.size
  }

  /** Drops the expired entries at the front (the oldest writes). */
  private prune(): void {
    const now = this.clock.now()
    for (const [key, entry] of this.entries) {
      if (now < entry.expiresAt) break
      this.entries.delete(key)
    }
  }
}
