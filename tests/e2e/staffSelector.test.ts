/*
 * Drives the staff selector in a browser page as a caller screen would use it, from the choice of
 * a tree to the answer shown back on the caller. `openSelector` sets the clock, opens the caller,
 * picks a field and a tree, and hands over the page once the first entries are drawn. The small
 * helpers then read or locate rows, crumbs and the cart number on the active screen. Each road
 * ends with the cart's confirm button and compares the text the caller shows for that field, so a
 * cart that looks right but is answered wrongly still fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { idle, shot, useHarness } from './harness'
import { openBench } from './listBench'
import { SELECTOR_CALLER_ROUTE } from './lists/benchRoutes'

// Roads over the staff selector and its search, opened through the opener of a caller stand-in
// (the list bench's screen at a route of its own) for workshop 1 by day.

const roads = useHarness()
const CALLER = SELECTOR_CALLER_ROUTE

/**
 * Narrows a lookup to the screen in front. The crumb, entry, person and cart helpers build on it,
 * so they follow the road from the selector to the search without being told which screen is open.
 */
const active = (page: Page) => page.locator('.app-page--active')
const title = (page: Page) => page.locator('.app-page--active .app-nav__title').innerText()
const route = (page: Page) => page.evaluate(() => window.location.pathname)

/** The caller as 1001 by day, with the selector opened for a field from the sheet's entry. */
async function openSelector(field: 'guardian' | 'participants', sheet: '按组织架构选择' | '按角色选择'): Promise<Page> {
  // The clock is set before the caller opens, so its loads already see a day-shift hour. The
  // off-shift person and the greyed night group below depend on this time.
  await roads.h.control.reset('2027-01-04 10:00:00')
  const { page } = await openBench(roads, 1001, CALLER)
  await page.locator(`[data-test=pick-${field}]`).tap()
  const item = page.locator('.van-action-sheet__item', { hasText: sheet })
  await item.waitFor()
  // Past the sheet's slide-in, so the tap lands on the entry and not on the overlay.
  await page.waitForTimeout(350)
  await item.tap()
  // The first entry proves that the tree has been drawn, and the idle wait lets the remaining
  // loads end, so the tests can read crumbs and counts at once.
  await active(page).locator('[data-test=entry]').first().waitFor()
  await idle(page)
  return page
}

const crumbs = (page: Page) => active(page).locator('[data-test=crumb]').allInnerTexts()
const entry = (page: Page, name: string) => active(page).locator('[data-test=entry]', { hasText: name })
const person = (page: Page, name: string) => active(page).locator('[data-test=person]', { hasText: name })
/**
 * Gives the attribute's text, or null when it is absent, so callers compare with the string 'true'
 * and not with a boolean. It works for a tree row and for the check-all control, as both hold a
 * staff mark.
 */
const checked = (row: ReturnType<typeof entry>) => row.locator('[data-test=staff-mark]').first().getAttribute('data-checked')
const cartCount = (page: Page) => active(page).locator('.people-car__number').innerText()

