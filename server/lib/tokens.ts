import { randomBytes } from 'node:crypto'
import type { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'
import { MAX_TOKENS, TOKEN_TTL_MS } from './limits'

export interface TokenRecord {
  token: string
  employeeId: number
  /** The tenant chosen with this login, when known. */
  tenancyId: number | null
  issuedAt: number
}

export { TOKEN_TTL_MS }

/** Login tokens: random, held in memory, expiring on the server's clock; the oldest go past the cap. */
export class TokenStore {
  private readonly byToken: ExpiringMap<string, TokenRecord>

  constructor(
    private readonly clock: Clock,
    ttlMs = TOKEN_TTL_MS,
    cap = MAX_TOKENS,
  ) {
    this.byToken = new ExpiringMap(clock, ttlMs, cap)
  }

  /** Issues a fresh random token for an employee. */
  issueToken(employeeId: number, tenancyId: number | null = null): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, { token, employeeId, tenancyId, issuedAt: this.clock.now() })
    return token
  }

  /** The token's record; undefined when unknown or expired. */
  lookup(token: string | undefined | null): TokenRecord | undefined {
    return token ? this.byToken.get(token) : undefined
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

  /** Tokens held (for the memory bound). */
  get size(): number {
    return this.byToken.size
  }
}
