import type { ResponseEnvelope } from '../../src/requests/types/envelope'
import type { ServerContext } from './env'
import { codes, fail } from './envelope'
import { MAX_ORDER_PICTURES } from './limits'

// Pictures that an order keeps arrive as the upload's paths joined by ",": each must be a file this
// server's upload issued in the caller's factory, so an order never points at a path the stand-in did
// not store, nor at another factory's picture.

export const pictureMessages = {
  unknown: '图片不存在，请重新上传',
  tooMany: `图片最多上传${MAX_ORDER_PICTURES}张`,
} as const

/** The paths of a non-empty picture text, or why they are refused; a path in `held` (one a stored record keeps) passes too. */
export function issuedPictures(
  ctx: ServerContext,
  tenancyId: number,
  text: string,
  held: ReadonlySet<string> = new Set(),
): { paths: string[] } | { refused: keyof typeof pictureMessages } {
  const paths = text.split(',')
  if (paths.length > MAX_ORDER_PICTURES) return { refused: 'tooMany' }
  const stored = paths.every((path) => path !== '' && (held.has(path) || ctx.uploads.issuedTo(path, tenancyId)))
  return stored ? { paths } : { refused: 'unknown' }
}

/** The picture text a status change sends, when each path is one this server issued in the factory; else the refusal (`missing` for none). */
export function sentPictures(ctx: ServerContext, tenancyId: number, value: unknown, missing: string): string | ResponseEnvelope<null> {
  if (typeof value !== 'string' || value === '') return fail(codes.badRequest, missing)
  const checked = issuedPictures(ctx, tenancyId, value)
  return 'refused' in checked ? fail(codes.badRequest, pictureMessages[checked.refused]) : value
}
