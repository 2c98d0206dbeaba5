/*
 * Mounts the home screen with its count, banner and navigation modules mocked, and drives it
 * through page hooks and taps on the tab bar. Storage, the web page record and the hook runner are
 * the real ones, so tests change the user by writing to storage. The usual path is `mountHome`,
 * then `step('show')`, then tab steps; the assertions look at how often requests went out, what is
 * rendered and which url was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so the mock functions their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet.
 */
const { bizXmsgCount, getBanner, navigateTo } = vi.hoisted(() => ({
  bizXmsgCount: vi.fn(),
  getBanner: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/requests/shared', () => ({ sharedApi: { bizXmsgCount } }))
vi.mock('@/requests/banner', () => ({ bannerApi: { getBanner } }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo } }))

import { pageKey, runHooks, type PageEntry } from '@/platform/navigation/stack'
import { storage } from '@/platform/storage'
import { setApi } from '@/requests/api'
import { webview } from '@/util/webview'
import Home from './home.vue'
import { fail } from '@/test'

/**
 * Chosen to hit the display cases: 0, small numbers, 120 above the badge cap, and
 * myOrderRepairCount and saveOrderMaintenanceCount missing. The grab counts sum to 2 + 0 + 3 = 5.
 */
const COUNTS = {
  myGrabRepairCount: 3,
  myOrderCheckCount: 0,
  myOrderMaintenanceCount: 120,
  saveOrderCheckCount: 7,
  saveOrderRepairCount: 2,
  grabCheckCount: 2,
  grabMaintenanceCount: 0,
  grabRepairCount: 3,
}
/**
 * `wechat` is the rights list; empty, it refuses nothing.
 */
const user = (wechat: Array<{ authCode: string; status: number }> = [], name = '张三') => ({
  employee: { employeeId: 1, employeeName: name, employeePhone: '13800000000', headImgUrl: '' },
  factoryInfo: { factoryName: '一号工厂' },
  wechat,
})

let wrapper: VueWrapper | undefined
let page: PageEntry

/**
 * Provides a bare page entry with empty hook lists in place of the screen stack. Hooks the screen
 * registers land in `page`, where `runHooks` finds them. Mounting alone does not run the show
 * hook; a test must call `step('show')`.
 */
function mountHome() {
  page = { hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] } } as unknown as PageEntry
  wrapper = mount(Home, { global: { provide: { [pageKey as symbol]: page } }, attachTo: document.body })
  return wrapper
}
/**
 * Takes 'show' or 'tab N'; slice(4) cuts off "tab " and leaves the number, so 'tab 3' clicks
 * tab-3.
 */
async function step(action: string) {
  if (action === 'show') runHooks(page, 'show')
  else await wrapper!.get(`[data-test=tab-${action.slice(4)}]`).trigger('click')
  // Lets the mocked replies settle and the screen render before the next step or assertion.
  await flushPromises()
}

