/*
 * Checks the table of staff changes for spot-check, maintenance and repair orders, where one row
 * describes one form. An answer of the selector enters the held lists through `applyAnswer`,
 * `submitPlan` turns lists, reason and loaded staff into a plan (send, missing, conflict or
 * noMain), and the row's `result` builds the query of the result screen. The spot-check and
 * maintenance cases compare plans directly; the repair cases also pass the body to the row's
 * `request` and compare what was sent. `applyAnswer` changes the lists it is given, so the cases
 * start from newly built ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { responseInterceptor } from '@/requests/responseInterceptor'
import { recordRequests } from '@/requests/testing'
import type { Employee, OrderStaff } from '@/requests/types/shared'
import {
  applyAnswer,
  mainHeader,
  presetOf,
  reasonTexts,
  STAFF_CHANGES,
  submitPlan,
  type StaffChangeRow,
  type StaffChoice,
  type StaffLists,
  type SubmitPlan,
} from './staffChange'

/**
 * The blocks up to the maintenance rows use these three spot-check rows; the later blocks take
 * their rows from their own table entry.
 */
const { choose, handover, assign } = STAFF_CHANGES.spotcheck
/**
 * The id may be a number or a text because the conflict cases mix both forms; the cast lets a
 * person consist of just the fields a case needs.
 */
const person = (employeeId: number | string, employeeName: string, more: Partial<Employee> = {}): Employee =>
  ({ employeeId, employeeName, ...more }) as Employee
const LINA = person(1002, '李娜', { employeeCode: 'E1002' })
const SUN = person(1011, '孙浩')
const WU = person(1012, '吴磊')
const FENG = person(1021, '冯涛')

/**
 * Builds new arrays on each call. Shared ones would carry the answers of one case into the next,
 * since `applyAnswer` writes into the lists.
 */
const lists = (fill: Partial<StaffLists> = {}): StaffLists => ({ inspector: [], guardian: [], participants: [], ...fill })
/**
 * Without `more` there is no reason text and no loaded staff, which is also how a failed load of
 * the order's staff looks to `submitPlan`.
 */
const choice = (fill: Partial<StaffLists> = {}, more: Partial<StaffChoice> = {}): StaffChoice => ({ lists: lists(fill), explainName: '', ...more })
/**
 * Stands for the staff loaded with the order. The choose form takes its main inspector from here,
 * because it has no row for choosing one.
 */
const STAFF: OrderStaff = { inspectionUser: LINA, tutelageUser: SUN, participateUser: [WU] }

describe('the body of each spot-check row', () => {
  it.each<[string, StaffChangeRow, StaffChoice, object]>([
    [
      'choose staff: the current main inspector unchanged, participants joined with ","',
      choose,
      choice({ guardian: [SUN], participants: [WU, FENG] }, { staff: STAFF }),
      { param: 1, id: '117', inspectionUserId: 1002, inspectionUserName: '李娜', tutelageUserId: 1011, tutelageUserName: '孙浩', participateUserId: '1012,1021', participateUserName: '吴磊,冯涛' },
    ],
    [
      'hand-over: the chosen main inspector and the reason as listed',
      handover,
      choice({ inspector: [FENG], guardian: [SUN], participants: [WU] }, { explainName: '交接班：等待检修' }),
      {
        param: 2,
        id: '117',
        inspectionUserId: 1021,
        inspectionUserName: '冯涛',
        tutelageUserId: 1011,
        tutelageUserName: '孙浩',
        participateUserId: '1012',
        participateUserName: '吴磊',
        explainName: '交接班：等待检修',
      },
    ],
    [
      'assignment: no param, no reason; no participants sends two empty texts',
      assign,
      choice({ inspector: [FENG], guardian: [FENG] }, { explainName: 'ignored' }),
      { id: '117', inspectionUserId: 1021, inspectionUserName: '冯涛', tutelageUserId: 1021, tutelageUserName: '冯涛', participateUserId: '', participateUserName: '' },
    ],
  ])('%s', (_label, row, held, body) => {
    // The exact comparison also proves what is left out: the assignment's reason 'ignored' must
    // not reach the body, and neither may a `param`.
    expect(submitPlan(row, '117', held)).toEqual({ kind: 'send', body })
  })

  it('the hand-over may name the person handing over as the new main inspector and guardian', () => {
    // Main inspector and guardian are the same person here, which is no conflict: only
    // participants are compared with those two. With the participants empty, nothing stands in the
    // way of sending.
    expect(submitPlan(handover, '5', choice({ inspector: [LINA], guardian: [LINA] }, { explainName: '交接班' }))).toMatchObject({ kind: 'send' })
  })
})

