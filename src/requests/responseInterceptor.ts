import { feedback } from '@/platform/feedback'
import { navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { entryRoute } from '@/config/routes'
import type { ResponseHandler } from './http'
import { EXPIRED_CODES, type ClientFailure, type RequestOptions, type ResponseEnvelope } from './types/envelope'
import { refusalText as toastText, TRANSPORT_FAILURE_TEXT } from './failureText'

export const TOAST_DURATION = 2500
export const LOGOUT_DELAY = 2000

/** Renews the login from the saved credentials; resolves with the new token, rejects when it cannot. */
export type SilentLogin = () => Promise<string>

const nothingSaved: SilentLogin = () => Promise.reject(new Error('no saved login'))
let silentLogin: SilentLogin = nothingSaved

/** The sign-in registers the real re-login here at start-up. */
export function setSilentLogin(value: SilentLogin): void {
  silentLogin = value
}

interface Waiter {
  msg: string
  toast: boolean
}

// One re-login at a time: expired replies that arrive while it runs wait for its outcome, so a
// late failure can never log out a user whom an earlier re-login has just renewed.
let renewal: { waiters: Waiter[] } | undefined

function startRenewal(waiter: Waiter): void {
  if (renewal) {
    renewal.waiters.push(waiter)
    return
  }
  const current = { waiters: [waiter] }
  renewal = current
  let attempt: Promise<string>
  try {
    attempt = silentLogin()
  } catch (error) {
    attempt = Promise.reject(error)
  }
  attempt.then(
    (token) => {
      renewal = undefined
      storage.set('token', token)
      // The request that met the expiry is not sent again; the screen on top reloads instead.
      navigation.reshowTop()
    },
    () => {
      renewal = undefined
      const loud = current.waiters.find((w) => w.toast)
      if (loud) feedback.toast(toastText(loud.msg), { duration: TOAST_DURATION })
      setTimeout(() => {
        storage.clear()
        void navigation.reLaunch(entryRoute)
      }, LOGOUT_DELAY)
    },
  )
}

export const responseInterceptor: ResponseHandler = {
  async reply(body: unknown, options: RequestOptions) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return this.failure({ kind: 'parse', message: 'reply is not an envelope' }, options)
    }
    const envelope = body as ResponseEnvelope<unknown>
    const code = envelope.code
    if (typeof code === 'number' && code === 200) return envelope
    if (typeof code === 'number' && EXPIRED_CODES.includes(code)) {
      if (!options.skipRelogin) startRenewal({ msg: envelope.msg, toast: options.toast !== false })
      return envelope
    }
    if (options.toast !== false) feedback.toast(toastText(envelope.msg), { duration: TOAST_DURATION })
    throw envelope
  },
  async failure(failure: ClientFailure) {
    feedback.toast(TRANSPORT_FAILURE_TEXT, { duration: TOAST_DURATION })
    throw failure
  },
}

/** Tests only: forget a re-login in flight. */
export function resetRenewalForTests(): void {
  renewal = undefined
  silentLogin = nothingSaved
}