// mockReset also drops replies queued with the Once variants, so a test that leaves one unused
// cannot affect the next.
beforeEach(() => {
  setApi('/api')
  bizXmsgCount.mockReset().mockResolvedValue({ code: 200, msg: '', data: COUNTS })
  getBanner.mockReset().mockResolvedValue({
    code: 200,
    msg: '',
    data: [
      { imgUrl: '/static/banner/1.svg', noticeTitle: '活动', externalLinks: 'https://news.test/a' },
      { imgUrl: '/static/banner/2.svg', noticeTitle: '无链接', externalLinks: '' },
    ],
  })
  navigateTo.mockClear()
  storage.set('user', user([{ authCode: 'workshopCalendar', status: 1 }]))
})
// Dialog text is looked up in document.body, so leftovers there could satisfy a later test.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('loading rules', () => {
  // Each road starts when the screen is first shown; "tab N" is a tap on the bar.
  it.each([
    ['first showing', ['show'], 1, 0],
    ['shown again on Home', ['show', 'show'], 2, 0],
    ['tap Home while on Home', ['show', 'tab 0'], 1, 0],
    ['to Workbench: it loads itself', ['show', 'tab 3'], 2, 1],
    ['Home, Workbench, Home: Home reloads once', ['show', 'tab 3', 'tab 0'], 3, 1],
    ['back on top while Workbench: menus only, no banners', ['show', 'tab 3', 'show'], 3, 1],
    ['Mine, then back from a personal page', ['show', 'tab 4', 'show'], 1, 0],
    ['calendar, then back on top', ['show', 'tab 1', 'show'], 1, 0],
    ['calendar, then Home', ['show', 'tab 1', 'tab 0'], 2, 0],
  ])('%s', async (_label, road, counts, banners) => {
    // The two numbers are totals over the whole road. For 'show', 'tab 3', 'show' the counts are
    // asked by Home, by Workbench and again on the return, making 3, while the banners are asked
    // once.
    mountHome()
    for (const action of road) await step(action)
    expect(bizXmsgCount).toHaveBeenCalledTimes(counts)
    // Guards against a caller passing something along by accident, such as an event or a tab
    // number.
    expect(bizXmsgCount.mock.calls.every((call) => call.length === 0)).toBe(true)
    expect(getBanner).toHaveBeenCalledTimes(banners)
  })

  // Tabs are created and destroyed on switching, not hidden, so a tab's own state does not outlive
  // a switch.
  it('only the selected tab exists', async () => {
    const home = mountHome()
    await step('show')
    expect(home.find('.home-tab').exists()).toBe(true)
    await step('tab 3')
    expect(home.find('.home-tab').exists()).toBe(false)
    expect(home.find('.workbench').exists()).toBe(true)
    await step('tab 4')
    expect(home.find('.workbench').exists()).toBe(false)
    expect(home.find('.mine').exists()).toBe(true)
  })
})

describe('Home tab', () => {
  it('shows the four cards with capped badges and their lines, and opens the lists', async () => {
    const home = mountHome()
    await step('show')
    const cards = home.findAll('.home-card')
    // The name element contains the badge, hence the joined text: 3 gives '报修工单3', 120 gives
    // '99+', and both 0 and a missing count give no badge.
    expect(cards.map((c) => c.find('.home-card__name').text())).toEqual(['报修工单3', '点检工单', '维保工单99+', '维修工单'])
    expect(cards.map((c) => c.find('.home-card__line').text())).toEqual([
      '你有新的报修工单，请查看',
      '可查看我的点检工单',
      '你有新的维保工单，请查看',
      '可查看我的维修工单',
    ])
    await cards[3]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/repair/my/index')
  })

  it('a failed count request leaves a fresh Home tab with its title and footer only', async () => {
    // Every request fails here, so there is no earlier reply whose cards could remain.
    bizXmsgCount.mockRejectedValue(fail(500, 'x'))
    const home = mountHome()
    await step('show')
    expect(home.findAll('.home-card')).toHaveLength(0)
    expect(home.text()).toContain('Orvanta')
    expect(home.text()).toContain('欢迎使用Orvanta数字保全平台')
  })

  it('a reply that arrives after the tab was left changes nothing', async () => {
    // Keeps the resolver of the first request, so the test decides when the reply comes: after
    // Home has been replaced by Mine.
    let answer: (value: unknown) => void = () => undefined
    bizXmsgCount.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const home = mountHome()
    await step('show')
    await step('tab 4')
    answer({ code: 200, data: COUNTS })
    await flushPromises()
    expect(home.find('.mine').exists()).toBe(true)
  })
})

