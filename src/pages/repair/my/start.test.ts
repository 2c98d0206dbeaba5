/*
 * Drives the mounted start screen on a page stack, between a stub list and a stub result, with
 * only the feedback layer and the transport replaced. A test sets `answer`, opens the screen with
 * a query, hands pictures to the upload component, confirms, then reads the recorded requests, the
 * toasts and the stack's addresses. `wrapper`, `rec` and `answer` are shared by the helpers and
 * renewed around each test, so `screen()` and all that build on it work only after `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

// Hoisted above the imports, so the response handler and the screen both speak through the same
// spies. That is why `toasts()` can show the words of both in the order they came.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import type { HttpReply } from '@/platform/httpTransport'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { TRANSPORT_FAILURE_TEXT } from '@/requests/failureText'
import { resetRenewalForTests, responseInterceptor, setSilentLogin } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import { fail, feedback, httpOk, stubScreen } from '@/test'
import Start from './start.vue'

// The repair start and finish against the real response handler: what goes over the wire, and
// the toasts a user sees after a rejection (the handler's, then the screen's own).

const LIST = '/pages/repair/my/index'
const ROUTE = '/pages/repair/my/start'
const RESULT = '/pages/result'
/**
 * `url` and `src` differ on purpose: a request body carrying `/api/uploads/...` would mean that
 * the display address was sent instead of the stored path.
 */
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/uploads/${name}`, src: `/uploads/${name}` })
/** The query `onStart` of the repair card hands over. */
const queryOf = (mendStatus: string | undefined, more: Record<string, string> = {}) => ({
  id: '302',
  ...(mendStatus === undefined ? {} : { mendStatus }),
  deviceCode: 'CY-302',
  deviceName: '数控车床',
  whetherRecord: '0',
  mendId: '1',
  source: 'list',
  ...more,
})

let wrapper: VueWrapper | undefined
let rec: ReturnType<typeof recordRequests> | undefined
/**
 * The default reply is a success; a test that wants a failure sets its own before it confirms.
 */
let answer: (request: RecordedRequest) => HttpReply | Promise<HttpReply> = () => httpOk()

/**
 * The list lies under the screen, so a stack that reads list and result after a save shows that
 * the result took the start screen's place.
 */
async function open(query: Record<string, string>) {
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: Start, [RESULT]: stubScreen('result') }, LIST, withQuery(ROUTE, query))
}
/**
 * Looked up again on each call, because the top screen changes once the result opens.
 */
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=start-ok]')
const message = () => screen().find('.van-field__error-message')
const routes = stackUrls
const toasts = () => feedback.toast.mock.calls.map(([text]) => text)
/**
 * The emitted list replaces the whole selection rather than adding to it, so `choose([])` stands
 * for removing the last picture.
 */
async function choose(list: UploadEntry[]) {
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
}
/**
 * Waits after the click until the request and the navigation it may set off are through, so that
 * assertions can follow directly.
 */
async function confirm() {
  await okButton().trigger('click')
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  installResponseHandler(responseInterceptor)
  resetRenewalForTests()
  // An expired login's re-login never ends here: the screen's own reaction is what is looked at.
  setSilentLogin(() => new Promise(() => undefined))
  setApi('/api')
  answer = () => httpOk()
  // The arrow reads `answer` at each request. Passing `answer` itself would fix the default reply
  // and ignore what a test sets later.
  rec = recordRequests((request) => answer(request))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  rec?.restore()
  // The expired-login cases leave a re-login pending for good, so the renewal state is reset after
  // each test as well as before it.
  resetRenewalForTests()
  document.body.innerHTML = ''
})

describe('starting and finishing a repair', () => {
  // Only "2" means starting, with param 3; "3", "1" and a missing status all take the finishing
  // texts and param 4.
  it.each([
    ['"2" starts', '2', '开始维修', '维修前图片', '请上传维修前图片', 3],
    ['"3" finishes', '3', '完成维修', '维修后图片', '请上传维修后图片', 4],
    ['"1" finishes', '1', '完成维修', '维修后图片', '请上传维修后图片', 4],
    ['no status finishes', undefined, '完成维修', '维修后图片', '请上传维修后图片', 4],
  ])('%s: title, label, rule, param and a result with only title and mendId', async (_label, mendStatus, title, label, rule, param) => {
    await open(queryOf(mendStatus))
    expect(screen().find('.app-nav__title').text()).toBe(title)
    expect(screen().find('[data-test=work-pictures] .van-field__label').text()).toBe(label)
    expect(screen().find('[data-test=start-device]').text()).toBe('CY-302 / 数控车床')
    // Confirmed with no picture first: the rule must appear and keep the request back, and the
    // same screen must then send once a picture is chosen.
    await confirm()
    expect(message().text()).toBe(rule)
    expect(rec!.sent).toEqual([])
    await choose([picture('a.png')])
    await confirm()
    expect(rec!.sent.map(({ method, path, json }) => ({ method, path, json }))).toEqual([
      { method: 'POST', path: '/api/bizDeviceMend/status', json: { mendId: '302', param, mendImgUrl: '/uploads/a.png' } },
    ])
    // The address is compared whole, so the device, `source` or `whetherRecord` of the opening
    // query leaking into the result would fail here.
    expect(routes()).toEqual([LIST, withQuery(RESULT, { title, mendId: '302' })])
  })

  it('sends three pictures as one mendImgUrl of their stored paths in list order, without the address, after the rule and under "加载中"', async () => {
    await open(queryOf('2'))
    // The names are out of order on purpose: 3, 1, 2 must reach the body as 3, 1, 2, which a sort
    // would break.
    await choose([picture('3.png'), picture('1.png'), picture('2.png')])
    await confirm()
    expect(rec!.sent[0]!.json).toEqual({ mendId: '302', param: 3, mendImgUrl: '/uploads/3.png,/uploads/1.png,/uploads/2.png' })
    expect(feedback.showLoading).toHaveBeenCalledExactlyOnceWith('加载中', true)
  })

  // Nothing is confirmed in this test, so the rule has to react to the change of the list alone.
  it('the rule follows every change of the pictures: removing the last shows it, adding one clears it', async () => {
    await open(queryOf('2'))
    await choose([picture('a.png')])
    expect(message().exists()).toBe(false)
    await choose([])
    expect(message().text()).toBe('请上传维修前图片')
    await choose([picture('b.png')])
    expect(message().exists()).toBe(false)
  })

  // `shown` lists the toasts in order. A refusal carries the server's text, which both the handler
  // and the screen show; a transport failure or an HTTP error has none, so the screen falls back
  // to its own words. The expired logins arrive as HTTP 200 with the code in the body.
  it.each<[string, () => HttpReply | Promise<HttpReply>, string[]]>([
    ['a refusal: the server\'s message twice', () => ({ status: 200, body: fail(500, '您当前不在排班时间内，无法进行此操作') }), ['您当前不在排班时间内，无法进行此操作', '您当前不在排班时间内，无法进行此操作']],
    ['a transport failure: the handler\'s words, then the screen\'s', () => Promise.reject(new Error('offline')), [TRANSPORT_FAILURE_TEXT, '操作失败，请重试']],
    ['an HTTP error: the same two', () => ({ status: 502, body: 'Bad Gateway' }), [TRANSPORT_FAILURE_TEXT, '操作失败，请重试']],
    ['an expired login (3000): no toast of the screen, no result', () => ({ status: 200, body: fail(3000, '登录已过期，请重新登录') }), []],
    ['an expired login (401): the same', () => ({ status: 200, body: fail(401, '未登录') }), []],
  ])('%s; the pictures stay and "确定" sends again', async (_label, reply, shown) => {
    answer = reply
    await open(queryOf('2'))
    await choose([picture('a.png'), picture('b.png')])
    await confirm()
    expect(toasts()).toEqual(shown)
    // The start screen is still on top with its full query, so the user can try again from where
    // they were.
    expect(routes()).toEqual([LIST, withQuery(ROUTE, queryOf('2'))])
    expect(screen().findAll('.van-uploader__preview')).toHaveLength(2)
    expect(feedback.hideLoading).toHaveBeenCalled()

    answer = () => httpOk()
    await confirm()
    // Two in all: the failed attempt was recorded too, and the handler added no resend of its own.
    expect(rec!.sent).toHaveLength(2)
    expect(rec!.sent[1]!.json).toEqual({ mendId: '302', param: 3, mendImgUrl: '/uploads/a.png,/uploads/b.png' })
    expect(routes()).toEqual([LIST, withQuery(RESULT, { title: '开始维修', mendId: '302' })])
  })

  // Each row overrides only the `id` of an otherwise fit query. "0302" is refused although it
  // reads as the number 302.
  it.each([
    ['no id', { id: '' }],
    ['an id with letters', { id: '30a' }],
    ['an id of zero', { id: '0' }],
    ['a leading zero', { id: '0302' }],
  ])('%s: the route-value message, "确定" disabled, nothing sent', async (_label, more) => {
    await open(queryOf('2', more))
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    // Presence is what counts, as a disabled button may carry the attribute with an empty value.
    expect(okButton().attributes('disabled')).toBeDefined()
    await confirm()
    expect(rec!.sent).toEqual([])
  })
})
