/*
 * Drives the repair order and fault report details in a real browser page and compares what is
 * shown, and after an action also what the server has stored, with the expected texts, controls
 * and sizes. A test reaches a detail either by tapping through a list, which puts that list below
 * it, or through openDetail, which signs in and goes to the address. Reading helpers such as barOf
 * and value take whatever stands on the screen at that moment, so they come after a wait for the
 * order or the error message. The browser context is shared through one variable that is replaced
 * before each test. Screenshots come last in a step, once pictures and movement have settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { appReady, idle, openRoutes, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { findCard, openCardDetail, openFromWorkbench, openHomeList, openTab as openListTab } from './listRoads'
import { signIn } from './signIn'

// Repair order and fault report details on Monday 4 January 2027 at 10:00 in 苏州一号工厂, each
// action road starting at its list: the manager 李娜 (1002) confirms 304 and reads the record of
// 334; the participant 陈静 (1006) is refused on 303, which 张伟 (1001) leads; the reporter 刘洋
// (1005) confirms 304 and deletes 301. Then every status of both details by its address, bar
// and tabs checked, each tab shot at the phone's size.

const NOW = '2027-01-04 10:00:00'
/**
 * Paths keep their leading slash because they are compared with pathOf and openRoutes; the places
 * that build a full address cut it off again.
 */
const REPAIR = '/pages/repair/my/detail'
const REPORT = '/pages/report/detail'
const RESULT = '/pages/result'
const DEMAND = '/pages/maintena/my/work-demand'
const MY_REPAIRS = '/pages/repair/my/index'
const MY_REPORTS = '/pages/report/index'
/**
 * The order carries meaning: SLUGS names the shots by the same index, and an address with active=2
 * opens 补录信息, counted from zero.
 */
const TABS = ['详情', '进度信息', '补录信息'] as const
const roads = useHarness()
/**
 * copiedNumber and openDetail read this variable instead of taking a parameter, so it must hold
 * the context that the page under test belongs to.
 */
let context: BrowserContext

beforeEach(async () => {
  // Server and browser are given the same wall-clock time, so NOW and the Date below must be
  // changed together. Months count from zero in the Date, which makes 0 January.
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
})

/**
 * Searches inside the top screen only. Dialogs, sheets, popovers and toasts are looked up from the
 * page itself instead.
 */
const testId = (page: Page, name: string) => top(page).locator(`[data-test=${name}]`)
/**
 * The message may be a part of the text: 无操作权限 also finds the longer refusal that goes on to name
 * the main repairer.
 */
const dialog = (page: Page, message: string) => page.locator('.van-dialog:visible', { hasText: message })
const isDetailReply = (url: string) => url.includes('/bizDeviceMend/selectMend')
/**
 * The label must match as a whole, so a longer label containing the same words is not taken.
 * Should a label occur twice, the first row counts; without first() the read would fail on two
 * matches.
 */
const value = (page: Page, label: string) => testId(page, 'detail-row').filter({ has: page.locator(`[data-test=detail-label]:text-is("${label}")`) }).first().locator('[data-test=detail-value]').innerText()
const activeTab = (page: Page) => testId(page, 'detail-tabs').locator('.van-tab--active').innerText()
const stepTitles = (page: Page) => testId(page, 'step-title').allInnerTexts()
const firstStepLines = (page: Page) => testId(page, 'step').first().locator('[data-test=step-line]').allInnerTexts()

/** Waits until the dialogs' dimming has faded out. */
async function noOverlay(page: Page): Promise<void> {
  // With no overlay in the page, every() is true at once and the wait ends. The null fills the
  // place of the function's argument; without it the timeout would be passed as that argument and
  // not as an option.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-overlay')].every((el) => !el.checkVisibility()), null, { timeout: 5000 })
}

