/*
 * Checks the pop-up with one employee's maintenance and repair orders: paging inside its own
 * scroll area, the two tabs, the cards, closing and reopening, and the tag rules behind the cards.
 * A small host component owns the open flag and the employee id, and the mocked requests serve
 * pages of generated rows. Opening the pop-up triggers the first request, so tests set up their
 * replies before `openFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { emptyText, feedback, footerText, pagedRows, tagOf } from '@/test'
import StaffStatusWorkPopup from './StaffStatusWorkPopup.vue'
import { maintenancePopupTag, repairPopupTag } from './workPopupTabs'

const mocks = vi.hoisted(() => ({
  bizDeviceMaintenanceOrder: vi.fn(),
  bizDeviceMend: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// `WORK_POPUP_TABS` picks up the two order functions once, when its module loads. Tests must
// therefore change the behaviour of these same mocks; swapping in new functions later would not
// reach the tabs.
vi.mock('@/requests/staffStatus', () => ({
  staffStatusApi: { userStatus: vi.fn(), bizDeviceMaintenanceOrder: mocks.bizDeviceMaintenanceOrder, bizDeviceMend: mocks.bizDeviceMend },
}))

const deviceInfo = { deviceId: 3, deviceCode: 'CY-003', deviceName: '冲压送料机', workshopName: '冲压车间', productLineName: '冲压二线' }
/**
 * Keyed by `orderId`, where repair rows use `id`. `whetherRecord` is left out, which makes no
 * difference at status 2 since only a finished order's tag depends on it.
 */
const maintenanceRow = (i: number) => ({
  orderId: 400 + i,
  orderStatus: 2,
  deviceInfo,
  maintenanceName: '日常保养',
  workTypeName: '润滑',
  orderStartTime: '2027-01-05 08:00:00',
  orderEndTime: '2027-01-05 12:00:00',
})
const repairRow = (i: number) => ({ id: 500 + i, mendStatus: 4, deviceInfo, repairTypeName: '电气故障', repairTime: '2026-12-30 09:00:00' })

/** A host that opens the pop-up for an employee and closes it when asked, bound with v-model:value. */
function host() {
  const open = ref(false)
  const userId = ref<number | string>('')
  const Host = defineComponent({
    // The render function reads both refs, so changing either passes new props down, and the
    // listener writes the pop-up's own close request back into `open`.
    setup: () => () => h(StaffStatusWorkPopup, { value: open.value, userId: userId.value, 'onUpdate:value': (v: boolean) => (open.value = v) }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const popup = () => wrapper.findComponent(StaffStatusWorkPopup)
  const openFor = async (id: number) => {
    // Both refs change before the next flush, so the pop-up receives the new employee and `value`
    // true in a single update and never opens for the previous one.
    userId.value = id
    open.value = true
    await flushPromises()
  }
  return { wrapper, open, popup, openFor }
}

const $ = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
const cards = () => $('.work-popup .order-card')
const popupArea = () => document.querySelector('.work-popup')!
const footer = () => footerText(popupArea())
/**
 * Returns a list, so that two tabs marked active at once would fail the comparison.
 */
const activeTab = () => $('.work-popup__tab--active').map((t) => t.textContent?.trim())

/** Scrolls the pop-up's own area to its end (or back to its top); the test DOM has no layout of its own. */
async function scrollArea(toEnd: boolean) {
  const area = document.body.querySelector<HTMLElement>('[data-test=work-scroll]')!
  // With these sizes the end is exact: 700 + 500 = 1200. At `scrollTop` 0 there are 700 still
  // below, well away from the end.
  Object.defineProperty(area, 'scrollHeight', { value: 1200, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 500, configurable: true })
  area.scrollTop = toEnd ? 700 : 0
  area.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  // At a page size of 10, 12 maintenance rows need two pages, while the 3 repair rows fit on one
  // and reach 没有更多了 at once.
  mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(12, maintenanceRow))
  mocks.bizDeviceMend.mockImplementation(pagedRows(3, repairRow))
})
afterEach(() => void (document.body.innerHTML = ''))

describe('StaffStatusWorkPopup', () => {
  it('12 maintenance orders: 10, then 12 at the end of its scroll area, then "nomore" and no further request', async () => {
    const { wrapper, openFor } = host()
    // Mounting the pop-up closed must not request anything; the first page waits for the opening.
    expect(mocks.bizDeviceMaintenanceOrder).not.toHaveBeenCalled()
    await openFor(1011)
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, param: 4, userId: 1011 })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await scrollArea(true)
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, param: 4, userId: 1011 })
    expect(cards()).toHaveLength(12)
    expect(footer()).toBe('没有更多了')
    // Going back to the top and down again makes a new arrival at the end, yet the request count
    // stays at 2 because all 12 rows are loaded.
    await scrollArea(false)
    await scrollArea(true)
    expect(mocks.bizDeviceMaintenanceOrder).toHaveBeenCalledTimes(2)
    expect(footer()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('draws a maintenance card and a repair card with their own lines', async () => {
    const { wrapper, openFor } = host()
    await openFor(1011)
    const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('[data-test=field]')).map((f) => f.textContent)
    expect(cards()[0]!.querySelector('[data-test=title]')!.textContent).toBe('CY-003 / 冲压送料机')
    expect(lines(cards()[0]!)).toEqual(['保全区分：日常保养', '车间 / 产线：冲压车间 / 冲压二线', '作业类型：润滑', '维保时间：2027-01-05 08:00:00~2027-01-05 12:00:00'])
    // Only the 维保时间 line is marked `stacked` in `maintenanceCard`.
    expect(cards()[0]!.querySelectorAll('.order-card-field--stacked')).toHaveLength(1)
    $('[data-test=work-tab]')[1]!.click()
    await flushPromises()
    expect(lines(cards()[0]!)).toEqual(['保全区分：电气故障', '车间 / 产线：冲压车间 / 冲压二线', '报修时间：2026-12-30 09:00:00'])
    const tag = cards()[0]!.querySelector<HTMLElement>('[data-test=tag]')!
    // Repair status 4 takes its colour from the pop-up's own `REPAIR_COLORS`, which overrides the
    // one `repairTag` returns.
    expect([tag.textContent, tag.getAttribute('style')]).toEqual(['待确认', 'background-color: #E88B40;'])
    wrapper.unmount()
  })

  it('a tab tap shows that tab\'s first page; closing and reopening starts on "维保工单", page 1', async () => {
    const { wrapper, openFor, open, popup } = host()
    await openFor(1011)
    // Moves the first tab on to page 2, so that the later page 1 requests prove a restart and not
    // a continuation.
    await scrollArea(true)
    $('[data-test=work-tab]')[1]!.click()
    await flushPromises()
    expect(mocks.bizDeviceMend).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, param: 5, userId: 1011 })
    expect(activeTab()).toEqual(['维修工单'])
    expect(cards()).toHaveLength(3)
    expect(footer()).toBe('没有更多了')
    $('.van-popup__close-icon')[0]!.click()
    await flushPromises()
    expect(open.value).toBe(false)
    // One close emits both `input` and `update:value`, each exactly once with false.
    expect(popup().emitted('input')).toEqual([[false]])
    expect(popup().emitted('update:value')).toEqual([[false]])
    // `mockClear` forgets the recorded calls but keeps the paged implementation, which reopening
    // still needs; the check on `calls` then proves that exactly one request was made.
    mocks.bizDeviceMaintenanceOrder.mockClear()
    await openFor(1012)
    expect(mocks.bizDeviceMaintenanceOrder.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10, param: 4, userId: 1012 }]])
    expect(activeTab()).toEqual(['维保工单'])
    expect(cards()).toHaveLength(10)
    wrapper.unmount()
  })

  it('a tap on the dimmed background does not close it; without orders it shows the empty state', async () => {
    mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(0, maintenanceRow))
    const { wrapper, openFor, open } = host()
    await openFor(1012)
    $('.van-overlay')[0]!.click()
    await flushPromises()
    expect(open.value).toBe(true)
    expect(emptyText(popupArea())).toBe('暂无数据')
    // An empty list has no footer at all, not even 没有更多了.
    expect(footer()).toBeNull()
    wrapper.unmount()
  })
})

