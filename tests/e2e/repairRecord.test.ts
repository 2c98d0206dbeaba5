import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { idle, pathOf, quiet, shot, top, useHarness } from './harness'
import { cardsWith, findCard, openCardDetail, openFromWorkbench, openHomeList, openTab } from './listRoads'
import { addPictures } from './pictures'
import { backOnList, choose, field, labels, messages, saved, tags } from './recordRoads'

// The supplementary record of confirmed repair orders on Monday 4 January 2027 at 10:00 in
// 苏州一号工厂: 张伟 (1001) makes 305's first record from 待补录 (parts of its demand orders) after
// switching it to 气动故障, 周敏 (1007) records 367 with a replaced part, and the manager 李娜
// (1002) changes 338's record from 维修工单管理 and opens the detail from the result.

const NOW = '2027-01-04 10:00:00'
const FORM = '/pages/repair/my/recording-info'
const MY_LIST = '/pages/repair/my/index'
const MANAGE_LIST = '/pages/repair/manage/index'
const DETAIL = '/pages/repair/my/detail'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
  // The page's clock is set in the context, ahead of the first page, and to the same moment as the
  // server's; the month counts from 0.
  await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
})

const choicePopup = (page: Page) => page.locator('[data-test=choice-popup]:visible')
/**
 * Looked up within the page on top, because screens lower in the stack can stay in the document
 * with a button of their own.
 */
const okButton = (page: Page) => top(page).locator('[data-test=record-ok]')
const listTab = (page: Page, name: string) => openTab(page, name, (url) => url.includes('/bizDeviceMend/page'))
/**
 * Reads what the server holds now, not what the page shows, so call it after the save has been
 * answered.
 */
const record = (orderId: number) => roads.h.server.state.supplements.recordOf('repair', 2, orderId)

/** The form can be saved once its record and field list have come. */
async function formReady(page: Page): Promise<void> {
  // The enabled button stands for a loaded form; it gets up to ten seconds because the record and
  // the field list both have to arrive first.
  await expect.poll(() => okButton(page).isEnabled(), { timeout: 10_000 }).toBe(true)
  await idle(page)
}

/** On a list tab, the button of the order's card, and the form it opens. */
async function openForm(page: Page, tab: string, card: string[], button: string): Promise<void> {
  // The tab comes first because it decides which button a card carries: 补录信息 under 待补录, 修改补录信息
  // under 已补录. The texts in card must single out one order, and the tests confirm it by the id in
  // the address.
  await listTab(page, tab)
  await (await findCard(page, ...card)).locator('[data-test=button]', { hasText: button }).tap()
  await expect.poll(() => pathOf(page)).toBe(FORM)
  await formReady(page)
}

/** Taps a choice row and waits for its pop-up's options. */
async function openChoice(page: Page, code: string): Promise<string[]> {
  // Leaves the pop-up open, so the caller either taps an option or hands over to pick. The short
  // wait lets the pop-up come to rest before it is read, tapped or photographed.
  await field(page, code).tap()
  await choicePopup(page).waitFor()
  await page.waitForTimeout(350)
  return choicePopup(page).locator('[data-test=choice-option]').allInnerTexts()
}

/** Picks an option of a choice row; the row then reads its text. */
async function pick(page: Page, code: string, text: string): Promise<void> {
  await openChoice(page, code)
  // hasText matches a part of the text, and a tap on several matches is an error, so the text must
  // not occur inside another option of the same row.
  await choicePopup(page).locator('[data-test=choice-option]', { hasText: text }).tap()
  await choicePopup(page).waitFor({ state: 'hidden' })
  // The pop-up closing does not prove the choice was taken over; the row's own text does.
  await expect.poll(() => field(page, code).locator('input').inputValue()).toBe(text)
}

/**
 * The labels of the 气动故障 form in screen order. Both first-record tests compare against it and add
 * the parts row of their order at the end: 需求备件 for 305, 更换备件 for 367.
 */
const AIR_FIELDS = ['维修前图片', '维修后图片', '故障现象', '保全区分', '故障类型', '维修内容', '故障部位', '故障原因', '气压检查', '备注']

