/*
 * Exercises the staff search from the emitted keyword to the stored history, the paged requests
 * and the cart. The search request is mocked, mostly with generated pages, so a test controls only
 * the total and the row content. Rows and footer are read from the document, and the history from
 * storage. Storage outlives a single screen, so it is cleared before each test along with the
 * mocks and the Pinia store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ getSearchEmp: vi.fn(), getBcSearchEmp: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { getSearchEmp: mocks.getSearchEmp, getBcSearchEmp: mocks.getBcSearchEmp } }))

import SearchBox from '@/components/search-box/index.vue'
import { SELECTOR_SEARCH_ROUTE, selectorQueryText } from '@/composables/staffSelector'
import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { storage } from '@/platform/storage'
import type { StaffSelectorQuery } from '@/requests/types/shared'
import { useStore } from '@/store'
import SearchScreen from './search.vue'
import { STAFF_SEARCH_HISTORY } from './staffSearch'
import { feedback, footerStatus, pagedRows, stubScreen } from '@/test'

// The staff search on the real stack, over a stand-in of the search request.

const HOME = '/pages/tab-bar/home'
const QUERY: StaffSelectorQuery = { api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '3' } }, key: 'participants', type: 1, selectType: 2 }
let wrapper: VueWrapper | undefined

async function open(query = QUERY): Promise<void> {
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [SELECTOR_SEARCH_ROUTE]: SearchScreen }, HOME)
  await navigation.navigateTo(`${SELECTOR_SEARCH_ROUTE}?query=${selectorQueryText(query)}`)
  await settle()
}
async function search(keyword: string): Promise<void> {
  wrapper!.findComponent(SearchBox).vm.$emit('search', keyword)
  await flushPromises()
}
/**
 * Fake timers go in before the hook runs, so that a timer it starts is caught and the 300 ms pass
 * without real waiting.
 */
async function bottom(): Promise<void> {
  vi.useFakeTimers()
  runHooks(pages.at(-1)!, 'reachBottom')
  await vi.advanceTimersByTimeAsync(300)
  vi.useRealTimers()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  storage.remove(STAFF_SEARCH_HISTORY)
  for (const mock of Object.values(mocks)) mock.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('staff search history', () => {
  it('the 21st keyword drops the oldest; a repeat keeps its place; a blank one is refused with a toast', async () => {
    mocks.getSearchEmp.mockImplementation(pagedRows(0, () => ({})))
    // A full history, newest first: k20 at the front, k1 at the end.
    storage.set(STAFF_SEARCH_HISTORY, Array.from({ length: 20 }, (_, i) => `k${20 - i}`))
    await open()
    expect(document.querySelectorAll('[data-test="history-chip"]')).toHaveLength(20)
    // A known keyword leaves the list exactly as it was; it does not move to the front.
    await search('k5')
    expect(storage.get(STAFF_SEARCH_HISTORY)).toEqual(Array.from({ length: 20 }, (_, i) => `k${20 - i}`))
    // The spaces around the keyword are kept, both in storage and in the request. The new entry
    // goes to the front and pushes out k1, so the length stays 20 and k2 is last.
    await search(' 张 ')
    const stored = storage.get(STAFF_SEARCH_HISTORY) as string[]
    expect([stored.length, stored[0], stored.at(-1)]).toEqual([20, ' 张 ', 'k2'])
    expect(mocks.getSearchEmp.mock.calls.map(([q]) => q.employeeCodeName)).toEqual(['k5', ' 张 '])
    // Only whitespace, so it is refused before anything happens: still two requests, and the
    // history keeps its first entry.
    await search('   ')
    expect(feedback.toast).toHaveBeenCalledWith('请输入内容后搜索', { icon: 'none', duration: 1200 })
    expect(mocks.getSearchEmp).toHaveBeenCalledTimes(2)
    expect((storage.get(STAFF_SEARCH_HISTORY) as string[])[0]).toBe(' 张 ')
  })
})

describe('staff search paging', () => {
  // Seven rows end on a short page. Ten fill the page but match the rule for a total of exactly
  // ten. Twenty fill two pages and match neither rule, so a third, empty page has to be fetched to
  // end the list.
  it.each([
    [7, 1],
    [10, 1],
    [20, 3],
  ])('a total of %i ends after %i request(s)', async (count, requests) => {
    mocks.getSearchEmp.mockImplementation(pagedRows(count, (i) => ({ employeeId: i, employeeName: `P${i}`, isSelect: false })))
    await open()
    await search('P')
    // Four scrolls are more than any case needs, so a request sent after the end would show up in
    // the count.
    for (let i = 0; i < 4; i += 1) await bottom()
    expect(mocks.getSearchEmp).toHaveBeenCalledTimes(requests)
    expect(footerStatus()).toBe('nomore')
    expect(document.querySelectorAll('[data-test="found"]')).toHaveLength(count)
    expect(mocks.getSearchEmp.mock.calls[0]![0]).toEqual({ pageNum: 1, pageSize: 10, employeeCodeName: 'P', workshopId: '3' })
  })

  it('a failed search offers the retry footer, whose tap asks page 1 of the keyword again', async () => {
    mocks.getSearchEmp.mockImplementation(pagedRows(3, (i) => ({ employeeId: i, employeeName: `P${i}` })))
    // The one-time rejection is used first; the retry then falls through to the paged
    // implementation above.
    mocks.getSearchEmp.mockRejectedValueOnce({ code: 500, msg: '服务器繁忙', data: null })
    await open()
    await search('P')
    // A failure must not look like an empty result, so the empty state has to be absent.
    expect([footerStatus(), document.querySelector('.v-empty')]).toEqual(['failed', null])
    document.querySelector<HTMLElement>('[data-test=load-retry]')!.click()
    await flushPromises()
    expect(mocks.getSearchEmp.mock.calls.map(([q]) => [q.pageNum, q.employeeCodeName])).toEqual([[1, 'P'], [1, 'P']])
    expect(document.querySelectorAll('[data-test="found"]')).toHaveLength(3)
  })

  it('an employee off shift in the trees is chosen here, and leaves the cart on a second tap', async () => {
    // The rows arrive with isSelect false, which would make choosePerson ignore them; foundPeople
    // is the rule that turns the flag to true for this screen.
    mocks.getSearchEmp.mockImplementation(pagedRows(2, (i) => ({ employeeId: i, employeeName: `P${i}`, isSelect: false })))
    await open()
    await search('P')
    // Queried afresh on each use, so that the checks see the rows as rendered after the tap.
    const rows = () => document.querySelectorAll<HTMLElement>('[data-test="found"]')
    rows()[1]!.click()
    await flushPromises()
    expect(useStore().peopleList.map((p) => p.employeeId)).toEqual([2])
    expect(rows()[1]!.querySelector('[data-test="staff-mark"]')?.getAttribute('data-checked')).toBe('true')
    rows()[1]!.click()
    await flushPromises()
    expect(useStore().peopleList).toEqual([])
  })

  it('an unfit query shows the message and sends nothing', async () => {
    // The cast gets a method name outside the contract past the type checker, so the rejection is
    // tested at run time.
    await open({ ...QUERY, api: { ...QUERY.api, searchUrl: 'startCheck' as 'getSearchEmp' } })
    expect(document.querySelector('[data-test="route-value-error"]')?.textContent).toContain('页面参数有误，请返回重试')
    expect(mocks.getSearchEmp).not.toHaveBeenCalled()
  })
})
