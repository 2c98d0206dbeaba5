/*
 * Uploads pictures through the HTTP routes of a server built in the test, then fetches them back
 * or reads the refusal. setup() joins one seeded employee, a token issued for them and a helper
 * that posts a form, so that cases differ in bytes, file name or headers. A second block works on
 * real temporary folders, because starting the server itself clears pictures left there. The last
 * block tries the type detection alone on sample bytes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServerApp } from '../app'
import type { Seed } from '../store/state'
import { imageTypeOf } from '../lib/files'
import { MAX_UPLOAD_BYTES } from '../lib/limits'
import { uploadMessages } from './upload'

/**
 * The one employee belongs to tenant 1, which issueToken(1, 1) and the default tenancyId header
 * below have to match.
 */
const seedUser: Seed = (state) => {
  state.employees = [{ employeeId: 1, tenancyIds: [1] }]
}

/**
 * The samples are not whole pictures: they hold the leading bytes that mark a format, which is
 * enough for the server to accept them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
/**
 * WEBP follows RIFF and four size bytes, so it starts at byte 8. The escapes are all below 0x80
 * and encode to one byte each, which keeps that offset.
 */
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')

function setup() {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUser] })
  const token = server.ctx.tokens.issueToken(1, 1)
  // Passing headers replaces the default token and tenant instead of adding to them. Content-Type
  // is not among them, since the request sets it itself with the form's boundary.
  const upload = async (bytes: Uint8Array, name = 'a.png', headers: Record<string, string> = { token, tenancyId: '1' }) => {
    const form = new FormData()
    form.append('file', new Blob([bytes as BlobPart]), name)
    const res = await server.app.request('http://127.0.0.1/api/file/import?param=2', { method: 'POST', body: form, headers })
    return (await res.json()) as { code: number; msg: string; data: unknown }
  }
  return { server, token, upload }
}

describe('picture upload', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('stores a %s under a generated name and serves it back with its type', async (_label, bytes, type) => {
    const { server, upload } = setup()
    // The sent name holds a path and a wrong extension; neither may reach the stored name, whose
    // extension follows the bytes.
    const reply = await upload(bytes, '../../evil name.txt')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/^\/uploads\/[0-9a-f-]{36}\.(png|jpg|gif|webp)$/)
    const served = await server.app.request(`http://127.0.0.1/api${String(reply.data)}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe(type)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  // The name does not help: text called photo.png is refused for its content. An empty file gets
  // the same message as no file at all.
  it.each([
    ['text named like a picture', new TextEncoder().encode('hello, not a picture'), 'photo.png', uploadMessages.notImage],
    ['an SVG (script-capable)', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', uploadMessages.notImage],
    ['an empty file', new Uint8Array(0), 'a.png', uploadMessages.noFile],
  ])('refuses %s', async (_label, bytes, name, msg) => {
    const { upload } = setup()
    const reply = await upload(bytes, name)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it('refuses a picture over the size limit', async () => {
    const { upload } = setup()
    // One byte over the limit, and with a PNG start, so that size is left as the reason for the
    // refusal.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1)
    big.set(PNG)
    const reply = await upload(big)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(uploadMessages.tooLarge)
  })

  it('refuses a missing file field', async () => {
    const { server, token } = setup()
    const form = new FormData()
    form.append('other', 'x')
    const res = await server.app.request('http://127.0.0.1/api/file/import?param=2', { method: 'POST', body: form, headers: { token, tenancyId: '1' } })
    expect(((await res.json()) as { msg: string }).msg).toBe(uploadMessages.noFile)
  })

  it.each([
    ['without a token', {}, 3000],
    ['with an expired token', 'expired', 3000],
    ['for a tenant the user is not in', { tenancyId: '7' }, 403],
  ] as const)('answers %s with code %s and stores nothing', async (_label, variant, code) => {
    const { server, token, upload } = setup()
    let headers: Record<string, string>
    if (variant === 'expired') {
      // Expiring has to come after setup() has issued the token; the request then gets 3000, as if
      // it carried none.
      server.ctx.tokens.expireAll()
      headers = { token, tenancyId: '1' }
    } else headers = 'tenancyId' in variant ? { token, ...variant } : {}
    const reply = await upload(PNG, 'a.png', headers)
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
  })
})

describe('the upload folder at start', () => {
  const dirs: string[] = []
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-folder-'))
    dirs.push(dir)
    return dir
  }
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a folder is not removed again
    // after a later test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it("removes the pictures an earlier run stored, and only those: other files, folders, links and a link's target stay", async () => {
    const folder = tempDir()
    const outside = tempDir()
    const stored = ['0f8e6a52-3c1d-4b7a-9e2f-5a6b7c8d9e0f.png', '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.jpg']
    for (const name of stored) writeFileSync(join(folder, name), PNG)
    writeFileSync(join(folder, 'notes.txt'), 'kept')
    // This folder and the link below are named like stored pictures, so they show that a matching
    // name alone does not lead to removal.
    mkdirSync(join(folder, '2a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png'))
    const target = join(outside, '3a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png')
    writeFileSync(target, PNG)
    symlinkSync(target, join(folder, '4a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png'))

    // Clearing happens while the app is created, so the files, folder and link must be in place
    // before this line, and the picture uploaded afterwards stays.
    const server = createServerApp({ testMode: false, echoLog: false, distDir: '/nonexistent', uploadDir: folder, seeds: [seedUser] })
    expect(readdirSync(folder).sort()).toEqual(['2a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png', '4a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.png', 'notes.txt'])
    expect(existsSync(target)).toBe(true)
    // What this run stores is served as before.
    const token = server.ctx.tokens.issueToken(1, 1)
    const form = new FormData()
    form.append('file', new Blob([PNG as BlobPart]), 'a.png')
    const reply = (await (await server.app.request('http://127.0.0.1/api/file/import', { method: 'POST', body: form, headers: { token, tenancyId: '1' } })).json()) as { data: string }
    expect((await server.app.request(`http://127.0.0.1/api${reply.data}`)).status).toBe(200)
  })
})

describe('imageTypeOf', () => {
  // RIFF also opens other formats: with WAVE at byte 8 it is no picture. Two bytes of the PNG
  // signature are too few to give a type.
  it.each([
    [PNG, '.png'],
    [JPEG, '.jpg'],
    [GIF, '.gif'],
    [WEBP, '.webp'],
    [new TextEncoder().encode('RIFF\x10\x00\x00\x00WAVEfmt '), undefined],
    [new Uint8Array([0x89, 0x50]), undefined],
  ])('%#', (bytes, type) => {
    expect(imageTypeOf(bytes)).toBe(type)
  })
})
