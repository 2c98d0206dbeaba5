/*
 * Drives the choice functions as a user would, by a sequence of taps, and checks the time title
 * and the applied query that come out. Each table row builds its choices by folding small step
 * functions over the empty choices, so the order of the steps is part of the case. The title and
 * the query are read from the same final choices, which keeps what the drop-down shows in line
 * with what is sent. A separate test covers the publisher and space titles, which follow the
 * options' order while the query follows the tapping order.
 */
import { describe, expect, it } from 'vitest'
import {
  appliedQuery,
  emptyChoices,
  publisherTitle,
  setRange,
  spaceTitle,
  tapChip,
  timeTitle,
  toggleId,
  type ArticleSearchChoices,
} from './articleSearchChoices'

/**
 * Months count from 0 in the Date constructor, so 4 is May: a range left without an end closes at
 * 2026-05-20. Passing a fixed day keeps the expected texts independent of the clock.
 */
const today = new Date(2026, 4, 20)
/**
 * Each entry takes its arguments first and returns a function from choices to choices, the shape
 * `run` folds over; `reset` ignores the choices it is given.
 */
const steps = {
  chip: (n: number) => (c: ArticleSearchChoices) => tapChip(c, n),
  range: (start: string, end?: string) => (c: ArticleSearchChoices) => setRange(c, { start, end }),
  publisher: (id: number) => (c: ArticleSearchChoices) => ({ ...c, publishers: toggleId(c.publishers, id) }),
  space: (id: number) => (c: ArticleSearchChoices) => ({ ...c, spaces: toggleId(c.spaces, id) }),
  reset: () => () => emptyChoices(),
}
/**
 * Steps apply from left to right, each on the result of the one before: publisher 3, then 8, then
 * 3 again leaves only 8.
 */
const run = (...fns: Array<(c: ArticleSearchChoices) => ArticleSearchChoices>) => fns.reduce((c, fn) => fn(c), emptyChoices())

describe('article search choices', () => {
  it.each([
    ['nothing chosen', run(), '时间', { timeParameter: '', releaseUserIds: '', spaceIdList: '' }],
    ['a chip', run(steps.chip(1)), '一个月内', { timeParameter: 7, releaseUserIds: '', spaceIdList: '' }],
    ['the same chip twice', run(steps.chip(1), steps.chip(1)), '时间', { timeParameter: '', releaseUserIds: '', spaceIdList: '' }],
    ['a range with an end', run(steps.range('2026-05-01', '2026-05-10')), '2026-05-01~2026-05-10',
      { timeParameter: '', articleStartTime: '2026-05-01', articleEndTime: '2026-05-10', releaseUserIds: '', spaceIdList: '' }],
    ['a range without an end (ends today)', run(steps.range('2026-05-01')), '2026-05-01~2026-05-20',
      { timeParameter: '', articleStartTime: '2026-05-01', articleEndTime: '2026-05-20', releaseUserIds: '', spaceIdList: '' }],
    ['a chip, then a range', run(steps.chip(3), steps.range('2026-05-01')), '2026-05-01~2026-05-20',
      { timeParameter: '', articleStartTime: '2026-05-01', articleEndTime: '2026-05-20', releaseUserIds: '', spaceIdList: '' }],
    ['a range, then a chip', run(steps.range('2026-05-01'), steps.chip(0)), '一周内', { timeParameter: 6, releaseUserIds: '', spaceIdList: '' }],
    ['publishers 12, 3, 8 and spaces 5, 2, in tapping order', run(steps.publisher(12), steps.publisher(3), steps.publisher(8), steps.space(5), steps.space(2)), '时间',
      { timeParameter: '', releaseUserIds: '12/3/8', spaceIdList: '5/2' }],
    ['a publisher tapped twice', run(steps.publisher(3), steps.publisher(8), steps.publisher(3)), '时间', { timeParameter: '', releaseUserIds: '8', spaceIdList: '' }],
    ['a reset after choices', run(steps.chip(2), steps.publisher(3), steps.reset()), '时间', { timeParameter: '', releaseUserIds: '', spaceIdList: '' }],
  ])('%s', (_case, choices, title, query) => {
    expect(timeTitle(choices, today)).toBe(title)
    // The strict comparison also rejects a key that is present but undefined, so without a range
    // the two date keys must be absent from the query altogether.
    expect(appliedQuery(choices, today)).toStrictEqual(query)
  })

  it('names the chosen publishers and spaces in the options\' order, whatever the tapping order', () => {
    const publishers = [3, 8, 12].map((id) => ({ releaseUserId: id, releaseUserName: `P${id}` }))
    const spaces = [{ spaceId: 5, spaceName: '甲' }, { spaceId: 2, spaceName: '乙' }]
    expect(publisherTitle(publishers, [])).toBe('发布人')
    // Ids compare as texts, so the string '3' finds the publisher with number 3, and P3 comes
    // first because the options list it before 12.
    expect(publisherTitle(publishers, [12, '3'])).toBe('P3,P12')
    // An id that matches no option yields no names, so the title falls back as if nothing were
    // chosen.
    expect(publisherTitle(publishers, [99])).toBe('发布人')
    expect(spaceTitle(spaces, [])).toBe('空间')
    expect(spaceTitle(spaces, [2, 5])).toBe('甲,乙')
  })
})
