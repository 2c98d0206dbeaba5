/*
 * Runs the password reset screen on a stack above a stub login screen, with the real response
 * interceptor installed and requests caught by a recorder. A test sets `answer` to choose the
 * reply, fills entries by their test names, taps, and then reads the recorded requests, toasts,
 * dialog text and stack. The SMS wait lives in a module rather than in the screen, so it is reset
 * before each test. Where delays matter, fake timers are installed before the tap that starts
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { navigation } from '@/platform/navigation'
import { mountStack, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import type { HttpReply } from '@/platform/httpTransport'
import { storage } from '@/platform/storage'
import { setApi } from '@/requests/api'
import { TRANSPORT_FAILURE_TEXT } from '@/requests/failureText'
import { installResponseHandler } from '@/requests/http'
import { responseInterceptor } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import { dialogMessage, fail, feedback, httpOk, stubScreen } from '@/test'
import { resetSmsCountDownForTests } from './components/smsCountDown'
import ForgetPwd from './forgetPwd.vue'

const LOGIN = '/pages/login/login'
const ROUTE = '/pages/mine/forgetPwd'
const PHONE = '13800000001'
const SMS_PATH = `/bizEmployee/userSendSms/${PHONE}`
const RESET_PATH = '/bizEmployee/updatePassword'
/**
 * Throwing, rather than giving a reply, stands for a request that never reached the server.
 */
const offline = (): HttpReply => {
  throw new Error('offline')
}
/**
 * The HTTP status stays 200: a refusal is carried by the envelope's code, so it takes another path
 * than `offline`.
 */
const refused = (msg: string) => (): HttpReply => ({ status: 200, body: fail(500, msg) })

let wrapper: VueWrapper | undefined
let rec: ReturnType<typeof recordRequests>
/**
 * Read afresh at each request through the arrow given to `recordRequests`, so a test may replace
 * it after recording has begun.
 */
let answer: (r: RecordedRequest) => HttpReply | Promise<HttpReply>

async function open(): Promise<void> {
  wrapper = await mountStack({ [LOGIN]: stubScreen('login'), [ROUTE]: ForgetPwd }, LOGIN)
  await reopen()
}
/**
 * Also used after `close()`, where it brings up a new screen with blank entries: the phone has to
 * be typed again.
 */
async function reopen(): Promise<void> {
  await navigation.navigateTo(ROUTE)
  await settled()
}
async function close(): Promise<void> {
  await navigation.navigateBack()
  await settled()
}
const screen = () => topScreen(wrapper!)
const input = (name: string) => screen().find(`[data-test=${name}] input`)
async function type(name: string, value: string): Promise<void> {
  await input(name).setValue(value)
  await flushPromises()
}
async function fill(entries: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(entries)) await type(name, value)
}
/**
 * Passes all of the form's checks; a test spreads it and overrides one entry to reach a particular
 * failure.
 */
const FILLED = { 'reset-phone': PHONE, 'reset-code': '123456', 'reset-password': 'abc123', 'reset-password-sure': 'abc123' }
const valueOf = (name: string) => (input(name).element as HTMLInputElement).value
const smsButton = () => screen().find('[data-test=reset-sms]')
async function tap(name: string): Promise<void> {
  await screen().find(`[data-test=${name}]`).trigger('click')
  // Two rounds, so that work queued during the first flush is done before the test looks at the
  // screen.
  await flushPromises()
  await flushPromises()
}
/** The text of the 提示 dialog on screen, or null while none is open. */
const dialog = (): string | null => dialogMessage(document.body)
const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)
const toasts = () => feedback.toast.mock.calls.map(([text]) => text)

beforeEach(() => {
  // Unmounting does not end the wait, so without this a code asked for in one test would leave the
  // button counting down in the next.
  resetSmsCountDownForTests()
  // With the real interceptor in place, the transport toast and the untoasted refusal come from
  // the code the app runs, not from a stub.
  installResponseHandler(responseInterceptor)
  setApi('')
  answer = () => httpOk()
  rec = recordRequests((r) => answer(r))
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  rec.restore()
  document.body.innerHTML = ''
})

