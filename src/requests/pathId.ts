// Ids that go into a path segment: only positive whole numbers, so no id can walk the path.

/** Thrown (as a rejection) when an id is unfit for a path; no request is sent. */
export class BadPathIdError extends Error {
  constructor(readonly value: unknown) {
    super(`invalid id: ${String(value)}`)
    this.name = 'BadPathIdError'
  }
}

/** The id as one encoded path segment, or a BadPathIdError. */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return encodeURIComponent(String(value))
  // Texts (route queries, scanned device ids, long server ids): plain digits, not all zeros ("007"
  // is device 7, as the scan dialog lets it through), up to 19 after the leading zeros.
  if (typeof value === 'string' && /^0*[1-9]\d{0,18}$/.test(value)) return encodeURIComponent(value)
  throw new BadPathIdError(value)
}

/** `base` + "/" + the id, or a rejection before anything is sent. */
export function withPathId<T>(base: string, id: unknown, send: (path: string) => Promise<T>): Promise<T> {
  let segment: string
  try {
    segment = pathSegment(id)
  } catch (error) {
    return Promise.reject(error)
  }
  return send(`${base}/${segment}`)
}

/** The id of the two argument forms: the id itself, or a record holding it under `key`. */
export function idOf(arg: unknown, key = 'id'): unknown {
  return arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>)[key] : arg
}
