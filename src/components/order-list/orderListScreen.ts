import type { Component, Ref } from 'vue'
import type { BadgeTab, TabsCall } from '@/composables/useTabbedListScreen'

// One order list screen as a row: its title, its tabs with the query keys each sets, the query it
// starts from, the list it drives, the filter pop-up, where its search bar leads and what the list
// is told of its mode.

export interface OrderListTab extends BadgeTab {
  /** The keys this tab writes over the base query (its status, say). */
  query: Readonly<Record<string, unknown>>
}

/** What a list driven by the body offers: page 1 of a query (`clear` empties the rows first), and the next page of the query it keeps. */
export interface DrivenList {
  refresh(query: Record<string, unknown>, clear?: boolean): Promise<void> | void
  reachBottom(): Promise<void> | void
}

export interface OrderListScreen {
  title: string
  tabs: readonly OrderListTab[]
  /** The query of the first tab with the list's scope; the tab's keys and the filter go on top of it. */
  query: Readonly<Record<string, unknown>>
  /** The list component; it exposes `refresh` and `reachBottom` (`DrivenList`). */
  list: Component
  /** The props the list is drawn with (its mode). */
  listProps: Readonly<Record<string, unknown>>
  /** The "全部筛选" pop-up: prop `value` (open), event `ok` with the filter record. */
  filter: Component
  /** The search screen the read-only search bar opens, with the query it is given beside `title`. */
  search: { path: string; query: Readonly<Record<string, string>> }
  placeholder: string
  /** What `bizXmsgCount` is asked with (absent: nothing). */
  badgeQuery?: Readonly<Record<string, unknown>>
  /** The query key of a tab's status, `onTabsClick` sending its `value` under it (absent: `orderStatus`). */
  statusKey?: string
  /** `whetherRecord` of a status value and tab name given to `onTabsClick` (null or absent: not sent). */
  recordFlag?: (value: unknown, name: unknown) => 0 | 1 | null
  /** The tab loads take while no tab stands at the active index (`onTabsClick` with an index past them). */
  fallback?: OrderListTab
  /** After `onTabsClick`, later loads keep the given value instead of the tab at the index. */
  keepGivenValue?: boolean
  /** The tab row stays empty until the first badge reply and is rebuilt from each. */
  tabsFromBadges?: boolean
  /** false: the badges follow the list's `getTabBadge` event, not each load. */
  badgesAfterLoad?: boolean
  /** A confirmed filter loads page 1 without asking the badges again. */
  filterKeepsBadges?: boolean
  /** The tab row's look: the underline (default) or chips. */
  look?: 'line' | 'chip'
}

/** What the body offers its screen to hand on to the screens above (the result screen). */
export interface ListBodyMethods {
  onTabsClick(call?: TabsCall): Promise<void>
  getTabBadge(): Promise<void>
}

/** A list screen's `defineExpose` over its body: `onTabsClick` and `getTabBadge`, once the body is drawn. */
export const bodyMethods = (body: Readonly<Ref<ListBodyMethods | undefined>>) => ({
  onTabsClick: (call?: TabsCall) => body.value?.onTabsClick(call),
  getTabBadge: () => body.value?.getTabBadge(),
})
