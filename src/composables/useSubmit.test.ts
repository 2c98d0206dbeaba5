/*
 * Drives `useSubmit` with requests that resolve, reject or stay open, and checks the outcome, the
 * busy flag and the loading indicator. The feedback module is replaced by a test double, and
 * `indicator` exposes what was shown, hidden and left on screen. Requests held open by the test
 * make the overlap cases deterministic: a second tap, a tap during `onOk`, and a load's indicator
 * appearing before the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { fail, indicator, ok } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
const { useSubmit } = await import('./useSubmit')
const { showIndicator } = await import('./loadIndicator')

type Envelope = ResponseEnvelope<unknown>
const refusal: Envelope = fail(500, '工单不存在')
const expired: Envelope = fail(3000, '登录已过期，请重新登录')

/** A request whose reply the test hands out. */
function pending() {
  // Stays a no-op until the request is called; the wrapper returned below looks it up at call
  // time, so it reaches the newest call's resolver.
  let answer: (reply: Envelope) => void = () => undefined
  const request = vi.fn(() => new Promise<Envelope>((resolve) => (answer = resolve)))
  return { request, answer: (reply: Envelope) => answer(reply) }
}

describe('submit', () => {
  // A rejection counts as refused only when it carries a `code`, as `refusal` does; the transport
  // failure has none and becomes failed. The null body is caught before its code is read, so its
  // outcome has no reply.
  it.each([
    ['code 200 with data null', () => Promise.resolve(ok()), { ok: true, data: null }, 1],
    ['code 200 with a record', () => Promise.resolve(ok({ id: 9 })), { ok: true, data: { id: 9 } }, 1],
    ['a refusal', () => Promise.reject(refusal), { ok: false, why: 'refused', reply: refusal }, 0],
    ['an expired login (3000 resolves)', () => Promise.resolve(expired), { ok: false, why: 'code', reply: expired }, 0],
    ['a body that is no envelope (a request past the response handler)', () => Promise.resolve(null), { ok: false, why: 'code' }, 0],
    ['a transport failure', () => Promise.reject({ kind: 'network', message: 'request failed' }), { ok: false, why: 'failed' }, 0],
  ])('%s resolves %j; onOk only on success; its indicator shown and closed', async (_name, request, outcome, oks) => {
    const onOk = vi.fn()
    const { submit, busy } = useSubmit()
    expect(await submit(request as () => Promise<Envelope>, { loading: '提交中', onOk })).toEqual(outcome)
    expect(onOk).toHaveBeenCalledTimes(oks)
    expect(busy.value).toBe(false)
    expect(indicator.shows).toEqual([['提交中', true]])
    expect(indicator.hides).toEqual([1])
  })

  // The outer code 200 alone decides success: the 20007 inside `msg` is passed on unparsed and
  // does not turn the outcome into a failure.
  it("hands onOk the whole reply, its msg included (a sign-up's verdict is there)", async () => {
    const reply = { code: 200, msg: '{"errorCode":20007,"msg":"已注册"}', data: null }
    const onOk = vi.fn()
    expect(await useSubmit().submit(() => Promise.resolve(reply), { onOk })).toEqual({ ok: true, data: null })
    expect(onOk).toHaveBeenCalledWith(null, reply)
  })

  it('onOk reads the whole reply as well, still busy', async () => {
    const reply = { code: 200, msg: '{"errorCode":200,"msg":"ok"}', data: null }
    const { submit, busy } = useSubmit()
    const seen: unknown[] = []
    // Busy is read inside the callback because it is released only after `onOk` has been awaited.
    await submit(() => Promise.resolve(reply), { onOk: (data, whole) => seen.push(data, whole.msg, busy.value) })
    expect(seen).toEqual([null, reply.msg, true])
  })

  it('a double tap sends one request; the second resolves busy at once, and the next tap after the answer sends again', async () => {
    const { request, answer } = pending()
    const { submit, busy } = useSubmit()
    const first = submit(request)
    // Already true without awaiting, since submit sets it before its first await; that is what
    // stops a second tap in the same tick.
    expect(busy.value).toBe(true)
    expect(await submit(request)).toEqual({ ok: false, why: 'busy' })
    expect(request).toHaveBeenCalledTimes(1)
    answer(ok())
    expect(await first).toEqual({ ok: true, data: null })
    // Left unanswered on purpose: the request is called synchronously, so the count can be checked
    // at once.
    void submit(request)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a tap while onOk runs (the result screen opening) sends nothing; another submitter is not held up', async () => {
    let opened: (() => void) | undefined
    const request = vi.fn(async () => ok())
    const form = useSubmit()
    const first = form.submit(request, { loading: '提交中', onOk: () => new Promise<void>((resolve) => (opened = resolve)) })
    // `onOk` runs only after the request's promise has settled, so the test waits until its
    // resolver has been captured before tapping again.
    await vi.waitFor(() => expect(opened).toBeDefined())
    expect(await form.submit(request)).toEqual({ ok: false, why: 'busy' })
    expect(indicator.onScreen).toBe(1)
    // Busy belongs to each `useSubmit()` call, so a fresh submitter sends while the form's is
    // still held; this is the second of the two requests counted.
    await useSubmit().submit(request)
    expect(request).toHaveBeenCalledTimes(2)
    opened!()
    await first
    expect(form.busy.value).toBe(false)
  })

  it("closes only its own indicator: a load's indicator shown meanwhile stays", async () => {
    const { request, answer } = pending()
    const { submit } = useSubmit()
    const sent = submit(request, { loading: '提交中' })
    const hideLoad = showIndicator('mask')
    // The refusal resolves here instead of rejecting, and the submit's indicator is closed on that
    // path too. The load's later showing, number 2, must survive it.
    answer(refusal)
    await sent
    expect(indicator.onScreen).toBe(2)
    hideLoad()
    expect(indicator.onScreen).toBeUndefined()
  })

  // A plain text gets a mask from submit, while an object goes through as given, so leaving out
  // its mask leaves the argument out of the recorded call.
  it.each([
    ['a text', '提交中', [['提交中', true]]],
    ['a text with the platform mask', { text: '正在加载' }, [['正在加载']]],
    ['a text without a mask', { text: '上传中', mask: false }, [['上传中', false]]],
    ['nothing', undefined, []],
  ] as const)('loading as %s shows %j', async (_name, loading, shows) => {
    await useSubmit().submit(async () => ok(), { loading })
    expect(indicator.shows).toEqual(shows)
  })
})
