/*
 * Walks the knowledge base from the list of spaces to a space, its articles, members and
 * attachments, checking both the screen and the query of the requests it sends. Each test starts
 * from a reset server with its clock at a fixed time and from a fresh context, so none depends on
 * another. The helpers bring a page to its starting point and wait until it is idle; request
 * recorders and response waits are set up before the action that triggers them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { byTest, idle, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { confirmShown, openFilter, shownPopup, shownTag as tag } from './filterPopup'
import { madeBlobs, recordMadeBlobs } from './documents'
import { openFromWorkbench } from './listRoads'
import { signIn } from './signIn'

// Knowledge base roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: 王强 (1001) pages the
// team spaces from the Workbench, opens and filters a space, reads articles and their attachments;
// 1007, in no space, is told how to get one.

const NOW = '2027-01-04 10:00:00'
const ENTRY = '/pages/workbench/knowledge-base/index'
const SPACE = '/pages/workbench/knowledge-base/space-detail'
const ARTICLE = '/pages/workbench/knowledge-base/article-detail'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

/**
 * The list footer's state as an attribute, which spares the tests from matching its wording.
 */
const footer = (page: Page) => top(page).locator('.v-load-more').getAttribute('data-status')
const isSpacePage = (url: string) => url.includes('/bizTeamSpace/page')
const isArticlePage = (url: string) => url.includes('/bizArticle/page')

/** Every request of the context to an address `isWanted` names, from now on. */
function recordAsked(isWanted: (url: string) => boolean): URL[] {
  // The returned array stays live: the listener keeps adding to it for as long as the context is
  // open. A caller who wants to start afresh has to empty this same array, since a new one would
  // receive nothing.
  const asked: URL[] = []
  context.on('request', (req) => void (isWanted(req.url()) && asked.push(new URL(req.url()))))
  return asked
}

async function openEntry(employeeId: number): Promise<Page> {
  // Goes in through the Workbench and not by address, so the entry has a screen beneath it as it
  // has for a user.
  const page = await openFromWorkbench(roads, context, employeeId, '知识库', { menu: '常用' })
  await expect.poll(() => pathOf(page)).toBe(ENTRY)
  await idle(page)
  return page
}

/** Scrolls the screen on down in a finger's steps (each page arriving far below) until the footer reads `status`. */
async function scrollUntil(page: Page, status: string): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 600)
  // At most 40 steps of 300 px, 12,000 px in all, with a pause after each for a page to load.
  // Running out of steps isn't an error by itself; the poll after the loop fails if the status
  // wasn't reached.
  for (let i = 0; i < 40 && (await footer(page)) !== status; i++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(200)
  }
  await expect.poll(() => footer(page)).toBe(status)
  await idle(page)
}

async function openArticle(id: number): Promise<Page> {
  await signIn(roads, context, 1001)
  const page = await roads.h.open(`${ARTICLE}?id=${id}`, context)
  // The title gets its text only with the article's reply, so waiting for text means that the
  // article has loaded.
  await expect.poll(() => byTest(page, 'article-title').innerText()).not.toBe('')
  await idle(page)
  return page
}

