/*
 * Mounts the maintenance card with sample orders and checks what it draws and where its taps lead.
 * The tag and button cases are spread out from one table, so the expectations stand apart from the
 * rules in workCardTable. Navigation is replaced by a recorder, so a tap is judged by the
 * addresses collected in `opened`. Menu items and dialogs are looked up in document.body rather
 * than in the wrapper, so the card is attached there and the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MaintenanceOrder } from '@/requests/types/orders'
import { buttonsOf, dialogButton, tagOf } from '@/test'
import VActionSheetPhone from '../v-action-sheet-phone/index.vue'
import WorkCard from './workCard.vue'

/**
 * Hoisted because vi.mock is moved above the imports, where its factory could not reach a plain
 * constant declared here.
 */
const { opened } = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void opened.push(url) } }))

/**
 * `more` is spread last, so a test can add flags or a notice, or replace a default.
 */
const order = (orderStatus: number, whetherRecord: number | null, more: Partial<MaintenanceOrder> = {}): MaintenanceOrder => ({
  orderId: 202,
  orderCode: 'WB20270202',
  orderStatus,
  whetherRecord,
  maintenanceName: '日常保全',
  projectCheckPlace: '液压站',
  workTypeName: '润滑',
  orderStartTime: '2027-03-01 08:00:00',
  orderEndTime: '2027-03-01 17:00:00',
  inspectionUserId: 1001,
  inspectionUserName: '张伟',
  employeePhone: '13800001001',
  deviceInfo: { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '一线' },
  ...more,
})

let wrapper: VueWrapper | undefined
/**
 * Without a `type` among the props, workViewOf gives the worker's view "mine"; the tap test below
 * relies on that.
 */
