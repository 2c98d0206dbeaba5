/*
 * Fills in the staff forms of spot-check orders and follows each saved change to the result screen
 * and the order's detail. A test opens a form, enters the people selector for one field at a time,
 * returns with the picked people and reads the fields back before saving. The data is reset before
 * each test, so the orders named in the routes start out the same however often they are changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { idle, pathOf, shot, top, useHarness, quiet } from './harness'
import { signIn } from './signIn'
import { answer, down, entry, openSelector, openStaffForm, person, sheet, value, values } from './staffForms'

// Staff changes of spot-check orders on Monday 4 January 2027 at 10:00 in 冲压车间 (workshop 1):
// choose staff and hand-over opened by their address (until the spot-check lists come), the
// assignment from the manager's detail; people picked in the real selector and its search.

const NOW = '2027-01-04 10:00:00'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

const cartCount = (page: Page) => top(page).locator('.people-car__number').innerText()
/**
 * Reads the shared context when called, so it works only inside a test, after beforeEach has
 * assigned it.
 */
const open = (employeeId: number, route: string) => openStaffForm(roads, context, employeeId, route)

/** "确定" of the form, then "查看工单详情" of the result with the given title: the order's detail. */
async function saveAndView(page: Page, title: string): Promise<void> {
  await top(page).locator('[data-test=staff-ok]').tap()
  await expect.poll(() => pathOf(page)).toBe('/pages/result')
  // The forms share one result route, so the title is what tells which change was saved.
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe(title)
  await top(page).locator('[data-test=result-link]').tap()
  await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/my/detail')
  // The route changes before the order's data is there. Waiting for a code containing DJ keeps the
  // caller from reading a detail that is still empty.
  await top(page).locator('[data-test=base-row]', { hasText: '工单编码' }).locator('[data-test=base-value]', { hasText: /DJ/ }).waitFor()
}

describe('choose staff', () => {
  it('the main inspector adds participants through the tree and the search, saves, and sees them in 点检人员信息', async () => {
    const CHOOSE = '/pages/spotcheck/my/select-person'
    const page = await open(1002, `${CHOOSE}?id=117&workshopId=1`)
    expect(await top(page).locator('[data-test=main-header-value]').innerText()).toBe('E1002 / 李娜')
    // One string comes back per field asked for, in the order of the arguments; several people in
    // a field are joined with a slash.
    expect(await values(page, 'guardian', 'participants')).toEqual(['孙浩', '吴磊'])
    await quiet(page)
    await shot(page, 'staff-change-choose')

    await openSelector(page, 'participants', '按组织架构选择')
    // The order's participant is in the cart already.
    expect(await cartCount(page)).toBe('1')
    // The names are levels of the tree from the outside in, so the department has to come before
    // its group.
    await down(page, '设备保全部', '机械保全组')
    // Two teams at once (吴磊 of 机械一班 stays in once), then one person.
    await entry(page, '机械一班').tap()
    await entry(page, '机械二班').tap()
    await person(page, '冯涛').tap()
    await top(page).locator('.v-search').tap()
    const input = top(page).locator('.staff-search__bar input')
    await input.waitFor()
    await input.fill('陈刚')
    await input.press('Enter')
    await top(page).locator('[data-test=found]', { hasText: '陈刚' }).tap()
    // One person was there at the start, the two teams add four new ones, then come one picked
    // singly and one found by search: 1 + 4 + 1 + 1 = 7. The search therefore fills the same cart
    // as the tree.
    expect(await cartCount(page)).toBe('7')
    await answer(page, CHOOSE)
    // The participants keep the order in which they were picked, and the guardian is untouched by
    // a change to another field.
    expect(await values(page, 'guardian', 'participants')).toEqual(['孙浩', '吴磊/褚亮/卫东/蒋平/沈川/冯涛/陈刚'])
    await shot(page, 'staff-change-choose-picked')

    await saveAndView(page, '选择员工')
    const people = top(page).locator('[data-test=people]')
    expect(await people.innerText()).toContain('点检人员信息')
    expect(await people.locator('[data-test=person-name]').allInnerTexts()).toEqual(['李娜', '孙浩', '吴磊', '褚亮', '卫东', '蒋平', '沈川', '冯涛', '陈刚'])
    // Tags run parallel to the names above: one main inspector, one guardian and seven
    // participants make nine.
    expect(await people.locator('[data-test=person-tag]').allInnerTexts()).toEqual(['主检人', '监护人', ...Array(7).fill('参与人')])
  })

  it("a non-inspector's save is refused with a toast, and every choice stays", async () => {
    const CHOOSE = '/pages/spotcheck/my/select-person'
    // This user may open the form and pick people; the refusal comes only with the save.
    const page = await open(1006, `${CHOOSE}?id=117&workshopId=1`)
    await openSelector(page, 'participants', '按组织架构选择')
    await down(page, '设备保全部')
    await person(page, '钱进').tap()
    await answer(page, CHOOSE)
    await top(page).locator('[data-test=staff-ok]').tap()
    // A toast goes away by itself, so it has to be caught before waiting for the page to become
    // idle.
    await page.locator('.van-toast').getByText('仅主检人可以操作该工单').waitFor()
    await idle(page)
    expect(pathOf(page)).toBe(CHOOSE)
    expect(await values(page, 'guardian', 'participants')).toEqual(['孙浩', '吴磊/钱进'])
    await expect(top(page).locator('[data-test=staff-ok]').isEnabled()).resolves.toBe(true)
    // The form still shows two participants while the server holds one, which proves that the
    // refused save wrote nothing.
    expect(roads.h.server.state.spotCheckOrders.get(117)!.participateUserIds).toEqual([1012])
  })
})

