import type { Context, Hono } from 'hono'
import type { FactoryRegistration } from '../../src/requests/types/login'
import { brokenRowRule, decodeBase64Text, type FactoryRows, isMobile, isValidPassword, PASSWORD_MESSAGE, PHONE_MESSAGE, pickFactoryRows, readFactoryRows } from '../lib/accountRules'
import { readObjectOrNone, UNREADABLE_BODY } from '../lib/body'
import { codes, fail, ok, TOO_MANY_REQUESTS } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { MAX_REGISTRATIONS, SIGNUP_PASSWORD_MAX_CHARS } from '../lib/limits'
import { requestAddress } from '../lib/loginGuard'
import { chainDigest } from '../fixtures/users'
import { PHONE_TAKEN_TEXT, type RegistrationRecord } from '../fixtures/registrations'
import { nextId } from '../store/ids'
import type { State } from '../store/state'

// Factory sign-up and its correction, before anybody logs in (public paths). A sign-up's reply is
// code 200 whose `msg` is the JSON text of {errorCode, msg}; the password is kept only as the
// login chain's digest and never answered.

const NOT_FOUND = '未找到待审核的注册信息'

/** The inner codes of a sign-up's reply. */
export const SIGN_UP = { registered: 200, phoneTaken: 20007, refused: 20001, full: 20002 } as const

const inner = (errorCode: number, msg: string) => ok(null, JSON.stringify({ errorCode, msg }))

const pendingOf = (state: State, phone: string) =>
  state.registrations.find((r) => r.status === 'pending' && r.factoryContactPhone === phone)

/** Whether the phone is signed up already or is an employee's login. */
const phoneTaken = (state: State, phone: string) =>
  state.registrations.some((r) => r.factoryContactPhone === phone) || state.employees.some((e) => e.employeePhone === phone)

/** The registration as the correction screen reads it: never the password or its digest. */
const registrationReply = ({ factoryId, factoryName, factoryContactName, factoryContactPhone, factoryLocation, factoryDetailAddress }: RegistrationRecord): FactoryRegistration => ({
  factoryId,
  factoryName,
  factoryContactName,
  factoryContactPhone,
  factoryLocation,
  factoryDetailAddress,
})

interface SignUp {
  phone: string
  password: string
  rows: FactoryRows
}

/** The sign-up's fields, or the first rule of the form they break (the form's order and messages). */
function readSignUp(body: Record<string, unknown>): SignUp | string {
  const early = brokenRowRule(body, ['factoryName', 'factoryContactName'])
  if (early !== undefined) return early
  const phone = body.factoryContactPhone
  if (typeof phone !== 'string' || phone === '') return '请输入联系人手机号'
  if (!isMobile(phone)) return PHONE_MESSAGE
  const encoded = body.factoryEmployeePassword
  if (typeof encoded !== 'string' || encoded === '') return '请输入登录密码'
  const password = encoded.length <= SIGNUP_PASSWORD_MAX_CHARS ? decodeBase64Text(encoded) : undefined
  if (!isValidPassword(password)) return PASSWORD_MESSAGE
  return brokenRowRule(body, ['factoryLocation', 'factoryDetailAddress']) ?? { phone, password, rows: pickFactoryRows(body) }
}

function signUp(ctx: ServerContext, body: Record<string, unknown>) {
  const { state } = ctx
  const fields = readSignUp(body)
  if (typeof fields === 'string') return inner(SIGN_UP.refused, fields)
  const { phone, password, rows } = fields
  if (phoneTaken(state, phone)) return inner(SIGN_UP.phoneTaken, PHONE_TAKEN_TEXT)
  if (state.registrations.length >= MAX_REGISTRATIONS) return inner(SIGN_UP.full, '注册人数已满，请联系客服')
  // Sign-ups are numbered from 5001.
  const factoryId = nextId([5000, ...state.registrations.map((r) => r.factoryId)])
  state.registrations.push({ ...rows, factoryId, factoryContactPhone: phone, status: 'pending', pwdDigest: chainDigest(phone, password) })
  return inner(SIGN_UP.registered, '注册成功')
}

export function registerSignUp(api: Hono<Env>, ctx: ServerContext): void {
  const busy = (c: Context) => c.json(fail(TOO_MANY_REQUESTS.code, TOO_MANY_REQUESTS.msg))

  api.post('/bizFactoryInfo/insert', async (c) => {
    const body = await readObjectOrNone(c)
    if (!body) return c.json(fail(codes.badRequest, UNREADABLE_BODY))
    if (!ctx.accounts.admitSignUp(requestAddress(c))) return busy(c)
    return c.json(signUp(ctx, body))
  })

  api.get('/bizFactoryInfo/factoryContactPhone', (c) => {
    const phone = c.req.query('factoryContactPhone')
    if (!isMobile(phone)) return c.json(fail(codes.badRequest, PHONE_MESSAGE))
    if (!ctx.accounts.admitRegistration(phone)) return busy(c)
    const record = pendingOf(ctx.state, phone)
    return c.json(record ? ok(registrationReply(record)) : fail(codes.notFound, NOT_FOUND))
  })

  api.post('/bizFactoryInfo/update', async (c) => {
    const body = await readObjectOrNone(c)
    if (!body) return c.json(fail(codes.badRequest, UNREADABLE_BODY))
    const phone = body.factoryContactPhone
    if (!isMobile(phone)) return c.json(fail(codes.badRequest, PHONE_MESSAGE))
    if (!ctx.accounts.admitRegistration(phone)) return busy(c)
    const record = pendingOf(ctx.state, phone)
    // The id must be the phone's own pending registration: neither the phone nor the password changes.
    if (!record || String(body.factoryId) !== String(record.factoryId)) return c.json(fail(codes.notFound, NOT_FOUND))
    const rows = readFactoryRows(body)
    if (typeof rows === 'string') return c.json(fail(codes.badRequest, rows))
    Object.assign(record, rows)
    return c.json(ok(null, '修改成功'))
  })
}