/** The bar's controls left to right ("…" for the more-menu), none without a bar, and the page's bottom room. */
async function barOf(page: Page): Promise<{ controls: string[]; room: string }> {
  // Neither count() nor allInnerTexts() waits, so a control not yet drawn is simply absent from
  // the result. Call this once the screen has settled. For 305 opened by 1001 it gives … and then
  // 补录信息.
  const controls: string[] = []
  if (await testId(page, 'bar-menu').count()) controls.push('…')
  // The round brackets mark the small button, so that a full bar button with the same text would
  // not pass for it.
  if (await testId(page, 'work-demand-button').count()) controls.push(`(${(await testId(page, 'work-demand-button').innerText()).trim()})`)
  controls.push(...(await testId(page, 'bar-button').allInnerTexts()).map((t) => t.trim()))
  // The tests expect 75px where there is at least one control and 15px where there is none, which
  // ties the free space to the bar's presence.
  const room = await testId(page, 'detail-page').evaluate((el) => getComputedStyle(el).paddingBottom)
  return { controls, room }
}

/** Waits for the detail on top to show its order. */
async function detailShown(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path)
  // Attached is enough here: when the address opens on another tab, the section may be in the page
  // without being visible, and the default wait would then run out.
  await testId(page, 'order-section').first().waitFor({ state: 'attached' })
  await idle(page)
}

const listTab = (page: Page, name: string) => openListTab(page, name, (url) => url.includes('/bizDeviceMend/page'))

async function selectTab(page: Page, title: string): Promise<void> {
  await testId(page, 'detail-tabs').locator('.van-tab', { hasText: title }).tap()
  await expect.poll(() => activeTab(page)).toBe(title)
  // The active class does not tell whether the movement of the row and its panels is over. The
  // pause gives them time before anything is measured or shot.
  await page.waitForTimeout(350)
}

/** Taps a bar button, then "确定" in the dialog it opens with this message. */
async function confirmBy(page: Page, button: string, message: string): Promise<void> {
  // Waits for the dialog but not for the outcome of the confirmation. Each caller waits for that
  // itself, on the result route or on the toast.
  await testId(page, 'bar-button').filter({ hasText: button }).tap()
  await dialog(page, message).waitFor()
  await dialog(page, message).getByRole('button', { name: '确定' }).tap()
}

/** The number the phone sheet copies, after a tap on the control that opens it. */
async function copiedNumber(page: Page, open: () => Promise<void>): Promise<string> {
  // The permission has to be there before the clipboard is read at the end. The opening tap comes
  // in as a function so that it runs after this line.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await open()
  await page.locator('.van-action-sheet:visible').getByText('复制号码').tap()
  // The sheet must be gone before the test goes on, or it could take the next tap. A test that
  // copies twice expects two different numbers, so a leftover from the first copy cannot pass as
  // the second.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  return page.evaluate(() => navigator.clipboard.readText())
}

describe('a repair order confirmed by the manager', () => {
  // Both result buttons must lead to the same place. Each runs as a test of its own after a reset,
  // so 304 starts at 待确认 both times.
  it.each(['确定', '查看工单详情'])('1002 confirms 304 from 待确认: 维修完成, %s back to the detail, which reloads as 已确认（待补录） led by 【工单已确认】', async (back) => {
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await listTab(page, '待确认')
    await openCardDetail(page, await findCard(page, '机器人报警停机'), REPAIR)
    expect(new URL(page.url()).searchParams.get('isManage')).toBe('1')
    expect(await value(page, '工单状态')).toBe('待确认')
    expect(await barOf(page)).toEqual({ controls: ['联系报修人', '确认完成'], room: '75px' })
    expect(await copiedNumber(page, () => testId(page, 'bar-button').filter({ hasText: '联系报修人' }).tap())).toBe('13800000005')

    await confirmBy(page, '确认完成', '确定完成维修吗？')
    await expect.poll(() => pathOf(page)).toBe(RESULT)
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('维修完成')
    expect(new URL(page.url()).searchParams.get('mendId')).toBe('304')
    await noOverlay(page)
    await quiet(page)
    await shot(page, 'repair-detail-confirmed-result')

    // The wait is set up before the tap because a quick reply would otherwise arrive unseen. It
    // also proves that the detail asked the server again and did not just show its old content.
    const reloaded = page.waitForResponse((res) => isDetailReply(res.url()) && res.url().includes('id=304'))
    await top(page).locator('.result__buttons button', { hasText: back }).tap()
    await reloaded
    await detailShown(page, REPAIR)
    // Back, not a new screen: the list lies right below.
    expect(await openRoutes(page)).toEqual(['/pages/tab-bar/home', '/pages/repair/manage/index', REPAIR])
    await expect.poll(() => value(page, '工单状态')).toBe('已确认（待补录）')
    expect(await barOf(page)).toEqual({ controls: ['联系主修人'], room: '75px' })
    expect(await copiedNumber(page, () => testId(page, 'bar-button').filter({ hasText: '联系主修人' }).tap())).toBe('13800000001')

    await selectTab(page, '进度信息')
    expect(await stepTitles(page)).toEqual(['【工单已确认】', '【工单已完成，待确认】', '【工单作业中】', '【工单被抢单】', '【工单生成】'])
    // Time runs on during the test, so the last minute digit and the seconds stay open: 10:00:00
    // to 10:09:59 is accepted.
    expect(await firstStepLines(page)).toEqual(['确认人：李娜', expect.stringMatching(/^确认时间：2027-01-04 10:0\d:\d\d$/)])
    // The stored order must agree with the screen: 已确认（待补录） goes with status 5 and whetherRecord
    // 0.
    expect(roads.h.server.state.repairOrders.inTenant(2, 304)).toMatchObject({ mendStatus: 5, whetherRecord: 0 })
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'repair-detail-confirmed-steps')
  })
})

