/*
 * Checks the cart bar's two ways out: confirming, which sends the chosen people to the caller as
 * an event and navigates back to it, and editing the cart in a pop-up. The setup mounts the stack,
 * opens the caller and fills the store with three people; each test then opens the selector, and
 * sometimes the search above it. Results are read from the recorded events, the route list and the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { PAYORDER, SELECTOR_ROUTE, SELECTOR_SEARCH_ROUTE } from '@/composables/staffSelector'
import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import type { Employee, StaffSelectorQuery } from '@/requests/types/shared'
import { useStore } from '@/store'
import PeopleCar from './peopleCar.vue'
import { stubScreen } from '@/test'

// The cart bar on the real stack: caller, selector and search screen, each of the latter two with a bar.

const HOME = '/pages/tab-bar/home'
const CALLER = '/pages/spotcheck/my/select-person'
const QUERY: StaffSelectorQuery = { api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '1' } }, key: 'participants', type: 1, selectType: 2 }
const changes = vi.fn()
/**
 * A minimal page that holds nothing but the bar. The page type tells the bar which screen it
 * stands on: '1' for the selector, '2' for the search.
 */
const bar = (pageType: string): Component => ({ setup: () => () => h(PeopleCar, { pageType, params: QUERY, onChange: changes }) })
const person = (employeeId: number): Employee => ({ employeeId, employeeName: `P${employeeId}`, employeePhone: `1390000${employeeId}` })

let wrapper: VueWrapper | undefined
const answers: unknown[] = []
const listener = (payload: unknown) => answers.push(payload)
const routes = () => navigation.getCurrentPages().map((page) => `/${page.route}`)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * With selector and search both open, the document holds two bars. Skipping elements under an
 * inert ancestor leaves the one on the uncovered page.
 */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[inert]'))

beforeEach(async () => {
  setActivePinia(createPinia())
  // Emptied in place, because the listener keeps pushing to this same array.
  answers.length = 0
  changes.mockReset()
  events.$on(PAYORDER, listener)
  wrapper = await mountStack({ [HOME]: stubScreen('home'), [CALLER]: stubScreen('caller'), [SELECTOR_ROUTE]: bar('1'), [SELECTOR_SEARCH_ROUTE]: bar('2') }, HOME)
  await navigation.navigateTo(CALLER)
  useStore().SET_PEOPLELIST([person(1), person(2), person(3)])
})
afterEach(() => {
  wrapper?.unmount()
  // Needs the same function reference that was registered, or the listener would stay and record
  // answers twice in the next test.
  events.$off(PAYORDER, listener)
  document.body.innerHTML = ''
})

describe('peopleCar', () => {
  it.each([
    ['from the selector it goes back one screen', [SELECTOR_ROUTE]],
    ['from the search it goes back two', [SELECTOR_ROUTE, SELECTOR_SEARCH_ROUTE]],
  ])('"确定" tapped twice answers once: %s', async (_label, opened) => {
    for (const route of opened) await navigation.navigateTo(route)
    await settle()
    const confirm = visible('[data-test="cart-confirm"]')[0]
    // Both clicks happen without an await between them, so the second lands before the navigation
    // has settled. It must neither send a second answer nor go back past the caller.
    confirm!.click()
    confirm!.click()
    await settle()
    await flushPromises()
    expect(answers).toEqual([{ selectData: [person(1), person(2), person(3)], params: QUERY }])
    expect(routes()).toEqual([HOME, CALLER])
  })

  it('"确定" with an empty cart answers with nobody', async () => {
    await navigation.navigateTo(SELECTOR_ROUTE)
    await settle()
    // The cart is emptied after the selector is open, so the bar has to read the store at the
    // moment of the tap.
    useStore().SET_PEOPLELIST([])
    await click(visible('[data-test="cart-confirm"]')[0])
    await settle()
    expect(answers).toEqual([{ selectData: [], params: QUERY }])
    expect(routes()).toEqual([HOME, CALLER])
  })

  it('removing in the pop-up, then "取消" and its confirm, keeps the cart; the header "确定" takes the removals', async () => {
    await navigation.navigateTo(SELECTOR_ROUTE)
    await settle()
    const store = useStore()
    await click(visible('[data-test="cart-bar"]')[0])
    // Removal works on a draft: the pop-up's heading drops to two people while the store still
    // holds three.
    await click(document.querySelector('[data-test="cart-remove"]'))
    expect(document.querySelector('[data-test="cart-head"]')?.textContent).toBe('已选择：2人')
    await click(document.querySelector('[data-test="cart-cancel"]'))
    expect(document.body.textContent).toContain('操作内容将不被保留，确定取消本次操作吗？')
    // Confirming the dialog throws the draft away, so no change event may have been emitted.
    await click(document.querySelector('.van-dialog__confirm'))
    expect(store.peopleList.map((p) => p.employeeId)).toEqual([1, 2, 3])
    expect(changes).not.toHaveBeenCalled()

    await click(visible('[data-test="cart-bar"]')[0])
    expect(document.querySelector('[data-test="cart-head"]')?.textContent).toBe('已选择：3人')
    // Index 1 is the second person, so ids 1 and 3 remain once the draft is kept, with a single
    // change event.
    await click(document.querySelectorAll('[data-test="cart-remove"]')[1])
    await click(document.querySelector('[data-test="cart-keep"]'))
    expect(store.peopleList.map((p) => p.employeeId)).toEqual([1, 3])
    expect(changes).toHaveBeenCalledOnce()
  })
})
