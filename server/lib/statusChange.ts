import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import { isOnShift } from '../store/badges'
import type { EmployeeRecord } from '../store/state'
import { readObject } from './body'
import type { Env, ServerContext } from './env'
import { codes, fail, messages, ok } from './envelope'
import { sentPictures } from './pictures'
import { positiveInt } from './query'
import { NOT_ON_SHIFT } from './shifts'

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

/** How an order kind is started and finished: who works it, its status, where the body's pictures travel. */
export interface WorkKind<R> {
  isMain: (order: R, user: EmployeeRecord) => boolean
  notMain: string
  status: (order: R) => number
  /** The body field of the pictures taken before or after the work. */
  pictures: string
}

/** One move of the work: the status it starts from, its refusals, and what it writes (status, step). */
export interface WorkMove<R> {
  from: number
  notFrom: string
  noPicture: string
  apply: (ctx: ServerContext, user: EmployeeRecord, order: R, pictures: string) => void
}

/** A start or finish: the main person, from its status, on shift, with pictures this server issued in the factory. */
export const workChange =
  <R extends { tenancyId: number }>(kind: WorkKind<R>, move: WorkMove<R>): StatusChange<R> =>
  (ctx, user, order, body) => {
    if (!kind.isMain(order, user)) return fail(codes.forbidden, kind.notMain)
    if (kind.status(order) !== move.from) return fail(codes.serverError, move.notFrom)
    if (!isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())) return fail(codes.serverError, NOT_ON_SHIFT)
    const pictures = sentPictures(ctx, order.tenancyId, body[kind.pictures], move.noPicture)
    if (typeof pictures !== 'string') return pictures
    move.apply(ctx, user, order, pictures)
    return ok(null)
  }
