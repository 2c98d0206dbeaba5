import { deflateSync } from 'node:zlib'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { idle, top } from './harness'

// Real pictures for the roads that upload: small PNGs drawn in memory.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
/** A real PNG of one colour with a white diagonal. */
export function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3
      const line = Math.abs(x - y) < 3
      rows.set(line ? [255, 255, 255] : [r, g, b], at)
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Picks pictures of these colours into the upload widget of the top screen (or the one inside
 * `within`, on a screen with several) and waits for their upload.
 */
export async function addPictures(page: Page, colours: Array<[number, number, number]>, within: Locator = top(page)): Promise<void> {
  const before = await within.locator('.van-uploader__preview').count()
  const chooser = page.waitForEvent('filechooser')
  await within.locator('.v-upload__add').tap()
  await (await chooser).setFiles(colours.map((colour, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(120, 90, colour) })))
  await expect.poll(() => within.locator('.van-uploader__preview img').count(), { timeout: 15_000 }).toBe(before + colours.length)
  await idle(page)
}
