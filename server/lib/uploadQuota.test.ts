/*
 * Drives the daily upload quota through the whole server app, from the posted form to the reply,
 * the upload directory and the log. Each test builds its own server through `setup`, with the
 * clock held near the end of a day and, where given, small limits in place of the default ones.
 * Uploads then run in order, since each outcome depends on what the earlier ones used up.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { createServerApp } from '../app'
import { TOO_MANY_REQUESTS } from './envelope'
import type { Seed } from '../store/state'
import { UPLOADS_PER_DAY } from './limits'
import { quotaMessages, UploadQuota } from './uploadQuota'

// Each user's pictures of a day of the server clock, by count and bytes: one worker's flood of
// uploads stops at the quota, with a message, and leaves nothing on disk.

const seedUsers: Seed = (state) => {
  // Both employees share a tenant, so the second one's accepted upload shows that the quota counts
  // per employee, not per tenant.
  state.employees = [
    { employeeId: 1, tenancyIds: [1] },
    { employeeId: 2, tenancyIds: [1] },
  ]
}

/**
 * Copied by index over the first eight bytes; the array keeps its length, so `size` is what counts
 * against the byte limit.
 */
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A PNG of `size` bytes. */
const png = (size: number) => Object.assign(new Uint8Array(size), SIGNATURE.map((b) => b))
/**
 * One minute short of midnight, so advancing by 60,000 ms lands on 5 January 00:00:00 and changes
 * the day the counts belong to.
 */
const BEFORE_MIDNIGHT = new Date(2027, 0, 4, 23, 59, 0).getTime()

function setup(limits?: { count: number; bytes: number }) {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUsers] })
  server.clock.set(BEFORE_MIDNIGHT)
  // The new quota must share the server's clock, or advancing that clock would not start a new day
  // for it.
  if (limits) server.ctx.uploadQuota = new UploadQuota(server.clock, limits)
  const upload = async (employeeId: number, size = 16) => {
    const form = new FormData()
    form.append('file', new Blob([png(size) as BlobPart]), 'a.png')
    // Every upload logs in anew, so the quota has to follow the employee across tokens.
    const headers = { token: server.ctx.tokens.issueToken(employeeId, 1), tenancyId: '1' }
    const res = await server.app.request('http://127.0.0.1/api/file/import', { method: 'POST', body: form, headers })
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  const stored = () => readdirSync(server.ctx.uploads.dir).length
  return { server, upload, stored }
}

describe('the daily upload quota of a user', () => {
  // In the bytes row 400 + 400 = 800 is taken, and 201 more would make 1001, one past the limit.
  // In the count row the fourth picture is refused with only 48 bytes used.
  it.each([
    ['count', { count: 3, bytes: 1000 }, [16, 16, 16], 16, quotaMessages.count],
    ['bytes', { count: 10, bytes: 1000 }, [400, 400], 201, quotaMessages.bytes],
  ] as const)('by %s: past it an upload is refused with a message and stores nothing', async (kind, limits, taken, refused, msg) => {
    const s = setup(limits)
    for (const size of taken) expect((await s.upload(1, size)).code).toBe(200)
    expect(await s.upload(1, refused)).toEqual({ code: TOO_MANY_REQUESTS.code, msg, data: null })
    expect(s.stored()).toBe(taken.length)
    expect(s.server.ctx.log.lines()).toContain(`refused: upload quota (${kind}) of employee 1`)
    // A colleague's day is their own; the next day of the server clock starts afresh.
    expect((await s.upload(2, refused)).code).toBe(200)
    s.server.clock.advance(60_000)
    expect((await s.upload(1, refused)).code).toBe(200)
  })

  it("takes a picture that fills the day's bytes exactly; a refused picture is not counted", async () => {
    const s = setup({ count: 3, bytes: 1000 })
    expect((await s.upload(1, 1001)).msg).toBe(quotaMessages.bytes)
    // Fits only because the refused 1001 bytes were never added: 0 + 1000 is not above 1000, while
    // any further byte is.
    expect((await s.upload(1, 1000)).code).toBe(200)
    expect((await s.upload(1, 8)).msg).toBe(quotaMessages.bytes)
  })

  it(`holds ${UPLOADS_PER_DAY} pictures a day by default, forgotten on reset`, async () => {
    const s = setup()
    // Tiny pictures keep the byte total low, so the count is the limit reached first.
    for (let i = 0; i < UPLOADS_PER_DAY; i += 1) expect((await s.upload(1)).code).toBe(200)
    expect((await s.upload(1)).msg).toBe(quotaMessages.count)
    s.server.reset()
    expect((await s.upload(1)).code).toBe(200)
  })
})
