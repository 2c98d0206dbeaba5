import type { OrderHistoryStep } from '../../src/requests/types/shared'
import type { State } from '../store/state'

// The progress steps of maintenance orders, kept as the spot-check steps are: newest first, the
// step's code in `status` as the maintenance progress reads it.

/** One step of a maintenance order's progress. */
export interface MaintenanceStepRecord extends OrderHistoryStep {
  tenancyId: number
  orderId: number
}

declare module '../store/state' {
  interface State {
    maintenanceSteps?: MaintenanceStepRecord[]
  }
}

/** What a step names besides its order and code: who made it, when, and whom it gave the order to and why. */
export type MaintenanceStepFields = Pick<OrderHistoryStep, 'createUserName' | 'createTime' | 'orderUserName' | 'explainName' | 'orderImgUrl'>

/** Puts a step on top of the order's progress. */
export function addMaintenanceStep(state: State, order: { tenancyId: number; orderId: number }, status: number, fields: MaintenanceStepFields): void {
  state.maintenanceSteps ??= []
  state.maintenanceSteps.unshift({ tenancyId: order.tenancyId, orderId: order.orderId, status, ...fields })
}
