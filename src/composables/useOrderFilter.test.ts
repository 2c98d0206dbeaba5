/*
 * Exercises useOrderFilter with small filter tables whose requests are mocked, checking the
 * options, the choices and the record handed over. Each test creates a filter inside an effect
 * scope, lets the first requests answer, then acts through choose, more, setRange or reset and
 * reads record. The request mocks and the scope variable are shared by all tests: the mocks get
 * fresh default replies before each one, and the scope is stopped after it. The date is frozen
 * because a range without an end is closed with the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { filterCount, listQuery } from './orderFilter'
import { fixed, lookup, productLines } from './orderFilterTable'
import { useOrderFilter } from './useOrderFilter'
import { fail, feedback, ok } from '@/test'

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories use have to
 * be created in a hoisted block as well.
 */
const mocks = vi.hoisted(() => ({
  bizWorkshopInfo: vi.fn(),
  enbleSatusProductLine: vi.fn(),
  bizProductLineInfo: vi.fn(),
  repairTypes: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Each entry points at a hoisted mock, so a test can change a reply without mocking the module
// again. The repair types are missing here because the tables below call that mock directly.
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizWorkshopInfo: mocks.bizWorkshopInfo,
    enbleSatusProductLine: mocks.enbleSatusProductLine,
    bizProductLineInfo: mocks.bizProductLineInfo,
  },
}))

/**
 * Ids start at 1 and match the number in the name. With "全部" at index 0, workshop 8 therefore also
 * sits at index 8 of its group.
 */
const workshops = (n: number) => Array.from({ length: n }, (_, i) => ({ workshopId: i + 1, workshopName: `车间${i + 1}` }))
/**
 * Takes ids, not a count: lines(7) is one line with id 7, whereas workshops(9) is nine workshops.
 */
const lines = (...ids: number[]) => ids.map((id) => ({ productLineId: id, productLineName: `产线${id}` }))
const texts = (options: { text: string }[]) => options.map((o) => o.text)
/**
 * Lets a test decide when a reply arrives. The executor runs synchronously, so resolve is set
 * before the function returns; the `!` tells TypeScript so.
 */
