import { expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { idle, pathOf, top, type Roads } from './harness'
import { signIn } from './signIn'

// The staff forms and the staff selector as the roads drive them: rows, sheets, tree entries, the cart.

export const SELECTOR = '/pages/spotcheck/selectstaff/index'

export const value = (page: Page, field: string) => top(page).locator(`[data-test=field-${field}] .van-field__control`).inputValue()
export const values = (page: Page, ...fields: string[]) => Promise.all(fields.map((field) => value(page, field)))
export const entry = (page: Page, name: string) => top(page).locator('[data-test=entry]', { hasText: name })
export const person = (page: Page, name: string) => top(page).locator('[data-test=person]', { hasText: name })

/** Signs the employee in and opens a staff form by its address, once its loads are done. */
export async function openStaffForm(roads: Roads, context: BrowserContext, employeeId: number, route: string): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open(route, context)
  await top(page).locator('[data-test=staff-ok]').waitFor()
  await idle(page)
  return page
}

/** Taps an entry of the action sheet on screen, past its slide-in. */
export async function sheet(page: Page, text: string): Promise<void> {
  const item = page.locator('.van-action-sheet__item', { hasText: text })
  await item.waitFor()
  await page.waitForTimeout(350)
  await item.tap()
}

/** Opens the selector for a form row by the given tree. */
export async function openSelector(page: Page, field: string, mode: '按组织架构选择' | '按角色选择'): Promise<void> {
  await top(page).locator(`[data-test=field-${field}]`).tap()
  await sheet(page, mode)
  await expect.poll(() => pathOf(page)).toBe(SELECTOR)
  await top(page).locator('[data-test=entry]').first().waitFor()
  await idle(page)
}

/** Goes down into child entries, one after the other. */
export async function down(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await entry(page, name).locator('[data-test=entry-down]').tap()
}

/** "确定" of the cart bar: back on the form with the answer. */
export async function answer(page: Page, form: string): Promise<void> {
  await top(page).locator('[data-test=cart-confirm]').tap()
  await expect.poll(() => pathOf(page)).toBe(form)
  await page.waitForTimeout(200)
}

/** Taps a button (of a detail's bar or a card) and waits for the staff form it opens, past its loads. */
export async function openForm(page: Page, button: Locator, form: string): Promise<void> {
  await button.tap()
  await expect.poll(() => pathOf(page)).toBe(form)
  await top(page).locator('[data-test=staff-ok]').waitFor()
  await idle(page)
}

/** Opens the selector for a form row by the given tree, goes down into the named entries, taps entries and people, and answers. */
export async function pick(page: Page, form: string, field: string, mode: '按组织架构选择' | '按角色选择', path: { down?: string[]; tap?: string[] }, names: string[]): Promise<void> {
  await openSelector(page, field, mode)
  await down(page, ...(path.down ?? []))
  for (const name of path.tap ?? []) await entry(page, name).tap()
  for (const name of names) await person(page, name).tap()
  await answer(page, form)
}
