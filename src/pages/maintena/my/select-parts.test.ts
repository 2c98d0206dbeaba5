/*
 * Drives the part picker through showing, scrolling, searching and opening its pop-up, with the
 * catalogue request answered page by page from a fixed list. The picker is opened above a stub
 * demand form, and the small readers look up the top screen at each call, so they stay valid after
 * a navigation. Choices pass between screens through the Pinia store, which is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SparePart } from '@/requests/types/orders'

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory reads has to be created
 * in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ bizSparePartsList: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/log', () => ({ debugLog: () => {} }))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizSparePartsList: mocks.bizSparePartsList } }))

import { navigation } from '@/platform/navigation'
import { pages, runHooks } from '@/platform/navigation/stack'
import { openOnStack, settle, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { useMaintenaStore } from '@/store'
import { SEARCH_KINDS } from '@/pages/searchKinds'
import { footerText, ok, pageOf, stubScreen } from '@/test'
import SelectParts from './select-parts.vue'

// The part picker on the real stack, over a stand-in demand form, with a stand-in search screen.

const DEMAND = '/pages/maintena/my/work-demand'
const ROUTE = '/pages/maintena/my/select-parts'
const SEARCH = '/pages/search'
const part = (id: number): SparePart => ({ id, spareCode: `BJ${id}`, spareName: `备件${id}` })
/**
 * Twelve parts at a page size of 10 make one full page and one of 2, so the second page completes
 * the list.
 */
const CATALOGUE = Array.from({ length: 12 }, (_, i) => part(i + 1))

let wrapper: VueWrapper | undefined
async function open() {
  wrapper = await openOnStack({ [DEMAND]: stubScreen('demand'), [ROUTE]: SelectParts, [SEARCH]: stubScreen('search') }, DEMAND, ROUTE)
}
const drawn = settled
const screen = () => topScreen(wrapper!)
const asked = () => mocks.bizSparePartsList.mock.calls.map(([query]) => query)
const routes = stackUrls
const still = () => screen().find('.app-page__body').classes('app-page__body--fixed')

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.bizSparePartsList.mockReset()
  // mockReset has just dropped the previous behaviour, so the paging answer is set again after it.
  mocks.bizSparePartsList.mockImplementation(async (query: { pageNum: number; pageSize: number }) => ok({ page: pageOf(CATALOGUE, query.pageNum, query.pageSize) }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the part picker', () => {
  it('asks page 1 of the whole catalogue on every show, the next page at the bottom until every part is held', async () => {
    await open()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10 }])
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    // All 12 parts are held by now, so this second arrival at the bottom must add no request for a
    // page 3.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }])
    expect([screen().findAll('[data-test=part-card]').length, footerText(screen())]).toEqual([12, '没有更多了'])
    await navigation.navigateTo(SEARCH)
    await settle()
    // The choice is stored while the search screen covers the picker. Coming back counts as a new
    // show, which asks page 1 again and draws the chosen part's card with an amount input.
    useMaintenaStore().SET_SELPART_LIST([{ ...part(3), spareAmount: 4 }])
    await navigation.navigateBack()
    await drawn()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(screen().find('[data-test=part-card] input').exists()).toBe(true)
  })

  it('its search bar shows the search kind\'s placeholder and opens that kind on the search screen', async () => {
    await open()
    const bar = screen().find('[data-test=part-search]')
    expect(bar.find('input').attributes('placeholder')).toBe(SEARCH_KINDS.get('选择需求备件')!.placeholder)
    await bar.find('.search-box__mask').trigger('click')
    await drawn()
    expect(routes().at(-1)).toBe(withQuery(SEARCH, { title: '选择需求备件', type: 'history' }))
  })

  it('stays still while the chosen parts\' pop-up is open', async () => {
    await open()
    // Checked before the tap as well, so that the fixed class seen afterwards is owed to the
    // pop-up.
    expect(still()).toBe(false)
    await screen().find('[data-test=chosen-bar]').trigger('click')
    expect(still()).toBe(true)
  })
})
