/*
 * Checks the list of work found by scanning a device, whose rows are either maintenance or repair
 * orders depending on the `type` asked for. Each test mounts the list, calls its `refresh` and
 * `reachBottom`, and compares the cards drawn with the queries recorded by a single mocked
 * request. Besides paging, the empty list and retry, the tests hold replies back to see what
 * happens when calls overlap or answers arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ scanningWork: vi.fn() }))
// Vitest lifts these mocks above every import, so the components imported below them still get the
// mocked modules.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { scanningWork: mocks.scanningWork } }))

import MaintenaCard from '@/components/order-card/MaintenaCard.vue'
import RobRepairCard from '@/components/order-card/RobRepairCard.vue'
import ScanWorkList from './ScanWorkList.vue'
import { fail, footerText, mountList, ok, pageOf, showsEmpty } from '@/test'

type Exposed = InstanceType<typeof ScanWorkList>
const device = { deviceId: 7, deviceCode: 'CY201', deviceName: '数控折弯机', workshopName: '冲压车间', productLineName: '冲压二线' }
/**
 * The id ranges of the two builders overlap in long lists: maintenance 11 and repair 1 are both
 * 471. The letter that `cards` puts in front keeps them apart.
 */
const maintenance = (i: number) => ({ orderId: 460 + i, orderStatus: 2, maintenanceName: '日常保养', deviceInfo: device })
const repair = (i: number) => ({ id: 470 + i, mendStatus: 2, faultDesc: `故障${i}`, deviceInfo: device })
/** A `scanningWork` reply: page `current` of `rows` rows in pages of 10. */
const reply = (rows: object[], current: number) => ok({ page: pageOf(rows, current) })

const header = (w: VueWrapper) => (w.find('[data-test=list-header]').exists() ? w.find('[data-test=list-header]').text() : null)
const asked = () => mocks.scanningWork.mock.calls.map(([query]) => query)
/** The cards drawn: their kind and the id of their row. */
const cards = (w: VueWrapper) => [
  ...w.findAllComponents(MaintenaCard).map((c) => `M${(c.props('data') as { orderId: number }).orderId}`),
  ...w.findAllComponents(RobRepairCard).map((c) => `R${(c.props('data') as { id: number }).id}`),
]

