import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { idle, openRoutes, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { findCard, openFromWorkbench, openHomeList, openTab as openListTab } from './listRoads'
import { addPictures } from './pictures'
import { signIn } from './signIn'
import { openForm, pick, sheet, values } from './staffForms'

// Repair work on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the worker 张伟 (1001) starts 302
// from his card and finishes it from its detail, chooses staff on 302 and hands 303 over; the
// manager 李娜 (1002) assigns 307; the operator 刘洋 (1005) edits his untaken report 301.

const NOW = '2027-01-04 10:00:00'
const MY_LIST = '/pages/repair/my/index'
const DETAIL = '/pages/repair/my/detail'
const START = '/pages/repair/my/start'
const RESULT = '/pages/result'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * Gives the server's own order object, not a copy: a test can change the state by assigning to it,
 * and a value read from it before a save may differ afterwards.
 */
const order = (id: number) => roads.h.server.state.repairOrders.get(id)!
const stepsOf = (id: number) => roads.h.server.state.repairSteps.filter((step) => step.orderId === id)
const title = (page: Page) => top(page).locator('.app-nav__title').innerText()
const barButton = (page: Page, text: string) => top(page).locator('[data-test=bar-button]', { hasText: text })
/**
 * hasText matches a part of the row's text, so a label could also turn up in another row's value;
 * the first match is taken.
 */
const row = (page: Page, label: string) => top(page).locator('[data-test=detail-row]', { hasText: label }).first()
const value = (page: Page, label: string) => row(page, label).locator('[data-test=detail-value]').innerText()
/**
 * The steps run from the newest to the oldest, so the first one tells what happened last.
 */
const firstStep = (page: Page) => top(page).locator('[data-test=step]').first()
const messages = (page: Page) => top(page).locator('.van-field__error-message').allInnerTexts()
/** The staff section's people as "name tag". */
const staff = (page: Page) =>
  top(page)
    .locator('[data-test=staff-section] [data-test=person]')
    .evaluateAll((list) => list.map((el) => [el.querySelector('[data-test=person-name]'), el.querySelector('[data-test=person-tag]')].map((part) => part?.textContent?.trim() ?? '').join(' ').trim()))

/** How far the camera icon stands from the right edge of the pictures' field. */
async function iconFromRight(page: Page): Promise<number> {
  // Both boxes are measured in the same moment so that scrolling cannot come between them. A field
  // from 16 to 376 and an icon from 336 to 360 would give 376 - 360 = 16. Rounding keeps fractions
  // of a pixel out of the comparison.
  const [icon, field] = await Promise.all([top(page).locator('.v-upload__add').boundingBox(), top(page).locator('[data-test=work-pictures]').boundingBox()])
  return Math.round(field!.x + field!.width - (icon!.x + icon!.width))
}

/** Taps a list tab and waits for its first page. */
const listTab = (page: Page, name: string) => openListTab(page, name, (url) => url.includes('/bizDeviceMend/page'))

/** Waits for the order detail on top (an untaken report's has no tabs), past its load. */
async function detailShown(page: Page, path = DETAIL): Promise<void> {
  // The path is checked first, because before the change of screen the top page is still the
  // previous one. Only then does a row count above 0 say that this detail has its data.
  await expect.poll(() => pathOf(page)).toBe(path)
  await idle(page)
  await expect.poll(() => top(page).locator('[data-test=detail-row]').count()).toBeGreaterThan(0)
}

/**
 * Switches a tab inside the order detail. Unlike listTab it waits for no request, just for the
 * movement to end, so what the tab shows should be polled when it may still be loading.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await top(page).locator('[data-test=detail-tabs] .van-tab', { hasText: name }).tap()
  await page.waitForTimeout(350)
}

/** The worker's list, a tab, the order's card and its detail. */
async function openMine(employeeId: number, tab: string, text: string): Promise<Page> {
  const page = await openHomeList(roads, context, employeeId, '维修工单', MY_LIST)
  await listTab(page, tab)
  // The card is opened by its detail area and not by a button, so this works whatever action the
  // order's status offers.
  await (await findCard(page, text)).locator('[data-test=detail]').tap()
  await detailShown(page)
  return page
}

/** "确定" of a form: the stand-in's answer to the POST, then the result screen with this title bar. */
async function save(page: Page, ok: string, endpoint: string, resultTitle: string): Promise<unknown> {
  // The wait begins before the tap so that a quick answer is not missed. endsWith keeps /update
  // apart from /updatepeople, and the method keeps reads of the same path out.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(endpoint) && res.request().method() === 'POST')
  await top(page).locator(`[data-test=${ok}]`).tap()
  const reply = (await (await answered).json()) as unknown
  // The outcome stands in the code of the answer's body; a refusal can arrive with a body of its
  // own, so an answer alone does not prove the save.
  expect(reply).toMatchObject({ code: 200 })
  await expect.poll(() => pathOf(page)).toBe(RESULT)
  // The result screen is shared by the forms, and its title is what tells which of them led here.
  await expect.poll(() => title(page)).toBe(resultTitle)
  return reply
}

/**
 * Just the tap: follow it with detailShown, as the detail opens and loads afterwards.
 */
const viewOrder = (page: Page) => top(page).locator('[data-test=result-link]', { hasText: '查看工单详情' }).tap()

describe('the main repairer starts and finishes a repair', () => {
  it('1001 starts 302 from its card with two pictures, reads it 维修中 with both, and finishes it from the detail', async () => {
    const page = await openHomeList(roads, context, 1001, '维修工单', MY_LIST)
    const waiting = await findCard(page, '滑块下行卡顿')
    const sent: string[] = []
    // Collects the body of every status request from here on, in order of sending. It is set up
    // before the first tap, so an empty list proves that nothing went out; void keeps the handler
    // from returning a value.
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/status') && sent.push(req.postData() ?? '')))

    // Start: nothing sent without a picture; two pictures, sent in the order shown.
    await waiting.locator('[data-test=button]', { hasText: '开始维修' }).tap()
    await expect.poll(() => pathOf(page)).toBe(START)
    await expect.poll(() => title(page)).toBe('开始维修')
    expect(await top(page).locator('[data-test=start-device]').innerText()).toBe('CY-002 / 400吨冲压机')
    expect(await top(page).locator('[data-test=work-pictures] .van-field__label').innerText()).toContain('维修前图片')
    await top(page).locator('[data-test=start-ok]').tap()
    await top(page).getByText('请上传维修前图片').waitFor()
    // Checked once the message is on screen, that is, after the form has dealt with the tap.
    expect(sent).toEqual([])
    // The camera stays at the right of the field, with pictures or without.
    const emptyIcon = await iconFromRight(page)
    expect(emptyIcon).toBeLessThan(40)
    await addPictures(page, [
      [15, 145, 243],
      [229, 165, 43],
    ])
    await expect.poll(() => top(page).getByText('请上传维修前图片').count()).toBe(0)
    // The distance with two pictures must equal the one measured on the empty field, so the icon
    // has not moved along with them.
    expect(await iconFromRight(page)).toBe(emptyIcon)
    // Keeps the part of each address after /uploads/, in the order on screen. The displayed
    // address and the sent path differ at the front, and this common tail lets them be compared
    // below.
    const shown = await top(page)
      .locator('.van-uploader__preview img')
      .evaluateAll((list) => list.map((img) => (img.getAttribute('src') ?? '').split('/uploads/')[1]))
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'repair-start')
    await save(page, 'start-ok', '/bizDeviceMend/status', '开始维修')
    expect(sent).toHaveLength(1)
    const body = JSON.parse(sent[0]!) as { mendId: unknown; param: number; mendImgUrl: string }
    // The id travels as the query gave it.
    expect(body).toMatchObject({ mendId: '302', param: 3 })
    // The server is sent paths without a scheme, even where the page needs a full address to draw
    // the picture.
    expect(body.mendImgUrl).not.toMatch(/^https?:/)
    // The comma-separated paths are compared as an ordered list: the same two pictures in the
    // other order would fail.
    expect(body.mendImgUrl.split(',').map((path) => path.split('/uploads/')[1])).toEqual(shown)
    // Read from the server's state: the request was not only answered, the order has moved from
    // waiting to 维修中.
    expect(order(302).mendStatus).toBe(3)

    // 查看工单详情: the worker's detail, 维修中, the start step with both pictures.
    await viewOrder(page)
    await detailShown(page)
    await expect.poll(() => value(page, '工单状态')).toBe('维修中')
    await openTab(page, '进度信息')
    await expect.poll(() => firstStep(page).locator('[data-test=step-title]').innerText()).toBe('【工单作业中】')
    // The server's time runs on from 10:00:00, so the pattern accepts up to 10:09:59. The third
    // line is a heading for the pictures and has no text after its colon.
    expect(await firstStep(page).locator('[data-test=step-line]').allInnerTexts()).toEqual(['开始人：张伟', expect.stringMatching(/^开始时间：2027-01-04 10:0\d:\d\d$/), '维修前图片：'])
    await expect.poll(() => firstStep(page).locator('[data-test=step-picture]').count()).toBe(2)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'repair-detail-started')

    // Finish from the detail's bar: one picture after the repair.
    await barButton(page, '完成维修').tap()
    // Starting and finishing use the same screen and path; the title and the label of the picture
    // field tell the two apart.
    await expect.poll(() => pathOf(page)).toBe(START)
    await expect.poll(() => title(page)).toBe('完成维修')
    expect(await top(page).locator('[data-test=work-pictures] .van-field__label').innerText()).toContain('维修后图片')
    await top(page).locator('[data-test=start-ok]').tap()
    await top(page).getByText('请上传维修后图片').waitFor()
    await quiet(page)
    await shot(page, 'repair-finish-empty')
    await addPictures(page, [[47, 158, 68]])
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'repair-finish')
    await save(page, 'start-ok', '/bizDeviceMend/status', '完成维修')
    // The start was sent[0]. That the finish is sent[1] also shows that the tap without a picture
    // sent nothing. param is 4 here and was 3 for the start, in both cases the status the order
    // then has.
    expect(JSON.parse(sent[1]!)).toMatchObject({ mendId: '302', param: 4 })
    // The reporter has two hours to confirm.
    expect(order(302)).toMatchObject({ mendStatus: 4, endTime: expect.stringMatching(/^2027-01-04 12:0\d:\d\d$/) })

    // "确定": back on the detail, which reloads.
    await top(page).locator('[data-test=result-ok]').tap()
    await detailShown(page)
    await expect.poll(() => firstStep(page).locator('[data-test=step-title]').innerText()).toBe('【工单已完成，待确认】')
    // The whole history, newest first: the two steps made in this test stand above the two that
    // the order already had.
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单已完成，待确认】', '【工单作业中】', '【工单被指派】', '【工单生成】'])
    await expect.poll(() => firstStep(page).locator('[data-test=step-picture]').count()).toBe(1)
    // The status row belongs to the 详情 tab, so the test leaves the progress tab before it reads
    // the value.
    await openTab(page, '详情')
    await expect.poll(() => value(page, '工单状态')).toBe('待确认')
    // At 待确认 the worker's bar keeps only 工单需求单.
    expect(await top(page).locator('[data-test=bar-button]').count()).toBe(0)
    await quiet(page)
    await shot(page, 'repair-detail-finished')
  })
})

