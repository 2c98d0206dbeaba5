import type { Hono } from 'hono'
import type { IncompleteDescription } from '../../src/requests/types/shared'
import { readObject } from '../lib/body'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
import { isRefusal, orderStaffMessages, setStaffIds, staffOf, type Refusal, type StaffBodyForm } from '../lib/orderStaff'
import { isRefused, RIGHTS } from '../lib/rights'
import type { SpotCheckOrderRecord } from '../fixtures/orderTypes'
import type { IncompleteDescriptionRecord } from '../fixtures/spotcheckStaff'
import { isOnShift } from '../store/badges'
import { orderStaffReply } from '../store/replies'
import type { EmployeeRecord } from '../store/state'
import { assignAllowed, NOT_ON_SHIFT } from './lookups'
import { spotCheckOrderOf, spotcheckMessages } from './spotcheck'

// The staff of spot-check orders: who works on an order, the reasons of an unfinished hand-over,
// and the three changes: choosing guardian and participants and handing over (by the main
// inspector), assigning (by a manager). People are the tenant's, by id; their names come from the
// server's own records, never from the body.

/** Spot-check bodies name the main inspector and join the participants with ",". */
const SPOTCHECK_STAFF: StaffBodyForm = { main: 'inspectionUserId', join: ',' }

export const staffMessages = {
  ...orderStaffMessages(SPOTCHECK_STAFF),
  notChangeable: '该工单不是待点检或点检中状态，无法更换人员',
  mainChanged: '选择员工不可更换主检人',
  noReason: '请选择未完说明',
  noAssignRight: '无权指派点检工单',
  assignOff: '点检工单未开启指派',
  notWaitingAssign: '该工单不是待指派状态，无法指派',
} as const

/** The spot-check kind of the assignment switch. */
const SPOTCHECK_SWITCH = 3
const STATUS = { waitCheck: 2, checking: 3, waitAssign: 5 } as const
const STEP = { assigned: 4, handedOver: 5 } as const
const CHOOSE = 1
const HANDOVER = 2

const reasonReply = (r: IncompleteDescriptionRecord): IncompleteDescription => ({ descriptionName: r.descriptionName })

function addStep(ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord, orderStatus: number, main: EmployeeRecord, explainName?: string): void {
  ctx.state.spotCheckSteps.unshift({
    tenancyId: order.tenancyId,
    orderId: order.id,
    orderStatus,
    createUserName: user.employeeName ?? '',
    createTime: ctx.clock.text(),
    orderUserName: main.employeeName ?? '',
    ...(explainName === undefined ? {} : { explainName }),
  })
}

const onShift = (ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord) => isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())

/** Choose staff (1) or hand over (2): the main inspector, on shift, of an order waiting for or in its check. */
function update(ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord, param: number, body: Record<string, unknown>): Refusal {
  if (order.inspectionUserId !== user.employeeId) return fail(codes.forbidden, spotcheckMessages.notMainInspector)
  if (order.orderStatus !== STATUS.waitCheck && order.orderStatus !== STATUS.checking) return fail(codes.serverError, staffMessages.notChangeable)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  if (param === CHOOSE && positiveInt(body.inspectionUserId) !== order.inspectionUserId) return fail(codes.badRequest, staffMessages.mainChanged)
  const staff = staffOf(ctx.state, order.tenancyId, body, SPOTCHECK_STAFF)
  if (isRefusal(staff)) return staff
  if (param === CHOOSE) {
    setStaffIds(order, staff)
    return ok(null)
  }
  const listed = (ctx.state.incompleteDescriptions ?? []).some((r) => r.tenancyId === order.tenancyId && r.descriptionName === body.explainName)
  if (!listed) return fail(codes.badRequest, staffMessages.noReason)
  setStaffIds(order, staff)
  addStep(ctx, user, order, STEP.handedOver, staff.main, body.explainName as string)
  return ok(null)
}

/** Assign: a manager, with the switch allowing it and on shift, gives an order waiting for assignment its staff. */
function assign(ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord, body: Record<string, unknown>): Refusal {
  if (isRefused(user, RIGHTS.spotcheckManage)) return fail(codes.forbidden, staffMessages.noAssignRight)
  if (!assignAllowed(ctx.state, order.tenancyId, SPOTCHECK_SWITCH)) return fail(codes.forbidden, staffMessages.assignOff)
  if (order.orderStatus !== STATUS.waitAssign) return fail(codes.serverError, staffMessages.notWaitingAssign)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const staff = staffOf(ctx.state, order.tenancyId, body, SPOTCHECK_STAFF)
  if (isRefusal(staff)) return staff
  setStaffIds(order, staff)
  order.orderStatus = STATUS.waitCheck
  addStep(ctx, user, order, STEP.assigned, staff.main)
  return ok(null)
}

export function registerSpotcheckStaff(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizSpotCheckOrder/getEmployeeInfo', (c) => {
    const id = positiveInt(c.req.query('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = spotCheckOrderOf(ctx.state, c.get('tenancyId'), id)
    return c.json(order ? ok(orderStaffReply(ctx.state, order)) : fail(codes.serverError, spotcheckMessages.missing))
  })

  api.get('/bizIncompleteDescription/enble', (c) =>
    c.json(ok((ctx.state.incompleteDescriptions ?? []).filter((r) => r.tenancyId === c.get('tenancyId')).map(reasonReply))),
  )

  api.post('/bizSpotCheckOrder/update', async (c) => {
    const body = await readObject(c)
    const param = positiveInt(body.param)
    const id = positiveInt(body.id)
    if ((param !== CHOOSE && param !== HANDOVER) || id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = spotCheckOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, spotcheckMessages.missing))
    return c.json(update(ctx, c.get('user'), order, param, body))
  })

  api.post('/bizSpotCheckOrder/updatePeople', async (c) => {
    const body = await readObject(c)
    const id = positiveInt(body.id)
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = spotCheckOrderOf(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, spotcheckMessages.missing))
    return c.json(assign(ctx, c.get('user'), order, body))
  })
}
