/*
 * Mounts the allocation screen on a navigation stack above a stub home page, with the shift
 * requests and the feedback layer mocked and the staff selector replaced by a stub that records
 * the query it is opened with. A test runs `open`, then `edit` for a row, then `answer`, because
 * an answer is judged against the shift that was edited last. The selector talks back over the
 * event bus and leaves the chosen staff in the store, so bus, store, recorded queries and request
 * mocks are shared state that is reset around each test. `beforeEach` sets successful replies, and
 * a test overrides only the one it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use must be created in
 * `vi.hoisted`; plain constants would not be initialised yet when the factories run.
 */
const mocks = vi.hoisted(() => ({
  getBcList: vi.fn(),
  getBcEmpById: vi.fn(),
  postBcEmpById: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: { getBcList: mocks.getBcList, getBcEmpById: mocks.getBcEmpById, postBcEmpById: mocks.postBcEmpById },
}))

import { PAYORDER, SELECTOR_ROUTE, selectorQueryOf } from '@/composables/staffSelector'
import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import { onLoad } from '@/platform/navigation/hooks'
import { mountStack, settle } from '@/platform/navigation/testing'
import type { Employee, Shift } from '@/requests/types/shared'
import { useStore } from '@/store'
import Allocation from './index.vue'
import { fail, feedback, ok, stubScreen } from '@/test'

// Shift allocation on the real stack: the rows, the selector it opens for a shift, and what an
// answer of the selector saves.

const HOME = '/pages/tab-bar/home'
const ALLOCATION = '/pages/spotcheck/allocation/index'
const person = (employeeId: number, employeeName = `P${employeeId}`): Employee => ({ employeeId, employeeName })
const DAY: Shift = { id: 7, shiftsName: '白班', workStartTime: '08:00:00', workEndTime: '20:00:00', employees: [person(1001, '张伟'), person(1002, '李娜')] }
/**
 * The night shift has an empty staff list and the middle shift has no `employees` key at all, so
 * both forms of "nobody assigned" go through the screen.
 */
const NIGHT: Shift = { id: 8, shiftsName: '夜班', workStartTime: '20:00:00', workEndTime: '08:00:00', employees: [] }
const MIDDLE: Shift = { id: 9, shiftsName: '中班', workStartTime: '16:00:00', workEndTime: '00:00:00' }
const NOTE = ['说明：', '1、在当前班次内的员工可进行抢单、开始/完成保全工单、移交/指派保全工单等操作。', '2、 不在当前班次的员工可确认工单完成、填写/修改工单补录信息。']

/**
 * One entry per opening of the selector stub, holding its raw `query` parameter. The array is
 * emptied in place, since the stub keeps pushing to this same constant.
 */
const selectorOpened: string[] = []
const selectorStub: Component = {
  setup() {
    onLoad((query) => selectorOpened.push(query.query ?? ''))
    return () => h('p', 'selector')
  },
}

let wrapper: VueWrapper | undefined
/**
 * Looked up anew on each call and limited to the active page, so elements of other pages in the
 * stack are not matched.
 */
const screen = () => wrapper!.find('.app-page--active')
const rows = () =>
  screen()
    .findAll('[data-test=shift]')
    .map((row) => [row.find('[data-test=shift-name]').text(), row.find('[data-test=shift-time]').text(), row.find('[data-test=shift-count]').exists() ? row.find('[data-test=shift-count]').text() : null, row.find('[data-test=shift-edit]').text()])
const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The home page lies underneath so that there is a page left when a test goes back past the
 * allocation screen.
 */
async function open(): Promise<void> {
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [ALLOCATION]: Allocation, [SELECTOR_ROUTE]: selectorStub }, HOME)
  await navigation.navigateTo(ALLOCATION)
  await settle()
  await flushPromises()
}

/** Taps the row's button and picks the sheet entry (0 organisation, 1 role). */
async function edit(row: number, entry = 0): Promise<void> {
  // The sheet's answer is queued before the tap, because the screen asks for it on its own once
  // the shift has been fetched.
  feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: entry })
  await screen().findAll('[data-test=shift-edit]')[row]!.trigger('click')
  await flushPromises()
  await settle()
}

/** The selector's answer as its cart bar sends it, then its going back. */
async function answer(payload: unknown): Promise<void> {
  events.$emit(PAYORDER, payload)
  await navigation.navigateBack()
  await settle()
}
/**
 * `key` comes last and so replaces the one in the recorded query, which lets a test answer for a
 * different shift. In a table row this runs while tests are being collected, when `selectorOpened`
 * is still empty; inside a test it spreads the query of the first opening.
 */
