/*
 * Runs one suite against two grab screens, maintenance and repair, which differ in their requests
 * and field names but must behave alike. `KINDS` holds those differences, and each test uses a
 * kind's `load` and `grab` mocks without knowing which screen it drives. The path followed is:
 * check the id in the query, load the order, offer the button if status and grab mode allow it,
 * confirm in a dialog, then open the result page or reload after a refusal. The screens run on a
 * navigation stack above a stub list, so going back and showing again are exercised too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({
  bizDeviceMaintenanceDetail: vi.fn(),
  getRepairDetail: vi.fn(),
  robMaintenanceOrder: vi.fn(),
  robMendOrder: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: {
    bizDeviceMaintenanceDetail: mocks.bizDeviceMaintenanceDetail,
    getRepairDetail: mocks.getRepairDetail,
    robMaintenanceOrder: mocks.robMaintenanceOrder,
    robMendOrder: mocks.robMendOrder,
  },
}))

import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { setApi } from '@/requests/api'
import { withQuery } from '@/platform/navigation/url'
import MaintenaDetail from '../rob/maintena-detail.vue'
import RepairDetail from '../rob/repair-detail.vue'
import { fail, feedback, ok, stubScreen } from '@/test'

const LIST = '/pages/spotcheck/rob/index'
const RESULT = '/pages/result'
/**
 * A function, so that the rejected promise is created only when the screen asks; one made in
 * advance could be reported as an unhandled rejection.
 */
const refused = () => Promise.reject(fail(500, '该工单已被抢'))
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', deviceImgUrl: '' }

/**
 * In `loadedWith` the id is still the text from the query, wrapped in an object for maintenance
 * and passed directly for repair, whereas `body` carries it as a number. `statuses` lists status,
 * grab mode and whether the button shows: status 1 offers it, and so does 5 for maintenance or 6
 * for repair, but only with mode 1.
 */
const KINDS = [
  {
    name: 'maintenance',
    route: '/pages/spotcheck/rob/maintena-detail',
    screen: MaintenaDetail,
    load: mocks.bizDeviceMaintenanceDetail,
    grab: mocks.robMaintenanceOrder,
    // The maintenance order is nested in `respVo` and uses `orderStatus` and `projectMode`; the
    // repair reply is flat, with `mendStatus` and `mendMode`.
    reply: (status: number, mode = 0) => ok({ respVo: { orderId: 202, orderCode: 'WB202', orderStatus: status, projectMode: mode, deviceInfo: { ...device } }, list: [] }),
    loadedWith: [{ id: '202' }],
    body: { param: 2, orderId: 202 },
    result: { from: 'spotcheck-detail', orderId: '202', title: '维保抢单详情-抢单' },
    statuses: [
      [1, 0, true],
      [1, 1, true],
      [5, 1, true],
      [5, 0, false],
      [2, 1, false],
      [3, 1, false],
      [4, 1, false],
    ],
  },
  {
    name: 'repair',
    route: '/pages/spotcheck/rob/repair-detail',
    screen: RepairDetail,
    load: mocks.getRepairDetail,
    grab: mocks.robMendOrder,
    reply: (status: number, mode = 0) => ok({ id: 202, orderCode: 'WX202', mendStatus: status, mendMode: mode, deviceInfo: { ...device } }),
    loadedWith: ['202'],
    body: { param: 2, mendId: 202 },
    result: { from: 'spotcheck-detail', orderId: '202', title: '维修抢单详情-抢单' },
    statuses: [
      [1, 0, true],
      [6, 1, true],
      [6, 0, false],
      [2, 1, false],
      [3, 1, false],
      [4, 1, false],
      [5, 1, false],
    ],
  },
]

let wrapper: VueWrapper | undefined
async function open(kind: (typeof KINDS)[number], query: Record<string, string>): Promise<void> {
  wrapper = await mountStack({ [LIST]: stubScreen('list'), [kind.route]: kind.screen, [RESULT]: stubScreen('result') }, LIST)
  await navigation.navigateTo(withQuery(kind.route, query))
  await settle()
  await flushPromises()
}
const screen = () => wrapper!.find('.app-page--active')
const grabButton = () => screen().find('[data-test=grab]')
const top = () => navigation.getCurrentPages().at(-1)!
/**
 * Picks the dialog by its text and skips hidden ones, because a closed dialog may remain in the
 * body. If none is open the click throws, so the test fails here and not at a later check.
 */
