/*
 * Drives the fault report detail screen on a navigation stack with the repair and report requests
 * and the feedback module mocked. Each test sets the mocked replies first, opens the screen with a
 * query, taps bar buttons and dialog buttons, then reads the requests sent, the bar and the stack
 * of routes. The replies must be in place before the opening, because the screen loads its report
 * as it shows. The cases cover what shows for each status, deletion with its delayed return to the
 * list, and confirmation with its result screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RepairOrder, RepairOrderDetail } from '@/requests/types/orders'

/**
 * Created through vi.hoisted because the vi.mock factories are lifted above the imports and need
 * these functions to exist by then.
 */
const mocks = vi.hoisted(() => ({ selectMend: vi.fn(), start: vi.fn(), deviceMendDelete: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { selectMend: mocks.selectMend, start: mocks.start } }))
vi.mock('@/requests/report', () => ({ reportApi: { deviceMendDelete: mocks.deviceMendDelete } }))

import { navigation } from '@/platform/navigation'
import { settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { dialogButton, fail, feedback, ok, stubScreen } from '@/test'
import { detailScreenKit } from '@/test/detailScreens'
import Detail from './detail.vue'

// The fault report detail on the real stack, over a stand-in of the report list.

const LIST = '/pages/report/index'
const ROUTE = '/pages/report/detail'
const EDIT = '/pages/report/update'
const RESULT = '/pages/result'
const DELETE_TEXT = '删除后，该报修工单信息不可恢复'
const SURE_TEXT = '确定报修工单完成吗？'

/**
 * Builds the loaded report from a status. The rest of the reply keeps fixed defaults, such as
 * order code WX301, which a later test looks for on the screen.
 */
function reply(mendStatus: number, more: Partial<RepairOrder> = {}): RepairOrderDetail {
  return {
    mendRespVo: { id: 301, orderCode: 'WX301', mendStatus, whetherRecord: 0, mendUserName: '刘洋', employeePhone: '13800001005', deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceImgUrl: '' } as RepairOrder['deviceInfo'], ...more },
    list: [{ status: 0, createUserName: '刘洋', createTime: '2027-01-04 06:00:00' } as RepairOrderDetail['list'][number]],
    info: null,
    supplementInfo: [],
  }
}

/**
 * The detail sits on the list stub. The edit and result routes are stubs too, so opening them
 * sends no request of their own.
 */
const kit = detailScreenKit(ROUTE, { detail: Detail, list: LIST, away: EDIT, others: { [LIST]: stubScreen('list'), [EDIT]: stubScreen('edit'), [RESULT]: stubScreen('result') } })
const { open, screen, activeTab, barButtons, routes, exposed } = kit
const tabRow = () => screen().find('[data-test=detail-tabs]')
/**
 * Matches the whole button text. The `!` means that a button not on the bar makes the test fail at
 * the tap.
 */
const barButton = (text: string) => screen().findAll('[data-test=bar-button]').find((b) => b.text() === text)!
/**
 * For tests that move on the stack: the navigation finishes first, then the promises still pending
 * are flushed before anything is read.
 */
async function settled() {
  await settle()
  await flushPromises()
}
/** Taps a bar button, then the dialog's button. */
async function answer(button: string, message: string, choice: '确定' | '取消') {
  await barButton(button).trigger('click')
  await flushPromises()
  // The dialog is searched from document.body, not from the screen, and by the message the test
  // expects.
  dialogButton(document.body, message, choice)!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // mockReset drops recorded calls and any reply a test had set, so the defaults have to be given
  // again after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.selectMend.mockResolvedValue(ok(reply(1)))
  mocks.deviceMendDelete.mockResolvedValue(ok())
  mocks.start.mockResolvedValue(ok())
})
afterEach(() => {
  // Put back here as well as in the tests, so a test that fails while timers are faked does not
  // leave them faked for the next one.
  vi.useRealTimers()
  kit.unmount()
  document.body.innerHTML = ''
})

