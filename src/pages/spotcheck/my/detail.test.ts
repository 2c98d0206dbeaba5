/*
 * Drives the spot-check detail through its DOM and checks which requests it sends and where it
 * navigates. The API modules are replaced by mocks shared across the tests, so a test first
 * decides what the server answers and then calls `open`, which mounts the stack and waits for the
 * load. Helpers read the active page through the one `wrapper` that `open` sets and `afterEach`
 * clears. Tests about reloading change the mocked order before going back, because the return
 * itself fires the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SpotCheckOrderDetail } from '@/requests/types/orders'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the functions their factories use have to
 * be created in `vi.hoisted`; an ordinary constant would not be initialised yet when a factory
 * runs.
 */
const mocks = vi.hoisted(() => ({
  getSpotCheckDetail: vi.fn(),
  startCheck: vi.fn(),
  checkShifts: vi.fn(),
  findRepairOrder: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { getSpotCheckDetail: mocks.getSpotCheckDetail, startCheck: mocks.startCheck } }))
vi.mock('@/requests/shared', () => ({ sharedApi: { checkShifts: mocks.checkShifts, findRepairOrder: mocks.findRepairOrder } }))

import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { setApi } from '@/requests/api'
import { withQuery } from '@/platform/navigation/url'
import { loginState } from '@/util/loginState'
import Detail from './detail.vue'
import { fail, feedback, ok, stubScreen } from '@/test'

// The detail on the real stack, over a stand-in list, with stand-ins of the screens it opens.

const LIST = '/pages/spotcheck/my/index'
/**
 * Paths carry a leading slash for navigating, while the `route` of a page on the stack has none;
 * hence the `slice(1)` wherever the two are compared.
 */
const ROUTE = '/pages/spotcheck/my/detail'
const RESULT = '/pages/result'
const START = '/pages/spotcheck/my/start-check'
const ASSIGN = '/pages/spotcheck/manage/handover'

const person = (employeeId: number) => ({ employeeId, employeeName: `E${employeeId}`, employeePhone: '138' })
/**
 * One item each of modes 1, 3 and 4, none with a stored answer. In the first, `value` is the text
 * shown and `label` the key that is stored, so choosing 干涸 records "a".
 */
const ITEMS = [
  { id: 1, itemName: '润滑', mode: 1, recorded: JSON.stringify({ normal: [{ value: '正常', label: 'n' }], abnormal: [{ value: '干涸', label: 'a' }], normalCheck: [], abnormalCheck: [] }) },
  { id: 2, itemName: '压力', mode: 3, recorded: JSON.stringify({ down: 10, up: 20, reality: '' }) },
  { id: 3, itemName: '声音', mode: 4, recorded: JSON.stringify({ reality: '', default: '无异响' }) },
]
/**
 * Builds a loaded order. `more` is spread last and so overrides any base field, `items` is loosely
 * typed to let malformed records through, and `main` defaults to 1002, the employee logged in by
 * `beforeEach`, which makes the user the main inspector unless a test passes another id.
 */
function order(orderStatus: number, more: Partial<SpotCheckOrderDetail['baseInfo']> = {}, items: unknown[] = ITEMS, main = 1002): SpotCheckOrderDetail {
  return {
    baseInfo: { id: 111, orderCode: 'DJ1', orderStatus, positionName: '滑块', workshopId: 1, deviceInfo: { deviceId: 1, deviceCode: 'CY-001', deviceName: '冲压机' }, devicePosition: { positionName: '滑块', positionImg: '' }, ...more },
    items: items as SpotCheckOrderDetail['items'],
    orderHistory: [{ orderStatus: 0, createTime: '2027-01-04 08:00:00' }],
    user: { inspectionUser: person(main), participateUser: [] },
  }
}

/**
 * Kept outside the tests so that the helpers can query it and `afterEach` can unmount it even when
 * a test fails halfway.
 */
let wrapper: VueWrapper | undefined
/**
 * Starts on the list and navigates to the detail from there, so the detail has a page below it as
 * in use. The mocked order must be set before this call, since the load has already been answered
 * when it returns.
 */
async function open(query: Record<string, string>): Promise<VueWrapper> {
  wrapper = await mountStack({ [LIST]: stubScreen('list'), [ROUTE]: Detail, [RESULT]: stubScreen('result'), [START]: stubScreen('start'), [ASSIGN]: stubScreen('assign') }, LIST)
  await navigation.navigateTo(withQuery(ROUTE, query))
  await settle()
  await flushPromises()
  return wrapper
}
/**
 * Looks inside the active page only, so an element of another page on the stack cannot match. It
 * is a function because the active page changes with each navigation, and a stored result would go
 * stale.
 */
