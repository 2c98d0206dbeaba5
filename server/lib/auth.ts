import type { MiddlewareHandler } from 'hono'
import { codes, fail, messages } from './envelope'
import type { Env, ServerContext } from './env'
import { isPublicPath } from './publicPaths'

export { TokenStore, TOKEN_TTL_MS, type TokenRecord } from './tokens'

/** The refusal of a request that names no tenant while its login has none bound yet. */
/** The message table's text of `l0820200003`. */
export const NO_TENANT = '租户ID不能为空'

/**
 * Parses a tenancyId header: null when absent or empty; the number it names when it is plain
 * digits without leading zeros (a safe integer); NaN for anything else ("02", " 2", "2e0").
 */
export function parseTenancyId(header: string | undefined): number | null {
  if (header === undefined || header === '') return null
  return /^[1-9]\d{0,15}$/.test(header) ? Number(header) : Number.NaN
}

/**
 * The token and tenant check of every API path except the public ones (lib/publicPaths.ts).
 * A missing, unknown or expired token answers code 3000. The tenant is the tenancyId header,
 * else the one bound to the login (by getInfo); with neither the request is refused, and a
 * tenant that is not one of the employee's answers 403. All with HTTP 200, as the app expects
 * envelopes. `apiPathOf` gives the path below the base path.
 */
export function authMiddleware(ctx: ServerContext, apiPathOf: (path: string) => string): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (isPublicPath(apiPathOf(c.req.path))) return next()
    const token = c.req.header('token')
    const record = ctx.tokens.lookup(token)
    const user = record && ctx.state.employees.find((e) => e.employeeId === record.employeeId)
    if (!record || !user || !token) return c.json(fail(codes.expired, messages.expired))
    const tenancyId = parseTenancyId(c.req.header('tenancyId')) ?? record.tenancyId
    if (tenancyId === null) return c.json(fail(codes.forbidden, NO_TENANT))
    if (Number.isNaN(tenancyId) || !user.tenancyIds.includes(tenancyId)) return c.json(fail(codes.forbidden, messages.tenantRefused))
    c.set('user', user)
    c.set('token', token)
    c.set('tenancyId', tenancyId)
    return next()
  }
}
