/*
 * Walks the personal pages as signed-in employees, checking what the browser shows and, for
 * feedback, what the server kept. Tests start through openAs, which signs in and then loads a
 * route, or through openMine, which goes on from Home to the Mine tab. The Mine tab walk is driven
 * by a table: each row gives the element to click, the path it must lead to and a check that the
 * screen is filled. Content that arrives late is polled for first, and the plain reads after it
 * rely on that wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { byTest, idle, openRoutes, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { addPictures } from './pictures'
import { signIn } from './signIn'

// The personal pages reached from the Mine tab in 苏州一号工厂: 张伟 (1001) opens every row, sends
// feedback, plays a tutorial, reads the agreements and help, and logs out; 周敏 (1007) has a head picture.

const HOME = '/pages/tab-bar/home'
const INFO = '/pages/mine/personal-info'
const TUTORIALS = '/pages/mine/use-tutorial'
const PLAYER = '/pages/mine/video-play'
const HELP = '/pages/mine/help-center'
const AGREEMENT = '/pages/mine/agreement'
const FEEDBACK = '/pages/mine/feed-back'
/**
 * "&" and "=" are legal in a URL path but split a query string: handed on there unescaped, this
 * path would end at "spot-check".
 */
const ODD_VIDEO = '/static/tutorial/spot-check&care=1.webm'
const roads = useHarness()
/**
 * Shared by the helpers and replaced before each test, so openAs and openMine work only inside a
 * test.
 */
let context: BrowserContext

beforeEach(async () => {
  context = await roads.freshContext()
})

/**
 * The sign-in comes first and uses the same context as the page, so the route loads with the
 * session already there.
 */
async function openAs(employeeId: number, route: string): Promise<Page> {
  await signIn(roads, context, employeeId)
  const page = await roads.h.open(route, context)
  await idle(page)
  return page
}

/**
 * The click returns before the tab is drawn; the user row marks it as ready for the caller's next
 * click.
 */
async function openMine(employeeId: number): Promise<Page> {
  const page = await openAs(employeeId, HOME)
  await page.locator('[data-test=tab-4]').click()
  await page.locator('[data-test=mine-user]').waitFor()
  return page
}

/** Waits until the server picture of the top screen has loaded, is shown and its mask has gone. */
async function serverPictureShown(page: Page): Promise<void> {
  // The class is awaited first, with ten seconds for the picture to arrive; only then is it worth
  // asking whether it is drawn.
  const picture = byTest(page, 'server-picture')
  await expect.poll(() => picture.getAttribute('class'), { timeout: 10_000 }).toContain('server-picture__img--shown')
  await picturesDrawn(page, top(page))
  await idle(page)
}

/** The agreement pane's text, blanks folded. */
const paneText = async (page: Page, index: number) => (await byTest(page, `agreement-${index}`).innerText()).replace(/\s+/g, ' ').trim()

