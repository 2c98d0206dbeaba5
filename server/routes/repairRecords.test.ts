import { describe, expect, it } from 'vitest'
import type { SupplementRecord } from '../../src/requests/types/shared'
import { faultReportMessages } from '../lib/faultReport'
import { pictureMessages } from '../lib/pictures'
import { recordFieldMessages as f } from '../lib/recordFields'
import { REPAIR_STEP } from '../store/orderSteps'
import { recordMessages as m } from './records'
import { repairMessages } from './repair'
import { repairRecordMessages as r } from './repairRecords'
import { repairStandIn } from './repairTestKit'

// Repair records against the seeds (factory A is tenant 2): 305 confirmed without a record, main
// repairer 张伟 1001, with approved demand parts; 334 recorded (record 102, type 2, main repairer
// 李娜 1002, a manager); 304 waiting for confirmation; 刘洋 1005 has the repair management right
// refused. Type 41 has every kind of field, 51 is disabled; fault type 3 has locations 301-303.

function standIn() {
  const s = repairStandIn()
  // `orderId` may be text so that a case can send a path the route does not match.
  const read = (employeeId: number, orderId: number | string, tenancyId = 2) => s.call<SupplementRecord>(employeeId, tenancyId, `/bizRecordInfo/${orderId}`)
  const write = (path: 'insert' | 'update', employeeId: number, body: unknown) => s.call(employeeId, 2, `/bizRecordInfo/${path}`, { method: 'POST', body })
  // Looks past the API into the store, so a case sees the values as kept and not as a reply shapes
  // them; undefined while the order has no record.
  const stored = (orderId: number) => s.server.state.supplements.recordOf('repair', 2, orderId)
  // Keeps the store's order, in which a new step is expected at index 0.
  const steps = (orderId: number) => s.server.state.repairSteps.filter((step) => step.orderId === orderId).map((step) => step.status)
  return { ...s, read, write, stored, steps }
}

/**
 * The fault fields travel in both parts, but the server takes them from `deviceMend` and lays them
 * over the record.
 */
type Body = { recordInfo: Record<string, unknown>; deviceMend: Record<string, unknown> }

/** A complete first record of 305 as repair type 41, fault type 3, with fresh uploads. */
function bodyOf305(upload: () => string, record: Record<string, unknown> = {}, order: Record<string, unknown> = {}): Body {
  // `order` changes the fault fields in both parts, while `record` is spread last into
  // `recordInfo` alone. Passing `{ mendType: 2 }` as `record` therefore leaves `deviceMend` at 41,
  // which is how a case makes the two parts disagree.
  const fault = { mendType: 41, faultType: 3, faultDesc: '气缸动作缓慢', ...order }
  // The body mixes values that look empty on purpose: an `airPressure` of 0 is a real choice and
  // must be stored, while "" and null stand for fields left open. Just one of the order's three
  // demand parts is sent, so the merge with the other two can be checked.
  return {
    recordInfo: {
      mendId: 305,
      ...fault,
      brepairImgUrl: upload(),
      arepairImgUrl: '',
      repairContent: '更换气缸密封件',
      recordFaultLocationType: 301,
      recordFaultReasonType: 1,
      airPressure: 0,
      remark: '',
      abnormalDesc: '气压偏低',
      isOpen: null,
      sparePartNum: null,
      sparePartCode: '',
      sparePartImg: '',
      spareRecordVos: [{ id: 20001, spareActualAmount: 1 }],
      ...record,
    },
    deviceMend: { id: 305, ...fault },
  }
}

