/**
 * API paths (below the base path) that answer without a login token. An entry ending in "/"
 * covers every path below it. Add the paths of a new public endpoint here, nowhere else.
 */
export const publicPaths: readonly string[] = [
  // Login exchange: captcha step and login step.
  '/bizEmployee/wecheat/login',
  // Factory sign-up and its correction.
  '/bizFactoryInfo/insert',
  '/bizFactoryInfo/factoryContactPhone',
  '/bizFactoryInfo/update',
  // Password reset by SMS code.
  '/bizEmployee/userSendSms/',
  '/bizEmployee/updatePassword',
]

/** Whether a path below the base path needs no token. */
export function isPublicPath(path: string): boolean {
  return publicPaths.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry))
}
