import type { OrderHistoryStep } from '../../src/requests/types/shared'
import type { ServerContext } from '../lib/env'
import type { EmployeeRecord } from './state'

// Progress steps of maintenance and repair orders: one list per kind, each order's steps newest
// first, as the details show them.

/** A progress step with its order; `status` is the step's code. */
export interface OrderStepRecord extends OrderHistoryStep {
  tenancyId: number
  orderId: number
}

/** The step codes of repair orders (the `status` of their steps). */
export const REPAIR_STEP = { reported: 0, grabbed: 1, started: 2, finished: 3, confirmed: 4, assigned: 6, recorded: 8, handedOver: 11 } as const

/** The step codes of maintenance orders (the `status` of their steps). */
export const MAINTENANCE_STEP = { created: 0, grabbed: 1, started: 2, finished: 3, assigned: 4, handedOver: 5, recorded: 6 } as const

/** The steps of one order, newest first. */
export function stepsOf(steps: readonly OrderStepRecord[], tenancyId: number, orderId: number): OrderStepRecord[] {
  return steps.filter((step) => step.tenancyId === tenancyId && step.orderId === orderId)
}

/** What a step may carry besides its code, maker and time. */
export type StepExtras = Pick<OrderHistoryStep, 'orderImgUrl' | 'mendImgUrl' | 'orderUserName' | 'explainName'>

/** Adds a step made now by `user` in front of the order's steps. */
export function addOrderStep(
  ctx: ServerContext,
  steps: OrderStepRecord[],
  user: EmployeeRecord,
  order: { tenancyId: number; orderId: number },
  status: number,
  more: StepExtras = {},
): OrderStepRecord {
  const step: OrderStepRecord = { tenancyId: order.tenancyId, orderId: order.orderId, status, createUserName: user.employeeName ?? '', createTime: ctx.clock.text(), ...more }
  steps.unshift(step)
  return step
}
