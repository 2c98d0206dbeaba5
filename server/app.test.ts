/*
 * Drives the server returned by createServerApp through real requests: login and tenant checks,
 * injected faults, body limits, clock and reset, file serving, logging and headers. Tests get a
 * server with its own state, clock, tokens and log from makeServer, so nothing carries over
 * between them. Requests mostly run in process through app.request, often by way of call; a
 * loopback listener is opened only where socket or header behaviour matters. Refusals may arrive
 * as HTTP 200 with the reason in the body's code, so status and code are asserted separately.
 * Temporary folders collect in one shared list and are deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { get as httpGet, request as httpRequest, type Server as HttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServerApp } from './app'
import { readObject } from './lib/body'
import { ok } from './lib/envelope'
import { MAX_BODY_BYTES, MAX_TOKENS, MAX_TOKENS_PER_USER } from './lib/limits'
import type { RouteModule } from './routes'
import type { Seed } from './store/state'

const dirs: string[] = []
afterEach(() => {
  // splice(0) returns the recorded folders and empties the list in one step, so a later run does
  // not go over them again. The force option keeps a folder that is already gone from failing the
  // test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-test-'))
  // Recorded before the caller gets the path, so the folder is removed even when the test fails
  // halfway.
  dirs.push(dir)
  return dir
}

// A route registered the way a domain module registers one: it answers with the user and tenant.
const probe: RouteModule = (api) => {
  // Echoes what the login check stored in the context, which lets a test see the tenant that was
  // chosen and not merely that the request passed.
  api.get('/probe', (c) => c.json(ok({ employeeId: c.get('user').employeeId, tenancyId: c.get('tenancyId') })))
  api.post('/probe', async (c) => c.json(ok(Object.keys(await readObject(c)).length)))
  // A handler that reads a body the careless way, to show what an error leaves in the log.
  api.post('/explode', async (c) => c.json(ok(await c.req.json())))
}

// Two employees: 1 works in tenants 1 and 2, 2 only in tenant 3.
const seedPeople: Seed = (state) => {
  // The objects are built inside the function, so every seeding gets new ones. With shared
  // constants, the reset test, which empties a tenancyIds array in place, would damage the data it
  // expects to be restored.
  state.employees.push({ employeeId: 1, tenancyIds: [1, 2] }, { employeeId: 2, tenancyIds: [3] })
}

/**
 * Builds a server over a minimal built app. The index.html is required: without it the page
 * fallback answers 503 for every app address. No staticDir is passed, so /api/img and /api/static
 * serve the project's own server/public folder.
 */
function makeServer() {
  const dist = tempDir()
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)')
  // testMode mounts /__test, which many tests use to steer faults, clock and reset, and keeps the
  // log off stdout. The probe routes are registered behind the login check and ahead of the
  // catch-all 404, so they see the same user and tenant as a real domain route.
  const server = createServerApp({ testMode: true, distDir: dist, uploadDir: tempDir(), seeds: [seedPeople], routes: [probe] })
  // Adds dist to the returned object itself, so a test can put more files into the served folder
  // after the server has started.
  return Object.assign(server, { dist })
}

type Server = ReturnType<typeof makeServer>

/**
 * Sends one in-process request and never throws for an error status. The JSON content type is set
 * even without a body, and body is stringified here, so tests that need raw text, a stream or a
 * form call app.request directly.
 */
