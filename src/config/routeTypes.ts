/** Window settings a route may override; the rest come from `windowDefaults`. */
export interface RouteWindow {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  /** 'custom': no system navigation bar, the screen draws its own header. */
  navigationStyle: 'default' | 'custom'
  /** The screen itself never scrolls; its inner areas do. */
  disableScroll: boolean
}

export interface RouteMeta {
  /** A system back press on this screen leaves the app instead of going back. */
  isQuit?: boolean
  /** A screen of the signed-out road (entry, login, sign-up, password reset): home is no way out of it. */
  signedOut?: boolean
}

export interface RouteRecord {
  /** The screen's route, with a leading "/". */
  path: string
  /** Title in the navigation bar; empty for screens that set it at run time. */
  title: string
  meta?: RouteMeta
  window?: Partial<RouteWindow>
}
