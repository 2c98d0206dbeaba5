/*
 * Checks the result screen, which turns its query and a stored report into a title, lines of text,
 * an optional link and a 确定 button. A table of flows runs each query through both exits: the link
 * goes back or replaces the screen, while 确定 goes back and may call a method on the screen below.
 * Other tests cover a screen alone on the stack, double taps, targets that do not open and
 * malformed input. The store has to be filled before the screen opens, since it reads the report
 * once on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type Component } from 'vue'
import { navigation } from '@/platform/navigation'
import { mountStack, settle, stackUrls } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import type { RepairReportResult } from '@/requests/types/orders'
import { useStore } from '@/store'
import ResultScreen from './result.vue'
import { stubScreen } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const RESULT = '/pages/result'
const LIST = '/pages/maintena/my/index'
const PLAIN = '/pages/repair/my/index'
const ENTRY = '/pages/login/index'
const HOME = '/pages/tab-bar/home'
/**
 * Exposed by the list stub only. These two record what the result screen asks of the screen
 * beneath it.
 */
const below = { setActiveTab: vi.fn(), onTabsClick: vi.fn() }

const targets = [
  '/pages/spotcheck/my/detail',
  '/pages/spotcheck/rob/maintena-detail',
  '/pages/spotcheck/rob/repair-detail',
  '/pages/maintena/my/detail',
  '/pages/maintena/my/work-demand-detail',
  '/pages/repair/my/detail',
  '/pages/report/detail',
  ENTRY,
  HOME,
  PLAIN,
]
/**
 * The stack is mounted with this very object, and one test removes an entry for a while. PLAIN is
 * a stub without methods, unlike LIST.
 */
const screens: Record<string, Component> = {
  [RESULT]: ResultScreen,
  [LIST]: stubScreen(LIST, below),
  ...Object.fromEntries(targets.map((path) => [path, stubScreen(path)])),
}

let wrapper: VueWrapper | undefined
// The `?.` covers a test that fails before anything is mounted.
afterEach(() => wrapper?.unmount())
beforeEach(() => {
  setActivePinia(createPinia())
  // Replies are reset as well as calls, because one test makes a method throw.
  below.setActiveTab.mockReset()
  below.onTabsClick.mockReset()
})

type Query = Record<string, string>
/** Opens the result screen on top of `under`, or alone (by its address) when `under` is null. */
async function open(query: Query, report?: RepairReportResult | null, under: string | null = LIST): Promise<VueWrapper> {
  // Must come before the mounting. With no report the store is left as it is, which is empty for a
  // fresh pinia.
  if (report) useStore().repairReportData = report
  const url = withQuery(RESULT, query)
  // With `under` null, the result address itself becomes the bottom of the stack, and no
  // navigation follows.
  wrapper = await mountStack(screens, under ?? url)
  if (under) await navigation.navigateTo(url)
  await settle()
  return wrapper
}

/**
 * Collects the visible parts into one object, so a single comparison also catches a line, link or
 * button that should not be there. The title is the last one in the tree, that of the top screen.
 */
const shown = (screen: VueWrapper) => ({
  title: screen.findAll('.app-nav__title').at(-1)?.text(),
  lines: screen.findAll('[data-test=result-line]').map((line) => line.text()),
  link: screen.find('[data-test=result-link]').exists() ? screen.get('[data-test=result-link]').text() : null,
  ok: screen.find('[data-test=result-ok]').exists(),
  managers: screen.findAll('[data-test=report-manager]').length,
})

async function tap(screen: VueWrapper, which: 'link' | 'ok'): Promise<void> {
  // `which` completes the data-test name. get() throws when the element is not there, so a tap on
  // an absent link fails at once.
  await screen.get(`[data-test=result-${which}]`).trigger('click')
  await settle()
}

/**
 * The fields are spread last, so passing `id: undefined` really removes the default 501. Some of
 * the bad input cases depend on that.
 */
const report = (fields: Partial<RepairReportResult>): RepairReportResult => ({ id: 501, mode: 1, ...fields })
/**
 * Only the first manager has an overMinute. Its 15 is the number in DELAY, and the second manager
 * is listed all the same.
 */