describe('the main-repairer rule on the detail', () => {
  it('the participant 1006 taps 完成维修 on 303 and is sent to 张伟, without a shift check', async () => {
    const page = await openHomeList(roads, context, 1006, '维修工单', MY_REPAIRS)
    await listTab(page, '维修中')
    await openCardDetail(page, await findCard(page, '焊枪不出丝'), REPAIR)
    expect(await barOf(page)).toEqual({ controls: ['…', '选择员工', '未完移交', '完成维修'], room: '75px' })
    expect(await testId(page, 'person').allInnerTexts()).toEqual([expect.stringContaining('张伟'), expect.stringContaining('李娜'), expect.stringContaining('陈静')])
    const shifts: string[] = []
    // Listening starts after the detail is open, so only requests from the coming tap onwards are
    // collected. void drops the number push returns.
    page.on('request', (req) => void (req.url().includes('/checkShifts') && shifts.push(req.url())))

    await testId(page, 'bar-button').filter({ hasText: '完成维修' }).tap()
    const refusal = dialog(page, '无操作权限')
    await refusal.waitFor()
    expect(await refusal.locator('.van-dialog__message').innerText()).toBe('无操作权限，请联系主修人（张伟）进行操作')
    // The dialog's opening animation over.
    await page.waitForTimeout(350)
    await quiet(page)
    await shot(page, 'repair-detail-refused')
    await refusal.getByRole('button', { name: '确定' }).tap()
    await refusal.waitFor({ state: 'hidden' })
    expect(pathOf(page)).toBe(REPAIR)
    // Checked after the dialog has been read, shot and closed, which leaves a shift request time
    // to show up if the tap had sent one.
    expect(shifts).toEqual([])
    expect(roads.h.server.state.repairOrders.inTenant(2, 303)!.mendStatus).toBe(3)
  })
})

