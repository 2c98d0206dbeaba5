import { appConfig } from '@/config/appConfig'
import type { CaptchaFields, LoginExchangeBody, LoginFields } from '@/requests/types/login'
import { useAesEncrypt } from './encryption'

// The body of a login-exchange request: the fields as compact JSON with `mode` "9" last, ciphered.

/** Builds the body; `param` is left out when not given (the screen's login step). */
export function loginExchangeBody(fields: CaptchaFields | LoginFields, param?: 1 | 2): LoginExchangeBody {
  const reuestParas = useAesEncrypt(JSON.stringify({ ...fields, mode: '9' }))
  const body = { reuestParas, clientServer: appConfig.clientServer, tenancyId: '-1' as const }
  return param === undefined ? body : { param, ...body }
}
