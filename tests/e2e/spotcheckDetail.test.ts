/*
 * Opens spot-check orders directly by their route and follows them through starting, answering,
 * completing, grabbing and assigning. openDetail signs in and waits for loaded data, openTab moves
 * between the parts of the screen, and confirmResult carries a road from the result screen back to
 * a freshly loaded detail. The shared context is read whenever a page is opened, so a test may
 * replace it halfway and the helpers follow. Order numbers stand for prepared fixtures, which is
 * why data and clock are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, shot, top, useHarness, quiet, picturesDrawn } from './harness'
import { addPictures } from './pictures'
import { signIn as signInAs } from './signIn'

// Spot-check detail roads on Monday 4 January 2027 at 10:00, each opening the detail by its route
// with a signed-in phone: the main inspector 1002 starts order 111, answers its four items and
// completes it; refusals off shift; grabbing; the assign switch; unreadable records answered afresh.

const NOW = '2027-01-04 10:00:00'
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * Reads context at the time of the call, so it also works for a context put in place during a
 * test.
 */
const signIn = (employeeId: number) => signInAs(roads, context, employeeId)

/**
 * The id goes into the address exactly as given, without encoding, which lets a test pass one that
 * is not a number.
 */
const detailRoute = (id: number | string, pagetype: number | string) => `/pages/spotcheck/my/detail?id=${id}&pagetype=${pagetype}`
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const tally = (page: Page) => top(page).locator('[data-test=counts-tally]').innerText()
const finish = (page: Page) => top(page).locator('[data-test=finish-check]')
/**
 * Items are numbered from 0 in the order shown, and the locator is resolved again at each use, so
 * it stays valid after the detail reloads.
 */
