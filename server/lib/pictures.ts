import type { ServerContext } from './env'
import { Uploads } from './files'
import { MAX_ORDER_PICTURES } from './limits'

// Pictures that an order keeps arrive as the upload's paths joined by ",": each must be a file this
// server's upload issued, so an order never points at a path the stand-in did not store.

export const pictureMessages = {
  unknown: '图片不存在，请重新上传',
  tooMany: `图片最多上传${MAX_ORDER_PICTURES}张`,
} as const

/** The paths of a non-empty picture text, or why they are refused. */
export function issuedPictures(ctx: ServerContext, text: string): { paths: string[] } | { refused: keyof typeof pictureMessages } {
  const paths = text.split(',')
  if (paths.length > MAX_ORDER_PICTURES) return { refused: 'tooMany' }
  const stored = paths.every((path) => path.startsWith(`${Uploads.urlPrefix}/`) && ctx.uploads.find(path.slice(Uploads.urlPrefix.length)))
  return stored ? { paths } : { refused: 'unknown' }
}