describe('work pop-up tags', () => {
  // Finished is 4 for maintenance but 5 for repair. Only there does `whetherRecord` matter: 0 and
  // '0' give 待补录, while null becomes the string 'null', is not '0', and gives 已补录. Statuses
  // outside the tagged ones, undefined included, have no tag.
  it.each([
    ['maintenance', 2, null, ['待维保', '#8935A8']],
    ['maintenance', 3, null, ['维保中', '#2F37E8']],
    ['maintenance', 4, 0, ['待补录', '#59B156']],
    ['maintenance', 4, null, ['已补录', '#59B156']],
    ['maintenance', 4, '0', ['待补录', '#59B156']],
    ['maintenance', 4, 1, ['已补录', '#59B156']],
    ['maintenance', 1, null, undefined],
    ['maintenance', 5, null, undefined],
    ['repair', 2, null, ['待维修', '#8935A8']],
    ['repair', 3, null, ['维修中', '#2F37E8']],
    ['repair', 4, null, ['待确认', '#E88B40']],
    ['repair', 5, 0, ['待补录', '#59B156']],
    ['repair', 5, 1, ['已补录', '#59B156']],
    ['repair', 5, null, ['已补录', '#59B156']],
    ['repair', 1, null, undefined],
    ['repair', 6, null, undefined],
    ['repair', undefined, null, undefined],
  ] as const)('%s %s, whetherRecord %s: %j', (kind, status, whetherRecord, expected) => {
    const tag = (kind === 'maintenance' ? maintenancePopupTag : repairPopupTag)(status, whetherRecord)
    // The `&&` lets an undefined tag through unchanged, so it can be compared with the undefined
    // of the untagged rows.
    expect(tag && [tag.text, tag.color]).toEqual(expected)
  })

  it('a maintenance order at 4 with whetherRecord 1 carries "已补录" on its card', async () => {
    // The overrides come after the spread, so status 4 replaces the row's 2. This follows the rule
    // through a drawn card, beyond the function tested above.
    mocks.bizDeviceMaintenanceOrder.mockImplementation(pagedRows(1, () => ({ ...maintenanceRow(1), orderStatus: 4, whetherRecord: 1 })))
    const { wrapper, openFor } = host()
    await openFor(1011)
    expect(tagOf(wrapper.findComponent({ name: 'OrderCard' }))).toEqual(['已补录', '#59B156'])
    wrapper.unmount()
  })
})
