/*
 * Walks the maintenance order's detail page as worker, participant and manager, checking its rows,
 * layout, action bar, progress steps and record. `openMine` and `openManaged` bring a test from a
 * list to the detail, and the small locators `row`, `value`, `barButton` and `dialog` read it from
 * there. Starting and completing an order leave the detail for a picture screen and a result
 * screen and then come back, so the longest test has to run its steps in that order. Server data
 * and browser context are fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { findCard, openCardDetail } from './listRoads'
import { DETAIL, listTab, openManageList, openMyList } from './maintenanceRoads'
import { addPictures } from './pictures'

// Maintenance detail roads on Monday 4 January 2027 at 10:00, each order opened from its card in
// the list: the worker 1001 starts and completes 202 from 我的维保工单; the participant 1006 is
// refused on 202 and, at 22:00, off shift on 207, which 1006 leads; the manager 1002 comes from
// 维保工单管理 to 指派员工 on 206 and the record of 205.

const NOW = '2027-01-04 10:00:00'
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/** The cards of 202 and 207: one device, told apart by their planned times. */
const ORDER_202 = ['CY-002 / 400吨冲压机', '2027-01-04 07:00:00~2027-01-04 15:00:00'] as const
/**
 * The two cards differ only in the end time, 15:00 against 09:00, so the title alone would match
 * both.
 */
const ORDER_207 = ['CY-002 / 400吨冲压机', '2027-01-04 07:00:00~2027-01-04 09:00:00'] as const

/**
 * `hasText` finds a substring anywhere in the row, its value included, so a label can match
 * several rows; `first` takes the topmost. Check this when adding a label that is part of another
 * row's text.
 */
const row = (page: Page, label: string) => top(page).locator('[data-test=detail-row]', { hasText: label }).first()
/**
 * `innerText` waits for the row to appear but not for its text to change, so a value that is about
 * to change has to be polled by the caller.
 */
const value = (page: Page, label: string) => row(page, label).locator('[data-test=detail-value]').innerText()
const barButton = (page: Page, text: string) => top(page).locator('[data-test=bar-button]', { hasText: text })
/**
 * `:visible` passes over a closed dialog that is still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The worker's list from Home, 待维保 paged down to the order's card, and its detail. */
async function openMine(employeeId: number, card: readonly string[]): Promise<Page> {
  const page = await openMyList(roads, context, employeeId)
  await openCardDetail(page, await findCard(page, ...card), DETAIL)
  return page
}

/** The manager's list from the Workbench, a tab, the order's card and its detail. */
async function openManaged(tab: string, title: string): Promise<Page> {
  const page = await openManageList(roads, context, 1002)
  await listTab(page, tab)
  await openCardDetail(page, await findCard(page, title), DETAIL)
  return page
}

async function openTab(page: Page, title: string): Promise<void> {
  await top(page).locator('.van-tab', { hasText: title }).tap()
  // Callers read the tab's content with calls that don't wait, such as `allInnerTexts`, so the
  // switch gets a fixed pause here.
  await page.waitForTimeout(350)
}

