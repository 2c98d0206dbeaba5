import type { MiddlewareHandler } from 'hono'
import { codes, fail, messages } from './envelope'
import type { Env, ServerContext } from './env'
import { isPublicPath } from './publicPaths'

export { TokenStore, TOKEN_TTL_MS, type TokenRecord } from './tokens'

/** Parses a tenancyId header: a positive integer, or null when empty; NaN when it is something else. */
function parseTenancyId(header: string | undefined): number | null {
  if (header === undefined || header.trim() === '') return null
  return /^\d+$/.test(header.trim()) ? Number(header.trim()) : Number.NaN
}

/**
 * The token and tenant check of every API path except the public ones (lib/publicPaths.ts).
 * A missing, unknown or expired token answers code 3000; a tenancyId header that is not one of
 * the employee's tenants answers 403. Both with HTTP 200, as the app expects envelopes.
 * `apiPathOf` gives the path below the base path.
 */
export function authMiddleware(ctx: ServerContext, apiPathOf: (path: string) => string): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (isPublicPath(apiPathOf(c.req.path))) return next()
    const token = c.req.header('token')
    const record = ctx.tokens.lookup(token)
    const user = record && ctx.state.employees.find((e) => e.employeeId === record.employeeId)
    if (!record || !user || !token) return c.json(fail(codes.expired, messages.expired))
    const header = parseTenancyId(c.req.header('tenancyId'))
    const tenancyId = header ?? record.tenancyId
    if (tenancyId !== null && !user.tenancyIds.includes(tenancyId)) {
      return c.json(fail(codes.forbidden, messages.tenantRefused))
    }
    c.set('user', user)
    c.set('token', token)
    c.set('tenancyId', tenancyId)
    return next()
  }
}
