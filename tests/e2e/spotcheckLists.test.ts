/*
 * Drives the spot-check lists in a browser and asserts on what the screens show and, at a few
 * points, on the list requests they send. Each test starts from reset data and a fresh browser
 * context, signs in, opens a screen and works through small helpers that look elements up again on
 * each call. The expected counts belong to the data right after the reset, changed only by what
 * the test itself has done, so the steps within a test depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, shot, top, useHarness, quiet } from './harness'
import { filterLink, filterTag, pickDay, popup } from './filterPopup'
import { png } from './pictures'
import { signIn as signInAs } from './signIn'

// Spot-check list roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the worker 陈静 (1006)
// from Home to a started order, refusals of the main-inspector and shift checks, the manager
// 李娜 (1002) filtering the factory's orders, and the spot-check search.

const NOW = '2027-01-04 10:00:00'
/**
 * Compared as a whole by refusedWith, so the punctuation has to match the dialog too.
 */
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
const MY = '/pages/spotcheck/my/index'
const MANAGE = '/pages/spotcheck/manage/index'
const roads = useHarness()
let context: BrowserContext

// Starting an order moves the counts (待点检 goes from 25 to 24 in the first test), so without the
// reset the result of one test would depend on which ran before it.
beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

const groups = (page: Page) => top(page).locator('[data-test=group]')
/**
 * Counts from zero in the order shown, so 1 is the second group. The locator is resolved at each
 * use and follows the list when it reloads.
 */
const group = (page: Page, n: number) => groups(page).nth(n)
/**
 * The toggle's text tells the state of a group: 收起 while it is open, otherwise the number of
 * positions and their status, such as 12个部位-待点检.
 */
const toggleText = (page: Page, n: number) => group(page, n).locator('[data-test=group-toggle]').innerText()
const positions = (page: Page) => top(page).locator('[data-test=position-name]')
const total = (page: Page) => top(page).locator('.order-list__total').innerText()
/**
 * Tab name and badge are read as one text. Removing all whitespace makes it comparable, for
 * example 待点检25.
 */
const activeTab = async (page: Page) => (await top(page).locator('.van-tab--active').innerText()).replace(/\s+/g, '')
const tab = (page: Page, name: string) => top(page).locator('.van-tab', { hasText: name })
/**
 * innerText waits for the element, so this suits only a tab that has a badge; on one without it
 * the call runs into its timeout.
 */
const badge = async (page: Page, name: string) => (await tab(page, name).locator('.van-badge').innerText()).trim()
const scrollTop = (page: Page) => top(page).locator('.app-page__body').evaluate((el) => el.scrollTop)
/**
 * Looked up from the page and not from the top screen. Once the dialog closes the locator matches
 * nothing, which a wait for the hidden state accepts.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Goes straight to the route without passing Home. It needs a list with at least one group,
 * because an empty one would never satisfy the wait.
 */
async function openList(employeeId: number, route: string): Promise<Page> {
  await signInAs(roads, context, employeeId)
  const page = await roads.h.open(route, context)
  await groups(page).first().waitFor()
  await quiet(page)
  return page
}

/** Opens a group and waits for its orders and the scroll. */
async function openGroup(page: Page, n: number): Promise<void> {
  // Expects a closed group: the tap is a toggle, and the poll below passes only when the group
  // ends up open.
  await group(page, n).locator('[data-test=group-toggle]').tap()
  await expect.poll(() => toggleText(page, n)).toBe('收起')
  await quiet(page)
  await page.waitForTimeout(350)
}

async function tapOrderButton(page: Page, position: string, button: string): Promise<void> {
  // Both texts match as substrings and the tap demands exactly one button, so the position has to
  // be unique among the rows currently rendered.
  await top(page).locator('[data-test=position]', { hasText: position }).locator('[data-test=button]', { hasText: button }).tap()
}

async function refusedWith(page: Page, text: string): Promise<void> {
  await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe(text)
  await page.waitForTimeout(350)
  // The picture's name follows from the text: one beginning with 权限 is the inspector refusal, and
  // NOT_ON_SHIFT falls to the other branch.
  await shot(page, text.startsWith('权限') ? 'spotcheck-list-inspector-refusal' : 'spotcheck-list-shift-refusal')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await dialog(page).waitFor({ state: 'hidden' })
  // The unchanged route shows that the refused start did not lead to the start-check screen.
  expect(pathOf(page)).toBe(MY)
}

