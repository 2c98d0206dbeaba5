/*
 * Tests when a screen gets a home button, first as a bare rule and then on the drawn bar. The
 * first suite hands `showsHomeButton` route records and stack indexes directly, with no screen
 * mounted. The second mounts stub screens, drives `navigation` and reads the active page's markup.
 * Its steps build on each other: open alone, cover, go back, then tap the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { findRoute, type RouteRecord } from '@/config/routes'
import { showsHomeButton } from './homeButton'
import { navigation } from './index'
import { mountStack, settle } from './testing'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// The way out of a screen opened by address: the rule over the route table, then the bar on the stack.

const HOME = '/pages/tab-bar/home'
const DETAIL = '/pages/spotcheck/my/detail'
const RESULT = '/pages/result'
const route = (path: string) => findRoute(path)!
/**
 * Made by hand so that only `navigationStyle` can turn the button off: it is tried at index 0, off
 * the home path and without `signedOut`.
 */
const customBar: RouteRecord = { path: '/pages/webview', title: '', window: { navigationStyle: 'custom' } }

describe('showsHomeButton', () => {
  it.each([
    ['a detail alone on the stack', route(DETAIL), 0, true],
    ['the calendar drill-down list alone', route('/pages/tab-bar/orderList'), 0, true],
    ['the result screen relaunched alone', route(RESULT), 0, true],
    ['a detail over another screen (it has a back arrow)', route(DETAIL), 1, false],
    ['the tab screen', route(HOME), 0, false],
    ['the entry screen', route('/pages/login/index'), 0, false],
    ['the login screen', route('/pages/login/login'), 0, false],
    ['the sign-up screen', route('/pages/mine/register'), 0, false],
    ['the password reset', route('/pages/mine/forgetPwd'), 0, false],
    ['a screen that draws its own bar', customBar, 0, false],
    ['a path outside the table', undefined, 0, false],
  ])('%s: %s', (_label, record, index, shown) => {
    expect(showsHomeButton(record, index)).toBe(shown)
  })
})

describe('the home button on the stack', () => {
  const screen = (name: string): Component => ({ setup: () => () => h('p', { class: `screen-${name}` }, name) })
  const screens = { [HOME]: screen('home'), [DETAIL]: screen('detail'), [RESULT]: screen('result') }
  let wrapper: VueWrapper
  // `page.route` has no leading slash, so one is put back to compare with the paths above.
  const routes = () => navigation.getCurrentPages().map((page) => `/${page.route}`)
  const active = () => wrapper.get('.app-page--active')
  afterEach(() => wrapper.unmount())

  it('a screen opened by address goes home with it and loses it under a screen on top', async () => {
    wrapper = await mountStack(screens, `${DETAIL}?id=111&pagetype=1`)
    const button = active().get('[data-test=nav-home]')
    expect(button.attributes('aria-label')).toBe('返回首页')
    // The selector matches the whole label, so the home button's 返回首页 does not count as a back
    // arrow.
    expect(active().find('.app-nav__back[aria-label=返回]').exists()).toBe(false)

    // Here the result screen sits at index 1 and gets the arrow; alone at index 0 it would get the
    // home button.
    await navigation.navigateTo(RESULT)
    expect(active().find('[data-test=nav-home]').exists()).toBe(false)
    expect(active().find('[aria-label=返回]').exists()).toBe(true)
    await navigation.navigateBack(1)
    await settle()

    await active().get('[data-test=nav-home]').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(active().find('.screen-home').exists()).toBe(true)
    // Searches the whole stack, not just the active page: home is at index 0 too, but its path
    // rules the button out.
    expect(wrapper.find('[data-test=nav-home]').exists()).toBe(false)
  })
})
