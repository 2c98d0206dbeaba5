/*
 * Follows the worker's and the manager's order lists and compares what they show (badges, total,
 * cards, colour of the filter link) with the requests they send. `openTab` gives back the URL of
 * the list request a tab sets off, so its query can be checked. The worker's test is one long road
 * in which each part starts from the state the last one left: tabs, then filter, then reset, then
 * scrolling to the end. The reset in the hook restores data and clock between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { filterLink, filterTag, pickDay, popup } from './filterPopup'
import { pathOf, quiet, shot, top, useHarness } from './harness'
import { openFromWorkbench, openTab as openListTab, tabNames, tabTexts } from './listRoads'
import { signIn } from './signIn'

// Maintenance list roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the worker 张伟 (1001)
// from Home through his tabs, the filter and the last page of 待维保; the manager 李娜 (1002) from
// the Workbench to an order waiting for assignment.

const NOW = '2027-01-04 10:00:00'
const MY = '/pages/maintena/my/index'
const MANAGE = '/pages/maintena/manage/index'
/**
 * The form in which a browser reports a computed colour. The filter link is black with no filter
 * set and blue while one is active.
 */
const BLUE = 'rgb(15, 145, 243)'
const BLACK = 'rgb(0, 0, 0)'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // The phone's calendar on the stand-in's day, so the date pickers open in January 2027.
  await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
})

const cards = (page: Page) => top(page).locator('.order-card')
const titles = (page: Page) => top(page).locator('.order-card [data-test=title]').allInnerTexts()
/**
 * Gives text, hence the comparisons with '14' and not 14. It is the total of the whole list, while
 * `cards` counts only those loaded so far.
 */
const total = (page: Page) => top(page).locator('.order-list__total').innerText()
const isList = (url: string) => url.includes('/bizDeviceMaintenanceOrder/page')

const openTab = (page: Page, name: string) => openListTab(page, name, isList)

