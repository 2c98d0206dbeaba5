import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { filterLink, filterTag, popup } from './filterPopup'
import { idle, pathOf, quiet, shot, top, useHarness } from './harness'
import { openFromWorkbench, openTab as openListTab, tabNames, tabTexts } from './listRoads'
import { signIn } from './signIn'

// Repair list roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the worker 张伟 (1001) from
// Home through his tabs, the filter and the long 待维修 tab with a failed page; the manager 李娜
// (1002) from the Workbench; the operator 1005 through the notices of the fault report list.

const NOW = '2027-01-04 10:00:00'
const MY = '/pages/repair/my/index'
const MANAGE = '/pages/repair/manage/index'
const REPORTS = '/pages/report/index'
const BLUE = 'rgb(15, 145, 243)'
const BLACK = 'rgb(0, 0, 0)'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // Month 0 is January. The browser gets the same wall-clock moment as NOW, and before a page is
  // opened, so code on the page that reads the date agrees with the server's data from its first
  // call.
  await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
})

const cards = (page: Page) => top(page).locator('.order-card')
const titles = (page: Page) => top(page).locator('.order-card [data-test=title]').allInnerTexts()
const total = (page: Page) => top(page).locator('.order-list__total').innerText()
/**
 * The worker's, the manager's and the report lists share this endpoint, so the match tells a list
 * answer from other traffic but not one tab from another; the query does that.
 */
const isList = (url: string) => url.includes('/bizDeviceMend/page')

/** Taps a tab and waits for its first page; the request's address, decoded. */
const openTab = async (page: Page, name: string) => decodeURIComponent(await openListTab(page, name, isList))

/** Each tab's badge count equals its rows: taps every tab and reads its total. */
async function badgesAreRows(page: Page): Promise<void> {
  // The tab texts are read once, before the first tap, so the rows are compared with the badges
  // shown at the start.
  for (const text of await tabTexts(page)) {
    // Splits 待维修14 into 待维修 and 14; a tab without a badge gives an empty string for it. A digit
    // inside a tab's name would break the match.
    const [, name, badge] = /^(\D+)(\d*)$/.exec(text)!
    await openTab(page, name!)
    // isVisible answers at once without waiting, so this relies on openTab having seen the tab's
    // answer.
    const rows = (await top(page).locator('.v-empty').isVisible()) ? '0' : await total(page)
    // No rows must go with no badge, so a total of 0 becomes an empty string first. The name on
    // both sides makes a failure say which tab differs.
    expect(`${name}${rows === '0' ? '' : rows}`).toBe(`${name}${badge}`)
  }
}

/** Confirms the filter pop-up and waits for the list's page. */
async function confirmFilter(page: Page): Promise<string> {
  // Listening starts before the tap; started after it, the wait could miss a quick answer and time
  // out.
  const filtered = page.waitForResponse((res) => isList(res.url()))
  await popup(page).locator('[data-test=filter-ok]').tap()
  const url = decodeURIComponent((await filtered).url())
  await popup(page).waitFor({ state: 'hidden' })
  await idle(page)
  return url
}

/**
 * Wheels down in steps of 900 pixels and tests the condition before each step. After ten steps it
 * returns without an error, so the caller has to check that the condition was met.
 */
async function scrollDown(page: Page, until: () => Promise<boolean>): Promise<void> {
  // Wheel events go to what lies under the pointer, so it must stand over the list first.
  await page.mouse.move(195, 600)
  for (let i = 0; i < 10 && !(await until()); i++) {
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(300)
  }
}

