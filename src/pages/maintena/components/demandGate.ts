import type { DemandParentOrder } from '@/requests/types/orders'
import { sameId } from '@/store'
import { MaintenanceOrderStatus, OrderMold, RepairOrderStatus } from '@/util/codes'

// Who may raise a demand order for a work order, and what everybody else reads instead of the
// form. The stand-in server restates these texts for its own refusals.

/** A demand `mold` of the query or a prop: 1 is a repair order, anything else a maintenance order. */
export function demandMoldOf(value: unknown): OrderMold {
  return Number(value) === OrderMold.repair ? OrderMold.repair : OrderMold.maintenance
}

const kindOf = (mold: OrderMold) => (mold === OrderMold.repair ? '维修' : '维保')

/** The status gate's text, or undefined when the order's status lets a demand order be raised. */
export function demandStatusGate(mold: OrderMold, orderStatus: unknown, whetherRecord: unknown): string | undefined {
  const status = Number(orderStatus)
  const state = Number(whetherRecord) === 0 && whetherRecord !== null && whetherRecord !== '' ? '待' : '已'
  const recordGate = `${kindOf(mold)}工单状态为${state}补录时，无法发起提交需求工单`
  if (mold === OrderMold.maintenance) return status === MaintenanceOrderStatus.finished ? recordGate : undefined
  if (status === RepairOrderStatus.waitConfirm) return '维修工单状态为待确认时，无法发起提交需求工单'
  return status === RepairOrderStatus.confirmed ? recordGate : undefined
}

/** The text for anybody but the order's main person. */
export function demandOwnerGate(mold: OrderMold): string {
  return `暂无权限，请联系${mold === OrderMold.repair ? '主修' : '主检'}人发起提交需求工单`
}

/** What stands on the raise tab instead of the form; undefined when the form is shown. */
export function demandFormGate(mold: OrderMold, order: DemandParentOrder, employeeId: unknown): string | undefined {
  return demandStatusGate(mold, order.orderStatus, order.whetherRecord) ?? (sameId(order.inspectionUserId, employeeId) ? undefined : demandOwnerGate(mold))
}
