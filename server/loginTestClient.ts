import { createServerApp } from './app'
import { serverConfig } from './lib/config'
import { seedUsers } from './fixtures/users'

// The login exchange as the app speaks it, for route tests: the app's own cipher and hash chain
// (handed in by the test, which may import the app's code), from a peer address the test picks
// (as @hono/node-server hands it to the app).

export const PASSWORD = 'demo123'

export interface LoginReplyBody {
  code: number
  msg: string
  data: Record<string, unknown> & { rows?: Record<string, string> }
}

/** The app's functions of src/util/encryption that the login exchange uses. */
export interface AppCipher {
  pwdMd5: (user: string, password: string) => { pwd: string; randomCode: string }
  useAesEncrypt: (text: string, key: string) => string
}

export function loginTestClient({ pwdMd5, useAesEncrypt }: AppCipher) {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUsers] })
  /** The peer address the next requests come from. */
  let address = '10.0.0.1'
  const from = (next: string) => void (address = next)
  const send = (body: string) =>
    server.app.request(
      'http://127.0.0.1/api/bizEmployee/wecheat/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
      { incoming: { socket: { remoteAddress: address } } },
    )
  const post = async (body: unknown) => (await (await send(JSON.stringify(body))).json()) as LoginReplyBody
  const exchange = (fields: Record<string, unknown>, param?: number) =>
    post({
      ...(param === undefined ? {} : { param }),
      reuestParas: useAesEncrypt(JSON.stringify({ ...fields, mode: '9' }), serverConfig.loginKey),
      clientServer: serverConfig.clientServer,
      tenancyId: '-1',
    })
  const login = (user: string, password: string, extra: Record<string, unknown> = {}) => {
    const { pwd, randomCode } = pwdMd5(user, password)
    return exchange({ clientid: '', user, pwd, randomCode, ...extra, lang: 'zh-CN' })
  }
  /** A login with the captcha answer the last picture of the name showed, when there is one. */
  const loginAnswering = (user: string, password: string, extra: Record<string, unknown> = {}) => {
    const vcode = server.ctx.guard.captchaShown(user)
    return login(user, password, { ...(vcode ? { vcode } : {}), ...extra })
  }
  const getInfo = async (token: string, tenancyId?: string) => {
    const headers: Record<string, string> = tenancyId === undefined ? { token } : { token, tenancyId }
    const res = await server.app.request('http://127.0.0.1/api/bizEmployee/getInfo?param=1', { headers })
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
  }
  return { server, send, from, post, exchange, login, loginAnswering, getInfo }
}

export type LoginTestClient = ReturnType<typeof loginTestClient>
