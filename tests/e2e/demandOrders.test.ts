/*
 * Walks the demand order screens from the maintenance list to the form, the part picker, the
 * result and the detail, and checks each outcome twice: on the screen and in the server's state,
 * which the test reads directly. Each test resets that state, so ids and counts can be written as
 * fixed numbers. The helpers each cover one stretch of the road and end by waiting for the screen
 * they lead to, so they have to be called in the order a user would meet those screens. Listeners
 * on the demand requests prove where nothing may be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { appReady, idle, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { findCard } from './listRoads'
import { listTab, openMyList } from './maintenanceRoads'
import { signIn } from './signIn'

// Spare-part demand orders of 苏州一号工厂 on Monday 4 January 2027 at 10:00: the worker 张伟 (1001)
// raises one for 202 (待维保) from its card's more-menu, revokes it, resubmits a rejected one and
// meets a part deleted from the catalogue; 204 (待补录) refuses the form; a reload loses the order;
// the detail of every status to its owner and to the manager 李娜 (1002).

const NOW = '2027-01-04 10:00:00'
const DEMAND = '/pages/maintena/my/work-demand'
const PICKER = '/pages/maintena/my/select-parts'
const SEARCH = '/pages/search'
const DETAIL = '/pages/maintena/my/work-demand-detail'
const RESULT = '/pages/result'
const CARD_202 = ['CY-002 / 400吨冲压机', '注意先停机挂牌'] as const
const WAITING_LINE = '等待管理员工审核'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // The month is counted from zero. The phone's date is set to the moment the server was reset to,
  // so both sides agree on today.
  await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
})

const testId = (page: Page, name: string) => top(page).locator(`[data-test=${name}]`)
const texts = async (list: Locator) => (await list.allInnerTexts()).map((t) => t.trim())
const dialog = (name: string, page: Page) => page.locator(`.van-dialog[data-test=${name}]`)
const resultLines = (page: Page) => texts(top(page).locator('[data-test=result-line]'))
const resultButton = (page: Page, name: string) => top(page).locator('.result__buttons button', { hasText: name })
/**
 * Returns a live array: it is empty at first and grows as the page sends requests. Requests sent
 * before the call are missing from it, so call it ahead of the step under test.
 */
const demandRequests = (page: Page) => {
  const asked: string[] = []
  page.on('request', (req) => void (req.url().includes('/bizDemandOrder/') && asked.push(new URL(req.url()).pathname)))
  return asked
}
/**
 * Taken from the server's records under tenant 2, so the expected code does not come from the
 * screen being checked.
 */
const orderCodeOf = (orderId: number) => roads.h.server.state.maintenanceOrders.inTenant(2, orderId)!.orderCode
/**
 * Gives undefined for an unknown id, which the tests use to show that no order was created.
 */
const demandOf = (id: number) => roads.h.server.state.demandOrders.find((d) => d.id === id)

/** Taps 工单需求单 in the more-menu of the card with these texts, on the worker's list on top. */
async function openDemandScreen(page: Page, ...card: string[]): Promise<void> {
  const found = await findCard(page, ...card)
  await found.locator('.v-dropdown__trigger').tap()
  // The menu is looked for on the page and not inside the top screen; :visible narrows the match
  // to the menu that has just opened.
  await page.locator('.van-popover:visible [data-test=menu-work-demand]').tap()
  await expect.poll(() => pathOf(page)).toBe(DEMAND)
  await testId(page, 'demand-tabs').waitFor()
  await idle(page)
  // The menu closed with the tap: nothing of it stays over the demand screen.
  await expect.poll(() => page.locator('.van-popover').evaluateAll((list) => list.filter((el) => (el as HTMLElement).checkVisibility()).length)).toBe(0)
}

/** Selects a tab of the demand screen by its text. */
async function demandTab(page: Page, name: '发起提交' | '查看数据'): Promise<void> {
  await testId(page, 'demand-tabs').locator('.van-tab', { hasText: name }).tap()
  await idle(page)
}

