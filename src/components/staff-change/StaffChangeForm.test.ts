/*
 * Runs the three staff forms (choosing staff, hand-over, assignment) as pages on a navigation
 * stack, with requests and feedback mocked. `open` puts a form on the stack, `choose` answers a
 * row through the selector, and `tapOk` submits. The tests then read the row texts, the messages,
 * the request bodies and the stack's routes. The default replies are set before each test, so a
 * test that needs another one arranges it before the form opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below runs before the ordinary
 * statements of the module.
 */
const mocks = vi.hoisted(() => ({
  getStaffByOrderId: vi.fn(),
  SavePerson: vi.fn(),
  updatePeople: vi.fn(),
  getExpList: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: { getStaffByOrderId: mocks.getStaffByOrderId, SavePerson: mocks.SavePerson, updatePeople: mocks.updatePeople, getExpList: mocks.getExpList },
}))

import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import { settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import SelectPerson from '@/pages/spotcheck/my/select-person.vue'
import Handover from '@/pages/spotcheck/my/handover.vue'
import Assign from '@/pages/spotcheck/manage/handover.vue'
import type { Employee } from '@/requests/types/shared'
import { fail, feedback, ok, stubScreen } from '@/test'
import { staffFormStack } from '@/test/staffForms'

const LIST = '/pages/spotcheck/my/index'
const CHOOSE = '/pages/spotcheck/my/select-person'
const HANDOVER = '/pages/spotcheck/my/handover'
const ASSIGN = '/pages/spotcheck/manage/handover'
const RESULT = '/pages/result'
/**
 * The guardian and participants have no `employeeCode`. Only the main inspector's code is shown,
 * in the header.
 */
const STAFF = {
  inspectionUser: { employeeId: 1002, employeeCode: 'E1002', employeeName: '李娜' },
  tutelageUser: { employeeId: 1011, employeeName: '孙浩' },
  participateUser: [
    { employeeId: 1012, employeeName: '吴磊' },
    { employeeId: 1021, employeeName: '冯涛' },
  ],
}

/**
 * The three forms are the real pages, while the list and the result are stubs that merely give the
 * routes something to show. The list lies at the bottom of the stack.
 */
const { open, screen, text, messages, okButton, routes, tapOk, choose, unmount } = staffFormStack(
  { [LIST]: stubScreen('list'), [CHOOSE]: SelectPerson, [HANDOVER]: Handover, [ASSIGN]: Assign, [RESULT]: stubScreen('result') },
  LIST,
)
/**
 * The id may be a number or a string, since the two forms must count as the same person.
 */
const person = (employeeId: number | string, employeeName: string) => ({ employeeId, employeeName }) as Employee

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getStaffByOrderId.mockResolvedValue(ok(STAFF))
  mocks.SavePerson.mockResolvedValue(ok(null))
  mocks.updatePeople.mockResolvedValue(ok(null))
  mocks.getExpList.mockResolvedValue(ok([{ descriptionName: '交接班' }, { descriptionName: '设备停机检修' }]))
  // By default the action sheet is cancelled. A test that wants an entry tapped has to set a
  // `tapIndex` first.
  feedback.showActionSheet.mockRejectedValue(new Error('cancel'))
})
afterEach(() => {
  unmount()
  document.body.innerHTML = ''
})

