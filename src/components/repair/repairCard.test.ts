import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RepairOrder } from '@/requests/types/orders'
import { buttonsOf, dialogButton, ok, tagOf, tapButton } from '@/test'
import VActionSheetPhone from '../v-action-sheet-phone/index.vue'
import RepairCard from './repairCard.vue'

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted to exist by then.
 */
const { opened, start } = vi.hoisted(() => ({ opened: [] as string[], start: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void opened.push(url) } }))
vi.mock('@/requests/repair', () => ({ repairApi: { start } }))

/**
 * The reporter's employeePhone and the phone inside majorEmployee differ, which lets the phone
 * sheet test tell the two call buttons apart.
 */
const order = (mendStatus: number, whetherRecord: number | null, more: Partial<RepairOrder> = {}): RepairOrder => ({
  id: 304,
  orderCode: 'WX20270304',
  mendStatus,
  whetherRecord,
  mendType: 3,
  repairTypeName: '电气维修',
  faultDesc: '主电机异响',
  mendTime: '2027-03-01 09:12:00',
  employeePhone: '13800001005',
  majorUserId: 1001,
  majorUserName: '张伟',
  majorEmployee: { employeeId: 1001, employeeName: '张伟', employeePhone: '13800001001' },
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '一线' },
  ...more,
})

let wrapper: VueWrapper | undefined
function card(data: RepairOrder, props: Record<string, unknown> = {}) {
  wrapper = mount(RepairCard, { props: { data, showTag: true, ...props }, attachTo: document.body })
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place because the navigation mock pushes to this same array; a new array would no
  // longer receive the URLs.
  opened.length = 0
  start.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  // Dialogs and popups placed in the body can outlive the unmounted card, and a later test would
  // find them by its body-wide queries.
  document.body.innerHTML = ''
})

type Look = [tag: [string, string] | null, buttons: string[]]
const staff = (last: string) => ['选择员工', '未完移交', last]
/**
 * Status 9 has no entry, so its expected tag is null, matching repairTag, which returns nothing
 * for a status without a colour.
 */
const TAGS: Record<number, [string, string] | Record<'0' | '1' | 'null', [string, string]>> = {
  1: ['待抢单', '#0F91F3'],
  2: ['待维修', '#8935A8'],
  3: ['维修中', '#2F37E8'],
  4: ['待确认', '#FAAF73'],
  5: { 0: ['待补录', '#59B156'], 1: ['已补录', '#59B156'], null: ['待补录', '#59B156'] },
  6: ['待指派', '#0F91F3'],
}
// Buttons per view and status; status 5 splits by whetherRecord (null counts as 待补录).
const BUTTONS: Record<string, Record<number, string[] | Record<'0' | '1' | 'null', string[]>>> = {
  worker: {
    1: [],
    2: staff('开始维修'),
    3: staff('完成维修'),
    4: [],
    5: { 0: ['补录信息'], 1: ['修改补录信息'], null: ['补录信息'] },
    6: [],
    9: [],
  },
  manager: {
    1: [],
    2: [],
    3: [],
    4: ['联系报修人', '确认完成'],
    5: { 0: ['联系主修人'], 1: ['修改补录信息'], null: ['联系主修人'] },
    6: ['指派员工'],
    9: [],
  },
}
/**
 * Tells a plain entry from one split by whetherRecord by its "null" key, which arrays lack. For a
 * worker at status 5, a wr of 1 picks ['修改补录信息'], while at status 2 the array itself is returned
 * for any wr.
 */
const pick = <T,>(entry: T | Record<'0' | '1' | 'null', T>, wr: 0 | 1 | null): T =>
  entry && typeof entry === 'object' && !Array.isArray(entry) && 'null' in entry ? entry[String(wr) as '0' | '1' | 'null'] : (entry as T)
/**
 * Two views, seven statuses and three whetherRecord values give 42 cases. Statuses that do not
 * split are still run with all three values, which proves that whetherRecord has no effect on
 * them.
 */
const CASES = Object.entries(BUTTONS).flatMap(([view, byStatus]) =>
  Object.entries(byStatus).flatMap(([status, buttons]) =>
    ([0, 1, null] as const).map((wr) => {
      const tag = TAGS[Number(status)]
      const look: Look = [tag ? pick(tag, wr) : null, pick(buttons, wr)]
      return { view, status: Number(status), wr, tag: look[0], buttons: look[1] }
    }),
  ),
)

