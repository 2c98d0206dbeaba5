/*
 * Fills in the maintenance record form from its two ends: a worker's first record and a manager's
 * change to an existing one. openForm takes either list to the form; the test then edits it,
 * saves, reads the record from the server's state and returns to the list to see where the order
 * now stands. The first test marks its order as recorded, so the server is reset before each test
 * and neither depends on the other having run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { idle, pathOf, quiet, shot, top, useHarness } from './harness'
import { cardsWith, findCard } from './listRoads'
import { MANAGE_LIST, MY_LIST, listTab, openManageList, openMyList } from './maintenanceRoads'
import { addPictures } from './pictures'
import { backOnList, choose, field, labels, messages, saved, tags } from './recordRoads'

// The supplementary record of finished maintenance orders on Monday 4 January 2027 at 10:00 in
// 苏州一号工厂: 张伟 (1001) makes the first record of 204 from 待补录 of his list (parts replaced),
// the manager 李娜 (1002) changes 205's record from 已补录 of 维保工单管理 (parts of its demand
// orders). Each form is opened by its card's button, and "确定" of the result goes back to the list.

const NOW = '2027-01-04 10:00:00'
/**
 * Both lists lead to this one path, so openForm can wait for it whichever list it started from.
 */
const FORM = '/pages/maintena/my/recording-info'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  // The reset comes before the sign-in that each test makes, so the session belongs to the fresh
  // state.
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/** On a list tab, the button of the order's card, and the form it opens once it can be saved. */
async function openForm(page: Page, tab: string, title: string, button: string): Promise<void> {
  // Needs a maintenance list on top. The tab also settles which button is found: 补录信息 is part of
  // 修改补录信息 and matches it as a substring.
  await listTab(page, tab)
  await (await findCard(page, title)).locator('[data-test=button]', { hasText: button }).tap()
  await expect.poll(() => pathOf(page)).toBe(FORM)
  // The save button becoming enabled is the sign that the form has loaded; filling it in earlier
  // could meet missing fields.
  await expect.poll(() => top(page).locator('[data-test=record-ok]').isEnabled(), { timeout: 10_000 }).toBe(true)
  await idle(page)
}

