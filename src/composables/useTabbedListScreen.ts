import { computed, nextTick, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/navigation/hooks'
import { sharedApi } from '@/requests/shared'

// What the tabbed list screens share: the active tab, the tabs' badges from the badge counts,
// page 1 of the active tab then the badges on every showing (once the list is drawn) and on a tab
// tap, a tab chosen from outside (with or without loading it), and the next page at the bottom.
// Each screen says how its list loads; what the list is asked with stays the screen's own.

export interface BadgeTab {
  name: string
  /** The field of `bizXmsgCount`'s reply that is the tab's badge. */
  badge: string
}

/** How a load came about: `changed` when the tab was chosen (a tap, `onTabsClick`), not on a showing. */
export interface TabLoad {
  changed: boolean
}

/** A tab chosen from outside (the result screen): `index` to select, `value` and `name` of the status. */
export interface TabsCall {
  name?: unknown
  value?: unknown
  index?: unknown
}

export interface TabbedListOptions<T extends BadgeTab> {
  tabs: readonly T[]
  /** Loads page 1 of `tab`, the active one. */
  loadTab: (tab: T, load: TabLoad) => Promise<void> | void
  /** The next page of the list last loaded, at the bottom of the screen. */
  reachBottom: () => unknown
  /** Whether the screen may load (absent: always); while false, showings and taps send nothing (an unfit address). */
  enabled?: () => boolean
  /** What `bizXmsgCount` is asked with (absent: nothing). */
  badgeQuery?: Readonly<Record<string, unknown>>
  /** The tab a call's `value` and `name` stand for; needed by `onTabsClick`. */
  tabFor?: (value: unknown, name: unknown) => T
  /** The tab loads take while no tab stands at the active index (absent: the first). */
  fallback?: T
  /** After `onTabsClick`, later loads keep the given value instead of taking the tab at the index. */
  keepGivenValue?: boolean
  /** The tab row is empty until the first badge reply and rebuilt from each. */
  tabsFromBadges?: boolean
  /** Whether a load asks the badges when it has settled (default); false: the host calls `loadBadges`. */
  badgesAfterLoad?: boolean
}

/** A tab's badge: a positive count of the reply's field; nothing for 0, absent or not a number. */
export function badgeOf(counts: Record<string, unknown>, field: string): number | undefined {
  const value = counts[field]
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined
}

/** The index of a call: absent counts as 0; anything but a whole number at or above 0 is none. */
function callIndex(index: unknown): number | undefined {
  if (index === undefined || index === null) return 0
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined
}

export function useTabbedListScreen<T extends BadgeTab>(options: TabbedListOptions<T>) {
  const { tabs, badgesAfterLoad = true } = options
  const active = ref(0)
  const badges = ref<Array<number | undefined>>(tabs.map(() => undefined))
  const badgesCame = ref(false)
  /** The tab row drawn: with `tabsFromBadges`, none before the first badge reply. */
  const shownTabs = computed<readonly T[]>(() => (options.tabsFromBadges && !badgesCame.value ? [] : tabs))
  /** The tab of the last `onTabsClick`, while loads keep the given value. */
  let given: T | undefined

  /** Counts the badge requests: only the latest one's reply is applied, so an older count never lands last. */
  let badgeLoads = 0

  /** The tabs' badges; a refused or failed request changes nothing. */
  async function loadBadges(): Promise<void> {
    const load = ++badgeLoads
    try {
      const reply = await (options.badgeQuery ? sharedApi.bizXmsgCount(options.badgeQuery) : sharedApi.bizXmsgCount())
      if (load !== badgeLoads || reply.code !== 200 || typeof reply.data !== 'object' || reply.data === null) return
      const counts = reply.data as Record<string, unknown>
      badges.value = tabs.map((tab) => badgeOf(counts, tab.badge))
      badgesCame.value = true
    } catch {
      // the response handler has shown why
    }
  }

  /** The tab loads take: the given one while kept, else the tab at the active index, else the fallback. */
  const current = (): T => given ?? tabs[active.value] ?? options.fallback ?? tabs[0]!

  /** Page 1 of `tab` (the current one), then the badges unless the host asks them or `badges` is false. */
  async function loadOf(tab: T | undefined, changed: boolean, badges = badgesAfterLoad): Promise<void> {
    if (options.enabled && !options.enabled()) return
    await options.loadTab(tab ?? current(), { changed })
    if (badges) await loadBadges()
  }

  /** Page 1 of the current tab (the rows stay until the reply), then the badges unless `badges` is false. */
  const load = ({ badges = badgesAfterLoad }: { badges?: boolean } = {}): Promise<void> => loadOf(undefined, false, badges && badgesAfterLoad)

  onShow(async () => {
    await nextTick()
    await load()
  })
  onReachBottom(() => options.reachBottom())

  /** A tap: that tab, the list emptied first. */
  function onTab(index: number): void {
    active.value = index
    given = undefined
    void loadOf(undefined, true)
  }

  /**
   * A tab chosen from outside: the index becomes active and the given value with its name loads
   * at once, the list emptied first; later loads take the tab at the index (or the fallback), or
   * keep the given value with `keepGivenValue`. Without a value the tab at the index loads; an
   * index that is no whole number changes nothing.
   */
  function onTabsClick(call?: TabsCall): Promise<void> {
    const index = callIndex(call?.index)
    if (index === undefined) return Promise.resolve()
    const value = call?.value
    const tab = value === undefined || value === null || !options.tabFor ? undefined : options.tabFor(value, call?.name)
    active.value = index
    given = options.keepGivenValue ? tab : undefined
    return loadOf(tab, true)
  }

  /** Selects a tab without loading it; the next showing loads it. An index outside the tabs is ignored. */
  function setActiveTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return
    active.value = index
    given = undefined
  }

  return { active, badges, tabs: shownTabs, onTab, onTabsClick, setActiveTab, load, loadBadges }
}
