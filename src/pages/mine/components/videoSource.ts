import { formatAlbumSrc } from '@/util/customutil'

// The player's source comes from its route query: only a path on this server is played.

/** A server path: one leading "/", no step up, no backslash, no control character. */
const SERVER_PATH = /^\/(?![/\\])(?!.*(?:^|\/)\.\.(?:\/|$))[^\\\u0000-\u001f]*$/

/** The address of the video at a server path; undefined for an absent or unfit path (an empty player). */
export function videoSource(path: string | undefined): string | undefined {
  if (!path || !SERVER_PATH.test(path)) return undefined
  return formatAlbumSrc(path)[0]
}
