// Writing a url: a path and its query, every key and value encoded once, as the stack and the
// server read them back.

/** A query string with every key and value URL-encoded; null or absent values are left out. */
export function toQueryString(params: object | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** A path with the params appended as a query string. */
export function withQuery(path: string, params: object | undefined): string {
  const query = toQueryString(params)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}