const answerFor = (key: unknown, selectData: unknown) => ({ selectData, params: { ...selectorQueryOf(selectorOpened[0]), key } })

beforeEach(() => {
  setActivePinia(createPinia())
  selectorOpened.length = 0
  // `mockReset` also drops unused one-time replies, which would otherwise be served to the next
  // test.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getBcList.mockResolvedValue(ok([DAY, NIGHT, MIDDLE]))
  mocks.getBcEmpById.mockImplementation((id: number) => Promise.resolve(ok([DAY, NIGHT, MIDDLE].find((s) => s.id === id))))
  mocks.postBcEmpById.mockResolvedValue(ok(null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The bus outlives the mounted screen; a listener left on it would react to the answers of later
  // tests.
  events.$off(PAYORDER)
  document.body.innerHTML = ''
})

describe('the shifts', () => {
  it('one row per shift: time, the head count and "修改员工" only with employees; the note under them', async () => {
    await open()
    expect(rows()).toEqual([
      ['白班', '工作时间 08:00:00-20:00:00', '已添加2人', '修改员工'],
      ['夜班', '工作时间 20:00:00-08:00:00', null, '添加员工'],
      ['中班', '工作时间 16:00:00-00:00:00', null, '添加员工'],
    ])
    expect(screen().find('[data-test=note]').element.children).toHaveLength(3)
    // The text is compared untrimmed, so the space after "2、" in `NOTE` counts.
    expect([...screen().find('[data-test=note]').element.children].map((line) => line.textContent)).toEqual(NOTE)
    expect(screen().find('[data-test=empty]').exists()).toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalledWith(1)
  })

  // The expired login arrives as a resolved reply with code 3000, not as a rejection, so catching
  // errors alone would not lead to the empty state.
  it.each([
    ['no shifts', () => Promise.resolve(ok([]))],
    ['a refused load', () => Promise.reject(fail(500, '服务器繁忙'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期'))],
  ])('%s: the empty state and no note', async (_label, reply) => {
    mocks.getBcList.mockImplementation(reply)
    await open()
    expect(rows()).toEqual([])
    expect(screen().find('[data-test=empty]').exists()).toBe(true)
    expect(screen().find('[data-test=note]').exists()).toBe(false)
  })
})

describe('editing a shift', () => {
  // Each row ties the tapped index to its request and `type`: index 0 gives `getBcOrgList` with
  // type 1, index 1 gives `getBcRoleList` with type 2.
  it.each([
    [0, 'getBcOrgList', 1],
    [1, 'getBcRoleList', 2],
  ] as const)('sheet entry %i: the tenant-wide selector, several people, keyed by the shift, the cart its current staff', async (entry, url, type) => {
    await open()
    await edit(0, entry)
    expect(mocks.getBcEmpById).toHaveBeenCalledWith(7)
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: ['按组织架构选择', '按角色选择'] })
    expect(selectorQueryOf(selectorOpened[0])).toEqual({ api: { url, searchUrl: 'getBcSearchEmp', params: {} }, key: 7, type, selectType: 2 })
    expect(useStore().peopleList).toEqual(DAY.employees)
  })

  it.each([
    ['a refused fetch', () => Promise.reject(fail(500, '班次不存在'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期'))],
  ])('%s opens no sheet', async (_label, reply) => {
    await open()
    mocks.getBcEmpById.mockImplementation(reply)
    await edit(0)
    expect(feedback.showActionSheet).not.toHaveBeenCalled()
    expect(selectorOpened).toEqual([])
  })

  it('a shift without employees starts the selector with an empty cart; a closed sheet opens nothing', async () => {
    await open()
    // Someone is put in the cart beforehand, so the final empty list proves that the screen
    // overwrites what an earlier selection left there.
    useStore().SET_PEOPLELIST([person(1)])
    feedback.showActionSheet.mockRejectedValueOnce(new Error('cancel'))
    await screen().findAll('[data-test=shift-edit]')[2]!.trigger('click')
    await flushPromises()
    expect(selectorOpened).toEqual([])
    // Row 2 is the middle shift without an `employees` key; the cart must still become an empty
    // list and not undefined.
    await edit(2)
    expect(useStore().peopleList).toEqual([])
  })
})

describe("the selector's answer", () => {
  // `sent` is the expected `shiftsEmployees` text and `toast` the expected message, null meaning
  // none. People 12, 7 and 30 become "12/7/30": the ids are joined with slashes in the order
  // chosen, not sorted.
  it.each([
    ['nobody chosen', answerFor(7, []), null, '未选择员工'],
    ['ids 12, 7 and 30 in this order', answerFor(7, [person(12), person(7), person(30)]), '12/7/30', '修改成功'],
    ['an answer for another shift', answerFor(8, [person(12)]), null, null],
    ['a choice that is not a list', answerFor(7, 'nobody'), null, null],
    ['people without ids', answerFor(7, [{ employeeName: '无名' }]), null, null],
  ])('%s', async (_label, payload, sent, toast) => {
    await open()
    await edit(0)
    await answer(payload)
    // The save is delayed: nothing may have been sent right after the return, and the request is
    // expected only after the further 150 ms.
    expect(mocks.postBcEmpById).not.toHaveBeenCalled()
    await after(150)
    await flushPromises()
    expect(mocks.postBcEmpById.mock.calls).toEqual(sent === null ? [] : [[{ id: 7, shiftsEmployees: sent }]])
    expect(feedback.toast.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast])
    if (toast === '未选择员工') expect(feedback.toast).toHaveBeenCalledWith('未选择员工', { icon: 'none', duration: 2000 })
  })

  // `lists` counts the loads of the shifts: the first one, plus a reload after a successful save.
  it.each([
    ['saved', () => Promise.resolve(ok(null)), ['修改成功'], 2],
    ['refused', () => Promise.reject(fail(403, '无权分配员工班次')), [], 1],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期')), [], 1],
  ])('%s: "修改成功" and the shifts again without an indicator only on code 200', async (_label, reply, toasts, lists) => {
    await open()
    await edit(1)
    mocks.postBcEmpById.mockImplementation(reply)
    // Set after the first load, so a night shift with one employee can only have come from the
    // reload.
    mocks.getBcList.mockResolvedValue(ok([{ ...DAY }, { ...NIGHT, employees: [person(1005, '刘洋')] }, MIDDLE]))
    await answer(answerFor(8, [person(1005)]))
    await after(150)
    await flushPromises()
    expect(feedback.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(mocks.getBcList).toHaveBeenCalledTimes(lists)
    expect(rows()[1]).toEqual(lists === 2 ? ['夜班', '工作时间 20:00:00-08:00:00', '已添加1人', '修改员工'] : ['夜班', '工作时间 20:00:00-08:00:00', null, '添加员工'])
    // The list itself, the fetch of the shift and the save showed the indicator; the reload did not.
    expect(feedback.showLoading).toHaveBeenCalledTimes(3)
    expect(feedback.hideLoading.mock.calls).toEqual([[1], [2], [3]])
  })

  it('a slow reload after an earlier save does not undo the list of a later one', async () => {
    await open()
    let releaseFirst: (value: unknown) => void = () => {}
    // Holds back the reload that follows the first save; `releaseFirst` answers it later by hand.
    mocks.getBcList.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
    await edit(0)
    await answer(answerFor(7, [person(1001)]))
    await after(150)
    await flushPromises()
    mocks.getBcList.mockResolvedValueOnce(ok([DAY, { ...NIGHT, employees: [person(1005, '刘洋')] }, MIDDLE]))
    await edit(1)
    // The recorded query is still the first one, for shift 7; the explicit key 8 makes the answer
    // fit the shift edited now.
    await answer(answerFor(8, [person(1005)]))
    await after(150)
    await flushPromises()
    // The older reload now answers last, with a night shift that has no staff. The row must keep
    // the newer result, so replies count by the order of their requests, not by their arrival.
    releaseFirst(ok([DAY, NIGHT, MIDDLE]))
    await flushPromises()
    expect(rows()[1]).toEqual(['夜班', '工作时间 20:00:00-08:00:00', '已添加1人', '修改员工'])
  })

  it('the screen unloaded within 100 ms of the answer saves nothing', async () => {
    await open()
    await edit(0)
    events.$emit(PAYORDER, answerFor(7, [person(12)]))
    // Going back two pages removes the selector and the allocation screen together, while the
    // valid answer is still waiting to be saved. The wait of 150 ms then outlasts the delay.
    await navigation.navigateBack(2)
    await settle()
    await after(150)
    await flushPromises()
    expect(mocks.postBcEmpById).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
