// The app-wide event channel: listeners are called at once, in the order they subscribed.

type Handler = (...args: never[]) => void
const listeners = new Map<string, Handler[]>()

function $on<A extends unknown[]>(name: string, handler: (...args: A) => void): void {
  const list = listeners.get(name) ?? []
  list.push(handler as Handler)
  listeners.set(name, list)
}

/** Removes one handler; without a handler, every handler of the name. */
function $off<A extends unknown[]>(name: string, handler?: (...args: A) => void): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const index = list.indexOf(handler as Handler)
  if (index >= 0) list.splice(index, 1)
}

function $emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(listeners.get(name) ?? [])]) (handler as (...a: unknown[]) => void)(...args)
}

export const events = { $on, $off, $emit }
