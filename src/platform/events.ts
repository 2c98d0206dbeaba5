// The app-wide event channel: listeners are called at once, in the order they subscribed.

// Listeners of one name take whatever that name's emitters send; the channel does not check it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void
const listeners = new Map<string, Handler[]>()

function $on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

/** Removes one handler; without a handler, every handler of the name. */
function $off(name: string, handler?: Handler): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const index = list.indexOf(handler)
  if (index >= 0) list.splice(index, 1)
}

function $emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(...args)
}

export const events = { $on, $off, $emit }
