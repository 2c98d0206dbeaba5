import type { Page } from 'playwright-core'
import { idle, top } from './harness'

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

/** The link's colours: blue while a filter is in force, black otherwise. */
export const LINK_BLUE = 'rgb(15, 145, 243)'
export const LINK_BLACK = 'rgb(0, 0, 0)'

/** The filter pop-up on screen (every screen of the stack keeps its own, hidden while covered). */
export const shownPopup = (page: Page) => page.locator('.order-filter:visible')
/** The tag of the pop-up on screen that reads exactly `text`. */
export const shownTag = (page: Page, text: string) => shownPopup(page).locator('.v-filter-item__tag', { hasText: new RegExp(`^${text}$`) })

/** Opens the filter pop-up of the screen on top, waiting for its slide. */
export async function openFilter(page: Page): Promise<void> {
  await top(page).locator('.v-search__filter').tap()
  await shownPopup(page).waitFor()
  await page.waitForTimeout(350)
}

/** Taps "确定" of the pop-up on screen and waits for the reload it starts (its address `isList` names) and the pop-up's close. */
export async function confirmShown(page: Page, isList: (url: string) => boolean): Promise<URL> {
  const loaded = page.waitForResponse((res) => isList(res.url()))
  await shownPopup(page).locator('[data-test=filter-ok]').tap()
  const url = new URL((await loaded).url())
  await shownPopup(page).waitFor({ state: 'hidden' })
  await idle(page)
  return url
}
