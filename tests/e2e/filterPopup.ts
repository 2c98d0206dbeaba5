import type { Page } from 'playwright-core'
import { top } from './harness'

// The order filter pop-up of a list screen, as the roads drive it.

/** The colour of the list's "筛选" link: blue while a filter is in force. */
export const filterLink = (page: Page) => top(page).locator('.v-search__filter').evaluate((el) => getComputedStyle(el).color)
export const popup = (page: Page) => page.locator('.order-filter')
export const filterTag = (page: Page, text: string) => popup(page).locator('.v-filter-item__tag', { hasText: text })

/** Picks a day of the month shown in the date picker that is open, and confirms it. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).tap()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
}
