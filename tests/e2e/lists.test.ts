import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { idle, shot, useHarness } from './harness'
import { openBench, type BenchPhone } from './listBench'

// Roads over the shared order lists on the list bench (tests/e2e/lists/): the real screen stack
// with small hosts at the list routes and stand-ins for the screens the actions open.

const roads = useHarness()

/** A fresh phone signed in as the employee in tenant 2, on the bench's list screen `route`. */
async function phoneAt(employeeId: number, route: string): Promise<BenchPhone> {
  const phone = await openBench(roads, employeeId, route)
  // Callers read cards and totals straight away, so the phone is handed over only once the list
  // has shown a result.
  await listLoaded(phone.page)
  return phone
}

/** Waits until the list shows its rows (or its empty state) and no indicator is up. */
async function listLoaded(page: Page): Promise<void> {
  // Either the total line or the empty state ends the wait; first() keeps Playwright's strict mode
  // from throwing when several elements match.
  await page.locator('.list-host').getByText(/共计\s*\d+\s*条工单/).or(page.locator('.v-empty')).first().waitFor()
  await idle(page)
}

/** The list's "共计 N 条工单". */
async function listTotal(page: Page): Promise<number> {
  return Number(await page.locator('.order-list__total').innerText())
}

/** The card whose text holds all of the given pieces. */
function card(page: Page, ...texts: string[]): Locator {
  // Each filter narrows the one before, so a card must hold every text. The locator is evaluated
  // anew at each use and sees only cards already in the page; it does not scroll to load further
  // ones.
  let found = page.locator('.order-card')
  for (const text of texts) found = found.filter({ hasText: text })
  return found.first()
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Lets a dialog finish its opening animation before a picture is taken. */
const dialogDrawn = (page: Page) => page.waitForTimeout(350)

async function landing(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  await page.locator('[data-test=landing-route]').waitFor()
  return {
    route: await page.locator('[data-test=landing-route]').innerText(),
    query: JSON.parse(await page.locator('[data-test=landing-query]').innerText()) as Record<string, string>,
  }
}

/** Screenshots of the whole list, screen by screen down to its end (next pages load on the way). */
async function shootList(page: Page, name: string): Promise<void> {
  const body = page.locator('.app-page--active .app-page__body')
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first scroll.
  await page.mouse.move(195, 500)
  for (let i = 1; i <= 12; i++) {
    await shot(page, `${name}-${i}`)
    if (await page.locator('.v-empty').isVisible()) return
    // The 2 px allowance absorbs fractional scroll positions: 1199.5 + 700 = 1899.5 still counts
    // as the end of a 1900 px list.
    const atEnd = await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    // Being at the bottom is not enough, since a next page may still be on its way; the closing
    // text must show as well.
    if (atEnd && (await page.getByText('没有更多了').isVisible())) return
    await page.mouse.wheel(0, 650)
    await page.waitForTimeout(300)
    await idle(page)
  }
}

describe('order actions on the shared lists', () => {
  it('a worker who is not the main inspector gets the refusal with the inspector\'s name, and no shift check goes out', async () => {
    // The planted text gives order 202 a card that can be found by its wording.
    roads.h.server.state.maintenanceOrders.get(202)!.orderExplains = '先关闭气源再拆防护罩'
    const { page, requests } = await phoneAt(1006, '/pages/maintena/my/index')
    await card(page, '先关闭气源再拆防护罩').getByText('选择员工').tap()
    await expect.poll(() => dialog(page).innerText()).toContain('权限不够，请联系主检人（张伟）进行操作')
    await dialogDrawn(page)
    await shot(page, 'lists-maintenance-refusal')
    expect(requests.filter((p) => p.includes('checkShifts'))).toEqual([])
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await dialog(page).waitFor({ state: 'hidden' })
    expect(new URL(page.url()).pathname).toBe('/pages/maintena/my/index')
  })

  it('off shift at 22:00 the main repairer\'s "开始维修" gets the shift refusal; on shift it opens the start screen', async () => {
    await roads.h.control.reset('2027-01-04 22:00:00')
    const night = await phoneAt(1006, '/pages/repair/my/index')
    await card(night.page, '光栅误报').getByText('开始维修').tap()
    await expect.poll(() => dialog(night.page).innerText()).toContain('您当前不在排班时间内，无法进行此操作')
    // Exactly one shift check must go out: the refusal has to come from the server's answer,
    // unlike the main inspector's refusal above, which sends none.
    expect(night.requests.filter((p) => p.includes('checkShifts'))).toHaveLength(1)
    await dialogDrawn(night.page)
    await shot(night.page, 'lists-repair-off-shift')

    // Moves the server to working hours and opens a second phone, so nothing of the night's page
    // carries over.
    await roads.h.control.reset('2027-01-04 10:00:00')
    const day = await phoneAt(1006, '/pages/repair/my/index')
    await card(day.page, '光栅误报').getByText('开始维修').tap()
    const opened = await landing(day.page)
    expect(opened.route).toBe('/pages/repair/my/start')
    // Query values come back as strings, and further keys are tolerated here, which is why the
    // absence of "type" is asserted separately.
    expect(opened.query).toMatchObject({ id: '308', mendStatus: '2', source: 'list' })
    expect(opened.query).not.toHaveProperty('type')
  })

  it('a manager confirms a repair ("确定完成维修吗？") and reaches the result screen with "维修完成"', async () => {
    const { page } = await phoneAt(1002, '/pages/repair/manage/index?mendStatus=4')
    const confirmable = card(page, '机器人报警停机')
    await confirmable.scrollIntoViewIfNeeded()
    await confirmable.getByText('确认完成').tap()
    await expect.poll(() => dialog(page).innerText()).toContain('确定完成维修吗？')
    await dialogDrawn(page)
    await shot(page, 'lists-repair-confirm')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    // The title changes only after the confirmation has gone through, so it is polled before the
    // address is read.
    await expect.poll(() => page.locator('.app-page--active .app-nav__title').innerText()).toBe('维修完成')
    const at = new URL(page.url())
    expect([at.pathname, Object.fromEntries(at.searchParams)]).toEqual(['/pages/result', { title: '维修完成', mendId: '304', source: '' }])
    await page.getByText('操作成功').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    await dialogDrawn(page)
    await shot(page, 'lists-repair-confirmed')
    expect(roads.h.server.state.repairOrders.get(304)?.mendStatus).toBe(5)
  })

  it('a reporter deletes a report nobody has taken: "删除成功", and its card is gone', async () => {
    // Report 301 gets a text of its own, so its card is found among the reporter's others.
    roads.h.server.state.repairOrders.get(301)!.faultDesc = '液压管接头渗油'
    const { page } = await phoneAt(1005, '/pages/report/index?mendStatus=1')
    const before = await listTotal(page)
    const target = card(page, '液压管接头渗油', '删除')
    await target.getByText('删除').tap()
    await expect.poll(() => dialog(page).innerText()).toContain('删除后，该报修工单信息不可恢复')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await listLoaded(page)
    // The old rows can satisfy listLoaded before the refresh arrives, so the total is polled until
    // it has dropped by one.
    await expect.poll(() => listTotal(page)).toBe(before - 1)
    expect(await page.locator('.order-card', { hasText: '液压管接头渗油' }).count()).toBe(0)
    // Deletion marks the record and keeps it in the server's state, so the flag is checked, not a
    // missing entry.
    expect(roads.h.server.state.repairOrders.get(301)?.deleted).toBe(1)
  })
})

describe('every card state at the phone viewport', () => {
  it.each([
    [1006, '/pages/maintena/my/index', 'lists-maintenance-mine'],
    [1001, '/pages/maintena/my/index', 'lists-maintenance-mine-1001'],
    [1002, '/pages/maintena/manage/index', 'lists-maintenance-manage'],
    [1001, '/pages/repair/my/index', 'lists-repair-worker'],
    [1002, '/pages/repair/manage/index', 'lists-repair-manager'],
    [1005, '/pages/report/index', 'lists-report'],
  ])('employee %i on %s', async (employeeId, route, name) => {
    const { page } = await phoneAt(employeeId, route)
    await shootList(page, name)
    expect(roads.h.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })
})