describe('the result query of each row', () => {
  // The assignment passes on only the `from` it knows. 'spotcheck-detail' is kept, while a missing
  // one and 'spotcheck-roborder' both become 'spotcheck-assignpeople', because the result screen
  // acts on this value.
  it.each<[string, StaffChangeRow, Record<string, string>, Record<string, string>]>([
    ['choose staff', choose, { id: '117' }, { from: 'spotcheck-select-person', title: '选择员工', orderId: '117' }],
    ['hand-over', handover, { id: '118' }, { from: 'spotcheck-handover', title: '未完移交', orderId: '118' }],
    ['assignment from the detail', assign, { id: '119', from: 'spotcheck-detail' }, { from: 'spotcheck-detail', title: '指派员工', orderId: '119' }],
    ['assignment from the list (no from)', assign, { id: '119' }, { from: 'spotcheck-assignpeople', title: '指派员工', orderId: '119' }],
    ['assignment with a from the result screen would read otherwise', assign, { id: '119', from: 'spotcheck-roborder' }, { from: 'spotcheck-assignpeople', title: '指派员工', orderId: '119' }],
  ])('%s', (_label, row, values, query) => {
    expect(row.result(values)).toEqual(query)
  })
})

describe('the rules, the conflict check and the main person', () => {
  // The keys of `missing` are the form's row keys, plus `explain` for the reason. The choose form
  // never asks for `inspector`, as that person comes from the order.
  it.each<[string, StaffChangeRow, object]>([
    ['choose staff needs the guardian', choose, { guardian: '请选择监护人' }],
    ['the hand-over needs main inspector, guardian and reason', handover, { inspector: '请选择主检人', guardian: '请选择监护人', explain: '请选择未完说明' }],
    ['the assignment needs main inspector and guardian', assign, { inspector: '请选择主检人', guardian: '请选择监护人' }],
  ])('an empty form: %s; nothing is sent', (_label, row, missing) => {
    // The staff is supplied so that the choose row has a known main inspector; otherwise `noMain`
    // could be a reason for not sending, and the case would not isolate the rules.
    expect(submitPlan(row, '1', choice({}, { staff: STAFF }))).toEqual({ kind: 'missing', missing })
  })

  it('a chosen person without a name counts as not chosen', () => {
    // The id 7 alone is not enough: the rule looks at the name, so the guardian is reported
    // missing although the list has an entry.
    expect(submitPlan(choose, '1', choice({ guardian: [person(7, '')] }, { staff: STAFF }))).toEqual({ kind: 'missing', missing: { guardian: '请选择监护人' } })
  })

  // Ids are compared by value as text: 12 and "12" are the same person, but "012" differs from
  // "12" because nothing is converted to a number. The third case shows again that guardian and
  // main inspector may coincide.
  it.each<[string, Employee, Employee, Employee[], boolean]>([
    ['a participant "12" equal to the main inspector 12', person(12, 'A'), person(7, 'G'), [person('12', 'A')], true],
    ['a participant 12 equal to the guardian "12"', person(3, 'M'), person('12', 'G'), [person(5, 'P'), person(12, 'G')], true],
    ['the guardian equal to the main inspector, other participants', person(12, 'A'), person('12', 'A'), [person(5, 'P')], false],
    ['"012" is not 12', person(12, 'A'), person(7, 'G'), [person('012', 'P')], false],
  ])('%s: conflict %s', (_label, main, guardian, participants, conflict) => {
    // The assignment row is used because it takes both the main inspector and the guardian from
    // the lists, so each case can set them freely.
    const plan = submitPlan(assign, '1', choice({ inspector: [main], guardian: [guardian], participants }))
    expect(plan.kind).toBe(conflict ? 'conflict' : 'send')
  })

  it('choose staff compares the participants with the order\'s main inspector, not with anyone chosen', () => {
    // The `inspector` list stays empty, so the conflict can only come from the loaded staff:
    // participant "1002" against main inspector 1002.
    expect(submitPlan(choose, '1', choice({ guardian: [SUN], participants: [person('1002', '李娜')] }, { staff: STAFF })).kind).toBe('conflict')
  })

  // The last case has a name but no id. The id decides whether a main inspector is known, since
  // the body could not identify the person without it.
  it.each<[string, OrderStaff | undefined]>([
    ['a failed load', undefined],
    ['an order without a main inspector', { inspectionUser: null, tutelageUser: SUN, participateUser: [] }],
    ['a main inspector without an id', { inspectionUser: { employeeName: '李娜' } as Employee }],
  ])('with no main inspector known (%s) "确定" sends nothing, even with the rules passed', (_label, staff) => {
    expect(submitPlan(choose, '1', choice({ guardian: [SUN] }, { staff }))).toEqual({ kind: 'noMain' })
  })
})

