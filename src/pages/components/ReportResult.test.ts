/*
 * Opens the result screen through the navigation stack with a fault report already in the store,
 * then reads the manager rows it draws and the phone sheet that a tap brings up. The rows are
 * looked up in the wrapper, the sheet's actions in `document.body`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountStack, settle } from '@/platform/navigation/testing'
import { phone } from '@/platform/phone'
import { withQuery } from '@/platform/navigation/url'
import type { NotifiedManager } from '@/requests/types/orders'
import { useStore } from '@/store'
import { loginState } from '@/util/loginState'
import ResultScreen from '../result.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

let wrapper: VueWrapper | undefined
// `wrapper` is still undefined when `open` fails before mounting, hence the `?.`.
afterEach(() => wrapper?.unmount())

/** The result screen of a fault report whose managers are told after 15 minutes. */
async function open(users: NotifiedManager[]): Promise<VueWrapper> {
  // The fresh Pinia must be active before `useStore()` runs outside a component; each call thus
  // starts from its own store.
  setActivePinia(createPinia())
  useStore().repairReportData = { id: 9, mode: 1, button: 1, users }
  const url = withQuery('/pages/result', { from: 'scan-report', title: '故障报修' })
  wrapper = await mountStack({ '/pages/result': ResultScreen }, url)
  await settle()
  return wrapper
}

/**
 * The label must match exactly; a missing action gives undefined, so the `click()` on it throws
 * and fails the test.
 */
const sheetAction = (name: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((el) => el.textContent === name)!

describe('ReportResult', () => {
  it('lists each manager with avatar, name, organisation-role and phone', async () => {
    loginState.setSerIp('http://10.0.0.5:8080/api')
    const screen = await open([
      { employeeId: 7, employeeName: '王强', orgName: '设备部', roleName: '维修主管', employeePhone: '13900000007', headImgUrl: '/uploads/a.png', overMinute: 15 },
      { employeeId: 8, employeeName: '李娜', orgName: '设备部', employeePhone: '13900000008' },
    ])
    const rows = screen.findAll('[data-test=report-manager]')
    // The second manager has neither picture nor role, so there is no `img`, and the organisation
    // stands alone without the "-".
    expect(rows.map((row) => [row.find('img').exists() ? row.get('img').attributes('src') : null, row.find('.report-result__name').text(), row.find('.report-result__where').text(), row.get('[data-test=report-phone]').text()])).toEqual([
      ['http://10.0.0.5:8080/api/uploads/a.png', '王强', '设备部-维修主管', '13900000007'],
      [null, '李娜', '设备部', '13900000008'],
    ])
  })

  it('a tap on a number opens the phone sheet for it; "复制号码" copies that number', async () => {
    const copy = vi.spyOn(phone, 'setClipboardData').mockResolvedValue(true)
    const screen = await open([
      { employeeId: 7, employeeName: '王强', employeePhone: '13900000007', overMinute: 15 },
      { employeeId: 8, employeeName: '李娜', employeePhone: '13900000008' },
    ])
    // Taps the second row, so a sheet tied to the first manager would copy the wrong number and
    // fail.
    await screen.findAll('[data-test=report-phone]')[1]!.trigger('click')
    await flushPromises()
    sheetAction('复制号码').click()
    await flushPromises()
    expect(copy).toHaveBeenCalledWith('13900000008')
  })
})
