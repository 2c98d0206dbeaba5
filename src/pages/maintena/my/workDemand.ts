import type { PageQuery } from '@/platform/navigation'
import { OrderMold } from '@/util/codes'
import { isRecord, codeOf } from '@/util/read'
import { oneOf, positiveId, routeValues } from '@/util/routeValue'
import { demandMoldOf } from '../components/demandGate'

// The demand screen's query and tab taps, read once here so the screen only places its parts.

/** The screen's two tabs: raising a demand order, and the work order's demand orders. */
export const DEMAND_TABS = ['发起提交', '查看数据'] as const
export const RAISE_TAB = 0
export const LIST_TAB = 1

/** Shown on both tabs when the store has lost the work order (a reload of the browser empties it). */
export const WORK_STATUS_LOST = '工单信息已失效，请返回后重新进入'

export interface DemandEntry {
  mold: OrderMold
  /** The tab to select on the first show; absent: none is selected. */
  active?: number
  /** The demand order to edit. */
  id?: string
}

/**
 * The query read: `mold` 1 is a repair order and anything else a maintenance order; an `active`
 * other than "0" or "1" selects nothing; undefined when an `id` is given that is no id.
 */
export function demandEntry(query: PageQuery): DemandEntry | undefined {
  const values = routeValues(query, { id: { check: positiveId, optional: true } })
  if (!values) return undefined
  const active = oneOf(RAISE_TAB, LIST_TAB)(query.active ?? '') ? Number(query.active) : undefined
  return { mold: demandMoldOf(query.mold), ...(active === undefined ? {} : { active }), ...(values.id ? { id: values.id } : {}) }
}

/**
 * The tab and demand order of an `onTabsClick` record: `index` defaults to the raise tab; an index
 * that names no tab gives undefined (nothing changes).
 */
export function tabsClickOf(arg: unknown): { index: number; id?: string } | undefined {
  const record = isRecord(arg) ? arg : {}
  const index = record.index === undefined || record.index === null ? RAISE_TAB : codeOf(record.index)
  if (index !== RAISE_TAB && index !== LIST_TAB) return undefined
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? String(record.id) : ''
  return positiveId(id) ? { index, id } : { index }
}
