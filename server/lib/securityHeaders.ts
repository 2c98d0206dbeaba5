import type { MiddlewareHandler } from 'hono'

/**
 * The content-security policy of the app's pages. Scripts, styles, connections and fonts come from
 * the app's own origin (the kit's icon font is a file of the build); fonts may also be data:, for
 * the tiny blank stand-in of the icons inlined in the style sheet; pictures may also be data:,
 * blob: (picked photos) and https addresses; the web page screen frames https pages, and http
 * ones while the app itself is served over http.
 */
export function appPolicy(protocol: string): string {
  const frames = protocol === 'http:' ? 'https: http:' : 'https:'
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "connect-src 'self'",
    "font-src 'self' data:",
    "img-src 'self' data: blob: https:",
    `frame-src ${frames}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * Every reply says `X-Content-Type-Options: nosniff`; the app's own addresses (everything for
 * which `isAppPath` holds) also carry the app's policy.
 */
export function securityHeaders(isAppPath: (path: string) => boolean): MiddlewareHandler {
  return async (c, next) => {
    await next()
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
    if (isAppPath(c.req.path)) c.res.headers.set('Content-Security-Policy', appPolicy(new URL(c.req.url).protocol))
  }
}
