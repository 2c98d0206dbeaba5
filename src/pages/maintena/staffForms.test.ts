/*
 * Mounts the three maintenance staff screens on a page stack and drives each from opening to the
 * result page, with the requests and the platform feedback mocked. Each test opens a screen by its
 * query, picks people or a reason, taps OK, then checks the request body and the routes left on
 * the stack. The mocks are shared by the whole file, so their replies are set afresh before each
 * test and the mounted stack is torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created in `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const mocks = vi.hoisted(() => ({
  getEmployeeInfo: vi.fn(),
  updateUser: vi.fn(),
  updatePeople: vi.fn(),
  getUnfinishedExplain: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Only these three requests exist on the mocked api; a screen calling another one would fail on
// undefined.
vi.mock('@/requests/maintena', () => ({
  maintenaApi: { getEmployeeInfo: mocks.getEmployeeInfo, updateUser: mocks.updateUser, updatePeople: mocks.updatePeople },
}))
vi.mock('@/requests/shared', () => ({ sharedApi: { getUnfinishedExplain: mocks.getUnfinishedExplain } }))

import { settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import SelectPerson from '@/pages/maintena/my/select-person.vue'
import Handover from '@/pages/maintena/my/handover.vue'
import Assign from '@/pages/maintena/manage/assign-staff.vue'
import type { Employee } from '@/requests/types/shared'
import { feedback, ok, stubScreen } from '@/test'
import { staffFormStack } from '@/test/staffForms'

const LIST = '/pages/maintena/my/index'
const CHOOSE = '/pages/maintena/my/select-person'
const HANDOVER = '/pages/maintena/my/handover'
const ASSIGN = '/pages/maintena/manage/assign-staff'
const RESULT = '/pages/result'
/**
 * The cast lets a person carry just an id and a name, so code under test that reads another
 * employee field gets undefined.
 */
const person = (employeeId: number | string, employeeName: string) => ({ employeeId, employeeName }) as Employee
const STAFF = {
  inspectionUser: { employeeId: 1001, employeeCode: 'E1001', employeeName: '张伟' },
  tutelageUser: person(1002, '李娜'),
  participateUser: [person(1006, '陈静')],
}

const { open, screen, text, routes, tapOk, choose, unmount } = staffFormStack(
  { [LIST]: stubScreen('list'), [CHOOSE]: SelectPerson, [HANDOVER]: Handover, [ASSIGN]: Assign, [RESULT]: stubScreen('result') },
  LIST,
)
/**
 * A tap starts asynchronous work, so both waits must finish before a test looks at the calls or
 * the screen.
 */
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops replies and call counts left by the previous test, which the exactly-once
  // checks rely on. It must come before the default replies below, or it would wipe them.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getEmployeeInfo.mockResolvedValue(ok(STAFF))
  mocks.updateUser.mockResolvedValue(ok(null))
  mocks.updatePeople.mockResolvedValue(ok(null))
  mocks.getUnfinishedExplain.mockResolvedValue(ok([{ explainName: '备件未到' }, { explainName: '交接班' }]))
  // By default the action sheet rejects as if cancelled; a test that needs a choice queues its own
  // reply.
  feedback.showActionSheet.mockRejectedValue(new Error('cancel'))
})
afterEach(() => {
  unmount()
  document.body.innerHTML = ''
})

describe('the maintenance staff screens', () => {
  it('choose staff loads the order\'s staff under "提交中", sends them by orderId joined with "/", and hands source and view to the result', async () => {
    await open(withQuery(CHOOSE, { id: '202', workshopId: '1', source: 'detail' }))
    expect(mocks.getEmployeeInfo).toHaveBeenCalledExactlyOnceWith({ id: '202' })
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中', true)
    expect(screen().find('.app-nav__title').text()).toBe('选择人员')
    expect(screen().find('[data-test=main-header]').text()).toBe('主检人E1001 / 张伟')
    expect([text('guardian'), text('participants')]).toEqual(['李娜', '陈静'])

    // The pick replaces the participants and does not add to them: 陈静 was already loaded and is
    // passed again, yet shows once in "陈静/孙浩".
    await choose('participants', [person(1006, '陈静'), person(1011, '孙浩')])
    expect(text('participants')).toBe('陈静/孙浩')
    await tapOk()
    // Ids and names are joined in the same order, so 1006 pairs with 陈静 and 1011 with 孙浩. The
    // inspector and guardian were not touched and go out as loaded.
    expect(mocks.updateUser).toHaveBeenCalledExactlyOnceWith({
      orderId: '202',
      inspectionUserId: 1001,
      inspectionUserName: '张伟',
      tutelageUserId: 1002,
      tutelageUserName: '李娜',
      participateUserId: '1006/1011',
      participateUserName: '陈静/孙浩',
    })
    // The form's own route is gone from the stack, so going back from the result leads to the
    // list.
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'maintena', title: '选择员工', id: '202', source: 'detail', type: 'mine' })])
  })

  it('the hand-over offers the maintenance reasons, sends param 2 with the new main inspector as guardian, and lands on the result', async () => {
    await open(withQuery(HANDOVER, { id: '203', workshopId: '1', source: '' }))
    expect(screen().find('.app-nav__title').text()).toBe('未完移交')
    expect(mocks.getUnfinishedExplain).toHaveBeenCalledExactlyOnceWith({ param: 2 })
    expect(mocks.getEmployeeInfo).not.toHaveBeenCalled()
    await choose('inspector', [person(1011, '孙浩')])
    // Queued before the tap, because the tap opens the sheet. `tapIndex` counts from 0, so 1 picks
    // the second reason, 交接班.
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await tap('[data-test=field-explain]')
    expect(feedback.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['备件未到', '交接班'] })

    await tapOk()
    // Only the inspector was chosen, so 1011 appears as guardian too. Participants left unchosen
    // are sent as empty strings, not omitted.
    expect(mocks.updateUser).toHaveBeenCalledExactlyOnceWith({
      param: 2,
      orderId: '203',
      inspectionUserId: 1011,
      inspectionUserName: '孙浩',
      tutelageUserId: 1011,
      tutelageUserName: '孙浩',
      participateUserId: '',
      participateUserName: '',
      explainName: '交接班',
    })
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'maintena', title: '未完移交', id: '203', source: '', type: 'mine' })])
  })

  it('the assignment, opened without workshopId, asks the selector without one and sends by updatePeople for the manager view', async () => {
    await open(withQuery(ASSIGN, { id: '206' }))
    expect(screen().find('.app-nav__title').text()).toBe('指派员工')
    expect(mocks.getEmployeeInfo).not.toHaveBeenCalled()
    expect(mocks.getUnfinishedExplain).not.toHaveBeenCalled()
    const { query } = await choose('inspector', [person(1001, '张伟')])
    // With no workshopId in the page query, `params` must be an empty object; `toEqual` would
    // accept a key holding undefined here.
    expect(query).toEqual({ api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: {} }, key: 'inspector', type: 1, selectType: 1 })
    expect([text('inspector'), text('guardian')]).toEqual(['张伟', '张伟'])

    await tapOk()
    // `objectContaining` checks just these three fields, so the rest of the body is left open.
    expect(mocks.updatePeople).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ orderId: '206', inspectionUserId: 1001, tutelageUserId: 1001 }))
    expect(mocks.updateUser).not.toHaveBeenCalled()
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'maintena', title: '指派员工', id: '206', type: 'manage' })])
  })
})