/** Where a row's label and value stand, and on how many lines the label's text runs. */
async function boxes(page: Page, label: string) {
  // `Promise.all` keeps the order of its input, so the label's box comes first. `boundingBox`
  // gives null for an element that isn't rendered, hence the `!` on return.
  const [labelBox, valueBox] = await Promise.all(['label', 'value'].map((part) => row(page, label).locator(`[data-test=detail-${part}]`).boundingBox()))
  const lines = await row(page, label)
    .locator('[data-test=detail-label]')
    .evaluate((el) => {
      // A range over the label's content gives rectangles for each line of text. Rounding their
      // tops and putting them in a set merges pieces on the same line: tops of 100, 100 and 120
      // count as 2 lines.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
  return { label: labelBox!, value: valueBox!, lines }
}

/** On the start screen: one picture, then "确定", landing on the result screen. */
async function sendPicture(page: Page, title: string, colour: [number, number, number]): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe('/pages/maintena/my/start')
  // Starting and completing use the same path, so only the title tells which of the two screens is
  // open.
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe(title)
  await addPictures(page, [colour])
  await top(page).locator('[data-test=start-ok]').tap()
  await expect.poll(() => pathOf(page)).toBe('/pages/result')
  await expect.poll(() => top(page).locator('.result__title').innerText()).toBe('操作成功')
}

describe('the worker starts and completes a maintenance order', () => {
  it('1001 opens 202 from his list, starts it with a picture, views it 维保中, completes it and lands on 进度信息 with the new step', async () => {
    const page = await openMine(1001, ORDER_202)
    expect(await value(page, '工单状态')).toBe('待维保')
    // Only checks that each of these rows has some text; the wording is left open.
    expect([await value(page, '作业来源'), await value(page, '点检方法'), await value(page, '基准'), await value(page, '处置')].every(Boolean)).toBe(true)
    await expect.poll(() => top(page).locator('[data-test=picture-row] img').count()).toBe(2)

    // Labels longer than the 80 px width stay on one line and push their value a little.
    const short = await boxes(page, '工单编码')
    // The short label gives the reference: its value starts 80 px to the right of the label's own
    // start.
    expect(Math.round(short.value.x - short.label.x)).toBe(80)
    for (const label of ['是否作业逾期', '是否抢单超时', '计划维保时间']) {
      const long = await boxes(page, label)
      // The label is compared along with the count so that a failure names the row it came from.
      expect([label, long.lines]).toEqual([label, 1])
      expect(long.value.x).toBeGreaterThanOrEqual(long.label.x + long.label.width)
      expect(long.value.x - short.value.x).toBeGreaterThan(0)
      // With labels starting at the same x, a label 88 px wide puts its value at 88 or more, which
      // is at least 8 px past the short row's 80 and passes. A shift of 16 px or more fails, as
      // does none at all.
      expect(long.value.x - short.value.x).toBeLessThan(16)
    }
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'maintenance-detail-base')

    await barButton(page, '开始维保').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/maintena/my/start')
    expect(await top(page).locator('[data-test=start-device]').innerText()).toBe('CY-002 / 400吨冲压机')
    // Tapped first without a picture, to see the refusal. The hint must then go once a picture is
    // added, and the second tap goes through.
    await top(page).locator('[data-test=start-ok]').tap()
    await top(page).getByText('请上传维保前图片').waitFor()
    await addPictures(page, [[15, 145, 243]])
    await expect.poll(() => top(page).getByText('请上传维保前图片').count()).toBe(0)
    await quiet(page)
    await shot(page, 'maintenance-start')
    await top(page).locator('[data-test=start-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    await expect.poll(() => top(page).locator('.result__title').innerText()).toBe('操作成功')

    await top(page).locator('[data-test=result-link]', { hasText: '查看工单详情' }).tap()
    await expect.poll(() => pathOf(page)).toBe(DETAIL)
    // Polled, because the detail may show the old status until it has loaded the order again.
    await expect.poll(() => value(page, '工单状态')).toBe('维保中')

    await barButton(page, '完成维保').tap()
    await sendPicture(page, '完成维保', [47, 158, 68])
    // After completing, "确定" on the result screen leads to the detail with 进度信息 already open, so
    // no tab is tapped here.
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pathOf(page)).toBe(DETAIL)
    await expect.poll(() => top(page).locator('.van-tab--active').innerText()).toBe('进度信息')
    await expect.poll(() => top(page).locator('[data-test=step-title]').first().innerText()).toBe('【工单已完成】')
    // The newest step stands on top. The poll above has seen the new one arrive, so the whole list
    // can be read once.
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单已完成】', '【工单作业中】', '【工单被抢单】', '【工单生成】'])
    // The clock runs on after the reset, so the second line is swapped for a pattern that accepts
    // 10:00:00 to 10:09:59; the other lines must match exactly. The picture line has a label but
    // no text after it.
    expect(await top(page).locator('[data-test=step]').first().locator('[data-test=step-line]').allInnerTexts()).toEqual(['完成人：张伟', '完成时间：2027-01-04 10:00:00', '维保后图片：'].map((t, i) => (i === 1 ? expect.stringMatching(/^完成时间：2027-01-04 10:0\d:\d\d$/) : t)))
    await expect.poll(() => top(page).locator('[data-test=step]').first().locator('[data-test=step-picture]').count()).toBe(1)
    await expect.poll(() => barButton(page, '补录信息').count()).toBe(1)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'maintenance-detail-steps')
  })
})

