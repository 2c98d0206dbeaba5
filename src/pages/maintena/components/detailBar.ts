import { barButtons, type DetailBar } from '@/components/order-detail/detailBar'
import { workButtons, workViewOf, type WorkAction } from '@/components/maintena/workCardTable'
import { MaintenanceOrderStatus as S } from '@/util/codes'
import { codeOf } from '@/util/read'

// The action bar of the maintenance detail: the card's buttons (one table for both), and when the
// bar shows at all. The worker's bar always shows, with its more-menu; the manager's only for an
// order finished or waiting for assignment.

const OUTLINED: ReadonlySet<WorkAction> = new Set(['onSelect', 'onHandover', 'callInspector'])

/** The bar of a page type over the order's state; undefined: no bar and no room kept for one. */
export function detailBar(type: unknown, status: unknown, whetherRecord: unknown, assignShow: boolean): DetailBar<WorkAction> | undefined {
  const view = workViewOf(type)
  const code = codeOf(status)
  if (view === 'manage' && code !== S.finished && code !== S.waitAssign) return undefined
  return { menu: view === 'mine', buttons: barButtons(workButtons(view, status, whetherRecord, assignShow), OUTLINED) }
}