describe('the staff selector', () => {
  it('picks through the organisation tree: levels, breadcrumbs, 全选, an off-shift person; the cart pop-up keeps its cart on cancel; 确定 answers the caller', async () => {
    const page = await openSelector('participants', '按组织架构选择')
    expect(await title(page)).toBe('选择员工')
    expect(await crumbs(page)).toEqual(['选择员工', '组织架构'])
    // The name and the head count may be laid out with a space or a line break between them, which
    // `\s*` allows for.
    expect(await entry(page, '设备保全部').innerText()).toMatch(/设备保全部\s*\(2人\)/)
    expect(await entry(page, '生产一车间').innerText()).toMatch(/生产一车间\s*\(5人\)/)

    await entry(page, '设备保全部').locator('[data-test=entry-down]').tap()
    expect(await crumbs(page)).toEqual(['选择员工', '组织架构', '设备保全部'])
    expect(await active(page).locator('.selector__heading').innerText()).toBe('下级组织')
    // The night watch has nobody on the day shift: a greyed, filled box that ignores taps.
    const watch = entry(page, '夜间值守组')
    expect(await checked(watch)).toBe('true')
    expect(await watch.locator('[data-test=staff-mark]').getAttribute('data-disabled')).toBe('true')
    await watch.tap()
    expect(await cartCount(page)).toBe('0')

    await entry(page, '电气保全组').locator('[data-test=entry-down]').tap()
    expect(await crumbs(page)).toEqual(['选择员工', '组织架构', '设备保全部', '电气保全组'])
    const off = person(page, '许峰')
    expect(await off.innerText()).toContain('许峰(不当班)')
    await off.tap()
    expect(await cartCount(page)).toBe('0')
    // The off-shift person's tap left the cart at 0, and check-all skips that person too: it adds
    // 2 people and still reads as checked. One level up the same group shows (2/3), 2 chosen out
    // of 3.
    await active(page).locator('[data-test=check-all]').tap()
    expect(await cartCount(page)).toBe('2')
    expect(await checked(active(page).locator('[data-test=check-all]'))).toBe('true')
    await shot(page, 'staff-selector-org-level')

    await active(page).locator('[data-test=crumb]', { hasText: '设备保全部' }).tap()
    expect(await crumbs(page)).toEqual(['选择员工', '组织架构', '设备保全部'])
    expect(await entry(page, '电气保全组').innerText()).toContain('(2/3)')
    // A tap on the entry itself chooses its people, while a tap on its entry-down only opens the
    // level below. The cart held 2, so this tap brings in 8 more.
    await entry(page, '机械保全组').tap()
    // 吴磊 stands under two nodes and is in the cart once.
    expect(await cartCount(page)).toBe('10')
    await shot(page, 'staff-selector-org-chosen')

    await active(page).locator('[data-test=cart-bar]').tap()
    const popup = page.locator('.people-car__popup')
    await popup.waitFor()
    expect(await popup.locator('[data-test=cart-head]').innerText()).toBe('已选择：10人')
    // Removal in the pop-up works on a draft: the head drops from 10 to 9, and after the confirmed
    // cancel the cart bar still counts 10.
    await popup.locator('[data-test=cart-remove]').first().tap()
    expect(await popup.locator('[data-test=cart-head]').innerText()).toBe('已选择：9人')
    await shot(page, 'staff-selector-cart')
    await popup.locator('[data-test=cart-cancel]').tap()
    const dialog = page.locator('.van-dialog', { hasText: '操作内容将不被保留，确定取消本次操作吗？' })
    await dialog.waitFor()
    await shot(page, 'staff-selector-cart-cancel')
    await dialog.locator('.van-dialog__confirm').tap()
    await popup.waitFor({ state: 'hidden' })
    expect(await cartCount(page)).toBe('10')

    await active(page).locator('[data-test=cart-confirm]').tap()
    await page.locator('[data-test=answer-participants]').waitFor()
    await expect.poll(() => route(page)).toBe(CALLER)
    // Ten names joined by slashes, as many as the cart counted after the cancel, in a fixed order
    // that the comparison also checks.
    expect(await page.locator('[data-test=answer-participants]').innerText()).toBe('吴磊/韩梅/张伟/孙浩/冯涛/陈刚/褚亮/卫东/蒋平/沈川')
  })

  it('switches to the role tree, finds in the search and picks; 确定 on the search returns two screens with the answer', async () => {
    const page = await openSelector('guardian', '按角色选择')
    expect(await crumbs(page)).toEqual(['选择员工', '角色'])
    await entry(page, '保全主管').tap()
    expect(await active(page).locator('.selector__heading').innerText()).toBe('下级角色')
    await person(page, '李娜').tap()
    // The guardian field holds one person. The pick made later in the search leaves the count at 1
    // and the caller gets only that later name, so it replaces this one.
    expect(await cartCount(page)).toBe('1')

    await active(page).locator('.v-search').tap()
    await active(page).locator('.staff-search__bar input').waitFor()
    expect(await route(page)).toBe('/pages/spotcheck/selectstaff/search')
    // A locator is looked up anew at each use, so this one still finds the field when it is tapped
    // again after the results are drawn.
    const input = active(page).locator('.staff-search__bar input')
    await input.fill('E102')
    await input.press('Enter')
    await active(page).locator('[data-test=found]').first().waitFor()
    await idle(page)
    expect(await active(page).locator('[data-test=search-total]').innerText()).toBe('共计10名员工')
    await active(page).locator('[data-test=found]', { hasText: '杨帆' }).tap()
    expect(await cartCount(page)).toBe('1')
    await shot(page, 'staff-search-results')
    // Going back into the field brings up the history, where the term just searched must now stand
    // as a chip.
    await input.tap()
    await active(page).locator('[data-test=history-chip]', { hasText: 'E102' }).waitFor()
    await shot(page, 'staff-search-history')

    await active(page).locator('[data-test=cart-confirm]').tap()
    await expect.poll(() => route(page)).toBe(CALLER)
    expect(await page.locator('[data-test=answer-guardian]').innerText()).toBe('杨帆')
  })
})
