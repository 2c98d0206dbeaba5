import { entryRoute, findRoute } from '@/config/routes'
import { startAppVisibility } from './appVisibility'
import { browserHistory } from './browserHistory'
import { onBrowserMove, stack, whenIdle } from './stack'
import type { Navigation } from './types'

export type { Navigation, PageInstance, PageQuery } from './types'
export { default as ScreenStack } from './ScreenStack.vue'

/** The screen stack: open, replace, relaunch and close screens; the browser's history follows it. */
export const navigation: Navigation = stack

/**
 * Start-up: follows the browser's back button and the app's visibility from now on and opens the screen in the address
 * bar with its query (a reload), or the entry screen when the address names no screen.
 * Resolves once the first screen, and any screen it went on to at once, is drawn.
 */
export async function startNavigation(): Promise<void> {
  browserHistory.start(onBrowserMove)
  startAppVisibility()
  const { pathname, search } = window.location
  const url = findRoute(pathname) ? pathname + search : entryRoute
  await stack.reLaunch(url).catch(() => (url === entryRoute ? undefined : stack.reLaunch(entryRoute)))
  await whenIdle()
}
