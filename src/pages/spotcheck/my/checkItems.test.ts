/*
 * Follows a spot-check item from stored data to sent answer, using the functions of `checkItems`.
 * A raw entry, whose `recorded` is JSON text, is loaded by `spotItemOf` or `spotItemsOf`, edited
 * in place, counted by `itemCount` and `checkInfo`, and turned back into JSON text by
 * `completionBody`. Small builders make the raw entries, and helpers reduce the results to the
 * part a table of cases compares. The only state shared between tests is the API base, set again
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setApi } from '@/requests/api'
import type { CheckItemRecord } from '@/requests/types/orders'
import {
  answeredRecord,
  checkInfo,
  chooseSingle,
  completionBody,
  itemCount,
  spotItemOf,
  spotItemsOf,
  unreadableNotice,
  validateNumber,
  type SpotItem,
} from './checkItems'

// The expected picture addresses, such as `/api/img/a.svg`, depend on this base.
beforeEach(() => setApi('/api'))

/**
 * In a stored option `value` is the text and `label` the key, so an answer holds `n2`, not 轻微磨损.
 * Key order counts as well: the expected bodies compare JSON text, which lists the keys in the
 * order they were set.
 */
const OPTIONS = { normal: [{ value: '正常', label: 'n1' }, { value: '轻微磨损', label: 'n2' }], abnormal: [{ value: '断裂', label: 'a1' }] }
/**
 * Mode 1 loads as a single choice and mode 2 as a multiple one. Both store their chosen keys as
 * two lists, one for each group.
 */
const choice = (mode: number, normalCheck: unknown[] = [], abnormalCheck: unknown[] = [], more: Record<string, unknown> = {}) => ({
  id: 7,
  mode,
  recorded: JSON.stringify({ ...OPTIONS, normalCheck, abnormalCheck, ...more }),
})
/**
 * Limits default to 10 and 20, so a case that names only an answer is judged against that range.
 */
const measured = (reality: unknown, down: unknown = 10, up: unknown = 20) => ({ id: 8, mode: 3, recorded: JSON.stringify({ down, up, reality }) })
const described = (reality: unknown, more: Record<string, unknown> = {}) => ({ id: 9, mode: 4, recorded: JSON.stringify({ reality, ...more }) })
const item = (raw: unknown) => spotItemOf(raw, false)
/**
 * Reduces an item to its kind and answer fields, so that a table row can state the whole expected
 * result. An unknown item has no answer field and gives its kind alone.
 */
const answer = (raw: unknown) => {
  const spot = item(raw)
  const { kind } = spot
  const values =
    spot.kind === 'single' || spot.kind === 'multiple'
      ? { norValue: spot.norValue, abnorValue: spot.abnorValue }
      : spot.kind === 'measured'
        ? { limitValue: spot.limitValue }
        : spot.kind === 'description'
          ? { descValue: spot.descValue }
          : {}
  return { kind, ...values }
}

