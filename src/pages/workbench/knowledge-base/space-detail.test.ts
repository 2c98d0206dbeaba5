/*
 * Opens a team space on the page stack with its three requests mocked, and checks the header, the
 * paging, the links to other pages and the filter pop-up. Most checks read the queries that
 * reached `getSpaceDetail`, since one reply carries both a page of articles and the header. The
 * filter cases open the pop-up, tap choices and confirm; the request is expected only after the
 * confirm. Mock replies, the server address and the API base are set before each test, and a test
 * that needs another reply replaces it before the step that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The whole object stands in for knowledgeApi, so a request missing here would be undefined when
 * called.
 */
const mocks = vi.hoisted(() => ({ getSpaceDetail: vi.fn(), getMaintenanceTypeList: vi.fn(), getSpaceUserList: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: mocks }))

import { formatDay } from '@/components/v-date-picker/utils'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { storage } from '@/platform/storage'
import { fail, indicator, ok, pageOf, stubScreen } from '@/test'
import { chips, chosenChips, confirmFilter, groupTitles, moreChoice, pickDate, resetFilter, tapChip } from '@/test/filterPopup'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import SpaceDetail from './space-detail.vue'

const INDEX = '/pages/workbench/knowledge-base/index'
const ROUTE = '/pages/workbench/knowledge-base/space-detail'
const SEARCH = '/pages/workbench/knowledge-base/search'
const MEMBERS = '/pages/workbench/knowledge-base/member-list'

const SPACE = { id: 12, spaceName: '冲压车间', spaceImgUrl: '/img/sp.png', spaceDesc: '冲压设备的保全经验', spaceArticleNum: 14 }
const article = (i: number) => ({ id: i, articleTitle: `文章${i}`, releaseUserName: '张工', lastTime: '2026-12-01 10:00:00', maintenanceTypeName: '预防保全', deviceInfos: [{ deviceName: '冲压机', deviceCode: 'SB-1' }] })
/**
 * Ids run from 50 and the kind alternates from 1, so 保全2 is id 51 with mold 2 and 保全9 is id 58
 * with mold 1.
 */
const TYPES = Array.from({ length: 9 }, (_, i) => ({ maintenanceTypeId: 50 + i, maintenanceTypeName: `保全${i + 1}`, mold: i % 2 === 0 ? 1 : 2 }))
const PUBLISHERS = [3, 8, 12, 20].map((id) => ({ releaseUserId: id, releaseUserName: `发布人${id}` }))
/**
 * A confirmed filter sends each of these keys, the unused ones as empty text; the first request
 * has none of them.
 */
const NO_FILTER = { timeParameter: '', articleStartTime: '', articleEndTime: '', maintenanceTypeId: '', mold: '', releaseUserIds: '' }

/** A space of `count` articles, ten a page, its header beside each page. */
const articles =
  (count: number, teamSpace: object = SPACE) =>
  async (query: { pageNum: number }) =>
    ok({ articlePage: pageOf(Array.from({ length: count }, (_, i) => article(i + 1)), query.pageNum), teamSpace })

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string> = { spaceId: '12' }): Promise<void> {
  wrapper = await openOnStack(
    { [INDEX]: stubScreen('index'), [ROUTE]: SpaceDetail, [SEARCH]: stubScreen('search'), [MEMBERS]: stubScreen('members') },
    INDEX,
    withQuery(ROUTE, query),
  )
}
const screen = () => topScreen(wrapper!)
/**
 * Only the first argument of each call, in the order sent.
 */
const queries = () => mocks.getSpaceDetail.mock.calls.map(([query]) => query)
const titles = () => screen().findAll('[data-test=space-article] .space-article__title').map((node) => node.text())
/**
 * The number the search bar is given to mark its filter link: 1 with a filter applied, 0 without.
 */
const mark = () => screen().findComponent({ name: 'VSearch' }).props('value')
async function bottom(): Promise<void> {
  runHooks(pages.at(-1)!, 'reachBottom')
  await flushPromises()
}
async function openFilter(): Promise<void> {
  await screen().find('.v-search__filter').trigger('click')
  await flushPromises()
}
/**
 * The second half is needed because with no pop-up in the document the optional chain gives
 * undefined, which also differs from 'none'.
 */
const popupShown = () => document.body.querySelector<HTMLElement>('.order-filter')?.style.display !== 'none' && !!document.body.querySelector('.order-filter')

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getSpaceDetail.mockImplementation(articles(14))
  mocks.getMaintenanceTypeList.mockResolvedValue(ok(TYPES))
  mocks.getSpaceUserList.mockResolvedValue(ok(PUBLISHERS))
  // The space's own picture is resolved against this address, the background against the API base
  // set next; two different hosts let the test tell them apart.
  storage.set('serIp', 'http://10.0.0.5:8080')
  setApi('https://srv/api')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // The API base is module state and outlives the unmounted page.
  setApi('')
})

