import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openRoutes, pathOf, shot, top, useHarness, quiet } from './harness'
import { deviceCameraFlags } from './fakeCamera'
import { addPictures } from './pictures'
import { signIn } from './signIn'

// Road: the operator 刘洋 (1005, who may report faults) scans device 1 (CY-001) with the camera on
// Monday 4 January 2027 at 10:00 in 苏州一号工厂, reports a fault with two pictures and sees whom
// it goes to; scanning the device again asks first and lists the new report with its count-down.

const NOW = '2027-01-04 10:00:00'
const DEVICE_ID = 1
const roads = useHarness({ chromiumArgs: deviceCameraFlags(DEVICE_ID) })
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  await context.grantPermissions(['camera'])
})

/** The home screen's scan menu, "扫码报修", and the camera reading the device's code. */
async function scanToReport(page: Page): Promise<void> {
  await page.locator('[data-test=tab-2]').tap()
  await page.locator('[data-test="scan-action-扫码报修"]').tap()
}

const messages = (page: Page) => top(page).locator('.van-field__error-message').allInnerTexts()

describe('a fault reported by scanning a device', () => {
  it('form, result, and the recent report listed when the device is scanned again', async () => {
    await signIn(roads, context, 1005)
    const page = await roads.h.open('/pages/tab-bar/home', context)
    await page.locator('.home-card').first().waitFor()
    await quiet(page)

    await scanToReport(page)
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/pages/spotcheck/scan/report')
    await top(page).locator('[data-test=report-device]').getByText('CY-001 / 800吨冲压机').waitFor()
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('故障报修')

    // Sent empty: both messages, nothing sent.
    const sent: string[] = []
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/insert') && sent.push(req.postData() ?? '')))
    await top(page).locator('[data-test=report-ok]').tap()
    await expect.poll(() => messages(page)).toEqual(['请选择保全区分', '请填写故障描述'])
    expect(sent).toEqual([])
    await quiet(page)
    await shot(page, 'scan-report-errors')

    await top(page).locator('[data-test=report-type]').tap()
    const sheet = page.locator('.van-action-sheet:visible')
    expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['机械故障', '电气故障', '液压故障', '气动故障', '润滑故障', '控制系统故障', '传感器故障', '模具故障', '刀具故障', '冷却故障', '安全装置故障', '软件故障', '其他故障'])
    await page.waitForTimeout(350)
    await shot(page, 'scan-report-types')
    await sheet.locator('.van-action-sheet__item', { hasText: '电气故障' }).tap()
    await expect.poll(() => messages(page)).toEqual(['请填写故障描述'])
    await top(page).locator('[data-test=report-desc] textarea').fill('主电机异响，停机后仍有焦味')
    await addPictures(page, [
      [15, 145, 243],
      [229, 165, 43],
    ])
    await top(page).locator('.app-nav__title').tap()
    await expect.poll(() => messages(page)).toEqual([])
    await quiet(page)
    await shot(page, 'scan-report-filled')
    // The pictures' files in the order the previews show them.
    const shown = await top(page)
      .locator('.van-uploader__preview img')
      .evaluateAll((list) => list.map((img) => (img.getAttribute('src') ?? '').split('/uploads/')[1]))

    await top(page).locator('[data-test=report-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await top(page).locator('[data-test=report-manager]').first().waitFor()
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('故障报修')
    expect(await top(page).locator('[data-test=result-line]').allInnerTexts()).toEqual(['等待保全员工自主抢单，如超过15分钟无人抢单，将推送下列管理员分派'])
    expect(await top(page).locator('.result__minutes').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 44, 32)')
    expect(await top(page).locator('[data-test=report-manager]').allInnerTexts()).toEqual([
      '李娜\n设备保全部-保全主管\n13800000002',
      '赵强\n生产一车间-保全员\n13800000004',
    ])
    // One report, its two pictures in the order shown; the form is gone from the stack.
    expect(sent).toHaveLength(1)
    const body = JSON.parse(sent[0]!) as { deviceId: number; faultDesc: string; mendType: number; faultImgUrl: string }
    const report = [...roads.h.server.state.repairOrders].at(-1)!
    expect(body).toMatchObject({ deviceId: 1, faultDesc: '主电机异响，停机后仍有焦味', mendType: 2 })
    expect(shown).toHaveLength(2)
    expect(body.faultImgUrl.split(',').map((path) => path.split('/uploads/')[1])).toEqual(shown)
    expect(report).toMatchObject({ deviceId: 1, mendUserId: 1005, mendStatus: 1, faultImgUrl: body.faultImgUrl })
    expect(await openRoutes(page)).toEqual([
      '/pages/tab-bar/home',
      '/pages/result',
    ])
    await quiet(page)
    await shot(page, 'scan-report-result')

    // "确定" goes back home; the same device now asks first.
    await top(page).locator('[data-test=result-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/home')
    await scanToReport(page)
    const dialog = page.locator('[data-test=scan-dialog]')
    await dialog.waitFor({ timeout: 15_000 })
    expect(await dialog.innerText()).toContain('该设备30分钟内已发起报修，继续报修吗？')
    await dialog.locator('[data-test=scan-go-order]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/scan/report-order')
    expect(new URL(page.url()).searchParams.get('specifiedTime')).toBe('30')
    const card = top(page).locator('.order-card')
    await card.first().waitFor()
    expect(await card.count()).toBe(1)
    expect(await top(page).locator('[data-test=list-header]').count()).toBe(0)
    expect(await card.locator('[data-test=title]').innerText()).toBe('CY-001/800吨冲压机')
    expect(await card.locator('[data-test=tag]').innerText()).toBe('待接单')
    expect(await card.locator('[data-test=button]').count()).toBe(0)
    // Offered for 15 minutes from 10:00: the count-down runs from the server time.
    await expect.poll(() => card.locator('[data-test=count-down]').innerText()).toMatch(/^00:1[45]:\d\d$/)
    expect(await card.locator('[data-test=field]').allTextContents()).toEqual([
      '保全区分：电气故障',
      '车间 / 产线：冲压车间/冲压一线',
      '故障描述：主电机异响，停机后仍有焦味',
      `报修时间：${report.mendTime}`,
    ])
    // The scan dialog has gone with its overlay: nothing lies over the list.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-overlay, .van-dialog')].every((el) => !el.checkVisibility()), null, { timeout: 8000 })
    await quiet(page)
    await shot(page, 'scan-report-orders')
  })
})