describe('the record of a finished maintenance order', () => {
  it('the main inspector makes the first record: required messages, 异常 with its description, parts replaced, a cleaned code', async () => {
    const page = await openMyList(roads, context, 1001)
    await openForm(page, '待补录', 'HZ-001', '补录信息')
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('补录信息')
    expect(await labels(page)).toEqual(['维保前图片', '维保后图片', '作业内容', '油位检查', '皮带张紧', '备注', '旧件状态', '更换备件'])
    await quiet(page)
    await shot(page, 'record-form-first')

    await top(page).locator('[data-test=record-ok]').tap()
    // An empty save gives four messages for eight labels, in the order of the form: the belt
    // check, the remark and the parts fields raise none.
    await expect.poll(() => messages(page)).toEqual(['请选择维保前图片', '请选择维保后图片', '请输入作业内容', '请选择油位检查'])
    await quiet(page)
    await shot(page, 'record-form-messages')

    // The form has several upload widgets, so each call names the field to fill. Two pictures go
    // in here and one in the next, which the saved record must reflect.
    await addPictures(page, [[30, 120, 200], [200, 120, 30]], field(page, 'brepairImgUrl'))
    await addPictures(page, [[40, 160, 90]], field(page, 'arepairImgUrl'))
    await field(page, 'workContent').locator('textarea').fill('更换液压油，清洗滤网')
    await choose(page, 'oilLevel', '异常')
    const description = top(page).locator('[data-test=record-abnormal]')
    await description.waitFor()
    await top(page).locator('[data-test=record-ok]').tap()
    // The first four messages are gone, and the description that 异常 brought up is now required in
    // its turn.
    await expect.poll(() => messages(page)).toEqual(['请输入异常描述'])
    await description.locator('textarea').fill('油位低于下限，已补油')

    await choose(page, 'isOpen', '是')
    // Choosing 是 brings up the parts fields, with the amount already at 1.
    await expect.poll(() => field(page, 'sparePartNum').locator('.v-number-box__input').inputValue()).toBe('1')
    const code = field(page, 'sparePartCode').locator('input')
    // Typed key by key, so the field cleans its value while it grows: "BJ 00" becomes BJ00, then
    // "中文12 " adds only 12, giving BJ0012.
    await code.pressSequentially('BJ 00')
    await code.pressSequentially('中文12 ')
    await expect.poll(() => code.inputValue()).toBe('BJ0012')
    await addPictures(page, [[120, 120, 120]], field(page, 'sparePartImg'))
    await quiet(page)
    await shot(page, 'record-form-replaced')

    await saved(page, '补录信息')
    const record = roads.h.server.state.supplements.recordOf('maintenance', 2, 204)!
    // 异常 is kept as 0 and 是 as true; the code is stored in its cleaned form.
    expect([record.oilLevel, record.abnormalDesc, record.isOpen, record.sparePartNum, record.sparePartCode]).toEqual([0, '油位低于下限，已补油', true, 1, 'BJ0012'])
    // The pictures of a field are kept as one comma-separated string, so splitting it counts them:
    // two before the work, one of the part.
    expect([String(record.brepairImgUrl).split(',').length, String(record.sparePartImg).split(',').length]).toEqual([2, 1])
    expect(roads.h.server.state.maintenanceOrders.get(204)!.whetherRecord).toBe(1)
    await shot(page, 'record-form-result')

    // Back on 待补录 without 204, which is now under 已补录.
    await backOnList(page, MY_LIST, '待补录')
    await expect.poll(() => top(page).locator('.order-card [data-test=title]').allInnerTexts()).toEqual(['CY201 / 数控折弯机'])
    await quiet(page)
    await shot(page, 'record-form-back-pending')
    await listTab(page, '已补录')
    // The button's new wording shows that the order now has a record to change.
    expect(await (await findCard(page, 'HZ-001')).locator('[data-test=button]').allInnerTexts()).toEqual(['修改补录信息'])
  })

  it('the manager changes a record with demand parts: their tags, the amounts set in the pop-up', async () => {
    const page = await openManageList(roads, context, 1002)
    await openForm(page, '已补录', 'HZ-002 / 弧焊机器人', '修改补录信息')
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('修改补录信息')
    expect(await tags(page)).toEqual(['BJ-0001 / 深沟球轴承 * 2', 'BJ-0004 / 液压油滤芯 * 1', 'BJ-0023 / 焊枪喷嘴 * 4'])
    // With parts from demand orders the form shows their tags instead of asking whether parts were
    // replaced.
    expect(await labels(page)).not.toContain('更换备件')
    await top(page).locator('[data-test=demand-parts]').scrollIntoViewIfNeeded()
    await quiet(page)
    await shot(page, 'record-form-demand')

    await top(page).locator('[data-test=demand-parts]').tap()
    const popup = page.locator('.part-chosen')
    await popup.waitFor()
    // Lets the pop-up finish sliding in before its buttons are tapped.
    await page.waitForTimeout(350)
    // The head adds up the amounts of the tags: 2 + 1 + 4 = 7. One more filter makes it 8.
    expect(await popup.locator('[data-test=chosen-head]').innerText()).toBe('已选择：7个')
    const filter = popup.locator('[data-test=chosen-part]', { hasText: 'BJ-0004' })
    await filter.getByRole('button', { name: '增加' }).tap()
    // The request was 2: the box goes no higher.
    expect(await filter.getByRole('button', { name: '增加' }).isDisabled()).toBe(true)
    expect(await popup.locator('[data-test=chosen-head]').innerText()).toBe('已选择：8个')
    await shot(page, 'record-form-demand-popup')
    await popup.locator('.part-chosen__close').tap()
    // Closing the pop-up is enough to carry the new amount over to the tags; nothing confirms it
    // separately.
    await expect.poll(() => tags(page)).toEqual(['BJ-0001 / 深沟球轴承 * 2', 'BJ-0004 / 液压油滤芯 * 2', 'BJ-0023 / 焊枪喷嘴 * 4'])

    await field(page, 'remark').locator('textarea').fill('复查正常')
    await saved(page, '修改补录信息')
    expect(await top(page).locator('[data-test=result-link]').innerText()).toBe('查看工单详情')
    const record = roads.h.server.state.supplements.recordOf('maintenance', 2, 205)!
    // One amount per part, in the order of the tags: only the middle one went from 1 to 2.
    expect([record.remark, record.spareRecordVos!.map((row) => row.spareActualAmount)]).toEqual(['复查正常', [2, 2, 4]])

    await backOnList(page, MANAGE_LIST, '已补录')
    // A changed record stays under 已补录, and its order is listed there once.
    await expect.poll(() => cardsWith(page, 'HZ-002 / 弧焊机器人').count()).toBe(1)
    await quiet(page)
    await shot(page, 'record-form-back-recorded')
  })
})
