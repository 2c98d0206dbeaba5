import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, shot, top, useHarness, quiet, picturesDrawn } from './harness'
import { signIn as signInAs } from './signIn'

// Grabbing centre roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the worker 张伟 (1001,
// on shift) grabs a maintenance and a repair order, the operator 刘洋 (1005, never on shift) is
// refused, and two orders sharing a deadline leave the list together when their count-downs end.

const NOW = '2027-01-04 10:00:00'
const ROB = '/pages/spotcheck/rob/index'
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
/**
 * Registers the start, reset and close hooks of the file. `roads.h` throws until `beforeAll` has
 * run, so read it only inside hooks and roads.
 */
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  // The harness's own reset passes no time; this one pins the clock, on which the count-down
  // checks below depend.
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * `hasText` matches part of the text, so the bare name finds the tab whatever number its badge
 * shows.
 */
const tab = (page: Page, name: string) => top(page).locator('.van-tab', { hasText: name })
/**
 * Removes all whitespace, so a label and its badge read as one string such as "维保工单4".
 */
const tabTexts = async (page: Page) => (await top(page).locator('.van-tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
const countLine = (page: Page) => top(page).locator('[data-test=list-header]').innerText()
/**
 * The code must occur in just one card of the list: taps and `innerText` on a locator fail when it
 * matches several.
 */
const card = (page: Page, code: string) => top(page).locator('.order-card', { hasText: code })
const cardTitles = (page: Page) => top(page).locator('.order-card [data-test=title]').allInnerTexts()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Takes the type first and returns a URL test, which serves both response waits and the request
 * listener. The roads pair 2 with 维保工单 and 3 with 维修工单.
 */
const isPage = (type: number) => (url: string) => url.includes('/bizDeviceMaintenanceOrder/workOrderPage') && url.includes(`type=${type}`)

/**
 * Expects the badge counts of freshly reset state, so call it before any order has been grabbed.
 */
async function openRob(employeeId: number): Promise<Page> {
  await signInAs(roads, context, employeeId)
  const page = await roads.h.open(ROB, context)
  await top(page).locator('[data-test=group]').first().waitFor()
  await expect.poll(() => tabTexts(page)).toEqual(['点检工单2', '维保工单4', '维修工单4'])
  await quiet(page)
  return page
}

/**
 * `type` has to be the one the named tab requests, or the wait times out. The list must also hold
 * at least one card: an empty one never gets past the card wait.
 */
async function openTab(page: Page, name: string, type: number): Promise<void> {
  const loaded = page.waitForResponse((res) => isPage(type)(res.url()))
  await tab(page, name).tap()
  await loaded
  await top(page).locator('.order-card').first().waitFor()
  await quiet(page)
}

/** "抢单" on the card, then "确定" in the dialog. */
async function grab(page: Page, code: string): Promise<void> {
  // Returns right after the confirming tap, without waiting for an outcome: success leads to the
  // result page and a refusal to a toast, so the caller waits for the one it expects.
  await card(page, code).locator('[data-test=button]', { hasText: '抢单' }).tap()
  await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('确定抢单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
}

describe('the grabbing centre', () => {
  it('from the Workbench: badges agree with the lists; a maintenance order grabbed leaves the list and its badge', async () => {
    await signInAs(roads, context, 1001)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    await page.locator('[data-test=tab-3]').click()
    // The entry's badge is the sum of the three tabs: 2 + 4 + 4 = 10.
    await expect.poll(() => page.locator('[data-test="entry-抢单"] [data-test=entry-badge]').innerText()).toBe('10')
    await page.locator('[data-test="entry-抢单"]').tap()
    await expect.poll(() => pathOf(page)).toBe(ROB)
    await top(page).locator('[data-test=group]').first().waitFor()
    await expect.poll(() => tabTexts(page)).toEqual(['点检工单2', '维保工单4', '维修工单4'])
    expect(await countLine(page)).toBe('共计 2 条工单')
    expect(await top(page).locator('[data-test=rob-notice]').innerText()).toBe('点检工单如超时无人抢单，将推送至上级领导指派')
    await quiet(page)
    await shot(page, 'rob-spotcheck-tab')

    await top(page).locator('[data-test=group-toggle]').first().tap()
    await expect.poll(() => top(page).locator('[data-test=position-name]').allInnerTexts()).toEqual(['液压站', '主电机'])
    await expect.poll(() => top(page).locator('[data-test=count-down]').count()).toBe(2)
    // With 30 minutes to run, the text goes from 00:30:00 to 00:29:59 after a second; accepting
    // both minutes leaves the road about a minute to get here.
    expect(await top(page).locator('[data-test=count-down]').first().innerText()).toMatch(/^00:(29|30):\d\d$/)
    await quiet(page)
    await shot(page, 'rob-open-group')

    await openTab(page, '维修工单', 3)
    expect(await countLine(page)).toBe('共计 4 条工单')
    expect(await cardTitles(page)).toEqual(['CY-106 / 模具翻转机', 'CY-102 / 伺服冲压机', 'CY-003 / 冲压送料机', 'CY-001 / 800吨冲压机'])
    await shot(page, 'rob-repair-tab')

    await openTab(page, '维保工单', 2)
    expect(await countLine(page)).toBe('共计 4 条工单')
    expect(await cardTitles(page)).toEqual(['CY-104 / 冲压送料架', 'CY-101 / 250吨冲压机', 'CY-103 / 开卷校平机', 'CY-001 / 800吨冲压机'])
    expect(await top(page).locator('[data-test=rob-notice]').innerText()).toBe('维保工单如超时无人抢单，将推送至管理人员指派')
    // About 20 minutes from 10:00 puts this deadline at 10:20, which the last road approaches by
    // moving the clock.
    await expect.poll(() => card(page, 'CY-101').locator('[data-test=count-down]').innerText()).toMatch(/^00:(19|20):\d\d$/)
    await shot(page, 'rob-maintenance-tab')

    await grab(page, 'CY-104')
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await expect.poll(() => top(page).locator('.result__title').innerText()).toBe('操作成功')
    const reloaded = page.waitForResponse((res) => isPage(2)(res.url()))
    await top(page).locator('[data-test=result-ok]').tap()
    await reloaded
    await expect.poll(() => pathOf(page)).toBe(ROB)
    // Only the grabbed type's badge drops, from 4 to 3.
    await expect.poll(() => tabTexts(page)).toEqual(['点检工单2', '维保工单3', '维修工单4'])
    await expect.poll(() => cardTitles(page)).toEqual(['CY-101 / 250吨冲压机', 'CY-103 / 开卷校平机', 'CY-001 / 800吨冲压机'])
    expect(await countLine(page)).toBe('共计 3 条工单')
  })

  it('a repair order grabbed: "查看工单详情" shows its grab detail without "抢单"', async () => {
    const page = await openRob(1001)
    await openTab(page, '维修工单', 3)
    // The body opens the grab detail of the order on offer.
    await card(page, 'CY-102').locator('[data-test=field]').first().tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/rob/repair-detail')
    await top(page).locator('[data-test=grab]').waitFor()
    expect(await top(page).locator('[data-test=thumb]').count()).toBe(3)
    await quiet(page)
    await picturesDrawn(page)
    await shot(page, 'rob-repair-detail')
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe(ROB)
    // The list comes back with the repair tab still chosen, so `grab` can find CY-102 without
    // opening the tab again.
    await top(page).locator('.order-card').first().waitFor()
    await quiet(page)

    await grab(page, 'CY-102')
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await top(page).locator('[data-test=result-link]', { hasText: '查看工单详情' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/rob/repair-detail')
    // This poll also proves the detail has loaded. The count of "抢单" buttons below does not wait,
    // and would be 0 on a screen still empty.
    await expect.poll(() => top(page).locator('[data-test=detail-row]', { hasText: '工单状态' }).innerText()).toContain('待维修')
    expect(new URL(page.url()).searchParams.get('id')).toBe('381')
    expect(await top(page).locator('[data-test=grab]').count()).toBe(0)
    expect(await top(page).locator('[data-test=person-name]').allInnerTexts()).toEqual(['张伟', ''])
    await quiet(page)
    await picturesDrawn(page)
    await shot(page, 'rob-repair-detail-grabbed')
  })

  it('a maintenance grab detail: the irregular check, four of five reference pictures, the default device picture', async () => {
    const page = await openRob(1001)
    await openTab(page, '维保工单', 2)
    await card(page, 'CY-101').locator('[data-test=field]').first().tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/rob/maintena-detail')
    await top(page).locator('[data-test=grab]').waitFor()
    // A label may match several rows by part of their text; the first one is read.
    const value = (label: string) => top(page).locator('[data-test=detail-row]', { hasText: label }).first().locator('[data-test=detail-value]').innerText()
    expect(await value('点检类型')).toBe('不定期点检')
    expect(await value('作业来源')).toBe('临时作业')
    expect(await top(page).locator('[data-test=detail-label]', { hasText: '点检方法' }).count()).toBe(0)
    expect(await top(page).locator('[data-test=thumb]').count()).toBe(4)
    expect(await top(page).locator('[data-test=device-picture]').getAttribute('src')).toBe('/api/img/default/default.png')
    await quiet(page)
    await picturesDrawn(page)
    await shot(page, 'rob-maintena-detail')
  })

  it('the operator never on shift gets the server\'s refusal, and the list reloads with the order still there', async () => {
    const page = await openRob(1005)
    await openTab(page, '维保工单', 2)
    const reloaded = page.waitForResponse((res) => isPage(2)(res.url()))
    // Taken before the taps, so the 1400 ms minimum below spans the dialog steps as well as the
    // pause before the reload.
    const asked = Date.now()
    await grab(page, 'CY-104')
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe(NOT_ON_SHIFT)
    await dialog(page).waitFor({ state: 'hidden' })
    await reloaded
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1400)
    expect(pathOf(page)).toBe(ROB)
    await expect.poll(() => cardTitles(page)).toEqual(['CY-104 / 冲压送料架', 'CY-101 / 250吨冲压机', 'CY-103 / 开卷校平机', 'CY-001 / 800吨冲压机'])
  })

  it('two orders sharing a deadline: their count-downs end together, one reload, and both are gone', async () => {
    // Set before the list is opened, so 10:20:00 less 10:19:55 leaves five seconds on both
    // count-downs.
    await roads.h.control.clock('2027-01-04 10:19:55')
    await signInAs(roads, context, 1001)
    const page = await roads.h.open(ROB, context)
    await top(page).locator('[data-test=group]').first().waitFor()
    await quiet(page)
    await openTab(page, '维保工单', 2)
    // Zero is not accepted: the road must get here while the orders are still on offer.
    await expect.poll(() => card(page, 'CY-101').locator('[data-test=count-down]').innerText()).toMatch(/^00:00:0[1-5]$/)
    expect(await card(page, 'CY-103').locator('[data-test=count-down]').innerText()).toMatch(/^00:00:0[1-5]$/)
    const pages: string[] = []
    // Attached after the tab's own load has finished, so only requests made from here on are
    // counted.
    page.on('request', (req) => {
      if (isPage(2)(req.url())) pages.push(req.url())
    })
    // The longer timeout covers the seconds left on the count-downs plus the reload.
    await expect.poll(() => cardTitles(page), { timeout: 15_000 }).toEqual(['CY-104 / 冲压送料架', 'CY-001 / 800吨冲压机'])
    // Leaves time for a second reload to show up; without this pause the count below could be read
    // too early.
    await page.waitForTimeout(1500)
    expect(pages).toHaveLength(1)
    expect(await countLine(page)).toBe('共计 2 条工单')
  })
})