describe('repair order lists', () => {
  it('a worker: badges as the rows, 待补录, 车间 + 本周 kept through a tab, then 待维修 to its end past a failed page', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    await page.locator('[data-test="home-card-维修工单"]').tap()
    await expect.poll(() => pathOf(page)).toBe(MY)
    await cards(page).first().waitFor()
    await expect.poll(() => tabTexts(page)).toEqual(['待维修14', '维修中2', '待确认2', '待补录2', '已补录1'])
    expect(await cards(page).count()).toBe(10)
    await idle(page)
    await quiet(page)
    await shot(page, 'repair-list-mine')
    await badgesAreRows(page)

    const record = await openTab(page, '待补录')
    expect(record).toMatch(/mendStatus=5/)
    expect(record).toMatch(/whetherRecord=0/)
    expect(record).toMatch(/param=3/)
    await expect.poll(() => cards(page).count()).toBe(2)
    // With no cards this check would pass too; the count of 2 above rules that out. 修改补录信息 also
    // contains 补录信息, hence the separate count of 0 below.
    expect((await cards(page).allInnerTexts()).every((text) => text.includes('补录信息'))).toBe(true)
    expect(await cards(page).filter({ hasText: '修改补录信息' }).count()).toBe(0)
    await quiet(page)
    await shot(page, 'repair-list-mine-record')

    await openTab(page, '待维修')
    expect(await filterLink(page)).toBe(BLACK)
    await top(page).locator('.v-search__filter').tap()
    await filterTag(page, '冲压车间').tap()
    await filterTag(page, '本周').tap()
    const types = popup(page).locator('.v-filter-item').filter({ hasText: '保全区分' })
    await types.locator('.v-filter-item__more').tap()
    const more = page.locator('.v-filter-item__popup:visible')
    await expect.poll(() => more.locator('.v-filter-item__row').count()).toBe(13)
    await page.waitForTimeout(350)
    await shot(page, 'repair-filter-more')
    await more.locator('.van-button').tap()
    await more.waitFor({ state: 'hidden' })
    await popup(page).locator('[data-test=filter-groups]').evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    await shot(page, 'repair-filter-popup')
    const url = await confirmFilter(page)
    expect(url).toContain('workshopId=1')
    expect(url).toContain('xparam=3')
    expect(url).toContain('mendStatus=2')
    // 本周 travels as xparam=3 and not as a start time, and looking through the further 保全区分 options
    // without choosing one adds no mendType.
    expect(url).not.toMatch(/mendType|xStartTime|whetherTimeout/)
    await expect.poll(() => total(page)).toBe('7')
    expect(await filterLink(page)).toBe(BLUE)
    await quiet(page)
    await shot(page, 'repair-list-mine-filtered')

    const kept = await openTab(page, '维修中')
    expect(kept).toContain('workshopId=1')
    expect(kept).toContain('xparam=3')
    expect(kept).toContain('mendStatus=3')
    // The badge of this tab was 2 without a filter, so a single card shows that the kept filter
    // also took effect here.
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await filterLink(page)).toBe(BLUE)

    await top(page).locator('.v-search__filter').tap()
    await popup(page).locator('[data-test=filter-reset]').tap()
    expect(await confirmFilter(page)).not.toMatch(/workshopId|xparam|mendType/)
    expect(await filterLink(page)).toBe(BLACK)

    // The long tab: its second page fails once, and the retry shows its rows.
    await openTab(page, '待维修')
    expect(await cards(page).count()).toBe(10)
    // Set after the first page has come, so the one failure falls on the second page and the retry
    // gets a normal answer.
    await roads.h.control.fault({ method: 'GET', path: '/bizDeviceMend/page', kind: 'status', status: 500, times: 1 })
    const retry = top(page).locator('[data-test=load-retry]')
    await scrollDown(page, () => retry.isVisible())
    await expect.poll(() => retry.innerText()).toBe('加载失败，点击重试')
    // A failed page neither drops the ten rows shown nor adds to them; the retry brings the other
    // 4 of the 14.
    expect(await cards(page).count()).toBe(10)
    await quiet(page)
    await shot(page, 'repair-list-mine-failed-page')
    await retry.tap()
    await expect.poll(() => cards(page).count()).toBe(14)
    await top(page).locator('.app-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => top(page).getByText('没有更多了').isVisible()).toBe(true)
    expect(new Set(await titles(page)).size).toBeGreaterThan(1)
    await quiet(page)
    await shot(page, 'repair-list-mine-end')
  })

  it('a manager from the Workbench: seven tabs, 待指派 second with 6, 待维修 third with 2', async () => {
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await expect.poll(() => pathOf(page)).toBe(MANAGE)
    await expect.poll(() => tabNames(page)).toEqual(['待抢单', '待指派', '待维修', '维修中', '待确认', '待补录', '已补录'])
    // The pattern takes the two parameters in either order, since their place in the query does
    // not matter.
    expect(await openTab(page, '待指派')).toMatch(/mendStatus=6.*param=4|param=4.*mendStatus=6/)
    expect(await openTab(page, '待维修')).toMatch(/mendStatus=2/)
    await openTab(page, '待指派')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await quiet(page)
    await shot(page, 'repair-list-manage')
  })

  it('an operator: the 待接单 notice closed, 待确认 shows the other', async () => {
    await signIn(roads, context, 1005)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    await page.locator('[data-test="home-card-报修工单"]').tap()
    await expect.poll(() => pathOf(page)).toBe(REPORTS)
    await cards(page).first().waitFor()
    await expect.poll(() => tabNames(page)).toEqual(['待接单', '待维修', '维修中', '待确认', '已确认'])
    const notice = top(page).locator('[data-test=report-notice]')
    await expect.poll(() => notice.innerText()).toContain('维修工单如超时无人抢单，将推送至管理员指派')
    await idle(page)
    await quiet(page)
    await shot(page, 'report-list-notice')
    await notice.locator('.van-notice-bar__right-icon').tap()
    // Waits until the element has left the page. A locator is looked up anew at each use, so the
    // same one finds the notice of 待确认 further down.
    await notice.waitFor({ state: 'detached' })
    const url = await openTab(page, '待确认')
    expect(url).toMatch(/mendStatus=4/)
    expect(url).toMatch(/param=2/)
    await expect.poll(() => notice.innerText()).toContain('报修工单如超时未确认完成，将推送至管理员指派')
    await quiet(page)
    await shot(page, 'report-list-confirming')
  })
})