describe('maintenance order lists', () => {
  it('a worker: badges as the rows, 已补录, the filter and 重置, then 待维保 to its end', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    const badgeAsks: string[] = []
    // Listens from before the tap on the card, so the badge requests of the list page are caught
    // from the first one on.
    page.on('request', (req) => void (req.url().includes('/bizXmsg/count') && badgeAsks.push(req.url())))
    await page.locator('[data-test="home-card-维保工单"]').tap()
    await expect.poll(() => pathOf(page)).toBe(MY)
    await cards(page).first().waitFor()
    await expect.poll(() => tabTexts(page)).toEqual(['待维保14', '维保中3', '待补录2', '已补录1'])
    expect(badgeAsks.every((url) => !url.includes('param='))).toBe(true)
    expect(await total(page)).toBe('14')
    // 14 orders but 10 cards: the list loads ten at a time, and the rest come on scrolling.
    expect(await cards(page).count()).toBe(10)
    await quiet(page)
    await shot(page, 'maintenance-list-mine')

    // The numbers are those of the badges read above, so each badge is held against the total and
    // the cards of its tab.
    for (const [name, count] of [['维保中', 3], ['待补录', 2]] as const) {
      await openTab(page, name)
      await expect.poll(() => cards(page).count()).toBe(count)
      expect(await total(page)).toBe(String(count))
    }
    const recorded = await openTab(page, '已补录')
    expect(recorded).toMatch(/orderStatus=4/)
    // 已补录 is asked for with two conditions, a status and the record flag.
    expect(recorded).toMatch(/whetherRecord=1/)
    await expect.poll(() => titles(page)).toEqual(['HZ-002 / 弧焊机器人'])
    expect(await cards(page).first().innerText()).toContain('修改补录信息')

    await openTab(page, '待维保')
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await filterLink(page)).toBe(BLACK)
    await top(page).locator('.v-search__filter').tap()
    await filterTag(page, '冲压车间').tap()
    // The lines narrow to the workshop's once its lines arrive: wait for both sides of that.
    await expect
      .poll(async () => {
        const tags = await popup(page).locator('.v-filter-item__tag').allInnerTexts()
        return tags.includes('冲压二线') && !tags.includes('焊装一线')
      })
      .toBe(true)
    await quiet(page)
    await popup(page).getByText('选择开始时间').tap()
    await pickDay(page, '04')
    expect(await popup(page).locator('.v-date-picker__field').allInnerTexts()).toEqual(['2027-01-04', '选择结束时间'])
    await popup(page).locator('[data-test=filter-groups]').evaluate((el) => el.scrollTo({ top: 0 }))
    // Just one overlay left means that the date picker's own has closed and only the filter
    // popup's remains.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'maintenance-filter-popup')
    // Taken before the filter is applied; the count must be the same afterwards, since filtering
    // reloads the list but not the badges.
    const asksBefore = badgeAsks.length
    const filtered = page.waitForResponse((res) => isList(res.url()))
    await popup(page).locator('[data-test=filter-ok]').tap()
    // Decoded so that the space and colons in the times can be compared as plain text.
    const url = decodeURIComponent((await filtered).url())
    expect(url).toContain('workshopId=1')
    expect(url).toContain('xStartTime=2027-01-04 00:00:00')
    // Only a start day was picked, yet the request carries the same moment as its end. The tab's
    // own status is sent along with the filter.
    expect(url).toContain('xEndTime=2027-01-04 00:00:00')
    expect(url).toContain('orderStatus=2')
    await popup(page).waitFor({ state: 'hidden' })
    await expect.poll(() => total(page)).toBe('2')
    expect(await titles(page)).toEqual(['CY201 / 数控折弯机', 'CY-002 / 400吨冲压机'])
    expect(await filterLink(page)).toBe(BLUE)
    expect(badgeAsks.length).toBe(asksBefore)
    await quiet(page)
    await shot(page, 'maintenance-list-mine-filtered')

    await top(page).locator('.v-search__filter').tap()
    await popup(page).locator('[data-test=filter-reset]').tap()
    // Registered after "重置" and before "确定", so the answer it catches is the one to the cleared
    // filter.
    const everything = page.waitForResponse((res) => isList(res.url()))
    await popup(page).locator('[data-test=filter-ok]').tap()
    // The names themselves must be missing from the URL; sending them with empty values would fail
    // too.
    expect((await everything).url()).not.toMatch(/xStartTime|xEndTime|workshopId|xparam/)
    await popup(page).waitFor({ state: 'hidden' })
    await expect.poll(() => total(page)).toBe('14')
    expect(await cards(page).count()).toBe(10)
    expect(await filterLink(page)).toBe(BLACK)

    // To the end of 待维保: the second page is appended and the footer says there is no more.
    const body = top(page).locator('.app-page__body')
    // The wheel scrolls whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 600)
    // Stops as soon as all 14 cards are there. The limit of 10 rounds keeps the test from
    // scrolling forever if the second page never comes; the poll after the loop then fails.
    for (let i = 0; i < 10 && (await cards(page).count()) < 14; i++) {
      await page.mouse.wheel(0, 900)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => cards(page).count()).toBe(14)
    // The last card can be loaded while the footer is still below the screen, so the body jumps to
    // its very end.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => top(page).getByText('没有更多了').isVisible()).toBe(true)
    expect((await titles(page)).at(-1)).toBe('CY-002 / 400吨冲压机')
    await quiet(page)
    await shot(page, 'maintenance-list-mine-end')
  })

  it('a manager from the Workbench: six tabs, and 206 under 待指派 offers 指派员工', async () => {
    const page = await openFromWorkbench(roads, context, 1002, '维保工单')
    await expect.poll(() => pathOf(page)).toBe(MANAGE)
    await expect.poll(() => tabNames(page)).toEqual(['待抢单', '待指派', '待维保', '维保中', '待补录', '已补录'])
    const url = await openTab(page, '待指派')
    // The manager's list sends its own `param` besides the status of the tab.
    expect(url).toMatch(/param=3/)
    expect(url).toMatch(/orderStatus=5/)
    const assigned = top(page).locator('.order-card', { hasText: 'KY-001 / 螺杆空压机' })
    await expect.poll(() => assigned.locator('[data-test=button]').allInnerTexts()).toEqual(['指派员工'])
    // The badge is compared with the cards loaded, which holds as long as 待指派 fits on the first
    // page of the list.
    expect(await tabTexts(page)).toContain(`待指派${await cards(page).count()}`)
    await quiet(page)
    await shot(page, 'maintenance-list-manage')
  })
})
