import { formatAlbumSrc } from '@/util/customutil'

// The player's source comes from its route query: only a path on this server is played.

/** A dot segment as an address parser reads it ("..", ".", or their percent forms). */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** A server path: one leading "/", no empty or dot segment, no backslash, no control character. */
function isServerPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\u0000-\u001f]/.test(path)) return false
  return !path.slice(1).split('/').some((segment) => DOT_SEGMENT.test(segment))
}

/** The address of the video at a server path; undefined for an absent or unfit path (an empty player). */
export function videoSource(path: string | undefined): string | undefined {
  if (!path || !isServerPath(path)) return undefined
  return formatAlbumSrc(path)[0]
}