/** 334's record as the form sends it back: every key it was loaded with, the unshown ones "". */
async function bodyOf334(s: ReturnType<typeof standIn>, record: Record<string, unknown> = {}, order: Record<string, unknown> = {}): Promise<Body> {
  // Read as 1002, the main repairer of 334. The record's id arrives with it, and an update is
  // refused unless that id matches the stored one.
  const loaded = (await s.read(1002, 334)).data!
  const blanked = Object.fromEntries(Object.keys(loaded).map((key) => [key, '']))
  // Keys that keep their loaded value; the other loaded keys go out as "". `internalNo` is not
  // among them, so a case can prove that a blank for an unshown field leaves 'NB-0334' in place.
  const shown = ['id', 'mendId', 'brepairImgUrl', 'arepairImgUrl', 'repairContent', 'recordFaultReasonType', 'repairMethod', 'insulationCheck', 'trialRun', 'abnormalDesc', 'isOpen', 'spareRecordVos', 'sparePartNum']
  const kept = Object.fromEntries(shown.map((key) => [key, loaded[key]]))
  const fault = { mendType: 2, faultType: 3, faultDesc: '异常停机', ...order }
  // Later spreads win: blanks first, then the kept values, then the fault fields, then whatever
  // the case overrides.
  return { recordInfo: { ...blanked, ...kept, ...fault, ...record }, deviceMend: { id: 334, ...fault } }
}

describe('reading a repair record', () => {
  it('an order without a record gets a blank one with its fault fields and approved demand parts', async () => {
    const { read } = standIn()
    const blank = (await read(1001, 305)).data!
    expect(blank).toMatchObject({ mendId: 305, faultDesc: '设备运行时异响', mendType: 1, abnormalDesc: '', isOpen: null, totalNum: 4 })
    // Without a stored record there is no id to send back, and the order has no fault type until a
    // record write sets one.
    expect([blank.id, blank.faultType]).toEqual([undefined, undefined])
    // The approved amounts 2, 1 and 1 add up to the `totalNum` of 4 above; the amounts actually
    // used start at 0.
    expect(blank.spareRecordVos!.map((row) => [row.id, row.spareAmount, row.spareActualAmount])).toEqual([
      [20001, 2, 0],
      [20002, 1, 0],
      [21001, 1, 0],
    ])
  })

  it('a recorded order gets its record with the order\'s fault fields', async () => {
    const { read } = standIn()
    // The reply lays the order's own fault fields over the record, so `faultDesc`, `mendType` and
    // `faultType` are the order's even where a record exists.
    expect((await read(1002, 334)).data).toMatchObject({ id: 102, mendId: 334, faultDesc: '异常停机', mendType: 2, faultType: 3, recordFaultReasonTypeName: '元件老化', totalNum: 3 })
  })

  it.each([
    ['another factory\'s order', 351, 2, 500],
    ['an unknown order', 399, 2, 500],
    ['a maintenance order', 204, 2, 500],
    ['an id that is no digits', 'x305', 2, 404],
  ])('%s', async (_label, id, tenancyId, code) => {
    const { read } = standIn()
    // The first three ids reach the handler, whose lookup among the caller's repair orders finds
    // nothing and answers 500. 'x305' fails the route's digits-only pattern, so no handler runs
    // and the code is 404.
    expect((await read(1001, id, tenancyId)).code).toBe(code)
  })
})

