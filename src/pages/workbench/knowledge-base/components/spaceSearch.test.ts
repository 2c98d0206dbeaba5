/*
 * Drives the search list through its two exposed methods: `loadData` starts a search and
 * `reachBottom` asks for the next page. The mocked `getSpaceDetail` answers with pages cut from a
 * generated set of articles, so a test picks the number of matches and reads back the requests,
 * the cards and the total. The default of 23 matches makes two full pages of ten and a last one of
 * three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const mocks = vi.hoisted(() => ({ getSpaceDetail: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: { getSpaceDetail: mocks.getSpaceDetail } }))

import { fail, indicator, ok, pageOf } from '@/test'
import SpaceSearch from './spaceSearch.vue'

const article = (i: number) => ({ id: i, articleTitle: `文章${i}`, releaseUserName: '张工', lastTime: '2026-12-01 10:00:00' })
/**
 * Returns an implementation that rebuilds the full list at each call and pages it by the requested
 * number, so replies depend only on `count` and `pageNum`.
 */
const matches = (count: number) => async (query: { pageNum: number }) =>
  ok({ articlePage: pageOf(Array.from({ length: count }, (_, i) => article(i + 1)), query.pageNum), teamSpace: { id: 12 } })

async function mountSearch() {
  const wrapper = mount(SpaceSearch, { props: { spaceId: '12' } })
  // The cast gives types to the methods the component exposes, which the wrapper's own type does
  // not carry.
  const vm = wrapper.vm as unknown as { loadData(keyword: string): Promise<void>; reachBottom(): Promise<void> }
  return { wrapper, vm, cards: () => wrapper.findAll('[data-test=space-article]').length, total: () => wrapper.find('[data-test=article-total]').text() }
}

// The reset drops both recorded calls and any replacement reply set by the test before, then the
// 23 matches are put back as the default.
beforeEach(() => {
  mocks.getSpaceDetail.mockReset()
  mocks.getSpaceDetail.mockImplementation(matches(23))
})

describe('spaceSearch', () => {
  it('searches the space by the keyword as conditionSearch only, pages to the last page and no further', async () => {
    const { vm, cards, total, wrapper } = await mountSearch()
    await vm.loadData(' 冲压 ')
    // The keyword goes out with its surrounding spaces, untrimmed.
    expect(mocks.getSpaceDetail).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, spaceId: '12', conditionSearch: ' 冲压 ' })
    expect([total(), cards()]).toEqual(['共计 23 篇文章', 10])
    await vm.reachBottom()
    await vm.reachBottom()
    // Page 3 was the last for 23 matches, so this third call must send nothing; the page numbers
    // asked stay 1, 2, 3.
    await vm.reachBottom()
    expect(mocks.getSpaceDetail.mock.calls.map(([query]) => query.pageNum)).toEqual([1, 2, 3])
    expect(cards()).toBe(23)
    expect(wrapper.find('.v-load-more').exists()).toBe(false)
    expect(indicator.onScreen).toBeUndefined()
  })

  it('a new keyword starts again from page 1 in place of the rows held', async () => {
    const { vm, cards } = await mountSearch()
    await vm.loadData('冲压')
    await vm.reachBottom()
    // With 20 rows already held, a reply of 3 tells replacing from appending: 3 cards if the rows
    // are replaced, 23 if they are added to.
    mocks.getSpaceDetail.mockImplementation(matches(3))
    await vm.loadData('折弯')
    expect(mocks.getSpaceDetail.mock.calls.at(-1)![0]).toEqual({ pageNum: 1, pageSize: 10, spaceId: '12', conditionSearch: '折弯' })
    expect(cards()).toBe(3)
  })

  it('shows the search\'s empty state with no match, and keeps what it held when a page fails', async () => {
    const { vm, cards, total, wrapper } = await mountSearch()
    mocks.getSpaceDetail.mockImplementation(matches(0))
    await vm.loadData('无')
    expect([total(), wrapper.find('.v-empty').text()]).toEqual(['共计 0 篇文章', '搜索无结果，请重试'])
    mocks.getSpaceDetail.mockImplementation(matches(23))
    await vm.loadData('冲压')
    // Set only after page 1 has loaded, so the failure hits page 2 and the ten cards and the total
    // of page 1 must survive it.
    mocks.getSpaceDetail.mockResolvedValue(fail(500, '服务异常'))
    await vm.reachBottom()
    await flushPromises()
    expect([total(), cards()]).toEqual(['共计 23 篇文章', 10])
  })
})