describe('answers of the selector, by key', () => {
  // The steps share one `held` and build on each other: FENG fills both rows, SUN replaces the
  // guardian, then WU overwrites both, including the guardian that had been chosen separately.
  it('a main inspector also becomes the guardian; a later guardian replaces only the guardian; a new main inspector resets it', () => {
    const held = lists()
    // The returned keys name the rows whose rules have to be checked again, so a main inspector
    // reports the guardian row too.
    expect(applyAnswer(handover, held, 'inspector', [FENG])).toEqual(['inspector', 'guardian'])
    expect(held).toEqual(lists({ inspector: [FENG], guardian: [FENG] }))
    // Copies: changing one list's person leaves the other and the answer alone.
    held.guardian[0]!.employeeName = 'changed'
    // Both names must survive the edit made through the guardian. `FENG` is a constant shared by
    // the whole file, so handing out the same object would also spoil later cases.
    expect([held.inspector[0]!.employeeName, FENG.employeeName]).toEqual(['冯涛', '冯涛'])

    expect(applyAnswer(handover, held, 'guardian', [SUN])).toEqual(['guardian'])
    expect(held).toEqual(lists({ inspector: [FENG], guardian: [SUN] }))
    applyAnswer(handover, held, 'inspector', [WU])
    expect(held).toEqual(lists({ inspector: [WU], guardian: [WU] }))
  })

  // An empty answer is a real answer: it clears the row instead of being ignored. Participants are
  // optional, so clearing them returns no key to check.
  it.each<[string, StaffChangeRow, string, Partial<StaffLists>, string[]]>([
    ['an empty main inspector empties both rows and checks both', assign, 'inspector', { inspector: [], guardian: [] }, ['inspector', 'guardian']],
    ['an empty guardian empties it and checks it', choose, 'guardian', { guardian: [] }, ['guardian']],
    ['empty participants need no rule', choose, 'participants', { participants: [] }, []],
  ])('%s', (_label, row, key, after, touched) => {
    const held = lists({ inspector: [LINA], guardian: [SUN], participants: [WU] })
    expect(applyAnswer(row, held, key, [])).toEqual(touched)
    // Only the lists named in `after` are compared; an empty array there matches nothing but an
    // empty array.
    expect(held).toMatchObject(after)
  })

  // Keys are matched exactly and only against the rows of the form in question. 'inspector' is
  // valid for the hand-over but not for choosing staff, and a number can reach this function as
  // well.
  it.each([
    ['"inspector" on the choose form, which has no such row', 'inspector'],
    ['a shift id', 7],
    ['a key in another case', 'Guardian'],
  ])('a key that names no row of the form changes nothing: %s', (_label, key) => {
    const held = lists({ guardian: [SUN], participants: [WU] })
    expect(applyAnswer(choose, held, key, [FENG])).toEqual([])
    expect(held).toEqual(lists({ guardian: [SUN], participants: [WU] }))
  })
})