describe('choose staff', () => {
  it('loads the staff under "提交中", shows the main inspector and presets guardian and participants; "确定" sends them again and puts the result in its place', async () => {
    await open(withQuery(CHOOSE, { id: '117', workshopId: '1' }))
    expect(mocks.getStaffByOrderId).toHaveBeenCalledExactlyOnceWith({ id: '117' })
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中', true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(screen().find('.app-nav__title').text()).toBe('选择人员')
    expect(screen().find('[data-test=main-header]').text()).toBe('主检人E1002 / 李娜')
    expect([text('guardian'), text('participants')]).toEqual(['孙浩', '吴磊/冯涛'])
    // This form has no row for the main inspector or for a reason: the inspector comes from the
    // order and is shown in the header only.
    expect(screen().findAll('[data-test=field-inspector], [data-test=field-explain]')).toHaveLength(0)

    await tapOk()
    // Participants are sent as two comma-joined strings in the same order, 1012 with 吴磊 and 1021
    // with 冯涛, although the row shows the names joined by a slash. The order's id stays the string
    // from the address.
    expect(mocks.SavePerson).toHaveBeenCalledExactlyOnceWith({
      param: 1,
      id: '117',
      inspectionUserId: 1002,
      inspectionUserName: '李娜',
      tutelageUserId: 1011,
      tutelageUserName: '孙浩',
      participateUserId: '1012,1021',
      participateUserName: '吴磊,冯涛',
    })
    // The result replaces the form on the stack, so going back from it leads to the list and not
    // to a form already sent.
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'spotcheck-select-person', title: '选择员工', orderId: '117' })])
  })

  // The first reply rejects and the second resolves with a failure code. Both must leave the form
  // open. Each is set for one call only, so the second tap meets the default success.
  it.each([
    ['refused (toasted by the response handler)', () => mocks.SavePerson.mockRejectedValueOnce(fail(403, '仅主检人可以操作该工单'))],
    ['answered with an expired login', () => mocks.SavePerson.mockResolvedValueOnce(fail(3000, '登录已过期'))],
  ])('a save %s stays with every choice kept, and "确定" may be tapped again', async (_label, arrange) => {
    arrange()
    await open(withQuery(CHOOSE, { id: '117' }))
    await tapOk()
    expect(routes().at(-1)).toBe(withQuery(CHOOSE, { id: '117' }))
    expect([text('guardian'), text('participants')]).toEqual(['孙浩', '吴磊/冯涛'])
    expect(okButton().attributes('disabled')).toBeUndefined()
    await tapOk()
    expect(mocks.SavePerson).toHaveBeenCalledTimes(2)
  })

  // A rejected request and a successful reply holding null end in the same empty form, and the
  // loading indicator is hidden either way.
  it.each([
    ['a failed load', () => mocks.getStaffByOrderId.mockRejectedValueOnce(fail(500, '工单不存在'))],
    ['a reply without data', () => mocks.getStaffByOrderId.mockResolvedValueOnce(ok(null))],
  ])('%s: "-- / --", empty rows, and "确定" asks for the guardian', async (_label, arrange) => {
    arrange()
    await open(withQuery(CHOOSE, { id: '117' }))
    expect(screen().find('[data-test=main-header-value]').text()).toBe('-- / --')
    expect([text('guardian'), text('participants')]).toEqual(['', ''])
    expect(feedback.hideLoading).toHaveBeenCalled()
    await tapOk()
    // Only the guardian is asked for: the missing main inspector has no row here that could carry
    // a message.
    expect(messages()).toEqual(['请选择监护人'])
    expect(mocks.SavePerson).not.toHaveBeenCalled()
  })
})

