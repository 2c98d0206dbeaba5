/*
 * Opens the repair detail on a real navigation stack, with faked requests and stub screens for the
 * places it leads to. A test sets the replies first, opens the route with a query, lets navigation
 * and promises finish, and then reads the tabs, the bar, the sent calls or the stack. The query
 * picks the worker's or the manager's view, and the status in the reply picks the buttons within
 * it. The login state is shared with the page, so the signed-in employee set before each test
 * decides who counts as the main repairer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RepairOrder, RepairOrderDetail } from '@/requests/types/orders'

/**
 * Created through vi.hoisted because the lifted vi.mock factories below refer to it before
 * ordinary constants exist.
 */
const mocks = vi.hoisted(() => ({ selectMend: vi.fn(), start: vi.fn(), checkShifts: vi.fn(), findRepairOrder: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { selectMend: mocks.selectMend, start: mocks.start } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { checkShifts: mocks.checkShifts, findRepairOrder: mocks.findRepairOrder } }))

import { settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { useMaintenaStore } from '@/store'
import { dialogButton, fail, feedback, ok, stubScreen } from '@/test'
import { detailScreenKit } from '@/test/detailScreens'
import { loginState } from '@/util/loginState'
import Detail from './detail.vue'

// The detail on the real stack, over a stand-in list, with stand-ins of the screens it opens.

const LIST = '/pages/repair/my/index'
const ROUTE = '/pages/repair/my/detail'
const START = '/pages/repair/my/start'
const DEMAND = '/pages/maintena/my/work-demand'
const RESULT = '/pages/result'

/**
 * The phone number ends in the employee id, so a wrong person's number is recognisable in the
 * phone sheet.
 */
const person = (employeeId: number, employeeName: string) => ({ employeeId, employeeName, employeePhone: `1380000${employeeId}`, headImgUrl: '' })
/**
 * Builds a full reply for one status. The argument more overrides fields of the order and extra
 * overrides its neighbours, both spread last so that they win over the defaults: reply(5, {
 * whetherRecord: 1 }) is the default order at status 5 with a record.
 */
function reply(mendStatus: number, more: Partial<RepairOrder> = {}, extra: Partial<RepairOrderDetail> = {}): RepairOrderDetail {
  return {
    mendRespVo: {
      id: 304,
      orderCode: 'WX304',
      mendStatus,
      whetherRecord: 0,
      mendType: 2,
      workshopId: 1,
      repairTypeName: '电气维修',
      mendUserName: '刘洋',
      employeePhone: '13800001005',
      majorUserId: 1001,
      majorUserName: '张伟',
      majorEmployee: person(1001, '张伟'),
      deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceImgUrl: '' } as RepairOrder['deviceInfo'],
      ...more,
    },
    list: [{ status: 0, createUserName: '刘洋', createTime: '2027-01-04 06:00:00' } as RepairOrderDetail['list'][number]],
    info: null,
    supplementInfo: [],
    ...extra,
  }
}
/**
 * A recorded order whose single served field is 故障原因. The fault name sits on the order while the
 * reason name sits in info, so the record tab has to draw from both.
 */
const RECORDED = reply(
  5,
  { whetherRecord: 1, faultName: '短路' },
  {
    info: { id: 1, mendId: 304, faultType: 5, recordFaultReasonType: 3, recordFaultReasonTypeName: '磨损' } as RepairOrderDetail['info'],
    supplementInfo: [{ recordCode: 'recordFaultReasonType', recordName: '故障原因', recordType: 2, whetherShow: 1, whetherMust: 1 }],
  },
)

/**
 * The kit places the list beneath the detail, and the stubs stand for each screen the tests
 * navigate to; START also serves as the screen that covers the detail.
 */
const kit = detailScreenKit(ROUTE, {
  detail: Detail,
  list: LIST,
  away: START,
  others: { [LIST]: stubScreen('list'), [START]: stubScreen('start'), [DEMAND]: stubScreen('demand'), [RESULT]: stubScreen('result') },
})
const { open, screen, activeTab, panel, barButtons, routes, exposed, reshow } = kit
/**
 * A missing button yields undefined behind the assertion, so the following trigger throws and the
 * test fails at the button itself.
 */
