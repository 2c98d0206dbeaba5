import { serve } from '@hono/node-server'
import { join, relative } from 'node:path'
import { createServerApp } from './app'
import { projectRoot } from './lib/config'
import { demoAccounts } from './fixtures'
import { DEMO_QR_PICTURES } from './fixtures/demoQr'
import { outboxLine } from './lib/accountGuard'
import { DemoQrFolder } from './lib/demoQr'

// Starts the stand-in server: PORT (default 5170, 0 picks a free one), HOST (default 127.0.0.1,
// this computer only; 0.0.0.0 or one of its network addresses lets a phone on the network in),
// TEST_MODE=1 mounts the control surface, DIST_DIR points at another build.
const testMode = process.env.TEST_MODE === '1'
const port = process.env.PORT === undefined || process.env.PORT === '' ? 5170 : Number(process.env.PORT)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST === undefined || process.env.HOST === '' ? '127.0.0.1' : process.env.HOST
// An IPv6 address is written in brackets inside an address.
const urlHost = host.includes(':') ? `[${host}]` : host
const distDir = process.env.DIST_DIR ?? join(projectRoot, 'dist')
const { app, ctx, demoQr } = createServerApp({ testMode, distDir })
// The SMS outbox stands for the phone: each message on a console line of its own, never in the log.
ctx.accounts.onMessage = (message) => process.stdout.write(`${outboxLine(message)}\n`)
/** A folder inside the project as the project-relative path a README reader knows. */
const shownPath = (dir: string) => (relative(projectRoot, dir).startsWith('..') ? dir : `${relative(projectRoot, dir)}/`)
// The demo pictures are on disk before the first user looks for them; a folder that cannot be
// written leaves the app served, and each request for a picture tries again.
const demoQrDir = await demoQr.write().catch((error: Error) => {
  console.error(`Demo QR pictures not written: ${error.message}`)
  return undefined
})

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // The log echoes to stdout outside test mode; in test mode print the address anyway.
  const say = (text: string) => (testMode ? (ctx.log.line(text), process.stdout.write(`${text}\n`)) : ctx.log.line(text))
  say(`App: http://${urlHost}:${info.port}/`)
  if (testMode) say('Test mode: control surface at /__test')
  for (const account of demoAccounts) say(`Demo account: ${account.userName} / ${account.password}  (${account.note})`)
  if (demoQrDir) {
    const names = DEMO_QR_PICTURES.map((picture) => picture.name).join(', ')
    say(`Demo QR pictures: ${names} at http://${urlHost}:${info.port}${DemoQrFolder.urlPrefix}/<name>, files in ${shownPath(demoQrDir)}`)
  }
})

// A host this computer does not have, or a port in use, ends the start with one clear line.
server.on('error', (error: Error) => {
  console.error(`Cannot listen on ${urlHost}:${port}: ${error.message}`)
  process.exit(1)
})

const stop = () => {
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
