import { expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { idle, pathOf, top, type Roads } from './harness'
import { listShown, openFromWorkbench, openHomeList, openTab } from './listRoads'

// The maintenance screens as their users reach them: the worker's list from the Home card, the
// manager's from the Workbench, a tab of either, a card paged and scrolled to, and its detail.

export const MY_LIST = '/pages/maintena/my/index'
export const MANAGE_LIST = '/pages/maintena/manage/index'
export const DETAIL = '/pages/maintena/my/detail'

const isList = (url: string) => url.includes('/bizDeviceMaintenanceOrder/page')

/** Signs the worker in and opens 我的维保工单 by the Home card 维保工单. */
export const openMyList = (roads: Roads, context: BrowserContext, employeeId: number) => openHomeList(roads, context, employeeId, '维保工单', MY_LIST)

/** Signs the manager in and opens 维保工单管理 by the Workbench entry 维保工单. */
export async function openManageList(roads: Roads, context: BrowserContext, employeeId: number): Promise<Page> {
  const page = await openFromWorkbench(roads, context, employeeId, '维保工单')
  await listShown(page, MANAGE_LIST)
  return page
}

/** Taps a tab of the list on top and waits for its first page. */
export const listTab = (page: Page, name: string) => openTab(page, name, isList)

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

/** Taps a card's body and waits for the detail of the order. */
export async function openCardDetail(page: Page, card: Locator): Promise<void> {
  await card.locator('[data-test=detail]').tap()
  await expect.poll(() => pathOf(page)).toBe(DETAIL)
  await top(page).locator('[data-test=order-section]').waitFor({ state: 'attached' })
  await idle(page)
}
