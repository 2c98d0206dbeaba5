import type { InjectionKey, Ref } from 'vue'

/** What a `dropdown-menu-item` tells its menu about itself. */
export interface DropdownItemState {
  uid: number
  title: () => string
  disabled: () => boolean
  /** Whether its panel is open. */
  active: Ref<boolean>
}

export interface DropdownMenuContext {
  register(item: DropdownItemState): void
  unregister(uid: number): void
  /** The open panel's height in px. */
  contentHeight: () => number
  /** Closes every panel after a choice or an overlay tap, as a user would. */
  closeFromItem(): void
}

export const DROPDOWN_MENU_KEY: InjectionKey<DropdownMenuContext> = Symbol('dropdown-menu')

/** A height given as number or "300"/"300px"; anything else gives the fallback. */
export function toPx(value: number | string | undefined | null, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : Number.parseFloat(value)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/** The outcome of a title tap: which panel is open afterwards (-1: none) and the event to emit. */
export function titleTap(
  titles: readonly string[],
  open: number,
  key: string | number,
): { open: number; event: { name: 'open' | 'close'; index: number } | null } {
  const index = typeof key === 'number' ? key : titles.indexOf(key)
  if (index < 0 || index >= titles.length) return { open: -1, event: null }
  if (index === open) return { open: -1, event: { name: 'close', index: -1 } }
  return { open: index, event: { name: 'open', index } }
}
