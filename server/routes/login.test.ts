import { describe, expect, it } from 'vitest'
import { pwdMd5, useAesEncrypt } from '../../src/util/encryption'
import { createServerApp } from '../app'
import { serverConfig } from '../lib/config'
import { seedUsers } from '../fixtures/users'

// Round trips of the app's own cipher and hash chain through the stand-in's login exchange.
const KEY = serverConfig.loginKey
const PASSWORD = 'demo123'

function setup() {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUsers] })
  const post = async (body: unknown) => {
    const res = await server.app.request('http://127.0.0.1/api/bizEmployee/wecheat/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> & { rows?: Record<string, string> } }
  }
  const exchange = (fields: Record<string, unknown>, param?: number) =>
    post({
      ...(param === undefined ? {} : { param }),
      reuestParas: useAesEncrypt(JSON.stringify({ ...fields, mode: '9' }), KEY),
      clientServer: serverConfig.clientServer,
      tenancyId: '-1',
    })
  const login = (user: string, password: string, extra: Record<string, unknown> = {}) => {
    const { pwd, randomCode } = pwdMd5(user, password)
    return exchange({ clientid: '', user, pwd, randomCode, ...extra, lang: 'zh-CN' })
  }
  const getInfo = async (token: string, tenancyId: string) => {
    const res = await server.app.request('http://127.0.0.1/api/bizEmployee/getInfo?param=1', { headers: { token, tenancyId } })
    return (await res.json()) as { code: number; data: Record<string, unknown> }
  }
  return { server, post, exchange, login, getInfo }
}

/** The answer hidden in a captcha picture (the stand-in draws it as SVG text). */
const captchaAnswer = (src: string) =>
  [...Buffer.from(src.split(',')[1]!, 'base64').toString('utf8').matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('')

describe('login exchange', () => {
  it('accepts the chain with a fresh random code and lists the tenants', async () => {
    const { login, getInfo } = setup()
    const reply = await login('13800000002', PASSWORD)
    expect(reply.code).toBe(200)
    expect(reply.data.result).toBe('1')
    expect(reply.data.tenantList).toEqual([
      { tenancyId: 1, tenancyShortName: '平台默认租户' },
      { tenancyId: 2, tenancyShortName: '苏州一号工厂' },
      { tenancyId: 3, tenancyShortName: '无锡二号工厂' },
    ])
    const info = await getInfo(String(reply.data.token), '3')
    expect(info.code).toBe(200)
    expect(info.data).toMatchObject({
      employee: { employeeId: 1002, employeeCode: 'E1002', employeeName: '李娜', employeePhone: '13800000002', roleName: '保全主管' },
      factoryInfo: { factoryName: '无锡二号工厂' },
    })
    expect(JSON.stringify(info.data)).not.toMatch(/pwd|password|digest/i)
  })

  it('accepts a replay of the same digest and random code (the silent re-login)', async () => {
    const { exchange } = setup()
    const { pwd, randomCode } = pwdMd5('13800000001', PASSWORD)
    const fields = { clientid: 'x', user: '13800000001', pwd, randomCode, vcode: '', lang: 'zh-CN' }
    expect((await exchange(fields, 1)).data.result).toBe('1')
    expect((await exchange(fields, 1)).data.result).toBe('1')
  })

  it.each([
    ['wrong password', '13800000001', 'nope', 'l0100100004'],
    ['unknown user, same answer', '13999999999', PASSWORD, 'l0100100004'],
    ['empty user', '', PASSWORD, 'l0100100001'],
    ['locked user', '13800000004', PASSWORD, 'l0100100148'],
  ])('refuses with code 200 and a table key: %s', async (_name, user, password, msg) => {
    const { login } = setup()
    const reply = await login(user, password)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ result: '0', msg, vcode: '' })
    expect(reply.data.token).toBeUndefined()
  })

  it('after three refused logins asks a captcha, whose answer the next login must give', async () => {
    const { login, exchange } = setup()
    const user = '13800000001'
    expect((await exchange({ user }, 2)).data.rows).toMatchObject({ vcode: '' })
    await login(user, 'x1')
    await login(user, 'x2')
    const third = await login(user, 'x3')
    expect(String(third.data.vcode)).toMatch(/^data:image\/svg\+xml;base64,/)
    // Right password, no captcha: refused with a new picture.
    const noAnswer = await login(user, PASSWORD)
    expect(noAnswer.data).toMatchObject({ result: '0', msg: 'l0100100019' })
    const wrong = await login(user, PASSWORD, { vcode: 'ZZZZ' })
    expect(wrong.data).toMatchObject({ result: '0', msg: 'l0100100020' })
    // The captcha step of that user shows a picture too; its answer lets the login in.
    const step = await exchange({ user }, 2)
    const answer = captchaAnswer(step.data.rows!.vcode!)
    expect(answer).toHaveLength(4)
    const accepted = await login(user, PASSWORD, { vcode: answer.toLowerCase() })
    expect(accepted.data.result).toBe('1')
    expect((await exchange({ user }, 2)).data.rows).toMatchObject({ vcode: '' })
  })

  it('refuses parameters it cannot decrypt or that lack the mode, and another client id', async () => {
    const { post, exchange } = setup()
    expect((await post({ reuestParas: 'not-base64-cipher', clientServer: serverConfig.clientServer, tenancyId: '-1' })).code).toBe(400)
    const wrongKey = useAesEncrypt('{"user":"a","mode":"9"}', 'AnotherKey123456')
    expect((await post({ param: 2, reuestParas: wrongKey, clientServer: serverConfig.clientServer, tenancyId: '-1' })).code).toBe(400)
    expect((await post({ param: 2, reuestParas: useAesEncrypt('{"user":"a"}', KEY), clientServer: serverConfig.clientServer })).code).toBe(400)
    expect((await post({ param: 2, reuestParas: useAesEncrypt('{"user":"a","mode":"9"}', KEY), clientServer: 'other' })).code).toBe(400)
    expect((await exchange({ user: 'a' }, 2)).code).toBe(200)
  })

  it('getInfo needs a token; expired tokens answer 3000', async () => {
    const { login, getInfo, server } = setup()
    const token = String((await login('13800000001', PASSWORD)).data.token)
    expect((await getInfo(token, '2')).code).toBe(200)
    await server.app.request('http://127.0.0.1/__test/expire-tokens', { method: 'POST' })
    expect((await getInfo(token, '2')).code).toBe(3000)
    expect((await getInfo('', '')).code).toBe(3000)
  })

  it('logs nothing of the login body', async () => {
    const { login, server } = setup()
    const { pwd, randomCode } = pwdMd5('13800000001', PASSWORD)
    await login('13800000001', PASSWORD)
    const log = server.ctx.log.lines().join('\n')
    expect(log).toContain('POST /api/bizEmployee/wecheat/login 200')
    for (const secret of [PASSWORD, pwd, randomCode, '13800000001']) expect(log).not.toContain(secret)
  })
})
