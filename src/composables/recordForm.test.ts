/*
 * Checks how a stored record and a served field list become the values, rows, rules, part mode and
 * save body of one form. Most cases go through `loaded`, which answers the record and field
 * requests with given data, waits until watchers have run and hands back the form for reading and
 * changing. The field constants and `PARTS` are shared across the groups, so a changed flag or
 * amount moves expectations in several of them. `cleanPartCode`, `missingValues` and `recordRules`
 * are also called directly, without a load.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { SpareRecord, SupplementField, SupplementRecord } from '@/requests/types/shared'
import { fail, indicator, ok, supplementField } from '@/test'

// Vitest hoists this call above the imports, and the form module is imported dynamically after it.
// So the load's indicator goes to the test double that `indicator` reads back, not to the real
// platform feedback.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
const { useRecordForm, cleanPartCode, missingValues, recordRules } = await import('./recordForm')

/**
 * A timer callback runs after the pending promise callbacks, so one wait covers the replies, their
 * handling and the watchers these set off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The expectations rely on the helper's defaults: without overrides a field is shown, required and
 * outside the part group. The third argument is the type: 1 a text, 2 a choice, 3 pictures, 4 the
 * normal/abnormal answer.
 */
const field = supplementField

// One field of each kind, as a maintenance type configures them.
const BEFORE = field('brepairImgUrl', '维保前图片', 3)
const CONTENT = field('workContent', '作业内容', 1)
const OIL = field('oilLevel', '油位检查', 4, { whetherMust: 0 })
/**
 * Hidden but still required: its value never enters the form, yet `recordRules` looks at
 * `whetherMust` alone and gives it a rule.
 */
const HIDDEN = field('internalNo', '内部编号', 1, { whetherShow: 0 })
/**
 * Flagged as a part field, yet expected in the main list, because normal/abnormal answers are
 * drawn there whatever their `spare` flag.
 */
const OLD_PART = field('oldPartState', '旧件状态', 4, { spare: 1 })
/**
 * The name must equal `PART_COUNT_NAME`. With another name this would be a plain text field, its
 * empty value "" instead of null.
 */
const COUNT = field('sparePartNum', '备件数量', 1, { spare: 1 })
const CODE = field('sparePartCode', '备件编码', 1, { spare: 1, whetherMust: 0 })
const PART_IMG = field('sparePartImg', '备件图片', 3, { spare: 1, whetherMust: 0 })
const EVERY_KIND = [BEFORE, CONTENT, OIL, HIDDEN, OLD_PART, COUNT, CODE, PART_IMG]

/**
 * The second argument is the requested amount, the third the actual one, which a load holds to at
 * most the requested.
 */
const part = (id: number, spareAmount: number, spareActualAmount: number): SpareRecord => ({ id, spareCode: `BJ-${id}`, spareName: `件${id}`, spareAmount, spareActualAmount })
/**
 * Both actual amounts lie within their requests (2 of 2, 1 of 3), so a load leaves the rows equal
 * to these and they can serve as expected values.
 */
const PARTS = [part(1, 2, 2), part(2, 3, 1)]

/** The form loaded from this record and field list (each answered as told). */
async function loaded(record: unknown, fields: unknown, options: { partsWithoutFields?: boolean; cleanPartCode?: boolean } = {}) {
  const request = vi.fn((_orderId: string, _typeId: string) => [Promise.resolve(ok(record as SupplementRecord)), Promise.resolve(ok(fields as SupplementField[]))] as const)
  const form = useRecordForm({ request, ...options })
  await form.load('204', '1')
  // Filling the form changes `isOpen`, whose watcher then corrects `sparePartNum`. Without this
  // wait a stored count of 0 beside `isOpen: true` might be read before it became 1.
  await settle()
  return { form, request }
}
const codes = (fields: readonly SupplementField[]) => fields.map((f) => f.recordCode)
const messages = (rules: Record<string, Array<{ message?: unknown }>>) => Object.fromEntries(Object.entries(rules).map(([key, list]) => [key, list[0]!.message]))

