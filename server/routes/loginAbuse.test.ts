/*
 * These tests play one abusive client against the sign-in server and check that only that client
 * is held back. `from` sets the address the next requests come from, and `server.clock` moves time
 * by hand, so every wait and rate window is crossed on purpose. A case usually builds up refusals,
 * switches address or user, and then shows that the other party can still log in. Several limits
 * answer with the same reply, so the log lines read through `refusalLines` tell which limit
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pwdMd5, useAesEncrypt } from '../../src/util/encryption'
import { MAX_TOKENS } from '../lib/limits'
import { guardLimits, LoginGuard } from '../lib/loginGuard'
import { type LoginTestClient, loginTestClient as client, PASSWORD } from '../loginTestClient'

// What one client can do to the sign-in of others: lock them out, log them out, evict their
// counts, replace their captcha or use up a shared rate. Each case is refused to the abuser only.

// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/**
 * The tests count attempts exactly, so each calls this for a client of its own. The client gets
 * the app's real digest and encryption functions, so it sends what the app would send.
 */
const loginTestClient = () => client({ pwdMd5, useAesEncrypt })
const USER = '13800000001'
const COLLEAGUE = '13800000002'
/**
 * The one reply for a name that must wait, a request rate used up, a full token store and no room
 * for another count. The caller can't tell these apart; the log can.
 */
const BUSY = { result: '0', msg: 'l0820200014', vcode: '' }

/** The log lines of refusals, and a check that none of the given secrets was written. */
function refusalLines(ctx: LoginTestClient, secrets: string[] = []): string[] {
  // All log lines are searched for secrets, not only the refusals returned below, so a password
  // logged on a successful login fails the test too.
  const lines = ctx.server.ctx.log.lines()
  for (const secret of [PASSWORD, ...secrets]) expect(lines.join('\n')).not.toContain(secret)
  return lines.filter((line) => line.startsWith('login refused:'))
}

/**
 * One refused password of the user from each of `n` addresses, each answering the captcha shown:
 * ten at once, then one a minute (past any wait, within the window).
 */
async function guessFromMany(ctx: LoginTestClient, user: string, n: number) {
  const msgs = []
  for (let i = 0; i < n; i += 1) {
    // The first ten need no pause, because the wait only starts with the eleventh refusal. From
    // then on a full minute covers even the longest wait of 60 000 ms, so each guess is judged as
    // a password.
    if (i >= 10) ctx.server.clock.advance(60_000)
    // The index is split over the last two bytes to keep addresses distinct past 255: i = 300
    // gives 10.9.1.44.
    ctx.from(`10.9.${i >> 8}.${i & 255}`)
    msgs.push((await ctx.loginAnswering(user, `guess${i}`)).data.msg)
  }
  return msgs
}

/** The tenant check's answer to a token, for a tenant header. */
const codeOf = async (ctx: LoginTestClient, token: string, tenancyId?: string) => (await ctx.getInfo(token, tenancyId)).code

describe('the lock counts per user name and address', () => {
  it('ten refused passwords from one address lock the name there only; another address logs in with the right password and the captcha', async () => {
    const ctx = loginTestClient()
    const msgs = []
    for (let i = 0; i < 10; i += 1) msgs.push((await ctx.loginAnswering(USER, `wrong${i}`)).data.msg)
    expect(msgs.at(-1)).toBe('l0100100007')
    // Once locked, the right password gets the same answer as a wrong one.
    expect((await ctx.loginAnswering(USER, PASSWORD)).data.msg).toBe('l0100100007')
    ctx.from('10.0.0.2')
    // The name still asks the captcha everywhere.
    expect((await ctx.login(USER, PASSWORD)).data.msg).toBe('l0100100019')
    // Step 2 hands out a captcha with its `clientid`. The login must send both that id and the
    // answer, which the test reads from the guard instead of from the picture.
    const step = await ctx.exchange({ user: USER }, 2)
    const accepted = await ctx.login(USER, PASSWORD, { clientid: step.data.rows!.clientid, vcode: ctx.server.ctx.guard.captchaShown(USER) })
    expect(accepted.data.result).toBe('1')
    // The accepted login lifts nobody's lock but its own address's.
    ctx.from('10.0.0.1')
    expect((await ctx.login(USER, PASSWORD)).data.msg).toBe('l0100100007')
  })
})

