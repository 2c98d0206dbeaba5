import { toRaw } from 'vue'

/** A deep copy of plain JSON-like data, reactive proxies included, so no caller keeps a live alias. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (value && typeof value === 'object') {
    const raw = toRaw(value) as Record<string, unknown>
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(raw)) copy[key] = deepCopy(raw[key])
    return copy as T
  }
  return value
}
