import { serve } from '@hono/node-server'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { createServerApp, type ServerApp } from '../../server/app'
import { fileInside, mimeOf } from '../../server/lib/files'
import type { Fault } from '../../server/lib/faults'

export const projectRoot = resolve(import.meta.dirname, '..', '..')
export const distDir = join(projectRoot, 'dist')
export const screensDir = join(projectRoot, 'test-results', 'screens')

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. Never a download. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

/** The phone the roads run on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const

/** The test-only control surface of the stand-in. */
export interface Control {
  /** Reseeds the state (optionally at a clock time "yyyy-mm-dd hh:MM:ss"), drops tokens and faults. */
  reset(now?: string): Promise<void>
  /** Sets the clock to "yyyy-mm-dd hh:MM:ss" or moves it by milliseconds. */
  clock(to: string | { advanceMs: number }): Promise<string>
  expireTokens(): Promise<void>
  /** Injects a fault (with `query`, only on requests carrying those values); `clearFaults` removes all. */
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** The newest SMS the stand-in sent to the phone (its outbox), or null. */
  sms(phone: string): Promise<SmsMessage | null>
}

/** A message of the stand-in's SMS outbox; `sentAt` "yyyy-mm-dd hh:MM:ss" on its clock. */
export interface SmsMessage {
  phone: string
  text: string
  code: string
  sentAt: string
}

export interface Harness {
  /** The app's address, ending in "/". */
  baseUrl: string
  server: ServerApp
  browser: Browser
  context: BrowserContext
  control: Control
  /** Every console line and page error of every page, in order ("log: …", "error: …", "pageerror: …"). */
  consoleLines: string[]
  /** The console lines that report a content-security-policy violation (see `takePolicyViolations`). */
  policyViolations: string[]
  /** A fresh phone context (its own empty storage), its console captured like the shared one's. */
  newContext(): Promise<BrowserContext>
  /** A fresh page (in `context`, default the shared one) on about:blank, so a back off the app lands there. */
  newPage(context?: BrowserContext): Promise<Page>
  /** Opens the app at a route ("/pages/login/index") in a fresh page and waits for its first screen. */
  open(route?: string, context?: BrowserContext): Promise<Page>
  /** The stand-in server's own output lines. */
  serverLog(): Promise<string[]>
  close(): Promise<void>
}

/** Everything the pages printed and the stand-in logged, as one text. */
export async function loggedText(h: Harness): Promise<string> {
  return [...h.consoleLines, ...(await h.serverLog())].join('\n')
}

/** Fails when any of the secrets stands in a console line or the stand-in's log. */
export async function expectNotLogged(h: Harness, secrets: Iterable<string>): Promise<void> {
  const output = await loggedText(h)
  for (const secret of secrets) expect(output.includes(secret), `"${secret}" reached a log`).toBe(false)
}

/** The screen on top of the app's stack. */
export const top = (page: Page) => page.locator('.app-page--active')

/** The elements of the top screen marked `data-test="name"`. */
export const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/** The address path the page shows. */
export const pathOf = (page: Page) => new URL(page.url()).pathname

/** The routes of the screen stack, bottom to top. */
export const openRoutes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

/** Waits until no toast is on screen (before a screenshot, or before reading the next one). */
export async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => !el.checkVisibility()), null, { timeout: 8000 })
}

/**
 * Waits until nothing in the area moves (a fade, a pop-up sliding in, a radio's fill), before a
 * screenshot. A Vue transition counts from its first frame, before its CSS transition runs; spinners
 * and other endless animations do not count.
 */
export async function stillness(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) => {
        const moving = root.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        const entering = [root, ...root.querySelectorAll('*')].filter((el) => [...el.classList].some((name) => /-(enter|leave)-active$/.test(name)))
        return moving.length + entering.length
      }),
    )
    .toBe(0)
}

/** Waits until no loading indicator is on screen. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.app-loading').count(), { timeout: 5000 }).toBe(0)
}

/**
 * Waits until every picture on the top screen has been drawn; given an `area` (a preview, say),
 * until that area shows pictures and every one of them has been drawn.
 */
export async function picturesDrawn(page: Page, area?: Locator): Promise<void> {
  const least = area ? 1 : 0
  await expect
    .poll(
      () =>
        (area ?? top(page))
          .locator('img:visible')
          .evaluateAll((list, least) => list.length >= least && list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0), least),
      { timeout: 10_000 },
    )
    .toBe(true)
}

/** Waits until the app has drawn its first screen and the launch splash has gone. */
export async function appReady(page: Page): Promise<void> {
  await page.locator('#app *').first().waitFor()
  await page.locator('#launch-splash').waitFor({ state: 'detached' })
}

/** Saves a screenshot under test-results/screens/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screensDir, { recursive: true })
  const path = join(screensDir, `${name}.png`)
  await page.screenshot({ path })
  return path
}

/** A console line that reports a content-security-policy violation (the browser's own, or ours below). */
const POLICY_VIOLATION = /Refused to|Content Security Policy|securitypolicyviolation/

/** Runs in every frame before its scripts: each violation event goes to the console too. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`securitypolicyviolation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`)
  })
}

/** The violation lists of the live harnesses of this file. */
const harnesses = new Set<string[]>()