describe('the password reset screen: entries', () => {
  it('stops each entry at its limit, with digit keyboards for phone and code, and strips emoji', async () => {
    await open()
    // Each value is longer than its entry allows: 15 digits are cut to 11, 8 to 6, and 23
    // characters to 20. The phone's first 11 digits are `PHONE`.
    const long = { 'reset-phone': '138000000012345', 'reset-code': '12345678', 'reset-password': 'abcdefghij1234567890xyz', 'reset-password-sure': 'abcdefghij1234567890xyz' }
    await fill(long)
    expect(Object.keys(long).map((n) => [valueOf(n), input(n).attributes('inputmode') ?? 'text'])).toEqual([
      [PHONE, 'numeric'],
      ['123456', 'numeric'],
      ['abcdefghij1234567890', 'text'],
      ['abcdefghij1234567890', 'text'],
    ])
    await type('reset-password', 'ab😀c123')
    expect(valueOf('reset-password')).toBe('abc123')
    expect(screen().text()).toContain('密码长度为6~20个字符，必须包含数字、字母，区分大小写')
  })

  it('shows each eye only while its entry holds text, and toggles only its own entry', async () => {
    await open()
    // `$=-eye` matches the end of the name, so this covers both eyes at once.
    expect(screen().find('[data-test$=-eye]').exists()).toBe(false)
    await fill({ 'reset-password': 'abc123' })
    expect(screen().find('[data-test=reset-password-sure-eye]').exists()).toBe(false)
    await fill({ 'reset-password-sure': 'xyz789' })
    await tap('reset-password-eye')
    expect([input('reset-password').attributes('type'), input('reset-password-sure').attributes('type')]).toEqual(['text', 'password'])
    expect(screen().find('[data-test=reset-password-eye]').classes()).toContain('van-icon-eye-o')
    expect(screen().find('[data-test=reset-password-sure-eye]').classes()).toContain('van-icon-closed-eye')
    expect(valueOf('reset-password')).toBe('abc123')
    // Tapping the second eye before hiding the first again shows that each entry has its own
    // state; one shared flag could not end as password and text.
    await tap('reset-password-sure-eye')
    await tap('reset-password-eye')
    expect([input('reset-password').attributes('type'), input('reset-password-sure').attributes('type')]).toEqual(['password', 'text'])
  })
})

describe('the password reset screen: 确定', () => {
  it('shows the first failing check in 提示 and sends nothing', async () => {
    await open()
    await tap('reset-ok')
    expect(dialog()).toBe('请输入手机号')
    // Differs from `FILLED` in letter case alone, so the earlier checks pass and the last one, a
    // strict comparison, fails.
    await fill({ ...FILLED, 'reset-password-sure': 'ABC123' })
    await tap('reset-ok')
    expect(dialog()).toBe('两次密码输入不一致，请重新输入')
    expect(rec.sent).toEqual([])
  })

  it('sends exactly the three fields, toasts, ignores further taps and goes back one screen 1000 ms later', async () => {
    await open()
    await fill(FILLED)
    // Installed before the tap, so the delay for going back is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('reset-ok')
    await tap('reset-ok')
    // Comparing the whole list also proves that the second tap sent nothing, and that the repeated
    // password stays out of the body.
    expect(sentTo(RESET_PATH).map((r) => [r.method, r.json])).toEqual([['POST', { employeePhone: PHONE, employeePassword: 'abc123', code: '123456' }]])
    expect(toasts()).toEqual(['密码修改成功，请重新登录'])
    vi.advanceTimersByTime(999)
    expect(stackUrls()).toEqual([LOGIN, ROUTE])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settled()
    expect(stackUrls()).toEqual([LOGIN])
  })

  it('a tap while the reset is on its way sends nothing more', async () => {
    let release: (reply: HttpReply) => void = () => undefined
    // `release` is set when the request is made, so it can be called only after the first tap;
    // until then the reset counts as on its way.
    answer = () => new Promise((resolve) => (release = resolve))
    await open()
    await fill(FILLED)
    await tap('reset-ok')
    await tap('reset-ok')
    // A refusal: a success would go back after this test has ended.
    release({ status: 200, body: fail(500, '验证码错误') })
    await flushPromises()
    expect(sentTo(RESET_PATH)).toHaveLength(1)
  })

  it.each([
    ['a refusal: its reason, untoasted', refused('验证码错误'), '验证码错误', []],
    ['a transport failure: the handler\'s toast and an empty dialog', offline, '', [TRANSPORT_FAILURE_TEXT]],
  ])('%s; every entry kept, no going back', async (_name, reply, shown, toasted) => {
    answer = reply
    await open()
    await fill(FILLED)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('reset-ok')
    expect(dialog()).toBe(shown)
    expect(toasts()).toEqual(toasted)
    expect(Object.keys(FILLED).map(valueOf)).toEqual(Object.values(FILLED))
    // Twice the delay a success would wait, so a step back started by mistake would show.
    vi.advanceTimersByTime(2000)
    expect(stackUrls()).toEqual([LOGIN, ROUTE])
  })
})

