import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { pageKey, type HookName, type PageHooks } from './stack'
import type { PageQuery } from './types'

// Page hooks for a screen's <script setup> (and the components inside it): each registers on the
// screen it is drawn in, and is dropped when its component goes away.

function register<K extends HookName>(name: K, hook: PageHooks[K][number]): void {
  const page = inject(pageKey, undefined)
  if (!page) {
    console.warn(`page hook ${name} used outside a screen`)
    return
  }
  const list = page.hooks[name] as Array<PageHooks[K][number]>
  list.push(hook)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

/** Once, when the screen opens, with its query decoded. */
export const onLoad = (hook: (query: PageQuery) => unknown): void => register('load', hook)
/** When the screen opens and each time it comes back to the top. */
export const onShow = (hook: () => unknown): void => register('show', hook)
/** When another screen covers it. */
export const onHide = (hook: () => unknown): void => register('hide', hook)
/** Once, after the screen is first drawn. */
export const onReady = (hook: () => unknown): void => register('ready', hook)
/** When the screen leaves the stack. */
export const onUnload = (hook: () => unknown): void => register('unload', hook)
/** When the screen's page is scrolled to its bottom. */
export const onReachBottom = (hook: () => unknown): void => register('reachBottom', hook)
/** On every scroll of the screen's page. */
export const onPageScroll = (hook: (event: { scrollTop: number }) => unknown): void => register('pageScroll', hook)

/** Keeps the screen's page from scrolling while `locked` holds (a pop-up open over it). */
export function lockPageScroll(locked: () => boolean): void {
  const page = inject(pageKey, undefined)
  if (!page) {
    console.warn('lockPageScroll used outside a screen')
    return
  }
  page.scrollLocks.add(locked)
  if (getCurrentInstance()) onUnmounted(() => page.scrollLocks.delete(locked))
}
