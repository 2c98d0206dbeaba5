/*
 * Checks the list of recent reports for one scanned device, whose id and time span in minutes
 * arrive in the address. Each test navigates from a stub home screen with its own query, then
 * looks at the queries sent to the report request and at what is on screen. A fit address loads
 * page 1 at each showing; an unfit one gives a message and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const mocks = vi.hoisted(() => ({ bizDeviceMend: vi.fn(), getSeverTime: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { bizDeviceMend: mocks.bizDeviceMend } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { getSeverTime: mocks.getSeverTime } }))

import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import ReportOrder from './report-order.vue'
import { ok, stubScreen } from '@/test'

const HOME = '/pages/tab-bar/home'
const ROUTE = '/pages/spotcheck/scan/report-order'
const DETAIL = '/pages/report/detail'
const row = (id: number) => ({ id, mendStatus: 1, deviceInfo: { deviceCode: 'CY-002', deviceName: '400吨冲压机' } })

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>) {
  // The stack starts with home alone, and the list is then opened by a real `navigateTo`, so the
  // query passes through the address as it does in use.
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [ROUTE]: ReportOrder, [DETAIL]: stubScreen('detail') }, HOME)
  await navigation.navigateTo(withQuery(ROUTE, query))
  await settle()
  await flushPromises()
}
const screen = () => wrapper!.find('.app-page--active')
const asked = () => mocks.bizDeviceMend.mock.calls.map(([query]) => query)

beforeEach(() => {
  mocks.bizDeviceMend.mockReset()
  mocks.getSeverTime.mockReset()
  mocks.getSeverTime.mockResolvedValue(ok('2027-03-01 10:00:00'))
  // Page 1 holds both reports and any later page is empty, in line with `total` 2 and `pages` 1.
  mocks.bizDeviceMend.mockImplementation(async (query: { pageNum: number }) =>
    ok({ records: query.pageNum === 1 ? [row(2), row(1)] : [], total: 2, current: query.pageNum, pages: 1 }),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe("a scanned device's recent reports", () => {
  it('lists the device\'s reports of the minutes named, with the recent-report scope, from page 1 on every showing', async () => {
    await open({ specifiedTime: '30', deviceId: '007' })
    // Both address values stay texts: '007' keeps its zeros, where a conversion to a number would
    // send 7.
    const first = { pageNum: 1, pageSize: 10, deviceId: '007', specifiedTime: '30', param: 1 }
    expect(asked()).toEqual([first])
    expect(screen().findAll('.order-card')).toHaveLength(2)
    await screen().find('[data-test=detail]').trigger('click')
    await settle()
    // The first card is report 2; its id reaches the detail as the text '2', because address
    // values are texts.
    expect(navigation.getCurrentPages().at(-1)?.options).toEqual({ id: '2', from: 'scan-report' })
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    // The same query twice: coming back asks for page 1 again and does not go on to page 2.
    expect(asked()).toEqual([first, first])
  })

  // Values that a loose conversion would let through are included: `parseInt` reads '2a' as 2 and
  // '1.5' as 1, and '00' is a non-empty text that still means zero.
  it.each([
    ['no device', { specifiedTime: '30' }],
    ['device 0', { deviceId: '0', specifiedTime: '30' }],
    ['no minutes', { deviceId: '2' }],
    ['0 minutes', { deviceId: '2', specifiedTime: '00' }],
    ['minutes that are no whole number', { deviceId: '2', specifiedTime: '1.5' }],
    ['a device id with letters', { deviceId: '2a', specifiedTime: '30' }],
  ])('%s: says so and sends nothing', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.bizDeviceMend).not.toHaveBeenCalled()
  })
})