describe('the record form', () => {
  // The rows follow shown fields, but the mode counts hidden ones too: with every field hidden it
  // is still "replaced", and only an empty readable list gives "none". Demand parts win over both.
  // The count follows `isOpen` even when no count field is configured, which is why the last case
  // ends with 1.
  it.each([
    {
      name: 'every kind, no record yet',
      fields: EVERY_KIND,
      record: {},
      main: ['brepairImgUrl', 'workContent', 'oilLevel', 'oldPartState'],
      group: ['sparePartNum', 'sparePartCode', 'sparePartImg'],
      mode: 'replaced',
      values: { isOpen: null, sparePartNum: null, sparePartCode: '', brepairImgUrl: [], oilLevel: null },
    },
    {
      name: 'every kind, a record with demand parts',
      fields: EVERY_KIND,
      record: { id: 1, spareRecordVos: PARTS, isOpen: true },
      main: ['brepairImgUrl', 'workContent', 'oilLevel', 'oldPartState'],
      group: ['sparePartNum', 'sparePartCode', 'sparePartImg'],
      mode: 'demand',
      values: { spareRecordVos: PARTS },
    },
    {
      name: 'parts replaced with no count stored',
      fields: EVERY_KIND,
      record: { id: 1, isOpen: true, sparePartNum: 0 },
      main: ['brepairImgUrl', 'workContent', 'oilLevel', 'oldPartState'],
      group: ['sparePartNum', 'sparePartCode', 'sparePartImg'],
      mode: 'replaced',
      values: { isOpen: true, sparePartNum: 1 },
    },
    {
      name: 'parts replaced with a stored count',
      fields: EVERY_KIND,
      record: { id: 1, isOpen: true, sparePartNum: 4 },
      main: ['brepairImgUrl', 'workContent', 'oilLevel', 'oldPartState'],
      group: ['sparePartNum', 'sparePartCode', 'sparePartImg'],
      mode: 'replaced',
      values: { isOpen: true, sparePartNum: 4 },
    },
    {
      name: 'no parts replaced, a count stored',
      fields: EVERY_KIND,
      record: { id: 1, isOpen: false, sparePartNum: 4 },
      main: ['brepairImgUrl', 'workContent', 'oilLevel', 'oldPartState'],
      group: ['sparePartNum', 'sparePartCode', 'sparePartImg'],
      mode: 'replaced',
      values: { isOpen: false, sparePartNum: null },
    },
    {
      name: 'every field hidden',
      fields: EVERY_KIND.map((f) => ({ ...f, whetherShow: 0 })),
      record: { id: 1, workContent: 'kept by the server' },
      main: [],
      group: [],
      mode: 'replaced',
      values: {},
      absent: ['workContent'],
    },
    { name: 'no fields', fields: [], record: {}, main: [], group: [], mode: 'none', values: {} },
    { name: 'no fields, demand parts', fields: [], record: { spareRecordVos: PARTS }, main: [], group: [], mode: 'demand', values: {} },
    {
      name: 'fields it cannot draw: a choice, an unknown type, no code, a code of the record itself',
      fields: [field('reason', '原因', 2), field('curve', '曲线', 7), { recordName: '无编码', recordType: 1, whetherShow: 1, whetherMust: 1 }, field('isOpen', '是否', 1), 'text', null],
      record: { reason: 3, curve: 'x', isOpen: true },
      main: [],
      group: [],
      mode: 'none',
      values: { isOpen: true, sparePartNum: 1 },
      absent: ['reason', 'curve'],
    },
  ])('$name → rows, part mode, values', async ({ fields, record, main, group, mode, values, absent = [] }) => {
    const { form } = await loaded(record, fields)
    // The key itself must not exist, because `body` sends every key of the form, including one
    // with an empty value.
    for (const key of absent) expect(form.form).not.toHaveProperty(key)
    expect(codes(form.main.value)).toEqual(main)
    expect(codes(form.partGroup.value)).toEqual(group)
    expect(form.partMode.value).toBe(mode)
    expect(form.form).toMatchObject({ mendId: '204', ...values })
  })

  // Optional fields (`oilLevel`, `sparePartCode`, `sparePartImg`) get no rule. The hidden
  // `internalNo` does.
  it('rules: the abnormal description, then every required field by its code, "请输入" for texts and "请选择" for the others', async () => {
    const { form } = await loaded({}, EVERY_KIND)
    expect(messages(form.rules.value)).toEqual({
      abnormalDesc: '请输入异常描述',
      brepairImgUrl: '请选择维保前图片',
      workContent: '请输入作业内容',
      internalNo: '请输入内部编号',
      oldPartState: '请选择旧件状态',
      sparePartNum: '请输入备件数量',
    })
  })

  it('the replaced-parts answer is offered without fields only when told', async () => {
    expect((await loaded({}, [], { partsWithoutFields: true })).form.partMode.value).toBe('replaced')
    expect((await loaded({}, [])).form.partMode.value).toBe('none')
  })

  // A stored value unlike its field's type must not reach the inputs. It becomes that type's empty
  // value: "" for a text, [] for pictures or parts, null for an answer or count. Amounts are
  // capped instead (5 actual of 2 requested gives 2), and a part without a numeric id is dropped
  // while its neighbours stay.
  it.each([
    ['a text that is a number', { workContent: 12 }, 'workContent', ''],
    ['pictures that are no text', { brepairImgUrl: ['/a.png'] }, 'brepairImgUrl', []],
    ['an answer other than 0 or 1', { oilLevel: 2 }, 'oilLevel', null],
    ['a count that is no whole number', { isOpen: false, sparePartNum: 'two' }, 'sparePartNum', null],
    ['an isOpen that is no boolean', { isOpen: 1 }, 'isOpen', null],
    ['parts that are no list', { spareRecordVos: { id: 1 } }, 'spareRecordVos', []],
    ['an amount above the request', { spareRecordVos: [part(1, 2, 5)] }, 'spareRecordVos', [part(1, 2, 2)]],
    ['a part without an id', { spareRecordVos: [{ spareCode: 'X' }, part(2, 1, 1)] }, 'spareRecordVos', [part(2, 1, 1)]],
    ['stored answers as digits', { oilLevel: '0' }, 'oilLevel', 0],
  ])('%s reads as empty or held', async (_name, record, key, expected) => {
    const { form } = await loaded(record, EVERY_KIND)
    expect(form.form[key]).toEqual(expected)
  })

  it('fills nothing unless both loads answer code 200, and then can send nothing', async () => {
    // Covers both ways to fail: a rejected promise, and a resolved reply whose code is not 200.
    // The other half of the pair succeeds, so a form filled from one half alone would show up
    // here.
    for (const [record, fields] of [
      [Promise.resolve(ok({ id: 1, workContent: 'x' })), Promise.reject(fail(500, '类型不存在'))],
      [Promise.resolve(fail(3000, '登录已过期，请重新登录')), Promise.resolve(ok(EVERY_KIND))],
    ] as const) {
      const form = useRecordForm({ request: () => [record as Promise<ResponseEnvelope<SupplementRecord>>, fields as Promise<ResponseEnvelope<SupplementField[]>>] as const })
      // Awaited without a catch, so a failed request must not make `load` reject.
      await form.load('204', '1')
      await settle()
      expect([form.loaded.value, form.partMode.value, form.main.value]).toEqual([false, 'none', []])
      // `load` writes `mendId` before asking, and the empty part list is there from the start.
      // Nothing else has entered the form.
      expect(form.body()).toEqual({ mendId: '204', spareRecordVos: [] })
    }
  })

  it('loads the record and the fields together under one masked indicator, closed after', async () => {
    const { request } = await loaded({}, EVERY_KIND)
    expect(request).toHaveBeenCalledWith('204', '1')
    // Two requests, but one indicator: a second entry here would mean each request showed its own.
    expect(indicator.shows).toEqual([['加载中', true]])
    expect(indicator.onScreen).toBeUndefined()
  })
})

