/*
 * Runs the grab action of a host through its whole course: `ask` keeps an order, `confirm` sends
 * it, and the reply decides between the result screen, a delayed reload or neither. The requests,
 * navigation and feedback are faked, while the submit helper and the table of order kinds are
 * real. Fake timers let the reload delay be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fail, indicator, ok } from '@/test'
import { WorkOrderType } from '@/util/codes'

const mocks = vi.hoisted(() => ({
  startCheck: vi.fn(),
  robMaintenanceOrder: vi.fn(),
  robMendOrder: vi.fn(),
  opened: [] as string[],
}))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: { startCheck: mocks.startCheck, robMaintenanceOrder: mocks.robMaintenanceOrder, robMendOrder: mocks.robMendOrder },
}))
// Only the last step of navigation is faked, so the recorded address shows the query as it was
// really built and encoded.
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
const { useGrab } = await import('./grab')

const taken = () => Promise.resolve(ok())
const refused = () => Promise.reject(fail(500, '您当前不在排班时间内，无法进行此操作'))
/**
 * An expired login resolves with its code instead of rejecting, so it takes another path through
 * `confirm` than `refused`.
 */
const expired = () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))

/**
 * Each row holds both `id` and `orderId` with different values, so reading the wrong field shows
 * up: maintenance must send 201, not 9.
 */
const KINDS = [
  { name: 'spot-check', kind: WorkOrderType.spotcheck, request: mocks.startCheck, row: { id: 101, orderId: 9 }, body: { param: 2, id: 101 }, id: 101 },
  { name: 'maintenance', kind: WorkOrderType.maintenance, request: mocks.robMaintenanceOrder, row: { orderId: 201, id: 9 }, body: { param: 2, orderId: 201 }, id: 201 },
  { name: 'repair', kind: WorkOrderType.repair, request: mocks.robMendOrder, row: { id: 301, orderId: 9 }, body: { param: 2, mendId: 301 }, id: 301 },
]
/**
 * Both rejections lead to one reload; code 3000 opens nothing and reloads nothing, because
 * `confirm` leaves out a failure by code.
 */
const OUTCOMES = [
  { reply: '200', answer: taken, opened: true, reloads: 0 },
  { reply: 'a rejection', answer: refused, opened: false, reloads: 1 },
  { reply: 'lost in transport', answer: () => Promise.reject(new Error('network')), opened: false, reloads: 1 },
  { reply: '3000', answer: expired, opened: false, reloads: 0 },
]
/**
 * Every kind meets every outcome: 3 kinds by 4 replies give 12 cases.
 */
const CASES = KINDS.flatMap((k) => OUTCOMES.map((o) => ({ ...k, ...o })))

/** A host's grab, in a scope standing for the host's life. */
function host(reloadAfter?: number) {
  // `useGrab` registers its clean-up with `onScopeDispose`, which needs an active scope; stopping
  // this one stands for the host being unloaded.
  const scope = effectScope()
  const reload = vi.fn()
  const onGrabbed = vi.fn()
  const grab = scope.run(() =>
    useGrab({
      result: (kind, orderId) => ({ from: `kind-${kind}`, title: '抢单', orderId }),
      onGrabbed,
      reload: reloadAfter === undefined ? undefined : { after: reloadAfter, run: reload },
    }),
  )!
  return { grab, reload, onGrabbed, unload: () => scope.stop() }
}

beforeEach(() => {
  for (const request of [mocks.startCheck, mocks.robMaintenanceOrder, mocks.robMendOrder]) request.mockReset()
  mocks.opened.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the grab action', () => {
  it.each(CASES)('$name order, reply $reply: the dialog and the indicator close; the result only on 200, a reload only after a refusal', async (c) => {
    c.request.mockImplementation(c.answer)
    const { grab, reload, onGrabbed } = host(1500)
    grab.ask(c.kind, c.row)
    expect(grab.show.value).toBe(true)
    await grab.confirm()
    expect(grab.show.value).toBe(false)
    expect(c.request.mock.calls).toEqual([[c.body]])
    expect([indicator.shows.map(([text]) => text), indicator.onScreen]).toEqual([['提交中'], undefined])
    expect(mocks.opened).toEqual(c.opened ? [`/pages/result?from=kind-${c.kind}&title=%E6%8A%A2%E5%8D%95&orderId=${c.id}`] : [])
    expect(onGrabbed).toHaveBeenCalledTimes(c.opened ? 1 : 0)
    // At 1499 ms nothing may have run yet; the next millisecond reaches the delay of 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(c.reloads)
  })

  it('a host without a reload (the spot-check detail) reloads nothing after a refusal', async () => {
    mocks.startCheck.mockImplementation(refused)
    const { grab, reload } = host()
    grab.ask(WorkOrderType.spotcheck, { id: 101 })
    await grab.confirm()
    await vi.runAllTimersAsync()
    expect(reload).not.toHaveBeenCalled()
  })

  it('the reload timer goes with its host: unloaded before the delay, nothing reloads', async () => {
    mocks.robMendOrder.mockImplementation(refused)
    const { grab, reload, unload } = host(1200)
    grab.ask(WorkOrderType.repair, { id: 301 })
    await grab.confirm()
    // Stopping the scope clears the timer the refusal had just set, so running all timers
    // afterwards finds no reload.
    unload()
    await vi.runAllTimersAsync()
    expect(reload).not.toHaveBeenCalled()
  })

  it('sends one grab for a second confirmation while the first is on its way, and none without an order', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays open until `answer` is called, which keeps the grab busy during the second
    // confirmation.
    mocks.startCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { grab } = host(1500)
    grab.ask(WorkOrderType.spotcheck, { id: 101 })
    const first = grab.confirm()
    grab.ask(WorkOrderType.spotcheck, { id: 101 })
    // This confirmation closes the dialog and forgets the order before it sees the busy state, so
    // the second order is dropped, not queued.
    await grab.confirm()
    answer(ok())
    await first
    expect(mocks.startCheck).toHaveBeenCalledTimes(1)

    const other = host(1500).grab
    // A spot-check is grabbed by `id`, and this record has only `orderId`. The dialog still opens,
    // but no order is kept, so both confirmations send nothing and the count stays at 1.
    other.ask(WorkOrderType.spotcheck, { orderId: 101 })
    await other.confirm()
    await other.confirm()
    expect(mocks.startCheck).toHaveBeenCalledTimes(1)
  })

  it('a dismissed dialog (a count-down reload) forgets the order: a later confirm sends nothing', async () => {
    const { grab } = host(1500)
    grab.ask(WorkOrderType.maintenance, { orderId: 201 })
    grab.dismiss()
    expect(grab.show.value).toBe(false)
    await grab.confirm()
    expect(mocks.robMaintenanceOrder).not.toHaveBeenCalled()
    // Without an order `confirm` returns before the submit, so the indicator is neither shown nor
    // hidden.
    expect([indicator.shows, indicator.hides]).toEqual([[], []])
  })

  it('grabs nothing of an unknown kind', async () => {
    const { grab, onGrabbed } = host(1500)
    // Kind 9 has no row in the table, so no id is found and no order is kept; `confirm` then never
    // looks up a `send` that does not exist.
    grab.ask(9 as WorkOrderType, { id: 301 })
    await grab.confirm()
    for (const request of [mocks.startCheck, mocks.robMaintenanceOrder, mocks.robMendOrder]) expect(request).not.toHaveBeenCalled()
    expect([indicator.shows, indicator.hides]).toEqual([[], []])
    expect(onGrabbed).not.toHaveBeenCalled()
  })
})