// The wait starts at 1000 ms with the eleventh refusal and doubles with each further one: 16
// refusals give 1000 × 2^5 = 32 000 ms. The seventeenth would give 64 000 and is held at the
// ceiling of 60 000.
describe('the wait per user name across addresses', () => {
  it.each([
    [10, 0],
    [11, 1000],
    [12, 2000],
    [13, 4000],
    [16, 32_000],
    [17, 60_000],
    [20, 60_000],
  ])('after %s refused passwords from as many addresses the right password waits %s ms, then is let in: never a lock', async (n, waitMs) => {
    const ctx = loginTestClient()
    // The set folds n answers into one value, which proves that no guess met a lock or a wait.
    // Each address has a single refusal, far from the ten that lock.
    expect(new Set(await guessFromMany(ctx, USER, n))).toEqual(new Set(['l0100100004']))
    ctx.from('10.0.0.7')
    if (waitMs > 0) {
      // This stops one millisecond short of the end, so the limit is tested on both sides.
      ctx.server.clock.advance(waitMs - 1)
      // Refused for the rate, nothing counted: the captcha shown still takes its answer after the wait.
      expect((await ctx.loginAnswering(USER, PASSWORD)).data).toEqual(BUSY)
      // A wrong password gets the same reply during the wait, so the answer says nothing about the
      // password. If these two attempts were counted, the wait would grow and the login below
      // would fail.
      expect((await ctx.loginAnswering(USER, 'wrong')).data).toEqual(BUSY)
      expect(refusalLines(ctx)).toEqual(Array(2).fill('login refused: the user name waits after refused passwords'))
      ctx.server.clock.advance(1)
    }
    expect((await ctx.loginAnswering(USER, PASSWORD)).data.result).toBe('1')
  })
})

describe('a captcha belongs to the client that asked for it', () => {
  it('asking again for the same name replaces nobody\'s; an answer counts only with the id it was given to', async () => {
    const ctx = loginTestClient()
    // After three refused passwords, step 2 hands out a captcha for this name.
    for (let i = 0; i < 3; i += 1) await ctx.login(USER, `wrong${i}`)
    const mine = (await ctx.exchange({ user: USER }, 2)).data.rows!
    // `captchaShown` takes only the name, so the answer is read now, before a second captcha for
    // the same name exists.
    const myAnswer = ctx.server.ctx.guard.captchaShown(USER)!
    ctx.from('10.6.6.6')
    const theirs = (await ctx.exchange({ user: USER }, 2)).data.rows!
    expect(theirs.clientid).not.toBe(mine.clientid)
    expect(theirs.vcode).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await ctx.login(USER, PASSWORD, { clientid: theirs.clientid, vcode: myAnswer })).data.msg).toBe('l0100100020')
    ctx.from('10.0.0.1')
    // The first captcha still works, although another was issued for the name and its answer was
    // tried under the wrong id.
    expect((await ctx.login(USER, PASSWORD, { clientid: mine.clientid, vcode: myAnswer })).data.result).toBe('1')
    // Called only for its check that the captcha answer was never logged; the returned lines
    // aren't needed.
    refusalLines(ctx, [myAnswer])
  })
})

describe('a login refused for want of a tenant', () => {
  it('carries a token of the usual shape that answers 3000 on every tenant path and holds no login', async () => {
    const ctx = loginTestClient()
    const reply = await ctx.login('13800000003', PASSWORD)
    expect(reply.data).toEqual({ result: '1', token: expect.stringMatching(/^[0-9a-f]{48}$/), tenantList: [{ tenancyId: 1, tenancyShortName: '平台默认租户' }] })
    const token = String(reply.data.token)
    // The header naming the listed tenant, no header and another tenant all get the same code, so
    // this token opens nothing.
    expect([await codeOf(ctx, token, '1'), await codeOf(ctx, token), await codeOf(ctx, token, '2')]).toEqual([3000, 3000, 3000])
    // The token was never stored, so refused logins can't fill the store.
    expect(ctx.server.ctx.tokens.size).toBe(0)
  })
})

