import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getArticleList: vi.fn(), getReleaseUserList: vi.fn(), getSpaceList: vi.fn() }))
const space = vi.hoisted(() => ({ loadData: vi.fn(), reachBottom: vi.fn(), props: [] as unknown[] }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: api }))
// The space search as the screen sees it: its property and its two operations.
vi.mock('./components/spaceSearch.vue', async () => {
  // Vue is imported inside the factory, as the factory is hoisted above this file's own imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { spaceId: { type: String, default: '' } },
      setup(props, { expose }) {
        // The spread takes a plain copy; the reactive props object itself would change later
        // together with the parent.
        space.props.push({ ...props })
        expose({ loadData: space.loadData, reachBottom: space.reachBottom })
        return () => h('div', { 'data-test': 'space-search' })
      },
    }),
  }
})

import SearchBox from '@/components/search-box/index.vue'
import { withQuery } from '@/platform/navigation/url'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, showAgain, stackUrls, topScreen } from '@/platform/navigation/testing'
import { ok, pageOf, stubScreen } from '@/test'
import { ROUTE_VALUE_ERROR, UNKNOWN_SEARCH_KIND } from '@/util/routeValue'
import Search from './search.vue'

// The knowledge search on the real stack: the source a query picks, each source's history, the
// results built afresh after a focus, and paging.

const ENTRY = '/pages/workbench/knowledge-base/index'
const SEARCH = '/pages/workbench/knowledge-base/search'
const DETAIL = '/pages/workbench/knowledge-base/article-detail'
const KNOWLEDGE_KEY = 'knowledge-search-history'
const SPACE_KEY = 'space-search-history'
const fromEntry = { title: '搜索', sourceType: 1, type: 'history', placeholder: '文章标题/文章内容' }
const fromSpace = { title: '空间名', type: 'history', spaceId: 7, sourceType: 2, placeholder: '文章标题/设备编码/设备名称' }

let wrapper: VueWrapper | undefined
async function openSearch(query: Record<string, unknown>) {
  // A test may open the search twice; the earlier stack has to go first or two screens would share
  // the document.
  wrapper?.unmount()
  wrapper = await openOnStack({ [ENTRY]: stubScreen('entry'), [SEARCH]: Search, [DETAIL]: stubScreen('detail') }, ENTRY, withQuery(SEARCH, query))
  await flushPromises()
}
const screen = () => topScreen(wrapper!)
/**
 * The stack may hold several pages, so the last search box is taken as that of the page on top.
 */
const box = () => wrapper!.findAllComponents(SearchBox).at(-1)!
async function submit(keyword: string) {
  box().vm.$emit('search', keyword)
  await flushPromises()
}
async function focusBox() {
  box().vm.$emit('focus', '')
  await flushPromises()
}
const chips = () => screen().findAll('[data-test="history-chip"]').map((chip) => chip.text())
/**
 * A missing key is read as the text 'null', which parses to null, so "never stored" can be told
 * apart from an empty list.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown
const lastArticleQuery = () => api.getArticleList.mock.calls.at(-1)![0] as Record<string, unknown>
/**
 * Builds a reply function for `count` articles with ids from 1, cut to the page asked for. With 15
 * articles and 10 to a page, page 1 is full and page 2 holds 5.
 */
