import type { Hono } from 'hono'
import { isMobile, isValidPassword, PASSWORD_MESSAGE } from '../lib/accountRules'
import type { SmsRefusal } from '../lib/accountGuard'
import { readObjectOrNone, UNREADABLE_BODY } from '../lib/body'
import { codes, fail, ok, TOO_MANY_REQUESTS } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { requestAddress } from '../lib/loginGuard'
import { chainDigest } from '../fixtures/users'
import { findUser } from '../store/logins'

// Password reset by SMS code, before anybody logs in (public paths). The code reaches only the
// outbox: no reply and no log line carries it, nor the new password.

const PHONE_WRONG = '请输入正确的手机号'
const CODE_WRONG = '验证码错误或已失效，请重新获取'

const SMS_REFUSED: Record<SmsRefusal, string> = {
  interval: '验证码发送过于频繁，请60秒后再试',
  hour: '验证码发送次数过多，请一小时后再试',
  address: TOO_MANY_REQUESTS.msg,
}

export function registerPasswordReset(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizEmployee/userSendSms/:phone', (c) => {
    const phone = c.req.param('phone')
    if (!isMobile(phone)) return c.json(fail(codes.badRequest, PHONE_WRONG))
    const refused = ctx.accounts.admitSms(phone, requestAddress(c))
    if (refused) return c.json(fail(TOO_MANY_REQUESTS.code, SMS_REFUSED[refused]))
    // A number that is no employee's gets the same answer, and nothing is sent.
    const employee = findUser(ctx.state, phone)
    if (employee) ctx.accounts.sendCode(phone)
    return c.json(ok(null, '验证码已发送'))
  })

  api.post('/bizEmployee/updatePassword', async (c) => {
    const body = await readObjectOrNone(c)
    if (!body) return c.json(fail(codes.badRequest, UNREADABLE_BODY))
    const { employeePhone: phone, employeePassword: password, code } = body
    if (!isMobile(phone)) return c.json(fail(codes.badRequest, PHONE_WRONG))
    // Told before the code is tried, so a refused password spends no try.
    if (!isValidPassword(password)) return c.json(fail(codes.badRequest, `密码不符合要求，${PASSWORD_MESSAGE}`))
    if (typeof code !== 'string' || !/^\d{6}$/.test(code) || !ctx.accounts.takeCode(phone, code)) return c.json(fail(codes.badRequest, CODE_WRONG))
    const employee = findUser(ctx.state, phone)
    if (!employee) return c.json(fail(codes.badRequest, CODE_WRONG))
    employee.pwdDigest = chainDigest(phone, password)
    return c.json(ok(null, '密码修改成功'))
  })
}
