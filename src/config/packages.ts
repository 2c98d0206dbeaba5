/**
 * The route packages that load on demand, each named by its root. The order is the build's order of
 * claim on the code they share (scripts/build/chunkGroups.ts): the tab bar, whose home screen most
 * starts open, comes first; then the spot-check package, whose list Home's first card opens, so the
 * pieces it shares with the maintenance package come in its own shared chunk, not in one holding
 * the maintenance forms.
 */
export const routePackages = [
  'pages/tab-bar',
  'pages/spotcheck',
  'pages/maintena',
  'pages/mine',
  'pages/workbench',
  'pages/repair',
  'pages/report',
] as const

export type RoutePackage = (typeof routePackages)[number]

/** The package a route or a source file belongs to; undefined for the main package. */
export function packageOf(pathOrId: string): RoutePackage | undefined {
  const normalised = pathOrId.replace(/\\/g, '/')
  return routePackages.find((root) => normalised.includes(`/${root}/`) || normalised.startsWith(`${root}/`))
}

/** The id of index.html's data block that lists each built route package's files (written by the build). */
export const PACKAGE_FILES_ID = 'route-package-files'