describe('a start that does not go through', () => {
  const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

  it('a refusal and a transport failure each end in a toast on the start screen, its pictures kept; the next try starts 302', async () => {
    const page = await openHomeList(roads, context, 1001, '维修工单', MY_LIST)
    await (await findCard(page, '滑块下行卡顿')).locator('[data-test=button]', { hasText: '开始维修' }).tap()
    await expect.poll(() => pathOf(page)).toBe(START)
    await addPictures(page, [[15, 145, 243]])
    const tries: string[] = []
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/status') && tries.push(req.postData() ?? '')))

    /** "确定" once more: the toast on screen, the start screen kept with its picture. */
    const refused = async (shown: (reply: { msg?: string }) => string) => {
      // Takes an answer of whatever status, since this helper serves both the refusal and the 500.
      // The expected toast is worked out from the reply because the server's wording is known only
      // then.
      const answered = page.waitForResponse((res) => res.url().includes('/bizDeviceMend/status'))
      await top(page).locator('[data-test=start-ok]').tap()
      // An error answer need not carry JSON; an unreadable body becomes an empty object, so the
      // check goes on to the toast.
      const reply = (await (await answered).json().catch(() => ({}))) as { msg?: string }
      await expect.poll(() => toast(page)).toBe(shown(reply))
      // One picture still on the start screen means that the user can try again without choosing
      // it anew.
      expect([pathOf(page), await top(page).locator('.van-uploader__preview img').count()]).toEqual([START, 1])
      await quiet(page)
    }
    // Started meanwhile by someone else: the stand-in's refusal, its message on screen.
    order(302).mendStatus = 3
    await refused((reply) => {
      expect(reply.msg).toBeTruthy()
      return reply.msg!
    })
    // Put back to waiting, so that the next failure comes from the injected fault alone and the
    // last try can succeed.
    order(302).mendStatus = 2
    // A broken answer: the screen's own words after the handler's.
    await roads.h.control.fault({ method: 'POST', path: '/bizDeviceMend/status', kind: 'status', status: 500, times: 1 })
    await refused(() => '操作失败，请重试')
    expect(tries).toHaveLength(2)
    // The 500 left the order as it was, so a retry after it starts from the same state.
    expect(order(302).mendStatus).toBe(2)

    await save(page, 'start-ok', '/bizDeviceMend/status', '开始维修')
    expect(tries).toHaveLength(3)
    // The same body as in the first try, down to the picture's path: the failures changed nothing
    // in what the form sends.
    expect(tries[2]).toBe(tries[0])
    expect(order(302).mendStatus).toBe(3)
  })
})

