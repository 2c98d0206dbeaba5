import type { Hono } from 'hono'
import { isOnShift } from '../store/badges'
import type { StepExtras } from '../store/orderSteps'
import type { EmployeeRecord, State } from '../store/state'
import { orderStaffReply } from '../store/replies'
import { assignAllowed } from './assign'
import { readObject } from './body'
import type { Env, ServerContext } from './env'
import { codes, fail, isRefusal, messages, ok, type Refusal } from './envelope'
import { mainLabel, orderStaffMessages, setStaffIds, staffOf, type StaffBodyForm, type StaffedOrder } from './orderStaff'
import { positiveInt } from './query'
import { isRefused } from './rights'
import { NOT_ON_SHIFT } from './shifts'

// The staff of every order kind, one flow configured by a row per kind: who works on an order, and
// its changes: the main person chooses guardian and participants or hands the order over, a
// manager assigns an order waiting for it. The checks run in one order for all kinds.

/** The refusals that name the kind's work: its changeable statuses, its manage right, its switch. */
export interface KindStaffMessages {
  notChangeable: string
  noAssignRight: string
  assignOff: string
}

/** The refusals of a kind's staff changes: its own, and the others in the words of its main person. */
export function staffChangeMessages(form: StaffBodyForm, own: KindStaffMessages) {
  const label = mainLabel(form)
  return {
    ...orderStaffMessages(form),
    notMainInspector: `仅${label}可以操作该工单`,
    mainChanged: `选择员工不可更换${label}`,
    noReason: '请选择未完说明',
    notWaitingAssign: '该工单不是待指派状态，无法指派',
    ...own,
  }
}

export type StaffChangeMessages = ReturnType<typeof staffChangeMessages>

/** The field of an order's status: `mendStatus` for repair orders. */
type StatusField = 'orderStatus' | 'mendStatus'

/** An order in the staff changes: its staff and its status. */
export type ChangingOrder = StaffedOrder & Partial<Record<StatusField, number>>

/** One order kind's part in the staff changes. */
export interface StaffChangeKind<R extends ChangingOrder> {
  form: StaffBodyForm
  messages: StaffChangeMessages
  status: Extract<keyof R, StatusField>
  /** The statuses in which the main person may choose staff or hand over (waiting for or in its work). */
  changeable: readonly number[]
  /** The reasons the tenant lists for the kind, and the progress code of a hand-over. */
  handOver: { reasons: (state: State, tenancyId: number) => readonly string[]; step: number }
  /** The manager's right, the switch's kind, 待指派 (the only status it takes), the status it moves to, and its progress code. */
  assign: { right: string; switchKind: number; from: number; to: number; step: number }
  /** Puts a step made now by `user` on top of the order's progress, in the kind's own collection. */
  addStep: (ctx: ServerContext, user: EmployeeRecord, order: R, code: number, more: StepExtras) => void
}

/** The hand-over reasons of a kind kept among the tenant's unfinished explanations (mold 1 repair, 2 maintenance). */
export const explainsOfMold =
  (mold: number) =>
  (state: State, tenancyId: number): string[] =>
    (state.unfinishedExplains ?? []).filter((r) => r.tenancyId === tenancyId && r.mold === mold).map((r) => r.explainName)

const onShift = (ctx: ServerContext, user: EmployeeRecord, order: ChangingOrder) => isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())

function addStep<R extends ChangingOrder>(ctx: ServerContext, kind: StaffChangeKind<R>, user: EmployeeRecord, order: R, code: number, main: EmployeeRecord, explainName?: string): void {
  kind.addStep(ctx, user, order, code, {
    orderUserName: main.employeeName ?? '',
    ...(explainName === undefined ? {} : { explainName }),
  })
}

/** Choose staff or hand over: the main person, on shift, of an order waiting for or in its work; choosing keeps the main person. */
export function changeStaff<R extends ChangingOrder>(
  ctx: ServerContext,
  kind: StaffChangeKind<R>,
  user: EmployeeRecord,
  order: R,
  operation: StaffOperation,
  body: Record<string, unknown>,
): Refusal {
  const { form, messages: m } = kind
  if (order[form.main] !== user.employeeId) return fail(codes.forbidden, m.notMainInspector)
  if (!kind.changeable.some((status) => status === order[kind.status])) return fail(codes.serverError, m.notChangeable)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  if (operation === 'choose' && positiveInt(body[form.main]) !== order[form.main]) return fail(codes.badRequest, m.mainChanged)
  const staff = staffOf(ctx.state, order.tenancyId, body, form)
  if (isRefusal(staff)) return staff
  if (operation === 'handover' && !kind.handOver.reasons(ctx.state, order.tenancyId).some((name) => name === body.explainName)) return fail(codes.badRequest, m.noReason)
  setStaffIds(order, staff, form)
  if (operation === 'handover') addStep(ctx, kind, user, order, kind.handOver.step, staff.main, body.explainName as string)
  return ok(null)
}

