/*
 * Drives the spot-check search screen through the navigation stack while the request layer is
 * replaced by mocks. A test opens the screen over a stub list, acts by emitting search box events,
 * clicking state tags or running page hooks, and then reads the active page and the queries the
 * mocks recorded. The helpers read the module-level wrapper, so openSearch has to finish before
 * they are used. The mocks are shared by the whole file and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories refer to must
 * be created in a hoisted block too.
 */
const mocks = vi.hoisted(() => ({ bizSpotCheckOrder: vi.fn(), bizSpotCheckOrderCount: vi.fn(), findRepairOrder: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({
  spotcheckApi: { bizSpotCheckOrder: mocks.bizSpotCheckOrder, bizSpotCheckOrderCount: mocks.bizSpotCheckOrderCount, bizSpotCheckOrderPage: vi.fn() },
}))
vi.mock('@/requests/shared', () => ({ sharedApi: { findRepairOrder: mocks.findRepairOrder } }))

import SearchBox from '@/components/search-box/index.vue'
import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import Search from './search.vue'
import { ok, stubScreen } from '@/test'

// The spot-check search on the real stack, over a stand-in of the list screen that opens it.

const LIST = '/pages/spotcheck/my/index'
const DETAIL = '/pages/spotcheck/my/detail'

let wrapper: VueWrapper | undefined
async function openSearch(query: Record<string, string>): Promise<void> {
  wrapper = await mountStack({ [LIST]: stubScreen('list'), '/pages/spotcheck/search': Search, [DETAIL]: stubScreen('detail') }, LIST)
  await navigation.navigateTo(withQuery('/pages/spotcheck/search', query))
  await settle()
  await flushPromises()
}
/**
 * Scoped to the active page, so that elements of another page in the stack cannot match.
 */
const screen = () => wrapper!.find('.app-page--active')
const title = () => screen().find('.app-nav__title').text()
const tags = () => screen().findAll('[data-test=state-tag]').map((t) => t.text())
/**
 * Takes the last search box in the whole stack. The assertion does nothing at run time: with no
 * box rendered, the next property access throws.
 */
const box = () => wrapper!.findAllComponents(SearchBox).at(-1)!
/**
 * Reads the inline display style, so the element must exist even while it is hidden.
 */
const isShown = (selector: string) => (screen().find(selector).element as HTMLElement).style.display !== 'none'
/**
 * Gives the first argument of each list request in call order, which lets a test check both the
 * content and the number of requests.
 */
const asked = () => mocks.bizSpotCheckOrder.mock.calls.map(([query]) => query as Record<string, unknown>)
/**
 * Emits the event on the box itself, so typing and the box's own input handling take no part.
 */
async function submit(keyword: string) {
  box().vm.$emit('search', keyword)
  await flushPromises()
}
async function tapTag(text: string) {
  await screen().findAll('[data-test=state-tag]').find((tag) => tag.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Covers the search with the detail screen and uncovers it again; being shown again is what makes
 * the screen repeat its last search.
 */
async function awayAndBack() {
  await navigation.navigateTo(`${DETAIL}?id=1&pagetype=1`)
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops implementations as well as recorded calls, so the default replies have to be
  // set after this loop.
  for (const mock of Object.values(mocks)) mock.mockReset()
  // Page 1 yields device ids 100 to 109 and page 2 yields 200 to 209, so rows never collide. A
  // total of 30 over 3 pages leaves a further page after the first.
  mocks.bizSpotCheckOrder.mockImplementation(async (query: { pageNum: number }) =>
    ok({ records: Array.from({ length: 10 }, (_, i) => ({ deviceId: query.pageNum * 100 + i, deviceCode: 'CY', deviceName: '冲压机', itemCount: 1, orderStatus: 2 })), total: 30, current: query.pageNum, pages: 3 }),
  )
  mocks.bizSpotCheckOrderCount.mockResolvedValue(ok({ count: 30 }))
  mocks.findRepairOrder.mockResolvedValue(ok({ switchButton: 1, assignShow: true }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the spot-check search screen', () => {
  // The last column is the expected number of findRepairOrder calls: opening the first kind makes
  // none, the second makes one.
  it.each([
    ['我的点检工单', ['待点检', '点检中', '已完成'], 0],
    ['点检工单管理', ['待抢单', '待指派', '待点检', '点检中', '已完成'], 1],
  ])('%s: its title bar, its tags, and nothing sent before a search', async (kind, want, switchAsked) => {
    await openSearch({ title: kind, type: 'filter' })
    expect(title()).toBe(kind)
    expect(screen().text()).toContain('搜索指定状态工单')
    expect(tags()).toEqual(want)
    expect(box().props('placeholder')).toBe('设备编码 / 设备名称 / 点检部位')
    expect(box().props('maxlength')).toBe(20)
    expect(mocks.bizSpotCheckOrder).not.toHaveBeenCalled()
    expect(mocks.findRepairOrder).toHaveBeenCalledTimes(switchAsked)
  })

  // '__proto__' is included because a plain object lookup by that key finds the prototype instead
  // of nothing, yet it must count as unknown.
  it.each([[{ title: '随便' }], [{ title: '__proto__', type: 'filter' }], [{}]])('an unknown title %j shows a clear message and sends nothing', async (query) => {
    await openSearch(query)
    expect(screen().find('[data-test=search-error]').text()).toBe('搜索类型无效')
    expect(screen().find('[data-test=search-panel]').exists()).toBe(false)
    expect(wrapper!.findAllComponents(SearchBox)).toHaveLength(0)
    // Scrolling to the bottom and coming back can both send a request without a new search, so
    // both are tried on the invalid screen.
    runHooks(pages.at(-1)!, 'reachBottom')
    await awayAndBack()
    expect(mocks.bizSpotCheckOrder).not.toHaveBeenCalled()
    expect(mocks.bizSpotCheckOrderCount).not.toHaveBeenCalled()
    expect(mocks.findRepairOrder).not.toHaveBeenCalled()
  })

  it('a tag changes the title bar only; the search sends it; a second tap clears it and the title', async () => {
    await openSearch({ title: '我的点检工单', type: 'filter' })
    await tapTag('点检中')
    expect(title()).toBe('点检中')
    expect(screen().find('.state-tags__tag--selected').text()).toBe('点检中')
    expect(mocks.bizSpotCheckOrder).not.toHaveBeenCalled()
    await submit('冲压')
    // The chosen tag travels as orderStatus 3. The count request below must carry the same
    // filters, only without the paging fields.
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, keyWord: '冲压', orderStatus: 3, param: '2' }])
    expect(mocks.bizSpotCheckOrderCount.mock.calls[0]![0]).toEqual({ keyWord: '冲压', orderStatus: 3, param: '2' })
    expect(isShown('[data-test=search-panel]')).toBe(false)
    expect(screen().findAll('[data-test=group]')).toHaveLength(10)

    // Focus brings the status panel back and hides the result list.
    box().vm.$emit('focus', '冲压')
    await nextTick()
    expect([isShown('[data-test=search-panel]'), isShown('[data-test=search-list]')]).toEqual([true, false])
    await tapTag('点检中')
    expect(title()).toBe('我的点检工单')
    box().vm.$emit('blur', '冲压')
    await nextTick()
    // No search since the focus: the status area stays.
    expect(isShown('[data-test=search-panel]')).toBe(true)
    // With the tag cleared, orderStatus goes out as an empty string, and an empty keyword is still
    // sent.
    await submit('')
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, keyWord: '', orderStatus: '', param: '2' })
  })

  it('the next page and the repeat on coming back use the last search, not a tag chosen since', async () => {
    await openSearch({ title: '点检工单管理', type: 'filter' })
    // The first showing ran nothing; a showing before any search has nothing to repeat.
    await awayAndBack()
    expect(mocks.bizSpotCheckOrder).not.toHaveBeenCalled()
    await tapTag('待指派')
    await submit('CY')
    // Chosen after the search was sent: it changes the title, but the next page must still ask for
    // status 5.
    await tapTag('已完成')
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    const last = { keyWord: 'CY', orderStatus: 5, param: '3' }
    expect(asked()).toEqual([
      { pageNum: 1, pageSize: 10, ...last },
      { pageNum: 2, pageSize: 10, ...last },
    ])
    expect(screen().findAll('[data-test=group]')).toHaveLength(20)
    // Twenty rows are listed by now. The repeat starts at page 1 and replaces them, which leaves
    // ten.
    await awayAndBack()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, ...last })
    expect(screen().findAll('[data-test=group]')).toHaveLength(10)
    expect(title()).toBe('已完成')
    // Only a new submit picks up the later tag, so the status changes from 5 to 4 here.
    await submit('CY')
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, keyWord: 'CY', orderStatus: 4, param: '3' })
  })
})