async function call(server: Server, path: string, init: { method?: string; token?: string; tenancyId?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Compared with undefined and not by truthiness, so an empty string is still sent as a header.
  // The cases for a missing and an empty token or tenant depend on that difference.
  if (init.token !== undefined) headers.token = init.token
  if (init.tenancyId !== undefined) headers.tenancyId = init.tenancyId
  const res = await server.app.request(path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // A response body can be read only once, so it is taken as text first and parsed from that copy.
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    // A reply that is not JSON gives json undefined instead of an exception; the notjson fault
    // case asserts exactly this.
    json = undefined
  }
  return { status: res.status, text, json: json as { code: unknown; msg: string; data: unknown } | undefined }
}

describe('token and tenant check', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers code 3000 with HTTP 200 for %s', async (_, token) => {
    const server = makeServer()
    const reply = await call(server, '/api/bizXmsg/count', { token })
    expect(reply.status).toBe(200)
    expect(reply.json).toEqual({ code: 3000, msg: '登录已过期，请重新登录', data: null })
  })

  it('lets a known token through and hands the user and tenant to the handler', async () => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    const unknownPath = await call(server, '/api/bizNothing/here', { token, tenancyId: '2' })
    // The 404 comes from the API's catch-all, which is registered after the login check. Getting
    // it instead of code 3000 shows that the token was accepted.
    expect(unknownPath.status).toBe(404)
    expect(unknownPath.json?.code).toBe(404)
  })

  it.each([
    ['a tenant of the user', '2', 200],
    ['no header: the login tenant', undefined, 200],
    ['a tenant of another user', '3', 403],
    ['a tenant that does not exist', '99', 403],
    ['a tenant id that is not a number', '1 or 1=1', 403],
    ['a tenant id with a leading zero', '02', 403],
    ['a tenant id with a sign', '+2', 403],
    ['a tenant id with a fraction', '2.0', 403],
    ['a tenant id in exponent form', '2e0', 403],
    ['a tenant id in hex', '0x2', 403],
    ['a tenant id in full-width digits', '２', 403],
    ['a tenant id past the safe integers', '90071992547409930', 403],
  ])('with %s answers %s', async (_, tenancyId, code) => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    const reply = await call(server, '/api/probe', { token, tenancyId })
    expect(reply.json?.code).toBe(code)
    // Number(tenancyId ?? 1) covers both accepted rows: header '2' must give tenant 2, and no
    // header must give 1, the tenant passed to issueToken. Refused rows carry no user data to
    // compare.
    if (code === 200) expect(reply.json?.data).toEqual({ employeeId: 1, tenancyId: Number(tenancyId ?? 1) })
  })

  it.each([
    ['no header', undefined, 403, null],
    ['an empty header', '', 403, null],
    ['a tenant of the user', '2', 200, 2],
    ['a tenant of another user', '3', 403, null],
  ])('before a tenant is bound to the login, answers %s with %s', async (_, tenancyId, code, tenant) => {
    const server = makeServer()
    // Issued without a tenant, so there is nothing to fall back on: a missing or empty header is
    // refused here, while the same request with a bound login passes.
    const token = server.ctx.tokens.issueToken(1)
    const reply = await call(server, '/api/probe', { token, tenancyId })
    expect(reply.json?.code).toBe(code)
    if (tenancyId === undefined || tenancyId === '') expect(reply.json?.msg).toBe('租户ID不能为空')
    if (tenant !== null) expect(reply.json?.data).toEqual({ employeeId: 1, tenancyId: tenant })
  })

  it('expires every token on request and after a day on the server clock', async () => {
    const server = makeServer()
    const first = server.ctx.tokens.issueToken(1, 1)
    expect(server.ctx.tokens.lookup(first)).toBeDefined()
    await call(server, '/__test/expire-tokens', { method: 'POST' })
    expect((await call(server, '/api/probe', { token: first })).json?.code).toBe(3000)

    const second = server.ctx.tokens.issueToken(1, 1)
    expect((await call(server, '/api/probe', { token: second })).json?.code).toBe(200)
    // 24 * 3600 * 1000 is 86,400,000 ms, one day. It moves the server's own clock, the one the
    // token store was built with, so the expiry is reached without waiting.
    await call(server, '/__test/clock', { method: 'POST', body: { advanceMs: 24 * 3600 * 1000 } })
    expect((await call(server, '/api/probe', { token: second })).json?.code).toBe(3000)
  })

  it('holds at most MAX_TOKENS logins: past the cap a new one is refused and every token held keeps working', async () => {
    const server = makeServer()
    const first = server.ctx.tokens.issueToken(1, 1)
    // The loop stops on the store's size, not on i. Users change every 20 logins: i from 0 to 19
    // gives user 100000, 20 to 39 gives 100001. Piling them on one user would hit the per-user
    // cap, drop old logins and never fill the store. Employee 1 is left out so that the first
    // token stays held.
    for (let i = 0; server.ctx.tokens.size < MAX_TOKENS; i += 1) server.ctx.tokens.issueToken(100_000 + Math.floor(i / 20), 1)
    // Employee 2 has no login yet, so the refusal can only come from the total cap. tryIssue
    // reports it by returning undefined.
    expect(server.ctx.tokens.tryIssue(2, 1)).toBeUndefined()
    expect(server.ctx.tokens.size).toBe(MAX_TOKENS)
    expect((await call(server, '/api/probe', { token: first })).json?.code).toBe(200)
  })

  it('holds at most MAX_TOKENS_PER_USER logins of one user: a new one drops that user\'s oldest', async () => {
    const server = makeServer()
    const first = server.ctx.tokens.issueToken(1, 1)
    let last = first
    // Together with the first login this makes one more than the cap, so exactly one token has to
    // go, and it must be the first. The size check that follows shows that the others stayed.
    for (let i = 0; i < MAX_TOKENS_PER_USER; i += 1) last = server.ctx.tokens.issueToken(1, 1)
    expect(server.ctx.tokens.size).toBe(MAX_TOKENS_PER_USER)
    expect((await call(server, '/api/probe', { token: first })).json?.code).toBe(3000)
    expect((await call(server, '/api/probe', { token: last })).json?.code).toBe(200)
  })

  it.each(['/bizEmployee/wecheat/login', '/bizEmployee/userSendSms/13800000000', '/bizEmployee/updatePassword'])(
    'lets the public path %s through without a token',
    async (path) => {
      const server = makeServer()
      // The SMS path is a GET and so must not carry a body; the other two are posted an empty
      // object. Such input may well be refused by the handler, so the test only rules out 3000,
      // the code of the login check.
      const reply = await call(server, `/api${path}`, { method: path.includes('userSendSms') ? 'GET' : 'POST', body: path.includes('userSendSms') ? undefined : {} })
      expect(reply.json?.code).not.toBe(3000)
    },
  )
})

