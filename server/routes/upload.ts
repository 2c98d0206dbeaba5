import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { codes, fail, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'

/** The largest picture the upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Room for the multipart framing and small form fields around the file. */
const FRAMING_BYTES = 64 * 1024

export const uploadMessages = {
  noFile: '请选择要上传的文件',
  notImage: '仅支持上传图片（PNG、JPEG、GIF、WebP）',
  tooLarge: '图片不能超过10MB',
} as const

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture type of some bytes, by their content alone (".png" ...), or undefined. */
export function imageTypeOf(bytes: Uint8Array): '.png' | '.jpg' | '.gif' | '.webp' | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return '.png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return '.jpg'
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return '.gif'
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return '.webp'
  return undefined
}

/** Picture upload: multipart field `file`, answered with the stored path relative to the base address. */
export function registerUpload(api: Hono<Env>, ctx: ServerContext): void {
  api.post(
    '/file/import',
    bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + FRAMING_BYTES,
      onError: (c) => c.json(fail(codes.badRequest, uploadMessages.tooLarge)),
    }),
    async (c) => {
      let body: Record<string, unknown>
      try {
        body = await c.req.parseBody()
      } catch {
        return c.json(fail(codes.badRequest, uploadMessages.noFile))
      }
      const file = body.file
      if (!(file instanceof File) || file.size === 0) return c.json(fail(codes.badRequest, uploadMessages.noFile))
      if (file.size > MAX_UPLOAD_BYTES) return c.json(fail(codes.badRequest, uploadMessages.tooLarge))
      const bytes = new Uint8Array(await file.arrayBuffer())
      const type = imageTypeOf(bytes)
      if (!type) return c.json(fail(codes.badRequest, uploadMessages.notImage))
      return c.json(ok(ctx.uploads.save(bytes, type)))
    },
  )
}