describe('the Mine tab', () => {
  // Each row: where it leads and what shows that the screen is filled.
  const rows: Array<{ name: string; test: string; path: string; filled: (page: Page) => Promise<void> }> = [
    {
      name: 'personal-info',
      test: 'mine-user',
      path: INFO,
      // The name is polled because it arrives with the server's answer; the factory is then read
      // once.
      filled: async (page) => {
        await expect.poll(() => byTest(page, 'info-name').innerText()).toBe('张伟')
        expect(await byTest(page, 'info-factory').innerText()).toBe('苏州一号工厂')
      },
    },
    { name: 'order-msg', test: 'mine-order-tip', path: '/pages/mine/order-msg', filled: serverPictureShown },
    {
      name: 'use-tutorial',
      test: 'mine-row-功能使用教程',
      path: TUTORIALS,
      filled: async (page) => {
        // The names are compared as a list, so their order counts as well as their number.
        await expect.poll(() => byTest(page, 'video-name').allInnerTexts()).toEqual(['设备点检入门', '扫码报修', '抢单中心说明'])
        expect(await byTest(page, 'video-length').allInnerTexts()).toEqual(['00:04', '00:04', '00:04'])
        await picturesDrawn(page)
      },
    },
    {
      name: 'help-center',
      test: 'mine-row-帮助中心',
      path: HELP,
      filled: async (page) => {
        // The count is awaited before the text is read, so the text is that of the filled page.
        await expect.poll(() => byTest(page, 'help-entry').count()).toBe(3)
        expect(await byTest(page, 'help-center').innerText()).toContain('工单通知：关注服务号后即可接收提醒。')
        await picturesDrawn(page, byTest(page, 'help-center'))
      },
    },
    {
      name: 'feed-back',
      test: 'mine-row-意见反馈',
      path: FEEDBACK,
      filled: async (page) => {
        await expect.poll(() => byTest(page, 'feedback-types').locator('.knowledge-tag').allInnerTexts()).toEqual(['功能异常', '优化建议', '其他'])
        // Nothing is typed yet, so the counter starts at 0 of 300.
        expect(await byTest(page, 'feedback-count').innerText()).toBe('意见描述 0 / 300')
      },
    },
    {
      name: 'agreement',
      test: 'mine-row-服务/隐私协议',
      path: AGREEMENT,
      filled: async (page) => {
        // Pane 0 is the service agreement, the tab in front when the screen opens.
        await expect.poll(() => paneText(page, 0)).toContain('一、本服务仅供已注册工厂的员工使用。')
      },
    },
    { name: 'about', test: 'mine-row-关于Orvanta', path: '/pages/mine/about', filled: serverPictureShown },
  ]

  // All rows share one page and one session, so each round must end on the tab again before the
  // next row is clicked.
  it('opens every row onto its screen, filled, and back to the tab', async () => {
    const page = await openMine(1001)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'mine-personal-tab')
    for (const row of rows) {
      // The quotes are needed: a name such as mine-row-服务/隐私协议 holds a slash, which an unquoted
      // attribute value can't.
      await page.locator(`[data-test="${row.test}"]`).click()
      // The message names the row, since a bare path mismatch inside the loop wouldn't tell which
      // round failed.
      await expect.poll(() => pathOf(page), { message: row.name }).toBe(row.path)
      await row.filled(page)
      await quiet(page)
      await shot(page, `mine-${row.name}`)
      await page.goBack()
      await expect.poll(() => pathOf(page), { message: `back from ${row.name}` }).toBe(HOME)
      await idle(page)
    }
  })

  it("draws 1007's head picture on the tab and in 个人信息", async () => {
    const page = await openMine(1007)
    await picturesDrawn(page, page.locator('.mine__avatar'))
    await page.locator('[data-test=mine-user]').click()
    await expect.poll(() => pathOf(page)).toBe(INFO)
    // The phone number shows that the details have arrived, before the avatar is looked at.
    await expect.poll(() => byTest(page, 'info-phone').innerText()).toBe('13800000007')
    const avatar = byTest(page, 'info-avatar')
    await picturesDrawn(page, avatar)
    // Only the tail of the address is compared, so the host and any prefix before it may vary.
    expect(await avatar.locator('img').getAttribute('src')).toContain('/img/avatar/demo-head.png')
    await quiet(page)
    await shot(page, 'mine-personal-info-avatar')
  })
})

