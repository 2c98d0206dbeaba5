// A benchmark of the two screens users see first and the first tap on Home (not a test): the entry
// screen, the home screen opened with a stored login, and Home's 点检工单 card tapped once Home is
// idle. For each: the gzip size of the JS and CSS it loads, and, on an emulated mid-range phone (CPU
// 4x slower, 150 ms round trip, 1.6 Mbit/s), the median of 5 cold loads from navigation (the tap:
// from the tap) until it is drawn and usable (the entry screen taking a tap, the home screen drawing
// its first badge from the stand-in's counts, the tapped list showing its rows), beside the floor its
// requests allow: the bytes they carry at that bandwidth plus one round trip per step of their chain.
// It prints one table and ends non-zero when a budget is not met. Route packages over 40 kB gzip
// already fail the build.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const root = new URL('..', import.meta.url).pathname
const LOADS = 5
const LATENCY_MS = 150
const BYTES_PER_S = 1.6e6 / 8
// The chunks holding the two screens (scripts/build/chunkGroups.ts names them).
const ENTRY = { chunk: 'entry-screen', button: '用户名/密码登录', budgetKb: 80, budgetMs: 1800 }
const HOME = { chunk: 'pkg-tab-bar', route: 'pages/tab-bar/home', budgetMs: 2200 }
// Home's card tapped once Home is idle, and the chunk of the package its list is in.
const CARD = { card: '点检工单', chunk: 'pkg-spotcheck', rows: '.app-page--active [data-test=group]', budgetMs: 600 }
// Home counts as idle once no request has been on its way for this long.
const QUIET_MS = 500
// What a screen waits for: its document, code, styles and data; pictures and fonts it draws later.
const WAITED_FOR = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR'])

const kB = (bytes) => bytes / 1000

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

// 1. Build into a folder of its own, with Vite's manifest of chunks and their imports.
const outDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'))
process.stdout.write('Building…\n')
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
})
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length

// 2. What a start loads: index.html's scripts, styles and preloads (the entry screen's chunk among
//    them), with their static imports and those imports' CSS. The home screen, opened at start,
//    loads that and its package's chunk with its static imports: a package's screens have no chunk
//    of their own.
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
const byName = (name) => Object.values(manifest).find((chunk) => chunk.name === name && chunk.file.endsWith('.js'))

function addFile(files, file) {
  if (files.has(file)) return
  files.add(file)
  const chunk = byFile.get(file)
  if (!chunk) return
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) addFile(files, manifest[imported].file)
}
const startFiles = new Set()
for (const m of html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="\/([^"]+\.(?:js|css))"/g)) addFile(startFiles, m[1])
for (const name of [ENTRY.chunk, HOME.chunk, CARD.chunk]) {
  if (!byName(name)) throw new Error(`the build has no chunk named ${name}: the bench cannot tell what its screen loads`)
}
if (!startFiles.has(byName(ENTRY.chunk).file)) throw new Error('index.html does not load the entry screen\'s chunk')
const homeFiles = new Set(startFiles)
addFile(homeFiles, byName(HOME.chunk).file)
const sizeOf = (files) => [...files].reduce((n, file) => n + gz(file), 0)

process.stdout.write('\nEntry screen JS+CSS (gzip):\n')
for (const file of [...startFiles].sort()) process.stdout.write(`  ${file.padEnd(56)} ${kB(gz(file)).toFixed(1).padStart(7)} kB\n`)
const entryBytes = sizeOf(startFiles)
process.stdout.write(`  ${'total'.padEnd(56)} ${kB(entryBytes).toFixed(1).padStart(7)} kB\n`)
const homeOwn = [...homeFiles].filter((file) => !startFiles.has(file))
const homeBytes = sizeOf(homeFiles)
process.stdout.write(`\nHome screen JS+CSS (gzip): the entry's and ${homeOwn.length} files more, ${kB(sizeOf(homeOwn)).toFixed(1)} kB; ${kB(homeBytes).toFixed(1)} kB in all\n`)
const cardFiles = new Set(homeFiles)
addFile(cardFiles, byName(CARD.chunk).file)
const cardOwn = [...cardFiles].filter((file) => !homeFiles.has(file))
const cardBytes = sizeOf(cardOwn)
process.stdout.write(`Home card ${CARD.card} JS+CSS (gzip): ${cardOwn.length} files beyond Home's, ${kB(cardBytes).toFixed(1)} kB, fetched once Home is idle\n`)

