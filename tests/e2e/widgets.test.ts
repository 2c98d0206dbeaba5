/*
 * Builds the widget gallery, serves it inside the harness and works its widgets one after another
 * on a single phone page. The set-up runs in a strict order: build, start the harness, issue a
 * token, register the served files and the stored login, and only then open the page. The tests
 * read what the widgets report from text the gallery prints, much of it as JSON. They share the
 * page and its login, so they must run in the order written: uploaded pictures, scroll position
 * and an expired token carry over from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { projectRoot, serveBuild, shot, startHarness, type Harness } from './harness'
import { png } from './pictures'
import { widgetsOutDir } from './widgets/vite.config'
import { appPolicy } from '../../server/lib/securityHeaders'

// The widget gallery (tests/e2e/widgets/) is built on its own and served under /__widgets/ on the
// stand-in's origin through request interception, so its uploads reach the stand-in's /api. It is
// served under the app's content-security policy, so the widgets are tried under it too.

let harness: Harness
/**
 * Opened once and never reloaded, so each test starts from the state the one before it left.
 */
let page: Page
// A login of factory A (tenant 2), whose workshops and product lines the filter pop-up lists.
const tenancyId = 2
/**
 * Kept beyond the set-up because the last test issues this employee a second token.
 */
let user: { employeeId: number }

beforeAll(async () => {
  // The build has to end before `serveBuild` is given its output directory.
  await build({ configFile: join(projectRoot, 'tests/e2e/widgets/vite.config.ts'), logLevel: 'warn' })
  harness = await startHarness()
  user = harness.server.state.employees.find((e) => e.tenancyIds.includes(tenancyId))!
  // The token comes straight from the server's own token store, so no sign-in screen is needed.
  const token = harness.server.ctx.tokens.issueToken(user.employeeId, tenancyId)
  page = await harness.newPage()
  await serveBuild(page, '__widgets', widgetsOutDir, appPolicy(new URL(harness.baseUrl).protocol))
  // An init script runs before the page's own scripts at every navigation, so the login is in
  // storage when the gallery starts. Both values are stored as JSON, which puts quotes round the
  // token.
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('tenancyId', JSON.stringify(id))
    },
    [token, tenancyId] as const,
  )
  await page.goto(new URL('__widgets/', harness.baseUrl).toString())
  await page.getByText('上传图片').waitFor()
})

afterAll(async () => {
  // If the build or the start failed, there is no harness to close; without the `?.` a second
  // error would be added to the real one.
  await harness?.close()
})

/** Lets a pop-up finish its 300 ms opening or closing animation before the next step. */
const settle = () => page.waitForTimeout(350)
/**
 * Reads a value the gallery prints under this mark. It is always text, so lists are split and
 * objects parsed by the caller.
 */
const out = (name: string) => page.locator(`[data-test="${name}"]`).innerText()

