import type { OrderHistoryStep } from '../../src/requests/types/shared'
import type { ServerContext } from '../lib/env'
import type { EmployeeRecord } from './state'

// Progress steps of maintenance (and later repair) orders: one list per kind, each order's steps
// newest first, as the details show them.

/** A progress step with its order; `status` is the step's code. */
export interface OrderStepRecord extends OrderHistoryStep {
  tenancyId: number
  orderId: number
}

/** The steps of one order, newest first. */
export function stepsOf(steps: readonly OrderStepRecord[], tenancyId: number, orderId: number): OrderStepRecord[] {
  return steps.filter((step) => step.tenancyId === tenancyId && step.orderId === orderId)
}

/** Adds a step made now by `user` in front of the order's steps. */
export function addOrderStep(
  ctx: ServerContext,
  steps: OrderStepRecord[],
  user: EmployeeRecord,
  order: { tenancyId: number; orderId: number },
  status: number,
  more: Pick<OrderHistoryStep, 'orderImgUrl' | 'mendImgUrl' | 'orderUserName' | 'explainName'> = {},
): OrderStepRecord {
  const step: OrderStepRecord = { tenancyId: order.tenancyId, orderId: order.orderId, status, createUserName: user.employeeName ?? '', createTime: ctx.clock.text(), ...more }
  steps.unshift(step)
  return step
}
