import { storedPaths } from '@/components/v-upload/utils'
import { formatAlbumSrc } from './customutil'

// A device's file groups come as relative paths joined by ","; the screen lists them as files.

/** One file of a device's file group as the screen lists it. */
export interface DeviceFile {
  /** Its address. */
  src: string
  /** The text shown: the last segment's name with its extension. */
  name: string
  /** The extension in lower case ("" when none): picks the icon and how it opens. */
  type: string
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** The extension of a path's last segment in lower case: after its last "."; "" when it has none. */
export function fileExtension(path: string): string {
  const segment = lastSegment(path)
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase()
}

/** The addresses of a joined path text: "-" (an empty field shown) or "" gives none, empty pieces are skipped. */
export function fileAddresses(text: unknown): string[] {
  return typeof text === 'string' && text !== '-' ? formatAlbumSrc(storedPaths(text).join(',')) : []
}

/** The files of one group's text (as `fileAddresses`). A path without extension is listed by its last segment, with type "". */
export function fileEntries(text: string | null | undefined): DeviceFile[] {
  return fileAddresses(text).map((src) => {
    const type = fileExtension(src)
    const segment = lastSegment(src)
    const name = type === '' ? segment : `${segment.slice(0, segment.lastIndexOf('.'))}.${type}`
    return { src, name, type }
  })
}