async function confirmGrab() {
  await grabButton().trigger('click')
  await flushPromises()
  const dialog = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.textContent?.includes('确定抢单吗？') && d.style.display !== 'none')!
  Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确定')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // The mocks are reset in place, since `KINDS` holds references to these same functions.
  for (const mock of Object.values(mocks)) mock.mockReset()
})
afterEach(() => {
  // Restored here so that a failure in the fake timer test cannot leave later tests waiting on a
  // stopped clock.
  vi.useRealTimers()
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe.each(KINDS)('the $name grab detail', (kind) => {
  it.each(kind.statuses)('status %i, grab mode %i: "抢单" %s', async (status, mode, shown) => {
    kind.load.mockResolvedValue(kind.reply(status as number, mode as number))
    await open(kind, { id: '202' })
    expect(kind.load.mock.calls).toEqual([kind.loadedWith])
    expect(grabButton().exists()).toBe(shown)
  })

  // `Number` would turn "007", " 12" and "1e3" into 7, 12 and 1000, so the id has to be checked as
  // text before any conversion. The null case opens the screen with no id at all.
  it.each([[''], ['0'], ['007'], ['12a'], [' 12'], ['1e3'], [null]])('an unfit id %j: the message, no request, no button', async (id) => {
    await open(kind, id === null ? {} : { id })
    expect(screen().find('[data-test=route-value-error]').text()).toContain('页面参数有误，请返回重试')
    expect(kind.load).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(grabButton().exists()).toBe(false)
  })

  it('a device without pictures shows the default picture; a failed first load leaves the screen empty without a button', async () => {
    kind.load.mockResolvedValueOnce(kind.reply(1))
    await open(kind, { id: '202' })
    expect(screen().find('[data-test=device-picture]').attributes('src')).toBe('/api/img/default/default.png')
    // `open` overwrites `wrapper`, and `afterEach` unmounts only the last one, so the first stack
    // must be removed by hand.
    wrapper!.unmount()
    kind.load.mockRejectedValue(fail(500, '工单不存在'))
    await open(kind, { id: '202' })
    expect(screen().find('[data-test=order-section]').exists()).toBe(false)
    expect(grabButton().exists()).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // Only a refusal by the server shows its own `msg`; a network failure or a reply without data
  // falls back to the general text.
  it.each([
    ['refused', () => kind.load.mockRejectedValueOnce({ code: 500, msg: '工单不存在', data: null }), '工单不存在'],
    ['unreachable', () => kind.load.mockRejectedValueOnce({ kind: 'network', message: 'request failed' }), '系统异常，请稍后重试'],
    ['answered without data', () => kind.load.mockResolvedValueOnce(ok(null)), '系统异常，请稍后重试'],
  ])('a first load %s shows its message instead of the order; "重新加载" loads it again', async (_name, fail, message) => {
    kind.load.mockResolvedValue(kind.reply(1))
    // `fail` is the table's function here, hiding the imported helper. It queues a one-time answer
    // that goes before the lasting reply set above, so the first load fails and the reload
    // succeeds.
    fail()
    await open(kind, { id: '202' })
    const failed = screen().find('[data-test=load-failed]')
    expect([failed.find('.v-empty__desc').text(), screen().find('[data-test=order-section]').exists(), grabButton().exists()]).toEqual([message, false, false])
    await failed.find('[data-test=reload]').trigger('click')
    await flushPromises()
    expect(kind.load.mock.calls).toEqual([kind.loadedWith, kind.loadedWith])
    expect([screen().find('[data-test=load-failed]').exists(), screen().find('[data-test=order-section]').exists(), grabButton().exists()]).toEqual([false, true, true])
  })

  it('an expired login on the first load shows no failure: the re-login shows the screen again', async () => {
    kind.load.mockResolvedValueOnce({ code: 3000, msg: '登录已过期，请重新登录', data: null }).mockResolvedValue(kind.reply(1))
    await open(kind, { id: '202' })
    expect(screen().find('[data-test=load-failed]').exists()).toBe(false)
    // Shows the top page again, as happens after a re-login; the screen must load once more by
    // itself, now with the second reply.
    navigation.reshowTop()
    await flushPromises()
    expect(grabButton().exists()).toBe(true)
  })

  it('a taken grab opens the result on top; coming back reloads the order, which no longer offers "抢单"', async () => {
    kind.load.mockResolvedValue(kind.reply(1))
    kind.grab.mockResolvedValue(ok(null))
    await open(kind, { id: '202' })
    await confirmGrab()
    await settle()
    expect(kind.grab.mock.calls).toEqual([[kind.body]])
    // `route` has no leading slash, hence the one added. Both sides are built by `withQuery`,
    // which compares page and parameters in one go.
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(RESULT, kind.result))
    // Changed before going back, so the missing button proves that the order was loaded again and
    // not just redrawn.
    kind.load.mockResolvedValue(kind.reply(2))
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    expect(kind.load).toHaveBeenCalledTimes(2)
    expect(grabButton().exists()).toBe(false)
  })

  it.each([
    ['refused', refused, 2],
    ['met with an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录')), 1],
  ])('a grab %s opens nothing; a refusal reloads the order 1200 ms later', async (_name, answer, loads) => {
    kind.load.mockResolvedValue(kind.reply(1))
    kind.grab.mockImplementation(answer)
    await open(kind, { id: '202' })
    // Switched on only after the screen has opened with real timers, and before the grab, so that
    // the reload delay starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmGrab()
    expect(top().route).toBe(kind.route.slice(1))
    // One millisecond short of the delay there is still only the first load; the next one
    // completes 1200 ms. After a refusal that makes two loads, after an expired login it stays at
    // one.
    await vi.advanceTimersByTimeAsync(1199)
    expect(kind.load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(kind.load).toHaveBeenCalledTimes(loads)
  })
})
