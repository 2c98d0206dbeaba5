import { homeRoute, routeWindow, type RouteRecord } from '@/config/routes'

// A screen opened by address stands alone with no back arrow; a home button is its way out.

/** The bar shows the home button: the bottom screen (no back arrow), not home, not signed-out, with a bar. */
export function showsHomeButton(route: RouteRecord | undefined, index: number): boolean {
  if (!route || index !== 0 || route.path === homeRoute || route.meta?.signedOut) return false
  return routeWindow(route).navigationStyle !== 'custom'
}
