/*
 * Drives the home shell in Chromium against a server started by the harness, and compares what the
 * screen shows with what that server answers or holds in its state. The first five tests share one
 * page and run in order: the first logs in, and the later ones need its session and pick up on the
 * screen the previous one left. The last test logs in as another user in a browser context of its
 * own. The device for the camera picture is chosen from the server's state, so its id can be
 * followed from the QR code to the request, the address and the report form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { shot, startHarness, top, type Harness, quiet } from './harness'
import { deviceQrText, fakeCameraFlags, writeQrVideo } from './fakeCamera'
import { hadRecentReport } from '../../server/routes/home'
import { formatDateTime } from '../../server/store/clock'

// Road: log in, the home screen with its badges, the Workbench and Mine tabs, a scan with the
// fake camera showing a device QR code, and a banner opened in the web view.

let harness: Harness
let context: BrowserContext
/**
 * Shared by every test but the last, so a failure halfway can leave the next test on an unexpected
 * screen.
 */
let page: Page
/**
 * beforeAll replaces the 1 with the chosen device before a test runs.
 */
let deviceId = 1
/**
 * Made while the module loads, so that beforeAll can already build the video's path from it;
 * afterAll removes it with its content.
 */
const workDir = mkdtempSync(join(tmpdir(), 'orvanta-camera-'))

/** A device the stand-in lets be reported: known, not stopped, no recent report. */
function reportableDevice(): number {
  // Reads the live state and the server's own clock, since whether a report is recent is measured
  // on that clock and not on the machine's.
  const state = harness.server.state
  const now = harness.server.clock.now()
  // The demo worker logs in to 苏州一号工厂 (tenant 2).
  const found = state.devices.find(
    (d) => d.tenancyId === 2 && !state.scanRefusals[d.deviceId] && !hadRecentReport(state, d.deviceId, now, state.recentReportMinutes),
  )
  // Stops the setup here with a clear message; otherwise the QR code would be built without a
  // device and the scan would fail much later.
  if (!found) throw new Error('no device to scan in the seed')
  return found.deviceId
}

/**
 * Asks the server's app object directly, without going through the browser's network, but as the
 * user logged in on the shared page: token and tenancy id are read from that page's localStorage.
 * It therefore works only after the login test, and its requests don't show up among the page's
 * own.
 */
async function apiGet(path: string): Promise<{ code: number; data: Record<string, number> }> {
  // The stored values are JSON text, so parsing takes the quotes off a string. The cast doesn't
  // convert anything: a tenancy id stored as a number comes back as one, which is why the header
  // wraps it in String().
  const read = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as string, key)
  const res = await harness.server.app.request(`/api${path}`, { headers: { token: await read('token'), tenancyId: String(await read('tenancyId')) } })
  return (await res.json()) as { code: number; data: Record<string, number> }
}

/**
 * The computed colour, whatever rule sets it. A background that was never set reads as rgba(0, 0,
 * 0, 0), the value the tests reject.
 */
const titleBackground = (p: Page) => p.locator('[data-test=tab-title]').evaluate((el) => getComputedStyle(el).backgroundColor)

/**
 * The text a badge should carry, or null where no badge should be drawn at all: a missing count
 * and 0 both give null, 99 gives "99" and 100 gives "99+".
 */
const badgeText = (count: number | undefined) => (!count ? null : count > 99 ? '99+' : String(count))

beforeAll(async () => {
  const video = join(workDir, 'qr.y4m')
  // Chromium takes the video's path as a start flag, yet the device to draw is known only once the
  // server runs. So the path is passed first and the file written just below, before a page is
  // opened that could use the camera.
  harness = await startHarness({ chromiumArgs: fakeCameraFlags(video) })
  deviceId = reportableDevice()
  writeQrVideo(video, deviceQrText(deviceId))
  context = harness.context
  // Granted beforehand, because a permission prompt would hold up the scan with nobody to answer
  // it.
  await context.grantPermissions(['camera'])
  // Counts the camera tracks the app stops, to see the stream released.
  await context.addInitScript(() => {
    // Kept so that the wrapper can still stop the track for real after counting. The script runs
    // in each new document, so a full page load starts the count at 0 again.
    const original = MediaStreamTrack.prototype.stop
    ;(window as unknown as { stoppedTracks: number }).stoppedTracks = 0
    // A plain function and not an arrow, since it needs the track it was called on as its own this
    // to pass on to the original.
    MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
      ;(window as unknown as { stoppedTracks: number }).stoppedTracks++
      return original.call(this)
    }
  })
  page = await harness.newPage()
}, 120_000)

