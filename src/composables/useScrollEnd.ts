// An element's own scroll reaching its end, for lists that page inside a scrolling area rather
// than on the page: the callback runs once on each arrival within `distance` px of the end, and
// at most once per `interval` ms.

export interface ScrollEndOptions {
  /** How close to the end, in px, counts as reaching it. */
  distance?: number
  /** The least time, in ms, between two calls; 0 for none. */
  interval?: number
  /** The clock, in ms. */
  now?: () => number
}

export interface ScrollEnd {
  /** The area's scroll handler. */
  onScroll: (event: Event) => void
  /** Forgets that the end was reached (the area's content was replaced). */
  reset: () => void
}

export function useScrollEnd(onEnd: () => unknown, { distance = 50, interval = 0, now = Date.now }: ScrollEndOptions = {}): ScrollEnd {
  let atEnd = false
  let last = -Infinity

  function onScroll(event: Event): void {
    const el = event.target as HTMLElement | null
    if (!el) return
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (reached && !atEnd && now() - last >= interval) {
      last = now()
      void onEnd()
    }
    atEnd = reached
  }

  return {
    onScroll,
    reset: () => {
      atEnd = false
    },
  }
}