const screen = () => wrapper!.find('.app-page--active')
const tabs = () => screen().findAll('.van-tab').map((t) => t.text())
async function tab(index: number) {
  await screen().findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}
/**
 * Finds any element by its `data-test` name, not only buttons: the counts bar and the load failure
 * block are looked up with it too.
 */
const button = (test: string) => screen().find(`[data-test=${test}]`)
const tally = () => screen().find('[data-test=counts-tally]').text()
const top = () => navigation.getCurrentPages().at(-1)!
/**
 * Leaves the top page and then flushes promises, so that a reload started by the page shown again
 * has been answered before the test goes on.
 */
async function back() {
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // The reset drops answers left by the previous test, including unused one-time ones, and has to
  // come before the defaults below. `getSpotCheckDetail` gets no default: each test that loads an
  // order sets its own.
  for (const mock of Object.values(mocks)) mock.mockReset()
  loginState.setUser({ employee: { employeeId: 1002, employeeName: '李娜' } })
  mocks.checkShifts.mockResolvedValue(ok())
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 0, assignShow: true }))
  mocks.startCheck.mockResolvedValue(ok())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Dialogs are looked up in `document.body`, outside the mounted wrapper, so whatever is left
  // there is removed or the next test could find an old dialog.
  document.body.innerHTML = ''
})

describe('the detail by its route', () => {
  // Each row spoils one of the two route values and keeps the other valid where it is given, so
  // the message can come from that value alone. The valid counterparts used elsewhere are id "111"
  // with pagetype 1, 2 or 3.
  it.each([
    ['an id that is no number', { id: 'abc', pagetype: '1' }],
    ['id 0', { id: '0', pagetype: '1' }],
    ['an id with a leading zero', { id: '0111', pagetype: '1' }],
    ['no id', { pagetype: '1' }],
    ['pagetype 4', { id: '111', pagetype: '4' }],
    ['pagetype 0', { id: '111', pagetype: '0' }],
    ['no pagetype', { id: '111' }],
  ])('%s: the route-value message, nothing sent', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.getSpotCheckDetail).not.toHaveBeenCalled()
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
  })

  it('loads under "加载中" with the default picture of a position without one, and opens on "基础信息"', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2)))
    await open({ id: '111', pagetype: '1' })
    // The id is sent as the text taken from the route, not converted to a number.
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledExactlyOnceWith({ orderId: '111' })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(tabs()).toEqual(['基础信息', '点检项目', '进度信息'])
    expect(screen().find('.van-tab--active').text()).toBe('基础信息')
    expect(screen().find('[data-test=position-img]').attributes('src')).toMatch(/\/img\/assets\/tabs\/part\.png$/)
  })

  it('a failed first load shows its message and "重新加载" without data or a bar; the reload shows the order', async () => {
    // The one-time rejection answers the first call and the order answers every later one, so
    // pressing reload is what turns the failure into data.
    mocks.getSpotCheckDetail.mockRejectedValueOnce(fail(500, '工单不存在')).mockResolvedValue(ok(order(3)))
    await open({ id: '111', pagetype: '1' })
    // The block's text is the server's message followed directly by the label of the reload
    // button, which is why the two appear joined; the empty list says that no tabs are drawn.
    expect([button('load-failed').text(), tabs()]).toEqual(['工单不存在重新加载', []])
    expect(screen().findAll('[data-test=check-item]')).toHaveLength(0)
    expect(button('counts-bar').exists()).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    await button('reload').trigger('click')
    await flushPromises()
    expect(mocks.getSpotCheckDetail.mock.calls).toEqual([[{ orderId: '111' }], [{ orderId: '111' }]])
    expect(button('load-failed').exists()).toBe(false)
    await tab(1)
    expect(screen().findAll('[data-test=check-item]')).toHaveLength(3)
  })
})

