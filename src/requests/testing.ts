import { setTransport } from './http'
import type { HttpReply, HttpRequest, Transport } from '@/platform/httpTransport'

export interface RecordedRequest extends HttpRequest {
  /** Path and query after the base address. */
  path: string
  query: Record<string, string>
  json: unknown
}

/** A transport that records each request and answers from `reply` (a 200 envelope by default). */
export function recordRequests(reply: (request: RecordedRequest) => HttpReply | Promise<HttpReply> = () => ({
  status: 200,
  body: { code: 200, msg: 'success', data: null },
})) {
  const sent: RecordedRequest[] = []
  const transport: Transport = async (request) => {
    const url = new URL(request.url, 'http://app.test')
    const recorded: RecordedRequest = {
      ...request,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      json: request.body === undefined ? undefined : JSON.parse(request.body),
    }
    sent.push(recorded)
    return reply(recorded)
  }
  const previous = setTransport(transport)
  return { sent, restore: () => setTransport(previous) }
}
