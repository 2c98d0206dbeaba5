// Debug lines of the app, each led by its source location. Callers pass no secret: no password,
// digest, random code, token or cipher text ever reaches this function.

/** Writes one debug line, led by the source location ("util/JPush.ts setupPush"). */
export function debugLog(location: string, ...details: unknown[]): void {
  // eslint-disable-next-line no-console
  console.debug(`[${location}]`, ...details)
}
