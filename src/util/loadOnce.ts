// A lazily loaded module (a chunk) fetched once and shared; a load that failed is asked again next time.

export interface Loader<T> {
  (): Promise<T>
  /** The load asked for so far, without starting one: none before the first call or after a failure. */
  peek(): Promise<T> | undefined
}

/** Loads one module once; a load that failed (a chunk that did not come) is asked again next time. */
export function loadOnce<T>(importer: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined
  const load = () =>
    (loading ??= importer().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  return Object.assign(load, { peek: () => loading })
}
