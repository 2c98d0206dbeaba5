import { barButtons, type DetailBar } from '@/components/order-detail/detailBar'
import { repairButtons, type RepairAction } from '@/components/repair/repairCardTable'
import { RepairOrderStatus as S } from '@/util/codes'
import { codeOf } from '@/util/read'

// The action bar of the repair detail: the card's buttons (one table for both) and when the bar
// shows. The worker's bar shows but at 1 and 6, with its more-menu, at 4 only the small
// "工单需求单"; the manager's at 4, 5, and 6 while assignment is on.

const OUTLINED: ReadonlySet<RepairAction> = new Set(['onSelect', 'onHandover', 'callReporter', 'callMajor'])

/** The bar of a view over the order's state; undefined: no bar, and the page keeps only its small room. */
export function repairDetailBar(manage: boolean, status: unknown, whetherRecord: unknown, assignShow: boolean): DetailBar<RepairAction> | undefined {
  const code = codeOf(status)
  const buttons = barButtons(repairButtons(manage, status, whetherRecord, assignShow), OUTLINED)
  if (manage) {
    const shown = code === S.waitConfirm || code === S.confirmed || (code === S.waitAssign && assignShow)
    return shown ? { menu: false, joined: buttons.length > 1, buttons } : undefined
  }
  if (code === S.waitGrab || code === S.waitAssign) return undefined
  if (code === S.waitConfirm) return { menu: false, demandButton: true, buttons: [] }
  return { menu: true, joined: buttons.length > 1, buttons }
}
