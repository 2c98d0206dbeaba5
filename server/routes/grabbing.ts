import type { Hono, MiddlewareHandler } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { MaintenanceOrder, RepairOrder, SpotCheckDeviceGroup, WorkOrderPage } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { LIST_REFUSED } from '../lib/orderList'
import { pageOf, readPage, type PageRequest } from '../lib/paging'
import { isRefused, RIGHTS } from '../lib/rights'
import { isOnShift, tenantOrders } from '../store/badges'
import { grabKinds, isGrabbable, isWaitingGrab, settleGrabDeadlines, type GrabKind } from '../store/grabs'
import { maintenanceOrderReply, repairOrderReply, spotCheckGroupReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { groupsOf } from './spotcheckList'

// The grabbing centre: the orders on offer of each kind, page by page, and the grab itself
// (`param` 2 of the three status requests), one rule for every kind. The phone checks nothing
// before a grab, so the server refuses here with a message the app shows.

export const grabMessages = {
  noRight: '您没有抢单权限',
  notGrabbable: '该工单当前不可抢单',
} as const

/** The staff fields an order may carry besides its main person. */
interface OrderTeam {
  tenancyId: number
  tutelageUserId?: number
  participateUserIds?: number[]
}

/**
 * Grabs the order (of the caller's tenant) for the user: refused without the grab right, for an
 * order no longer on offer (taken already, or waiting for assignment without having been offered)
 * and off shift; else `take` makes the user its main person. The deadline rule runs again at this
 * moment (the body may have arrived well after the request began), so an order still waiting for
 * a grab is within its deadline. The grabber leaves the other roles: one person, one row.
 */
export function grabOrder<R extends OrderTeam>(
  ctx: ServerContext,
  user: EmployeeRecord,
  kind: GrabKind<R>,
  order: R,
  take: (order: R) => void,
): ResponseEnvelope<null> {
  settleGrabDeadlines(ctx.state, ctx.clock.now())
  if (isRefused(user, RIGHTS.grab)) return fail(codes.forbidden, grabMessages.noRight)
  if (!isGrabbable(kind, order)) return fail(codes.serverError, grabMessages.notGrabbable)
  if (!isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())) return fail(codes.serverError, NOT_ON_SHIFT)
  take(order)
  if (order.participateUserIds) order.participateUserIds = order.participateUserIds.filter((id) => id !== user.employeeId)
  if (order.tutelageUserId === user.employeeId) delete order.tutelageUserId
  return ok(null)
}

/** Applies the deadline rule before each request is handled (registered ahead of every route). */
export function settleDeadlines(ctx: ServerContext): MiddlewareHandler<Env> {
  return async (_c, next) => {
    settleGrabDeadlines(ctx.state, ctx.clock.now())
    await next()
  }
}

type Offered = SpotCheckDeviceGroup | MaintenanceOrder | RepairOrder

/** The orders of one kind waiting for a grab, newest first. */
function waiting<R extends { tenancyId: number }>(kind: GrabKind<R>, orders: R[]): R[] {
  return orders.filter((order) => isWaitingGrab(kind, order)).sort((a, b) => kind.id(b) - kind.id(a))
}

/** One page of a `type` (`WorkOrderType`) and the number of its orders on offer. */
type PageOfType = (state: State, tenancyId: number, page: PageRequest) => WorkOrderPage<Offered>
const pages = new Map<string, PageOfType>([
  // Device groups of the spot-check orders on offer; `count` is their position orders.
  ['1', (state, tenancyId, page) => {
    const rows = waiting(grabKinds.spotCheck, tenantOrders(state, tenancyId).spotCheck)
    return { page: pageOf(groupsOf(rows), page, (group) => spotCheckGroupReply(state, tenancyId, group)), count: rows.length }
  }],
  ['2', (state, tenancyId, page) => {
    const rows = waiting(grabKinds.maintenance, tenantOrders(state, tenancyId).maintenance)
    return { page: pageOf(rows, page, (order) => maintenanceOrderReply(state, order)), count: rows.length }
  }],
  ['3', (state, tenancyId, page) => {
    const rows = waiting(grabKinds.repair, tenantOrders(state, tenancyId).repair)
    return { page: pageOf(rows, page, (order) => repairOrderReply(state, order)), count: rows.length }
  }],
])

export function registerGrabbing(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMaintenanceOrder/workOrderPage', (c) => {
    const query = c.req.query()
    const list = pages.get(query.type ?? '')
    const page = readPage(query)
    if (!list || !page) return c.json(fail(codes.badRequest, messages.badRequest))
    if (isRefused(c.get('user'), RIGHTS.grab)) return c.json(fail(codes.forbidden, LIST_REFUSED))
    return c.json(ok<WorkOrderPage<Offered>>(list(ctx.state, c.get('tenancyId'), page)))
  })
}
