/*
 * Walks through the device archive and a device's information page, checking both what the screen
 * shows and what the app asks the server. Requests are watched in two ways: a response awaited
 * across a tap proves that something was asked, and a list of recorded URLs proves that nothing
 * more was. Most roads begin with openArchive, which returns only when rows are there and the page
 * is idle, so that recording started afterwards misses the first load. The picker helpers serve
 * the history filter, whose dates have to be chosen column by column.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { byTest, idle, pathOf, picturesDrawn, quiet, shot, top, useHarness } from './harness'
import { LINK_BLACK, LINK_BLUE, confirmShown, filterLink, openFilter, shownPopup, shownTag as tag } from './filterPopup'
import { madeBlobs, recordMadeBlobs } from './documents'
import { openFromWorkbench } from './listRoads'
import { signIn } from './signIn'

// Device archive roads on Monday 4 January 2027 at 10:00 in 苏州一号工厂: 王强 (1001) browses the
// workshops and lines from the Workbench, pages and filters the machining line, then opens a
// device's details, files and history.

const NOW = '2027-01-04 10:00:00'
const ARCHIVE = '/pages/workbench/device-archives/index'
const INFO = '/pages/workbench/device-archives/info'
const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  // Each test starts from the same moment, set before the context exists, so nothing a page does
  // can run ahead of it.
  await roads.h.control.reset(NOW)
  context = await roads.freshContext()
})

const texts = (page: Page, name: string) => byTest(page, name).allInnerTexts()
const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()
const isDeviceList = (url: string) => url.includes('/bizDeviceInfo/list')

async function openArchive(): Promise<Page> {
  const page = await openFromWorkbench(roads, context, 1001, '设备档案', { menu: '常用' })
  await expect.poll(() => pathOf(page)).toBe(ARCHIVE)
  await byTest(page, 'device-row').first().waitFor()
  await idle(page)
  return page
}

/** Scrolls the device column to its end and waits for the footer to settle. */
async function deviceColumnEnd(page: Page): Promise<void> {
  // Reaching the end of the column is what would make the list ask for a further page.
  await byTest(page, 'device-column').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The pause gives such a request time to start; an idle check made at once could pass before it.
  await page.waitForTimeout(400)
  await idle(page)
}

