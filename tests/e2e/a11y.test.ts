/*
 * Signs an employee in, opens a built screen in a fresh browser context, and has axe inspect the
 * drawn document. The server's data is reset before each test, so the screens start from the same
 * records. A failing rule comes back as one line of text, and comparing the list with an empty one
 * puts those lines in the failure report. A separate test reads the viewport tag of the login
 * page, which needs no sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { quiet, shot, top, useHarness } from './harness'
import { signIn } from './signIn'

// axe (WCAG 2 A and AA) over built screens at the phone viewport. Colour contrast is left out: the
// app keeps its given colours. Every other rule that fails fails the road.

const NOW = '2027-01-04 10:00:00'
/**
 * Read as text because axe has to run inside the page, where the test's own imports do not reach.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

interface Violation {
  id: string
  impact: string | null
  nodes: Array<{ target: unknown[] }>
}

/** The failing rules on the whole document, each with the first places it fails. */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated by the browser's debugger protocol, so the page's content-security policy stays as it is.
  await page.evaluate(axeSource)
  // This callback runs in the browser and sees none of the test's variables; it finds axe on
  // window because the evaluation before it put it there.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    // The result is cut down to plain fields before it crosses from the browser to the test.
    return result.violations.map(({ id, impact, nodes }) => ({ id, impact, nodes: nodes.map((node) => ({ target: node.target })) }))
  })
  // A rule failing on five nodes is listed with three of them, which keeps the message short.
  return violations.map(({ id, impact, nodes }) => `${id} (${impact}): ${nodes.slice(0, 3).map((node) => JSON.stringify(node.target)).join(', ')}`)
}

const SCREENS: ReadonlyArray<[name: string, employeeId: number, route: string, drawn: string]> = [
  ['home', 1002, '/pages/tab-bar/home', '.home-card'],
  ['a spot-check list', 1006, '/pages/spotcheck/my/index', '[data-test=group]'],
  ['the spot-check orders to manage', 1002, '/pages/spotcheck/manage/index', '[data-test=group]'],
  ['the grab list', 1001, '/pages/spotcheck/rob/index', '[data-test=group]'],
  ['the report form', 1005, '/pages/spotcheck/scan/report?deviceId=7', '[data-test=report-device]'],
  ['a staff form', 1002, '/pages/spotcheck/my/select-person?id=117&workshopId=1', '[data-test=staff-ok]'],
  ['the hand-over form', 1002, '/pages/spotcheck/my/handover?id=118&workshopId=1', '[data-test=field-explain]'],
  ['the detail', 1002, '/pages/spotcheck/my/detail?id=111&pagetype=1', '[data-test=base-row]'],
]

describe('accessibility at the phone viewport', () => {
  it.each(SCREENS)('%s passes every rule but colour contrast', async (name, employeeId, route, drawn) => {
    await signIn(roads, context, employeeId)
    const page = await roads.h.open(route, context)
    // Without this wait axe could inspect a screen that has not drawn its content yet and find
    // nothing to report.
    await top(page).locator(drawn).first().waitFor()
    await page.waitForTimeout(400)
    await quiet(page)
    await shot(page, `a11y-${name.replaceAll(' ', '-')}`)
    expect(await axeViolations(page)).toEqual([])
  })

  it('the viewport lets the user zoom', async () => {
    const page = await roads.h.open('/pages/login/index', context)
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    // A maximum-scale fails whatever its value; user-scalable fails when it is no or starts with
    // 0.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
  })
})
