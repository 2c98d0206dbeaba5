/*
 * Runs the knowledge base entry on a real navigation stack, with the other screens stubbed and
 * only the team space request and the feedback mocked. Tests act through taps, the page's
 * `reachBottom` hook and going back, then read the top screen, the stack's addresses and the page
 * numbers requested. Much of the behaviour depends on the screen being shown again: each showing
 * asks for page 1, so the order of opening, paging and returning matters. The remaining cases
 * cover the empty state, the text and picture of a row, and the route of the search bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ getTeamSpace: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: { getTeamSpace: mocks.getTeamSpace } }))

import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, settle, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { storage } from '@/platform/storage'
import { fail, indicator, ok, pageOf, stubScreen } from '@/test'
import Index from './index.vue'

const HOME = '/pages/tab-bar/home'
const ROUTE = '/pages/workbench/knowledge-base/index'
const SPACE = '/pages/workbench/knowledge-base/space-detail'
const SEARCH = '/pages/workbench/knowledge-base/search'

/**
 * Every field derives from the index, so a name such as 空间25 tells which row of which page is on
 * screen.
 */
const space = (i: number) => ({ id: i, spaceName: `空间${i}`, spaceImgUrl: `/img/s${i}.png`, spaceArticleNum: i, updateTime: '2026-12-30 08:15:00', createTime: '2026-01-02 09:00:00' })
/** The spaces the server pages, ten a page, with `current` and `pages`. */
const spaces = (count: number) => async (query: { pageNum: number }) => ok(pageOf(Array.from({ length: count }, (_, i) => space(i + 1)), query.pageNum))

let wrapper: VueWrapper | undefined
/**
 * The home stub lies beneath the entry, and the space and search stubs are registered so that taps
 * have a screen to open.
 */
async function open(): Promise<void> {
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [ROUTE]: Index, [SPACE]: stubScreen('space'), [SEARCH]: stubScreen('search') }, HOME, ROUTE)
}
/**
 * Looked up at each use, because the top screen changes as tests navigate; the helpers below all
 * read through it.
 */
const screen = () => topScreen(wrapper!)
const asked = () => mocks.getTeamSpace.mock.calls.map(([query]) => query.pageNum)
const names = () => screen().findAll('[data-test=space-item] .space-item__name').map((node) => node.text())
const footer = () => screen().find('.v-load-more').attributes('data-status')
/**
 * Fires the hooks of whatever page is on top of the stack, so the entry has to be the current page
 * when this is called.
 */
async function bottom(): Promise<void> {
  runHooks(pages.at(-1)!, 'reachBottom')
  await flushPromises()
}

// A new store and a cleared mock isolate the tests; the stored `serIp` is the base that relative
// picture paths are expected to get.
beforeEach(() => {
  setActivePinia(createPinia())
  mocks.getTeamSpace.mockReset()
  storage.set('serIp', 'http://10.0.0.5:8080')
})
// Unmounting removes the whole stack, and emptying the body drops whatever was rendered outside
// the wrapper, so the next test's lookups find nothing old.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the knowledge base entry', () => {
  it('pages ten spaces at a time until current reaches pages, then sends nothing more', async () => {
    mocks.getTeamSpace.mockImplementation(spaces(25))
    await open()
    expect(mocks.getTeamSpace).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect([names().length, footer()]).toEqual([10, 'loadmore'])
    // The 25 spaces arrive as 10, 10 and 5, so these two calls reach the last page and turn the
    // footer to `nomore`; the third call below must not add a request.
    await bottom()
    await bottom()
    expect([names().length, names().at(-1), footer()]).toEqual([25, '空间25', 'nomore'])
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(indicator.onScreen).toBeUndefined()
  })

  it('holds page 1 only after a space was opened and left, and pages on from page 2', async () => {
    mocks.getTeamSpace.mockImplementation(spaces(25))
    await open()
    await bottom()
    await bottom()
    // Row 12 exists only because page 2 was loaded; counted from 0 it is the space with id 13, as
    // the address shows.
    await screen().findAll('[data-test=space-item]')[12]!.trigger('click')
    await settle()
    expect(stackUrls().at(-1)).toBe(withQuery(SPACE, { spaceId: 13 }))
    await navigation.navigateBack()
    await settled()
    expect([names().length, footer()]).toEqual([10, 'loadmore'])
    await bottom()
    // The second 1 is the showing after the return and the second 2 the paging that follows;
    // carrying on from the old position would have asked for no page 2 here.
    expect(asked()).toEqual([1, 2, 3, 1, 2])
    expect(names().length).toBe(20)
  })

  // The first showing holds 10 of the 12 spaces; the reply is switched to a failure before
  // leaving, so it is the reload on return that fails and must not clear the rows.
  it('keeps the spaces held when a later showing fails', async () => {
    mocks.getTeamSpace.mockImplementation(spaces(12))
    await open()
    mocks.getTeamSpace.mockResolvedValue(fail(500, '服务异常'))
    await navigation.navigateTo(SPACE)
    await navigation.navigateBack()
    await settled()
    expect(names().length).toBe(10)
    expect(indicator.onScreen).toBeUndefined()
  })

  // The second case uses a promise that never settles, which freezes the screen before its first
  // reply; it must look the same as a list that came back empty.
  it.each([
    ['no space', async () => ok(pageOf([], 1))],
    ['the first page still on its way', () => new Promise(() => undefined)],
  ])('shows only the two-line empty state with %s: no search, no heading', async (_name, reply) => {
    mocks.getTeamSpace.mockImplementation(reply)
    await open()
    const empty = screen().find('[data-test=no-space]')
    expect(empty.find('.v-empty__desc').findAll('div').map((line) => line.text())).toEqual(['未创建团队空间', '请联系拥有“创建空间”权限的用户进行创建'])
    expect(screen().find('.v-search').exists()).toBe(false)
    expect(screen().find('.knowledge-base__heading').exists()).toBe(false)
  })

  it('a row shows its picture, count and day of change, or the whole creation time when it never changed', async () => {
    // The second space has an empty change time and an absolute picture address, so one reply
    // covers both fallbacks: its creation time appears whole, with the hour, while the first row's
    // change time is cut to the day.
    mocks.getTeamSpace.mockResolvedValue(ok(pageOf([space(1), { ...space(2), updateTime: '', spaceImgUrl: 'https://cdn.example.com/p.png' }], 1)))
    await open()
    const rows = screen().findAll('[data-test=space-item]')
    expect(rows.map((row) => row.find('[data-test=space-line]').text())).toEqual(['1篇 | 更新于2026-12-30', '2篇 | 更新于2026-01-02 09:00:00'])
    // Only the relative path gets the stored server address in front; the absolute one stays as it
    // is.
    expect(rows.map((row) => row.find('img').attributes('src'))).toEqual(['http://10.0.0.5:8080/img/s1.png', 'https://cdn.example.com/p.png'])
  })

  it('the search bar opens the article search, not the shared one', async () => {
    mocks.getTeamSpace.mockImplementation(spaces(3))
    await open()
    await screen().find('[data-test=knowledge-search] .search-box__mask').trigger('click')
    await settle()
    // Comparing the whole address, query included, also pins the parameters handed to the search
    // screen, not just its route.
    expect(stackUrls().at(-1)).toBe(withQuery(SEARCH, { title: '搜索', sourceType: 1, type: 'history', placeholder: '文章标题/文章内容' }))
  })
})
