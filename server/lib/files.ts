import { randomUUID } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

export function mimeOf(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file at `relative` inside `root`, or undefined when there is none. A path that would leave
 * `root` (.., encoded separators, NUL) finds nothing.
 */
export function fileInside(root: string, relative: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(relative)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const full = resolve(base, `.${sep}${decoded.replace(/^[/\\]+/, '')}`)
  if (full !== base && !full.startsWith(base + sep)) return undefined
  try {
    return statSync(full).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

/** A response carrying a file, with its content type and the given cache rule. */
export function fileResponse(path: string, cache = 'no-cache', method = 'GET'): Response {
  const body = method === 'HEAD' ? null : readFileSync(path)
  return new Response(body, { headers: { 'Content-Type': mimeOf(path), 'Cache-Control': cache } })
}

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/

/**
 * A file answered to a `Range` header (one range, as a video player asks to seek): 206 with that
 * part, 416 for a range outside the file; without a header, or with several ranges, the whole file.
 */
export function rangeResponse(path: string, range: string | undefined, cache: string): Response {
  const match = range === undefined ? null : SINGLE_RANGE.exec(range.trim())
  if (!match || (match[1] === '' && match[2] === '')) {
    const whole = fileResponse(path, cache)
    whole.headers.set('Accept-Ranges', 'bytes')
    return whole
  }
  const bytes = readFileSync(path)
  const size = bytes.length
  // "bytes=-n" asks for the last n bytes.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1])
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  const headers = { 'Content-Type': mimeOf(path), 'Cache-Control': cache, 'Accept-Ranges': 'bytes' }
  if (start >= size || end < start) return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } })
  return new Response(bytes.subarray(start, end + 1), { status: 206, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } })
}

/** Picture types an upload may have, by file extension. */
export const uploadTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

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

/**
 * An uploaded file served back: with the picture type its content is checked as, to be shown
 * inline; undefined for a file that is no such picture.
 */
export function uploadResponse(path: string, cache = 'private, max-age=3600'): Response | undefined {
  const bytes = readFileSync(path)
  const type = imageTypeOf(bytes)
  if (!type) return undefined
  return new Response(bytes, { headers: { 'Content-Type': uploadTypes[type]!, 'Content-Disposition': 'inline', 'Cache-Control': cache } })
}

/** A name `Uploads.save` gives: a random UUID and the picture type's extension. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|gif|webp)$/

/**
 * The folder of uploaded files, served back under `${API_BASE}${Uploads.urlPrefix}/`.
 * `save` stores bytes under a generated name and returns the server-relative path the app prefixes
 * with its server address (e.g. "/uploads/4f3c….png").
 */
export class Uploads {
  static readonly urlPrefix = '/uploads'

  /** The factory each file of this run was uploaded in, by its path. */
  private readonly owners = new Map<string, number>()

  /**
   * Opens the folder and removes the files an earlier run stored there: the orders naming them
   * lived in memory, so nothing could attach them again. Only plain files directly inside it with
   * a name `save` gives go; other files, folders and links stay.
   */
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true })
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isFile() && STORED_NAME.test(entry.name)) unlinkSync(join(dir, entry.name))
    }
  }

  /** Stores one file uploaded in the factory; `ext` is one of `uploadTypes` (with its dot). Returns its path. */
  save(bytes: Uint8Array, ext: string, tenancyId: number): string {
    const lower = ext.toLowerCase()
    if (!(lower in uploadTypes)) throw new Error('unsupported upload type')
    const name = `${randomUUID()}${lower === '.jpeg' ? '.jpg' : lower}`
    writeFileSync(join(this.dir, name), bytes)
    const path = `${Uploads.urlPrefix}/${name}`
    this.owners.set(path, tenancyId)
    return path
  }

  /** Whether the path is a stored file that this server issued to the factory. */
  issuedTo(path: string, tenancyId: number): boolean {
    return this.owners.get(path) === tenancyId && this.find(path.slice(Uploads.urlPrefix.length)) !== undefined
  }

  /** The stored file of a relative path given by `save`, if it exists. */
  find(relative: string): string | undefined {
    return fileInside(this.dir, relative)
  }
}
