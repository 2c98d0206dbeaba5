import { describe, expect, it } from 'vitest'
import { PENDING_PHONE } from '../fixtures/registrations'
import type { ServerApp } from '../app'
import { codes, messages } from '../lib/envelope'
import { seededStandIn } from '../testing'
import { publicCaller } from './accountTestKit'

// The account paths answer before any login: a token left in storage, however stale, is never looked at.

const PATHS: ReadonlyArray<[method: string, path: string, body?: unknown]> = [
  ['POST', '/bizFactoryInfo/insert', { factoryContactPhone: PENDING_PHONE }],
  ['GET', `/bizFactoryInfo/factoryContactPhone?factoryContactPhone=${PENDING_PHONE}`],
  ['POST', '/bizFactoryInfo/update', { factoryContactPhone: PENDING_PHONE, factoryId: 5001 }],
  ['GET', '/bizEmployee/userSendSms/13800000001'],
  ['POST', '/bizEmployee/updatePassword', { employeePhone: '13800000001' }],
]

describe('account paths with a stale login', () => {
  it.each(PATHS)('%s %s answers as without a token', async (method, path, body) => {
    // Every variant gets a fresh server, because an insert or a sent code could change the reply
    // to the next one.
    const answer = async (headers: (server: ServerApp) => Record<string, string>) => {
      const { server } = seededStandIn()
      const sent = headers(server)
      // Expiry comes after the headers are built, so a token issued there is one the server knew
      // and has since let lapse.
      server.ctx.tokens.expireAll()
      return publicCaller(server, sent)(method, path, body)
    }
    const tokenless = await answer(() => ({}))
    // Without these two checks, three identical "expired" or "not found" replies would pass as
    // equal.
    expect(tokenless.code).not.toBe(codes.expired)
    expect(tokenless.msg).not.toBe(messages.notFound)
    expect(await answer((server) => ({ token: server.ctx.tokens.issueToken(1001, 2), tenancyId: '2' }))).toEqual(tokenless)
    expect(await answer(() => ({ token: 'not-a-token', tenancyId: '9' }))).toEqual(tokenless)
  })
})

describe('test outbox', () => {
  const outbox = async (server: ReturnType<typeof seededStandIn>['server'], query: string) => {
    const res = await server.app.request(`/__test/sms${query}`)
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  it('reads the newest message per phone, and nothing after the reset', async () => {
    const { server } = seededStandIn()
    // A phone without messages is a normal answer with null; only a query without a phone is
    // refused, with 400.
    expect(await outbox(server, '?phone=13800000001')).toEqual({ status: 200, body: { ok: true, message: null } })
    await publicCaller(server)('GET', '/bizEmployee/userSendSms/13800000001')
    const { body } = await outbox(server, '?phone=13800000001')
    // The code is read from the server's own record, so the text below can be checked whatever
    // code was drawn.
    const code = server.ctx.accounts.lastMessage('13800000001')!.code
    expect(body).toEqual({
      ok: true,
      message: { phone: '13800000001', code, text: `您的验证码是${code}，5分钟内有效，请勿告诉他人。`, sentAt: server.clock.text() },
    })
    server.reset()
    expect((await outbox(server, '?phone=13800000001')).body.message).toBeNull()
    expect((await outbox(server, '')).status).toBe(400)
  })
})
