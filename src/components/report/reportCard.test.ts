/*
 * Mounts a single report card and reads back its status line, tag, buttons and taps. `report`
 * builds the order, `card` mounts it with a fixed server time, and `lineOf` turns the status line
 * into a four-part array that the table rows compare with. Addresses the card navigates to are
 * collected in the shared `opened`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RepairOrder } from '@/requests/types/orders'
import { buttonsOf, tagOf, tapButton } from '@/test'
import ReportCard from './reportCard.vue'

/**
 * The navigation mock keeps a reference to this very array, so it is emptied through its length
 * and never replaced.
 */
const { opened } = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void opened.push(url) } }))

const NOW = '2027-03-01 10:00:00'
/**
 * `more` is spread last and may override any default. `mendMode`, `endTime` and `whetherTimeout`
 * are absent unless a row gives them.
 */
const report = (mendStatus: number, more: Partial<RepairOrder> = {}): RepairOrder => ({
  id: 501,
  orderCode: 'BX20270501',
  mendStatus,
  repairTypeName: '电气维修',
  faultDesc: '主电机异响',
  mendTime: '2027-03-01 09:12:00',
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '一线' },
  ...more,
})

let wrapper: VueWrapper | undefined
/**
 * `props` comes after the defaults, so a test can change the server time or hide the tag.
 * `wrapper` remembers the latest card only.
 */
