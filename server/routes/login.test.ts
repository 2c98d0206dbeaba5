/*
 * Drives the login exchange and getInfo end to end through a test client, checking reply codes,
 * refusal keys, captchas, locks, request rates, input limits and tenant binding. A test calls
 * setup, sends login or captcha steps, and passes the token it gets to getInfo. Failure counts,
 * captchas and rates build up inside one setup, so the order of calls within a test matters. Time
 * moves only by advancing the server's clock, and the sender's address changes through `from`.
 */
import { describe, expect, it } from 'vitest'
import { pwdMd5, useAesEncrypt } from '../../src/util/encryption'
import { serverConfig } from '../lib/config'
import { errText } from '../../src/util/errCodeObj'
import { NO_TENANT } from '../lib/auth'
import { loginTestClient, PASSWORD } from '../loginTestClient'
import { TOO_MANY_REQUESTS } from '../lib/envelope'

// Round trips of the app's own cipher and hash chain through the stand-in's login exchange.
const KEY = serverConfig.loginKey
/**
 * Called once per test or table row, so counts from one case do not reach the next.
 */
const setup = () => loginTestClient({ pwdMd5, useAesEncrypt })

describe('login exchange', () => {
  it('accepts the chain with a fresh random code and lists the tenants', async () => {
    const { login, getInfo } = setup()
    const reply = await login('13800000002', PASSWORD)
    expect(reply.code).toBe(200)
    // Accepted and refused logins both answer code 200, so `result` is what tells them apart.
    expect(reply.data.result).toBe('1')
    expect(reply.data.tenantList).toEqual([
      { tenancyId: 1, tenancyShortName: '平台默认租户' },
      { tenancyId: 2, tenancyShortName: '苏州一号工厂' },
      { tenancyId: 3, tenancyShortName: '无锡二号工厂' },
    ])
    // The header value picks the tenant: this user belongs to 1, 2 and 3, and the factory name
    // below is that of tenant 3.
    const info = await getInfo(String(reply.data.token), '3')
    expect(info.code).toBe(200)
    expect(info.data).toMatchObject({
      employee: { employeeId: 1002, employeeCode: 'E1002', employeeName: '李娜', employeePhone: '13800000002', roleName: '保全主管' },
      factoryInfo: { factoryName: '无锡二号工厂' },
    })
    // Searches the whole serialized reply, so a digest field copied from the employee record would
    // be caught at any depth.
    expect(JSON.stringify(info.data)).not.toMatch(/pwd|password|digest/i)
  })

  it('accepts a replay of the same digest and random code (the silent re-login)', async () => {
    const { exchange } = setup()
    const { pwd, randomCode } = pwdMd5('13800000001', PASSWORD)
    const fields = { clientid: 'x', user: '13800000001', pwd, randomCode, vcode: '', lang: 'zh-CN' }
    // The second argument is `param`: 1 is the login step, 2 the captcha step. The server
    // recomputes the MD5 of the stored digest plus the random code it was sent and keeps no list
    // of used codes, so the same pair passes twice.
    expect((await exchange(fields, 1)).data.result).toBe('1')
    expect((await exchange(fields, 1)).data.result).toBe('1')
  })

  // Each row is the first refusal of its setup, below the three that bring a captcha, hence the
  // empty `vcode`. The locked rows agree because the lock is tested before the password.
  it.each([
    ['wrong password', '13800000001', 'nope', 'l0100100004'],
    ['unknown user, same answer', '13999999999', PASSWORD, 'l0100100004'],
    ['empty user', '', PASSWORD, 'l0100100001'],
    ['locked user', '13800000004', PASSWORD, 'l0100100148'],
    ['locked user, wrong password: the same answer', '13800000004', 'nope', 'l0100100148'],
  ])('refuses with code 200 and a table key: %s', async (_name, user, password, msg) => {
    const { login } = setup()
    const reply = await login(user, password)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ result: '0', msg, vcode: '' })
    expect(reply.data.token).toBeUndefined()
  })

  it('after three refused logins asks a captcha, whose answer the next login must give', async () => {
    const { login, exchange, server } = setup()
    const user = '13800000001'
    expect((await exchange({ user }, 2)).data.rows).toMatchObject({ vcode: '' })
    await login(user, 'x1')
    await login(user, 'x2')
    // The failure is recorded before the reply is built, so the third refusal already carries the
    // picture the fourth attempt has to answer.
    const third = await login(user, 'x3')
    expect(String(third.data.vcode)).toMatch(/^data:image\/svg\+xml;base64,/)
    // Right password, no captcha: refused with a new picture.
    const noAnswer = await login(user, PASSWORD)
    expect(noAnswer.data).toMatchObject({ result: '0', msg: 'l0100100019' })
    // A missing or wrong captcha answer returns before the password is compared, so neither of
    // these two attempts adds to the failure count.
    const wrong = await login(user, PASSWORD, { vcode: 'ZZZZ' })
    expect(wrong.data).toMatchObject({ result: '0', msg: 'l0100100020' })
    // The captcha step of that user shows a picture too; its answer lets the login in.
    const step = await exchange({ user }, 2)
    expect(step.data.rows!.vcode).toMatch(/^data:image\/svg\+xml;base64,/)
    // What the picture shows, read from the stand-in as a person reads the picture.
    const answer = server.ctx.guard.captchaShown(user)!
    expect(answer).toHaveLength(4)
    // The captcha is the client's that asked for it: its id goes back with the answer.
    const accepted = await login(user, PASSWORD, { clientid: step.data.rows!.clientid, vcode: answer.toLowerCase() })
    expect(accepted.data.result).toBe('1')
    // A successful login forgets the name's failures, so the captcha step has no picture to show
    // again.
    expect((await exchange({ user }, 2)).data.rows).toMatchObject({ vcode: '' })
  })

  it('refuses parameters it cannot decrypt or that lack the mode, and another client id', async () => {
    const { post, exchange } = setup()
    expect((await post({ reuestParas: 'not-base64-cipher', clientServer: serverConfig.clientServer, tenancyId: '-1' })).code).toBe(400)
    // This key also has 16 characters, a valid AES-128 length, so the refusal comes from
    // decrypting with the server's key and not from the key's size.
    const wrongKey = useAesEncrypt('{"user":"a","mode":"9"}', 'AnotherKey123456')
    expect((await post({ param: 2, reuestParas: wrongKey, clientServer: serverConfig.clientServer, tenancyId: '-1' })).code).toBe(400)
    expect((await post({ param: 2, reuestParas: useAesEncrypt('{"user":"a"}', KEY), clientServer: serverConfig.clientServer })).code).toBe(400)
    expect((await post({ param: 2, reuestParas: useAesEncrypt('{"user":"a","mode":"9"}', KEY), clientServer: 'other' })).code).toBe(400)
    // The counterpart to the refusals above: a well-formed exchange for the same user name is
    // answered.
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

describe('password guessing', () => {
  const USER = '13800000001'

  /** Sends `n` wrong passwords, each with the captcha answer the last refusal showed. */
  async function refuse(ctx: ReturnType<typeof setup>, n: number) {
    const replies = []
    for (let i = 0; i < n; i += 1) {
      // The first three attempts find no captcha and send none. From the fourth on the answer is
      // needed, or the login would be refused for the captcha and the wrong password would not
      // count.
      const vcode = ctx.server.ctx.guard.captchaShown(USER)
      replies.push((await ctx.login(USER, `wrong${i}`, vcode ? { vcode } : {})).data)
    }
    return replies
  }

  it.each([
    [9, 'l0100100004', false],
    [10, 'l0100100007', true],
    [11, 'l0100100007', true],
  ])('after %s refused passwords within 15 minutes the last answers %s; locked: %s', async (n, last, locked) => {
    const ctx = setup()
    const replies = await refuse(ctx, n)
    // The first nine refusals name the password and the tenth brings the lock, so at most nine
    // replies are checked: for n = 11, replies 0 to 8.
    expect(replies.slice(0, Math.min(n, 9)).every((r) => r.msg === 'l0100100004')).toBe(true)
    expect(replies.at(-1)).toMatchObject({ result: '0', msg: last })
    const vcode = ctx.server.ctx.guard.captchaShown(USER)
    const right = await ctx.login(USER, PASSWORD, vcode ? { vcode } : {})
    if (!locked) {
      expect(right.data.result).toBe('1')
      return
    }
    // Right password or not, and with no captcha asked.
    expect(right.data).toEqual({ result: '0', msg: 'l0100100007', vcode: '' })
    // The lock lasts 15 minutes: 14 minutes on it still refuses, one more minute and the same
    // password is accepted. Attempts made while locked return early and do not prolong it.
    ctx.server.clock.advance(14 * 60_000)
    expect((await ctx.login(USER, PASSWORD)).data.msg).toBe('l0100100007')
    ctx.server.clock.advance(60_000)
    // No captcha is sent here, so the login also shows that the failures which asked for one have
    // lapsed.
    expect((await ctx.login(USER, PASSWORD)).data.result).toBe('1')
  })

  it('answers l0820200014 past 30 requests a minute for one user name from one address, changing nothing, and again once the minute has gone', async () => {
    const ctx = setup()
    await refuse(ctx, 2)
    // Login and captcha steps share one rate per name and address: 2 refused logins + 28 captcha
    // steps = 30, the last request allowed.
    for (let i = 0; i < 28; i += 1) expect((await ctx.exchange({ user: USER }, 2)).code).toBe(200)
    // Past the rate: a wrong password is not counted, the captcha step is toasted.
    for (let i = 0; i < 3; i += 1) expect((await ctx.login(USER, 'wrong')).data).toEqual({ result: '0', msg: 'l0820200014', vcode: '' })
    // Over the rate, `param` decides the form of the refusal: the captcha step gets a failure
    // envelope, the login step a code 200 reply with `result` 0.
    expect(await ctx.exchange({ user: USER }, 2)).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试', data: null })
    // Another name from the same address, and another address, are answered.
    expect((await ctx.exchange({ user: 'nobody' }, 2)).code).toBe(200)
    ctx.from('10.0.0.2')
    // The empty `vcode` shows that the three logins over the rate were not counted: the name still
    // has two failures, one short of a captcha.
    expect((await ctx.exchange({ user: USER }, 2)).data.rows).toMatchObject({ vcode: '' })
    ctx.from('10.0.0.1')
    ctx.server.clock.advance(60_000)
    expect((await ctx.login(USER, 'wrong')).data.msg).toBe('l0100100004')
    // Three refusals in all: the captcha is asked now, not before.
    expect(String((await ctx.exchange({ user: USER }, 2)).data.rows?.vcode)).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('the test reset forgets counts, locks and rates', async () => {
    const ctx = setup()
    // Ten refusals reach the lock, so the login after the reset passes only if the lock itself is
    // gone.
    await refuse(ctx, 10)
    await ctx.server.app.request('http://127.0.0.1/__test/reset', { method: 'POST' })
    expect((await ctx.login(USER, PASSWORD)).data.result).toBe('1')
  })
})

describe('bounded input', () => {
  const long = (n: number) => '1'.repeat(n)

  it.each([
    ['a user name of 12 characters', { user: long(12) }],
    ['a user name of 2000 characters', { user: long(2000) }],
    ['a captcha answer of 12 characters', { vcode: 'A'.repeat(12) }],
    ['a digest of 33 characters', { pwd: 'a'.repeat(33) }],
    ['a random code of 33 digits', { randomCode: long(33) }],
    ['a client id of 65 characters', { clientid: 'c'.repeat(65) }],
  ])('refuses %s as a bad request, storing nothing', async (_label, field) => {
    const ctx = setup()
    const fields = { clientid: '', user: '13800000001', pwd: 'x', randomCode: '1', lang: 'zh-CN', ...field }
    // Four rounds, one more than the three failures that bring a captcha. The password is wrong as
    // well, so a request that got past the length check would show up in the guard's sizes.
    for (let i = 0; i < 4; i += 1) expect((await ctx.exchange(fields)).code).toBe(400)
    expect((await ctx.exchange(fields, 2)).code).toBe(400)
    expect(ctx.server.ctx.guard.sizes()).toMatchObject({ failures: 0, captchas: 0 })
  })

  it('refuses a 4 MB user name with HTTP 413 before it is parsed', async () => {
    const ctx = setup()
    // The route's own length check on the parameters would answer 400, so a 413 shows that the
    // body was refused before reaching it.
    const res = await ctx.send(JSON.stringify({ param: 2, reuestParas: long(4 * 1024 * 1024), clientServer: serverConfig.clientServer }))
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 413, msg: '请求内容过大', data: null })
  })

  it('keeps no counter for any of 50 failed logins with distinct long names', async () => {
    const ctx = setup()
    for (let i = 0; i < 50; i += 1) {
      // A new address each time keeps the requests from adding up under one address's ceiling,
      // which would answer with a rate refusal instead of 400.
      ctx.from(`10.0.1.${i}`)
      expect((await ctx.login(`${i}${long(100)}`, 'wrong')).code).toBe(400)
    }
    expect(ctx.server.ctx.guard.sizes()).toMatchObject({ failures: 0, captchas: 0 })
  })
})

describe('tenant binding', () => {
  it('refuses a fresh login token without a tenant, until getInfo with a tenancyId header binds one', async () => {
    const { login, getInfo } = setup()
    const token = String((await login('13800000002', PASSWORD)).data.token)
    expect(await getInfo(token)).toEqual({ code: 403, msg: '租户ID不能为空', data: null })
    // A leading zero is refused rather than read as 3, and the token stays unbound.
    expect((await getInfo(token, '03')).code).toBe(403)
    expect((await getInfo(token, '3')).code).toBe(200)
    // No header this time: the tenant comes from the token, where the previous getInfo stored it.
    const bound = await getInfo(token)
    expect(bound.code).toBe(200)
    expect(bound.data.factoryInfo).toEqual({ factoryName: '无锡二号工厂' })
  })
})

describe('refusal texts', () => {
  // The server holds its own copies of these texts, so a change to the app's table has to be made
  // there too.
  it('are the texts the app\'s message table holds for their codes', () => {
    expect(TOO_MANY_REQUESTS.msg).toBe(errText('l0820200014'))
    expect(NO_TENANT).toBe(errText('l0820200003'))
  })
})