describe('fault injection', () => {
  it.each([
    [{ kind: 'status', status: 502 }, 502, undefined],
    [{ kind: 'code', code: 500, msg: '出错了' }, 200, { code: 500, msg: '出错了', data: null }],
    [{ kind: 'textcode', code: 200 }, 200, { code: '200', msg: '注入的故障', data: null }],
    [{ kind: 'notjson' }, 200, undefined],
  ])('answers %o before the login check, %s times only', async (fault, status, json) => {
    const server = makeServer()
    // The method is given in lower case and the path without /api, yet the fault must hit GET
    // /api/bizXmsg/count. With times set to 1 it serves a single request.
    const set = await call(server, '/__test/fault', { method: 'POST', body: { method: 'get', path: '/bizXmsg/count', times: 1, ...fault } })
    expect(set.status).toBe(200)
    // Sent without a token on purpose. The fault middleware runs before the login check, so an
    // injected answer appears here where 3000 would otherwise come back.
    const hit = await call(server, '/api/bizXmsg/count')
    expect(hit.status).toBe(status)
    if (json) expect(hit.json).toEqual(json)
    if (fault.kind === 'notjson') expect(hit.json).toBeUndefined()
    // Used up: the next request reaches the normal path again.
    expect((await call(server, '/api/bizXmsg/count')).json?.code).toBe(3000)
  })

  it('matches method and path only', async () => {
    const server = makeServer()
    // This fault has no times value and is written with the /api prefix. It is expected to keep
    // firing, which is why the two matching requests further down both get code 7 until the DELETE
    // clears it.
    await call(server, '/__test/fault', { method: 'POST', body: { method: 'POST', path: '/api/bizA/x', kind: 'code', code: 7 } })
    expect((await call(server, '/api/bizA/x')).json?.code).toBe(3000)
    expect((await call(server, '/api/bizA/y', { method: 'POST' })).json?.code).toBe(3000)
    // A fault defined without a query ignores the query string of the request, so ?page=1 does not
    // prevent the match.
    expect((await call(server, '/api/bizA/x?page=1', { method: 'POST' })).json?.code).toBe(7)
    expect((await call(server, '/api/bizA/x', { method: 'POST' })).json?.code).toBe(7)
    await call(server, '/__test/fault', { method: 'DELETE' })
    expect((await call(server, '/api/bizA/x', { method: 'POST' })).json?.code).toBe(3000)
  })

  it('with a query, fails only the requests carrying those values', async () => {
    const server = makeServer()
    await call(server, '/__test/fault', { method: 'POST', body: { method: 'GET', path: '/bizHelp/list', kind: 'code', code: 7, query: { titleType: '2' } } })
    const codeOf = async (query: string) => (await call(server, `/api/bizHelp/list${query}`)).json?.code
    // Values must match whole and under the right name: '22' is not '2', and type=2 is not
    // titleType=2. Code 3000 means that the request went past the fault to the login check.
    expect([await codeOf('?titleType=3'), await codeOf(''), await codeOf('?titleType=22'), await codeOf('?type=2')]).toEqual([3000, 3000, 3000, 3000])
    // Extra parameters and their order do not matter, as long as titleType=2 is among them.
    expect([await codeOf('?titleType=2'), await codeOf('?whetherPc=2&titleType=2')]).toEqual([7, 7])
  })

  it('holds a hanging request until the faults are cleared', async () => {
    const server = makeServer()
    await call(server, '/__test/fault', { method: 'POST', body: { method: 'GET', path: '/bizSlow', kind: 'hang' } })
    let settled = false
    // Deliberately not awaited: the request stays open until the faults are cleared, so awaiting
    // it here would block the test for good. The flag records whether it has finished.
    const pending = call(server, '/api/bizSlow').then((r) => {
      settled = true
      return r
    })
    // Real time, not the server clock. An in-process request that is not held back would normally
    // finish well within these 50 ms.
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    await call(server, '/__test/fault', { method: 'DELETE' })
    expect((await pending).status).toBe(504)
  })

  it.each([
    [{ method: 'GET', path: 'no-slash', kind: 'code' }],
    [{ method: 'GET', path: '/x', kind: 'explode' }],
    [{ method: 'GET', path: '/x', kind: 'code', times: 0 }],
    [{ path: '/x', kind: 'code' }],
    [{ method: 'GET', path: '/x', kind: 'code', query: { titleType: 2 } }],
    [{ method: 'GET', path: '/x', kind: 'code', query: ['titleType'] }],
    [{ method: 'GET', path: '/x', kind: 'code', query: 'titleType=2' }],
  ])('refuses a malformed fault %o', async (body) => {
    const server = makeServer()
    expect((await call(server, '/__test/fault', { method: 'POST', body })).status).toBe(400)
  })
})

