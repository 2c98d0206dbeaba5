import type { MaintenanceOrderRecord, RepairOrderRecord, SpotCheckOrderRecord } from '../fixtures/orderTypes'
import { deadlineAt, type OrderTable } from './orderTable'
import type { State } from './state'

// Orders offered for grabbing, of the three kinds, in one table: the status that waits for a grab,
// the status of waiting for a manager's assignment, the grab mode and the grab deadline. The
// deadline rule, the grab counts, the grabbing centre's lists and the grab itself all read it, so
// they never disagree about which orders are on offer.

/** Each kind's fields that the grab rules read and change. */
export interface GrabKind<R extends { tenancyId: number }> {
  orders: (state: State) => OrderTable<R> | undefined
  id: (order: R) => number
  status: (order: R) => number
  /** The status of an order that nobody grabbed in time (待指派): 5, for repair orders 6. */
  waitAssign: number
  /** The grab mode: 1 offered for grabbing, so still grabbable at 待指派. */
  mode: (order: R) => unknown
  deadline: (order: R) => string | null | undefined
  /** Moves the order to 待指派, marked as timed out at `at`. */
  timeOut: (order: R, at: string) => void
}

/** `orderStatus` / `mendStatus` 1: waiting for a grab. */
export const WAIT_GRAB = 1

export const grabKinds = {
  spotCheck: {
    orders: (state) => state.spotCheckOrders,
    id: (order) => order.id,
    status: (order) => order.orderStatus,
    waitAssign: 5,
    mode: (order) => order.planMode,
    deadline: (order) => order.orderEndTime,
    timeOut: (order, at) => Object.assign(order, { orderStatus: 5, whetherTimeout: 1, orderTimeout: at }),
  } satisfies GrabKind<SpotCheckOrderRecord>,
  maintenance: {
    orders: (state) => state.maintenanceOrders,
    id: (order) => order.orderId,
    status: (order) => order.orderStatus,
    waitAssign: 5,
    mode: (order) => order.projectMode,
    deadline: (order) => order.endTime,
    timeOut: (order, at) => Object.assign(order, { orderStatus: 5, whetherTimeout: 1, orderTimeout: at }),
  } satisfies GrabKind<MaintenanceOrderRecord>,
  repair: {
    orders: (state) => state.repairOrders,
    id: (order) => order.id,
    status: (order) => order.mendStatus,
    waitAssign: 6,
    mode: (order) => order.mendMode,
    deadline: (order) => order.endTime,
    timeOut: (order, at) => Object.assign(order, { mendStatus: 6, whetherTimeout: 1, orderTimeout: at }),
  } satisfies GrabKind<RepairOrderRecord>,
} as const

/** Waiting for a grab: what the grabbing centre lists and the grab counts count. */
export function isWaitingGrab<R extends { tenancyId: number }>(kind: GrabKind<R>, order: R): boolean {
  return kind.status(order) === WAIT_GRAB
}

/** May be grabbed: waiting for a grab, or waiting for assignment after it was offered for grabbing. */
export function isGrabbable<R extends { tenancyId: number }>(kind: GrabKind<R>, order: R): boolean {
  return isWaitingGrab(kind, order) || (kind.status(order) === kind.waitAssign && Number(kind.mode(order)) === 1)
}

/**
 * Settles the orders of one kind whose queued deadline has come. Each is read again first: one
 * grabbed meanwhile is left alone, and one whose deadline was moved later waits for that.
 */
function settle<R extends { tenancyId: number }>(kind: GrabKind<R>, state: State, now: number): void {
  const table = kind.orders(state)
  for (const order of table?.due(now) ?? []) {
    if (!isWaitingGrab(kind, order)) continue
    const deadline = kind.deadline(order)
    const at = deadlineAt(deadline)
    if (at <= now) kind.timeOut(order, deadline as string)
    else table?.schedule(order)
  }
}

/**
 * The deadline rule: an order waiting for a grab whose deadline has come on the server clock
 * waits for assignment from then on, marked as timed out. It runs before every request is
 * handled, so every list, count, detail and grab reads the orders as of that moment; it reads only
 * the orders whose deadline has come since it last ran (the tables queue them by deadline).
 */
export function settleGrabDeadlines(state: State, now: number): void {
  settle(grabKinds.spotCheck, state, now)
  settle(grabKinds.maintenance, state, now)
  settle(grabKinds.repair, state, now)
}
