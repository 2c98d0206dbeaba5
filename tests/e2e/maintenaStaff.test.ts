import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, quiet, shot, top, useHarness } from './harness'
import { cardsWith, findCard, openCardDetail } from './listRoads'
import { DETAIL, MANAGE_LIST, listTab, openManageList, openMyList } from './maintenanceRoads'
import { openForm, pick, sheet, value, values } from './staffForms'

// Staff changes of maintenance orders on Monday 4 January 2027 at 10:00 in 冲压车间 (workshop 1):
// the worker's from the bar of the order's detail, opened from 我的维保工单; the manager's from the
// card in 维保工单管理. People are picked in the real selector.

const NOW = '2027-01-04 10:00:00'
const RESULT = '/pages/result'
const roads = useHarness()
let context: BrowserContext

// The reset is awaited before the new context exists, so no page of a test can load orders that
// the previous test changed.
beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * Looks the order up at the moment of the call, so call it again after a save. The `!` only quiets
 * the type checker: an unknown id still gives undefined and fails in the assertion that uses it.
 */
const order = (id: number) => roads.h.server.state.maintenanceOrders.get(id)!
const barButton = (page: Page, text: string) => top(page).locator('[data-test=bar-button]', { hasText: text })

/** The worker's list from Home, the order's card (on a tab other than 待维保 if named) and its detail. */
async function openDetail(employeeId: number, tab: string | undefined, card: string[]): Promise<Page> {
  const page = await openMyList(roads, context, employeeId)
  if (tab) await listTab(page, tab)
  await openCardDetail(page, await findCard(page, ...card), DETAIL)
  return page
}

/** "确定" of the form: the stand-in's answer, then the result screen with the given title. */
async function save(page: Page, endpoint: string, title: string): Promise<void> {
  // The wait starts before the tap, because an answer that came quickly would otherwise be missed.
  // `endsWith` on the path ignores the query and keeps `/update` apart from `/updatePeople`.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(endpoint) && res.request().method() === 'POST')
  await top(page).locator('[data-test=staff-ok]').tap()
  // The body's own `code` is checked, so a refusal by the server fails here with its answer in the
  // message instead of as a timeout on the result screen.
  expect(await (await answered).json()).toMatchObject({ code: 200 })
  await expect.poll(() => pathOf(page)).toBe(RESULT)
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe(title)
}

