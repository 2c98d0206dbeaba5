/*
 * Checks the account requests from the caller's side: each test calls a `loginApi` function and
 * compares what the recorder caught with the expected request. The handler installed before each
 * test passes the reply body through and notes the options it was given, so a test can also see
 * whether a request asked for no toast. `seen` is shared by the tests and emptied before each one,
 * and the base address is set then too, because the expected URLs contain it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setApi } from './api'
import { installResponseHandler, type ResponseHandler } from './http'
import { loginApi } from './login'
import { recordRequests } from './testing'
import type { RequestOptions } from './types/envelope'

// The account requests' contract: method, path, what is sent and the options the handler sees.
const seen: RequestOptions[] = []
const recordingHandler: ResponseHandler = {
  async reply(body, options) {
    seen.push(options)
    // The cast to `never` lets an arbitrary body stand in for an envelope without building one.
    return body as never
  },
  async failure(failure) {
    throw failure
  },
}

beforeEach(() => {
  // Clears the array in place, since the handler keeps pushing to this same constant.
  seen.length = 0
  installResponseHandler(recordingHandler)
  setApi('https://srv.test/base')
})

const registration = {
  factoryName: '一号工厂',
  factoryContactName: '张三',
  factoryContactPhone: '13800000001',
  factoryLocation: '江苏省/苏州市',
  factoryDetailAddress: '工业园 1 号',
}

describe('loginApi', () => {
  it.each([
    {
      name: 'register',
      call: () => loginApi.register({ ...registration, factoryEmployeePassword: 'enc' }),
      method: 'POST',
      url: '/base/bizFactoryInfo/insert',
      json: { ...registration, factoryEmployeePassword: 'enc' },
      toast: false,
    },
    {
      name: 'getRegisterInfo',
      call: () => loginApi.getRegisterInfo('13800000001'),
      method: 'GET',
      url: '/base/bizFactoryInfo/factoryContactPhone?factoryContactPhone=13800000001',
      json: undefined,
      toast: undefined,
    },
    {
      name: 'updateRegisterInfo',
      call: () => loginApi.updateRegisterInfo({ ...registration, factoryId: 5 }),
      method: 'POST',
      url: '/base/bizFactoryInfo/update',
      json: { ...registration, factoryId: 5 },
      toast: undefined,
    },
    {
      name: 'userSendSms',
      call: () => loginApi.userSendSms('13800000001'),
      method: 'GET',
      url: '/base/bizEmployee/userSendSms/13800000001',
      json: undefined,
      toast: false,
    },
    {
      name: 'updatePassword',
      call: () => loginApi.updatePassword({ employeePhone: '138', employeePassword: 'abc123', code: '6666' }),
      method: 'POST',
      url: '/base/bizEmployee/updatePassword',
      json: { employeePhone: '138', employeePassword: 'abc123', code: '6666' },
      toast: false,
    },
    {
      name: 'getInfo',
      call: () => loginApi.getInfo(),
      method: 'GET',
      url: '/base/bizEmployee/getInfo?param=1',
      json: undefined,
      toast: undefined,
    },
  ])('$name', async ({ call, method, url, json, toast }) => {
    const rec = recordRequests()
    await call()
    const sent = rec.sent[0]!
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(`https://srv.test${url}`)
    expect(sent.json).toEqual(json)
    // `undefined` means that no options were passed, so `http` filled in its empty default;
    // `false` comes from the `quiet` options.
    expect(seen[0]?.toast).toBe(toast)
    rec.restore()
  })

  // `../x` leaves as the single segment `..%2Fx`, so splitting the pathname at "/" still finds the
  // whole phone. Decoding once must be enough: the `%20` typed inside a phone has to come back as
  // those three characters, not as a space.
  it.each(['138 0000/0001', 'a?b=c&d#e', '+86%20中文', '../x'])('a phone %j reaches the server unchanged after decoding', async (phone) => {
    const rec = recordRequests()
    await loginApi.userSendSms(phone)
    await loginApi.getRegisterInfo(phone)
    const [sms, info] = rec.sent
    const segment = new URL(sms!.url).pathname.split('/').pop()!
    expect(new URL(sms!.url).pathname.startsWith('/base/bizEmployee/userSendSms/')).toBe(true)
    expect(decodeURIComponent(segment)).toBe(phone)
    expect(info!.query).toEqual({ factoryContactPhone: phone })
    rec.restore()
  })

  it('updateRegisterInfo never sends a password, even when one is handed to it', async () => {
    const rec = recordRequests()
    // Held in a variable because TypeScript's check for extra properties applies to fresh object
    // literals; the extra field gets as far as the function, which copies six named fields.
    const withPassword = { ...registration, factoryId: 5, factoryEmployeePassword: 'secret' }
    await loginApi.updateRegisterInfo(withPassword)
    expect(rec.sent[0]!.json).not.toHaveProperty('factoryEmployeePassword')
    rec.restore()
  })

  it('a sign-up refused inside a code-200 reply resolves with its inner JSON', async () => {
    const inner = { errorCode: 20007, msg: '该手机号已注册' }
    const rec = recordRequests(() => ({ status: 200, body: { code: 200, msg: JSON.stringify(inner), data: null } }))
    const reply = await loginApi.register({ ...registration, factoryEmployeePassword: 'enc' })
    expect(JSON.parse(reply.msg)).toEqual(inner)
    rec.restore()
  })

  it('the login exchange posts its body as given', async () => {
    const rec = recordRequests()
    const body = { param: 2 as const, reuestParas: 'cipher', clientServer: 'cs', tenancyId: '-1' as const }
    await loginApi.forwarFunc(body, { skipRelogin: true })
    expect(rec.sent[0]!.url).toBe('https://srv.test/base/bizEmployee/wecheat/login')
    // Compares the raw text, so the field order and the spelling `reuestParas` are fixed as well.
    expect(rec.sent[0]!.body).toBe(JSON.stringify(body))
    expect(seen[0]).toEqual({ skipRelogin: true })
    rec.restore()
  })
})
