/*
 * Mounts the tab bar with navigation and the device check mocked, then follows a tap through the
 * rights, the scan and the check to a route or a dialog. Rights enter through the stored user
 * before mounting, and a scan result is injected before the tap that consumes it. Dialogs are
 * looked up from `document.body`, not from the wrapper, so the body has to be emptied between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted`. `scanFixFind` has no default answer; a test that reaches the check supplies
 * one.
 */
const { navigateTo, scanFixFind } = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  scanFixFind: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo } }))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { scanFixFind } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { scanner } from '@/platform/scanner'
import { storage } from '@/platform/storage'
import VTabbar from './v-tabbar.vue'
import { fail, feedback } from '@/test'

let wrapper: VueWrapper | undefined
function mountBar(wechat?: Array<{ authCode: string; status: number }>, value = 0) {
  // Without an argument no user is stored at all, while an empty list stores a user who has no
  // rights entries. Storing comes first so that the bar finds the user when it is mounted.
  if (wechat) storage.set('user', { employee: { employeeId: 1, employeeName: '张三' }, wechat })
  wrapper = mount(VTabbar, { props: { value }, attachTo: document.body })
  return wrapper
}
/**
 * Falls back to the inline style when the dialog is not in the page or the DOM lacks
 * `checkVisibility`; an absent dialog then counts as closed.
 */
const modalOpen = () => document.body.querySelector('.no-right-dialog')?.checkVisibility?.() ?? isShown('.no-right-dialog')
function isShown(selector: string): boolean {
  const el = document.body.querySelector<HTMLElement>(selector)
  // A hidden dialog can stay in the page with display none, so finding the element is not enough.
  return !!el && el.style.display !== 'none'
}
/**
 * Gives an empty text both for an absent dialog and for one without a message, so visibility has
 * to be asserted separately.
 */
const dialogText = () => document.body.querySelector('[data-test=scan-dialog]')?.textContent?.trim() ?? ''
const scanDialogShown = () => isShown('.scan-code')