describe('a team space', () => {
  it('asks page 1 and both option lists side by side, and draws the header from the page', async () => {
    // This page request never settles, so the option lists can only have been asked without
    // waiting for it.
    mocks.getSpaceDetail.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10, spaceId: '12' }])
    expect(mocks.getMaintenanceTypeList).toHaveBeenCalledWith('12')
    expect(mocks.getSpaceUserList).toHaveBeenCalledWith({ spaceId: '12' })

    // The first stack is removed before the second opens, as `wrapper` holds just one.
    wrapper!.unmount()
    mocks.getSpaceDetail.mockImplementation(articles(14))
    await open()
    const head = screen().find('[data-test=space-head]')
    expect(head.find('[data-test=space-name]').text()).toBe('冲压车间 （14篇）')
    expect(head.find('[data-test=space-desc]').text()).toBe('冲压设备的保全经验')
    // The order matters: first the background from the API base, then the space's picture from the
    // stored server address.
    expect(head.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://srv/api/img/assets/spbg.png', 'http://10.0.0.5:8080/img/sp.png'])
    expect(screen().find('[data-test=article-total]').text()).toBe('共计 14 篇文章')
    // The total counts 14 while only the first page of 10 is drawn.
    expect(titles()).toHaveLength(10)
    expect(indicator.onScreen).toBeUndefined()
  })

  // Zero is a real count and is shown; a negative number, null and a digit in a string leave the
  // name alone, without the brackets.
  it.each([
    [0, '空 （0篇）'],
    [-1, '空'],
    [null, '空'],
    ['5', '空'],
  ])('shows the article count %p in the header only as a number of 0 or more', async (spaceArticleNum, text) => {
    mocks.getSpaceDetail.mockImplementation(articles(0, { id: 12, spaceName: '空', spaceArticleNum }))
    await open()
    expect(screen().find('[data-test=space-name]').text()).toBe(text)
  })

  it('an empty space shows the total 0 and the list\'s empty state', async () => {
    mocks.getSpaceDetail.mockImplementation(articles(0))
    await open()
    expect(screen().find('[data-test=article-total]').text()).toBe('共计 0 篇文章')
    expect(screen().find('.v-empty').text()).toBe('暂无数据')
  })

  it('pages on at the bottom, each page bringing the header afresh, and sends nothing after the last', async () => {
    await open()
    // Changed after page 1 has arrived, so the new name can only come with page 2.
    mocks.getSpaceDetail.mockImplementation(articles(14, { ...SPACE, spaceName: '改名了' }))
    await bottom()
    expect(titles()).toHaveLength(14)
    expect(screen().find('[data-test=space-name]').text()).toBe('改名了 （14篇）')
    // 14 articles fill two pages, so this second arrival at the bottom must ask for nothing.
    await bottom()
    expect(queries().map((query) => query.pageNum)).toEqual([1, 2])
  })

  it('keeps the header, total and articles when a page fails', async () => {
    await open()
    mocks.getSpaceDetail.mockResolvedValue(fail(500, '服务异常'))
    await bottom()
    // The failed page 2 neither empties the list nor replaces the header that came with page 1.
    expect([titles().length, screen().find('[data-test=space-name]').text()]).toEqual([10, '冲压车间 （14篇）'])
    expect(indicator.onScreen).toBeUndefined()
  })

  it('the search bar opens the search inside the space; 查看成员 the member list', async () => {
    await open()
    await screen().find('.v-search .search-box__mask').trigger('click')
    await settle()
    // The query is rebuilt with the same helper, so key order and encoding have to match as well.
    expect(stackUrls().at(-1)).toBe(
      withQuery(SEARCH, { title: '空间名', type: 'history', spaceId: '12', sourceType: 2, placeholder: '文章标题/设备编码/设备名称' }),
    )
    // Back to the space first, since the member link is on that page.
    history.back()
    await settle()
    await screen().find('[data-test=space-members]').trigger('click')
    await settle()
    expect(stackUrls().at(-1)).toBe(withQuery(MEMBERS, { spaceId: '12' }))
  })

  // A leading zero is refused too: '012' must not be taken for space 12.
  it.each<Record<string, string>>([{}, { spaceId: '' }, { spaceId: 'x12' }, { spaceId: '012' }])('sends nothing and says the route is unfit for %o', async (query) => {
    await open(query)
    expect([mocks.getSpaceDetail, mocks.getMaintenanceTypeList, mocks.getSpaceUserList].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0])
    expect(screen().find('[data-test=route-value-error]').text()).toBe(ROUTE_VALUE_ERROR)
  })
})