describe('refusals', () => {
  it('the participant 1006 on 202 is told to ask the main inspector', async () => {
    // A participant has the order in his own list and is offered the button too; the refusal only
    // comes on the tap.
    const page = await openMine(1006, ORDER_202)
    await barButton(page, '开始维保').tap()
    await dialog(page).waitFor()
    expect(await dialog(page).locator('.van-dialog__message').innerText()).toBe('权限不够，请联系主检人（张伟）进行操作')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    expect(pathOf(page)).toBe(DETAIL)
  })

  it('at 22:00 1006, main inspector of 207, gets the off-shift message', async () => {
    // Moved after the hook's reset, which would set it back to 10:00, and before the list opens.
    // As 1006 leads 207, the refusal can't come from the role check seen in the test above.
    await roads.h.control.clock('2027-01-04 22:00:00')
    const page = await openMine(1006, ORDER_207)
    await barButton(page, '开始维保').tap()
    await dialog(page).waitFor()
    expect(await dialog(page).locator('.van-dialog__message').innerText()).toBe(NOT_ON_SHIFT)
    expect(pathOf(page)).toBe(DETAIL)
  })
})

describe('the manager', () => {
  it('1002 opens 206 from 待指派 of 维保工单管理: 指派员工 and no more-menu', async () => {
    const page = await openManaged('待指派', 'KY-001 / 螺杆空压机')
    await expect.poll(() => top(page).locator('[data-test=bar-button]').allInnerTexts()).toEqual(['指派员工'])
    // Read only after the bar has its button; on a page still loading, a count of 0 would prove
    // nothing.
    expect(await top(page).locator('[data-test=bar-menu]').count()).toBe(0)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'maintenance-detail-manager-bar')
  })

  it('1002 opens 205 from 已补录 and reads its record: the fields, the description under 异常 and the demand parts', async () => {
    const page = await openManaged('已补录', 'HZ-002 / 弧焊机器人')
    await openTab(page, '补录信息')
    const rows = top(page).locator('[data-test=record-rows]')
    await rows.waitFor()
    // Each expected string becomes an anchored pattern in which the tab stands for any whitespace
    // or none: "油位检查\t异常" accepts the two words on one line or on two. The strings go into the
    // pattern unescaped, so a new row with characters such as brackets or dots needs them escaped.
    // The picture rows have no text besides their label.
    expect(await rows.locator('[data-test=detail-row]').allInnerTexts()).toEqual(
      ['维保前图片', '维保后图片', '作业内容\t更换液压油，清洗回油滤网，检查各润滑点', '油位检查\t异常', '异常描述\t油位低于下限，已补油至标准位', '皮带张紧\t正常', '备注\t-', '旧件状态\t正常'].map((t) => expect.stringMatching(new RegExp(`^${t.replace('\t', '\\s*')}$`))),
    )
    // The number in the heading isn't the number of titles: it says 8 while three parts are listed
    // below.
    expect(await top(page).locator('[data-test=demand-heading]').innerText()).toBe('需求备件（8)')
    expect(await top(page).locator('[data-test=part-title]').allInnerTexts()).toEqual(['BJ-0001 深沟球轴承', 'BJ-0004 液压油滤芯', 'BJ-0023 焊枪喷嘴'])
    expect(await top(page).locator('[data-test=replaced-parts]').count()).toBe(0)
    await expect.poll(() => top(page).locator('[data-test=bar-button]').allInnerTexts()).toEqual(['修改补录信息'])
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'maintenance-detail-record')

    // Its progress: recorded last, the long hand-over explanation wrapped.
    await openTab(page, '进度信息')
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单已补录】', '【工单已完成】', '【工单作业中】', '【工单未完移交】', '【工单被抢单】', '【工单生成】'])
    const explanation = top(page).locator('.order-steps__line--wrap')
    expect(await explanation.innerText()).toMatch(/^未完说明：交接班：/)
    // A height above 40 px stands for text that runs over more than one line.
    expect((await explanation.boundingBox())!.height).toBeGreaterThan(40)
    await explanation.scrollIntoViewIfNeeded()
    await picturesDrawn(page)
    await shot(page, 'maintenance-detail-steps-handover')
  })
})
