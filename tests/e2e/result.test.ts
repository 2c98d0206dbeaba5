/*
 * Opens the result screen under different queries and checks its title, lines and buttons, then
 * where the buttons lead. Most cases go straight to an address built by result(), with signIn run
 * first where an employee is needed. The last case reaches the screen through the report form
 * instead, because the managers and minutes come from the reply to a sent report. The tests share
 * one browser context variable, renewed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openRoutes, pathOf, shot, useHarness } from './harness'
import { openBench } from './listBench'

// The result screen opened by its address, as after a reload: nothing below it, so "确定"
// relaunches a screen, and each kind of result drawn at the phone's size.

const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  // Local storage, init scripts and blocked routes belong to the context, so a new one keeps a
  // test's sign-in and its aborted package out of the next.
  context = await roads.freshContext()
})

/** Signs the manager 1002 in to 苏州一号工厂 without the login screen. */
async function signIn(): Promise<void> {
  const record = roads.h.server.state.employees.find((e) => e.employeeId === 1002)!
  // The token is issued for factory 2, the same number stored below as tenancyId; the two must
  // agree.
  const token = roads.h.server.ctx.tokens.issueToken(record.employeeId, 2)
  const { employeeId, employeeName, employeePhone, roleName, orgName, headImgUrl } = record
  const user = { employee: { employeeId, employeeName, employeePhone, roleName, orgName, headImgUrl }, factoryInfo: { factoryName: '苏州一号工厂' }, wechat: record.wechat }
  // Init scripts run before the page's own scripts, so signIn must be called before the page is
  // opened. The function is serialised into the browser and can't see outer variables, hence the
  // values passed as an argument.
  await context.addInitScript(
    ([t, u]) => {
      // Stored as JSON, so even the plain string token is kept with its quotes.
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('tenancyId', JSON.stringify(2))
      localStorage.setItem('user', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

/**
 * URLSearchParams writes a space as "+", turned here into %20. A real plus is already %2B by then:
 * "a b+c" becomes "a+b%2Bc", then "a%20b%2Bc".
 */
const result = (query: Record<string, string>) => `/pages/result?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`
/**
 * Reads once without waiting and gives an empty list when nothing matches, so callers poll it or
 * wait for the screen first.
 */
const buttons = (page: Page) => page.locator('.app-page--active .result__buttons button').allInnerTexts()
const lines = (page: Page) => page.locator('.app-page--active [data-test=result-line]').allInnerTexts()

describe('result screen by its address', () => {
  it('the sign-up result shows its notice and one "确定" that relaunches the entry screen', async () => {
    const page = await roads.h.open(result({ title: '工厂注册' }), context)
    await expect.poll(() => page.locator('.app-nav__title').innerText()).toBe('工厂注册')
    expect(await lines(page)).toEqual(['注册信息已提交，平台运营人员将尽快与您联系，为您开通账号功能'])
    expect(await buttons(page)).toEqual(['确定'])
    await shot(page, 'result-sign-up')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/login/index')
    // A single route shows that the entry screen replaced the stack; a plain push would leave the
    // result screen beneath it.
    expect(await openRoutes(page)).toEqual(['/pages/login/index'])
    await page.getByText('用户名/密码登录').waitFor()
  })

  it('an order result: the link whose screen cannot load keeps it; "确定" relaunches home', async () => {
    await signIn()
    // The repair detail's package never arrives (a lost connection, say).
    await context.route(/\/assets\/pkg-repair-[^/]*\.js$/, (route) => route.abort())
    const page = await roads.h.open(result({ title: '完成维修', mendId: '3', type: 'mine' }), context)
    await expect.poll(() => buttons(page)).toEqual(['查看工单详情', '确定'])
    expect(await page.locator('.app-nav__title').innerText()).toBe('完成维修')
    await shot(page, 'result-order')
    await page.getByRole('button', { name: '查看工单详情' }).tap()
    await page.locator('.van-toast').getByText('页面加载失败，请稍后重试').waitFor()
    // The failed load must leave the stack as it was, so that "确定" can still be tapped.
    expect(await openRoutes(page)).toEqual(['/pages/result'])
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/tab-bar/home')
    expect(await openRoutes(page)).toEqual(['/pages/tab-bar/home'])
  })

  // Each row holds the screenshot name, which is also the test name, then the query, the expected
  // lines and the expected buttons. The last row has a title alone and expects neither lines nor
  // buttons.
  it.each([
    ['result-demand-order', { title: '工单需求单', id: '41', mold: '2' }, ['等待管理员工审核'], ['查看需求单详情', '确定']],
    ['result-report-reloaded', { from: 'scan-report', title: '故障报修' }, [], ['确定']],
    ['result-spotcheck-detail', { from: 'spotcheck-detail', title: '点检工单详情', orderId: '5' }, [], ['确定']],
    ['result-no-rule', { title: '操作' }, [], []],
  ])('%s', async (name, query, wantLines, wantButtons) => {
    await signIn()
    const page = await roads.h.open(result(query), context)
    await expect.poll(() => page.locator('.app-nav__title').innerText()).toBe(query.title)
    // Needed before the single reads below: rows expecting empty lists would otherwise pass on a
    // screen not yet drawn.
    await page.getByText('操作成功').waitFor()
    expect(await lines(page)).toEqual(wantLines)
    expect(await buttons(page)).toEqual(wantButtons)
    await shot(page, name)
  })

  it('a new fault report: the dispatch line with its minutes in red, the managers, a number to call or copy', async () => {
    // The report form on the bench sends a report of device 1; 苏州一号工厂 offers it for 15 minutes.
    const { page } = await openBench(roads, 1005, '/pages/spotcheck/scan/report?from=&deviceId=1')
    await page.locator('[data-test=report-device]').getByText('CY-001 / 800吨冲压机').waitFor()
    await page.locator('[data-test=report-type]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '机械故障' }).tap()
    await page.locator('[data-test=report-desc] textarea').fill('主电机异响')
    await page.locator('[data-test=report-ok]').tap()
    await page.locator('[data-test=report-manager]').first().waitFor()
    expect(await lines(page)).toEqual(['等待保全员工自主抢单，如超过15分钟无人抢单，将推送下列管理员分派'])
    // The computed colour comes back in rgb form however the stylesheet writes it.
    expect(await page.locator('.result__minutes').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 44, 32)')
    expect(await page.locator('[data-test=report-manager]').allInnerTexts()).toEqual([
      '李娜\n设备保全部-保全主管\n13800000002',
      '赵强\n生产一车间-保全员\n13800000004',
    ])
    await shot(page, 'result-fault-report')
    await page.getByText('13800000004').tap()
    await page.locator('.van-action-sheet').getByText('复制号码').waitFor()
    // Gives the sheet time to finish sliding in, so the picture shows it at rest.
    await page.waitForTimeout(350)
    await shot(page, 'result-fault-report-phone')
  })
})