describe('body limits', () => {
  /** A JSON object body of exactly `bytes` bytes. */
  const jsonOf = (bytes: number) => `{"a":"${'x'.repeat(bytes - 8)}"}`
  const MB = 1024 * 1024

  it.each([
    ['1 kB', 1024, false],
    ['the limit', MAX_BODY_BYTES, false],
    ['the limit + 1', MAX_BODY_BYTES + 1, true],
    ['20 MB', 20 * MB, true],
  ])('%s: signed out and signed in, refused with 413 past the limit: %s', async (_label, bytes, refused) => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    const body = jsonOf(bytes)
    // Guards the helper's arithmetic: the wrapper {"a":""} takes 8 bytes, so 1024 bytes means 1016
    // letters. The text is pure ASCII, so its length in characters equals its size in bytes.
    expect(body.length).toBe(bytes)
    // One public path and one behind the login check. The size limit sits in front of the whole
    // API, so both must refuse at the same byte count.
    for (const [path, headers] of [
      ['/api/bizEmployee/wecheat/login', {}],
      ['/api/probe', { token }],
    ] as const) {
      const res = await server.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body })
      // Within the limit both paths answer HTTP 200; they differ only in the body's code, 200 from
      // the probe and 400 from the login, which cannot use this object.
      expect(res.status).toBe(refused ? 413 : 200)
      const reply = (await res.json()) as { code: number; msg: string; data: unknown }
      if (refused) expect(reply).toEqual({ code: 413, msg: '请求内容过大', data: null })
      else expect(reply.code).toBe(path === '/api/probe' ? 200 : 400)
    }
  })

  it('stops reading a body without a declared length soon after the limit', async () => {
    const server = makeServer()
    let pulled = 0
    const chunk = new Uint8Array(64 * 1024).fill(0x20)
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the stream after 20 MB, which is 320 chunks of 64 KiB. A server that read
        // everything would then fail the assertion on pulled instead of keeping the test running
        // forever.
        if (pulled >= 20 * MB) return controller.close()
        pulled += chunk.length
        controller.enqueue(chunk)
      },
    })
    // Fetch requires duplex 'half' for a request with a stream body. No Content-Length is sent, so
    // the limit has to be enforced by counting while reading.
    const res = await server.app.request('/api/bizEmployee/wecheat/login', { method: 'POST', body: stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    // The margin allows for chunks already pulled or queued when the limit is crossed; an exact
    // bound would depend on stream buffering.
    expect(pulled).toBeLessThan(2 * MAX_BODY_BYTES)
  })

  it('answers a declared 20 MB body with 413 before the client has sent it', async () => {
    const server = makeServer()
    const listener = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }) as HttpServer
    // Port 0 lets the system pick a free port, so address() is only useful once the listener is
    // up.
    await new Promise((r) => listener.once('listening', r))
    const { port } = listener.address() as AddressInfo
    try {
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: '/api/bizEmployee/wecheat/login', headers: { 'Content-Type': 'application/json', 'Content-Length': 20 * MB } }, (res) => {
          res.resume()
          resolve(res.statusCode)
          req.destroy()
        })
        req.on('error', reject)
        // Only the first kilobyte goes out; the reply must not wait for the rest.
        req.write('{"a":"' + 'x'.repeat(1024))
      })
      expect(status).toBe(413)
    } finally {
      // The upload was never completed, and close() alone waits for open connections, so these are
      // cut first.
      listener.closeAllConnections()
      listener.close()
    }
  })

  it('leaves the upload its own limit: a picture past the JSON limit is taken', async () => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    const picture = new Uint8Array(MAX_BODY_BYTES * 2)
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const form = new FormData()
    form.append('file', new Blob([picture]), 'a.png')
    // No Content-Type is set, because the request derives it from the form together with the
    // multipart boundary. Setting it by hand would leave the boundary out and make the body
    // unreadable.
    const res = await server.app.request('/api/file/import', { method: 'POST', body: form, headers: { token, tenancyId: '1' } })
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

describe('state, clock and reset', () => {
  it('reseeds the same state object in place and drops tokens', async () => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    server.state.employees.pop()
    // Damages the state in two ways, a removed record and a changed one, so a reset that only
    // added missing employees would not pass.
    server.state.employees[0]!.tenancyIds = []
    const before = server.state
    await call(server, '/__test/reset', { method: 'POST' })
    // Identity matters, not just equal content: the routes and the login check were given a
    // context holding this object, and a replacement would leave them working on the old data.
    expect(server.state).toBe(before)
    expect(server.state.employees).toEqual([
      { employeeId: 1, tenancyIds: [1, 2] },
      { employeeId: 2, tenancyIds: [3] },
    ])
    expect(server.ctx.tokens.lookup(token)).toBeUndefined()
  })

  it('sets and advances the clock, and resets at a given time', async () => {
    const server = makeServer()
    const set = await call(server, '/__test/clock', { method: 'POST', body: { now: '2026-03-01 08:30:00' } })
    // The clock keeps running after it is set, so the last digit of the seconds is left open. The
    // control replies carry now at the top level rather than under data, hence the cast.
    expect((set.json as unknown as { now: string }).now).toMatch(/^2026-03-01 08:30:0\d$/)
    const moved = await call(server, '/__test/clock', { method: 'POST', body: { advanceMs: 90 * 60 * 1000 } })
    // 90 * 60 * 1000 ms is an hour and a half: 08:30 becomes 10:00, counted from the time set
    // before and not from the real one.
    expect((moved.json as unknown as { now: string }).now).toMatch(/^2026-03-01 10:00:0\d$/)
    const reset = await call(server, '/__test/reset', { method: 'POST', body: { now: '2026-12-31 23:59:00' } })
    expect((reset.json as unknown as { now: string }).now).toMatch(/^2026-12-31 23:59:0\d$/)
  })

  it.each([{ now: '2026-02-31 00:00:00' }, { now: 'tomorrow' }, { advanceMs: 'x' }, {}])('refuses clock body %o', async (body) => {
    const server = makeServer()
    expect((await call(server, '/__test/clock', { method: 'POST', body })).status).toBe(400)
  })
})

