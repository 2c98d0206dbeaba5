/*
 * Checks `detailOffer` by plain calls, with no screen mounted: a view, a status and three
 * conditions go in, and what the detail may show comes out. One table covers the answers, counts,
 * pictures and button, and a second, smaller one covers the tabs. A new status or condition that
 * changes the offer needs its own row in the first table.
 */
import { describe, expect, it } from 'vitest'
import { detailOffer, type DetailButton } from './detailView'

/**
 * The order must match the parameters of the table test below, since rows are spread by position.
 * `status` and `planMode` are `unknown` because rows also pass them as text ("3", "1") or leave
 * them undefined.
 */
type Row = [pagetype: 1 | 2 | 3, status: unknown, inspector: boolean, assignAllowed: boolean, planMode: unknown, answers: boolean, counts: boolean, pictures: boolean, button: DetailButton | undefined]

// Every view and status, with the conditions that change the button.
const TABLE: Row[] = [
  [1, 2, true, false, 0, false, true, false, 'start'],
  [1, 2, false, false, 0, false, true, false, undefined],
  [1, 3, true, false, 0, true, true, true, 'complete'],
  // Not the main inspector: may answer and sees the counts, but gets no button.
  [1, 3, false, false, 0, true, true, true, undefined],
  [1, '3', true, false, 0, true, true, true, 'complete'],
  [1, 1, true, true, 1, false, true, false, undefined],
  [1, 4, true, false, 0, false, true, false, undefined],
  [1, 5, true, true, 1, false, true, false, undefined],
  [1, undefined, true, false, 0, false, true, false, undefined],
  [2, 5, false, true, 0, false, false, false, 'assign'],
  [2, 5, true, false, 0, false, false, false, undefined],
  [2, 1, false, true, 0, false, false, false, undefined],
  [2, 2, false, true, 0, false, false, false, undefined],
  [2, 3, true, true, 0, false, false, false, undefined],
  [2, 4, false, true, 0, false, false, false, undefined],
  [3, 1, false, false, 0, false, false, false, 'grab'],
  [3, 5, false, false, 1, false, false, false, 'grab'],
  [3, 5, false, false, '1', false, false, false, 'grab'],
  [3, 5, false, true, 0, false, false, false, undefined],
  [3, 5, false, false, undefined, false, false, false, undefined],
  [3, 2, true, false, 1, false, false, false, undefined],
  [3, 3, true, false, 1, false, false, false, undefined],
  [3, 4, false, false, 1, false, false, false, undefined],
]

describe('what the detail offers', () => {
  // `toMatchObject` compares only the four values named, so the tabs in the same result do not
  // matter here.
  it.each(TABLE)('pagetype %s, status %j, inspector %s, switch %s, planMode %j', (pagetype, status, isInspector, assignAllowed, planMode, answers, counts, afterPictures, button) => {
    expect(detailOffer(pagetype, status, { isInspector, assignAllowed, planMode })).toMatchObject({ answers, counts, afterPictures, button })
  })

  // `as const` keeps each pagetype a literal 1, 2 or 3; as a plain number it would not fit the
  // narrow type the table above uses.
  it.each([
    [1, ['基础信息', '点检项目', '进度信息']],
    [2, ['基础信息', '点检项目', '进度信息']],
    [3, ['基础信息', '点检项目']],
  ] as const)('pagetype %s has the tabs %j', (pagetype, tabs) => {
    expect(detailOffer(pagetype, 1, { isInspector: false, assignAllowed: false, planMode: 0 }).tabs).toEqual(tabs)
  })
})