describe("the worker's view", () => {
  it('counts follow the answers; "完成点检" waits for every item and a picture, then sends and opens the result', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3)))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    // The description's default counts as filled.
    expect(tally()).toBe('已检1项；正常0项；异常0项')
    expect(button('finish-check').attributes('disabled')).toBeDefined()
    // Options are listed normal first, so index 1 is the abnormal 干涸 of the first item.
    await screen().findAll('[data-test=option]')[1]!.find('.van-radio__icon').trigger('click')
    const input = screen().find('[data-test=item-limit] input')
    // 25 lies above the upper limit of 20, so this item counts as abnormal.
    await input.setValue('25')
    await flushPromises()
    // Three items are filled, but only the choice and the measured value are judged. A description
    // counts as filled and neither normal nor abnormal, so 0 and 2 do not add up to 3.
    expect(tally()).toBe('已检3项；正常0项；异常2项')
    // Every item is answered by now, so the missing picture is the one thing that still holds the
    // button back.
    expect(button('finish-check').attributes('disabled')).toBeDefined()
    // Emits the upload component's event directly, so no file is handled. `url` and `src` differ
    // on purpose of the later check: the request must carry `src`, without the "/api" prefix.
    screen().findComponent({ name: 'VUpload' }).vm.$emit('input', [{ status: 'success', message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' }])
    await flushPromises()
    expect(button('finish-check').attributes('disabled')).toBeUndefined()
    await button('finish-check').trigger('click')
    await settle()
    await flushPromises()
    // `recorded` is compared as text, so key order matters: the answer has to replace a key in its
    // place. The description sends its default as `reality` although nobody typed it.
    expect(mocks.startCheck).toHaveBeenCalledExactlyOnceWith({
      id: '111',
      orderImgUrl: '/uploads/a.png',
      param: 4,
      orderItemsList: [
        { id: 1, mode: 1, recorded: JSON.stringify({ normal: [{ value: '正常', label: 'n' }], abnormal: [{ value: '干涸', label: 'a' }], normalCheck: [], abnormalCheck: ['a'] }) },
        { id: 2, mode: 3, recorded: JSON.stringify({ down: 10, up: 20, reality: '25' }) },
        { id: 3, mode: 4, recorded: JSON.stringify({ reality: '无异响', default: '无异响' }) },
      ],
    })
    // Passing both sides through `withQuery` compares the route and its parameters as one address.
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(RESULT, { from: 'spotcheck-detail', title: '点检工单详情', orderId: '111' }))
  })

  it('a refused completion keeps answers and pictures and can be sent again', async () => {
    // The only item is filled by its default text, so a picture is all that is needed to enable
    // the button.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3, {}, [ITEMS[2]])))
    // Only the first attempt is refused; the second one falls back to the success set in
    // `beforeEach`.
    mocks.startCheck.mockRejectedValueOnce(fail(500, '您当前不在排班时间内，无法进行此操作'))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    screen().findComponent({ name: 'VUpload' }).vm.$emit('input', [{ status: 'success', message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' }])
    await flushPromises()
    await button('finish-check').trigger('click')
    await flushPromises()
    expect(top().route).toBe(ROUTE.slice(1))
    expect(button('finish-check').attributes('disabled')).toBeUndefined()
    expect(screen().findAll('.van-uploader__preview')).toHaveLength(1)
    await button('finish-check').trigger('click')
    await settle()
    expect(mocks.startCheck).toHaveBeenCalledTimes(2)
    expect(top().route).toBe(RESULT.slice(1))
  })

  it('shown again after an action, reloads: the stored answers replace those on screen, the pictures stay', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3, {}, [ITEMS[1]])))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    await screen().find('[data-test=item-limit] input').setValue('12')
    screen().findComponent({ name: 'VUpload' }).vm.$emit('input', [{ status: 'success', message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' }])
    await flushPromises()
    await button('finish-check').trigger('click')
    await settle()
    // Set before going back, since returning triggers the reload. The stored 15 differs from the
    // typed 12, which shows whose value is on screen afterwards.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(4, {}, [{ ...ITEMS[1], recorded: JSON.stringify({ down: 10, up: 20, reality: '15' }) }])))
    await back()
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(2)
    expect((screen().find('[data-test=item-limit] input').element as HTMLInputElement).value).toBe('15')
    // The reloaded order has status 4, at which the worker's view no longer accepts answers.
    expect(screen().find('[data-test=item-limit] input').attributes('disabled')).toBeDefined()
    expect(button('finish-check').exists()).toBe(false)
    expect(tally()).toBe('已检1项；正常1项；异常0项')

    // Shown again without an action: no reload.
    await navigation.navigateTo(RESULT)
    // The reload on the previous return used up the mark left by the completion, so the count
    // stays at two.
    await back()
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(2)
  })

  it('a measured value is filtered as it is typed, never as the record holds it', async () => {
    // Seven decimals are more than typing allows. Loading must leave them alone, because filtering
    // on load would alter a stored answer that nobody touched.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3, {}, [{ ...ITEMS[1], recorded: JSON.stringify({ down: 10, up: 20, reality: '12.3456789' }) }])))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    const input = () => screen().find('[data-test=item-limit] input')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('12.3456789')
    // Counted as stored: within 10 to 20.
    expect(tally()).toBe('已检1项；正常1项；异常0项')
    // Typed text does go through `validateNumber`: six decimals are cut, not rounded, to four.
    await input().setValue('12.345678')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('12.3456')
    // The letter is dropped and the digits around it close up, giving 12.
    await input().setValue('1a2')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('12')
  })

  it('a failed reload keeps the detail as it was', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2)))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    // Opening the start screen is what makes the detail reload on return; without this step there
    // would be no second request to fail.
    await button('start-check').trigger('click')
    await settle()
    // Rejects every call from here on, and the count of two below proves that the reload was
    // really tried and not just skipped.
    mocks.getSpotCheckDetail.mockRejectedValue(fail(500, '系统繁忙'))
    await back()
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(2)
    expect(screen().findAll('[data-test=check-item]')).toHaveLength(3)
    expect(button('start-check').exists()).toBe(true)
  })

  it('"开始点检" for the main inspector: the shift check, then the start screen with the order as its context', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2)))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    await button('start-check').trigger('click')
    await settle()
    expect(mocks.checkShifts).toHaveBeenCalledTimes(1)
    expect(top().route).toBe(START.slice(1))
    // The order travels as JSON in the single parameter `co`. Its id is the number 111 of the
    // loaded order, whereas the completion request sends the route's text "111".
    expect(JSON.parse(top().options.co!)).toEqual({ from: 'spotcheck-detail', id: 111, deviceInfo: { deviceId: 1, deviceCode: 'CY-001', deviceName: '冲压机' }, positionName: '滑块' })
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3)))
    await back()
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(2)
    // The order now has status 3, at which the worker's view adds the area for the after pictures.
    expect(screen().find('[data-test=after-pictures]').exists()).toBe(true)
  })

  it('a refused shift check shows its message in "提示" and opens nothing', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2)))
    mocks.checkShifts.mockRejectedValue(fail(500, '您当前不在排班时间内，无法进行此操作'))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    await button('start-check').trigger('click')
    await flushPromises()
    expect(top().route).toBe(ROUTE.slice(1))
    // A closed dialog may stay in the body with `display: none`, so the visible one is picked
    // rather than the first.
    const dialog = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')
    expect(dialog?.textContent).toContain('您当前不在排班时间内，无法进行此操作')
  })

  it('an unreadable item asks to be answered afresh; its answer alone is sent in place of the record', async () => {
    // Both texts break off in the middle, so `JSON.parse` throws and nothing of them can be used.
    // The choice item, left without options, is answered by a description; the measured one keeps
    // its number field but loses its limits.
    const unreadable = [
      { id: 4, itemName: '离合器', mode: 1, recorded: '{"normal":[{"value":"正常","label":"1"}],"abnormal":' },
      { id: 5, itemName: '压力', mode: 3, recorded: '{"down":' },
    ]
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3, {}, unreadable)))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    const notices = () => screen().findAll('[data-test=item-unreadable]').map((n) => n.text())
    expect(notices()).toEqual(['记录异常，请重新填写', '记录异常，请重新填写'])
    expect(screen().findAll('[data-test=option]')).toHaveLength(0)
    expect(screen().find('[data-test=item-limits]').exists()).toBe(false)
    await screen().find('[data-test=item-description] textarea').setValue('已检查，正常')
    await screen().find('[data-test=item-limit] input').setValue('15')
    screen().findComponent({ name: 'VUpload' }).vm.$emit('input', [{ status: 'success', message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' }])
    await flushPromises()
    expect(notices()).toEqual([])
    // 15 would be normal between 10 and 20, but the limits were lost with the record, and a value
    // that cannot be compared counts as abnormal. The description is only filled.
    expect(tally()).toBe('已检2项；正常0项；异常1项')
    await button('finish-check').trigger('click')
    await settle()
    // The first item still goes back as mode 1 although it was answered by text: the mode comes
    // from the item as received, not from the kind of answer area.
    expect(mocks.startCheck.mock.calls[0]![0].orderItemsList).toEqual([
      { id: 4, mode: 1, recorded: JSON.stringify({ reality: '已检查，正常' }) },
      { id: 5, mode: 3, recorded: JSON.stringify({ reality: '15' }) },
    ])
  })

  it('an unreadable item where the answers are read-only says only "记录异常"', async () => {
    // This record is valid JSON, yet `normal` is a text instead of a list of options, so it is
    // unreadable all the same. At status 2 the answers are read-only, which selects the shorter
    // notice.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2, {}, [{ id: 4, mode: 2, recorded: '{"normal":"清洁"}' }])))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    expect(screen().find('[data-test=item-unreadable]').text()).toBe('记录异常')
    expect(screen().find('[data-test=item-description] textarea').attributes('disabled')).toBeDefined()
  })

  it('someone else than the main inspector may answer in 点检中 but gets no button', async () => {
    // The main inspector is 1006 while 1002 is logged in.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(3, {}, ITEMS, 1006)))
    await open({ id: '111', pagetype: '1' })
    await tab(1)
    expect(screen().find('[data-test=item-limit] input').attributes('disabled')).toBeUndefined()
    expect(button('counts-bar').exists()).toBe(true)
    expect(button('finish-check').exists()).toBe(false)
  })
})

