/*
 * Mounts the maintenance order detail with its requests mocked and checks what a user sees and
 * where a tap leads. Each case sets the order reply, opens the screen by its query, then reads the
 * tabs, the action bar, the route stack or the store. The order's status and record flag, together
 * with the view type and the assignment switch, decide which buttons and which record panel
 * appear. Defaults set before each test describe an order at status 2 whose main inspector is
 * logged in, so a case changes just the part it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MaintenanceOrder, MaintenanceOrderDetail } from '@/requests/types/orders'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * created through vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ bizDeviceMaintenanceDetail: vi.fn(), checkShifts: vi.fn(), findRepairOrder: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizDeviceMaintenanceDetail: mocks.bizDeviceMaintenanceDetail } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { checkShifts: mocks.checkShifts, findRepairOrder: mocks.findRepairOrder } }))

import { settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { useMaintenaStore } from '@/store'
import { fail, feedback, ok, stubScreen } from '@/test'
import { detailScreenKit } from '@/test/detailScreens'
import { loginState } from '@/util/loginState'
import Detail from './detail.vue'

// The detail on the real stack, over a stand-in list, with stand-ins of the screens it opens.

const LIST = '/pages/maintena/my/index'
const ROUTE = '/pages/maintena/my/detail'
const START = '/pages/maintena/my/start'
const DEMAND = '/pages/maintena/my/work-demand'

/**
 * The phone is built from the id, so employee 1001 gets 13800001001, the number the phone sheet
 * case expects.
 */
const person = (employeeId: number, employeeName: string) => ({ employeeId, employeeName, employeePhone: `1380000${employeeId}`, headImgUrl: '' })
/**
 * Both overrides are spread last and so win over the defaults: `more` changes fields of the order
 * itself, `extra` replaces whole parts beside it such as info or supplementInfo. An `extra.list`,
 * for example, would replace the single step and not add to it.
 */
function reply(orderStatus: number, more: Partial<MaintenanceOrder> = {}, extra: Partial<MaintenanceOrderDetail> = {}): MaintenanceOrderDetail {
  return {
    respVo: {
      orderId: 202,
      orderCode: 'WB202',
      orderStatus,
      whetherRecord: null,
      maintenanceTypeId: 1,
      workshopId: 1,
      inspectionUserId: 1001,
      inspectionUserName: '张伟',
      deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceImgUrl: '' },
      inspectionEmployee: person(1001, '张伟'),
      participates: [person(1006, '陈静')],
      ...more,
    },
    list: [{ status: 0, createTime: '2027-01-04 06:00:00' }],
    info: null,
    supplementInfo: [],
    ...extra,
  }
}
/**
 * Status 4 with record flag 1, and one field whose recordCode 'work' is also the key of its value
 * in info. That pairing is what makes the panel read 作业内容 followed by 换油.
 */
const RECORDED = reply(4, { whetherRecord: 1 }, { info: { id: 1, mendId: 202, work: '换油' }, supplementInfo: [{ recordCode: 'work', recordName: '作业内容', recordType: 1, whetherShow: 1, whetherMust: 1 }] })

const kit = detailScreenKit(ROUTE, { detail: Detail, list: LIST, away: START, others: { [LIST]: stubScreen('list'), [START]: stubScreen('start'), [DEMAND]: stubScreen('demand') } })
const { open, screen, activeTab, panel, barButtons, routes, exposed, reshow } = kit
/**
 * The index counts from 0 in display order: 0 is 详情, 1 is 进度信息, 2 is 补录信息.
 */
async function tab(index: number) {
  await screen().findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}
