import { createDecipheriv, createHash, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { CaptchaReply, LoginReply, LoginUser, Tenant } from '../../src/requests/types/login'
import { readObject } from '../lib/body'
import { captchaPicture } from '../lib/captcha'
import { serverConfig } from '../lib/config'
import { codes, fail, messages, ok, TOO_MANY_REQUESTS } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { LOGIN_FIELD_MAX_CHARS, MAX_LOGIN_PARAMS_CHARS } from '../lib/limits'
import { requestAddress } from '../lib/loginGuard'
import { sameText } from '../lib/sameText'
import { tokenOfNoLogin } from '../lib/tokens'
import { DEFAULT_TENANT_ID } from '../fixtures/users'
import { findUser } from '../store/logins'
import { employeeReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'

// The login exchange (captcha step and login step) and the user record. Nothing of a request body
// is ever written to the log. Refusals, locks, waits, captchas and the request rates live in ctx.guard.

const REFUSED = {
  emptyUser: 'l0100100001',
  // An unknown user and a wrong password get the same answer, so names cannot be probed.
  wrongPassword: 'l0100100004',
  tooManyFailures: 'l0100100007',
  captchaEmpty: 'l0100100019',
  captchaWrong: 'l0100100020',
  locked: 'l0100100148',
  tooManyRequests: 'l0820200014',
} as const

/** Decrypts the AES-128-ECB Base64 parameters with the key setting; undefined when that fails. */
export function decryptParams(cipherText: unknown, key = serverConfig.loginKey): Record<string, unknown> | undefined {
  if (typeof cipherText !== 'string' || cipherText === '' || Buffer.byteLength(key) !== 16) return undefined
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
    const value: unknown = JSON.parse(plain)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Whether a parameter is longer than the contract allows. */
function tooLong(params: Record<string, unknown>): boolean {
  return Object.entries(LOGIN_FIELD_MAX_CHARS).some(([key, max]) => typeof params[key] === 'string' && (params[key] as string).length > max)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex')

function tenantListOf(state: State, employee: EmployeeRecord): Tenant[] {
  return employee.tenancyIds
    .map((id) => state.tenants.find((t) => t.tenancyId === id))
    .filter((t): t is NonNullable<typeof t> => t !== undefined)
    .map((t) => ({ tenancyId: t.tenancyId, tenancyShortName: t.tenancyShortName }))
}

/** Whether the employee has a tenant besides the default one, which the app removes from the list. */
const hasOwnTenant = (state: State, employee: EmployeeRecord) =>
  tenantListOf(state, employee).some((t) => t.tenancyId !== DEFAULT_TENANT_ID)

function loginStep(ctx: ServerContext, params: Record<string, unknown>, address: string): ResponseEnvelope<LoginReply> {
  const { state, guard } = ctx
  const user = text(params.user)
  const clientid = text(params.clientid)
  // A new captcha picture replaces the client's last one for the name, so that is used up too.
  const refuse = (msg: string, withCaptcha: boolean) =>
    ok<LoginReply>({ result: '0', msg, vcode: withCaptcha ? captchaPicture(guard.issueCaptcha(clientid, user)) : '' })
  const busy = (why: string) => tooManyRequests(ctx, why)
  if (user === '') return refuse(REFUSED.emptyUser, false)
  if (guard.isLocked(user, address)) return refuse(REFUSED.tooManyFailures, false)

  const employee = findUser(state, user)
  // Told before any password check, so the reply is the same whether the password was right.
  if (employee?.locked) return refuse(REFUSED.locked, false)
  if (guard.isWaiting(user)) return busy('the user name waits after refused passwords')

  if (guard.needsCaptcha(user)) {
    const expected = guard.pendingCaptcha(clientid, user)
    const answer = text(params.vcode).trim().toUpperCase()
    if (answer === '') return refuse(REFUSED.captchaEmpty, true)
    if (!expected || !sameText(answer, expected)) return refuse(REFUSED.captchaWrong, true)
  }

  const randomCode = text(params.randomCode)
  const pwd = text(params.pwd).toLowerCase()
  const expected = employee?.pwdDigest && randomCode !== '' ? md5(employee.pwdDigest.toLowerCase() + randomCode) : ''
  if (!employee || expected === '' || !sameText(pwd, expected)) {
    const outcome = guard.recordFailure(user, address, employee !== undefined)
    if (outcome === 'full') return busy('no room to count another unknown user name')
    if (outcome === 'locked') {
      guard.takeCaptcha(clientid, user)
      return refuse(REFUSED.tooManyFailures, false)
    }
    return refuse(REFUSED.wrongPassword, guard.needsCaptcha(user))
  }

  // A login the app refuses for want of a tenant gets a token of the usual shape that opens nothing.
  const token = hasOwnTenant(state, employee) ? ctx.tokens.tryIssue(employee.employeeId) : tokenOfNoLogin()
  if (token === undefined) return busy('the token store is full')
  guard.takeCaptcha(clientid, user)
  guard.forget(user, address)
  return ok({ result: '1', token, tenantList: tenantListOf(state, employee) })
}

/**
 * The login step's refusal for a rate, a wait or a full store: `l0820200014`, logged once (the
 * reason only). No password is counted and no captcha used up: the client's still takes its answer.
 */
function tooManyRequests(ctx: ServerContext, why: string): ResponseEnvelope<LoginReply> {
  ctx.log.line(`login refused: ${why}`)
  return ok<LoginReply>({ result: '0', msg: REFUSED.tooManyRequests, vcode: '' })
}

function captchaStep(ctx: ServerContext, params: Record<string, unknown>): ResponseEnvelope<{ rows: CaptchaReply }> {
  const user = text(params.user)
  // A fresh client id each time: asking again for the same name replaces nobody's captcha.
  const clientid = randomBytes(8).toString('hex')
  const vcode = user !== '' && ctx.guard.needsCaptcha(user) ? captchaPicture(ctx.guard.issueCaptcha(clientid, user)) : ''
  return ok({ rows: { vcode, clientid } })
}

/** The user record as the app stores it under `user`. */
function loginUser(state: State, employee: EmployeeRecord, tenancyId: number | null): LoginUser {
  const tenant =
    state.tenants.find((t) => t.tenancyId === tenancyId) ??
    state.tenants.find((t) => t.tenancyId !== DEFAULT_TENANT_ID && employee.tenancyIds.includes(t.tenancyId))
  return {
    employee: employeeReply(employee),
    factoryInfo: { factoryName: tenant?.tenancyShortName ?? '' },
    wechat: (employee.wechat ?? []).map((r) => ({ authCode: r.authCode, status: r.status })),
  }
}

export function registerLogin(api: Hono<Env>, ctx: ServerContext): void {
  api.post('/bizEmployee/wecheat/login', async (c) => {
    const body = await readObject(c)
    const bad = () => c.json(fail(codes.badRequest, messages.badRequest))
    // The captcha step's refusal is a failure the app toasts; the login step's, a refused login.
    const overRate = (why: string) => {
      if (body.param !== 2) return c.json(tooManyRequests(ctx, why))
      ctx.log.line(`login refused: ${why}`)
      return c.json(fail(TOO_MANY_REQUESTS.code, TOO_MANY_REQUESTS.msg))
    }
    const address = requestAddress(c)
    // Every request counts towards its address's ceiling, refused ones included.
    if (!ctx.guard.admit(address)) return overRate('too many requests from one address')
    if (text(body.clientServer) !== serverConfig.clientServer) return bad()
    if (text(body.reuestParas).length > MAX_LOGIN_PARAMS_CHARS) return bad()
    const params = decryptParams(body.reuestParas)
    if (!params || params.mode !== '9' || tooLong(params)) return bad()
    if (body.param !== undefined && body.param !== 1 && body.param !== 2) return bad()
    // The rate of one name from one address; the screen's first captcha step, without a name, has the ceiling only.
    const user = text(params.user)
    if (user !== '' && !ctx.guard.admitName(address, user)) return overRate('too many requests for one user name')
    if (body.param === 2) return c.json(captchaStep(ctx, params))
    return c.json(loginStep(ctx, params, address))
  })

  api.get('/bizEmployee/getInfo', (c) => {
    const tenancyId = c.get('tenancyId')
    ctx.tokens.setTenant(c.get('token'), tenancyId)
    return c.json(ok(loginUser(ctx.state, c.get('user'), tenancyId)))
  })
}
