import { tenantOrders } from './badges'
import { DEMAND_MOLD } from './demandParts'
import type { State } from './state'

// The work order that demand orders name by its code and kind: a maintenance order (mold 2) or a
// repair order (mold 1) of the tenant, read as the demand rules need it.

export interface DemandWorkOrder {
  /** The maintenance `orderStatus` or the repair `mendStatus`. */
  status: number
  whetherRecord?: number | null
  /** The main inspector of a maintenance order, the main repairer of a repair order. */
  mainId?: number
}

/** The tenant's work order of this kind and code; a deleted fault report counts as gone. */
export function demandWorkOrder(state: State, tenancyId: number, mold: number, orderCode: string): DemandWorkOrder | undefined {
  const orders = tenantOrders(state, tenancyId)
  if (mold === DEMAND_MOLD.repair) {
    const order = orders.repair.find((o) => o.orderCode === orderCode)
    return order && { status: order.mendStatus, whetherRecord: order.whetherRecord, mainId: order.majorUserId }
  }
  const order = orders.maintenance.find((o) => o.orderCode === orderCode)
  return order && { status: order.orderStatus, whetherRecord: order.whetherRecord, mainId: order.inspectionUserId }
}
