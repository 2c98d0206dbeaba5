/*
 * Exercises the screen that edits a fault report, from loading through validation to sending. The
 * setup gives successful replies for the report, the repair types and the update; a test overrides
 * one before opening the screen or before sending. Loading runs in sequence, the report first and
 * the types after it, and the form is filled from both. A successful update replaces the edit
 * screen with the result screen, while a failed one leaves the form in place for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

const mocks = vi.hoisted(() => ({
  getRepairDetail: vi.fn(),
  bizDeviceRepairType: vi.fn(),
  deviceMendUpdate: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { getRepairDetail: mocks.getRepairDetail, bizDeviceRepairType: mocks.bizDeviceRepairType } }))
vi.mock('@/requests/report', () => ({ reportApi: { deviceMendUpdate: mocks.deviceMendUpdate } }))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { fail, feedback, ok, stubScreen } from '@/test'
import Update from './update.vue'

const DETAIL = '/pages/report/detail'
const ROUTE = '/pages/report/update'
const RESULT = '/pages/result'
/**
 * Its mendType 2 has an entry in TYPES with the same name, which is what lets the type field stay
 * filled after loading. faultImgUrl joins two paths with a comma, so two previews are expected.
 */
const REPORT = {
  id: 301,
  mendStatus: 1,
  deviceId: 12,
  mendType: 2,
  repairTypeName: '电气故障',
  faultDesc: '主轴异响',
  faultImgUrl: '/uploads/a.png,/uploads/b.png',
  deviceInfo: { deviceId: 12, deviceCode: 'CY-012', deviceName: '数控车床' },
}
const TYPES = [
  { repairTypeId: 1, repairTypeName: '机械故障' },
  { repairTypeId: 2, repairTypeName: '电气故障' },
  { repairTypeId: 3, repairTypeName: '液压故障' },
]
/**
 * An uploaded picture has two addresses: `url` carries the /api prefix, `src` is the bare path.
 * The update sends the bare one.
 */
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/uploads/${name}`, src: `/uploads/${name}` })
/**
 * A request that stays pending, used to hold the screen in its state before the report arrives.
 */
const never = () => new Promise(() => undefined)

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string> = { id: '301' }) {
  // The detail stub lies beneath, so the routes tell a replaced edit screen from one that is still
  // open.
  wrapper = await openOnStack({ [DETAIL]: stubScreen('detail'), [ROUTE]: Update, [RESULT]: stubScreen('result') }, DETAIL, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=report-ok]')
const header = () => screen().find('[data-test=report-device]').text()
/**
 * Read from the input's value, since the text of an input is not part of its element's text
 * content.
 */
const typeName = () => (screen().find('[data-test=report-type] .van-field__control').element as HTMLInputElement).value
const area = () => screen().find('textarea')
const previews = () => screen().findAll('.van-uploader__preview')
const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
const routes = stackUrls
/**
 * The sheet is looked up from document.body, outside the screen's wrapper.
 */
const sheetItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item'))

async function openSheet() {
  await screen().find('[data-test=report-type]').trigger('click')
  await flushPromises()
}
async function chooseType(name: string) {
  await openSheet()
  sheetItems()
    .find((item) => item.textContent?.trim() === name)!
    .click()
  await flushPromises()
}
async function describeFault(text: string) {
  // Typing and leaving the field are separate steps, because the message for an empty description
  // is expected once the field is left.
  await area().setValue(text)
  await flushPromises()
  await area().trigger('blur')
  await flushPromises()
}
async function pictures(list: UploadEntry[]) {
  // Emits the upload component's own event in place of picking files. The list given is the
  // complete new set, not an addition.
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
}
async function send() {
  await okButton().trigger('click')
  // A successful send navigates, so the stack has to settle before routes or messages are read.
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // Clears calls and one-time replies alike, so a reply left unused by one test cannot answer a
  // request of the next.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getRepairDetail.mockResolvedValue(ok(REPORT))
  mocks.bizDeviceRepairType.mockResolvedValue(ok(TYPES))
  mocks.deviceMendUpdate.mockResolvedValue(ok(null))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('loading the report', () => {
  it('asks for the types only once the report is there, then shows its device, type, text and pictures', async () => {
    // The starting no-op only satisfies the type. A promise runs its executor at once, so `answer`
    // is the real resolve function before the screen opens.
    let answer: (value: unknown) => void = () => undefined
    mocks.getRepairDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(mocks.getRepairDetail).toHaveBeenCalledExactlyOnceWith('301')
    // With the report still pending, the types must not have been asked for and the header shows
    // dashes.
    expect(mocks.bizDeviceRepairType).not.toHaveBeenCalled()
    expect(header()).toBe('-- / --')

    answer(ok(REPORT))
    await flushPromises()
    expect(mocks.bizDeviceRepairType).toHaveBeenCalledOnce()
    expect(header()).toBe('CY-012 / 数控车床')
    expect([typeName(), area().element.value, previews().length]).toEqual(['电气故障', '主轴异响', 2])
    expect(messages()).toEqual([])
  })

  it('loads once: showing the screen again asks nothing', async () => {
    await open()
    // Another screen is pushed and then left, which shows the edit screen a second time. A reload
    // here would overwrite what the user had typed.
    await navigation.navigateTo(DETAIL)
    await settle()
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    expect(mocks.getRepairDetail).toHaveBeenCalledOnce()
    expect(mocks.bizDeviceRepairType).toHaveBeenCalledOnce()
  })

  it.each([
    ['a whole number with its name: both shown until the report comes', { mendType: '3', mendTypeName: '液压故障' }, '液压故障'],
    ['a type that is not a whole number: no pre-fill', { mendType: '3a', mendTypeName: '液压故障' }, ''],
    ['a negative type: no pre-fill', { mendType: '-3', mendTypeName: '液压故障' }, ''],
    ['no type', {}, ''],
  ])('the address\'s type: %s', async (_label, more, shown) => {
    // The report does not arrive, so whatever the type field shows can only come from the address.
    mocks.getRepairDetail.mockImplementation(never)
    await open({ id: '301', ...more })
    expect(typeName()).toBe(shown)
  })

  it.each([
    ['a type disabled since', { ...REPORT, mendType: 9 }, () => ok(TYPES)],
    ['a failed type list', REPORT, () => Promise.reject(fail(500, '服务器内部错误'))],
  ])('%s: "保全区分" opens empty without a message, and "确定" asks for a type before sending', async (_label, report, types) => {
    mocks.getRepairDetail.mockResolvedValue(ok(report))
    mocks.bizDeviceRepairType.mockImplementation(types)
    // The address brings a pre-filled name along. It must be gone after loading: 9 is not among
    // the types 1 to 3, and a failed list offers nothing to match.
    await open({ id: '301', mendType: '9', mendTypeName: '旧类型' })
    expect(typeName()).toBe('')
    // A type emptied by loading is not the user's mistake, so the message waits for 确定.
    expect(messages()).toEqual([])
    await send()
    expect(messages()).toEqual(['请选择保全区分'])
    expect(mocks.deviceMendUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused load', () => Promise.reject(fail(500, '工单不存在'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
    ['a reply without a report', () => Promise.resolve(ok(null))],
  ])('%s: "-- / --", no types asked, and "确定" stops at the rules', async (_label, reply) => {
    mocks.getRepairDetail.mockImplementation(reply)
    await open()
    expect(header()).toBe('-- / --')
    expect(mocks.bizDeviceRepairType).not.toHaveBeenCalled()
    await send()
    // Neither the type nor the description was loaded, so both rules report and the update is not
    // sent.
    expect(messages()).toEqual(['请选择保全区分', '请填写故障描述'])
    expect(mocks.deviceMendUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['letters', { id: '30l' }],
    ['zero', { id: '0' }],
    ['a path in it', { id: '301/../1' }],
  ])('an unfit id (%s): the route-value message, nothing asked, nothing sent', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(okButton().attributes('disabled')).toBeDefined()
    await send()
    // Covers all three requests: an unfit id must stop the loading as well as the update. The case
    // `301/../1` starts with digits, so reading just its leading number would let it through.
    for (const mock of Object.values(mocks)) expect(mock).not.toHaveBeenCalled()
  })
})

describe('editing and sending', () => {
  it('sends exactly the loaded device, the form, no memo and param 3 under "加载中"; the result replaces the screen', async () => {
    await open()
    await chooseType('机械故障')
    await describeFault('主轴异响，伴有振动')
    // Leaves one picture of two. The update then carries `/uploads/b.png`, without the /api prefix
    // of the preview.
    await pictures([picture('b.png')])
    await send()
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    // The device id is the number from the report, while the report id is the text from the
    // address.
    expect(mocks.deviceMendUpdate).toHaveBeenCalledExactlyOnceWith({
      deviceId: 12,
      faultDesc: '主轴异响，伴有振动',
      id: '301',
      mendMemo: '',
      mendType: 1,
      faultImgUrl: '/uploads/b.png',
      param: 3,
    })
    // The detail is followed directly by the result, so going back from there does not reopen the
    // form.
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { title: '修改报修工单', id: '301' })])
  })

  it('unchanged, it sends the report\'s own type, text and pictures in order; with every picture removed, an empty text', async () => {
    await open()
    // The first send is answered with 3000, which keeps the screen open. The same form can then be
    // sent again without pictures.
    mocks.deviceMendUpdate.mockResolvedValueOnce(fail(3000, '登录已过期，请重新登录'))
    await send()
    expect(mocks.deviceMendUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ mendType: 2, faultDesc: '主轴异响', faultImgUrl: '/uploads/a.png,/uploads/b.png' }))
    await pictures([])
    await send()
    expect(mocks.deviceMendUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ faultImgUrl: '' }))
  })

  it('the description: emptied and left shows its message at once; it holds at most 300 characters', async () => {
    await open()
    await describeFault('')
    expect(messages()).toEqual(['请填写故障描述'])
    // One character over the limit. The surplus is cut and no message appears, so 300 characters
    // are sent.
    await describeFault('振'.repeat(301))
    expect(messages()).toEqual([])
    await send()
    expect(mocks.deviceMendUpdate).toHaveBeenCalledWith(expect.objectContaining({ faultDesc: '振'.repeat(300) }))
  })

  it('the sheet: the chosen type in the accent colour, the others not; "取消" changes nothing; a pick clears the message', async () => {
    await open()
    await openSheet()
    expect(sheetItems().map((item) => [item.textContent?.trim(), item.style.color])).toEqual([
      ['机械故障', ''],
      ['电气故障', 'var(--accent)'],
      ['液压故障', ''],
    ])
    document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    expect(typeName()).toBe('电气故障')

    mocks.getRepairDetail.mockResolvedValue(ok({ ...REPORT, mendType: 9 }))
    // The first mount is removed by hand, because open() overwrites `wrapper` and the cleanup
    // would reach only the second one. Clearing the body keeps the old sheet from being found.
    wrapper!.unmount()
    document.body.innerHTML = ''
    await open()
    await send()
    expect(messages()).toEqual(['请选择保全区分'])
    await chooseType('液压故障')
    expect(messages()).toEqual([])
    await openSheet()
    // The accent has moved to the new pick, and no other item is coloured.
    expect(sheetItems().filter((item) => item.style.color !== '').map((item) => item.textContent?.trim())).toEqual(['液压故障'])
  })

  it.each([
    ['a refusal', () => Promise.reject(fail(500, '工单已被接单，无法修改'))],
    ['an expired login (3000)', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the screen and the form; "确定" sends again', async (_label, reply) => {
    // Replaces one reply only. The second send falls back to the successful default from the
    // setup.
    mocks.deviceMendUpdate.mockImplementationOnce(reply)
    await open()
    await describeFault('改过的描述')
    await send()
    expect(routes()).toEqual([DETAIL, withQuery(ROUTE, { id: '301' })])
    expect([typeName(), area().element.value, previews().length]).toEqual(['电气故障', '改过的描述', 2])
    // The indicator must go away after a failure too, or it would stay over the form.
    expect(feedback.hideLoading).toHaveBeenCalled()
    await send()
    expect(mocks.deviceMendUpdate).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { title: '修改报修工单', id: '301' })])
  })
})