const item = (page: Page, n: number) => top(page).locator('[data-test=check-item]').nth(n)
/** Scrolls an item's block to the middle of the screen, clear of the sticky tab bar. */
const showItem = (page: Page, n: number) => item(page, n).evaluate((el) => el.scrollIntoView({ block: 'center' }))
/** A radio button or check box of an item, by its text. */
const option = (page: Page, n: number, text: string) => item(page, n).locator('[data-test=option]', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
const baseValue = (page: Page, label: string) => top(page).locator('[data-test=base-row]', { hasText: label }).locator('[data-test=base-value]').innerText()

async function openDetail(employeeId: number, id: number | string, pagetype: number | string): Promise<Page> {
  // One employee for each context: once a page has stored a token, signIn leaves it in place, so a
  // second employee in the same context would not take effect.
  await signIn(employeeId)
  const page = await roads.h.open(detailRoute(id, pagetype), context)
  // The order code containing DJ appears only with the loaded order, so the caller finds real
  // values and not empty rows. An id that is not all digits skips this wait, which might never
  // end.
  if (/^\d+$/.test(String(id))) await top(page).locator('[data-test=base-row]', { hasText: '工单编码' }).locator('[data-test=base-value]', { hasText: /DJ/ }).waitFor()
  return page
}

async function openTab(page: Page, title: string): Promise<void> {
  await top(page).locator('.van-tab', { hasText: title }).tap()
  // Lets the tab's slide finish, so that a following tap or picture does not meet moving content.
  await page.waitForTimeout(350)
}

/** Taps "确定" of the result screen with the given title and waits for the detail to come back. */
async function confirmResult(page: Page, title: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe('/pages/result')
  await expect.poll(() => top(page).locator('.app-nav__title').innerText()).toBe(title)
  // Listening starts before the tap, as the answer could otherwise arrive unnoticed. Waiting for
  // the reload matters because the old state might still be on screen when the path has already
  // changed.
  const reloaded = page.waitForResponse((res) => res.url().includes('/bizSpotCheckOrder/orderInfo'))
  await top(page).getByRole('button', { name: '确定' }).tap()
  await reloaded
  await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/my/detail')
  // The response arrives before the page has drawn it; this short pause covers the gap.
  await page.waitForTimeout(200)
}

describe('the main inspector checks an order', () => {
  it('starts 111 with two pictures, answers all four modes, and completes it with an after picture', async () => {
    const page = await openDetail(1002, 111, 1)
    expect(await baseValue(page, '工单状态')).toBe('待点检')
    // The time in brackets is half an hour before the test's clock, so the order counts as
    // overdue. The brackets are full-width characters and therefore match literally instead of
    // forming a group.
    expect(await baseValue(page, '是否作业逾期')).toMatch(/^是（2027-01-04 09:30:00）$/)
    expect(await top(page).locator('[data-test=person]').count()).toBe(4)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'spotcheck-detail-base')

    await openTab(page, '点检项目')
    // The one checked item is the last, whose description already holds text. A description counts
    // as checked but adds to neither normal nor abnormal.
    expect(await tally(page)).toBe('已检1项；正常0项；异常0项')
    expect(await item(page, 1).locator('[data-test=item-more]').innerText()).toBe('+3')
    // Before the start the answers can be seen but not given: all three choices of the first item
    // are disabled.
    await expect(item(page, 0).locator('.van-radio--disabled').count()).resolves.toBe(3)
    await picturesDrawn(page)
    await shot(page, 'spotcheck-detail-items-waiting')

    await openTab(page, '进度信息')
    // Steps are listed newest first, so later progress pushes these two down.
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单被指派】', '【工单生成】'])
    await shot(page, 'spotcheck-detail-steps-waiting')

    // Start with two pictures on the start screen, back from the result to 点检中.
    await openTab(page, '点检项目')
    await top(page).locator('[data-test=start-check]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/my/start-check')
    expect(await top(page).locator('[data-test=start-device]').innerText()).toBe('CY-001 / 800吨冲压机')
    // Tapped without a picture on purpose, to bring up the request for one.
    await top(page).locator('[data-test=start-ok]').tap()
    await top(page).getByText('请上传点检前图片').waitFor()
    // Two entries make two pictures, the number the progress step must show after completion.
    await addPictures(page, [
      [15, 145, 243],
      [229, 165, 43],
    ])
    await quiet(page)
    await shot(page, 'spotcheck-start-check')
    await top(page).locator('[data-test=start-ok]').tap()
    await confirmResult(page, '开始点检')
    await expect.poll(() => baseValue(page, '工单状态')).toBe('点检中')

    // Answer every mode; the counts follow.
    await openTab(page, '点检项目')
    await option(page, 0, '正常').tap()
    expect(await tally(page)).toBe('已检2项；正常1项；异常0项')
    // A radio answer replaces the previous one: the checked count stays at 2, while the normal
    // answer turns into an abnormal one.
    await option(page, 0, '干涸').tap()
    expect(await tally(page)).toBe('已检2项；正常0项；异常1项')
    await option(page, 1, '清洁').tap()
    // Each ticked box counts by itself: from 2 checked, 0 normal, 1 abnormal, this single item
    // leads to 3, 1 and 2.
    await option(page, 1, '锈蚀').tap()
    expect(await tally(page)).toBe('已检3项；正常1项；异常2项')
    const limit = item(page, 2).locator('input')
    await limit.tap()
    // Typed key by key, so the field's own limiting acts as it would for a person. It cuts after
    // four decimals and does not round: rounding would have given 12.3457.
    await limit.pressSequentially('12.345678')
    await expect.poll(() => limit.inputValue()).toBe('12.3456')
    expect(await tally(page)).toBe('已检4项；正常2项；异常2项')
    expect(await item(page, 3).locator('textarea').inputValue()).toBe('运行平稳，无异响')
    // All four items are answered, yet completion stays closed because the after picture is still
    // missing.
    await expect(finish(page).isDisabled()).resolves.toBe(true)

    // An after picture enables the completion; removing the last one asks for one again.
    await addPictures(page, [[47, 158, 68]])
    await expect.poll(() => finish(page).isDisabled()).toBe(false)
    await top(page).locator('.van-uploader__preview-delete').first().tap()
    await top(page).getByText('请上传点检后图片').waitFor()
    await expect.poll(() => finish(page).isDisabled()).toBe(true)
    await page.keyboard.press('Escape')
    await quiet(page)
    await shot(page, 'spotcheck-detail-items-answered')
    await addPictures(page, [[47, 158, 68]])
    await expect.poll(() => top(page).getByText('请上传点检后图片').count()).toBe(0)
    await finish(page).tap()
    await confirmResult(page, '点检工单详情')

    await expect.poll(() => baseValue(page, '工单状态')).toBe('已完成')
    await openTab(page, '点检项目')
    expect(await tally(page)).toBe('已检4项；正常2项；异常2项')
    // The locator was made before the order was completed, but it is looked up again here and
    // finds the reloaded field, now locked.
    await expect(limit.isDisabled()).resolves.toBe(true)
    expect(await finish(page).count()).toBe(0)
    await openTab(page, '进度信息')
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单已完成】', '【工单作业中】', '【工单被指派】', '【工单生成】'])
    const steps = top(page).locator('[data-test=step]')
    // The newest step is the completion with its one after picture; the next one holds the two
    // from the start.
    await expect(steps.nth(0).locator('[data-test=step-picture]').count()).resolves.toBe(1)
    await expect(steps.nth(1).locator('[data-test=step-picture]').count()).resolves.toBe(2)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'spotcheck-detail-steps-finished')
  })

  it('a main inspector off shift gets the refusal in "提示" on "开始点检"', async () => {
    // Moves the clock past the one set before each test, and does so before the page opens, so the
    // whole visit takes place in the evening.
    await roads.h.control.reset('2027-01-04 22:00:00')
    const page = await openDetail(1006, 108, 1)
    await openTab(page, '点检项目')
    await top(page).locator('[data-test=start-check]').tap()
    await dialog(page).getByText(NOT_ON_SHIFT).waitFor()
    expect(await dialog(page).locator('.van-dialog__header').innerText()).toBe('提示')
    await quiet(page)
    await shot(page, 'spotcheck-detail-off-shift')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await dialog(page).waitFor({ state: 'hidden' })
    expect(pathOf(page)).toBe('/pages/spotcheck/my/detail')
  })

  it('114: both unreadable items are answered afresh and the order completes; nothing unreadable is sent', async () => {
    const page = await openDetail(1002, 114, 1)
    await openTab(page, '点检项目')
    const notices = top(page).locator('[data-test=item-unreadable]')
    expect(await notices.allInnerTexts()).toEqual(['记录异常，请重新填写', '记录异常，请重新填写'])
    // Their options cannot be read: each offers an empty description.
    await expect(top(page).locator('[data-test=option]').count()).resolves.toBe(0)
    expect(await item(page, 1).locator('textarea').inputValue()).toBe('')
    // The readable first item accounts for the single checked one.
    expect(await tally(page)).toBe('已检1项；正常0项；异常0项')
    await addPictures(page, [[15, 145, 243]])
    // The picture is there, so what keeps the button disabled is the two unanswered items.
    await expect(finish(page).isDisabled()).resolves.toBe(true)
    await showItem(page, 1)
    await quiet(page)
    await shot(page, 'spotcheck-detail-unreadable')

    await item(page, 1).locator('textarea').fill('润滑脂已补充')
    await item(page, 2).locator('textarea').fill('导轨清洁，无划伤')
    await expect.poll(() => notices.count()).toBe(0)
    // Both new answers are descriptions, so the checked count goes from 1 to 3 while normal and
    // abnormal stay at 0.
    expect(await tally(page)).toBe('已检3项；正常0项；异常0项')
    await expect.poll(() => finish(page).isDisabled()).toBe(false)
    await showItem(page, 1)
    await quiet(page)
    await shot(page, 'spotcheck-detail-unreadable-answered')

    // The method is tested as well as the address, so that only the submission itself is taken.
    const sent = page.waitForRequest((req) => req.url().includes('/bizSpotCheckOrder/status') && req.method() === 'POST')
    await finish(page).tap()
    const { orderItemsList } = (await sent).postDataJSON() as { orderItemsList: Array<{ id: number; mode: number; recorded: string }> }
    // Each recorded value is itself JSON text, compared character by character, including key
    // order. The two answered afresh hold nothing but the new text and keep their modes 1 and 2,
    // while the readable item keeps its default.
    expect(orderItemsList).toEqual([
      { id: 1141, mode: 4, recorded: JSON.stringify({ reality: '声音正常', default: '运行平稳，无异响' }) },
      { id: 1142, mode: 1, recorded: JSON.stringify({ reality: '润滑脂已补充' }) },
      { id: 1143, mode: 2, recorded: JSON.stringify({ reality: '导轨清洁，无划伤' }) },
    ])
    await confirmResult(page, '点检工单详情')
    await expect.poll(() => baseValue(page, '工单状态')).toBe('已完成')
    await openTab(page, '点检项目')
    expect(await notices.count()).toBe(0)
    expect(await item(page, 2).locator('textarea').inputValue()).toBe('导轨清洁，无划伤')
    await expect(item(page, 2).locator('textarea').isDisabled()).resolves.toBe(true)
    await showItem(page, 1)
    await quiet(page)
    await shot(page, 'spotcheck-detail-unreadable-finished')
  })
})