describe('the worker\'s spot-check orders', () => {
  it('from Home: total as the badge, two groups in turn, a refusal, then a start that comes back on 点检中', async () => {
    await signInAs(roads, context, 1006)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    await page.locator('[data-test="home-card-点检工单"]').tap()
    await expect.poll(() => pathOf(page)).toBe(MY)
    await groups(page).first().waitFor()
    // Polled because the number arrives with the data; the total and the active tab are then read
    // once. Orders and groups are counted apart: 25 orders, ten groups on screen, and the second
    // group alone holds 12 positions.
    await expect.poll(() => badge(page, '待点检')).toBe('25')
    expect(await total(page)).toBe('25')
    expect(await activeTab(page)).toBe('待点检25')
    expect(await groups(page).count()).toBe(10)
    expect(await group(page, 1).innerText()).toContain('CY-101 / 250吨冲压机')
    expect(await toggleText(page, 1)).toBe('12个部位-待点检')
    await quiet(page)
    await shot(page, 'spotcheck-list-mine')

    // 421 is 李娜's: 陈静 takes part only.
    await openGroup(page, 0)
    expect(await positions(page).allInnerTexts()).toEqual(['安全阀'])
    await tapOrderButton(page, '安全阀', '开始点检')
    await refusedWith(page, '权限不够，请联系主检人（李娜）进行操作')

    await openGroup(page, 1)
    // Opening the second group has closed the first, so the positions counted next belong to the
    // second alone.
    expect(await toggleText(page, 0)).toBe('1个部位-待点检')
    expect(await positions(page).count()).toBe(10)
    expect(await scrollTop(page)).toBeGreaterThan(50)
    await shot(page, 'spotcheck-list-open-group')
    // The group has 12 positions but first shows 10. One tap brings the other two, and the button
    // goes away with nothing left to load.
    await top(page).locator('[data-test=positions-more]').tap()
    await expect.poll(() => positions(page).count()).toBe(12)
    expect(await top(page).locator('[data-test=positions-more]').count()).toBe(0)

    await tapOrderButton(page, '上模', '开始点检')
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/my/start-check')
    // The wait is set up before the tap and awaited after it, since the event could otherwise fire
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.v-upload__add').tap()
    await (await chooser).setFiles([{ name: 'before.png', mimeType: 'image/png', buffer: png(120, 90, [15, 145, 243]) }])
    await expect.poll(() => top(page).locator('.van-uploader__preview img').count(), { timeout: 15_000 }).toBe(1)
    await top(page).locator('[data-test=start-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('开始点检')
    // Also set up before its tap. The orderStatus=3 part singles out the list request made on the
    // way back, so a request for another status does not end the wait.
    const reloaded = page.waitForResponse((res) => res.url().includes('/bizSpotCheckOrder/page') && res.url().includes('orderStatus=3'))
    await top(page).getByRole('button', { name: '确定' }).tap()
    await reloaded
    await expect.poll(() => pathOf(page)).toBe(MY)
    await expect.poll(() => activeTab(page)).toBe('点检中4')
    await expect.poll(() => groups(page).count()).toBe(4)
    expect(await total(page)).toBe('4')
    // The started order has left this tab: 25 less one.
    expect(await badge(page, '待点检')).toBe('24')
  })

  it('off shift: "开始点检" shows the server\'s refusal and opens nothing', async () => {
    const page = await openList(1007, MY)
    expect(await groups(page).count()).toBe(2)
    await openGroup(page, 0)
    await tapOrderButton(page, '送料辊', '开始点检')
    await refusedWith(page, NOT_ON_SHIFT)
  })

  it('searches with a tag and a keyword', async () => {
    const page = await openList(1006, MY)
    await top(page).locator('.v-search .search-box__mask').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/search')
    // The title follows the tag: the list's own name while none is chosen, then the name of the
    // chosen one.
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('我的点检工单')
    expect(await top(page).locator('[data-test=state-tag]').allInnerTexts()).toEqual(['待点检', '点检中', '已完成'])
    await top(page).locator('[data-test=state-tag]', { hasText: '待点检' }).tap()
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('待点检')
    const input = top(page).locator('.search-box input')
    await input.tap()
    await input.fill('送料')
    await quiet(page)
    // Nothing of the list screen below shows through.
    expect(await page.locator('.van-tabs__line').evaluate((line) => getComputedStyle(line).visibility)).toBe('hidden')
    await shot(page, 'spotcheck-search-tags')
    await input.press('Enter')
    await expect.poll(() => groups(page).count()).toBe(2)
    // The total counts orders and not groups, so three orders can sit in two groups.
    await expect.poll(() => total(page)).toBe('3')
    await input.blur()
    await quiet(page)
    await shot(page, 'spotcheck-search-results')
  })
})

describe('the factory\'s spot-check orders', () => {
  it('a manager filters by workshop and date range; "重置" + "确定" brings every order back with "筛选" plain', async () => {
    // The phone's calendar on the stand-in's day, so the date pickers open in January 2027.
    await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
    const page = await openList(1002, MANAGE)
    expect(await top(page).locator('.van-tab').allInnerTexts().then((tabs) => tabs.map((t) => t.replace(/\s+/g, '')))).toEqual(['待抢单2', '待指派3', '待点检28', '点检中5', '已完成4'])

    await tab(page, '待指派').tap()
    await expect.poll(() => groups(page).count()).toBe(3)
    await openGroup(page, 0)
    // The texts come from every rendered position, so the single entry proves both that one button
    // is offered and that it is the assignment.
    expect(await top(page).locator('[data-test=position] [data-test=button]').allInnerTexts()).toEqual(['指派员工'])

    await tab(page, '待点检').tap()
    await expect.poll(() => total(page)).toBe('28')
    expect(await groups(page).count()).toBe(10)
    await quiet(page)
    await shot(page, 'spotcheck-list-manage')
    // filterLink gives the colour of the filter link: black with no filter set, rgb(15, 145, 243)
    // once one applies.
    expect(await filterLink(page)).toBe('rgb(0, 0, 0)')

    await top(page).locator('.v-search__filter').tap()
    await filterTag(page, '焊装车间').tap()
    // The lines of the workshop appear only after it is chosen, so their tag shows that the choice
    // has taken effect.
    await expect.poll(() => popup(page).locator('.v-filter-item__tag').allInnerTexts()).toContain('焊装一线')
    await quiet(page)
    await popup(page).getByText('选择开始时间').tap()
    // Only the day is given; month and year come from where the picker opens, which is why the
    // clock is set before the page is opened.
    await pickDay(page, '03')
    await popup(page).getByText('选择结束时间').tap()
    await pickDay(page, '04')
    expect(await popup(page).locator('.v-date-picker__field').allInnerTexts()).toEqual(['2027-01-03', '2027-01-04'])
    await popup(page).locator('[data-test=filter-groups]').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'spotcheck-filter-popup')
    const filtered = page.waitForResponse((res) => res.url().includes('/bizSpotCheckOrder/page'))
    await popup(page).locator('[data-test=filter-ok]').tap()
    // The chosen day is sent as its first moment: decoded, the value reads 2027-01-03 00:00:00.
    expect((await filtered).url()).toContain('xStartTime=2027-01-03%2000%3A00%3A00')
    await popup(page).waitFor({ state: 'hidden' })
    await expect.poll(() => groups(page).count()).toBe(1)
    await expect.poll(() => total(page)).toBe('1')
    expect(await group(page, 0).innerText()).toContain('HZ-001 / 点焊机器人')
    expect(await filterLink(page)).toBe('rgb(15, 145, 243)')
    await quiet(page)
    await shot(page, 'spotcheck-list-manage-filtered')

    await top(page).locator('.v-search__filter').tap()
    await popup(page).locator('[data-test=filter-reset]').tap()
    // Set up between the two taps, so that the request awaited is the one 确定 sends.
    const everything = page.waitForResponse((res) => res.url().includes('/bizSpotCheckOrder/page'))
    await popup(page).locator('[data-test=filter-ok]').tap()
    const url = (await everything).url()
    // The names themselves must be absent, so a cleared filter is left out of the address and not
    // sent with an empty value.
    expect(url).not.toMatch(/xStartTime|xEndTime|workshopId/)
    await expect.poll(() => groups(page).count()).toBe(10)
    await expect.poll(() => total(page)).toBe('28')
    expect(await badge(page, '待点检')).toBe('28')
    expect(await filterLink(page)).toBe('rgb(0, 0, 0)')
  })
})

