/*
 * Runs three staff screens on one page stack above a stub detail, with the repair requests
 * replaced by four mocks, so the checks are on the arguments of the calls and not on the wire. A
 * test opens a screen by its address, picks people with `choose`, taps OK, then reads the
 * messages, the call and the addresses on the stack. The mocks are shared: each test starts from
 * successful default replies, and a one-time reply queued before the request overrides them once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted together with the mock factory below, which would otherwise read this constant before it
 * is initialised.
 */
const mocks = vi.hoisted(() => ({
  getEmployeeInfo: vi.fn(),
  updateUser: vi.fn(),
  updatepeople: vi.fn(),
  getUnfinishedExplain: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: mocks }))

import { withQuery } from '@/platform/navigation/url'
import type { Employee } from '@/requests/types/shared'
import { fail, feedback, ok, stubScreen } from '@/test'
import { staffFormStack } from '@/test/staffForms'
import SelectPerson from './my/select-person.vue'
import Handover from './my/handover.vue'
import Assign from './manage/handover.vue'

// The three repair staff screens as a user meets them: their title bars, rows and 主修人 texts,
// and a change carried through to the result screen.

const DETAIL = '/pages/repair/my/detail'
const CHOOSE = '/pages/repair/my/select-person'
const HANDOVER = '/pages/repair/my/handover'
const ASSIGN = '/pages/repair/manage/handover'
const RESULT = '/pages/result'
/**
 * The cast lets a person carry just the fields these screens are tested with. Without a code a
 * person is shown by name alone; with one, as "E1001 / 张伟".
 */
const person = (employeeId: number | string, employeeName: string, employeeCode?: string) => ({ employeeId, employeeName, employeeCode }) as Employee
const MAIN = person(1001, '张伟', 'E1001')
/**
 * The staff already set on the order, as `getEmployeeInfo` replies with it.
 */
const STAFF = { inspectionUser: MAIN, tutelageUser: person(1002, '李娜'), participateUser: [person(1006, '陈静')] }

const { open, screen, text, messages, routes, tapOk, choose, unmount } = staffFormStack(
  { [DETAIL]: stubScreen('detail'), [CHOOSE]: SelectPerson, [HANDOVER]: Handover, [ASSIGN]: Assign, [RESULT]: stubScreen('result') },
  DETAIL,
)
const title = () => screen().find('.app-nav__title').text()
/**
 * Matches every row whose test name begins with `field-`, in page order, so the assertions fix the
 * order of the rows too. The main repairer's header on the choosing screen is no such row.
 */
const labels = () => screen().findAll('[data-test^=field-] .van-field__label').map((label) => label.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset also drops the replies, including one-time replies left unused, so the defaults have
  // to be set after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getEmployeeInfo.mockResolvedValue(ok(STAFF))
  mocks.updateUser.mockResolvedValue(ok(null))
  mocks.updatepeople.mockResolvedValue(ok(null))
  mocks.getUnfinishedExplain.mockResolvedValue(ok([{ explainName: '备件未到' }, { explainName: '交接班' }]))
})
afterEach(() => {
  // Unmounted before the body is emptied, since the dialog is rendered into the body outside the
  // screen's own element.
  unmount()
  document.body.innerHTML = ''
})

