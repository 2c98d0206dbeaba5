/*
 * Exercises the supplementary record routes over a seeded server: the field list, reading an
 * order's record, its first save and later changes. Requests go through the call helper, while
 * separate readers look straight into the server's state, so a write is judged by its reply and by
 * what was stored. Refusal tests start from a body that would be accepted and change one thing,
 * then check that the state stayed as it was. Each test builds its own server, so no test depends
 * on another's writes.
 */
import { describe, expect, it } from 'vitest'
import type { SupplementField, SupplementRecord } from '../../src/requests/types/shared'
import { pictureMessages } from '../lib/pictures'
import { recordFieldMessages as f } from '../lib/recordFields'
import { seededStandIn } from '../testing'
import { maintenaMessages } from './maintena'
import { recordMessages as m } from './records'

// Supplementary records of maintenance orders against the seeds (factory A is tenant 2): 204 finished
// without a record (张伟 1001, type 1), 205 recorded (record 1, 1001 main, 李娜 1002 the manager),
// 209 finished without a record with approved demand parts (蒋平 1006), 203 in progress, 231 recorded
// (record 2); 刘洋 1005 has the maintenance management right refused.

function standIn() {
  const s = seededStandIn()
  // The order id may be a string so that malformed ids such as '0204' can be put in the path.
  const find = (employeeId: number, orderId: number | string, tenancyId = 2) => s.call<SupplementRecord>(employeeId, tenancyId, `/bizRecordInfo/find/${orderId}`)
  const write = (path: 'add' | 'modify', employeeId: number, body: unknown) => s.call(employeeId, 2, `/bizRecordInfo/${path}`, { method: 'POST', body })
  const stored = (orderId: number) => s.server.state.supplements.recordOf('maintenance', 2, orderId)
  const order = (orderId: number) => s.server.state.maintenanceOrders.get(orderId)!
  // Keeps the order of the stored list, so index 0 is the step that leads the order's progress.
  const steps = (orderId: number) => s.server.state.maintenanceSteps.filter((step) => step.orderId === orderId).map((step) => step.status)
  return { ...s, find, write, stored, order, steps }
}

/** A complete first record of 204 (maintenance type 1), with fresh uploads. */
function recordOf204(upload: () => string, change: Record<string, unknown> = {}): Record<string, unknown> {
  // The change is spread last, so it can replace a field or blank it with undefined, as the
  // "without an order" case does with mendId. The default uploads are made even when their fields
  // are overridden.
  return {
    mendId: 204,
    brepairImgUrl: `${upload()},${upload()}`,
    arepairImgUrl: upload(),
    workContent: '更换液压油',
    oilLevel: 1,
    beltTension: 1,
    remark: '',
    oldPartState: null,
    abnormalDesc: '',
    isOpen: false,
    sparePartNum: null,
    sparePartCode: '',
    sparePartImg: '',
    spareRecordVos: [],
    ...change,
  }
}

describe('the field list', () => {
  // A type without fields in the caller's factory gives an empty list with code 200, not an error.
  // Leaving out param selects the repair types, so mendId 1 means different types in the first and
  // third rows. The route only checks that repairId is a positive id and does not look the order
  // up.
  it.each([
    ['a maintenance type of the factory', { param: 2, mendId: 1, repairId: 204 }, 200, 11],
    ['another factory\'s type', { param: 2, mendId: 11, repairId: 204 }, 200, 0],
    ['a repair type without a form', { mendId: 1, repairId: 301 }, 200, 0],
    ['a repair type with a form', { mendId: 2, repairId: 304 }, 200, 11],
    ['the repair type of the same id in another factory', { mendId: 11, repairId: 304 }, 200, 0],
  ])('%s', async (_name, query, code, count) => {
    const { call } = standIn()
    const reply = await call<SupplementField[]>(1001, 2, '/bizMendSupplementInfo/list', { query })
    expect([reply.code, reply.data?.length]).toEqual([code, count])
  })

  it('serves the type\'s fields in display order, hidden and group fields included', async () => {
    const { call } = standIn()
    const reply = await call<SupplementField[]>(1001, 2, '/bizMendSupplementInfo/list', { query: { param: 2, mendId: 1, repairId: 204 } })
    expect(reply.data!.map((field) => field.recordCode)).toEqual([
      'brepairImgUrl', 'arepairImgUrl', 'workContent', 'oilLevel', 'beltTension', 'remark', 'internalNo', 'oldPartState', 'sparePartNum', 'sparePartCode', 'sparePartImg',
    ])
  })

  // An absent param is allowed and means a repair type, but any value other than 2 is refused. 'x'
  // and '-1' fail because ids must be positive whole numbers.
  it.each([
    ['no type', { param: 2, repairId: 204 }],
    ['a type that is no id', { param: 2, mendId: 'x', repairId: 204 }],
    ['an unknown param', { param: 3, mendId: 1, repairId: 204 }],
    ['an order that is no id', { param: 2, mendId: 1, repairId: '-1' }],
  ])('%s is a bad request', async (_name, query) => {
    const { call } = standIn()
    expect((await call(1001, 2, '/bizMendSupplementInfo/list', { query })).code).toBe(400)
  })
})

