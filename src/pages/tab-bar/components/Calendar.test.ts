/*
 * Mounts the calendar tab against stubbed requests and a stubbed navigation, then checks what it
 * asks for and what it draws. Before each test the clock is set and the stubs get their default
 * replies, so a test overrides only the reply it is about. An override made before mountCalendar
 * shapes the first load, while one made after it shapes only later reloads. Most checks read
 * either the drawn rows and marks or the last query a stub received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above the imports, so the stubs they close over have to be created
 * by vi.hoisted; a plain const would not be initialised yet when Calendar.vue pulls in the mocked
 * modules.
 */
const mocks = vi.hoisted(() => ({
  getWorkShopList: vi.fn(),
  getOrderCountByDay: vi.fn(),
  getMendCountByDay: vi.fn(),
  getOrderCountByMonth: vi.fn(),
  getMendCountByMonth: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/requests/calendar', () => ({
  calendarApi: {
    getWorkShopList: mocks.getWorkShopList,
    getOrderCountByDay: mocks.getOrderCountByDay,
    getMendCountByDay: mocks.getMendCountByDay,
    getOrderCountByMonth: mocks.getOrderCountByMonth,
    getMendCountByMonth: mocks.getMendCountByMonth,
  },
}))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: mocks.navigateTo } }))

import { layout } from '@/platform/layout'
import { storage } from '@/platform/storage'
import Calendar from './Calendar.vue'
import { emptyText, fail, ok } from '@/test'

// The calendar tab with its requests stubbed, on Monday 4 January 2027.

const refused = fail(500, '系统繁忙')
const SHOPS = [
  { workshopId: 1, workshopName: '冲压车间' },
  { workshopId: 2, workshopName: '焊装车间' },
]

/** A request whose replies the test hands out one by one, in any order. */
function held(mock: ReturnType<typeof vi.fn>) {
  // One resolver per request in call order: answer(0, …) settles the oldest request even when a
  // newer one has already been answered. Requests sent before held() was called are not in the
  // list, so the indexes start at the first click after it.
  const waiting: Array<(reply: unknown) => void> = []
  mock.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
  return { answer: (index: number, reply: unknown) => waiting[index]!(reply), count: () => waiting.length }
}

let wrapper: VueWrapper | undefined

/**
 * Stores the user first, so the component finds these rights from its very start, and returns only
 * after the first replies have been drawn. The default rights include the workshop choice; tests
 * about other rights pass their own list.
 */
