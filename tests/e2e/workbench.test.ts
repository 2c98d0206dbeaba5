/*
 * Signs in by password in a fresh browser context for each test and then drives the Workbench tab.
 * One test feeds the badge counts itself and measures the drawn badges, one expires the login
 * between two screens and watches the banner replies, and one reloads an opened banner page. Each
 * calls `logIn` right after opening the root address and works on from the home tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { appReady, openRoutes, pathOf, shot, useHarness, quiet } from './harness'

// Workbench roads: badges wide enough for their numbers, banners asked again after a silent
// re-login, and a banner page that a reload cannot rebuild offering the way home.

const roads = useHarness()
/**
 * Replaced before each test, so no stored login is left over and `logIn` always meets the login
 * screen.
 */
let context: BrowserContext
beforeEach(async () => {
  context = await roads.freshContext()
})


async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '用户名/密码登录' }).tap()
  await page.getByPlaceholder('请输入用户名').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  // Without `exact`, the name would also match the button that switches to the password form,
  // because its label ends in the same word.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/pages/tab-bar/home')
  await page.locator('.home-card').first().waitFor()
}

describe('Workbench', () => {
  it('a badge is as wide as its number: 9, 42 and 120 (shown as 99+) are whole', async () => {
    const page = await roads.h.open('/', context)
    await logIn(page)
    // The management counts of this road; every other count is 0.
    await page.route('**/api/bizXmsg/count', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: 'success', data: { saveOrderCheckCount: 9, saveOrderMaintenanceCount: 42, saveOrderRepairCount: 120 } }),
      }),
    )
    // The reply is stubbed before the tab is opened, so the counts the tab asks for are already
    // the made-up ones.
    await page.locator('[data-test=tab-3]').click()
    const badge = (name: string) => page.locator(`[data-test="entry-${name}"] [data-test=entry-badge]`)
    await badge('维修工单').waitFor()
    for (const [name, text] of [
      ['点检工单', '9'],
      ['维保工单', '42'],
      ['维修工单', '99+'],
    ] as const) {
      await expect(badge(name).textContent()).resolves.toBe(text)
      // Whole: the text fits inside the badge on one line, and the badge is at least as wide as tall.
      const fit = await badge(name).evaluate((el) => ({
        overflow: el.scrollWidth - el.clientWidth,
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
      }))
      // Scroll width less client width is what sticks out of the badge; above 0 the number would
      // be cut off.
      expect(fit.overflow, name).toBeLessThanOrEqual(0)
      // Half a pixel is allowed for fractional layout sizes. The height limit after it catches a
      // number that wraps onto a second line.
      expect(fit.width, name).toBeGreaterThanOrEqual(fit.height - 0.5)
      expect(fit.height, name).toBeLessThan(20)
    }
    await quiet(page)
    await shot(page, 'workbench-badges')
  })

  it('banners that met an expired login are shown once the silent re-login has renewed it', async () => {
    const page = await roads.h.open('/', context)
    await logIn(page)
    await quiet(page)
    // Expired only once the home screen has gone quiet, so that its own requests do not meet the
    // dead token first.
    await roads.h.control.expireTokens()
    const bannerReplies: number[] = []
    page.on('response', (res) => {
      // The code is read from the reply's body, not from the HTTP status. Nothing awaits the
      // parsing, so the list fills a little later and is polled below.
      if (res.url().includes('/api/adminNotice/weChat')) void res.json().then((body: { code: number }) => bannerReplies.push(body.code))
    })
    await page.locator('[data-test=tab-3]').click()
    await page.locator('[data-test=banner-0] img').waitFor({ timeout: 15_000 })
    await page.locator('[data-test="entry-抢单"]').waitFor()
    // Exactly two replies: 3000 for the expired login, then 200 when the banners are asked for
    // again. A third request or a missing retry would fail.
    await expect.poll(() => bannerReplies).toEqual([3000, 200])
    expect(pathOf(page)).toBe('/pages/tab-bar/home')
    await quiet(page)
    await shot(page, 'workbench-after-relogin')
  })

  it('a banner page reloaded says it is gone, under a title, and its button relaunches home', async () => {
    const page = await roads.h.open('/', context)
    await logIn(page)
    await quiet(page)
    await page.locator('[data-test=tab-3]').click()
    await page.locator('[data-test=banner-0] img').waitFor()
    // The carousel turns by itself: tap the first slide while it is the one in view.
    await page.waitForFunction(() => Math.abs((document.querySelector('[data-test=banner-0]')?.getBoundingClientRect().left ?? -1) - 16) < 2)
    // The wait before this click needs the slide's left edge within 2 pixels of 16. A slide not
    // yet in the page counts as -1, which is 17 away, so the wait goes on.
    await page.locator('[data-test=banner-0]').click()
    // The banner's own heading shows that the page really held content before the reload takes it
    // away.
    await page.frameLocator('[data-test=webview-frame]').getByRole('heading', { name: '设备保全月活动' }).waitFor()

    await page.reload()
    await appReady(page)
    const lost = page.locator('[data-test=webview-lost]')
    await lost.waitFor()
    expect(pathOf(page)).toBe('/pages/webview')
    await expect(lost.textContent()).resolves.toContain('网页内容已失效，请返回首页重新打开')
    await expect(page.title()).resolves.toBe('网页')
    await expect(page.getByText('网页', { exact: true }).first().isVisible()).resolves.toBe(true)
    await shot(page, 'webview-reloaded')

    await lost.getByRole('button', { name: '返回首页' }).tap()
    await page.locator('.home-card').first().waitFor()
    expect(pathOf(page)).toBe('/pages/tab-bar/home')
    // Home is the only open route, so the lost page is not left beneath it for a back step to
    // return to.
    await expect.poll(() => openRoutes(page)).toEqual(['/pages/tab-bar/home'])
  })
})