/** Adds one to the amount of the part card with this title on the screen on top, `times` times. */
async function addPart(page: Page, title: string, times = 1): Promise<void> {
  const card = top(page).locator('[data-test=part-card]', { hasText: title })
  await card.scrollIntoViewIfNeeded()
  // The taps run one after another, each adding one: `times` 2 takes a part from nothing to 2. A
  // part that was already chosen counts on from its present amount.
  for (let n = 0; n < times; n++) await card.getByRole('button', { name: '增加' }).tap()
}

/** From the form: the picker, the parts tapped up there, 确定 back to the form. */
async function pickParts(page: Page, parts: ReadonlyArray<readonly [string, number]>): Promise<void> {
  // Needs the form on top with its 发起提交 tab open. The wait for the first card matters, since the
  // path changes before the parts have loaded.
  await testId(page, 'demand-choose-parts').tap()
  await expect.poll(() => pathOf(page)).toBe(PICKER)
  await testId(page, 'part-card').first().waitFor()
  for (const [title, times] of parts) await addPart(page, title, times)
  await top(page).locator('.part-list__confirm').tap()
  // 确定 has to lead back to the form; the callers read the part tags right after this.
  await expect.poll(() => pathOf(page)).toBe(DEMAND)
}

const tags = (page: Page) => texts(testId(page, 'demand-part-tag'))

/** Taps 提交 and waits for the result screen that replaced the form. */
async function submitToResult(page: Page): Promise<void> {
  // The form must be acceptable to the server. If a rule or a deleted part stops it, the path
  // stays on the form and the next wait times out.
  await testId(page, 'demand-submit').tap()
  await expect.poll(() => pathOf(page)).toBe(RESULT)
  await top(page).getByText('操作成功').waitFor()
}

/** The detail on top, loaded. */
async function detailShown(page: Page, id: number): Promise<void> {
  // The path is awaited first, because the id in the address means nothing until the detail is on
  // top.
  await expect.poll(() => pathOf(page)).toBe(DETAIL)
  expect(new URL(page.url()).searchParams.get('id')).toBe(String(id))
  await testId(page, 'demand-head').waitFor()
  await idle(page)
}

const stamp = (page: Page) => testId(page, 'demand-stamp').innerText()
const stepTitles = (page: Page) => texts(testId(page, 'demand-step-title'))
/**
 * Gives an empty list both when the bar is missing and when it has no buttons; tests that care
 * about the difference count the bar itself.
 */
const barButtons = (page: Page) => texts(top(page).locator('[data-test=demand-bar] button'))

