// A benchmark of the entry screen (not a test): the gzip size of the JS and CSS it loads and of each
// route package, and the time from navigation until the screen is drawn and answers a tap, on an
// emulated mid-range phone (CPU 4x slower, 150 ms round trip, 1.6 Mbit/s), median of 5 cold loads.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const root = new URL('..', import.meta.url).pathname
const BUDGET_KB = 120
const BUDGET_MS = 2000
const LOADS = 5
const ENTRY_SOURCE = 'src/pages/login/index.vue'
const ENTRY_BUTTON = '用户名/密码登录'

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

// 2. What the entry screen loads: index.html's scripts, styles and modulepreloads, then the static
//    imports (and their CSS) of the entry chunk and of the entry screen's own chunk.
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const entryFiles = new Set()
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) entryFiles.add(m[1])
for (const m of html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) entryFiles.add(m[1])
for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) entryFiles.add(m[1])

function addChunk(key, seen = new Set()) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  entryFiles.add(`/${chunk.file}`)
  for (const css of chunk.css ?? []) entryFiles.add(`/${css}`)
  for (const imported of chunk.imports ?? []) addChunk(imported, seen)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) addChunk(key)
if (manifest[ENTRY_SOURCE]) addChunk(ENTRY_SOURCE)
else process.stdout.write(`note: ${ENTRY_SOURCE} has no chunk of its own (it is in the entry chunk)\n`)

const jsCss = [...entryFiles].map((f) => f.replace(/^\//, '')).filter((f) => /\.(js|css)$/.test(f)).sort()
process.stdout.write('\nEntry screen JS+CSS (gzip):\n')
let entryBytes = 0
for (const file of jsCss) {
  const size = gz(file)
  entryBytes += size
  process.stdout.write(`  ${file.padEnd(56)} ${kB(size).toFixed(1).padStart(7)} kB\n`)
}
process.stdout.write(`  ${'total'.padEnd(56)} ${kB(entryBytes).toFixed(1).padStart(7)} kB\n`)

// 3. Each route package's chunks (JS and their CSS).
process.stdout.write('\nRoute package chunks (gzip):\n')
const packages = new Map()
for (const chunk of Object.values(manifest)) {
  const name = chunk.name ?? ''
  if (!name.startsWith('pkg-')) continue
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

// 4. Cold loads against the stand-in server (which gzips) on the emulated phone. Each load measures,
//    from navigation start: the entry screen drawn (its button laid out, the launch splash gone), the
//    tap taken (the tap reaches the drawn screen; the budget applies here), and the login screen asked
//    for (its address appears or a toast answers; this includes fetching the login screen's chunk).
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  env: { ...process.env, PORT: '0', DIST_DIR: outDir, TEST_MODE: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const baseUrl = await new Promise((resolve, reject) => {
  let text = ''
  server.stdout.on('data', (data) => {
    text += data
    const m = /App: (http:\/\/\S+)/.exec(text)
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
const times = []
try {
  for (let i = 0; i < LOADS; i++) {
    // A fresh context per load: empty cache and storage.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN',
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The moment the tap reaches the page, for the breakdown.
    await page.addInitScript(() => {
      addEventListener('pointerdown', () => (globalThis.__tapAt ??= performance.now()), true)
    })
    await page.goto(baseUrl, { waitUntil: 'commit' })
    const drawn = await page.waitForFunction(
      (text) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
        return button && button.getBoundingClientRect().height > 0 && !document.getElementById('launch-splash') ? performance.now() : false
      },
      ENTRY_BUTTON,
      { polling: 'raf', timeout: 30_000 },
    )
    const drawnAt = await drawn.jsonValue()
    await page.getByText(ENTRY_BUTTON, { exact: true }).tap({ timeout: 30_000 })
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
    times.push(tapAt)
    process.stdout.write(
      `  load ${i + 1}: drawn ${Math.round(drawnAt)} ms, tap taken ${Math.round(tapAt)} ms, login screen asked for ${Math.round(answeredAt)} ms\n`,
    )
    await context.close()
  }
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(outDir, { recursive: true, force: true })
}

const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
const sizeOk = kB(entryBytes) <= BUDGET_KB
const timeOk = median <= BUDGET_MS
process.stdout.write('\nBudgets (CPU 4x slower, 150 ms latency, 1.6 Mbit/s):\n')
process.stdout.write(`  entry JS+CSS gzip  ${kB(entryBytes).toFixed(1)} kB / ${BUDGET_KB} kB  ${sizeOk ? 'met' : 'NOT met'}\n`)
process.stdout.write(`  drawn and taking a tap ${Math.round(median)} ms (median of ${LOADS}) / ${BUDGET_MS} ms  ${timeOk ? 'met' : 'NOT met'}\n`)
