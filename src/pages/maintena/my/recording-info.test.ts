/*
 * Drives the record form of a maintenance order from opening to the result screen, with the four
 * record requests mocked. Opening loads the stored record and the field list, the fields decide
 * which rows are drawn, and 确定 validates before it sends. The route query decides between a first
 * entry, which adds, and a change, which edits. Cases share one mounted wrapper held in a module
 * variable, so open() has to run before the screen helpers are used, unless a case mounts the form
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SpareRecord, SupplementRecord } from '@/requests/types/shared'

const mocks = vi.hoisted(() => ({ find: vi.fn(), fields: vi.fn(), add: vi.fn(), edit: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({
  maintenaApi: { bizRecordInfoFind: mocks.find, bizMendSupplementInfo: mocks.fields, bizRecordInfoAdd: mocks.add, bizRecordInfoEdit: mocks.edit },
}))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import RecordingInfo from './recording-info.vue'
import { fail, indicator, ok, stubScreen, supplementField } from '@/test'

const LIST = '/pages/maintena/my/index'
const ROUTE = '/pages/maintena/my/recording-info'
const RESULT = '/pages/result'
/**
 * Status 4 with record flag 0 makes this a first entry, so saving calls add. Cases that need the
 * edit path override whetherRecord with '1'. Values are strings, as they are in an address.
 */
const FIRST = { type: 'mine', orderId: '204', orderStatus: '4', deviceCode: 'CY-004', deviceName: '冲床', whetherRecord: '0', maintenanceTypeId: '1', source: '' }

const field = supplementField
/**
 * The third argument is the kind of row: 1 is typed text, 3 pictures, 4 a 正常/异常 choice. internalNo
 * is served but hidden, beltTension may stay unanswered, and the fields with spare 1 belong to the
 * part group that appears after 是.
 */
const FIELDS = [
  field('brepairImgUrl', '维保前图片', 3),
  field('workContent', '作业内容', 1),
  field('oilLevel', '油位检查', 4),
  field('beltTension', '皮带张紧', 4, { whetherMust: 0 }),
  field('internalNo', '内部编号', 1, { whetherShow: 0 }),
  field('sparePartNum', '备件数量', 1, { spare: 1 }),
  field('sparePartCode', '备件编码', 1, { spare: 1 }),
  field('sparePartImg', '备件图片', 3, { spare: 1, whetherMust: 0 }),
]
/**
 * spareAmount is the requested number and the upper limit; spareActualAmount is the number used,
 * which the form shows and edits.
 */
const part = (id: number, spareAmount: number, spareActualAmount: number): SpareRecord => ({ id, spareCode: `BJ-000${id}`, spareName: `备件${id}`, spareAmount, spareActualAmount })

let wrapper: VueWrapper | undefined
/**
 * The answers are set before mounting because the form asks for both as soon as it opens. The list
 * sits below it on the stack, so route checks can tell a replaced form from one with a screen
 * added on top.
 */
async function open(query: Record<string, string | undefined> = FIRST, record: SupplementRecord = {}, fields: unknown = FIELDS) {
  mocks.find.mockResolvedValue(ok(record))
  mocks.fields.mockResolvedValue(ok(fields))
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: RecordingInfo, [RESULT]: stubScreen('result') }, LIST, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const title = () => screen().find('.app-nav__title').text()
const labels = () => screen().findAll('.van-field__label').map((label) => label.text())
const errors = () => screen().findAll('.van-field__error-message').map((message) => message.text())
const okButton = () => screen().find('[data-test=record-ok]')
const row = (code: string) => screen().find(`[data-test=record-field-${code}]`)
const routes = stackUrls

async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await flushPromises()
}
/** Taps the radio button of the row with this text. */
const radio = (at: DOMWrapper<Element>, text: string) => tap(at.findAll('.van-radio').find((button) => button.text() === text)!)
/**
 * Long text rows use a textarea and others an input, so the first of either within the row is
 * filled.
 */
async function type(at: DOMWrapper<Element>, text: string) {
  const input = at.find<HTMLInputElement | HTMLTextAreaElement>('textarea, input')
  await input.setValue(text)
  await flushPromises()
}
/**
 * settle lets a navigation that follows a successful save finish, so that routes() can be read
 * straight after.
 */
async function save() {
  await tap(okButton())
  await settle()
  await flushPromises()
}