const managers = [
  { employeeId: 7, employeeName: '王强', employeePhone: '13900000007', overMinute: 15 },
  { employeeId: 8, employeeName: '李娜', employeePhone: '13900000008' },
]
const DELAY = '等待保全员工自主抢单，如超过15分钟无人抢单，将推送下列管理员分派'
const VIEW = '查看工单详情'

/**
 * Null means that 确定 must call neither method.
 */
type Call = [method: 'setActiveTab' | 'onTabsClick', arg: unknown] | null
// [flow, query, stored report, lines, link: 'back' | the url that replaces the screen | null, call below on "确定"]
const flows: Array<[string, Query, RepairReportResult | null, string[], string | null, Call]> = [
  ['fault report, managers told later', { from: 'scan-report', title: '故障报修' }, report({ button: 1, users: managers }), [DELAY], '/pages/report/detail?id=501&from=scan-report', null],
  ['spot-check start from a card', { from: 'spotcheck-startcheck', title: '开始点检', orderId: '11' }, null, [], '/pages/spotcheck/my/detail?id=11&pagetype=1', ['setActiveTab', 1]],
  ['spot-check start on the detail', { from: 'spotcheck-detail', title: '开始点检', orderId: '11' }, null, [], 'back', null],
  ['grab on a grab detail', { from: 'spotcheck-detail', title: '维保抢单详情-抢单', orderId: '12' }, null, [], 'back', null],
  ['spot-check staff chosen', { from: 'spotcheck-select-person', title: '选择员工', orderId: '13' }, null, [], '/pages/spotcheck/my/detail?id=13&pagetype=1', null],
  ['spot-check hand-over', { from: 'spotcheck-handover', title: '未完移交', orderId: '14' }, null, [], '/pages/spotcheck/my/detail?id=14&pagetype=1', null],
  ['spot-check assignment from the list', { from: 'spotcheck-assignpeople', title: '指派员工', orderId: '15' }, null, [], '/pages/spotcheck/my/detail?id=15&pagetype=2', ['setActiveTab', 2]],
  ['spot-check grab', { from: 'spotcheck-roborder', title: '抢单', orderId: '16' }, null, [], '/pages/spotcheck/my/detail?id=16&pagetype=3', null],
  ['maintenance grab', { from: 'maintena-roborder', title: '抢单', orderId: '17' }, null, [], '/pages/spotcheck/rob/maintena-detail?id=17', null],
  ['repair grab', { from: 'repair-roborder', title: '抢单', orderId: '18' }, null, [], '/pages/spotcheck/rob/repair-detail?id=18', null],
  ['maintenance start', { title: '开始维保', orderId: '21', type: 'mine' }, null, [], '/pages/maintena/my/detail?id=21&type=mine', null],
  ['maintenance finish', { title: '完成维保', orderId: '21', type: 'mine' }, null, [], '/pages/maintena/my/detail?id=21&type=mine', ['onTabsClick', { value: 3, index: 1 }]],
  ['maintenance staff from a card', { from: 'maintena', title: '选择员工', id: '31', source: '', type: 'mine' }, null, [], '/pages/maintena/my/detail?id=31&type=mine', null],
  ['maintenance assignment on the detail', { from: 'maintena', title: '指派员工', id: '31', source: 'detail', type: 'manage' }, null, [], 'back', null],
  ['maintenance first record (worker)', { from: 'maintena', title: '补录信息', id: '32', type: 'mine', source: '', active: '2', name: '待补录' }, null, [], '/pages/maintena/my/detail?id=32&type=mine', ['onTabsClick', { index: 2, value: 4, name: '待补录' }]],
  // Handed on as the record form paired them, though the manager's tab 5 is "已补录".
  ['maintenance first record (manager)', { from: 'maintena', title: '补录信息', id: '32', type: 'manage', source: 'detail', active: '5', name: '待补录' }, null, [], 'back', ['onTabsClick', { index: 5, value: 4, name: '待补录' }]],
  ['maintenance record edited', { from: 'maintena', title: '修改补录信息', id: '32', type: 'mine', source: '', active: '3', name: '已补录' }, null, [], '/pages/maintena/my/detail?id=32&type=mine', null],
  ['demand order sent', { title: '工单需求单', id: '41', mold: '2' }, null, ['等待管理员工审核'], '/pages/maintena/my/work-demand-detail?id=41&mold=2', null],
  ['demand order revoked', { title: '工单需求单', id: '41', mold: '2', source: 'detail', noCheck: '1' }, null, [], 'back', null],
  ['repair staff from a list', { from: 'repair', title: '选择员工', id: '51', source: 'list' }, null, [], '/pages/repair/my/detail?id=51', null],
  ['repair assignment on the detail', { from: 'repair', title: '指派员工', id: '51', type: 'manage', source: 'detail' }, null, [], 'back', null],
  // A repair record names no list tab: "确定" only goes back.
  ['repair first record', { from: 'repair', title: '补录信息', id: '52', type: 'mine', source: 'list' }, null, [], '/pages/repair/my/detail?id=52&type=mine', null],
  ['repair start', { title: '开始维修', mendId: '61' }, null, [], '/pages/repair/my/detail?id=61', null],
  ['repair finished on the detail', { title: '维修完成', mendId: '62', source: 'detail' }, null, [], 'back', null],
  ['repair finished from a card', { title: '维修完成', mendId: '62', source: '' }, null, [], '/pages/repair/my/detail?id=62', null],
  ['fault report edited', { title: '修改报修工单', id: '71' }, null, [], '/pages/report/detail?id=71', null],
  ['fault report confirmed', { title: '我的报修工单', id: '72' }, null, [], '/pages/report/detail?id=72', null],
]