describe('the automatic rules', () => {
  it('"是" with an empty count makes it 1, "否" and no answer make it null, "是" again starts at 1', async () => {
    const { form } = await loaded({}, EVERY_KIND)
    const steps: unknown[] = []
    for (const open of [true, false, true, null]) {
      form.set('isOpen', open)
      // The watcher runs in the next flush, so reading the count right after `set` would give the
      // previous step's value.
      await nextTick()
      steps.push(form.form.sparePartNum)
    }
    expect(steps).toEqual([1, null, 1, null])
  })

  it('"是" keeps a count already set', async () => {
    const { form } = await loaded({ isOpen: false }, EVERY_KIND)
    // The count is set while the answer is still "否". The watcher reacts to `isOpen` only, finds 6
    // greater than 0 when it runs and leaves it.
    form.set('sparePartNum', 6)
    form.set('isOpen', true)
    await nextTick()
    expect(form.form.sparePartNum).toBe(6)
  })

  it('the part code loses white space and ideographs, the stored code too, when told', async () => {
    const stored = { sparePartCode: ' BJ 00中文12\t' }
    expect((await loaded(stored, EVERY_KIND, { cleanPartCode: true })).form.form.sparePartCode).toBe('BJ0012')
    expect((await loaded(stored, EVERY_KIND)).form.form.sparePartCode).toBe(' BJ 00中文12\t')
    const { form } = await loaded({}, EVERY_KIND, { cleanPartCode: true })
    // The first gap is an ideographic space (U+3000), which `\s` matches. 一 and 龥 are the two ends
    // of the removed range, so "Abc9" remains.
    form.set('sparePartCode', 'A　b 一龥c9')
    await nextTick()
    expect(form.form.sparePartCode).toBe('Abc9')
  })

  it.each([
    ['letters and digits', 'AB-12_x', 'AB-12_x'],
    ['blanks of every kind', ' A\tB\nC\u3000D ', 'ABCD'],
    ['the first and last ideograph of the range, and one beyond it', '一X龥Y\u9fa6', 'XY\u9fa6'],
    ['nothing', undefined, ''],
    ['a number', 12, ''],
  ])('cleanPartCode: %s', (_name, value, expected) => {
    expect(cleanPartCode(value)).toBe(expected)
  })
})

