/*
 * Checks in a browser what a QR picture leads to once the scanner has taken it: a device's work
 * orders, a report form, a refusal, or a question about a recent report. Each test starts from a
 * signed-in Home page, hands one picture to the scanner through the scan menu, and reads the
 * outcome from the URL, the dialog or the list on screen. The browser context is made anew before
 * each test, and the helpers read it when called, so they work only inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_QR_PICTURES } from '../../server/fixtures/demoQr'
import { pathOf, quiet, shot, top, useHarness } from './harness'
import { signIn } from './signIn'

// Roads of the demo QR pictures as README tells a new user without a camera to take them: the
// scanner offers "相册", the picture is chosen from the stand-in's /demo/qr/, and the scan dialog
// goes on as with a camera, in 苏州一号工厂.

const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  context = await roads.freshContext()
})

const NO_CAMERA = '无法打开摄像头，可从相册选择二维码图片'
const dialog = (page: Page) => page.locator('[data-test=scan-dialog]')

/** Waits until the scan menu has gone and no transition runs (the dialog fully in). */
async function settled(page: Page): Promise<void> {
  // The menu has to be gone before animations are looked at; the check below would otherwise pass
  // in the gap before its closing transition starts.
  await page.locator('[data-test=scan-menu]').waitFor({ state: 'detached' })
  // An animation that repeats without end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

/** The stand-in's demo picture, as a file the browser's file chooser hands over. */
async function picture(name: string) {
  // A misspelt name fails here with a clear message instead of as an unexpected status from the
  // fetch.
  if (!DEMO_QR_PICTURES.some((entry) => entry.name === name)) throw new Error(`${name} is no demo picture`)
  // The path has no leading slash, so it resolves below the base URL's last slash and keeps any
  // path prefix that stands before it.
  const res = await fetch(new URL(`demo/qr/${name}`, roads.h.baseUrl))
  expect(res.status).toBe(200)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/** Signed in on Home. */
async function home(employeeId: number): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator('.home-card').first().waitFor()
  await quiet(page)
  return page
}

/** The scan menu's action, the scanner without a camera, and the picture chosen from its album. */
async function scanPicture(page: Page, action: '扫码报修' | '扫码作业', name: string, screenshot?: string): Promise<void> {
  await page.locator('[data-test=tab-2]').tap()
  await page.locator(`[data-test="scan-action-${action}"]`).tap()
  // Ties the road to the case without a camera: were one to open, this text would not come and the
  // step would time out.
  await page.locator('[data-scanner]').getByText(NO_CAMERA).waitFor()
  if (screenshot) await shot(page, screenshot)
  // The file is set on the input directly, so no native file chooser has to be handled.
  await page.locator('[data-scanner-file]').setInputFiles(await picture(name))
  await page.locator('[data-scanner]').waitFor({ state: 'detached' })
}

describe('the demo QR pictures, chosen in the scanner without a camera', () => {
  it.each([
    ['device-7.png', '扫码作业', '/pages/spotcheck/scan/work-order', 'his three pending orders on 数控折弯机'],
    ['device-8.png', '扫码作业', '/pages/spotcheck/scan/work-order', '暂无数据'],
    ['device-8.png', '扫码报修', '/pages/spotcheck/scan/report', 'the report form of 液压剪板机'],
  ] as const)('张伟 scans %s with %s: %s shows %s', async (name, action, path, shows) => {
    const page = await home(1001)
    await scanPicture(page, action, name)
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(path)
    // The id expected in the address follows the picture's number: device-7.png gives 7, the other
    // picture gives 8.
    expect(new URL(page.url()).searchParams.get('deviceId')).toBe(name === 'device-7.png' ? '7' : '8')
    if (path === '/pages/spotcheck/scan/report') {
      await top(page).locator('[data-test=report-device]').getByText('CY202 / 液压剪板机').waitFor()
    } else if (name === 'device-7.png') {
      // Comparing the whole list fails on a missing, extra or foreign order alike. It is polled
      // because the cards may come after the route has changed.
      await expect.poll(() => top(page).locator('.order-card [data-test=title]').allInnerTexts()).toEqual(Array(3).fill('CY201 / 数控折弯机'))
    } else {
      // Waiting for the empty text first gives the zero count below its meaning; a list still
      // loading has no cards either.
      await top(page).getByText(shows).waitFor()
      expect(await top(page).locator('.order-card').count()).toBe(0)
    }
    await quiet(page)
    await shot(page, `demo-qr-${name.replace('.png', '')}-${action === '扫码作业' ? 'work' : 'report'}`)
  })

  it.each(['扫码报修', '扫码作业'] as const)('not-ours.png with %s gets the invalid-code dialog and asks nothing', async (action) => {
    const page = await home(1001)
    const checks: string[] = []
    // Listening starts before the scan, so a request sent at any moment up to the dialog is
    // caught.
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/scanningRepair') && checks.push(req.url())))
    await scanPicture(page, action, 'not-ours.png')
    await expect.poll(() => dialog(page).innerText()).toBe('该二维码无效，请重新扫码报修')
    expect(await page.locator('.scan-code .van-dialog__confirm').innerText()).toBe('重新扫码')
    expect(checks).toEqual([])
    expect(pathOf(page)).toBe('/pages/tab-bar/home')
    await settled(page)
    await shot(page, `demo-qr-not-ours-${action === '扫码作业' ? 'work' : 'report'}`)
  })

  it('刘洋 reports on device-7.png; scanned again, the dialog offers 查看维修工单 with the report', async () => {
    const page = await home(1005)
    await scanPicture(page, '扫码报修', 'device-7.png', 'demo-qr-no-camera')
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/pages/spotcheck/scan/report')
    await top(page).locator('[data-test=report-device]').getByText('CY201 / 数控折弯机').waitFor()
    await top(page).locator('[data-test=report-type]').tap()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '液压故障' }).tap()
    await top(page).locator('[data-test=report-desc] textarea').fill('折弯时液压缸抖动')
    await top(page).locator('[data-test=report-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await top(page).locator('[data-test=result-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/home')

    // The dialog awaited next depends on the report sent above, so the two scans have to stay in
    // this order within one test.
    await scanPicture(page, '扫码报修', 'device-7.png')
    await expect.poll(() => dialog(page).innerText(), { timeout: 15_000 }).toContain('该设备30分钟内已发起报修，继续报修吗？')
    await quiet(page)
    await settled(page)
    await shot(page, 'demo-qr-recent-report')
    await dialog(page).locator('[data-test=scan-go-order]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/scan/report-order')
    const card = top(page).locator('.order-card')
    await card.first().waitFor()
    expect(await card.count()).toBe(1)
    // The text typed into the form comes back on the order, which shows that the link leads to
    // this very report.
    expect(await card.locator('[data-test=field]').allTextContents()).toContain('故障描述：折弯时液压缸抖动')
  })
})