describe('maintenance staff changes', () => {
  it('choose staff on 202: a guardian who is also a participant gets "提示"; fixed, the order has the new staff', async () => {
    const CHOOSE = '/pages/maintena/my/select-person'
    const page = await openDetail(1001, undefined, ['CY-002 / 400吨冲压机', '2027-01-04 07:00:00~2027-01-04 15:00:00'])
    await openForm(page, barButton(page, '选择员工'), CHOOSE)
    expect(await top(page).locator('[data-test=main-header-value]').innerText()).toBe('E1001 / 张伟')
    // This form opens with the order's present staff, and the picks below change that selection.
    expect(await values(page, 'guardian', 'participants')).toEqual(['李娜', '陈静'])
    await quiet(page)
    await shot(page, 'maintena-staff-choose')

    // The guardian field holds one person, so the pick replaces the old one, while the
    // participants field adds to its list: one name becomes two. The same person now stands in
    // both fields, which is what the form must refuse.
    await pick(page, CHOOSE, 'guardian', '按组织架构选择', { down: ['设备保全部'] }, ['钱进'])
    await pick(page, CHOOSE, 'participants', '按组织架构选择', { down: ['设备保全部'] }, ['钱进'])
    expect(await values(page, 'guardian', 'participants')).toEqual(['钱进', '陈静/钱进'])
    // `save` can't be used here: it waits for a successful answer and the result screen, while
    // this tap ends in a dialog.
    await top(page).locator('[data-test=staff-ok]').tap()
    const dialog = page.locator('.van-dialog', { hasText: '提示' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('主检人/监护人和参与人不可为同一人，请重新选择')
    await page.waitForTimeout(300)
    await shot(page, 'maintena-staff-choose-conflict')
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
    // 1002 is the guardian from before the picks, so the refused form has changed nothing on the
    // server.
    expect(order(202).tutelageUserId).toBe(1002)

    // 钱进 leaves the participants, 冯涛 joins them.
    await pick(page, CHOOSE, 'participants', '按组织架构选择', { down: ['设备保全部', '机械保全组'] }, ['冯涛'])
    // Picking someone who is already chosen takes him out again. Two calls are needed because the
    // two people sit at different levels: one directly under 设备保全部, the other a level deeper in
    // 机械保全组.
    await pick(page, CHOOSE, 'participants', '按组织架构选择', { down: ['设备保全部'] }, ['钱进'])
    expect(await value(page, 'participants')).toBe('陈静/冯涛')
    await save(page, '/bizDeviceMaintenanceOrder/update', '选择员工')
    // The main inspector isn't picked in this form and stays 1001. `participateUserIds` must match
    // in length and order, so a leftover 1020 would fail.
    expect(order(202)).toMatchObject({ inspectionUserId: 1001, tutelageUserId: 1020, participateUserIds: [1006, 1021] })

    // "确定": back on the detail, which shows the new staff.
    await top(page).locator('[data-test=result-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe(DETAIL)
    // The names run main inspector, guardian, participants. They are polled because the detail may
    // still show the old staff just after the return.
    await expect.poll(() => top(page).locator('[data-test=staff-section] [data-test=person-name]').allInnerTexts()).toEqual(['张伟', '钱进', '陈静', '冯涛'])
  })

  it('hand-over of 203: a new main inspector, also guardian, with a reason; the order has a hand-over step', async () => {
    const HANDOVER = '/pages/maintena/my/handover'
    const page = await openDetail(1001, '维保中', ['CY-003'])
    await openForm(page, barButton(page, '未完移交'), HANDOVER)
    // Unlike the form for choosing staff, the hand-over form starts empty, whoever is on the order
    // now.
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['', '', '', ''])
    await pick(page, HANDOVER, 'inspector', '按组织架构选择', { down: ['设备保全部', '机械保全组'] }, ['冯涛'])
    await top(page).locator('[data-test=field-explain]').tap()
    await sheet(page, '交接班')
    // The closing sheet could still cover the form, so it has to be gone before the screenshot and
    // the tap on "确定".
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // Only the inspector was picked; the form filled in the same person as guardian. The
    // participants stay empty.
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['冯涛', '冯涛', '', '交接班'])
    await quiet(page)
    await shot(page, 'maintena-staff-handover')

    await save(page, '/bizDeviceMaintenanceOrder/update', '未完移交')
    expect(order(203)).toMatchObject({ orderStatus: 3, inspectionUserId: 1021, tutelageUserId: 1021 })
    // `find` stops at the first step stored for 203, so the hand-over must stand before any other
    // step of that order. `createUserName` is the one who hands over and `orderUserName` the one
    // who takes over, as the detail's lines show below.
    expect(roads.h.server.state.maintenanceSteps?.find((step) => step.orderId === 203)).toMatchObject({ status: 5, createUserName: '张伟', orderUserName: '冯涛', explainName: '交接班' })

    // "查看工单详情": back on the detail, whose progress starts with the hand-over and its reason.
    await top(page).locator('[data-test=result-link]', { hasText: '查看工单详情' }).tap()
    await expect.poll(() => pathOf(page)).toBe(DETAIL)
    await top(page).locator('.van-tab', { hasText: '进度信息' }).tap()
    await expect.poll(() => top(page).locator('[data-test=step-title]').first().innerText()).toBe('【工单未完移交】')
    const lines = await top(page).locator('[data-test=step]').first().locator('[data-test=step-line]').allInnerTexts()
    // The line at index 1 isn't compared, but it has to be there, or the later ones would shift
    // and fail.
    expect([lines[0], lines[2], lines[3]]).toEqual(['移交人：张伟', '未完说明：交接班', '接单人：冯涛'])
    await page.waitForTimeout(300)
    await shot(page, 'maintena-staff-handover-steps')
  })

  it('the manager assigns 206 by the role tree: the order waits for its work with the new staff', async () => {
    const ASSIGN = '/pages/maintena/manage/assign-staff'
    const page = await openManageList(roads, context, 1002)
    await listTab(page, '待指派')
    const card = await findCard(page, 'KY-001 / 螺杆空压机')
    // The manager opens the form from the button on the card, without going through the detail.
    await openForm(page, card.locator('[data-test=button]', { hasText: '指派员工' }), ASSIGN)
    await pick(page, ASSIGN, 'inspector', '按角色选择', { tap: ['保全主管', '机械保全员'] }, ['冯涛'])
    expect(await values(page, 'inspector', 'guardian', 'participants')).toEqual(['冯涛', '冯涛', ''])
    await quiet(page)
    await shot(page, 'maintena-staff-assign')

    await save(page, '/bizDeviceMaintenanceOrder/updatePeople', '指派员工')
    // The empty array is a real condition: any participant on the order would fail it. Status 2 is
    // what puts the order under 待维保 below.
    expect(order(206)).toMatchObject({ orderStatus: 2, inspectionUserId: 1021, tutelageUserId: 1021, participateUserIds: [] })

    // "确定": back on the list, 206 gone from 待指派 and waiting under 待维保.
    await top(page).locator('[data-test=result-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe(MANAGE_LIST)
    await expect.poll(() => cardsWith(page, 'KY-001 / 螺杆空压机').count()).toBe(0)
    await listTab(page, '待维保')
    const waiting = await findCard(page, 'KY-001 / 螺杆空压机', '2027-01-04 07:00:00~2027-01-04 15:00:00')
    // Once assigned, the card offers the manager no button. `count` doesn't wait, but `findCard`
    // has already found the card.
    expect(await waiting.locator('[data-test=button]').count()).toBe(0)
    await quiet(page)
    await shot(page, 'maintena-staff-assigned-list')
  })
})
