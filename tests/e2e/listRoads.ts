import { expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { idle, pathOf, top, type Roads } from './harness'
import { signIn } from './signIn'

// The tabbed order list screens as the roads drive them: the tab row, a tab tapped and its first
// page, a list opened from a Home card or from the Workbench, a card paged and scrolled to, and
// its detail.

/** The tabs of the list on top, each with its badge count run on ("待维修14"). */
export const tabTexts = async (page: Page) => (await top(page).locator('.van-tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
/** The tabs' names without their counts. */
export const tabNames = async (page: Page) => (await tabTexts(page)).map((t) => t.replace(/\d+$/, ''))

/** Taps a tab and waits for its first page (a response whose address `isList` names) and the indicator's end; the request's address. */
export async function openTab(page: Page, name: string, isList: (url: string) => boolean): Promise<string> {
  const loaded = page.waitForResponse((res) => isList(res.url()))
  await top(page).locator('.van-tab', { hasText: name }).tap()
  const url = (await loaded).url()
  await idle(page)
  return url
}

export interface WorkbenchEntry {
  /** The Workbench group the entry sits in. */
  menu?: string
  /** Runs on the page once it is open, before the Workbench tab is tapped (to record its requests, say). */
  opened?: (page: Page) => void
}

/**
 * Signs the employee in and taps the Workbench entry of `menu`; for the 管理 entries, waits for the
 * badges the list asks with `param` 2.
 */
export async function openFromWorkbench(
  roads: Roads,
  context: BrowserContext,
  employeeId: number,
  entry: string,
  { menu = '管理', opened }: WorkbenchEntry = {},
): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  opened?.(page)
  await page.locator('[data-test=tab-3]').click()
  const badges = menu === '管理' ? page.waitForRequest((req) => req.url().includes('/bizXmsg/count') && req.url().includes('param=2')) : undefined
  await page.locator(`[data-test="menu-${menu}"] [data-test="entry-${entry}"]`).tap()
  await badges
  return page
}

/** Waits for the list at `path` to show its first card, past its loading. */
export async function listShown(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path)
  await top(page).locator('.order-card').first().waitFor()
  await idle(page)
}

/** Signs the employee in, taps a Home card and waits for the first card of the list at `path`. */
export async function openHomeList(roads: Roads, context: BrowserContext, employeeId: number, homeCard: string, path: string): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator(`[data-test="home-card-${homeCard}"]`).tap()
  await listShown(page, path)
  return page
}

/** The cards of the list on top with all these texts (a device's title, a planned time). */
export const cardsWith = (page: Page, ...texts: string[]): Locator => texts.reduce((cards, text) => cards.filter({ hasText: text }), top(page).locator('.order-card'))

/** The one card with these texts, the list paged on down to it, scrolled into view. */
export async function findCard(page: Page, ...texts: string[]): Promise<Locator> {
  const card = cardsWith(page, ...texts)
  await page.mouse.move(195, 600)
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(300)
  }
  await expect.poll(() => card.count()).toBe(1)
  await idle(page)
  await card.scrollIntoViewIfNeeded()
  return card
}

/** Taps a card's body and waits for the detail of the order at `path`. */
export async function openCardDetail(page: Page, card: Locator, path: string): Promise<void> {
  await card.locator('[data-test=detail]').tap()
  await expect.poll(() => pathOf(page)).toBe(path)
  await top(page).locator('[data-test=order-section]').first().waitFor({ state: 'attached' })
  await idle(page)
}
