/*
 * Drives `useRecordLoad` with requests whose replies are handed out by hand, so that the order of
 * arrival is under the test's control. A load goes out through `server()`, the test answers or
 * rejects the matching entry of `calls`, and then the composable's state is compared with what the
 * `indicator` recorder saw. The recorder numbers showings from 1 and is shared by every composable
 * in a test, so it has to be empty when a test starts. The last group calls `showIndicator`
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { fail, indicator, ok } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
/**
 * Imported dynamically, after the mock is registered, so that the composable and `showIndicator`
 * run against the recording feedback module.
 */
const { useRecordLoad } = await import('./useRecordLoad')
const { showIndicator } = await import('./loadIndicator')

type Envelope = ResponseEnvelope<unknown>
/**
 * Handed out through `answer`, not `fail`: an expired login arrives as a resolved reply, so a load
 * has to look at the code and not just at rejection.
 */
const expired: Envelope = fail(3000, '登录已过期，请重新登录')
const refusal: Envelope = fail(500, '工单不存在')
const transport = { kind: 'network', message: 'request failed' }

/** A request whose replies the test hands out, each to the call it belongs to. */
function server() {
  const calls: Array<{ args: unknown[]; answer: (reply: Envelope) => void; fail: (error: unknown) => void }> = []
  const request = (...args: unknown[]) =>
    new Promise<Envelope>((answer, fail) => {
      // The promise executor runs synchronously, so the entry exists as soon as the request is
      // made; tests can use `calls[0]` right after `load()` without awaiting anything.
      calls.push({ args, answer, fail })
    })
  return { calls, request }
}

type Call = ReturnType<typeof server>['calls'][number]
/**
 * The leading `data &&` matters because `typeof null` is 'object' and `in` throws on null. Data
 * without an `id` gives undefined, which a load treats as no record.
 */
const orderOf = (data: unknown) => (data && typeof data === 'object' && 'id' in data ? (data as { id: number }) : undefined)
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('one record load', () => {
  it.each([
    ['a refusal', (c: Call) => c.fail(refusal), refusal, false],
    ['a transport failure', (c: Call) => c.fail(transport), transport, false],
    ['an expired login (3000 resolves)', (c: Call) => c.answer(expired), undefined, true],
    ['a reply without a record', (c: Call) => c.answer(ok({ name: 'no id' })), undefined, false],
  ])('%s after a record: the record stays, the load reports failed and closes its indicator', async (_name, answer, error, wasExpired) => {
    const { calls, request } = server()
    const detail = useRecordLoad((id: string) => request(id), orderOf)
    const first = detail.load('7')
    calls[0]!.answer(ok({ id: 7 }))
    expect(await first).toEqual({ id: 7 })
    expect([detail.failed.value, detail.loaded.value]).toEqual([false, true])

    const again = detail.load('7')
    expect(detail.loading.value).toBe(true)
    answer(calls[1]!)
    expect(await again).toBeUndefined()
    expect(detail.record.value).toEqual({ id: 7 })
    // `failed` is true in all four cases, but `error` holds something just for a rejection; an
    // expired login and a reply without a record leave it undefined, and `expired` tells those two
    // apart.
    expect([detail.loading.value, detail.failed.value, detail.error.value, detail.expired.value]).toEqual([false, true, error, wasExpired])
    expect(indicator.hides).toEqual([1, 2])
    expect(indicator.onScreen).toBeUndefined()
  })

  it('a stale reply applies nothing, whether it arrives after the later reply or before it, and the later one wins', async () => {
    const { calls, request } = server()
    const detail = useRecordLoad((id: string) => request(id), orderOf)
    const first = detail.load('1')
    const second = detail.load('2')
    const third = detail.load('3')
    // Load 2 is answered while load 3 is pending: its promise resolves to undefined, and `loading`
    // stays true because it belongs to the latest load.
    calls[1]!.answer(ok({ id: 2 }))
    expect(await second).toBeUndefined()
    expect(detail.record.value).toBeUndefined()
    expect(detail.loading.value).toBe(true)
    calls[2]!.fail(refusal)
    await third
    // Load 1 is answered last, after the latest load has already failed, which covers the other
    // order of arrival.
    calls[0]!.answer(ok({ id: 1 }))
    expect(await first).toBeUndefined()
    // The latest load was refused: neither older reply takes its place.
    expect(detail.record.value).toBeUndefined()
    expect([detail.loading.value, detail.failed.value]).toEqual([false, true])
    expect(indicator.onScreen).toBeUndefined()
  })

  it("closes only its own indicator: another load's showing stays on screen until that load ends", async () => {
    const a = server()
    const b = server()
    const detail = useRecordLoad(() => a.request(), orderOf)
    const lookup = useRecordLoad(() => b.request(), orderOf)
    const detailLoad = detail.load()
    const lookupLoad = lookup.load()
    a.calls[0]!.answer(ok({ id: 1 }))
    await detailLoad
    // Showing 2 replaced showing 1 on screen, so the first load's hide of 1 must leave 2 up.
    expect(indicator.onScreen).toBe(2)
    b.calls[0]!.fail(refusal)
    await lookupLoad
    expect(indicator.onScreen).toBeUndefined()
    expect(indicator.hides).toEqual([1, 2])
  })

  it.each([
    ['mask', [['加载中', true]]],
    ['text', [['加载中', false]]],
    ['icon', [['', false]]],
    ['none', []],
  ] as const)('indicator %s shows %j', async (kind, shows) => {
    // Each expected entry is a title and its mask flag. With 'none' nothing is shown, so no hide
    // may be recorded either.
    const detail = useRecordLoad(async () => ok({ id: 1 }), orderOf, { indicator: kind })
    await detail.load()
    expect(indicator.shows).toEqual(shows)
    expect(indicator.hides).toEqual(shows.length ? [1] : [])
  })

  it('reload asks again with the arguments of the last load; onApply gets the record and them before the indicator goes', async () => {
    const request = vi.fn(async (id: string, filter: string) => ok({ id: Number(id), filter }))
    const seen: unknown[] = []
    // The picker gets the load's arguments after the data. For 'skip' it returns undefined, so the
    // third load applies nothing: `onApply` is not called and the record of '4' stays.
    const detail = useRecordLoad(request, (data, _id, filter) => (filter === 'skip' ? undefined : (data as object)), {
      onApply: (record, id) => seen.push([record, id, indicator.onScreen]),
    })
    await detail.load('4', 'all')
    await detail.reload()
    await detail.load('5', 'skip')
    expect(request.mock.calls).toEqual([['4', 'all'], ['4', 'all'], ['5', 'skip']])
    // The last number is the showing on screen during `onApply`: 1 for the load, 2 for the reload,
    // so neither indicator had been closed yet.
    expect(seen).toEqual([
      [{ id: 4, filter: 'all' }, '4', 1],
      [{ id: 4, filter: 'all' }, '4', 2],
    ])
    expect(detail.record.value).toEqual({ id: 4, filter: 'all' })
  })
})

