// The embedded web view of the web build: a sandboxed iframe, and the messages its page posts.

/** The protocol the app itself is served over ("https:", "http:"). */
function appProtocol(): string {
  return window.location.protocol
}

/** The origin the app itself is served from. */
function appOrigin(): string {
  return window.location.origin
}

/**
 * Listens to the messages posted to the app; only those sent by this frame's own window from the
 * expected origin reach the handler. Returns the function that stops listening.
 */
function onFrameMessage(frame: HTMLIFrameElement, origin: string, handler: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return
    if (event.origin !== origin) return
    handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

export const webFrame = { appProtocol, appOrigin, onFrameMessage }
