/*
 * Mounts each of the two repair list rows as a screen and checks what it sends to faked requests
 * and what its tabs show. A test opens a row with open, drives the returned screen object by taps,
 * scrolling or a later showing, and reads the newest list query through asked. The fakes are
 * shared by the whole file and reset before each test. A test that needs another reply has to set
 * it before open, because the first list and badge requests already go out while the screen
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are lifted above the imports, so the fakes their factories read must be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  bizDeviceMend: vi.fn(),
  bizXmsgCount: vi.fn(),
  findRepairOrder: vi.fn(),
  lookup: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceMend: mocks.bizDeviceMend, bizDeviceRepairType: mocks.lookup } }))
// The option lookups share one fake with the repair types, since these tests only need them to
// answer with an empty list.
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizXmsgCount: mocks.bizXmsgCount,
    findRepairOrder: mocks.findRepairOrder,
    bizWorkshopInfo: mocks.lookup,
    enbleSatusProductLine: mocks.lookup,
    bizProductLineInfo: mocks.lookup,
  },
}))

import { ok, pageOf } from '@/test'
import { mountListScreen } from '@/test/listScreens'
import { repairRecordFlagOf } from '@/util/filterOptions'
import { REPAIR_LIST_SCREENS } from './repairListScreens'

// The two repair order lists as their users drive them: each tab's query (status, scope, the
// record flag on the two record tabs only), the calls of the result screen, the badges by field.

const MY = '/pages/repair/my/index'
const MANAGE = '/pages/repair/manage/index'
const ROWS = { mine: [REPAIR_LIST_SCREENS.mine, MY], manage: [REPAIR_LIST_SCREENS.manage, MANAGE] } as const

/** The keys of the last list request beside the paging fields. */
const asked = () => {
  // toEqual ignores undefined keys but not null ones. The tab rows hold a null whetherRecord for
  // the statuses without a record, so an expected object without that key also proves that the
  // null was left out of the request.
  const { pageNum: _p, pageSize: _s, ...rest } = mocks.bizDeviceMend.mock.calls.at(-1)![0] as Record<string, unknown>
  return rest
}
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, deviceInfo: { deviceCode: `CY-${i + 1}`, deviceName: '冲压机' } }))