/** Opens the more-menu and taps "工单需求单". */
async function tapWorkDemand() {
  await screen().find('.v-dropdown__trigger').trigger('click')
  await flushPromises()
  // The entry is looked up in the whole document body and not within the screen, so an entry left
  // by an earlier test could be found first; the cleanup after each test prevents that.
  const entry = document.body.querySelector<HTMLElement>('[data-test=menu-work-demand]')!
  entry.click()
  await settle()
  await flushPromises()
  return entry
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // mockReset drops recorded calls and also implementations and queued answers, so the default
  // answers have to be set after it, not before.
  for (const mock of Object.values(mocks)) mock.mockReset()
  // Id 1001 is also the inspectionUserId in reply(), which lets the worker actions pass the main
  // inspector check unless a case logs in someone else.
  loginState.setUser({ employee: { employeeId: 1001, employeeName: '张伟' } })
  mocks.checkShifts.mockResolvedValue(ok())
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 0, assignShow: true }))
  mocks.bizDeviceMaintenanceDetail.mockResolvedValue(ok(reply(2)))
})
afterEach(() => {
  kit.unmount()
  // Unmounting does not clear nodes a test leaves directly under the body, and the dialog and menu
  // cases search there.
  document.body.innerHTML = ''
})

describe('the maintenance detail: loading', () => {
  it('asks the order and the assignment switch on every show, under the masked "加载中"; the device gets the default picture', async () => {
    await open({ id: '202', type: 'mine' })
    expect(mocks.bizDeviceMaintenanceDetail).toHaveBeenCalledExactlyOnceWith({ id: '202' })
    // The argument 2 is the device id of the default order's deviceInfo or its status, which are
    // equal here, so this check alone does not tell them apart.
    expect(mocks.findRepairOrder).toHaveBeenCalledExactlyOnceWith(2)
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(screen().find('[data-test=device-picture]').attributes('src')).toBe('/api/img/default/default.png')
    await reshow()
    expect(mocks.bizDeviceMaintenanceDetail).toHaveBeenCalledTimes(2)
    expect(mocks.findRepairOrder).toHaveBeenCalledTimes(2)
  })

  it('two shows, the first answered last: the second show\'s order stays', async () => {
    // Each request is left pending and its resolver stored in call order, so answers[0] belongs to
    // the first show and answers[1] to the reshow, and the test can settle them in reverse.
    const answers: Array<(value: unknown) => void> = []
    mocks.bizDeviceMaintenanceDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await open({ id: '202', type: 'mine' })
    await reshow()
    answers[1]!(ok(reply(3, { orderCode: 'WB-second' })))
    await flushPromises()
    answers[0]!(ok(reply(2, { orderCode: 'WB-first' })))
    await flushPromises()
    expect(screen().text()).toContain('WB-second')
    expect(screen().text()).not.toContain('WB-first')
    // Status 3 offers 完成维保 where status 2 offers 开始维保, so the bar shows that the late first answer
    // changed neither the text nor the actions.
    expect(barButtons()).toEqual(['选择员工', '未完移交', '完成维保'])
  })

  it('a failed reload keeps what is shown', async () => {
    await open({ id: '202', type: 'mine' })
    // Queued after the first load, this rejection hits only the reload; the order on screen came
    // from the default answer.
    mocks.bizDeviceMaintenanceDetail.mockRejectedValueOnce(fail(500, '系统繁忙'))
    await reshow()
    expect(screen().text()).toContain('WB202')
    expect(barButtons()).toEqual(['选择员工', '未完移交', '开始维保'])
  })

  // Only the order request fails here; the assignment switch still answers, and that alone must
  // not produce any button.
  it('an unknown order: empty tabs, the more-menu alone with "工单需求单" disabled, nothing kept or opened', async () => {
    mocks.bizDeviceMaintenanceDetail.mockRejectedValue(fail(500, '工单不存在'))
    await open({ id: '9999', type: 'mine' })
    expect(screen().find('[data-test=order-section]').exists()).toBe(false)
    await tab(1)
    expect(panel().text()).toContain('暂无数据')
    expect(barButtons()).toEqual([])
    const entry = await tapWorkDemand()
    expect(entry.getAttribute('aria-disabled')).toBe('true')
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '9999', type: 'mine' }))
    // The tap on the disabled entry must not write to the store, or the demand screen could later
    // read values of an order that never loaded.
    expect(useMaintenaStore().workStatus).toBeNull()
  })

  // An id has to be plain digits without a leading zero. '0202' is refused although it would parse
  // to the number 202, and the refusal comes before either request is made.
  it.each([
    ['no id', { type: 'mine' }],
    ['an id that is no id', { id: '20a', type: 'mine' }],
    ['an id with a leading zero', { id: '0202' }],
  ])('%s: the route-value message and nothing sent', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.bizDeviceMaintenanceDetail).not.toHaveBeenCalled()
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
  })

  // The view type is still read when the id is unfit, so a manager does not fall back to the
  // worker's bar.
  it('a manager\'s unfit address shows no worker bar', async () => {
    await open({ id: '20a', type: 'manage' })
    expect(screen().find('[data-test=route-value-error]').exists()).toBe(true)
    expect(screen().find('[data-test=action-bar]').exists()).toBe(false)
  })
})