beforeEach(() => {
  // A fresh store for each test, set before mounting so that components asking for one find it
  // active.
  setActivePinia(createPinia())
  mocks.scanningWork.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ScanWorkList', () => {
  it('23 repair orders: pages of 10, 10 and 3 in repair cards of work mode, then the end; the bottom asks nothing more', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => repair(i + 1))
    mocks.scanningWork.mockImplementation(async (query: { pageNum: number }) => reply(rows, query.pageNum))
    const { wrapper: w, list } = mountList<Exposed>(ScanWorkList)
    const query = { deviceId: '7', type: 3 }
    // One entry for each step: cards drawn, count line, footer.
    const seen: Array<[number, string | null, string | null]> = []
    await list().refresh(query)
    await flushPromises()
    seen.push([cards(w).length, header(w), footerText(w)])
    // One arrival more than there are pages left. Pages 2 and 3 come in the first two rounds, and
    // the third must change nothing.
    for (let i = 0; i < 3; i += 1) {
      await list().reachBottom()
      await flushPromises()
      seen.push([cards(w).length, header(w), footerText(w)])
    }
    expect(seen).toEqual([
      [10, '共计 23 条工单', '加载中...'],
      [20, '共计 23 条工单', '加载中...'],
      [23, '共计 23 条工单', '没有更多了'],
      [23, '共计 23 条工单', '没有更多了'],
    ])
    // Four steps but three requests, each repeating the device and type of the refresh.
    expect(asked()).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, deviceId: '7', type: 3 })))
    expect(cards(w).slice(0, 2)).toEqual(['R471', 'R472'])
    expect(w.findAllComponents(RobRepairCard).every((c) => c.props('pagetype') === 2)).toBe(true)
    // The style is compared as text, so the same colour written in another form or letter case
    // would fail.
    expect(w.find('.order-list__total').attributes('style')).toContain('#F12C20')
  })

  it('two arrivals at the bottom while a page loads send one request', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => maintenance(i + 1))
    // Replaced by each new request, so a call answers the latest one. The default does nothing:
    // `answer()` has to come after a request has gone out, or the awaited load would never settle.
    let answer: () => void = () => undefined
    mocks.scanningWork.mockImplementation((query: { pageNum: number }) => new Promise((resolve) => (answer = () => resolve(reply(rows, query.pageNum)))))
    const { list } = mountList<Exposed>(ScanWorkList)
    const query = { deviceId: '7', type: 2 }
    const first = list().refresh(query)
    answer()
    await first
    const bottom = list().reachBottom()
    // Awaited before the page is answered, so it must return at once. If it waited for the running
    // load, the test would hang here.
    await list().reachBottom()
    answer()
    await bottom
    await flushPromises()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('a late reply of the other kind is dropped: the cards stay those of the kind asked last', async () => {
    // Resolvers in the order the requests went out, which lets the test answer them in another
    // order.
    const answers: Array<() => void> = []
    mocks.scanningWork.mockImplementation(
      (query: { type: number }) =>
        new Promise((resolve) => answers.push(() => resolve(reply(query.type === 2 ? [maintenance(1), maintenance(2)] : [repair(1)], 1)))),
    )
    const { wrapper: w, list } = mountList<Exposed>(ScanWorkList)
    const earlier = list().refresh({ deviceId: '7', type: 2 })
    const later = list().refresh({ deviceId: '7', type: 3 })
    // The second request is answered first, then the first one comes in late. Its two maintenance
    // rows must neither replace the repair row nor change the count.
    answers[1]!()
    await later
    answers[0]!()
    await earlier
    await flushPromises()
    // One repair card, a count of 1 and `cardtype` 3 belong to the same request; rows of one kind
    // under the card type of the other would be drawn by the wrong card.
    expect([cards(w), header(w), list().cardtype]).toEqual([['R471'], '共计 1 条工单', 3])
    // And back: maintenance rows go to maintenance cards.
    const back = list().refresh({ deviceId: '7', type: 2 })
    // The third request overall, so its resolver is at index 2.
    answers[2]!()
    await back
    await flushPromises()
    expect(cards(w)).toEqual(['M461', 'M462'])
  })

  it('an empty kind shows the empty state, neither the count line nor the footer', async () => {
    mocks.scanningWork.mockResolvedValue(reply([], 1))
    const { wrapper: w, list } = mountList<Exposed>(ScanWorkList)
    await list().refresh({ deviceId: '8', type: 2 })
    await flushPromises()
    // Header and footer are null because neither is drawn, not because they are blank.
    expect([header(w), footerText(w), showsEmpty(w)]).toEqual([null, null, true])
  })

  it('a failed first page leaves the list empty with the retry footer; the bottom asks page 1 again', async () => {
    // Refused once, then answered with a single row for the retry.
    mocks.scanningWork.mockRejectedValueOnce(fail(500, '服务器繁忙')).mockResolvedValueOnce(reply([maintenance(1)], 1))
    const { wrapper: w, list } = mountList<Exposed>(ScanWorkList)
    const query = { deviceId: '7', type: 2 }
    await list().refresh(query)
    await flushPromises()
    // A failed load must not look like a device without work, so the empty state stays away.
    expect([cards(w), footerText(w), showsEmpty(w)]).toEqual([[], '加载失败，点击重试', false])
    await list().reachBottom()
    await flushPromises()
    // Page 1 is asked for twice, since the failed load did not count as a page received.
    expect(asked().map((q) => q.pageNum)).toEqual([1, 1])
    expect(cards(w)).toEqual(['M461'])
  })
})
