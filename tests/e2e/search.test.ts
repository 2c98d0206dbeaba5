/*
 * Drives the search screen in a real browser page and checks both what it shows and which API
 * requests it sends. A road opens the screen through openSearch, which starts recording requests
 * once the search bar stands, then searches with searchFor and compares the lists with the
 * server's own state. Expected counts are worked out from that state, so they follow the fixtures.
 * The record is one growing array: lastAsked and askedPages read it at the moment they are called,
 * so they belong after the action has settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { idle, shot, useHarness } from './harness'
import { openBench } from './listBench'

// Roads over the global search screen, opened by its address or from the list bench's hosts.

const roads = useHarness()

interface SearchPhone {
  page: Page
  /** Every API request the page sent from now on, as addresses. */
  asked: URL[]
}

/**
 * The returned array stays live: the listener goes on adding to it for as long as the page exists,
 * so a caller can mark a position by its length and later slice off what came after.
 */
function recordAsked(page: Page): URL[] {
  const asked: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) asked.push(url)
  })
  return asked
}

/** A fresh phone signed in as the employee in tenant 2, on the search screen of a kind. */
async function openSearch(employeeId: number, query: Record<string, string>): Promise<SearchPhone> {
  const { page } = await openBench(roads, employeeId, `/pages/search?${new URLSearchParams(query).toString()}`)
  // The recorder is attached only after the search bar has appeared, so requests finished while
  // the screen was opening are not in asked.
  await page.locator('.search__bar input').waitFor()
  return { page, asked: recordAsked(page) }
}

/** The last request to a path (below /api), with its query. */
function lastAsked(asked: URL[], path: string): URLSearchParams {
  // The path is compared whole, so a longer path with the same beginning does not count. With no
  // match at(-1) gives undefined, and the error names the path instead of letting a later
  // assertion fail on a missing query.
  const found = asked.filter((url) => url.pathname === `/api${path}`).at(-1)
  if (!found) throw new Error(`no request to ${path}`)
  return found.searchParams
}

/**
 * Keeps the order of sending and any repeats, so comparing with ['1', '2', '3'] also fails when a
 * page is asked for twice or out of turn.
 */
const askedPages = (asked: URL[], path: string) => asked.filter((url) => url.pathname === `/api${path}`).map((url) => url.searchParams.get('pageNum'))

const title = (page: Page) => page.locator('.app-page--active .app-nav__title').innerText()
/**
 * A locator is looked up anew at each use, so the same call follows the active page through
 * navigation and keeps elements of other mounted pages from matching.
 */
const active = (page: Page) => page.locator('.app-page--active')

/**
 * Works for an empty keyword too. On a second search the earlier list may still be standing, so
 * the wait for it can end at once; idle does the remaining waiting, and callers poll where old
 * rows could linger.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  const input = active(page).locator('.search__bar input')
  await input.tap()
  await input.fill(keyword)
  await input.press('Enter')
  await active(page).locator('[data-test=search-list]').waitFor()
  await idle(page)
}

/** Scrolls the screen's page down to its end as a finger would (the next page loads on the way). */
async function scrollToEnd(page: Page): Promise<void> {
  const body = active(page).locator('.app-page__body')
  // Wheel events go to whatever lies under the pointer, so it must first be placed over the page
  // body.
  await page.mouse.move(195, 500)
  // Twenty rounds of 600 px cover at most 12000 px. The loop ends without an error if the end is
  // not reached, which leaves the failure to the caller's assertions.
  for (let i = 0; i < 20; i++) {
    // The 2 px of slack absorb a fractional scrollTop, which might otherwise never quite reach the
    // end.
    const atEnd = await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    if (atEnd) break
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(150)
  }
  // Gives a load triggered by the last movement time to begin before idle is asked.
  await page.waitForTimeout(300)
  await idle(page)
}

