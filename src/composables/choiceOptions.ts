import { sameId } from '@/store'
import { isRecord } from '@/util/read'

// A choice field's options and what its row shows for a value.

/** One option of a choice field. */
export interface ChoiceOption {
  text: string
  value: number | string
}

export type ChoiceOptions = Record<string, ChoiceOption[]>

/** A choice holds a value unless empty, null or 0. */
export const hasChoice = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** The text of the option of this value (3 is "3"); "" when no option has it. */
export function choiceText(value: unknown, options: readonly ChoiceOption[] | undefined): string {
  return options?.find((option) => sameId(option.value, value))?.text ?? ''
}

/** The options of a reply's list: each record with a text and an id under these keys. */
export function optionsOf(list: unknown, textKey: string, valueKey: string): ChoiceOption[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row) => {
    if (!isRecord(row)) return []
    const text = row[textKey]
    const value = row[valueKey]
    return typeof text === 'string' && (typeof value === 'number' || typeof value === 'string') ? [{ text, value }] : []
  })
}
