/*
 * Checks the factory sign-up and the later correction of a registration that is still pending. A
 * sign-up's outcome sits in an inner reply with an `errorCode`, inside an outer code 200, while
 * look-up and correction answer with the outer code itself. The tests compare the replies with the
 * server's list of registrations, to show what was stored or left alone. Requests count toward
 * rate limits, so each test sets up its own server.
 */
import { describe, expect, it } from 'vitest'
import { toBase64 } from '../../src/util/encryption'
import { PENDING_PHONE, PENDING_PHONE_NO_LOCATION, PHONE_TAKEN_TEXT } from '../fixtures/registrations'
import { chainDigest } from '../fixtures/users'
import { PASSWORD_MESSAGE } from '../lib/accountRules'
import { UNREADABLE_BODY } from '../lib/body'
import { REGISTRATION_RATE_REQUESTS, SIGNUP_RATE_REQUESTS } from '../lib/limits'
import { seededStandIn } from '../testing'
import { innerOf, publicCaller } from './accountTestKit'

/**
 * Sign-up expects the password as the Base64 text of its UTF-8 bytes; the same password in the
 * clear is refused below.
 */
const encode = (text: string) => toBase64(new TextEncoder().encode(text))
const NEW_PHONE = '13912345678'
/**
 * A form the server accepts. The refusal cases spread it and spoil one field, so the reason given
 * must come from that field.
 */
const signUp = {
  factoryName: '常州新材料有限公司',
  factoryContactName: '钱坤',
  factoryContactPhone: NEW_PHONE,
  factoryEmployeePassword: encode('abc123'),
  factoryLocation: '江苏省/常州市',
  factoryDetailAddress: '武进区常武路 88 号',
}

function setup() {
  const { server } = seededStandIn()
  return { server, send: publicCaller(server), state: server.state }
}