const barButton = (text: string) => screen().findAll('[data-test=bar-button]').find((b) => b.text() === text)!
/**
 * Takes the last sheet found, as the screen may hold more than one.
 */
const phoneSheet = () => screen().findAllComponents({ name: 'VActionSheetPhone' }).at(-1)!.props()
/**
 * Waits for the step, then for the navigation, then for the promises the new state started. It
 * also accepts undefined, because a native click() returns nothing to wait for.
 */
async function tapped(step: Promise<unknown> | void) {
  await step
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The base address must be set before the page builds its picture address; the default picture
  // test expects the /api prefix.
  setApi('/api')
  for (const mock of Object.values(mocks)) mock.mockReset()
  // Employee 1001 is also the majorUserId of every reply built above, so the tests act as the main
  // repairer unless they sign in someone else.
  loginState.setUser({ employee: { employeeId: 1001, employeeName: '张伟' } })
  mocks.checkShifts.mockResolvedValue(ok())
  // switchButton is 0 both here and in the test with the bar hidden, so assignShow alone makes the
  // difference for the assignment button.
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 0, assignShow: true }))
  mocks.selectMend.mockResolvedValue(ok(reply(4)))
  mocks.start.mockResolvedValue(ok())
})
afterEach(() => {
  kit.unmount()
  document.body.innerHTML = ''
})

describe('the repair detail: the address', () => {
  // At status 4 the worker's bar holds only 工单需求单, the manager's 联系报修人 and 确认完成.
  const WORKER = 'worker'
  const MANAGER = 'manager'
  // Either type=manage or isManage=1 is enough for the manager's view, so type=manage wins over
  // isManage=0. The comparison is exact: Manage, 2 and x leave the worker's view. The tab index in
  // active must be 0 to 2, and anything else falls back to the first tab.
  it.each<[Record<string, string>, string, string]>([
    [{}, WORKER, '详情'],
    [{ type: 'manage' }, MANAGER, '详情'],
    [{ type: 'manage', isManage: '0' }, MANAGER, '详情'],
    [{ isManage: '1' }, MANAGER, '详情'],
    [{ isManage: '0' }, WORKER, '详情'],
    [{ type: 'mine', isManage: '2' }, WORKER, '详情'],
    [{ type: 'Manage' }, WORKER, '详情'],
    [{ isManage: 'x' }, WORKER, '详情'],
    [{ active: '1' }, WORKER, '进度信息'],
    [{ isManage: '1', active: '2' }, MANAGER, '补录信息'],
    [{ active: '3' }, WORKER, '详情'],
    [{ active: '-1' }, WORKER, '详情'],
    [{ active: 'x' }, WORKER, '详情'],
  ])('%o: the %s view on %s', async (query, view, tab) => {
    await open({ id: '304', ...query })
    expect(activeTab()).toBe(tab)
    // The worker's list is empty although a button is present: 工单需求单 carries its own test id and
    // is looked up separately below.
    expect(barButtons()).toEqual(view === MANAGER ? ['联系报修人', '确认完成'] : [])
    expect(screen().find('[data-test=work-demand-button]').exists()).toBe(view === WORKER)
  })

  // An id has to be a plain decimal number without a leading zero. A value such as 30a must not be
  // cut to 30, which would load another order.
  it.each([
    ['no id', { type: 'manage' }],
    ['an id that is no id', { id: '30a' }],
    ['an id with a leading zero', { id: '0304', isManage: '1' }],
  ])('%s: the route-value message, nothing sent, no bar', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    // The check has to come before the first request, otherwise the server would be asked for an
    // order that the address does not name.
    expect(mocks.selectMend).not.toHaveBeenCalled()
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
    expect(screen().find('[data-test=action-bar]').exists()).toBe(false)
  })

  it('onTabsClick shows the tab of its index; an index outside the tabs changes nothing', async () => {
    await open({ id: '304' })
    // The method is called as the page exposes it, without a tap on the tab row.
    exposed().onTabsClick({ index: 1 })
    await flushPromises()
    expect(activeTab()).toBe('进度信息')
    expect(panel().text()).toContain('【工单生成】')
    // With three tabs, index 3 is the first one past the end. The text x and a null argument must
    // be ignored as well, without throwing.
    for (const arg of [{ index: 3 }, { index: -1 }, { index: 'x' }, null]) exposed().onTabsClick(arg)
    await flushPromises()
    expect(activeTab()).toBe('进度信息')
  })
})

