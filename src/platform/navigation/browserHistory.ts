// Keeps the browser's session history in step with the screen stack: one history entry per
// screen, each marked with its absolute position, so a back press can be told from a stale
// entry and a reload can keep counting from where the tab was.

const MARK = 'orvantaStack'
/** How long a history step may take before we stop waiting for its popstate. */
const STEP_TIMEOUT = 1000

interface EntryState {
  [MARK]: { session: string; pos: number }
}

export interface HistoryPosition {
  /** The entry belongs to this run of the app (not to one before a reload). */
  current: boolean
  pos: number
}

type PopListener = (at: HistoryPosition | undefined) => void

const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
let base = 0
let listener: PopListener | undefined
let waiting: (() => void) | undefined
let leaving = false
let watchingPage = false

function markOf(state: unknown): { session: string; pos: number } | undefined {
  const mark = (state as Partial<EntryState> | null)?.[MARK]
  return mark && typeof mark.pos === 'number' && typeof mark.session === 'string' ? mark : undefined
}

function stateAt(depth: number): EntryState {
  return { [MARK]: { session, pos: base + depth } }
}

function onPopState(event: PopStateEvent): void {
  if (waiting) {
    const done = waiting
    waiting = undefined
    done()
    return
  }
  const mark = markOf(event.state)
  listener?.(mark ? { current: mark.session === session, pos: mark.pos } : undefined)
}

/** Moves `steps` entries and waits until the browser has arrived. */
function go(steps: number): Promise<void> {
  if (steps === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiting = undefined
      resolve()
    }, STEP_TIMEOUT)
    waiting = () => {
      clearTimeout(timer)
      resolve()
    }
    window.history.go(steps)
  })
}

export const browserHistory = {
  /** Starts listening. A reload keeps the position of the entry it reloaded as the stack's bottom. */
  start(onPop: PopListener): void {
    base = markOf(window.history.state)?.pos ?? 0
    listener = onPop
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
    if (watchingPage) return
    watchingPage = true
    window.addEventListener('pagehide', () => {
      leaving = true
    })
    window.addEventListener('pageshow', () => {
      leaving = false
    })
  },
  /** Position of the stack's bottom screen in the tab's history. */
  base: () => base,
  push(url: string, depth: number): void {
    window.history.pushState(stateAt(depth), '', url)
  },
  replace(url: string, depth: number): void {
    window.history.replaceState(stateAt(depth), '', url)
  },
  /** Goes back `steps` entries (a screen closed by the app itself). */
  back(steps: number): Promise<void> {
    return go(-steps)
  },
  forward(steps: number): Promise<void> {
    return go(steps)
  },
  /**
   * Lets the browser leave the app from history position `pos`. When there is nothing to leave
   * to, the browser stays, and we step forward `restore` entries to where the stack is.
   */
  async leave(pos: number, restore: number): Promise<void> {
    await go(-(pos + 1))
    if (!leaving && markOf(window.history.state)?.pos === pos) await go(restore)
  },
}