describe('工单需求单 from the detail', () => {
  it('1001 opens it from the more-menu of 303 (the form, for 303) and by the small button of 304 (the 待确认 gate)', async () => {
    const page = await openHomeList(roads, context, 1001, '维修工单', MY_REPAIRS)
    await listTab(page, '维修中')
    await openCardDetail(page, await findCard(page, '焊枪不出丝'), REPAIR)
    await testId(page, 'bar-menu').locator('.v-dropdown__trigger').tap()
    const entry = page.locator('.van-popover:visible [data-test=menu-work-demand]')
    await entry.waitFor()
    // The popover is measured next, and a box taken during its opening animation would give a
    // passing position or size.
    await page.waitForTimeout(350)
    // Above the icon and inside the screen.
    const menu = (await page.locator('.van-popover:visible .van-popover__content').boundingBox())!
    const icon = (await testId(page, 'bar-menu').locator('.v-dropdown__trigger').boundingBox())!
    expect(menu.x).toBeGreaterThanOrEqual(0)
    expect(menu.x + menu.width).toBeLessThanOrEqual(390)
    // y grows downwards, so the menu lies above the icon when its bottom edge is not below the
    // icon's top edge.
    expect(menu.y + menu.height).toBeLessThanOrEqual(icon.y)
    await shot(page, 'repair-detail-more-menu')
    await entry.tap()
    await expect.poll(() => pathOf(page)).toBe(DEMAND)
    // The whole query is compared, so an extra parameter fails the test. It holds no order id;
    // that the form belongs to 303 is shown by the order code in its input.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ active: '0', mold: '1' })
    await testId(page, 'demand-order-code').waitFor()
    expect(await testId(page, 'demand-order-code').locator('input').inputValue()).toBe('WX20270303')
    // The menu closed with the tap: nothing of it stays over the demand screen.
    await expect.poll(() => page.locator('.van-popover').evaluateAll((list) => list.filter((el) => (el as HTMLElement).checkVisibility()).length)).toBe(0)

    await top(page).getByRole('button', { name: '返回', exact: true }).tap()
    await detailShown(page, REPAIR)
    // A second step back is needed: the first leads from the demand screen to the detail of 303,
    // this one to the list, where 304 is picked.
    await top(page).getByRole('button', { name: '返回', exact: true }).tap()
    await expect.poll(() => pathOf(page)).toBe(MY_REPAIRS)
    await listTab(page, '待确认')
    await openCardDetail(page, await findCard(page, '机器人报警停机'), REPAIR)
    expect(await barOf(page)).toEqual({ controls: ['(工单需求单)'], room: '75px' })
    await testId(page, 'work-demand-button').tap()
    await expect.poll(() => pathOf(page)).toBe(DEMAND)
    await testId(page, 'demand-gate').waitFor()
    expect(await testId(page, 'demand-gate').innerText()).toContain('维修工单状态为待确认时，无法发起提交需求工单')
  })
})

describe('the reporter follows his fault reports', () => {
  it('1005 confirms 304 from 待确认, then deletes 301 from 待接单 and lands on the list without it', async () => {
    const page = await openHomeList(roads, context, 1005, '报修工单', MY_REPORTS)
    await listTab(page, '待确认')
    await openCardDetail(page, await findCard(page, '机器人报警停机'), REPORT)
    expect(await testId(page, 'detail-tabs').locator('.van-tab').allInnerTexts()).toEqual([...TABS])
    expect(await barOf(page)).toEqual({ controls: ['确认完成'], room: '75px' })

    await confirmBy(page, '确认完成', '确定报修工单完成吗？')
    await expect.poll(() => pathOf(page)).toBe(RESULT)
    await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe('我的报修工单')
    const reloaded = page.waitForResponse((res) => isDetailReply(res.url()))
    await top(page).locator('.result__buttons button', { hasText: '确定' }).tap()
    await reloaded
    await detailShown(page, REPORT)
    expect(await openRoutes(page)).toEqual(['/pages/tab-bar/home', MY_REPORTS, REPORT])
    await expect.poll(() => value(page, '工单状态')).toBe('已确认')
    expect(await testId(page, 'detail-tabs').count()).toBe(1)
    expect(await barOf(page)).toEqual({ controls: [], room: '15px' })
    await selectTab(page, '进度信息')
    expect((await stepTitles(page))[0]).toBe('【工单已确认】')
    expect((await firstStepLines(page))[0]).toBe('确认人：刘洋')

    // Back on the list, which reloads: 301, nobody's yet, alone with 删除 and 修改.
    const listed = page.waitForResponse((res) => res.url().includes('/bizDeviceMend/page'))
    await top(page).getByRole('button', { name: '返回', exact: true }).tap()
    await listed
    await expect.poll(() => pathOf(page)).toBe(MY_REPORTS)
    await listTab(page, '待接单')
    // Two texts single out the card, and the check after the deletion filters by both, so another
    // card of the same machine may stay on the list.
    const card301 = ['CY-001 / 800吨冲压机', '设备运行时异响'] as const
    await openCardDetail(page, await findCard(page, ...card301), REPORT)
    expect(await testId(page, 'detail-tabs').count()).toBe(0)
    expect(await value(page, '工单状态')).toBe('待抢单')
    expect(await barOf(page)).toEqual({ controls: ['删除', '修改'], room: '75px' })

    // Set up before the deletion is confirmed, since the list may reload while the test is still
    // looking at the toast.
    const back = page.waitForResponse((res) => res.url().includes('/bizDeviceMend/page'))
    await confirmBy(page, '删除', '删除后，该报修工单信息不可恢复')
    await page.locator('.van-toast').getByText('删除成功').waitFor()
    // The detail is still on top while the toast shows; the return to the list is only awaited
    // afterwards.
    expect(pathOf(page)).toBe(REPORT)
    await back
    await expect.poll(() => pathOf(page)).toBe(MY_REPORTS)
    await idle(page)
    expect(await top(page).locator('.van-tab--active').innerText()).toMatch(/^待接单/)
    // At least one card has to be there first. On a list that is still empty, the count of zero
    // below would be true without proving anything.
    await expect.poll(() => top(page).locator('.order-card').count()).toBeGreaterThan(0)
    expect(await top(page).locator('.order-card').filter({ hasText: card301[0] }).filter({ hasText: card301[1] }).count()).toBe(0)
    // A deleted order stays in the store and is marked by deleted: 1, so it can still be looked up
    // here.
    expect(roads.h.server.state.repairOrders.inTenant(2, 301)).toMatchObject({ deleted: 1 })
    await quiet(page)
    await shot(page, 'report-list-after-delete')
  })
})