describe('what the choose form shows and presets', () => {
  // Code and name fall back to "--" independently, and an empty text counts as absent just like a
  // missing field.
  it.each<[string, OrderStaff | undefined, string]>([
    ['code and name', { inspectionUser: LINA }, 'E1002 / 李娜'],
    ['no code', { inspectionUser: person(1002, '李娜') }, '-- / 李娜'],
    ['an empty name', { inspectionUser: person(1002, '', { employeeCode: 'E1002' }) }, 'E1002 / --'],
    ['no main inspector', { inspectionUser: null }, '-- / --'],
    ['nothing loaded', undefined, '-- / --'],
  ])('header: %s', (_label, staff, text) => {
    expect(mainHeader(staff)).toBe(text)
  })

  it('presets copies of the guardian and of the participants that are people', () => {
    // The cast goes through `unknown` because null and 'x' break the declared type on purpose: a
    // loaded participant list may hold entries that are not people, and they are dropped with the
    // order of the rest kept.
    const staff = { inspectionUser: LINA, tutelageUser: SUN, participateUser: [WU, null, 'x', FENG] } as unknown as OrderStaff
    const preset = presetOf(staff)
    expect(preset).toEqual({ guardian: [SUN], participants: [WU, FENG] })
    // Equal content is not enough: the form must own its people, or editing a preset would change
    // the loaded staff.
    expect(preset.guardian[0]).not.toBe(SUN)
    expect(presetOf({ tutelageUser: null, participateUser: null })).toEqual({ guardian: [], participants: [] })
  })

  it('offers the reasons\' own texts, leaving out entries without one', () => {
    // Each row names the field its reasons are read from, here `descriptionName`. The entry with
    // only `explainName`, the empty text and null all drop out, which leaves two of five.
    expect(reasonTexts(handover, [{ descriptionName: '交接班' }, { explainName: '备件未到' }, { descriptionName: '' }, null, { descriptionName: '设备停机' }])).toEqual(['交接班', '设备停机'])
    // An answer that is not an array offers no reasons instead of throwing.
    expect(reasonTexts(handover, { descriptionName: '交接班' })).toEqual([])
  })
})

// Compared with spot-check, these rows send the order as `orderId`, join participants with "/" and
// give choosing staff no `param`.
describe('the maintenance rows', () => {
  const rows = STAFF_CHANGES.maintena
  const A = person(3, 'A')
  const B = person(7, 'B')
  const P = person(1001, '张伟', { employeeCode: 'E1001' })
  const G = person(1002, '李娜')
  const ORDER_STAFF: OrderStaff = { inspectionUser: P, tutelageUser: G, participateUser: [A] }

  /** The form after the selector's answers, in order, then "确定". */
  const planAfter = (row: StaffChangeRow, answers: Array<[string, Employee[]]>, more: Partial<StaffChoice> = {}) => {
    // Presets apply only when a case passes staff, as for the choose form; the other forms start
    // empty.
    const held = lists(more.staff ? presetOf(more.staff) : {})
    // The order of the answers matters: a main inspector given after a guardian would overwrite
    // that guardian.
    for (const [key, people] of answers) applyAnswer(row, held, key, people)
    // `more` is spread last, so a case's own reason replaces the empty default.
    return submitPlan(row, '202', { lists: held, explainName: '', ...more })
  }
  // Builds the six people fields of an expected body. Main inspector and guardian keep their ids
  // as they are, whereas the participants arrive as texts already joined.
  const people = (main: Employee, guardian: Employee, participants: { id: string; name: string }) => ({
    inspectionUserId: main.employeeId,
    inspectionUserName: main.employeeName,
    tutelageUserId: guardian.employeeId,
    tutelageUserName: guardian.employeeName,
    participateUserId: participants.id,
    participateUserName: participants.name,
  })
  const NONE = { id: '', name: '' }

  // For the assignment with [P] and then [A, B], P fills the main inspector and the guardian, and
  // ids 3 and 7 become "3/7" beside the names "A/B". The hand-over that answers [P] and then
  // nobody ends with both rows empty, so three texts are missing.
  it.each<[string, StaffChangeRow, Array<[string, Employee[]]>, Partial<StaffChoice>, SubmitPlan]>([
    [
      'choose staff sent unchanged: the order id by its own name, no param, the preset people again',
      rows.choose,
      [],
      { staff: ORDER_STAFF },
      { kind: 'send', body: { orderId: '202', ...people(P, G, { id: '3', name: 'A' }) } },
    ],
    [
      'choose staff without participants: two empty texts',
      rows.choose,
      [['participants', []]],
      { staff: ORDER_STAFF },
      { kind: 'send', body: { orderId: '202', ...people(P, G, NONE) } },
    ],
    [
      'A (3) and B (7) in the order answered: "3/7" and "A/B", both texts',
      rows.assign,
      [['inspector', [P]], ['participants', [A, B]]],
      {},
      { kind: 'send', body: { orderId: '202', ...people(P, P, { id: '3/7', name: 'A/B' }) } },
    ],
    [
      'the hand-over: param 2, the chosen main inspector (also the guardian) and the reason',
      rows.handover,
      [['inspector', [G]]],
      { explainName: '备件未到' },
      { kind: 'send', body: { param: 2, orderId: '202', ...people(G, G, NONE), explainName: '备件未到' } },
    ],
    [
      'the hand-over, nobody answered for the main inspector: both rows and the reason are asked for',
      rows.handover,
      [['inspector', [P]], ['inspector', []]],
      {},
      { kind: 'missing', missing: { inspector: '请选择主检人', guardian: '请选择监护人', explain: '请选择未完说明' } },
    ],
    ['choose staff, nobody answered for the guardian', rows.choose, [['guardian', []]], { staff: ORDER_STAFF }, { kind: 'missing', missing: { guardian: '请选择监护人' } }],
    ['choose staff: a participant equal to the order\'s main inspector', rows.choose, [['participants', [person('1001', '张伟')]]], { staff: ORDER_STAFF }, { kind: 'conflict' }],
    ['the assignment: a participant equal to the guardian', rows.assign, [['inspector', [P]], ['guardian', [G]], ['participants', [B, G]]], {}, { kind: 'conflict' }],
    ['choose staff with no main inspector known', rows.choose, [['guardian', [G]]], { staff: { inspectionUser: null } }, { kind: 'noMain' }],
  ])('%s', (_label, row, answers, more, plan) => {
    expect(planAfter(row, answers, more)).toEqual(plan)
  })

  // The type separates the views: 'mine' for choosing and handing over, 'manage' for an
  // assignment. An empty `source` is passed on as it is, while an absent one adds no text.
  it.each<[string, StaffChangeRow, Record<string, string>, Record<string, string>]>([
    ['choose staff from the detail', rows.choose, { id: '202', source: 'detail' }, { from: 'maintena', title: '选择员工', id: '202', source: 'detail', type: 'mine' }],
    ['a hand-over from a card', rows.handover, { id: '203', source: '' }, { from: 'maintena', title: '未完移交', id: '203', source: '', type: 'mine' }],
    ['an assignment without source', rows.assign, { id: '206' }, { from: 'maintena', title: '指派员工', id: '206', type: 'manage' }],
  ])('the result query: %s', (_label, row, values, query) => {
    expect(row.result(values)).toEqual(query)
  })

  it("offers the maintenance reasons' explainName texts", () => {
    // These reasons are read from `explainName`, the reverse of the spot-check rows, so the entry
    // with `descriptionName` is the one left out.
    expect(reasonTexts(rows.handover, [{ explainName: '备件未到' }, { descriptionName: '交接班' }, { explainName: '' }])).toEqual(['备件未到'])
  })
})