describe('the body', () => {
  const LONG = '长'.repeat(150)

  it('sends every value of the form: texts cut to 100, pictures joined from their entries or as loaded, the parts as set', async () => {
    // `arepairImgUrl`, `internalNo`, `totalNum` and `whetherRecord` belong to no shown field, so
    // they must be absent from the body. `id` goes to `recordId` instead.
    const { form } = await loaded(
      {
        id: 9,
        brepairImgUrl: '/a.png,/b.png',
        arepairImgUrl: '/not-configured.png',
        workContent: LONG,
        oilLevel: 0,
        abnormalDesc: LONG,
        internalNo: 'hidden',
        isOpen: false,
        sparePartImg: '/part-1.png,/part-2.png',
        spareRecordVos: PARTS,
        totalNum: 5,
        whetherRecord: 1,
      },
      EVERY_KIND,
    )
    // The uploader has drawn the work pictures (one added), not the part pictures of the hidden group.
    form.set('brepairImgUrl', [
      { status: 'success', message: '', url: '/api/a.png', src: '/a.png' },
      { status: 'success', message: '', url: '/api/uploads/c.png', src: '/uploads/c.png' },
      { status: 'uploading', message: '上传中', url: 'blob:x' },
    ])
    // The part is matched by id, since the form holds copies of the rows and not the `PARTS`
    // objects. Its amount goes from 1 to 3.
    form.setPartAmount(PARTS[1]!, 3)
    await nextTick()
    // The upload still running has no `src` and adds no path. Values that are not texts, such as
    // 0, null and false, pass the cut to 100 characters unchanged.
    expect(form.body()).toEqual({
      mendId: '204',
      brepairImgUrl: '/a.png,/uploads/c.png',
      workContent: '长'.repeat(100),
      oilLevel: 0,
      oldPartState: null,
      sparePartNum: null,
      sparePartCode: '',
      sparePartImg: '/part-1.png,/part-2.png',
      abnormalDesc: '长'.repeat(100),
      isOpen: false,
      spareRecordVos: [part(1, 2, 2), part(2, 3, 3)],
    })
    expect(form.recordId.value).toBe(9)
  })

  it('a picture field emptied sends "", one without a value in the record sends "" too', async () => {
    const { form } = await loaded({ brepairImgUrl: '/a.png' }, [BEFORE, PART_IMG])
    form.set('brepairImgUrl', [])
    expect(form.body()).toMatchObject({ brepairImgUrl: '', sparePartImg: '' })
  })

  it('the part amounts change the count of the pop-up and the tags, each part replaced by its copy', async () => {
    const { form } = await loaded({ spareRecordVos: [part(1, 4, 2), part(2, 5, 3)] }, EVERY_KIND)
    // The total adds actual amounts, not requested ones: 2 + 3 = 5, then 2 + 0 = 2 after the
    // change.
    expect(form.partTotal.value).toBe(5)
    const before = form.form.spareRecordVos[0]
    form.setPartAmount(form.form.spareRecordVos[1]!, 0)
    expect(form.partTotal.value).toBe(2)
    expect(form.form.spareRecordVos[0]).toStrictEqual(before)
    expect(form.form.spareRecordVos[1]!.spareActualAmount).toBe(0)
  })
})