function card(data: MaintenanceOrder, props: Record<string, unknown> = {}) {
  wrapper = mount(WorkCard, { props: { data, showTag: true, ...props }, attachTo: document.body })
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since the navigation mock keeps pushing to this same array.
  opened.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * A null tag means that no tag is drawn, while an empty first string means a coloured tag without
 * text.
 */
type Look = [tag: [string, string] | null, buttons: string[]]
const staff = (last: string) => ['选择员工', '未完移交', last]
// Per view and status; status 4 splits by whetherRecord (null counts as 待补录).
const TABLE: Record<string, Record<number, Look | Record<'0' | '1' | 'null', Look>>> = {
  mine: {
    1: [['', '#198FFF'], []],
    2: [['待维保', '#8935A8'], staff('开始维保')],
    3: [['维保中', '#2F37E8'], staff('完成维保')],
    4: { 0: [['待补录', '#59B156'], ['补录信息']], 1: [['已补录', '#59B156'], ['修改补录信息']], null: [['待补录', '#59B156'], ['补录信息']] },
    5: [['', '#198FFF'], []],
    9: [null, []],
  },
  manage: {
    1: [['待抢单', '#198FFF'], []],
    2: [['待维保', '#8935A8'], []],
    3: [['维保中', '#2F37E8'], []],
    4: { 0: [['待补录', '#59B156'], ['联系主检人']], 1: [['已补录', '#59B156'], ['修改补录信息']], null: [['待补录', '#59B156'], ['联系主检人']] },
    5: [['待指派', '#198FFF'], ['指派员工']],
    9: [null, []],
  },
}
/**
 * Two views with six statuses and three record values make 36 cases. Outside status 4 the same
 * look is expected for 0, 1 and null, which shows that whetherRecord has no effect there.
 */
const CASES = Object.entries(TABLE).flatMap(([type, byStatus]) =>
  Object.entries(byStatus).flatMap(([status, look]) =>
    ([0, 1, null] as const).map((wr) => {
      // A Look is an array, so a non-array is the split by record state; String(null) gives the
      // key 'null'.
      const [tag, buttons] = Array.isArray(look) ? look : look[String(wr) as '0' | '1' | 'null']
      return { type, status: Number(status), wr, tag, buttons }
    }),
  ),
)

describe('workCard tag and buttons', () => {
  it.each(CASES)('$type, status $status, whetherRecord $wr: tag $tag, buttons $buttons', ({ type, status, wr, tag, buttons }) => {
    const w = card(order(status, wr), { type, assignShow: true })
    expect(tagOf(w)).toEqual(tag)
    expect(buttonsOf(w)).toEqual(buttons)
  })

  it('"指派员工" only while the assign switch is on; no tag unless showTag', () => {
    // Status 5 in the manager view is the one place where workButtons asks for assignShow, so
    // turning it off leaves no button.
    const w = card(order(5, null), { type: 'manage', assignShow: false, showTag: false })
    expect(buttonsOf(w)).toEqual([])
    expect(tagOf(w)).toBeNull()
  })

  it('a record with missing fields shows what it has: no tag, no button, no "undefined"', () => {
    for (const type of ['mine', 'manage']) {
      const w = card({ orderId: 7 } as MaintenanceOrder, { type, assignShow: true })
      expect(tagOf(w)).toBeNull()
      expect(buttonsOf(w)).toEqual([])
      expect(w.find('[data-test=title]').text()).toBe('')
      expect(w.text()).not.toMatch(/undefined|null/)
      w.unmount()
    }
  })
})

describe('workCard fields and taps', () => {
  it('shows the title, the fields and the flags', () => {
    const w = card(order(2, null, { whetherOverdue: 1, whetherTimeout: 1 }))
    expect(w.find('[data-test=title]').text()).toBe('CY-002 / 400吨冲压机')
    expect(w.findAll('[data-test=field]').map((f) => f.text())).toEqual([
      '保全区分：日常保全',
      '车间 / 产线：冲压车间 / 一线',
      '点检地方：液压站',
      '作业类型：润滑',
      '计划维保时间：2027-03-01 08:00:00~2027-03-01 17:00:00',
    ])
    // Read as one string, so the order counts too: overdue comes before timeout.
    expect(w.find('.order-card__flags').text()).toBe('作业逾期抢单超时')
  })

  // Opened rightwards from the icon at the card's right end, the menu would widen the phone's page.
  it('the more-menu opens leftwards from its icon, ending at the card\'s right edge', () => {
    const w = card(order(2, null))
    expect(w.findComponent({ name: 'van-popover' }).props('placement')).toBe('top-end')
  })

  it('title, menu, notice and buttons never open the detail; a field row does', async () => {
    const w = card(order(2, null, { orderExplains: '备件未到，暂停作业' }))
    await w.find('[data-test=title]').trigger('click')
    await w.find('.v-dropdown__trigger').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test=menu-work-demand]')!.click()
    await w.find('[data-test=notice]').trigger('click')
    await w.findAll('[data-test=button]')[0]!.trigger('click')
    await flushPromises()
    // The whole list is compared, so a detail opened by the title, menu, notice or button would
    // show up as an extra entry.
    expect(opened).toEqual(['/pages/maintena/my/work-demand?active=0&mold=2', '/pages/maintena/my/work-demand?active=1&mold=2'])
    // The refused main-inspector check shows its text in the card's dialog; "确定" closes it.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('权限不够，请联系主检人（张伟）进行操作')
    dialogButton(document.body, '权限不够', '确定')!.click()
    await flushPromises()
    // The closed dialog stays in the document but hidden, so its style is checked and not its
    // absence.
    expect(document.body.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
    // The third row, 点检地方, stands for a tap on the card's body; its address becomes the third
    // entry.
    await w.findAll('[data-test=field]')[2]!.trigger('click')
    expect(opened[2]).toBe('/pages/maintena/my/detail?id=202&type=mine')
  })

  it('the manager view has no menu and no notice; its detail opens in that view; "联系主检人" opens the phone sheet', async () => {
    const w = card(order(4, 0, { orderExplains: '备件未到' }), { type: 'manage' })
    expect(w.find('[data-test=menu]').exists()).toBe(false)
    expect(w.find('[data-test=notice]').exists()).toBe(false)
    await w.find('[data-test=button]').trigger('click')
    // Status 4 with whetherRecord 0 gives the callInspector button, and the sheet receives the
    // order's employeePhone.
    expect(w.findComponent(VActionSheetPhone).props()).toEqual({ value: true, phone: '13800001001' })
    expect(opened).toEqual([])
    await w.find('[data-test=detail]').trigger('click')
    expect(opened).toEqual(['/pages/maintena/my/detail?id=202&type=manage'])
  })
})
