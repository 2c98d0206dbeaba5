/**
 * Sandbox of the web view frame: scripts, forms and pop-ups, never top navigation. A page of
 * another origin keeps its own origin (its messages then carry it); a page of the app's own origin
 * gets an opaque one, so that it cannot reach into the app, and its messages come as "null".
 */
export function frameSettings(url: URL, appOrigin: string): { sandbox: string; messageOrigin: string } {
  const base = 'allow-scripts allow-forms allow-popups'
  if (url.origin === appOrigin) return { sandbox: base, messageOrigin: 'null' }
  return { sandbox: `${base} allow-same-origin`, messageOrigin: url.origin }
}

/** The text shown for a posted message: the event's details as JSON, as a phone's web view hands them on. */
export function messageText(data: unknown): string {
  try {
    return JSON.stringify({ data: [data] }) ?? ''
  } catch {
    return String(data)
  }
}
