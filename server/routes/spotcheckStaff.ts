import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { IncompleteDescription } from '../../src/requests/types/shared'
import { readObject } from '../lib/body'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { positiveInt } from '../lib/query'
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

export const staffMessages = {
  notChangeable: '该工单不是待点检或点检中状态，无法更换人员',
  mainChanged: '选择员工不可更换主检人',
  noMain: '请选择主检人',
  noGuardian: '请选择监护人',
  noReason: '请选择未完说明',
  unknownPerson: '所选人员不存在',
  samePerson: '主检人/监护人和参与人不可为同一人，请重新选择',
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

type Refusal = ResponseEnvelope<null>
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'code' in value

const reasonReply = (r: IncompleteDescriptionRecord): IncompleteDescription => ({ descriptionName: r.descriptionName })

/** The new staff, each a person of the order's tenant. */
interface NewStaff {
  main: EmployeeRecord
  guardian: EmployeeRecord
  participants: EmployeeRecord[]
}

/** The participants' ids: digits joined by ",", one id, or empty text for none; undefined when unfit or repeated. */
function participantIds(value: unknown): number[] | undefined {
  if (value === '' || value === undefined || value === null) return []
  const ids = typeof value === 'number' ? [positiveInt(value)] : typeof value === 'string' ? value.split(',').map(positiveInt) : [undefined]
  if (ids.some((id) => id === undefined)) return undefined
  return new Set(ids).size === ids.length ? (ids as number[]) : undefined
}

/** Reads the staff of a body against the tenant's people; the main person is given (choose) or sent. */
function staffOf(ctx: ServerContext, tenancyId: number, body: Record<string, unknown>): NewStaff | Refusal {
  const person = (id: number | undefined) => (id === undefined ? undefined : ctx.state.employees.find((e) => e.employeeId === id && e.tenancyIds.includes(tenancyId)))
  const mainId = positiveInt(body.inspectionUserId)
  const guardianId = positiveInt(body.tutelageUserId)
  if (mainId === undefined) return fail(codes.badRequest, staffMessages.noMain)
  if (guardianId === undefined) return fail(codes.badRequest, staffMessages.noGuardian)
  const ids = participantIds(body.participateUserId)
  if (!ids) return fail(codes.badRequest, messages.badRequest)
  const main = person(mainId)
  const guardian = person(guardianId)
  const participants = ids.map(person)
  if (!main || !guardian || participants.some((p) => !p)) return fail(codes.badRequest, staffMessages.unknownPerson)
  if (ids.includes(mainId) || ids.includes(guardianId)) return fail(codes.badRequest, staffMessages.samePerson)
  return { main, guardian, participants: participants as EmployeeRecord[] }
}

function setStaff(order: SpotCheckOrderRecord, staff: NewStaff): void {
  order.inspectionUserId = staff.main.employeeId
  order.tutelageUserId = staff.guardian.employeeId
  order.participateUserIds = staff.participants.map((p) => p.employeeId)
}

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
  const staff = staffOf(ctx, order.tenancyId, body)
  if (isRefusal(staff)) return staff
  if (param === CHOOSE) {
    setStaff(order, staff)
    return ok(null)
  }
  const listed = (ctx.state.incompleteDescriptions ?? []).some((r) => r.tenancyId === order.tenancyId && r.descriptionName === body.explainName)
  if (!listed) return fail(codes.badRequest, staffMessages.noReason)
  setStaff(order, staff)
  addStep(ctx, user, order, STEP.handedOver, staff.main, body.explainName as string)
  return ok(null)
}

/** Assign: a manager, with the switch allowing it and on shift, gives an order waiting for assignment its staff. */
function assign(ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord, body: Record<string, unknown>): Refusal {
  if (isRefused(user, RIGHTS.spotcheckManage)) return fail(codes.forbidden, staffMessages.noAssignRight)
  if (!assignAllowed(ctx.state, order.tenancyId, SPOTCHECK_SWITCH)) return fail(codes.forbidden, staffMessages.assignOff)
  if (order.orderStatus !== STATUS.waitAssign) return fail(codes.serverError, staffMessages.notWaitingAssign)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const staff = staffOf(ctx, order.tenancyId, body)
  if (isRefusal(staff)) return staff
  setStaff(order, staff)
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
