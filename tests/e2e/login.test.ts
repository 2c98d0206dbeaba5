/*
 * Signs users in through the login screens and checks the outcome on screen, in local storage, in
 * the saved-login store and in the server's log. Each road gets its page from openLogin, directly
 * or through logIn, and a successful sign-in ends in expectHome. openLogin attaches watchSecrets,
 * which decrypts login requests and adds what it finds to the shared secrets set;
 * expectNothingSecretLogged compares that set with the logged output at the end of the road. The
 * re-login roads expire the tokens on the server and reload, so that the app has to sign in again
 * by itself.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serverConfig } from '../../server/lib/config'
import { LOCK_AFTER_FAILURES, LOCK_MS } from '../../server/lib/limits'
import { chainDigest } from '../../server/fixtures/users'
import { expectNotLogged, projectRoot, shot, useHarness } from './harness'

// Sign-in roads: the login exchange, the tenant choice, the silent re-login and its failure.
// Throughout, nothing secret may reach the browser console or the stand-in's output.

const PASSWORD = 'demo123'
/**
 * Without the home screen's source file, expectHome checks only the address, and the checks on the
 * home screen's content and requests are skipped.
 */
const homeBuilt = existsSync(join(projectRoot, 'src', 'pages', 'tab-bar', 'home.vue'))

// Each road gets a fresh phone (its own storage); the harness keeps every console line.
const roads = useHarness()
/** Everything secret seen on the wire: digests, random codes, cipher texts, tokens. */
const secrets = new Set<string>([PASSWORD])

/**
 * Undoes the encryption of a login request: base64 to bytes, AES-128 with the server's login key,
 * then JSON. The key must be 16 bytes long, and ECB takes no initialisation vector, hence the
 * null. A wrong key normally makes final() throw on the padding.
 */
function decrypt(cipherText: string): Record<string, string> {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(serverConfig.loginKey), null)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8'))
}

/**
 * The counterpart of decrypt, which lets a road post logins without a page. final() supplies the
 * padded last block, so leaving it out would cut the message short.
 */