describe('the maintenance detail: tabs', () => {
  // Three tabs give the valid indexes 0 to 2. '3' is one past the end and 'x' is no number, and
  // both open the first tab just as a missing value does.
  it.each([
    ['no active', '详情', {}],
    ['active 0', '详情', { active: '0' }],
    ['active 2', '补录信息', { active: '2' }],
    ['active 3', '详情', { active: '3' }],
    ['active "x"', '详情', { active: 'x' }],
  ])('%s opens %s', async (_label, expected, more) => {
    await open({ id: '202', type: 'mine', ...more })
    expect(activeTab()).toBe(expected)
  })

  it('onTabsClick shows the tab of its index; an index outside the tabs changes nothing', async () => {
    await open({ id: '202', type: 'mine' })
    // The two numbers differ on purpose of the case: index 1 is 进度信息, while value 3 would lie
    // outside the tabs, so the result shows that index is what counts.
    exposed().onTabsClick({ value: 3, index: 1 })
    await flushPromises()
    expect(activeTab()).toBe('进度信息')
    expect(panel().text()).toContain('【工单生成】')
    exposed().onTabsClick({ index: 5 })
    // A missing event must be ignored too, without throwing and without moving back to the first
    // tab.
    exposed().onTabsClick(null)
    await flushPromises()
    expect(activeTab()).toBe('进度信息')
  })

  // The record needs both status 4 and flag 1. The two negative rows carry the same info and
  // fields as RECORDED, so an empty panel there comes from the status or the flag and not from
  // missing data.
  it.each([
    ['finished and recorded: the record', RECORDED, true],
    ['finished, not recorded', reply(4, { whetherRecord: 0 }, { info: RECORDED.info, supplementInfo: RECORDED.supplementInfo }), false],
    ['recorded yet not finished', reply(3, { whetherRecord: 1 }, { info: RECORDED.info, supplementInfo: RECORDED.supplementInfo }), false],
  ])('补录信息, %s', async (_label, data, shown) => {
    mocks.bizDeviceMaintenanceDetail.mockResolvedValue(ok(data))
    await open({ id: '202', type: 'manage', active: '2' })
    expect(panel().find('[data-test=record-rows]').exists()).toBe(shown)
    expect(panel().find('[data-test=record-tab-empty]').exists()).toBe(!shown)
    if (shown) expect(panel().find('[data-test=record-rows]').text()).toContain('作业内容换油')
  })
})

