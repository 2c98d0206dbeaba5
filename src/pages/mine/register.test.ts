/*
 * Drives the sign-up screen from typed fields to the request and back to what the user sees.
 * `beforeEach` puts the real response handler over a recorder whose reply comes from `answer`, so
 * a test picks the server's verdict by reassigning that variable. `open` must come first: it sets
 * `wrapper`, and the field helpers look inside its top screen. Dialogs and picker columns are
 * instead looked up in the whole document body, which is why the cleanup empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the screen and the response handler already get the
// recording double when they load.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { clientFailure, type HttpReply } from '@/platform/httpTransport'
import { navigation } from '@/platform/navigation'
import { openOnStack, settle, settled, showAgain, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { resetRenewalForTests, responseInterceptor } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import { storage } from '@/platform/storage'
import { dialogButton, dialogMessage, feedback, shownDialog, stubScreen } from '@/test'
import Register from './register.vue'

// The sign-up screen over a recorded transport and the real response handler, as the app sends.
const ENTRY = '/pages/login/index'
const ROUTE = '/pages/mine/register'
const RESULT = '/pages/result'
const UPDATE = '/pages/mine/update-register'
const PHONE = '13800000009'
/**
 * Success and refusal share the same outer shape: HTTP status 200 and envelope code 200. The real
 * outcome is a JSON string inside `msg`, so `verdict(20007, 'x')` carries
 * `{"errorCode":20007,"msg":"x"}` there and `data` stays null.
 */
const verdict = (errorCode: number, msg: string): HttpReply => ({ status: 200, body: { code: 200, msg: JSON.stringify({ errorCode, msg }), data: null } })

/**
 * Typed to allow a promise as well, so that a test can hold a reply back while it taps again.
 */
let answer: (request: RecordedRequest) => HttpReply | Promise<HttpReply> = () => verdict(200, '注册成功')
let recorder: ReturnType<typeof recordRequests>
let wrapper: VueWrapper | undefined

async function open() {
  wrapper = await openOnStack({ [ENTRY]: stubScreen('entry'), [ROUTE]: Register, [RESULT]: stubScreen('result'), [UPDATE]: stubScreen('update') }, ENTRY, ROUTE)
}
const screen = () => topScreen(wrapper!)
const control = (test: string) => screen().find(`[data-test=${test}] ${test === 'reg-address' ? 'textarea' : 'input'}`)
const value = (test: string) => (control(test).element as HTMLInputElement).value
const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
/**
 * Filters by path, so other requests the screen may send do not upset the counts.
 */
const signUps = () => recorder.sent.filter((r) => r.path === '/bizFactoryInfo/insert')
const openDialog = () => shownDialog(document.body)
/**
 * Turns null into undefined, so a case that names no `dialog` can be compared with `toBe`
 * directly.
 */
const dialogText = () => dialogMessage(document.body) ?? undefined
const dialogButtons = () => Array.from(openDialog()?.querySelectorAll('button') ?? []).map((b) => b.textContent?.trim())
async function tapDialog(text: string) {
  dialogButton(document.body, '', text)!.click()
  await settled()
}

/**
 * Leaving the field is part of typing here: the blur makes a field show its message without a
 * submit. The flush before it lets the new value reach the form first.
 */
async function type(test: string, text: string) {
  await control(test).setValue(text)
  await flushPromises()
  await control(test).trigger('blur')
  await flushPromises()
}
/**
 * Column 0 holds the provinces and column 1 the cities of the current province. The popup's items
 * stay in the document once drawn, so this also reads a picker that is closed.
 */
