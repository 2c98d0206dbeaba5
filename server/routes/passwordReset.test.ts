/*
 * Drives the SMS code and password update routes through a test client, without a real message
 * being sent. Every test calls setup for its own client, asks for a code, reads it from the
 * server's outbox and passes it to the update route. Old and new passwords are then checked by
 * logging in. Limits and expiry are reached by advancing the server's clock, so the order of
 * asking, advancing and resetting decides each result.
 */
import { describe, expect, it } from 'vitest'
import { pwdMd5, useAesEncrypt } from '../../src/util/encryption'
import { PASSWORD_MESSAGE } from '../lib/accountRules'
import { SMS_ADDRESS_PER_HOUR, SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS, SMS_INTERVAL_MS, SMS_PER_HOUR } from '../lib/limits'
import { loginTestClient, PASSWORD } from '../loginTestClient'
import { publicCaller } from './accountTestKit'

const PHONE = '13800000001'
const NEW_PASSWORD = 'Reset2027'

function setup() {
  const client = loginTestClient({ pwdMd5, useAesEncrypt })
  const { server } = client
  const send = publicCaller(server)
  // Encoding keeps odd characters in the path, so the trailing blank in '13800000001 ' reaches the
  // route as part of the phone.
  const askCode = (phone = PHONE) => send('GET', `/bizEmployee/userSendSms/${encodeURIComponent(phone)}`)
  const outbox = (phone = PHONE) => server.ctx.accounts.lastMessage(phone)
  // The body is spread last, so a test can override the phone or password. An explicit undefined
  // also replaces the default, which is how the "no password" case is made.
  const reset = (body: Record<string, unknown>) =>
    send('POST', '/bizEmployee/updatePassword', { employeePhone: PHONE, employeePassword: NEW_PASSWORD, ...body })
  // The result is '1' for an accepted login and '0' for a refused one.
  const loginResult = async (password: string) => (await client.login(PHONE, password)).data.result
  return { ...client, send, askCode, outbox, reset, loginResult }
}

