/*
 * Puts the grab cards of maintenance and repair orders through one shared set of tests, driven by
 * the CARDS table that holds what differs between them. `pagetype` picks the mode: in grab mode
 * the single button raises `rob` for the parent to handle, in work mode the buttons run the worker
 * actions themselves. Navigation, feedback and the shift check are mocked, and the server time is
 * passed in as a prop, so count-downs start from a fixed moment. The login is set before each test
 * because the worker actions depend on who is logged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { buttonsOf, dialogButton, ok, tapButton } from '@/test'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import { loginState } from '@/util/loginState'
import MaintenaCard from './MaintenaCard.vue'
import RobRepairCard from './RobRepairCard.vue'

/**
 * Hoisted together, since the mock factories below run before ordinary constants of this module
 * are set.
 */
const mocks = vi.hoisted(() => ({ opened: [] as string[], checkShifts: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/shared', () => ({ sharedApi: { checkShifts: mocks.checkShifts } }))

const NOW = '2027-03-01 10:00:00'
/**
 * 90 seconds after NOW, which the count-down shows as 00:01:30.
 */
const IN_90S = '2027-03-01 10:01:30'
/**
 * One minute before NOW: a deadline already passed, though whetherTimeout may still be 0.
 */
const AGO = '2027-03-01 09:59:00'
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '一线' }

const maintenance = (more: Partial<MaintenanceOrder> = {}): MaintenanceOrder => ({
  orderId: 202,
  orderCode: 'WB20270202',
  orderStatus: 1,
  whetherTimeout: 0,
  endTime: IN_90S,
  maintenanceName: '日常保全',
  projectCheckPlace: '液压站',
  workTypeName: '润滑',
  orderStartTime: '2027-03-01 08:00:00',
  orderEndTime: '2027-03-01 17:00:00',
  inspectionUserId: 1001,
  inspectionUserName: '张伟',
  workshopId: 1,
  deviceInfo: device,
  ...more,
})
const repair = (more: Partial<RepairOrder> = {}): RepairOrder => ({
  id: 302,
  orderCode: 'WX20270302',
  mendStatus: 1,
  whetherTimeout: 0,
  endTime: IN_90S,
  repairTypeName: '电气维修',
  faultDesc: '主电机异响',
  mendTime: '2027-03-01 09:12:00',
  majorUserId: 1001,
  majorUserName: '张伟',
  workshopId: 1,
  deviceInfo: device,
  ...more,
})

/**
 * What differs per card: the name of its status field, the `type` sent with `rob`, its target
 * screens, its field rows, and whether an overdue order is flagged.
 */
const CARDS = [
  {
    name: 'MaintenaCard',
    card: MaintenaCard as Component,
    order: (more: Record<string, unknown> = {}) => maintenance(more),
    status: 'orderStatus',
    type: 2,
    grabDetail: '/pages/spotcheck/rob/maintena-detail?id=202',
    workDetail: '/pages/maintena/my/detail?id=202&type=mine',
    overdue: ['作业逾期'],
    fields: ['保全区分：日常保全', '车间 / 产线：冲压车间 / 一线', '点检地方：液压站', '作业类型：润滑', '计划维保时间：2027-03-01 08:00:00~2027-03-01 17:00:00'],
    selectScreen: '/pages/maintena/my/select-person?id=202&workshopId=1&source=',
  },
  {
    name: 'RobRepairCard',
    card: RobRepairCard as Component,
    order: (more: Record<string, unknown> = {}) => repair(more),
    status: 'mendStatus',
    type: 3,
    grabDetail: '/pages/spotcheck/rob/repair-detail?id=302',
    workDetail: '/pages/repair/my/detail?id=302&isManage=0',
    overdue: [],
    fields: ['保全区分：电气维修', '车间 / 产线：冲压车间 / 一线', '故障描述：主电机异响', '报修时间：2027-03-01 09:12:00'],
    selectScreen: '/pages/repair/my/select-person?id=302&workshopId=1&source=list',
  },
]

let wrapper: VueWrapper | undefined
/**
 * `severTime` defaults to NOW and can be overridden; with no `pagetype` the card is in grab mode,
 * because cardModeOf treats anything but 2 that way.
 */
function mountCard(card: Component, data: object, props: Record<string, unknown> = {}) {
  wrapper = mount(card, { props: { data, severTime: NOW, ...props }, attachTo: document.body })
  return wrapper
}
/** The time tags as [count-down text, flags]; null when the card shows no tag row. */
function tagsOf(w: VueWrapper) {
  const row = w.find('[data-test=time-tags]')
  // No row at all is told apart from a row without a count-down, which gives null as its first
  // item.
  if (!row.exists()) return null
  const count = row.find('[data-test=count-down]')
  return [count.exists() ? count.text() : null, row.findAll('[data-test=time-flag]').map((f) => f.text())]
}

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.opened.length = 0
  mocks.checkShifts.mockReset()
  // Set after the reset, which drops earlier replies along with the recorded calls.
  mocks.checkShifts.mockResolvedValue(ok())
  // Employee 1001 is the main person of both sample orders. Setting it anew matters because a test
  // below switches the login to 1002.
  loginState.setUser({ employee: { employeeId: 1001, employeeName: '张伟' } })
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe.each(CARDS)('$name', (c) => {
  const timeout = ['抢单超时']
  // A count-down needs grab mode, whetherTimeout 0 and a deadline ahead of a known server time; if
  // one is missing and no flag applies, the whole row is gone. The timeout flag appears in both
  // modes and replaces the count-down even when the deadline still lies ahead.
  it.each([
    ['grab mode, 90 s left', '1', { whetherTimeout: 0, endTime: IN_90S }, NOW, ['00:01:30', []]],
    ['grab mode given as a number', 1, { whetherTimeout: 0, endTime: IN_90S }, NOW, ['00:01:30', []]],
    ['grab mode, no server time yet', '1', { whetherTimeout: 0, endTime: IN_90S }, '', null],
    ['grab mode, the deadline passed but not yet marked', '1', { whetherTimeout: 0, endTime: AGO }, NOW, null],
    ['grab mode, no deadline', '1', { whetherTimeout: 0, endTime: undefined }, NOW, null],
    ['grab mode, timed out', '1', { whetherTimeout: 1, endTime: IN_90S }, NOW, [null, timeout]],
    ['work mode, running deadline', '2', { whetherTimeout: 0, endTime: IN_90S }, NOW, null],
    ['work mode given as a number, running deadline', 2, { whetherTimeout: 0, endTime: IN_90S }, NOW, null],
    ['work mode, timed out', 2, { whetherTimeout: 1, endTime: IN_90S }, NOW, [null, timeout]],
  ])('time tags, %s', (_name, pagetype, fields, severTime, tags) => {
    expect(tagsOf(mountCard(c.card, c.order(fields), { pagetype, severTime }))).toEqual(tags)
  })

  it.each(['1', '2'])('pagetype %s: an overdue order is flagged where the card shows it', (pagetype) => {
    const w = mountCard(c.card, c.order({ whetherOverdue: 1, whetherTimeout: 1 }), { pagetype })
    // Timeout comes first here, and the overdue flag follows for maintenance orders only, since
    // `c.overdue` is empty for repairs.
    expect(tagsOf(w)).toEqual([null, ['抢单超时', ...c.overdue]])
  })

  it('a count-down reaching zero raises time-finish', async () => {
    // Only the timers named here are faked, and Date moves along with them, so the count-down sees
    // time pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const w = mountCard(c.card, c.order({ endTime: '2027-03-01 10:00:02' }))
      // The deadline is 2 seconds after NOW, so 2100 ms carries the count-down just past zero; the
      // event must come exactly once.
      await vi.advanceTimersByTimeAsync(2100)
      expect(w.emitted('time-finish')).toHaveLength(1)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // advance.
      vi.useRealTimers()
    }
  })

  // The button does not depend on the order's status or timeout.
  it.each([
    ['on offer', { [c.status]: 1 }],
    ['already taken', { [c.status]: 2 }],
    ['timed out', { [c.status]: 5, whetherTimeout: 1 }],
  ])('grab mode, %s: "抢单" raises rob and opens nothing; the body opens the grab detail', async (_name, fields) => {
    const data = c.order(fields)
    const w = mountCard(c.card, data)
    expect(buttonsOf(w)).toEqual(['抢单'])
    await tapButton(w, '抢单')
    // The parent gets the order object with the card's type number, 2 or 3, to tell the two kinds
    // apart.
    expect(w.emitted('rob')).toEqual([[{ obj: data, type: c.type }]])
    expect(mocks.opened).toEqual([])
    await w.find('[data-test=detail]').trigger('click')
    expect(mocks.opened).toEqual([c.grabDetail])
  })

  it('shows the title and the field rows; a record without fields shows no "undefined"', () => {
    const w = mountCard(c.card, c.order())
    expect(w.find('[data-test=title]').text()).toBe('CY-002 / 400吨冲压机')
    expect(w.findAll('[data-test=field]').map((f) => f.text())).toEqual(c.fields)
    w.unmount()
    // Work mode is needed here: without a status it has no buttons, whereas grab mode would still
    // show "抢单".
    const bare = mountCard(c.card, {}, { pagetype: 2 })
    expect(bare.text()).not.toMatch(/undefined|null/)
    expect(buttonsOf(bare)).toEqual([])
  })

  it('work mode: a button runs the worker action with its checks and never opens the body target; the body opens the order detail', async () => {
    const w = mountCard(c.card, c.order({ [c.status]: 2 }), { pagetype: 2 })
    await tapButton(w, '选择员工')
    await flushPromises()
    expect(mocks.checkShifts).toHaveBeenCalledOnce()
    expect(mocks.opened).toEqual([c.selectScreen])
    // Changed while the card is mounted, so the check has to use the login at the time of the tap.
    loginState.setUser({ employee: { employeeId: 1002, employeeName: '李娜' } })
    await tapButton(w, '未完移交')
    await flushPromises()
    // The refusal names the order's main person, and the list of opened screens must stay as it
    // was.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toContain('张伟')
    dialogButton(document.body, '张伟', '确定')!.click()
    expect(mocks.opened).toEqual([c.selectScreen])
    await w.findAll('[data-test=field]')[1]!.trigger('click')
    expect(mocks.opened).toEqual([c.selectScreen, c.workDetail])
  })
})

describe('work mode buttons are the worker rows of the main cards', () => {
  const staff = (last: string) => ['选择员工', '未完移交', last]
  // The two kinds number their statuses differently: the record buttons belong to status 4 for
  // maintenance but to status 5 for repair, where status 4 has none.
  it.each([
    ['MaintenaCard', 1, 0, []],
    ['MaintenaCard', 2, 0, staff('开始维保')],
    ['MaintenaCard', 3, 0, staff('完成维保')],
    ['MaintenaCard', 4, 0, ['补录信息']],
    ['MaintenaCard', 4, 1, ['修改补录信息']],
    ['MaintenaCard', 5, 0, []],
    ['RobRepairCard', 1, 0, []],
    ['RobRepairCard', 2, 0, staff('开始维修')],
    ['RobRepairCard', 3, 0, staff('完成维修')],
    ['RobRepairCard', 4, 0, []],
    ['RobRepairCard', 5, 0, ['补录信息']],
    ['RobRepairCard', 5, 1, ['修改补录信息']],
    ['RobRepairCard', 6, 0, []],
  ])('%s at status %i, whetherRecord %i: %j', (name, status, whetherRecord, buttons) => {
    const c = CARDS.find((card) => card.name === name)!
    expect(buttonsOf(mountCard(c.card, c.order({ [c.status]: status, whetherRecord }), { pagetype: '2' }))).toEqual(buttons)
  })
})
