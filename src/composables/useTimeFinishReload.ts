// The list reload of a count-down that reached zero: one per finished load. Count-downs that end
// together (or while that reload runs) cause one reload; the next may come once a load has ended.

export function useTimeFinishReload(reload: () => Promise<unknown>) {
  let armed = false
  let newest = 0

  /**
   * Runs a load of the list; once it has ended, well or not, a count-down may reload again. A load
   * that a newer one replaced re-arms nothing: the newer one is still running.
   */
  async function track<T>(load: Promise<T>): Promise<T> {
    const seq = ++newest
    try {
      return await load
    } finally {
      if (seq === newest) armed = true
    }
  }

  /** The `time-finish` of a count-down: reloads unless a reload has already been asked since the last load ended. */
  async function onTimeFinish(): Promise<void> {
    if (!armed) return
    armed = false
    await reload()
  }

  return { track, onTimeFinish }
}
