import type { MiddlewareHandler } from 'hono'
import type { PageResult } from '../../src/requests/types/envelope'
import { codes, fail } from './envelope'
import { MAX_PAGE_SIZE } from './limits'
import { positiveInt } from './query'

/** The page a list query asks for; pages count from 1. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

export const DEFAULT_PAGE: Readonly<PageRequest> = Object.freeze({ pageNum: 1, pageSize: 10 })

export const PAGE_SIZE_TOO_LARGE = `每页条数不能超过${MAX_PAGE_SIZE}`

/**
 * `pageNum` and `pageSize` of a query (1 and 10 when absent); undefined when either is not a
 * positive whole number or the size is above MAX_PAGE_SIZE.
 */
export function readPage(query: Record<string, string | undefined>): PageRequest | undefined {
  const read = (key: keyof PageRequest) => (query[key] === undefined ? DEFAULT_PAGE[key] : positiveInt(query[key]))
  const pageNum = read('pageNum')
  const pageSize = read('pageSize')
  return pageNum === undefined || pageSize === undefined || pageSize > MAX_PAGE_SIZE ? undefined : { pageNum, pageSize }
}

/** Refuses a `pageSize` above MAX_PAGE_SIZE on every path with code 400 and its own message, before any handler. */
export function pageSizeLimit(): MiddlewareHandler {
  return async (c, next) => {
    const size = positiveInt(c.req.query().pageSize)
    if (size !== undefined && size > MAX_PAGE_SIZE) return c.json(fail(codes.badRequest, PAGE_SIZE_TOO_LARGE))
    await next()
  }
}

/** One page of the matching rows; only the rows on it are turned into replies. */
export function pageOf<R, T>(rows: readonly R[], page: PageRequest, reply: (row: R) => T): PageResult<T> {
  const start = (page.pageNum - 1) * page.pageSize
  return {
    records: rows.slice(start, start + page.pageSize).map(reply),
    total: rows.length,
    current: page.pageNum,
    pages: Math.ceil(rows.length / page.pageSize),
  }
}
