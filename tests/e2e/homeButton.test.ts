/*
 * Checks the way out of a screen that was opened by its address with nothing beneath it. The first
 * test goes from a lone detail through the home button to Home and reads the open routes; the
 * second looks at the login entry without signing in. Each test gets a reset server and a fresh
 * browser context.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { openRoutes, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { signIn } from './signIn'

// A screen opened by address stands alone with no back arrow: its bar's home button is the way out.

const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset('2027-01-04 10:00:00')
  context = await roads.freshContext()
})

/**
 * Reads the routes from the newest page of the context.
 */
const lastRoutes = (context: BrowserContext) => openRoutes(context.pages().at(-1)!)

describe('the home button', () => {
  it('a detail opened by address relaunches Home, where no home button shows', async () => {
    await signIn(roads, context, 1002)
    const page = await roads.h.open('/pages/spotcheck/my/detail?id=111&pagetype=1', context)
    await top(page).locator('[data-test=base-value]', { hasText: /DJ/ }).first().waitFor()
    const home = top(page).getByRole('button', { name: '返回首页' })
    await home.waitFor()
    // The exact match is needed because "返回" is also part of "返回首页", which would be counted
    // otherwise.
    expect(await top(page).getByRole('button', { name: '返回', exact: true }).count()).toBe(0)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'home-button-lone-detail')

    await home.tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/home')
    // A single route means the detail was dropped from the stack and not left under Home.
    await expect.poll(() => lastRoutes(context)).toEqual(['/pages/tab-bar/home'])
    await top(page).locator('[data-test=tab-title]').waitFor()
    expect(await page.getByRole('button', { name: '返回首页' }).count()).toBe(0)
    await quiet(page)
    await shot(page, 'home-button-landed')
  })

  it('the entry screen opened by address shows none', async () => {
    const page = await roads.h.open('/pages/login/login', context)
    await top(page).getByPlaceholder('请输入用户名').waitFor()
    expect(await page.getByRole('button', { name: '返回首页' }).count()).toBe(0)
  })
})
