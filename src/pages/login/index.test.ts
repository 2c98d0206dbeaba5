/*
 * Runs the real entry screen on a navigation stack whose other screens are stubs, and judges it by
 * the routes left on that stack. What is in `loginState` decides the outcome: a stored user sends
 * the app home, a token alone does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { mountStack, settle } from '@/platform/navigation/testing'
import { loginState } from '@/util/loginState'
import type { LoginUser } from '@/requests/types/login'
import EntryScreen from './index.vue'
import { stubScreen } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const ENTRY = '/pages/login/index'
const HOME = '/pages/tab-bar/home'
const screens = {
  [ENTRY]: EntryScreen,
  [HOME]: stubScreen('home'),
  '/pages/login/login': stubScreen('login'),
  '/pages/mine/register': stubScreen('register'),
}
/**
 * Only a few fields are filled in, so the cast goes through `unknown`.
 */
const user = { employee: { employeeId: 1, employeeName: '张三' }, factoryInfo: {}, wechat: [] } as unknown as LoginUser

let wrapper: VueWrapper
/**
 * The stack's routes carry no leading "/"; it is added here to compare with the paths above. The
 * bottom screen comes first.
 */
const routes = () => navigation.getCurrentPages().map((p) => `/${p.route}`)
afterEach(() => wrapper.unmount())

describe('entry screen', () => {
  it('shows the logo, the platform name, the login button and the sign-up link', async () => {
    wrapper = await mountStack(screens, ENTRY)
    expect(wrapper.find('img.entry__logo').exists()).toBe(true)
    expect(wrapper.text()).toContain('数字保全服务平台')
    expect(wrapper.find('.entry__login').text()).toBe('用户名/密码登录')
    expect(wrapper.find('.entry__footer').text()).toBe('没有账号？工厂注册')
  })

  it.each([
    ['用户名/密码登录', '.entry__login', '/pages/login/login'],
    ['the sign-up link', '.entry__register', '/pages/mine/register'],
  ])('%s opens its screen on top', async (_name, selector, route) => {
    wrapper = await mountStack(screens, ENTRY)
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(routes()).toEqual([ENTRY, route])
  })

  it('with a stored user relaunches the home screen, leaving nothing below it', async () => {
    loginState.setUser(user)
    wrapper = await mountStack(screens, ENTRY)
    expect(routes()).toEqual([HOME])
    // This relaunch carries no query, unlike the one after a login, which adds `id=1`.
    expect(navigation.getCurrentPages()[0]?.options).toEqual({})
  })

  it('with a token but no user stays and offers the login', async () => {
    loginState.setToken('t-1')
    wrapper = await mountStack(screens, ENTRY)
    expect(routes()).toEqual([ENTRY])
    expect(wrapper.find('.entry__login').isVisible()).toBe(true)
  })

  it('coming back to it while a user is stored relaunches the home screen again', async () => {
    wrapper = await mountStack(screens, ENTRY)
    await navigation.navigateTo('/pages/login/login')
    // The user is stored only after the entry screen has loaded and been covered, so a check made
    // just on loading would miss it; the screen has to look again when it is shown once more.
    loginState.setUser(user)
    await navigation.navigateBack()
    await settle()
    expect(routes()).toEqual([HOME])
  })
})
