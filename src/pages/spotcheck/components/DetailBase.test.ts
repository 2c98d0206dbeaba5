/*
 * Mounts the component on its own with a partial order detail and reads back what it renders: the
 * labelled rows, the device position and the people involved. No request is made; each test passes
 * its data through `view`, mostly `BASE` with a few fields replaced. Picture addresses depend on
 * the server address, which is set to `/api` before each test, and the media module is mocked so
 * that a preview can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setApi } from '@/requests/api'
import type { SpotCheckOrder, SpotCheckOrderDetail } from '@/requests/types/orders'
import { loginState } from '@/util/loginState'

const { previewImage } = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: { previewImage } }))
/**
 * Imported dynamically, after the mock function exists, so the component gets the mocked `media`.
 */
const DetailBase = (await import('./DetailBase.vue')).default

/**
 * `whetherOverdue` is the number 1 and `whetherTimeout` the text "1", so the test of the full
 * order covers both forms of a yes.
 */
const BASE: SpotCheckOrder = {
  id: 111,
  orderCode: 'DJ20270111',
  orderStatus: 2,
  whetherOverdue: 1,
  overdueTime: '2027-01-04 09:30:00',
  whetherTimeout: '1',
  orderTimeout: '2027-01-04 07:00:00',
  maintenanceTypeName: '日常点检',
  planWorkType: 1,
  workTypeName: '点检',
  workSourceName: '点检计划',
  planStartTime: '2027-01-04 08:00:00',
  planEndTime: '2027-01-04 16:00:00',
  devicePosition: { positionName: '滑块', positionImg: '/img/spotcheck/position-slide.svg' },
}
/**
 * The phone number ends in the employee id, which shows whose number a row or the phone sheet
 * holds: 1002 gives 13800001002.
 */
const person = (employeeId: number, employeeName: string, headImgUrl = '') => ({
  employeeId,
  employeeName,
  employeePhone: `1380000${employeeId}`,
  orgName: '设备保全部',
  roleName: '保全员',
  headImgUrl,
})

let wrapper: VueWrapper | undefined
function view(data: Partial<SpotCheckOrderDetail>) {
  // Attached to the document because the phone sheet is looked up from `document.body`;
  // `afterEach` therefore clears the body as well.
  wrapper = mount(DetailBase, { props: { data }, attachTo: document.body })
  return wrapper
}
/**
 * Maps each label to its value, so a test can check one row without relying on the order of the
 * rows.
 */
const values = (w: VueWrapper) => Object.fromEntries(w.findAll('[data-test=base-row]').map((row) => [row.find('span').text(), row.find('[data-test=base-value]').text()]))
const people = (w: VueWrapper) =>
  w.findAll('[data-test=person]').map((row) => [row.find('[data-test=person-name]').text(), row.find('[data-test=person-tag]').text(), row.find('img').attributes('src')])