/**
 * The policy violations reported since the last call, by every live harness of this file.
 * tests/e2e/policy.ts asserts after every road that there are none.
 */
export function takePolicyViolations(): string[] {
  const taken: string[] = []
  for (const list of harnesses) taken.push(...list.splice(0))
  return taken
}

async function controlCall(server: ServerApp, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await server.app.request(`/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = (await res.json()) as Record<string, unknown>
  if (res.status !== 200) throw new Error(`control ${path} refused: ${String(json.msg)}`)
  return json
}

export interface HarnessOptions {
  /** Chromium flags beyond `chromiumFlags` (a fake camera, say). */
  chromiumArgs?: readonly string[]
}

/** Starts the stand-in (test mode, serving dist/) on a free port and a headless Chromium phone. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: the e2e global setup builds it')
  const server = createServerApp({ testMode: true, distDir })
  const http = await new Promise<Server>((resolveServer) => {
    const s = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolveServer(s as Server)) as Server
  })
  const { port } = http.address() as AddressInfo
  const baseUrl = `http://127.0.0.1:${port}/`

  const stopServer = async () => {
    http.closeAllConnections()
    await new Promise<void>((done) => http.close(() => done()))
  }
  // Playwright gives every launch a fresh temporary profile of its own.
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumFlags, ...(options.chromiumArgs ?? [])] })
  } catch (error) {
    await stopServer()
    throw error
  }
  const consoleLines: string[] = []
  const policyViolations: string[] = []
  harnesses.add(policyViolations)
  const newContext = async () => {
    const created = await browser.newContext({ ...phone })
    await created.addInitScript(reportPolicyViolations)
    created.on('page', (page) => {
      page.on('console', (message) => {
        const line = `${message.type()}: ${message.text()}`
        consoleLines.push(line)
        if (POLICY_VIOLATION.test(line)) policyViolations.push(line)
      })
      page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`))
    })
    return created
  }
  const context = await newContext()

  const control: Control = {
    reset: async (now) => void (await controlCall(server, 'POST', '/reset', now ? { now } : {})),
    clock: async (to) => String((await controlCall(server, 'POST', '/clock', typeof to === 'string' ? { now: to } : to)).now),
    expireTokens: async () => void (await controlCall(server, 'POST', '/expire-tokens')),
    fault: async (fault) => void (await controlCall(server, 'POST', '/fault', fault)),
    clearFaults: async () => void (await controlCall(server, 'DELETE', '/fault')),
    sms: async (phone) => (await controlCall(server, 'GET', `/sms?phone=${encodeURIComponent(phone)}`)).message as SmsMessage | null,
  }

  const newPage = async (into: BrowserContext = context) => {
    const page = await into.newPage()
    await page.goto('about:blank')
    return page
  }

  return {
    baseUrl,
    server,
    browser,
    context,
    control,
    consoleLines,
    policyViolations,
    newContext,
    newPage,
    async open(route = '', into?: BrowserContext) {
      const page = await newPage(into)
      await page.goto(new URL(route.replace(/^\//, ''), baseUrl).toString())
      await appReady(page)
      return page
    },
    serverLog: async () => (await controlCall(server, 'GET', '/log')).lines as string[],
    async close() {
      harnesses.delete(policyViolations)
      await context.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await stopServer()
    },
  }
}

/** A road file's harness: `h` once started, and a phone of its own for each road. */
export interface Roads {
  /** The file's harness (started before its first road). */
  readonly h: Harness
  /** A fresh phone context (empty storage, a history of its own); the previous road's is closed. */
  freshContext(): Promise<BrowserContext>
}

/**
 * The usual set-up of a road file: one stand-in and browser for the whole file, the stand-in's
 * state reset before each road, and everything closed after the last one.
 */
export function useHarness(options: HarnessOptions = {}): Roads {
  let harness: Harness | undefined
  let road: BrowserContext | undefined
  beforeAll(async () => {
    harness = await startHarness(options)
  })
  afterAll(async () => {
    await road?.close().catch(() => undefined)
    await harness?.close()
  })
  beforeEach(async () => {
    await harness?.control.reset()
  })
  return {
    get h() {
      if (!harness) throw new Error('the harness starts in beforeAll')
      return harness
    },
    async freshContext() {
      await road?.close().catch(() => undefined)
      road = await this.h.newContext()
      return road
    },
  }
}

/**
 * Serves a test-only build (the widget gallery, the list bench) under `/<prefix>/` on the
 * stand-in's origin through request interception, so its requests reach the stand-in's /api;
 * with `policy`, under that content-security policy (the app's, so the build is tried under it).
 */
export async function serveBuild(page: Page, prefix: string, outDir: string, policy?: string): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(`/${prefix}/`),
    async (route) => {
      const relative = new URL(route.request().url()).pathname.slice(prefix.length + 2) || 'index.html'
      const file = fileInside(outDir, relative)
      if (!file) return route.fulfill({ status: 404, body: 'not found' })
      const headers: Record<string, string> = policy ? { 'Content-Security-Policy': policy } : {}
      return route.fulfill({ status: 200, contentType: mimeOf(file), headers, body: readFileSync(file) })
    },
  )
}