// 3. Each route package's chunk, and the shared chunk it brings (JS and their CSS).
process.stdout.write('\nRoute package chunks and their shared chunks (gzip; the build refuses a package over 40 kB):\n')
const packages = new Map()
for (const chunk of Object.values(manifest)) {
  const name = chunk.name ?? ''
  if (!name.startsWith('pkg-') && !name.startsWith('shared-')) continue
  const files = [chunk.file, ...(chunk.css ?? [])]
  const entry = packages.get(name) ?? { js: 0, css: 0, files: new Set() }
  for (const file of files) {
    if (entry.files.has(file)) continue
    entry.files.add(file)
    if (file.endsWith('.css')) entry.css += gz(file)
    else entry.js += gz(file)
  }
  packages.set(name, entry)
}
for (const [name, entry] of [...packages].sort()) {
  process.stdout.write(`  ${name.padEnd(24)} JS ${kB(entry.js).toFixed(1).padStart(6)} kB   CSS ${kB(entry.css).toFixed(1).padStart(6)} kB\n`)
}
if (packages.size === 0) process.stdout.write('  (no package chunks found)\n')

// 4. Cold loads against the stand-in server (which gzips) on the emulated phone.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  env: { ...process.env, PORT: '0', DIST_DIR: outDir, TEST_MODE: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
let serverText = ''
const baseUrl = await new Promise((resolve, reject) => {
  server.stdout.on('data', (data) => {
    serverText += data
    const m = /App: (http:\/\/\S+)/.exec(serverText)
    if (m) resolve(m[1])
  })
  server.on('close', () => reject(new Error('the stand-in server stopped')))
})

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
})
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' }

/** Signs the demo worker with every right in through the login screen; returns what the phone stores. */
async function storedLogin() {
  // The stand-in prints its demo accounts as it starts; give its output a moment to arrive whole.
  await new Promise((resolve) => setTimeout(resolve, 200))
  const account = /Demo account: (\S+) \/ (\S+) {2}\([^)]*every right[^)]*\)/.exec(serverText)
  if (!account) throw new Error('the stand-in names no demo account with every right')
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(new URL('pages/login/index', baseUrl).toString())
  await page.getByText(ENTRY.button, { exact: true }).tap()
  await page.getByPlaceholder('请输入用户名').fill(account[1])
  await page.getByPlaceholder('请输入密码').fill(account[2])
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.locator('[data-test=home-badge]').first().waitFor({ timeout: 30_000 })
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * One cold load (empty cache; the given storage) of `route`; `ready(page)` resolves to the moment,
 * in ms from navigation start, the screen counts as usable. Returns that moment and the requests it
 * waited for: the document, scripts, styles and API calls finished by then, their bytes on the wire
 * and their round trips (steps of a chain where each request was sent only after the previous step's
 * reply arrived).
 */
async function coldLoad(route, ready, storageState) {
  const context = await browser.newContext({ ...phone, storageState })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('data:')) requests.set(e.requestId, { type: e.type, sent: e.timestamp, wall: e.wallTime })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId)
    if (request) Object.assign(request, { done: e.timestamp, bytes: e.encodedDataLength })
  })
  cdp.on('Network.loadingFailed', (e) => {
    const request = requests.get(e.requestId)
    if (request) Object.assign(request, { done: e.timestamp, bytes: 0, failed: true })
  })
  /** Resolves once no request has been on its way for `QUIET_MS`. */
  const quiet = async () => {
    let quietSince = Date.now()
    while (Date.now() - quietSince < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50))
      if ([...requests.values()].some((r) => r.done === undefined)) quietSince = Date.now()
    }
  }
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: LATENCY_MS, downloadThroughput: BYTES_PER_S, uploadThroughput: BYTES_PER_S,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    addEventListener('pointerdown', () => (globalThis.__tapAt ??= performance.now()), true)
  })
  await page.goto(new URL(route, baseUrl).toString(), { waitUntil: 'commit' })
  const result = await ready(page, quiet)
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  await context.close()

  // CDP stamps are seconds on a clock of its own; the document's wall time ties them to the page's.
  const all = [...requests.values()]
  const documentRequest = all.find((r) => r.type === 'Document')
  const offset = documentRequest.wall * 1000 - documentRequest.sent * 1000 - timeOrigin
  const at = (stamp) => stamp * 1000 + offset
  // A measure that starts at a tap (`since`) waits only for what was asked after it.
  const since = result.since ?? 0
  const asked = (r) => result.since === undefined || at(r.sent) >= since
  const waited = all
    .filter((r) => WAITED_FOR.has(r.type) && !r.failed && r.done !== undefined && asked(r) && at(r.done) <= result.moment)
    .sort((a, b) => a.sent - b.sent)
  for (const r of waited) r.step = 1 + Math.max(0, ...waited.filter((q) => q.done <= r.sent).map((q) => q.step))
  const bytes = waited.reduce((n, r) => n + r.bytes, 0)
  const roundTrips = Math.max(0, ...waited.map((r) => r.step))
  return { ...result, time: result.moment - since, count: waited.length, bytes, roundTrips, floor: (bytes / BYTES_PER_S) * 1000 + roundTrips * LATENCY_MS }
}

