import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, startHarness, type Harness } from './harness'

// Road: the text filter while typing, and the kit's dialog defaults on a phone screen.

let harness: Harness
let page: Page

beforeAll(async () => {
  harness = await startHarness()
  page = await harness.open('/pages/login/index')
}, 120_000)

afterAll(async () => {
  await harness?.close()
})

describe('control kit defaults', () => {
  it('drops emoji from what the user types', async () => {
    await page.getByText('用户名/密码登录').click()
    const name = page.getByPlaceholder('请输入用户名')
    await name.pressSequentially('1380000😀0005①')
    await expect(name.inputValue()).resolves.toBe('13800000005')
  })

  it('draws the modal dialog 560/750 of the screen wide with the default colours', async () => {
    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.getByRole('button', { name: '登录' }).click()
    await page.locator('[data-test=tab-1]').waitFor({ timeout: 15_000 })
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    // The operator has no calendar right: the tab answers with the no-permission dialog.
    await page.locator('[data-test=tab-1]').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '提示' })
    await dialog.waitFor()
    // The layout width: the opening animation scales the box for a moment.
    const width = await dialog.evaluate((el) => (el as HTMLElement).offsetWidth)
    expect(Math.abs(width - (390 * 560) / 750)).toBeLessThanOrEqual(1)
    const confirm = dialog.locator('.van-dialog__confirm')
    await expect(confirm.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(15, 145, 243)')
    await expect(confirm.textContent()).resolves.toBe('确定')
    await expect(page.evaluate(() => getComputedStyle(document.body).fontSize)).resolves.toBe('16px')
    await page.waitForTimeout(400)
    await shot(page, 'kit-dialog')
  })
})