/** A six-digit code other than the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('SMS code', () => {
  it("sends a six-digit code to an employee's outbox, in no reply and no log line", async () => {
    const { askCode, outbox, server } = setup()
    const reply = await askCode()
    expect(reply).toEqual({ code: 200, msg: '验证码已发送', data: null })
    const message = outbox()
    expect(message?.code).toMatch(/^\d{6}$/)
    expect(message?.text).toContain(message?.code)
    expect(JSON.stringify(reply)).not.toContain(message?.code)
    expect(server.ctx.log.lines().join('\n')).not.toContain(message?.code)
  })

  it('answers a number that is no employee the same, sending nothing', async () => {
    const { askCode, outbox } = setup()
    expect(await askCode('13911112222')).toEqual(await askCode('13800000009'))
    // A third number is used because the route counts an ask before it looks up the employee.
    // Asking 13911112222 again within the minute would get 429.
    expect(await askCode('13911113333')).toEqual({ code: 200, msg: '验证码已发送', data: null })
    expect(outbox('13911112222')).toBeUndefined()
  })

  it.each(['1380000000', '138000000011', '12800000001', '1380000000a', '13800000001 '])('refuses %j as no mobile number', async (phone) => {
    const { askCode, outbox } = setup()
    expect((await askCode(phone)).code).toBe(400)
    expect(outbox(phone)).toBeUndefined()
  })

  it('sends one code per number a minute and a few an hour, a new one replacing the last', async () => {
    const { askCode, outbox, reset, server } = setup()
    await askCode()
    const first = outbox()!.code
    expect(await askCode()).toMatchObject({ code: 429, msg: '验证码发送过于频繁，请60秒后再试' })
    expect(outbox()!.code).toBe(first)
    // Another number is not held up by this one's minute.
    expect((await askCode('13800000002')).code).toBe(200)
    // Starts at 1 because the first code is already sent, so the loop brings the total to exactly
    // SMS_PER_HOUR.
    for (let sent = 1; sent < SMS_PER_HOUR; sent += 1) {
      server.clock.advance(SMS_INTERVAL_MS)
      expect((await askCode()).code).toBe(200)
    }
    // The minute has passed once more, so the refusal that follows can only come from the hourly
    // count.
    server.clock.advance(SMS_INTERVAL_MS)
    expect(await askCode()).toMatchObject({ code: 429, msg: '验证码发送次数过多，请一小时后再试' })
    const last = outbox()!.code
    // Two random codes can be equal, and then the first would rightly be accepted. The wrong try
    // here leaves the last code usable.
    if (last !== first) expect((await reset({ code: first })).code).toBe(400)
    expect((await reset({ code: last })).code).toBe(200)
  })

  it('refuses an address past its hourly ceiling over all numbers', async () => {
    const { askCode } = setup()
    // Each ask uses a different number, such as 13900000007 for i = 7, so the per-number limits
    // stay out of play and only the address count grows.
    for (let i = 0; i < SMS_ADDRESS_PER_HOUR; i += 1) await askCode(`139000${String(i).padStart(5, '0')}`)
    expect((await askCode()).code).toBe(429)
  })

  it('is forgotten by the reset, counts and outbox together', async () => {
    const { askCode, outbox, server } = setup()
    await askCode()
    server.reset()
    expect(outbox()).toBeUndefined()
    expect((await askCode()).code).toBe(200)
  })
})

describe('password reset', () => {
  it('replaces the password, so the new one logs in and the old one no longer', async () => {
    const { askCode, outbox, reset, loginResult, server } = setup()
    await askCode()
    const { code } = outbox()!
    expect(await reset({ code })).toEqual({ code: 200, msg: '密码修改成功', data: null })
    expect(await loginResult(PASSWORD)).toBe('0')
    expect(await loginResult(NEW_PASSWORD)).toBe('1')
    const log = server.ctx.log.lines().join('\n')
    expect(log).not.toContain(code)
    expect(log).not.toContain(NEW_PASSWORD)
    // Used once: the same code cannot set the password again.
    expect((await reset({ code, employeePassword: 'Again2027' })).code).toBe(400)
    expect(await loginResult(NEW_PASSWORD)).toBe('1')
  })

  it.each([
    ['six digits', '123456'],
    ['six letters', 'abcdef'],
    ['a non-ASCII character', 'abc12é'],
    ['five characters', 'abc12'],
    ['no password', undefined],
  ])('refuses a new password of %s without spending the code', async (_what, employeePassword) => {
    const { askCode, outbox, reset } = setup()
    await askCode()
    const { code } = outbox()!
    expect(await reset({ code, employeePassword })).toEqual({ code: 400, msg: `密码不符合要求，${PASSWORD_MESSAGE}`, data: null })
    // The same code still works because the route checks the password before it calls takeCode.
    expect((await reset({ code })).code).toBe(200)
  })

  it('voids the code after five wrong tries', async () => {
    const { askCode, outbox, reset, loginResult } = setup()
    await askCode()
    const { code } = outbox()!
    // otherThan stays within six digits (999999 gives 000000), so each try passes the format check
    // and is counted by takeCode.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i += 1) expect((await reset({ code: otherThan(code) })).msg).toBe('验证码错误或已失效，请重新获取')
    expect((await reset({ code })).code).toBe(400)
    expect(await loginResult(PASSWORD)).toBe('1')
  })

  it('takes a code for five minutes only', async () => {
    const { askCode, outbox, reset, server } = setup()
    await askCode()
    const { code } = outbox()!
    // Advancing by exactly the lifetime tests the boundary: a code is already expired at that
    // moment.
    server.clock.advance(SMS_CODE_TTL_MS)
    expect((await reset({ code })).code).toBe(400)
  })

  // The first row is a well-formed request whose code belongs to PHONE, not to the number named.
  // The last two fail the string and six-digit checks before takeCode is called.
  it.each([
    ["another employee's phone", { employeePhone: '13800000002' }],
    ['a malformed phone', { employeePhone: '1380000000' }],
    ['a code sent as a number', { code: 123456 }],
    ['a code with a blank', { code: ' 12345' }],
  ])('refuses %s', async (_what, change) => {
    const { askCode, outbox, reset, loginResult } = setup()
    await askCode()
    const { code } = outbox()!
    expect((await reset({ code, ...change })).code).toBe(400)
    expect(await loginResult(PASSWORD)).toBe('1')
  })

  // The second body is valid JSON but a list, and the route accepts only an object.
  it.each([
    ['not JSON', '{"code":'],
    ['a list', '["13800000001"]'],
  ])('answers an unreadable body (%s) with code 400', async (_what, body) => {
    const { send } = setup()
    expect((await send('POST', '/bizEmployee/updatePassword', body)).code).toBe(400)
  })
})
