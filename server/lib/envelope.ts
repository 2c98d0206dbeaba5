import type { ResponseEnvelope } from '../../src/requests/types/envelope'

// Every reply body is the app's envelope: `code` 200 is success, 3000 an expired login, anything else a failure.

/** A success envelope. */
export function ok<T>(data: T, msg = 'success'): ResponseEnvelope<T> {
  return { code: 200, msg, data }
}

/** A failure envelope with the server's code and message. */
export function fail<T = null>(code: number, msg: string, data: T = null as T): ResponseEnvelope<T> {
  return { code, msg, data }
}

/** The failure a helper hands back in place of its value. */
export type Refusal = ResponseEnvelope<null>
export const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'code' in value

/** Codes the stand-in answers with, in one place. */
export const codes = {
  ok: 200,
  expired: 3000,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  serverError: 500,
} as const

export const messages = {
  expired: '登录已过期，请重新登录',
  tenantRefused: '无权访问该工厂',
  badRequest: '请求参数错误',
  notFound: '接口不存在',
  serverError: '服务器内部错误',
} as const

/** A request past its rate: a failure the app toasts, in the message table's words for `l0820200014`. */
export const TOO_MANY_REQUESTS = { code: 429, msg: '请求过于频繁，请稍后再试' } as const
