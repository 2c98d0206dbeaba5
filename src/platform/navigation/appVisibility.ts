import { runHooks, top } from './stack'

// The app going to the background and coming back, as a phone reports it to the top screen:
// hidden runs its hide hooks, shown again runs its show hooks (screens refresh on showing).

let started = false
let hidden = false

function onVisibilityChange(): void {
  const nowHidden = document.visibilityState === 'hidden'
  if (nowHidden === hidden) return
  hidden = nowHidden
  const entry = top()
  if (entry) runHooks(entry, nowHidden ? 'hide' : 'show')
}

/** Follows the page's visibility from now on (once per app run). */
export function startAppVisibility(): void {
  if (started) return
  started = true
  hidden = document.visibilityState === 'hidden'
  document.addEventListener('visibilitychange', onVisibilityChange)
}