/** Assign: a manager, with the switch allowing it and on shift, gives an order waiting for assignment its staff. */
export function assignStaff<R extends ChangingOrder>(ctx: ServerContext, kind: StaffChangeKind<R>, user: EmployeeRecord, order: R, body: Record<string, unknown>): Refusal {
  const { messages: m, assign } = kind
  if (isRefused(user, assign.right)) return fail(codes.forbidden, m.noAssignRight)
  if (!assignAllowed(ctx.state, order.tenancyId, assign.switchKind)) return fail(codes.forbidden, m.assignOff)
  if (order[kind.status] !== assign.from) return fail(codes.serverError, m.notWaitingAssign)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const staff = staffOf(ctx.state, order.tenancyId, body, kind.form)
  if (isRefusal(staff)) return staff
  setStaffIds(order, staff, kind.form)
  order[kind.status] = assign.to
  addStep(ctx, kind, user, order, assign.step, staff.main)
  return ok(null)
}

export type StaffOperation = 'choose' | 'handover'

/** Another change that shares a kind's update path (the reporter's edit of a repair report); it answers for itself. */
export type OrderEdit<R> = (ctx: ServerContext, user: EmployeeRecord, order: R, body: Record<string, unknown>) => Refusal

/** `param` as the app sends it, in body and query alike: null for none in either, the number in both, else undefined. */
export function sentParam(bodyParam: unknown, queryParam: string | undefined): number | null | undefined {
  if (bodyParam === undefined && queryParam === undefined) return null
  const param = positiveInt(bodyParam)
  return param !== undefined && queryParam === String(param) ? param : undefined
}

/** Where a kind's staff requests arrive and how they name the order. */
export interface StaffPaths<R> {
  find: (state: State, tenancyId: number | null, id: number) => R | undefined
  /** The answer for an id that names no order of the tenant. */
  missing: string
  /** The order's staff, the order named by the query's `id`. */
  staff: string
  /** Choosing and handing over (and a kind's other edits) on one path, told apart by the kind's own reading of `param`. */
  update: {
    path: string
    idKey: string
    operation: (body: Record<string, unknown>, queryParam: string | undefined) => StaffOperation | OrderEdit<R> | undefined
  }
  assign: { path: string; idKey: string }
}

export function registerStaffChanges<R extends ChangingOrder>(api: Hono<Env>, ctx: ServerContext, kind: StaffChangeKind<R>, paths: StaffPaths<R>): void {
  const unfit = () => fail(codes.badRequest, messages.badRequest)

  api.get(paths.staff, (c) => {
    const id = positiveInt(c.req.query('id'))
    if (id === undefined) return c.json(unfit())
    const order = paths.find(ctx.state, c.get('tenancyId'), id)
    // The reply names the main person `inspectionUser` whatever the kind's field.
    return c.json(order ? ok(orderStaffReply(ctx.state, { ...order, inspectionUserId: order[kind.form.main] })) : fail(codes.serverError, paths.missing))
  })

  api.post(paths.update.path, async (c) => {
    const body = await readObject(c)
    const operation = paths.update.operation(body, c.req.query('param'))
    const id = positiveInt(body[paths.update.idKey])
    if (!operation || id === undefined) return c.json(unfit())
    const order = paths.find(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, paths.missing))
    if (typeof operation === 'function') return c.json(operation(ctx, c.get('user'), order, body))
    return c.json(changeStaff(ctx, kind, c.get('user'), order, operation, body))
  })

  api.post(paths.assign.path, async (c) => {
    const body = await readObject(c)
    const id = positiveInt(body[paths.assign.idKey])
    if (id === undefined) return c.json(unfit())
    const order = paths.find(ctx.state, c.get('tenancyId'), id)
    if (!order) return c.json(fail(codes.serverError, paths.missing))
    return c.json(assignStaff(ctx, kind, c.get('user'), order, body))
  })
}
