/*
 * Drives one phone number through a password reset and back to the login screen, in a single test
 * whose steps build on each other. The code read from the outbox after the first send serves three
 * times: to pick a wrong guess, to make the accepted reset, and to search the logs at the end. The
 * old password is tried before the new one, because the new one leaves the login screen for Home.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { byTest, expectNotLogged, loggedText, openRoutes, pathOf, quiet, shot, stillness, top, useHarness } from './harness'

// A forgotten password set anew from the login screen with the SMS code of the stand-in's outbox,
// then used to log in; the code and the passwords reach no log.

const roads = useHarness()

/**
 * Serves as the user name on the login screen and as the number the code is sent to.
 */
const PHONE = '13800000001'
const OLD_PASSWORD = 'demo123'
const NEW_PASSWORD = 'Reset2027x'
const LOGIN = '/pages/login/login'
const RESET = '/pages/mine/forgetPwd'

/**
 * The test name sits on a wrapper, while fill, inputValue and the type attribute need the input
 * inside it.
 */
const entry = (page: Page, name: string) => byTest(page, name).locator('input')
const smsButton = (page: Page) => byTest(page, 'reset-sms')
/**
 * Reads the computed style, so a colour comes back as an rgb string and opacity as text such as
 * '0.4', however the style sheet wrote them.
 */
const look = (page: Page, name: string) =>
  byTest(page, name).evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, opacity: style.opacity }
  })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

async function openLogin(): Promise<Page> {
  const page = await roads.h.open('/pages/login/index', await roads.freshContext())
  await top(page).getByRole('button', { name: '用户名/密码登录' }).tap()
  await expect.poll(() => pathOf(page)).toBe(LOGIN)
  await top(page).getByPlaceholder('请输入用户名').waitFor()
  return page
}

/**
 * Needs the login screen on top. The path changes before the screen is drawn, so the SMS button is
 * awaited too.
 */
async function openReset(page: Page): Promise<void> {
  await byTest(page, 'login-forget').tap()
  await expect.poll(() => pathOf(page)).toBe(RESET)
  await smsButton(page).waitFor()
}