const deferred = () => {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

// A table shaped like the fault-report filter: its repair type starts with no value at all and
// "重置" gives it "" (both send no condition).
const table = [
  { title: '车间', source: lookup(() => mocks.bizWorkshopInfo(), 'workshopName', 'workshopId', { all: true }), showMore: true, start: 'all', key: 'workshopId', send: 'value' },
  { title: '产线', source: productLines('workshopId'), showMore: true, start: 'all', key: 'productLineId', send: 'value' },
  { title: '报修时间', source: fixed([{ text: '昨日', value: 1 }, { text: '今日', value: 2 }, { text: '本周', value: 3 }]), start: '', send: 'time' },
  { title: '保全区分', source: lookup(() => mocks.repairTypes(), 'repairTypeName', 'repairTypeId'), showMore: true, start: null, reset: '', key: 'mendType', send: 'value' },
  { title: '名称', source: lookup(() => mocks.repairTypes(), 'repairTypeName', 'repairTypeId'), start: '', key: 'mendTypeName', send: 'name' },
  { title: '是否抢单超时', source: fixed([{ text: '全部', value: 'all' }, { text: '已超时', value: 1 }, { text: '未超时', value: 0 }]), start: 'all', key: 'whetherTimeout', send: 'yesNo' },
] as const
/**
 * Positions in the table above, since the filter addresses its groups by index. Moving or
 * inserting a group there means changing these numbers too.
 */
const [WORKSHOP, LINE, TIME, TYPE, TYPE_NAME, TIMEOUT] = [0, 1, 2, 3, 4, 5]

/**
 * Starts as an empty scope so that afterEach has something to stop; every creating helper in this
 * file replaces it.
 */
let scope = effectScope()
async function create() {
  scope = effectScope()
  const filter = scope.run(() => useOrderFilter(table))!
  // The lookups and the first load of the linked lines start during creation. Waiting here means
  // tests begin with filled options.
  await flushPromises()
  return filter
}

beforeEach(() => {
  // Only Date is faked. The timer functions stay real because flushPromises depends on real
  // scheduling to resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May: today is 2026-05-15, the end date expected wherever a
  // range has a start only.
  vi.setSystemTime(new Date(2026, 4, 15, 10, 0))
  // Resetting removes one-time replies and recorded calls left by the previous test; it has to
  // come before the defaults below, which it would otherwise wipe.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizWorkshopInfo.mockResolvedValue(ok(workshops(9)))
  mocks.enbleSatusProductLine.mockResolvedValue(ok(lines(1, 2, 3)))
  mocks.bizProductLineInfo.mockResolvedValue(ok(lines(7)))
  // Ten types with ids 20 to 29, so id and name differ: id 22 is "类型3". A test can then tell a
  // sent name from a sent value.
  mocks.repairTypes.mockResolvedValue(ok(Array.from({ length: 10 }, (_, i) => ({ repairTypeId: 20 + i, repairTypeName: `类型${i + 1}` }))))
})
afterEach(() => {
  // Ends the watcher that reloads the lines, so a filter from one test cannot react during the
  // next.
  scope.stop()
  vi.useRealTimers()
})

describe('lookups', () => {
  it('run once at creation: workshops after "全部", lines of every workshop, types without "全部"', async () => {
    const filter = await create()
    expect(texts(filter.groups[WORKSHOP]!.options)).toEqual(['全部', ...workshops(9).map((w) => w.workshopName)])
    expect(texts(filter.groups[LINE]!.options)).toEqual(['全部', '产线1', '产线2', '产线3'])
    expect(filter.groups[TYPE]!.options[0]).toEqual({ text: '类型1', value: 20 })
    // None of these three steps may ask again. The reset writes "all" over a workshop choice that
    // is already "all", so the watcher behind the lines sees no change.
    filter.choose(TIMEOUT, 1)
    filter.reset()
    filter.record()
    await flushPromises()
    expect(mocks.bizWorkshopInfo).toHaveBeenCalledTimes(1)
    expect(mocks.repairTypes).toHaveBeenCalledTimes(2) // one per group that names it
    expect(mocks.enbleSatusProductLine).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure', () => Promise.reject(new Error('x'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
    ['a reply that is no list', () => Promise.resolve(ok({ records: [] }))],
  ])('%s leaves workshops with "全部" alone and types empty', async (_label, reply) => {
    // The replies must be replaced before create, because the lookups run during creation and are
    // not repeated.
    mocks.bizWorkshopInfo.mockImplementation(reply)
    mocks.repairTypes.mockImplementation(reply)
    const filter = await create()
    expect(texts(filter.groups[WORKSHOP]!.options)).toEqual(['全部'])
    expect(filter.groups[TYPE]!.options).toEqual([])
  })
})

describe('product lines', () => {
  // From workshop 9 with line 7 chosen, the workshop changes to `next`, whose reply is `reply`.
  it.each([
    ['"全部": every enabled line', 'all', 'enbleSatusProductLine', undefined, ok(lines(1, 2)), ['全部', '产线1', '产线2']],
    ['a tapped-off workshop (""): every enabled line', '', 'enbleSatusProductLine', undefined, ok(lines(1, 2)), ['全部', '产线1', '产线2']],
    ['a workshop id: its lines', 4, 'bizProductLineInfo', 4, ok(lines(8)), ['全部', '产线8']],
    ['an empty reply: no option at all', 4, 'bizProductLineInfo', 4, ok([]), []],
    ['a failure: the options stay', 4, 'bizProductLineInfo', 4, null, ['全部', '产线7']],
  ] as const)('%s', async (_label, next, request, arg, reply, options) => {
    const filter = await create()
    filter.choose(WORKSHOP, 9)
    await flushPromises()
    filter.choose(LINE, 7)
    // Creation and workshop 9 have already shown and hidden the indicator; clearing their calls
    // lets the counts below cover the last change alone.
    feedback.showLoading.mockClear()
    feedback.hideLoading.mockClear()
    // A null reply stands for a rejected request. The reset also forgets earlier calls, so the
    // single call expected below belongs to this change.
    mocks[request].mockReset().mockImplementation(() => (reply ? Promise.resolve(reply) : Promise.reject(new Error('x'))))
    filter.choose(WORKSHOP, next)
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(filter.groups[LINE]!.choice).toBe('all')
    await flushPromises()
    expect(mocks[request]).toHaveBeenCalledTimes(1)
    if (arg !== undefined) expect(mocks.bizProductLineInfo).toHaveBeenCalledWith(arg)
    expect(texts(filter.groups[LINE]!.options)).toEqual(options)
    // The choice "all" is sent as an empty string, even in the case where the reply left no option
    // at all.
    expect(filter.record().productLineId).toBe('')
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a late reply for a workshop no longer chosen is dropped, and the indicator waits for the current one', async () => {
    const filter = await create()
    const [first, second] = [deferred(), deferred()]
    mocks.bizProductLineInfo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    feedback.hideLoading.mockClear()
    // Distinct tokens for the two loads, so the last check can tell which of them closed the
    // indicator.
    feedback.showLoading.mockReturnValueOnce(11).mockReturnValueOnce(12)
    filter.choose(WORKSHOP, 1)
    filter.choose(WORKSHOP, 2)
    // Workshop 1 answers after workshop 2 was chosen. Its load number 2 no longer equals the
    // latest, 3 (creation took 1), so loadLinked returns before touching options or indicator.
    first.resolve(ok(lines(11)))
    await flushPromises()
    expect(texts(filter.groups[LINE]!.options)).toEqual(['全部', '产线1', '产线2', '产线3'])
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    second.resolve(ok(lines(22)))
    await flushPromises()
    expect(texts(filter.groups[LINE]!.options)).toEqual(['全部', '产线22'])
    // Closed with its own token: a list's indicator shown meanwhile would stay up.
    expect(feedback.hideLoading.mock.calls).toEqual([[12]])
  })
})

describe('time fields and count', () => {
  // One user action. The cases replay a list of them because the outcome depends on the order: of
  // a preset and a range, the later one stands.
  type Step = ['preset', number | ''] | ['range', { start: string; end: string }] | ['reset']
  // Columns are the label, the actions, the time fields expected and the filter count. A range
  // counts 2 because start and end are separate fields; a preset fills xparam alone and counts 1.
  it.each<[string, Step[], object, number]>([
    ['no preset or range', [], { xparam: null, xStartTime: null, xEndTime: null }, 0],
    ['a start only', [['range', { start: '2026-05-01', end: '' }]], { xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['a start and an end', [['range', { start: '2026-05-01', end: '2026-05-03' }]], { xparam: null, xStartTime: '2026-05-01 00:00:00', xEndTime: '2026-05-03 00:00:00' }, 2],
    ['a preset after a range', [['range', { start: '2026-05-01', end: '2026-05-03' }], ['preset', 3]], { xparam: 3, xStartTime: null, xEndTime: null }, 1],
    ['a preset tapped off after a range', [['range', { start: '2026-05-01', end: '' }], ['preset', '']], { xparam: null, xStartTime: null, xEndTime: null }, 0],
    ['a range after a preset', [['preset', 2], ['range', { start: '2026-05-02', end: '' }]], { xparam: null, xStartTime: '2026-05-02 00:00:00', xEndTime: '2026-05-15 00:00:00' }, 2],
    ['"重置" after a range', [['range', { start: '2026-05-01', end: '2026-05-03' }], ['reset']], { xparam: null, xStartTime: null, xEndTime: null }, 0],
  ])('%s', async (_label, steps, time, count) => {
    const filter = await create()
    for (const step of steps) {
      if (step[0] === 'preset') filter.choose(TIME, step[1])
      else if (step[0] === 'range') filter.setRange(step[1])
      else filter.reset()
    }
    const record = filter.record()
    expect(record).toMatchObject(time)
    // The other groups are still at their start values, which add nothing to the count, so the
    // number comes from the time fields alone.
    expect(filterCount(record)).toBe(count)
    // The preset and the range never stand together on screen either.
    expect(filter.groups[TIME]!.choice !== '' && !!filter.range.value.start).toBe(false)
  })

  it('"重置" + "确定" after every kind of choice: every key present, none sent', async () => {
    const filter = await create()
    filter.choose(WORKSHOP, 3)
    await flushPromises()
    // Has to follow the workshop choice: changing the workshop puts the line back to "all", which
    // would undo a line chosen earlier.
    filter.choose(LINE, 7)
    filter.choose(TYPE, 21)
    filter.choose(TYPE_NAME, 22)
    filter.choose(TIMEOUT, 0)
    filter.setRange({ start: '2026-05-01', end: '' })
    // Id 22 goes out as "类型3" because that group sends names. The timeout choice 0 must survive as
    // a real value and not be treated as empty.
    expect(filter.record()).toEqual({
      workshopId: 3,
      productLineId: 7,
      mendType: 21,
      mendTypeName: '类型3',
      whetherTimeout: 0,
      xparam: null,
      xStartTime: '2026-05-01 00:00:00',
      xEndTime: '2026-05-15 00:00:00',
    })
    filter.reset()
    // The reset moves the workshop from 3 to "all", which starts another load of lines; it is
    // awaited before the record is read.
    await flushPromises()
    const record = filter.record()
    expect(record).toEqual({ workshopId: '', productLineId: '', mendType: '', mendTypeName: '', whetherTimeout: '', xparam: null, xStartTime: null, xEndTime: null })
    // With every filter field empty or null, listQuery adds nothing, so the screen's own
    // conditions remain unchanged.
    expect(listQuery({ mendStatus: 2, param: 3 }, record)).toEqual({ mendStatus: 2, param: 3 })
  })

  it('a group that starts with no value sends null until "重置" gives it its reset value', async () => {
    const filter = await create()
    expect(filter.record().mendType).toBeNull()
    filter.reset()
    expect(filter.record().mendType).toBe('')
  })
})

describe('"查看更多" and "重置"', () => {
  it('a workshop from the eighth place moves right after "全部", is chosen and loads its lines', async () => {
    const filter = await create()
    // The index counts "全部" as place 0, and isAll tells that the group has such a first option,
    // behind which the chosen one is placed.
    filter.more(WORKSHOP, { text: '车间8', value: 8, index: 8, isAll: true })
    expect(texts(filter.groups[WORKSHOP]!.options).slice(0, 3)).toEqual(['全部', '车间8', '车间1'])
    expect(filter.groups[WORKSHOP]!.choice).toBe(8)
    await flushPromises()
    // more writes the same choice that choose does, so the linked lines reload without a call of
    // their own.
    expect(mocks.bizProductLineInfo).toHaveBeenCalledWith(8)
  })

  it('a type from the tenth place (no "全部") moves to the front; "重置" keeps the moved order', async () => {
    const filter = await create()
    filter.more(TYPE, { text: '类型10', value: 29, index: 9, isAll: false })
    expect(filter.groups[TYPE]!.options[0]).toEqual({ text: '类型10', value: 29 })
    expect(filter.record().mendType).toBe(29)
    filter.reset()
    // reset rewrites choices and the range but leaves the options alone, so the tag brought
    // forward stays where it is.
    expect(filter.groups[TYPE]!.options[0]).toEqual({ text: '类型10', value: 29 })
  })

  it.each([
    ['on "全部" it loads no lines', 'all', 0],
    ['on another workshop it loads every enabled line', 5, 1],
  ] as const)('"重置" %s', async (_label, workshop, loads) => {
    const filter = await create()
    filter.choose(WORKSHOP, workshop)
    await flushPromises()
    // Creation has already loaded the enabled lines once; without clearing that call the "全部" case
    // would count 1 instead of 0.
    mocks.enbleSatusProductLine.mockClear()
    filter.reset()
    await flushPromises()
    expect(mocks.enbleSatusProductLine).toHaveBeenCalledTimes(loads)
    expect(filter.groups[WORKSHOP]!.choice).toBe('all')
  })
})

describe('a many-choice group', () => {
  const kinds = [
    { title: '类型', source: lookup(() => mocks.repairTypes(), 'repairTypeName', 'repairTypeId'), showMore: true, start: null, key: 'typeIds', send: 'value', multiple: true, separator: ',' },
    { title: '名称', source: lookup(() => mocks.repairTypes(), 'repairTypeName', 'repairTypeId'), start: null, key: 'names', send: 'value', multiple: true, separator: '/' },
    { title: '区分', source: fixed([{ text: '非重点', value: 1 }, { text: '重点', value: 2 }]), start: null, key: 'flag', send: 'value' },
  ] as const
  async function createKinds() {
    scope = effectScope()
    const filter = scope.run(() => useOrderFilter(kinds))!
    await flushPromises()
    return filter
  }

  it.each([
    ['nothing chosen', [] as number[], '', 0],
    ['one type', [23], '23', 1],
    ['three types in the order tapped', [29, 20, 25], '29,20,25', 1],
  ])('%s: sent joined by its separator, counted once', async (_label, chosen, sent, count) => {
    const filter = await createKinds()
    // The table gives null as start, yet a many-choice group begins with an empty list: startOf
    // ignores the start value for such groups.
    expect(filter.groups[0]!.choice).toEqual([])
    filter.choose(0, chosen)
    const record = filter.record()
    expect(record.typeIds).toBe(sent)
    expect(filter.groups[1]!.choice).toEqual([])
    expect(record.names).toBe('')
    // Several chosen types still form one joined string in one field, so "29,20,25" counts 1, not
    // 3.
    expect(filterCount(record)).toBe(count)
  })

  it('takes its own separator, and a single choice is not taken as a list (nor a list as a single choice)', async () => {
    const filter = await createKinds()
    filter.choose(1, [21, 22])
    // choose ignores a choice whose shape does not fit the group. The list from the line before
    // therefore stays, and the single group keeps its null.
    filter.choose(1, 24)
    filter.choose(2, [1])
    expect(filter.record()).toMatchObject({ names: '21/22', flag: null })
  })

  it('"查看更多" brings the checked types from beyond the sixth tag to the front and chooses them; "重置" empties them', async () => {
    const filter = await createKinds()
    // Ids 27 to 29 sit at places 7 to 9. They move ahead in the order given, and 20, the first
    // unchecked one, follows them.
    filter.more(0, { value: [27, 28, 29], multiple: true })
    expect(filter.groups[0]!.options.slice(0, 4).map((o) => o.value)).toEqual([27, 28, 29, 20])
    expect(filter.record().typeIds).toBe('27,28,29')
    // A single-choice confirmation is not one of its events.
    filter.more(0, { text: '类型1', value: 20, index: 3, isAll: false })
    expect(filter.record().typeIds).toBe('27,28,29')
    filter.reset()
    expect(filter.record()).toMatchObject({ typeIds: '', flag: null })
    expect(filter.groups[0]!.options[0]!.value).toBe(27)
  })

  it('a tap on the chosen single tag clears it to "", "重置" gives null again', async () => {
    const filter = await createKinds()
    filter.choose(2, 2)
    expect(filter.record().flag).toBe(2)
    // Cleared and untouched differ here: a tap leaves "", while reset returns to the start value
    // null, since this group defines no reset value of its own.
    filter.choose(2, '')
    expect(filter.record().flag).toBe('')
    filter.reset()
    expect(filter.record().flag).toBeNull()
  })
})

describe('a lookup that keeps a further field', () => {
  // Work types of both order kinds: the same name may come once per kind, told apart by `mold`.
  const kinds = [
    { workTypeId: 1, workTypeName: '日常', mold: 1 },
    { workTypeId: 2, workTypeName: '定期', mold: 2 },
    ...Array.from({ length: 6 }, (_, i) => ({ workTypeId: 10 + i, workTypeName: `其他${i}`, mold: i % 2 ? 2 : 1 })),
  ]
  // The `keep` setting copies the chosen option's `mold` into the record under another key,
  // `mold1`, beside the type id.
  const keepTable = [
    { title: '作业类型', source: lookup(() => mocks.repairTypes(), 'workTypeName', 'workTypeId', { keep: { field: 'mold', key: 'mold1' } }), showMore: true, start: null, key: 'workTypeId', send: 'value' },
  ] as const
  async function createKeeping() {
    scope = effectScope()
    const filter = scope.run(() => useOrderFilter(keepTable))!
    await flushPromises()
    return filter
  }

  it.each([
    ['no choice yet', null, { workTypeId: null }],
    ['a tag tapped off', '', { workTypeId: '' }],
    ['a chosen type', 2, { workTypeId: 2, mold1: 2 }],
    ['a value no option holds', 99, { workTypeId: 99 }],
  ] as const)('%s: the kept key goes with the choice only', async (_label, choice, sent) => {
    mocks.repairTypes.mockResolvedValue(ok(kinds))
    const filter = await createKeeping()
    // null means no tap at all, so the first case checks the start state rather than a choice of
    // null.
    if (choice !== null) filter.choose(0, choice)
    const record = filter.record()
    expect(listQuery({}, record)).toEqual(listQuery({}, sent))
    // Tested apart from the comparison above, because toEqual treats a key holding undefined like
    // an absent one.
    expect('mold1' in record).toBe('mold1' in sent)
    expect(filterCount(record)).toBe(filterCount(sent))
  })

  it('a type confirmed in "查看更多" moves to the front, keeps its field and sends it; "重置" drops it', async () => {
    mocks.repairTypes.mockResolvedValue(ok(kinds))
    const filter = await createKeeping()
    // "其他5" is the last entry: two named types plus position 5 gives index 7. Its position is odd,
    // so its mold is 2.
    filter.more(0, { text: '其他5', value: 15, index: 7, isAll: false })
    // The event carries text and value but no mold, so the field has to come from the option
    // already held in the group.
    expect(filter.groups[0]!.options[0]).toEqual({ text: '其他5', value: 15, mold: 2 })
    expect(filter.record()).toMatchObject({ workTypeId: 15, mold1: 2 })
    filter.reset()
    expect('mold1' in filter.record()).toBe(false)
  })

  it('a failed lookup leaves the group empty and nothing kept', async () => {
    mocks.repairTypes.mockRejectedValue(new Error('offline'))
    const filter = await createKeeping()
    expect(filter.groups[0]!.options).toEqual([])
    expect('mold1' in filter.record()).toBe(false)
  })
})
