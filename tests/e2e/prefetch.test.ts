import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PACKAGE_FILES_ID } from '../../src/config/packages'
import { entryFiles } from './builtFiles'
import { pathOf, quiet, shot, top, useHarness } from './harness'
import { signIn } from './signIn'

// Roads of the fetch ahead of a tap: once Home has drawn its cards and the phone is idle, the
// route packages its cards and the Workbench tiles the user may open lead to are fetched, and
// nothing else; the tap then finds them; a fetch that failed leaves the tap as it was.

const SPOTCHECK = 'pages/spotcheck'
const MAINTENA = 'pages/maintena'
const REPAIR = 'pages/repair'
const REPORT = 'pages/report'
const WORKBENCH = 'pages/workbench'
const MY_CHECKS = '/pages/spotcheck/my/index'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  context = await roads.freshContext()
})

/** Every script and style sheet the page asks for, by path, in order (a failed try too). */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/\.(js|css)$/.test(path)) asked.push(path)
  })
  return asked
}

/** index.html's table of each built package's files. */
const fileTable = (page: Page) =>
  page.evaluate((id) => JSON.parse(document.getElementById(id)?.textContent ?? '{}') as Record<string, string[]>, PACKAGE_FILES_ID)

/** The low-priority preloads on the page, by path. */
const preloads = (page: Page) =>
  page.locator('link[fetchpriority=low]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))

/** Signs the employee in and opens Home, recording what it asks for; resolves once its cards are drawn. */
async function openHome(employeeId: number): Promise<{ page: Page; asked: string[] }> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.newPage(context)
  const asked = scriptsAsked(page)
  await page.goto(new URL('pages/tab-bar/home', roads.h.baseUrl).toString())
  await page.locator('[data-test="home-card-点检工单"]').waitFor()
  return { page, asked }
}

/** Waits until the preloads are on the page and each file they name has been asked for. */
async function prefetched(page: Page, asked: string[], files: string[]): Promise<void> {
  await expect.poll(async () => (await preloads(page)).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => files.filter((file) => !asked.includes(file)), { timeout: 10_000 }).toEqual([])
}

async function tapChecks(page: Page): Promise<void> {
  await page.locator('[data-test="home-card-点检工单"]').tap()
  await expect.poll(() => pathOf(page)).toBe(MY_CHECKS)
  await top(page).locator('[data-test=group]').first().waitFor({ timeout: 15_000 })
}

describe('the fetch ahead of a tap', () => {
  it('as 刘洋, who may open no management tile: his cards\' and open tiles\' packages alone, as preloads that run nothing', async () => {
    const { page, asked } = await openHome(1005)
    const table = await fileTable(page)
    // His cards lead to the spot-check, maintenance and repair lists and to his fault reports; of
    // the Workbench he may open the tiles nobody is refused (设备档案, 员工状态), no management list.
    const cardPackages = [SPOTCHECK, MAINTENA, REPAIR, REPORT, WORKBENCH]
    const cards = [...new Set(cardPackages.flatMap((folder) => table[folder] ?? []))]
    for (const folder of cardPackages) expect(table[folder]?.length, folder).toBeGreaterThan(0)
    await prefetched(page, asked, cards)
    // A moment more, for anything asked late.
    await page.waitForTimeout(1000)
    const start = entryFiles().map((file) => `/${file}`)
    const home = table['pages/tab-bar'] ?? []
    expect(asked.filter((file) => ![...start, ...home, ...cards].includes(file))).toEqual([])
    // Each preload names a file of his package the page had not loaded, and each such file has one.
    const preloaded = await preloads(page)
    expect([...preloaded].sort()).toEqual(cards.filter((file) => !home.includes(file) && !start.includes(file)).sort())
    // Fetched, not applied: no style sheet of the package is on the page yet.
    const sheets = await page.evaluate(() => [...document.styleSheets].map((sheet) => (sheet.href ? new URL(sheet.href).pathname : '')))
    expect(sheets.filter((sheet) => preloaded.includes(sheet))).toEqual([])
  })

  it('as 张伟, every right: the tap on 点检工单 finds the package fetched while Home was idle', async () => {
    const { page, asked } = await openHome(1001)
    const spotcheck = (await fileTable(page))[SPOTCHECK] ?? []
    await prefetched(page, asked, spotcheck)
    const preloaded = await preloads(page)
    expect(preloaded.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0)
    expect(preloaded.filter((file) => file.endsWith('.css')).length).toBeGreaterThan(0)
    await tapChecks(page)
    await quiet(page)
    await shot(page, 'prefetch-checks-after-tap')
    // Each file was fetched once, by its preload: the tap ran the scripts and applied the styles without asking again.
    for (const file of preloaded) expect(asked.filter((seen) => seen === file), file).toHaveLength(1)
  })

  it('a preload that failed changes nothing: the tap fetches the file as it would have', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.newPage(context)
    const asked = scriptsAsked(page)
    let refused = 0
    await page.route(/\/assets\/pkg-spotcheck-[\w-]+\.js$/, (route) => (refused++ === 0 ? route.abort('connectionreset') : route.continue()))
    await page.goto(new URL('pages/tab-bar/home', roads.h.baseUrl).toString())
    await page.locator('[data-test="home-card-点检工单"]').waitFor()
    await expect.poll(() => refused, { timeout: 10_000 }).toBe(1)
    // The failed preload is gone from the page; the others stay.
    await expect.poll(async () => (await preloads(page)).filter((file) => /pkg-spotcheck-[\w-]+\.js$/.test(file))).toEqual([])
    await tapChecks(page)
    expect(refused).toBe(2)
    expect(asked.filter((file) => /pkg-spotcheck-[\w-]+\.js$/.test(file))).toHaveLength(2)
    expect(await page.locator('.van-toast:visible', { hasText: '页面加载失败' }).count()).toBe(0)
  })
})