describe('the options of a form that keeps what it holds', () => {
  const NOTE = field('repairNote', '维修说明', 1)
  const CHOICE = field('recordFaultReasonType', '故障原因', 2)

  // `isNull` reads the opposite of its name: it is true when a value is held, so a held 0 stays
  // while "" and [] are filled. A key known neither to the form nor to a shown field enters as "",
  // not with its stored 3.
  it.each([
    { name: 'a held text stays', form: { repairNote: '已填' }, record: { repairNote: '旧' }, expected: {} },
    { name: 'a held 0 stays', form: { recordFaultReasonType: 0 }, record: { recordFaultReasonType: 3 }, expected: {} },
    { name: 'an empty text is filled', form: { repairNote: '' }, record: { repairNote: '旧' }, expected: { repairNote: '旧' } },
    { name: 'a choice is taken as stored', form: {}, record: { recordFaultReasonType: '3' }, expected: { recordFaultReasonType: '3' } },
    { name: 'empty parts are filled', form: { spareRecordVos: [] }, record: { spareRecordVos: PARTS }, expected: { spareRecordVos: PARTS } },
    { name: 'a key no field shows enters as ""', form: {}, record: { totalNum: 3 }, expected: { totalNum: '' } },
    { name: 'a key the form has stays', form: { mendId: '305' }, record: { mendId: 7 }, expected: {} },
  ])('$name', ({ form, record, expected }) => {
    const values = missingValues(form, record, [NOTE, CHOICE])
    // `missingValues` also returns defaults for the description, the parts answer and the shown
    // fields, so the comparison is narrowed to keys the record has.
    expect(Object.fromEntries(Object.entries(values).filter(([key]) => key in record))).toEqual(expected)
  })

  it('a required text is checked on leaving it too, the part count and the choices on "确定" only', () => {
    // The count is a text field by type, so it needs its own exclusion from the check on blur.
    const triggers = Object.fromEntries(Object.entries(recordRules([NOTE, COUNT, CHOICE], true)).map(([key, [rule]]) => [key, rule!.trigger]))
    expect(triggers).toEqual({ abnormalDesc: undefined, repairNote: ['onSubmit', 'onBlur'], sparePartNum: undefined, recordFaultReasonType: undefined })
    expect(recordRules([NOTE]).repairNote![0]!.trigger).toBeUndefined()
  })

  it('choices are drawn in the main list whatever their part flag, only when told', async () => {
    const list = [CONTENT, { ...CHOICE, spare: 1 }]
    expect(codes((await loaded({}, list)).form.main.value)).toEqual(['workContent'])
    // The choice is flagged as a part field to show that the flag has no say: it lands in the main
    // list and leaves the part group empty.
    const request = () => [Promise.resolve(ok({})), Promise.resolve(ok(list))] as const
    const form = useRecordForm({ request, choices: true })
    await form.load('204', '1')
    expect(codes(form.main.value)).toEqual(['workContent', 'recordFaultReasonType'])
    expect(form.partGroup.value).toEqual([])
  })
})

describe('loading once', () => {
  it('asks while nothing is loaded and no load runs, and again after a failed load', async () => {
    // Each request takes the next reply from this queue: the first load fails, the second
    // succeeds.
    const answers: Array<ResponseEnvelope<unknown>> = [fail(401, '登录过期'), ok({ id: 1 })]
    const request = vi.fn((_orderId: string, _typeId: string) => [Promise.resolve(answers.shift() as ResponseEnvelope<SupplementRecord>), Promise.resolve(ok([CONTENT]))] as const)
    const form = useRecordForm({ request })
    void form.loadOnce('204', '1')
    // Called in the same tick as the first, so the loading state must already be set synchronously
    // for this call to be turned away.
    void form.loadOnce('204', '1')
    expect(request).toHaveBeenCalledTimes(1)
    await settle()
    expect(form.loaded.value).toBe(false)
    void form.loadOnce('204', '1')
    await settle()
    expect(form.loaded.value).toBe(true)
    form.set('workContent', '已填')
    // Already loaded, so this call returns without asking. A third request would replace the text
    // just entered.
    void form.loadOnce('204', '1')
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(form.form.workContent).toBe('已填')
  })
})