function encrypt(plain: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(serverConfig.loginKey), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

/**
 * Only listens and leaves the traffic as it is. It has to be attached before the first login is
 * sent, because earlier requests are not replayed to a new listener.
 */
function watchSecrets(page: Page): void {
  page.on('request', (request) => {
    if (!request.url().includes('/bizEmployee/wecheat/login')) return
    const body = JSON.parse(request.postData() ?? '{}') as { reuestParas?: string }
    if (!body.reuestParas) return
    // The cipher text counts as a secret too and is recorded before it is decrypted.
    secrets.add(body.reuestParas)
    const params = decrypt(body.reuestParas)
    if (params.pwd) secrets.add(params.pwd)
    if (params.randomCode) secrets.add(params.randomCode)
  })
  page.on('response', async (response) => {
    if (!response.url().includes('/bizEmployee/wecheat/login')) return
    // A reply that is not JSON becomes an empty object, so the listener does not end in an
    // unhandled rejection; a reply without a token adds nothing.
    const reply = (await response.json().catch(() => ({}))) as { data?: { token?: string } }
    if (reply.data?.token) secrets.add(reply.data.token)
  })
}

async function expectNothingSecretLogged(): Promise<void> {
  // Guards against a watcher that saw nothing. The set starts with the password alone, and one
  // login request adds its cipher text, digest and random code, making 1 + 3 = 4. The set is
  // shared by the whole file, so a road also looks for the secrets of the roads before it.
  expect(secrets.size).toBeGreaterThan(3)
  await expectNotLogged(roads.h, secrets)
}

/**
 * Lists the routes of all screens in the page, covered ones included, so a single entry proves
 * that a relaunch removed the rest.
 */
const screens = (page: Page) => page.locator('section.app-page').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')))
const topScreen = (page: Page) => page.locator('section.app-page--active')
/**
 * Copies the storage into a plain object that can be passed out of the browser. Values stay raw
 * strings, which is why callers parse them as JSON.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...window.localStorage }))

async function openLogin(): Promise<Page> {
  const page = await (await roads.freshContext()).newPage()
  // Comes before the navigation, so that no request of this page escapes the watcher.
  watchSecrets(page)
  await page.goto(new URL('pages/login/index', roads.h.baseUrl).toString())
  await page.locator('#launch-splash').waitFor({ state: 'detached' })
  await page.locator('section.app-page--active[data-route="/pages/login/index"]').waitFor()
  await topScreen(page).getByText('用户名/密码登录').click()
  await expect.poll(() => page.url()).toContain('/pages/login/login')
  await topScreen(page).getByPlaceholder('请输入用户名').waitFor()
  return page
}

/**
 * Fills replace what a field already holds, so this can be called again after a refusal. It
 * returns right after the click; the caller waits for the outcome it expects.
 */
async function typeLogin(page: Page, user: string, password = PASSWORD): Promise<void> {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入用户名').fill(user)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('button', { name: '登录' }).click()
}

async function expectHome(page: Page): Promise<void> {
  // The pattern is anchored at the end, so an address with a further parameter or another id does
  // not pass.
  await page.waitForURL(/\/pages\/tab-bar\/home\?id=1$/)
  if (homeBuilt) {
    await expect.poll(() => screens(page)).toEqual(['/pages/tab-bar/home'])
    await topScreen(page).locator('.home-screen').waitFor()
  }
}

async function logIn(user: string): Promise<Page> {
  const page = await openLogin()
  await typeLogin(page, user)
  await expectHome(page)
  return page
}

describe('sign-in', () => {
  it('a one-tenant login stores the login state and relaunches the home screen', async () => {
    const page = await openLogin()
    await page.waitForTimeout(400)
    await shot(page, 'login-empty')
    const screen = topScreen(page)
    await screen.getByPlaceholder('请输入用户名').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill(PASSWORD)
    await expect.poll(() => screen.locator('[data-test="eye-closed"]').count()).toBe(1)
    await screen.locator('[data-test="eye-closed"]').click()
    expect(await screen.getByPlaceholder('请输入密码').getAttribute('type')).toBe('text')
    await shot(page, 'login-password-eye')
    await screen.getByRole('button', { name: '登录' }).click()
    await expectHome(page)
    const state = await stored(page)
    expect(JSON.parse(state.tenancyId!)).toBe(2)
    expect(JSON.parse(state.serIp!)).toBe('/api')
    expect(JSON.parse(state.user!).employee).toMatchObject({ employeeId: 1001, employeeName: '张伟' })
    // The saved login lives in the protected store, not in plain storage.
    expect(state['mp-loginInfo']).toBeUndefined()
    await shot(page, 'login-one-tenant-home')
    await expectNothingSecretLogged()
    await page.close()
  })

  it('a two-tenant login goes through "选择租户"', async () => {
    const page = await openLogin()
    await typeLogin(page, '13800000002')
    const dialog = page.locator('.login-tenants')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('选择租户')
    expect(await dialog.locator('.login-tenant .van-cell__title').allTextContents()).toEqual(['苏州一号工厂', '无锡二号工厂'])
    await dialog.getByText('无锡二号工厂').click()
    await page.waitForTimeout(400)
    await shot(page, 'login-tenant-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectHome(page)
    const state = await stored(page)
    expect(JSON.parse(state.tenancyId!)).toBe(3)
    expect(JSON.parse(state.user!).factoryInfo.factoryName).toBe('无锡二号工厂')
    await expectNothingSecretLogged()
    await page.close()
  })

  it('three refused logins bring a captcha; its answer lets the user in', async () => {
    const page = await openLogin()
    for (let i = 0; i < 3; i += 1) {
      await typeLogin(page, '13800000001', `wrong${i}`)
      await page.locator('.van-dialog__message', { hasText: '用户名密码错误' }).waitFor()
      await page.getByRole('button', { name: '确定' }).click()
      // The dialog must be gone before the next round, or its old message would satisfy the wait
      // for the next refusal.
      await page.locator('.van-dialog__message').waitFor({ state: 'hidden' })
    }
    const picture = topScreen(page).locator('img.login-vcode')
    await picture.waitFor()
    await shot(page, 'login-captcha')
    // The picture holds strokes only; the test reads what it shows from the stand-in.
    const answer = roads.h.server.ctx.guard.captchaShown('13800000001')!
    // The fields keep what was typed; leaving the user-name field would fetch another picture.
    await topScreen(page).getByPlaceholder('请输入密码').fill(PASSWORD)
    await topScreen(page).getByPlaceholder('验证码').fill(answer)
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expectHome(page)
    await expectNothingSecretLogged()
    await page.close()
  })

  it('empty fields show their rule messages; a wrong password opens 提示 with the table text', async () => {
    const page = await openLogin()
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '登录' }).click()
    expect(await screen.locator('.van-field__error-message').allTextContents()).toEqual(['请输入用户名', '请填写密码'])
    await shot(page, 'login-rules')
    await typeLogin(page, '13800000001', 'wrong')
    await page.locator('.van-dialog__message', { hasText: '用户名密码错误' }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'login-refused')
    // A refused login must leave neither token nor user behind; the server address alone is there.
    expect(Object.keys(await stored(page))).toEqual(['serIp'])
    await expectNothingSecretLogged()
    await page.close()
  })

  it('a user locked out after 10 refused passwords sees the message, right password or not, and logs in once the clock has moved', async () => {
    const user = '13800000001'
    const { guard } = roads.h.server.ctx
    // All but the last refusal come from elsewhere (another phone guessing), each with its captcha answer.
    for (let i = 0; i < LOCK_AFTER_FAILURES - 1; i += 1) {
      const randomCode = String(1000 + i)
      // The digest covers the user's chain digest followed by the random code, so each attempt
      // sends a different pwd.
      const pwd = createHash('md5').update(chainDigest(user, `guess${i}`) + randomCode).digest('hex')
      // Read anew for each guess, since a captcha is not shown from the start; while there is
      // none, the vcode key is left out of the request altogether.
      const vcode = guard.captchaShown(user)
      const params = { clientid: '', user, pwd, randomCode, ...(vcode ? { vcode } : {}), lang: 'zh-CN', mode: '9' }
      const res = await fetch(new URL('api/bizEmployee/wecheat/login', roads.h.baseUrl), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ reuestParas: encrypt(JSON.stringify(params)), clientServer: serverConfig.clientServer, tenancyId: '-1' }),
      })
      // Checked on each pass, so a guess answered with any other code stops the road here and not
      // later at the page's own attempt.
      expect(((await res.json()) as { data: { msg: string } }).data.msg).toBe('l0100100004')
    }
    const page = await openLogin()
    const screen = topScreen(page)
    await screen.getByPlaceholder('请输入用户名').fill(user)
    await screen.getByPlaceholder('请输入密码').fill('guess-last')
    // Leaving the user-name field fetched a captcha for this user.
    await screen.locator('img.login-vcode').waitFor()
    await screen.getByPlaceholder('验证码').fill(guard.captchaShown(user)!)
    await screen.getByRole('button', { name: '登录' }).click()
    const lockText = '登录失败超过限制次数，请联系管理员；或在锁定时间过了后通过找回密码功能重置密码后再登录'
    await page.locator('.van-dialog__message', { hasText: lockText }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'login-locked-out')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog__message').waitFor({ state: 'hidden' })
    // The right password gets the same answer while the lock lasts; the captcha row is gone.
    expect(await screen.locator('img.login-vcode').count()).toBe(0)
    await screen.getByPlaceholder('请输入密码').fill(PASSWORD)
    await screen.getByRole('button', { name: '登录' }).click()
    await page.locator('.van-dialog__message', { hasText: lockText }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'login-locked-right-password')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog__message').waitFor({ state: 'hidden' })
    expect(Object.keys(await stored(page))).toEqual(['serIp'])
    // Moves the server's clock by the full lock time instead of waiting. The form still holds the
    // user name and the right password, so one more click is enough.
    await roads.h.control.clock({ advanceMs: LOCK_MS })
    await screen.getByRole('button', { name: '登录' }).click()
    await expectHome(page)
    await expectNothingSecretLogged()
    await page.close()
  })

  it('a login left with only the default tenant is refused with its message', async () => {
    const page = await openLogin()
    await typeLogin(page, '13800000003')
    await page.locator('.van-dialog__message', { hasText: '此用户不属于任何租户,请联系管理员绑定租户后再登录!' }).waitFor()
    const state = await stored(page)
    // The token is already stored when the refusal comes, but no tenant or user is. The keys are
    // sorted because storage order is not guaranteed.
    expect(Object.keys(state).sort()).toEqual(['serIp', 'token'])
    await expectNothingSecretLogged()
    await page.close()
  })
})