const pickerColumns = () => Array.from(document.body.querySelectorAll('.van-picker-column')).map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')))
async function openPicker() {
  await screen().find('[data-test=reg-location]').trigger('click')
  // The province data is its own chunk: on a loaded machine its first import takes a while.
  await vi.waitFor(() => expect(pickerColumns()[1]?.length).toBeGreaterThan(0))
}
async function tapPicker(which: 'confirm' | 'cancel') {
  document.body.querySelector<HTMLElement>(`.van-picker__${which}`)!.click()
  await flushPromises()
}
async function moveProvince(name: string) {
  // The event has to bubble, since a handler may sit on an element above the item rather than on
  // the item itself.
  pickerColumns()[0]!.find((item) => item.textContent === name)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
/**
 * Fills the form so that it passes its rules. The picker is confirmed without moving, which gives
 * 北京市 twice; the default password has six characters with both letters and digits.
 */
async function fillAll(password = 'abc123') {
  await type('reg-name', '苏州精工机械')
  await type('reg-contact', '王芳')
  await type('reg-phone', PHONE)
  await type('reg-password', password)
  await openPicker()
  await tapPicker('confirm')
  await type('reg-address', '工业园区星湖街 1 号')
}
async function signUp() {
  await screen().find('[data-test=reg-submit]').trigger('click')
  await settled()
}

beforeEach(() => {
  answer = () => verdict(200, '注册成功')
  installResponseHandler(responseInterceptor)
  resetRenewalForTests()
  setApi('')
  // The arrow reads `answer` when a request arrives, not now. Passing `answer` itself would freeze
  // the default reply and ignore what a test assigns later.
  recorder = recordRequests((request) => answer(request))
})
afterEach(() => {
  recorder.restore()
  wrapper?.unmount()
  wrapper = undefined
  // A dialog or picker left in the body would be found by the next test's document-wide lookups.
  document.body.innerHTML = ''
})

describe('the sign-up reply', () => {
  const ON_SCREEN = [ENTRY, ROUTE]
  // In a case, a missing `dialog` means that no dialog may show, and a missing `toast` means that
  // no toast may appear. In the "phone taken" case the first ":" becomes a line break, while the
  // second ":" and the full-width "：" stay as text.
  it.each<[string, () => HttpReply, { dialog?: string; buttons?: string[]; stack: string[]; toast?: string }]>([
    ['registered: the result screen in its place', () => verdict(200, '注册成功'), { stack: [ENTRY, withQuery(RESULT, { title: '工厂注册' })] }],
    [
      'phone taken: the offer, a break at the first ASCII colon only',
      () => verdict(20007, '该手机号已注册:王芳:待审核：请修改'),
      { dialog: '该手机号已注册\n王芳:待审核：请修改', buttons: ['暂不修改', '修改注册信息'], stack: ON_SCREEN },
    ],
    ['another verdict: its msg with 确定', () => verdict(20001, '企业名称不合规'), { dialog: '企业名称不合规', buttons: ['确定'], stack: ON_SCREEN }],
    ['a msg that is not JSON', () => ({ status: 200, body: { code: 200, msg: 'success', data: null } }), { dialog: '系统异常，请稍后重试', buttons: ['确定'], stack: ON_SCREEN }],
    ['a verdict without errorCode', () => ({ status: 200, body: { code: 200, msg: '{"msg":"x"}', data: null } }), { dialog: '系统异常，请稍后重试', buttons: ['确定'], stack: ON_SCREEN }],
    ['an envelope refusal: its own msg, untoasted', () => ({ status: 200, body: { code: 400, msg: '请求内容无法读取', data: null } }), { dialog: '请求内容无法读取', buttons: ['确定'], stack: ON_SCREEN }],
    [
      'a transport failure: the response handler\'s toast alone',
      () => {
        // Throws in place of returning a reply, so there is no envelope for the screen to read.
        throw clientFailure('network', 'network unreachable')
      },
      { stack: ON_SCREEN, toast: '系统异常，请稍后重试' },
    ],
  ])('%s', async (_label, reply, expected) => {
    answer = reply
    await open()
    await fillAll()
    await signUp()
    expect(signUps()).toHaveLength(1)
    expect(dialogText()).toBe(expected.dialog)
    if (expected.buttons) expect(dialogButtons()).toEqual(expected.buttons)
    expect(stackUrls()).toEqual(expected.stack)
    // Compares the text of the toast calls alone; further arguments are ignored. The empty list
    // matters for the dialog cases: the same failure must not be told twice.
    expect(feedback.toast.mock.calls.map(([text]) => text)).toEqual(expected.toast ? [expected.toast] : [])
  })

  it('sends exactly the form, the password as Base64 of its UTF-8 bytes, "province/city", no cloud choice', async () => {
    // The spy is set before the screen opens, so a write during opening, typing or sending would
    // count.
    const set = vi.spyOn(storage, 'set')
    await open()
    await fillAll('Abc123')
    const huawei = screen().findAll('[data-test=reg-cloud] .van-radio').at(-1)!
    await huawei.trigger('click')
    // Proves that the tap took effect. Without this, the missing cloud choice in the request body
    // below would prove nothing.
    expect(huawei.attributes('aria-checked')).toBe('true')
    await signUp()
    // The whole body is compared, so an extra field would fail the test. "Abc123" goes out as
    // "QWJjMTIz", and the location is joined by a slash although the row shows two blanks.
    expect(signUps().map((r) => [r.method, r.json])).toEqual([
      [
        'POST',
        {
          factoryName: '苏州精工机械',
          factoryContactName: '王芳',
          factoryContactPhone: PHONE,
          factoryEmployeePassword: Buffer.from('Abc123', 'utf8').toString('base64'),
          factoryLocation: '北京市/北京市',
          factoryDetailAddress: '工业园区星湖街 1 号',
        },
      ],
    ])
    expect(set).not.toHaveBeenCalled()
  })

  it('a double tap sends one sign-up', async () => {
    let release: (reply: HttpReply) => void = () => undefined
    // The promise stays open until `release` is called, which keeps the first request in flight
    // during the second tap. `release` gets its real function only once the request has reached
    // the recorder.
    answer = () => new Promise((resolve) => (release = resolve))
    await open()
    await fillAll()
    await screen().find('[data-test=reg-submit]').trigger('click')
    await flushPromises()
    await screen().find('[data-test=reg-submit]').trigger('click')
    await flushPromises()
    expect(signUps()).toHaveLength(1)
    release(verdict(200, '注册成功'))
    await settled()
    expect(stackUrls()).toEqual([ENTRY, withQuery(RESULT, { title: '工厂注册' })])
  })
})

describe('the correction offer', () => {
  // Runs after the outer `beforeEach`, so this refusal replaces the default success.
  beforeEach(() => {
    answer = () => verdict(20007, '该手机号已注册:请修改注册信息')
  })

  it('"修改注册信息" opens the correction with the form\'s phone; coming back finds the offer still up', async () => {
    await open()
    await fillAll()
    await signUp()
    await tapDialog('修改注册信息')
    expect(stackUrls()).toEqual([ENTRY, ROUTE, withQuery(UPDATE, { factoryContactPhone: PHONE })])
    // Drawn inside the covered sign-up screen, so the correction is not under it.
    expect(openDialog()!.closest('.app-page')?.classList.contains('app-page--active')).toBe(false)
    await navigation.navigateBack()
    await settled()
    expect(dialogText()).toBe('该手机号已注册\n请修改注册信息')
    // After going back, the dialog must belong to the screen now on top, not merely exist
    // somewhere in the document.
    expect(screen().element.contains(openDialog()!)).toBe(true)
    expect(value('reg-phone')).toBe(PHONE)
  })

  it('a double tap on "修改注册信息" opens one correction screen', async () => {
    await open()
    await fillAll()
    await signUp()
    const button = dialogButton(document.body, '', '修改注册信息')!
    // Both clicks run with no await between them, so the second arrives before the screen can
    // redraw or the navigation finish.
    button.click()
    button.click()
    await settled()
    expect(stackUrls()).toEqual([ENTRY, ROUTE, withQuery(UPDATE, { factoryContactPhone: PHONE })])
  })

  it('"暂不修改" closes it and opens nothing', async () => {
    await open()
    await fillAll()
    await signUp()
    await tapDialog('暂不修改')
    expect(dialogText()).toBeUndefined()
    expect(stackUrls()).toEqual([ENTRY, ROUTE])
  })
})

describe('the form rules', () => {
  it('on "立即注册" with nothing typed, every message in the form\'s order and nothing sent', async () => {
    await open()
    await signUp()
    // One submit checks all six fields and does not stop at the first failure; the order of the
    // list is part of the check.
    expect(messages()).toEqual(['请输入企业 / 工厂名称', '请输入联系人姓名', '请输入联系人手机号', '请输入登录密码', '请选择所在省市', '请输入详细地址'])
    expect(signUps()).toEqual([])
  })

  const PASSWORD_MESSAGE = '密码长度为6~20个字符，必须包含数字、字母，区分大小写'
  // The failing samples break one condition at a time: "abc12é" has six characters with letters
  // and digits and fails for the "é" alone, while "ab12c" mixes both but is one short. The passing
  // ones sit at the two ends, 6 and 20 characters.
  it.each([
    ['six digits', '123456', PASSWORD_MESSAGE],
    ['six letters', 'abcdef', PASSWORD_MESSAGE],
    ['a non-ASCII character', 'abc12é', PASSWORD_MESSAGE],
    ['a sign', 'abc-123', PASSWORD_MESSAGE],
    ['five characters', 'ab12c', PASSWORD_MESSAGE],
    ['six mixed', 'ab12cD', undefined],
    ['twenty mixed', 'a1'.repeat(10), undefined],
  ])('a password of %s, on leaving the field', async (_label, password, message) => {
    await open()
    await type('reg-password', password)
    expect(messages()).toEqual(message ? [message] : [])
  })

  // "12800000001" has the right eleven digits, so it is the prefix that fails it; "1380000000" has
  // a good prefix but only ten digits.
  it.each([
    ['too short', '1380000000', ['请输入正确手机号']],
    ['not a mobile prefix', '12800000001', ['请输入正确手机号']],
    ['a mobile number', '13800000001', []],
  ])('a phone %s, on leaving the field', async (_label, phone, shown) => {
    await open()
    await type('reg-phone', phone)
    expect(messages()).toEqual(shown)
  })

  it('a wrong phone blocks "立即注册"', async () => {
    await open()
    await fillAll()
    // Overwrites the good phone from `fillAll`, leaving one bad field to explain the block.
    await type('reg-phone', '12800000001')
    await signUp()
    expect(messages()).toEqual(['请输入正确手机号'])
    expect(signUps()).toEqual([])
  })

  it('strips emoji as typed, and every entry stops at its limit', async () => {
    await open()
    await type('reg-name', '精工😀机械')
    expect(value('reg-name')).toBe('精工机械')
    // Each text runs past its limit: 31 for 30, 21 for 20, 12 for 11, 22 for 20 and 301 for 300.
    // The entry is cut, not refused.
    const limits: Array<[string, string]> = [
      ['reg-name', '厂'.repeat(31)],
      ['reg-contact', '王'.repeat(21)],
      ['reg-phone', '138000000012'],
      ['reg-password', 'a1'.repeat(11)],
      ['reg-address', '路'.repeat(301)],
    ]
    for (const [test, text] of limits) await type(test, text)
    expect(limits.map(([test]) => value(test).length)).toEqual([30, 20, 11, 20, 300])
    expect(control('reg-password').attributes('type')).toBe('password')
  })
})

describe('the province and city picker', () => {
  it('confirmed without moving: the first province and its first city, shown with two blanks; the rule clears', async () => {
    await open()
    // Submitting first raises the location message, so its absence at the end shows that the
    // confirm cleared it.
    await signUp()
    expect(messages()).toContain('请选择所在省市')
    await openPicker()
    await tapPicker('confirm')
    expect(value('reg-location')).toBe('北京市  北京市')
    expect(messages()).not.toContain('请选择所在省市')
  })

  it('moving the province puts its cities in the second column; cancel changes nothing', async () => {
    await open()
    await openPicker()
    await moveProvince('江苏省')
    expect(pickerColumns()[1]!.slice(0, 2).map((item) => item.textContent)).toEqual(['南京市', '无锡市'])
    await tapPicker('cancel')
    expect(value('reg-location')).toBe('')
    // Cancel leaves the row empty but does not move the columns back: the picker reopens on 江苏省,
    // and confirming at once takes its first city.
    await openPicker()
    await tapPicker('confirm')
    expect(value('reg-location')).toBe('江苏省  南京市')
  })

  it('showing the screen again rebuilds the picker on the first province, keeping what was typed and chosen', async () => {
    await open()
    await type('reg-name', '苏州精工机械')
    await openPicker()
    await moveProvince('江苏省')
    await tapPicker('confirm')
    await showAgain(UPDATE)
    expect([value('reg-name'), value('reg-location')]).toEqual(['苏州精工机械', '江苏省  南京市'])
    // The rebuilt columns do not follow the chosen value: the row still reads 江苏省 while the city
    // column starts at 北京市 again.
    expect(pickerColumns()[1]![0]!.textContent).toBe('北京市')
  })
})

it('"立即登录" relaunches the entry screen', async () => {
  await open()
  await screen().find('[data-test=reg-login]').trigger('click')
  await settle()
  // One entry remains, so there is no sign-up screen left to return to.
  expect(stackUrls()).toEqual([ENTRY])
})
