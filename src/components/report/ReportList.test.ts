/*
 * Mounts the report list in a test host and drives it through the host's `refresh`, with requests,
 * navigation and feedback replaced by mocks. `replies` and `serverTimes` queue what the mocked
 * requests answer, and `asked` returns the list queries sent so far, which is how a reload is
 * recognised. The shared `latency` is 50 ms under fake timers for the count-downs and 0 under real
 * timers for the delete and confirm dialogs. The hooks reset mocks, latency, timers and page body
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CountDown } from 'vant'
import type { PagedList } from '@/composables/usePaging'
import type { RepairOrder } from '@/requests/types/orders'
import { dialogButton, fail, feedback, mountList, ok, showsEmpty, tapButton } from '@/test'
import ReportList from './ReportList.vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created by
 * `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  bizDeviceMend: vi.fn(),
  start: vi.fn(),
  deviceMendDelete: vi.fn(),
  getSeverTime: vi.fn(),
  opened: [] as string[],
}))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend, start: mocks.start } }))
vi.mock('@/requests/report', () => ({ reportApi: { deviceMendDelete: mocks.deviceMendDelete } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { getSeverTime: mocks.getSeverTime } }))

const PARAMS = { param: 2, mendStatus: '1' }
const report = (id: number, mendStatus: number, endTime?: string): RepairOrder => ({
  id,
  orderCode: `BX${id}`,
  mendStatus,
  mendMode: 1,
  endTime,
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' },
})
// Milliseconds each reply takes; the count-down roads run on fake timers with a real delay, so
// count-downs that end together all end before the reload's replies arrive.
let latency = 0
/**
 * `latency` is read when a request is made, not when the reply is queued. At 0 the promise is
 * already resolved and `flushPromises` is enough to let it through.
 */
const arrives = <T,>(value: T): Promise<T> =>
  latency ? new Promise((resolve) => setTimeout(() => resolve(value), latency)) : Promise.resolve(value)
/** Each load answers the next page of rows (the last one again when they run out). */
function replies(...loads: RepairOrder[][]) {
  // `n` counts the calls. With two loads queued, the third call takes index min(2, 1) = 1 and so
  // repeats the second load.
  let n = 0
  mocks.bizDeviceMend.mockImplementation(() => {
    const rows = loads[Math.min(n++, loads.length - 1)]!
    return arrives(ok({ records: rows, total: rows.length }))
  })
}
function serverTimes(...times: string[]) {
  let n = 0
  mocks.getSeverTime.mockImplementation(() => arrives(ok(times[Math.min(n++, times.length - 1)])))
}

function host() {
  const { wrapper, list } = mountList(ReportList)
  const counts = () => wrapper.findAll('[data-test=count-down]').map((c) => c.text())
  return { wrapper, list, counts }
}
const asked = () => mocks.bizDeviceMend.mock.calls.map(([query]) => query)

