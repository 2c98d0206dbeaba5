/*
 * Scans one device through the fake camera and checks the work list that opens, first for a worker
 * with orders of both kinds, then for a participant who may not start the job. Both tests go
 * through scanToWork, which signs in, scans, checks the requests sent and hands back the page on
 * its maintenance tab. From there each test switches to the repair tab itself. Expected tab counts
 * are computed from the server's state, while card texts and buttons are written out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { badgeCounts } from '../../server/store/badges'
import { deviceCameraFlags } from './fakeCamera'
import { pathOf, shot, top, useHarness, quiet } from './harness'
import { signIn } from './signIn'

// Scan-to-work roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the fake camera shows the
// QR code of 数控折弯机 (device 7). The worker 张伟 (1001) finds his pending orders of both kinds;
// 周敏 (1007), only a participant of one planned job, is sent to its main inspector.

const NOW = '2027-01-04 10:00:00'
const DEVICE = 7
/**
 * The camera picture is set by browser launch arguments, so every test in this file scans the same
 * device.
 */
const roads = useHarness({ chromiumArgs: deviceCameraFlags(DEVICE) })
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // Permissions belong to a context, so each new one needs the camera granted again.
  await context.grantPermissions(['camera'])
})

/**
 * A tab's title and its count may be split by a line break; with whitespace removed, a title and a
 * count of 3 read as "维保工单3".
 */
const tabTexts = async (page: Page) => (await top(page).locator('.van-tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
const cards = (page: Page) => top(page).locator('.order-card')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Both tabs ask the same address; type 2 is the maintenance list and 3 the repair list.
 */
const listAsked = (url: string, type: number) => url.includes('/bizDeviceMaintenanceOrder/scanningWork') && url.includes(`type=${type}`)

/** Signs the employee in, scans the device from the home screen's "扫码作业" and waits for its first page. */
async function scanToWork(employeeId: number): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator('[data-test=tab-2]').click()
  await page.locator('[data-test=scan-menu]').waitFor()
  // Both waits are set up before the click, since a response arriving before its listener exists
  // would be missed.
  const checked = page.waitForResponse((res) => res.url().includes('/bizDeviceMend/scanningRepair'))
  const listed = page.waitForResponse((res) => listAsked(res.url(), 2))
  await page.locator('[data-test="scan-action-扫码作业"]').click()
  expect(new URL((await checked).url()).searchParams.get('type')).toBe('2')
  const first = new URL((await listed).url())
  // Compares the whole query, so an extra parameter fails too. The deviceId of 7 can only come
  // from the scanned code, as the test types it nowhere.
  expect(Object.fromEntries(first.searchParams)).toEqual({ pageNum: '1', pageSize: '10', deviceId: String(DEVICE), type: '2' })
  expect(pathOf(page)).toBe('/pages/spotcheck/scan/work-order')
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('待作业保全工单')
  await quiet(page)
  return page
}

describe('scan to work', () => {
  it('a worker lists his pending maintenance and repair orders of the device, each with its work buttons', async () => {
    const page = await scanToWork(1001)
    const counts = badgeCounts(roads.h.server.state, 1001, 2)
    await expect.poll(() => tabTexts(page)).toEqual([`维保工单${counts.myOrderMaintenanceCount1}`, `维修工单${counts.myOrderRepairCount1}`])
    expect(await top(page).locator('[data-test=list-header]').innerText()).toBe('共计 3 条工单')
    expect(await cards(page).locator('[data-test=title]').allInnerTexts()).toEqual(Array(3).fill('CY201 / 数控折弯机'))
    // Gives one inner list per card, in card order. all() takes the cards present at that moment
    // without waiting, so the list must be drawn before this is called.
    const buttons = async () => Promise.all((await cards(page).all()).map((card) => card.locator('[data-test=button]').allInnerTexts()))
    expect(await buttons()).toEqual([['补录信息'], ['选择员工', '未完移交', '完成维保'], ['选择员工', '未完移交', '开始维保']])
    expect(await cards(page).nth(1).innerText()).toContain('作业逾期')
    await shot(page, 'scan-work-maintenance')

    const repairs = page.waitForResponse((res) => listAsked(res.url(), 3))
    await top(page).locator('.van-tab', { hasText: '维修工单' }).tap()
    await repairs
    // The response can arrive before the cards are redrawn, and the header reads "共计 3 条工单" on
    // both tabs, so the wait is for a field of the repair cards.
    await expect.poll(() => cards(page).first().innerText()).toContain('报修时间：')
    expect(await top(page).locator('[data-test=list-header]').innerText()).toBe('共计 3 条工单')
    const fields = (await cards(page).locator('[data-test=field]').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
    expect(fields).toContain('故障描述：后挡料定位不准')
    expect(await buttons()).toEqual([['补录信息'], ['选择员工', '未完移交', '完成维修'], ['选择员工', '未完移交', '开始维修']])
    await quiet(page)
    await shot(page, 'scan-work-repair')
  })

  it('a participant\'s "开始维保" is sent to the main inspector, without asking the shift', async () => {
    const page = await scanToWork(1007)
    await expect.poll(() => cards(page).count()).toBe(1)
    // Recording starts once the card is shown, which leaves out the requests of signing in and
    // scanning.
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await cards(page).locator('[data-test=button]', { hasText: '开始维保' }).tap()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').innerText()).toBe('权限不够，请联系主检人（张伟）进行操作')
    // Checked after the refusal has appeared, so a shift request sent ahead of the dialog would
    // already be in the list.
    expect(asked.filter((path) => path.includes('checkShifts'))).toEqual([])
    await page.waitForTimeout(300)
    await shot(page, 'scan-work-participant-refused')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    // The locator matches visible dialogs only, so a closed one left hidden in the document counts
    // as gone.
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(pathOf(page)).toBe('/pages/spotcheck/scan/work-order')

    const repairs = page.waitForResponse((res) => listAsked(res.url(), 3))
    await top(page).locator('.van-tab', { hasText: '维修工单' }).tap()
    await repairs
    // Waiting for the empty notice comes first, because a count of 0 would also hold before the
    // repair list is drawn.
    await top(page).locator('.v-empty').waitFor()
    expect(await cards(page).count()).toBe(0)
  })
})
