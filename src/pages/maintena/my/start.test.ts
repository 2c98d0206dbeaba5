/*
 * Checks the screen that starts or completes a maintenance order, from its address to the request
 * and the result screen. Each test opens it above a stub detail with a query from queryOf, hands
 * it pictures through choose and presses the button through confirm. The order status in the query
 * decides title, picture label and param. The request mock answers with success unless a test sets
 * another answer, and the stack's addresses show whether the screen was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

/**
 * Created in vi.hoisted because the lifted vi.mock factory below reads it before ordinary
 * constants of this module are initialised.
 */
const mocks = vi.hoisted(() => ({ startMaintenance: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { startMaintenance: mocks.startMaintenance } }))

import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { fail, feedback, ok, stubScreen } from '@/test'
import Start from './start.vue'

const DETAIL = '/pages/maintena/my/detail'
const ROUTE = '/pages/maintena/my/start'
const RESULT = '/pages/result'
/**
 * url and src differ on purpose: the request is expected to carry src, so a mix-up of the two
 * would show in imgUrl.
 */
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/uploads/${name}`, src: `/uploads/${name}` })
/** The query `onStart` hands over from the detail. */
const queryOf = (orderStatus: string | undefined, more: Record<string, string> = {}) => ({
  type: 'mine',
  orderId: '202',
  ...(orderStatus === undefined ? {} : { orderStatus }),
  deviceCode: 'CY-002',
  deviceName: '400吨冲压机',
  whetherRecord: '',
  maintenanceTypeId: '1',
  source: 'detail',
  ...more,
})

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>) {
  wrapper = await openOnStack({ [DETAIL]: stubScreen('detail'), [ROUTE]: Start, [RESULT]: stubScreen('result') }, DETAIL, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=start-ok]')
const message = () => screen().find('.van-field__error-message')
const routes = stackUrls
/**
 * Emits the upload component's own event with the whole new list, so no file is picked or
 * uploaded. Each call replaces the earlier list, and an empty list stands for removing the last
 * picture.
 */
async function choose(list: UploadEntry[]) {
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
}
/**
 * The click starts the request, settle lets a navigation finish, and the last flush runs what is
 * still queued after it.
 */
async function confirm() {
  await okButton().trigger('click')
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.startMaintenance.mockReset()
  mocks.startMaintenance.mockResolvedValue(ok())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the maintenance start and completion', () => {
  it.each([
    ['"2" starts', '2', '开始维保', '维保前图片', 3],
    ['"3" completes', '3', '完成维保', '维保后图片', 4],
    ['"4" completes', '4', '完成维保', '维保后图片', 4],
    ['no status completes', undefined, '完成维保', '维保后图片', 4],
  ])('%s: title, picture label, param and result title', async (_label, orderStatus, title, label, param) => {
    // Status "2" gives param 3 and the starting texts; "3", "4" and an absent status all give
    // param 4 and the completing texts.
    await open(queryOf(orderStatus))
    expect(screen().find('.app-nav__title').text()).toBe(title)
    expect(screen().find('[data-test=work-pictures] .van-field__label').text()).toBe(label)
    expect(screen().find('[data-test=start-device]').text()).toBe('CY-002 / 400吨冲压机')
    await choose([picture('a.png')])
    await confirm()
    expect(mocks.startMaintenance).toHaveBeenCalledExactlyOnceWith({ orderId: '202', param, imgUrl: '/uploads/a.png' })
    // The result takes the start screen's place: two entries remain on the stack, so going back
    // from the result leads to the detail.
    expect(routes()).toEqual([DETAIL, withQuery(RESULT, { title, orderId: '202', type: 'mine' })])
  })

  it('sends three pictures as their paths joined in the order shown, under the masked "加载中"', async () => {
    await open(queryOf('2'))
    // The entry still uploading has no src and sits between finished ones. It must be left out
    // without leaving an empty piece between the commas, and the names 3, 1, 2 show that nothing
    // sorts the list.
    await choose([picture('3.png'), picture('1.png'), { status: 'uploading', message: '上传中', url: 'blob:x' }, picture('2.png')])
    await confirm()
    expect(mocks.startMaintenance).toHaveBeenCalledWith({ orderId: '202', param: 3, imgUrl: '/uploads/3.png,/uploads/1.png,/uploads/2.png' })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
  })

  it('the rule: "确定" without pictures sends nothing; removing the last shows the message, adding one clears it', async () => {
    await open(queryOf('3'))
    await confirm()
    expect(message().text()).toBe('请上传维保后图片')
    expect(mocks.startMaintenance).not.toHaveBeenCalled()
    // The message goes as soon as the list changes, with no second press of the button.
    await choose([picture('a.png')])
    expect(message().exists()).toBe(false)
    await choose([])
    expect(message().text()).toBe('请上传维保后图片')
  })

  it.each([
    ['a refusal', () => mocks.startMaintenance.mockRejectedValueOnce(fail(500, '您当前不在排班时间内，无法进行此操作'))],
    ['an expired login (3000, resolved)', () => mocks.startMaintenance.mockResolvedValueOnce(fail(3000, '登录已过期，请重新登录'))],
    ['a transport failure', () => mocks.startMaintenance.mockRejectedValueOnce(new Error('offline'))],
  ])('%s opens no result: the pictures stay and "确定" sends again', async (_label, answer) => {
    // The answer is queued for one call only, so the second confirm below falls back to the
    // success set in beforeEach.
    answer()
    await open(queryOf('2'))
    await choose([picture('a.png')])
    await confirm()
    // An expired login arrives as a resolved reply, so a fulfilled promise alone must not open the
    // result screen.
    expect(routes().at(-1)).toBe(withQuery(ROUTE, queryOf('2')))
    expect(screen().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(feedback.hideLoading).toHaveBeenCalled()
    await confirm()
    expect(mocks.startMaintenance).toHaveBeenCalledTimes(2)
    expect(routes().at(-1)).toBe(withQuery(RESULT, { title: '开始维保', orderId: '202', type: 'mine' }))
  })

  it('one request at a time: a second tap while the first is on its way sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until answer is called, which keeps the first request under way
    // during the second tap.
    mocks.startMaintenance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open(queryOf('2'))
    await choose([picture('a.png')])
    await okButton().trigger('click')
    await flushPromises()
    await okButton().trigger('click')
    answer(ok())
    await settle()
    expect(mocks.startMaintenance).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no order id', { orderId: '' }],
    ['an order id that is no id', { orderId: '20 2' }],
  ])('%s: the route-value message, "确定" disabled, nothing sent', async (_label, more) => {
    await open(queryOf('2', more))
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(okButton().attributes('disabled')).toBeDefined()
    // Test utils do not dispatch a click on a disabled element, so this press ends at the button.
    await confirm()
    expect(mocks.startMaintenance).not.toHaveBeenCalled()
  })
})
