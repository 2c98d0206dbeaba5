/*
 * Plays two phones against one server to show that a change of shift by the manager decides
 * whether an operator may take an order. Each test starts from reset data at a fixed time, with a
 * fresh browser context for the manager in the shared variable context. The operator gets a
 * context of his own, because sign-in lives in the browser storage that pages of one context
 * share. The helpers build on each other: openAllocation leaves the page on the shift list, from
 * which editShift goes on to the selector.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pathOf, shot, top, useHarness, quiet } from './harness'
import { signIn } from './signIn'

// Shift allocation on Monday 4 January 2027 at 10:00 in 苏州一号工厂: the manager 李娜 (1002, with
// the shift right) adds the operator 刘洋 (1005, on no shift, grab right not refused) to the day
// shift through the organisation tree, and the operator's grab, refused before, then succeeds.

const NOW = '2027-01-04 10:00:00'
const ALLOCATION = '/pages/spotcheck/allocation/index'
const ROB = '/pages/spotcheck/rob/index'
const UPDATE = '/api/bizEmployeeShifts/update'
const NOT_ON_SHIFT = '您当前不在排班时间内，无法进行此操作'
const roads = useHarness()
let context: BrowserContext

// The reset comes before each test, as the first one adds a member to the day shift and later
// expectations count on the original rows.
beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * Text from nested elements arrives with line breaks and uneven gaps; reducing each run of
 * whitespace to one space lets a whole row be compared as one string.
 */