const rows = (count: number) => async (query: { pageNum: number }) =>
  ok({ articlePage: pageOf(Array.from({ length: count }, (_, i) => ({ id: i + 1, articleTitle: `文章${i + 1}` })), query.pageNum) })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  for (const mock of [...Object.values(api), space.loadData, space.reachBottom]) mock.mockReset()
  // Emptied in place, because the hoisted component keeps pushing to this same array.
  space.props.length = 0
  api.getArticleList.mockImplementation(rows(15))
  api.getReleaseUserList.mockResolvedValue(ok([{ releaseUserId: 3, releaseUserName: '张三' }]))
  api.getSpaceList.mockResolvedValue(ok([]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the knowledge search screen', () => {
  // The source is looked up by the exact string, so "01" finds nothing although it equals 1 as a
  // number. A known source with an unfit spaceId gives the other message.
  it.each([
    ['no sourceType', { title: '搜索' }, UNKNOWN_SEARCH_KIND],
    ['an unknown sourceType', { ...fromEntry, sourceType: 3 }, UNKNOWN_SEARCH_KIND],
    ['a sourceType "01"', { ...fromEntry, sourceType: '01' }, UNKNOWN_SEARCH_KIND],
    ['a space search without spaceId', { ...fromSpace, spaceId: undefined }, ROUTE_VALUE_ERROR],
    ['a space search with spaceId "7a"', { ...fromSpace, spaceId: '7a' }, ROUTE_VALUE_ERROR],
  ])('%s shows its message and searches nothing', async (_case, query, message) => {
    await openSearch(query)
    expect(screen().find('[data-test="search-error"]').text()).toContain(message)
    // On an error the search box is not drawn either, so no keyword can be submitted.
    expect(screen().findComponent(SearchBox).exists()).toBe(false)
  })

  it('opens with the given title, placeholder and focus, and the source\'s own history', async () => {
    // Both histories are filled, so a screen reading the wrong key would show the wrong chips.
    localStorage.setItem(KNOWLEDGE_KEY, JSON.stringify(['轴承', '泵']))
    localStorage.setItem(SPACE_KEY, JSON.stringify(['空间词']))
    await openSearch(fromSpace)
    expect(screen().find('.app-nav__title').text()).toBe('空间名')
    expect(box().props()).toMatchObject({ placeholder: '文章标题/设备编码/设备名称', focus: true, maxlength: 20 })
    expect(chips()).toEqual(['空间词'])
  })

  it('an article search keeps the keyword as typed and moves a repeat to the front of its own history', async () => {
    localStorage.setItem(KNOWLEDGE_KEY, JSON.stringify(['甲', ' 泵 ', '乙']))
    localStorage.setItem(SPACE_KEY, JSON.stringify(['空间词']))
    await openSearch(fromEntry)
    // The keyword keeps its spaces, and so equals the second stored entry; it moves from there to
    // the front instead of being added again.
    await submit(' 泵 ')
    expect(stored(KNOWLEDGE_KEY)).toEqual([' 泵 ', '甲', '乙'])
    expect(stored(SPACE_KEY)).toEqual(['空间词'])
    expect(lastArticleQuery()).toEqual({ pageNum: 1, pageSize: 10, keyword: ' 泵 ' })
    expect(screen().find('[data-test="search-panel"]').exists()).toBe(false)

    // A keyword of blanks only is still sent as typed, but leaves the history as it was.
    await submit('   ')
    expect(lastArticleQuery()).toEqual({ pageNum: 1, pageSize: 10, keyword: '   ' })
    expect(stored(KNOWLEDGE_KEY)).toEqual([' 泵 ', '甲', '乙'])
  })

  it('a space search hands its results the spaceId and the keyword, and stores under its own key', async () => {
    await openSearch(fromSpace)
    await submit('CY-002')
    // The entry query holds the number 7; after passing through the URL it reaches the results as
    // the string '7'. A single entry also shows that the results were built once.
    expect(space.props).toEqual([{ spaceId: '7' }])
    expect(space.loadData).toHaveBeenCalledWith('CY-002')
    expect(stored(SPACE_KEY)).toEqual(['CY-002'])
    expect(stored(KNOWLEDGE_KEY)).toBeNull()
    expect(api.getArticleList).not.toHaveBeenCalled()
  })

  it('an article card opens its article with its id', async () => {
    await openSearch(fromEntry)
    await submit('泵')
    // Index 1 is the second card, whose id is 2, as `rows` counts ids from 1.
    await screen().findAll('[data-test="article-item"]')[1]!.trigger('click')
    await flushPromises()
    expect(stackUrls().at(-1)).toBe(`${DETAIL}?id=2`)
  })

  it('a focus discards the results and their choices; the next search starts with none', async () => {
    await openSearch(fromEntry)
    await submit('泵')
    // The menu and its panel are looked up from document.body, not from within the screen, so they
    // are found wherever they are drawn.
    document.body.querySelector<HTMLElement>('.dropdown-menu__title')!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test="panel-time"] [data-test="knowledge-tag"]')!.click()
    await flushPromises()
    // The menu title takes the text of the chosen time, which proves that the choice was made
    // before the focus has to discard it.
    expect(document.body.querySelector('.dropdown-menu__text')!.textContent).toBe('一周内')

    await focusBox()
    expect(screen().find('[data-test="search-list"]').exists()).toBe(false)
    // The open panel must go with the results, or it would stay on the page without its list.
    expect(document.body.querySelector('.dropdown-menu-item__panel')).toBeNull()
    expect(chips()).toEqual(['泵'])

    await submit('泵')
    // No time key may be left in the request, and the menu title is back at its plain text.
    expect(lastArticleQuery()).toEqual({ pageNum: 1, pageSize: 10, keyword: '泵' })
    expect(document.body.querySelector('.dropdown-menu__text')!.textContent).toBe('时间')
  })

  it('pages at the screen\'s bottom and at the results area\'s end, and a return asks nothing again', async () => {
    await openSearch(fromEntry)
    await submit('泵')
    // The article results page on from the screen's own reachBottom hook; the space results below
    // page on from the scroll of their area.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(lastArticleQuery()).toMatchObject({ pageNum: 2 })

    // A reset mock returns undefined, while the results' reachBottom has to return a promise.
    space.reachBottom.mockResolvedValue(undefined)
    await openSearch(fromSpace)
    await submit('泵')
    const area = screen().find('[data-test="search-list"]').element as HTMLElement
    // The sizes are set by hand so that the distance to the end is known: 1000 - 500 - 489 = 11,
    // one pixel too far to page. `scrollTop` is writable because the test moves it afterwards.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 489, writable: true } })
    area.dispatchEvent(new Event('scroll'))
    expect(space.reachBottom).not.toHaveBeenCalled()
    // Now 1000 - 500 - 490 = 10 pixels remain, and that is near enough.
    area.scrollTop = 490
    area.dispatchEvent(new Event('scroll'))
    expect(space.reachBottom).toHaveBeenCalledTimes(1)

    await showAgain(DETAIL)
    expect(stackUrls().at(-1)).toContain(SEARCH)
    // Still one load after the return: the results were kept, not built again.
    expect(space.loadData).toHaveBeenCalledTimes(1)
    expect(screen().find('[data-test="space-search"]').exists()).toBe(true)
  })
})
