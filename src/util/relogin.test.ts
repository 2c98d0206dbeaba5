import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { reLaunch, reshowTop } = vi.hoisted(() => ({ reLaunch: vi.fn(), reshowTop: vi.fn() }))
vi.mock('@/config/appConfig', () => ({
  appConfig: { loginKey: 'TestLoginKey0016', clientServer: 'cs-test', defaultTenancyId: '1', baseUrl: '/api' },
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/navigation', () => ({ navigation: { reLaunch, reshowTop } }))

import { storage } from '@/platform/storage'
import { setApi } from '@/requests/api'
import { http, installResponseHandler } from '@/requests/http'
import { resetRenewalForTests, responseInterceptor, setSilentLogin } from '@/requests/responseInterceptor'
import { recordRequests, type RecordedRequest } from '@/requests/testing'
import { loginState } from './loginState'
import { getLoginParams, loginByStorage, renewLogin } from './relogin'
import { fail, feedback, httpOk } from '@/test'

const decrypt = (text: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from('TestLoginKey0016'), null)
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
}
const params = (r: RecordedRequest) => decrypt((r.json as { reuestParas: string }).reuestParas)
const saved = { randomCode: '123456789', userName: '13800000001', passWord: 'f'.repeat(32) }

function outcome(): Promise<{ ok: boolean; token?: string }> {
  return new Promise((resolve) => loginByStorage((r) => resolve({ ok: true, token: r.token }), () => resolve({ ok: false })))
}

beforeEach(() => {
  installResponseHandler(responseInterceptor)
  resetRenewalForTests()
  setApi('')
})
afterEach(() => vi.useRealTimers())

describe('getLoginParams', () => {
  it('ciphers the fields as compact JSON with mode last, param first', () => {
    const body = getLoginParams({ clientid: 'c', user: 'u', pwd: 'p', randomCode: 'r', vcode: '', lang: 'zh-CN' })
    expect(Object.keys(body)).toEqual(['param', 'reuestParas', 'clientServer', 'tenancyId'])
    expect(body).toMatchObject({ param: 1, clientServer: 'cs-test', tenancyId: '-1' })
    expect(decrypt(body.reuestParas)).toBe('{"clientid":"c","user":"u","pwd":"p","randomCode":"r","vcode":"","lang":"zh-CN","mode":"9"}')
    expect(getLoginParams({ user: '' }, 2).param).toBe(2)
  })
})

describe('loginByStorage', () => {
  it.each([
    ['nothing saved', undefined],
    ['saved without random code', { ...saved, randomCode: '' }],
  ])('%s: fails at once without a request', async (_name, value) => {
    if (value) await loginState.setSavedLogin(value)
    const rec = recordRequests()
    expect(await outcome()).toEqual({ ok: false })
    expect(rec.sent).toHaveLength(0)
    rec.restore()
  })

  it('replays the saved digest after a captcha step and never touches the tenant or user', async () => {
    await loginState.setSavedLogin(saved)
    loginState.setTenancyId(7)
    storage.set('user', { employee: { employeeId: 1 } })
    const rec = recordRequests((r) =>
      r.json && (r.json as { param: number }).param === 2
        ? httpOk({ rows: { vcode: '', clientid: 'cid-9' } })
        : httpOk({ result: '1', token: 'new-token', tenantList: [{ tenancyId: 99, tenancyShortName: 'Other' }] }),
    )
    expect(await outcome()).toEqual({ ok: true, token: 'new-token' })
    expect(rec.sent.map((r) => [r.method, r.path, (r.json as { param: number }).param])).toEqual([
      ['POST', '/bizEmployee/wecheat/login', 2],
      ['POST', '/bizEmployee/wecheat/login', 1],
    ])
    expect(params(rec.sent[0]!)).toBe('{"user":"13800000001","mode":"9"}')
    expect(params(rec.sent[1]!)).toBe(
      `{"clientid":"cid-9","user":"13800000001","pwd":"${saved.passWord}","randomCode":"123456789","vcode":"","lang":"zh-CN","mode":"9"}`,
    )
    expect(storage.get('tenancyId')).toBe(7)
    expect(storage.get('user')).toEqual({ employee: { employeeId: 1 } })
    expect(await loginState.savedLogin()).toEqual(saved)
    rec.restore()
  })

  it('sends the login step with an empty client id when the captcha step fails', async () => {
    await loginState.setSavedLogin(saved)
    const rec = recordRequests((r) =>
      (r.json as { param: number }).param === 2 ? Promise.reject({ kind: 'network', message: 'x' }) : httpOk({ result: '1', token: 't' }),
    )
    expect(await outcome()).toEqual({ ok: true, token: 't' })
    expect(params(rec.sent[1]!)).toContain('"clientid":""')
    rec.restore()
  })

  it.each([
    ['a refusal', httpOk({ result: '0', msg: 'l0100100004' })],
    ['a failure reply', { status: 200, body: fail(500, '坏了') }],
    ['an expired reply', { status: 200, body: fail(3000, '过期') }],
    ['an HTTP error', { status: 502, body: null }],
  ])('fails on %s of the login step', async (_name, reply) => {
    await loginState.setSavedLogin(saved)
    const rec = recordRequests((r) => ((r.json as { param: number }).param === 2 ? httpOk({ rows: { clientid: 'c' } }) : reply))
    expect(await outcome()).toEqual({ ok: false })
    rec.restore()
  })
})

describe('re-login through the response handler', () => {
  it('an expired reply renews the token once, keeps the tenant and reloads the screen', async () => {
    setSilentLogin(renewLogin)
    await loginState.setSavedLogin(saved)
    storage.set('token', 'old')
    storage.set('tenancyId', '5')
    const rec = recordRequests((r) => {
      if (r.path === '/x') return { status: 200, body: fail(3000, '用户过期，请重新登录') }
      if ((r.json as { param: number }).param === 2) return httpOk({ rows: { clientid: 'c' } })
      return httpOk({ result: '1', token: 'renewed', tenantList: [{ tenancyId: 8, tenancyShortName: 'B' }] })
    })
    const reply = await http.get('/x')
    expect(reply.code).toBe(3000)
    await vi.waitFor(() => expect(storage.get('token')).toBe('renewed'))
    expect(storage.get('tenancyId')).toBe('5')
    expect(reshowTop).toHaveBeenCalledTimes(1)
    expect(rec.sent.filter((r) => r.path === '/x')).toHaveLength(1)
    rec.restore()
  })

  it('an expired reply with nothing saved sends nothing more, toasts, then clears storage and relaunches', async () => {
    vi.useFakeTimers()
    setSilentLogin(renewLogin)
    storage.set('token', 'old')
    storage.set('user', { employee: { employeeId: 1 } })
    const rec = recordRequests(() => ({ status: 200, body: fail(401, '登录过期') }))
    await http.get('/x')
    await vi.waitFor(() => expect(feedback.toast).toHaveBeenCalledWith('登录过期', { duration: 2500 }))
    expect(rec.sent).toHaveLength(1)
    expect(storage.get('user')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(window.localStorage.length).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
    rec.restore()
  })

  it('a re-login whose reply is accepted without a token counts as failed', async () => {
    vi.useFakeTimers()
    setSilentLogin(renewLogin)
    await loginState.setSavedLogin(saved)
    const rec = recordRequests((r) => (r.path === '/x' ? { status: 200, body: fail(401, 'm') } : httpOk({ result: '1' })))
    await http.get('/x')
    await vi.advanceTimersByTimeAsync(2100)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
    rec.restore()
  })
})