describe('reading a record', () => {
  it('an order without a record gets a blank one with its approved demand parts, none used yet', async () => {
    const { find } = standIn()
    expect((await find(1001, 204)).data).toEqual({ mendId: 204, abnormalDesc: '', isOpen: null, spareRecordVos: [], totalNum: 0 })
    const blank = (await find(1006, 209)).data!
    // Each row is compared as id, code with name, requested amount and used amount. The used
    // amount starts at 0.
    expect(blank.spareRecordVos!.map((row) => [row.id, row.spareCodeName, row.spareAmount, row.spareActualAmount])).toEqual([
      [2091, 'BJ-0008 接近开关', 2, 0],
      [2092, 'BJ-0016 交流接触器', 1, 0],
      [2093, 'BJ-0011 O型密封圈', 3, 0],
    ])
    // The total counts requested parts, not used ones: 2 + 1 + 3 = 6. A blank record has no id,
    // since one is given only on the first save.
    expect([blank.id, blank.totalNum]).toEqual([undefined, 6])
  })

  it('a recorded order gets its record', async () => {
    const { find } = standIn()
    const record = (await find(1002, 205)).data!
    expect([record.id, record.mendId, record.workContent, record.spareRecordVos!.map((row) => row.id), record.totalNum]).toEqual([1, 205, '更换液压油，清洗回油滤网，检查各润滑点', [2051, 2052, 2053], 8])
  })

  // '0204' matches the route's digit pattern but is not accepted as an id, so it ends as a missing
  // order instead of finding 204. 'add' does not match the pattern, so no route answers and only
  // the code is compared.
  it.each([
    ['another factory\'s order', 251, 500, maintenaMessages.missing],
    ['an unknown order', 299, 500, maintenaMessages.missing],
    ['an id with leading zeros', '0204', 500, maintenaMessages.missing],
    ['an id that is no digits', 'add', 404, undefined],
  ])('%s', async (_name, id, code, msg) => {
    const { find } = standIn()
    const reply = await find(1001, id)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })
})

