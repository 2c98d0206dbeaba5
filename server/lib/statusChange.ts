import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { EmployeeRecord } from '../store/state'
import { readObject } from './body'
import type { Env, ServerContext } from './env'
import { codes, fail, messages } from './envelope'
import { positiveInt } from './query'

// The status request of an order kind: the body's `param` picks the change, the body's id field
// names an order of the caller's tenant, and the change answers for itself (rights, main person,
// shift, status preconditions).

export type StatusChange<R> = (ctx: ServerContext, user: EmployeeRecord, order: R, body: Record<string, unknown>) => ResponseEnvelope<null>

export interface StatusEndpoint<R> {
  path: string
  /** The body field that holds the order's id. */
  idKey: string
  find: (state: ServerContext['state'], tenancyId: number | null, id: number) => R | undefined
  /** The answer for an id that names no order of the tenant. */
  missing: string
  changes: Readonly<Partial<Record<number, StatusChange<R>>>>
}

export function registerStatusChange<R>(api: Hono<Env>, ctx: ServerContext, endpoint: StatusEndpoint<R>): void {
  api.post(endpoint.path, async (c) => {
    const body = await readObject(c)
    const param = positiveInt(body.param)
    const change = param === undefined ? undefined : endpoint.changes[param]
    const id = positiveInt(body[endpoint.idKey])
    if (!change || id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = endpoint.find(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, endpoint.missing))
    return c.json(change(ctx, c.get('user'), order, body))
  })
}
