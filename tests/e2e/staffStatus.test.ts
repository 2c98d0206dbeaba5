/*
 * Follows the staff status list through its filter, a trip to the search and a scroll, checking
 * the requests sent as well as the rows drawn. `openStaff` reaches the screen from the Workbench
 * and keeps a growing list of the status requests, so a test can tell how often the list was asked
 * for and with which state. `confirmWith` taps states in a filter that is already open and gives
 * back the request's address. Each test starts with the clock reset and a fresh browser context,
 * so no filter carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { byTest, idle, pathOf, quiet, shot, top, useHarness } from './harness'
import { LINK_BLACK, LINK_BLUE, confirmShown, filterLink, openFilter, shownPopup, shownTag as tag } from './filterPopup'
import { openFromWorkbench } from './listRoads'

// Staff status roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: 王强 (1001) opens 员工状态
// from the Workbench, filters the staff at work, and the filter outlives a trip to the search.

const NOW = '2027-01-04 10:00:00'
const STAFF = '/pages/workbench/staff-status/index'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * Whitespace is dropped so that a label and its number compare as one text, such as '未排班6人',
 * however the head is laid out.
 */
const counts = async (page: Page) => (await byTest(page, 'head-count').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
const isStatus = (url: string) => url.includes('/bizEmployee/userStatus')
/**
 * Null means that the address has no such parameter, which differs from a parameter that is
 * present but empty.
 */
const statusOf = (url: string) => new URL(url).searchParams.get('employeeStatus')

async function openStaff(): Promise<{ page: Page; asked: string[] }> {
  const asked: string[] = []
  const page = await openFromWorkbench(roads, context, 1001, '员工状态', {
    menu: '常用',
    // The listener goes on through this hook because the first status request is sent while the
    // screen opens; one added after `openFromWorkbench` returned would miss it.
    opened: (opened) => opened.on('request', (req) => void (isStatus(req.url()) && asked.push(req.url()))),
  })
  await expect.poll(() => pathOf(page)).toBe(STAFF)
  await byTest(page, 'staff-row').first().waitFor()
  await idle(page)
  return { page, asked }
}

/** Taps the states in turn in the open filter (a tap on the chosen one clears it) and confirms; the request sent. */
async function confirmWith(page: Page, ...states: string[]): Promise<string> {
  // With no states given, the loop does nothing and the choice already in the pop-up is confirmed
  // as it stands.
  for (const state of states) await tag(page, state).tap()
  return (await confirmShown(page, isStatus)).toString()
}

describe('the staff status screen', () => {
  it('filters the staff at work with the link blue; the search and back keep the filter', async () => {
    const { page, asked } = await openStaff()
    expect(asked.map(statusOf)).toEqual([null])
    // The three head counts add up to the table: 6 + 12 + 4 = 22 rows.
    expect(await counts(page)).toEqual(['未排班6人', '空闲中12人', '作业中4人'])
    expect(await byTest(page, 'staff-row').count()).toBe(22)
    expect(await filterLink(page)).toBe(LINK_BLACK)
    await quiet(page)
    await shot(page, 'staff-status-all')

    await openFilter(page)
    expect(await shownPopup(page).locator('.v-filter-item__tag').allInnerTexts()).toEqual(['未排班', '空闲中', '作业中'])
    await tag(page, '作业中').tap()
    await shot(page, 'staff-status-filter-popup')
    // No state is passed, since the tag was already tapped for the picture; a second tap would
    // clear it.
    const url = await confirmWith(page)
    expect(statusOf(url)).toBe('3')
    await expect.poll(() => byTest(page, 'staff-row').count()).toBe(4)
    // The set folds the 4 rows into their distinct states, so one row in another state would fail
    // it.
    expect(new Set(await byTest(page, 'staff-state').allInnerTexts())).toEqual(new Set(['作业中']))
    expect(await filterLink(page)).toBe(LINK_BLUE)
    await quiet(page)
    await shot(page, 'staff-status-at-work')

    await byTest(page, 'staff-search').locator('.search-box__mask').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/search')
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('员工状态')
    // The wait starts before going back, as the reload may be sent before a later wait could see
    // it.
    const reloaded = page.waitForRequest((req) => isStatus(req.url()))
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe(STAFF)
    expect(statusOf((await reloaded).url())).toBe('3')
    await idle(page)
    await expect.poll(() => byTest(page, 'staff-row').count()).toBe(4)
    expect(await filterLink(page)).toBe(LINK_BLUE)
    // Three requests in all: the opening, the filter and the return. The search trip caused no
    // further one, and the return did not ask without the filter first.
    expect(asked.map(statusOf)).toEqual([null, '3', '3'])
  })

  it.each([
    ['a tap on the chosen state clears it', ['空闲中', '空闲中']],
    ['"确定" with nothing chosen', []],
  ])('%s: every person again, the link black', async (_case, taps) => {
    const { page } = await openStaff()
    await openFilter(page)
    await confirmWith(page, '作业中')
    await expect.poll(() => byTest(page, 'staff-row').count()).toBe(4)
    await openFilter(page)
    // The pop-up shows the state in force, then "重置" clears it before the taps.
    expect(await shownPopup(page).locator('.v-filter-item__tag--active').allInnerTexts()).toEqual(['作业中'])
    await shownPopup(page).locator('[data-test=filter-reset]').tap()
    // A cleared filter may leave the parameter out or send it empty; both count as no state here.
    // In the first case two taps choose and clear the state, in the second the reset alone does
    // it.
    expect(statusOf(await confirmWith(page, ...taps)) ?? '').toBe('')
    await expect.poll(() => byTest(page, 'staff-row').count()).toBe(22)
    expect(await filterLink(page)).toBe(LINK_BLACK)
  })

  it('scrolled down, the search bar and the head counts stay on top of the table', async () => {
    const { page } = await openStaff()
    // The wheel acts on what lies under the pointer, so the pointer is first put over the table.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(400)
    const bar = (await byTest(page, 'staff-search').boundingBox())!
    const heads = (await byTest(page, 'head-counts').boundingBox())!
    expect(Math.round(bar.y)).toBeLessThanOrEqual(Math.round(heads.y))
    // The heads begin exactly where the search bar ends, to the rounded pixel: no gap and no
    // overlap.
    expect(Math.round(heads.y)).toBe(Math.round(bar.y + bar.height))
    await quiet(page)
    await shot(page, 'staff-status-scrolled')
  })
})
