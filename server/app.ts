import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { AccountGuard } from './lib/accountGuard'
import { authMiddleware } from './lib/auth'
import { bodySizeLimit } from './lib/body'
import { API_BASE, apiPathOf, projectRoot } from './lib/config'
import { controlRoutes } from './lib/control'
import { DemoQrFolder } from './lib/demoQr'
import { codes, fail, messages } from './lib/envelope'
import type { Env, ServerContext } from './lib/env'
import { FaultTable } from './lib/faults'
import { fileInside, fileResponse, rangeResponse, uploadResponse, Uploads } from './lib/files'
import { MAX_BODY_BYTES, MAX_LOG_PATH_CHARS } from './lib/limits'
import { cut, Log } from './lib/log'
import { LoginGuard } from './lib/loginGuard'
import { securityHeaders } from './lib/securityHeaders'
import { TokenStore } from './lib/tokens'
import { UploadQuota } from './lib/uploadQuota'
import { UserRate } from './lib/userRate'
import { seeds as fixtureSeeds } from './fixtures'
import { DEMO_QR_PICTURES } from './fixtures/demoQr'
import { registerRoutes, type RouteModule } from './routes'
import { UPLOAD_PATH } from './routes/upload'
import { Clock } from './store/clock'
import { createState, type Seed, type State } from './store/state'

export interface ServerOptions {
  /** Mounts the control surface at /__test and keeps the log off stdout. */
  testMode: boolean
  /** The built app (vite build output); its files and index.html are served beside the API. */
  distDir: string
  /** Where uploads go; a fresh temporary folder in test mode, .server-data/uploads otherwise. */
  uploadDir?: string
  /** The static pictures served under /api/static/ (default server/public); its img/ folder also under /api/img/. */
  staticDir?: string
  /** Where the demo QR pictures go; a fresh temporary folder in test mode, .server-data/demo-qr otherwise. */
  demoQrDir?: string
  /** Seed functions to use instead of the fixtures (unit tests). */
  seeds?: readonly Seed[]
  /** Echo the log to stdout (default: outside test mode). */
  echoLog?: boolean
  /** Route modules registered after the project's own (unit tests). */
  routes?: readonly RouteModule[]
}

export interface ServerApp {
  app: Hono
  state: State
  clock: Clock
  ctx: ServerContext
  /** The demo QR pictures served under /demo/qr/. */
  demoQr: DemoQrFolder
  /** Reseeds the state and drops every token, fault, failure count, lock, captcha, SMS code, rate and quota. */
  reset: () => void
}

export { apiPathOf }

/** Addresses of the built app: neither the API nor the control surface. */
const isAppPath = (path: string) => apiPathOf(path) === path && path !== '/__test' && !path.startsWith('/__test/')