describe('the token cap', () => {
  it('a user\'s 21st login drops that user\'s oldest token only', async () => {
    const ctx = loginTestClient()
    // The colleague logs in first and so holds the oldest token of all. Dropping by age across
    // users would hit this one.
    const colleague = String((await ctx.login(COLLEAGUE, PASSWORD)).data.token)
    const own = []
    for (let i = 0; i < 21; i += 1) own.push(String((await ctx.login(USER, PASSWORD)).data.token))
    // With 20 tokens allowed per user, the 21st login drops index 0, while index 1 and the newest
    // stay valid.
    expect(await Promise.all([own[0]!, own[1]!, own[20]!, colleague].map((t) => codeOf(ctx, t, '2')))).toEqual([3000, 200, 200, 200])
  })

  it.each([
    ['a user with no token left to drop is refused, and nobody\'s token goes', 0, BUSY],
    ['a user at their own cap drops their own oldest and is let in', 20, { result: '1' }],
  ])('with the store full, %s', async (_label, ownTokens, reply) => {
    const ctx = loginTestClient()
    const colleague = String((await ctx.login(COLLEAGUE, PASSWORD)).data.token)
    const own = []
    for (let i = 0; i < ownTokens; i += 1) own.push(String((await ctx.login(USER, PASSWORD)).data.token))
    const { tokens } = ctx.server.ctx
    // Fills the store with 20 tokens for each made-up employee id: i = 0 to 19 go to 100000, i =
    // 20 to 39 to 100001. No id goes past the cap of one user, and the loop ends on the store's
    // size, not on i.
    for (let i = 0; tokens.size < MAX_TOKENS; i += 1) tokens.issueToken(100_000 + Math.floor(i / 20), 2)
    // A partial match, because an accepted login carries more fields than `result`.
    expect((await ctx.login(USER, PASSWORD)).data).toMatchObject(reply)
    expect(await codeOf(ctx, colleague, '2')).toBe(200)
    if (ownTokens > 0) expect(await codeOf(ctx, own[0]!, '2')).toBe(3000)
    expect(refusalLines(ctx, [colleague])).toEqual(ownTokens > 0 ? [] : ['login refused: the token store is full'])
  })
})

describe('counts under a flood of unknown names', () => {
  it('keeps an existing user\'s count, refusing names past the cap rather than dropping counts', async () => {
    const ctx = loginTestClient()
    // The guard holds the counts, so it must be replaced before the first login. Only the cap is
    // lowered; the other limits stay as they are.
    ctx.server.ctx.guard = new LoginGuard(ctx.server.clock, { ...guardLimits, maxFailureEntries: 50 })
    for (let i = 0; i < 5; i += 1) await ctx.loginAnswering(USER, `wrong${i}`)
    const flood = []
    for (let i = 0; i < 100; i += 1) {
      // A new address for each name keeps the address limits out of this, so only the cap on names
      // can refuse.
      ctx.from(`10.5.0.${i}`)
      flood.push((await ctx.login(`139${String(i).padStart(8, '0')}`, 'guess')).data.msg)
    }
    ctx.from('10.0.0.1')
    const msgs = []
    // These are attempts six to ten. The lock on the last one shows that the five counted before
    // the flood were kept.
    for (let i = 5; i < 10; i += 1) msgs.push((await ctx.loginAnswering(USER, `wrong${i}`)).data.msg)
    expect(msgs).toEqual([...Array(4).fill('l0100100004'), 'l0100100007'])
    expect(flood).toEqual([...Array(50).fill('l0100100004'), ...Array(50).fill('l0820200014')])
    // Fifty unknown names plus the existing user, so the cap of 50 doesn't count the latter.
    expect(ctx.server.ctx.guard.sizes().failures).toBe(51)
    expect(refusalLines(ctx)).toEqual(Array(50).fill('login refused: no room to count another unknown user name'))
  })
})

describe('the login rate per address and user name', () => {
  it('past 30 requests a minute for one name, a colleague\'s right password from the same address is let in; past 300 for the address, no name is', async () => {
    const ctx = loginTestClient()
    for (let i = 0; i < 30; i += 1) expect((await ctx.exchange({ user: '13999999999' }, 2)).code).toBe(200)
    expect((await ctx.exchange({ user: '13999999999' }, 2)).code).toBe(429)
    // The same name limit covers the login itself, which answers with the busy reply instead of
    // code 429.
    expect((await ctx.login('13999999999', 'guess')).data).toEqual(BUSY)
    expect((await ctx.login(USER, PASSWORD)).data.result).toBe('1')
    // 33 so far; 267 more under other names reach the address's ceiling.
    for (let i = 0; i < 267; i += 1) expect((await ctx.exchange({ user: `137${String(i % 10)}` }, 2)).code).toBe(200)
    expect((await ctx.login(COLLEAGUE, PASSWORD)).data).toEqual(BUSY)
    expect((await ctx.exchange({ user: '' }, 2)).code).toBe(429)
    ctx.from('10.0.0.2')
    expect((await ctx.login(COLLEAGUE, PASSWORD)).data.result).toBe('1')
    ctx.from('10.0.0.1')
    // A minute later the address is let in again, so the ceiling is a rate and not a lock.
    ctx.server.clock.advance(60_000)
    expect((await ctx.login(COLLEAGUE, PASSWORD)).data.result).toBe('1')
    expect(refusalLines(ctx)).toEqual([
      ...Array(2).fill('login refused: too many requests for one user name'),
      ...Array(2).fill('login refused: too many requests from one address'),
    ])
  })
})