describe("the manager's and the grabbing centre's views", () => {
  it.each([
    ['the switch allows it', { switchButton: 0, assignShow: true }, 5, true],
    ['the switch is off', { switchButton: 0, assignShow: false }, 5, false],
    ['another status', { switchButton: 1, assignShow: false }, 2, false],
  ])('"指派员工" when %s', async (_label, assignSwitch, status, shown) => {
    // Replaces the default from `beforeEach`, so it has to be set before `open`, as the detail
    // asks for the switch while loading.
    mocks.findRepairOrder.mockResolvedValue(ok(assignSwitch))
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(status)))
    await open({ id: '111', pagetype: '2' })
    expect(mocks.findRepairOrder).toHaveBeenCalledExactlyOnceWith(3)
    expect(button('assign').exists()).toBe(shown)
    await tab(1)
    expect(button('counts-bar').exists()).toBe(false)
  })

  it('"指派员工" opens the assignment screen after the shift check', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(5)))
    await open({ id: '111', pagetype: '2' })
    await button('assign').trigger('click')
    await settle()
    expect(mocks.checkShifts).toHaveBeenCalledOnce()
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(ASSIGN, { from: 'spotcheck-detail', id: '111', workshopId: '1' }))
  })

  it('grabbing: two tabs, "确定抢单吗？", the grab, then the result; a refused grab opens nothing and sets no reload', async () => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(1)))
    await open({ id: '111', pagetype: '3' })
    expect(tabs()).toEqual(['基础信息', '点检项目'])
    // Refuses just the next grab; the second `confirm` further down then succeeds with the default
    // answer.
    mocks.startCheck.mockRejectedValueOnce(fail(500, '您当前不在排班时间内，无法进行此操作'))
    // Presses the grab button and accepts the question, as the request goes out only after that.
    // It is used for the refused attempt and again for the successful one.
    const confirm = async () => {
      await button('grab').trigger('click')
      await flushPromises()
      const dialog = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.textContent?.includes('确定抢单吗？') && d.style.display !== 'none')!
      // The dialog lies outside the wrapper, so its button is found by its label and clicked as a
      // plain DOM element.
      Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确定')!.click()
      await settle()
      await flushPromises()
    }
    await confirm()
    expect(mocks.startCheck).toHaveBeenLastCalledWith({ param: 2, id: 111 })
    expect(top().route).toBe(ROUTE.slice(1))
    // Shown again after the refusal: nothing to reload.
    await navigation.navigateTo(RESULT)
    await back()
    // One request so far, the first load: a refused grab must not mark the order as changed.
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(1)
    await confirm()
    expect(withQuery(`/${top().route}`, top().options)).toBe(withQuery(RESULT, { from: 'spotcheck-detail', title: '点检工单详情-抢单', orderId: '111' }))
    // After the successful grab the order comes back with status 2, so the return both reloads and
    // removes the grab button.
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(2)))
    await back()
    expect(mocks.getSpotCheckDetail).toHaveBeenCalledTimes(2)
    expect(button('grab').exists()).toBe(false)
  })

  // At status 5 the plan mode decides, and 1 offers the grab; at status 2 the same plan mode
  // offers nothing.
  it.each([
    [5, 1, true],
    [5, 0, false],
    [2, 1, false],
  ])('grabbing view at status %s with planMode %s: "抢单" %s', async (status, planMode, shown) => {
    mocks.getSpotCheckDetail.mockResolvedValue(ok(order(status, { planMode })))
    await open({ id: '111', pagetype: '3' })
    expect(button('grab').exists()).toBe(shown)
  })
})
