import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

// Pictures and files: choosing pictures (file input, camera on phones), compressing them,
// full-screen preview, and downloading a document to open it.

/** One picked picture: `path` is its local address, valid while the app runs. */
export interface ChosenImage {
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 unless told). */
  count?: number
  /** "camera" opens the camera directly; "both" lets the phone offer camera or album. */
  source?: 'album' | 'camera' | 'both'
  /** Compress each picture before handing it over (true unless told). */
  compressed?: boolean
}

// Local addresses of the picked files, so that an upload can send the file itself.
const localFiles = new Map<string, { blob: Blob; name: string }>()

/** The file (and its original name) behind a local address handed out by `chooseImage`. */
export function localFile(path: string): { blob: Blob; name: string } | undefined {
  return localFiles.get(path)
}

const isImage = (file: File) => file.type.startsWith('image/')

/** Opens the phone's picture chooser; resolves with the chosen pictures, rejects when cancelled. */
function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const { count = 9, source = 'both', compressed = true } = options
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    input.addEventListener('change', async () => {
      const files = Array.from(input.files ?? [])
        .filter(isImage)
        .slice(0, Math.max(0, count))
      done()
      if (files.length === 0) {
        reject(new Error('chooseImage:fail no image'))
        return
      }
      const chosen: ChosenImage[] = []
      for (const file of files) {
        const blob = compressed ? await compressImage(file) : file
        const name = file.name
        const path = URL.createObjectURL(blob)
        localFiles.set(path, { blob, name })
        chosen.push({ path, name, size: blob.size, type: blob.type })
      }
      resolve(chosen)
    })
    input.click()
  })
}

/** The longest side a compressed picture keeps. */
export const COMPRESS_MAX_SIDE = 1600

/** Decodes a picture file into an image element; rejects when it is not a readable picture. */
export function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture unreadable'))
    }
    image.src = url
  })
}

/**
 * A smaller JPEG of a picture (longest side at most COMPRESS_MAX_SIDE); the original when it is
 * a GIF (animation), cannot be decoded, or would not get smaller.
 */
async function compressImage(file: Blob, quality = 0.8): Promise<Blob> {
  if (file.type === 'image/gif') return file
  try {
    const image = await loadImage(file)
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const width = Math.max(1, Math.round(image.naturalWidth * scale))
    const height = Math.max(1, Math.round(image.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: lay the picture on white.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** Full-screen preview of pictures, starting at `current` (an address or an index). */
function previewImage(urls: string[], current: string | number = 0): void {
  if (urls.length === 0) return
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

/** The document types that may be downloaded and opened, each with its fixed MIME type. */
export const DOCUMENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
})

/** The document type of a file name or address ("pdf", ...), or undefined when it is not one we open. */
export function documentType(nameOrUrl: string): string | undefined {
  const clean = nameOrUrl.split(/[?#]/)[0] ?? ''
  const match = /\.([a-z0-9]+)$/i.exec(clean)
  const ext = match?.[1]?.toLowerCase()
  return ext && Object.prototype.hasOwnProperty.call(DOCUMENT_TYPES, ext) ? ext : undefined
}

/** Why a document was not opened: its type, its address, or the download itself. */
export type FileRefusalKind = 'type' | 'address' | 'download'

export class FileRefusal extends Error {
  constructor(
    readonly kind: FileRefusalKind,
    message: string,
  ) {
    super(message)
    this.name = 'FileRefusal'
  }
}

/** The download's reply, a transport failure refused as a download. */
async function fetchFile(href: string): Promise<ArrayBuffer> {
  let response: Response
  try {
    response = await fetch(href)
  } catch (failure) {
    throw new FileRefusal('download', `download failed: ${failure instanceof Error ? failure.message : String(failure)}`)
  }
  if (!response.ok) throw new FileRefusal('download', `download failed: ${response.status}`)
  return response.arrayBuffer()
}

/**
 * Downloads a document (http(s) or a same-origin path) and opens it in the browser's viewer.
 * Refuses (a `FileRefusal`) any type outside DOCUMENT_TYPES, an address of another scheme and a
 * failed download; the reply is always relabelled with the fixed type.
 */
async function downloadAndOpen(url: string, name = url): Promise<void> {
  const ext = documentType(name) ?? documentType(url)
  if (!ext) throw new FileRefusal('type', 'unsupported document type')
  const target = new URL(url, window.location.href)
  if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new FileRefusal('address', 'unsupported address')
  const blob = new Blob([await fetchFile(target.href)], { type: DOCUMENT_TYPES[ext] })
  const local = URL.createObjectURL(blob)
  // Our own blob address: no opener to protect, and window.open with noopener would return null.
  const opened = window.open(local, '_blank')
  if (!opened) {
    const link = document.createElement('a')
    link.href = local
    link.download = name.split('/').pop() ?? `file.${ext}`
    link.rel = 'noopener'
    link.click()
  }
  setTimeout(() => URL.revokeObjectURL(local), 60_000)
}

export const media = { chooseImage, compressImage, previewImage, downloadAndOpen }