describe('the space filter', () => {
  // Formatted with the date picker's own helper, so it compares equal to the end date that the
  // page fills in.
  const today = formatDay(new Date())
  type Step = (w: VueWrapper) => Promise<void>
  const chip = (title: string, text: string): Step => () => tapChip(title, text)
  // `n` picks the field: 0 is the start of the range and 1 its end.
  const day = (n: number, date: string): Step => (w) => pickDate(w, n, date)

  // Time chip and date range exclude each other, and the later choice wins: 半年内 followed by a
  // range sends only the range, while a range followed by 一周内 sends only timeParameter 6.
  // Publishers add up and are joined with slashes, so 3, 8 and 12 become '3/8/12'.
  it.each<[string, Step[], object]>([
    ['a time chip', [chip('时间', '一个月内')], { timeParameter: 7 }],
    ['a range', [day(0, '2026-11-01'), day(1, '2026-11-20')], { articleStartTime: '2026-11-01', articleEndTime: '2026-11-20' }],
    ['a range without end, up to today', [day(0, '2026-11-01')], { articleStartTime: '2026-11-01', articleEndTime: today }],
    ['a chip, then a range', [chip('时间', '半年内'), day(0, '2026-11-01'), day(1, '2026-11-20')], { articleStartTime: '2026-11-01', articleEndTime: '2026-11-20' }],
    ['a range, then a chip', [day(0, '2026-11-01'), chip('时间', '一周内')], { timeParameter: 6 }],
    ['three publishers', [chip('发布人', '发布人3'), chip('发布人', '发布人8'), chip('发布人', '发布人12')], { releaseUserIds: '3/8/12' }],
    ['a maintenance type, with its kind', [chip('保全区分', '保全2')], { maintenanceTypeId: 51, mold: 2 }],
    ['a type chosen and tapped off', [chip('保全区分', '保全2'), chip('保全区分', '保全2')], {}],
  ])('%s is applied with every other key as the empty text, page 1 again', async (_name, steps, sent) => {
    await open()
    // Page 2 is loaded first; otherwise pageNum 1 in the last query would not show that the list
    // starts over.
    await bottom()
    await openFilter()
    // One step at a time, because the order of taps decides the outcome.
    for (const step of steps) await step(wrapper!)
    await confirmFilter()
    // `sent` is spread last, so it replaces the empty texts of the keys that are in use.
    expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, spaceId: '12', ...NO_FILTER, ...sent })
    // The link is marked once for a filter of any size, so three publishers also give 1; a choice
    // tapped off again gives 0.
    expect(mark()).toBe(Object.keys(sent).length > 0 ? 1 : 0)
    expect(popupShown()).toBe(false)
  })

  it('重置 keeps the pop-up open; 确定 after it sends an empty filter and the link is no longer marked', async () => {
    await open()
    await openFilter()
    await tapChip('时间', '三个月内')
    await tapChip('保全区分', '保全1')
    await tapChip('发布人', '发布人20')
    await confirmFilter()
    expect(mark()).toBe(1)
    await openFilter()
    // Reopening shows the confirmed choices, so the reset below has something in each group to
    // clear.
    expect([chosenChips('时间'), chosenChips('保全区分'), chosenChips('发布人')]).toEqual([['三个月内'], ['保全1'], ['发布人20']])
    await resetFilter()
    // The reset clears the choices but neither closes the pop-up nor applies them; that takes the
    // confirm that follows.
    expect(popupShown()).toBe(true)
    await confirmFilter()
    expect(queries().at(-1)).toEqual({ pageNum: 1, pageSize: 10, spaceId: '12', ...NO_FILTER })
    expect(mark()).toBe(0)
  })

  it('a type chosen ninth in 查看更多 becomes the first tag and goes with its kind', async () => {
    await open()
    await openFilter()
    await moreChoice('保全区分', 9)
    // The ninth type is moved to the front, so the choice can be seen among the tags.
    expect(chips('保全区分')[0]).toBe('保全9')
    expect(chosenChips('保全区分')).toEqual(['保全9'])
    await confirmFilter()
    expect(queries().at(-1)).toMatchObject({ maintenanceTypeId: 58, mold: 1 })
  })

  // A failed lookup is treated like an empty list: the group is left out, and the time group,
  // which needs no lookup, stays usable.
  it.each([
    ['empty lists', ok([]), ok([])],
    ['failed lookups', fail(500, '服务异常'), fail(500, '服务异常')],
  ])('shows only 时间 for a space with %s of types and publishers', async (_name, types, publishers) => {
    mocks.getMaintenanceTypeList.mockResolvedValue(types)
    mocks.getSpaceUserList.mockResolvedValue(publishers)
    await open()
    await openFilter()
    expect(groupTitles()).toEqual(['时间'])
    expect(chips('时间')).toEqual(['一周内', '一个月内', '三个月内', '半年内'])
  })
})
