import { textOf } from '@/util/read'

// The one row form of every order detail: a detail's section is a table of these lines over its
// order, drawn by DetailLines.vue.

export type DetailLine<T> = {
  /** Shown only when this holds. */
  when?: (order: T) => boolean
} & (
  | { kind: 'text'; label: string; value: (order: T) => string }
  /** Comma-separated picture paths: an album under the row; `dashWhenMissing`: "-" also for no paths at all, not only for "". */
  | { kind: 'pictures'; label: string; paths: (order: T) => string | null | undefined; dashWhenMissing?: boolean }
  /** A person's name with the phone number to call or copy; `joined`: "name(phone)" as one tap, no blank. */
  | { kind: 'reporter'; label: string; name: (order: T) => string; phone: (order: T) => string; joined?: boolean }
  | { kind: 'divider' }
)

/** A "label  value" line; the value read as text, `empty` standing for an empty one. */
export const text = <T>(label: string, value: (order: T) => unknown, options: { empty?: string } = {}): DetailLine<T> => ({
  kind: 'text',
  label,
  value: (o) => textOf(value(o)) || (options.empty ?? ''),
})
export const pictures = <T>(label: string, paths: (order: T) => string | null | undefined, options: { dashWhenMissing?: boolean } = {}): DetailLine<T> => ({
  kind: 'pictures',
  label,
  paths,
  dashWhenMissing: options.dashWhenMissing,
})
export const reporter = <T>(label: string, name: (order: T) => unknown, phone: (order: T) => unknown, options: { joined?: boolean } = {}): DetailLine<T> => ({
  kind: 'reporter',
  label,
  name: (o) => textOf(name(o)),
  phone: (o) => textOf(phone(o)),
  joined: options.joined,
})
export const divider = <T>(): DetailLine<T> => ({ kind: 'divider' })

/** The lines the order shows, in their order. */
export const shownLines = <T>(lines: readonly DetailLine<T>[], order: T): DetailLine<T>[] => lines.filter((line) => !line.when || line.when(order))
