/*
 * Runs the staff list against a mocked staff API and a mocked feedback module, and checks the
 * table, the head counts, the phone sheet, the orders pop-up and the cue for hidden columns.
 * Nothing is requested by the tests until they call the exposed `onLoadData`, so each one queues
 * its replies first, mounts, loads and then reads the DOM. The mocks are shared by all tests and
 * are reset before each, and the body is emptied after each because sheets and pop-ups are looked
 * up in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import StaffStatusList from './StaffStatusList.vue'
import { emptyText, fail, feedback, mountList, ok } from '@/test'

/**
 * `vi.mock` factories are moved above the imports, so the functions they close over must be
 * created in `vi.hoisted`; an ordinary const would not be initialised yet when a factory runs.
 */
const mocks = vi.hoisted(() => ({
  userStatus: vi.fn(),
  bizDeviceMaintenanceOrder: vi.fn(),
  bizDeviceMend: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/staffStatus', () => ({
  staffStatusApi: { userStatus: mocks.userStatus, bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder, bizDeviceMend: mocks.bizDeviceMend },
}))

/**
 * The part of the component instance the tests use; `refresh` and `params` are optional, and a
 * bare `onLoadData()` replaces the rows as a refresh does.
 */
type Exposed = { result: unknown[]; count: unknown; onLoadData(refresh?: boolean, params?: object): Promise<void> }

/**
 * Name, code and phone are built from the id, so any cell tells which row it belongs to: id 10
 * gives 员工10, E10 and 139000010. The state is `unknown` so that malformed values can be passed in.
 */
const person = (employeeId: number, employeeStatus: unknown) => ({
  employeeId,
  employeeName: `员工${employeeId}`,
  employeeCode: `E${employeeId}`,
  roleName: '保全员',
  orgName: '设备保全部',
  employeeStatus,
  employeePhone: `1390000${employeeId}`,
})
/**
 * `count` is an object keyed by state value, such as { 1: 4, 3: 7 }, and travels beside the rows
 * in the same reply.
 */
const reply = (list: unknown[], count: object) => ok({ list, count })
const emptyPage = ok({ records: [], total: 0, current: 1, pages: 0 })

const headCounts = (w: VueWrapper) => w.findAll('[data-test=head-count]').map((c) => c.text())

beforeEach(() => {
  // A fresh store must be active before the component mounts and before `useStore()` runs in a
  // test, so that both get the same instance and `isShowScroll` does not carry over.
  setActivePinia(createPinia())
  // `mockReset` also drops implementations and unused one-time replies, so the default for the
  // orders request has to be set after this loop.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizDeviceMaintenanceOrder.mockResolvedValue(emptyPage)
})
afterEach(() => void (document.body.innerHTML = ''))

