/*
 * Drives the `http` client with canned replies from `recordRequests` and checks what the installed
 * `responseInterceptor` does with them: how the caller's promise settles, which toast appears and
 * whether a re-login starts. The expiry tests go further and follow one re-login to its end,
 * through `setSilentLogin`, storage and the mocked navigation. They run on fake timers because a
 * failed re-login logs out only after a delay. The interceptor keeps its re-login state at module
 * level, so the setup resets it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const { reLaunch, reshowTop } = vi.hoisted(() => ({ reLaunch: vi.fn(), reshowTop: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/navigation', () => ({ navigation: { reLaunch, reshowTop } }))

import { storage } from '@/platform/storage'
import { setApi } from './api'
import { http, installResponseHandler } from './http'
import { recordRequests } from './testing'
import { resetRenewalForTests, responseInterceptor, setSilentLogin } from './responseInterceptor'
import type { HttpReply } from '@/platform/httpTransport'
import { feedback } from '@/test'

/**
 * `code` is `unknown` so that a test can send a wrongly typed code, such as the text '200'.
 */
const envelope = (code: unknown, msg = 'm', data: unknown = null): HttpReply => ({ status: 200, body: { code, msg, data } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  installResponseHandler(responseInterceptor)
  // A re-login left pending by one test would otherwise swallow the next test's expiry as another
  // waiter. This also puts back the default `silentLogin`, which rejects at once.
  resetRenewalForTests()
  setApi('https://srv.test/base')
})
// Some tests end with the logout timer still pending; dropping the fake clock keeps it from
// clearing storage during a later test.
afterEach(() => {
  vi.useRealTimers()
})

describe('reply and failure branches', () => {
  // Only the number 200 counts as success, so the text '200' takes the refusal branch and rejects.
  // Code 401 resolves although it toasts: the caller gets the envelope while the default re-login
  // rejects, and that rejection is handled before the awaited reply arrives here.
  it.each([
    { name: 'success', reply: envelope(200, 'ok', { a: 1 }), toastOpt: undefined, settles: 'resolves', shown: null },
    { name: 'failure code', reply: envelope(500, '失败了'), toastOpt: undefined, settles: 'rejects', shown: '失败了' },
    { name: 'failure code, toast false', reply: envelope(500, '失败了'), toastOpt: false, settles: 'rejects', shown: null },
    { name: 'code sent as text', reply: envelope('200', '文本码'), toastOpt: undefined, settles: 'rejects', shown: '文本码' },
    { name: 'HTTP 500', reply: { status: 500, body: {} }, toastOpt: false, settles: 'rejects', shown: '系统异常，请稍后重试' },
    { name: 'body not an envelope', reply: { status: 200, body: [1, 2] }, toastOpt: undefined, settles: 'rejects', shown: '系统异常，请稍后重试' },
    { name: 'code 401 resolves, nothing saved to renew with', reply: envelope(401, '过期'), toastOpt: undefined, settles: 'resolves', shown: '过期' },
  ])('$name', async ({ reply, toastOpt, settles, shown }) => {
    const rec = recordRequests(() => reply)
    const promise = http.get('/x', undefined, toastOpt === undefined ? {} : { toast: toastOpt })
    const outcome = await promise.then(
      (v) => ({ s: 'resolves', v }),
      (e) => ({ s: 'rejects', v: e }),
    )
    expect(outcome.s).toBe(settles)
    // An envelope reaches the caller unchanged whether it is returned or thrown. The HTTP 500 and
    // array rows are left out because they reject with a failure record instead.
    if (reply.status === 200 && !Array.isArray(reply.body)) expect(outcome.v).toEqual(reply.body)
    if (shown) expect(feedback.toast).toHaveBeenCalledWith(shown, { duration: 2500 })
    else expect(feedback.toast).not.toHaveBeenCalled()
    rec.restore()
  })

  it('a transport failure toasts even with toast false and rejects with the failure record', async () => {
    // `failure` takes no notice of the options, so `toast: false` silences refusals by code but
    // not transport errors.
    const rec = recordRequests(() => Promise.reject({ kind: 'timeout', message: 'request timed out' }))
    await expect(http.post('/x', {}, { toast: false })).rejects.toEqual({ kind: 'timeout', message: 'request timed out' })
    expect(feedback.toast).toHaveBeenCalledWith('系统异常，请稍后重试', { duration: 2500 })
    rec.restore()
  })
})