describe('the knowledge base entry', () => {
  it('pages the spaces to page 3; back from a space shows page 1 afresh', async () => {
    const asked = recordAsked(isSpacePage)
    const page = await openEntry(1001)
    await expect.poll(() => byTest(page, 'space-item').count()).toBe(10)
    expect(await byTest(page, 'no-space').count()).toBe(0)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'knowledge-entry')

    await scrollUntil(page, 'nomore')
    // Three requests of at most 10 spaces: 10, 10 and 3 make 23, and the list then has no more to
    // ask for.
    expect(await byTest(page, 'space-item').count()).toBe(23)
    expect(asked.map((url) => url.searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
    await shot(page, 'knowledge-entry-end')

    const lines = await byTest(page, 'space-line').allInnerTexts()
    expect(lines[0]).toBe('26篇 | 更新于2027-01-03')
    // The anchors demand the whole name, so a space whose name merely contains these words isn't
    // tapped.
    const first = byTest(page, 'space-item').filter({ has: page.locator('.space-item__name', { hasText: /^冲压设备保全$/ }) })
    await first.scrollIntoViewIfNeeded()
    await first.tap()
    await expect.poll(() => pathOf(page)).toBe(SPACE)
    expect(new URL(page.url()).searchParams.get('spaceId')).toBe('1')
    await byTest(page, 'space-article').first().waitFor()
    await idle(page)

    // Emptied in place because the listener holds this array. What it contains afterwards was
    // asked for since the return.
    asked.length = 0
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe(ENTRY)
    await expect.poll(() => asked.length).toBe(1)
    await idle(page)
    expect(asked[0]!.searchParams.get('pageNum')).toBe('1')
    // Back to 10 rows and not 23: the first page replaces the earlier list instead of being added
    // to it.
    await expect.poll(() => byTest(page, 'space-item').count()).toBe(10)
  })

  it('a user in no space sees the two lines and no search bar', async () => {
    const page = await openEntry(1007)
    const empty = byTest(page, 'no-space')
    await empty.waitFor()
    // Trimmed and without blank lines, so that spacing in the markup doesn't matter and only the
    // two texts and their order count.
    expect((await empty.innerText()).split('\n').map((line) => line.trim()).filter(Boolean)).toEqual(['未创建团队空间', '请联系拥有“创建空间”权限的用户进行创建'])
    expect(await byTest(page, 'knowledge-search').count()).toBe(0)
    expect(await byTest(page, 'space-item').count()).toBe(0)
    await quiet(page)
    await shot(page, 'knowledge-entry-no-space')
  })
})

describe('a team space', () => {
  it('filters its articles by three publishers, sent "/"-joined', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open(`${SPACE}?spaceId=1`, context)
    await byTest(page, 'space-article').first().waitFor()
    await idle(page)
    expect(await byTest(page, 'space-name').innerText()).toContain('冲压设备保全')
    expect(await byTest(page, 'article-total').innerText()).toContain('26')
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'knowledge-space')

    await openFilter(page)
    for (const name of ['王建国', '李明', '赵磊']) await tag(page, name).tap()
    await shot(page, 'knowledge-space-filter-popup')
    // Confirms the pop-up and gives back the address of the article request it caused, whose query
    // is checked next.
    const filtered = await confirmShown(page, isArticlePage)
    // One id for each name, in the order tapped here: 王建国 is 3, 李明 8 and 赵磊 12.
    expect(filtered.searchParams.get('releaseUserIds')).toBe('3/8/12')
    expect(filtered.searchParams.get('spaceId')).toBe('1')
    // One of the 26 articles is by someone else and drops out, leaving 25; the next check names
    // it.
    await expect.poll(() => byTest(page, 'article-total').innerText()).toContain('25')
    expect(await byTest(page, 'space-article').filter({ hasText: '新员工入职须知' }).count()).toBe(0)
    await quiet(page)
    await shot(page, 'knowledge-space-filtered')

    // The pop-up opens again with the three still chosen.
    await openFilter(page)
    // Order doesn't matter to arrayContaining: it asks only that the three names are among the
    // active tags.
    expect(await shownPopup(page).locator('.v-filter-item__tag--active').allInnerTexts()).toEqual(expect.arrayContaining(['王建国', '李明', '赵磊']))
  })

  it('its members with their roles, an unknown code as empty text', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open(`${SPACE}?spaceId=1`, context)
    await byTest(page, 'space-article').first().waitFor()
    await idle(page)
    await byTest(page, 'space-members').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/workbench/knowledge-base/member-list')
    await expect.poll(() => byTest(page, 'member-row').count()).toBe(5)
    // Compares the number and order of the rows as well as their text. The last pattern allows
    // nothing after the name, so a raw role code shown there would fail.
    expect(await byTest(page, 'member-row').allInnerTexts()).toEqual([
      expect.stringMatching(/^李娜\s+创建人$/),
      expect.stringMatching(/^张伟\s+可管理$/),
      expect.stringMatching(/^陈静\s+可发布$/),
      expect.stringMatching(/^刘洋\s+可查看$/),
      expect.stringMatching(/^孙浩$/),
    ])
    await quiet(page)
    await shot(page, 'knowledge-members')
  })

  it('an article of the list opens its detail', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open(`${SPACE}?spaceId=1`, context)
    const row = byTest(page, 'space-article').filter({ hasText: '液压站换油注意事项' })
    await row.waitFor()
    await idle(page)
    await row.tap()
    await expect.poll(() => pathOf(page)).toBe(ARTICLE)
    expect(new URL(page.url()).searchParams.get('id')).toBe('1')
    await expect.poll(() => byTest(page, 'article-title').innerText()).toBe('液压站换油注意事项')
  })
})

