import { markRaw, nextTick, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { findRoute, routeWindow, screenLoader, preloadRule, preloadPackage, type RouteWindow } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { browserHistory, type HistoryPosition } from './browserHistory'
import { parseUrl } from './query'
import type { PageInstance, PageQuery } from './types'

// The screen stack: which screens are open, their page hooks, and the four ways to change it.
// Changes run one after another, so a screen that opens another from a hook never races it.

export const NOT_FOUND_TEXT = '页面不存在'
export const LOAD_FAILED_TEXT = '页面加载失败，请稍后重试'

export interface PageHooks {
  load: Array<(query: PageQuery) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  ready: Array<() => unknown>
  unload: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pageScroll: Array<(event: { scrollTop: number }) => unknown>
}

export type HookName = keyof PageHooks

/** A screen found and loaded, before it is put on the stack. */
interface Target {
  /** "/pages/login/index" */
  path: string
  /** The url as the address bar shows it. */
  url: string
  options: PageQuery
  component: Component
  window: RouteWindow
  isQuit: boolean
}

export interface PageEntry extends Target {
  id: number
  title: Ref<string>
  hooks: PageHooks
  vm: Record<string, unknown> | undefined
  scroller: HTMLElement | undefined
  /** While any of these holds, the screen's page does not scroll (a pop-up is open on it). */
  scrollLocks: Set<() => boolean>
  instance: PageInstance
}

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

type ScreenSource = (path: string) => (() => Promise<{ default: Component }>) | undefined

let screenSource: ScreenSource = screenLoader
let nextId = 1
let queueTail: Promise<unknown> = Promise.resolve()
let queued = 0

/** The open screens, bottom first. */
export const pages = shallowReactive<PageEntry[]>([])

export class NavigationError extends Error {
  constructor(message: string, readonly url: string) {
    super(`${message}: ${url}`)
    this.name = 'NavigationError'
  }
}

/** Tests only: where screens come from (the screen files unless told). */
export function setScreenSource(source: ScreenSource | undefined): void {
  screenSource = source ?? screenLoader
}

export const top = (): PageEntry | undefined => pages[pages.length - 1]

/** Runs stack changes one at a time. */
export function enqueue<T>(change: () => Promise<T>): Promise<T> {
  queued++
  const run = queueTail.then(change)
  queueTail = run.then(
    () => queued--,
    () => queued--,
  )
  return run
}

/** Resolves once no stack change is waiting. */
export async function whenIdle(): Promise<void> {
  while (queued > 0) await queueTail
}

export function runHooks<K extends HookName>(page: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of [...page.hooks[name]] as Array<(...a: unknown[]) => unknown>) {
    try {
      const result = hook(...args)
      if (result instanceof Promise) result.catch(reportHookError)
    } catch (error) {
      reportHookError(error)
    }
  }
}

function reportHookError(error: unknown): void {
  console.error('page hook failed', error)
}

/** Finds and loads a screen; an unknown or unbuilt route gets a toast and a rejection. */
async function resolveTarget(url: string): Promise<Target> {
  const { path, search, query } = parseUrl(url, top()?.path)
  const route = findRoute(path)
  const load = route ? screenSource(path) : undefined
  if (!route || !load) {
    feedback.toast(NOT_FOUND_TEXT)
    throw new NavigationError('unknown screen', url)
  }
  let component: Component
  try {
    component = (await load()).default
  } catch (error) {
    console.error('screen failed to load', error)
    feedback.toast(LOAD_FAILED_TEXT)
    throw new NavigationError('screen failed to load', url)
  }
  for (const root of preloadRule[path]?.packages ?? []) void preloadPackage(root).catch(() => undefined)
  const settings = routeWindow(route)
  return {
    path,
    url: search ? `${path}?${search}` : path,
    options: query,
    component: markRaw(component),
    window: settings,
    isQuit: route.meta?.isQuit === true,
  }
}

function createEntry(target: Target): PageEntry {
  const entry: PageEntry = {
    ...target,
    id: nextId++,
    title: ref(target.window.navigationBarTitleText),
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    vm: undefined,
    scroller: undefined,
    scrollLocks: shallowReactive(new Set<() => boolean>()),
    instance: undefined as unknown as PageInstance,
  }
  entry.instance = {
    id: entry.id,
    route: target.path.slice(1),
    options: { ...target.options },
    get $vm() {
      return entry.vm ?? {}
    },
  }
  return markRaw(entry)
}

/** Puts a screen on top and gives it load, show and, once drawn, ready. */
async function open(target: Target): Promise<void> {
  const entry = createEntry(target)
  pages.push(entry)
  await nextTick()
  runHooks(entry, 'load', { ...entry.options })
  runHooks(entry, 'show')
  await nextTick()
  runHooks(entry, 'ready')
}

/** Removes the top `count` screens, each after its unload hooks. */
function closeTop(count: number): void {
  for (let i = 0; i < count; i++) {
    const entry = top()
    if (!entry) return
    runHooks(entry, 'unload')
    pages.pop()
  }
}

function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    const covered = top()
    if (covered) runHooks(covered, 'hide')
    browserHistory.push(target.url, pages.length)
    await open(target)
  })
}

function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    closeTop(1)
    browserHistory.replace(target.url, pages.length)
    await open(target)
  })
}

function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await resolveTarget(url)
    if (pages.length > 1) await browserHistory.back(pages.length - 1)
    closeTop(pages.length)
    browserHistory.replace(target.url, 0)
    await open(target)
  })
}

/** Closes `count` screens from the top (never the bottom one), then shows the one uncovered. */
async function closeAndUncover(count: number): Promise<void> {
  closeTop(count)
  const uncovered = top()
  if (uncovered) runHooks(uncovered, 'show')
  await nextTick()
}

function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const count = Math.min(wanted, pages.length - 1)
    if (count <= 0) return
    await browserHistory.back(count)
    await closeAndUncover(count)
  })
}

/** The browser moved in its history on its own: back button, Android back, or a stale entry. */
export function onBrowserMove(at: HistoryPosition | undefined): void {
  void enqueue(async () => {
    if (!at || pages.length === 0) return
    const base = browserHistory.base()
    const topPos = base + pages.length - 1
    if (at.pos >= topPos) {
      // Forward onto an entry of screens that were closed: step back to the top screen.
      if (at.pos > topPos) await browserHistory.back(at.pos - topPos)
      return
    }
    const current = top()
    if (!at.current || at.pos < base || current?.isQuit) {
      await browserHistory.leave(at.pos, topPos - at.pos)
      return
    }
    await closeAndUncover(topPos - at.pos)
  })
}

async function setNavigationBarTitle(title: string): Promise<void> {
  const entry = top()
  if (!entry) return
  entry.title.value = String(title ?? '')
  await nextTick()
}

function reshowTop(): void {
  const entry = top()
  if (entry) runHooks(entry, 'show')
}

/** Scrolls the top screen to an offset, over `duration` ms (0: at once). */
function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = top()?.scroller
  const duration = options.duration ?? 300
  if (!scroller) return Promise.resolve()
  scroller.scrollTo({ top: options.scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  return new Promise((resolve) => setTimeout(resolve, duration))
}

export const stack = {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages: (): PageInstance[] => pages.map((page) => page.instance),
  setNavigationBarTitle,
  reshowTop,
  pageScrollTo,
}

/** Tests only: closes every screen at once, without hooks or history. */
export function clearStackForTests(): void {
  pages.splice(0)
}
