import type { Hono } from 'hono'
import type { RepairOrder } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { listOrders, type OrderListKind } from '../lib/orderList'
import { positiveInt, scannedId } from '../lib/query'
import { registerStatusChange, workChange, type StatusChange as StatusChangeOf, type WorkKind } from '../lib/statusChange'
import { isRefused, RIGHTS } from '../lib/rights'
import type { RepairOrderRecord } from '../fixtures/orderTypes'
import { isMyReport, isMyRepair, listTabs, tenantOrders } from '../store/badges'
import { grabKinds } from '../store/grabs'
import { isRecentReport } from '../store/recentReports'
import { addOrderStep, REPAIR_STEP, type StepExtras } from '../store/orderSteps'
import { formatDateTime } from '../store/clock'
import { repairDetailReply, repairOrderReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'
import { grabOrder } from './grabbing'

// Repair orders: the paged lists (the reporter's own, the worker's, the manager's, one employee's),
// one order, its detail, and the status changes with their progress steps.

export const repairMessages = {
  missing: '工单不存在',
  confirmRefused: '仅报修人或维修工单管理人员可以确认完成',
  notWaitingConfirm: '该工单不是待确认状态，无法确认完成',
  notMainRepairer: '仅主修人可以操作该工单',
  notWaitingRepair: '该工单不是待维修状态，无法开始维修',
  notRepairing: '该工单不是维修中状态，无法完成维修',
  noPictureBefore: '请上传维修前图片',
  noPictureAfter: '请上传维修后图片',
} as const

/** The repair order of the tenant with this id; a deleted report counts as gone. */
export function repairOrderOf(state: State, tenancyId: number | null, id: number): RepairOrderRecord | undefined {
  const order = state.repairOrders.inTenant(tenancyId, id)
  return order?.deleted === 1 ? undefined : order
}

/** A scanned device's reports of the last `specifiedTime` minutes, whoever reported them (no right: the scan shows them). */
function recentOnDevice(query: Record<string, string | undefined>, now: number): ((order: RepairOrderRecord) => boolean) | undefined {
  const deviceId = scannedId(query.deviceId)
  const minutes = scannedId(query.specifiedTime)
  if (deviceId === undefined || minutes === undefined) return undefined
  return (order) => isRecentReport(order, deviceId, now, minutes)
}

/** `param` 1 a scanned device's recent reports, 2 the reporter's own reports, 3 my repair orders, 4 management, 5 the orders of the employee `userId`. */
export const repairList: OrderListKind<RepairOrderRecord, RepairOrder> = {
  scopes: {
    1: { tabs: listTabs.myGrabRepairCount, holds: () => true, narrow: recentOnDevice },
    2: { tabs: listTabs.myGrabRepairCount, holds: isMyReport },
    3: { tabs: listTabs.myOrderRepairCount, holds: isMyRepair },
    4: { tabs: listTabs.saveOrderRepairCount, right: RIGHTS.repairManage, holds: () => true },
    5: { tabs: listTabs.myOrderRepairCount, right: RIGHTS.employeeStatus, byUserId: true, holds: isMyRepair },
  },
  statusKey: 'mendStatus',
  orders: (state, tenancyId) => tenantOrders(state, tenancyId).repair,
  status: (order) => order.mendStatus,
  whetherRecord: (order) => order.whetherRecord,
  deviceId: (order) => order.deviceId,
  workshopId: (order) => order.workshopId,
  // A repair order stands on the calendar day it was reported.
  dayOf: (order) => order.mendTime,
  id: (order) => order.id,
  reply: repairOrderReply,
  // The filter's time is the report's.
  subject: (order) => ({
    productLineId: order.productLineId,
    whetherTimeout: order.whetherTimeout,
    planTime: order.mendTime,
    ids: { mendType: order.mendType },
  }),
  idKeys: ['mendType'],
}

/** Status 2 待维修, 3 维修中, 4 待确认 and 5 confirmed, as the status requests move them. */
const WAIT_REPAIR = 2
const REPAIRING = 3
const WAIT_CONFIRM = 4
const CONFIRMED = 5

/** How long the reporter has to confirm a finished repair. */
const CONFIRM_WINDOW_MS = 2 * 60 * 60_000

type StatusChange = StatusChangeOf<RepairOrderRecord>

/** Adds a step made now by `user` in front of the order's progress. */
export const addRepairStep = (ctx: ServerContext, user: EmployeeRecord, order: RepairOrderRecord, status: number, more?: StepExtras) =>
  addOrderStep(ctx, ctx.state.repairSteps, user, { tenancyId: order.tenancyId, orderId: order.id }, status, more)

/** Grab: the rule of every kind; the grabber becomes main repairer, the grab deadline is over and the grab is a step. */
const grab: StatusChange = (ctx, user, order) =>
  grabOrder(ctx, user, grabKinds.repair, order, () => {
    order.majorUserId = user.employeeId
    order.mendStatus = WAIT_REPAIR
    delete order.endTime
    addRepairStep(ctx, user, order, REPAIR_STEP.grabbed)
  })

/** The reporter or a manager confirms a finished repair; no shift is needed. */
const confirm: StatusChange = (ctx, user, order) => {
  const allowed = order.mendUserId === user.employeeId || !isRefused(user, RIGHTS.repairManage)
  if (!allowed) return fail(codes.forbidden, repairMessages.confirmRefused)
  if (order.mendStatus !== WAIT_CONFIRM) return fail(codes.serverError, repairMessages.notWaitingConfirm)
  order.mendStatus = CONFIRMED
  order.whetherRecord = 0
  // The confirmation deadline is over once confirmed.
  delete order.endTime
  addRepairStep(ctx, user, order, REPAIR_STEP.confirmed)
  return ok(null)
}

/** The main repairer starts and finishes with the pictures taken before or after the repair, which become the step's. */
const repairWork: WorkKind<RepairOrderRecord> = {
  isMain: (order, user) => order.majorUserId === user.employeeId,
  notMain: repairMessages.notMainRepairer,
  status: (order) => order.mendStatus,
  pictures: 'mendImgUrl',
}

/** A start (待维修 to 维修中) or finish (维修中 to 待确认, which waits for the reporter's confirmation until its deadline). */
const work = (from: number, to: number, step: number, refusals: { notFrom: string; noPicture: string }): StatusChange =>
  workChange(repairWork, {
    from,
    ...refusals,
    apply: (ctx, user, order, mendImgUrl) => {
      order.mendStatus = to
      if (to === WAIT_CONFIRM) order.endTime = formatDateTime(ctx.clock.now() + CONFIRM_WINDOW_MS)
      addRepairStep(ctx, user, order, step, { mendImgUrl })
    },
  })

/** The changes by the body's `param`. */
const statusChanges: Readonly<Partial<Record<number, StatusChange>>> = {
  2: grab,
  3: work(WAIT_REPAIR, REPAIRING, REPAIR_STEP.started, { notFrom: repairMessages.notWaitingRepair, noPicture: repairMessages.noPictureBefore }),
  4: work(REPAIRING, WAIT_CONFIRM, REPAIR_STEP.finished, { notFrom: repairMessages.notRepairing, noPicture: repairMessages.noPictureAfter }),
  5: confirm,
}

export function registerRepair(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMend/page', (c) =>
    c.json(listOrders(ctx.state, c.get('user'), c.get('tenancyId'), c.req.query(), repairList, ctx.clock.now())),
  )

  registerStatusChange(api, ctx, {
    path: '/bizDeviceMend/status',
    idKey: 'mendId',
    find: repairOrderOf,
    missing: repairMessages.missing,
    changes: statusChanges,
  })

  /** The tenant's order named by `id` as `reply` gives it; a bad id 400, an unknown one "工单不存在". */
  const byId = <T>(tenancyId: number | null, id: unknown, reply: (state: State, order: RepairOrderRecord) => T) => {
    const valid = positiveInt(id)
    if (valid === undefined) return fail(codes.badRequest, messages.badRequest)
    const order = repairOrderOf(ctx.state, tenancyId, valid)
    return order ? ok(reply(ctx.state, order)) : fail(codes.serverError, repairMessages.missing)
  }

  api.get('/bizDeviceMend/selectMend', (c) => c.json(byId(c.get('tenancyId'), c.req.query('id'), repairDetailReply)))

  // Only a path of digits is an order id here, so the other paths of this folder (registered by
  // later modules too) still reach their own handlers; "0" or "012" is a bad id.
  api.get('/bizDeviceMend/:id{[0-9]+}', (c) => c.json(byId(c.get('tenancyId'), c.req.param('id'), repairOrderReply)))
}
