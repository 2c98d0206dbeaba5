import { randomBytes } from 'node:crypto'
import type { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'
import { MAX_TOKENS, MAX_TOKENS_PER_USER, TOKEN_TTL_MS } from './limits'

export interface TokenRecord {
  token: string
  employeeId: number
  /** The tenant chosen with this login, when known. */
  tenancyId: number | null
  issuedAt: number
}

export { TOKEN_TTL_MS }

const newToken = () => randomBytes(24).toString('hex')

/** A token of the usual shape that names no login: every path that needs one answers 3000 to it. */
export const tokenOfNoLogin = newToken

/**
 * Login tokens: random, held in memory, expiring on the server's clock. One user holds at most
 * `perUser` (a new login drops that user's oldest); past the global cap a new login is refused
 * rather than anyone else's dropped.
 */
export class TokenStore {
  private readonly byToken: ExpiringMap<string, TokenRecord>
  /** Each employee's tokens, oldest first (expired ones go at the employee's next login). */
  private readonly byEmployee = new Map<number, string[]>()

  constructor(
    private readonly clock: Clock,
    ttlMs = TOKEN_TTL_MS,
    cap = MAX_TOKENS,
    private readonly perUser = MAX_TOKENS_PER_USER,
  ) {
    this.byToken = new ExpiringMap(clock, ttlMs, cap)
  }

  /** A fresh random token for an employee; undefined when the store is full. */
  tryIssue(employeeId: number, tenancyId: number | null = null): string | undefined {
    const own = (this.byEmployee.get(employeeId) ?? []).filter((t) => this.byToken.get(t) !== undefined)
    while (own.length >= this.perUser) this.byToken.delete(own.shift()!)
    this.byEmployee.set(employeeId, own)
    if (!this.byToken.hasRoom()) return undefined
    const token = newToken()
    this.byToken.set(token, { token, employeeId, tenancyId, issuedAt: this.clock.now() })
    own.push(token)
    return token
  }

  /** Issues a fresh random token for an employee (the test set-ups; the store is never full there). */
  issueToken(employeeId: number, tenancyId: number | null = null): string {
    const token = this.tryIssue(employeeId, tenancyId)
    if (token === undefined) throw new Error('the token store is full')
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
    const record = this.byToken.get(token)
    this.byToken.delete(token)
    if (!record) return
    const own = this.byEmployee.get(record.employeeId)
    if (own) this.byEmployee.set(record.employeeId, own.filter((t) => t !== token))
  }

  /** Every token issued so far stops working (the next request answers 3000). */
  expireAll(): void {
    this.byToken.clear()
    this.byEmployee.clear()
  }

  /** Tokens held (for the memory bound). */
  get size(): number {
    return this.byToken.size
  }
}
