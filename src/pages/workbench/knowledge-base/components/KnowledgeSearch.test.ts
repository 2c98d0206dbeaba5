/*
 * Mounts the search component with its three request functions replaced by mocks, then drives it
 * as a user would and checks the queries sent and the elements drawn. Helpers read the page from
 * the document body, so the state checked is what is in the DOM, not the component's own data. A
 * typical test calls searchFor to set the article reply, mount and search; then it taps titles,
 * tags and panel buttons and compares the last article query. The mocks are shared by all tests,
 * so they are reset and given their option replies again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through vi.hoisted because vi.mock calls are lifted above the imports, and the factory
 * below needs this object by then.
 */
const api = vi.hoisted(() => ({ getArticleList: vi.fn(), getReleaseUserList: vi.fn(), getSpaceList: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: api }))

import { layout } from '@/platform/layout'
import { useStore } from '@/store'
import { footerStatus, mountList, ok, pageOf, showsEmpty } from '@/test'
import { unmountLists } from '@/test/lists'
import KnowledgeSearch from './KnowledgeSearch.vue'

// The article search over stand-in requests: its three requests, the panels' choices and what
// 确定 sends, and the page behind an open panel.

interface Exposed {
  /**
   * Starts a new search at page 1 without the earlier filter choices; reachBottom asks for the
   * next page of the current search.
   */
  loadData(keyword: string): Promise<void>
  reachBottom(): Promise<void>
}

const article = (i: number) => ({ id: i, articleTitle: `文章${i}`, articleContent: `<p>正文${i}</p>`, releaseUserName: '张三', spaceName: '空间A', lastTime: '2026-05-01' })
/**
 * Ids 3, 8 and 12 are in numeric order here but sort as 12, 3, 8 when compared as text, so the two
 * orders can be told apart.
 */
const publishers = [3, 8, 12].map((id) => ({ releaseUserId: id, releaseUserName: `发布人${id}` }))
const spaces = [{ spaceId: 5, spaceName: '冲压' }, { spaceId: 2, spaceName: '焊装' }]
/**
 * Builds a reply function that pages count articles by the requested pageNum. With 12 articles and
 * a page size of 10, a second page remains to be loaded.
 */
const articles = (count: number) => async (query: { pageNum: number }) => ok({ articlePage: pageOf(Array.from({ length: count }, (_, i) => article(i + 1)), query.pageNum) })