describe('the fault report detail: what shows', () => {
  // Columns are status, extra query, whether the tab row shows, and the bar's buttons, with null
  // for no bar. Compare the two rows for status 4: without `from` the bar holds 确认完成, with
  // `scan-report` the bar is gone while the tabs stay. The value `scan` does not hide it.
  it.each<[number, Record<string, string>, boolean, string[] | null]>([
    [1, {}, false, ['删除', '修改']],
    [6, { active: '2' }, false, ['删除', '修改']],
    [4, {}, true, ['确认完成']],
    [2, {}, true, null],
    [3, {}, true, null],
    [5, {}, true, null],
    [1, { from: 'scan-report' }, false, null],
    [4, { from: 'scan-report' }, true, null],
    [6, { from: 'scan' }, false, ['删除', '修改']],
  ])('status %s, %o: tab row %s, bar %o', async (status, query, tabs, buttons) => {
    mocks.selectMend.mockResolvedValue(ok(reply(status)))
    await open({ id: '301', ...query })
    expect(tabRow().exists()).toBe(tabs)
    // At 1 and 6 the report shows alone, whatever tab was asked for.
    if (!tabs) expect(screen().find('[data-test=order-section]').text()).toContain('报修信息')
    expect(screen().find('[data-test=action-bar]').exists()).toBe(buttons !== null)
    expect(barButtons()).toEqual(buttons ?? [])
    expect(screen().find('[data-test=detail-page]').classes('detail-page--bar')).toBe(buttons !== null)
  })

  it('the tabs by `active` and onTabsClick; an index outside them changes nothing', async () => {
    // Status 5 is one of those that show the tab row, which this test needs.
    mocks.selectMend.mockResolvedValue(ok(reply(5)))
    await open({ id: '301', active: '1' })
    expect(activeTab()).toBe('进度信息')
    expect(screen().find('.van-tabs__content').text()).toContain('生成方式：扫码报修')
    exposed().onTabsClick({ index: 2 })
    await flushPromises()
    expect(activeTab()).toBe('补录信息')
    // Index 7 lies past the tabs, so the tab chosen by index 2 must still be active.
    exposed().onTabsClick({ index: 7 })
    await flushPromises()
    expect(activeTab()).toBe('补录信息')
  })

  it('loads on every show, without an indicator; a later failure keeps what is shown', async () => {
    await open({ id: '301' })
    expect(mocks.selectMend).toHaveBeenCalledExactlyOnceWith('301')
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // Set after the first load has succeeded, so the failure hits the reload that follows the
    // return from the edit screen.
    mocks.selectMend.mockRejectedValue(fail(500, '系统繁忙'))
    await barButton('修改').trigger('click')
    await settled()
    expect(routes().at(-1)).toBe(withQuery(EDIT, { id: '301' }))
    await navigation.navigateBack()
    await settled()
    // One load for the opening and one for the return.
    expect(mocks.selectMend).toHaveBeenCalledTimes(2)
    expect(screen().text()).toContain('WX301')
    expect(barButtons()).toEqual(['删除', '修改'])
  })

  it.each([
    ['no id', {}],
    ['an id that is no id', { id: '3o1' }],
    ['an id of zero', { id: '0' }],
  ])('%s: the route-value message, nothing sent, no bar', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.selectMend).not.toHaveBeenCalled()
    expect(screen().find('[data-test=action-bar]').exists()).toBe(false)
  })
})

describe('the fault report detail: deletion', () => {
  it('删除 asks first; 取消 sends nothing', async () => {
    await open({ id: '301' })
    await answer('删除', DELETE_TEXT, '取消')
    expect(mocks.deviceMendDelete).not.toHaveBeenCalled()
  })

  it('a deletion toasts "删除成功" and goes back to the list 500 ms later, once', async () => {
    await open({ id: '301' })
    // Faked once the screen is open, and limited to these two functions, so the test moves the 500
    // ms delay by hand while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answer('删除', DELETE_TEXT, '确定')
    expect(mocks.deviceMendDelete).toHaveBeenCalledExactlyOnceWith('301')
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    // Nothing more to tap while it goes.
    expect(screen().find('[data-test=action-bar]').exists()).toBe(false)
    // One millisecond short of the delay: both routes are still there. The next step reaches 500
    // and the return starts.
    vi.advanceTimersByTime(499)
    expect(routes()).toEqual([LIST, withQuery(ROUTE, { id: '301' })])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settled()
    expect(routes()).toEqual([LIST])
  })

  it.each([
    ['answered 3000', () => Promise.resolve(fail(3000, '登录已过期'))],
    ['refused', () => Promise.reject(fail(500, '工单已被抢单，无法删除'))],
  ])('a deletion %s: no toast, no back, the screen as it was', async (_label, answerWith) => {
    mocks.deviceMendDelete.mockImplementation(answerWith)
    await open({ id: '301' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answer('删除', DELETE_TEXT, '确定')
    // Twice the delay, so a return started in spite of the failure would show in the routes.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settled()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(routes()).toEqual([LIST, withQuery(ROUTE, { id: '301' })])
    expect(barButtons()).toEqual(['删除', '修改'])
  })

  it('the screen unloaded before the 500 ms: the list beneath stays', async () => {
    await open({ id: '301' })
    // Real timers: the screen's own timer must be the one left to run out.
    await answer('删除', DELETE_TEXT, '确定')
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    await navigation.navigateBack()
    await settled()
    // Spied on after the test's own return, so any call counted from here would come from the
    // screen's timer.
    const back = vi.spyOn(navigation, 'navigateBack')
    // Waits 600 ms of real time, longer than the screen's 500 ms. A second return would otherwise
    // act on the list.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settled()
    expect(back).not.toHaveBeenCalled()
    expect(routes()).toEqual([LIST])
  })
})

describe('the fault report detail: confirmation', () => {
  it('确认完成 asks first; 确定 confirms the report and opens the result screen on top', async () => {
    // Status 4 is the one that puts 确认完成 on the bar.
    mocks.selectMend.mockResolvedValue(ok(reply(4)))
    await open({ id: '301' })
    await answer('确认完成', SURE_TEXT, '确定')
    await settled()
    // The id goes out as the text from the address, not as the number 301 of the loaded report.
    expect(mocks.start).toHaveBeenCalledExactlyOnceWith({ mendId: '301', param: 5 })
    // The detail stays beneath the result screen, which is pushed and does not replace it.
    expect(routes()).toEqual([LIST, withQuery(ROUTE, { id: '301' }), withQuery(RESULT, { title: '我的报修工单', id: '301' })])
  })

  it.each([
    ['answered 3000', () => Promise.resolve(fail(3000, '登录已过期'))],
    ['refused', () => Promise.reject(fail(500, '工单状态已变更'))],
  ])('a confirmation %s opens nothing', async (_label, answerWith) => {
    mocks.start.mockImplementation(answerWith)
    mocks.selectMend.mockResolvedValue(ok(reply(4)))
    await open({ id: '301' })
    await answer('确认完成', SURE_TEXT, '确定')
    await settled()
    expect(routes()).toEqual([LIST, withQuery(ROUTE, { id: '301' })])
    // The button is still offered, so the user can confirm again.
    expect(barButtons()).toEqual(['确认完成'])
  })
})
