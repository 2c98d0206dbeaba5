import type { FeaturePermission } from '@/requests/types/login'
import { packageOf, type RoutePackage } from '@/config/packages'
import { screenLoader } from '@/config/routes'
import { homeCards } from './homeCards'
import { workbenchMenus } from './workbenchMenus'

const isBuilt = (path: string) => screenLoader(path) !== undefined

/**
 * The route packages a tap on Home or the Workbench may open for these rights: those of the Home
 * cards and of the tiles the rights leave open, whose screens are built, each once.
 */
export function tapTargetPackages(rights: readonly FeaturePermission[], built: (path: string) => boolean = isBuilt): RoutePackage[] {
  const tiles = workbenchMenus(null, rights).flatMap((menu) => menu.list.filter((entry) => !entry.disabled))
  const paths = [...homeCards(null), ...tiles].map((target) => target.url).filter(built)
  const roots = paths.map(packageOf).filter((root): root is RoutePackage => root !== undefined)
  return [...new Set(roots)]
}
