import { OrderMold, MaintenanceOrderStatus } from '@/util/codes'
import { orderRoutes } from '@/util/orderRoutes'
import { useMaintenaStore } from '@/store'
import type { MaintenanceOrder } from '@/requests/types/orders'
import { GUARD_TABLE, guardDialog, guardRunner, guardTexts, hostOrder, isSamePerson, openDialog, ownEmployeeId, type OrderHost } from './orderGuards'
import { open } from '@/platform/navigation/open'

// The actions of a maintenance order, shared by its card, its detail screen and its grab card.

export type MaintenaHost = OrderHost<MaintenanceOrder> & {
  /** The view: "manage" skips the main-inspector check of `onStart`. */
  type?: () => string | undefined
}

/** The order's `DemandParentOrder`, as the demand screen reads it from the store. */
export function maintenaDemandParent(order: MaintenanceOrder) {
  return {
    inspectionUserId: order.inspectionUserId,
    orderStatus: order.orderStatus,
    whetherRecord: order.whetherRecord,
    orderCode: order.orderCode,
  }
}

export function maintenaBtnsEvent(host: MaintenaHost) {
  const dialog = guardDialog()
  const runner = guardRunner(dialog)
  const rules = GUARD_TABLE.maintena
  const source = () => (host.detail ? 'detail' : '')
  const manage = () => host.type?.() === 'manage'

  /** True when the stored user is the record's main inspector; else the refusal dialog opens. */
  function inspectionUserModal(record: Pick<MaintenanceOrder, 'inspectionUserId' | 'inspectionUserName'> | undefined): boolean {
    if (isSamePerson(ownEmployeeId(), record?.inspectionUserId)) return true
    openDialog(dialog, guardTexts.notMainInspector(record?.inspectionUserName))
    return false
  }

  function onLookWork(active: number = 0) {
    const order = hostOrder(host)
    if (!order) return
    useMaintenaStore().SET_WORKSTATUS(maintenaDemandParent(order))
    return open('/pages/maintena/my/work-demand', { active, mold: OrderMold.maintenance })
  }

  /** One of the staff screens, opened with the order's id, workshop and source. */
  const staffAction = (rule: (typeof rules)['onSelect' | 'onHandover' | 'onAppoint'], path: string) => () => {
    const order = hostOrder(host)
    if (!order) return Promise.resolve()
    const query = { id: order.orderId, workshopId: order.workshopId, source: source() }
    return runner.run(rule, manage(), () => inspectionUserModal(order), () => open(path, query))
  }

  function onStart() {
    const order = hostOrder(host)
    if (!order) return Promise.resolve()
    const status = Number(order.orderStatus)
    const finished = status === MaintenanceOrderStatus.finished
    const working = status === MaintenanceOrderStatus.waitMaintain || status === MaintenanceOrderStatus.maintaining
    if (!finished && !working) return Promise.resolve()
    const route = finished ? orderRoutes.maintenance.record : orderRoutes.maintenance.start
    const url = route(order, { type: host.type?.(), source: source() })
    return runner.run(finished ? rules.startRecord : rules.startWork, manage(), () => inspectionUserModal(order), () => open(url))
  }

  return {
    authModalShow: dialog.show,
    authModalContent: dialog.content,
    inspectionUserModal,
    onLookWork,
    onSelect: staffAction(rules.onSelect, '/pages/maintena/my/select-person'),
    onHandover: staffAction(rules.onHandover, '/pages/maintena/my/handover'),
    onAppoint: staffAction(rules.onAppoint, '/pages/maintena/manage/assign-staff'),
    onStart,
  }
}