describe('the built app and files', () => {
  // A page address without an extension gets index.html, while a missing name with an extension is
  // a 404. The slashes in the last row are encoded because URL parsing would resolve a plain ../
  // before the server saw it.
  it.each([
    ['/', 200, 'text/html'],
    ['/pages/login/index', 200, 'text/html'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/assets/..%2f..%2fpackage.json', 404, 'text/plain'],
  ])('GET %s answers %s', async (path, status, type) => {
    const server = makeServer()
    const res = await server.app.request(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
  })

  it('gzips the app files for a client that accepts it', async () => {
    const server = makeServer()
    // 20 characters times 500 gives 10,000 bytes. The middleware leaves small replies
    // uncompressed, so the one-line main.js would not do for this check.
    writeFileSync(join(server.dist, 'assets', 'big.js'), 'export const x = 1;\n'.repeat(500))
    // Over a real socket: a test browser environment refuses to set Accept-Encoding itself.
    const listener = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }) as HttpServer
    await new Promise((r) => listener.once('listening', r))
    const { port } = listener.address() as AddressInfo
    const encodingOf = (acceptEncoding?: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}
        httpGet({ host: '127.0.0.1', port, path: '/assets/big.js', headers }, (res) => {
          res.resume()
          resolve(res.headers['content-encoding'])
        }).on('error', reject)
      })
    try {
      expect(await encodingOf('gzip')).toBe('gzip')
      expect(await encodingOf()).toBeUndefined()
    } finally {
      listener.closeAllConnections()
      listener.close()
    }
  })

  it('serves an upload back under the base path without a token, and nothing outside its folder', async () => {
    const server = makeServer()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
    const path = server.ctx.uploads.save(png, '.png', 2)
    expect(path).toMatch(/^\/uploads\/[0-9a-f-]+\.png$/)
    // save returns the path without the API base, so /api is put in front here, as a client has to
    // do.
    const res = await server.app.request(`/api${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
    expect((await server.app.request('/api/uploads/..%2f..%2fetc%2fpasswd')).status).toBe(404)
    expect(() => server.ctx.uploads.save(new Uint8Array([1]), '.html', 2)).toThrow()
  })

  it.each([
    ['/api/img/assets/deafult_user.png', 200, 'image/png'],
    ['/api/img/assets/tabs/part.png', 200, 'image/png'],
    ['/api/img/default/default.png', 200, 'image/png'],
    ['/api/img/repair/fault-1.svg', 200, 'image/svg+xml'],
    ['/api/img/spotcheck/ref-1.svg', 200, 'image/svg+xml'],
    ['/api/img/about/propaganda.png', 200, 'image/png'],
    ['/api/img/about/ovzqWeChatAccounts.png', 200, 'image/png'],
    ['/api/img/avatar/demo-head.png', 200, 'image/png'],
    ['/api/static/tutorial/spot-check&care=1.webm', 200, 'video/webm'],
    ['/api/static/tutorial/spot-check%26care%3D1.webm', 200, 'video/webm'],
    ['/api/img/missing.png', 404, 'application/json'],
    ['/api/img/..%2f..%2fpackage.json', 404, 'application/json'],
    ['/api/img/..%2fbanner%2fnotice-1.svg', 404, 'application/json'],
  ])('serves the record pictures under /api/img and the static files without a token: GET %s answers %s', async (path, status, type) => {
    // These rows read the project's real picture and video files, so renaming one of them breaks
    // its row. Misses answer JSON because they come from the API, unlike the plain text of the
    // app's own files.
    const res = await makeServer().app.request(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
  })

  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/SIZE', 10],
    ['bytes=100-', 206, 'bytes 100-LAST/SIZE', -100],
    ['bytes=-16', 206, 'bytes FROM16-LAST/SIZE', 16],
    ['bytes=5-999999999', 206, 'bytes 5-LAST/SIZE', -5],
    ['bytes=999999999-', 416, 'bytes */SIZE', 0],
    ['bytes=9-3', 416, 'bytes */SIZE', 0],
    ['bytes=0-1,4-5', 200, null, 'all'],
    ['items=0-1', 200, null, 'all'],
  ] as const)('answers a static file to Range %s with %s, so a player can seek', async (range, status, contentRange, length) => {
    const path = '/api/static/tutorial/report-fault.webm'
    const size = (await (await makeServer().app.request(path)).arrayBuffer()).byteLength
    const res = await makeServer().app.request(path, { headers: { Range: range } })
    // The placeholders are filled from the measured size, so the video can be replaced freely. At
    // 1000 bytes, 'bytes=-16' expects 'bytes 984-999/1000'. The final ?? null turns a missing
    // expectation into what headers.get returns for an absent header.
    expect([res.status, res.headers.get('content-range'), res.headers.get('accept-ranges')]).toEqual([
      status,
      contentRange?.replace('SIZE', String(size)).replace('LAST', String(size - 1)).replace('FROM16', String(size - 16)) ?? null,
      'bytes',
    ])
    const body = (await res.arrayBuffer()).byteLength
    // A negative length means the whole size less that many bytes: at 1000 bytes, -100 expects
    // 900. Zero stands for the empty body of a 416, and 'all' for an ignored Range header.
    expect(body).toBe(length === 'all' ? size : length < 0 ? size + length : length)
  })

  it('has no control surface outside test mode', async () => {
    // echoLog is switched off explicitly, since outside test mode the log would go to stdout. The
    // dist folder is left empty on purpose.
    const server = createServerApp({ testMode: false, echoLog: false, distDir: tempDir(), uploadDir: tempDir(), seeds: [] })
    expect((await server.app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
    // With no control routes mounted, this GET falls through to the page fallback, which finds no
    // index.html and answers 503. The POST above gets 404 because that fallback takes only GET and
    // HEAD.
    expect((await server.app.request('/__test/log')).status).toBe(503)
  })

  it('answers a handler error with code 500 and logs no part of the body', async () => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    // The text is not JSON, so parsing it throws inside the handler. A parse error can quote its
    // input, which is why the log may hold the error's name and origin but not its message.
    const res = await server.app.request('/api/explode', { method: 'POST', headers: { token }, body: 'passWord=hunter2' })
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    const lines = server.ctx.log.lines()
    expect(lines.some((l) => l.startsWith('error on POST /api/explode: SyntaxError'))).toBe(true)
    expect(lines.join('\n')).not.toContain('hunter2')
  })

  it('logs method, path and status only', async () => {
    const server = makeServer()
    const token = server.ctx.tokens.issueToken(1, 1)
    await call(server, '/api/bizA/x?secret=q1', { method: 'POST', token, body: { passWord: 'p4ss' } })
    const log = (await call(server, '/__test/log')).json as unknown as { lines: string[] }
    // The duration varies, so it is copied from the logged line: splitting 'POST /api/bizA/x 404
    // 3ms' at spaces puts '3ms' at index 3. What is really checked is the method, the path without
    // its query, and the status.
    expect(log.lines).toContain('POST /api/bizA/x 404 ' + log.lines.find((l) => l.startsWith('POST /api/bizA/x'))!.split(' ')[3])
    const all = log.lines.join('\n')
    expect(all).not.toContain(token)
    expect(all).not.toContain('p4ss')
    expect(all).not.toContain('q1')
  })

  it('writes a CR/LF in a path as escapes, so it cannot forge a line, and cuts a long path', async () => {
    const server = makeServer()
    await server.app.request('/api/x%0D%0APOST%20/api/bizEmployee/wecheat/login%20200%201ms')
    await server.app.request(`/api/${'y'.repeat(5000)}`)
    const lines = server.ctx.log.lines()
    const forged = lines.find((l) => l.startsWith('GET /api/x'))!
    // The first '200 1ms' is still part of the requested path; the second 200 is the true status,
    // since a request without a token is answered with HTTP 200. Only the measured time is taken
    // from the line.
    expect(forged).toBe(`GET /api/x\\u000d\\u000aPOST /api/bizEmployee/wecheat/login 200 1ms 200 ${forged.split(' ').at(-1)}`)
    // Both requests were GETs, so a line starting with POST could only come from an unescaped line
    // break.
    expect(lines.filter((l) => l.startsWith('POST'))).toEqual([])
    const long = lines.find((l) => l.startsWith('GET /api/yyy'))!
    expect(long).toMatch(/^GET \/api\/y+… 200 \d+ms$/)
    expect(long.length).toBeLessThan(220)
  })
})

describe('security headers', () => {
  it.each(['/', '/pages/login/index', '/assets/main.js', '/assets/missing.js', '/api/probe', '/api/nothing', '/__test/log'])(
    '%s says nosniff; only the app addresses carry the policy',
    async (path) => {
      const server = makeServer()
      const res = await server.app.request(path)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      // Restates the server's own rule for app addresses in a shorter form that is enough for the
      // paths listed here.
      const app = !path.startsWith('/api') && !path.startsWith('/__test')
      expect(res.headers.has('content-security-policy')).toBe(app)
    },
  )

  it.each([
    ['http', 'frame-src https: http:'],
    ['https', 'frame-src https:;'],
  ])('the policy over %s: own scripts, styles and connections, no inline script, %s', async (scheme, frames) => {
    const server = makeServer()
    // The full address is given because the scheme of the request decides the frame-src part of
    // the policy.
    const policy = (await server.app.request(`${scheme}://127.0.0.1:5170/pages/login/index`)).headers.get('content-security-policy')!
    expect(policy).toContain(frames)
    for (const part of ["default-src 'self'", "script-src 'self';", "style-src 'self';", "connect-src 'self';", "img-src 'self' data: blob: https:;", "frame-ancestors 'self'"]) {
      // Most parts are written with their closing semicolon, which proves that nothing follows
      // 'self' in that directive. In the same way 'https:;' shows that http: is absent over https.
      expect(policy).toContain(part)
    }
    expect(policy).not.toContain('unsafe')
  })

  it('serves an upload inline with the type its content is checked as; a stored file that is no picture is not served', async () => {
    const server = makeServer()
    // Written straight into the folder, bypassing save, so that name and content disagree. The
    // latin1 encoding turns each character into one byte. The reply must follow the content,
    // image/gif, and not the .png name.
    writeFileSync(join(server.ctx.uploads.dir, 'a.png'), Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'))
    writeFileSync(join(server.ctx.uploads.dir, 'b.png'), '<script>alert(1)</script>')
    const gif = await server.app.request('/api/uploads/a.png')
    expect(gif.status).toBe(200)
    expect(gif.headers.get('content-type')).toBe('image/gif')
    expect(gif.headers.get('content-disposition')).toBe('inline')
    expect(gif.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await server.app.request('/api/uploads/b.png')).status).toBe(404)
  })
})