describe('request side', () => {
  it('joins paths, encodes queries, drops empty values and reads headers at send time', async () => {
    const rec = recordRequests()
    storage.set('token', 'tk-1')
    storage.set('tenancyId', 7)
    // The path has no leading slash, yet must join the base with exactly one. Null and undefined
    // are dropped while 0 stays, so a plain truthiness check in the query builder would lose
    // `n=0`.
    await http.get('bizX/page', { name: 'a b', kw: '中文', none: null, gone: undefined, n: 0 })
    // Token and base address both change between two calls, which fails if either is read once and
    // kept.
    storage.set('token', 'tk-2')
    setApi('https://other.test')
    await http.post('/bizX/add', { a: 1 })
    await http.delete('/bizX/del', { id: 3 })
    const [get, post, del] = rec.sent
    expect(get?.url).toBe('https://srv.test/base/bizX/page?name=a%20b&kw=%E4%B8%AD%E6%96%87&n=0')
    expect(get?.headers).toMatchObject({ token: 'tk-1', tenancyId: '7' })
    expect(get?.timeout).toBe(60000)
    expect(post?.url).toBe('https://other.test/bizX/add')
    expect(post?.headers.token).toBe('tk-2')
    expect(post?.json).toEqual({ a: 1 })
    expect(del?.method).toBe('DELETE')
    expect(del?.url).toBe('https://other.test/bizX/del?id=3')
    rec.restore()
  })

  it('sends empty headers before a login', async () => {
    const rec = recordRequests()
    await http.get('/x')
    expect(rec.sent[0]?.headers).toMatchObject({ token: '', tenancyId: '' })
    rec.restore()
  })
})

describe('expired login', () => {
  it('renews once for replies that expire while a re-login runs, and reloads the top screen', async () => {
    let finish: (token: string) => void = () => {}
    // The promise stays open until the test calls `finish`, so both requests below expire while
    // the same re-login is running.
    const relogin = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)))
    setSilentLogin(relogin)
    storage.set('user', { employee: { employeeId: 1 } })
    const rec = recordRequests(() => envelope(3000, '登录已过期'))
    const first = await http.get('/a')
    // This expiry finds `renewal` already set and joins its waiters, hence a single `relogin` call
    // for two expired replies.
    const second = await http.get('/b')
    expect(first.code).toBe(3000)
    expect(second.code).toBe(3000)
    expect(relogin).toHaveBeenCalledTimes(1)
    finish('fresh')
    await vi.runAllTimersAsync()
    expect(storage.get('token')).toBe('fresh')
    // A successful renewal replaces the token only; the stored user has to survive it.
    expect(storage.get('user')).toBeDefined()
    expect(reshowTop).toHaveBeenCalledTimes(1)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
    rec.restore()
  })

  it.each([
    { toastOpt: true, shown: true },
    { toastOpt: false, shown: false },
  ])('a failed re-login (toast $toastOpt) clears storage 2000 ms later and relaunches the entry screen', async ({ toastOpt, shown }) => {
    storage.set('user', { employee: { employeeId: 1 } })
    storage.set('token', 'old')
    const rec = recordRequests(() => envelope(401, '请重新登录'))
    const reply = await http.get('/a', undefined, { toast: toastOpt })
    expect(reply.code).toBe(401)
    // Advancing by 0 lets the rejected re-login run its handler, which toasts and starts the
    // logout timer, without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    if (shown) expect(feedback.toast).toHaveBeenCalledWith('请重新登录', { duration: 2500 })
    else expect(feedback.toast).not.toHaveBeenCalled()
    // 1999 ms after the failure the old token must still be there; one more millisecond reaches
    // the 2000 ms delay and clears it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(storage.get('token')).toBe('old')
    await vi.advanceTimersByTimeAsync(1)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('user')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    rec.restore()
  })

  it('a failed re-login toasts the first loud waiter only, and the next expiry starts a fresh re-login', async () => {
    let fail: (error: Error) => void = () => {}
    const relogin = vi.fn(() => new Promise<string>((_resolve, reject) => (fail = reject)))
    setSilentLogin(relogin)
    const rec = recordRequests((r) => envelope(3000, r.path === '/quiet' ? '静默' : '过期了'))
    // The waiters are now quiet, loud, loud. The search for the first one with `toast` on skips
    // '静默' and shows '过期了' once, so a quiet request at the head does not silence the others.
    await http.get('/quiet', undefined, { toast: false })
    await http.get('/loud')
    await http.get('/loud')
    fail(new Error('no'))
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith('过期了', { duration: 2500 })
    // Three waiters share one logout timer, so there is one relaunch.
    await vi.advanceTimersByTimeAsync(2000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    // The failure handler emptied `renewal`, so this expiry calls `relogin` a second time rather
    // than joining the finished attempt.
    await http.get('/loud')
    expect(relogin).toHaveBeenCalledTimes(2)
    rec.restore()
  })

  it("the re-login's own requests never start another re-login", async () => {
    const relogin = vi.fn(() => Promise.resolve('t'))
    setSilentLogin(relogin)
    const rec = recordRequests(() => envelope(3000))
    // With `skipRelogin` the expired reply still resolves, so the caller learns of the failure
    // only from `code`.
    const reply = await http.post('/login', {}, { skipRelogin: true })
    expect(reply.code).toBe(3000)
    expect(relogin).not.toHaveBeenCalled()
    rec.restore()
  })
})
