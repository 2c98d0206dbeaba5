/** A bound given as number or numeric text; absent or not numeric gives the fallback. */
export function bound(value: number | string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The value kept within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** What the field keeps of a typed text: digits only for whole numbers, else one decimal number. */
export function cleanTyped(text: string, integer: boolean): string {
  if (integer) return text.replace(/\D/g, '')
  const [whole = '', ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('')}` : whole
}

/** The number a field's text stands for; an emptied field stands for 0. */
export function fieldNumber(text: string): number {
  const n = Number(text)
  return text === '' || !Number.isFinite(n) ? 0 : n
}

/** One step from the value in a direction, within the bounds. */
export function step(value: number, direction: 1 | -1, size: number, min: number, max: number): number {
  return clamp(value + direction * size, min, max)
}
