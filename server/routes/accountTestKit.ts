import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { ServerApp } from '../app'
import { requestApi } from '../testing'

// Requests to the public account paths as the app sends them before any login: no token, or a
// stale one left in storage.

/** A caller whose string bodies go as they are (malformed JSON included), others as JSON. */
export function publicCaller(server: ServerApp, headers: Record<string, string> = {}) {
  return (method: string, path: string, body?: unknown): Promise<ResponseEnvelope> =>
    requestApi(server, path, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    })
}

/** The inner record of a sign-up's `msg`. */
export const innerOf = (reply: ResponseEnvelope) => JSON.parse(reply.msg) as { errorCode: number; msg: string }