describe('result screen: the flows', () => {
  // Take 'maintenance finish': the link replaces the result with the detail for id 21 and type
  // mine, while 确定 returns to the list and calls onTabsClick with value 3 and index 1.
  it.each(flows)('%s', async (_flow, query, stored, lines, link, call) => {
    let screen = await open(query, stored)
    // The demand order is the one title in the table with its own link text.
    const label = query.title === '工单需求单' ? '查看需求单详情' : VIEW
    expect(shown(screen)).toEqual({ title: query.title, lines, link: link ? label : null, ok: true, managers: stored?.users?.length ?? 0 })
    if (link) {
      await tap(screen, 'link')
      // A link that goes back leaves the list alone; one with a target puts that in the place of
      // the result screen, so the stack stays two deep.
      expect(stackUrls()).toEqual(link === 'back' ? [LIST] : [LIST, link])
      expect(below.onTabsClick).not.toHaveBeenCalled()
      screen.unmount()
      // The link has closed the result screen, so 确定 needs a second opening with the same query
      // and report.
      screen = await open(query, stored)
    }
    await tap(screen, 'ok')
    expect(stackUrls()).toEqual([LIST])
    // Names each recorded call by its method. The spies are not cleared between the two exits, so
    // a setActiveTab call made by the link would appear here as an extra entry.
    const calls = [...below.setActiveTab.mock.calls.map((args) => ['setActiveTab', ...args]), ...below.onTabsClick.mock.calls.map((args) => ['onTabsClick', ...args])]
    expect(calls).toEqual(call ? [call] : [])
  })

  it('the sign-up shows its notice and one "确定" that relaunches the entry screen', async () => {
    const screen = await open({ title: '工厂注册' })
    expect(shown(screen)).toMatchObject({ title: '工厂注册', lines: ['注册信息已提交，平台运营人员将尽快与您联系，为您开通账号功能'], link: null, ok: true })
    await tap(screen, 'ok')
    // The list that lay beneath is gone as well: a relaunch leaves the entry screen as the whole
    // stack.
    expect(stackUrls()).toEqual([ENTRY])
  })

  it.each<[Query]>([[{ from: 'maintena', title: '开始点检' }], [{ title: '操作' }], [{}]])('%j matches no rule: only the mark and "操作成功"', async (query) => {
    const screen = await open(query)
    // Without a rule there is no 确定 and no link, and an empty query falls back to the title 操作结果.
    expect(shown(screen)).toEqual({ title: query.title ?? '操作结果', lines: [], link: null, ok: false, managers: 0 })
    expect(screen.text()).toContain('操作成功')
  })
})