// mockReset removes the previous answers, so add and edit get their success answers again here;
// find and fields are set by each opening.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.add.mockResolvedValue(ok(null))
  mocks.edit.mockResolvedValue(ok(null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the record form of a maintenance order', () => {
  it('a first entry: the fields in served order, the part answer, the required messages on "确定" and nothing sent', async () => {
    await open()
    expect(title()).toBe('补录信息')
    expect(mocks.find).toHaveBeenCalledWith('204')
    // The field request names things differently from the route: mendId carries the maintenance
    // type '1' and repairId the order '204'. In the save payload mendId is the order instead.
    expect(mocks.fields).toHaveBeenCalledWith({ param: 2, mendId: '1', repairId: '204' })
    // 内部编号 is missing because it is hidden, and the three part fields because 更换备件 has not been
    // answered.
    expect(labels()).toEqual(['维保前图片', '作业内容', '油位检查', '皮带张紧', '更换备件'])
    await save()
    // 皮带张紧 is optional and gives no message, and neither does the unanswered 更换备件.
    expect(errors()).toEqual(['请选择维保前图片', '请输入作业内容', '请选择油位检查'])
    expect(mocks.add).not.toHaveBeenCalled()
  })

  it('"异常" on two fields shows the one description under each; it is required and both rows edit the same text', async () => {
    await open()
    await radio(row('oilLevel'), '异常')
    await radio(row('beltTension'), '异常')
    // Read through a function because the rows are drawn anew after each choice; a stored list
    // would keep the old elements.
    const descriptions = () => screen().findAll('[data-test=record-abnormal]')
    expect(descriptions()).toHaveLength(2)
    await save()
    expect(errors()).toContain('请输入异常描述')
    await type(descriptions()[0]!, '油位偏低')
    expect(descriptions().map((d) => d.find('textarea').element.value)).toEqual(['油位偏低', '油位偏低'])
    await radio(row('beltTension'), '正常')
    // Setting one field back to 正常 removes just its own copy; the other field is still 异常 and
    // still needs the description.
    expect(descriptions()).toHaveLength(1)
  })

  it('"是" shows the group with 1 part, "否" hides it; 0 typed becomes 1 on leaving; the code is cleaned as typed', async () => {
    // Required fields are filled through the stored record, so the later save depends only on the
    // part group. oilLevel 1 needs no abnormal description.
    await open(FIRST, { brepairImgUrl: '/b.png', workContent: '换油', oilLevel: 1 })
    await radio(row('isOpen'), '是')
    expect(labels()).toEqual(['维保前图片', '作业内容', '油位检查', '皮带张紧', '更换备件', '备件数量', '备件编码', '备件图片'])
    const count = () => row('sparePartNum').find<HTMLInputElement>('.v-number-box__input')
    expect(count().element.value).toBe('1')
    await count().setValue('0')
    // The correction from 0 to the minimum of 1 is checked after blur, since a number may be half
    // typed until the input is left.
    await count().trigger('blur')
    await flushPromises()
    expect(count().element.value).toBe('1')
    await radio(row('isOpen'), '否')
    expect(row('sparePartNum').exists()).toBe(false)
    await radio(row('isOpen'), '是')
    expect(count().element.value).toBe('1')

    // Spaces and Chinese characters are dropped wherever they stand, leaving BJ0012 from the nine
    // other positions' letters and digits.
    await type(row('sparePartCode'), ' BJ 00中文1 2')
    expect(row('sparePartCode').find<HTMLInputElement>('input').element.value).toBe('BJ0012')
    await save()
    expect(mocks.add.mock.calls[0]![0]).toMatchObject({ mendId: '204', isOpen: true, sparePartNum: 1, sparePartCode: 'BJ0012', sparePartImg: '' })
  })

  it('"否" sends the count as null and the part pictures as they were loaded', async () => {
    await open(FIRST, { brepairImgUrl: '/b.png', workContent: '换油', oilLevel: 1, isOpen: true, sparePartNum: 3, sparePartImg: '/p1.png,/p2.png' })
    await radio(row('isOpen'), '否')
    await save()
    // The loaded count of 3 is cleared to null by 否, while both part picture paths survive, so a
    // change of answer does not lose the pictures.
    expect(mocks.add.mock.calls[0]![0]).toMatchObject({ isOpen: false, sparePartNum: null, sparePartImg: '/p1.png,/p2.png', brepairImgUrl: '/b.png' })
  })

  it('a change: the title says so, the stored record is sent back with its id, then the result screen in its place', async () => {
    const long = '长'.repeat(150)
    // The stored record holds values that must not simply be copied back: mendId 205 differs from
    // the route's 204, the text is over the limit, and totalNum is no form value.
    await open({ ...FIRST, whetherRecord: '1', type: 'manage', source: 'detail' }, { id: 7, mendId: 205, brepairImgUrl: '/b.png', workContent: long, oilLevel: 0, abnormalDesc: '补油', totalNum: 3, whetherRecord: 1 })
    expect(title()).toBe('修改补录信息')
    await save()
    expect(mocks.add).not.toHaveBeenCalled()
    // The order id comes from the route, the record id 7 from the stored record, and the 150
    // characters are cut to 100. Unanswered beltTension and isOpen go as null, and totalNum and
    // whetherRecord are left out.
    expect(mocks.edit.mock.calls[0]![0]).toEqual({
      mendId: '204',
      id: 7,
      brepairImgUrl: '/b.png',
      workContent: '长'.repeat(100),
      oilLevel: 0,
      beltTension: null,
      sparePartNum: null,
      sparePartCode: '',
      sparePartImg: '',
      abnormalDesc: '补油',
      isOpen: null,
      spareRecordVos: [],
    })
    expect(indicator.shows.at(-1)).toEqual(['加载中', true])
    // The form's own address is gone from the stack, so going back from the result leads to the
    // list and not to a form that was already saved.
    expect(routes()).toEqual([LIST, withQuery(RESULT, { title: '修改补录信息', from: 'maintena', type: 'manage', source: 'detail', id: '204', active: 5, name: '已补录' })])
  })

  // A failure can arrive as a rejected promise or as a resolved answer with code 3000. The form
  // has to treat both as not saved, or the second would open the result screen.
  it.each([
    ['a refusal', () => Promise.reject(fail(500, '补录信息已存在'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
  ])('%s keeps the screen with every value, ready to send again', async (_name, reply) => {
    await open(FIRST, { brepairImgUrl: '/b.png', workContent: '换油', oilLevel: 1 })
    // The failing answer is used once, so the second save gets the default success and shows that
    // the form was not left locked.
    mocks.add.mockImplementationOnce(reply)
    await type(row('workContent'), '换油并清洗滤网')
    await save()
    expect(routes()).toEqual([LIST, withQuery(ROUTE, FIRST)])
    expect(row('workContent').find('textarea').element.value).toBe('换油并清洗滤网')
    expect(indicator.onScreen).toBeUndefined()
    await save()
    expect(mocks.add).toHaveBeenCalledTimes(2)
    expect(routes()[1]).toBe(withQuery(RESULT, { title: '补录信息', from: 'maintena', type: 'mine', source: '', id: '204', active: 2, name: '待补录' }))
  })

  it('a second tap while a save is on its way sends nothing more', async () => {
    await open(FIRST, { brepairImgUrl: '/b.png', workContent: '换油', oilLevel: 1 })
    let answer: (value: unknown) => void = () => undefined
    // The request stays pending until answer() is called, which keeps the save on its way while
    // the second tap arrives.
    mocks.add.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await tap(okButton())
    await tap(okButton())
    answer(ok(null))
    await settle()
    expect(mocks.add).toHaveBeenCalledTimes(1)
  })

  it('demand parts: their tags, the pop-up count, amounts from 0 up to the request, the tags following', async () => {
    await open(FIRST, { brepairImgUrl: '/b.png', workContent: '换油', oilLevel: 1, spareRecordVos: [part(1, 2, 2), part(2, 4, 3)] })
    // With demand parts in the record, 需求备件 takes the place of the 更换备件 question.
    expect(labels()).toEqual(['维保前图片', '作业内容', '油位检查', '皮带张紧', '需求备件'])
    const tags = () => screen().findAll('[data-test=demand-part]').map((tag) => tag.text())
    expect(tags()).toEqual(['BJ-0001 / 备件1 * 2', 'BJ-0002 / 备件2 * 3'])
    await tap(screen().find('[data-test=demand-parts]'))
    // The head sums the used amounts, 2 + 3 = 5, not the requested 2 + 4. After the edits below it
    // is 0 + 4 = 4.
    expect(screen().find('[data-test=chosen-head]').text()).toBe('已选择：5个')
    const box = (at: number) => screen().findAll('[data-test=chosen-part]')[at]!.find<HTMLInputElement>('.v-number-box__input')
    await box(0).setValue('0')
    await box(1).setValue('9')
    await flushPromises()
    // Left at 0 only the plus button shows; the second is held at its request.
    expect(box(0).exists()).toBe(false)
    expect(box(1).element.value).toBe('4')
    expect(screen().find('[data-test=chosen-head]').text()).toBe('已选择：4个')
    expect(tags()).toEqual(['BJ-0001 / 备件1 * 0', 'BJ-0002 / 备件2 * 4'])
    await save()
    // A part set to 0 is still sent, with its requested amount unchanged, so the list keeps its
    // length and order.
    expect(mocks.add.mock.calls[0]![0].spareRecordVos).toEqual([part(1, 2, 0), part(2, 4, 4)])
  })

  // Hidden part fields still bring the 更换备件 question, while an empty list or a value that is no
  // array brings no row at all. In these cases the form counts as loaded, so 确定 is enabled.
  it.each([
    ['every field hidden', FIELDS.map((f) => ({ ...f, whetherShow: 0 })), ['更换备件']],
    ['no fields', [], []],
    ['a field list that is no list', { recordCode: 'x' }, []],
  ])('%s, no demand parts: only the rows named and "确定"', async (_name, fields, shown) => {
    await open(FIRST, {}, fields)
    expect(labels()).toEqual(shown)
    expect(okButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['the record', () => mocks.find.mockRejectedValue(fail(500, '工单不存在'))],
    ['the fields', () => mocks.fields.mockRejectedValue(fail(500, '类型不存在'))],
  ])('a failed load of %s shows no field and keeps "确定" disabled', async (_name, failing) => {
    mocks.find.mockResolvedValue(ok({ id: 7, workContent: 'x' }))
    mocks.fields.mockResolvedValue(ok(FIELDS))
    // Runs after both success answers are set, so it overrides just one of them and the other
    // request still succeeds. One failure is enough to keep the whole form empty.
    failing()
    wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: RecordingInfo }, LIST, withQuery(ROUTE, { ...FIRST, whetherRecord: '1' }))
    expect(labels()).toEqual([])
    expect(okButton().attributes('disabled')).toBeDefined()
    await save()
    // Flag '1' makes this a change, so edit is the request that would go out if the disabled
    // button let the tap through.
    expect(mocks.edit).not.toHaveBeenCalled()
    expect(indicator.onScreen).toBeUndefined()
  })

  it('an unfit order shows the address message and asks nothing', async () => {
    await open({ ...FIRST, orderId: '20a' })
    expect(screen().find('[data-test=route-value-error]').text()).toContain('页面参数有误，请返回重试')
    expect(mocks.find).not.toHaveBeenCalled()
    expect(okButton().attributes('disabled')).toBeDefined()
  })

  it('a first load answered with an expired login is asked again when the screen shows again (the re-login shows it)', async () => {
    // The queued answer is used first and the lasting one after it, so the first load gets the
    // expired login and the reshow gets the record.
    mocks.find.mockResolvedValueOnce(fail(3000, '登录已过期，请重新登录'))
    mocks.find.mockResolvedValue(ok({ workContent: '换油' }))
    mocks.fields.mockResolvedValue(ok(FIELDS))
    wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: RecordingInfo, [RESULT]: stubScreen('result') }, LIST, withQuery(ROUTE, FIRST))
    expect(labels()).toEqual([])
    navigation.reshowTop()
    await settle()
    await flushPromises()
    // An expired login does not count as loaded, which is why a second show asks again here, while
    // a form that did load is left alone.
    expect(mocks.find).toHaveBeenCalledTimes(2)
    expect(row('workContent').find('textarea').element.value).toBe('换油')
  })

  it('loads once: coming back to the form keeps what was entered', async () => {
    await open(FIRST, { workContent: '换油' })
    await type(row('workContent'), '换油两次')
    await navigation.navigateTo(RESULT)
    // Going back shows the form again; a reload at that point would overwrite the typed text with
    // the stored 换油.
    await navigation.navigateBack(1)
    await settle()
    await flushPromises()
    expect(mocks.find).toHaveBeenCalledTimes(1)
    expect(row('workContent').find('textarea').element.value).toBe('换油两次')
  })
})