describe('the first record', () => {
  it('the main inspector records a finished order: the record is kept, the order is 已补录, a step 6 leads its progress', async () => {
    const { upload, write, stored, order, steps, find } = standIn()
    // An answer of 0 makes the description required, and isOpen true makes the part count and code
    // required, so these values have to be set together.
    const body = recordOf204(upload, { oilLevel: 0, abnormalDesc: '油位偏低', isOpen: true, sparePartNum: 2, sparePartCode: 'BJ0001', sparePartImg: upload() })
    expect((await write('add', 1001, body)).code).toBe(200)
    expect(stored(204)).toMatchObject({ mendId: 204, oilLevel: 0, abnormalDesc: '油位偏低', isOpen: true, sparePartNum: 2, sparePartCode: 'BJ0001', sparePartImg: body.sparePartImg, totalNum: 0 })
    // The seeds hold records 1 and 2, so a higher id shows that the server gave a new one.
    expect(stored(204)!.id).toBeGreaterThan(2)
    expect(order(204).whetherRecord).toBe(1)
    expect(steps(204)[0]).toBe(6)
    expect((await find(1001, 204)).data!.id).toBe(stored(204)!.id)

    // The check for an existing record runs before the body's values are examined, so even a valid
    // body is refused here.
    const again = await write('add', 1001, recordOf204(upload))
    expect([again.code, again.msg]).toEqual([500, m.recorded])
  })

  it('a hostile body changes only what the form may: the state, counts, requested amounts, unknown codes and other rows are dropped', async () => {
    const { upload, write, stored, order } = standIn()
    // Everything the form may not set is tried at once. Row 2051 belongs to order 205, 2094 is not
    // among this order's approved parts, and 2091 tries to raise its own request from 2 to 50.
    // sparePartNum is sent although isOpen is false.
    const body = {
      mendId: 209,
      brepairImgUrl: upload(),
      arepairImgUrl: upload(),
      workContent: '更换接近开关',
      oilLevel: 1,
      abnormalDesc: '',
      isOpen: false,
      sparePartNum: 5,
      whetherRecord: 0,
      totalNum: 99,
      id: 1,
      internalNo: 'mine now',
      secret: 'x',
      spareRecordVos: [
        { id: 2091, spareAmount: 50, spareActualAmount: 2, spareName: '改名' },
        { id: 2051, spareActualAmount: 2 },
        { id: 2094, spareActualAmount: 1 },
      ],
    }
    expect((await write('add', 1006, body)).code).toBe(200)
    const record = stored(209)!
    expect(record).not.toHaveProperty('secret')
    expect(record).not.toHaveProperty('internalNo')
    expect(record).not.toHaveProperty('whetherRecord')
    // The sent id 1 and total 99 are ignored, so record 1 of order 205 cannot be overwritten this
    // way. The part count becomes null because no parts were replaced.
    expect([record.id === 1, record.mendId, record.totalNum, record.sparePartNum]).toEqual([false, 209, 6, null])
    // Rows come from the approved demand parts, and only the used amount is taken from the body.
    // 2092 and 2093 were not sent and stay at 0.
    expect(record.spareRecordVos!.map((row) => [row.id, row.spareName, row.spareAmount, row.spareActualAmount])).toEqual([
      [2091, '接近开关', 2, 2],
      [2092, '交流接触器', 1, 0],
      [2093, 'O型密封圈', 3, 0],
    ])
    expect(order(209).whetherRecord).toBe(1)
  })

  // The inspector, finished and already-recorded checks run in that order before any value is
  // read. The rows for 203 and 205 therefore use 1001, who gets past the first check and reaches
  // the later ones. The other rows change one value of a valid body, so the message shows which
  // rule refused it.
  it.each([
    ['by someone else than the main inspector', 1006, {}, 403, m.notMainInspector],
    ['of an order in progress', 1001, { mendId: 203 }, 500, m.notFinished],
    ['of an order already recorded', 1001, { mendId: 205 }, 500, m.recorded],
    ['of another factory\'s order', 1001, { mendId: 251 }, 500, maintenaMessages.missing],
    ['without an order', 1001, { mendId: undefined }, 400, '请求参数错误'],
    ['without a required text', 1001, { workContent: '' }, 400, '请输入作业内容'],
    ['without required pictures', 1001, { arepairImgUrl: '' }, 400, '请选择维保后图片'],
    ['without a required answer', 1001, { oilLevel: null }, 400, '请选择油位检查'],
    ['with an answer that is no 0 or 1', 1001, { oilLevel: '1' }, 400, f.invalid('油位检查')],
    ['with a text that is no text', 1001, { remark: 12 }, 400, f.invalid('备注')],
    ['with a text over 100 characters', 1001, { remark: 'x'.repeat(101) }, 400, f.tooLong('备注')],
    ['with "异常" and no description', 1001, { beltTension: 0 }, 400, f.abnormalDesc],
    ['with a description over 100 characters', 1001, { abnormalDesc: 'x'.repeat(101) }, 400, f.abnormalDescTooLong],
    ['with a parts answer that is no boolean', 1001, { isOpen: 'true' }, 400, f.isOpen],
    ['with parts replaced and no count', 1001, { isOpen: true, sparePartCode: 'BJ1' }, 400, f.partCount],
    ['with parts replaced and a count above 9999', 1001, { isOpen: true, sparePartNum: 10000, sparePartCode: 'BJ1' }, 400, f.partCount],
    ['with parts replaced and no part code', 1001, { isOpen: true, sparePartNum: 1 }, 400, '请输入备件编码'],
    ['with a picture never uploaded', 1001, { arepairImgUrl: '/uploads/none.png' }, 400, pictureMessages.unknown],
    ['with parts that are no list', 1001, { spareRecordVos: { id: 1 } }, 400, f.parts],
  ])('refused %s, nothing changed', async (_name, employeeId, change, code, msg) => {
    const { upload, write, stored, order, steps } = standIn()
    const reply = await write('add', employeeId, recordOf204(upload, change))
    expect([reply.code, reply.msg]).toEqual([code, msg])
    // Checks the record, the order's flag and its steps, because a successful save changes all
    // three and a refusal must leave none of them half done.
    expect([stored(204), order(204).whetherRecord]).toEqual([undefined, 0])
    expect(steps(204)).not.toContain(6)
  })

  it('refuses pictures of another factory and more than nine', async () => {
    const { upload, write } = standIn()
    // Another factory's picture gets the same message as one never uploaded, so the reply does not
    // tell that it exists.
    expect((await write('add', 1001, recordOf204(upload, { arepairImgUrl: upload(3) }))).msg).toBe(pictureMessages.unknown)
    // Ten valid uploads, one over the limit, so the count is the only thing wrong.
    const ten = Array.from({ length: 10 }, () => upload()).join(',')
    expect((await write('add', 1001, recordOf204(upload, { arepairImgUrl: ten }))).msg).toBe(pictureMessages.tooMany)
  })

  it('refuses an actual amount above the request or not whole', async () => {
    const { upload, write } = standIn()
    const body = (amount: unknown) => ({ ...recordOf204(upload, { mendId: 209 }), spareRecordVos: [{ id: 2091, spareActualAmount: amount }] })
    // Part 2091 was requested twice, so 3 is too many, and '1' fails for being a string. One
    // server serves the whole loop because a refused write stores nothing; a saved one would make
    // the next fail as already recorded.
    for (const amount of [3, -1, 1.5, '1']) expect((await write('add', 1006, body(amount))).msg).toBe(f.partAmount)
  })
})