const rows = async (page: Page) => (await top(page).locator('[data-test=shift]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()
const cartCount = (page: Page) => top(page).locator('.people-car__number').innerText()

/** The manager's allocation screen, opened from the Workbench's "管理" menu. */
async function openAllocation(): Promise<Page> {
  // Sign-in only registers a script that runs when a page loads, so it has to come before the page
  // is opened.
  await signIn(roads, context, 1002)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator('[data-test=tab-3]').click()
  await page.locator('[data-test="entry-员工班次分配"]').tap()
  await expect.poll(() => pathOf(page)).toBe(ALLOCATION)
  await top(page).locator('[data-test=shift]').first().waitFor()
  await quiet(page)
  return page
}

/** The row's button, then the sheet's entry: the selector opens on its tree. */
async function editShift(page: Page, name: string, entry: '按组织架构选择' | '按角色选择', picture?: string): Promise<void> {
  // The row is found by a piece of its text, so name must occur in one shift row only; a second
  // match would make the tap fail.
  await top(page).locator('[data-test=shift]', { hasText: name }).locator('[data-test=shift-edit]').tap()
  const item = page.locator('.van-action-sheet__item', { hasText: entry })
  await item.waitFor()
  // Past the sheet's slide-in, so the tap lands on the entry and not on the overlay.
  await page.waitForTimeout(350)
  if (picture) await shot(page, picture)
  await item.tap()
  await expect.poll(() => pathOf(page)).toBe('/pages/spotcheck/selectstaff/index')
  await top(page).locator('[data-test=entry]').first().waitFor()
  await quiet(page)
}

/** "抢单" on the maintenance card CY-104 of the grabbing centre, then "确定". */
async function grab(page: Page): Promise<void> {
  await top(page).locator('.order-card', { hasText: 'CY-104' }).locator('[data-test=button]', { hasText: '抢单' }).tap()
  const dialog = page.locator('.van-dialog:visible')
  // The question is checked before it is confirmed, so a different dialog cannot be accepted by
  // mistake.
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('确定抢单吗？')
  await dialog.getByRole('button', { name: '确定' }).tap()
}

describe('shift allocation', () => {
  it('adds the operator to the day shift through the organisation tree; the operator\'s grab, refused before, then succeeds', async () => {
    const operatorContext = await roads.h.newContext()
    try {
      await signIn(roads, operatorContext, 1005)
      const operator = await roads.h.open(ROB, operatorContext)
      await top(operator).locator('.van-tab', { hasText: '维保工单' }).tap()
      await top(operator).locator('.order-card', { hasText: 'CY-104' }).waitFor()
      await quiet(operator)
      await grab(operator)
      await expect.poll(() => toast(operator)).toBe(NOT_ON_SHIFT)

      const page = await openAllocation()
      // The order of the rows matters below: index 0 is the day shift, index 2 the middle shift. A
      // shift without members shows no count and offers "添加员工" in place of "修改员工".
      expect(await rows(page)).toEqual([
        '白班 工作时间 08:00:00-20:00:00 已添加14人 修改员工',
        '夜班 工作时间 20:00:00-08:00:00 已添加4人 修改员工',
        '中班 工作时间 16:00:00-00:00:00 添加员工',
      ])
      expect(await top(page).locator('[data-test=note]').innerText()).toContain('2、 不在当前班次的员工可确认工单完成、填写/修改工单补录信息。')
      await shot(page, 'shifts-list')

      await editShift(page, '白班', '按组织架构选择', 'shifts-sheet')
      // The selector opens with the 14 present members already in the cart, so choosing one more
      // must give 15.
      expect(await cartCount(page)).toBe('14')
      await top(page).locator('[data-test=entry]', { hasText: '生产一车间' }).locator('[data-test=entry-down]').tap()
      // Off shift now, yet selectable for a shift of its own.
      const liu = top(page).locator('[data-test=person]', { hasText: '刘洋' })
      expect(await liu.innerText()).not.toContain('不当班')
      await liu.tap()
      expect(await cartCount(page)).toBe('15')
      await shot(page, 'shifts-selector')

      // Waiting starts before the tap; started afterwards, it could miss a request that had
      // already gone out.
      const saved = page.waitForRequest((req) => req.url().endsWith(UPDATE))
      await top(page).locator('[data-test=cart-confirm]').tap()
      const body = (await saved).postDataJSON() as { id: number; shiftsEmployees: string }
      // The update carries the full membership, not just the change: the 14 earlier ids in their
      // order, then 1005 at the end, joined by slashes.
      expect(body).toEqual({ id: 1, shiftsEmployees: '1001/1002/1006/1011/1012/1020/1021/1022/1023/1024/1025/1026/1027/1030/1005' })
      await expect.poll(() => pathOf(page)).toBe(ALLOCATION)
      await expect.poll(() => toast(page)).toBe('修改成功')
      await expect.poll(() => rows(page).then((r) => r[0])).toBe('白班 工作时间 08:00:00-20:00:00 已添加15人 修改员工')
      await shot(page, 'shifts-saved')

      // The operator's page has stayed open since the refusal and is not reloaded, so the second
      // grab shows that the new shift counts without a new sign-in.
      await quiet(operator)
      await grab(operator)
      await expect.poll(() => pathOf(operator)).toBe('/pages/result')
      await expect.poll(() => top(operator).locator('.result__title').innerText()).toBe('操作成功')
    } finally {
      // Runs on failure as well, so the extra context does not stay open into the next test.
      await operatorContext.close()
    }
  })

  it('confirming the selector with nobody chosen shows "未选择员工" and sends no update', async () => {
    const page = await openAllocation()
    const updates: string[] = []
    // Attached before the selector is opened, so an update sent at any later step would be
    // recorded.
    page.on('request', (req) => {
      if (req.url().endsWith(UPDATE)) updates.push(req.url())
    })
    await editShift(page, '中班', '按角色选择')
    expect(await top(page).locator('[data-test=crumb]').allInnerTexts()).toEqual(['选择员工', '角色'])
    expect(await cartCount(page)).toBe('0')
    await top(page).locator('[data-test=cart-confirm]').tap()
    await expect.poll(() => pathOf(page)).toBe(ALLOCATION)
    await expect.poll(() => toast(page)).toBe('未选择员工')
    // A request that must not happen cannot be waited for; half a second gives a late one the
    // chance to show up before the list is checked.
    await page.waitForTimeout(500)
    expect(updates).toEqual([])
    expect((await rows(page))[2]).toBe('中班 工作时间 16:00:00-00:00:00 添加员工')
  })
})
