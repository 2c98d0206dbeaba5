import type { Hono } from 'hono'
import type { MaintenanceOrder } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { listOrders, type OrderListKind } from '../lib/orderList'
import { positiveInt } from '../lib/query'
import { registerStatusChange, workChange, type StatusChange as StatusChangeOf, type WorkKind } from '../lib/statusChange'
import { RIGHTS } from '../lib/rights'
import type { MaintenanceOrderRecord } from '../fixtures/orderTypes'
import { isMyOrder, listTabs, tenantOrders } from '../store/badges'
import { grabKinds } from '../store/grabs'
import { addOrderStep, MAINTENANCE_STEP } from '../store/orderSteps'
import { maintenanceDetailReply, maintenanceOrderReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'
import { grabOrder } from './grabbing'

// Maintenance orders: the paged lists of the worker, the manager and one employee, the detail and
// the status changes.

export const maintenaMessages = {
  missing: '工单不存在',
  notMainInspector: '仅主检人可以操作该工单',
  notWaitingWork: '该工单不是待维保状态，无法开始维保',
  notWorking: '该工单不是维保中状态，无法完成维保',
  noPictureBefore: '请上传维保前图片',
  noPictureAfter: '请上传维保后图片',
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

/** `orderStatus` of maintenance orders, and the codes of the steps each change adds. */
const STATUS = { waitWork: 2, working: 3, finished: 4 } as const
const STEP = MAINTENANCE_STEP

type StatusChange = StatusChangeOf<MaintenanceOrderRecord>

const addStep = (ctx: ServerContext, user: EmployeeRecord, order: MaintenanceOrderRecord, status: number, orderImgUrl?: string) =>
  addOrderStep(ctx, ctx.state.maintenanceSteps, user, order, status, orderImgUrl === undefined ? {} : { orderImgUrl })

/** Grab: the rule of every kind; the grabber becomes main inspector, the grab deadline is over and the grab is a step. */
const grab: StatusChange = (ctx, user, order) =>
  grabOrder(ctx, user, grabKinds.maintenance, order, () => {
    order.inspectionUserId = user.employeeId
    order.orderStatus = STATUS.waitWork
    delete order.endTime
    addStep(ctx, user, order, STEP.grabbed)
  })

/** The main inspector starts and completes with the pictures taken before or after the work, which become the step's. */
const maintenanceWork: WorkKind<MaintenanceOrderRecord> = {
  isMain: (order, user) => order.inspectionUserId === user.employeeId,
  notMain: maintenaMessages.notMainInspector,
  status: (order) => order.orderStatus,
  pictures: 'imgUrl',
}

const work = (from: number, to: number, step: number, refusals: { notFrom: string; noPicture: string }): StatusChange =>
  workChange(maintenanceWork, {
    from,
    ...refusals,
    apply: (ctx, user, order, pictures) => {
      order.orderStatus = to
      if (to === STATUS.finished) order.whetherRecord = 0
      addStep(ctx, user, order, step, pictures)
    },
  })

/** The changes by the body's `param`. */
const statusChanges: Readonly<Partial<Record<number, StatusChange>>> = {
  2: grab,
  3: work(STATUS.waitWork, STATUS.working, STEP.started, { notFrom: maintenaMessages.notWaitingWork, noPicture: maintenaMessages.noPictureBefore }),
  4: work(STATUS.working, STATUS.finished, STEP.finished, { notFrom: maintenaMessages.notWorking, noPicture: maintenaMessages.noPictureAfter }),
}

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