describe('the global search', () => {
  it('"维修工单管理" with "待补录" lists only finished orders without a record, and back from an order shows page 1 of the same search', async () => {
    const { page, asked } = await openSearch(1002, { title: '维修工单管理', type: 'filter' })
    expect(await title(page)).toBe('维修工单管理')
    await page.locator('[data-test=state-tag]', { hasText: '待补录' }).tap()
    expect(await title(page)).toBe('待补录')
    await shot(page, 'search-repair-manage-tags')
    await active(page).locator('.search-box__action').tap()
    await active(page).locator('.order-card').first().waitFor()
    await idle(page)

    const query = lastAsked(asked, '/bizDeviceMend/page')
    expect(Object.fromEntries(query)).toMatchObject({ pageNum: '1', param: '4', mendStatus: '5', whetherRecord: '0', deviceNameCode: '' })
    const state = roads.h.server.state
    // Counts by the same two values the query must carry, within tenant 2, so the total on screen
    // is checked against the data and not against a fixed number.
    const expected = [...state.repairOrders].filter((o) => o.tenancyId === 2 && o.mendStatus === 5 && o.whetherRecord === 0).length
    expect(expected).toBeGreaterThan(0)
    expect(Number(await active(page).locator('.order-list__total').innerText())).toBe(expected)
    const tags = await active(page).locator('.order-card__tag').allInnerTexts()
    // One page holds 10 orders: 25 matches would show 10 cards, 7 matches would show 7.
    expect(tags.length).toBe(Math.min(expected, 10))
    // As sets, any number of equal tags shrinks to one entry, while a single order with another
    // tag would add a second and fail.
    expect(new Set(tags)).toEqual(new Set(['待补录']))
    await shot(page, 'search-repair-manage-results')

    // Marks the end of the requests sent so far; the slice below then holds just those caused by
    // leaving and coming back.
    const before = asked.length
    await active(page).locator('.order-card [data-test=detail]').first().tap()
    await page.locator('[data-test=landing-route]').waitFor()
    expect(await page.locator('[data-test=landing-route]').innerText()).toBe('/pages/repair/my/detail')
    await page.goBack()
    await active(page).locator('.order-card').first().waitFor()
    await idle(page)
    const again = asked.slice(before).filter((url) => url.pathname === '/api/bizDeviceMend/page')
    // A list of exactly one entry is expected, so returning must send one page request, with every
    // parameter the same as in the first search.
    expect(again.map((url) => Object.fromEntries(url.searchParams))).toEqual([Object.fromEntries(query)])
    expect(await title(page)).toBe('待补录')
  })

  it('"设备档案" pages to its third page, and a new keyword shows the first page of the new result', async () => {
    const { page, asked } = await openSearch(1001, { title: '设备档案', type: 'history' })
    await shot(page, 'search-devices-history-empty')
    // Every device code holds a "-".
    await searchFor(page, '-')
    const matching = roads.h.server.state.devices.filter((d) => d.tenancyId === 2 && (d.deviceCode + d.deviceName).includes('-'))
    // At 10 rows a page, a third page exists only with more than 20 matches; without this check
    // the scrolling below could fail for lack of data.
    expect(matching.length).toBeGreaterThan(20)
    expect(await active(page).locator('.device-list__total').innerText()).toBe(String(matching.length))
    await shot(page, 'search-devices-results')
    await scrollToEnd(page)
    // The first pass can stop at the end of page 2 before page 3 has been added, so a second one
    // follows.
    await scrollToEnd(page)
    expect(askedPages(asked, '/bizDeviceInfo/list')).toEqual(['1', '2', '3'])
    expect(await active(page).locator('[data-test=device-row]').count()).toBe(Math.min(matching.length, 30))

    await searchFor(page, '冲压机')
    const query = lastAsked(asked, '/bizDeviceInfo/list')
    expect(Object.fromEntries(query)).toMatchObject({ pageNum: '1', deviceCodeName: '冲压机' })
    const found = roads.h.server.state.devices.filter((d) => d.tenancyId === 2 && (d.deviceCode + d.deviceName).includes('冲压机'))
    // Polled because up to 30 rows of the previous keyword may still be on screen when the search
    // returns.
    await expect.poll(() => active(page).locator('[data-test=device-row]').count()).toBe(Math.min(found.length, 10))
    await active(page).locator('.search__bar input').tap()
    // The newest keyword comes first: "-" was searched before "冲压机".
    await expect.poll(() => active(page).locator('[data-test=history-chip]').allInnerTexts()).toEqual(['冲压机', '-'])
    await shot(page, 'search-devices-history')
  })

  it('parts picked on the search screen opened from the part choice come back to the demand form with their sum', async () => {
    const { page } = await openBench(roads, 1006, '/pages/maintena/my/work-demand')
    await page.locator('[data-test=choose-parts]').tap()
    await page.locator('[data-test=part-card]').first().waitFor()
    await page.locator('.app-page--active .v-search').tap()
    await active(page).locator('.search__bar input').waitFor()
    expect(await title(page)).toBe('选择需求备件')
    await searchFor(page, '轴承')
    const cards = active(page).locator('[data-test=part-card]')
    await cards.first().waitFor()
    const plus = (i: number) => cards.nth(i).getByRole('button', { name: '增加' })
    // Three of the first part and two of the second make 5, the sum expected on the search screen
    // and again on the form.
    for (let n = 0; n < 3; n++) await plus(0).tap()
    for (let n = 0; n < 2; n++) await plus(1).tap()
    await expect.poll(() => active(page).locator('.part-list__count').innerText()).toBe('5')
    await shot(page, 'search-parts-chosen')
    await active(page).locator('.part-list__confirm').tap()
    await expect.poll(() => page.locator('.app-page--active [data-test=demand-parts]').innerText()).toBe('5')
    // Confirming must leave both the search screen and the part choice beneath it, landing on the
    // form itself.
    expect(new URL(page.url()).pathname).toBe('/pages/maintena/my/work-demand')
  })

  it('"员工状态" finds a person, opens their orders and pages them', async () => {
    const { page } = await openSearch(1002, { title: '员工状态', type: 'history' })
    await searchFor(page, '孙浩')
    const name = active(page).locator('[data-test=staff-name]')
    await expect.poll(() => name.count()).toBe(1)
    await shot(page, 'search-staff-results')
    await name.tap()
    const cards = page.locator('.work-popup .order-card')
    await expect.poll(() => cards.count()).toBe(10)
    await idle(page)
    await shot(page, 'search-staff-work-popup')
    await page.locator('[data-test=work-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The person has 12 orders: 10 on the first page, 2 on the second. The next scroll finds
    // nothing further and brings up the closing text.
    await expect.poll(() => cards.count()).toBe(12)
    await page.locator('[data-test=work-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => page.locator('.work-popup').getByText('没有更多了').isVisible()).toBe(true)
  })

  // Each row gives the title, the rest of the query, the employee and a selector for what counts
  // as a result. The last selector also accepts the empty notice, so that row passes with or
  // without records.
  it.each([
    ['我的维保工单', { type: 'filter' }, 1001, '.order-card'],
    ['维保工单管理', { type: 'filter' }, 1002, '.order-card'],
    ['我的维修工单', { type: 'filter' }, 1006, '.order-card'],
    ['我的报修工单', { type: 'filter' }, 1005, '.order-card'],
    ['设备信息', { type: 'history', deviceId: '1' }, 1001, '[data-test=history-table], .v-empty'],
  ])('"%s" shows its panel and its results', async (kind, query, employeeId, rows) => {
    const { page } = await openSearch(employeeId, { title: kind, ...query })
    await shot(page, `search-${kind}-panel`)
    await searchFor(page, '')
    await active(page).locator(rows).first().waitFor()
    await shot(page, `search-${kind}-results`)
  })

  it('an unknown kind says so and sends nothing', async () => {
    const { page, requests } = await openBench(roads, 1001, '/pages/search?title=%E9%9A%8F%E4%BE%BF')
    await active(page).locator('[data-test=search-error]').waitFor()
    expect(await active(page).innerText()).toContain('搜索类型无效')
    await shot(page, 'search-unknown-kind')
    // Uses the record kept by openBench, since a listener added after opening would miss requests
    // sent while the screen loads. Static files are left out; everything else must be absent.
    expect(requests.filter((path) => !path.startsWith('/static/'))).toEqual([])
  })
})
