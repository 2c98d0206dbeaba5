/*
 * Drives the calendar tab through real logins and compares three things: what the screen shows,
 * the query of the count requests, and the script and API paths the browser asks for. Each test
 * starts from reset server data and a new context whose clock stands at the same moment. The
 * helpers log in, open the calendar and wait for new counts, and they build on each other:
 * openCalendar expects the home screen that logIn ends on, and reloaded expects an open calendar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, shot, top, useHarness, quiet } from './harness'

// Calendar roads on Monday 4 January 2027 10:00 (the stand-in's clock and the phone's): the
// manager drills down from a marked day to a workshop's repair orders waiting for confirmation,
// confirms one and comes back to the calendar as it was; a worker without the workshop right.

const NOW = '2027-01-04 10:00:00'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // Months count from zero here, so 0 is January. The page must agree with the server's NOW about
  // today, or the selected day and the counts would belong to different dates.
  await context.clock.install({ time: new Date(2027, 0, 4, 10, 0, 0) })
})

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rows = (page: Page) => top(page).locator('.order-item').allTextContents()
/**
 * The order lists' code among the paths asked for, never the home screen's: the repair list is a
 * chunk of its own, the maintenance list comes with the maintenance package's shared chunk.
 */
const listCode = (paths: string[]) => paths.filter((path) => /^\/assets\/(WorkList|RepairList|shared-maintena)-[\w-]+\.js$/.test(path))
const selectedDay = (page: Page) => top(page).locator('.calendar-grid__cell.is-selected').getAttribute('data-date')

/** Logs in through the entry and login screens; a user of two factories chooses `factory`. */
async function logIn(page: Page, user: string, factory?: string): Promise<void> {
  await page.getByRole('button', { name: '用户名/密码登录' }).tap()
  await page.getByPlaceholder('请输入用户名').fill(user)
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // Leave `factory` out for a user who goes straight to the home screen: the steps here wait for
  // the tenant panel and would time out without it.
  if (factory) {
    const tenants = page.locator('.login-tenants')
    await tenants.getByText(factory).tap()
    await tenants.getByRole('button', { name: '确定' }).tap()
  }
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/pages/tab-bar/home')
  await page.locator('.home-card').first().waitFor()
}

/** Opens the calendar tab and waits for its first counts. */
async function openCalendar(page: Page): Promise<void> {
  // The wait is set up before the tap; set up afterwards, it could miss a quick reply and hang
  // until its time-out.
  const counted = page.waitForResponse((res) => res.url().includes('/webOrderCountByDay'))
  await page.locator('[data-test=tab-1]').tap()
  await counted
  await top(page).locator('.calendar-grid__cell.has-orders').first().waitFor()
}

/** Waits for the counts of the latest choice. */
async function reloaded(page: Page, action: () => Promise<void>): Promise<URL> {
  // Matches the count request of either order kind, so the same helper serves a change of day,
  // kind or workshop. The request's address is returned for the caller to check the query.
  const counted = page.waitForResponse((res) => /\/web(Order|Mend)CountByDay/.test(res.url()))
  await action()
  const url = new URL((await counted).url())
  // The reply has arrived at this point, but the page still needs a moment to draw it.
  await page.waitForTimeout(100)
  return url
}

