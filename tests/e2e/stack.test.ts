import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { appReady, openRoutes, pathOf, shot, useHarness } from './harness'

// The screen stack in a real browser: history entries follow the stack, so back never shows a
// closed screen, and a reload keeps the tab's history honest.

const roads = useHarness()
let context: BrowserContext
const pageErrors: string[] = []
beforeEach(async () => {
  // A fresh context per road: nobody logged in, a history of its own.
  context = await roads.freshContext()
  context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)))
})

/** Opens the app at a route in a fresh tab of the road's context that starts on about:blank. */
const open = (route: string): Promise<Page> => roads.h.open(route, context)


async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '用户名/密码登录' }).tap()
  await page.getByPlaceholder('请输入用户名').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/pages/tab-bar/home')
}

describe('screen stack in the browser', () => {
  it('after the login relaunches home, back leaves the app instead of showing the entry or login screen', async () => {
    const page = await open('/')
    await logIn(page)
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/tab-bar/home'])
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('with a stored user the app opens on home, the entry screen gone from the stack', async () => {
    const page = await open('/')
    await logIn(page)
    const again = await open('/')
    await expect.poll(() => pathOf(again)).toBe('/pages/tab-bar/home')
    await expect.poll(() => openRoutes(again)).toEqual(['/pages/tab-bar/home'])
    expect(await again.locator('#launch-splash').count()).toBe(0)
    await shot(again, 'stack-home-relaunched')
  })

  it('a reload keeps the screen and its query; back from it then leaves the app', async () => {
    const page = await open('/')
    await page.getByRole('button', { name: '用户名/密码登录' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/login/login')
    await page.evaluate(() => history.replaceState(history.state, '', '/pages/login/login?from=%E4%B8%AD'))
    await page.reload()
    await appReady(page)
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/login/login'])
    expect(new URL(page.url()).search).toBe('?from=%E4%B8%AD')
    await shot(page, 'stack-reloaded-login')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('the back arrow closes the top screen; only the top screen is visible', async () => {
    const page = await open('/')
    await page.getByRole('button', { name: '用户名/密码登录' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/login/index', '/pages/login/login'])
    expect(await page.locator('[data-route="/pages/login/index"]').isVisible()).toBe(false)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/login/index'])
    expect(pathOf(page)).toBe('/pages/login/index')
    // The closed screen is not forward in history either.
    await page.goForward()
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/login/index'])
    await expect.poll(() => pathOf(page)).toBe('/pages/login/index')
    expect(pageErrors).toEqual([])
  })
})