async function mountCalendar(rights = [{ authCode: 'workshopCalendar', status: 1 }]) {
  storage.set('user', { employee: { employeeId: 1002, employeeName: '李娜' }, wechat: rights })
  wrapper = mount(Calendar, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = () => wrapper!.findAll('.order-item').map((row) => row.text())
/**
 * Sees only the cells that are drawn. While the calendar is folded to one week row, a marked day
 * of another week does not show up here.
 */
const marks = () => wrapper!.findAll('.calendar-grid__cell.has-orders').map((cell) => cell.attributes('data-date'))
const cell = (date: string) => wrapper!.get(`[data-date="${date}"]`)
const lastQuery = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)?.[0]
/**
 * The workshop options are looked up from document.body rather than through the wrapper, as is the
 * panel that holds them.
 */
const shopNames = () => Array.from(document.body.querySelectorAll('[data-test=shop]')).map((el) => el.textContent?.trim())

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so flushPromises still settles the stubbed
  // requests. The month argument counts from 0, so this is January.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 4, 10, 0, 0) })
  // Drops the calls and the replies of the previous test; the defaults below must therefore be set
  // again after it, not before.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.getWorkShopList.mockResolvedValue(ok(SHOPS))
  // A single count differs from 0, so a maintenance day draws exactly one row, "待抢单：2单".
  mocks.getOrderCountByDay.mockResolvedValue(ok({ waitingOrdersNum: 2, waitingAssignedNum: 0, waitingFaultNum: 0, faultingNum: 0, confirmedNoRecordNum: 0, confirmedRecordNum: 0 }))
  mocks.getOrderCountByMonth.mockResolvedValue(ok([{ time: '2027-01-03' }, { time: 'soon' }, { time: '2027-01-06' }]))
  mocks.getMendCountByDay.mockResolvedValue(ok({ waitingConfirmNum: 2, confirmedNoRecordNum: 1 }))
  mocks.getMendCountByMonth.mockResolvedValue(ok([{ time: '2027-01-03' }]))
})
// The clock goes back to real time last, and the body is emptied because options and panels are
// searched there: leftovers of one test would be found by the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('calendar tab', () => {
  it('starts on today in its week row with the own maintenance counts, and marks the days of the month', async () => {
    await mountCalendar()
    // 4 January is a Monday and rows begin on Sunday, so the folded calendar runs from the 3rd to
    // the 9th.
    expect(wrapper!.findAll('.calendar-grid__cell').map((c) => c.attributes('data-date'))).toEqual([
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
    ])
    expect(wrapper!.find('.is-selected').attributes('data-date')).toBe('2027-01-04')
    // The button back to today is absent as long as today is the selected day.
    expect(wrapper!.find('[data-test=today]').exists()).toBe(false)
    // Exactly one day request and one month request: mounting must not load the same thing twice.
    expect(mocks.getOrderCountByDay).toHaveBeenCalledExactlyOnceWith({ oneSelf: 1, timeDay: '2027-01-04', workshopId: '' })
    expect(mocks.getOrderCountByMonth).toHaveBeenCalledExactlyOnceWith({ oneSelf: 1, monthOrYear: '2027-01', workshopId: '' })
    expect(rows()).toEqual(['待抢单：2单'])
    // "soon" is no day: skipped.
    expect(marks()).toEqual(['2027-01-03', '2027-01-06'])
  })

  it('drops a day reply that is not the latest: the counts are those of the day shown', async () => {
    await mountCalendar()
    // Installed after mounting, so request 0 belongs to the tap on the 5th and request 1 to the
    // tap on the 6th.
    const day = held(mocks.getOrderCountByDay)
    await cell('2027-01-05').trigger('click')
    await cell('2027-01-06').trigger('click')
    expect(day.count()).toBe(2)
    day.answer(1, ok({ faultingNum: 6 }))
    await flushPromises()
    // The older request answers last. If the latest reply to arrive won, the row would become the
    // 5th's "待维保：5单" under a selected 6th.
    day.answer(0, ok({ waitingFaultNum: 5 }))
    await flushPromises()
    expect(rows()).toEqual(['维保中：6单'])
    expect(wrapper!.find('.is-selected').attributes('data-date')).toBe('2027-01-06')
  })

  it('drops a month reply that is not the latest', async () => {
    await mountCalendar()
    // Request 0 is for February and request 1 for the return to January. The selected day goes
    // from 4 January to 4 February and back, so the week row shown at the end includes the 8th.
    const month = held(mocks.getOrderCountByMonth)
    await wrapper!.get('[data-test=next-month]').trigger('click')
    await wrapper!.get('[data-test=previous-month]').trigger('click')
    month.answer(1, ok([{ time: '2027-01-08' }]))
    await flushPromises()
    month.answer(0, ok([{ time: '2027-02-08' }]))
    await flushPromises()
    expect(marks()).toEqual(['2027-01-08'])
  })

  // Three ways a reload can go wrong: a reply that carries a refusal code, a rejected promise, and
  // a reply with the login code 3000. None may clear what is already on the screen.
  it.each([
    ['refused', () => Promise.resolve(refused)],
    ['failed in transport', () => Promise.reject(new Error('offline'))],
    ['answered with an expired login', () => Promise.resolve(fail(3000, '登录已过期'))],
  ])('keeps the previous counts and marks when a reload is %s', async (_label, reply) => {
    await mountCalendar()
    mocks.getOrderCountByDay.mockImplementation(reply)
    mocks.getOrderCountByMonth.mockImplementation(reply)
    // The 7th lies in the same week row as the 4th, so the marks of the 3rd and 6th stay in view
    // and can be compared.
    await cell('2027-01-07').trigger('click')
    await flushPromises()
    expect(rows()).toEqual(['待抢单：2单'])
    expect(marks()).toEqual(['2027-01-03', '2027-01-06'])
  })

  it('shows the empty state of the kind when no count is above 0', async () => {
    // Two ways to have nothing to show: a reply without a record, and a record whose only count is
    // 0, which shownRows leaves out.
    mocks.getOrderCountByDay.mockResolvedValue(ok(null))
    mocks.getMendCountByDay.mockResolvedValue(ok({ waitingOrdersNum: 0 }))
    await mountCalendar()
    expect(emptyText(wrapper!)).toBe('暂无维保工单信息')
    await wrapper!.get('[data-test=kind-2]').trigger('click')
    await flushPromises()
    expect(emptyText(wrapper!)).toBe('暂无维修工单信息')
  })

  it('sends oneSelf and an empty workshopId for "我的" and "全部车间", the id for a workshop', async () => {
    await mountCalendar()
    await wrapper!.get('[data-test=kind-2]').trigger('click')
    expect(lastQuery(mocks.getMendCountByDay)).toEqual({ oneSelf: 1, timeDay: '2027-01-04', workshopId: '' })
    // Options are matched by their trimmed text and clicked natively, because they are found
    // through document.body. The flush lets the requests of the new scope go out before the query
    // is read.
    const choose = async (name: string) => {
      await wrapper!.get('.dropdown-menu__title').trigger('click')
      const shop = Array.from(document.body.querySelectorAll<HTMLElement>('[data-test=shop]')).find((el) => el.textContent?.trim() === name)!
      shop.click()
      await flushPromises()
    }
    await choose('全部车间')
    expect(lastQuery(mocks.getMendCountByDay)).toEqual({ oneSelf: 2, timeDay: '2027-01-04', workshopId: '' })
    expect(lastQuery(mocks.getMendCountByMonth)).toEqual({ oneSelf: 2, monthOrYear: '2027-01', workshopId: '' })
    await choose('焊装车间')
    // The numeric id 2 of the list goes out as the text "2".
    expect(lastQuery(mocks.getMendCountByDay)).toEqual({ oneSelf: 2, timeDay: '2027-01-04', workshopId: '2' })
    expect(wrapper!.get('.dropdown-menu__title').text()).toBe('焊装车间')
    await wrapper!.get('[data-test=scope-mine]').trigger('click')
    expect(lastQuery(mocks.getMendCountByDay)).toEqual({ oneSelf: 1, timeDay: '2027-01-04', workshopId: '' })
    // Going back to the own orders also resets the workshop label, so the earlier choice of "焊装车间"
    // does not linger.
    expect(wrapper!.get('.dropdown-menu__title').text()).toBe('全部车间')
  })

  it('opens the workshop panel right under its label, measured at opening', async () => {
    await mountCalendar()
    // A fixed box makes the expected pixels known: the panel's top has to equal the label's
    // bottom, 286.
    const box = vi.spyOn(layout, 'elementBox').mockReturnValue({ top: 250, bottom: 286, left: 0, right: 390, width: 390, height: 36 })
    await wrapper!.get('.dropdown-menu__title').trigger('click')
    const panel = document.body.querySelector<HTMLElement>('.dropdown-menu-item__panel')!
    expect(panel.style.top).toBe('286px')
    expect(panel.style.height).toBe('132px')
    expect(shopNames()).toEqual(['全部车间', '冲压车间', '焊装车间'])
    await wrapper!.get('.dropdown-menu__title').trigger('click')
    // The grid unfolded: the label is lower the next time.
    box.mockReturnValue({ top: 450, bottom: 486, left: 0, right: 390, width: 390, height: 36 })
    await wrapper!.get('[data-test=fold]').trigger('click')
    await wrapper!.get('.dropdown-menu__title').trigger('click')
    // The same panel element has moved from 286 to 486, which shows that the position is taken
    // again at each opening and not kept from the first.
    expect(panel.style.top).toBe('486px')
  })

  // The second reply succeeds but holds a record where a list is expected; the fixed option must
  // survive both cases.
  it.each([
    ['refused', () => Promise.resolve(refused)],
    ['not a list', () => Promise.resolve(ok({ workshopId: 1 }))],
  ])('offers only "全部车间" when the workshop list is %s', async (_label, reply) => {
    mocks.getWorkShopList.mockImplementation(reply)
    await mountCalendar()
    await wrapper!.get('.dropdown-menu__title').trigger('click')
    expect(shopNames()).toEqual(['全部车间'])
  })

  // In the second case the workshop right is present with status 0, so finding its authCode in the
  // list is not enough to grant it.
  it.each([
    ['the plant calendar only', [{ authCode: 'appletPreservationCalendar', status: 1 }]],
    ['the workshop right off', [{ authCode: 'workshopCalendar', status: 0 }, { authCode: 'appletPreservationCalendar', status: 1 }]],
  ])('offers no workshop choice with %s, and asks for no workshops', async (_label, rights) => {
    await mountCalendar(rights)
    expect(wrapper!.find('[data-test=shop-menu]').exists()).toBe(false)
    expect(mocks.getWorkShopList).not.toHaveBeenCalled()
    expect(lastQuery(mocks.getOrderCountByDay)).toEqual({ oneSelf: 1, timeDay: '2027-01-04', workshopId: '' })
  })

  it('opens the drill-down of a tapped count of one workshop', async () => {
    await mountCalendar()
    await cell('2027-01-03').trigger('click')
    await wrapper!.get('[data-test=kind-2]').trigger('click')
    await wrapper!.get('.dropdown-menu__title').trigger('click')
    // Index 2 is "焊装车间" with id 2, since "全部车间" comes before the two workshops.
    Array.from(document.body.querySelectorAll<HTMLElement>('[data-test=shop]'))[2]!.click()
    await flushPromises()
    expect(rows()).toEqual(['待确认：2单', '已完成(待补录)：1单'])
    await wrapper!.get('[data-test=count-confirmedNoRecordNum]').trigger('click')
    const url = mocks.navigateTo.mock.calls.at(-1)![0]
    const [path, search] = url.split('?')
    expect(path).toBe('/pages/tab-bar/orderList')
    // The values are texts because they are read back from the URL. For a repair order finished
    // without a record, status 5 comes with whetherRecord 0; param 4 and isSelf 0 follow from the
    // scope being a workshop and not the user's own orders.
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual({
      key: 'confirmedNoRecordNum',
      mendStatus: '5',
      whetherRecord: '0',
      timeQuery: '2027-01-03',
      param: '4',
      active: '1',
      workshopId: '2',
      isSelf: '0',
    })
  })

  it('takes a month from the year-month picker, moving the selected day into it', async () => {
    await mountCalendar()
    // The 31st is not in the week of the 4th, so the grid has to be unfolded before it can be
    // tapped.
    await wrapper!.get('[data-test=fold]').trigger('click')
    await cell('2027-01-31').trigger('click')
    await wrapper!.get('[data-test=shown-month]').trigger('click')
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2027', '01'])
    // The picker's confirm event is emitted directly, with the month as two-digit text.
    picker.vm.$emit('confirm', { selectedValues: ['2027', '02'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(wrapper!.get('[data-test=shown-month]').text()).toBe('2027-02')
    // February 2027 has 28 days, so the selected 31st is cut to the 28th, and both requests follow
    // the new day and month.
    expect(wrapper!.find('.is-selected').attributes('data-date')).toBe('2027-02-28')
    expect(lastQuery(mocks.getOrderCountByDay)).toEqual({ oneSelf: 1, timeDay: '2027-02-28', workshopId: '' })
    expect(lastQuery(mocks.getOrderCountByMonth)).toEqual({ oneSelf: 1, monthOrYear: '2027-02', workshopId: '' })
    // The month starts on a Monday: 1 leading day and 28 days need 5 rows of 7, and the grid is
    // still unfolded.
    expect(wrapper!.findAll('.calendar-grid__cell')).toHaveLength(35)
  })

  it('moves the selected day with the month, and "今天" brings both back', async () => {
    await mountCalendar()
    await wrapper!.get('[data-test=previous-month]').trigger('click')
    expect(wrapper!.get('[data-test=shown-month]').text()).toBe('2026-12')
    expect(wrapper!.find('.is-selected').attributes('data-date')).toBe('2026-12-04')
    expect(lastQuery(mocks.getOrderCountByDay)).toEqual({ oneSelf: 1, timeDay: '2026-12-04', workshopId: '' })
    await wrapper!.get('[data-test=fold]').trigger('click')
    expect(wrapper!.findAll('.calendar-grid__cell')).toHaveLength(35)
    expect(wrapper!.findAll('.calendar-grid__cell.is-outside').map((c) => c.attributes('data-date'))).toEqual([
      '2026-11-29',
      '2026-11-30',
      '2027-01-01',
      '2027-01-02',
    ])
    // 2 January is drawn as an outside day in December's last row; tapping it selects the day and
    // also turns the shown month.
    await cell('2027-01-02').trigger('click')
    expect(wrapper!.get('[data-test=shown-month]').text()).toBe('2027-01')
    await wrapper!.get('[data-test=today]').trigger('click')
    expect(wrapper!.find('.is-selected').attributes('data-date')).toBe('2027-01-04')
    expect(wrapper!.find('[data-test=today]').exists()).toBe(false)
  })
})
