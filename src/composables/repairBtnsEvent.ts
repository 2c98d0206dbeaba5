import { ref } from 'vue'
import { OrderMold, RepairOrderStatus, StatusChangeParam } from '@/util/codes'
import { orderRoutes } from '@/util/orderRoutes'
import { useMaintenaStore } from '@/store'
import { repairApi } from '@/requests/repair'
import type { RepairOrder } from '@/requests/types/orders'
import type { RepairAction } from '@/components/repair/repairCardTable'
import { GUARD_TABLE, guardDialog, guardRunner, guardTexts, hostOrder, isSamePerson, openDialog, ownEmployeeId, type OrderHost } from './orderGuards'
import { open } from '@/platform/navigation/open'
import { usePhoneSheet } from './usePhoneSheet'
import { useSubmit } from './useSubmit'

// The actions of a repair order, shared by its card, its detail screen and its grab card.

export type RepairHost = OrderHost<RepairOrder> & {
  /** The manager's view: no checks on `onStart`, and the detail opens in that view. */
  isManage?: () => boolean | undefined
}

/** The order's `DemandParentOrder`: the main repairer stands as its inspector. */
export function repairDemandParent(order: RepairOrder) {
  return {
    inspectionUserId: order.majorUserId,
    orderStatus: order.mendStatus,
    whetherRecord: order.whetherRecord,
    orderCode: order.orderCode,
  }
}

export function repairBtnsEvent(host: RepairHost) {
  const dialog = guardDialog()
  const runner = guardRunner(dialog)
  const rules = GUARD_TABLE.repair
  const sureFlag = ref(false)
  const sheet = usePhoneSheet()
  const { submit } = useSubmit()
  const manage = () => host.isManage?.() === true
  const source = () => (host.detail ? 'detail' : 'list')

  /** True when the stored user is the host order's main repairer; else the refusal dialog opens. */
  function isMajorUser(): boolean {
    const order = hostOrder(host)
    if (isSamePerson(ownEmployeeId(), order?.majorUserId)) return true
    openDialog(dialog, guardTexts.notMainRepairer(order?.majorUserName))
    return false
  }

  function onLookWork(active: number = 0) {
    const order = hostOrder(host)
    if (!order) return
    useMaintenaStore().SET_WORKSTATUS(repairDemandParent(order))
    return open('/pages/maintena/my/work-demand', { active, mold: OrderMold.repair })
  }

  const staffAction = (rule: (typeof rules)['onSelect' | 'onHandover' | 'onAssign'], path: string) => () => {
    const order = hostOrder(host)
    if (!order) return Promise.resolve()
    const query = { id: order.id, workshopId: order.workshopId, source: source() }
    return runner.run(rule, manage(), isMajorUser, () => open(path, query))
  }

  function onStart() {
    const order = hostOrder(host)
    if (!order) return Promise.resolve()
    const status = Number(order.mendStatus)
    const confirmed = status === RepairOrderStatus.confirmed
    const working = status === RepairOrderStatus.waitRepair || status === RepairOrderStatus.repairing
    if (!confirmed && !working) return Promise.resolve()
    const route = confirmed ? orderRoutes.repair.record : orderRoutes.repair.start
    const url = (type?: string) => route(order, { type, source: source() })
    if (manage()) return runner.run(rules.startManage, true, isMajorUser, () => open(url('manage')))
    if (confirmed) return runner.run(rules.startRecord, false, isMajorUser, () => open(url('mine')))
    return runner.run(rules.startWork, false, isMajorUser, () => open(url()))
  }

  function onLookDetail() {
    const order = hostOrder(host)
    if (!order) return
    return open(orderRoutes.repair.detail({ id: order.id, isManage: manage() ? 1 : 0 }))
  }

  function onSure() {
    sureFlag.value = true
  }

  /** Confirms that the repair is done; the result screen opens only on code 200 (a refusal has been toasted). */
  async function doSure() {
    sureFlag.value = false
    const order = hostOrder(host)
    if (!order) return
    await submit(() => repairApi.start({ mendId: order.id, param: StatusChangeParam.confirm }), {
      onOk: () => open('/pages/result', { title: '维修完成', mendId: order.id, source: host.detail ? 'detail' : '' }),
    })
  }

  const onSelect = staffAction(rules.onSelect, '/pages/repair/my/select-person')
  const onHandover = staffAction(rules.onHandover, '/pages/repair/my/handover')
  const onAssign = staffAction(rules.onAssign, '/pages/repair/manage/handover')
  /** What each button of the card's table runs (card and detail bar); the two `call…` open the phone sheet. */
  const actions: Record<RepairAction, () => unknown> = {
    onSelect,
    onHandover,
    onAssign,
    onStart,
    onSure,
    callReporter: () => sheet.onShowSheet(hostOrder(host)?.employeePhone),
    callMajor: () => sheet.onShowSheet(hostOrder(host)?.majorEmployee?.employeePhone),
  }

  return {
    actions,
    modalFlag: dialog.show,
    modalContent: dialog.content,
    sureFlag,
    showPhoneSheet: sheet.showPhoneSheet,
    phone: sheet.phone,
    onShowSheet: sheet.onShowSheet,
    isMajorUser,
    onLookWork,
    onSelect,
    onHandover,
    onAssign,
    onStart,
    onLookDetail,
    onSure,
    doSure,
  }
}