/** Taps an entry of a picker column, stepping the column on while the entry stands outside its window. */
async function pickInColumn(page: Page, column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  // Matching from the start lets "12" find an entry that has a unit after the number, yet not one
  // with 12 further along.
  const target = items.filter({ hasText: new RegExp(`^${text}`) })
  const window = (await column.boundingBox())!
  // The limit ends the search for an entry that never comes into view; the tap after the loop then
  // fails instead of the road hanging here.
  for (let step = 0; step < 20; step++) {
    const at = await target.boundingBox()
    // The entry's whole box must lie within the column's. One that is cut off at an edge, or
    // clipped away though still in the DOM, counts as outside.
    if (at && at.y >= window.y && at.y + at.height <= window.y + window.height) break
    // Both positions are read anew in each round, because the tap below moves the selection.
    const wanted = (await items.allInnerTexts()).findIndex((t) => t.startsWith(text))
    const selected = await items.evaluateAll((list) => list.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
    // Steps two entries towards the goal. With index 0 selected and 11 wanted, the sign is 1 and
    // entry 2 is tapped, then 4, then 6, until the goal is in view; with 11 selected and 0 wanted,
    // it goes to 9, then 7.
    await items.nth(selected + 2 * Math.sign(wanted - selected)).tap()
    await page.waitForTimeout(300)
  }
  await target.tap()
  // Lets the column come to rest before the next one is handled.
  await page.waitForTimeout(400)
}

/** Picks a whole date in the picker that is open, column by column, and confirms it. */
async function pickDate(page: Page, parts: [year: string, month: string, day: string]): Promise<void> {
  // The filter pop-up can be open beneath, so the popup is found by the picker inside it.
  const picker = page.locator('.van-popup:visible .van-picker')
  // The order matters: the days on offer depend on the year and month, so day 30 can be missing
  // while February is selected.
  for (const [column, text] of parts.entries()) await pickInColumn(page, picker.locator('.van-picker-column').nth(column), text)
  await picker.locator('.van-picker__confirm').tap()
  // A second picker may be opened right after this one, and the locator above must not find both.
  await picker.waitFor({ state: 'hidden' })
}

describe('the device archive', () => {
  it('a workshop further down is centred, its one line pages to the end at once, and a filter narrows it with the link blue', async () => {
    const page = await openArchive()
    expect(await texts(page, 'workshop-row')).toEqual(['冲压车间', '焊装车间', '涂装车间', '总装车间', '机加车间', '铸造车间', '热处理车间', '动力车间'])
    expect(await texts(page, 'line-chip')).toEqual(['冲压一线', '冲压二线'])
    // The pattern allows white space or a line break around the number, since innerText follows
    // the layout.
    expect(await byTest(page, 'device-count').innerText()).toMatch(/共计\s*25\s*台设备/)
    expect(await filterLink(page)).toBe(LINK_BLACK)
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'device-archive-start')

    // A short phone, so that the column has room to scroll and the centring shows.
    await page.setViewportSize({ width: 390, height: 420 })
    const column = byTest(page, 'workshop-column')
    // The wait is set up before the tap, so that a quick answer cannot slip by.
    const loaded = page.waitForResponse((res) => isDeviceList(res.url()))
    await byTest(page, 'workshop-row').nth(4).tap()
    // The devices are asked for by production line: choosing the workshop selects its line, here
    // the one with id 5.
    expect(new URL((await loaded).url()).searchParams.get('productLineId')).toBe('5')
    await idle(page)
    // Works out where the column should stand from its own measures. With rows of 50 px, say, and
    // a column 300 px high, the middle of row 4 lies at 225, so the scroll is 225 - 150 = 75.
    // Eight such rows make 400 px, which allows at most 100, so 75 stands.
    const centred = await column.evaluate((el) => {
      const row = el.querySelectorAll('[data-test=workshop-row]')[4]!.getBoundingClientRect()
      const wanted = 4 * row.height + row.height / 2 - el.clientHeight / 2
      return Math.round(Math.min(Math.max(0, wanted), el.scrollHeight - el.clientHeight))
    })
    // If the expected scroll were 0, a column that never moved would pass the next check too.
    expect(centred).toBeGreaterThan(0)
    // Polled, as the column may still be on its way.
    await expect.poll(() => column.evaluate((el) => Math.round(el.scrollTop))).toBe(centred)
    expect(await byTest(page, 'workshop-row').nth(4).getAttribute('class')).toContain('device-archives__workshop--active')
    await page.setViewportSize({ width: 390, height: 844 })

    expect(await texts(page, 'line-chip')).toEqual(['机加一线'])
    await expect.poll(() => byTest(page, 'device-row').count()).toBe(10)
    expect(await byTest(page, 'device-count').innerText()).toMatch(/共计\s*10\s*台设备/)
    // Recording starts after the line's first page has come, so the list holds only later
    // requests. It runs on to the end of the test, across the filter and the visit to a device.
    const asked: string[] = []
    page.on('request', (req) => void (isDeviceList(req.url()) && asked.push(req.url())))
    await deviceColumnEnd(page)
    await expect.poll(() => top(page).locator('.v-load-more').innerText()).toContain('没有更多了')
    // All ten devices came with the first page, so reaching the end must not ask for a second one.
    expect(asked).toEqual([])
    await picturesDrawn(page)
    await shot(page, 'device-archive-machining-line')

    await openFilter(page)
    expect(await shownPopup(page).locator('.v-filter-item__tag').allInnerTexts()).toEqual(['冲压机', '焊接机器人', '空压机', '数控车床', '加工中心', '磨床', '非重点设备', '重点设备'])
    await tag(page, '数控车床').tap()
    await tag(page, '磨床').tap()
    await tag(page, '非重点设备').tap()
    await shot(page, 'device-archive-filter-popup')
    const filtered = await confirmShown(page, isDeviceList)
    // Two chosen types travel as one value joined by a comma, and the line chosen before the
    // filter stays in the request.
    expect([filtered.searchParams.get('deviceTypeIds'), filtered.searchParams.get('whetherStress'), filtered.searchParams.get('productLineId')]).toEqual(['4,6', '1', '5'])
    await expect.poll(() => texts(page, 'device-title')).toEqual(['JJ102 / 精密数控车床', 'JJ105 / 外圆磨床'])
    expect(await texts(page, 'device-type')).toEqual(['数控车床 / 非重点设备', '磨床 / 非重点设备'])
    expect(await filterLink(page)).toBe(LINK_BLUE)
    await quiet(page)
    await shot(page, 'device-archive-filtered')

    // A device and back: the archive keeps its choice and its filtered rows, and asks nothing.
    await byTest(page, 'device-row').nth(1).tap()
    await expect.poll(() => pathOf(page)).toBe(INFO)
    expect(new URL(page.url()).searchParams.get('id')).toBe('65')
    await byTest(page, 'device-detail').waitFor()
    await idle(page)
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe(ARCHIVE)
    // Leaves time for an unwanted reload to show itself before the rows and the recorded requests
    // are checked.
    await page.waitForTimeout(400)
    expect(await texts(page, 'device-title')).toEqual(['JJ102 / 精密数控车床', 'JJ105 / 外圆磨床'])
    expect(await filterLink(page)).toBe(LINK_BLUE)
    // The filter's own request is the sole one since recording began, so neither the visit to the
    // device nor the way back asked for the list again.
    expect(asked).toEqual([filtered.toString()])
  })

  it('a workshop without lines shows no chips and no devices and asks for none', async () => {
    const page = await openArchive()
    // The archive has already loaded its first list here, so whatever is recorded comes from the
    // tap below.
    const asked: string[] = []
    page.on('request', (req) => void (isDeviceList(req.url()) && asked.push(req.url())))
    const lines = page.waitForResponse((res) => res.url().includes('/bizProductLineInfo/'))
    await byTest(page, 'workshop-row').nth(2).tap()
    // The zero counts below mean something only once the answer about the lines is in.
    await lines
    await idle(page)
    expect(await byTest(page, 'line-chip').count()).toBe(0)
    expect(await byTest(page, 'device-row').count()).toBe(0)
    await expect.poll(() => top(page).locator('.v-empty').count()).toBe(1)
    expect(asked).toEqual([])
    await quiet(page)
    await shot(page, 'device-archive-no-lines')
  })
})