describe('the first repair record', () => {
  it('the main repairer records 305: the record, its choice names, the order\'s fault fields, 已补录 and a step 8', async () => {
    const s = standIn()
    const body = bodyOf305(s.upload)
    expect((await s.write('insert', 1001, body)).code).toBe(200)
    // The two choice names were not in the body; the server looks them up from ids 301 and 1, the
    // location within fault type 3.
    expect(s.stored(305)).toMatchObject({
      mendId: 305,
      mendType: 41,
      faultType: 3,
      faultDesc: '气缸动作缓慢',
      brepairImgUrl: body.recordInfo.brepairImgUrl,
      recordFaultLocationType: 301,
      recordFaultLocationTypeName: '接近开关',
      recordFaultReasonType: 1,
      recordFaultReasonTypeName: '密封件磨损',
      airPressure: 0,
      abnormalDesc: '气压偏低',
      totalNum: 4,
    })
    // Parts are matched by id against the approved ones: 20001 takes the amount sent, and the two
    // left out stay in the record with 0.
    expect(s.stored(305)!.spareRecordVos!.map((row) => [row.id, row.spareActualAmount])).toEqual([[20001, 1], [20002, 0], [21001, 0]])
    // The order itself is edited too, once the record is saved: its repair type goes from 1 to 41,
    // and `whetherRecord` marks it as recorded.
    expect(s.order(305)).toMatchObject({ whetherRecord: 1, mendType: 41, faultType: 3, faultDesc: '气缸动作缓慢' })
    expect(s.steps(305)[0]).toBe(REPAIR_STEP.recorded)
    const detail = await s.detail(305)
    // The detail page must agree with the write: its names follow the new fault fields, and it
    // points to the same record that a fresh read returns below.
    expect([detail.mendRespVo.faultName, detail.mendRespVo.repairTypeName, detail.info?.id]).toEqual(['传感器失效', '气动故障', s.stored(305)!.id])
    expect((await s.read(1001, 305)).data!.id).toBe(s.stored(305)!.id)
  })

  it('a decimal text picks a choice as its number', async () => {
    const s = standIn()
    // Both '3' texts must end up as the number 3 in the store, since the lookups compare ids as
    // numbers. Location 301 from the builder stays valid because it belongs to fault type 3.
    expect((await s.write('insert', 1001, bodyOf305(s.upload, { recordFaultReasonType: '3' }, { faultType: '3' }))).code).toBe(200)
    expect(s.stored(305)).toMatchObject({ faultType: 3, recordFaultReasonType: 3, recordFaultReasonTypeName: '润滑不良' })
  })
})

describe('a changed repair record', () => {
  it('a manager changes 334: blank keys of unshown fields wipe nothing, a choice without a lookup keeps its value', async () => {
    const s = standIn()
    // Reason 4 is accepted because reasons have a lookup. `repairMethod` has none among a repair
    // record's choices, so the 9 sent is dropped and the stored 1 with its name remains.
    const body = await bodyOf334(s, { repairContent: '重新紧固端子排', recordFaultReasonType: 4, repairMethod: 9 }, { faultDesc: '偶发停机' })
    expect((await s.write('update', 1002, body)).code).toBe(200)
    expect(s.stored(334)).toMatchObject({
      id: 102,
      repairContent: '重新紧固端子排',
      recordFaultReasonType: 4,
      recordFaultReasonTypeName: '操作不当',
      repairMethod: 1,
      repairMethodName: '更换',
      internalNo: 'NB-0334',
      faultDesc: '偶发停机',
    })
    expect(s.stored(334)!.spareRecordVos!.map((row) => row.id)).toEqual([3341, 3342])
    expect(s.order(334)).toMatchObject({ faultDesc: '偶发停机', whetherRecord: 1 })
  })

  it('another repair type: the record holds the new type\'s fields and keeps the old ones', async () => {
    const s = standIn()
    // Location 302 has to come along, as type 41 requires a location and 334's record is sent with
    // that key blank otherwise.
    const body = await bodyOf334(s, { recordFaultLocationType: 302, airPressure: 1, repairContent: '更换光电开关' }, { mendType: 41, faultType: 3 })
    expect((await s.write('update', 1002, body)).code).toBe(200)
    // The first two values belong to the new type 41; `insulationCheck` and `repairMethod` were
    // stored under type 2 and must survive the switch.
    expect(s.stored(334)).toMatchObject({ recordFaultLocationTypeName: '光电开关', airPressure: 1, insulationCheck: 1, repairMethod: 1 })
    expect((await s.detail(334)).mendRespVo).toMatchObject({ mendType: 41, repairTypeName: '气动故障', faultName: '传感器失效' })
  })

  // Every order seeded as recorded holds a record the form loads and saves back unchanged but its description.
  it.each([
    [336, 1002],
    [340, 1002],
    [342, 1002],
    [344, 1002],
    [366, 1007],
    [368, 1007],
  ])('the seeded record of %i loads with its id and saves back', async (orderId, employeeId) => {
    const s = standIn()
    // Guards the seed itself: an order not marked as recorded would make the rest of the case
    // meaningless.
    expect(s.order(orderId)!.whetherRecord).toBe(1)
    const loaded = (await s.read(employeeId, orderId)).data!
    expect(typeof loaded.id).toBe('number')
    // Type and fault type go back as loaded, so the description is the one fault field that
    // changes.
    const fault = { mendType: loaded.mendType, faultType: loaded.faultType, faultDesc: '复查后补充说明' }
    const reply = await s.write('update', employeeId, { recordInfo: { ...loaded, ...fault }, deviceMend: { id: orderId, ...fault } })
    // Code and message are compared together so that a failing case prints the server's reason;
    // `expect.anything()` accepts whatever message a success carries.
    expect([reply.code, reply.msg]).toEqual([200, expect.anything()])
    expect(s.stored(orderId)).toMatchObject({ id: loaded.id, faultDesc: '复查后补充说明' })
    expect(s.order(orderId)).toMatchObject({ faultDesc: '复查后补充说明', faultType: loaded.faultType, whetherRecord: 1 })
  })
})