describe('an article', () => {
  it('a hostile article runs nothing and keeps no script, frame or link, its text still shown', async () => {
    const page = await openArticle(1)
    const content = byTest(page, 'article-content')
    await expect.poll(() => content.innerText()).toContain('更换液压油前请先泄压。')
    expect(await content.getAttribute('class')).toContain('rich-text')
    // This text and the next must survive the clean-up: unwanted elements go, but their words stay
    // readable.
    expect(await content.innerText()).toContain('点击查看')
    expect(await content.innerText()).toContain('红色遮罩')
    // One selector for all of them: a single leftover script, frame, link, inline style or error
    // handler within the content makes the count non-zero.
    expect(await content.locator('script, iframe, a, [style], [onerror]').count()).toBe(0)
    // Give a late handler its chance before reading the flag.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__knowledgeScriptRan)).toBeUndefined()
    await quiet(page)
    await shot(page, 'knowledge-article-hostile')
  })

  it('four tag rows are folded until "展开全部"', async () => {
    const page = await openArticle(5)
    const tags = byTest(page, 'article-tags')
    await tags.waitFor()
    // All seven devices are in the document although the rows are folded, so folding only limits
    // the height shown.
    expect(await byTest(page, 'article-device').count()).toBe(7)
    expect(await tags.getAttribute('class')).toContain('article-detail__tags--folded')
    // Measured before the tap, as the later check needs the folded height to compare with.
    const folded = (await tags.boundingBox())!.height
    const fold = byTest(page, 'article-fold')
    expect((await fold.innerText()).trim()).toBe('展开全部')
    await quiet(page)
    await shot(page, 'knowledge-article-folded')

    await fold.tap()
    await expect.poll(() => tags.getAttribute('class')).not.toContain('article-detail__tags--folded')
    expect((await fold.innerText()).trim()).toBe('收起全部')
    // Polled because the layout may follow the class change a moment later.
    await expect.poll(async () => (await tags.boundingBox())!.height).toBeGreaterThan(folded)
    await shot(page, 'knowledge-article-unfolded')
  })

  it('a PDF attachment opens as application/pdf and a two-path picture previews both', async () => {
    const page = await openArticle(2)
    await byTest(page, 'article-files').waitFor()
    expect(await byTest(page, 'article-file-name').allInnerTexts()).toEqual(['维修资料包.zip', '备件清单.rar', 'PHOTO.JPG', '现场照片.png', '换模作业指导书.pdf', '模具图纸.dwg'])
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'knowledge-article-files')

    // Recording has to start before the tap, or the blob made for the PDF would be missed.
    await recordMadeBlobs(page)
    const opened = context.waitForEvent('page')
    await fileView(page, '换模作业指导书.pdf').tap()
    const viewer = await opened
    // The viewer shows an object made in the browser and not the file's server address.
    expect(viewer.url()).toMatch(/^blob:/)
    const made = await madeBlobs(page)
    // Exactly one blob, with the PDF type and the "%PDF-" mark that PDF files begin with, so an
    // error reply passed off as a PDF would fail.
    expect(made).toEqual([{ type: 'application/pdf', head: '%PDF-' }])
    await viewer.close()
    await idle(page)

    await fileView(page, '现场照片.png').tap()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    const sources = await preview.locator('.van-swipe-item img').evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src))
    // The browser gives src percent-encoded, so it is decoded before the last path part is
    // compared. The one attachment yields two pictures, in the order of its paths.
    expect(sources.map((src) => decodeURIComponent(src).split('/').pop())).toEqual(['现场照片-1.png', '现场照片-2.png'])
    await picturesDrawn(page, preview)
    await page.waitForTimeout(400)
    await shot(page, 'knowledge-article-preview')
    await preview.locator('.van-image-preview__close-icon').tap()
    await preview.waitFor({ state: 'hidden' })
  })
})

/**
 * Finds the view button in the row whose file name matches from start to end. The name goes into
 * the pattern unescaped, so a dot in it matches any character. Being declared below the tests is
 * fine, since their bodies run only after the whole module has been evaluated.
 */
const fileView = (page: Page, name: string): Locator =>
  byTest(page, 'article-file').filter({ has: page.locator('[data-test=article-file-name]', { hasText: new RegExp(`^${name}$`) }) }).locator('[data-test=article-file-view]')
