/** One picture of the list, as the widget holds and emits it. */
export interface UploadEntry {
  status: 'uploading' | 'success'
  message: string
  /** Where the picture is shown from. */
  url: string
  /** The stored path exactly as the server returned it; forms send these joined by ",". */
  src?: string
  [key: string]: unknown
}

/** At most this many pictures per widget. */
export const MAX_PICTURES = 9

/** Whether a path is already a full address (https, and http too). */
export function isFullAddress(path: string): boolean {
  return path.startsWith('https') || path.startsWith('http://')
}

/** A stored path as a finished entry; a relative path is shown from the server address. */
export function entryFromPath(path: string, api: string): UploadEntry {
  return { status: 'success', message: '', src: path, url: isFullAddress(path) ? path : api + path }
}

/**
 * The entries a bound value stands for, and whether any item was a path text (then the widget
 * sends the converted list back once).
 */
export function adoptValue(value: readonly unknown[] | undefined, api: string): { entries: UploadEntry[]; converted: boolean } {
  if (!value || value.length === 0) return { entries: [], converted: false }
  let converted = false
  const entries = value.map((item) => {
    if (typeof item === 'string') {
      converted = true
      return entryFromPath(item, api)
    }
    return item as UploadEntry
  })
  return { entries, converted }
}

/** The stored paths of the pictures, in list order, joined with ","; a text is its own path, an entry still uploading is left out. */
export function picturePaths(list: readonly (string | UploadEntry)[]): string {
  return list
    .map((picture) => (typeof picture === 'string' ? picture : typeof picture?.src === 'string' ? picture.src : ''))
    .filter(Boolean)
    .join(',')
}

/** The stored paths a joined text holds, in order; empty pieces are none. */
export function storedPaths(text: string): string[] {
  return text.split(',').filter((path) => path !== '')
}

/** How many more pictures fit. */
export function remaining(count: number): number {
  return Math.max(0, MAX_PICTURES - count)
}