describe('silent re-login', () => {
  it('an expired token is renewed silently and the screen reloads', async () => {
    const page = await logIn('13800000001')
    const before = JSON.parse((await stored(page)).token!) as string
    const tenancyBefore = (await stored(page)).tenancyId
    await roads.h.control.expireTokens()
    // Marks the end of the log before the reload, so that the first login's lines are not counted
    // as the renewal's.
    const logFrom = (await roads.h.serverLog()).length
    // Back on top, the home screen asks for its counts: the reply says expired, the re-login runs.
    await page.reload()
    await expect.poll(async () => JSON.parse((await stored(page)).token ?? '""')).not.toBe(before)
    // The renewal must keep the tenant chosen at sign-in and not ask for it again.
    expect((await stored(page)).tenancyId).toBe(tenancyBefore)
    const lines = (await roads.h.serverLog()).slice(logFrom)
    const logins = lines.filter((l) => l.startsWith('POST /api/bizEmployee/wecheat/login 200'))
    expect(logins.length).toBeGreaterThanOrEqual(2)
    if (homeBuilt) {
      // The reload after the renewal asks again, now with the new token.
      const lastLogin = lines.lastIndexOf(logins.at(-1)!)
      await expect.poll(async () => (await roads.h.serverLog()).slice(logFrom + lastLogin + 1).some((l) => l.startsWith('GET /api/bizXmsg/count'))).toBe(true)
      expect(await screens(page)).toEqual(['/pages/tab-bar/home'])
    }
    await expectNothingSecretLogged()
    await page.close()
  })

  it('a failed re-login shows the message, then 2000 ms later storage is empty and only the entry screen is left', async () => {
    const page = await logIn('13800000001')
    await roads.h.control.expireTokens()
    // Set only after logIn has succeeded, because the fault would refuse that first login as well.
    await roads.h.control.fault({ method: 'POST', path: '/bizEmployee/wecheat/login', kind: 'code', code: 500, msg: '登录服务不可用' })
    await page.reload()
    await page.locator('.van-toast', { hasText: '登录已过期，请重新登录' }).waitFor()
    const shownAt = Date.now()
    // While the message is up, the stored user must still be there; clearing belongs to the end of
    // the delay.
    expect(Object.keys(await stored(page))).toContain('user')
    await page.waitForURL(/\/pages\/login\/index$/)
    // The clock starts when the test notices the toast, which may be some time after it appeared,
    // so the bound is well below the full 2000 ms.
    expect(Date.now() - shownAt).toBeGreaterThan(1000)
    expect(await stored(page)).toEqual({})
    await expect.poll(() => screens(page)).toEqual(['/pages/login/index'])
    const savedLeft = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Reads the saved-login store from inside the page, as IndexedDB can be reached only
          // there.
          const open = indexedDB.open('orvanta-secure', 1)
          open.onsuccess = () => {
            const count = open.result.transaction('vault', 'readonly').objectStore('vault').count()
            count.onsuccess = () => resolve(count.result)
          }
          // Resolves with -1 so that a failed open cannot pass for an empty store, which gives 0.
          open.onerror = () => resolve(-1)
        }),
    )
    expect(savedLeft).toBe(0)
    await shot(page, 'login-relogin-failed-entry')
    await expectNothingSecretLogged()
    await page.close()
  })
})
