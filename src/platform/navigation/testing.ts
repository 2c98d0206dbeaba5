import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { startNavigation } from './index'
import ScreenStack from './ScreenStack.vue'
import { clearStackForTests, setScreenSource, whenIdle } from './stack'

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
