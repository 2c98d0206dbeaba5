import type { Clock } from '../store/clock'
import type { EmployeeRecord, State } from '../store/state'
import type { Log } from './log'
import type { TokenStore } from './tokens'
import type { Uploads } from './files'

/** What every route module gets: the live state and the server's services. */
export interface ServerContext {
  state: State
  clock: Clock
  tokens: TokenStore
  uploads: Uploads
  log: Log
  testMode: boolean
}

/**
 * Hono typing of the API app. On every path outside the public list the auth check has set
 * `user` (the employee behind the token), `token` and `tenancyId` (the request's tenant, checked
 * against the employee's tenants; null when neither the header nor the login names one).
 * On public paths none of them is set.
 */
export interface Env {
  Variables: {
    user: EmployeeRecord
    token: string
    tenancyId: number | null
  }
}