describe('补录信息 of recorded orders', () => {
  it('1002 opens 334 from 已补录: the choice names beside the values, 异常 with its description, the demand parts', async () => {
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await listTab(page, '已补录')
    await openCardDetail(page, await findCard(page, '异常停机', '2027-01-01 10:00:00'), REPAIR)
    expect(new URL(page.url()).searchParams.get('id')).toBe('334')
    expect(await barOf(page)).toEqual({ controls: ['修改补录信息'], room: '75px' })
    await selectTab(page, '补录信息')
    const rows = testId(page, 'record-rows')
    // Each expected text becomes a pattern for the whole row. A tab turns into optional white
    // space between label and value, and a leading star into an optional star with optional space.
    // The last row thus starts as ^\*?\s*异常描述\s* and fits whether or not the star is part of the
    // row's text. The picture rows consist of their label alone.
    expect(await rows.locator('[data-test=detail-row]').allInnerTexts()).toEqual(
      [
        '维修前图片',
        '维修后图片',
        '故障现象\t异常停机',
        '保全区分\t电气故障',
        '故障类型\t传感器失效',
        '维修内容\t更换损坏的接近开关，重新紧固端子排接线',
        '故障原因\t元件老化',
        '处理方式\t更换',
        '绝缘检测\t正常',
        '试运行\t异常',
        '*异常描述\t试运行时偶发报警，调整参数后复测正常',
      ].map((t) => expect.stringMatching(new RegExp(`^${t.replace('*', '\\*?\\s*').replace('\t', '\\s*')}$`))),
    )
    expect(await rows.locator('[data-test=record-pictures] img').count()).toBe(3)
    expect(await testId(page, 'demand-heading').innerText()).toBe('需求备件（3)')
    expect(await testId(page, 'part-title').allInnerTexts()).toEqual(['BJ-0008 接近开关', 'BJ-0014 伺服电机'])
    expect(await testId(page, 'part-amount').allInnerTexts()).toEqual(['x2', 'x0'])
    expect(await testId(page, 'demand-part').nth(1).locator('[data-test=part-line]').allInnerTexts()).toEqual(['类型：-', '型号：HG-KR73', '规格：-', '品牌：三菱'])
    expect(await testId(page, 'replaced-parts').count()).toBe(0)
  })

  // For an empty type or specification the repair detail prints a dash and the report detail
  // nothing after the colon. The texts are trimmed, so a trailing space makes no difference.
  it.each([
    ['repair', REPAIR, 1002, ['类型：-', '型号：HG-KR73', '规格：-', '品牌：三菱']],
    ['report', REPORT, 1005, ['类型：', '型号：HG-KR73', '规格：', '品牌：三菱']],
  ] as const)('the %s copy of 334 shows an empty part attribute its own way', async (_kind, path, employeeId, lines) => {
    const page = await openDetail(employeeId, path, { id: '334', active: '2' })
    expect(await activeTab(page)).toBe('补录信息')
    expect((await testId(page, 'demand-part').nth(1).locator('[data-test=part-line]').allInnerTexts()).map((t) => t.trim())).toEqual(lines)
  })

  it('338 with replaced parts: the replaced-part group and no demand block; 渗漏检查 unanswered reads 异常 alone', async () => {
    const page = await openDetail(1002, REPAIR, { id: '338', active: '2' })
    const rows = await testId(page, 'record-rows').locator('[data-test=detail-row]').allInnerTexts()
    // Any run of white space between label and value shrinks to one space, so the layout of a row
    // does not matter: 油压检查 and 正常 compare as 油压检查 正常.
    expect(rows.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['维修后图片', '故障现象 温度报警', '保全区分 液压故障', '故障类型 密封件磨损', '故障原因 密封件磨损', '油压检查 正常', '渗漏检查 异常', '备注 -'])
    const replaced = testId(page, 'replaced-parts')
    expect((await replaced.locator('[data-test=detail-row]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['备件数量 1', '备件编码 BJ-0011', '备件图片'])
    expect(await replaced.locator('[data-test=record-pictures] img').count()).toBe(2)
    expect(await testId(page, 'demand-parts').count()).toBe(0)
  })
})

/** Signs the employee in and opens a detail by its address, past its first reply. */
async function openDetail(employeeId: number, path: string, query: Record<string, string>): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.newPage(context)
  // Has to be waiting before goto, because the page may ask for the order while it is still
  // loading.
  const replied = page.waitForResponse((res) => isDetailReply(res.url()))
  // Without its leading slash the path is resolved below the base address, which keeps a folder
  // there if the address has one; with the slash it would start again at the root of the host.
  await page.goto(new URL(`${path.slice(1)}?${new URLSearchParams(query)}`, roads.h.baseUrl).toString())
  await appReady(page)
  await replied
  await detailShown(page, path)
  return page
}

describe('a reply that leaves things out', () => {
  it.each([
    [REPAIR, 1001, ['…']],
    [REPORT, 1005, []],
  ])('%s: an unknown status, no device, staff, pictures, steps or record fields: blanks, never "undefined"', async (path, employeeId, controls) => {
    await signIn(roads, context, employeeId)
    const page = await roads.h.newPage(context)
    // The real request still goes to the server and its reply is cut down on the way back, so the
    // identifying values stay genuine. The route must be in place before goto, or the first reply
    // would pass through whole.
    await page.route(/\/bizDeviceMend\/selectMend/, async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, Record<string, unknown> | null> }
      const { id, orderCode, mendUserName, repairTime } = reply.data.mendRespVo!
      // Only four fields survive from the real order. Status 9 has no label, hence the blank 工单状态
      // expected below, and the null blocks stand for whole sections that are absent.
      reply.data = { mendRespVo: { id, orderCode, mendUserName, repairTime, mendStatus: 9, whetherTimeout: 1 }, list: null, info: null, supplementInfo: null }
      await route.fulfill({ json: reply })
    })
    await page.goto(new URL(`${path.slice(1)}?id=303`, roads.h.baseUrl).toString())
    await appReady(page)
    await detailShown(page, path)
    expect(await value(page, '工单编码')).toBe('WX20270303')
    expect(await value(page, '工单状态')).toBe('')
    expect(await testId(page, 'device-line').count()).toBe(0)
    expect(await testId(page, 'staff-section').count()).toBe(0)
    expect(await testId(page, 'thumb').count()).toBe(0)
    expect(await barOf(page)).toEqual({ controls, room: controls.length ? '75px' : '15px' })
    expect(await top(page).innerText()).not.toMatch(/undefined|null|NaN/)
    await quiet(page)
    await shot(page, `${path === REPAIR ? 'repair' : 'report'}-detail-bare`)
    // The first tab still shows the order code, so only the other two are expected to be empty.
    for (const title of TABS.slice(1)) {
      await selectTab(page, title)
      expect(await top(page).locator('.van-tab__panel:visible').innerText()).toBe('暂无数据')
    }
  })
})

