/*
 * Exercises the fault report form from the scanned device id in the address to the result screen.
 * Opening it asks for the device and the repair types; the helpers then choose a type, write a
 * description, hand over pictures and tap "确定", as a user would. What is checked is the message
 * under a field, the body sent to `addFix`, the reply kept in the store and the navigation stack.
 * The replies set before each test describe the good case, and a test overrides just the one it is
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

const mocks = vi.hoisted(() => ({
  bizDeviceInfoDetail: vi.fn(),
  bizDeviceRepairType: vi.fn(),
  addFix: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/device', () => ({ deviceApi: { bizDeviceInfoDetail: mocks.bizDeviceInfoDetail } }))
vi.mock('@/requests/repair', () => ({ repairApi: { bizDeviceRepairType: mocks.bizDeviceRepairType } }))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { addFix: mocks.addFix } }))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { useStore } from '@/store'
import ReportForm from './report.vue'
import { fail, feedback, ok, stubScreen } from '@/test'

const HOME = '/pages/tab-bar/home'
const ROUTE = '/pages/spotcheck/scan/report'
const RESULT = '/pages/result'
const DEVICE = { deviceId: 7, deviceCode: 'CY-007', deviceName: '伺服冲压机', workshopName: '冲压车间' }
const TYPES = [
  { repairTypeId: 1, repairTypeName: '机械故障' },
  { repairTypeId: 2, repairTypeName: '电气故障' },
]
/**
 * The reply of a successful report; the store has to hold it unchanged for the result screen.
 */
