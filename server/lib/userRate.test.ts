import { describe, expect, it } from 'vitest'
import { seededStandIn } from '../testing'
import { ok, TOO_MANY_REQUESTS } from './envelope'
import type { RouteModule } from '../routes'
import { ORDER_RATE_WINDOWS } from './limits'
import { orderRate } from './userRate'

// The rate of order-creating requests per user: a fault report flood of one worker is refused
// with the login rate's code and message, and leaves the others' reports alone.

const INSERT = '/bizDeviceMend/insert'
const MINUTE = 60_000
const REFUSED = { code: TOO_MANY_REQUESTS.code, msg: TOO_MANY_REQUESTS.msg, data: null }
const [perMinute, perHour] = ORDER_RATE_WINDOWS as [{ requests: number; windowMs: number }, { requests: number; windowMs: number }]

/** Another order-creating request, guarded by the same rate. */
const probe: RouteModule = (api, ctx) => {
  api.post('/probe/create', orderRate(ctx), (c) => c.json(ok(null)))
}

function standIn() {
  const s = seededStandIn(undefined, [probe])
  const report = (employeeId = 1005, tenancyId = 2) =>
    s.call(employeeId, tenancyId, INSERT, { method: 'POST', body: { deviceId: 4, faultDesc: '焊枪不出丝', mendType: 2, faultImgUrl: '' } })
  const reports = async (n: number, employeeId = 1005) => {
    const codes: number[] = []
    // Each report is awaited before the next is sent, so the codes stand in sending order, which
    // the hourly test relies on.
    for (let i = 0; i < n; i += 1) codes.push((await report(employeeId)).code)
    return codes
  }
  return { ...s, report, reports }
}

describe('the rate of order-creating requests', () => {
  it(`takes ${perMinute.requests} reports of a user a minute; the next is refused, keeps no order and is not counted`, async () => {
    const s = standIn()
    expect(await s.reports(perMinute.requests)).toEqual(Array(perMinute.requests).fill(200))
    const held = s.server.state.repairOrders.size
    expect(await s.report()).toEqual(REFUSED)
    expect(s.server.state.repairOrders.size).toBe(held)
    // A colleague in the same factory, and the same user's other requests, go on as before.
    expect((await s.report(1001)).code).toBe(200)
    expect((await s.call(1005, 2, '/bizXmsg/count')).code).toBe(200)
    // A request exactly windowMs old no longer counts, since admit keeps only ages strictly below
    // the window.
    s.server.clock.advance(perMinute.windowMs)
    expect((await s.report()).code).toBe(200)
  })

  it(`takes at most ${perHour.requests} an hour, however they are spread over its minutes`, async () => {
    const s = standIn()
    const sent: number[] = []
    // Every turn uses up one minute's allowance and moves on a minute, so only the hour window can
    // refuse; the loop ends after at least one further batch.
    for (let minute = 0; sent.length < perHour.requests + perMinute.requests; minute += 1) {
      sent.push(...(await s.reports(perMinute.requests)))
      s.server.clock.advance(MINUTE)
    }
    expect(sent.filter((code) => code === 200)).toHaveLength(perHour.requests)
    // Together with the exact number of 200s above, this puts all accepted reports first and all
    // refusals after them.
    expect(sent.slice(perHour.requests).every((code) => code === REFUSED.code)).toBe(true)
    s.server.clock.advance(perHour.windowMs)
    expect((await s.report()).code).toBe(200)
  })

  it('counts every order-creating request of the user together, the refused report among them', async () => {
    const s = standIn()
    // A report refused for its content still costs a request.
    expect((await s.call(1005, 2, INSERT, { method: 'POST', body: { deviceId: 4, faultDesc: '', mendType: 2 } })).code).toBe(400)
    // One request is already spent, so these bring the count to one below the limit; the probe
    // takes the last place and both routes are then refused.
    await s.reports(perMinute.requests - 2)
    expect((await s.call(1005, 2, '/probe/create', { method: 'POST' })).code).toBe(200)
    expect(await s.call(1005, 2, '/probe/create', { method: 'POST' })).toEqual(REFUSED)
    expect(await s.report()).toEqual(REFUSED)
  })

  it('writes one line per refusal naming the employee, and starts afresh on reset', async () => {
    const s = standIn()
    await s.reports(perMinute.requests + 2)
    const lines = s.server.ctx.log.lines().filter((line) => line.startsWith('refused:'))
    expect(lines).toEqual(['refused: order rate of employee 1005', 'refused: order rate of employee 1005'])
    s.server.reset()
    expect(await s.reports(perMinute.requests)).toEqual(Array(perMinute.requests).fill(200))
  })
})