/** Builds the stand-in server: API under /api, the built app and pictures beside it. */
export function createServerApp(options: ServerOptions): ServerApp {
  const clock = new Clock()
  const log = new Log(options.echoLog ?? !options.testMode)
  const tokens = new TokenStore(clock)
  const guard = new LoginGuard(clock)
  const { state, seed } = createState(options.seeds ?? fixtureSeeds, clock)
  const uploadDir =
    options.uploadDir ??
    (options.testMode ? mkdtempSync(join(tmpdir(), 'orvanta-uploads-')) : join(projectRoot, '.server-data', 'uploads'))
  const uploads = new Uploads(uploadDir)
  const staticDir = options.staticDir ?? join(projectRoot, 'server', 'public')
  const imgDir = join(staticDir, 'img')
  const demoQr = new DemoQrFolder(DEMO_QR_PICTURES, options.demoQrDir ?? (options.testMode ? undefined : join(projectRoot, '.server-data', 'demo-qr')))
  const orderRate = new UserRate(clock)
  const uploadQuota = new UploadQuota(clock)
  const accounts = new AccountGuard(clock)
  const ctx: ServerContext = { state, clock, tokens, guard, uploads, orderRate, uploadQuota, log, testMode: options.testMode, accounts }
  const faults = new FaultTable()

  const reset = () => {
    faults.clear()
    tokens.expireAll()
    guard.clear()
    orderRate.clear()
    uploadQuota.clear()
    accounts.clear()
    seed()
  }

  const app = new Hono()

  // One line per request: method, path without its query (cut short), status, time. Never bodies
  // or headers; the log escapes control characters.
  app.use(async (c, next) => {
    const started = Date.now()
    await next()
    log.line(`${cut(c.req.method, 16)} ${cut(c.req.path, MAX_LOG_PATH_CHARS)} ${c.res.status} ${Date.now() - started}ms`)
  })

  // nosniff on every reply; the app's own addresses carry its content-security policy.
  app.use(securityHeaders(isAppPath))

  // gzip for clients that accept it (the built app's scripts and styles above all).
  app.use(compress())

  // Every body but the upload's is refused past the limit before it is read whole.
  app.use(bodySizeLimit(MAX_BODY_BYTES, (path) => apiPathOf(path) === UPLOAD_PATH))

  app.onError((error, c) => {
    // The error's kind and where it was raised, not its message: a parse error quotes the body.
    const at = error.stack?.split('\n')[1]?.trim() ?? ''
    log.line(`error on ${c.req.method} ${c.req.path}: ${error.name} ${at}`)
    return c.json(fail(codes.serverError, messages.serverError), 500)
  })

  if (options.testMode) app.route('/__test', controlRoutes(ctx, faults, reset))

  const api = new Hono<Env>()
  api.use(faults.middleware(apiPathOf))
  // Pictures are shown by <img>, which sends no token: they are served without the login check.
  api.get(`${Uploads.urlPrefix}/*`, (c) => {
    const file = uploads.find(c.req.path.slice(`${API_BASE}${Uploads.urlPrefix}`.length))
    return (file && uploadResponse(file)) || c.json(fail(codes.notFound, messages.notFound), 404)
  })
  api.get('/static/*', (c) => {
    const file = fileInside(staticDir, c.req.path.slice(`${API_BASE}/static`.length))
    // Ranges let a video player seek in the tutorial videos.
    return file ? rangeResponse(file, c.req.header('Range'), 'public, max-age=3600') : c.json(fail(codes.notFound, messages.notFound), 404)
  })
  // Pictures the records name by server path ("/img/..."): reference pictures, default pictures.
  api.get('/img/*', (c) => {
    const file = fileInside(imgDir, c.req.path.slice(`${API_BASE}/img`.length))
    return file ? fileResponse(file, 'public, max-age=3600') : c.json(fail(codes.notFound, messages.notFound), 404)
  })
  api.use(authMiddleware(ctx, apiPathOf))
  registerRoutes(api, ctx)
  for (const register of options.routes ?? []) register(api, ctx)
  api.all('*', (c) => c.json(fail(codes.notFound, messages.notFound), 404))
  app.route(API_BASE, api)

  // The demo QR pictures, to scan from a screen or to choose in the scanner: no token, like the app's files.
  app.on(['GET', 'HEAD'], `${DemoQrFolder.urlPrefix}/*`, async (c) => {
    const file = await demoQr.find(c.req.path.slice(DemoQrFolder.urlPrefix.length))
    return file ? fileResponse(file, 'no-cache', c.req.method) : c.text('Not found', 404)
  })

  // The built app: its files, and index.html for every other page address (history fallback).
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = c.req.path
    const index = fileInside(options.distDir, 'index.html')
    if (!index) return c.text('The app is not built: run `npm run build`.', 503)
    const file = path === '/' ? undefined : fileInside(options.distDir, path)
    if (file) {
      const immutable = path.startsWith('/assets/')
      return fileResponse(file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', c.req.method)
    }
    // A missing file (an address with an extension) is a 404; a page address gets the app.
    if (/\.[a-z0-9]+$/i.test(path)) return c.text('Not found', 404)
    return fileResponse(index, 'no-cache', c.req.method)
  })

  return { app, state, clock, ctx, demoQr, reset }
}