let mounted: { wrapper: { unmount(): void } } | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) => ok(pageOf(rows(3), query.pageNum)))
  // A badge field is the row's prefix plus the tab index + 1: myOrderRepairCount4 belongs to index
  // 3, which reads 待补录2, and saveOrderRepairCount7 to index 6, which reads 已补录4. Fields left out
  // here leave their tabs without a number.
  mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderRepairCount1: 3, myOrderRepairCount4: 2, saveOrderRepairCount2: 1, saveOrderRepairCount7: 4 }))
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: true }))
  mocks.lookup.mockResolvedValue(ok([]))
})
afterEach(() => {
  // The optional call covers a test that failed before mounting or never mounted, such as the pure
  // record flag cases. Unmounting comes before the body is emptied, so the components can still
  // remove their own nodes.
  mounted?.wrapper.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

async function open(which: keyof typeof ROWS) {
  const [row, route] = ROWS[which]
  mounted = await mountListScreen(row, route)
  return mounted as Awaited<ReturnType<typeof mountListScreen>>
}

describe('the repair lists: the query of each tab', () => {
  it.each<[keyof typeof ROWS, string[], Array<Record<string, unknown>>]>([
    [
      'mine',
      ['待维修3', '维修中', '待确认', '待补录2', '已补录'],
      [{ mendStatus: 2 }, { mendStatus: 3 }, { mendStatus: 4 }, { mendStatus: 5, whetherRecord: 0 }, { mendStatus: 5, whetherRecord: 1 }],
    ],
    [
      'manage',
      ['待抢单', '待指派1', '待维修', '维修中', '待确认', '待补录', '已补录4'],
      [{ mendStatus: 1 }, { mendStatus: 6 }, { mendStatus: 2 }, { mendStatus: 3 }, { mendStatus: 4 }, { mendStatus: 5, whetherRecord: 0 }, { mendStatus: 5, whetherRecord: 1 }],
    ],
  ])('%s: the tabs with their badges, each tap sending its status in the scope', async (which, tabs, queries) => {
    const screen = await open(which)
    const param = which === 'mine' ? 3 : 4
    // Before any tap the row's own starting query counts: the status of the first tab and the
    // scope, 3 for mine and 4 for manage.
    expect(asked()).toEqual({ mendStatus: queries[0]!.mendStatus, param })
    // The mine row has no badgeQuery, so its badge request has no argument at all. The manage row
    // sends a scope of 2, which differs from the 4 of its list.
    expect(mocks.bizXmsgCount.mock.calls).toEqual([which === 'mine' ? [] : [{ param: 2 }]])
    expect(screen.tabTexts()).toEqual(tabs)
    for (const [index, query] of queries.entries()) {
      await screen.tap(index)
      expect(asked()).toEqual({ ...query, param })
    }
  })

  it('a record tab then 待确认 drops whetherRecord; a filter stays through both', async () => {
    const screen = await open('manage')
    // The pop-up is skipped and its event raised directly. The empty string and the two nulls must
    // vanish from the query, while whetherTimeout 0 is a real choice and must stay.
    screen.wrapper.findComponent({ name: 'RepairFilterPopup' }).vm.$emit('ok', { workshopId: 2, productLineId: '', whetherTimeout: 0, mendType: 7, xparam: 3, xStartTime: null, xEndTime: null })
    await flushPromises()
    const filter = { workshopId: 2, whetherTimeout: 0, mendType: 7, xparam: 3 }
    expect(asked()).toEqual({ mendStatus: 1, param: 4, ...filter })
    // Index 6 is 已补录 and adds whetherRecord 1; index 4 is 待确认, and a flag left behind there would
    // still filter by the record.
    await screen.tap(6)
    expect(asked()).toEqual({ mendStatus: 5, whetherRecord: 1, param: 4, ...filter })
    await screen.tap(4)
    expect(asked()).toEqual({ mendStatus: 4, param: 4, ...filter })
  })
})

describe('the repair lists: calls from the result screen', () => {
  // Columns: the call, the expected query without its scope, and the marked tab. A null query
  // means that no request may go out.
  it.each<[string, unknown, Record<string, unknown> | null, string | null]>([
    ['value 5 without a name: the record flag 0', { index: 3, value: 5 }, { mendStatus: 5, whetherRecord: 0 }, '待补录2'],
    ['value 5 named 已补录', { index: 4, value: 5, name: '已补录' }, { mendStatus: 5, whetherRecord: 1 }, '已补录'],
    ['value 4 after a record: no flag', { value: 4, name: '已补录' }, { mendStatus: 4 }, '待维修3'],
    ['no call record: tab 0', undefined, { mendStatus: 2 }, '待维修3'],
    ['an index of 1.5: nothing', { index: 1.5, value: 3 }, null, '维修中'],
  ])('%s', async (_case, call, query, marked) => {
    const screen = await open('mine')
    // Starting from tab 1 makes a fall back to tab 0 visible. The call with value 4 and no index
    // shows that the mark and the query may differ: status 4 is loaded while tab 0 is marked.
    await screen.tap(1)
    const before = mocks.bizDeviceMend.mock.calls.length
    await screen.exposed().onTabsClick(call as never)
    await flushPromises()
    if (query === null) expect(mocks.bizDeviceMend).toHaveBeenCalledTimes(before)
    else expect(asked()).toEqual({ ...query, param: 3 })
    expect(screen.activeTab()).toBe(marked)
    // The given value stays the one a later showing loads.
    await screen.away()
    // For the rejected index 1.5 the status 3 of the tapped tab 1 is still the one loaded again.
    expect(asked()).toEqual({ ...(query ?? { mendStatus: 3 }), param: 3 })
  })

  // Only value 5 has a flag, as number or decimal text. The name 已补录 turns it to 1, and another
  // name or none gives 0.
  it.each<[unknown, unknown, 0 | 1 | null]>([
    [5, '已补录', 1],
    [5, '待补录', 0],
    [5, undefined, 0],
    ['5', '已补录', 1],
    [4, '已补录', null],
    [undefined, '已补录', null],
    ['', '待补录', null],
  ])('the record flag of value %j named %j is %j', (value, name, flag) => {
    expect(repairRecordFlagOf(value, name)).toBe(flag)
  })
})

describe('the repair lists: badges', () => {
  it('a field missing, not a number or 0 shows no count; a failed badge request keeps the tabs', async () => {
    // The text '4' is not converted, so 维修中 stays bare; only the number 2 in the third field
    // shows.
    mocks.bizXmsgCount.mockResolvedValue(ok({ myOrderRepairCount1: 0, myOrderRepairCount2: '4', myOrderRepairCount3: 2 }))
    const screen = await open('mine')
    expect(screen.tabTexts()).toEqual(['待维修', '维修中', '待确认2', '待补录', '已补录'])
    // The tap sends a new badge request that fails once, and the counts of the earlier reply must
    // remain.
    mocks.bizXmsgCount.mockRejectedValueOnce(new Error('offline'))
    await screen.tap(2)
    expect(screen.tabTexts()).toEqual(['待维修', '维修中', '待确认2', '待补录', '已补录'])
    expect(screen.activeTab()).toBe('待确认2')
  })

  it('the badges follow every applied page, the next ones too', async () => {
    // Three pages are needed to reach all 23 rows. One badge request follows each of them, so two
    // scrolls raise the count from 1 to 3.
    mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) => ok(pageOf(rows(23), query.pageNum)))
    const screen = await open('mine')
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(1)
    await screen.bottom()
    await screen.bottom()
    expect(mocks.bizDeviceMend.mock.calls.map(([query]) => (query as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(mocks.bizXmsgCount).toHaveBeenCalledTimes(3)
  })
})
