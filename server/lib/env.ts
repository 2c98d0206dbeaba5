import type { Clock } from '../store/clock'
import type { EmployeeRecord, State } from '../store/state'
import type { AccountGuard } from './accountGuard'
import type { Log } from './log'
import type { LoginGuard } from './loginGuard'
import type { TokenStore } from './tokens'
import type { Uploads } from './files'
import type { UploadQuota } from './uploadQuota'
import type { UserRate } from './userRate'

/** What every route module gets: the live state and the server's services. */
export interface ServerContext {
  state: State
  clock: Clock
  tokens: TokenStore
  /** Refused logins, locks, captchas and request rates of the login endpoint. */
  guard: LoginGuard
  uploads: Uploads
  /** Each user's order-creating requests (a rate) and stored pictures of the day (a quota). */
  orderRate: UserRate
  uploadQuota: UploadQuota
  log: Log
  testMode: boolean
  /** SMS codes, the outbox and the rates of the sign-up and password-reset paths. */
  accounts: AccountGuard
}

/**
 * Hono typing of the API app. On every path outside the public list the auth check has set
 * `user` (the employee behind the token), `token` and `tenancyId` (the request's tenant: the
 * header's, else the one bound to the login; checked against the employee's tenants; a request
 * with neither is refused before any handler).
 * On public paths none of them is set.
 */
export interface Env {
  Variables: {
    user: EmployeeRecord
    token: string
    tenancyId: number
  }
}