describe('the maintenance detail: bars', () => {
  // A null button list means the bar itself is absent, which differs from a bar without buttons.
  // The last column is the extra room the page keeps for the bar, and it has to follow the bar's
  // presence. The more-menu depends on the type alone: every type but 'manage' has it.
  it.each([
    ['the worker', 'mine', reply(2), ['选择员工', '未完移交', '开始维保'], true],
    ['any other type is the worker', 'x', reply(4, { whetherRecord: 0 }), ['补录信息'], true],
    ['the manager at 2: no bar, no room', 'manage', reply(2), null, false],
    ['the manager at 5 with the switch on', 'manage', reply(5), ['指派员工'], true],
    ['the manager at 4 recorded', 'manage', RECORDED, ['修改补录信息'], true],
  ])('%s', async (_label, type, data, buttons, room) => {
    mocks.bizDeviceMaintenanceDetail.mockResolvedValue(ok(data))
    await open({ id: '202', type })
    expect(screen().find('[data-test=action-bar]').exists()).toBe(buttons !== null)
    if (buttons) expect(barButtons()).toEqual(buttons)
    expect(screen().find('.maintena-detail').classes('maintena-detail--bar')).toBe(room)
    expect(screen().find('[data-test=bar-menu]').exists()).toBe(type !== 'manage')
  })

  // Status 5 gives the manager a bar, and the switch decides only the button in it. With
  // assignShow false the bar stays with an empty list, unlike status 2, where no bar is drawn.
  it('the manager at 5 with the switch off: an empty bar', async () => {
    mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 0, assignShow: false }))
    mocks.bizDeviceMaintenanceDetail.mockResolvedValue(ok(reply(5)))
    await open({ id: '202', type: 'manage' })
    expect([screen().find('[data-test=action-bar]').exists(), barButtons()]).toEqual([true, []])
  })

  it('"联系主检人" opens the phone sheet for the main inspector\'s number', async () => {
    mocks.bizDeviceMaintenanceDetail.mockResolvedValue(ok(reply(4, { whetherRecord: 0 })))
    await open({ id: '202', type: 'manage' })
    await screen().find('[data-test=bar-button]').trigger('click')
    expect(screen().findAllComponents({ name: 'VActionSheetPhone' }).at(-1)!.props()).toEqual({ value: true, phone: '13800001001' })
  })

  it('"开始维保" opens the start screen with the order\'s query after the shift check', async () => {
    await open({ id: '202', type: 'mine' })
    // At status 2 the worker's buttons are 选择员工, 未完移交 and 开始维保, so index 2 is the start button.
    await screen().findAll('[data-test=bar-button]')[2]!.trigger('click')
    await settle()
    await flushPromises()
    expect(mocks.checkShifts).toHaveBeenCalledOnce()
    // The query is built from the loaded order, not from the address: orderId is the number 202
    // from the reply, while the address held the string '202'.
    expect(routes().at(-1)).toBe(
      withQuery(START, { type: 'mine', orderId: 202, orderStatus: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', whetherRecord: null, maintenanceTypeId: 1, source: 'detail' }),
    )
  })

  it('a worker who is not the main inspector gets the refusal with the inspector\'s name and stays', async () => {
    // Employee 1006 is listed as a participant of the order, so taking part is not enough; only
    // the id of the main inspector passes.
    loginState.setUser({ employee: { employeeId: 1006, employeeName: '陈静' } })
    await open({ id: '202', type: 'mine' })
    await screen().findAll('[data-test=bar-button]')[2]!.trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('权限不够，请联系主检人（张伟）进行操作')
    // The inspector check comes before the shift check, so a refused worker causes no request.
    expect(mocks.checkShifts).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '202', type: 'mine' }))
  })

  it('"工单需求单" once loaded keeps the order for the demand screen and opens it', async () => {
    await open({ id: '202', type: 'mine' })
    await tapWorkDemand()
    // Exactly these four fields are kept for the next screen; toEqual would fail if the whole
    // order were stored.
    expect(useMaintenaStore().workStatus).toEqual({ inspectionUserId: 1001, orderStatus: 2, whetherRecord: null, orderCode: 'WB202' })
    expect(routes().at(-1)).toBe(withQuery(DEMAND, { active: 0, mold: 2 }))
  })
})
