/** The most of one part a demand order may ask for. */
export const MAX_PART_AMOUNT = 9999

/**
 * A part's chosen amount as a whole number from 0 to 9999: a number or numeric text is rounded
 * down and held within the bounds; anything else (absent, empty, not a number) is 0.
 */
export function heldAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (Number.isNaN(n)) return 0
  return Math.min(MAX_PART_AMOUNT, Math.max(0, Math.floor(n)))
}

/** What the chosen-parts pop-up reads of a part: a catalogue part or a part of a record. */
export interface ChosenPart {
  id: number | string
  spareCode?: string
  spareName?: string
  spareAmount?: number | string
  spareActualAmount?: number
}
