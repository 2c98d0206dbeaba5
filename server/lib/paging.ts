import type { PageResult } from '../../src/requests/types/envelope'
import { positiveInt } from './query'

/** The page a list query asks for; pages count from 1. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

export const DEFAULT_PAGE: Readonly<PageRequest> = Object.freeze({ pageNum: 1, pageSize: 10 })

/** `pageNum` and `pageSize` of a query (1 and 10 when absent); undefined when either is not a positive whole number. */
export function readPage(query: Record<string, string | undefined>): PageRequest | undefined {
  const read = (key: keyof PageRequest) => (query[key] === undefined ? DEFAULT_PAGE[key] : positiveInt(query[key]))
  const pageNum = read('pageNum')
  const pageSize = read('pageSize')
  return pageNum === undefined || pageSize === undefined ? undefined : { pageNum, pageSize }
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