describe('raising, revoking and resubmitting a demand order of 202', () => {
  it('1001 picks a part on the picker and one on the search screen, 提交, then revokes it from its detail', async () => {
    const page = await openMyList(roads, context, 1001)
    await openDemandScreen(page, ...CARD_202)
    expect(await texts(testId(page, 'demand-tabs').locator('.van-tab'))).toEqual(['发起提交', '查看数据'])
    // The form fills in the code of the order whose card was tapped, with nothing typed by the
    // user.
    expect(await testId(page, 'demand-order-code').locator('input').inputValue()).toBe(orderCodeOf(202))
    expect(await testId(page, 'demand-part-tags').count()).toBe(0)
    await quiet(page)
    await shot(page, 'demand-raise-empty')

    // The rule first: nothing chosen, nothing sent.
    const asked = demandRequests(page)
    await testId(page, 'demand-submit').tap()
    // Waiting for the message first gives the form time to react, so the empty request list
    // checked next is not just read too early.
    await expect.poll(() => testId(page, 'demand-choose-parts').locator('.van-field__error-message').innerText()).toBe('请选择需求备件')
    expect(asked).toEqual([])

    await testId(page, 'demand-choose-parts').tap()
    await expect.poll(() => pathOf(page)).toBe(PICKER)
    await testId(page, 'part-card').first().waitFor()
    await addPart(page, 'BJ-0004 / 液压油滤芯', 2)
    // The count adds up amounts, not different parts: one part taken twice shows 2, while the
    // sheet opened below lists a single entry.
    await expect.poll(() => top(page).locator('.part-list__count').innerText()).toBe('2')
    // Adding the part may have scrolled the list, so it is put back to the top for a picture that
    // looks the same on each run.
    await top(page).evaluate(() => document.querySelector('.app-page--active .app-page__body')?.scrollTo({ top: 0 }))
    await quiet(page)
    await shot(page, 'demand-picker')
    await testId(page, 'chosen-bar').tap()
    const chosen = page.locator('.part-chosen:visible')
    await chosen.locator('[data-test=chosen-part]').first().waitFor()
    expect(await chosen.locator('[data-test=chosen-part]').count()).toBe(1)
    await page.waitForTimeout(350)
    await shot(page, 'demand-picker-chosen')
    await chosen.locator('.part-chosen__close').tap()
    // The sheet has to be gone before the search box behind it can be tapped.
    await chosen.waitFor({ state: 'hidden' })

    // The second part on the search screen, whose 确定 leaves both screens.
    await testId(page, 'part-search').locator('.search-box__mask').tap()
    // The box on the picker is not typed into: a tap on its mask opens the search screen, which
    // has an input of its own.
    await expect.poll(() => pathOf(page)).toBe(SEARCH)
    const input = top(page).locator('.search__bar input')
    await input.tap()
    await input.fill('接近开关')
    await input.press('Enter')
    await top(page).locator('[data-test=part-card]').first().waitFor()
    await idle(page)
    await addPart(page, 'BJ-0008 / 接近开关')
    // 2 from the picker plus 1 from here: the choice is shared between the two screens.
    await expect.poll(() => top(page).locator('.part-list__count').innerText()).toBe('3')
    await top(page).locator('.part-list__confirm').tap()
    await expect.poll(() => pathOf(page)).toBe(DEMAND)
    // Sorted on the way, because the order of the tags is not part of the check.
    await expect.poll(() => tags(page).then((list) => list.sort())).toEqual(['BJ-0004 / 液压油滤芯 * 2', 'BJ-0008 / 接近开关 * 1'])
    // Choosing parts also clears the message left by the refused first attempt.
    expect(await testId(page, 'demand-choose-parts').locator('.van-field__error-message').count()).toBe(0)
    await testId(page, 'demand-remark').locator('textarea').fill('液压站滤芯堵塞，接近开关失灵')
    await quiet(page)
    await shot(page, 'demand-raise-chosen')

    await submitToResult(page)
    expect(await resultLines(page)).toEqual([WAITING_LINE])
    // The reset data ends at id 21, so the first demand order raised in a test gets 22.
    const raised = demandOf(22)!
    expect(raised).toMatchObject({ orderCode: orderCodeOf(202), majorUserId: 1001, demandStatus: 1, orderDemo: '液压站滤芯堵塞，接近开关失灵' })
    // The default sort compares the pairs as text, "4,2" before "8,1", which is enough for ids of
    // one digit.
    expect(raised.parts.map(({ partId, spareAmount }) => [partId, spareAmount]).sort()).toEqual([[4, 2], [8, 1]])

    await resultButton(page, '查看需求单详情').tap()
    await detailShown(page, 22)
    expect(await stamp(page)).toBe('待审核')
    expect(await testId(page, 'demand-status').innerText()).toBe('待审核')
    // A new order has one step in its history; later events add to it.
    expect(await stepTitles(page)).toEqual(['发起申请'])
    expect((await texts(testId(page, 'demand-part'))).sort()).toEqual(['BJ-0004 / 液压油滤芯 * 2', 'BJ-0008 / 接近开关 * 1'])
    expect(await barButtons(page)).toEqual(['撤销', '修改'])
    await quiet(page)
    await shot(page, 'demand-detail-raised')

    await testId(page, 'demand-revoke').tap()
    const ask = page.locator('.van-dialog:visible', { hasText: '需求单被撤销后不可恢复，确定撤销吗？' })
    await ask.waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'demand-revoke-dialog')
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pathOf(page)).toBe(RESULT)
    await top(page).getByText('操作成功').waitFor()
    expect(await resultLines(page)).toEqual([])
    // The server keeps a revoked order under status 0, where a waiting one has 1.
    expect(demandOf(22)!.demandStatus).toBe(0)
    await resultButton(page, '查看需求单详情').tap()
    await detailShown(page, 22)
    // Polled, so a stamp drawn before the new status arrives has time to change.
    await expect.poll(() => stamp(page)).toBe('已撤销')
    expect(await stepTitles(page)).toEqual(['发起申请', '撤销'])
    // Counts the bar itself: after revoking, the whole bar is gone and not just its buttons.
    expect(await testId(page, 'demand-bar').count()).toBe(0)
    expect(roads.h.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })

  it('1001 edits the rejected 7 from the list tab: the reason, the deleted part named, then resubmits it', async () => {
    const page = await openMyList(roads, context, 1001)
    await openDemandScreen(page, ...CARD_202)
    await demandTab(page, '查看数据')
    await expect.poll(() => testId(page, 'demand-row').count()).toBe(6)
    expect(await testId(page, 'demand-total').innerText()).toContain('6')
    // Both sides are sorted, so the statuses and how often each occurs are compared, but not the
    // order of the rows.
    expect((await texts(testId(page, 'demand-status'))).sort()).toEqual(['审核被驳回', '审核通过', '已撤销', '待审核', '待审核', '待审核'].sort())
    const rejectedRow = testId(page, 'demand-row').filter({ hasText: '审核被驳回' })
    // Reads the computed style, which checks the colour that is really drawn and not a class name.
    expect(await rejectedRow.locator('[data-test=demand-status]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(235, 141, 141)')
    await quiet(page)
    await shot(page, 'demand-list')

    await rejectedRow.tap()
    await detailShown(page, 7)
    expect(await testId(page, 'demand-step-reason').innerText()).toBe('驳回原因：骨架油封已停用，请改选其他油封后重新提交')
    expect(await texts(testId(page, 'demand-part'))).toContain('BJ-0026 / 骨架油封 * 2')
    expect(await barButtons(page)).toEqual(['修改'])

    await testId(page, 'demand-edit').tap()
    await expect.poll(() => pathOf(page)).toBe(DEMAND)
    // The dialog comes up as the form opens, before anything is sent, because the rejected order
    // still holds a part that has left the catalogue.
    const deleted = dialog('demand-deleted-dialog', page)
    await deleted.waitFor()
    expect(await deleted.locator('.van-dialog__message').innerText()).toBe('以下备件已从系统删除，请重新选择需求备件\nBJ-0026/骨架油封')
    await page.waitForTimeout(300)
    await shot(page, 'demand-edit-deleted-dialog')
    await deleted.getByRole('button', { name: '确定' }).tap()
    await deleted.waitFor({ state: 'hidden' })
    // Dropping the deleted part leaves the other two with their amounts, and the remark stays as
    // well.
    expect((await tags(page)).sort()).toEqual(['BJ-0001 / 深沟球轴承 * 1', 'BJ-0012 / 油封 * 2'])
    expect(await testId(page, 'demand-remark').locator('textarea').inputValue()).toBe('油封渗油，申请更换')

    // The picker opens on the kept parts; one more beside them.
    await pickParts(page, [['BJ-0004 / 液压油滤芯', 1]])
    expect((await tags(page)).sort()).toEqual(['BJ-0001 / 深沟球轴承 * 1', 'BJ-0004 / 液压油滤芯 * 1', 'BJ-0012 / 油封 * 2'])
    await submitToResult(page)
    expect(await resultLines(page)).toEqual([WAITING_LINE])
    // Still 21: resubmitting changes order 7 in place and adds no new one.
    expect(roads.h.server.state.demandOrders.length).toBe(21)
    expect(demandOf(7)!.demandStatus).toBe(1)
    // Sorted as numbers, since the default text sort would give 1, 12, 4.
    expect(demandOf(7)!.parts.map((p) => p.partId).sort((a, b) => a - b)).toEqual([1, 4, 12])

    await resultButton(page, '查看需求单详情').tap()
    await detailShown(page, 7)
    expect(await stamp(page)).toBe('待审核')
    // The history is kept: the resubmission is added as a third step after the rejection.
    expect(await stepTitles(page)).toEqual(['发起申请', '申请驳回', '修改并发起申请'])
    expect(await barButtons(page)).toEqual(['撤销', '修改'])
  })

  it('a part deleted from the catalogue after it was picked: named on 提交, the others kept and sent', async () => {
    const page = await openMyList(roads, context, 1001)
    await openDemandScreen(page, ...CARD_202)
    await pickParts(page, [
      ['BJ-0005 / 空气滤芯', 1],
      ['BJ-0009 / 光电开关', 3],
    ])
    expect((await tags(page)).sort()).toEqual(['BJ-0005 / 空气滤芯 * 1', 'BJ-0009 / 光电开关 * 3'])
    // Marked as deleted straight in the server's state, behind the page's back, so the form still
    // shows the part as chosen when 提交 is tapped.
    roads.h.server.state.spareParts.find((p) => p.spareCode === 'BJ-0005')!.deleted = 1

    await testId(page, 'demand-submit').tap()
    const deleted = dialog('demand-deleted-dialog', page)
    await deleted.waitFor()
    expect(await deleted.locator('.van-dialog__message').innerText()).toBe('以下备件已从系统删除，请重新选择需求备件\nBJ-0005/空气滤芯')
    await page.waitForTimeout(300)
    await shot(page, 'demand-raise-deleted-dialog')
    expect(pathOf(page)).toBe(DEMAND)
    // The refused attempt must not leave a record, which is also why the second attempt below gets
    // id 22.
    expect(demandOf(22)).toBeUndefined()
    await deleted.getByRole('button', { name: '确定' }).tap()
    // The deleted part's tag goes, and the other keeps its amount of 3.
    expect(await tags(page)).toEqual(['BJ-0009 / 光电开关 * 3'])

    await submitToResult(page)
    expect(demandOf(22)!.parts.map(({ partId, spareAmount }) => [partId, spareAmount])).toEqual([[9, 3]])
  })
})

