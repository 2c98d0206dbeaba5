import type { Hono } from 'hono'
import { readObject } from '../lib/body'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { addMaintenanceStep } from '../lib/maintenanceStep'
import { isRefusal, orderStaffMessages, setStaffIds, staffOf, type NewStaff, type Refusal, type StaffBodyForm } from '../lib/orderStaff'
import { positiveInt } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { MaintenanceOrderRecord } from '../fixtures/orderTypes'
import { isOnShift } from '../store/badges'
import { orderStaffReply } from '../store/replies'
import type { EmployeeRecord } from '../store/state'
import { assignAllowed, NOT_ON_SHIFT } from './lookups'
import { maintenaMessages, maintenanceOrderOf } from './maintena'

// The staff of maintenance orders: who works on an order, and the three changes: choosing guardian
// and participants and handing over (by the main inspector, on one path told apart by `param`),
// assigning (by a manager). People are the tenant's, by id; names come from the server's records.

/** Maintenance bodies name the main inspector and join the participants with "/". */
const MAINTENANCE_STAFF: StaffBodyForm = { main: 'inspectionUserId', join: '/' }

export const maintenaStaffMessages = {
  ...orderStaffMessages(MAINTENANCE_STAFF),
  notMainInspector: '仅主检人可以操作该工单',
  notChangeable: '该工单不是待维保或维保中状态，无法更换人员',
  mainChanged: '选择员工不可更换主检人',
  noReason: '请选择未完说明',
  noAssignRight: '无权指派维保工单',
  assignOff: '维保工单未开启指派',
  notWaitingAssign: '该工单不是待指派状态，无法指派',
} as const
const m = maintenaStaffMessages

/** The maintenance kind of the assignment switch and of the hand-over reasons. */
const MAINTENANCE_KIND = 2
const STATUS = { waitWork: 2, working: 3, waitAssign: 5 } as const
const STEP = { assigned: 4, handedOver: 5 } as const
const HANDOVER = 2

const onShift = (ctx: ServerContext, user: EmployeeRecord, order: MaintenanceOrderRecord) => isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())

/** No `param` in body and query: choosing staff; 2 in both: a hand-over; anything else is unfit. */
function operationOf(bodyParam: unknown, queryParam: string | undefined): 'choose' | 'handover' | undefined {
  if (bodyParam === undefined && queryParam === undefined) return 'choose'
  if (positiveInt(bodyParam) === HANDOVER && queryParam === String(HANDOVER)) return 'handover'
  return undefined
}

function addStep(ctx: ServerContext, user: EmployeeRecord, order: MaintenanceOrderRecord, status: number, staff: NewStaff, explainName?: string): void {
  addMaintenanceStep(ctx.state, order, status, {
    createUserName: user.employeeName ?? '',
    createTime: ctx.clock.text(),
    orderUserName: staff.main.employeeName ?? '',
    ...(explainName === undefined ? {} : { explainName }),
  })
}

/** A reason the tenant lists for handing over maintenance orders. */
const isListedReason = (ctx: ServerContext, tenancyId: number, text: unknown) =>
  (ctx.state.unfinishedExplains ?? []).some((r) => r.tenancyId === tenancyId && r.mold === MAINTENANCE_KIND && r.explainName === text)

/** Choose staff or hand over: the main inspector, on shift, of an order waiting for or in its work. */
function update(ctx: ServerContext, user: EmployeeRecord, order: MaintenanceOrderRecord, operation: 'choose' | 'handover', body: Record<string, unknown>): Refusal {
  if (order.inspectionUserId !== user.employeeId) return fail(codes.forbidden, m.notMainInspector)
  if (order.orderStatus !== STATUS.waitWork && order.orderStatus !== STATUS.working) return fail(codes.serverError, m.notChangeable)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  if (operation === 'choose' && positiveInt(body.inspectionUserId) !== order.inspectionUserId) return fail(codes.badRequest, m.mainChanged)
  const staff = staffOf(ctx.state, order.tenancyId, body, MAINTENANCE_STAFF)
  if (isRefusal(staff)) return staff
  if (operation === 'handover' && !isListedReason(ctx, order.tenancyId, body.explainName)) return fail(codes.badRequest, m.noReason)
  setStaffIds(order, staff)
  if (operation === 'handover') addStep(ctx, user, order, STEP.handedOver, staff, body.explainName as string)
  return ok(null)
}

/** Assign: a manager, with the switch allowing it and on shift, gives an order waiting for assignment its staff. */
function assign(ctx: ServerContext, user: EmployeeRecord, order: MaintenanceOrderRecord, body: Record<string, unknown>): Refusal {
  if (isRefused(user, RIGHTS.maintenanceManage)) return fail(codes.forbidden, m.noAssignRight)
  if (!assignAllowed(ctx.state, order.tenancyId, MAINTENANCE_KIND)) return fail(codes.forbidden, m.assignOff)
  if (order.orderStatus !== STATUS.waitAssign) return fail(codes.serverError, m.notWaitingAssign)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const staff = staffOf(ctx.state, order.tenancyId, body, MAINTENANCE_STAFF)
  if (isRefusal(staff)) return staff
  setStaffIds(order, staff)
  order.orderStatus = STATUS.waitWork
  addStep(ctx, user, order, STEP.assigned, staff)
  return ok(null)
}

export function registerMaintenaStaff(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizDeviceMaintenanceOrder/getEmployeeInfo', (c) => {
    const id = positiveInt(c.req.query('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = maintenanceOrderOf(ctx.state, c.get('tenancyId'), id)
    return c.json(order ? ok(orderStaffReply(ctx.state, order)) : fail(codes.serverError, maintenaMessages.missing))
  })

  api.post('/bizDeviceMaintenanceOrder/update', async (c) => {
    const body = await readObject(c)
    const operation = operationOf(body.param, c.req.query('param'))
    const id = positiveInt(body.orderId)
    if (!operation || id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = maintenanceOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, maintenaMessages.missing))
    return c.json(update(ctx, c.get('user'), order, operation, body))
  })

  api.post('/bizDeviceMaintenanceOrder/updatePeople', async (c) => {
    const body = await readObject(c)
    const id = positiveInt(body.orderId)
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = maintenanceOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, maintenaMessages.missing))
    return c.json(assign(ctx, c.get('user'), order, body))
  })
}