describe('repairCard tag and buttons', () => {
  it.each(CASES)('$view, status $status, whetherRecord $wr: tag $tag, buttons $buttons', ({ view, status, wr, tag, buttons }) => {
    // assignShow is on throughout, yet the worker view must still show no button at status 6,
    // since repairButtons reads the switch for managers alone.
    const w = card(order(status, wr), { isManage: view === 'manager', assignShow: true })
    expect(tagOf(w)).toEqual(tag)
    expect(buttonsOf(w)).toEqual(buttons)
  })

  it('"指派员工" only while the assign switch is on; no tag unless showTag', () => {
    const w = card(order(6, null), { isManage: true, assignShow: false, showTag: false })
    expect(buttonsOf(w)).toEqual([])
    expect(tagOf(w)).toBeNull()
  })

  it('a record with missing fields shows what it has: no tag, no button, no "undefined"', () => {
    for (const isManage of [false, true]) {
      const w = card({ id: 9, deviceInfo: { deviceCode: 'CY-009' } } as RepairOrder, { isManage, assignShow: true })
      expect(tagOf(w)).toBeNull()
      expect(buttonsOf(w)).toEqual([])
      expect(w.find('[data-test=title]').text()).toBe('CY-009')
      expect(w.text()).not.toMatch(/undefined|null/)
      // The next turn mounts a second card and overwrites wrapper, so the first one has to be
      // removed here.
      w.unmount()
    }
  })
})

describe('repairCard fields and taps', () => {
  it('shows the title, the fields and the flag', () => {
    const w = card(order(2, null, { whetherTimeout: 1 }))
    expect(w.find('[data-test=title]').text()).toBe('CY-002 / 400吨冲压机')
    expect(w.findAll('[data-test=field]').map((f) => f.text())).toEqual([
      '保全区分：电气维修',
      '车间 / 产线：冲压车间 / 一线',
      '故障描述：主电机异响',
      '报修时间：2027-03-01 09:12:00',
    ])
    expect(w.find('.order-card__flags').text()).toBe('抢单超时')
  })

  // Opened rightwards from the icon at the card's right end, the menu would widen the phone's page.
  it('the more-menu opens leftwards from its icon, ending at the card\'s right edge', () => {
    const w = card(order(2, null))
    expect(w.findComponent({ name: 'van-popover' }).props('placement')).toBe('top-end')
  })

  it('title, menu, notice and buttons never open the detail; a field row does', async () => {
    // Status 2 in the worker view gives three buttons, and orderExplains supplies the notice that
    // is clicked below.
    const w = card(order(2, null, { orderExplains: '等待备件' }))
    await w.find('[data-test=title]').trigger('click')
    await w.find('.v-dropdown__trigger').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test=menu-work-demand]')!.click()
    await w.find('[data-test=notice]').trigger('click')
    // Index 1 is 未完移交. With the store as freshly created, the tap ends in the no-permission
    // dialog, which names the order's main repairer.
    await w.findAll('[data-test=button]')[1]!.trigger('click')
    await flushPromises()
    // Exactly two URLs, both of the work-demand page: the title and the button added none, and no
    // click so far reached the detail page.
    expect(opened).toEqual(['/pages/maintena/my/work-demand?active=0&mold=1', '/pages/maintena/my/work-demand?active=1&mold=1'])
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('无操作权限，请联系主修人（张伟）进行操作')
    await w.findAll('[data-test=field]')[0]!.trigger('click')
    // isManage=0 because the card was mounted without the isManage prop.
    expect(opened[2]).toBe('/pages/repair/my/detail?id=304&isManage=0')
  })

  // 联系主修人 needs a confirmed order that is not yet recorded, hence status 5 with whetherRecord 0;
  // with 1 the manager would get 修改补录信息 instead.
  it.each([
    ['联系报修人', order(4, null), '13800001005'],
    ['联系主修人', order(5, 0), '13800001001'],
  ])('"%s" opens the phone sheet for its number, not the detail', async (text, data, number) => {
    const w = card(data, { isManage: true })
    await tapButton(w, text)
    expect(w.findComponent(VActionSheetPhone).props()).toEqual({ value: true, phone: number })
    expect(opened).toEqual([])
  })

  it('"确认完成" asks "确定完成维修吗？"; "取消" sends nothing, "确定" confirms the repair', async () => {
    start.mockResolvedValue(ok())
    const w = card(order(4, null), { isManage: true })
    // Tapped twice, because cancelling closes the question and the second answer needs it asked
    // again.
    const sure = () => tapButton(w, '确认完成')
    await sure()
    expect(document.body.textContent).toContain('确定完成维修吗？')
    dialogButton(document.body, '确定完成维修吗？', '取消')!.click()
    await flushPromises()
    // Checked before the second tap, as a call made by 取消 could not be told from that of 确定
    // afterwards.
    expect(start).not.toHaveBeenCalled()
    await sure()
    dialogButton(document.body, '确定完成维修吗？', '确定')!.click()
    await flushPromises()
    expect(start).toHaveBeenCalledWith({ mendId: 304, param: 5 })
    expect(opened).toEqual(['/pages/result?title=%E7%BB%B4%E4%BF%AE%E5%AE%8C%E6%88%90&mendId=304&source='])
  })
})
