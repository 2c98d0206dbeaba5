/*
 * Tests the form that records a finished repair, from its load through editing to the body it
 * sends. The fakes answer by argument where it matters: the served fields depend on the repair
 * type and the locations on the fault type, so picking another option changes the form as a server
 * would. A test opens the form with a query and a stored record, edits it through the row helpers,
 * saves, and reads the body with sent. Replies that differ from the defaults must be set before
 * the request they answer, and open itself sets the record reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SpareRecord, SupplementRecord } from '@/requests/types/shared'

/**
 * One fake per request, so a test can fail or hold back a single one of them; hoisted because the
 * mock factories run before the other constants are set.
 */
const mocks = vi.hoisted(() => ({
  record: vi.fn(),
  fields: vi.fn(),
  repairTypes: vi.fn(),
  faultTypes: vi.fn(),
  locations: vi.fn(),
  reasons: vi.fn(),
  insert: vi.fn(),
  update: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// The field list comes from the maintenance requests while everything else the form uses comes
// from the repair requests, hence the separate module mock.
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizMendSupplementInfo: mocks.fields } }))
vi.mock('@/requests/repair', () => ({
  repairApi: {
    getRepairRecord: mocks.record,
    bizDeviceRepairType: mocks.repairTypes,
    bizDeviceFaultType: mocks.faultTypes,
    bizDeviceMiddleFault: mocks.locations,
    bizDeviceReason: mocks.reasons,
    insertBizRecordInfo: mocks.insert,
    updateBizRecordInfo: mocks.update,
  },
}))

import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import VUpload from '@/components/v-upload/index.vue'
import RecordingInfo from './recording-info.vue'
import { fail, feedback, indicator, ok, stubScreen, supplementField } from '@/test'

const LIST = '/pages/repair/my/index'
const ROUTE = '/pages/repair/my/recording-info'
const RESULT = '/pages/result'
/**
 * The query of a first entry. Its values are all text, as in an address, and mendId holds the
 * repair type 1 here, not the order, which is id 305.
 */
const FIRST = { id: '305', mendId: '1', whetherRecord: '0', type: 'mine', source: 'list', mendStatus: '5', deviceCode: 'CY-005', deviceName: '冲床' }

const field = supplementField
// Repair type 1 serves the after picture before the before picture: the form draws before first.
const TYPE_ONE = [
  field('arepairImgUrl', '维修后图片', 3, { whetherMust: 0 }),
  field('brepairImgUrl', '维修前图片', 3),
  field('recordFaultLocationType', '故障部位', 2),
  field('recordFaultReasonType', '故障原因', 2, { whetherMust: 0 }),
  field('checkResult', '检查结果', 4, { whetherMust: 0 }),
  field('repairNote', '维修说明', 1),
  field('internalNo', '内部编号', 1, { whetherShow: 0 }),
  field('sparePartNum', '备件数量', 1, { spare: 1 }),
  field('sparePartCode', '备件编码', 1, { spare: 1, whetherMust: 0 }),
]
/**
 * Shares no field with type 1, so a row or value left over after a change of type is noticed.
 */
const TYPE_TWO = [field('lineCheck', '线路检查', 1)]
const REPAIR_TYPES = [
  { repairTypeId: 1, repairTypeName: '机械维修' },
  { repairTypeId: 2, repairTypeName: '电气维修' },
]
const FAULT_TYPES = [
  { faultId: 4, faultName: '机械故障' },
  { faultId: 6, faultName: '电气故障' },
]
const REASONS = [
  { reasonId: 3, reasonName: '磨损' },
  { reasonId: 8, reasonName: '老化' },
]
/**
 * Gives each fault type one location that can be told apart by its number: fault 4 yields id 40
 * named 部位4, fault 6 yields id 60 named 部位6.
 */
const locationsOf = (faultId: unknown) => [{ id: Number(faultId) * 10, name: `部位${String(faultId)}` }]
/** A record that passes every rule of type 1. */
const COMPLETE: SupplementRecord = { id: 9, mendType: 1, faultType: 4, faultDesc: '异响', brepairImgUrl: '/b.png', recordFaultLocationType: 40, repairNote: '更换轴承' }
/**
 * The last two numbers are the demanded and the actual amount; the tests change only the actual
 * one.
 */
