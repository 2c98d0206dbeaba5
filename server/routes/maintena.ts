import type { Hono } from 'hono'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { listOrders, type OrderListKind } from '../lib/orderList'
import { positiveInt } from '../lib/query'
import { registerStatusChange, type StatusChange as StatusChangeOf } from '../lib/statusChange'
import { RIGHTS } from '../lib/rights'
import type { MaintenanceOrderRecord } from '../fixtures/orderTypes'
import { isMyOrder, listTabs, tenantOrders } from '../store/badges'
import { grabKinds } from '../store/grabs'
import { maintenanceDetailReply, maintenanceOrderReply } from '../store/replies'
import type { State } from '../store/state'
import { grabOrder } from './grabbing'

// Maintenance orders: the paged lists of the worker, the manager and one employee, the detail and
// the status changes.

export const maintenaMessages = {
  missing: '工单不存在',
} as const

/** `param` 2 my orders, 3 management, 4 the orders of the employee `userId`. */
export const maintenanceList: OrderListKind<MaintenanceOrderRecord, MaintenanceOrder> = {
  scopes: {
    2: { tabs: listTabs.myOrderMaintenanceCount, holds: isMyOrder },
    3: { tabs: listTabs.saveOrderMaintenanceCount, right: RIGHTS.maintenanceManage, holds: () => true },
    4: { tabs: listTabs.myOrderMaintenanceCount, right: RIGHTS.employeeStatus, byUserId: true, holds: isMyOrder },
  },
  statusKey: 'orderStatus',
  orders: (state, tenancyId) => tenantOrders(state, tenancyId).maintenance,
  status: (order) => order.orderStatus,
  whetherRecord: (order) => order.whetherRecord,
  deviceId: (order) => order.deviceId,
  workshopId: (order) => order.workshopId,
  // A maintenance order stands on the calendar day of its planned start.
  dayOf: (order) => order.orderStartTime,
  id: (order) => order.orderId,
  reply: maintenanceOrderReply,
  // The filter's time is the planned start, as on the calendar.
  subject: (order) => ({
    productLineId: order.productLineId,
    whetherOverdue: order.whetherOverdue,
    whetherTimeout: order.whetherTimeout,
    planTime: order.orderStartTime,
    ids: { maintenanceTypeId: order.maintenanceTypeId, workTypeId: order.workTypeId },
  }),
  idKeys: ['maintenanceTypeId', 'workTypeId'],
}

export function maintenanceOrderOf(state: State, tenancyId: number | null, id: number): MaintenanceOrderRecord | undefined {
  return state.maintenanceOrders.inTenant(tenancyId, id)
}

/** Status 2 待维保, where a grab moves the order. */
const WAIT_WORK = 2

type StatusChange = StatusChangeOf<MaintenanceOrderRecord>

/** Grab: the rule of every kind; the grabber becomes main inspector and the grab deadline is over. */
const grab: StatusChange = (ctx, user, order) =>
  grabOrder(ctx, user, grabKinds.maintenance, order, () => {
    order.inspectionUserId = user.employeeId
    order.orderStatus = WAIT_WORK
    delete order.endTime
  })

/** The changes by the body's `param`; starting (3) and finishing (4) come with their screens. */
const statusChanges: Readonly<Partial<Record<number, StatusChange>>> = { 2: grab }

export function registerMaintena(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMaintenanceOrder/page', (c) =>
    c.json(listOrders(ctx.state, c.get('user'), c.get('tenancyId'), c.req.query(), maintenanceList, ctx.clock.now())),
  )

  api.get('/bizDeviceMaintenanceOrder/selectOrder', (c) => {
    const id = positiveInt(c.req.query('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = maintenanceOrderOf(ctx.state, c.get('tenancyId'), id)
    return c.json(order ? ok(maintenanceDetailReply(ctx.state, order)) : fail(codes.serverError, maintenaMessages.missing))
  })

  registerStatusChange(api, ctx, {
    path: '/bizDeviceMaintenanceOrder/status',
    idKey: 'orderId',
    find: maintenanceOrderOf,
    missing: maintenaMessages.missing,
    changes: statusChanges,
  })
}
