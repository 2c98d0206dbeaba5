/*
 * Pins what the count-down composables do when requests and loads overlap. Promises settled by
 * hand fix the order of arrival, so each test decides which request or load ends first. The server
 * time must follow the newest reply that succeeded, and a reload must wait until the newest load
 * has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test'

const mocks = vi.hoisted(() => ({ getSeverTime: vi.fn() }))
vi.mock('@/requests/shared', () => ({ sharedApi: { getSeverTime: mocks.getSeverTime } }))
const { useServerTime } = await import('./useServerTime')
const { useTimeFinishReload } = await import('./useTimeFinishReload')

/** A promise settled from outside. */
function held<T>() {
  // The promise runs its executor at once, so both functions are set before `held` returns.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}
const time = (data: string) => ok(data)

describe('the server time of the count-downs', () => {
  it.each([
    { name: 'a later request that failed leaves the earlier reply its place', later: 'fails', shown: '2027-01-04 10:00:00' },
    { name: 'a later reply that arrived first is not replaced by the earlier one', later: 'answers', shown: '2027-01-04 10:00:05' },
  ])('$name', async ({ later, shown }) => {
    const first = held<ReturnType<typeof time>>()
    const second = held<ReturnType<typeof time>>()
    // The first fetch gets `first` and the second gets `second`, whatever order they settle in.
    mocks.getSeverTime.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { serverTime, fetchServerTime } = useServerTime()
    const a = fetchServerTime()
    const b = fetchServerTime()
    if (later === 'fails') second.reject({ code: 500 })
    else second.resolve(time('2027-01-04 10:00:05'))
    // The later request is finished completely before the earlier one answers. The await also
    // needs `fetchServerTime` to resolve when its request was rejected.
    await b
    first.resolve(time('2027-01-04 10:00:00'))
    await a
    expect(serverTime.value).toBe(shown)
  })
})

describe('one reload per finished load', () => {
  it('count-downs ending during a load reload once, and again only after it ended', async () => {
    const reload = vi.fn(() => Promise.resolve())
    const { track, onTimeFinish } = useTimeFinishReload(reload)
    const load = held<void>()
    const tracked = track(load.promise)
    await onTimeFinish()
    expect(reload).not.toHaveBeenCalled()
    load.resolve()
    await tracked
    // Two count-downs end together, and the first uses up the one reload this load allowed.
    await Promise.all([onTimeFinish(), onTimeFinish()])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a load replaced by a newer one does not re-arm while the newer one runs', async () => {
    const reload = vi.fn(() => Promise.resolve())
    const { track, onTimeFinish } = useTimeFinishReload(reload)
    const older = held<void>()
    const newer = held<void>()
    const a = track(older.promise)
    const b = track(newer.promise)
    older.resolve()
    // The older load has ended, but the newer one still runs, so its end must not allow a reload.
    await a
    await onTimeFinish()
    expect(reload).not.toHaveBeenCalled()
    newer.resolve()
    await b
    await onTimeFinish()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