/** What a write should come to: refused with code and message (nothing changed), or saved with a check of the stored record. */
type Outcome = { refused: [number, string] } | { saved: (record: SupplementRecord) => void }

describe('writes refused or values dropped', () => {
  // One character over the limit of 100, the shortest text that must be refused for its length.
  const longText = '长'.repeat(101)
  it.each<[string, 'insert' | 'update', number, (s: ReturnType<typeof standIn>) => Promise<Body> | Body, Outcome]>([
    ['another order\'s mendId', 'insert', 1001, (s) => bodyOf305(s.upload, { mendId: 334 }), { refused: [400, m.otherRecord] }],
    ['no deviceMend', 'insert', 1001, (s) => ({ recordInfo: bodyOf305(s.upload).recordInfo }) as Body, { refused: [400, '请求参数错误'] }],
    ['an order not confirmed', 'insert', 1001, (s) => ({ ...bodyOf305(s.upload, { mendId: 304 }), deviceMend: { ...bodyOf305(s.upload).deviceMend, id: 304 } }), { refused: [500, r.notConfirmed] }],
    ['a disabled repair type', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { mendType: 51 }), { refused: [400, faultReportMessages.repairType] }],
    ['another factory\'s repair type', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { mendType: 11 }), { refused: [400, faultReportMessages.repairType] }],
    ['an unknown fault type', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { faultType: 11 }), { refused: [400, r.faultType] }],
    ['a retired fault type newly chosen', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { faultType: 5 }), { refused: [400, r.faultType] }],
    ['a retired reason newly chosen', 'insert', 1001, (s) => bodyOf305(s.upload, { recordFaultReasonType: 5 }), { refused: [400, f.invalid('故障原因')] }],
    [
      'a retired fault type and reason the order already holds',
      'update',
      1002,
      async (s) => {
        // Fault type 5 and reason 5 are retired and are refused above when newly chosen for 305.
        // Writing them straight into 334 and its record makes them the held values, which an
        // update may send again.
        const order = s.server.state.repairOrders.inTenant(2, 334)!
        order.faultType = 5
        s.stored(334)!.recordFaultReasonType = 5
        return bodyOf334(s, { recordFaultReasonType: 5 }, { faultType: 5 })
      },
      { saved: (record) => expect([record.faultType, record.recordFaultReasonType, record.recordFaultReasonTypeName]).toEqual([5, 5, '旧原因']) },
    ],
    ['no fault description', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { faultDesc: '' }), { refused: [400, r.faultDesc] }],
    ['a fault description of 101 characters', 'insert', 1001, (s) => bodyOf305(s.upload, {}, { faultDesc: longText }), { refused: [400, r.faultDesc] }],
    ['a location of another fault type', 'insert', 1001, (s) => bodyOf305(s.upload, { recordFaultLocationType: 101 }), { refused: [400, f.invalid('故障部位')] }],
    ['another factory\'s reason', 'insert', 1001, (s) => bodyOf305(s.upload, { recordFaultReasonType: 11 }), { refused: [400, f.invalid('故障原因')] }],
    ['a required location missing', 'insert', 1001, (s) => bodyOf305(s.upload, { recordFaultLocationType: '' }), { refused: [400, '请选择故障部位'] }],
    ['a picture never uploaded', 'insert', 1001, (s) => bodyOf305(s.upload, { brepairImgUrl: '/uploads/none.png' }), { refused: [400, pictureMessages.unknown] }],
    ['another factory\'s upload', 'insert', 1001, (s) => bodyOf305(() => s.upload(3)), { refused: [400, pictureMessages.unknown] }],
    ['the manager inserting for the main repairer', 'insert', 1002, (s) => bodyOf305(s.upload), { refused: [403, r.notMainRepairer] }],
    ['a second insert', 'insert', 1002, (s) => bodyOf334(s), { refused: [500, m.recorded] }],
    ['an update without a record', 'update', 1001, (s) => bodyOf305(s.upload), { refused: [500, m.noRecord] }],
    ['an update by a worker without the right', 'update', 1005, (s) => bodyOf334(s), { refused: [403, m.noRight] }],
    ['an update naming another record', 'update', 1002, (s) => bodyOf334(s, { id: 101 }), { refused: [400, m.otherRecord] }],
    ['an unknown order', 'insert', 1001, (s) => ({ ...bodyOf305(s.upload, { mendId: 399 }), deviceMend: { ...bodyOf305(s.upload).deviceMend, id: 399 } }), { refused: [500, repairMessages.missing] }],
    [
      'an unknown code, a choice name and a count',
      'insert',
      1001,
      (s) => bodyOf305(s.upload, { torque: 5, recordFaultReasonTypeName: '伪造', totalNum: 99, whetherRecord: 0 }),
      { saved: (record) => expect([record.torque, record.recordFaultReasonTypeName, record.totalNum, record.whetherRecord]).toEqual([undefined, '密封件磨损', 4, undefined]) },
    ],
    [
      'the order\'s fault fields sent otherwise in the record',
      'insert',
      1001,
      (s) => bodyOf305(s.upload, { mendType: 2, faultType: 1, faultDesc: '别的描述' }),
      { saved: (record) => expect([record.mendType, record.faultType, record.faultDesc]).toEqual([41, 3, '气缸动作缓慢']) },
    ],
  ])('%s', async (_label, path, employeeId, body, outcome) => {
    const s = standIn()
    const sent = await body(s)
    // Taken after the body is built, so its uploads and direct store edits count as the starting
    // point. The records are kept as JSON text because a later change to the same object would
    // otherwise alter the copy as well; `?? null` gives 305, which starts without a record, a text
    // too.
    const before = [s.snapshot(), JSON.stringify(s.stored(305) ?? null), JSON.stringify(s.stored(334))]
    const reply = await s.write(path, employeeId, sent)
    if ('refused' in outcome) {
      expect([reply.code, reply.msg]).toEqual(outcome.refused)
      // Both records are compared whichever order the body names, so a refused write can't have
      // touched the other one unnoticed.
      expect([s.snapshot(), JSON.stringify(s.stored(305) ?? null), JSON.stringify(s.stored(334))]).toEqual(before)
    } else {
      expect(reply.code).toBe(200)
      // The saved cases write to 305 or to 334, so the order is taken from the body that was sent.
      outcome.saved(s.stored(sent.deviceMend.id as number)!)
    }
  })
})
