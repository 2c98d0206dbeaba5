import { forwarFunc } from '@/requests/login'
import type { SilentLogin } from '@/requests/responseInterceptor'
import type { CaptchaFields, LoginExchangeBody, LoginFields, LoginReply } from '@/requests/types/login'
import { loginState } from './loginState'
import { loginExchangeBody } from './loginParams'

// The silent re-login: the login exchange replayed from the credentials saved at the last login.
// It renews the token only; the tenant, the user record and the saved login stay as stored.

/** A login-exchange body with the given `param` (1 unless told). */
export function getLoginParams(fields: CaptchaFields | LoginFields, param: 1 | 2 = 1): LoginExchangeBody {
  return loginExchangeBody(fields, param)
}

// Its own requests never start another re-login when they meet an expired code.
const own = { skipRelogin: true }

async function captchaClientId(user: string): Promise<string> {
  try {
    const reply = await forwarFunc(getLoginParams({ user }, 2), own)
    const clientid = reply.code === 200 ? reply.data?.rows?.clientid : undefined
    return typeof clientid === 'string' ? clientid : ''
  } catch {
    return ''
  }
}

async function attempt(): Promise<LoginReply | undefined> {
  const saved = await loginState.savedLogin().catch(() => undefined)
  if (!saved || !saved.randomCode) return undefined
  const clientid = await captchaClientId(saved.userName)
  const fields: LoginFields = {
    clientid,
    user: saved.userName,
    pwd: saved.passWord,
    randomCode: saved.randomCode,
    vcode: '',
    lang: 'zh-CN',
  }
  try {
    const reply = await forwarFunc(getLoginParams(fields, 1), own)
    if (reply.code === 200 && reply.data?.result === '1') return reply.data as LoginReply
  } catch {
    // a failure reply was toasted by the response handler; the re-login fails
  }
  return undefined
}

/** Tries a silent re-login; calls `success` with the accepted login reply, or `fail`. */
export function loginByStorage(success: (reply: LoginReply) => void, fail: () => void): void {
  attempt().then(
    (reply) => (reply ? success(reply) : fail()),
    () => fail(),
  )
}

/** The re-login as the response handler uses it: the new token, or a rejection. */
export const renewLogin: SilentLogin = () =>
  new Promise((resolve, reject) => {
    loginByStorage(
      (reply) => (typeof reply.token === 'string' && reply.token !== '' ? resolve(reply.token) : reject(new Error('no token'))),
      () => reject(new Error('re-login failed')),
    )
  })
