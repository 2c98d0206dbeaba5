/**
 * Whether an outside link may be shown in the app's web view: `https:` always, `http:` only while
 * the app itself is served over http (the demo). Anything else (javascript:, data:, file:,
 * relative paths, malformed text) is refused.
 */
export function acceptedLink(src: unknown, appProtocol: string): URL | undefined {
  if (typeof src !== 'string' || src.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return url
  if (url.protocol === 'http:' && appProtocol === 'http:') return url
  return undefined
}