describe('an address without a fit id', () => {
  // The cases are a missing id, a word, zero and a fraction; each must be turned down before a
  // request is made.
  it.each([
    [REPAIR, { isManage: '1' }],
    [REPAIR, { id: 'abc', type: 'manage' }],
    [REPORT, { id: '0' }],
    [REPORT, { id: '3.5' }],
  ])('%s %o: the route-value message, nothing asked, no bar', async (path, query) => {
    // openDetail cannot be used here: it waits for a detail reply, and these addresses must not
    // cause one.
    await signIn(roads, context, 1002)
    const page = await roads.h.newPage(context)
    const asked: string[] = []
    page.on('request', (req) => void (isDetailReply(req.url()) && asked.push(req.url())))
    await page.goto(new URL(`${path.slice(1)}?${new URLSearchParams(query)}`, roads.h.baseUrl).toString())
    await appReady(page)
    await testId(page, 'route-value-error').waitFor()
    expect(await testId(page, 'route-value-error').innerText()).not.toMatch(/undefined/)
    expect(await barOf(page)).toEqual({ controls: [], room: '15px' })
    expect(asked).toEqual([])
  })
})

describe('the tab row', () => {
  it.each([
    [REPAIR, 1001, '303'],
    [REPORT, 1005, '303'],
  ])('%s: the selected tab blue and bold over a 64 × 2 underline, kept at the top while the page scrolls', async (path, employeeId, id) => {
    const page = await openDetail(employeeId, path, { id })
    const tabs = testId(page, 'detail-tabs').locator('.van-tabs__wrap')
    // Measured anew at each call, so the same expectation can be held against the first tab and,
    // after scrolling, against the second.
    const look = () =>
      testId(page, 'detail-tabs').evaluate((el) => {
        const active = el.querySelector<HTMLElement>('.van-tab--active')!
        const line = el.querySelector<HTMLElement>('.van-tabs__line')!.getBoundingClientRect()
        const style = getComputedStyle(active)
        // The computed weight is a text such as 600 and is compared as a number. Rounding keeps
        // fractions of a pixel in the underline from failing the test.
        return { text: active.innerText, color: style.color, bold: Number(style.fontWeight) >= 600, line: [Math.round(line.width), Math.round(line.height)] }
      })
    expect(await look()).toEqual({ text: '详情', color: 'rgb(15, 145, 243)', bold: true, line: [64, 2] })
    const before = (await tabs.boundingBox())!.y
    await top(page).locator('.app-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(200)
    // Proves that the page really moved. On content too short to scroll, the unchanged position of
    // the tabs below would say nothing.
    expect(await top(page).locator('.app-page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    expect((await tabs.boundingBox())!.y).toBe(before)
    await selectTab(page, '进度信息')
    expect(await look()).toEqual({ text: '进度信息', color: 'rgb(15, 145, 243)', bold: true, line: [64, 2] })
  })
})

/** Whether the action bar, at the end of the scrolled page, hides part of a section or a step. */
async function barCovers(page: Page): Promise<boolean> {
  await top(page).locator('.app-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(150)
  const covered = await top(page).evaluate((screen) => {
    const bar = screen.querySelector('[data-test=action-bar]')
    // Leaves only the function running in the browser, so the scroll back to the top further down
    // still happens when there is no bar.
    if (!bar) return false
    const barTop = bar.getBoundingClientRect().top
    const content = screen.querySelectorAll<HTMLElement>('.van-tab__panel section, .van-tab__panel [data-test=step], [data-test=detail-page] > .order-work-detail section, [data-test=record-empty]')
    // Panels of unselected tabs are skipped as not visible. Half a pixel is allowed for rounding:
    // with the bar's top at 700, a bottom edge at 700.4 is free and one at 701 is covered.
    return [...content].some((el) => el.checkVisibility() && el.getBoundingClientRect().bottom > barTop + 0.5)
  })
  // shots, called right after this check, takes its first picture where the page stands, so the
  // page has to be back at its top.
  await top(page).locator('.app-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  return covered
}

/**
 * Runs parallel to TABS: index 0 is 详情 and info, index 2 is 补录信息 and record. A change of order in
 * one needs the same in the other.
 */
const SLUGS = ['info', 'steps', 'record'] as const

/** Shots of the screen at its top and, when it scrolls, at its end. */
async function shots(page: Page, name: string): Promise<void> {
  await picturesDrawn(page)
  await quiet(page)
  await shot(page, name)
  const body = top(page).locator('.app-page__body')
  // Up to four pixels of overflow do not count as scrolling: at a height of 800, content of 804
  // gets one shot and content of 805 gets two.
  if (await body.evaluate((el) => el.scrollHeight > el.clientHeight + 4)) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(200)
    // Asked again because the end of the page can bring pictures into view that were not there for
    // the first shot.
    await picturesDrawn(page)
    await shot(page, `${name}-end`)
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
  }
}

/**
 * The position of each entry matters twice: the test function unpacks them in this order, and the
 * first six fill the placeholders of the test title. The controls come last and stay out of the
 * title.
 */
type Seen = [kind: 'repair' | 'report', id: number, employeeId: number, query: Record<string, string>, name: string, status: string, controls: string[]]

describe('every status of both details, at the phone size', () => {
  // One order appears in several rows because the bar depends on more than its status: 303 gives
  // 1001 four controls and 1002 with isManage=1 none, and the report of 304 loses 确认完成 when the
  // address says from=scan-report.
  it.each<Seen>([
    ['repair', 301, 1001, {}, 'waitgrab', '待抢单', []],
    ['repair', 307, 1002, { type: 'manage' }, 'waitassign-manage', '待指派', ['指派员工']],
    ['repair', 302, 1001, {}, 'waitrepair', '待维修', ['…', '选择员工', '未完移交', '开始维修']],
    ['repair', 303, 1001, {}, 'repairing', '维修中', ['…', '选择员工', '未完移交', '完成维修']],
    ['repair', 303, 1002, { isManage: '1' }, 'repairing-manage', '维修中', []],
    ['repair', 304, 1001, {}, 'waitconfirm', '待确认', ['(工单需求单)']],
    ['repair', 304, 1002, { type: 'manage' }, 'waitconfirm-manage', '待确认', ['联系报修人', '确认完成']],
    ['repair', 305, 1001, {}, 'torecord', '已确认（待补录）', ['…', '补录信息']],
    ['repair', 334, 1002, {}, 'recorded', '已确认（已补录）', ['…', '修改补录信息']],
    ['repair', 338, 1002, { type: 'manage', isManage: '0' }, 'recorded-manage', '已确认（已补录）', ['修改补录信息']],
    ['repair', 311, 1006, {}, 'unknown-step', '维修中', ['…', '选择员工', '未完移交', '完成维修']],
    ['report', 301, 1005, {}, 'waitgrab', '待抢单', ['删除', '修改']],
    ['report', 307, 1005, {}, 'waitassign', '待指派', ['删除', '修改']],
    ['report', 302, 1005, {}, 'waitrepair', '待维修', []],
    ['report', 303, 1005, {}, 'repairing', '维修中', []],
    ['report', 304, 1005, {}, 'waitconfirm', '待确认', ['确认完成']],
    ['report', 304, 1005, { from: 'scan-report' }, 'waitconfirm-scan', '待确认', []],
    ['report', 310, 1005, {}, 'waitconfirm-timeout', '待确认', ['确认完成']],
    ['report', 305, 1005, {}, 'confirmed', '已确认', []],
    ['report', 334, 1005, {}, 'recorded', '已确认', []],
  ])('%s %i as %i %o (%s): %s', async (kind, id, employeeId, query, name, status, controls) => {
    const page = await openDetail(employeeId, kind === 'repair' ? REPAIR : REPORT, { id: String(id), ...query })
    expect(await value(page, '工单状态')).toBe(status)
    expect(await barOf(page)).toEqual({ controls, room: controls.length ? '75px' : '15px' })
    expect(await top(page).innerText()).not.toMatch(/undefined|null|NaN/)
    // A report that nobody has taken yet is shown without a tab row. The loop below then runs
    // once, with the name of the first tab and without tapping it.
    const alone = kind === 'report' && (status === '待抢单' || status === '待指派')
    expect(await testId(page, 'detail-tabs').count()).toBe(alone ? 0 : 1)
    for (const [index, title] of (alone ? TABS.slice(0, 1) : TABS).entries()) {
      if (!alone) await selectTab(page, title)
      // Repeated for each tab, since the text read before the loop covers only what was visible
      // then.
      expect(await top(page).innerText()).not.toMatch(/undefined|null|NaN/)
      expect(await barCovers(page)).toBe(false)
      await shots(page, `${kind}-${id}-${name}-${SLUGS[index]}`)
    }
  })
})
