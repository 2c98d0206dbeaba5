import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigation, startNavigation } from './index'
import ScreenStack from './ScreenStack.vue'
import { clearStackForTests, setScreenSource, whenIdle } from './stack'
import { withQuery } from './url'

/**
 * Tests only: draws the stack with the given screens (by route path) in place of the screen
 * files, opens `startUrl` as if it were in the address bar, and waits until the stack is still.
 */
export async function mountStack(screens: Record<string, Component>, startUrl = '/pages/login/index'): Promise<VueWrapper> {
  clearStackForTests()
  setScreenSource((path) => {
    const screen = screens[path]
    return screen ? () => Promise.resolve({ default: screen }) : undefined
  })
  // Keep the entry's mark, so the history of earlier tests reads as entries before this app run.
  window.history.replaceState(window.history.state, '', startUrl)
  const wrapper = mount(ScreenStack, { attachTo: document.body })
  await startNavigation()
  return wrapper
}

/** Waits until the browser's history events and the stack changes they cause are done. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 30))
  await whenIdle()
}

/** Waits until the stack is still and the promises its screens started are done. */
export async function settled(): Promise<void> {
  await settle()
  await flushPromises()
}

/** Draws the stack of `screens` on `startUrl`, opens `url` over it and waits for its first load. */
export async function openOnStack(screens: Record<string, Component>, startUrl: string, url: string): Promise<VueWrapper> {
  const wrapper = await mountStack(screens, startUrl)
  await navigation.navigateTo(url)
  await settled()
  return wrapper
}

/** The screen on top of the drawn stack. */
export const topScreen = (wrapper: VueWrapper) => wrapper.find('.app-page--active')

/** What the top screen offers the screens above it. */
export const topExposed = <T>(): T => navigation.getCurrentPages().at(-1)!.$vm as unknown as T

/** The stack as route urls with their queries, bottom first. */
export const stackUrls = (): string[] => navigation.getCurrentPages().map((page) => withQuery(`/${page.route}`, page.options))

/** Shows the top screen again: opens `away` over it and comes back. */
export async function showAgain(away: string): Promise<void> {
  await navigation.navigateTo(away)
  await settle()
  await navigation.navigateBack()
  await settled()
}
