import type { ServerApp } from '../app'

// Requests to the public account paths as the app sends them before any login: no token, or a
// stale one left in storage.

export interface Reply {
  code: number
  msg: string
  data: unknown
}

export function publicCaller(server: ServerApp, headers: Record<string, string> = {}) {
  return async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const res = await server.app.request(`http://127.0.0.1/api${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    })
    return (await res.json()) as Reply
  }
}

/** The inner record of a sign-up's `msg`. */
export const innerOf = (reply: Reply) => JSON.parse(reply.msg) as { errorCode: number; msg: string }
