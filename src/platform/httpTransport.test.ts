/*
 * Runs `fetchTransport` against a stubbed global `fetch` and checks how each outcome settles: a
 * reply, an unreadable body, a lost connection and a time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, type HttpRequest } from './httpTransport'

const request: HttpRequest = { method: 'GET', url: '/api/x', headers: { token: 't' }, timeout: 60_000 }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('fetchTransport', () => {
  // A row has either `settles` or `fails`, which picks the assertion; the 500 row shows that an
  // HTTP error status still resolves.
  it.each([
    { name: 'a JSON body of any status', reply: () => new Response('{"code":200}', { status: 500 }), settles: { status: 500, body: { code: 200 } } },
    { name: 'a body that is not JSON', reply: () => new Response('<html>', { status: 200 }), fails: { kind: 'parse', status: 200 } },
    { name: 'no connection', reply: () => Promise.reject(new TypeError('Failed to fetch')), fails: { kind: 'network' } },
  ])('$name', async ({ reply, settles, fails }) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const outcome = fetchTransport(request)
    if (settles) await expect(outcome).resolves.toEqual(settles)
    else await expect(outcome).rejects.toMatchObject(fails)
  })

  it('gives up after the time-out and aborts the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // Never answers by itself and rejects on abort, as the real `fetch` does, so only the
        // time-out can end the request.
        return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))))
      }),
    )
    const outcome = fetchTransport(request)
    const settled = vi.fn()
    outcome.catch(settled)
    // One millisecond short of the 60,000 allowed, so nothing may have settled; the next step
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout' })
    expect(signal?.aborted).toBe(true)
  })
})