const REPORTED = { id: 900, mode: 1, button: 1, users: [{ employeeId: 1002, employeeName: '李娜', overMinute: 15 }] }
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/uploads/${name}`, src: `/uploads/${name}` })

let wrapper: VueWrapper | undefined
/** Opens the form as the scan dialog does; `null`: without a device id. */
async function open(deviceId: string | null = '7') {
  // `from` is present but empty, so it also appears in the route that later tests compare with the
  // stack.
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [ROUTE]: ReportForm, [RESULT]: stubScreen('result') }, HOME, deviceId === null ? ROUTE : withQuery(ROUTE, { from: '', deviceId }))
}
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=report-ok]')
const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
const routes = stackUrls
/**
 * Read from the document body and not from the screen, because the action sheet is rendered
 * outside the screen's element.
 */
const sheetItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).map((item) => item.textContent?.trim())
const sheetCancel = () => document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')

/**
 * Goes through the real sheet: opens it, finds the entry by its trimmed text and clicks it. A
 * missing name throws, so a broken setup cannot pass for a form that rightly sent nothing.
 */
async function chooseType(name: string) {
  await screen().find('[data-test=report-type]').trigger('click')
  await flushPromises()
  const item = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((i) => i.textContent?.trim() === name)
  if (!item) throw new Error(`no repair type ${name}`)
  item.click()
  await flushPromises()
}
/**
 * The blur matters: leaving the field is what runs its check, so `describeFault('')` brings up the
 * message for an empty description.
 */
async function describeFault(text: string) {
  const area = screen().find('textarea')
  await area.setValue(text)
  await flushPromises()
  await area.trigger('blur')
  await flushPromises()
}
async function pictures(list: UploadEntry[]) {
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
}
async function send() {
  await okButton().trigger('click')
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  // A recognisable handle: `hideLoading` must later be called with this same 7, which ties the
  // closing to the loading that was opened.
  feedback.showLoading.mockReturnValue(7)
  mocks.bizDeviceInfoDetail.mockResolvedValue(ok(DEVICE))
  mocks.bizDeviceRepairType.mockResolvedValue(ok(TYPES))
  mocks.addFix.mockResolvedValue(ok(REPORTED))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the fault report form: device x repair type x description', () => {
  const LONG = '液'.repeat(300)
  // These are functions, so a promise is made when the request is called; a rejection created in
  // advance could be reported as unhandled before anything awaits it.
  const failed = () => Promise.reject(fail(500, '设备不存在'))
  // An expired login arrives as a resolved reply with code 3000, not as a rejection, so waiting
  // for the request without an error does not prove that a device came back.
  const expired = () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))
  // Never settles, which holds the form in its loading state for the whole test.
  const pending = () => new Promise(() => undefined)
  it.each([
    ['nothing filled: both messages', 'loaded', null, '', [], ['请选择保全区分', '请填写故障描述'], null],
    ['a type only', 'loaded', '电气故障', '', [], ['请填写故障描述'], null],
    ['a description only', 'loaded', null, '异响', [], ['请选择保全区分'], null],
    ['no pictures: an empty picture text', 'loaded', '机械故障', '异响', [], [], { deviceId: 7, faultDesc: '异响', mendType: 1, faultImgUrl: '' }],
    [
      '300 characters whole, two pictures in order, an entry without a stored path left out',
      'loaded',
      '电气故障',
      LONG,
      [picture('b.png'), { status: 'uploading', message: '上传中', url: 'blob:x' }, picture('a.png')],
      [],
      { deviceId: 7, faultDesc: LONG, mendType: 2, faultImgUrl: '/uploads/b.png,/uploads/a.png' },
    ],
    ['a failed device load: nothing can be sent', 'failed', '电气故障', '异响', [], [], null],
    ['an expired login answered for the device: nothing can be sent', 'expired', '电气故障', '异响', [], [], null],
    ['a device still loading: nothing can be sent yet', 'pending', '电气故障', '异响', [], [], null],
  ] as const)('%s', async (_label, load, type, text, list, wanted, body) => {
    // For 'loaded' the reply from `beforeEach` stays; the other names pick the function of the
    // same name.
    if (load !== 'loaded') mocks.bizDeviceInfoDetail.mockImplementation({ failed, expired, pending }[load])
    await open()
    // null and an empty text skip the step, so the field is left untouched and its message can
    // come only from the tap on "确定".
    if (type) await chooseType(type)
    if (text) await describeFault(text)
    // The rows are `as const` and therefore readonly; the spread makes the mutable array that
    // `pictures` takes.
    await pictures([...list])
    // An attribute that is present without a value reads as '', one that is absent as undefined.
    expect(okButton().attributes('disabled')).toBe(load === 'loaded' ? undefined : '')
    await send()
    // In the three cases without a loaded device this list is empty although nothing is sent: the
    // form is filled in, and what stops it is the disabled button.
    expect(messages()).toEqual(wanted)
    if (body) expect(mocks.addFix).toHaveBeenCalledExactlyOnceWith(body)
    else expect(mocks.addFix).not.toHaveBeenCalled()
  })

  // The last column is whether the failure line shows. A reply without a device counts as a
  // failure like a refused load, while a load still running shows the same dashes without that
  // line.
  it.each([
    ['a loaded device', () => Promise.resolve(ok(DEVICE)), 'CY-007 / 伺服冲压机', false],
    ['a device without a name', () => Promise.resolve(ok({ deviceId: 7, deviceCode: 'CY-007', deviceName: '' })), 'CY-007 / --', false],
    ['a reply without the device', () => Promise.resolve(ok(null)), '-- / --', true],
    ['a refused load', () => Promise.reject(fail(500, '设备不存在')), '-- / --', true],
    ['a load still running', () => new Promise(() => undefined), '-- / --', false],
  ])('the header of %s', async (_label, reply, header, failedLine) => {
    mocks.bizDeviceInfoDetail.mockImplementation(reply)
    await open()
    expect(screen().find('[data-test=report-device]').text()).toBe(header)
    expect(screen().find('[data-test=report-device-failed]').exists()).toBe(failedLine)
  })

  it('asks for the device and the repair types side by side, with the scanned id as it came', async () => {
    // With the device held back for good, the repair types can be asked only if their request does
    // not wait for it.
    mocks.bizDeviceInfoDetail.mockImplementation(() => new Promise(() => undefined))
    await open('007')
    expect(mocks.bizDeviceInfoDetail).toHaveBeenCalledExactlyOnceWith('007')
    expect(mocks.bizDeviceRepairType).toHaveBeenCalledOnce()
  })

  it('a type chosen after a failed check takes its message away at once; leaving an empty description shows its own', async () => {
    await open()
    await send()
    expect(messages()).toEqual(['请选择保全区分', '请填写故障描述'])
    // The message goes on choosing, with no second tap on "确定", and the one for the description
    // stays.
    await chooseType('机械故障')
    expect(messages()).toEqual(['请填写故障描述'])
    await describeFault('异响')
    expect(messages()).toEqual([])
    await describeFault('')
    expect(messages()).toEqual(['请填写故障描述'])
  })

  // The third list has a row without `repairTypeId` and a null; both must be dropped without
  // breaking the sheet.
  it.each([
    ['an empty list', () => Promise.resolve(ok([]))],
    ['a refused list', () => Promise.reject(fail(500, '服务器内部错误'))],
    ['rows that are not repair types', () => Promise.resolve(ok([{ repairTypeName: '无编号' }, null]))],
  ])('with %s the sheet offers nothing and "确定" stops at the type', async (_label, reply) => {
    mocks.bizDeviceRepairType.mockImplementation(reply)
    await open()
    await screen().find('[data-test=report-type]').trigger('click')
    await flushPromises()
    expect(sheetItems()).toEqual([])
    // The cancel entry proves that the sheet did open, so the empty list above is not just a sheet
    // that never appeared.
    expect(sheetCancel()?.textContent).toBe('取消')
    sheetCancel()!.click()
    await describeFault('异响')
    await send()
    expect(messages()).toEqual(['请选择保全区分'])
    expect(mocks.addFix).not.toHaveBeenCalled()
  })
})

describe('what the reply of the report leads to', () => {
  it.each([
    ['a report made: stored and the form replaced by the result', () => Promise.resolve(ok(REPORTED)), true],
    ['a refusal: everything kept, to be sent again', () => Promise.reject(fail(500, '设备不存在')), false],
    ['an expired login: nothing stored, nothing announced', () => Promise.resolve(fail(3000, '登录已过期，请重新登录')), false],
    ['a success without its result', () => Promise.resolve(ok(null)), false],
  ])('%s', async (_label, reply, made) => {
    // Applies to the first report only; a second one gets the success from `beforeEach`.
    mocks.addFix.mockImplementationOnce(reply)
    await open()
    await chooseType('电气故障')
    await describeFault('异响')
    await pictures([picture('a.png')])
    await send()
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中', true)
    // Expected for each of the four replies: the loading must also be closed after a refusal or an
    // expired login.
    expect(feedback.hideLoading).toHaveBeenCalledWith(7)
    if (made) {
      expect(useStore().repairReportData).toEqual(REPORTED)
      // The form is replaced, not covered, so back from the result leads home and not to a form
      // already sent.
      expect(routes()).toEqual([HOME, withQuery(RESULT, { from: 'scan-report', title: '故障报修' })])
      return
    }
    // From here on the report was not made. A success with null data belongs here as well: without
    // a result there is nothing to store or to show.
    expect(useStore().repairReportData).toBeNull()
    expect(routes()).toEqual([HOME, withQuery(ROUTE, { from: '', deviceId: '7' })])
    expect(screen().find('.van-field__control').element).toHaveProperty('value', '电气故障')
    expect(screen().find('textarea').element.value).toBe('异响')
    expect(screen().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(okButton().attributes('disabled')).toBeUndefined()
    // Sends again without filling anything in, which works only if type, description and pictures
    // were all kept.
    await send()
    expect(mocks.addFix).toHaveBeenCalledTimes(2)
  })

  it('a report made whose result screen fails to open is not sent again: "确定" only opens the result', async () => {
    await open()
    await chooseType('电气故障')
    await describeFault('异响')
    // The report itself succeeds and only the step to the result fails, as when the code of that
    // screen cannot be loaded.
    const redirect = vi.spyOn(navigation, 'redirectTo').mockRejectedValueOnce(new Error('chunk'))
    await send()
    expect(routes()).toEqual([HOME, withQuery(ROUTE, { from: '', deviceId: '7' })])
    // Brings back the real navigation, so the next tap can reach the result.
    redirect.mockRestore()
    await send()
    // Still one request: a second would create the same fault report twice.
    expect(mocks.addFix).toHaveBeenCalledTimes(1)
    expect(useStore().repairReportData).toEqual(REPORTED)
    expect(routes()).toEqual([HOME, withQuery(RESULT, { from: 'scan-report', title: '故障报修' })])
  })
})

describe('an unfit address', () => {
  // A check by `Number` alone would accept ' 12' as 12, and would turn twenty digits into a
  // rounded value that names another id.
  it.each([
    ['no device id', null],
    ['device 0', '0'],
    ['zeros only', '000'],
    ['letters in it', '12a'],
    ['a blank', ' 12'],
    ['more digits than an id holds', '1'.repeat(20)],
  ])('%s: says so, sends nothing and cannot be sent', async (_label, deviceId) => {
    await open(deviceId)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.bizDeviceInfoDetail).not.toHaveBeenCalled()
    // The repair types do not depend on the device, yet they are not asked either: an unfit
    // address stops the loading as a whole.
    expect(mocks.bizDeviceRepairType).not.toHaveBeenCalled()
    expect(okButton().attributes('disabled')).toBeDefined()
  })
})