describe('result screen: the screen below and the stack', () => {
  it('on top of a screen without the method, or whose method throws, "确定" still only goes back', async () => {
    // First half: the screen below has no onTabsClick at all, so the call has to be skipped
    // without stopping the return.
    let screen = await open({ title: '完成维保', orderId: '1' }, null, PLAIN)
    await tap(screen, 'ok')
    expect(stackUrls()).toEqual([PLAIN])
    screen.unmount()
    // Second half: the method exists but throws. The return to the list must still happen, and the
    // error is expected on the console.
    below.onTabsClick.mockImplementation(() => {
      throw new Error('no such tab')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    screen = await open({ title: '完成维保', orderId: '1' })
    await tap(screen, 'ok')
    expect(stackUrls()).toEqual([LIST])
    expect(error).toHaveBeenCalled()
  })

  it('a double tap on "确定" closes only the result screen', async () => {
    // Three screens deep on purpose. A second return would remove the list too and leave just
    // HOME.
    wrapper = await mountStack(screens, HOME)
    await navigation.navigateTo(LIST)
    await navigation.navigateTo(withQuery(RESULT, { title: '开始维保', orderId: '1' }))
    await settle()
    const ok = wrapper.get('[data-test=result-ok]')
    // Neither trigger is awaited, so both clicks are dispatched before the first navigation can
    // finish.
    void ok.trigger('click')
    void ok.trigger('click')
    await settle()
    expect(stackUrls()).toEqual([HOME, LIST])
  })

  it('a target that cannot open leaves the screen usable', async () => {
    const screen = await open({ title: '开始维保', orderId: '1' })
    const saved = screens['/pages/maintena/my/detail']
    // Takes the target out of the map the stack was mounted with, so opening it fails while the
    // result screen is up.
    delete screens['/pages/maintena/my/detail']
    try {
      await tap(screen, 'link')
      expect(stackUrls()).toEqual([LIST, withQuery(RESULT, { title: '开始维保', orderId: '1' })])
    } finally {
      // Restored even if the expectation fails, because the other tests share the map.
      screens['/pages/maintena/my/detail'] = saved!
    }
    // The same link works on the second tap, which shows that the failed attempt did not leave the
    // screen locked.
    await tap(screen, 'link')
    expect(stackUrls()).toEqual([LIST, '/pages/maintena/my/detail?id=1'])
  })

  // Alone on the stack (opened by its address, or reloaded): there is nothing to go back to.
  it.each([
    ['a link that goes back opens its target', { from: 'maintena', title: '选择员工', id: '31', source: 'detail', type: 'mine' }, '/pages/maintena/my/detail?id=31&type=mine', HOME],
    ['the detail it came from is unknown', { from: 'spotcheck-detail', title: '开始点检', orderId: '11' }, null, HOME],
    ['a replacing link still replaces', { title: '完成维保', orderId: '21', type: 'mine' }, '/pages/maintena/my/detail?id=21&type=mine', HOME],
    ['the sign-up', { title: '工厂注册' }, null, ENTRY],
  ])('alone: %s; "确定" relaunches its screen', async (_case, query, link, ok) => {
    // The last null opens the screen by its own address, with nothing beneath it.
    let screen = await open(query, null, null)
    expect(shown(screen).link).toBe(link ? VIEW : null)
    if (link) {
      await tap(screen, 'link')
      // The first case has source `detail`, which on a full stack means going back. Alone, the
      // link opens the detail built from id 31 and type mine instead.
      expect(stackUrls()).toEqual([link])
      screen.unmount()
      screen = await open(query, null, null)
    }
    await tap(screen, 'ok')
    // HOME for the first three cases, ENTRY for the sign-up, each as the entire stack.
    expect(stackUrls()).toEqual([ok])
    expect(below.onTabsClick).not.toHaveBeenCalled()
  })
})

describe('result screen: bad input', () => {
  const scan = { from: 'scan-report', title: '故障报修' }
  // The line for mode 1 when no waiting time can be given. The delay text needs button 1, as
  // number or text, and a list of users with a usable overMinute; in these rows the managers are
  // left out whenever it is not used.
  const plain = '等待保全员工自主抢单'
  // [case, stored report, lines, link shown, managers listed]
  it.each<[string, RepairReportResult | null, string[], boolean, number]>([
    ['mode and button as digit texts', report({ mode: '1', button: '1', users: managers }), [DELAY], true, 2],
    ['button 0', report({ button: 0, users: managers }), [plain], true, 0],
    ['overMinute absent', report({ button: 1, users: [{ employeeId: 7, employeeName: '王强' }] }), [plain], true, 0],
    ['overMinute 0', report({ button: 1, users: [{ ...managers[0]!, overMinute: 0 }] }), [plain], true, 0],
    ['overMinute not a number', report({ button: 1, users: [{ ...managers[0]!, overMinute: 'soon' as unknown as number }] }), [plain], true, 0],
    ['users not a list', report({ button: 1, users: { 0: managers[0] } as unknown as [] }), [plain], true, 0],
    ['users empty', report({ button: 1, users: [] }), [plain], true, 0],
    ['button empty text', report({ button: '', users: managers }), [plain], true, 0],
    ['mode 0', report({ mode: 0 }), ['等待管理员分派'], true, 0],
    ['mode "0"', report({ mode: '0' }), ['等待管理员分派'], true, 0],
    ['mode 2', report({ mode: '2' }), ['等待设备担当人作业'], true, 0],
    ['mode empty text is not 0', report({ mode: '' }), [], true, 0],
    ['mode absent', report({ mode: undefined as unknown as number }), [], true, 0],
    ['mode other text', report({ mode: 'x' }), [], true, 0],
    ['mode 3', report({ mode: 3 }), [], true, 0],
    ['no id', report({ id: undefined as unknown as number, mode: 0 }), ['等待管理员分派'], false, 0],
    ['nothing stored (a reload)', null, [], false, 0],
  ])('fault report, %s', async (_case, stored, lines, link, listed) => {
    const screen = await open(scan, stored)
    // The link depends on the id and not on the mode: mode 3 gives no line yet keeps the link,
    // while a report without an id shows its line and no link.
    expect(shown(screen)).toEqual({ title: '故障报修', lines, link: link ? VIEW : null, ok: true, managers: listed })
  })

  it('the stored report is read once, on load, and left in the store', async () => {
    const stored = report({ mode: 0 })
    const screen = await open(scan, stored)
    // Swapped in after loading. The screen must keep the text for mode 0, while the store must
    // still hold the new report with mode 2, so the screen neither follows the store nor empties
    // it.
    useStore().repairReportData = report({ mode: 2 })
    await settle()
    expect(shown(screen).lines).toEqual(['等待管理员分派'])
    expect(useStore().repairReportData).toMatchObject({ mode: 2 })
  })

  it.each([
    ['开始维保 without orderId', { title: '开始维保', type: 'mine' }],
    ['修改报修工单 without id', { title: '修改报修工单' }],
    ['a staff change from a card without id', { from: 'repair', title: '选择员工', source: 'list' }],
    ['维修完成 with an empty mendId', { title: '维修完成', mendId: '' }],
  ])('%s: no link, "确定" still goes back', async (_case, query) => {
    // Without an id no target can be built, so the link is dropped. An empty mendId counts as
    // none.
    const screen = await open(query)
    expect(shown(screen)).toMatchObject({ link: null, ok: true })
    await tap(screen, 'ok')
    expect(stackUrls()).toEqual([LIST])
  })

  it.each(['', 'x', '-1', '2.5', '1e1', undefined])('a first record with active %j only goes back', async (active) => {
    // The same query as the worker's first record in the flow table, apart from `active`, so that
    // value alone decides whether the list is told.
    const query: Query = { from: 'maintena', title: '补录信息', id: '32', type: 'mine', name: '待补录' }
    // For undefined the key is left out altogether, which differs from the case of an empty text.
    if (active !== undefined) query.active = active
    const screen = await open(query)
    await tap(screen, 'ok')
    expect(stackUrls()).toEqual([LIST])
    // A plain Number() conversion would turn an empty text into 0 and `1e1` into 10. Both must be
    // refused here, as are negative and fractional values.
    expect(below.onTabsClick).not.toHaveBeenCalled()
  })
})