describe('hand-over', () => {
  it('a participant equal to the guardian gets the "提示" dialog; fixed, the hand-over shows "工单未完移交" in the progress', async () => {
    const HANDOVER = '/pages/spotcheck/my/handover'
    const page = await open(1002, `${HANDOVER}?id=118&workshopId=1`)
    // Unlike the choose-staff form, this one starts with its fields empty, so all the people are
    // picked anew.
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['', '', '', ''])
    await shot(page, 'staff-change-handover')

    // A new main inspector is the guardian too, until another guardian is chosen.
    await openSelector(page, 'inspector', '按组织架构选择')
    await down(page, '设备保全部')
    await person(page, '钱进').tap()
    await answer(page, HANDOVER)
    expect(await values(page, 'inspector', 'guardian')).toEqual(['钱进', '钱进'])
    await openSelector(page, 'guardian', '按角色选择')
    await entry(page, '保全主管').tap()
    await entry(page, '机械保全员').tap()
    await person(page, '冯涛').tap()
    await answer(page, HANDOVER)
    await openSelector(page, 'participants', '按组织架构选择')
    await down(page, '设备保全部', '机械保全组')
    // The same person as the guardian, on purpose. The selector accepts the choice, and the clash
    // is reported only when the form is saved.
    await person(page, '冯涛').tap()
    await answer(page, HANDOVER)
    await top(page).locator('[data-test=field-explain]').tap()
    await sheet(page, '设备停机等待检修')
    expect(await values(page, 'inspector', 'guardian', 'participants', 'explain')).toEqual(['钱进', '冯涛', '冯涛', '设备停机等待检修'])

    await top(page).locator('[data-test=staff-ok]').tap()
    const dialog = page.locator('.van-dialog', { hasText: '提示' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('主检人/监护人和参与人不可为同一人，请重新选择')
    await page.waitForTimeout(300)
    await shot(page, 'staff-change-handover-conflict')
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
    // Still on the form, so the clash stopped the save and the choices can be corrected.
    expect(pathOf(page)).toBe(HANDOVER)

    await openSelector(page, 'participants', '按组织架构选择')
    await down(page, '设备保全部', '机械保全组')
    // The selector reopens with the earlier choice in it, so this tap takes that person out again.
    // With the next tap the field goes from the guardian's name to 陈刚 alone.
    await person(page, '冯涛').tap()
    await person(page, '陈刚').tap()
    await answer(page, HANDOVER)
    expect(await value(page, 'participants')).toBe('陈刚')
    await saveAndView(page, '未完移交')

    await top(page).locator('.van-tab', { hasText: '进度信息' }).tap()
    // Only the first step is read, so the hand-over has to stand at the top of the progress.
    const step = top(page).locator('[data-test=step]').first()
    await expect.poll(() => top(page).locator('[data-test=step-title]').first().innerText()).toBe('【工单未完移交】')
    // The pattern lets line breaks fall between labels and values but fixes the order: who hands
    // over, the explanation, then who takes the order.
    expect(await step.innerText()).toMatch(/移交人：\s*李娜[\s\S]*未完说明：\s*设备停机等待检修[\s\S]*接单人：\s*钱进/)
    await page.waitForTimeout(300)
    await shot(page, 'staff-change-handover-steps')
  })
})

describe('assignment', () => {
  it('a manager assigns a 待指派 order from its detail and comes back to 待点检 without the button', async () => {
    const ASSIGN = '/pages/spotcheck/manage/handover'
    // Signs in directly and does not use open, because the form is to be reached through the
    // button on the detail.
    await signIn(roads, context, 1002)
    const page = await roads.h.open('/pages/spotcheck/my/detail?id=119&pagetype=2', context)
    await top(page).locator('[data-test=assign]').tap()
    await expect.poll(() => pathOf(page)).toBe(ASSIGN)
    await top(page).locator('[data-test=staff-ok]').waitFor()
    await quiet(page)
    await shot(page, 'staff-change-assign')

    await openSelector(page, 'inspector', '按角色选择')
    await entry(page, '保全主管').tap()
    await entry(page, '机械保全员').tap()
    await person(page, '冯涛').tap()
    await answer(page, ASSIGN)
    // The guardian follows the chosen inspector here too, and the save below goes through with no
    // participants.
    expect(await values(page, 'inspector', 'guardian', 'participants')).toEqual(['冯涛', '冯涛', ''])
    await shot(page, 'staff-change-assign-picked')

    await top(page).locator('[data-test=staff-ok]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    // Set up before the tap because going back triggers the reload. Awaiting it keeps the checks
    // below from reading the detail as it was before the assignment.
    const reloaded = page.waitForResponse((res) => res.url().includes('/bizSpotCheckOrder/orderInfo'))
    await top(page).locator('[data-test=result-ok]').tap()
    await reloaded
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/my/detail')
    const status = top(page).locator('[data-test=base-row]', { hasText: '工单状态' }).locator('[data-test=base-value]')
    await expect.poll(() => status.innerText()).toBe('待点检')
    // count does not retry, so this relies on the poll above having seen the new status first.
    expect(await top(page).locator('[data-test=assign]').count()).toBe(0)
  })
})