describe('maintenance calendar', () => {
  it('manager 1002: marked day, repair orders of 焊装车间 waiting for confirmation, one confirmed, back to the calendar as it was', async () => {
    const page = await roads.h.open('/', context)
    await logIn(page, '13800000002', '苏州一号工厂')
    await openCalendar(page)
    await quiet(page)
    expect(await top(page).locator('[data-test=tab-title]').innerText()).toBe('保全日历')
    expect(await selectedDay(page)).toBe('2027-01-04')
    // Folded, the grid holds one week of 7 cells; unfolded it holds 42, six weeks of 7.
    expect(await top(page).locator('.calendar-grid__cell').count()).toBe(7)
    await shot(page, 'calendar-folded')

    // The label's panel opens right under it.
    const menu = top(page).locator('[data-test=shop-menu]')
    await menu.locator('.dropdown-menu__title').tap()
    const panel = page.locator('.dropdown-menu-item__panel--open')
    await panel.waitFor()
    // Measured anew on each call, because unfolding the grid moves the label down.
    const labelBottom = async () => (await menu.boundingBox())!.y + (await menu.boundingBox())!.height
    // Both edges are rounded to whole pixels, so a fraction of a pixel does not fail the
    // comparison.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(Math.round(await labelBottom()))
    await page.waitForTimeout(350)
    expect(await panel.locator('[data-test=shop]').allInnerTexts()).toEqual(['全部车间', '冲压车间', '焊装车间'])
    await shot(page, 'calendar-dropdown-open')
    await page.locator('.dropdown-menu-item__overlay').tap({ position: { x: 195, y: 300 } })
    // The count is read once, without polling, so the open class has to be gone soon after the tap
    // on the overlay.
    await expect(panel.count()).resolves.toBe(0)

    // A marked day of the week row: yesterday.
    const yesterday = top(page).locator('[data-date="2027-01-03"]')
    expect(await yesterday.getAttribute('class')).toContain('has-orders')
    const dayQuery = await reloaded(page, () => yesterday.tap())
    expect(dayQuery.searchParams.get('timeDay')).toBe('2027-01-03')
    const repairQuery = await reloaded(page, () => top(page).locator('[data-test=kind-2]').tap())
    // The whole query is compared, so an extra parameter fails too. The day chosen before survives
    // the change of kind, and no workshop is sent as an empty workshopId.
    expect(Object.fromEntries(repairQuery.searchParams)).toEqual({ oneSelf: '1', timeDay: '2027-01-03', workshopId: '' })

    // Unfolded, the label sits lower, and the panel follows it.
    await top(page).locator('[data-test=fold]').tap()
    await expect.poll(() => top(page).locator('.calendar-grid__cell').count()).toBe(42)
    await shot(page, 'calendar-unfolded')
    await menu.locator('.dropdown-menu__title').tap()
    await panel.waitFor()
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(Math.round(await labelBottom()))
    await page.waitForTimeout(350)
    await shot(page, 'calendar-unfolded-dropdown-open')
    const shopQuery = await reloaded(page, () => panel.getByText('焊装车间').tap())
    // Choosing a workshop changes two parameters at once: workshopId goes from empty to 2 and
    // oneSelf from 1 to 2. Day and kind stay.
    expect(Object.fromEntries(shopQuery.searchParams)).toEqual({ oneSelf: '2', timeDay: '2027-01-03', workshopId: '2' })
    await expect.poll(() => rows(page)).toContain('待确认：2单')
    await expect.poll(() => panel.count()).toBe(0)
    await page.waitForTimeout(350)
    await shot(page, 'calendar-workshop-repair')

    await top(page).getByText('待确认：').tap()
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('维修工单-待确认')
    const cards = top(page).locator('.order-card')
    // The two cards have to match the 2单 shown in the calendar row that was tapped.
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => page.locator('.app-loading').count()).toBe(0)
    await shot(page, 'calendar-drilldown')

    // `cards` is a locator, looked up again at each use, so the same constant later counts the
    // refreshed list.
    const order = cards.filter({ hasText: '焊接电流不稳' })
    await order.getByText('确认完成').tap()
    await expect.poll(() => dialog(page).innerText()).toContain('确定完成维修吗？')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await top(page).getByText('操作成功').waitFor()
    expect(pathOf(page)).toBe('/pages/result')
    await top(page).getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/orderList')
    // Two orders were waiting and one was confirmed, so one card is left, and the total above the
    // list has to follow it.
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().innerText()).toContain('变位机不回零')
    expect(await top(page).locator('.order-list__total').innerText()).toBe('1')

    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/home')
    // From here on, each choice made before the drill-down is checked again: the day, the unfolded
    // grid, the order kind and the workshop.
    expect(await selectedDay(page)).toBe('2027-01-03')
    expect(await top(page).locator('.calendar-grid__cell').count()).toBe(42)
    expect(await top(page).locator('[data-test=kind-2]').getAttribute('class')).toContain('is-chosen')
    expect(await menu.locator('.dropdown-menu__title').innerText()).toBe('焊装车间')
    await shot(page, 'calendar-after-drilldown')
    expect(roads.h.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })

  it('worker 1006 (the plant calendar only) sees no workshop drop-down, and opens own orders', async () => {
    const page = await roads.h.open('/', context)
    const asked: string[] = []
    // Listening starts before the login, so the requests of the home screen and the calendar are
    // both recorded.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await logIn(page, '13800000006')
    await openCalendar(page)
    await quiet(page)
    expect(await top(page).locator('[data-test=shop-menu]').count()).toBe(0)
    expect(await top(page).locator('[data-test=scope-mine]').getAttribute('class')).toContain('is-chosen')
    // Hiding the drop-down is not enough: the workshop list must not be asked for either.
    expect(asked.filter((path) => path.includes('selectWorkshopByEmp'))).toEqual([])
    await expect.poll(() => rows(page)).toEqual(['待维保：2单', '维保中：1单'])
    await shot(page, 'calendar-worker')
    // The calendar itself brings no list code; Home's idle fetch may have brought the maintenance
    // package's ahead of a tap on its card.
    expect(listCode(asked).filter((path) => !path.includes('shared-maintena'))).toEqual([])

    await top(page).getByText('维保中：').tap()
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('维保工单-维保中')
    const url = new URL(page.url())
    // The row's status, day and own-orders scope travel in the address. The list then shows one
    // card, as the 1单 in the row promised.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'faultingNum', orderStatus: '3', timeQuery: '2027-01-04', param: '2', active: '0', workshopId: '', isSelf: '1' })
    await expect.poll(() => top(page).locator('.order-card').count()).toBe(1)
    // Fetched once, ahead or on the tap.
    expect(listCode(asked)).toEqual([expect.stringMatching(/^\/assets\/shared-maintena-/)])
  })

  it('an address with a hand-written scope shows the route message and asks for no list', async () => {
    const page = await roads.h.open('/', context)
    await logIn(page, '13800000006')
    // Begun after the login, so the requests made while logging in are not counted.
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    // Unlike the address the calendar builds, this one has param 4 and isSelf 0 and names a
    // userId. The path has no leading slash, so it resolves relative to the base address.
    await page.goto(new URL('pages/tab-bar/orderList?key=faultingNum&orderStatus=3&timeQuery=2027-01-04&param=4&active=0&workshopId=&isSelf=0&userId=1001', roads.h.baseUrl).toString())
    await top(page).getByText('页面参数有误，请返回重试').waitFor()
    // With the splash gone the app has finished starting, which gives the checks for missing
    // requests their meaning.
    await page.locator('#launch-splash').waitFor({ state: 'detached' })
    expect(asked.filter((path) => path.startsWith('/api/') && path.endsWith('/page'))).toEqual([])
    expect(listCode(asked)).toEqual([])
    await shot(page, 'calendar-drilldown-unfit')
  })
})