describe('the failure a screen shows in place of a record it could not load', () => {
  it.each([
    ['a refusal', (c: Call) => c.fail(refusal), '工单不存在'],
    ['a refusal without a message', (c: Call) => c.fail({ code: 500, msg: '', data: null }), '系统异常，请稍后重试'],
    ['a transport failure', (c: Call) => c.fail(transport), '系统异常，请稍后重试'],
    ['a reply without a record', (c: Call) => c.answer(ok(null)), '系统异常，请稍后重试'],
    ['an expired login (the re-login shows the screen again)', (c: Call) => c.answer(expired), undefined],
  ])('%s: %j, until a reload applies the record', async (_name, answer, shown) => {
    const { calls, request } = server()
    const detail = useRecordLoad((id: string) => request(id), orderOf)
    const first = detail.load('7')
    // Nothing has failed while the first load is still running, so there is no message yet.
    expect(detail.failure.value).toBeUndefined()
    answer(calls[0]!)
    await first
    expect(detail.failure.value).toBe(shown)
    const again = detail.reload()
    calls[1]!.answer(ok({ id: 7 }))
    await again
    // `reload()` was called without arguments, yet the second request received '7'; applying its
    // record clears the message.
    expect([calls[1]!.args, detail.failure.value]).toEqual([['7'], undefined])
  })

  it('none while a record is held: a later failure keeps the record on screen', async () => {
    const { calls, request } = server()
    const detail = useRecordLoad(() => request(), orderOf)
    const first = detail.load()
    calls[0]!.answer(ok({ id: 7 }))
    await first
    const again = detail.load()
    calls[1]!.fail(refusal)
    await again
    // `failed` reports the latest load, while `failure` also depends on whether a record is held,
    // so here the two differ.
    expect([detail.failed.value, detail.failure.value, detail.record.value]).toEqual([true, undefined, { id: 7 }])
  })
})

describe('requests loaded together (a record form: its record and its fields)', () => {
  const record = ok({ id: 9 })
  const fields = ok([{ field: 'temperature' }])
  // The replies are functions so that a rejected promise is created when the load asks for it; one
  // built in the table would reject with nobody handling it.
  it.each([
    ['both answer 200', () => Promise.resolve(record), () => Promise.resolve(fields), { id: 9, fields: [{ field: 'temperature' }] }],
    ['the fields refused', () => Promise.resolve(record), () => Promise.reject(refusal), undefined],
    ['the record refused', () => Promise.reject(refusal), () => Promise.resolve(fields), undefined],
    ['the fields met an expired login', () => Promise.resolve(record), () => Promise.resolve(expired), undefined],
  ])('%s: applies %j', async (_name, loadRecord, loadFields, applied) => {
    // A request may return an array of promises; the picker then gets their data in the same
    // order, and one refusal or expired login among them applies nothing.
    const form = useRecordLoad(
      () => [loadRecord(), loadFields()],
      ([data, list]) => ({ ...(data as object), fields: list }),
    )
    await form.load()
    await settle()
    expect(form.record.value).toEqual(applied)
    expect(form.failed.value).toBe(applied === undefined)
    expect(indicator.onScreen).toBeUndefined()
  })
})

describe('the indicators', () => {
  it('a hide closes only the showing it came from', () => {
    const hideFirst = showIndicator('mask')
    const hideSecond = showIndicator('icon')
    hideFirst()
    expect(indicator.onScreen).toBe(2)
    hideSecond()
    expect(indicator.onScreen).toBeUndefined()
    // 'none' still returns a callable hide, so callers need no check, and calling it adds nothing
    // to `hides`.
    showIndicator('none')()
    expect(indicator.hides).toEqual([1, 2])
  })
})
