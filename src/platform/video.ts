import { connectedElement, type BoxTarget } from './layout'

// The video player's own requests: playing and full screen may be refused without a user gesture.

/** Swallows a refusal, whether thrown or rejected: the player then stays in the page with its controls. */
function quietly(ask: () => unknown): void {
  try {
    const asked = ask()
    if (asked instanceof Promise) asked.catch(() => undefined)
  } catch {
    // Refused at once (no gesture, no full-screen support): nothing to undo.
  }
}

/** Starts the video element and asks for it to fill the screen; a refusal of either leaves it as it is. */
function playFullScreen(target: BoxTarget): void {
  const el = connectedElement(target)
  if (!(el instanceof HTMLVideoElement)) return
  quietly(() => el.play())
  quietly(() => (typeof el.requestFullscreen === 'function' ? el.requestFullscreen() : undefined))
}

export const video = { playFullScreen }