const part = (id: number, spareAmount: number, spareActualAmount: number): SpareRecord => ({ id, spareCode: `BJ-${id}`, spareName: `备件${id}`, spareAmount, spareActualAmount })

let wrapper: VueWrapper | undefined
/**
 * Sets the record reply before opening, so it overrides whatever the test had set for that fake.
 * The list lies beneath the form, which makes the stack after saving checkable.
 */
async function open(query: Record<string, string | undefined> = FIRST, record: unknown = COMPLETE) {
  mocks.record.mockResolvedValue(ok(record))
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: RecordingInfo, [RESULT]: stubScreen('result') }, LIST, withQuery(ROUTE, query))
  await flushPromises()
}
const screen = () => topScreen(wrapper!)
const title = () => screen().find('.app-nav__title').text()
const labels = () => screen().findAll('.van-field__label').map((label) => label.text())
const errors = () => screen().findAll('.van-field__error-message').map((message) => message.text())
const okButton = () => screen().find('[data-test=record-ok]')
const row = (code: string) => screen().find(`[data-test=record-field-${code}]`)
const shown = (code: string) => row(code).find<HTMLInputElement>('input')
/**
 * The options are searched in the whole body, because the pop-ups are not looked for inside the
 * screen. A length of 0 means that nothing is on offer.
 */
const popupTexts = () => document.body.querySelectorAll('[data-test=choice-option]')
/**
 * Returns the body of the first insert, or of the first update when nothing was inserted, so a
 * test need not care which way the form saved.
 */
const sent = () => (mocks.insert.mock.calls[0] ?? mocks.update.mock.calls[0])![0]

async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await flushPromises()
}
const radio = (at: DOMWrapper<Element>, text: string) => tap(at.findAll('.van-radio').find((button) => button.text() === text)!)
/**
 * The selector covers both the long texts and the single-line fields; the first match in the row
 * is filled.
 */