describe('the hand-over and the assignment', () => {
  it('the hand-over starts empty, loads the reasons once without an indicator, and puts the tapped one into "未完说明"', async () => {
    await open(withQuery(HANDOVER, { id: '118', workshopId: '1' }))
    expect(mocks.getStaffByOrderId).not.toHaveBeenCalled()
    expect(mocks.getExpList).toHaveBeenCalledOnce()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(screen().find('[data-test=main-header]').exists()).toBe(false)
    await tapOk()
    // The messages follow the order of the rows. Participants are missing as well but bring no
    // message, so they are optional.
    expect(messages()).toEqual(['请选择主检人', '请选择监护人', '请选择未完说明'])

    // `tapIndex` counts from 0, so 1 is the second reason.
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: ['交接班', '设备停机检修'] })
    expect(text('explain')).toBe('设备停机检修')
    // The reason's message disappears as soon as it is chosen, without another tap on "确定".
    expect(messages()).toEqual(['请选择主检人', '请选择监护人'])
    expect(mocks.SavePerson).not.toHaveBeenCalled()
  })

  // Both cases still open the sheet, with an empty list. The default cancel then leaves the row as
  // it was.
  it.each([
    ['a failed reason list', () => mocks.getExpList.mockRejectedValueOnce(fail(500, '系统异常'))],
    ['an empty reason list', () => mocks.getExpList.mockResolvedValueOnce(ok([]))],
  ])('%s: the sheet offers only "取消" and "未完说明" stays empty', async (_label, arrange) => {
    arrange()
    await open(withQuery(HANDOVER, { id: '118' }))
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: [] })
    expect(text('explain')).toBe('')
  })

  it('the assignment starts empty, loads nothing, and has no reason row', async () => {
    await open(withQuery(ASSIGN, { id: '119', workshopId: '1', from: 'spotcheck-detail' }))
    expect(screen().find('.app-nav__title').text()).toBe('指派员工')
    expect(mocks.getStaffByOrderId).not.toHaveBeenCalled()
    expect(mocks.getExpList).not.toHaveBeenCalled()
    // The attribute prefix matches whichever rows exist, so this checks their order as well as the
    // absence of a reason row.
    expect(screen().findAll('[data-test^=field-]').map((f) => f.attributes('data-test'))).toEqual(['field-inspector', 'field-guardian', 'field-participants'])
    await tapOk()
    expect(messages()).toEqual(['请选择主检人', '请选择监护人'])
  })
})

