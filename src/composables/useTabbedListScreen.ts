import { nextTick, ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/navigation/hooks'
import { sharedApi } from '@/requests/shared'

// What the tabbed list screens share: the active tab, the tabs' badges from the badge counts,
// page 1 of the active tab then the badges on every showing (once the list is drawn) and on a tab
// tap, a tab selected from outside without loading, and the next page at the bottom. Each screen
// says how its list loads; what the list is asked with stays the screen's own.

export interface BadgeTab {
  name: string
  /** The field of `bizXmsgCount`'s reply that is the tab's badge. */
  badge: string
}

export interface TabbedListOptions<T extends BadgeTab> {
  tabs: readonly T[]
  /** Loads page 1 of `tab`, the active one. */
  loadTab: (tab: T) => Promise<void> | void
  /** The next page of the list last loaded, at the bottom of the screen. */
  reachBottom: () => unknown
  /** Whether the screen may load (absent: always); while false, showings and taps send nothing (an unfit address). */
  enabled?: () => boolean
}

/** A tab's badge: a positive count of the reply's field; nothing for 0, absent or not a number. */
export function badgeOf(counts: Record<string, unknown>, field: string): number | undefined {
  const value = counts[field]
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined
}

export function useTabbedListScreen<T extends BadgeTab>(options: TabbedListOptions<T>) {
  const { tabs } = options
  const active = ref(0)
  const badges = ref<Array<number | undefined>>(tabs.map(() => undefined))

  /** Counts the badge requests: only the latest one's reply is applied, so an older count never lands last. */
  let badgeLoads = 0

  /** The tabs' badges; a refused or failed request changes nothing. */
  async function loadBadges(): Promise<void> {
    const load = ++badgeLoads
    try {
      const reply = await sharedApi.bizXmsgCount()
      if (load !== badgeLoads || reply.code !== 200 || typeof reply.data !== 'object' || reply.data === null) return
      const counts = reply.data as Record<string, unknown>
      badges.value = tabs.map((tab) => badgeOf(counts, tab.badge))
    } catch {
      // the response handler has shown why
    }
  }

  /** Page 1 of the active tab, then the badges. */
  async function load(): Promise<void> {
    if (options.enabled && !options.enabled()) return
    await options.loadTab(tabs[active.value]!)
    await loadBadges()
  }

  onShow(async () => {
    await nextTick()
    await load()
  })
  onReachBottom(() => options.reachBottom())

  function onTab(index: number): void {
    active.value = index
    void load()
  }

  /** Selects a tab without loading it; the next showing loads it. An index outside the tabs is ignored. */
  function setActiveTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < tabs.length) active.value = index
  }

  return { active, badges, onTab, setActiveTab, load, loadBadges }
}