describe('个人信息', () => {
  it('logs out: storage emptied, only the entry screen left, nothing to go back to', async () => {
    const page = await openMine(1001)
    await page.locator('[data-test=mine-user]').click()
    await expect.poll(() => pathOf(page)).toBe(INFO)
    // 1001 has no head picture: the avatar shows its placeholder, no picture.
    expect(await byTest(page, 'info-avatar').locator('img').count()).toBe(0)
    await byTest(page, 'info-logout').click()
    // A locator is looked up at each use, so this one serves both times the dialog opens.
    const dialog = page.locator('.van-dialog', { hasText: '确定退出登录吗？' })
    await dialog.waitFor()
    // Time for the dialog to finish opening, so the picture doesn't catch it halfway.
    await page.waitForTimeout(300)
    await shot(page, 'mine-logout-dialog')

    // 取消 keeps everything.
    await dialog.getByText('取消', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The token is the sign of a live session here: it must outlast 取消.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    expect(pathOf(page)).toBe(INFO)

    await byTest(page, 'info-logout').click()
    await dialog.waitFor()
    // An exact match, because the question 确定退出登录吗？ also contains 确定 and a substring search would
    // find both.
    await dialog.getByText('确定', { exact: true }).click()
    await expect.poll(() => pathOf(page)).toBe('/pages/login/index')
    // The whole of localStorage must be empty, not just the token. The clearing is polled for, as
    // it may end after the path has changed.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0)
    expect(await openRoutes(page)).toEqual(['/pages/login/index'])
    await quiet(page)
    await shot(page, 'mine-logged-out')

    // Back leaves the app for the page before it: no screen of the session comes back.
    await page.goBack()
    // The browser tab began on about:blank, so landing there in one step back means the session's
    // screens left no history entries.
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

describe('feedback', () => {
  it('sends a type, a description and two pictures, closes, and the server keeps them', async () => {
    const page = await openMine(1001)
    await page.locator('[data-test="mine-row-意见反馈"]').click()
    await expect.poll(() => pathOf(page)).toBe(FEEDBACK)
    const desc = '扫码后页面空白，重新打开才能看到设备。'
    // The second of the three types, which the server's record below holds as feedbackType 2.
    await byTest(page, 'feedback-types').locator('.knowledge-tag', { hasText: '优化建议' }).click()
    await expect.poll(() => byTest(page, 'feedback-types').locator('.knowledge-tag--active').allInnerTexts()).toEqual(['优化建议'])
    await byTest(page, 'feedback-desc').locator('textarea').fill(desc)
    // The description is 19 characters long, punctuation included, so the counter reads 意见描述 19 /
    // 300.
    await expect.poll(() => byTest(page, 'feedback-count').innerText()).toBe(`意见描述 ${desc.length} / 300`)
    // Two colours make two different files, so the kept paths can be told apart below.
    await addPictures(page, [
      [200, 40, 40],
      [40, 120, 200],
    ])
    await picturesDrawn(page)
    await shot(page, 'mine-feedback-filled')

    await byTest(page, 'feedback-ok').click()
    // The form closes by itself after sending. The user row then shows that the Mine tab, not
    // another tab of Home, is in front.
    await expect.poll(() => pathOf(page)).toBe(HOME)
    await page.locator('[data-test=mine-user]').waitFor()
    // Read straight from the server's state: exactly one record means the single click sent the
    // form once.
    const kept = roads.h.server.state.feedbacks
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ employeeId: 1001, tenancyId: 2, feedbackType: 2, feedbackDesc: desc })
    expect(kept[0]!.pictures).toHaveLength(2)
    // A set drops duplicates, so a size of 2 means each picture has a path of its own.
    expect(new Set(kept[0]!.pictures).size).toBe(2)
    for (const path of kept[0]!.pictures) expect(path).toMatch(/\.png$/)
  })
})

describe('the tutorials', () => {
  it('plays the video whose path holds "&" and "=", unchanged, with controls', async () => {
    const page = await openAs(1001, TUTORIALS)
    const card = byTest(page, 'video-card').filter({ hasText: '设备点检入门' })
    await card.click()
    await expect.poll(() => pathOf(page)).toBe(PLAYER)
    const player = byTest(page, 'video-player')
    // Read as the browser holds it: an escaped "&" or "=" would be a different file.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentSrc), { timeout: 10_000 }).toBe(new URL(`api${ODD_VIDEO}`, roads.h.baseUrl).toString())
    // A bare controls attribute reads as an empty string and a missing one as null, so the test is
    // for null and not for a value.
    expect(await player.getAttribute('controls')).not.toBeNull()
    // Full screen may be refused without a gesture: the video then plays, or waits, in the page.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.error === null), { timeout: 10_000 }).toBe(true)
    expect(await player.isVisible()).toBe(true)
    // Leaves full screen if the player took it, so the picture shows the page. With nothing in
    // full screen the expression is null and does nothing.
    await page.evaluate(() => document.fullscreenElement && document.exitFullscreen())
    await shot(page, 'mine-video-play')
  })
})

describe('the agreements and help', () => {
  it('with the service request failing, the privacy tab is still filled and the service tab blank', async () => {
    // Set before the page opens, so that its first request meets the fault. The query narrows it
    // to titleType 2, the service agreement; the privacy request on the same path goes through.
    await roads.h.control.fault({ method: 'GET', path: '/bizHelpCenterServicesPro/list', kind: 'code', query: { titleType: '2' } })
    const page = await openAs(1001, AGREEMENT)
    const tabs = byTest(page, 'agreement-tabs').locator('.van-tab')
    await tabs.nth(1).click()
    // The privacy text is awaited before going back to the service tab, so the failed request is
    // seen not to hold up the other.
    await expect.poll(() => paneText(page, 1)).toContain('我们只收集完成保全工作所需的信息')
    await quiet(page)
    await shot(page, 'mine-agreement-privacy')
    await tabs.nth(0).click()
    await expect.poll(() => byTest(page, 'agreement-0').locator('[data-test=help-entry]').count()).toBe(0)
    expect(await paneText(page, 0)).toBe('')
  })

  it('shows the long service agreement whole on its tab', async () => {
    const page = await openAs(1001, AGREEMENT)
    await expect.poll(() => byTest(page, 'agreement-0').locator('[data-test=help-entry]').count()).toBe(2)
    // Content wider than the pane makes scrollWidth exceed clientWidth: 400 in a pane of 375 would
    // give 25. Zero means no line or table is cut off at the side.
    const overflow = await byTest(page, 'agreement-0').evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow).toBe(0)
    // Scrolled to its end, the page keeps the tab bar at its top.
    const bar = await page.locator('.app-page--active .app-page__body').evaluate((body) => {
      const scroller = body as HTMLElement
      // The browser caps scrollTop at the furthest possible position, so reading it back gives the
      // distance really scrolled.
      scroller.scrollTop = scroller.scrollHeight
      const wrap = scroller.querySelector('.van-tabs__wrap')!.getBoundingClientRect()
      // The bar's distance from the top edge of the scrolling area, rounded because layout can
      // yield fractions of a pixel.
      return { scrolled: scroller.scrollTop, offset: Math.round(wrap.top - scroller.getBoundingClientRect().top) }
    })
    // Guards the next check: on a page too short to scroll, the bar would be at the top anyway.
    expect(bar.scrolled).toBeGreaterThan(100)
    expect(bar.offset).toBe(0)
    await quiet(page)
    await shot(page, 'mine-agreement-service')
  })

  it('a hostile help entry runs nothing and keeps no script or frame, its text still shown', async () => {
    const page = await openAs(1001, HELP)
    const help = byTest(page, 'help-center')
    await expect.poll(() => help.innerText()).toContain('常见问题请先查看本页。')
    // These words come from the entries themselves, so cleaning has to take out the harmful markup
    // without dropping the text around it.
    expect(await help.innerText()).toContain('红色遮罩')
    expect(await help.innerText()).toContain('联系客服')
    expect(await help.locator('script, iframe, [onerror]').count()).toBe(0)
    // The trailing i ignores case, so a link written as JavaScript: is found too.
    expect(await help.locator('a[href^="javascript:" i]').count()).toBe(0)
    // The cover is no cover: nothing of the entry is fixed over the screen.
    const fixed = await help.locator('*').evaluateAll((els) => els.filter((el) => getComputedStyle(el).position === 'fixed').length)
    expect(fixed).toBe(0)
    // Give a late handler its chance before reading the flag.
    await page.waitForTimeout(300)
    // Stays undefined as long as no script or handler of the entry has set it on the window.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__helpScriptRan)).toBeUndefined()
    await picturesDrawn(page, help)
    // Runs of blanks stay as sent.
    expect((await help.innerText()).replace(/\u00a0/g, ' ')).toContain('扫描设备二维码   填写故障描述，    再点击')
    await quiet(page)
    await shot(page, 'mine-help-center')
  })
})