describe('an item as it loads', () => {
  it.each([
    ['single, nothing chosen', choice(1), { kind: 'single', norValue: '', abnorValue: '' }],
    ['single, normal chosen', choice(1, ['n2']), { kind: 'single', norValue: 'n2', abnorValue: '' }],
    ['single, a stored record in both groups', choice(1, ['n1'], ['a1']), { kind: 'single', norValue: 'n1', abnorValue: 'a1' }],
    ['multiple keeps every key', choice(2, ['n1', 'n2'], ['a1']), { kind: 'multiple', norValue: ['n1', 'n2'], abnorValue: ['a1'] }],
    ['the mode as a digit text', choice('2' as unknown as number, ['n1']), { kind: 'multiple', norValue: ['n1'], abnorValue: [] }],
    ['measured takes the answer', measured('12.5'), { kind: 'measured', limitValue: '12.5' }],
    ['measured unanswered', measured(''), { kind: 'measured', limitValue: '' }],
    ['measured without an answer key', { id: 8, mode: 3, recorded: '{"down":1,"up":2}' }, { kind: 'measured', limitValue: '' }],
    ['a description', described('油位正常'), { kind: 'description', descValue: '油位正常' }],
    ['a description offers its default while empty', described('', { default: '无异常' }), { kind: 'description', descValue: '无异常' }],
    ['a stored description wins over the default', described('有渗漏', { default: '无异常' }), { kind: 'description', descValue: '有渗漏' }],
    ['an unknown mode', { id: 1, mode: 7, recorded: '{}' }, { kind: 'unknown' }],
    ['no mode', { id: 1, recorded: '{}' }, { kind: 'unknown' }],
    ['an unknown mode whose record is no JSON', { id: 1, mode: 7, recorded: '{' }, { kind: 'unknown' }],
    ['an item that is no record', null, { kind: 'unknown' }],
  ])('%s', (_label, raw, expected) => {
    expect(answer(raw)).toEqual(expected)
    // Holds for the unknown rows too, even with `{` as the record or null as the item: the flag is
    // kept for modes whose record was expected to be read.
    expect(item(raw).unreadable).toBe(false)
  })

  // Loading swaps the names: stored `{ value: '正常', label: 'n1' }` becomes `{ name: '正常', value:
  // 'n1' }`. Anything that compares a chosen key must therefore use `value` on a loaded item but
  // `label` in the record.
  it('draws options by their text and stores them by their key', () => {
    const spot = item(choice(1))
    // The kind test narrows the type. For another kind the expression is false and the comparison
    // fails, so the test can't pass unnoticed.
    expect(spot.kind === 'single' && [spot.norList, spot.abnorList]).toEqual([
      [{ name: '正常', value: 'n1' }, { name: '轻微磨损', value: 'n2' }],
      [{ name: '断裂', value: 'a1' }],
    ])
  })

  // `imgUrl` holds several paths joined by commas, and each gets the API base of its own.
  it('turns the reference pictures into addresses and takes the disabled state from the screen', () => {
    expect(spotItemOf({ id: 1, mode: 4, recorded: '{}', imgUrl: '/img/a.svg,/img/b.svg' }, true)).toMatchObject({
      imgs: ['/api/img/a.svg', '/api/img/b.svg'],
      disabled: true,
    })
    // Splitting an empty text at commas would give one empty path, so this case must end in no
    // picture at all.
    expect(item({ id: 1, mode: 4, recorded: '{}', imgUrl: '' }).imgs).toEqual([])
  })

  it('gives no items for a reply without a list', () => {
    expect(spotItemsOf(undefined, false)).toEqual([])
    // Having a `length` is not enough to be taken for a list.
    expect(spotItemsOf({ length: 2 }, false)).toEqual([])
  })
})

