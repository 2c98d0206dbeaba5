/** The JSON body of every server reply. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 success; 3000 and 401 an expired login; anything else a failure. */
  code: number
  msg: string
  data: T
}

/** The paging fields of every list query. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A paged payload. */
export interface PageResult<T> {
  records: T[]
  total: number
  current: number
  pages: number
}

/** Options a request may carry; the response handler reads them. */
export interface RequestOptions {
  /** False: no toast for a failure reply, nor for an expired login whose re-login fails. */
  toast?: boolean
  /** The silent re-login's own requests: an expired code never starts another re-login. */
  skipRelogin?: boolean
}

/** What the client rejects with when no envelope came back. */
export interface ClientFailure {
  kind: 'network' | 'timeout' | 'status' | 'parse'
  /** HTTP status, when a reply arrived. */
  status?: number
  message: string
}

export const EXPIRED_CODES: readonly number[] = [3000, 401]