describe('the device information', () => {
  /** 王强 on the archive, then the first device of 冲压一线 (device 1) from its row. */
  async function openDeviceOne(): Promise<Page> {
    const page = await openArchive()
    await byTest(page, 'device-row').first().tap()
    await expect.poll(() => pathOf(page)).toBe(INFO)
    expect(new URL(page.url()).searchParams.get('id')).toBe('1')
    await byTest(page, 'device-detail').waitFor()
    await idle(page)
    return page
  }
  const tab = (page: Page, name: string) => top(page).locator('.van-tab', { hasText: name })
  const fileRow = (page: Page, name: string): Locator => byTest(page, 'file-row').filter({ hasText: name })
  // The label is matched whole, because a plain text filter would also accept a longer label that
  // contains it.
  const detailValue = (page: Page, label: string) => byTest(page, 'detail-row').filter({ has: page.locator('[data-test=detail-label]', { hasText: new RegExp(`^${label}$`) }) }).locator('[data-test=detail-value]').innerText()

  it('details in their rows; files by group, a PDF opened as application/pdf, pictures previewed, refused types told', async () => {
    const page = await openDeviceOne()
    expect(await top(page).locator('.van-tab').allInnerTexts()).toEqual(['详情', '相关文件', '历史保全记录'])
    expect(await detailValue(page, '设备编码')).toBe('CY-001')
    expect(await detailValue(page, '设备区分')).toBe('重点设备')
    expect(await detailValue(page, '所属产线')).toBe('冲压一线')
    await quiet(page)
    await shot(page, 'device-info-detail')

    await tab(page, '相关文件').tap()
    await byTest(page, 'device-files').waitFor()
    // The tab line slides under its tab.
    await page.waitForTimeout(350)
    expect(await byTest(page, 'file-group').locator('.v-title').allInnerTexts()).toEqual(['安全文件', '标准书', '图纸资料', '技能训练'])
    // The names run through the groups in screen order. They include a name with dots inside it
    // and one with no extension at all.
    expect(await texts(page, 'file-name')).toEqual(['冲压线.安全.操作规程.pdf', '安全警示.png', '保养标准书.docx', '点检记录表.xlsx', '润滑部位.jpg', '液压原理图.dwg', '电气接线图'])
    // Index 3 is 技能训练, the group without files; it keeps its heading and shows the text in place
    // of rows.
    expect(await byTest(page, 'file-group').nth(3).locator('[data-test=file-none]').innerText()).toBe('暂无文件')
    expect(await fileRow(page, '操作规程').locator('[data-test=file-icon-pdf]').count()).toBe(1)
    // Without an extension there is no type to draw, so no icon of any kind is expected.
    expect(await fileRow(page, '电气接线图').locator('[data-test^=file-icon-]').count()).toBe(0)
    await shot(page, 'device-info-files')

    // What the phone hands its viewer: the blob the app made (the page's policy keeps a road from fetching it).
    await recordMadeBlobs(page)
    // The viewer opens as a new page in the context, and the wait must be running before the tap.
    const opened = context.waitForEvent('page')
    await fileRow(page, '操作规程').locator('[data-test=file-open]').tap()
    const viewer = await opened
    expect(viewer.url()).toMatch(/^blob:/)
    // The record lives in the window of the page that made the blob, so it is read there and not
    // from the viewer.
    const made = await madeBlobs(page)
    // A PDF begins with the bytes "%PDF-", so this checks the content as well as the declared
    // type. The single entry also shows that one tap made one blob.
    expect(made).toEqual([{ type: 'application/pdf', head: '%PDF-' }])
    await viewer.close()
    await idle(page)

    for (const picture of ['润滑部位', '安全警示']) {
      await fileRow(page, picture).locator('[data-test=file-open]').tap()
      const preview = page.locator('.van-image-preview:visible')
      await preview.waitFor()
      expect(await preview.locator('img').first().getAttribute('src')).toContain(picture)
      await picturesDrawn(page, preview)
      if (picture === '润滑部位') {
        await page.waitForTimeout(400)
        await shot(page, 'device-info-file-preview')
      }
      await preview.locator('.van-image-preview__close-icon').tap()
      // The next round looks for a visible preview with the same locator and must not find this
      // one still closing.
      await preview.waitFor({ state: 'hidden' })
    }

    for (const refused of ['液压原理图', '电气接线图']) {
      // Counted before the tap, so that the comparison below shows whether a refused file opened a
      // page after all.
      const pages = context.pages().length
      await fileRow(page, refused).locator('[data-test=file-open]').tap()
      await expect.poll(() => toastText(page)).toBe('您暂无应用打开此类型文件')
      expect(await page.locator('.app-loading').count()).toBe(0)
      expect(context.pages()).toHaveLength(pages)
      if (refused === '液压原理图') {
        await page.waitForTimeout(300)
        await shot(page, 'device-info-file-refused')
      }
      await quiet(page)
    }
  })

  it('a device with two pictures and empty fields: the carousel, and "-" where nothing is known', async () => {
    await signIn(roads, context, 1001)
    const page = await roads.h.open(`${INFO}?id=33`, context)
    await byTest(page, 'device-detail').waitFor()
    await idle(page)
    expect(await byTest(page, 'device-picture').count()).toBe(2)
    expect(await byTest(page, 'device-placeholder').count()).toBe(0)
    expect(await detailValue(page, '设备编码')).toBe('CY-103')
    expect(await detailValue(page, '设备区分')).toBe('-')
    expect(await detailValue(page, '质量控制点设备')).toBe('否')
    expect(await detailValue(page, '制造年月')).toBe('-')
    // Looks through every value on the page, so an empty field that reaches the screen as raw text
    // is caught even where no label is checked by name.
    expect(await byTest(page, 'detail-value').allInnerTexts()).not.toContainEqual(expect.stringMatching(/undefined|null|Invalid/))
    await picturesDrawn(page)
    await quiet(page)
    await shot(page, 'device-info-detail-pictures')
  })

  it('history filtered by work type, maintenance type and finish dates; the tab again is unfiltered with the link black', async () => {
    // The phone's calendar on the stand-in's day, so that the date pickers open in January 2027.
    await context.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0))
    const page = await openDeviceOne()
    const isHistory = (url: string) => url.includes('/preservationrecord')
    const parts = () => texts(page, 'history-part')
    const history = page.waitForResponse((res) => isHistory(res.url()))
    await tab(page, '历史保全记录').tap()
    await history
    await byTest(page, 'history-table').waitFor()
    await idle(page)
    // Kept in the order shown. The first check sorts both sides and so leaves the order open, but
    // the later ones compare against this very sequence.
    const everything = await parts()
    expect([...everything].sort()).toEqual(['主电机', '润滑点', '液压站', '滑块导轨'].sort())
    expect(await filterLink(page)).toBe(LINK_BLACK)
    await quiet(page)
    await shot(page, 'device-info-history')

    // Each case names the query values its choice must send and the parts that may remain. The
    // order within shows does not matter.
    const cases: Array<{ name: string; choose: () => Promise<void>; sent: Record<string, string>; shows: string[] }> = [
      { name: '作业类型 更换备件', choose: () => tag(page, '更换备件').tap(), sent: { workTypeId: '3' }, shows: ['滑块导轨', '液压站'] },
      { name: '保全区分 故障维修', choose: () => tag(page, '故障维修').tap(), sent: { maintenanceTypeId: '3' }, shows: ['滑块导轨', '液压站', '主电机'] },
      { name: '保全区分 日常保养', choose: () => tag(page, '日常保养').tap(), sent: { maintenanceTypeId: '1' }, shows: ['润滑点'] },
      {
        name: '完成时间 2026-12-30 to 2027-01-03',
        choose: async () => {
          await shownPopup(page).getByText('选择开始时间').tap()
          await pickDate(page, ['2026', '12', '30'])
          await shownPopup(page).getByText('选择结束时间').tap()
          await pickDate(page, ['2027', '01', '03'])
        },
        sent: { mendStartTime: '2026-12-30 00:00:00', mendEndTime: '2027-01-03 00:00:00' },
        shows: ['滑块导轨', '液压站'],
      },
    ]
    for (const { name, choose, sent, shows } of cases) {
      await openFilter(page)
      // Clears what the round before has chosen, so that each case is tested by itself and not on
      // top of the last.
      await shownPopup(page).locator('[data-test=filter-reset]').tap()
      await choose()
      if (name.startsWith('完成时间')) {
        // The date picker's overlay has faded; the pop-up's own stays.
        await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(1)
        await page.waitForTimeout(300)
        await shot(page, 'device-info-history-filter')
      }
      const url = await confirmShown(page, isHistory)
      // Takes from the URL just the keys the case names; a missing one reads as null and fails.
      expect(Object.fromEntries(Object.keys(sent).map((key) => [key, url.searchParams.get(key)])), name).toEqual(sent)
      expect(url.searchParams.get('deviceId'), name).toBe('1')
      // Filtering the full list keeps its order, so this also checks that the filtered rows stand
      // in the same sequence as the unfiltered ones.
      await expect.poll(() => parts(), { message: name }).toEqual(everything.filter((part) => shows.includes(part)))
      expect(await filterLink(page), name).toBe(LINK_BLUE)
    }
    await quiet(page)
    await shot(page, 'device-info-history-filtered')

    await tab(page, '详情').tap()
    await byTest(page, 'device-detail').waitFor()
    const again = page.waitForResponse((res) => isHistory(res.url()))
    await tab(page, '历史保全记录').tap()
    const url = new URL((await again).url())
    // Apart from the device and the paging, no key may remain. A filter that outlived the change
    // of tab would show here, for instance as mendStartTime from the last case.
    expect([...url.searchParams.keys()].filter((key) => !['deviceId', 'pageNum', 'pageSize'].includes(key))).toEqual([])
    await idle(page)
    await expect.poll(() => parts()).toEqual(everything)
    expect(await filterLink(page)).toBe(LINK_BLACK)
  })

  // These are addresses that give no usable device id: none, zero, and one that is not a number.
  it.each([
    ['no id', ''],
    ['id 0', '?id=0'],
    ['an id of letters', '?id=abc'],
  ])('%s: nothing asked, the route message over an empty screen', async (_case, query) => {
    await signIn(roads, context, 1001)
    const asked: string[] = []
    // Listens on the context because the page does not exist yet; a listener added after opening
    // would miss requests sent during the load.
    context.on('request', (req) => void (req.url().includes('/bizDeviceInfo') && asked.push(req.url())))
    const page = await roads.h.open(`${INFO}${query}`, context)
    // Once the message stands, the app has judged the address, and the two checks for nothing can
    // be trusted.
    await byTest(page, 'route-value-error').waitFor()
    expect(await byTest(page, 'device-detail').count()).toBe(0)
    expect(asked).toEqual([])
  })
})