afterAll(async () => {
  // The harness is undefined if its start failed in beforeAll; the optional call then lets the
  // removal of the work directory still take place.
  await harness?.close()
  rmSync(workDir, { recursive: true, force: true })
})

describe('home shell', () => {
  it('logs in and lands on Home with the badges of the stand-in', async () => {
    await page.goto(new URL('pages/login/index', harness.baseUrl).toString())
    await page.getByText('用户名/密码登录').click()
    await page.getByPlaceholder('请输入用户名').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.getByRole('button', { name: '登录' }).click()
    // The login is done once a card is drawn, not when the button is clicked. The longer limit
    // leaves room for the first load of the home screen.
    await page.locator('.home-card').first().waitFor({ timeout: 15_000 })
    expect(new URL(page.url()).pathname).toBe('/pages/tab-bar/home')

    // The expected numbers come from the same server the screen asked, so the test holds no fixed
    // counts and follows the seed.
    const counts = await apiGet('/bizXmsg/count')
    expect(counts.code).toBe(200)
    const fields: Array<[string, string]> = [
      ['报修工单', 'myGrabRepairCount'],
      ['点检工单', 'myOrderCheckCount'],
      ['维保工单', 'myOrderMaintenanceCount'],
      ['维修工单', 'myOrderRepairCount'],
    ]
    for (const [name, field] of fields) {
      const card = page.locator(`[data-test="home-card-${name}"]`)
      const badge = card.locator('[data-test=home-badge]')
      const expected = badgeText(counts.data[field])
      // A count of 0 must leave no badge element in the card; an element showing "0" would fail
      // here.
      if (expected === null) await expect(badge.count()).resolves.toBe(0)
      else await expect(badge.textContent()).resolves.toBe(expected)
    }
    // The white title stands on a colour of its own, legible before the header picture is drawn.
    await expect(titleBackground(page)).resolves.not.toBe('rgba(0, 0, 0, 0)')
    await quiet(page)
    await shot(page, 'home-tab')
  })

  it('opens the Workbench with banners and counted menus, and Mine with the user', async () => {
    await page.locator('[data-test=tab-3]').click()
    await page.locator('[data-test="entry-抢单"]').waitFor()
    await page.locator('[data-test=banner-0] img').waitFor()
    // An image that failed to load also counts as complete, so only a natural width above 0 proves
    // that the banner was really decoded.
    await expect(page.locator('.workbench__banner-img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true)
    const counts = await apiGet('/bizXmsg/count')
    // One badge covers three kinds of work, with a missing count taken as 0. The 99 limit applies
    // to the sum: 60, 30 and 15 make 105 and show "99+", though none of the three passes the limit
    // alone.
    const grab = (counts.data.grabCheckCount ?? 0) + (counts.data.grabMaintenanceCount ?? 0) + (counts.data.grabRepairCount ?? 0)
    const grabBadge = page.locator('[data-test="entry-抢单"] [data-test=entry-badge]')
    if (badgeText(grab) === null) await expect(grabBadge.count()).resolves.toBe(0)
    else await expect(grabBadge.textContent()).resolves.toBe(badgeText(grab))
    await shot(page, 'workbench-tab')

    await page.locator('[data-test=tab-4]').click()
    await page.locator('[data-test=mine-user]').waitFor()
    await expect(page.locator('.mine__name').textContent()).resolves.toBe('张伟')
    await expect(titleBackground(page)).resolves.not.toBe('rgba(0, 0, 0, 0)')
    await shot(page, 'mine-tab')

    // This user holds a calendar right: the position is usable.
    await page.locator('[data-test=tab-1]').click()
    await expect(page.locator('[data-test=tab-1]').getAttribute('class')).resolves.toContain('is-current')
    await shot(page, 'calendar-tab')
  })

  it('scans a device QR code with the camera and asks for the fault report form', async () => {
    // The previous test ended on the calendar tab. Starting from the first tab puts Home under the
    // report form, where the next test goes back to.
    await page.locator('[data-test=tab-0]').click()
    await page.locator('[data-test=tab-2]').click()
    await page.locator('[data-test=scan-menu]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'scan-menu')
    // Set up before the click, as the camera may read the code and send the request before a later
    // wait would be listening.
    const check = page.waitForResponse((res) => res.url().includes('/bizDeviceMend/scanningRepair'))
    await page.locator('[data-test="scan-action-扫码报修"]').click()
    await page.locator('[data-scanner]').waitFor()
    const reply = await check
    // The id reaches the address only by way of the video, so a match shows that the picture was
    // read and decoded correctly.
    expect(new URL(reply.url()).searchParams.get('deviceId')).toBe(String(deviceId))
    expect(new URL(reply.url()).searchParams.get('type')).toBe('1')
    expect(((await reply.json()) as { code: number }).code).toBe(200)
    // The scanner view is gone, its camera released, and the stack was asked for the report form.
    await expect(page.locator('[data-scanner]').count()).resolves.toBe(0)
    // Above 0 is enough: the number of tracks stopped doesn't matter, only that the stream was let
    // go.
    await expect(page.evaluate(() => (window as unknown as { stoppedTracks: number }).stoppedTracks)).resolves.toBeGreaterThan(0)
    await page.waitForFunction(() => location.pathname === '/pages/spotcheck/scan/report')
    expect(new URL(page.url()).searchParams.get('deviceId')).toBe(String(deviceId))
    const device = harness.server.state.devices.find((d) => d.deviceId === deviceId)!
    await top(page).locator('[data-test=report-device]').getByText(`${device.deviceCode} / ${device.deviceName}`).waitFor()
    await page.locator('[data-test=scan-menu]').waitFor({ state: 'detached', timeout: 2000 })
    await shot(page, 'scan-done')
  })

  it('asks first when the device had a fault reported a short time ago, and "继续报修" goes on', async () => {
    // The scan test leaves the report form open; going back returns to Home. The check skips this
    // step when Home is already shown, where going back would leave it.
    if (new URL(page.url()).pathname !== '/pages/tab-bar/home') await page.goBack()
    await quiet(page)
    const { state, clock } = harness.server
    const earlier = state.repairOrders.ofTenant(2)[0]!
    // Copies an existing order of tenant 2 and changes only its id, device and time, writing
    // straight into the server's state. The device was picked for having no recent report, so this
    // row brings on the question. Five minutes before the server's clock has to lie within
    // recentReportMinutes.
    state.repairOrders.add({ ...earlier, id: 9901, deviceId, mendTime: formatDateTime(clock.now() - 5 * 60_000) })
    await page.locator('[data-test=tab-2]').click()
    await page.locator('[data-test="scan-action-扫码报修"]').click()
    const dialog = page.locator('[data-test=scan-dialog]')
    await dialog.waitFor()
    await expect(dialog.textContent()).resolves.toContain(`该设备${state.recentReportMinutes}分钟内已发起报修，继续报修吗？`)
    await expect(dialog.locator('.scan-code__minute').evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(244, 41, 41)')
    await page.waitForTimeout(400)
    await shot(page, 'scan-recent-report')
    // Collects check requests from here on, after the one that raised the dialog. It must stay
    // empty: confirming goes straight to the form without asking the server a second time.
    const checks: string[] = []
    page.on('request', (req) => void (req.url().includes('scanningRepair') && checks.push(req.url())))
    await page.locator('.scan-code .van-dialog__confirm').click()
    await page.waitForFunction(() => location.pathname === '/pages/spotcheck/scan/report')
    expect(checks).toEqual([])
  })

  it('opens a banner page in the web view and shows what it posts as text', async () => {
    if (new URL(page.url()).pathname !== '/pages/tab-bar/home') await page.goBack()
    await quiet(page)
    await page.locator('[data-test=tab-3]').click()
    // The carousel turns by itself: tap the first slide while it is the one in view.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-test=banner-0]')?.getBoundingClientRect()
      return !!box && Math.abs(box.left - 16) < 2
    })
    await page.locator('[data-test=banner-0]').click()
    const frame = page.frameLocator('[data-test=webview-frame]')
    await frame.getByRole('heading', { name: '设备保全月活动' }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/pages/webview')
    // A page locator doesn't look inside frames, so this finds the title in the app's own screen,
    // apart from the heading found in the frame above.
    await expect(page.getByText('设备保全月活动', { exact: true }).first().isVisible()).resolves.toBe(true)
    await shot(page, 'webview')
    await frame.getByRole('button', { name: '我已知晓' }).click()
    // Picked by the posted text, so another dialog on the page can't be taken for it.
    const dialog = page.locator('.van-dialog').filter({ hasText: '"action":"read"' })
    await dialog.waitFor()
    await page.waitForTimeout(400)
    // The frame's single message arrives wrapped in a data array, and the dialog shows that whole
    // object as JSON text.
    await expect(dialog.textContent()).resolves.toContain('{"data":[{"action":"read","notice":"设备保全月活动"}]}')
    await shot(page, 'webview-message')
  })

  it('an operator without the calendar, management or scan-to-work rights is told so', async () => {
    // A separate context has its own localStorage, so this login neither reuses nor replaces the
    // session of the shared page.
    const operator = await harness.newPage(await harness.newContext())
    await operator.goto(new URL('pages/login/index', harness.baseUrl).toString())
    await operator.getByText('用户名/密码登录').click()
    await operator.getByPlaceholder('请输入用户名').fill('13800000005')
    await operator.getByPlaceholder('请输入密码').fill('demo123')
    await operator.getByRole('button', { name: '登录' }).click()
    await operator.locator('.home-card').first().waitFor({ timeout: 15_000 })
    await quiet(operator)
    // A locator is looked up again at each use, so this one serves both the calendar refusal and
    // the scan refusal.
    const noRight = operator.locator('.no-right-dialog')

    await operator.locator('[data-test=tab-1]').click()
    await noRight.waitFor()
    // The home tab is still drawn: the refusal left the current tab as it was.
    await expect(operator.locator('.home-tab').count()).resolves.toBe(1)
    await noRight.locator('.van-dialog__confirm').click()
    // Without this wait the next waitFor could be met by the old dialog while it is still closing.
    await noRight.waitFor({ state: 'hidden' })

    await operator.locator('[data-test=tab-2]').click()
    await operator.locator('[data-test="scan-action-扫码作业"]').click()
    await noRight.waitFor()
    await operator.waitForTimeout(300)
    await shot(operator, 'rights-scan-refused')
    await noRight.locator('.van-dialog__confirm').click()
    await operator.locator('[data-test=tab-2]').click()

    await operator.locator('[data-test=tab-3]').click()
    await operator.locator('[data-test="entry-抢单"]').waitFor()
    for (const name of ['点检工单', '维保工单', '维修工单', '员工班次分配']) {
      await expect(operator.locator(`[data-test="entry-${name}"]`).getAttribute('class')).resolves.toContain('is-disabled')
    }
    // The list lacks the codes of the common entries: they stay usable.
    for (const name of ['抢单', '设备档案', '员工状态', '知识库']) {
      await expect(operator.locator(`[data-test="entry-${name}"]`).getAttribute('class')).resolves.not.toContain('is-disabled')
    }
    // A disabled entry still takes the click: it answers with a message, and the address below
    // shows that no screen was opened.
    await operator.locator('[data-test="entry-点检工单"]').click()
    await operator.locator('.workbench-no-right').filter({ hasText: '暂无该功能使用权限，请联系管理员开通' }).waitFor()
    expect(new URL(operator.url()).pathname).toBe('/pages/tab-bar/home')
    await operator.waitForTimeout(300)
    await shot(operator, 'rights-workbench-refused')
    await operator.context().close()
  })
})