describe('the password reset screen: the code button', () => {
  it('does nothing, grey, while the number fails the mobile test', async () => {
    await open()
    // Eleven digits, the right length, so it is the number's form that fails.
    await fill({ 'reset-phone': '12345678901' })
    expect(smsButton().classes()).toContain('forget-pwd__sms--off')
    await tap('reset-sms')
    // No toast either, unlike a tap during the wait, which tells the user to let the count-down
    // end.
    expect([rec.sent, toasts(), dialog()]).toEqual([[], [], null])
    expect(smsButton().text()).toBe('获取验证码')
  })

  it('counts 60 s on a clock that outlives the screen: reopened it shows the seconds left and still refuses', async () => {
    // `Date` has to be faked along with the timers, because the seconds left are worked out from
    // `Date.now()`. `shouldAdvanceTime` also lets the fake clock move with real time, so waits
    // inside the helpers can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    await open()
    await fill({ 'reset-phone': PHONE })
    expect(smsButton().classes()).not.toContain('forget-pwd__sms--off')
    await tap('reset-sms')
    expect(sentTo(SMS_PATH).map((r) => r.method)).toEqual(['GET'])
    expect(toasts()).toEqual(['验证码已发送'])
    expect([smsButton().text(), smsButton().classes('forget-pwd__sms--running')]).toEqual(['60s后重新获取', true])

    // 60 - 20 leaves 40. Rounding up absorbs the few milliseconds the clock gains by itself:
    // 39,980 ms still reads 40.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(smsButton().text()).toBe('40s后重新获取')
    await tap('reset-sms')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')

    // Closing disposes the screen's timer but not the module's end time, so 10 more seconds pass
    // unseen and the new screen starts at 30.
    await close()
    await vi.advanceTimersByTimeAsync(10_000)
    await reopen()
    await fill({ 'reset-phone': PHONE })
    expect(smsButton().text()).toBe('30s后重新获取')
    await tap('reset-sms')
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    expect(sentTo(SMS_PATH)).toHaveLength(1)

    // Completes the 60 seconds. The caption is now `重新获取`, not `获取验证码`, because the end time stays
    // set after it has passed.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([smsButton().text(), smsButton().classes('forget-pwd__sms--running')]).toEqual(['重新获取', false])
    await tap('reset-sms')
    expect(sentTo(SMS_PATH)).toHaveLength(2)
  })

  // The wait does not depend on the reply, so a failed request cannot be repeated at once either.
  it.each([
    ['a refusal: its reason', refused('发送过于频繁'), '发送过于频繁', []],
    ['a transport failure: an empty dialog after the handler\'s toast', offline, '', [TRANSPORT_FAILURE_TEXT]],
  ])('%s, and the count-down starts all the same', async (_name, reply, shown, toasted) => {
    answer = reply
    await open()
    await fill({ 'reset-phone': PHONE })
    await tap('reset-sms')
    expect(dialog()).toBe(shown)
    expect(toasts()).toEqual(toasted)
    expect(smsButton().text()).toBe('60s后重新获取')
  })

  it('stores nothing on the phone', async () => {
    // The spy still calls through, so the screen behaves as usual while its writes are watched.
    const set = vi.spyOn(storage, 'set')
    await open()
    await fill({ 'reset-phone': PHONE })
    await tap('reset-sms')
    expect(set).not.toHaveBeenCalled()
  })
})
