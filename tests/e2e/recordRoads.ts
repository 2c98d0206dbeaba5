import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { idle, pathOf, top } from './harness'

// The supplementary record forms as the roads fill them: a field row, the messages and labels
// shown, the demand-part tags, a radio answer, the save up to its result, and back to the list.

export const field = (page: Page, code: string) => top(page).locator(`[data-test=record-field-${code}]`)
export const messages = (page: Page) => top(page).locator('.van-field__error-message').allInnerTexts()
export const labels = async (page: Page) => (await top(page).locator('.van-field__label').allInnerTexts()).map((t) => t.trim())
export const tags = (page: Page) => top(page).locator('[data-test=demand-part]').allInnerTexts()

/** Taps a radio button of a row. */
export const choose = (page: Page, code: string, text: string) => field(page, code).locator('.van-radio', { hasText: text }).tap()

/** "确定" of the form, then the result screen with this title. */
export async function saved(page: Page, title: string): Promise<void> {
  await top(page).locator('[data-test=record-ok]').tap()
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/pages/result')
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe(title)
  await top(page).getByText('操作成功').waitFor()
  await idle(page)
}

/** "确定" of the result: back on the list at the tab named. */
export async function backOnList(page: Page, list: string, tab: string): Promise<void> {
  await top(page).locator('[data-test=result-ok]').tap()
  await expect.poll(() => pathOf(page)).toBe(list)
  await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toMatch(new RegExp(`^${tab}`))
  await idle(page)
}