function card(data: RepairOrder, props: Record<string, unknown> = {}) {
  wrapper = mount(ReportCard, { props: { data, showTag: true, severTime: NOW, ...props }, attachTo: document.body })
  return wrapper
}
/** The status line as [badge text, badge colour, count-down text, flag]. */
function lineOf(w: VueWrapper) {
  const line = w.find('[data-test=status-line]')
  // null means no status line at all, which differs from a line whose badge is missing but whose
  // flag is shown.
  if (!line.exists()) return null
  const badge = line.find('.report-status__badge')
  const count = line.find('[data-test=count-down]')
  const flag = line.find('.report-status__flag')
  return [
    badge.exists() ? badge.text() : null,
    badge.exists() ? badge.attributes('style')?.match(/#\w+/)?.[0] : null,
    count.exists() ? count.text() : null,
    flag.exists() ? flag.text() : null,
  ]
}

beforeEach(() => void (opened.length = 0))
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('reportCard status line (first matching row wins)', () => {
  // 90 s after `NOW` and one second before it, on either side of the deadline check.
  const in90s = '2027-03-01 10:01:30'
  const ago = '2027-03-01 09:59:59'
  // Status 1 counts down only in grab mode. Status 6 takes its flag from grab mode and ignores
  // `whetherTimeout`. Status 4 depends on time: with 90 s left it has badge and count-down, plus
  // the flag in grab mode even without `whetherTimeout`. Once expired it loses both, and only
  // `whetherTimeout` 1 still brings the flag.
  it.each([
    ['待抢单, grab mode, 90 s left', report(1, { mendMode: 1, endTime: in90s }), NOW, ['待抢单', '#1D6FE9', '00:01:30', null]],
    ['待抢单, not in grab mode', report(1, { mendMode: 0, endTime: in90s }), NOW, ['待抢单', '#1D6FE9', null, null]],
    ['待抢单, deadline passed', report(1, { mendMode: 1, endTime: ago }), NOW, ['待抢单', '#1D6FE9', null, null]],
    ['待抢单, no server time yet', report(1, { mendMode: 1, endTime: in90s }), '', ['待抢单', '#1D6FE9', null, null]],
    ['待抢单, no deadline', report(1, { mendMode: 1 }), NOW, ['待抢单', '#1D6FE9', null, null]],
    ['待指派 in grab mode', report(6, { mendMode: 1, whetherTimeout: 1 }), NOW, ['待指派', '#4EBBF5', null, '抢单超时']],
    ['待指派 not in grab mode', report(6, { mendMode: 0, whetherTimeout: 1 }), NOW, ['待指派', '#4EBBF5', null, null]],
    ['待确认 running, grab mode', report(4, { mendMode: 1, endTime: in90s }), NOW, ['待确认', '#FAAF73', '00:01:30', '抢单超时']],
    ['待确认 running', report(4, { mendMode: 0, endTime: in90s }), NOW, ['待确认', '#FAAF73', '00:01:30', null]],
    ['待确认 expired, timed out', report(4, { mendMode: 1, endTime: ago, whetherTimeout: 1 }), NOW, [null, null, null, '抢单超时']],
    ['待确认 expired', report(4, { mendMode: 1, endTime: ago, whetherTimeout: 0 }), NOW, null],
    ['维修中, timed out', report(3, { whetherTimeout: 1 }), NOW, [null, null, null, '抢单超时']],
    ['已确认', report(5, { endTime: in90s }), NOW, null],
    ['unknown status', report(9, { mendMode: 1, endTime: in90s }), NOW, null],
  ])('%s', (_name, data, severTime, line) => {
    expect(lineOf(card(data, { severTime }))).toEqual(line)
  })
})

describe('reportCard tag and buttons', () => {
  // Statuses 1 and 6 share one tag and the same buttons, although their status line badges differ.
  // Status 9 is unknown and gets neither tag nor buttons.
  it.each([
    [1, ['待接单', '#0F91F3'], ['删除', '修改']],
    [6, ['待接单', '#0F91F3'], ['删除', '修改']],
    [2, ['待维修', '#8935A8'], []],
    [3, ['维修中', '#2F37E8'], []],
    [4, ['待确认', '#FAAF73'], ['确认完成']],
    [5, ['已确认', '#59B156'], []],
    [9, null, []],
  ])('status %i: tag %j, buttons %j', (status, tag, buttons) => {
    const w = card(report(status))
    expect(tagOf(w)).toEqual(tag)
    expect(buttonsOf(w)).toEqual(buttons)
  })

  it('a record with missing fields shows what it has; no tag unless showTag', () => {
    // The cast lets through a record with nothing but an id, so the card has to cope without
    // status, device or times.
    const w = card({ id: 3 } as RepairOrder)
    expect([tagOf(w), buttonsOf(w), lineOf(w)]).toEqual([null, [], null])
    expect(w.text()).not.toMatch(/undefined|null/)
    expect(tagOf(card(report(1), { showTag: false }))).toBeNull()
  })
})

describe('reportCard taps', () => {
  it('shows the title and fields; "删除" and "确认完成" emit the id, "修改" opens the edit; only the detail area opens the detail', async () => {
    const w = card(report(1))
    expect(w.find('[data-test=title]').text()).toBe('CY-002 / 400吨冲压机')
    expect(w.findAll('[data-test=field]').map((f) => f.text())).toEqual([
      '保全区分：电气维修',
      '车间 / 产线：冲压车间 / 一线',
      '故障描述：主电机异响',
      '报修时间：2027-03-01 09:12:00',
    ])
    // This tap on the title must open nothing. The check of `opened` further down would show an
    // extra address if it did.
    await w.find('[data-test=title]').trigger('click')
    await tapButton(w, '删除')
    await tapButton(w, '修改')
    expect(w.emitted('onDelete')).toEqual([[501]])
    // Editing navigates from the card itself, while deleting only emits the id and leaves the
    // request to the parent.
    expect(opened).toEqual(['/pages/report/update?id=501'])
    await w.findAll('[data-test=field]')[3]!.trigger('click')
    expect(opened).toEqual(['/pages/report/update?id=501', '/pages/report/detail?id=501'])
    // The next `card` call overwrites `wrapper`, so the hook would no longer reach this one.
    w.unmount()
    const sure = card(report(4))
    await tapButton(sure, '确认完成')
    expect(sure.emitted('onSure')).toEqual([[501]])
    // Still the two addresses from before: confirming emits and does not navigate.
    expect(opened).toHaveLength(2)
  })
})
