// Synchronous key-value storage over localStorage; values go in and come out as JSON.

type ClearListener = () => void
const clearListeners: ClearListener[] = []

function area(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

/** Reads a value; undefined when absent or unreadable. Plain texts written by others come back as texts. */
function get<T = unknown>(key: string): T | undefined {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

function set(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value))
}

function remove(key: string): void {
  area()?.removeItem(key)
}

/** Clears all storage, the protected credential store included (it registers itself here). */
function clear(): void {
  area()?.clear()
  for (const listener of clearListeners) listener()
}

/** Lets another store be cleared together with this one. */
function onClear(listener: ClearListener): void {
  clearListeners.push(listener)
}

export const storage = { get, set, remove, clear, onClear }