describe('repair staff changes', () => {
  it('choose staff on 302: the main repairer stays, the new guardian and participant reach the detail', async () => {
    const CHOOSE = '/pages/repair/my/select-person'
    const page = await openMine(1001, '待维修', '滑块下行卡顿')
    await openForm(page, barButton(page, '选择员工'), CHOOSE)
    expect(await title(page)).toBe('选择员工')
    expect(await top(page).locator('[data-test=main-header]').innerText()).toMatch(/^主修人\s+E1001 \/ 张伟$/)
    // The form opens with the staff the order has now: a guardian and no participant.
    expect(await values(page, 'guardian', 'participants')).toEqual(['李娜', ''])
    await quiet(page)
    await shot(page, 'repair-staff-choose')

    const team = { down: ['设备保全部', '机械保全组'] }
    // Picking 孙浩 replaces 李娜, as there is one guardian; the participants are kept as a list.
    await pick(page, CHOOSE, 'guardian', '按组织架构选择', team, ['孙浩'])
    await pick(page, CHOOSE, 'participants', '按组织架构选择', team, ['冯涛'])
    expect(await values(page, 'guardian', 'participants')).toEqual(['孙浩', '冯涛'])
    await save(page, 'staff-ok', '/bizDeviceMend/update', '选择员工')
    // 孙浩 is 1011 and 冯涛 is 1021. The status stays at 2 and the main repairer at 1001: changing the
    // team does not start the repair.
    expect(order(302)).toMatchObject({ mendStatus: 2, majorUserId: 1001, tutelageUserId: 1011, participateUserIds: [1021] })

    await viewOrder(page)
    await detailShown(page)
    await expect.poll(() => staff(page)).toEqual(['张伟 主修人', '孙浩 监护人', '冯涛 参与人'])
  })

  it('hand-over of 303 to its participant 陈静 with 备件未到: the detail shows the new main repairer and the hand-over step', async () => {
    const HANDOVER = '/pages/repair/my/handover'
    const page = await openMine(1001, '维修中', '焊枪不出丝')
    await openForm(page, barButton(page, '未完移交'), HANDOVER)
    // Its title bar is that of choosing staff; the result names the hand-over.
    expect(await title(page)).toBe('选择员工')
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['', '', '', ''])
    await top(page).locator('[data-test=staff-ok]').tap()
    // Three messages for four fields: participants may stay empty.
    await expect.poll(() => messages(page)).toEqual(['请选择主修人', '请选择监护人', '请选择未完说明'])

    await pick(page, HANDOVER, 'inspector', '按组织架构选择', { down: ['焊装保全组'] }, ['陈静'])
    await top(page).locator('[data-test=field-explain]').tap()
    // The tenant's repair reasons only.
    await expect.poll(() => page.locator('.van-action-sheet:visible .van-action-sheet__item').allInnerTexts()).toEqual(['备件未到', '需外协维修'])
    await sheet(page, '备件未到')
    // The sheet has to be gone before the values and the picture of the form are taken.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // Only the main repairer was picked, and the form also entered 陈静 as guardian. The assignment
    // test below shows that the guardian can still be chosen separately.
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['陈静', '陈静', '', '备件未到'])
    await expect.poll(() => messages(page)).toEqual([])
    await quiet(page)
    await shot(page, 'repair-staff-handover')

    await save(page, 'staff-ok', '/bizDeviceMend/update', '未完移交')
    // 1006 is 陈静, now in both roles and no longer among the participants. The order stays at 维修中,
    // because a hand-over changes the people and not the progress.
    expect(order(303)).toMatchObject({ mendStatus: 3, majorUserId: 1006, tutelageUserId: 1006, participateUserIds: [] })
    // The step is looked up by its status and by who made it, so a hand-over made by another
    // person would not satisfy the check. No match gives undefined, which fails.
    expect(stepsOf(303).find((step) => step.status === 11 && step.createUserName === '张伟')).toMatchObject({ status: 11, explainName: '备件未到', orderUserName: '陈静' })

    // 查看工单详情 goes back to the detail it came from, reloaded.
    await viewOrder(page)
    await detailShown(page)
    await expect.poll(() => staff(page)).toEqual(['陈静 主修人', '陈静 监护人'])
    await openTab(page, '进度信息')
    await expect.poll(() => firstStep(page).locator('[data-test=step-title]').innerText()).toBe('【工单未完移交】')
    const lines = await firstStep(page).locator('[data-test=step-line]').allInnerTexts()
    // The second line is left out of the comparison; the others must stand at exactly these
    // places.
    expect([lines[0], lines[2], lines[3]]).toEqual(['移交人：张伟', '未完说明：备件未到', '接单人：陈静'])
    await quiet(page)
    await shot(page, 'repair-detail-handed-over')
  })

  it('the manager assigns 307 through the organisation tree; 查看工单详情 opens the manager view at 待维修', async () => {
    const ASSIGN = '/pages/repair/manage/handover'
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await expect.poll(() => pathOf(page)).toBe('/pages/repair/manage/index')
    await listTab(page, '待指派')
    const waiting = await findCard(page, '油温过高')
    await openForm(page, waiting.locator('[data-test=button]', { hasText: '指派员工' }), ASSIGN)
    expect(await title(page)).toBe('指派员工')
    // An assignment gives no reason, so the explanation known from the hand-over form is absent
    // here.
    expect(await top(page).locator('[data-test=field-explain]').count()).toBe(0)

    const team = { down: ['设备保全部', '机械保全组'] }
    await pick(page, ASSIGN, 'inspector', '按组织架构选择', team, ['张伟'])
    await pick(page, ASSIGN, 'guardian', '按组织架构选择', team, ['孙浩'])
    expect(await values(page, 'inspector', 'guardian', 'participants')).toEqual(['张伟', '孙浩', ''])
    await quiet(page)
    await shot(page, 'repair-staff-assign')

    // Assigning has an endpoint of its own, while the choice of staff and the hand-over share
    // /update.
    await save(page, 'staff-ok', '/bizDeviceMend/updatepeople', '指派员工')
    // The assignment moves the order to 2, the status in which a worker can start it, with both
    // chosen people stored.
    expect(order(307)).toMatchObject({ mendStatus: 2, majorUserId: 1001, tutelageUserId: 1011 })
    expect(stepsOf(307).find((step) => step.status === 6)).toMatchObject({ createUserName: '李娜', orderUserName: '张伟' })

    await viewOrder(page)
    await detailShown(page)
    // The same detail path serves worker and manager, so the role has to be read from the query.
    expect(new URL(page.url()).searchParams.get('type')).toBe('manage')
    await expect.poll(() => value(page, '工单状态')).toBe('待维修')
    await expect.poll(() => staff(page)).toEqual(['张伟 主修人', '孙浩 监护人'])
    // The manager has no action on an order waiting for its repair.
    expect(await top(page).locator('[data-test=action-bar]').count()).toBe(0)
    await openTab(page, '进度信息')
    expect(await firstStep(page).locator('[data-test=step-title]').innerText()).toBe('【工单被指派】')
  })
})