/**
 * Doesn't wait for an outcome, since one caller expects a refusal and the other Home. fill
 * replaces what a field holds, so a second try needs no clearing.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await top(page).getByPlaceholder('请输入用户名').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  // The name matches as a substring, and the entry screen still open beneath has 用户名/密码登录, hence
  // the search within the top screen.
  await top(page).getByRole('button', { name: '登录' }).tap()
}

describe('password reset', () => {
  it('"忘记密码" for an employee: a code from the outbox, one code per wait, the new password logs in', async () => {
    const page = await openLogin()
    const smsAsks: string[] = []
    // Listens before the reset screen opens, so every code request is caught, with its number
    // decoded from the path.
    page.on('request', (request) => {
      const asked = /\/bizEmployee\/userSendSms\/([^/?]+)/.exec(request.url())
      if (asked) smsAsks.push(decodeURIComponent(asked[1]!))
    })
    await openReset(page)
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('忘记密码')
    expect(await smsButton(page).innerText()).toBe('获取验证码')
    await shot(page, 'reset-empty')

    // The number is typed digit by digit: the button turns from grey once it is a mobile number.
    expect(await look(page, 'reset-ok')).toEqual({ background: 'rgb(15, 145, 243)', opacity: '1' })
    // The first ten digits, 1380000000, are one short of a mobile number and leave the button
    // grey; all eleven turn it blue.
    await entry(page, 'reset-phone').fill(PHONE.slice(0, 10))
    await expect.poll(() => look(page, 'reset-sms')).toEqual({ background: 'rgb(204, 204, 204)', opacity: '1' })
    await entry(page, 'reset-phone').fill(PHONE)
    await expect.poll(() => look(page, 'reset-sms')).toEqual({ background: 'rgb(15, 145, 243)', opacity: '1' })

    await smsButton(page).tap()
    await toast(page, '验证码已发送').waitFor()
    await expect.poll(() => look(page, 'reset-sms')).toEqual({ background: 'rgb(15, 145, 243)', opacity: '0.4' })
    // A second may pass between the tap and this reading, so 59 is as good as 60.
    expect(await smsButton(page).innerText()).toMatch(/^(60|59)s后重新获取$/)
    const message = await roads.h.control.sms(PHONE)
    expect(message?.code).toMatch(/^\d{6}$/)
    expect(message?.text).toBe(`您的验证码是${message?.code}，5分钟内有效，请勿告诉他人。`)
    const code = message!.code

    // While the wait runs a tap asks for nothing.
    await smsButton(page).tap()
    await toast(page, '倒计时结束后再发送').waitFor()
    // Still the one request of the first tap, and below still the same message in the outbox.
    expect(smsAsks).toEqual([PHONE])
    expect(await roads.h.control.sms(PHONE)).toEqual(message)
    await quiet(page)

    // A wrong code is refused with the server's reason; every entry stays as typed.
    const wrong = code === '000000' ? '111111' : '000000'
    // The guess differs from the code whatever that is: 000000, or 111111 if the code is 000000.
    // Both passwords match, so only the code can be refused.
    await entry(page, 'reset-code').fill(wrong)
    await entry(page, 'reset-password').fill(NEW_PASSWORD)
    await entry(page, 'reset-password-sure').fill(NEW_PASSWORD)
    await byTest(page, 'reset-password-eye').tap()
    await expect.poll(() => entry(page, 'reset-password').getAttribute('type')).toBe('text')
    expect(await entry(page, 'reset-password-sure').getAttribute('type')).toBe('password')
    await shot(page, 'reset-count-down')
    await byTest(page, 'reset-ok').tap()
    const refusal = page.locator('.van-dialog', { hasText: '验证码错误或已失效，请重新获取' })
    await refusal.waitFor()
    await stillness(page.locator('body'))
    await shot(page, 'reset-refused')
    await refusal.getByRole('button', { name: '确定' }).tap()
    await refusal.waitFor({ state: 'hidden' })
    expect(await Promise.all(['reset-phone', 'reset-code', 'reset-password', 'reset-password-sure'].map((name) => entry(page, name).inputValue()))).toEqual([
      PHONE,
      wrong,
      NEW_PASSWORD,
      NEW_PASSWORD,
    ])

    // Only the code is typed again: the number and both passwords are still there from the refused
    // try.
    await entry(page, 'reset-code').fill(code)
    await byTest(page, 'reset-ok').tap()
    await toast(page, '密码修改成功，请重新登录').waitFor()
    await expect.poll(() => pathOf(page)).toBe(LOGIN)
    // The reset screen has left the stack, and no second login screen was put on it.
    expect(await openRoutes(page)).toEqual(['/pages/login/index', LOGIN])

    // Opened again within the wait, the button still counts down.
    await openReset(page)
    expect(await smsButton(page).getAttribute('class')).toContain('forget-pwd__sms--running')
    expect(await smsButton(page).innerText()).toMatch(/^\d{1,2}s后重新获取$/)
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe(LOGIN)

    await logIn(page, OLD_PASSWORD)
    const refused = page.locator('.van-dialog', { hasText: '用户名密码错误' })
    await refused.waitFor()
    await refused.getByRole('button', { name: '确定' }).tap()
    await refused.waitFor({ state: 'hidden' })
    await logIn(page, NEW_PASSWORD)
    await page.waitForURL(/\/pages\/tab-bar\/home\?id=1$/)

    // The code as a number of its own: six digits may well stand inside a longer one (a time, say).
    expect(new RegExp(`(?<!\\d)${code}(?!\\d)`).test(await loggedText(roads.h)), 'the code reached a log').toBe(false)
    // Checked last, so the log covers the refused tries as well as the accepted ones. A plain
    // search would miss an encoded copy, so the new password is looked for in base64 too.
    await expectNotLogged(roads.h, [NEW_PASSWORD, Buffer.from(NEW_PASSWORD).toString('base64'), OLD_PASSWORD])
  })
})