beforeEach(() => {
  setApi('/api')
  loginState.setSerIp('/api')
  previewImage.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('DetailBase rows', () => {
  it('shows every field of a loaded order', () => {
    expect(values(view({ baseInfo: BASE }))).toEqual({
      工单编码: 'DJ20270111',
      工单状态: '待点检',
      是否作业逾期: '是（2027-01-04 09:30:00）',
      是否抢单超时: '是（2027-01-04 07:00:00）',
      保全区分: '日常点检',
      点检类型: '不定期点检',
      作业类型: '点检',
      作业来源: '点检计划',
      计划点检时间: '2027-01-04 08:00:00~2027-01-04 16:00:00',
    })
  })

  // Each case replaces one field of `BASE`; an explicit undefined overwrites the value there,
  // which stands for a field the server left out. Only 1, as number or text, means yes, so 2 reads
  // "否". The planned time hangs on its start: without one the row stays empty even with an end,
  // while a start alone keeps the trailing "~".
  it.each([
    ['status 6 has no text', { orderStatus: 6 }, '工单状态', ''],
    ['status as a text', { orderStatus: '3' as unknown as number }, '工单状态', '点检中'],
    ['overdue 0', { whetherOverdue: 0 }, '是否作业逾期', '否'],
    ['overdue as an empty text', { whetherOverdue: '' }, '是否作业逾期', '否'],
    ['overdue absent', { whetherOverdue: undefined }, '是否作业逾期', '否'],
    ['overdue 2 is no yes', { whetherOverdue: 2 }, '是否作业逾期', '否'],
    ['time-out 1 without its time', { whetherTimeout: 1, orderTimeout: undefined }, '是否抢单超时', '是（）'],
    ['a regular check', { planWorkType: 2 }, '点检类型', '定期点检'],
    ['the irregular check as a text', { planWorkType: '1' }, '点检类型', '不定期点检'],
    ['no planned start, though an end', { planStartTime: undefined }, '计划点检时间', ''],
    ['a start without an end', { planEndTime: undefined }, '计划点检时间', '2027-01-04 08:00:00~'],
    ['a missing text', { workTypeName: undefined }, '作业类型', ''],
  ])('%s', (_label, change, label, expected) => {
    expect(values(view({ baseInfo: { ...BASE, ...change } }))[label]).toBe(expected)
  })

  it('before the order has loaded shows the labels without values, the position title alone and no people', () => {
    const w = view({})
    // All nine labels are there from the start; only their values wait for the order.
    expect(Object.values(values(w))).toEqual(Array(9).fill(''))
    expect(w.text()).toContain('部位信息')
    expect(w.find('[data-test=position]').exists()).toBe(false)
    expect(w.find('[data-test=people]').exists()).toBe(false)
  })
})

describe('DetailBase position', () => {
  it('shows the picture from the server address and previews it', async () => {
    const w = view({ baseInfo: BASE })
    expect(w.find('[data-test=position-name]').text()).toBe('滑块')
    expect(w.find('[data-test=position-img]').attributes('src')).toBe('/api/img/spotcheck/position-slide.svg')
    await w.find('[data-test=position-img]').trigger('click')
    // The preview gets the completed address, the same one the picture shows, as a list of one
    // with index 0.
    expect(previewImage).toHaveBeenCalledWith(['/api/img/spotcheck/position-slide.svg'], 0)
  })

  it('shows the device icon for a position without a picture', () => {
    const w = view({ baseInfo: { ...BASE, devicePosition: { positionName: '主电机', positionImg: '' } } })
    expect(w.find('[data-test=position-icon]').exists()).toBe(true)
    expect(w.find('[data-test=position-img]').exists()).toBe(false)
  })
})

describe('DetailBase people', () => {
  it('lists main inspector, guardian and participants in order; avatars through the server address or the default', () => {
    const w = view({
      baseInfo: BASE,
      user: {
        inspectionUser: person(1002, '李娜', '/uploads/li.png'),
        tutelageUser: person(1006, '陈静', 'https://cdn.example.com/chen.png'),
        participateUser: [person(1007, '周敏'), person(1004, '赵强')],
      },
    })
    // The three avatars take different paths: "/uploads/li.png" gets the server address in front,
    // a full https address stays as it is, and a person without a picture gets the default image,
    // itself under the server address.
    expect(people(w)).toEqual([
      ['李娜', '主检人', '/api/uploads/li.png'],
      ['陈静', '监护人', 'https://cdn.example.com/chen.png'],
      ['周敏', '参与人', '/api/img/assets/deafult_user.png'],
      ['赵强', '参与人', '/api/img/assets/deafult_user.png'],
    ])
    const row = w.findAll('[data-test=person]')[0]!
    expect([row.find('[data-test=person-org]').text(), row.find('[data-test=person-role]').text(), row.find('[data-test=person-phone]').text()]).toEqual([
      '设备保全部',
      '保全员',
      '13800001002',
    ])
  })

  // The block appears if there is a participants list, even an empty one, or at least one named
  // person. With neither of them it is hidden, title included.
  it.each([
    ['nobody and an empty participants list: the title alone', { inspectionUser: null, tutelageUser: null, participateUser: [] }, true, 0],
    ['a guardian only', { tutelageUser: person(1006, '陈静') }, true, 1],
    ['no participants list at all: hidden', { inspectionUser: null, tutelageUser: null }, false, 0],
    ['no staff record: hidden', undefined, false, 0],
  ])('%s', (_label, user, shown, rows) => {
    const w = view({ baseInfo: BASE, user })
    expect(w.find('[data-test=people]').exists()).toBe(shown)
    if (shown) expect(w.find('[data-test=people]').text()).toContain('点检人员信息')
    expect(w.findAll('[data-test=person]')).toHaveLength(rows)
  })

  it('opens the phone sheet for the number tapped', async () => {
    const w = view({ baseInfo: BASE, user: { inspectionUser: person(1002, '李娜'), participateUser: [person(1007, '周敏')] } })
    // The second row is tapped, so the expected number ending in 1007 cannot come from simply
    // taking the first person.
    await w.findAll('[data-test=person-phone]')[1]!.trigger('click')
    // Gives the sheet one timer turn to render before it is looked up.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.querySelector('.van-action-sheet')?.textContent).toContain('拨打电话')
    expect(w.findComponent({ name: 'VActionSheetPhone' }).props('phone')).toBe('13800001007')
  })
})
