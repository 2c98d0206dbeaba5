import { randomBytes } from 'node:crypto'
import type { Clock } from '../store/clock'

export interface TokenRecord {
  token: string
  employeeId: number
  /** The tenant chosen with this login, when known. */
  tenancyId: number | null
  issuedAt: number
}

/** A login lasts this long on the server's clock. */
export const TOKEN_TTL_MS = 24 * 60 * 60 * 1000

/** Login tokens: random, held in memory, expiring on the server's clock. */
export class TokenStore {
  private readonly byToken = new Map<string, TokenRecord>()

  constructor(
    private readonly clock: Clock,
    private readonly ttlMs = TOKEN_TTL_MS,
  ) {}

  /** Issues a fresh random token for an employee. */
  issueToken(employeeId: number, tenancyId: number | null = null): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, { token, employeeId, tenancyId, issuedAt: this.clock.now() })
    return token
  }

  /** The token's record; undefined when unknown or expired. */
  lookup(token: string | undefined | null): TokenRecord | undefined {
    if (!token) return undefined
    const record = this.byToken.get(token)
    if (!record) return undefined
    if (this.clock.now() - record.issuedAt >= this.ttlMs) {
      this.byToken.delete(token)
      return undefined
    }
    return record
  }

  /** Records the tenant chosen after the login step. */
  setTenant(token: string, tenancyId: number): void {
    const record = this.byToken.get(token)
    if (record) record.tenancyId = tenancyId
  }

  revoke(token: string): void {
    this.byToken.delete(token)
  }

  /** Every token issued so far stops working (the next request answers 3000). */
  expireAll(): void {
    this.byToken.clear()
  }
}