describe('where no demand order can be raised', () => {
  it('204 (待补录) shows the gate on 发起提交 and its demand orders on 查看数据', async () => {
    const page = await openMyList(roads, context, 1001)
    await listTab(page, '待补录')
    // Set up before the screen opens, so a request made while opening it would be noticed.
    const asked = demandRequests(page)
    await openDemandScreen(page, 'HZ-001 / 点焊机器人')
    expect(await testId(page, 'demand-gate').innerText()).toContain('维保工单状态为待补录时，无法发起提交需求工单')
    expect(await testId(page, 'demand-submit').count()).toBe(0)
    await quiet(page)
    await shot(page, 'demand-gate-recording')
    expect(asked).toEqual([])

    await demandTab(page, '查看数据')
    await expect.poll(() => testId(page, 'demand-row').count()).toBe(2)
    expect((await texts(testId(page, 'demand-status'))).sort()).toEqual(['已撤销', '待审核'].sort())
    // The list is asked for once, when its tab is first selected, and opening the screen alone
    // asks for nothing.
    expect(asked).toEqual(['/api/bizDemandOrder/list'])
    await quiet(page)
    await shot(page, 'demand-list-recording')
  })

  it('a browser reload empties the store: both tabs say the order is lost and nothing is asked', async () => {
    const page = await openMyList(roads, context, 1001)
    await openDemandScreen(page, ...CARD_202)
    // The listener belongs to the page and survives the reload, so requests of the restarted app
    // are recorded too.
    const asked = demandRequests(page)
    await page.reload()
    await appReady(page)
    await expect.poll(() => pathOf(page)).toBe(DEMAND)
    await testId(page, 'demand-gate').waitFor()
    expect(await testId(page, 'demand-gate').innerText()).toContain('工单信息已失效，请返回后重新进入')
    await quiet(page)
    await shot(page, 'demand-reloaded')
    await demandTab(page, '查看数据')
    expect(await testId(page, 'demand-list-lost').innerText()).toContain('工单信息已失效，请返回后重新进入')
    // Checked after both tabs have been visited, so it covers the form and the list.
    expect(asked).toEqual([])
    expect(roads.h.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })
})

describe('the guardian of 202', () => {
  it('1002 reads the owner gate on 发起提交 and no bar on 张伟\'s demand order', async () => {
    const page = await openMyList(roads, context, 1002)
    await openDemandScreen(page, ...CARD_202)
    // 1002 can open the same screen from the same card, but the form gives way to a message, as
    // raising is left to the order's owner.
    expect(await testId(page, 'demand-gate').innerText()).toContain('暂无权限，请联系主检人发起提交需求工单')
    expect(await testId(page, 'demand-submit').count()).toBe(0)
    await demandTab(page, '查看数据')
    // The same six rows that 1001 sees: the gate restricts raising an order, not reading them.
    await expect.poll(() => testId(page, 'demand-row').count()).toBe(6)
    await testId(page, 'demand-row').filter({ hasText: '审核被驳回' }).tap()
    await detailShown(page, 7)
    expect(await testId(page, 'demand-step-reason').count()).toBe(1)
    expect(await testId(page, 'demand-bar').count()).toBe(0)
  })
})

describe('the detail of a demand order in each status', () => {
  // The status text and the stamp are separate columns because they can differ: a rejected order
  // reads 审核被驳回 in its status but 被驳回 on the stamp. An empty last column means no buttons.
  it.each([
    // [viewer, id, mold, status text, stamp, steps, bar]
    [1001, 6, 2, '待审核', '待审核', ['发起申请'], ['撤销', '修改']],
    [1001, 7, 2, '审核被驳回', '被驳回', ['发起申请', '申请驳回'], ['修改']],
    [1001, 8, 2, '审核通过', '已通过', ['发起申请', '申请通过'], []],
    [1001, 9, 2, '已撤销', '已撤销', ['发起申请', '撤销'], []],
    [1001, 10, 2, '待审核', '待审核', ['发起申请', '申请驳回', '修改并发起申请'], ['撤销', '修改']],
    [1001, 15, 1, '审核被驳回', '被驳回', ['发起申请', '申请驳回'], ['修改']],
    // The manager, guardian of 202, approves them but owns none.
    [1002, 6, 2, '待审核', '待审核', ['发起申请'], []],
    [1002, 7, 2, '审核被驳回', '被驳回', ['发起申请', '申请驳回'], []],
  ] as const)('%i opens %i (mold %i): %s', async (viewer, id, mold, status, stampText, steps, bar) => {
    await signIn(roads, context, viewer)
    // The detail is opened by its address alone, without passing through the list, so id and mold
    // in the query have to be enough.
    const page = await roads.h.open(`${DETAIL}?id=${id}&mold=${mold}`, context)
    await detailShown(page, id)
    expect(await testId(page, 'demand-status').innerText()).toBe(status)
    expect(await stamp(page)).toBe(stampText)
    expect(await stepTitles(page)).toEqual(steps)
    // An empty text here would mean a step that does not name its user.
    expect(await texts(testId(page, 'demand-step-user'))).not.toContain('')
    // Mold 1 labels the parent as a repair order and 2 as a maintenance order; order 15 is the row
    // that covers 1.
    expect(await testId(page, 'demand-order-label').innerText()).toBe(mold === 1 ? '所属维修工单编码' : '所属维保工单编码')
    expect(await testId(page, 'demand-code').innerText()).toBe(demandOf(id)!.demandCode)
    expect(await barButtons(page)).toEqual(bar)
    // Pictures load on their own time, so they are awaited before the screen is captured.
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, `demand-detail-${id}-by-${viewer}`)
  })
})

