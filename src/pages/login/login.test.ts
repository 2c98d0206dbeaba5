/*
 * Drives the login screen from typed fields to the relaunch of home against a scripted server.
 * Navigation, feedback and the build settings are replaced, while the ciphering, the response
 * handler and both stores run for real. Requests are recorded and their parameters deciphered here
 * with node's own crypto, so the app's ciphering is checked by separate code. Every write to
 * either store lands in `writes`, which shows how far a login got and in which order. `beforeEach`
 * resets this shared state.
 */
import { createDecipheriv, createHash } from 'node:crypto'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onMounted } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so what they use has to be created by
 * `vi.hoisted`. `config` is one shared object: a test that changes a field changes what the
 * screen's code reads.
 */
const { reLaunch, navigateTo, config } = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  config: { loginKey: 'TestLoginKey0016', clientServer: 'cs-test', defaultTenancyId: '1', baseUrl: 'https://srv.test/api', dev: false },
}))
vi.mock('@/config/appConfig', () => ({ appConfig: config }))
vi.mock('@/platform/navigation', () => ({ navigation: { reLaunch, navigateTo, reshowTop: vi.fn() } }))
// No navigation stack opens the screen here, so the load hook runs on mount, with an empty query.
vi.mock('@/platform/navigation/hooks', () => ({ onLoad: (hook: (q: object) => void) => onMounted(() => hook({})) }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { secureStorage } from '@/platform/secureStorage'
import { storage } from '@/platform/storage'
import { setApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { resetRenewalForTests, responseInterceptor } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import type { HttpReply } from '@/platform/httpTransport'
import LoginView from './login.vue'
import { fail, feedback, httpOk } from '@/test'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * ECB takes no initialisation vector, hence the null. The key is read from `config` on each call,
 * and `final()` strips the padding.
 */
const decrypt = (text: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(config.loginKey), null)
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
}
/**
 * Parsing keeps the order of the keys, which the tests below compare by `Object.keys`.
 */
const paramsOf = (r: RecordedRequest) => JSON.parse(decrypt((r.json as { reuestParas: string }).reuestParas)) as Record<string, string>
/**
 * The text before parsing, for checks on its exact form.
 */
const rawParams = (r: RecordedRequest) => decrypt((r.json as { reuestParas: string }).reuestParas)
const user = { employee: { employeeId: 7, employeeName: '张伟' }, factoryInfo: { factoryName: 'F' }, wechat: [] }
const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+'

/**
 * Replies a test may replace. Each is a function called once per request, so it can answer
 * differently from one request to the next.
 */
interface Script {
  captcha?: () => HttpReply
  login?: () => HttpReply
  info?: () => HttpReply
}

/**
 * Answers by kind: getInfo by its path, then the captcha step by `param` 2 in the body, and
 * anything else as a login. Without a script, the captcha has no picture and the login succeeds
 * with a single tenant that is not the default one, so no dialog is needed.
 */
function fakeServer(script: Script = {}) {
  return recordRequests((r) => {
    if (r.path.endsWith('/bizEmployee/getInfo')) return script.info?.() ?? httpOk(user)
    if ((r.json as { param?: number }).param === 2) return script.captcha?.() ?? httpOk({ rows: { vcode: '', clientid: 'cid-1' } })
    return script.login?.() ?? httpOk({ result: '1', token: 'tok-1', tenantList: [{ tenancyId: 2, tenancyShortName: '一厂' }] })
  })
}

/**
 * A body with any `param`, such as the captcha step's 2, is not counted as a login.
 */
const isLogin = (r: RecordedRequest) => r.path.endsWith('/wecheat/login') && (r.json as { param?: number }).param === undefined

/**
 * The flush lets the captcha step sent on opening finish, so `rec.sent` already holds one request
 * when a test starts to act.
 */
async function open() {
  const wrapper = mount(LoginView, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function fill(wrapper: ReturnType<typeof mount>, name: string, password: string) {
  await wrapper.find('input[placeholder="请输入用户名"]').setValue(name)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
}

/**
 * Finds the button by its exact text. It returns after two flushes, which need not cover a whole
 * login; tests that need its last steps wait further themselves.
 */
async function tapLogin(wrapper: ReturnType<typeof mount>) {
  const button = wrapper.findAll('button').find((b) => b.text() === '登录')!
  await button.trigger('click')
  await flushPromises()
  await flushPromises()
}

/**
 * Gives '' both for an empty message and for no open dialog, so tests that expect '' check
 * `dialogTitles` as well.
 */
const dialogText = () => document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? ''
/**
 * A closed dialog can stay in the document with `display: none`; those are left out, so an empty
 * list means none is open.
 */
const dialogTitles = () =>
  [...document.querySelectorAll('.van-dialog')]
    .filter((d) => (d as HTMLElement).style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__header')?.textContent?.trim())

let writes: string[]
beforeEach(() => {
  vi.clearAllMocks()
  // One test below spoils the key in the shared object; this puts it back.
  config.loginKey = 'TestLoginKey0016'
  // The same handler that main.ts installs, so failure replies take the app's real path.
  installResponseHandler(responseInterceptor)
  resetRenewalForTests()
  setApi('')
  writes = []
  const set = storage.set
  vi.spyOn(storage, 'set').mockImplementation((key, value) => {
    writes.push(key)
    set(key, value)
  })
  const secureSet = secureStorage.set
  // The key is noted only after the write has ended, so finding it in `writes` means the value can
  // be read back.
  vi.spyOn(secureStorage, 'set').mockImplementation(async (key, value) => {
    await secureSet(key, value)
    writes.push(key)
  })
})
// Timers still pending on a fake clock never run after this. Clearing the body drops dialogs drawn
// outside the wrapper, which the document-wide lookups would find in the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('login screen', () => {
  it('sends the captcha step on opening with an empty user, and shows no captcha row while vcode is empty', async () => {
    const rec = fakeServer()
    const wrapper = await open()
    expect(rec.sent).toHaveLength(1)
    expect(rec.sent[0]!.json).toMatchObject({ param: 2, clientServer: 'cs-test', tenancyId: '-1' })
    // Compared as raw text, which also pins the order of the keys and the lack of spaces.
    expect(rawParams(rec.sent[0]!)).toBe('{"user":"","mode":"9"}')
    expect(wrapper.find('input[placeholder="验证码"]').exists()).toBe(false)
    wrapper.unmount()
    rec.restore()
  })

  it('empty fields show their rule messages and send nothing', async () => {
    const rec = fakeServer()
    const wrapper = await open()
    await tapLogin(wrapper)
    const errors = wrapper.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toEqual(['请输入用户名', '请填写密码'])
    expect(rec.sent.filter(isLogin)).toHaveLength(0)
    // The field rules stop the tap before even `serIp` is written, the first write of a login.
    expect(storage.get('serIp')).toBeUndefined()
    wrapper.unmount()
    rec.restore()
  })

  it('the eye shows only while the password is not empty, and toggles what is readable', async () => {
    const rec = fakeServer()
    const wrapper = await open()
    const password = () => wrapper.find('input[placeholder="请输入密码"]')
    expect(wrapper.find('[data-test^="eye"]').exists()).toBe(false)
    await password().setValue('abc')
    expect(password().attributes('type')).toBe('password')
    await wrapper.find('[data-test="eye-closed"]').trigger('click')
    expect(password().attributes('type')).toBe('text')
    expect((password().element as HTMLInputElement).value).toBe('abc')
    await wrapper.find('[data-test="eye-open"]').trigger('click')
    expect(password().attributes('type')).toBe('password')
    wrapper.unmount()
    rec.restore()
  })

  it('one tenant: writes serIp, token, tenancyId, user, mp-loginInfo in order, relaunches home 500 ms later', async () => {
    // Only these two are faked: promises and the ciphering go on as usual, while the relaunch
    // waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rec = fakeServer({
      // The reply holds tenants 1 and 2. The default one, '1' in `config`, is taken out, which
      // leaves tenant 2 alone and so no dialog.
      login: () => httpOk({ result: '1', token: 'tok-1', tenantList: [{ tenancyId: 1, tenancyShortName: '默认' }, { tenancyId: 2, tenancyShortName: '一厂' }] }),
    })
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'demo123')
    await tapLogin(wrapper)
    // Gives the asynchronous steps up to 20 turns to reach the last write. If that is not enough,
    // the next check fails instead of the loop hanging.
    for (let i = 0; i < 20 && !writes.includes('mp-loginInfo'); i += 1) await flushPromises()
    expect(writes).toEqual(['serIp', 'token', 'tenancyId', 'user', 'mp-loginInfo'])
    expect(storage.get('serIp')).toBe('https://srv.test/api')
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('tenancyId')).toBe(2)
    expect(storage.get('user')).toEqual(user)
    expect(feedback.toast).toHaveBeenCalledWith('登录成功！', { icon: 'success' })

    const login = rec.sent.find(isLogin)!
    expect(login.url).toBe('https://srv.test/api/bizEmployee/wecheat/login')
    expect(Object.keys(login.json as object)).toEqual(['reuestParas', 'clientServer', 'tenancyId'])
    const params = paramsOf(login)
    expect(Object.keys(params)).toEqual(['clientid', 'user', 'pwd', 'randomCode', 'lang', 'mode'])
    expect(params).toMatchObject({ clientid: 'cid-1', user: '13800000001', lang: 'zh-CN', mode: '9' })
    // The digest is built in three stages: the password is hashed three times, then the user name
    // plus that result four times, and last that result plus the random code once.
    let d = md5(md5(md5('demo123')))
    d = md5(md5(md5(md5('13800000001' + d))))
    // The random code is made during the login, so the test can only take it from the deciphered
    // request.
    expect(params.pwd).toBe(md5(d + params.randomCode))
    // getInfo goes out with the stored token and tenant.
    const info = rec.sent.find((r) => r.path.endsWith('/getInfo'))!
    expect(info.url).toBe('https://srv.test/api/bizEmployee/getInfo?param=1')
    expect(info.headers).toMatchObject({ token: 'tok-1', tenancyId: '2' })
    // What is kept is the digest that was sent and its random code, not the typed password.
    expect(await secureStorage.get('mp-loginInfo')).toEqual({ randomCode: params.randomCode, userName: '13800000001', passWord: params.pwd })

    // The fake clock has not moved so far: nothing may happen at 499 ms, and the one millisecond
    // more makes 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/tab-bar/home?id=1')
    wrapper.unmount()
    rec.restore()
  })

  it('two tenants: the dialog opens on the first, and 确定 without a change logs into it', async () => {
    const rec = fakeServer({
      login: () =>
        httpOk({
          result: '1',
          token: 'tok-2',
          tenantList: [
            { tenancyId: 1, tenancyShortName: '默认' },
            { tenancyId: 2, tenancyShortName: '一厂' },
            { tenancyId: 3, tenancyShortName: '二厂' },
          ],
        }),
    })
    const wrapper = await open()
    await fill(wrapper, '13800000002', 'demo123')
    await tapLogin(wrapper)
    expect(dialogTitles()).toEqual(['选择租户'])
    const labels = [...document.querySelectorAll('.login-tenant .van-cell__title')] as HTMLElement[]
    // The reply has three tenants; the default one is missing from the dialog.
    expect(labels.map((l) => l.textContent)).toEqual(['一厂', '二厂'])
    // The first colour marks the chosen tenant, the second the others. Upper case makes the
    // comparison independent of how the colour is written.
    expect(labels.map((l) => l.style.color.toUpperCase())).toEqual(['#0F91F3', '#000000'])
    // While the dialog is open no tenant is stored and getInfo has not stored a user; both wait
    // for the confirmation.
    expect(writes).toEqual(['serIp', 'token'])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(writes).toContain('mp-loginInfo'))
    expect(writes).toEqual(['serIp', 'token', 'tenancyId', 'user', 'mp-loginInfo'])
    expect(storage.get('tenancyId')).toBe(2)
    // The relaunch runs 500 ms later on the real clock: waited for here, it cannot land in a later test.
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/tab-bar/home?id=1'), { timeout: 3000 })
    wrapper.unmount()
    rec.restore()
  })

  it('a second tenant can be chosen in the dialog', async () => {
    const rec = fakeServer({
      // No default tenant in this list, so both are offered and index 1 below is tenant 3.
      login: () => httpOk({ result: '1', token: 't', tenantList: [{ tenancyId: 2, tenancyShortName: '一厂' }, { tenancyId: 3, tenancyShortName: '二厂' }] }),
    })
    const wrapper = await open()
    await fill(wrapper, '13800000002', 'demo123')
    await tapLogin(wrapper)
    ;(document.querySelectorAll('.login-tenant')[1] as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(storage.get('tenancyId')).toBe(3))
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/tab-bar/home?id=1'), { timeout: 3000 })
    wrapper.unmount()
    rec.restore()
  })

  // Both cases end with nothing to choose from: the first list is empty once the default tenant is
  // removed, and a missing list counts as empty.
  it.each([
    ['only the default tenant', [{ tenancyId: 1, tenancyShortName: '默认' }]],
    ['no tenant list', undefined],
  ])('%s: 提示 with the no-tenant text; only serIp and token stored', async (_name, tenantList) => {
    const rec = fakeServer({ login: () => httpOk({ result: '1', token: 'tok-3', tenantList }) })
    const wrapper = await open()
    await fill(wrapper, '13800000003', 'demo123')
    await tapLogin(wrapper)
    expect(dialogTitles()).toEqual(['提示'])
    expect(dialogText()).toBe('此用户不属于任何租户,请联系管理员绑定租户后再登录!')
    // The token is stored before the tenants are looked at, so it stays even though the login goes
    // no further.
    expect(writes).toEqual(['serIp', 'token'])
    expect(rec.sent.some((r) => r.path.endsWith('/getInfo'))).toBe(false)
    wrapper.unmount()
    rec.restore()
  })

  it.each([
    ['l0100100004', '用户名密码错误'],
    ['l0100100149', '系统开放时间为{0}至{1}'],
    ['not-a-key', ''],
  ])('a refusal with msg %s shows %j and stores nothing but serIp', async (msg, text) => {
    const rec = fakeServer({ login: () => httpOk({ result: '0', msg, vcode: '' }) })
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'bad')
    await tapLogin(wrapper)
    // Needed for the unknown key, whose empty text alone would not show that a dialog opened.
    expect(dialogTitles()).toEqual(['提示'])
    expect(dialogText()).toBe(text)
    // The server address is saved before the request goes out, so a refusal leaves it behind.
    expect(writes).toEqual(['serIp'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    wrapper.unmount()
    rec.restore()
  })

  it('a refusal with a new captcha shows the row; the typed answer goes out as vcode, and cleared as empty text', async () => {
    let refusals = 0
    // The counter goes up after each comparison: logins one and two see 0 and 1 and get a picture,
    // the third sees 2 and gets none.
    const rec = fakeServer({ login: () => (refusals++ < 2 ? httpOk({ result: '0', msg: 'l0100100020', vcode: PICTURE }) : httpOk({ result: '0', msg: 'l0100100004', vcode: '' })) })
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'bad')
    await tapLogin(wrapper)
    const picture = wrapper.find('img.login-vcode')
    expect(picture.attributes('src')).toBe(PICTURE)
    expect(picture.attributes('width')).toBe('120')
    expect(picture.attributes('height')).toBe('40')
    // Before any captcha was shown the key is absent, not empty.
    expect(paramsOf(rec.sent.filter(isLogin)[0]!)).not.toHaveProperty('vcode')

    await wrapper.find('input[placeholder="验证码"]').setValue('AB12')
    await tapLogin(wrapper)
    const second = paramsOf(rec.sent.filter(isLogin)[1]!)
    expect(Object.keys(second)).toEqual(['clientid', 'user', 'pwd', 'randomCode', 'vcode', 'lang', 'mode'])
    expect(second.vcode).toBe('AB12')

    await wrapper.find('input[placeholder="验证码"]').setValue('')
    await tapLogin(wrapper)
    // An absent key would give undefined here, so this tells a cleared answer from one that was
    // never asked for.
    expect(paramsOf(rec.sent.filter(isLogin)[2]!).vcode).toBe('')
    // The last refusal carried no picture: the row is gone.
    expect(wrapper.find('input[placeholder="验证码"]').exists()).toBe(false)

    wrapper.unmount()
    rec.restore()
  })

  it('tapping the captcha picture and leaving the user field run the captcha step with the typed user', async () => {
    // The picture comes with the very first reply, so there is one to tap later.
    const rec = fakeServer({ captcha: () => httpOk({ rows: { vcode: PICTURE, clientid: 'cid-2' } }) })
    const wrapper = await open()
    const name = wrapper.find('input[placeholder="请输入用户名"]')
    await name.setValue('13800000001')
    await name.trigger('blur')
    await flushPromises()
    await wrapper.find('img.login-vcode').trigger('click')
    await flushPromises()
    const steps = rec.sent.filter((r) => (r.json as { param?: number }).param === 2)
    // In order: the step on opening, with nothing typed yet, then the blur, then the tap on the
    // picture.
    expect(steps.map((r) => paramsOf(r).user)).toEqual(['', '13800000001', '13800000001'])
    wrapper.unmount()
    rec.restore()
  })

  it('a failure while ciphering opens 提示 with its message and sends nothing', async () => {
    // AES-128 needs a key of 16 bytes and this one has 3, so ciphering fails before a login
    // request can be built.
    config.loginKey = 'bad'
    const rec = fakeServer()
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'demo123')
    await tapLogin(wrapper)
    expect(dialogTitles()).toEqual(['提示'])
    expect(dialogText()).toBe('登录密钥设置无效')
    expect(rec.sent.filter(isLogin)).toHaveLength(0)
    expect(feedback.hideLoading).toHaveBeenCalled()
    wrapper.unmount()
    rec.restore()
  })

  it('a login step answered with an expired-login code hides the indicator, opens no dialog, stores only serIp', async () => {
    // Fake timers keep the handler's later log-out from reaching the next test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The HTTP status is 200; the expired login is told only by the body.
    const rec = fakeServer({ login: () => ({ status: 200, body: fail(401, '登录已过期') }) })
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'demo123')
    await tapLogin(wrapper)
    expect(feedback.hideLoading).toHaveBeenCalled()
    // Unlike a refused login, which opens 提示, this reply is left to the response handler.
    expect(dialogTitles()).toEqual([])
    expect(writes).toEqual(['serIp'])
    wrapper.unmount()
    rec.restore()
  })

  it('"忘记密码" under the password row opens the reset screen on top without a query, and sends nothing', async () => {
    const rec = fakeServer()
    const wrapper = await open()
    const link = wrapper.find('[data-test="login-forget"]')
    expect(link.text()).toBe('忘记密码')
    // Right below the password row, before the 登录 button.
    const order = [...wrapper.element.querySelectorAll('input[placeholder="请输入密码"], [data-test="login-forget"], .login-submit')]
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // this list is the layout. The input has no text and is named by its placeholder.
    expect(order.map((e) => e.getAttribute('placeholder') ?? e.textContent?.trim())).toEqual(['请输入密码', '忘记密码', '登录'])
    await link.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/mine/forgetPwd')
    // The one request is the captcha step sent on opening.
    expect(rec.sent).toHaveLength(1)
    expect(writes).toEqual([])
    wrapper.unmount()
    rec.restore()
  })

  it('a failure reply of getInfo is toasted and leaves the user on the screen without relaunch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rec = fakeServer({ info: () => ({ status: 200, body: fail(500, '获取用户失败') }) })
    const wrapper = await open()
    await fill(wrapper, '13800000001', 'demo123')
    await tapLogin(wrapper)
    // Goes past the 500 ms after which a successful login relaunches home.
    await vi.advanceTimersByTimeAsync(1000)
    // The steps before getInfo wait on real asynchronous work (the protected store), not on timers.
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith('获取用户失败', { duration: 2500 }))
    // `user` and `mp-loginInfo` are missing, as they are written only after getInfo has succeeded;
    // the token and tenant it was sent with remain.
    expect(writes).toEqual(['serIp', 'token', 'tenancyId'])
    expect(reLaunch).not.toHaveBeenCalled()
    wrapper.unmount()
    rec.restore()
  })
})
