import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { openOnStack, showAgain, stackUrls, topExposed, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'

// Tests only: an order's detail screen on the real stack, opened over a stand-in list, and what a
// test reads from it: the active tab and its panel, the bar's buttons, the stack's routes.

export interface DetailScreenKit {
  /** Opens the detail at `route` with the query over the list and waits for its first load. */
  open(query: Record<string, string>): Promise<VueWrapper>
  /** The screen on top. */
  screen(): ReturnType<VueWrapper['find']>
  activeTab(): string
  panel(): ReturnType<VueWrapper['find']>
  barButtons(): string[]
  /** The stack as route urls, bottom first. */
  routes(): string[]
  /** What the top screen offers the screens above it. */
  exposed<T = { onTabsClick: (arg: unknown) => void }>(): T
  /** Shows the detail again: opens `away` over it and comes back. */
  reshow(): Promise<void>
  unmount(): void
}

/** The kit of one detail `route` over `list`, with `away` and the other stand-ins (route → screen) it opens. */
export function detailScreenKit(route: string, screens: { detail: Component; list: string; away: string; others: Record<string, Component> }): DetailScreenKit {
  let wrapper: VueWrapper | undefined
  const screen = () => topScreen(wrapper!)
  return {
    async open(query) {
      wrapper = await openOnStack({ ...screens.others, [route]: screens.detail }, screens.list, withQuery(route, query))
      return wrapper
    },
    screen,
    activeTab: () => screen().find('.van-tab--active').text(),
    panel: () => screen().find('.van-tabs__content'),
    barButtons: () => screen().findAll('[data-test=bar-button]').map((b) => b.text()),
    routes: stackUrls,
    exposed: topExposed,
    reshow: () => showAgain(screens.away),
    unmount() {
      wrapper?.unmount()
      wrapper = undefined
    },
  }
}