describe('factory sign-up', () => {
  it('registers a new factory pending, keeping the password only as the login digest', async () => {
    const { send, state } = setup()
    const reply = await send('POST', '/bizFactoryInfo/insert', signUp)
    expect(reply.code).toBe(200)
    expect(innerOf(reply)).toEqual({ errorCode: 200, msg: '注册成功' })
    const record = state.registrations.find((r) => r.factoryContactPhone === NEW_PHONE)
    // The digest is made from phone and password together, so it matches only if the Base64 was
    // undone before the password was digested.
    expect(record).toMatchObject({ status: 'pending', factoryLocation: '江苏省/常州市', pwdDigest: chainDigest(NEW_PHONE, 'abc123') })
    expect(JSON.stringify(state.registrations)).not.toMatch(/abc123|factoryEmployeePassword/)
    expect(JSON.stringify(state.registrations)).not.toContain(signUp.factoryEmployeePassword)
    // A double tap: the second sign-up of the same phone is answered as a taken phone.
    expect(innerOf(await send('POST', '/bizFactoryInfo/insert', signUp)).errorCode).toBe(20007)
    expect(state.registrations.filter((r) => r.factoryContactPhone === NEW_PHONE)).toHaveLength(1)
  })

  it('tells the first broken rule in the form order', async () => {
    const { send } = setup()
    // Name, phone and address are all unfit. The name is reported first; once it is filled in, the
    // phone '139' is, and the address isn't mentioned in either reply.
    const body = { ...signUp, factoryContactName: '', factoryContactPhone: '139', factoryDetailAddress: '' }
    expect(innerOf(await send('POST', '/bizFactoryInfo/insert', body)).msg).toBe('请输入联系人姓名')
    expect(innerOf(await send('POST', '/bizFactoryInfo/insert', { ...body, factoryContactName: '钱坤' })).msg).toBe('请输入正确手机号')
  })

  it.each([
    ['the seeded pending phone', { factoryContactPhone: PENDING_PHONE }],
    ["an employee's login", { factoryContactPhone: '13800000001' }],
  ])('answers 20007 for %s, its text holding two ASCII colons and a full-width one', async (_what, change) => {
    const { send, state } = setup()
    const before = state.registrations.length
    const inner = innerOf(await send('POST', '/bizFactoryInfo/insert', { ...signUp, ...change }))
    expect(inner).toEqual({ errorCode: 20007, msg: PHONE_TAKEN_TEXT })
    // Two ASCII colons split the text into three parts; the full-width colon is another character
    // and doesn't split it.
    expect(inner.msg.split(':')).toHaveLength(3)
    expect(inner.msg).toContain('：')
    expect(state.registrations).toHaveLength(before)
  })

  // The password rules apply to the decoded text. 'abc12é' has six characters with letters and
  // digits, so it fails for the é alone; 'abc12' is one character short. An address of 301
  // characters is one past the limit.
  it.each([
    ['no phone', { factoryContactPhone: '' }, '请输入联系人手机号'],
    ['a phone that is no mobile number', { factoryContactPhone: '12912345678' }, '请输入正确手机号'],
    ['no password', { factoryEmployeePassword: undefined }, '请输入登录密码'],
    ['six digits', { factoryEmployeePassword: encode('123456') }, PASSWORD_MESSAGE],
    ['six letters', { factoryEmployeePassword: encode('abcdef') }, PASSWORD_MESSAGE],
    ['a non-ASCII character', { factoryEmployeePassword: encode('abc12é') }, PASSWORD_MESSAGE],
    ['five characters', { factoryEmployeePassword: encode('abc12') }, PASSWORD_MESSAGE],
    ['a password sent in the clear', { factoryEmployeePassword: 'abc123' }, PASSWORD_MESSAGE],
    ['a Base64 text past any password', { factoryEmployeePassword: encode('a1'.repeat(40)) }, PASSWORD_MESSAGE],
    ['no name', { factoryName: '' }, '请输入企业 / 工厂名称'],
    ['a location without its city', { factoryLocation: '江苏省/' }, '请选择所在省市'],
    ['an address over 300 characters', { factoryDetailAddress: '路'.repeat(301) }, '请输入详细地址（不超过300个字符）'],
  ])('refuses %s with the reason and stores nothing', async (_what, change, reason) => {
    const { send, state } = setup()
    const before = state.registrations.length
    const reply = await send('POST', '/bizFactoryInfo/insert', { ...signUp, ...change })
    expect(reply.code).toBe(200)
    expect(innerOf(reply)).toEqual({ errorCode: 20001, msg: reason })
    expect(state.registrations).toHaveLength(before)
  })

  it.each([
    ['not JSON', '{"factoryName":'],
    ['a list', '[1]'],
    ['no body', undefined],
  ])('answers an unreadable body (%s) with code 400 and a message', async (_what, body) => {
    const { send } = setup()
    // With no form to check, the failure is in the outer code, unlike a broken rule, which comes
    // as 20001 inside code 200.
    expect(await send('POST', '/bizFactoryInfo/insert', body)).toEqual({ code: 400, msg: UNREADABLE_BODY, data: null })
  })

  it('refuses sign-ups from one address past its rate, until the reset', async () => {
    const { server, send } = setup()
    // The empty name makes these sign-ups fail, yet they count toward the rate. None is stored, so
    // the 429 below can't come from a taken phone.
    for (let i = 0; i < SIGNUP_RATE_REQUESTS; i += 1) await send('POST', '/bizFactoryInfo/insert', { ...signUp, factoryName: '' })
    expect((await send('POST', '/bizFactoryInfo/insert', signUp)).code).toBe(429)
    server.reset()
    expect(innerOf(await send('POST', '/bizFactoryInfo/insert', signUp)).errorCode).toBe(200)
  })
})

