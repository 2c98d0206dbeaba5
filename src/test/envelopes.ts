import type { PageResult, ResponseEnvelope } from '@/requests/types/envelope'
import type { HttpReply } from '@/platform/httpTransport'

// Tests only: the server's replies as the request functions resolve (or reject) them.

/** A success reply; `data` null unless given, as most writes answer. */
export function ok(): ResponseEnvelope<null>
export function ok<T>(data: T): ResponseEnvelope<T>
export function ok(data: unknown = null): ResponseEnvelope<unknown> {
  return { code: 200, msg: 'success', data }
}

/** A refusal: the server's code and message, no data. */
export const fail = (code: number, msg: string): ResponseEnvelope<null> => ({ code, msg, data: null })

/** Page `pageNum` of `rows`, `pageSize` a page, with the total and the page count the server gives. */
export function pageOf<T>(rows: T[], pageNum: number, pageSize = 10): PageResult<T> {
  return { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, current: pageNum, pages: Math.ceil(rows.length / pageSize) }
}

/** A list endpoint of `count` rows that answers the asked page, ten rows a page, with only the total. */
export const pagedRows =
  (count: number, row: (i: number) => object) =>
  async (query: { pageNum: number }) => {
    const rows = Array.from({ length: count }, (_, i) => row(i + 1))
    return ok({ records: rows.slice((query.pageNum - 1) * 10, query.pageNum * 10), total: count })
  }

/** A transport reply of status 200 carrying `ok(data)`, for tests that stand in for the network. */
export const httpOk = (data: unknown = null): HttpReply => ({ status: 200, body: ok(data) })