describe('StaffStatusList', () => {
  it('sends the host params under "加载中" with a mask; a count missing a state shows 0 人; the counts stick below the host bar', async () => {
    mocks.userStatus.mockResolvedValue(reply([person(1, 1), person(2, 3)], { 1: 4, 3: 7 }))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData(true, { employeeStatus: 3 })
    expect(mocks.userStatus).toHaveBeenCalledWith({ employeeStatus: 3 })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(headCounts(wrapper)).toEqual(['未排班4人', '空闲中0人', '作业中7人'])
    expect(wrapper.findAll('.staff-list__number').map((n) => n.attributes('style'))).toEqual(['color: #F12C20;', 'color: #FF943E;', 'color: #0F91F3;'])
    expect(wrapper.find('[data-test=head-counts]').attributes('style')).toContain('top: 44px')
    wrapper.unmount()
  })

  it('shows the columns of each row; the state in its colour, nothing for a value outside 1 to 3', async () => {
    // Row i gets id 10 + i and the i-th state. The string '2' is read as state 2, while 0, 4 and
    // null match no state.
    const states = [1, 2, 3, 0, 4, null, '2']
    mocks.userStatus.mockResolvedValue(reply(states.map((s, i) => person(10 + i, s)), {}))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['员工姓名', '员工编号', '员工角色', '所属组织架构', '作业状态', '电话'])
    expect(wrapper.find('[data-test=staff-row]').findAll('td').map((td) => td.text())).toEqual(['员工10', 'E10', '保全员', '设备保全部', '未排班', '139000010'])
    // Null stands for a cell without any span, which tells an unknown state apart from a span with
    // empty text.
    const cells = wrapper.findAll('[data-test=staff-state]').map((td) => [td.text(), td.find('span').exists() ? td.find('span').attributes('style') : null])
    expect(cells).toEqual([
      ['未排班', 'color: #F12C20;'],
      ['空闲中', 'color: #FF943E;'],
      ['作业中', 'color: #0F91F3;'],
      ['', null],
      ['', null],
      ['', null],
      ['空闲中', 'color: #FF943E;'],
    ])
    // The rows include states 1, 2 and 3 but `count` is empty, so zeros here show that the totals
    // come from the reply and are not tallied from the rows.
    expect(headCounts(wrapper)).toEqual(['未排班0人', '空闲中0人', '作业中0人'])
    wrapper.unmount()
  })

  it('without rows shows only the empty state', async () => {
    mocks.userStatus.mockResolvedValue(reply([], { 1: 0, 2: 0, 3: 0 }))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    expect(emptyText(wrapper)).toBe('暂无数据')
    expect(wrapper.find('[data-test=head-counts]').exists()).toBe(false)
    expect(wrapper.find('table').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps rows and counts after a failure; a load without refresh takes only the counts', async () => {
    mocks.userStatus.mockResolvedValueOnce(reply([person(1, 2)], { 2: 1 }))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    // After one good load come a rejection and then a successful envelope without data. Neither
    // may clear the row or the counts, and each of the three loads must still take its mask down.
    mocks.userStatus.mockRejectedValueOnce(fail(500, '服务器繁忙'))
    await list().onLoadData()
    mocks.userStatus.mockResolvedValueOnce(ok())
    await list().onLoadData()
    expect(wrapper.findAll('[data-test=staff-row]')).toHaveLength(1)
    expect(headCounts(wrapper)).toEqual(['未排班0人', '空闲中1人', '作业中0人'])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(3)
    mocks.userStatus.mockResolvedValueOnce(reply([person(5, 3), person(6, 3)], { 3: 2 }))
    // With `refresh` false the two new rows are ignored and `result` keeps its one row. The counts
    // are replaced, not merged: 空闲中 falls from 1 to 0 because the new reply has no key 2.
    await list().onLoadData(false)
    expect(list().result).toHaveLength(1)
    expect(headCounts(wrapper)).toEqual(['未排班0人', '空闲中0人', '作业中2人'])
    wrapper.unmount()
  })

  it('applies only the latest load: a late reply of an earlier one changes nothing', async () => {
    // A promise executor runs synchronously, so `answerFirst` already holds the real resolver when
    // the first load starts; the empty function only satisfies the type until then.
    let answerFirst: (value: unknown) => void = () => undefined
    mocks.userStatus.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    mocks.userStatus.mockResolvedValueOnce(reply([person(3, 3)], { 3: 1 }))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    const first = list().onLoadData()
    // One-time replies are used in order: the first load holds the pending promise, and this
    // second one gets the ready reply and finishes first.
    await list().onLoadData(true, { employeeStatus: 3 })
    answerFirst(reply([person(1, 1), person(2, 1)], { 1: 2 }))
    // Waits until the overtaken load has run to its end; checking earlier would pass even if its
    // reply were applied afterwards.
    await first
    await flushPromises()
    expect(wrapper.findAll('[data-test=staff-row]').map((r) => r.find('td').text())).toEqual(['员工3'])
    expect(headCounts(wrapper)).toEqual(['未排班0人', '空闲中0人', '作业中1人'])
    wrapper.unmount()
  })

  it('a phone tap offers to call or copy that number', async () => {
    mocks.userStatus.mockResolvedValue(reply([person(1, 2), person(2, 2)], {}))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    // The second row is tapped, so the number 13900002 proves that the sheet takes the tapped
    // row's phone and not simply the first.
    await wrapper.findAll('[data-test=staff-phone]')[1]!.trigger('click')
    await flushPromises()
    const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')!
    expect(sheet.style.display).not.toBe('none')
    expect(Array.from(sheet.querySelectorAll('.van-action-sheet__item')).map((a) => a.textContent)).toEqual(['拨打电话', '复制号码'])
    expect(wrapper.findComponent({ name: 'VActionSheetPhone' }).props('phone')).toBe('13900002')
    wrapper.unmount()
  })

  it('a name tap opens that employee\'s orders; isShowScroll follows the pop-up, and an unmount with it open clears it', async () => {
    mocks.userStatus.mockResolvedValue(reply([person(7, 3), person(8, 2)], {}))
    const store = useStore()
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    // Index 1 is employee 8, which is the `userId` expected in the request; the later tap on index
    // 0 must switch it to 7.
    await wrapper.findAll('[data-test=staff-name]')[1]!.trigger('click')
    await flushPromises()
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, param: 4, userId: 8 })
    expect(store.isShowScroll).toBe(true)
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(store.isShowScroll).toBe(false)
    expect(wrapper.findComponent({ name: 'StaffStatusWorkPopup' }).props('value')).toBe(false)
    // Opened again and left open on purpose, so that the unmount below has a raised `isShowScroll`
    // to clear.
    await wrapper.findAll('[data-test=staff-name]')[0]!.trigger('click')
    await flushPromises()
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, param: 4, userId: 7 })
    expect(store.isShowScroll).toBe(true)
    wrapper.unmount()
    expect(store.isShowScroll).toBe(false)
  })

  // The cue depends on what is left to the right: 120 + 390 = 510 of 640 leaves 130 and shows it,
  // while 249.5 + 390 = 639.5 leaves half a pixel and counts as the end.
  it.each([
    ['columns beyond the right edge', 0, 390, 640, true],
    ['scrolled part way', 120, 390, 640, true],
    ['scrolled to the end', 250, 390, 640, false],
    ['a fraction short of the end (rounding)', 249.5, 390, 640, false],
    ['a table that fits', 0, 390, 390, false],
  ])('the cue at the right edge: %s', async (_label, scrollLeft, clientWidth, scrollWidth, shown) => {
    mocks.userStatus.mockResolvedValue(reply([person(1, 1)], {}))
    const { wrapper, list } = mountList<Exposed>(StaffStatusList, { offsetTop: 44 })
    await list().onLoadData()
    const strip = wrapper.get('[data-test=staff-table]')
    // The sizes are defined on the element itself because the test DOM does no layout. They must
    // be in place before the scroll event, which makes the component measure again.
    for (const [key, value] of Object.entries({ scrollLeft, clientWidth, scrollWidth })) Object.defineProperty(strip.element, key, { configurable: true, value })
    await strip.trigger('scroll')
    expect(wrapper.find('[data-test=more-columns]').exists()).toBe(shown)
    wrapper.unmount()
  })
})