describe('Workbench tab', () => {
  // Stores the user before mounting so that the rights are in place when the menus are built. Home
  // loads first, so the count request has already gone out once before the Workbench asks.
  async function openWorkbench(wechat: Array<{ authCode: string; status: number }> = []) {
    storage.set('user', user(wechat))
    const home = mountHome()
    await step('show')
    await step('tab 3')
    return home
  }
  const entry = (home: VueWrapper, name: string) => home.get(`[data-test="entry-${name}"]`)

  it('shows the badges of enabled entries, capped, and the sum of the grab counts', async () => {
    // 维修工单 has a count of 2 but is refused, so its badge is hidden; 维保工单 is enabled but its count
    // is missing, which reads as 0 and shows none either.
    const home = await openWorkbench([{ authCode: 'repairOrderApplet', status: 0 }])
    expect(entry(home, '点检工单').find('[data-test=entry-badge]').text()).toBe('7')
    expect(entry(home, '维保工单').find('[data-test=entry-badge]').exists()).toBe(false)
    expect(entry(home, '维修工单').find('[data-test=entry-badge]').exists()).toBe(false)
    expect(entry(home, '抢单').find('[data-test=entry-badge]').text()).toBe('5')
  })

  it('a refused entry opens the dialog and not its screen; an enabled one opens its screen', async () => {
    const home = await openWorkbench([{ authCode: 'checkWorkOrderApplet', status: 0 }])
    expect(entry(home, '点检工单').classes()).toContain('is-disabled')
    await entry(home, '点检工单').trigger('click')
    await flushPromises()
    // Checked before the enabled entry is tapped, while no navigation has been recorded yet.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('暂无该功能使用权限，请联系管理员开通')
    await entry(home, '知识库').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/workbench/knowledge-base/index')
  })

  it('rights are read anew when the home screen comes back on top', async () => {
    const home = await openWorkbench()
    expect(entry(home, '设备档案').classes()).not.toContain('is-disabled')
    // Writing to storage does not update the menus by itself; the show hook that follows makes the
    // Workbench read the rights again.
    storage.set('user', user([{ authCode: 'equipmentFiles', status: 0 }]))
    await step('show')
    expect(entry(home, '设备档案').classes()).toContain('is-disabled')
  })

  it('a failed count request leaves a fresh Workbench without menus', async () => {
    // The first reply serves Home, and the rejection then meets the Workbench's own request.
    // Rejecting from the start would test Home's failure as well.
    bizXmsgCount.mockResolvedValueOnce({ code: 200, data: COUNTS }).mockRejectedValue(fail(500, 'x'))
    const home = await openWorkbench()
    expect(home.findAll('.workbench__entry')).toHaveLength(0)
  })

  it('a banner with a link fills the web page record and opens the web page; one without does nothing', async () => {
    const home = await openWorkbench()
    // The image path from the reply gets the API base '/api' set in beforeEach put in front of it.
    expect(home.get('[data-test=banner-0] img').attributes('src')).toBe('/api/static/banner/1.svg')
    // The banner without a link goes first, since a navigation recorded by the other one would
    // spoil the check that nothing opened.
    await home.get('[data-test=banner-1]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await home.get('[data-test=banner-0]').trigger('click')
    // `webview` is a shared module object that carries title and address, because the url passed
    // to navigateTo holds neither.
    expect(webview).toEqual({ title: '活动', src: 'https://news.test/a' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/webview')
  })
})

describe('Mine tab', () => {
  it('shows the stored user once and opens the personal pages', async () => {
    const home = mountHome()
    await step('show')
    await step('tab 4')
    expect(home.get('.mine__name').text()).toBe('张三')
    expect(home.get('[data-test=mine-factory]').text()).toBe('一号工厂')
    // The stored name changes while Mine is open, and the old one must stay: unlike the Workbench
    // rights, the user is not read again on show.
    storage.set('user', user([], '李四'))
    await step('show')
    expect(home.get('.mine__name').text()).toBe('张三')
    await home.get('[data-test=mine-user]').trigger('click')
    await home.get('[data-test=mine-order-tip]').trigger('click')
    for (const row of ['功能使用教程', '帮助中心', '意见反馈', '服务/隐私协议', '关于Orvanta']) await home.get(`[data-test="mine-row-${row}"]`).trigger('click')
    // Compares the whole call list, so a missing, extra or swapped navigation fails, not just a
    // wrong url.
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/mine/personal-info',
      '/pages/mine/order-msg',
      '/pages/mine/use-tutorial',
      '/pages/mine/help-center',
      '/pages/mine/feed-back',
      '/pages/mine/agreement',
      '/pages/mine/about',
    ])
  })

  it('a stored user without employee or factory shows empty fields', async () => {
    storage.set('user', { wechat: [] })
    const home = mountHome()
    // No show step comes before this tap, so Mine has to render from storage without the show hook
    // having run.
    await step('tab 4')
    expect(home.get('.mine__name').text()).toBe('')
    expect(home.get('[data-test=mine-factory]').text()).toBe('')
  })
})
