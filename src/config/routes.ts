import type { Component } from 'vue'
import { routes } from './routeTable'
import type { RouteRecord, RouteWindow } from './routeTypes'

export { routes }
export type { RouteRecord, RouteWindow }

export const entryRoute = '/pages/login/index'
/** The tab screen: Home, Workbench and Mine. */
export const homeRoute = '/pages/tab-bar/home'

export const windowDefaults: Readonly<RouteWindow> = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationStyle: 'default',
  disableScroll: false,
})

type ScreenLoader = () => Promise<{ default: Component }>

// Every screen file under src/pages is a lazy chunk; a route whose file does not exist yet
// simply has no loader, and the screen stack refuses to open it.
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route record of a path ("/pages/x/y", without query), or undefined when it is not in the table. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/** Test benches only: routes of the bench's own screens beside the app's; a path of the app keeps its record. */
export function addBenchRoutes(records: readonly RouteRecord[]): void {
  for (const record of records) if (!byPath.has(record.path)) byPath.set(record.path, record)
}

/** The loader of a route's screen, or undefined when the screen is not built. */
export function screenLoader(path: string): ScreenLoader | undefined {
  return screenFiles[`..${path}.vue`]
}

/** The window of a route: the defaults with the route's own overrides. */
export function routeWindow(route: RouteRecord): RouteWindow {
  return { ...windowDefaults, navigationBarTitleText: route.title, ...route.window }
}

/** Entering this route loads the named package ahead of time. */
export const preloadRule: Readonly<Record<string, { network: 'all'; packages: readonly string[] }>> = Object.freeze({
  '/pages/maintena/my/index': { network: 'all', packages: ['pages/maintena'] },
})

/** Loads every screen of a package, so its chunk is in the cache before it is opened. */
export function preloadPackage(root: string): Promise<unknown> {
  const loaders = Object.entries(screenFiles)
    .filter(([file]) => file.startsWith(`../${root}/`))
    .map(([, load]) => load())
  return Promise.all(loaders)
}
