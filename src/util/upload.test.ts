import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setApi } from '@/requests/api'
import { storage } from '@/platform/storage'
import { uploadFile, UPLOAD_TIMEOUT } from './upload'
import { fail } from '@/test'

interface Sent {
  url: string
  init: RequestInit
}
let sent: Sent[] = []

/** A fetch that serves the local file and answers the upload with `reply` (or never). */
function stubFetch(reply: (() => Response) | 'hang') {
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    if (url.startsWith('blob:')) return Promise.resolve(new Response(new Blob(['picture-bytes'], { type: 'image/png' })))
    sent.push({ url, init })
    if (reply !== 'hang') return Promise.resolve(reply())
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  })
}

beforeEach(() => {
  sent = []
  setApi('http://server.test/api')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('posts the file as "file" with the token and tenant read at the call, and parses the reply', async () => {
    stubFetch(() => new Response(JSON.stringify({ code: 200, msg: 'ok', data: '/uploads/x.png' })))
    storage.set('token', 'first')
    storage.set('tenancyId', 7)
    storage.set('token', 'renewed')
    const reply = await uploadFile('blob:local/1', { kind: 'a' })
    expect(reply).toEqual({ code: 200, msg: 'ok', data: '/uploads/x.png' })
    expect(sent).toHaveLength(1)
    const [{ url, init }] = sent as [Sent]
    expect(url).toBe('http://server.test/api/file/import?param=2')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ token: 'renewed', tenancyId: '7' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('a')
    expect(await (form.get('file') as Blob).text()).toBe('picture-bytes')
  })

  it('resolves with a failure envelope as it is: the caller looks at the code', async () => {
    stubFetch(() => new Response(JSON.stringify(fail(3000, '登录已过期'))))
    await expect(uploadFile('blob:local/1')).resolves.toMatchObject({ code: 3000 })
  })

  it('rejects an upload that runs past 30000 ms', async () => {
    vi.useFakeTimers()
    stubFetch('hang')
    const result = uploadFile('blob:local/1')
    const settled = vi.fn()
    result.then(settled, settled)
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toMatchObject({ kind: 'timeout' })
    expect(UPLOAD_TIMEOUT).toBe(30_000)
  })

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>bad gateway</html>', { status: 502 })), SyntaxError],
  ])('rejects on %s', async (_label, answer, expected) => {
    vi.stubGlobal('fetch', (url: string) =>
      url.startsWith('blob:') ? Promise.resolve(new Response(new Blob(['x']))) : answer(),
    )
    if (typeof expected === 'function') await expect(uploadFile('blob:local/1')).rejects.toBeInstanceOf(expected)
    else await expect(uploadFile('blob:local/1')).rejects.toMatchObject(expected)
  })
})
