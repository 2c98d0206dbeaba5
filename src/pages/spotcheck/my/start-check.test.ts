/*
 * Mounts the start screen above a stub of the order detail, with the request to start the order
 * and the feedback calls replaced by mocks. The order's context travels as JSON in the `co` query
 * value, so a test picks its case by what it hands to `open`. From there pictures are fed in
 * through the upload component, "确定" is tapped, and the outcome is read from the screen, the
 * request mock and the navigation stack. The mocks are shared by the tests, which is why they are
 * reset and given a default success before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

/**
 * `vi.mock` calls are lifted above the imports, so the mock their factories use has to be created
 * by `vi.hoisted`; a plain constant would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ startCheck: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { startCheck: mocks.startCheck } }))

import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import StartCheck from './start-check.vue'
import { fail, feedback, ok, stubScreen } from '@/test'

const DETAIL = '/pages/spotcheck/my/detail'
const ROUTE = '/pages/spotcheck/my/start-check'
const RESULT = '/pages/result'
const CONTEXT = { from: 'spotcheck-detail', id: 111, deviceInfo: { deviceCode: 'CY-001', deviceName: '800吨冲压机' }, positionName: '滑块' }
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/uploads/${name}`, src: `/uploads/${name}` })

let wrapper: VueWrapper | undefined
async function open(co: string) {
  wrapper = await openOnStack({ [DETAIL]: stubScreen('detail'), [ROUTE]: StartCheck, [RESULT]: stubScreen('result') }, DETAIL, withQuery(ROUTE, { co }))
}
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=start-ok]')
const message = () => screen().find('.van-field__error-message')
const routes = stackUrls
/**
 * Stands in for a real upload: the event carries the whole new list, not an addition, so
 * `choose([])` means that the last picture was removed.
 */
async function choose(list: UploadEntry[]) {
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset drops recorded calls and also the replies, so the default success has to be set after
  // it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.startCheck.mockResolvedValue(ok())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the start screen', () => {
  it('shows the device and position; "确定" without a picture sends nothing and asks for one', async () => {
    await open(JSON.stringify(CONTEXT))
    expect(screen().find('.app-nav__title').text()).toBe('开始点检')
    expect([screen().find('[data-test=start-device]').text(), screen().find('[data-test=start-position]').text()]).toEqual(['CY-001 / 800吨冲压机', '滑块'])
    await okButton().trigger('click')
    await flushPromises()
    expect(message().text()).toBe('请上传点检前图片')
    expect(mocks.startCheck).not.toHaveBeenCalled()
  })

  it('the message comes when the last picture is removed and goes when one is added', async () => {
    await open(JSON.stringify(CONTEXT))
    await choose([picture('a.png')])
    expect(message().exists()).toBe(false)
    await choose([])
    expect(message().text()).toBe('请上传点检前图片')
    await choose([picture('b.png')])
    expect(message().exists()).toBe(false)
  })

  // `JSON.stringify` leaves out a key whose value is undefined, so the second row gives a context
  // with no `from` at all, and the result is then opened with 'spotcheck-startcheck'.
  it.each([
    ['from the detail', CONTEXT, 'spotcheck-detail'],
    ['from a list', { ...CONTEXT, from: undefined }, 'spotcheck-startcheck'],
  ])('%s: sends the pictures in list order and puts the result in its place', async (_label, context, from) => {
    await open(JSON.stringify(context))
    // The names are out of order on purpose for the check: a sorted list would send 1, 2, 3
    // instead of 3, 1, 2.
    await choose([picture('3.png'), picture('1.png'), picture('2.png')])
    await okButton().trigger('click')
    await settle()
    await flushPromises()
    expect(mocks.startCheck).toHaveBeenCalledExactlyOnceWith({ id: 111, orderImgUrl: '/uploads/3.png,/uploads/1.png,/uploads/2.png', param: 3 })
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中', true)
    // Two entries, not three: the result takes the place of the start screen, so going back from
    // it leads to the detail.
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { from, title: '开始点检', orderId: 111 })])
  })

  it('a context without a device still starts the order', async () => {
    await open(JSON.stringify({ id: 5 }))
    expect(screen().find('[data-test=start-device]').text()).toBe('')
    await choose([picture('a.png')])
    await okButton().trigger('click')
    await settle()
    expect(mocks.startCheck).toHaveBeenCalledWith({ id: 5, orderImgUrl: '/uploads/a.png', param: 3 })
  })

  it('a refused start keeps the pictures and "确定" can be tapped again', async () => {
    // Refuses the first request only; the second tap falls back to the success set before the
    // test.
    mocks.startCheck.mockRejectedValueOnce(fail(500, '您当前不在排班时间内，无法进行此操作'))
    await open(JSON.stringify(CONTEXT))
    await choose([picture('a.png')])
    await okButton().trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { co: JSON.stringify(CONTEXT) }))
    expect(screen().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(okButton().attributes('disabled')).toBeUndefined()
    expect(feedback.hideLoading).toHaveBeenCalled()
    await okButton().trigger('click')
    await settle()
    expect(mocks.startCheck).toHaveBeenCalledTimes(2)
  })

  // The first text fails to parse; the second parses, but its id is not a plain number. Both have
  // to end in the same message.
  it.each([
    ['no JSON', '{id:111'],
    ['an id that is no id', JSON.stringify({ ...CONTEXT, id: '1; drop' })],
  ])('a malformed context (%s) shows the route-value message with "确定" disabled', async (_label, co) => {
    await open(co)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(okButton().attributes('disabled')).toBeDefined()
    await okButton().trigger('click')
    expect(mocks.startCheck).not.toHaveBeenCalled()
  })
})