describe('the first record of a confirmed repair order', () => {
  it('1001 on 305: another repair type reloads the form, the choices, pictures, 异常, the demand parts; then 已补录 and its detail', async () => {
    const page = await openHomeList(roads, context, 1001, '维修工单', MY_LIST)
    await openForm(page, '待补录', ['CY-003 / 冲压送料机'], '补录信息')
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('补录信息')
    // The card was found by its device, which other orders may share, so the id in the address
    // confirms that it is 305.
    expect(new URL(page.url()).searchParams.get('id')).toBe('305')
    // 机械故障 has no form: the fixed fields and the parts of the approved demand orders.
    expect(await labels(page)).toEqual(['故障现象', '保全区分', '故障类型', '需求备件'])
    expect(await field(page, 'mendType').locator('input').inputValue()).toBe('机械故障')
    expect(await field(page, 'faultDesc').locator('textarea').inputValue()).toBe('设备运行时异响')
    // Nothing used yet: each approved part at 0.
    expect(await tags(page)).toEqual(['BJ-0011 / O型密封圈 * 0', 'BJ-0025 / 润滑脂 * 0', 'BJ-0016 / 交流接触器 * 0'])
    // The form shows either the parts of demand orders or the entry of a replaced part: 305 has
    // the first and not the second, 367 the other way round.
    expect(await top(page).locator('[data-test=record-parts-replaced]').count()).toBe(0)

    // The location asks for the fault type first.
    const types = await openChoice(page, 'mendType')
    expect(types).toContain('气动故障')
    await shot(page, 'repair-record-choice-popup')
    await choicePopup(page).locator('[data-test=choice-option]', { hasText: '气动故障' }).tap()
    await choicePopup(page).waitFor({ state: 'hidden' })
    // The new repair type brings another field list, so the form has to be ready again before its
    // labels are read.
    await formReady(page)
    expect(await labels(page)).toEqual([...AIR_FIELDS, '需求备件'])
    expect(await field(page, 'mendType').locator('input').inputValue()).toBe('气动故障')
    expect(await field(page, 'recordFaultLocationType').locator('input').getAttribute('placeholder')).toBe('请选择')
    await field(page, 'recordFaultLocationType').tap()
    await page.locator('.van-toast').getByText('请先选择故障类型').waitFor()
    // The toast comes in place of the pop-up; the row does not open an empty list of locations.
    expect(await choicePopup(page).count()).toBe(0)
    await quiet(page)

    await okButton(page).tap()
    // Six of the ten fields ask for a value. 故障现象 and 保全区分 are already filled, and 维修后图片 and 备注
    // may stay empty.
    await expect.poll(() => messages(page)).toEqual(['请选择维修前图片', '请选择故障类型', '请输入维修内容', '请选择故障部位', '请选择故障原因', '请选择气压检查'])
    await quiet(page)
    await shot(page, 'repair-record-messages')

    await pick(page, 'faultType', '传感器失效')
    // The locations belong to the fault type chosen just before: 传感器失效 offers these three, while
    // 机械卡滞 offers only 导轨 in the next test.
    expect(await openChoice(page, 'recordFaultLocationType')).toEqual(['接近开关', '光电开关', '编码器'])
    await choicePopup(page).locator('[data-test=choice-option]', { hasText: '光电开关' }).tap()
    await choicePopup(page).waitFor({ state: 'hidden' })
    await pick(page, 'recordFaultReasonType', '元件老化')
    // The form has more than one picture field, so the target field is passed along. Two triples
    // make two pictures, which the stored value confirms after the save.
    await addPictures(page, [[30, 120, 200], [200, 120, 30]], field(page, 'brepairImgUrl'))
    await addPictures(page, [[40, 160, 90]], field(page, 'arepairImgUrl'))
    await field(page, 'repairContent').locator('textarea').fill('更换光电开关，校准检测距离')
    await choose(page, 'airPressure', '异常')
    const description = top(page).locator('[data-test=record-abnormal]')
    await description.waitFor()
    await okButton(page).tap()
    // 异常 makes its description required. That this is the one message left also shows that the six
    // earlier ones have been met.
    await expect.poll(() => messages(page)).toEqual(['请输入异常描述'])
    await description.locator('textarea').fill('气压偏低，已调整减压阀')
    // The message goes as soon as the text is filled in, without another tap on the save button.
    await expect.poll(() => messages(page)).toEqual([])
    await quiet(page)
    await shot(page, 'repair-record-demand-top')

    await top(page).locator('[data-test=demand-parts]').scrollIntoViewIfNeeded()
    await quiet(page)
    await shot(page, 'repair-record-demand')
    await top(page).locator('[data-test=demand-parts]').tap()
    const parts = page.locator('.part-chosen')
    await parts.waitFor()
    await page.waitForTimeout(350)
    expect(await parts.locator('[data-test=chosen-head]').innerText()).toBe('已选择：0个')
    // The row is narrowed by the part's code first, because every part in the pop-up has a button
    // named 增加.
    const seal = parts.locator('[data-test=chosen-part]', { hasText: 'BJ-0011' }).getByRole('button', { name: '增加' })
    await seal.tap()
    await seal.tap()
    // Two were asked for: the box goes no higher.
    expect(await seal.isDisabled()).toBe(true)
    await parts.locator('[data-test=chosen-part]', { hasText: 'BJ-0016' }).getByRole('button', { name: '增加' }).tap()
    // The head counts pieces, not kinds of part: 2 of BJ-0011, 0 of BJ-0025 and 1 of BJ-0016 make
    // 3.
    expect(await parts.locator('[data-test=chosen-head]').innerText()).toBe('已选择：3个')
    await shot(page, 'repair-record-parts-popup')
    await parts.locator('.part-chosen__close').tap()
    // Closing the pop-up keeps the amounts; no separate confirmation is tapped before the tags
    // show them.
    await expect.poll(() => tags(page)).toEqual(['BJ-0011 / O型密封圈 * 2', 'BJ-0025 / 润滑脂 * 0', 'BJ-0016 / 交流接触器 * 1'])

    await saved(page, '补录信息')
    const stored = record(305)!
    // The location and the reason are stored as a code together with the name shown at the time.
    // 异常 is stored as 0 and 正常 as 1, as the record of 367 shows.
    expect(stored).toMatchObject({
      mendType: 41,
      faultType: 3,
      recordFaultLocationType: 302,
      recordFaultLocationTypeName: '光电开关',
      recordFaultReasonType: 2,
      recordFaultReasonTypeName: '元件老化',
      repairContent: '更换光电开关，校准检测距离',
      airPressure: 0,
      abnormalDesc: '气压偏低，已调整减压阀',
    })
    // The pictures of a field are kept in one string, separated by commas, so two pictures give
    // two pieces.
    expect(String(stored.brepairImgUrl).split(',')).toHaveLength(2)
    // A part of which nothing was used stays in the record with the amount 0 and is not dropped.
    expect(stored.spareRecordVos!.map((row) => [row.spareCode, row.spareActualAmount])).toEqual([['BJ-0011', 2], ['BJ-0025', 0], ['BJ-0016', 1]])
    // Saving also changes the order itself: it is marked as recorded and takes over the new repair
    // type and fault type.
    expect(roads.h.server.state.repairOrders.get(305)).toMatchObject({ whetherRecord: 1, mendType: 41, faultType: 3 })
    await shot(page, 'repair-record-result')

    // Back on 待补录 without 305, which is now under 已补录 with the change button.
    await backOnList(page, MY_LIST, '待补录')
    await expect.poll(() => cardsWith(page, 'CY-003 / 冲压送料机').count()).toBe(0)
    await listTab(page, '已补录')
    const card = await findCard(page, 'CY-003 / 冲压送料机')
    expect(await card.locator('[data-test=button]').allInnerTexts()).toEqual(['修改补录信息'])
    await openCardDetail(page, card, DETAIL)
    await top(page).locator('[data-test=detail-tabs] .van-tab', { hasText: '补录信息' }).tap()
    await expect.poll(() => top(page).locator('[data-test=detail-tabs] .van-tab--active').innerText()).toBe('补录信息')
    await page.waitForTimeout(350)
    const rows = top(page).locator('[data-test=record-rows]')
    await rows.waitFor()
    // Label and value may stand on separate lines, so runs of white space become one space before
    // the comparison.
    const texts = (await rows.locator('[data-test=detail-row]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
    // arrayContaining allows further rows and any order. The pattern accepts the description with
    // or without a leading star, the usual mark of a required field.
    expect(texts).toEqual(
      expect.arrayContaining(['保全区分 气动故障', '故障类型 传感器失效', '故障部位 光电开关', '故障原因 元件老化', '气压检查 异常', expect.stringMatching(/^\*? ?异常描述 气压偏低，已调整减压阀$/)]),
    )
    // Two pictures from before the repair and one from after it make three.
    expect(await rows.locator('[data-test=record-pictures] img').count()).toBe(3)
    await quiet(page)
    await shot(page, 'repair-record-detail')
  })

  it('1007 on 367: a replaced part with its count and code, its picture, saved into the record', async () => {
    const page = await openHomeList(roads, context, 1007, '维修工单', MY_LIST)
    await openForm(page, '待补录', ['KY-001 / 螺杆空压机'], '补录信息')
    await pick(page, 'mendType', '气动故障')
    // The type was changed, so the fields are loaded anew; picking on before that could touch rows
    // about to be replaced.
    await formReady(page)
    expect(await top(page).locator('[data-test=record-parts-demand]').count()).toBe(0)
    expect(await labels(page)).toEqual([...AIR_FIELDS, '更换备件'])

    await pick(page, 'faultType', '密封件磨损')
    await pick(page, 'recordFaultLocationType', '油缸密封')
    // Another fault type keeps the location chosen; its options become the new type's.
    await pick(page, 'faultType', '机械卡滞')
    // The row reads empty although 油缸密封 was picked: the new fault type offers only 导轨, and the
    // location is chosen again from it.
    expect(await field(page, 'recordFaultLocationType').locator('input').inputValue()).toBe('')
    expect(await openChoice(page, 'recordFaultLocationType')).toEqual(['导轨'])
    await choicePopup(page).locator('[data-test=choice-option]', { hasText: '导轨' }).tap()
    await choicePopup(page).waitFor({ state: 'hidden' })
    await pick(page, 'recordFaultReasonType', '润滑不良')
    await addPictures(page, [[90, 90, 200]], field(page, 'brepairImgUrl'))
    await field(page, 'repairContent').locator('textarea').fill('更换气缸密封圈')
    await choose(page, 'airPressure', '正常')
    expect(await top(page).locator('[data-test=record-abnormal]').count()).toBe(0)

    await choose(page, 'isOpen', '是')
    // Choosing 是 brings up the entry of the replaced part with its count at 1, so one tap on 增加
    // gives the 2 checked in the stored record.
    await expect.poll(() => field(page, 'sparePartNum').locator('.v-number-box__input').inputValue()).toBe('1')
    await field(page, 'sparePartNum').getByRole('button', { name: '增加' }).tap()
    await field(page, 'sparePartCode').locator('input').fill('BJ-0011')
    await addPictures(page, [[120, 120, 120]], field(page, 'sparePartImg'))
    await top(page).locator('[data-test=record-parts-replaced]').scrollIntoViewIfNeeded()
    await quiet(page)
    await shot(page, 'repair-record-replaced')

    await saved(page, '补录信息')
    expect(record(367)).toMatchObject({ mendType: 41, faultType: 4, recordFaultLocationType: 401, recordFaultReasonType: 3, airPressure: 1, isOpen: true, sparePartNum: 2, sparePartCode: 'BJ-0011' })
    expect(String(record(367)!.sparePartImg).split(',')).toHaveLength(1)
    await backOnList(page, MY_LIST, '待补录')
    await expect.poll(() => cardsWith(page, 'KY-001 / 螺杆空压机').count()).toBe(0)
  })
})

describe('a change of a record by the manager', () => {
  it('1002 changes 338 from 已补录 of the manager list; 查看工单详情 opens the manager view', async () => {
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await expect.poll(() => pathOf(page)).toBe(MANAGE_LIST)
    // The fault text and the time together pick out the card; either alone might fit several
    // orders of this list.
    await openForm(page, '已补录', ['温度报警', '2026-12-28 10:00:00'], '修改补录信息')
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('修改补录信息')
    expect(new URL(page.url()).searchParams.get('id')).toBe('338')
    // The stored record fills the form: names of its choices, its replaced part.
    expect(await field(page, 'mendType').locator('input').inputValue()).toBe('液压故障')
    expect(await field(page, 'faultType').locator('input').inputValue()).toBe('密封件磨损')
    expect(await field(page, 'recordFaultReasonType').locator('input').inputValue()).toBe('密封件磨损')
    expect(await field(page, 'sparePartCode').locator('input').inputValue()).toBe('BJ-0011')

    await field(page, 'remark').locator('textarea').fill('复查无渗漏')
    await saved(page, '修改补录信息')
    // Only the remark was edited. The cost and the part's code are checked to show that saving
    // keeps the values the user did not touch.
    expect(record(338)).toMatchObject({ remark: '复查无渗漏', repairCost: '1200', sparePartCode: 'BJ-0011' })

    await top(page).locator('[data-test=result-link]', { hasText: '查看工单详情' }).tap()
    await expect.poll(() => pathOf(page)).toBe(DETAIL)
    const query = new URL(page.url()).searchParams
    // The type in the address carries the manager's role from the form through the result screen
    // to the detail, which the worker uses as well.
    expect([query.get('id'), query.get('type')]).toEqual(['338', 'manage'])
    await top(page).locator('[data-test=order-section]').first().waitFor({ state: 'attached' })
    await idle(page)
    // The manager view: the change button alone, no more-menu.
    expect(await top(page).locator('[data-test=bar-menu]').count()).toBe(0)
    expect((await top(page).locator('[data-test=bar-button]').allInnerTexts()).map((t) => t.trim())).toEqual(['修改补录信息'])
  })

  it('1002 saves 340 as loaded: its stored record fills every required field', async () => {
    const page = await openFromWorkbench(roads, context, 1002, '维修工单')
    await openForm(page, '已补录', ['异常停机', '2026-12-26 10:00:00'], '修改补录信息')
    expect(new URL(page.url()).searchParams.get('id')).toBe('340')
    expect(await field(page, 'recordFaultReasonType').locator('input').inputValue()).toBe('元件老化')
    await saved(page, '修改补录信息')
    // 105 is the record's own id, not the order's 340. The other values show that an unchanged
    // save leaves the stored record's content in place.
    expect(record(340)).toMatchObject({ id: 105, repairContent: '更换光电开关并重新对光', internalNo: 'NB-0340' })
  })
})