describe('the repair detail: loading', () => {
  it('asks the order on every show, without an indicator; the device gets the default picture', async () => {
    await open({ id: '304' })
    // The id goes out as the text from the address, not turned into a number.
    expect(mocks.selectMend).toHaveBeenCalledExactlyOnceWith('304')
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // The order's deviceImgUrl is empty, which is what brings up the default picture.
    expect(screen().find('[data-test=device-picture]').attributes('src')).toBe('/api/img/default/default.png')
    await reshow()
    expect(mocks.selectMend).toHaveBeenCalledTimes(2)
  })

  // The number is the expected count of switch requests over two shows. Only the manager at status
  // 6 can assign, so that case asks twice, once after each order reply, and the others ask
  // nothing.
  it.each<[string, Record<string, string>, number, number]>([
    ['the manager at 6: asked after each reply', { type: 'manage' }, 6, 2],
    ['the manager at 4: never', { type: 'manage' }, 4, 0],
    ['the worker at 6: never', {}, 6, 0],
  ])('the assignment switch, %s', async (_label, query, status, asks) => {
    mocks.selectMend.mockResolvedValue(ok(reply(status)))
    await open({ id: '304', ...query })
    await reshow()
    expect(mocks.findRepairOrder).toHaveBeenCalledTimes(asks)
    if (asks) expect(mocks.findRepairOrder).toHaveBeenCalledWith(1)
  })

  // Guards against a slow early reply overwriting a newer one.
  it('two shows, the first answered last: the second show\'s order stays', async () => {
    const answers: Array<(value: unknown) => void> = []
    // Each request stays pending and leaves its resolver in answers, in request order: index 0 is
    // the first show and index 1 the second.
    mocks.selectMend.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await open({ id: '304' })
    await reshow()
    answers[1]!(ok(reply(5, { orderCode: 'WX-second' })))
    await flushPromises()
    // The older reply arrives after the newer one has been drawn and must be dropped.
    answers[0]!(ok(reply(4, { orderCode: 'WX-first' })))
    await flushPromises()
    expect(screen().text()).toContain('WX-second')
    expect(screen().text()).not.toContain('WX-first')
    // The button belongs to status 5 without a record, so the bar also follows the second reply;
    // at status 4 the worker's bar would be empty.
    expect(barButtons()).toEqual(['补录信息'])
  })

  // Failure comes in two forms here: a rejected promise, and a resolved reply whose code is 3000.
  // The second one passes through a plain await, so the code itself has to be checked before the
  // shown order is replaced.
  it('a failed reload, or one whose code is not 200, keeps what is shown', async () => {
    await open({ id: '304' })
    mocks.selectMend.mockRejectedValueOnce(fail(500, '系统繁忙'))
    await reshow()
    mocks.selectMend.mockResolvedValueOnce(fail(3000, '登录已过期'))
    await reshow()
    expect(screen().text()).toContain('WX304')
    expect(screen().find('[data-test=work-demand-button]').exists()).toBe(true)
  })

  it('the record tab: the record over its fields, kept when a later reply serves no fields', async () => {
    mocks.selectMend.mockResolvedValue(ok(RECORDED))
    await open({ id: '304', active: '2' })
    // A function rather than a stored text, so that it reads the panel again after the reload.
    const rows = () => panel().find('[data-test=record-rows]').text()
    expect(rows()).toContain('故障类型短路')
    expect(rows()).toContain('故障原因磨损')
    // The later reply still has its info but an empty supplementInfo. Taken over as it is, it
    // would remove the 故障原因 row, so the fields of the earlier reply must be kept.
    mocks.selectMend.mockResolvedValue(ok({ ...RECORDED, supplementInfo: [] }))
    await reshow()
    expect(rows()).toContain('故障原因磨损')
  })

  // Neither the missing arrays nor a status outside the ones used elsewhere in these tests may
  // break the drawing.
  it('a reply without list, info or supplementInfo: the empty progress and record tabs, never "undefined"', async () => {
    mocks.selectMend.mockResolvedValue(ok({ mendRespVo: { id: 304, orderCode: 'WX304', mendStatus: 9 } }))
    await open({ id: '304', active: '1' })
    expect(panel().text()).toContain('暂无数据')
    exposed().onTabsClick({ index: 2 })
    await flushPromises()
    expect(screen().find('[data-test=record-empty]').exists()).toBe(true)
    expect(screen().text()).not.toContain('undefined')
  })
})