describe('changing a record', () => {
  /** 205's record as the form sends it back, loaded paths included. */
  async function loadedBody(find: ReturnType<typeof standIn>['find'], change: Record<string, unknown> = {}) {
    const record = (await find(1002, 205)).data!
    // The state flag is left out because it belongs to the order and is not a value the form
    // sends.
    const { whetherRecord: _state, ...rest } = record as Record<string, unknown>
    return { ...rest, ...change }
  }

  it('the manager re-sends the seeded (never uploaded) pictures and changes the text and the amounts', async () => {
    const { find, write, stored, upload } = standIn()
    const added = upload()
    // One seeded picture removed, one uploaded now.
    const seeded = stored(205)!.arepairImgUrl!.split(',')
    const body = await loadedBody(find, {
      workContent: '复查',
      arepairImgUrl: [...seeded.slice(1), added].join(','),
      spareRecordVos: [{ id: 2052, spareActualAmount: 2 }],
    })
    expect((await write('modify', 1002, body)).code).toBe(200)
    const record = stored(205)!
    // The id and internalNo survive because the new record is built on a copy of the stored one.
    expect([record.id, record.workContent, record.internalNo]).toEqual([1, '复查', 'NB-0417'])
    expect(record.arepairImgUrl).toBe([...seeded.slice(1), added].join(','))
    // Only 2052 was sent. 2051 and 2053 keep their stored amounts 2 and 4, so a partial list does
    // not clear the other rows.
    expect(record.spareRecordVos!.map((row) => row.spareActualAmount)).toEqual([2, 2, 4])
  })

  it('the main inspector may change it too; nothing else about the order changes', async () => {
    const { find, write, order, steps } = standIn()
    const before = steps(205)
    expect((await write('modify', 1001, await loadedBody(find, { remark: '已复查' }))).code).toBe(200)
    // Unlike the first save, a change has no follow-up after saving, so it adds no progress step
    // and leaves the order's flag at 1.
    expect([order(205).whetherRecord, steps(205)]).toEqual([1, before])
  })

  // The order of the checks decides each result: right, existing record, record id, then values.
  // The row for 204 uses its main inspector to get past the first check and stops at the missing
  // record, before its id is compared. In the last row the picture is held by the record, but
  // under arepairImgUrl, and a held path counts only for its own field.
  it.each([
    ['by a worker whose management right is refused', 1005, {}, 403, m.noRight],
    ['naming another order\'s record', 1002, { id: 2 }, 400, m.otherRecord],
    ['without its id', 1002, { id: undefined }, 400, m.otherRecord],
    ['of an order without a record', 1001, { mendId: 204, id: 1 }, 500, m.noRecord],
    ['with a path neither uploaded nor held', 1002, { brepairImgUrl: '/img/maintenance/before-9.svg' }, 400, pictureMessages.unknown],
    ['with a picture held by another field', 1002, { brepairImgUrl: '/img/maintenance/after-1.svg' }, 400, pictureMessages.unknown],
  ])('refused %s, the record unchanged', async (_name, employeeId, change, code, msg) => {
    const { find, write, stored } = standIn()
    // A copy is taken so that a write altering the stored object in place could not change the
    // expected value along with it.
    const before = structuredClone(stored(205))
    const reply = await write('modify', employeeId, await loadedBody(find, change))
    expect([reply.code, reply.msg]).toEqual([code, msg])
    expect(stored(205)).toEqual(before)
  })
})
