import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

const mocks = vi.hoisted(() => ({
  getStaffByOrderId: vi.fn(),
  SavePerson: vi.fn(),
  updatePeople: vi.fn(),
  getExpList: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({
  feedback: { toast: vi.fn(), showLoading: mocks.showLoading, hideLoading: mocks.hideLoading, showActionSheet: mocks.showActionSheet },
}))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: { getStaffByOrderId: mocks.getStaffByOrderId, SavePerson: mocks.SavePerson, updatePeople: mocks.updatePeople, getExpList: mocks.getExpList },
}))

import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { withQuery } from '@/requests/http'
import SelectPerson from '@/pages/spotcheck/my/select-person.vue'
import Handover from '@/pages/spotcheck/my/handover.vue'
import Assign from '@/pages/spotcheck/manage/handover.vue'

const LIST = '/pages/spotcheck/my/index'
const CHOOSE = '/pages/spotcheck/my/select-person'
const HANDOVER = '/pages/spotcheck/my/handover'
const ASSIGN = '/pages/spotcheck/manage/handover'
const RESULT = '/pages/result'
const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
const STAFF = {
  inspectionUser: { employeeId: 1002, employeeCode: 'E1002', employeeName: '李娜' },
  tutelageUser: { employeeId: 1011, employeeName: '孙浩' },
  participateUser: [
    { employeeId: 1012, employeeName: '吴磊' },
    { employeeId: 1021, employeeName: '冯涛' },
  ],
}

let wrapper: VueWrapper | undefined
async function open(url: string) {
  wrapper = await mountStack({ [LIST]: stub('list'), [CHOOSE]: SelectPerson, [HANDOVER]: Handover, [ASSIGN]: Assign, [RESULT]: stub('result') }, LIST)
  await navigation.navigateTo(url)
  await settle()
  await flushPromises()
}
const screen = () => wrapper!.find('.app-page--active')
const text = (field: string) => (screen().find(`[data-test=field-${field}] input`).element as HTMLInputElement).value
const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
const okButton = () => screen().find('[data-test=staff-ok]')
const routes = () => navigation.getCurrentPages().map((page) => withQuery(`/${page.route}`, page.options))
async function tapOk() {
  await okButton().trigger('click')
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getStaffByOrderId.mockResolvedValue(ok(STAFF))
  mocks.SavePerson.mockResolvedValue(ok(null))
  mocks.updatePeople.mockResolvedValue(ok(null))
  mocks.getExpList.mockResolvedValue(ok([{ descriptionName: '交接班' }, { descriptionName: '设备停机检修' }]))
  mocks.showActionSheet.mockRejectedValue(new Error('cancel'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('choose staff', () => {
  it('loads the staff under "提交中", shows the main inspector and presets guardian and participants; "确定" sends them again and puts the result in its place', async () => {
    await open(withQuery(CHOOSE, { id: '117', workshopId: '1' }))
    expect(mocks.getStaffByOrderId).toHaveBeenCalledExactlyOnceWith({ id: '117' })
    expect(mocks.showLoading).toHaveBeenCalledWith('提交中', true)
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(screen().find('.app-nav__title').text()).toBe('选择人员')
    expect(screen().find('[data-test=main-header]').text()).toBe('主检人E1002 / 李娜')
    expect([text('guardian'), text('participants')]).toEqual(['孙浩', '吴磊/冯涛'])
    expect(screen().findAll('[data-test=field-inspector], [data-test=field-explain]')).toHaveLength(0)

    await tapOk()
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
    expect(routes()).toEqual([LIST, withQuery(RESULT, { from: 'spotcheck-select-person', title: '选择员工', orderId: '117' })])
  })

  it.each([
    ['refused (toasted by the response handler)', () => mocks.SavePerson.mockRejectedValueOnce({ code: 403, msg: '仅主检人可以操作该工单', data: null })],
    ['answered with an expired login', () => mocks.SavePerson.mockResolvedValueOnce({ code: 3000, msg: '登录已过期', data: null })],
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

  it.each([
    ['a failed load', () => mocks.getStaffByOrderId.mockRejectedValueOnce({ code: 500, msg: '工单不存在', data: null })],
    ['a reply without data', () => mocks.getStaffByOrderId.mockResolvedValueOnce(ok(null))],
  ])('%s: "-- / --", empty rows, and "确定" asks for the guardian', async (_label, arrange) => {
    arrange()
    await open(withQuery(CHOOSE, { id: '117' }))
    expect(screen().find('[data-test=main-header-value]').text()).toBe('-- / --')
    expect([text('guardian'), text('participants')]).toEqual(['', ''])
    expect(mocks.hideLoading).toHaveBeenCalled()
    await tapOk()
    expect(messages()).toEqual(['请选择监护人'])
    expect(mocks.SavePerson).not.toHaveBeenCalled()
  })
})

describe('the hand-over and the assignment', () => {
  it('the hand-over starts empty, loads the reasons once without an indicator, and puts the tapped one into "未完说明"', async () => {
    await open(withQuery(HANDOVER, { id: '118', workshopId: '1' }))
    expect(mocks.getStaffByOrderId).not.toHaveBeenCalled()
    expect(mocks.getExpList).toHaveBeenCalledOnce()
    expect(mocks.showLoading).not.toHaveBeenCalled()
    expect(screen().find('[data-test=main-header]').exists()).toBe(false)
    await tapOk()
    expect(messages()).toEqual(['请选择主检人', '请选择监护人', '请选择未完说明'])

    mocks.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: ['交接班', '设备停机检修'] })
    expect(text('explain')).toBe('设备停机检修')
    expect(messages()).toEqual(['请选择主检人', '请选择监护人'])
    expect(mocks.SavePerson).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed reason list', () => mocks.getExpList.mockRejectedValueOnce({ code: 500, msg: '系统异常', data: null })],
    ['an empty reason list', () => mocks.getExpList.mockResolvedValueOnce(ok([]))],
  ])('%s: the sheet offers only "取消" and "未完说明" stays empty', async (_label, arrange) => {
    arrange()
    await open(withQuery(HANDOVER, { id: '118' }))
    await screen().find('[data-test=field-explain]').trigger('click')
    await flushPromises()
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: [] })
    expect(text('explain')).toBe('')
  })

  it('the assignment starts empty, loads nothing, and has no reason row', async () => {
    await open(withQuery(ASSIGN, { id: '119', workshopId: '1', from: 'spotcheck-detail' }))
    expect(screen().find('.app-nav__title').text()).toBe('指派员工')
    expect(mocks.getStaffByOrderId).not.toHaveBeenCalled()
    expect(mocks.getExpList).not.toHaveBeenCalled()
    expect(screen().findAll('[data-test^=field-]').map((f) => f.attributes('data-test'))).toEqual(['field-inspector', 'field-guardian', 'field-participants'])
    await tapOk()
    expect(messages()).toEqual(['请选择主检人', '请选择监护人'])
  })
})

describe('an unfit address', () => {
  it.each([
    ['without id', CHOOSE, {}],
    ['with an id that is no id', CHOOSE, { id: '117;drop' }],
    ['with id 0', HANDOVER, { id: '0' }],
    ['with a workshop that is not digits', ASSIGN, { id: '119', workshopId: '1 or 1' }],
  ])('%s shows the route-value message, sends nothing and keeps "确定" disabled', async (_label, route, query) => {
    await open(withQuery(route, query))
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(okButton().attributes('disabled')).toBeDefined()
    await tapOk()
    for (const request of [mocks.getStaffByOrderId, mocks.getExpList, mocks.SavePerson, mocks.updatePeople]) expect(request).not.toHaveBeenCalled()
  })
})