describe('the repair staff screens', () => {
  it('choose staff: "选择员工", the main repairer under "主修人", the preset sent again as `id` with the order\'s main repairer', async () => {
    await open(withQuery(CHOOSE, { id: '302', workshopId: '1', source: 'detail' }))
    expect(title()).toBe('选择员工')
    expect(mocks.getEmployeeInfo).toHaveBeenCalledExactlyOnceWith({ id: '302' })
    expect(screen().find('[data-test=main-header]').text()).toBe('主修人E1001 / 张伟')
    expect(labels()).toEqual(['监护人', '参与人'])
    // Nothing is chosen before the tap, so the body must come from the preset alone. The main
    // repairer's id stays the number 1001, while the participants' ids become text, here "1006".
    await tapOk()
    expect(mocks.updateUser).toHaveBeenCalledExactlyOnceWith({
      id: '302',
      majorUserId: 1001,
      majorUserName: '张伟',
      tutelageUserId: 1002,
      tutelageUserName: '李娜',
      participateUserId: '1006',
      participateUserName: '陈静',
    })
    // `source` travels on to the result, `workshopId` does not.
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { from: 'repair', title: '选择员工', id: '302', source: 'detail' })])
  })

  it('the hand-over: titled "选择员工", the repair reasons, a main repairer who is also the guardian, then "未完移交"', async () => {
    await open(withQuery(HANDOVER, { id: '303', workshopId: '1' }))
    expect(title()).toBe('选择员工')
    expect(mocks.getUnfinishedExplain).toHaveBeenCalledExactlyOnceWith({ param: 1 })
    expect(labels()).toEqual(['主修人', '监护人', '参与人', '未完说明'])
    // With nothing filled in, three of the four rows complain; participants are optional.
    await tapOk()
    expect(messages()).toEqual(['请选择主修人', '请选择监护人', '请选择未完说明'])

    // Choosing the main repairer fills the guardian with the same person, which the next line
    // checks.
    await choose('inspector', [person(1006, '陈静')])
    expect([text('inspector'), text('guardian')]).toEqual(['陈静', '陈静'])
    // Queued before the click that opens the sheet. Index 0 picks the first default reason,
    // "备件未到", which the body carries below.
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    // The same person as main repairer and participant: all fields are filled, yet the dialog
    // stops the send.
    await choose('participants', [person(1006, '陈静')])
    await tapOk()
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('主修人/监护人和参与人不可为同一人，请重新选择')
    expect(mocks.updateUser).not.toHaveBeenCalled()

    // The new choice replaces the participants, so 1006 is gone, the clash is resolved and the ids
    // are joined as "1001/1007".
    await choose('participants', [person(1001, '张伟'), person(1007, '周敏')])
    await tapOk()
    expect(mocks.updateUser).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ param: 2, id: '303', majorUserId: 1006, participateUserId: '1001/1007', explainName: '备件未到' }),
    )
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { from: 'repair', title: '未完移交', id: '303' })])
  })

  it.each([
    ['a failed reason list', () => mocks.getUnfinishedExplain.mockRejectedValueOnce(fail(500, '系统异常'))],
    ['an empty reason list', () => mocks.getUnfinishedExplain.mockResolvedValueOnce(ok([]))],
  ])('the hand-over with %s offers only "取消": nothing can be sent', async (_label, arrange) => {
    // Must come before the screen opens, because the reasons are requested on opening.
    arrange()
    await open(withQuery(HANDOVER, { id: '303' }))
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    expect(feedback.showActionSheet).toHaveBeenLastCalledWith({ itemList: [] })
    await choose('inspector', [person(1006, '陈静')])
    await tapOk()
    // Only the reason is still missing: the guardian was filled along with the main repairer.
    expect(messages()).toEqual(['请选择未完说明'])
    expect(mocks.updateUser).not.toHaveBeenCalled()
  })

  it('the assignment: "指派员工", updatepeople by `mendId`, the result in the manager view; a refusal keeps every choice', async () => {
    // Refuses only the first send; the second tap below meets the default success.
    mocks.updatepeople.mockRejectedValueOnce(fail(500, '您当前不在排班时间内，无法进行此操作'))
    await open(withQuery(ASSIGN, { id: '307', workshopId: '2', source: 'list' }))
    expect(title()).toBe('指派员工')
    // The assignment starts without a preset and has no reason row, so it asks for neither.
    expect(mocks.getEmployeeInfo).not.toHaveBeenCalled()
    expect(mocks.getUnfinishedExplain).not.toHaveBeenCalled()
    expect(labels()).toEqual(['主修人', '监护人', '参与人'])
    await choose('inspector', [MAIN])
    await tapOk()
    expect(routes().at(-1)).toBe(withQuery(ASSIGN, { id: '307', workshopId: '2', source: 'list' }))
    expect([text('inspector'), text('guardian')]).toEqual(['张伟', '张伟'])

    // Tapped again without choosing anew: the kept choices alone make up the body. With no
    // participants, both of their fields are sent as empty text.
    await tapOk()
    expect(mocks.updatepeople).toHaveBeenLastCalledWith({
      mendId: '307',
      majorUserId: 1001,
      majorUserName: '张伟',
      tutelageUserId: 1001,
      tutelageUserName: '张伟',
      participateUserId: '',
      participateUserName: '',
    })
    expect(mocks.updateUser).not.toHaveBeenCalled()
    // `type: 'manage'` is not in the opening address; the assignment adds it for the result.
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { from: 'repair', title: '指派员工', id: '307', source: 'list', type: 'manage' })])
  })

  it.each([
    ['choose staff', CHOOSE],
    ['the hand-over', HANDOVER],
    ['the assignment', ASSIGN],
  ])('%s with an id that is no id: the route-value message, nothing asked or sent', async (_label, route) => {
    // The middle character is the letter o, so the id is not made of digits alone.
    await open(withQuery(route, { id: '3o3' }))
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    await tapOk()
    // Covers the loading requests as well as the saves: an unfit id stops the screen before it
    // asks for anything.
    for (const mock of Object.values(mocks)) expect(mock).not.toHaveBeenCalled()
  })
})
