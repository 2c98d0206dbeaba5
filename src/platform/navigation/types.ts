/** The query a screen receives: every value decoded exactly once, as text. */
export type PageQuery = Record<string, string>

/** One screen on the stack, as `getCurrentPages()` reports it. */
export interface PageInstance {
  /** Unique id of this screen instance. */
  id: number
  /** Route path without the leading "/" (as a phone reports it): "pages/login/index". */
  route: string
  /** The decoded query the screen was opened with. */
  options: PageQuery
  /** The methods the screen offered with defineExpose (empty until it is mounted). */
  $vm: Record<string, unknown>
}

export interface Navigation {
  /** Opens a screen on top. Rejects (after a toast) when the route is unknown or not built. */
  navigateTo(url: string): Promise<void>
  /** Replaces the top screen. */
  redirectTo(url: string): Promise<void>
  /** Closes every screen and opens this one alone. */
  reLaunch(url: string): Promise<void>
  /** Closes the top `delta` screens (never the last one). */
  navigateBack(delta?: number): Promise<void>
  /** The stack, bottom first. */
  getCurrentPages(): PageInstance[]
  /** Sets the top screen's title; resolves once the title is shown. */
  setNavigationBarTitle(title: string): Promise<void>
  /** Runs the top screen's onShow hooks again (after the login was renewed). */
  reshowTop(): void
  /** Scrolls the top screen's page to an offset over `duration` ms (300 unless told; 0 at once). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>
}