describe('other views and orders', () => {
  it('a grab in the grabbing view ends back on the detail, without the button', async () => {
    const page = await openDetail(1001, 101, 3)
    // This view shows two tabs; the progress tab of the other view is absent.
    expect(await top(page).locator('.van-tab').allInnerTexts()).toEqual(['基础信息', '点检项目'])
    await quiet(page)
    await shot(page, 'spotcheck-detail-grab')
    await top(page).locator('[data-test=grab]').tap()
    await dialog(page).getByText('确定抢单吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await confirmResult(page, '点检工单详情-抢单')
    await expect.poll(() => baseValue(page, '工单状态')).toBe('待点检')
    expect(await top(page).locator('[data-test=grab]').count()).toBe(0)
  })

  it("an off-shift user's grab shows the stand-in's refusal and keeps the button", async () => {
    const page = await openDetail(1005, 102, 3)
    await top(page).locator('[data-test=grab]').tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    // The refusal comes as a passing toast here, whereas starting a check off shift brings up a
    // dialog that has to be confirmed.
    await page.locator('.van-toast').getByText(NOT_ON_SHIFT).waitFor()
    expect(pathOf(page)).toBe('/pages/spotcheck/my/detail')
    await expect(top(page).locator('[data-test=grab]').isVisible()).resolves.toBe(true)
  })

  it('the manager sees "指派员工" where the switch allows it, and none where it is off', async () => {
    let page = await openDetail(1002, 116, 2)
    await top(page).locator('[data-test=assign]').waitFor()
    await quiet(page)
    await shot(page, 'spotcheck-detail-manage')
    await top(page).locator('[data-test=assign]').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/manage/handover')
    // The assign screen learns from its address where it was opened, which order is meant and
    // which workshop to offer, all as strings.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ from: 'spotcheck-detail', id: '116', workshopId: '2' })

    // A new context keeps the replaced answer apart from the first visit, and openDetail below
    // signs in to it because the shared variable now points there.
    context = await roads.freshContext()
    // Put in place before the page opens, so the first question about the switch already gets this
    // answer: switched off, with no assigning.
    await context.route('**/api/bizRepairOrder/findRepairOrder**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: { switchButton: 0, assignShow: false } }) }),
    )
    page = await openDetail(1002, 116, 2)
    // openDetail waits for the order, not for the switch, so a button that wrongly appeared a
    // moment later could be missed without this pause.
    await page.waitForTimeout(300)
    expect(await top(page).locator('[data-test=assign]').count()).toBe(0)
  })

  it('every item mode in 点检中 for a user who is not the main inspector, and a finished order with every step', async () => {
    let page = await openDetail(1002, 112, 1)
    await openTab(page, '点检项目')
    // The order is being checked and its input is open to this user, but the button to complete it
    // is missing, since that belongs to the main inspector.
    expect(await finish(page).count()).toBe(0)
    await expect(item(page, 1).locator('input').isDisabled()).resolves.toBe(false)
    // An item of an unknown mode has no answer area.
    expect(await item(page, 2).locator('.check-item__answer > *').count()).toBe(0)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'spotcheck-detail-items-checking')
    await item(page, 3).scrollIntoViewIfNeeded()
    await shot(page, 'spotcheck-detail-items-unknown-mode')

    // Same employee and context as before, so the stored sign-in simply carries over to the new
    // page.
    page = await openDetail(1002, 113, 1)
    expect(await baseValue(page, '计划点检时间')).toBe('')
    await openTab(page, '点检项目')
    // With 4 items checked, 1 normal and 3 abnormal.
    expect(await tally(page)).toBe('已检4项；正常1项；异常3项')
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'spotcheck-detail-items-finished')
    await openTab(page, '进度信息')
    // The longest history among these orders: grabbed, handed over unfinished, worked on and
    // completed, with the latest step on top.
    expect(await top(page).locator('[data-test=step-title]').allInnerTexts()).toEqual(['【工单已完成】', '【工单作业中】', '【工单未完移交】', '【工单被抢单】', '【工单生成】'])
    await expect(top(page).locator('[data-test=step]').nth(0).locator('[data-test=step-picture]').count()).resolves.toBe(4)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'spotcheck-detail-steps-all')
  })

  it('an unfit address shows the route-value message and asks for nothing', async () => {
    await signIn(1002)
    const asked: string[] = []
    const page = await roads.h.newPage(context)
    // Attached before the address is loaded, so a request made during loading would be seen.
    page.on('request', (request) => {
      if (request.url().includes('/api/bizSpotCheckOrder')) asked.push(request.url())
    })
    // After decoding, the id is "1 OR 1", which is not a plain number. Dropping the leading slash
    // makes the route relative to the base address.
    await page.goto(new URL(detailRoute('1%20OR%201', 1).slice(1), roads.h.baseUrl).toString())
    await top(page).getByText('页面参数有误，请返回重试').waitFor()
    // Checked once the message is visible, when the screen has already judged its parameters.
    expect(asked).toEqual([])
  })
})
