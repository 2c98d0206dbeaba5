import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import type { PageQuery } from '@/platform/navigation/types'
import { codeOf, isRecord } from '@/util/read'
import { positiveId, routeValues } from '@/util/routeValue'

// The address of an order's detail screen with three tabs: its `id` (a positive id, else the
// screen is unfit and sends nothing), the first tab from `active`, a load on every show, and the
// `onTabsClick` the screens above call.

/** The titles of the three tabs every order detail screen shows. */
export const DETAIL_TABS = ['详情', '进度信息', '补录信息'] as const

/** The tab a query's `active` opens: 0 to 2 in digits, else 详情 (0). */
export function activeTabOf(active: unknown): number {
  return typeof active === 'string' && /^[0-2]$/.test(active) ? Number(active) : 0
}

/** The tab an `onTabsClick({ index })` call asks for among `count` tabs; undefined for an index outside them. */
export function calledTab(arg: unknown, count = 3): number | undefined {
  const index = isRecord(arg) ? codeOf(arg.index) : undefined
  // codeOf lets any finite number through: 1.5 would select no tab at all.
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < count ? index : undefined
}

export interface DetailRouteOptions {
  /** Reads the other keys of the query, even from an unfit address (the view, the flow). */
  read?: (query: PageQuery) => void
  /** Runs on every show of a fit address. */
  show: (id: string) => void
  /** How many tabs `onTabsClick` may choose from; 3 unless told. */
  tabs?: number
}

export function useDetailRoute(options: DetailRouteOptions) {
  const id = shallowRef<string>()
  const unfit = ref(false)
  const tab = ref(0)

  onLoad((query) => {
    tab.value = activeTabOf(query.active)
    options.read?.(query)
    const values = routeValues(query, { id: { check: positiveId } })
    if (values) id.value = values.id
    else unfit.value = true
  })

  onShow(() => {
    if (id.value) options.show(id.value)
  })

  /** Shows the tab at `index` (the tab bar, the result screen below); an index outside the tabs changes nothing. */
  function onTabsClick(arg: unknown): void {
    const index = calledTab(arg, options.tabs ?? 3)
    if (index !== undefined) tab.value = index
  }

  return { id, unfit, tab, onTabsClick }
}