beforeEach(() => {
  // `mockReset` drops implementations as well as recorded calls, so the default server time has to
  // be set after this loop.
  for (const mock of [mocks.bizDeviceMend, mocks.start, mocks.deviceMendDelete, mocks.getSeverTime]) mock.mockReset()
  mocks.opened.length = 0
  serverTimes('2027-03-01 10:00:00')
})
// The dialog tests look their buttons up in `document.body`, so a dialog left there by one test
// could be found by the next.
afterEach(() => {
  latency = 0
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('count-downs', () => {
  // `Date` and the animation frames are faked together with the timers, so the clock and the
  // count-down's frames advance in step.
  beforeEach(() => {
    latency = 50
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  /** The host's refresh, with its replies arrived. */
  const load = async (list: PagedList) => {
    // The refresh cannot be awaited at once: its replies wait on a fake timer, which moves only
    // when `tick` advances it.
    const done = list.refresh(PARAMS)
    await tick(latency)
    await done
  }

  it('a 90 s deadline shows 00:01:30 and at zero the list reloads page 1 with the kept params', async () => {
    // 10:01:30 less the server time 10:00:00 is 90 s. The second load's report has status 6, which
    // shows no count-down.
    replies([report(1, 1, '2027-03-01 10:01:30')], [report(1, 6)])
    const { wrapper, list, counts } = host()
    await load(list())
    expect(counts()).toEqual(['00:01:30'])
    // Without this the reload's page 1 would prove nothing, since the list would still be on page
    // 1 anyway.
    list().pageNum = 3 // the host had reached page 3
    await tick(30_000)
    expect(counts()).toEqual(['00:01:00'])
    expect(asked()).toHaveLength(1)
    // With 30 s already gone, 60,000 ms reach zero. The extra 100 ms leave room for the frame that
    // notices it and for the 50 ms the replies take.
    await tick(60_000 + 100) // the next frame and the reload's replies
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, ...PARAMS },
      { pageNum: 1, pageSize: 10, ...PARAMS },
    ])
    expect(list().pageNum).toBe(1)
    expect(counts()).toEqual([])
    wrapper.unmount()
  })

  it('count-downs ending together reload once; a later one, after that reload, reloads again', async () => {
    const late = report(3, 4, '2027-03-01 10:02:00')
    // Reports 1 and 2 end at 90 s and report 3 at 120 s. The second load keeps only report 3, and
    // the third is empty.
    replies([report(1, 1, '2027-03-01 10:01:30'), report(2, 4, '2027-03-01 10:01:30'), late], [late], [])
    serverTimes('2027-03-01 10:00:00', '2027-03-01 10:01:30')
    const { wrapper, list, counts } = host()
    await load(list())
    expect(counts()).toEqual(['00:01:30', '00:01:30', '00:02:00'])
    await tick(90_000 + 100)
    // The first load plus a single reload: both count-downs reach zero before the reload's replies
    // arrive, yet they cause one request between them.
    expect(asked()).toHaveLength(2)
    // The new server time restarts the remaining count-down from the recomputed difference.
    expect(wrapper.findAllComponents(CountDown).map((c) => c.props('time'))).toEqual([30_000])
    // The second server time, 10:01:30, leaves 30 s until 10:02:00, so this tick ends the last
    // count-down and brings the third query.
    await tick(30_000)
    expect(asked()).toHaveLength(3)
    wrapper.unmount()
  })

  it('an expired deadline shows no count-down and reloads nothing', async () => {
    // One deadline is a minute past and the other equals the server time. A difference of exactly
    // 0 counts as expired too.
    replies([report(1, 1, '2027-03-01 09:59:00'), report(2, 4, '2027-03-01 10:00:00')])
    const { wrapper, list, counts } = host()
    await load(list())
    expect(counts()).toEqual([])
    await tick(600_000)
    expect(asked()).toHaveLength(1)
    wrapper.unmount()
  })

  it('a failed server-time request leaves the time it had', async () => {
    replies([report(1, 1, '2027-03-01 10:01:30')])
    const { wrapper, list, counts } = host()
    await load(list())
    mocks.getSeverTime.mockRejectedValue(fail(500, '服务器繁忙'))
    // 9,950 ms here plus the 50 ms of the next load make 10 s, so 00:01:30 has become 00:01:20. A
    // count-down started afresh from the old server time would show 00:01:30 again.
    await tick(10_000 - latency)
    await load(list())
    expect(counts()).toEqual(['00:01:20'])
    wrapper.unmount()
  })
})

describe('delete and confirm', () => {
  const refused = () => Promise.reject(fail(500, '工单不存在'))
  // This reply resolves instead of rejecting, so a fulfilled promise alone must not be taken for
  // success.
  const expired = () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))

  it.each([
    ['accepted', () => Promise.resolve(ok(null)), true],
    ['refused', refused, false],
    ['expired login', expired, false],
  ])('delete %s', async (_name, reply, goesOn) => {
    // The second load is empty, so the empty state appears only if an accepted delete really
    // reloads the list.
    replies([report(7, 1)], [])
    mocks.deviceMendDelete.mockImplementation(reply)
    const { wrapper, list } = host()
    await list().refresh(PARAMS)
    await flushPromises()
    await tapButton(wrapper, '删除')
    // Cancelling comes first, to show that no request leaves before the dialog is confirmed.
    dialogButton(document.body, '删除后，该报修工单信息不可恢复', '取消')!.click()
    await flushPromises()
    expect(mocks.deviceMendDelete).not.toHaveBeenCalled()
    await tapButton(wrapper, '删除')
    expect(dialogButton(document.body, '提示', '确定')).toBeDefined()
    dialogButton(document.body, '删除后，该报修工单信息不可恢复', '确定')!.click()
    await flushPromises()
    expect(mocks.deviceMendDelete).toHaveBeenCalledWith(7)
    // A failed delete produces no toast here, neither the success text nor an error of the list's
    // own.
    expect(feedback.toast.mock.calls).toEqual(goesOn ? [['删除成功']] : [])
    expect(asked()).toEqual(goesOn ? [{ pageNum: 1, pageSize: 10, ...PARAMS }, { pageNum: 1, pageSize: 10, ...PARAMS }] : [{ pageNum: 1, pageSize: 10, ...PARAMS }])
    expect(showsEmpty(wrapper)).toBe(goesOn)
    wrapper.unmount()
  })

  it.each([
    ['accepted', () => Promise.resolve(ok(null)), ['/pages/result?title=%E6%88%91%E7%9A%84%E6%8A%A5%E4%BF%AE%E5%B7%A5%E5%8D%95&id=8']],
    ['refused', refused, []],
    ['expired login', expired, []],
  ])('confirm %s', async (_name, reply, opened) => {
    replies([report(8, 4)])
    mocks.start.mockImplementation(reply)
    const { wrapper, list } = host()
    await list().refresh(PARAMS)
    await flushPromises()
    await tapButton(wrapper, '确认完成')
    dialogButton(document.body, '确定报修工单完成吗？', '确定')!.click()
    await flushPromises()
    expect(mocks.start).toHaveBeenCalledWith({ mendId: 8, param: 5 })
    expect(mocks.opened).toEqual(opened)
    // Confirming does not reload the list, whatever the reply: an accepted one moves on to the
    // result page instead.
    expect(asked()).toHaveLength(1)
    wrapper.unmount()
  })
})
