/*
 * Checks the entry screen as a visitor meets it without signing in: its texts, the way to the
 * login screen and back, and a reload. The tests use the browser's own history and the server's
 * log, so each opens its own page and reads what that visit left behind.
 */
import { describe, expect, it } from 'vitest'
import { appReady, shot, useHarness } from './harness'

const roads = useHarness()

describe('entry screen', () => {
  it('opens on the entry screen, asks for the login screen, and back on the entry screen leaves the app', async () => {
    const page = await roads.h.open('/')
    const login = page.getByRole('button', { name: '用户名/密码登录' })
    await login.waitFor()
    await expect.poll(() => page.getByRole('heading', { name: 'Orvanta', exact: true }).isVisible()).toBe(true)
    expect(await page.title()).toBe('Orvanta')
    await expect.poll(() => page.getByText('数字保全服务平台', { exact: true }).isVisible()).toBe(true)
    // Accepts either the bare root or the entry screen's full path.
    expect(new URL(page.url()).pathname).toMatch(/^\/(pages\/login\/index)?$/)
    await shot(page, 'entry')

    await login.tap()
    // The login screen opens on top (or, while it is not built, a toast refuses the route).
    await expect
      .poll(async () => new URL(page.url()).pathname === '/pages/login/login' || (await page.locator('.van-toast').isVisible()))
      .toBe(true)
    // The steps back from login run only if that screen opened; after a toast there is no extra
    // history entry to leave.
    if (new URL(page.url()).pathname === '/pages/login/login') {
      await shot(page, 'entry-then-login')
      await page.goBack()
      await expect.poll(() => new URL(page.url()).pathname).not.toBe('/pages/login/login')
      await login.waitFor()
    }

    // Back on the entry screen leaves the app: the tab returns to the page before it.
    await page.goBack()
    // The blank page is what the tab held before the app was opened.
    await expect.poll(() => page.url()).toBe('about:blank')

    expect(roads.h.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('reloads into the same screen and logs nothing secret on the server', async () => {
    const page = await roads.h.open('/pages/login/index')
    await page.getByRole('button', { name: '用户名/密码登录' }).waitFor()
    await page.reload()
    await appReady(page)
    await page.getByRole('button', { name: '用户名/密码登录' }).waitFor()
    const log = await roads.h.serverLog()
    // Finding the page's own line first shows that the log was really written, so the search below
    // does not pass on an empty one.
    expect(log.some((line) => line.startsWith('GET /pages/login/index 200'))).toBe(true)
    expect(log.join('\n')).not.toMatch(/token|password|passWord/i)
  })
})