beforeEach(() => {
  // `mockClear` forgets only the calls, so `navigateTo` keeps returning a resolved promise;
  // `mockReset` also drops the answer a previous test gave to `scanFixFind`.
  navigateTo.mockClear()
  scanFixFind.mockReset()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('rights of the bar', () => {
  type Row = [label: string, status: number | undefined]
  const rows: Row[] = [
    ['entry missing', undefined],
    ['status 0', 0],
    ['status 1', 1],
  ]

  it.each(rows)('calendar tab with %s', async (_label, status) => {
    const bar = mountBar(status === undefined ? [] : [{ authCode: 'appletPreservationCalendar', status }])
    await bar.get('[data-test=tab-1]').trigger('click')
    await flushPromises()
    if (status === 1) {
      expect(bar.emitted('input')).toEqual([[1]])
      expect(isShown('.no-right-dialog')).toBe(false)
    } else {
      expect(bar.emitted('input')).toBeUndefined()
      expect(isShown('.no-right-dialog')).toBe(true)
      expect(document.body.textContent).toContain('暂无该功能使用权限，请联系管理员开通')
    }
  })

  it.each([
    ['扫码报修', 'scanningRepair'],
    ['扫码作业', 'scanningOperation'],
  ])('%s', async (name, code) => {
    // The three rounds share one test, so the hooks do not run between them and each round clears
    // the calls, the bar and the page itself.
    for (const [, status] of rows) {
      // A text without "=" is taken whole, so the device id is 5 and a usable action gets as far
      // as navigation.
      scanner.injectScanResult('5')
      scanFixFind.mockResolvedValue({ code: 200, msg: '', data: null })
      navigateTo.mockClear()
      const bar = mountBar(status === undefined ? [] : [{ authCode: code, status }])
      await bar.get('[data-test=tab-2]').trigger('click')
      await bar.get(`[data-test="scan-action-${name}"]`).trigger('click')
      await flushPromises()
      const refused = status === 0
      expect(isShown('.no-right-dialog')).toBe(refused)
      // A missing entry navigates just like status 1; only status 0 holds the tap back.
      expect(navigateTo).toHaveBeenCalledTimes(refused ? 0 : 1)
      bar.unmount()
      document.body.innerHTML = ''
      // This round's bar is already unmounted, and clearing the variable keeps `afterEach` from
      // unmounting it a second time.
      wrapper = undefined
      // An unused injected scan must not leak into the next round.
      if (refused) await scanner.scanCode()
    }
  })

  it('with no stored user: calendar disabled, both scan actions usable', () => {
    const bar = mountBar()
    const exposed = bar.vm as unknown as { tabbar: Array<{ disabled?: boolean }>; scanCodeList: Array<{ disabled: boolean }> }
    // No user counts as an empty list, which lacks the grant the calendar needs and equally lacks
    // the refusal that would disable a scan action.
    expect(exposed.tabbar[1]?.disabled).toBe(true)
    expect(exposed.scanCodeList.map((a) => a.disabled)).toEqual([false, false])
  })
})

describe('taps', () => {
  it('the current tab emits its own index again; the scan position toggles the menu and blocks other tabs', async () => {
    const bar = mountBar([], 3)
    await bar.get('[data-test=tab-3]').trigger('click')
    expect(bar.emitted('input')).toEqual([[3]])
    await bar.get('[data-test=tab-2]').trigger('click')
    expect(bar.find('[data-test=scan-menu]').exists()).toBe(true)
    await bar.get('[data-test=tab-0]').trigger('click')
    // Still the single emission from the first tap: with the menu open, the tap on tab 0 was
    // swallowed.
    expect(bar.emitted('input')).toEqual([[3]])
    await bar.get('[data-test=tab-2]').trigger('click')
    expect(bar.find('[data-test=scan-menu]').exists()).toBe(false)
    await bar.get('[data-test=tab-2]').trigger('click')
    await bar.get('[data-test=scan-mask]').trigger('click')
    expect(bar.find('[data-test=scan-menu]').exists()).toBe(false)
    expect(modalOpen()).toBe(false)
  })
})

describe('scan-code dialog', () => {
  // Rejects with a plain object shaped like a server answer. In the 20050 case `data` carries the
  // minutes, here 5, which appear in the dialog text.
  const reject = (code: number, msg: string, data: unknown = null) => Promise.reject({ code, msg, data })
  type Answer = 'none' | (() => Promise<unknown>)
  // Answers are functions so that a rejected promise is created only when the check is called, not
  // while the table is built. 'none' means the check must not be sent. A null route means no
  // navigation; a null dialog means it stays hidden, whereas an empty text means it is shown
  // without a message.
  const cases: Array<[label: string, text: string, action: string, answer: Answer, route: string | null, dialog: string | null]> = [
    ['id after the last "=" (report)', 'https://qr.test/d?a=1&id=123', '扫码报修', () => Promise.resolve({ code: 200, data: null }), '/pages/spotcheck/scan/report?from=&deviceId=123', null],
    ['whole text as id (work)', '123', '扫码作业', () => Promise.resolve({ code: 200, data: null }), '/pages/spotcheck/scan/work-order?deviceId=123', null],
    ['recent report 20050', 'id=77', '扫码报修', () => reject(20050, '', 5), null, '该设备5分钟内已发起报修，继续报修吗？查看维修工单'],
    ['other refusal', 'id=9', '扫码报修', () => reject(500, '该设备已停用，无法扫码'), null, '该设备已停用，无法扫码'],
    ['transport failure', 'id=9', '扫码作业', () => Promise.reject({ kind: 'network', message: 'x' }), null, ''],
    ['expired login (3000) opens nothing', 'id=9', '扫码报修', () => Promise.resolve(fail(3000, '过期')), null, null],
    ['empty id', 'id=', '扫码报修', 'none', null, '该二维码无效，请重新扫码报修'],
    ['id 0', '0', '扫码作业', 'none', null, '该二维码无效，请重新扫码报修'],
    ['letters in the id', 'id=12a', '扫码作业', 'none', null, '该二维码无效，请重新扫码报修'],
    ['exponent form', '1e3', '扫码报修', 'none', null, '该二维码无效，请重新扫码报修'],
  ]

  it.each(cases)('%s', async (_label, text, action, answer, route, dialog) => {
    if (answer !== 'none') scanFixFind.mockImplementation(answer)
    scanner.injectScanResult(text)
    const bar = mountBar([])
    await bar.get('[data-test=tab-2]').trigger('click')
    await bar.get(`[data-test="scan-action-${action}"]`).trigger('click')
    await flushPromises()
    // The menu closes once the camera has returned.
    expect(bar.find('[data-test=scan-menu]').exists()).toBe(false)
    if (answer === 'none') expect(scanFixFind).not.toHaveBeenCalled()
    else {
      expect(scanFixFind).toHaveBeenCalledWith({ deviceId: text.slice(text.lastIndexOf('=') + 1), type: action === '扫码报修' ? 1 : 2 })
      // The check's loading indicator is up while it runs and gone whatever the answer.
      expect(feedback.showLoading).toHaveBeenCalledWith('正在加载')
      expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    }
    // Comparing the full list of routes also catches a second navigation, or one that should not
    // have happened.
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(route ? [route] : [])
    expect(scanDialogShown()).toBe(dialog !== null)
    if (dialog !== null) expect(dialogText()).toBe(dialog)
  })

  it('a cancelled scan shows "扫码失败", closes the menu and leaves the dialog alone', async () => {
    // An injected Error makes the scan fail instead of returning a text.
    scanner.injectScanResult(new Error('cancel'))
    const bar = mountBar([])
    await bar.get('[data-test=tab-2]').trigger('click')
    await bar.get('[data-test="scan-action-扫码报修"]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('扫码失败')
    expect(bar.find('[data-test=scan-menu]').exists()).toBe(false)
    expect(scanDialogShown()).toBe(false)
  })

  // Shared start of the next two tests: leaves the dialog open for device 77, with 5 minutes
  // reported by the check.
  async function reach20050() {
    scanFixFind.mockImplementation(() => reject(20050, '', 5))
    scanner.injectScanResult('id=77')
    const bar = mountBar([])
    await bar.get('[data-test=tab-2]').trigger('click')
    await bar.get('[data-test="scan-action-扫码报修"]').trigger('click')
    await flushPromises()
    return bar
  }
  // Looked up on each call, because the button is not in the page until the dialog has been drawn.
  const confirmButton = () => document.body.querySelector<HTMLElement>('.scan-code .van-dialog__confirm')!

  it('"继续报修" opens the form for the same device without a new check', async () => {
    await reach20050()
    expect(confirmButton().textContent).toContain('继续报修')
    confirmButton().click()
    await flushPromises()
    // The one call was made before the dialog opened, so confirming must reuse the device id kept
    // from that scan.
    expect(scanFixFind).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/spotcheck/scan/report?from=&deviceId=77')
  })

  it('"查看维修工单" opens the recent orders with the minutes and closes the dialog', async () => {
    await reach20050()
    document.body.querySelector<HTMLElement>('[data-test=scan-go-order]')!.click()
    await flushPromises()
    // The 5 is the `data` of the 20050 answer and 77 comes from the scanned text, so both must
    // outlive the check.
    expect(navigateTo).toHaveBeenCalledWith('/pages/spotcheck/scan/report-order?specifiedTime=5&deviceId=77')
    expect(scanDialogShown()).toBe(false)
  })

  it('"重新扫码" scans again with the kept action; the dialog stays while scanning and a valid code closes it', async () => {
    // Nothing follows the "=", so the text is turned down before any request and the mock needs no
    // answer yet.
    scanner.injectScanResult('bad=')
    const bar = mountBar([])
    await bar.get('[data-test=tab-2]').trigger('click')
    await bar.get('[data-test="scan-action-扫码作业"]').trigger('click')
    await flushPromises()
    expect(dialogText()).toBe('该二维码无效，请重新扫码报修')
    // A cancelled second scan leaves the dialog as it was.
    scanner.injectScanResult(new Error('cancel'))
    confirmButton().click()
    await flushPromises()
    expect(scanDialogShown()).toBe(true)
    expect(dialogText()).toBe('该二维码无效，请重新扫码报修')
    scanFixFind.mockResolvedValue({ code: 200, data: null })
    scanner.injectScanResult('id=42')
    confirmButton().click()
    await flushPromises()
    // The action chosen before the first scan still applies: type 2 and the work-order route,
    // without another tap in the menu.
    expect(scanFixFind).toHaveBeenCalledWith({ deviceId: '42', type: 2 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/spotcheck/scan/work-order?deviceId=42')
    // Waits 350 ms of real time before reading the dialog, which leaves room for a close that
    // takes effect with a delay.
    await new Promise((r) => setTimeout(r, 350))
    expect(scanDialogShown()).toBe(false)
  })
})