describe('widget gallery on a phone', () => {
  it('uploads two real pictures to the stand-in and shows them from the returned paths', async () => {
    await page.locator('.v-upload').scrollIntoViewIfNeeded()
    // The wait is started but not awaited yet: the chooser opens only on the tap that follows, so
    // awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.v-upload__add').tap()
    await (
      await chooser
    ).setFiles([
      { name: 'pump.png', mimeType: 'image/png', buffer: png(120, 90, [15, 145, 243]) },
      { name: 'valve.png', mimeType: 'image/png', buffer: png(90, 120, [229, 165, 43]) },
    ])
    // Splitting an empty text gives one empty piece, which would count as a picture;
    // `filter(Boolean)` drops it, so the count runs from 0 to 2.
    await expect.poll(async () => (await out('pictures')).split(',').filter(Boolean).length, { timeout: 15_000 }).toBe(2)
    const paths = (await out('pictures')).split(',')
    for (const path of paths) expect(path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.(png|jpg)$/)
    const images = page.locator('.van-uploader__preview img')
    await expect.poll(() => images.count()).toBe(2)
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to show that the picture was decoded.
    await expect
      .poll(() => images.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    const shown = await images.evaluateAll((list) => list.map((img) => new URL((img as HTMLImageElement).src).pathname))
    // The order must match too: the first preview shows the first returned path with /api in front
    // of it.
    expect(shown).toEqual(paths.map((p) => `/api${p}`))
    // Every indicator an upload opened is closed and gone from the page.
    await expect.poll(() => page.locator('.app-loading').count(), { timeout: 5000 }).toBe(0)
    await shot(page, 'widgets-upload')
  })

  it('refuses the upload of an expired login with "上传失败，请重试" and keeps the list', async () => {
    // From here on the server refuses the page's token. This lasts until the filter test stores a
    // new one, so tests placed between them cannot count on calls that need a login.
    await harness.control.expireTokens()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.v-upload__add').tap()
    await (await chooser).setFiles([{ name: 'late.png', mimeType: 'image/png', buffer: png(40, 40, [0, 128, 0]) }])
    await page.locator('.van-notify').getByText('上传失败，请重试').waitFor()
    // The two paths from the first test are still there, and the refused picture has not become a
    // third.
    await expect.poll(async () => (await out('pictures')).split(',').length).toBe(2)
    await expect.poll(() => page.locator('.app-loading').count(), { timeout: 3000 }).toBe(0)
    await shot(page, 'widgets-upload-refused')
  })

  it('moves a workshop chosen under "查看更多" into the tag row', async () => {
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot(page, 'widgets-top')
    await page.getByText('查看更多 >').first().tap()
    await settle()
    await page.locator('.v-filter-item__popup').getByText('8号车间').tap()
    await shot(page, 'widgets-more-popup')
    await page.locator('.v-filter-item__popup').getByRole('button', { name: '确定' }).first().tap()
    // The workshop was not in the row before the choice, so finding it as the first active tag
    // shows that it was moved there.
    await expect.poll(() => page.locator('.v-filter-item__tag--active').first().innerText()).toBe('8号车间')
    // The next steps need the pop-up gone, as it would lie over the widgets they tap.
    await page.locator('.v-filter-item__popup').first().waitFor({ state: 'hidden' })
    // The gallery holds the workshop as the number 8, not as its label; `toBe` would fail on the
    // text '8'.
    expect(JSON.parse(await out('filters')).workshop).toBe(8)
    await shot(page, 'widgets-more-chosen')
  })

  it('picks a start date and opens the end picker at it', async () => {
    await page.getByText('选择开始时间').tap()
    await settle()
    await page.locator('.van-picker__confirm').tap()
    await settle()
    await page.getByText('选择结束时间').tap()
    await settle()
    await shot(page, 'widgets-date-end-picker')
    // Confirmed without turning a wheel, so the end date is whatever the picker opened at. That it
    // equals the start date below proves where it opened.
    await page.locator('.van-picker__confirm').tap()
    await settle()
    const { range } = JSON.parse(await out('filters'))
    expect(range.start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(range.end).toBe(range.start)
  })

  it('filters an emoji typed into the text area and the search box', async () => {
    await page.locator('textarea').fill('电机😀异响')
    // The emoji sits in the middle of the text: '泵🔧01' must become '泵01', with the characters on
    // both sides kept.
    await page.locator('.card .search-box input').fill('泵🔧01')
    await expect.poll(async () => JSON.parse(await out('texts'))).toEqual({ remark: '电机异响', keyword: '泵01' })
    await page.locator('.card .search-box input').press('Enter')
    // The search event carries the filtered keyword, not the text as typed.
    await expect.poll(() => out('events')).toContain('search 泵01')
    await page.locator('.card--stamp').scrollIntoViewIfNeeded()
    await shot(page, 'widgets-stamps')
  })

  it('opens and closes drop-down panels, the phone sheet and the more-menu', async () => {
    await page.locator('.dropdown-menu__title').first().scrollIntoViewIfNeeded()
    await page.locator('.dropdown-menu__title').first().tap()
    await settle()
    await shot(page, 'widgets-dropdown-open')
    await page.locator('.dropdown-menu-item__option').getByText('最多浏览').tap()
    await expect.poll(() => out('events')).toContain('close -1 | open 0')
    await page.getByText('联系电话 13800138000').tap()
    await page.getByText('复制号码').waitFor()
    await settle()
    await shot(page, 'widgets-phone-sheet')
    await page.locator('.van-action-sheet__cancel').tap()
    await settle()
    // Centres the trigger, which leaves room around it for the menu it opens.
    await page.locator('.v-dropdown__trigger').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.locator('.v-dropdown__trigger').tap()
    await page.getByText('工单需求单').waitFor()
    await settle()
    await shot(page, 'widgets-more-menu')
    await page.getByText('工单需求单').tap()
    await expect.poll(() => out('events')).toContain('工单需求单')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await shot(page, 'widgets-bottom')
    // The console lines are gathered from the harness's start, so an uncaught page error in an
    // earlier test fails here as well.
    expect(harness.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })

  it('filters by a workshop of the stand-in and a preset in the order filter pop-up, which only its host closes', async () => {
    // The upload road above expired every login: sign in afresh for the product-line loads.
    const token = harness.server.ctx.tokens.issueToken(user.employeeId, tenancyId)
    // Stored in the running page on purpose: a reload would run the init script again and put the
    // expired token back.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await page.locator('[data-test="open-filter"]').scrollIntoViewIfNeeded()
    await page.locator('[data-test="open-filter"]').tap()
    await page.locator('.order-filter').getByText('冲压车间').waitFor()
    await settle()
    await page.locator('.order-filter .v-filter-item__tag', { hasText: '冲压车间' }).tap()
    // The lines narrow to the workshop's once its lines arrive: wait for both sides of that.
    await expect
      .poll(async () => {
        // The wanted line alone proves little, as it may stand in the full list too; the other
        // workshop's line must also be gone before a tap is sure to meet the narrowed list.
        const tags = await page.locator('.order-filter .v-filter-item__tag').allInnerTexts()
        return tags.includes('冲压二线') && !tags.includes('焊装一线')
      })
      .toBe(true)
    await expect.poll(() => page.locator('.app-loading').count(), { timeout: 3000 }).toBe(0)
    await page.locator('.order-filter .v-filter-item__tag', { hasText: '冲压二线' }).tap()
    await page.locator('.order-filter .v-filter-item__tag', { hasText: '本周' }).tap()
    await shot(page, 'widgets-order-filter')
    // A click near the top of the screen, outside the pop-up's content. The wait after it matters:
    // a pop-up that was closing would still be visible during its animation.
    await page.mouse.click(195, 40)
    await settle()
    await expect(page.locator('.order-filter').isVisible()).resolves.toBe(true)
    await page.locator('[data-test="filter-ok"]').tap()
    await page.locator('.order-filter').waitFor({ state: 'hidden' })
    const { record, count } = JSON.parse(await out('filter-record'))
    // Three choices give a count of 3: the workshop, the product line and the preset. The preset
    // is recorded in `xparam` and leaves both times null; untouched fields are not counted.
    expect(record).toEqual({ workshopId: 1, productLineId: 2, whetherOverdue: '', xparam: 3, xStartTime: null, xEndTime: null })
    expect(count).toBe(3)
    expect(harness.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })
})
