import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { codes, fail, ok, TOO_MANY_REQUESTS } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { imageTypeOf } from '../lib/files'
import { MAX_UPLOAD_BYTES, UPLOAD_FRAMING_BYTES } from '../lib/limits'
import { quotaMessages, type QuotaRefusal } from '../lib/uploadQuota'

/** The upload's path; it keeps a body limit of its own. */
export const UPLOAD_PATH = '/file/import'

export const uploadMessages = {
  noFile: '请选择要上传的文件',
  notImage: '仅支持上传图片（PNG、JPEG、GIF、WebP）',
  tooLarge: '图片不能超过10MB',
} as const

/** Picture upload: multipart field `file`, answered with the stored path relative to the base address. */
export function registerUpload(api: Hono<Env>, ctx: ServerContext): void {
  const overQuota = (employeeId: number, refused: QuotaRefusal) => {
    ctx.log.line(`refused: upload quota (${refused}) of employee ${employeeId}`)
    return fail(TOO_MANY_REQUESTS.code, quotaMessages[refused])
  }
  api.post(
    UPLOAD_PATH,
    bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + UPLOAD_FRAMING_BYTES,
      onError: (c) => c.json(fail(codes.badRequest, uploadMessages.tooLarge)),
    }),
    async (c) => {
      const { employeeId } = c.get('user')
      // A user whose day is used up is refused before the body is read.
      const full = ctx.uploadQuota.refusal(employeeId)
      if (full) return c.json(overQuota(employeeId, full))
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
      // Taken and stored with no wait between, so uploads at the same time cannot pass it together.
      const refused = ctx.uploadQuota.take(employeeId, bytes.length)
      if (refused) return c.json(overQuota(employeeId, refused))
      return c.json(ok(ctx.uploads.save(bytes, type, c.get('tenancyId'))))
    },
  )
}
