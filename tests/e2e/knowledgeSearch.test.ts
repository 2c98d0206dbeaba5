import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Response } from 'playwright-core'
import { byTest, idle, pathOf, quiet, shot, top, useHarness } from './harness'
import { pickDay } from './filterPopup'
import { signIn } from './signIn'

// The article search of the knowledge base on Monday 4 January 2027 at 10:00: 王强 (1001) searches
// from the entry's bar, narrows by a time chip, then by a range, and a new search clears both.

const NOW = '2027-01-04 10:00:00'
const SEARCH = '/pages/workbench/knowledge-base/search'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

const input = (page: Page) => top(page).locator('.kb-search__bar input')
const isArticlePage = (url: string) => url.includes('/bizArticle/page')
const menuTitles = (page: Page) => top(page).locator('.dropdown-menu__text').allInnerTexts()
/** A panel on screen (panels are drawn outside the screen). */
const panel = (page: Page, name: string) => page.locator(`[data-test="panel-${name}"]:visible`)
const articlePage = (page: Page) => page.waitForResponse((res) => isArticlePage(res.url()))

async function openSearch(): Promise<Page> {
  await signIn(roads, context, 1001)
  const page = await roads.h.open('/pages/workbench/knowledge-base/index', context)
  await byTest(page, 'space-item').first().waitFor()
  await idle(page)
  await byTest(page, 'knowledge-search').locator('.search-box__mask').tap()
  await expect.poll(() => pathOf(page)).toBe(SEARCH)
  await input(page).waitFor()
  return page
}

/** Types the keyword, searches and waits for page 1 of the results; the request's query. */
async function searchFor(page: Page, keyword: string): Promise<URLSearchParams> {
  await input(page).tap()
  await input(page).fill(keyword)
  const loaded = articlePage(page)
  await input(page).press('Enter')
  const query = new URL((await loaded).url()).searchParams
  await byTest(page, 'article-item').first().waitFor()
  await idle(page)
  return query
}

/** Opens the panel under the menu title at `index`, waiting for its slide. */
async function openPanel(page: Page, index: number, name: string): Promise<void> {
  await top(page).locator('.dropdown-menu__title').nth(index).tap()
  await panel(page, name).waitFor()
  await page.waitForTimeout(350)
}

/** "确定" of the panel on screen: the request and its reply's total. */
async function applyPanel(page: Page, name: string): Promise<{ query: URLSearchParams; total: number }> {
  const loaded = articlePage(page)
  await panel(page, name).locator('[data-test=panel-ok]').tap()
  const res: Response = await loaded
  const reply = (await res.json()) as { data: { articlePage: { total: number } } }
  await panel(page, name).waitFor({ state: 'hidden' })
  await idle(page)
  return { query: new URL(res.url()).searchParams, total: reply.data.articlePage.total }
}

describe('the article search', () => {
  it('a chip, then a range in its place; a new search after refocusing clears both', async () => {
    const page = await openSearch()
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('搜索')
    const first = await searchFor(page, '冲压')
    expect(Object.fromEntries(first)).toMatchObject({ keyword: '冲压', pageNum: '1' })
    expect(first.get('timeParameter') ?? '').toBe('')
    expect(await menuTitles(page)).toEqual(['时间', '发布人', '空间'])
    await expect.poll(() => byTest(page, 'article-text').first().innerText()).not.toBe('')
    await quiet(page)
    await shot(page, 'knowledge-search-results')

    await openPanel(page, 0, 'time')
    expect(await panel(page, 'time').locator('[data-test=knowledge-tag]').allInnerTexts()).toEqual(['一周内', '一个月内', '三个月内', '半年内'])
    await panel(page, 'time').locator('[data-test=knowledge-tag]', { hasText: /^一周内$/ }).tap()
    await shot(page, 'knowledge-search-panel-time')
    const chip = await applyPanel(page, 'time')
    expect([chip.query.get('timeParameter'), chip.query.get('articleStartTime'), chip.query.get('releaseUserIds'), chip.query.get('spaceIdList')]).toEqual(['6', null, '', ''])
    await expect.poll(() => menuTitles(page)).toEqual(['一周内', '发布人', '空间'])
    await expect.poll(() => byTest(page, 'article-total').innerText()).toContain(String(chip.total))

    // A range set in place of the chip: the chip goes, the range is sent whole.
    await openPanel(page, 0, 'time')
    await panel(page, 'time').locator('.v-date-picker__field').nth(0).tap()
    await pickDay(page, '01')
    await panel(page, 'time').locator('.v-date-picker__field').nth(1).tap()
    await pickDay(page, '03')
    expect(await panel(page, 'time').locator('.knowledge-tag--active').count()).toBe(0)
    const range = await applyPanel(page, 'time')
    const start = range.query.get('articleStartTime')!
    const end = range.query.get('articleEndTime')!
    expect(range.query.get('timeParameter')).toBe('')
    expect([start.slice(8), end.slice(8), end.slice(0, 8)]).toEqual(['01', '03', start.slice(0, 8)])
    await expect.poll(() => menuTitles(page)).toEqual([`${start}~${end}`, '发布人', '空间'])
    await expect.poll(() => byTest(page, 'article-total').innerText()).toContain(String(range.total))
    await quiet(page)
    await shot(page, 'knowledge-search-range')

    // Refocused, the results and their choices go; the history offers the keyword as typed.
    await input(page).tap()
    await byTest(page, 'search-panel').waitFor()
    expect(await byTest(page, 'search-list').count()).toBe(0)
    expect(await byTest(page, 'history-chip').allInnerTexts()).toEqual(['冲压'])
    await shot(page, 'knowledge-search-history')
    const again = await searchFor(page, '冲压')
    expect([again.get('timeParameter') ?? '', again.get('articleStartTime'), again.get('articleEndTime')]).toEqual(['', null, null])
    expect(await menuTitles(page)).toEqual(['时间', '发布人', '空间'])
    await openPanel(page, 0, 'time')
    expect(await panel(page, 'time').locator('.knowledge-tag--active').count()).toBe(0)
    expect(await panel(page, 'time').locator('.v-date-picker__field--set').count()).toBe(0)
  })

  it('the publisher panel sends the chosen ids "/"-joined', async () => {
    const page = await openSearch()
    await searchFor(page, '冲压')
    // Panels open where the bar was measured, a second after the results' first draw.
    await expect.poll(() => page.locator('.dropdown-menu-item__panel').first().evaluate((el) => (el as HTMLElement).style.top)).not.toBe('100px')
    // Right under the filter bar: no strip of results between the bar and a panel.
    const barBottom = await byTest(page, 'knowledge-filter-bar').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
    const panelTop = await page.locator('.dropdown-menu-item__panel').first().evaluate((el) => Math.round(parseFloat((el as HTMLElement).style.top)))
    expect(panelTop).toBe(barBottom)
    await openPanel(page, 1, 'publishers')
    const tags = panel(page, 'publishers').locator('[data-test=knowledge-tag]')
    await expect.poll(() => tags.count()).toBeGreaterThan(1)
    await tags.filter({ hasText: /^赵磊$/ }).tap()
    await tags.filter({ hasText: /^王建国$/ }).tap()
    await shot(page, 'knowledge-search-panel-publishers')
    const applied = await applyPanel(page, 'publishers')
    expect(applied.query.get('releaseUserIds')).toBe('12/3')
    await expect.poll(async () => (await menuTitles(page))[1]).toMatch(/王建国|赵磊/)
  })
})