const $ = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
const titles = () => $('.dropdown-menu__text').map((t) => t.textContent)
const panel = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="panel-${name}"]`)!
/**
 * A missing element makes click throw, so a tap on something not drawn fails the test instead of
 * passing silently.
 */
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}
const openTitle = (n: number) => tap($('.dropdown-menu__title')[n])
const tapTag = (name: string, text: string) => tap(Array.from(panel(name).querySelectorAll<HTMLElement>('[data-test="knowledge-tag"]')).find((t) => t.textContent === text))
/**
 * The trailing underscore keeps this apart from the imported ok, which wraps a reply.
 */
const ok_ = (name: string) => tap(panel(name).querySelector<HTMLElement>('[data-test="panel-ok"]')!)
const reset = (name: string) => tap(panel(name).querySelector<HTMLElement>('[data-test="panel-reset"]')!)
const openPanels = () => $('.dropdown-menu-item__panel--open').length
const lastArticleQuery = () => api.getArticleList.mock.calls.at(-1)![0] as Record<string, unknown>
const total = () => document.body.querySelector('[data-test="article-total"]')!.textContent

/**
 * The article reply is set before loadData because the reset in beforeEach leaves getArticleList
 * without one.
 */
async function searchFor(keyword: string, count = 12) {
  api.getArticleList.mockImplementation(articles(count))
  const mounted = mountList<Exposed>(KnowledgeSearch)
  await mounted.list().loadData(keyword)
  await flushPromises()
  return mounted
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(api)) mock.mockReset()
  api.getReleaseUserList.mockResolvedValue(ok(publishers))
  api.getSpaceList.mockResolvedValue(ok(spaces))
  // Fixes the date at 20 May 2026, 09:00 (months count from 0). Without fake timers only Date is
  // replaced, so real timeouts keep running; useRealTimers in afterEach restores it.
  vi.setSystemTime(new Date(2026, 4, 20, 9))
})
afterEach(() => {
  unmountLists()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('KnowledgeSearch', () => {
  it('a search sends the article page and both option requests with the keyword as typed, and pages on', async () => {
    const { list } = await searchFor(' 冲压 ')
    expect(api.getArticleList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keyword: ' 冲压 ' })
    expect(api.getReleaseUserList).toHaveBeenCalledWith({ keyword: ' 冲压 ' })
    expect(api.getSpaceList).toHaveBeenCalledWith({ keyword: ' 冲压 ' })
    expect(titles()).toEqual(['时间', '发布人', '空间'])
    expect(total()).toBe('共计 12 篇文章')
    expect($('[data-test="article-text"]')[0]!.textContent).toBe('正文1')
    expect(footerStatus()).toBe('loadmore')

    await list().reachBottom()
    await flushPromises()
    expect(lastArticleQuery()).toEqual({ pageNum: 2, pageSize: 10, keyword: ' 冲压 ' })
    expect($('[data-test="article-item"]')).toHaveLength(12)
    expect(footerStatus()).toBe('nomore')
  })

  it('titles follow the choices before they apply; 确定 in one panel applies all three', async () => {
    await searchFor('泵')
    await openTitle(0)
    await tapTag('time', '三个月内')
    await openTitle(1)
    for (const name of ['发布人12', '发布人3', '发布人8']) await tapTag('publishers', name)
    // Tapped as 12, 3, 8, yet the title names them in option order: 3, 8, 12.
    expect(titles()).toEqual(['三个月内', '发布人3,发布人8,发布人12', '空间'])
    // Still the one request from the search itself: tapping tags sends nothing.
    expect(api.getArticleList).toHaveBeenCalledTimes(1)

    await openTitle(2)
    await tapTag('spaces', '焊装')
    await ok_('spaces')
    // The ids are joined with slashes as 12/3/8, not in the order the title shows. The time and
    // publisher choices go along although 确定 was tapped only in the spaces panel.
    expect(lastArticleQuery()).toEqual({ pageNum: 1, pageSize: 10, keyword: '泵', timeParameter: 8, releaseUserIds: '12/3/8', spaceIdList: '2' })
    expect(openPanels()).toBe(0)
  })

  it.each([0, 2])('after 确定, one tap on the title at %i opens its panel again', async (index) => {
    await searchFor('泵')
    await openTitle(index)
    await ok_(['time', 'publishers', 'spaces'][index]!)
    expect(openPanels()).toBe(0)
    // A second tap on an open title closes it, so this would leave no panel open if the menu still
    // took the panel for open after 确定.
    await openTitle(index)
    expect(openPanels()).toBe(1)
  })

  it('重置 clears only its own panel, applies nothing and keeps the panel open', async () => {
    await searchFor('泵')
    await openTitle(0)
    await tapTag('time', '一周内')
    await openTitle(1)
    await tapTag('publishers', '发布人3')
    await reset('publishers')
    expect(titles()).toEqual(['一周内', '发布人', '空间'])
    expect(openPanels()).toBe(1)
    expect(api.getArticleList).toHaveBeenCalledTimes(1)
    await ok_('publishers')
    // Once a filter is applied, empty choices are sent as empty strings, whereas a fresh search
    // carries no filter values.
    expect(lastArticleQuery()).toMatchObject({ timeParameter: 6, releaseUserIds: '', spaceIdList: '' })
  })

  it('a filter that finds nothing drops the bar; a new search clears every choice and the bar returns', async () => {
    const { list } = await searchFor('泵')
    await openTitle(1)
    await tapTag('publishers', '发布人8')
    api.getArticleList.mockResolvedValue(ok({ articlePage: { records: [], total: 0, current: 1, pages: 0 } }))
    await ok_('publishers')
    expect(total()).toBe('共计 0 篇文章')
    expect(showsEmpty()).toBe(true)
    expect(titles()).toEqual([])

    api.getArticleList.mockImplementation(articles(3))
    await list().loadData('泵')
    await flushPromises()
    expect(lastArticleQuery()).toEqual({ pageNum: 1, pageSize: 10, keyword: '泵' })
    expect(titles()).toEqual(['时间', '发布人', '空间'])
    await openTitle(1)
    expect(panel('publishers').querySelector('.knowledge-tag--active')).toBeNull()
  })

  it('drops option replies of an earlier keyword and keeps the options on a failed one', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    // Only the first publisher request hangs; the search for the second keyword gets the default
    // reply from beforeEach.
    api.getReleaseUserList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    const { list } = await searchFor('旧')
    await list().loadData('新')
    await flushPromises()
    // The old reply arrives after the new options are in place, which is the order that could
    // overwrite them.
    answerFirst(ok([{ releaseUserId: 99, releaseUserName: '旧人' }]))
    await flushPromises()
    await openTitle(1)
    expect(Array.from(panel('publishers').querySelectorAll('[data-test="knowledge-tag"]')).map((t) => t.textContent)).toEqual(['发布人3', '发布人8', '发布人12'])

    api.getReleaseUserList.mockRejectedValue(new Error('refused'))
    await list().loadData('再')
    await flushPromises()
    expect(panel('publishers').querySelectorAll('[data-test="knowledge-tag"]')).toHaveLength(3)
  })

  it('offers only option rows with an id and a name: nulls and odd rows are left out, nothing breaks', async () => {
    api.getReleaseUserList.mockResolvedValue(ok([null, 7, { releaseUserId: 3, releaseUserName: '王建国' }, { releaseUserName: '无编号' }]))
    api.getSpaceList.mockResolvedValue(ok([{ spaceId: 1 }, { spaceId: 2, spaceName: '冲压空间' }]))
    await searchFor('泵')
    await openTitle(1)
    expect(Array.from(panel('publishers').querySelectorAll('[data-test="knowledge-tag"]')).map((t) => t.textContent)).toEqual(['王建国'])
    // The spaces panel was never opened: its tags are in the DOM even while it is closed.
    expect(Array.from(panel('spaces').querySelectorAll('[data-test="knowledge-tag"]')).map((t) => t.textContent)).toEqual(['冲压空间'])
  })

  it.each([
    ['确定', () => ok_('time')],
    ['a tap on its title', () => openTitle(0)],
    ['a tap on the overlay', () => tap($('.dropdown-menu-item__overlay').find((o) => o.style.display !== 'none'))],
    ['the results going away', async () => unmountLists()],
  ])('the page is held still while a panel is open and let go by %s', async (_case, close) => {
    await searchFor('泵')
    const store = useStore()
    await openTitle(0)
    // Despite its name, isShowScroll is true while the page is held still.
    expect(store.isShowScroll).toBe(true)
    await openTitle(1)
    expect(store.isShowScroll).toBe(true)
    // Closes the second panel, then the first is opened again, so the final close is checked after
    // a switch and a reopening, not just after a single opening.
    await openTitle(1)
    await openTitle(0)
    await close()
    expect(store.isShowScroll).toBe(false)
  })

  it('panels open at 100 px until the bar is measured, 1000 ms after the first draw, then right under it', async () => {
    // Fake timers must be in place before mounting, so that the measuring delay is scheduled on
    // the clock the test advances.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 9) })
    vi.spyOn(layout, 'elementBox').mockImplementation((target) => (target ? { top: 52, height: 40, bottom: 92, left: 0, right: 390, width: 390 } : undefined))
    api.getArticleList.mockImplementation(articles(3))
    const { list } = mountList<Exposed>(KnowledgeSearch)
    await list().loadData('泵')
    await flushPromises()
    const panelTop = () => $('.dropdown-menu-item__panel')[0]!.style.top
    expect(panelTop()).toBe('100px')
    // Stops 1 ms short of the delay, so the next step pins the move from 100px to 92px (top 52
    // plus height 40) to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(panelTop()).toBe('100px')
    await vi.advanceTimersByTimeAsync(1)
    expect(panelTop()).toBe(`${52 + 40}px`)
  })
})
