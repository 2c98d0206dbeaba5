import type { BrowserContext, Page } from 'playwright-core'
import { idle, top, type Roads } from './harness'
import { signIn } from './signIn'

// The tabbed order list screens as the roads drive them: the tab row, a tab tapped and its first
// page, and a manager's list opened from the Workbench.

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

/** Signs the manager in, taps the Workbench 管理 entry and waits for the badges it asks with `param` 2. */
export async function openFromWorkbench(roads: Roads, context: BrowserContext, employeeId: number, entry: string): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator('[data-test=tab-3]').click()
  const badges = page.waitForRequest((req) => req.url().includes('/bizXmsg/count') && req.url().includes('param=2'))
  await page.locator(`[data-test="menu-管理"] [data-test="entry-${entry}"]`).tap()
  await badges
  return page
}