describe('sign-up correction', () => {
  // The encoding keeps an `&` inside the value. Unencoded, the case with a query in the phone
  // would send a second parameter, and its first value would be a well-formed phone.
  const lookup = (phone: string) => `/bizFactoryInfo/factoryContactPhone?factoryContactPhone=${encodeURIComponent(phone)}`

  it('reads a pending registration without its password', async () => {
    const { send } = setup()
    const reply = await send('GET', lookup(PENDING_PHONE))
    expect(reply).toMatchObject({ code: 200, data: { factoryId: 5001, factoryContactPhone: PENDING_PHONE, factoryLocation: '江苏省/苏州市' } })
    // The exact set of keys: neither the digest nor the status is sent. Both sides are sorted
    // because key order doesn't matter.
    expect(Object.keys(reply.data as object).sort()).toEqual(
      ['factoryContactName', 'factoryContactPhone', 'factoryDetailAddress', 'factoryId', 'factoryLocation', 'factoryName'].sort(),
    )
    expect((await send('GET', lookup(PENDING_PHONE_NO_LOCATION))).data).toMatchObject({ factoryId: 5002, factoryLocation: '' })
  })

  // A malformed phone gives 400, a well-formed one without a registration 404. An employee's login
  // counts as taken at sign-up, but it isn't a registration to correct.
  it.each([
    ['a malformed phone', '1390000200', 400],
    ['a phone with a query in it', `${PENDING_PHONE}&factoryContactPhone=x`, 400],
    ["an employee's login", '13800000001', 404],
    ['a phone never signed up', '13911112222', 404],
  ])('refuses %s', async (_what, phone, code) => {
    const { send } = setup()
    expect((await send('GET', lookup(phone))).code).toBe(code)
  })

  it('answers no approved registration', async () => {
    const { send, state } = setup()
    state.registrations[0]!.status = 'approved'
    expect((await send('GET', lookup(PENDING_PHONE))).code).toBe(404)
  })

  it('changes the four rows only, never the phone or the password', async () => {
    const { send, state } = setup()
    const digest = state.registrations[0]!.pwdDigest
    const change = { factoryName: '苏州精工二厂', factoryContactName: '顾亮', factoryLocation: '浙江省/杭州市', factoryDetailAddress: '西湖区 1 号' }
    // The password and the status are extra fields the server has to ignore. The id goes as text,
    // while the stored one stays the number 5001.
    const body = { ...change, factoryContactPhone: PENDING_PHONE, factoryId: '5001', factoryEmployeePassword: encode('zzz999'), status: 'approved' }
    expect((await send('POST', '/bizFactoryInfo/update', body)).code).toBe(200)
    expect(state.registrations[0]).toEqual({ ...change, factoryId: 5001, factoryContactPhone: PENDING_PHONE, status: 'pending', pwdDigest: digest })
    expect((await send('GET', lookup(PENDING_PHONE))).data).toMatchObject(change)
  })

  // Phone and id must belong to the same registration: 5002 exists, but under another phone.
  it.each([
    ["another phone's registration", { factoryId: 5002 }, 404],
    ['no id', { factoryId: undefined }, 404],
    ['a phone without a registration', { factoryContactPhone: '13911112222' }, 404],
    ['a malformed phone', { factoryContactPhone: '139' }, 400],
    ['a location without its city', { factoryLocation: '江苏省/' }, 400],
  ])('refuses %s and changes nothing', async (_what, change, code) => {
    const { send, state } = setup()
    // Kept as text, since a reference to the list would change along with it.
    const before = JSON.stringify(state.registrations)
    const body = { ...state.registrations[0], ...change }
    expect((await send('POST', '/bizFactoryInfo/update', body)).code).toBe(code)
    expect(JSON.stringify(state.registrations)).toBe(before)
  })

  it('limits look-ups and corrections per phone, whoever asks', async () => {
    const { send } = setup()
    // The look-ups alone use up the allowance, and the correction is then refused too, so both
    // share one count. The second phone is still answered for the same caller, so the count is
    // kept by phone.
    for (let i = 0; i < REGISTRATION_RATE_REQUESTS; i += 1) await send('GET', lookup(PENDING_PHONE))
    expect((await send('GET', lookup(PENDING_PHONE))).code).toBe(429)
    expect((await send('POST', '/bizFactoryInfo/update', { factoryContactPhone: PENDING_PHONE, factoryId: 5001 })).code).toBe(429)
    expect((await send('GET', lookup(PENDING_PHONE_NO_LOCATION))).code).toBe(200)
  })
})
