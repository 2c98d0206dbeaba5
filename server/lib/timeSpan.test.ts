/*
 * Checks the time spans of the filters in three groups: calendar presets, ranges read from two
 * texts, and periods counted back from now. Preset and back spans are compared by writing both
 * ends as text, so an exclusive end shows as the first midnight after its period. Ranges are
 * instead probed with single moments through `inSpan`, which shows what the end rules let in.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, parseDateTime } from '../store/clock'
import { backSpan, inSpan, presetSpan, rangeSpan } from './timeSpan'

// The calendar periods of the presets at the edges of weeks, months and years, and the range ends.

const texts = (span: { from?: number; to?: number } | undefined) =>
  span && [span.from === undefined ? null : formatDateTime(span.from), span.to === undefined ? null : formatDateTime(span.to)]

describe('preset periods', () => {
  // The number in each row is the preset code. On Tuesday 2 February `getDay()` is 2, so (2 + 6) %
  // 7 = 1 day back gives Monday the 1st. In January, last month is month index -1, which `Date`
  // rolls over to December of the year before.
  it.each([
    ['yesterday on the first of a year', '2027-01-01 00:30:00', 1, ['2026-12-31 00:00:00', '2027-01-01 00:00:00']],
    ['today', '2027-01-04 23:59:59', 2, ['2027-01-04 00:00:00', '2027-01-05 00:00:00']],
    ['this week on a Monday', '2027-01-04 10:00:00', 3, ['2027-01-04 00:00:00', '2027-01-11 00:00:00']],
    ['this week on a Sunday: from the Monday before', '2027-01-10 23:00:00', 3, ['2027-01-04 00:00:00', '2027-01-11 00:00:00']],
    ['this week across a month end', '2027-02-02 08:00:00', 3, ['2027-02-01 00:00:00', '2027-02-08 00:00:00']],
    ['this month', '2027-02-28 12:00:00', 4, ['2027-02-01 00:00:00', '2027-03-01 00:00:00']],
    ['last month in January', '2027-01-15 12:00:00', 5, ['2026-12-01 00:00:00', '2027-01-01 00:00:00']],
  ])('%s', (_, now, code, expected) => {
    expect(texts(presetSpan(code, parseDateTime(now)))).toEqual(expected)
  })

  // 6 and 9 are codes of `backSpan`: the two code sets do not overlap, so a code given to the
  // wrong reader yields undefined, not some other period.
  it.each([0, 6, 9])('knows no preset %s', (code) => {
    expect(presetSpan(code, parseDateTime('2027-01-04 10:00:00'))).toBeUndefined()
  })
})

describe('date ranges', () => {
  // The midnight end moves to 5 January 00:00, exclusive, so this range covers both the 3rd and
  // the 4th.
  const A_DAY = ['2027-01-03 00:00:00', '2027-01-04 00:00:00'] as const
  // An end with a time becomes that moment plus 1 ms, so 08:00:00 is in and 08:00:01 is out.
  const TO_EIGHT = ['2027-01-04 00:00:00', '2027-01-04 08:00:00'] as const
  it.each([
    ['the start itself', ...A_DAY, '2027-01-03 00:00:00', true],
    ['the second before the start', ...A_DAY, '2027-01-02 23:59:59', false],
    ['the last second of a midnight end: its whole day is in', ...A_DAY, '2027-01-04 23:59:59', true],
    ['the day after the end day', ...A_DAY, '2027-01-05 00:00:00', false],
    ['a day without a time, at evening', '2027-01-03', '2027-01-03', '2027-01-03 18:00:00', true],
    ['an end at a time: that moment', ...TO_EIGHT, '2027-01-04 08:00:00', true],
    ['an end at a time: a second later', ...TO_EIGHT, '2027-01-04 08:00:01', false],
    ['a start alone, years later', '2027-01-05 00:00:00', undefined, '2030-01-01 00:00:00', true],
    ['an end alone, years before', undefined, '2027-01-04 00:00:00', '2000-01-01 00:00:00', true],
  ])('%s', (_, start, end, moment, inside) => {
    expect(inSpan(rangeSpan(start, end)!, parseDateTime(moment))).toBe(inside)
  })

  // 30 February fits the pattern and falls at the day check, 24:00 and 10:60 fall at the hour and
  // minute limits, and the rest never match the anchored pattern.
  it.each(['2027-02-30 00:00:00', '2027-01-04 24:00:00', '2027-01-04 10:60:00', '2027-1-4', '2027-01-04T00:00:00', ' 2027-01-04', 'yesterday'])(
    'refuses the malformed end %j',
    (text) => {
      // Each end is tried with the other absent, which alone would be a valid open range, so the
      // refusal can come only from the text.
      expect(rangeSpan(text, undefined)).toBeUndefined()
      expect(rangeSpan(undefined, text)).toBeUndefined()
    },
  )
})

describe('periods counted back', () => {
  // For 31 August less six months, February has 28 days, so min(31, 28) keeps the start in
  // February.
  it.each([
    ['a week', '2027-01-04 10:00:00', 6, ['2026-12-28 10:00:00', '2027-01-04 10:00:00']],
    ['a month across a year', '2027-01-04 10:00:00', 7, ['2026-12-04 10:00:00', '2027-01-04 10:00:00']],
    ['a month from the 31st: the last day of February', '2027-03-31 08:30:00', 7, ['2027-02-28 08:30:00', '2027-03-31 08:30:00']],
    ['three months', '2027-01-04 10:00:00', 8, ['2026-10-04 10:00:00', '2027-01-04 10:00:00']],
    ['half a year', '2027-08-31 10:00:00', 9, ['2027-02-28 10:00:00', '2027-08-31 10:00:00']],
  ])('%s', (_, now, code, expected) => {
    expect(texts(backSpan(code, parseDateTime(now)))).toEqual(expected)
  })

  it('holds the present moment itself', () => {
    const now = parseDateTime('2027-01-04 10:00:00')
    // The exclusive end is `now + 1`; with a plain `now`, something stamped this very moment would
    // drop out.
    expect(inSpan(backSpan(6, now)!, now)).toBe(true)
  })

  it.each([1, 5, 10])('knows no code %s', (code) => {
    expect(backSpan(code, parseDateTime('2027-01-04 10:00:00'))).toBeUndefined()
  })
})
