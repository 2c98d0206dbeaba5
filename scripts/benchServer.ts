// A benchmark of the stand-in's busiest reads (not a test): the badge counts, a page of an order
// list and the grabbing centre's list, asked in process (`app.request`) by a user of factory A with every right,
// first against the seeds and then with 20,000 extra orders held by factory B. A factory's volume
// must not slow another's requests: the second rate stays within 1.5x of the first, else it ends
// non-zero. For information it also prints the rate with the extra orders in factory A itself,
// whose badges and lists read each of its own orders. Every loop is a fixed number of requests.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServerApp, type ServerApp } from '../server/app'
import { formatDateTime } from '../server/store/clock'
import { FACTORY_A, FACTORY_B } from '../server/fixtures/lookups'

const MONDAY_TEN_AM = new Date(2027, 0, 4, 10, 0, 0).getTime()
/** 张伟 of factory A: every right, the management lists included. */
const MANAGER = 1001
const EXTRA_ORDERS = 20_000
const MAX_RATIO = 1.5
const WARM_UP = 300
const ROUNDS = 5
const PER_ROUND = 1000
/** The information line reads every one of the extra orders per request: fewer requests. */
const PER_ROUND_OWN_FACTORY = 20

const ROUTES: [string, string][] = [
  ['badge', '/bizXmsg/count'],
  ['page', '/bizDeviceMend/page?param=4&pageNum=1&pageSize=10'],
  ['grab list', '/bizDeviceMaintenanceOrder/workOrderPage?type=3&pageNum=1&pageSize=10'],
]

const folders: string[] = []

/** The seeded stand-in at Monday 10:00, with `extra` orders added to the factory (none: the seeds). */
function standIn(extra: number, tenancyId: number): ServerApp {
  const uploadDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-uploads-'))
  folders.push(uploadDir)
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', uploadDir })
  server.clock.set(MONDAY_TEN_AM)
  server.reset()
  const { state } = server
  const [spot, maintenance, repair] = [state.spotCheckOrders, state.maintenanceOrders, state.repairOrders]
  const templates = { spot: spot.ofTenant(tenancyId)[0]!, maintenance: maintenance.ofTenant(tenancyId)[0]!, repair: repair.ofTenant(tenancyId)[0]! }
  // Half of each kind waits for a grab until a deadline that has passed, half until one ahead.
  const deadline = (i: number) => formatDateTime(MONDAY_TEN_AM + (i % 2 === 0 ? -1 : 1) * (i + 1) * 1000)
  for (let i = 0; i < extra; i += 1) {
    if (i % 4 === 0) spot.add({ ...templates.spot, id: spot.nextId(), orderStatus: 1, orderEndTime: deadline(i), participateUserIds: [] })
    else if (i % 4 === 1) maintenance.add({ ...templates.maintenance, orderId: maintenance.nextId(), orderStatus: 1, endTime: deadline(i), participateUserIds: [] })
    else repair.add({ ...templates.repair, id: repair.nextId(), mendStatus: 1, endTime: deadline(i), participateUserIds: [] })
  }
  return server
}

/** Requests a second of one route over `count` requests in a row. */
async function rate(server: ServerApp, path: string, count: number): Promise<number> {
  const headers = { token: server.ctx.tokens.issueToken(MANAGER, FACTORY_A), tenancyId: String(FACTORY_A) }
  const started = performance.now()
  for (let i = 0; i < count; i += 1) {
    const res = await server.app.request(`http://127.0.0.1/api${path}`, { headers })
    const body = (await res.json()) as { code: number }
    if (body.code !== 200) throw new Error(`${path} answered code ${body.code}`)
  }
  return count / ((performance.now() - started) / 1000)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/** The median rate of each route over the rounds; the settings take turns, so they share the machine's noise. */
async function measure(settings: { server: ServerApp; perRound: number }[]): Promise<number[][]> {
  // The first requests compile the handlers and settle the deadlines passed already.
  for (const { server, perRound } of settings) for (const [, path] of ROUTES) await rate(server, path, Math.min(WARM_UP, perRound))
  const rates = settings.map(() => ROUTES.map((): number[] => []))
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [s, { server, perRound }] of settings.entries()) {
      for (const [r, [, path]] of ROUTES.entries()) rates[s]![r]!.push(await rate(server, path, perRound))
    }
  }
  return rates.map((routes) => routes.map(median))
}

const seeds = standIn(0, FACTORY_A)
const otherFactory = standIn(EXTRA_ORDERS, FACTORY_B)
const ownFactory = standIn(EXTRA_ORDERS, FACTORY_A)
const [base, other, own] = await measure([
  { server: seeds, perRound: PER_ROUND },
  { server: otherFactory, perRound: PER_ROUND },
  { server: ownFactory, perRound: PER_ROUND_OWN_FACTORY },
])
for (const folder of folders) rmSync(folder, { recursive: true, force: true })

const ratios = base!.map((value, i) => value / other![i]!)
const cell = (text: string) => text.padStart(12)
const row = (label: string, values: string[]) => `${label.padEnd(36)}${values.map(cell).join('')}`
const perSecond = (values: number[]) => values.map((v) => `${Math.round(v)}/s`)
const lines = [
  `Stand-in requests a second, in process, as a user of factory A with every right (median of ${ROUNDS} rounds)`,
  row('', ROUTES.map(([name]) => name)),
  row('seeds', perSecond(base!)),
  row(`+${EXTRA_ORDERS.toLocaleString('en')} orders in factory B`, perSecond(other!)),
  row(`ratio (at most ${MAX_RATIO}x)`, ratios.map((r) => `${r.toFixed(2)}x`)),
  row(`+${EXTRA_ORDERS.toLocaleString('en')} orders in factory A (info)`, perSecond(own!)),
]
process.stdout.write(`${lines.join('\n')}\n`)
const over = ROUTES.filter((_, i) => ratios[i]! > MAX_RATIO).map(([name]) => name)
if (over.length > 0) {
  process.stderr.write(`Slower than ${MAX_RATIO}x the seeds with another factory's orders: ${over.join(', ')}\n`)
  process.exitCode = 1
}