describe('the reporter edits a fault report', () => {
  it('1005 changes the type and text of 301 and removes a picture; the detail shows it', async () => {
    const UPDATE = '/pages/report/update'
    const page = await openHomeList(roads, context, 1005, '报修工单', '/pages/report/index')
    const report = await findCard(page, 'CY-001', '设备运行时异响')
    await report.locator('[data-test=button]', { hasText: '修改' }).tap()
    await expect.poll(() => pathOf(page)).toBe(UPDATE)
    expect(await title(page)).toBe('修改报修工单')
    await expect.poll(() => top(page).locator('[data-test=report-device]').innerText()).toBe('CY-001 / 800吨冲压机')
    const typeField = top(page).locator('[data-test=report-type] input')
    // The type's name arrives after the form itself; reading it too early would make the
    // comparison value below an empty string.
    await expect.poll(() => typeField.inputValue()).not.toBe('')
    const before = await typeField.inputValue()
    expect(await top(page).locator('[data-test=report-desc] textarea').inputValue()).toBe('设备运行时异响')
    await expect.poll(() => top(page).locator('.van-uploader__preview img').count()).toBe(2)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'report-edit-loaded')

    // The sheet marks the report's own type; 取消 changes nothing.
    await top(page).locator('[data-test=report-type]').tap()
    const sheetShown = page.locator('[data-test=report-type-sheet]:visible')
    await sheetShown.waitFor()
    await page.waitForTimeout(350)
    const chosen = sheetShown.locator('.van-action-sheet__item', { hasText: before })
    // The computed colour is compared because the mark on the current type is visible only as its
    // colour.
    expect(await chosen.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(15, 145, 243)')
    await shot(page, 'report-edit-types')
    await sheetShown.locator('.van-action-sheet__cancel').tap()
    await sheetShown.waitFor({ state: 'hidden' })
    expect(await typeField.inputValue()).toBe(before)
    // Chooses a type that differs from the present one: 液压故障 becomes 气动故障, and anything else
    // becomes 液压故障. The change is therefore real whatever type the report starts with.
    const next = before === '液压故障' ? '气动故障' : '液压故障'
    await top(page).locator('[data-test=report-type]').tap()
    await sheetShown.waitFor()
    await page.waitForTimeout(350)
    await sheetShown.locator('.van-action-sheet__item', { hasText: next }).tap()
    await expect.poll(() => typeField.inputValue()).toBe(next)

    // Emptied, the text asks on blur; then the new text, and the first picture removed.
    const desc = top(page).locator('[data-test=report-desc] textarea')
    await desc.fill('')
    // Tapping the title takes the focus out of the text box, which sets off the check on blur.
    await top(page).locator('.app-nav__title').tap()
    await expect.poll(() => messages(page)).toEqual(['请填写故障描述'])
    await desc.fill('异响加剧，伴随振动')
    await top(page).locator('.app-nav__title').tap()
    await expect.poll(() => messages(page)).toEqual([])
    // The path of the second picture, the one left after the first is removed. It is read before
    // the save, because order(301) is the live object and its list is shorter afterwards.
    const kept = String(order(301).faultImgUrl).split(',')[1]!
    await top(page).locator('.van-uploader__preview').first().locator('.van-uploader__preview-delete').tap()
    await expect.poll(() => top(page).locator('.van-uploader__preview img').count()).toBe(1)
    await quiet(page)
    await shot(page, 'report-edit')

    const sent: string[] = []
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/update') && sent.push(req.postData() ?? '')))
    await save(page, 'report-ok', '/bizDeviceMend/update', '修改报修工单')
    expect(sent).toHaveLength(1)
    // toEqual demands exactly these keys, so an extra or a lost field fails. The type is any
    // number because the chosen name depends on the one loaded; the id is text, as in the address.
    expect(JSON.parse(sent[0]!)).toEqual({ deviceId: 1, faultDesc: '异响加剧，伴随振动', id: '301', mendMemo: '', mendType: expect.any(Number), faultImgUrl: kept, param: 3 })
    expect(order(301)).toMatchObject({ mendStatus: 1, faultDesc: '异响加剧，伴随振动', faultImgUrl: kept })

    await viewOrder(page)
    // A report has its own detail path, so the default of detailShown does not fit here.
    await detailShown(page, '/pages/report/detail')
    expect(await top(page).locator('[data-test=detail-tabs]').count()).toBe(0)
    await expect.poll(() => value(page, '保全区分')).toBe(next)
    expect(await value(page, '故障描述')).toBe('异响加剧，伴随振动')
    const pictures = top(page).locator('[data-test=picture-row] img')
    await expect.poll(() => pictures.count()).toBe(1)
    // The address on screen contains the stored path with something in front of it, hence the
    // check for a part and not for equality.
    expect(await pictures.getAttribute('src')).toContain(kept)
    // The edit is gone from the stack: below the detail lies the list.
    expect(await openRoutes(page)).toEqual(['/pages/tab-bar/home', '/pages/report/index', '/pages/report/detail'])
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'report-edit-detail')
  })

  it('312, of a type retired since: the type stays empty, "确定" asks for one and sends nothing until it is chosen', async () => {
    await signIn(roads, context, 1005)
    // Opened by its address and not through the list, so the sign-in has to be done in the context
    // beforehand.
    const page = await roads.h.open('/pages/report/update?id=312', context)
    await expect.poll(() => top(page).locator('[data-test=report-desc] textarea').inputValue()).toBe('旧分类下的报修')
    await idle(page)
    // Filled by the load, the empty type asks nothing yet.
    expect([await top(page).locator('[data-test=report-type] input').inputValue(), await messages(page)]).toEqual(['', []])
    const sent: string[] = []
    page.on('request', (req) => void (req.url().includes('/bizDeviceMend/update') && sent.push(req.postData() ?? '')))
    await top(page).locator('[data-test=report-ok]').tap()
    await expect.poll(() => messages(page)).toEqual(['请选择保全区分'])
    // The message has already appeared, so the form has handled the tap and kept the request back.
    expect(sent).toEqual([])
    await quiet(page)
    await shot(page, 'report-edit-retired-type')

    await top(page).locator('[data-test=report-type]').tap()
    const sheetShown = page.locator('[data-test=report-type-sheet]:visible')
    await sheetShown.waitFor()
    await page.waitForTimeout(350)
    // Nothing marked: the retired type is not among them.
    const colours = await sheetShown.locator('.van-action-sheet__item').evaluateAll((items) => items.map((el) => getComputedStyle(el).color))
    // In the test above the report's own type had this blue; with no type set, none of the options
    // may carry it.
    expect(colours).not.toContain('rgb(15, 145, 243)')
    await sheetShown.locator('.van-action-sheet__item', { hasText: '电气故障' }).tap()
    await expect.poll(() => messages(page)).toEqual([])
    await save(page, 'report-ok', '/bizDeviceMend/update', '修改报修工单')
    // sent[0] is the first request since the listener was added, so the blocked tap left no trace.
    // A report without pictures sends an empty string for them, and 电气故障 travels as 2.
    expect(JSON.parse(sent[0]!)).toMatchObject({ id: '312', deviceId: 5, mendType: 2, faultImgUrl: '', param: 3 })
    expect(order(312)).toMatchObject({ mendStatus: 6, mendType: 2 })
  })
})
