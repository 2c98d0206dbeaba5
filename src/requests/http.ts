import { loginState } from '@/util/loginState'
import { apiUrl } from './api'
import { fetchTransport, type Transport } from '@/platform/httpTransport'
import { withQuery } from '@/platform/navigation/url'
import type { ClientFailure, RequestOptions, ResponseEnvelope } from './types/envelope'

export const REQUEST_TIMEOUT = 60_000

/** Sorts what came back: every request's promise settles as the handler decides. */
export interface ResponseHandler {
  reply(body: unknown, options: RequestOptions): Promise<ResponseEnvelope<unknown>>
  failure(failure: ClientFailure, options: RequestOptions): Promise<never>
}

let transport: Transport = fetchTransport
let handler: ResponseHandler | undefined

/** Installs the response handler; done once at start-up. */
export function installResponseHandler(value: ResponseHandler): void {
  handler = value
}

/** Replaces the transport (tests record requests through it). */
export function setTransport(value: Transport): Transport {
  const previous = transport
  transport = value
  return previous
}

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** The login headers, read at send time: the login writes them between two of its own requests. */
function headers(json: boolean): Record<string, string> {
  const result: Record<string, string> = { token: loginState.token(), tenancyId: loginState.tenancyId() }
  if (json) result['Content-Type'] = 'application/json;charset=UTF-8'
  return result
}

async function send<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  params: object | undefined,
  body: unknown,
  options: RequestOptions,
): Promise<ResponseEnvelope<T>> {
  if (!handler) throw new Error('response handler not installed')
  const active = handler
  const isPost = method === 'POST'
  const url = apiUrl(withQuery(path, params))
  let reply
  try {
    reply = await transport({
      method,
      url,
      headers: headers(isPost),
      body: isPost ? JSON.stringify(body ?? {}) : undefined,
      timeout: REQUEST_TIMEOUT,
    })
  } catch (error) {
    const failure = isClientFailure(error) ? error : { kind: 'network' as const, message: 'request failed' }
    return active.failure(failure, options)
  }
  if (reply.status < 200 || reply.status > 299) {
    return active.failure({ kind: 'status', status: reply.status, message: `HTTP ${reply.status}` }, options)
  }
  return active.reply(reply.body, options) as Promise<ResponseEnvelope<T>>
}

function isClientFailure(value: unknown): value is ClientFailure {
  return typeof value === 'object' && value !== null && 'kind' in value && 'message' in value
}

/** The HTTP client: GET with a query, POST with a JSON body, DELETE with a query. */
export const http = {
  get: <T = unknown>(path: string, params?: object, options: RequestOptions = {}) =>
    send<T>('GET', path, params, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) =>
    send<T>('POST', path, undefined, body, options),
  delete: <T = unknown>(path: string, params?: object, options: RequestOptions = {}) =>
    send<T>('DELETE', path, params, undefined, options),
}
