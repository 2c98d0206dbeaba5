/*
 * Follows the demo QR pictures from file to server. They are written into a temporary folder, read
 * back through the app's own decoder and device id parser, and compared with the picture table and
 * README. The serving tests build servers on a second folder under the same temporary root,
 * compare the replies byte for byte with the first folder, and try addresses that must find
 * nothing. Removing the root at the end clears both folders.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deviceIdOf } from '@/components/v-tabbar/deviceId'
import { loadDecoder } from '@/platform/cameraScanner'
import { createServerApp } from '../app'
import { DEMO_QR_PICTURES } from '../fixtures/demoQr'
import { seededStandIn } from '../testing'
import { projectRoot } from './config'
import { DemoQrFolder } from './demoQr'

// The demo QR pictures: what the app reads off each, that README lists exactly these, and how
// the stand-in serves them.

let root: string
let folder: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvanta-demo-qr-test-'))
  // `write` resolves with the folder only after the last picture has been renamed into place, so
  // the tests can read it straight away.
  folder = await new DemoQrFolder(DEMO_QR_PICTURES, join(root, 'qr')).write()
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** The text the app's scanner reads off a PNG file: its pixels through the app's decoder. */
async function scannedText(file: string): Promise<string | undefined> {
  const png = PNG.sync.read(readFileSync(file))
  const decode = await loadDecoder()
  // The pixels come as a Buffer, which may be a window into a larger ArrayBuffer; without the
  // offset and length the view could cover foreign bytes.
  return decode(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height)?.data
}

/** The rows of README's table of demo pictures: file name, text, what it shows. */
function readmeRows(): string[][] {
  const lines = readFileSync(join(projectRoot, 'README.md'), 'utf8').split('\n')
  const head = lines.findIndex((line) => line.startsWith('| Picture |'))
  expect(head, 'README has a table headed "| Picture |"').toBeGreaterThan(-1)
  const rows = []
  // Skips the heading and the separator row below it; the first line that does not start with a
  // bar ends the table.
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break
    // Splitting on a spaced bar leaves the outer bars on the end cells: "| a | b | c |" gives "|
    // a", "b" and "c |", which the replace then trims.
    rows.push(line.split(' | ').map((cell) => cell.replace(/^\|\s*|\s*\|$/g, '')))
  }
  return rows
}

describe('the demo QR pictures', () => {
  // The device id the scan dialog cuts out of each text: the two devices, and none for the code that is not ours.
  const IDS: Record<string, string | undefined> = { 'device-7.png': '7', 'device-8.png': '8', 'not-ours.png': undefined }

  it('are the table, one file each and nothing else', () => {
    // The listing includes dot files, so a side file left over from writing would fail here too.
    expect(readdirSync(folder).sort()).toEqual(DEMO_QR_PICTURES.map((picture) => picture.name).sort())
    // Keeps IDS complete: a picture missing there would look up undefined, just like a code that
    // holds no device id.
    expect(Object.keys(IDS).sort()).toEqual(DEMO_QR_PICTURES.map((picture) => picture.name).sort())
  })

  it.each(DEMO_QR_PICTURES.map((picture) => [picture.name, picture] as const))('%s: the app reads its text and device id', async (name, picture) => {
    const text = await scannedText(join(folder, name))
    expect(text).toBe(picture.text)
    expect(deviceIdOf(text!)).toBe(IDS[name])
  })

  it('name devices that 张伟 may report and work on in 苏州一号工厂', async () => {
    const { call } = seededStandIn()
    for (const picture of DEMO_QR_PICTURES) {
      const deviceId = deviceIdOf(picture.text)
      if (deviceId === undefined) continue
      for (const type of [1, 2]) {
        expect(await call(1001, 2, '/bizDeviceMend/scanningRepair', { query: { deviceId, type } }), `${picture.name}, type ${type}`).toMatchObject({ code: 200 })
      }
    }
  })

  it('are listed in README exactly: file, text and what each shows, in order', () => {
    expect(readmeRows()).toEqual(DEMO_QR_PICTURES.map((picture) => [`\`${picture.name}\``, `\`${picture.text}\``, picture.shows]))
  })
})

describe('serving the demo QR pictures', () => {
  const served = () => {
    const dir = join(root, 'served', 'qr')
    const distDir = join(root, 'dist')
    mkdirSync(distDir, { recursive: true })
    mkdirSync(join(root, 'served'), { recursive: true })
    writeFileSync(join(distDir, 'index.html'), '<!doctype html>')
    // A picture beside the folder, which no address below /demo/qr/ may reach.
    writeFileSync(join(root, 'served', 'outside.png'), readFileSync(join(folder, 'device-7.png')))
    return createServerApp({ testMode: true, distDir, demoQrDir: dir })
  }

  it('answers each picture without a login, as a PNG, and HEAD without a body', async () => {
    const { app } = served()
    for (const picture of DEMO_QR_PICTURES) {
      const res = await app.request(`http://127.0.0.1/demo/qr/${picture.name}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/png')
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
      // The two folders are written separately, so this also relies on the same text giving the
      // same PNG bytes.
      expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(join(folder, picture.name)))).toBe(true)
    }
    const head = await app.request('http://127.0.0.1/demo/qr/device-8.png', { method: 'HEAD' })
    expect(head.status).toBe(200)
    expect((await head.arrayBuffer()).byteLength).toBe(0)
  })

  // %2f and %5c stay encoded when the URL is parsed, so the app receives them as written. %2e%2e
  // counts as a dot-dot segment, so that address is already /demo/outside.png when the app sees
  // it.
  it.each([
    ['a name not in the table', '/demo/qr/device-9.png'],
    ['the folder itself', '/demo/qr/'],
    ['an encoded way out of the folder', '/demo/qr/..%2foutside.png'],
    ['an encoded dot-dot', '/demo/qr/%2e%2e/outside.png'],
    ['a backslash way out', '/demo/qr/..%5coutside.png'],
    ['a NUL', '/demo/qr/device-7.png%00'],
  ])('%s finds nothing', async (_label, path) => {
    const res = await served().app.request(`http://127.0.0.1${path}`)
    expect(res.status).toBe(404)
  })

  it('writes the pictures on the first request when the start did not', async () => {
    const server = served()
    expect((await server.app.request('http://127.0.0.1/demo/qr/not-ours.png')).status).toBe(200)
    // After a successful write, `write` hands back the same promise, so calling it again is a way
    // to learn the folder's path.
    expect(readdirSync(await server.demoQr.write()).sort()).toEqual(DEMO_QR_PICTURES.map((picture) => picture.name).sort())
  })
})
