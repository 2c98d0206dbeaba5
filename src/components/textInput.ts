import { stripEmoji } from '@/util/customutil'

// What the app's own text controls (search-box, textarea-box) share: the formatter of the typed
// text, which is the input filter unless the host gives its own, and the length limit.

/** Turns the typed text into the field's value. */
export type Formatter = (value: string) => string

/** The properties both text controls take beside their own. */
export interface FilteredTextProps {
  value?: string
  placeholder?: string
  /** `stripEmoji` when absent. */
  formatter?: Formatter
  disabled?: boolean
  /** A negative limit (-1) means none. */
  maxlength?: number | string
}

/** The formatter a control applies: the host's, else the app's input filter. */
export function formatterOf(given: Formatter | undefined): Formatter {
  return given ?? stripEmoji
}

/** The kit field's `maxlength`: none for a negative or missing limit. */
export function kitMaxlength(maxlength: number | string | undefined): number | string | undefined {
  return Number(maxlength) >= 0 ? maxlength : undefined
}