describe('the repair detail: bars', () => {
  // A null button list means that the bar is absent altogether, which differs from an empty bar as
  // at the worker's status 4. The last column tells whether the page carries the class that
  // reserves room for a bar.
  it.each<[string, Record<string, string>, RepairOrderDetail, string[] | null, boolean]>([
    ['the worker at 1: no bar, the small room', {}, reply(1), null, false],
    ['the worker at 6: no bar', { isManage: '0' }, reply(6), null, false],
    ['the worker at 3', {}, reply(3), ['选择员工', '未完移交', '完成维修'], true],
    ['the worker at 5 recorded', {}, reply(5, { whetherRecord: 1 }), ['修改补录信息'], true],
    ['the manager at 2: no bar', { type: 'manage' }, reply(2), null, false],
    ['the manager at 6 with the switch on', { type: 'manage' }, reply(6), ['指派员工'], true],
    ['the manager at 5 not recorded', { type: 'manage' }, reply(5), ['联系主修人'], true],
  ])('%s', async (_label, query, data, buttons, room) => {
    mocks.selectMend.mockResolvedValue(ok(data))
    await open({ id: '304', ...query })
    expect(screen().find('[data-test=action-bar]').exists()).toBe(buttons !== null)
    if (buttons) expect(barButtons()).toEqual(buttons)
    expect(screen().find('[data-test=detail-page]').classes('detail-page--bar')).toBe(room)
  })

  it('the manager at 6 with the switch off: no bar', async () => {
    // Replaces the default answer before the page opens, since the switch is asked as soon as the
    // order reply with status 6 is in.
    mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 0, assignShow: false }))
    mocks.selectMend.mockResolvedValue(ok(reply(6)))
    await open({ id: '304', type: 'manage' })
    expect(screen().find('[data-test=action-bar]').exists()).toBe(false)
  })

  // The two numbers come from different places: the reporter's from employeePhone, ending in 1005,
  // and the main repairer's from majorEmployee, ending in 1001. Mixing them up would therefore
  // show.
  it('"联系报修人" and "联系主修人" open the phone sheet for their numbers', async () => {
    await open({ id: '304', type: 'manage' })
    await barButton('联系报修人').trigger('click')
    expect(phoneSheet()).toEqual({ value: true, phone: '13800001005' })
    // The first page has to be gone before the second opens, or its components would stay alive
    // beside the new ones.
    kit.unmount()
    mocks.selectMend.mockResolvedValue(ok(reply(5)))
    await open({ id: '304', type: 'manage' })
    await barButton('联系主修人').trigger('click')
    expect(phoneSheet()).toEqual({ value: true, phone: '13800001001' })
  })

  it('"工单需求单" is disabled until the order has loaded, then keeps the order for the demand screen and opens it', async () => {
    // The order never arrives, so the entry that depends on it has to stay disabled.
    mocks.selectMend.mockRejectedValue(fail(500, '工单不存在'))
    await open({ id: '9999' })
    expect(screen().find('[data-test=bar-menu]').exists()).toBe(true)
    // Without an order the entry sits in the bar's menu. It is looked up in document.body after
    // the menu opens, not inside the screen.
    await screen().find('.v-dropdown__trigger').trigger('click')
    await flushPromises()
    const entry = document.body.querySelector<HTMLElement>('[data-test=menu-work-demand]')!
    expect(entry.getAttribute('aria-disabled')).toBe('true')
    // aria-disabled does not stop a native click, so the handler itself must refuse: the route
    // stays and the store remains null.
    await tapped(entry.click())
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '9999' }))
    expect(useMaintenaStore().workStatus).toBeNull()
    kit.unmount()
    // Clears what the opened menu left in the body before the second half starts.
    document.body.innerHTML = ''

    mocks.selectMend.mockResolvedValue(ok(reply(4)))
    await open({ id: '304' })
    await tapped(screen().find('[data-test=work-demand-button]').trigger('click'))
    // The demand screen's address carries no order, so the order data has to be in the store by
    // the time it opens.
    expect(useMaintenaStore().workStatus).toEqual({ inspectionUserId: 1001, orderStatus: 4, whetherRecord: 0, orderCode: 'WX304' })
    expect(routes().at(-1)).toBe(withQuery(DEMAND, { active: 0, mold: 1 }))
  })

  it('a worker who is not the main repairer gets the refusal with the main repairer\'s name, no shift check, and stays', async () => {
    // Employee 1006 differs from the order's majorUserId 1001, which makes this a worker without
    // the right to finish the repair.
    loginState.setUser({ employee: { employeeId: 1006, employeeName: '陈静' } })
    mocks.selectMend.mockResolvedValue(ok(reply(3)))
    await open({ id: '304' })
    await tapped(barButton('完成维修').trigger('click'))
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('无操作权限，请联系主修人（张伟）进行操作')
    // The permission test comes before the shift check, so a refused worker causes no request.
    expect(mocks.checkShifts).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '304' }))
  })

  it('"开始维修" opens the start screen with the order\'s query after the shift check', async () => {
    mocks.selectMend.mockResolvedValue(ok(reply(2)))
    await open({ id: '304' })
    await tapped(barButton('开始维修').trigger('click'))
    expect(mocks.checkShifts).toHaveBeenCalledOnce()
    // In this query id is the order, 304, while mendId is 2. The confirmation further down uses
    // mendId for the order id 304, so the key does not mean the same in both places.
    expect(routes().at(-1)).toBe(
      withQuery(START, { id: 304, mendStatus: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', whetherRecord: 0, mendId: 2, source: 'detail' }),
    )
  })

  it('"确认完成" asks first; 确定 confirms and opens the result screen on top', async () => {
    await open({ id: '304', type: 'manage' })
    await barButton('确认完成').trigger('click')
    await flushPromises()
    // Opening the dialog must not send anything yet; only 确定 does.
    expect(mocks.start).not.toHaveBeenCalled()
    await tapped(dialogButton(document.body, '确定完成维修吗？', '确定')!.click())
    expect(mocks.start).toHaveBeenCalledExactlyOnceWith({ mendId: 304, param: 5 })
    // The detail stays on the stack beneath the result screen, so going back returns to it.
    expect(routes()).toEqual([LIST, withQuery(ROUTE, { id: '304', type: 'manage' }), withQuery(RESULT, { title: '维修完成', mendId: 304, source: 'detail' })])
  })

  // The answers are functions so that the rejected promise is made only when the page calls start;
  // one made while the table is built would be rejected with nobody handling it.
  it.each([
    ['refused', () => Promise.reject(fail(500, '工单状态已变更'))],
    ['answered 3000', () => Promise.resolve(fail(3000, '登录已过期'))],
  ])('a confirmation %s changes nothing', async (_label, answer) => {
    mocks.start.mockImplementation(answer)
    await open({ id: '304', type: 'manage' })
    await barButton('确认完成').trigger('click')
    await tapped(dialogButton(document.body, '确定完成维修吗？', '确定')!.click())
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '304', type: 'manage' }))
    // The unchanged bar shows that the page did not move on to status 5 by itself.
    expect(barButtons()).toEqual(['联系报修人', '确认完成'])
  })
})