describe('picking people through the selector', () => {
  it('opens the selector by the chosen tree for the row with a copy of its people in the cart, and takes the answer for that row', async () => {
    await open(withQuery(CHOOSE, { id: '117', workshopId: '1' }))
    // The last argument picks the second entry of the action sheet, by role. Without it, as in the
    // guardian's call below, the tree is the organisation's.
    const byRole = await choose('participants', [person(1012, '吴磊'), person(1021, '冯涛'), person(1030, '秦岭')], 1)
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: ['按组织架构选择', '按角色选择'] })
    expect(byRole.query).toEqual({ api: { url: 'getRoleList', searchUrl: 'getSearchEmp', params: { workshopId: '1' } }, key: 'participants', type: 2, selectType: 2 })
    // The cart holds the two people the row had before the answer, not the three that come back.
    expect(byRole.cart).toEqual(STAFF.participateUser)
    expect(text('participants')).toBe('吴磊/冯涛/秦岭')

    // An empty answer is a valid one and clears the row. It is not treated as a cancelled
    // selection.
    const byOrg = await choose('guardian', [])
    expect(byOrg.query).toEqual({ api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '1' } }, key: 'guardian', type: 1, selectType: 1 })
    expect(byOrg.cart).toEqual([STAFF.tutelageUser])
    // Nobody chosen for the guardian: the row empties and asks for one at once.
    expect(text('guardian')).toBe('')
    expect(messages()).toEqual(['请选择监护人'])
  })

  it('the hand-over: a main inspector fills the guardian too, a guardian equal to a participant opens "提示" and keeps every choice; fixed, it sends', async () => {
    // This replaces the default cancel for the rest of the test; the `beforeEach` hook brings it
    // back for the next one.
    feedback.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    await open(withQuery(HANDOVER, { id: '118', workshopId: '1' }))
    // Submitting the empty form first brings up its messages, so that the following choices can be
    // seen to clear them.
    await tapOk()
    await choose('inspector', [person(1020, '钱进')])
    expect([text('inspector'), text('guardian')]).toEqual(['钱进', '钱进'])
    // One choice clears two messages, because the inspector also filled the guardian. Only the
    // reason is still asked for.
    expect(messages()).toEqual(['请选择未完说明'])
    // The guardian's id is the string '1021' and the participant's the number 1021. The dialog
    // must appear all the same, so the comparison may not depend on the type.
    await choose('guardian', [person('1021', '冯涛')])
    await choose('participants', [person(1021, '冯涛')])
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()

    // Picking the clashing person opens nothing yet; the check runs on "确定".
    expect(document.body.querySelector('.van-dialog')).toBeNull()
    await tapOk()
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('主检人/监护人和参与人不可为同一人，请重新选择')
    expect(mocks.SavePerson).not.toHaveBeenCalled()
    expect([text('inspector'), text('guardian'), text('participants'), text('explain')]).toEqual(['钱进', '冯涛', '冯涛', '交接班'])

    await choose('participants', [person(1022, '陈刚')])
    await tapOk()
    // Ids go out in the type they were chosen with: the inspector's as a number, the guardian's as
    // a string. The participants' field is a string even for one person. `explainName` is absent
    // from the body that choosing staff sends.
    expect(mocks.SavePerson).toHaveBeenCalledExactlyOnceWith({
      param: 2,
      id: '118',
      inspectionUserId: 1020,
      inspectionUserName: '钱进',
      tutelageUserId: '1021',
      tutelageUserName: '冯涛',
      participateUserId: '1022',
      participateUserName: '陈刚',
      explainName: '交接班',
    })
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'spotcheck-handover', title: '未完移交', orderId: '118' })])
  })

  it('choose staff of an order without a main inspector sends nothing, even with a guardian chosen', async () => {
    mocks.getStaffByOrderId.mockResolvedValueOnce(ok({ inspectionUser: null, tutelageUser: null, participateUser: [] }))
    await open(withQuery(CHOOSE, { id: '117' }))
    await choose('guardian', [person(1011, '孙浩')])
    await tapOk()
    // No message appears either, since this form has no inspector row to complain about.
    expect(messages()).toEqual([])
    expect(mocks.SavePerson).not.toHaveBeenCalled()
  })

  it('a form that unloads leaves the listener of the form below: that one still takes its answers', async () => {
    await open(withQuery(CHOOSE, { id: '117', workshopId: '1' }))
    // A second form opens above the first and unloads on going back. Both listen for selector
    // answers, so removing more than its own listener would leave the first form deaf.
    await navigation.navigateTo(withQuery(ASSIGN, { id: '119' }))
    await settle()
    await navigation.navigateBack()
    await settle()
    await choose('guardian', [person(1006, '陈静')])
    expect(text('guardian')).toBe('陈静')
  })

  it('an answer for another row, or not from the selector, changes nothing', async () => {
    await open(withQuery(CHOOSE, { id: '117', workshopId: '1' }))
    // The selector is opened by hand here instead of through `choose`, so that the test can emit
    // answers of its own.
    feedback.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await screen().find('[data-test=field-guardian]').trigger('click')
    await settle()
    // The selector is the top page, and its `query` option carries the request as JSON. Copying it
    // makes the answers below match except where they are altered.
    const query = JSON.parse(navigation.getCurrentPages().at(-1)!.options.query!)
    // This answer names the participants although the guardian's row asked. The next one has the
    // right parameters but a person without `employeeId`. Either must be dropped whole.
    events.$emit('payorder', { selectData: [person(1006, '陈静')], params: { ...query, key: 'participants' } })
    events.$emit('payorder', { selectData: [{ employeeName: '无名' }], params: query })
    await navigation.navigateBack()
    await settle()
    expect([text('guardian'), text('participants')]).toEqual(['孙浩', '吴磊/冯涛'])
  })
})

describe('an unfit address', () => {
  // `id` is required and must be digits other than 0. The last row has a good id, so its workshop
  // alone is enough to stop the form.
  it.each([
    ['without id', CHOOSE, {}],
    ['with an id that is no id', CHOOSE, { id: '117;drop' }],
    ['with id 0', HANDOVER, { id: '0' }],
    ['with a workshop that is not digits', ASSIGN, { id: '119', workshopId: '1 or 1' }],
  ])('%s shows the route-value message, sends nothing and keeps "确定" disabled', async (_label, route, query) => {
    await open(withQuery(route, query))
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(okButton().attributes('disabled')).toBeDefined()
    // Tapping the disabled button must not get round the check. The loop below covers the loading
    // requests too, so nothing is fetched for such an address either.
    await tapOk()
    for (const request of [mocks.getStaffByOrderId, mocks.getExpList, mocks.SavePerson, mocks.updatePeople]) expect(request).not.toHaveBeenCalled()
  })
})
