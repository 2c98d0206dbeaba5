/*
 * Drives the start/finish body through a real navigation stack with rows made up here, so the
 * engine is checked apart from the order kinds it ships with. Each mounted test opens a list,
 * navigates to the screen with a query, feeds pictures to the upload component and presses the
 * confirm button. The outcome is read from the shared `send` and `onRejected` mocks and from the
 * page then on top, so the mocks are reset before each test and the mounted stack is removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadEntry } from '@/components/v-upload/utils'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import StartFinishBody from '@/components/start-finish/StartFinishBody.vue'
import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { StatusChangeParam } from '@/util/codes'
import { fail, feedback, ok, stubScreen } from '@/test'
import { START_FINISH_KINDS, startFinishMode, type StartFinishKind, type StartOnlyKind } from './startFinish'

// The engine is a table of kinds: a row with other query keys, request, result and a rejection of
// its own drives the same body.

const send = vi.fn()
const onRejected = vi.fn()
const OTHER: StartFinishKind = {
  idKey: 'id',
  statusKey: 'mendStatus',
  startStatus: '2',
  modes: {
    start: { title: '开始维修', pictureLabel: '维修前图片', rule: '请上传维修前图片', param: StatusChangeParam.start },
    finish: { title: '完成维修', pictureLabel: '维修后图片', rule: '请上传维修后图片', param: StatusChangeParam.finish },
  },
  // The inner `send` is the mock above, not this property; the wrapper puts the arguments under
  // this row's own keys.
  send: (id, param, pictures) => send({ mendId: id, param, mendImgUrl: pictures }),
  result: (mode, id) => ({ title: mode.title, mendId: id }),
  onRejected,
}

const LIST = '/pages/repair/my/index'
const ROUTE = '/pages/repair/my/start'
const RESULT = '/pages/result'
const Screen = defineComponent({ setup: () => () => h(StartFinishBody, { kind: OTHER }) })
/**
 * `url` and `src` differ on purpose: the expected request holds `/uploads/a.png`, which shows that
 * `src` is what gets sent.
 */
const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/${name}`, src: `/uploads/${name}` })

let wrapper: VueWrapper | undefined
/**
 * Looked up anew on each call, since the active page changes with navigation while the list stays
 * mounted beneath.
 */
const screen = () => wrapper!.find('.app-page--active')
/**
 * Status '3' is not the row's start status '2', so this opens the finish mode and sends param 4.
 * The flush after the emit lets the pictures reach the form before the click.
 */
async function startWith(list: UploadEntry[]) {
  wrapper = await mountStack({ [LIST]: stubScreen('list'), [ROUTE]: Screen, [RESULT]: stubScreen('result') }, LIST)
  await navigation.navigateTo(withQuery(ROUTE, { id: '302', mendStatus: '3', deviceCode: 'CY-002' }))
  await settle()
  screen().findComponent({ name: 'VUpload' }).vm.$emit('input', list)
  await flushPromises()
  await screen().find('[data-test=start-ok]').trigger('click')
  await settle()
  await flushPromises()
}
const top = () => navigation.getCurrentPages().at(-1)!

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset also drops the answer a test has set, so a rejection cannot leak into the next one.
  send.mockReset()
  onRejected.mockReset()
})
afterEach(() => {
  // The mode table mounts nothing, hence the optional call.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the start/finish engine', () => {
  it.each([
    ['2', '开始维保'],
    ['3', '完成维保'],
    ['', '完成维保'],
    [undefined, '完成维保'],
  ])('status %s is the mode %s', (status, title) => {
    expect(startFinishMode(START_FINISH_KINDS.maintenance, status).title).toBe(title)
  })

  it('another kind\'s row: its own keys, request and result query', async () => {
    send.mockResolvedValue(ok())
    await startWith([picture('a.png')])
    expect(send).toHaveBeenCalledWith({ mendId: '302', param: 4, mendImgUrl: '/uploads/a.png' })
    // `route` has no leading slash, so one is added; both sides go through `withQuery` to compare
    // as equally encoded text.
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(RESULT, { title: '完成维修', mendId: '302' }))
    expect(onRejected).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal: with its envelope', () => send.mockRejectedValue(fail(500, '工单状态已变更')), [fail(500, '工单状态已变更')]],
    ['a transport failure: without one', () => send.mockRejectedValue(new Error('offline')), [undefined]],
    ['an expired login: not a rejection', () => send.mockResolvedValue(fail(3000, '登录已过期')), null],
  ])('%s', async (_label, answer, called) => {
    answer()
    await startWith([picture('a.png')])
    expect(top().route).toBe(ROUTE.slice(1))
    // `null` stands for no call at all, which keeps it apart from `[undefined]`, a call without an
    // envelope.
    expect(onRejected.mock.calls[0] ?? null).toEqual(called)
  })
})

// A row that reads its own query: the id it read goes to the request and the result as it is, and
// its header rows follow the device.
const OWN_READING: StartOnlyKind<{ id: number; device: string; line: string }> = {
  mode: { title: '开始巡检', pictureLabel: '巡检前图片', rule: '请上传巡检前图片', param: StatusChangeParam.start },
  // The text '7' becomes the number 7, and the request must carry it as a number; any other `rid`
  // gives undefined and an unfit screen.
  read: (query) => (query.rid === '7' ? { id: 7, device: 'CY-009 / 剪板机', line: '二线' } : undefined),
  rows: (order) => [
    { label: '产线', value: order.line, test: 'start-line' },
    { label: '班次', value: '早班', test: 'start-shift' },
  ],
  indicator: '提交中',
  send: (id, param, pictures) => send({ rid: id, param, pictures }),
  result: (mode, id, order) => ({ title: mode.title, rid: String(id), line: order.line }),
}
const OwnScreen = () => h(StartFinishBody, { kind: OWN_READING })

describe('a row reading its own query', () => {
  async function open(rid: string) {
    wrapper = await mountStack({ [LIST]: stubScreen('list'), [ROUTE]: OwnScreen, [RESULT]: stubScreen('result') }, LIST)
    await navigation.navigateTo(withQuery(ROUTE, { rid }))
    await settle()
  }

  it('shows its rows after the device and sends what it read under its own indicator', async () => {
    send.mockResolvedValue(ok())
    await open('7')
    // Labels and values alternate in the cells, and the device pair comes first because the engine
    // puts it before the row's own.
    expect(screen().findAll('.head-card > div').map((cell) => cell.text())).toEqual(['设备编码 / 名称', 'CY-009 / 剪板机', '产线', '二线', '班次', '早班'])
    screen().findComponent({ name: 'VUpload' }).vm.$emit('input', [picture('a.png')])
    await flushPromises()
    await screen().find('[data-test=start-ok]').trigger('click')
    await settle()
    await flushPromises()
    expect(send).toHaveBeenCalledExactlyOnceWith({ rid: 7, param: 3, pictures: '/uploads/a.png' })
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中', true)
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(RESULT, { title: '开始巡检', rid: '7', line: '二线' }))
  })

  it('a query it cannot read still titles the screen, shows the route-value message and sends nothing', async () => {
    // `read` rejects '8', but the mode comes from the row itself, so the title is still set; with
    // no order held, `confirm` returns before submitting.
    await open('8')
    expect(screen().find('.app-nav__title').text()).toBe('开始巡检')
    expect(screen().find('[data-test=route-value-error]').exists()).toBe(true)
    await screen().find('[data-test=start-ok]').trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
  })
})