/** The entry screen drawn (its button laid out, the launch splash gone), then a tap taken and answered. */
async function entryReady(page) {
  const drawn = await page.waitForFunction(
    (text) => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
      return button && button.getBoundingClientRect().height > 0 && !document.getElementById('launch-splash') ? performance.now() : false
    },
    ENTRY.button,
    { polling: 'raf', timeout: 30_000 },
  )
  const drawnAt = await drawn.jsonValue()
  await page.getByText(ENTRY.button, { exact: true }).tap({ timeout: 30_000 })
  // The tap counts only once it is answered: the login screen opens, or a toast appears.
  const answered = await page.waitForFunction(
    () => {
      const opened = location.href.includes('pages/login/login')
      const toast = [...document.querySelectorAll('.van-toast')].some((el) => el.getBoundingClientRect().height > 0)
      return opened || toast ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
  const answeredAt = await answered.jsonValue()
  const tapAt = await page.evaluate(() => globalThis.__tapAt)
  return { moment: tapAt, note: `drawn ${Math.round(drawnAt)} ms, tap taken ${Math.round(tapAt)} ms, login screen asked for ${Math.round(answeredAt)} ms` }
}

/** The home screen's first count badge laid out, the launch splash gone. */
async function homeReady(page) {
  const badge = await page.waitForFunction(
    () => {
      const first = document.querySelector('[data-test=home-badge]')
      return first && first.getBoundingClientRect().height > 0 && !document.getElementById('launch-splash') ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
  const badgeAt = await badge.jsonValue()
  return { moment: badgeAt, note: `first badge ${Math.round(badgeAt)} ms` }
}

/** Home idle (its first badge drawn, then no request on its way), then its card tapped until its list shows rows. */
async function cardTapReady(page, quiet) {
  const home = await homeReady(page)
  await quiet()
  await page.locator(`[data-test="home-card-${CARD.card}"]`).tap({ timeout: 30_000 })
  const rows = await page.waitForFunction(
    (selector) => {
      const row = document.querySelector(selector)
      return row && row.getBoundingClientRect().height > 0 ? performance.now() : false
    },
    CARD.rows,
    { polling: 'raf', timeout: 30_000 },
  )
  const rowsAt = await rows.jsonValue()
  const tapAt = await page.evaluate(() => globalThis.__tapAt)
  return { since: tapAt, moment: rowsAt, note: `${home.note}, tap ${Math.round(tapAt)} ms, rows ${Math.round(rowsAt)} ms` }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const screens = [
  { name: 'entry, tap taken', route: '', ready: entryReady, bytes: entryBytes, budgetKb: ENTRY.budgetKb, budgetMs: ENTRY.budgetMs },
  { name: 'home, first badge', route: HOME.route, ready: homeReady, bytes: homeBytes, budgetMs: HOME.budgetMs, login: true },
  { name: 'home card, first tap → rows', route: HOME.route, ready: cardTapReady, bytes: cardBytes, budgetMs: CARD.budgetMs, login: true },
]
try {
  const login = await storedLogin()
  for (const screen of screens) {
    process.stdout.write(`\n${screen.name}:\n`)
    screen.loads = []
    for (let i = 0; i < LOADS; i++) {
      const load = await coldLoad(screen.route, screen.ready, screen.login ? login : undefined)
      screen.loads.push(load)
      process.stdout.write(`  load ${i + 1}: ${load.note}; waited for ${load.count} requests, ${kB(load.bytes).toFixed(1)} kB, ${load.roundTrips} round trips\n`)
    }
  }
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(outDir, { recursive: true, force: true })
}

// 5. One table: the median load of each screen beside its floor and budgets.
const rows = screens.map((screen) => {
  const time = median(screen.loads.map((l) => l.time))
  const load = screen.loads.find((l) => l.time === time)
  const sizeOk = screen.budgetKb === undefined || kB(screen.bytes) <= screen.budgetKb
  const timeOk = time <= screen.budgetMs
  const budget = `${screen.budgetKb === undefined ? '' : `${screen.budgetKb} kB, `}${screen.budgetMs} ms`
  return { screen, time, load, ok: sizeOk && timeOk, budget }
})
const columns = ['screen', 'JS+CSS gzip', 'waited for', 'round trips', 'floor', 'median', 'ratio', 'budget', '']
const cells = rows.map(({ screen, time, load, ok, budget }) => [
  screen.name,
  `${kB(screen.bytes).toFixed(1)} kB`,
  `${load.count} req, ${kB(load.bytes).toFixed(1)} kB`,
  String(load.roundTrips),
  `${Math.round(load.floor)} ms`,
  `${Math.round(time)} ms`,
  `${(time / load.floor).toFixed(2)}x`,
  budget,
  ok ? 'met' : 'NOT met',
])
const widths = columns.map((c, i) => Math.max(c.length, ...cells.map((row) => row[i].length)))
const line = (row) => `  ${row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')}\n`
process.stdout.write(`\nBudgets (CPU 4x slower, ${LATENCY_MS} ms latency, 1.6 Mbit/s; median of ${LOADS} cold loads, the tap's from the tap; floor = bytes / bandwidth + round trips x latency):\n`)
process.stdout.write(line(columns))
for (const row of cells) process.stdout.write(line(row))
if (rows.some((row) => !row.ok)) process.exitCode = 1