// The form still uses the key 'inspector' and the loaded `inspectionUser`, but the body names that
// person with `majorUserId` and `majorUserName`.
describe('the repair rows', () => {
  const rows = STAFF_CHANGES.repair
  const A = person(3, 'A')
  const B = person(7, 'B')
  const P = person(1001, '张伟', { employeeCode: 'E1001' })
  const G = person(1002, '李娜')
  const ORDER_STAFF: OrderStaff = { inspectionUser: P, tutelageUser: G, participateUser: [A, B] }
  let rec: ReturnType<typeof recordRequests>

  beforeEach(() => {
    // The response handler and the base path must be in place before a request runs; '/api' is the
    // prefix seen in the expected paths.
    installResponseHandler(responseInterceptor)
    setApi('/api')
    rec = recordRequests()
  })
  // Undoes the recording, so that the next case installs its own and starts with no earlier
  // requests.
  afterEach(() => rec.restore())

  /** What "确定" sends after the selector's answers, in order: path, query and body as they travel. */
  async function sentAfter(row: StaffChangeRow, answers: Array<[string, Employee[]]>, more: Partial<StaffChoice> = {}) {
    const held = lists(more.staff ? presetOf(more.staff) : {})
    for (const [key, people] of answers) applyAnswer(row, held, key, people)
    const plan = submitPlan(row, '303', { lists: held, explainName: '', ...more })
    // A plan that sends nothing is returned itself, so one table can expect either recorded
    // requests or the reason for not sending.
    if (plan.kind !== 'send') return plan
    await row.request(plan.body)
    // Keeps just the four compared fields, so anything else a record holds cannot affect the
    // result.
    return rec.sent.map(({ method, path, query, json }) => ({ method, path, query, json }))
  }
  const major = (main: Employee, guardian: Employee, participants: { id: string; name: string }) => ({
    majorUserId: main.employeeId,
    majorUserName: main.employeeName,
    tutelageUserId: guardian.employeeId,
    tutelageUserName: guardian.employeeName,
    participateUserId: participants.id,
    participateUserName: participants.name,
  })

  // The hand-over carries its `param` twice: as the text '2' in the query, since a query holds
  // only text, and as the number 2 in the body. The assignment differs in path and sends the order
  // as `mendId`.
  it.each<[string, StaffChangeRow, Array<[string, Employee[]]>, Partial<StaffChoice>, unknown]>([
    [
      'choose staff: update without param, the order as `id`, the current main repairer, participants joined with "/"',
      rows.choose,
      [],
      { staff: ORDER_STAFF },
      [{ method: 'POST', path: '/api/bizDeviceMend/update', query: {}, json: { id: '303', ...major(P, G, { id: '3/7', name: 'A/B' }) } }],
    ],
    [
      'the hand-over: param 2 in the query and the body, the chosen main repairer as guardian too, the reason',
      rows.handover,
      [['inspector', [G]], ['participants', [A, B]]],
      { explainName: '备件未到' },
      [
        {
          method: 'POST',
          path: '/api/bizDeviceMend/update',
          query: { param: '2' },
          json: { param: 2, id: '303', ...major(G, G, { id: '3/7', name: 'A/B' }), explainName: '备件未到' },
        },
      ],
    ],
    [
      'the assignment: updatepeople, the order as `mendId`, no param, no reason; no participants, two empty texts',
      rows.assign,
      [['inspector', [P]], ['guardian', [G]]],
      { explainName: 'ignored' },
      [{ method: 'POST', path: '/api/bizDeviceMend/updatepeople', query: {}, json: { mendId: '303', ...major(P, G, { id: '', name: '' }) } }],
    ],
    [
      'the hand-over without anybody: the 主修人 texts, nothing sent',
      rows.handover,
      [],
      {},
      { kind: 'missing', missing: { inspector: '请选择主修人', guardian: '请选择监护人', explain: '请选择未完说明' } },
    ],
    ['choose staff: a participant equal to the order\'s main repairer by value', rows.choose, [['participants', [person('1001', '张伟')]]], { staff: ORDER_STAFF }, { kind: 'conflict' }],
    ['choose staff with no main repairer known', rows.choose, [['guardian', [G]]], { staff: { inspectionUser: null } }, { kind: 'noMain' }],
  ])('%s', async (_label, row, answers, more, sent) => {
    expect(await sentAfter(row, answers, more)).toEqual(sent)
  })

  // Unlike maintenance, choosing and handing over carry no `type` here; only the assignment adds
  // 'manage'.
  it.each<[string, StaffChangeRow, Record<string, string>, Record<string, string>]>([
    ['choose staff from the detail', rows.choose, { id: '302', source: 'detail' }, { from: 'repair', title: '选择员工', id: '302', source: 'detail' }],
    ['a hand-over from a card', rows.handover, { id: '303', source: 'list' }, { from: 'repair', title: '未完移交', id: '303', source: 'list' }],
    ['a hand-over without source', rows.handover, { id: '303' }, { from: 'repair', title: '未完移交', id: '303' }],
    ['an assignment: the manager view', rows.assign, { id: '307', source: 'detail' }, { from: 'repair', title: '指派员工', id: '307', source: 'detail', type: 'manage' }],
    ['an assignment without source', rows.assign, { id: '307' }, { from: 'repair', title: '指派员工', id: '307', type: 'manage' }],
  ])('the result query: %s', (_label, row, values, query) => {
    expect(row.result(values)).toEqual(query)
  })

  it('the hand-over asks the repair reasons and offers their explainName texts', async () => {
    // Loading is tested by the request it makes, and the texts below are picked from a list
    // written in the case, so the recorder's answer plays no part in them.
    await rows.handover.reasons.load()
    expect(rec.sent.map(({ path, query }) => ({ path, query }))).toEqual([{ path: '/api/bizUnfinishedExplain/enble', query: { param: '1' } }])
    expect(reasonTexts(rows.handover, [{ explainName: '备件未到' }, { descriptionName: '交接班' }])).toEqual(['备件未到'])
  })

  it('the choose form loads the order\'s staff and heads it "主修人" with the main repairer of `inspectionUser`', async () => {
    // `loadStaff` takes the form's values and sends their `id` as the query. The header is then
    // built from `ORDER_STAFF`, not from the answer to this request.
    await rows.choose.loadStaff({ id: '302' })
    expect(rec.sent.map(({ method, path, query }) => ({ method, path, query }))).toEqual([{ method: 'GET', path: '/api/bizDeviceMend/getEmployeeInfo', query: { id: '302' } }])
    expect(mainHeader(ORDER_STAFF)).toBe('E1001 / 张伟')
  })
})
