import type { RouteRecord } from '@/config/routes'

// The bench's own routes: screens that stand in for a kind of caller rather than for a screen of
// the app, so no app route is taken by a stand-in. Plain data, read by the bench and its roads.

/** A screen that picks staff of workshop 1 through the selector. */
export const SELECTOR_CALLER_ROUTE = '/bench/selector-caller'

export const benchRoutes: readonly RouteRecord[] = [{ path: SELECTOR_CALLER_ROUTE, title: '选人调用' }]
