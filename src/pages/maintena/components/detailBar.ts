import type { CardButton } from '@/components/order-card/cardText'
import { workButtons, workViewOf, type WorkAction } from '@/components/maintena/workCardTable'
import { MaintenanceOrderStatus as S } from '@/util/codes'
import { codeOf } from '@/util/read'

// The action bar of the maintenance detail: the card's buttons (one table for both), and when the
// bar shows at all. The worker's bar always shows, with its more-menu; the manager's only for an
// order finished or waiting for assignment.

export interface DetailButton extends CardButton<WorkAction> {
  /** Drawn outlined; the others filled. */
  outlined: boolean
}

export interface DetailBar {
  /** The more-menu with "工单需求单". */
  menu: boolean
  buttons: DetailButton[]
}

const OUTLINED: ReadonlySet<WorkAction> = new Set(['onSelect', 'onHandover', 'callInspector'])

/** The bar of a page type over the order's state; undefined: no bar and no room kept for one. */
export function detailBar(type: unknown, status: unknown, whetherRecord: unknown, assignShow: boolean): DetailBar | undefined {
  const view = workViewOf(type)
  const code = codeOf(status)
  if (view === 'manage' && code !== S.finished && code !== S.waitAssign) return undefined
  const buttons = workButtons(view, status, whetherRecord, assignShow).map((button) => ({ ...button, outlined: OUTLINED.has(button.action) }))
  return { menu: view === 'mine', buttons }
}

/** The tab a query's `active` opens: 0 to 2 in digits, else 详情 (0). */
export function activeTabOf(active: unknown): number {
  return typeof active === 'string' && /^[0-2]$/.test(active) ? Number(active) : 0
}
