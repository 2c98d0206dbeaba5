import type { PopoverPlacement } from 'vant'

const placements: Record<string, PopoverPlacement> = {
  'top-left': 'top-start',
  'top-right': 'top-end',
  'bottom-left': 'bottom-start',
  'bottom-right': 'bottom-end',
  'left-top': 'left-start',
  'left-bottom': 'left-end',
  'right-top': 'right-start',
  'right-bottom': 'right-end',
}

/** The kit pop-over's placement for the app's names ("top-left"); the kit's own names pass through. */
export function popoverPlacement(placement: string | undefined): PopoverPlacement {
  if (!placement) return 'bottom-end'
  return placements[placement] ?? (placement as PopoverPlacement)
}