async function type(at: DOMWrapper<Element>, text: string) {
  await at.find<HTMLInputElement | HTMLTextAreaElement>('textarea, input').setValue(text)
  await flushPromises()
}
/** Opens a choice field's pop-up and taps the option with this text. */
async function choose(code: string, text: string) {
  await tap(row(code).find('input'))
  // Searched only after the tap, since the options exist once the pop-up is open. The text is
  // trimmed, and a missing option makes the click below throw.
  const option = [...popupTexts()].find((node) => node.textContent?.trim() === text) as HTMLElement
  option.click()
  await flushPromises()
}
async function save() {
  await tap(okButton())
  // A successful save navigates, so the navigation has to finish before the stack is read.
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  // The type arrives as text, therefore '2' is compared and not the number 2; every other value
  // gets the fields of type 1.
  mocks.fields.mockImplementation(({ mendId }: { mendId: string }) => Promise.resolve(ok(mendId === '2' ? TYPE_TWO : TYPE_ONE)))
  mocks.repairTypes.mockResolvedValue(ok(REPAIR_TYPES))
  mocks.faultTypes.mockResolvedValue(ok(FAULT_TYPES))
  mocks.reasons.mockResolvedValue(ok(REASONS))
  mocks.locations.mockImplementation((faultId: unknown) => Promise.resolve(ok(locationsOf(faultId))))
  mocks.insert.mockResolvedValue(ok(null))
  mocks.update.mockResolvedValue(ok(null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the record form of a repair order', () => {
  // The flag is read as a number where it has digits, so 00 is a first entry like 0. A missing or
  // empty value must not pass for 0: it means editing, which sends an update instead of an insert.
  it.each([
    { whetherRecord: '0', title: '补录信息', first: true },
    { whetherRecord: '00', title: '补录信息', first: true },
    { whetherRecord: '1', title: '修改补录信息', first: false },
    { whetherRecord: undefined, title: '修改补录信息', first: false },
    { whetherRecord: '', title: '修改补录信息', first: false },
  ])('whetherRecord $whetherRecord: $title, saved as a first entry: $first', async ({ whetherRecord, title: expected, first }) => {
    await open({ ...FIRST, whetherRecord })
    expect(title()).toBe(expected)
    await save()
    expect(mocks.insert).toHaveBeenCalledTimes(first ? 1 : 0)
    expect(mocks.update).toHaveBeenCalledTimes(first ? 0 : 1)
    // The result screen takes the place of the form, so going back from it leads to the list and
    // not to a form that was already sent.
    expect(stackUrls()).toEqual([LIST, withQuery(RESULT, { title: expected, source: 'list', id: '305', type: 'mine', from: 'repair' })])
  })

  it('loads the record, the fields of the query type and the options; draws the repair arrangement', async () => {
    await open()
    expect(mocks.record).toHaveBeenCalledWith('305')
    expect(mocks.fields).toHaveBeenCalledWith({ mendId: '1', repairId: '305' })
    // The stored fault type 4 triggers its location request during the load; without it the stored
    // location 40 would have no name to show.
    expect(mocks.locations).toHaveBeenCalledWith(4)
    // The first indicator shown is checked, as later ones may follow.
    expect(indicator.shows[0]).toEqual(['加载中', true])
    // The before picture leads although it is served second. 内部编号 is missing because its
    // whetherShow is 0, and the two spare fields do not appear beside 更换备件. 故障现象, 保全区分 and 故障类型
    // are not served at all; the form adds them itself.
    expect(labels()).toEqual(['维修前图片', '维修后图片', '故障现象', '保全区分', '故障类型', '故障部位', '故障原因', '检查结果', '维修说明', '更换备件'])
    expect([shown('mendType'), shown('faultType'), shown('recordFaultLocationType')].map((input) => input.element.value)).toEqual(['机械维修', '机械故障', '部位4'])
  })

  it('the fixed fields are always required; texts are checked on leaving them too', async () => {
    // An empty record leaves each field to the rules.
    await open(FIRST, {})
    await row('faultDesc').find('textarea').trigger('blur')
    await flushPromises()
    // Leaving one text field checks that field alone, so the other empty ones stay without a
    // message.
    expect(errors()).toEqual(['请输入故障现象'])
    await save()
    // The fields served with whetherMust 0, such as 维修后图片 and 故障原因, are absent, and the messages
    // follow the order of the rows.
    expect(errors()).toEqual(['请选择维修前图片', '请输入故障现象', '请选择保全区分', '请选择故障类型', '请选择故障部位', '请输入维修说明'])
    expect(mocks.insert).not.toHaveBeenCalled()
    // A picture added and a choice made clear their messages at once.
    row('brepairImgUrl').findComponent(VUpload).vm.$emit('input', [{ status: 'success', message: '', url: '/b.png', src: '/b.png' }])
    await choose('faultType', '机械故障')
    await flushPromises()
    // Compared with the list above, exactly the picture and the fault type are gone. 故障部位 remains,
    // since picking a fault type does not pick a location.
    expect(errors()).toEqual(['请输入故障现象', '请选择保全区分', '请选择故障部位', '请输入维修说明'])
  })

  // Ids match across text and number, so '3' finds reason 3. An unknown 5 shows neither a name nor
  // the placeholder, because a value is held, whereas null and 0 count as not chosen and bring the
  // placeholder back.
  it.each([
    { name: 'a decimal text', value: '3', text: '磨损', placeholder: '' },
    { name: 'a number', value: 8, text: '老化', placeholder: '' },
    { name: 'an unknown value', value: 5, text: '', placeholder: '' },
    { name: 'nothing', value: null, text: '', placeholder: '请选择' },
    { name: '0', value: 0, text: '', placeholder: '请选择' },
  ])('a choice holding $name shows "$text"', async ({ value, text, placeholder }) => {
    await open(FIRST, { ...COMPLETE, recordFaultReasonType: value })
    expect(shown('recordFaultReasonType').element.value).toBe(text)
    expect(shown('recordFaultReasonType').attributes('placeholder') ?? '').toBe(placeholder)
    // The abnormal description follows a field holding the number 0.
    expect(screen().find('[data-test=record-abnormal]').exists()).toBe(value === 0)
  })

  it('a location before a fault type is refused; a new fault type loads its locations and keeps the chosen one', async () => {
    await open(FIRST, { ...COMPLETE, faultType: null, recordFaultLocationType: null })
    // Without a fault type there is nothing to ask locations for.
    expect(mocks.locations).not.toHaveBeenCalled()
    await tap(row('recordFaultLocationType').find('input'))
    // The tap gives a message instead of an empty pop-up, so the user learns which field comes
    // first.
    expect(feedback.toast).toHaveBeenCalledWith('请先选择故障类型', { icon: 'none' })
    expect(popupTexts()).toHaveLength(0)

    await choose('faultType', '机械故障')
    expect(mocks.locations).toHaveBeenLastCalledWith(4)
    await choose('recordFaultLocationType', '部位4')
    await choose('faultType', '电气故障')
    expect(mocks.locations).toHaveBeenLastCalledWith(6)
    // The location stays chosen though the new type does not offer it.
    expect(shown('recordFaultLocationType').element.value).toBe('')
    await save()
    // The input looks empty because 40 is not among the locations of fault 6, yet the value is
    // still held, passes the required rule and is sent.
    expect(sent().recordInfo).toMatchObject({ faultType: 6, recordFaultLocationType: 40 })
    expect(sent().deviceMend).toMatchObject({ faultType: 6 })
  })

  it('a failed location request for a new fault type offers none of the last type\'s locations', async () => {
    await open(FIRST, { ...COMPLETE, faultType: null })
    await choose('faultType', '机械故障')
    // Fails only the next request, the one for fault 6; the locations of fault 4 have loaded by
    // then and must not stay on offer.
    mocks.locations.mockRejectedValueOnce(new Error('offline'))
    await choose('faultType', '电气故障')
    await tap(row('recordFaultLocationType').find('input'))
    expect(popupTexts()).toHaveLength(0)
  })

  it('two fault types picked fast, the first answered last: the second one\'s locations show', async () => {
    await open(FIRST, { ...COMPLETE, faultType: null })
    const answers: Array<(value: unknown) => void> = []
    // Replaced after the form has opened, so only the two picks below leave pending requests, in
    // the order of the picks.
    mocks.locations.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await choose('faultType', '机械故障')
    await choose('faultType', '电气故障')
    answers[1]!(ok(locationsOf(6)))
    await flushPromises()
    // The answer for the first pick comes late and must not replace 部位6 with 部位4.
    answers[0]!(ok(locationsOf(4)))
    await flushPromises()
    await tap(row('recordFaultLocationType').find('input'))
    expect([...popupTexts()].map((node) => node.textContent?.trim())).toEqual(['部位6'])
  })

  // Even picking the type already chosen reloads, so both cases expect a second record request and
  // the loss of typed text.
  it.each([
    { name: 'another repair type', pick: '电气维修', typeId: '2', labels: ['故障现象', '保全区分', '故障类型', '线路检查', '更换备件'] },
    { name: 'the same repair type', pick: '机械维修', typeId: '1', labels: ['维修前图片', '维修后图片', '故障现象', '保全区分', '故障类型', '故障部位', '故障原因', '检查结果', '维修说明', '更换备件'] },
  ])('choosing $name starts afresh: entries lost, the type kept, the stored values filled', async ({ pick, typeId, labels: expected }) => {
    // lineCheck is no field of type 1 but is in the stored record, so it can fill the form once
    // type 2 is drawn. spareNote belongs to neither type.
    await open(FIRST, { ...COMPLETE, lineCheck: '线路正常', spareNote: '旧键' })
    await type(row('faultDesc'), '新写的现象')
    await choose('mendType', pick)
    expect(mocks.record).toHaveBeenCalledTimes(2)
    expect(mocks.fields).toHaveBeenLastCalledWith({ mendId: typeId, repairId: '305' })
    expect(labels()).toEqual(expected)
    // The typed text has given way to the stored one, while the picked type survives although the
    // record still holds type 1.
    expect(row('faultDesc').find('textarea').element.value).toBe('异响')
    expect(shown('mendType').element.value).toBe(pick)
    await save()
    const { recordInfo, deviceMend } = sent()
    // The type is text in the fields request but a number in the body. The stored spareNote, which
    // no field covers, is sent as an empty string.
    expect(recordInfo).toMatchObject({ mendType: Number(typeId), faultDesc: '异响', spareNote: '' })
    // The type 1 values are emptied rather than left out, so the saved record does not keep a note
    // or location of the former type.
    if (typeId === '2') expect(recordInfo).toMatchObject({ lineCheck: '线路正常', repairNote: '', recordFaultLocationType: '' })
    expect(deviceMend).toEqual({ id: '305', mendType: Number(typeId), faultDesc: '异响', faultType: 4 })
  })

  it('the body: texts cut to 100 in the record and the order, the three picture keys always, the id and the order', async () => {
    // At 150 characters the text is clearly over the limit; the body below must hold the first 100
    // of them in both parts.
    const long = '长'.repeat(150)
    await open({ ...FIRST, whetherRecord: '1' }, { ...COMPLETE, faultDesc: long, repairNote: long, sparePartCode: ' BJ 01 ', totalNum: 2 })
    // 异常 is sent as 0, and its choice brings up the description row that is filled next.
    await radio(row('checkResult'), '异常')
    await type(screen().find('[data-test=record-abnormal]'), '轴承损坏')
    // Answered before the spare code is typed, because the spare fields are not among the rows
    // drawn at load.
    await radio(row('isOpen'), '是')
    await type(row('sparePartCode'), ' BJ 02 ')
    await save()
    // The whole body is compared, so an extra key with a value would fail. Pictures nobody added
    // are sent as empty strings, the spare code keeps its outer blanks, sparePartNum is 1 without
    // being typed, and the stored totalNum 2 is emptied. The order part repeats only the type, the
    // description and the fault type beside the id.
    expect(mocks.update.mock.calls[0]![0]).toEqual({
      recordInfo: {
        id: 9,
        mendId: '305',
        mendType: 1,
        faultType: 4,
        faultDesc: '长'.repeat(100),
        repairNote: '长'.repeat(100),
        brepairImgUrl: '/b.png',
        arepairImgUrl: '',
        sparePartImg: '',
        recordFaultLocationType: 40,
        recordFaultReasonType: null,
        checkResult: 0,
        abnormalDesc: '轴承损坏',
        isOpen: true,
        sparePartNum: 1,
        sparePartCode: ' BJ 02 ',
        totalNum: '',
        spareRecordVos: [],
      },
      deviceMend: { id: '305', mendType: 1, faultDesc: '长'.repeat(100), faultType: 4 },
    })
  })

  it('demand parts: the tags and the pop-up count follow the actual amounts, which are sent', async () => {
    // The actual amounts are 2 and 1, which gives the count of 3. Raising the second to 4 makes it
    // 2 + 4 = 6, while the demanded amounts 2 and 4 are sent back unchanged.
    await open(FIRST, { ...COMPLETE, spareRecordVos: [part(1, 2, 2), part(2, 4, 1)] })
    expect(screen().find('[data-test=record-parts-demand]').exists()).toBe(true)
    await tap(screen().find('[data-test=demand-parts]'))
    expect(screen().find('[data-test=chosen-head]').text()).toBe('已选择：3个')
    await screen().findAll('[data-test=chosen-part]')[1]!.find<HTMLInputElement>('.v-number-box__input').setValue('4')
    await flushPromises()
    expect(screen().find('[data-test=chosen-head]').text()).toBe('已选择：6个')
    await save()
    expect(sent().recordInfo.spareRecordVos).toEqual([part(1, 2, 2), part(2, 4, 4)])
  })

  it.each([
    ['the record', () => mocks.record.mockRejectedValue(fail(500, '工单不存在'))],
    ['the fields', () => mocks.fields.mockRejectedValue(fail(500, '类型不存在'))],
  ])('a failed load of %s: only the parts answer shows, "确定" stays disabled', async (_name, failing) => {
    failing()
    // Opened directly instead of through open, which would replace the failing record fake with a
    // successful one.
    wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: RecordingInfo }, LIST, withQuery(ROUTE, FIRST))
    await flushPromises()
    expect(labels()).toEqual(['更换备件'])
    expect(screen().find('[data-test=record-load-failed]').exists()).toBe(true)
    expect(okButton().attributes('disabled')).toBeDefined()
    // The click on the disabled button must send nothing, since a form without its record or
    // fields would store gaps.
    await save()
    expect(mocks.insert).not.toHaveBeenCalled()
    // A failed load has to take down the loading indicator too, or it would cover the page for
    // good.
    expect(indicator.onScreen).toBeUndefined()
  })

  it('a failed reload after a repair type pick disables "确定" again', async () => {
    await open()
    // Set after the first load succeeded, so the button was enabled before and must lose that
    // state with the failed reload.
    mocks.fields.mockRejectedValue(fail(500, '类型不存在'))
    await choose('mendType', '电气维修')
    expect(okButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a refusal', () => Promise.reject(fail(500, '补录信息已存在'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
  ])('%s keeps every value and "确定" enabled', async (_name, reply) => {
    await open()
    let answer: (value: unknown) => void = () => undefined
    // Holds the reply until answer is called and only then runs it, which gives the test time to
    // look at the button while the request is under way.
    mocks.insert.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)).then(reply))
    await type(row('repairNote'), '更换轴承与油封')
    await tap(okButton())
    expect(okButton().attributes('disabled')).toBeDefined()
    expect(okButton().text()).toContain('加载中')
    // A second tap during the request must not send the record twice; the count of 1 below proves
    // it.
    await tap(okButton())
    answer(undefined)
    await settle()
    await flushPromises()
    expect(mocks.insert).toHaveBeenCalledTimes(1)
    // The form remains on top, because a reply with code 3000 resolves like a success and must
    // still not lead to the result screen.
    expect(stackUrls()).toEqual([LIST, withQuery(ROUTE, FIRST)])
    expect(row('repairNote').find('textarea').element.value).toBe('更换轴承与油封')
    expect(okButton().attributes('disabled')).toBeUndefined()
  })

  // A reply that is an object instead of an array is treated like a failed one: the reason 3 finds
  // no name and the pop-up offers nothing, while the rest of the form still opens.
  it.each([
    ['a failed option list', () => mocks.reasons.mockRejectedValue(fail(500, '服务异常'))],
    ['an option list that is no list', () => mocks.reasons.mockResolvedValue(ok({ reasonId: 3 }))],
  ])('%s leaves its options empty', async (_name, failing) => {
    failing()
    await open(FIRST, { ...COMPLETE, recordFaultReasonType: 3 })
    expect(shown('recordFaultReasonType').element.value).toBe('')
    await tap(row('recordFaultReasonType').find('input'))
    expect(popupTexts()).toHaveLength(0)
  })

  // Each case spoils one value of an otherwise good query. The repair type is needed as much as
  // the order id, because the fields request takes both.
  it.each([{ id: undefined }, { id: '30a' }, { mendId: '' }])('an unfit query %o asks nothing and cannot be sent', async (unfit) => {
    await open({ ...FIRST, ...unfit })
    expect(screen().find('[data-test=route-value-error]').text()).toContain('页面参数有误，请返回重试')
    // No request may go out, not even for the option lists, which do not depend on the query.
    expect([mocks.record, mocks.fields, mocks.repairTypes, mocks.faultTypes, mocks.reasons].every((mock) => mock.mock.calls.length === 0)).toBe(true)
    expect(okButton().attributes('disabled')).toBeDefined()
  })
})
