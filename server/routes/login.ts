import { createDecipheriv, createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Hono } from 'hono'
import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { CaptchaReply, LoginReply, LoginUser, Tenant } from '../../src/requests/types/login'
import { readObject } from '../lib/body'
import { serverConfig } from '../lib/config'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { DEFAULT_TENANT_ID } from '../fixtures/users'
import { employeeReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'

// The login exchange (captcha step and login step) and the user record. Nothing of a request body
// is ever written to the log.

/** Refused logins of one user name after which every login must answer a captcha. */
export const CAPTCHA_AFTER_FAILURES = 3

const REFUSED = {
  emptyUser: 'l0100100001',
  // An unknown user and a wrong password get the same answer, so names cannot be probed.
  wrongPassword: 'l0100100004',
  captchaEmpty: 'l0100100019',
  captchaWrong: 'l0100100020',
  locked: 'l0100100148',
} as const

const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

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

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** A captcha picture: an inline SVG of four characters over some noise lines. */
export function captchaPicture(answer: string): string {
  const chars = [...answer]
    .map((ch, i) => {
      const x = 14 + i * 26
      const y = 28 + randomInt(-4, 5)
      const turn = randomInt(-20, 21)
      const fill = ['#1f4e8c', '#8c1f4e', '#2e7d32', '#6a1b9a'][i % 4]
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" fill="${fill}">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 40), randomInt(0, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa7b8" stroke-width="1"/>`
  }).join('')
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#eef2f7"/>' +
    lines +
    `<g font-family="monospace" font-size="24" font-weight="bold">${chars}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function newCaptcha(state: State, user: string): string {
  const answer = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
  state.captchas[user] = answer
  return captchaPicture(answer)
}

function findUser(state: State, user: string): EmployeeRecord | undefined {
  return user === '' ? undefined : state.employees.find((e) => e.employeePhone === user && typeof e.pwdDigest === 'string')
}

function tenantListOf(state: State, employee: EmployeeRecord): Tenant[] {
  return employee.tenancyIds
    .map((id) => state.tenants.find((t) => t.tenancyId === id))
    .filter((t): t is NonNullable<typeof t> => t !== undefined)
    .map((t) => ({ tenancyId: t.tenancyId, tenancyShortName: t.tenancyShortName }))
}

function loginStep(ctx: ServerContext, params: Record<string, unknown>): ResponseEnvelope<LoginReply> {
  const { state } = ctx
  const user = text(params.user)
  const refuse = (msg: string, withCaptcha: boolean) => ok<LoginReply>({ result: '0', msg, vcode: withCaptcha ? newCaptcha(state, user) : '' })
  if (user === '') return refuse(REFUSED.emptyUser, false)

  const failures = state.loginFailures[user] ?? 0
  if (failures >= CAPTCHA_AFTER_FAILURES) {
    const expected = state.captchas[user]
    delete state.captchas[user]
    const answer = text(params.vcode).trim().toUpperCase()
    if (answer === '') return refuse(REFUSED.captchaEmpty, true)
    if (!expected || !sameText(answer, expected)) return refuse(REFUSED.captchaWrong, true)
  }

  const employee = findUser(state, user)
  const randomCode = text(params.randomCode)
  const pwd = text(params.pwd).toLowerCase()
  const expected = employee?.pwdDigest && randomCode !== '' ? md5(employee.pwdDigest.toLowerCase() + randomCode) : ''
  if (!employee || expected === '' || !sameText(pwd, expected)) {
    state.loginFailures[user] = failures + 1
    return refuse(REFUSED.wrongPassword, failures + 1 >= CAPTCHA_AFTER_FAILURES)
  }
  if (employee.locked) return refuse(REFUSED.locked, false)

  delete state.loginFailures[user]
  delete state.captchas[user]
  const token = ctx.tokens.issueToken(employee.employeeId)
  return ok({ result: '1', token, tenantList: tenantListOf(state, employee) })
}

function captchaStep(ctx: ServerContext, params: Record<string, unknown>): ResponseEnvelope<{ rows: CaptchaReply }> {
  const user = text(params.user)
  const needed = user !== '' && (ctx.state.loginFailures[user] ?? 0) >= CAPTCHA_AFTER_FAILURES
  const vcode = needed ? newCaptcha(ctx.state, user) : ''
  return ok({ rows: { vcode, clientid: randomBytes(8).toString('hex') } })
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
    if (text(body.clientServer) !== serverConfig.clientServer) return c.json(fail(codes.badRequest, messages.badRequest))
    const params = decryptParams(body.reuestParas)
    if (!params || params.mode !== '9') return c.json(fail(codes.badRequest, messages.badRequest))
    if (body.param === 2) return c.json(captchaStep(ctx, params))
    if (body.param !== undefined && body.param !== 1) return c.json(fail(codes.badRequest, messages.badRequest))
    return c.json(loginStep(ctx, params))
  })

  api.get('/bizEmployee/getInfo', (c) => {
    const tenancyId = c.get('tenancyId')
    if (tenancyId !== null) ctx.tokens.setTenant(c.get('token'), tenancyId)
    return c.json(ok(loginUser(ctx.state, c.get('user'), tenancyId)))
  })
}