// A choice without readable options can't be offered as a choice, so it falls back to a
// description that can still be filled in. A measured item keeps its kind but loses its limits.
describe('an unreadable record', () => {
  // The two kinds order 114 holds: JSON cut off, and JSON whose option lists are no lists.
  const CUT = '{"normal":[{"value":"正常","label":"1"}],"abnormal":'
  const NO_LISTS = JSON.stringify({ normal: '清洁', note: '旧' })
  // Adds the flag and the kept record to the answer, since an unreadable item must also show what
  // it retains of the old data.
  const loaded = (raw: unknown) => {
    const spot = item(raw)
    return { ...answer(raw), unreadable: spot.unreadable, recorded: spot.recorded }
  }

  it.each([
    ['single, JSON cut off: a description, nothing to choose from', { id: 1, mode: 1, recorded: CUT }, { kind: 'description', descValue: '' }, {}],
    ['multiple, option lists that are no lists', { id: 1, mode: 2, recorded: NO_LISTS }, { kind: 'description', descValue: '' }, {}],
    ['multiple, options without labels', { id: 1, mode: 2, recorded: JSON.stringify({ normal: [{ value: '正常' }], abnormal: [], normalCheck: [], abnormalCheck: [] }) }, { kind: 'description', descValue: '' }, {}],
    ['single, JSON of a list', { id: 1, mode: 1, recorded: '[1,2]' }, { kind: 'description', descValue: '' }, {}],
    ['single, answered once before by a description', { id: 1, mode: 1, recorded: '{"reality":"油脂已补充"}' }, { kind: 'description', descValue: '油脂已补充' }, {}],
    ['measured, no JSON: no limits, no value', { id: 1, mode: 3, recorded: '{down:1' }, { kind: 'measured', limitValue: '' }, {}],
    ['measured, JSON null', { id: 1, mode: 3, recorded: 'null' }, { kind: 'measured', limitValue: '' }, {}],
    ['description, no JSON: no default offered', { id: 1, mode: 4, recorded: '{"reality":"x","default":"无' }, { kind: 'description', descValue: '' }, {}],
    ['description, no record at all', { id: 1, mode: 4 }, { kind: 'description', descValue: '' }, {}],
  ])('%s', (_label, raw, expected, recorded) => {
    // The kept record is empty in every row, even where the old one parsed: `note` is dropped, and
    // an earlier `reality` survives only as the description's value. Nothing of the broken record
    // can then be sent back with the new answer.
    expect(loaded(raw)).toEqual({ ...expected, unreadable: true, recorded })
  })

  // The options and the chosen keys are judged apart. With the options readable the item stays a
  // choice, but one bad list discards both: `normalCheck: ['n1']` without `abnormalCheck` loads as
  // nothing chosen.
  it.each([
    ['single without its chosen lists', { id: 1, mode: 1, recorded: JSON.stringify(OPTIONS) }, { kind: 'single', norValue: '', abnorValue: '' }],
    ['single with one chosen list missing', { id: 1, mode: 1, recorded: JSON.stringify({ ...OPTIONS, normalCheck: ['n1'] }) }, { kind: 'single', norValue: '', abnorValue: '' }],
    ['single whose chosen keys are records', choice(1, [{ label: 'n1' }]), { kind: 'single', norValue: '', abnorValue: '' }],
    ['multiple whose chosen list is a text', choice(2, ['n1'], 'a1' as unknown as unknown[]), { kind: 'multiple', norValue: [], abnorValue: [] }],
  ])('a choice record whose options read but whose chosen keys do not: %s offers the options, nothing chosen', (_label, raw, expected) => {
    const spot = item(raw)
    expect(answer(raw)).toEqual(expected)
    expect(spot.unreadable).toBe(true)
    expect((spot.kind === 'single' || spot.kind === 'multiple') && spot.norList.map((o) => o.value)).toEqual(['n1', 'n2'])
  })

  // The notice depends on the flag, on whether answers are open and on the current answer. It is
  // worked out afresh on each call, so emptying the field brings it back.
  it.each([
    ['unanswered where answers are open', { id: 1, mode: 1, recorded: CUT }, false, undefined, '记录异常，请重新填写'],
    ['unanswered where answers are read-only', { id: 1, mode: 3, recorded: 'x' }, true, undefined, '记录异常'],
    ['once answered afresh', { id: 1, mode: 2, recorded: NO_LISTS }, false, (s: SpotItem) => s.kind === 'description' && (s.descValue = '已清洁'), ''],
    ['answered afresh, then emptied again', { id: 1, mode: 4, recorded: '' }, false, (s: SpotItem) => s.kind === 'description' && ((s.descValue = 'a'), (s.descValue = '')), '记录异常，请重新填写'],
    ['a readable unanswered item', choice(1), false, undefined, ''],
    ['an unknown mode', { id: 1, mode: 7, recorded: '{' }, false, undefined, ''],
  ])('the notice: %s', (_label, raw, disabled, edit, expected) => {
    const spot = spotItemOf(raw, disabled)
    edit?.(spot)
    expect(unreadableNotice(spot)).toBe(expected)
  })

  // Runs one order with a readable item and four unreadable ones through loading, answering,
  // counting and sending.
  it('counts as filled once answered afresh, and the answer alone is sent in place of the record', () => {
    const items = spotItemsOf(
      [
        described('声音正常'),
        { id: 2, mode: 1, recorded: CUT },
        { id: 3, mode: 2, recorded: NO_LISTS },
        { id: 4, mode: 3, recorded: '{down' },
        { id: 5, mode: 1, recorded: JSON.stringify(OPTIONS) },
      ],
      false,
    )
    // One picture is given, so it is the four unanswered items that hold completion back here.
    expect(checkInfo(items, 1)).toMatchObject({ checkNum: 1, cancheck: false })
    const [, cut, noLists, measuredItem, noChosen] = items
    // The kind tests are there for the types. If an item had loaded as another kind, its edit
    // would be skipped and the count of 5 below would fail.
    if (cut!.kind === 'description') cut!.descValue = '润滑脂已补充'
    if (noLists!.kind === 'description') noLists!.descValue = '导轨清洁'
    if (measuredItem!.kind === 'measured') measuredItem!.limitValue = '15'
    chooseSingle(noChosen!, 'normal', 'n2')
    // Neither a description nor a value without limits counts as normal; a value without limits is abnormal.
    expect(checkInfo(items, 1)).toEqual({ total: 5, checkNum: 5, norNum: 1, abnorNum: 1, cancheck: true })
    // The first three unreadable items send `reality` alone. The last one's options could be read,
    // so they go back together with the newly chosen key.
    expect(completionBody('114', [{ status: 'success', message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' }], items)?.orderItemsList).toEqual([
      { id: 9, mode: 4, recorded: JSON.stringify({ reality: '声音正常' }) },
      { id: 2, mode: 1, recorded: JSON.stringify({ reality: '润滑脂已补充' }) },
      { id: 3, mode: 2, recorded: JSON.stringify({ reality: '导轨清洁' }) },
      { id: 4, mode: 3, recorded: JSON.stringify({ reality: '15' }) },
      { id: 5, mode: 1, recorded: JSON.stringify({ ...OPTIONS, normalCheck: ['n2'], abnormalCheck: [] }) },
    ])
  })
})

describe('counting', () => {
  // Returns filled, normal and abnormal in that order, the order of the triples below.
  const count = (raw: unknown, edit?: (spot: SpotItem) => void) => {
    const spot = item(raw)
    edit?.(spot)
    const { filled, normal, abnormal } = itemCount(spot)
    return [filled, normal, abnormal]
  }

  // Limits are inclusive and compared as numbers: 10 and 20 are normal, 20.0001 is not. An empty
  // limit must not be read as 0, as `Number('')` would, or the answer 0 would pass as normal. In
  // both groups at once, a single choice counts only as abnormal but a multiple one counts both
  // ways.
  it.each([
    ['single unanswered', choice(1), [false, false, false]],
    ['single normal', choice(1, ['n1']), [true, true, false]],
    ['single abnormal', choice(1, [], ['a1']), [true, false, true]],
    ['a stored single record in both groups counts as abnormal', choice(1, ['n1'], ['a1']), [true, false, true]],
    ['multiple unanswered', choice(2), [false, false, false]],
    ['multiple normal', choice(2, ['n1', 'n2']), [true, true, false]],
    ['multiple in both groups counts normal and abnormal', choice(2, ['n1'], ['a1']), [true, true, true]],
    ['measured at the lower limit', measured('10'), [true, true, false]],
    ['measured at the upper limit', measured('20'), [true, true, false]],
    ['measured just above', measured('20.0001'), [true, false, true]],
    ['measured just below', measured('9.9999'), [true, false, true]],
    ['measured with limits as numeric texts', measured('15', '10', '20'), [true, true, false]],
    ['measured negative within negative limits', measured('-5', -10, '-1'), [true, true, false]],
    ['a lone "-" is filled and abnormal', measured('-'), [true, false, true]],
    ['an empty limit makes every value abnormal', measured('0', '', 20), [true, false, true]],
    ['a "-" limit is no number', measured('0', '-', 20), [true, false, true]],
    ['a missing limit is no number', measured('0', undefined, 20), [true, false, true]],
    ['measured unanswered counts neither way', measured(''), [false, false, false]],
    ['a description is filled, neither normal nor abnormal', described('好'), [true, false, false]],
    ['a default description counts as filled', described('', { default: '无异常' }), [true, false, false]],
    ['an empty description', described(''), [false, false, false]],
    ['an unknown mode is never filled', { id: 1, mode: 5, recorded: '{"reality":"x"}' }, [false, false, false]],
    ['an unreadable record is never filled', { id: 1, mode: 3, recorded: 'x' }, [false, false, false]],
  ])('%s', (_label, raw, expected) => {
    expect(count(raw)).toEqual(expected)
  })

  // The exclusion is made by `chooseSingle` and works in both directions; loading alone leaves a
  // record with both groups as it is.
  it('a single choice made in one group empties the other', () => {
    const spot = item(choice(1, ['n1']))
    chooseSingle(spot, 'abnormal', 'a1')
    expect(spot.kind === 'single' && [spot.norValue, spot.abnorValue]).toEqual(['', 'a1'])
    chooseSingle(spot, 'normal', 'n2')
    expect(spot.kind === 'single' && [spot.norValue, spot.abnorValue]).toEqual(['n2', ''])
  })

  // Completion needs at least one picture and every item filled, which an empty list meets by
  // itself. `norNum` and `abnorNum` need not add up to `checkNum`: one multiple item can raise
  // both, and a description raises neither.
  it.each([
    ['no items, no picture', [], 0, { total: 0, checkNum: 0, norNum: 0, abnorNum: 0, cancheck: false }],
    ['no items, one picture', [], 1, { total: 0, checkNum: 0, norNum: 0, abnorNum: 0, cancheck: true }],
    ['all answered, no picture', [choice(2, ['n1'], ['a1']), described('好')], 0, { total: 2, checkNum: 2, norNum: 1, abnorNum: 1, cancheck: false }],
    ['all answered with a picture', [choice(1, [], ['a1']), measured('15'), described('好')], 2, { total: 3, checkNum: 3, norNum: 1, abnorNum: 1, cancheck: true }],
    ['one unanswered', [choice(1, ['n1']), measured('')], 1, { total: 2, checkNum: 1, norNum: 1, abnorNum: 0, cancheck: false }],
    ['an unreadable item blocks completion', [described('好'), { id: 2, mode: 1, recorded: 'oops' }], 1, { total: 2, checkNum: 1, norNum: 0, abnorNum: 0, cancheck: false }],
    ['an unknown mode blocks completion', [{ id: 2, mode: 9, recorded: '{}' }], 1, { total: 1, checkNum: 0, norNum: 0, abnorNum: 0, cancheck: false }],
  ])('%s', (_label, raws, pictures, expected) => {
    expect(checkInfo(spotItemsOf(raws, false), pictures)).toEqual(expected)
  })
})

describe('validateNumber', () => {
  // Extra decimals are cut, not rounded: 12.345678 gives 12.3456. A later dot goes but its digits
  // stay, so 1.2.3 gives 1.23, and a dot with no digit before it is dropped. `-` and `12.` are
  // left alone, because they occur on the way to a full number.
  it.each([
    ['12.345678', '12.3456'],
    ['-1-2', '-12'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['--1', '-1'],
    ['.5', '5'],
    ['1..2', '1.2'],
    ['-', '-'],
    ['12.', '12.'],
    ['12.3456', '12.3456'],
    ['-0.12345', '-0.1234'],
    ['1a2b.3c', '12.3'],
    ['+5', '5'],
    ['１２', ''],
  ])('%j leaves %j', (typed, expected) => {
    expect(validateNumber(typed)).toBe(expected)
  })
})

describe('the completion body', () => {
  // `url` and `src` differ so that the body shows which one is sent: it is `src`, without the API
  // base.
  const PICTURES = [
    { status: 'success' as const, message: '', url: '/api/uploads/a.png', src: '/uploads/a.png' },
    { status: 'success' as const, message: '', url: '/api/uploads/b.png', src: '/uploads/b.png' },
  ]
  // Edits run after loading and before the body is built, as the items are changed in place.
  const sent = (raws: unknown[], edit: (items: SpotItem[]) => void = () => undefined) => {
    const items = spotItemsOf(raws, false)
    edit(items)
    return completionBody('105', PICTURES, items)
  }
  // Parses each sent record, so these cases don't depend on key order. Without a body the result
  // is undefined.
  const records = (raws: unknown[], edit?: (items: SpotItem[]) => void) =>
    sent(raws, edit)?.orderItemsList?.map((entry) => JSON.parse(entry.recorded) as CheckItemRecord)

  // The limits go back as the numbers they were, while the answer stays text: 10, 20 and '12'.
  it('sends the pictures in list order, the finish param and one entry per item', () => {
    expect(sent([choice(1, ['n1']), measured('12')])).toEqual({
      id: '105',
      orderImgUrl: '/uploads/a.png,/uploads/b.png',
      param: 4,
      orderItemsList: [
        { id: 7, mode: 1, recorded: JSON.stringify({ ...OPTIONS, normalCheck: ['n1'], abnormalCheck: [] }) },
        { id: 8, mode: 3, recorded: JSON.stringify({ down: 10, up: 20, reality: '12' }) },
      ],
    })
  })

  // With pictures present, an order without items can be completed and sends a list, not
  // undefined.
  it('sends an empty list for an order without items', () => {
    expect(sent([])?.orderItemsList).toEqual([])
  })

  it('keeps every key it does not answer, nested ones included', () => {
    // `normalCheck` means something only to the choice kinds, so in a measured record it must pass
    // through like any other key.
    const extra = { unit: 'MPa', meta: { by: ['x'] }, normalCheck: 'kept?' }
    const [record] = records([measured('15', '10', '20')].map((raw) => ({ ...raw, recorded: JSON.stringify({ ...JSON.parse(raw.recorded), ...extra }) })))!
    expect(record).toEqual({ down: '10', up: '20', reality: '15', unit: 'MPa', meta: { by: ['x'] }, normalCheck: 'kept?' })
  })

  // The length limit counts UTF-16 units. Here 99 letters and an emoji make 101 units, and a plain
  // cut at 100 would leave half the emoji, so the text ends at 99.
  it.each([
    ['single: a normal then an abnormal choice keeps only the abnormal key', choice(1), (s: SpotItem) => (chooseSingle(s, 'normal', 'n1'), chooseSingle(s, 'abnormal', 'a1')), { normalCheck: [], abnormalCheck: ['a1'] }],
    ['multiple: the ticked keys of both groups', choice(2), (s: SpotItem) => s.kind === 'multiple' && ((s.norValue = ['n2', 'n1']), (s.abnorValue = ['a1'])), { normalCheck: ['n2', 'n1'], abnormalCheck: ['a1'] }],
    ['measured: the filtered text', measured(''), (s: SpotItem) => s.kind === 'measured' && (s.limitValue = '-3.5'), { reality: '-3.5' }],
    ['description: the default is stored as the answer', described('', { default: '无异常' }), () => undefined, { reality: '无异常', default: '无异常' }],
    ['description: cut to 100', described(''), (s: SpotItem) => s.kind === 'description' && (s.descValue = '漏'.repeat(120)), { reality: '漏'.repeat(100) }],
    ['description: a cut never splits a surrogate pair', described(''), (s: SpotItem) => s.kind === 'description' && (s.descValue = `${'a'.repeat(99)}😀b`), { reality: 'a'.repeat(99) }],
  ])('%s', (_label, raw, edit, expected) => {
    const [record] = records([raw], ([spot]) => edit(spot!))!
    // Matches only the named keys, because a choice record also carries its options.
    expect(record).toMatchObject(expected)
  })

  // The answer is written into a copy: after choosing `a1` the loaded record still lists `n1`.
  it('leaves the loaded record as it was', () => {
    const [spot] = spotItemsOf([choice(1, ['n1'])], false)
    chooseSingle(spot!, 'abnormal', 'a1')
    answeredRecord(spot!)
    expect(spot!.recorded.normalCheck).toEqual(['n1'])
  })

  // Pictures are supplied in each case, so the item alone is what prevents the body. One such item
  // is enough, even beside a filled one.
  it('is not built while an item is unanswered, unreadable or of an unknown mode', () => {
    expect(sent([measured('')])).toBeUndefined()
    expect(sent([described('好'), { id: 2, mode: 2, recorded: '{' }])).toBeUndefined()
    expect(sent([{ id: 3, mode: 8, recorded: '{}' }])).toBeUndefined()
  })
})
