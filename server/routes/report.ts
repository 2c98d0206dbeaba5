import type { Hono } from 'hono'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { repairMessages, repairOrderOf } from './repair'

// The reporter's side of a fault report: deleting it while nobody has taken it.

export const reportMessages = {
  deleteRefused: '仅报修人可以删除该报修工单',
  alreadyTaken: '该报修工单已有人接单，无法删除',
} as const

/** 1 待抢单 and 6 待指派: nobody has taken the report yet. */
const DELETABLE = [1, 6]

export function registerReport(api: Hono<Env>, ctx: ServerContext): void {
  api.delete('/bizDeviceMend/delete', (c) => {
    const id = positiveInt(c.req.query('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = repairOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, repairMessages.missing))
    if (order.mendUserId !== c.get('user').employeeId) return c.json(fail(codes.forbidden, reportMessages.deleteRefused))
    if (!DELETABLE.includes(order.mendStatus)) return c.json(fail(codes.serverError, reportMessages.alreadyTaken))
    order.deleted = 1
    return c.json(ok(null))
  })
}
