import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import type { Seed } from '../store/state'
import { imageTypeOf } from '../lib/files'
import { MAX_UPLOAD_BYTES } from '../lib/limits'
import { uploadMessages } from './upload'

const seedUser: Seed = (state) => {
  state.employees = [{ employeeId: 1, tenancyIds: [1] }]
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')

function setup() {
  const server = createServerApp({ testMode: true, distDir: '/nonexistent', seeds: [seedUser] })
  const token = server.ctx.tokens.issueToken(1, 1)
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
    const reply = await upload(bytes, '../../evil name.txt')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/^\/uploads\/[0-9a-f-]{36}\.(png|jpg|gif|webp)$/)
    const served = await server.app.request(`http://127.0.0.1/api${String(reply.data)}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe(type)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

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
      server.ctx.tokens.expireAll()
      headers = { token, tenancyId: '1' }
    } else headers = 'tenancyId' in variant ? { token, ...variant } : {}
    const reply = await upload(PNG, 'a.png', headers)
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
  })
})

describe('imageTypeOf', () => {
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
