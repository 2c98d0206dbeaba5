/*
 * Opens the staff selector by its route and checks what it shows after its first load. The query
 * is encoded into the address, the screen decodes it and asks for the tree, and the crumbs,
 * entries and "全选" show whether that tree was accepted. The second suite passes queries the screen
 * must reject, where the page stays usable but sends no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const mocks = vi.hoisted(() => ({ getOrgList: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { getOrgList: mocks.getOrgList } }))

import { SELECTOR_ROUTE, selectorQueryText } from '@/composables/staffSelector'
import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import type { StaffSelectorQuery } from '@/requests/types/shared'
import Selector from './index.vue'
import { fail, ok, stubScreen } from '@/test'

// The selector's first load on the real stack: only a tree the server gave is shown.

const HOME = '/pages/tab-bar/home'
/**
 * The url field names the request method to call, which is why the API mock offers a function of
 * that name, and params become its argument.
 */
const QUERY: StaffSelectorQuery = { api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '1' } }, key: 'participants', type: 1, selectType: 2 }
let wrapper: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * One top node, so an accepted tree gives exactly one entry at the root level.
 */
const tree = [{ orgId: 1, orgName: '设备保全部', employeeRespVos: [{ employeeId: 7, employeeName: '王强', isSelect: true }], children: [] }]

describe('the selector\'s tree', () => {
  // A failure can arrive in two ways: the expired login resolves with a failing envelope, while
  // the refusal rejects. Both must leave only the first crumb and no entries.
  it.each([
    ['a tree', () => Promise.resolve(ok(tree)), ['选择员工', '组织架构'], 1],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期')), ['选择员工'], 0],
    ['a refusal', () => Promise.reject(fail(500, '服务器繁忙')), ['选择员工'], 0],
  ])('%s', async (_label, reply, crumbs, entries) => {
    // The reply is a function, so the rejected promise is created only when the screen asks and
    // has a caller to handle it.
    mocks.getOrgList.mockImplementation(reply)
    wrapper = await mountStack({ [HOME]: stubScreen('home'), [SELECTOR_ROUTE]: Selector }, HOME)
    await navigation.navigateTo(`${SELECTOR_ROUTE}?query=${selectorQueryText(QUERY)}`)
    await settle()
    await flushPromises()
    const screen = wrapper.find('.app-page--active')
    expect(screen.findAll('[data-test="crumb"]').map((c) => c.text())).toEqual(crumbs)
    expect(screen.findAll('[data-test="entry"]')).toHaveLength(entries)
    // "全选" stands only over a level that was loaded.
    expect(screen.find('[data-test="check-all"]').exists()).toBe(entries > 0)
    // Also shows that params survive the trip through the encoded address unchanged.
    expect(mocks.getOrgList).toHaveBeenCalledWith({ workshopId: '1' })
  })
})

describe('the selector without a fit query', () => {
  // Drops the calls recorded by the suite above, which could otherwise break the check that
  // nothing was sent.
  beforeEach(() => mocks.getOrgList.mockReset())

  // The three cases fail at successive stages: no value, a value that decodes to text JSON cannot
  // parse, and valid JSON whose url is not an accepted method name.
  it.each([
    ['no query key', ''],
    ['a query that is not JSON', '?query=%7Bapi%3A'],
    ['JSON outside the contract', `?query=${encodeURIComponent(JSON.stringify({ ...QUERY, api: { ...QUERY.api, url: 'startCheck' } }))}`],
  ])('%s: the first breadcrumb and the cart bar, nothing sent', async (_label, search) => {
    wrapper = await mountStack({ [HOME]: stubScreen('home'), [SELECTOR_ROUTE]: Selector }, HOME)
    await navigation.navigateTo(`${SELECTOR_ROUTE}${search}`)
    await settle()
    await flushPromises()
    const screen = wrapper.find('.app-page--active')
    expect(screen.findAll('[data-test="crumb"]').map((c) => c.text())).toEqual(['选择员工'])
    expect(screen.find('[data-test="cart-bar"]').text()).toContain('已选择：0个')
    expect(screen.find('[data-test="cart-confirm"]').exists()).toBe(true)
    // The selector shows no parameter error here, unlike the staff search, which does so for an
    // unfit query.
    expect(screen.find('[data-test="route-value-error"]').exists()).toBe(false)
    expect(screen.find('.v-search').exists()).toBe(false)
    expect(screen.findAll('[data-test="entry"], [data-test="person"], [data-test="check-all"]')).toHaveLength(0)
    expect(mocks.getOrgList).not.toHaveBeenCalled()
  })
})
