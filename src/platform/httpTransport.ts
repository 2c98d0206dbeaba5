import type { ClientFailure } from '@/requests/types/envelope'

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  headers: Record<string, string>
  /** JSON text of a POST body. */
  body?: string
  timeout: number
}

/** A reply that arrived: its HTTP status and its body parsed from JSON. */
export interface HttpReply {
  status: number
  body: unknown
}

/** Sends one request; resolves with the reply, rejects with a `ClientFailure`. */
export type Transport = (request: HttpRequest) => Promise<HttpReply>

export function clientFailure(kind: ClientFailure['kind'], message: string, status?: number): ClientFailure {
  return status === undefined ? { kind, message } : { kind, message, status }
}

/** The browser transport over fetch, with the request's time-out. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  try {
    let response: Response
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      })
    } catch {
      throw controller.signal.aborted
        ? clientFailure('timeout', 'request timed out')
        : clientFailure('network', 'network unreachable')
    }
    const raw = await response.text()
    let body: unknown
    try {
      body = JSON.parse(raw)
    } catch {
      throw clientFailure('parse', 'reply is not JSON', response.status)
    }
    return { status: response.status, body }
  } finally {
    clearTimeout(timer)
  }
}
