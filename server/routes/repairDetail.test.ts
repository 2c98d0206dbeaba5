import { describe, expect, it } from 'vitest'
import type { RepairOrderDetail } from '../../src/requests/types/orders'
import type { OrderHistoryStep } from '../../src/requests/types/shared'
import { seededStandIn } from '../testing'
import { repairMessages } from './repair'

// What the repair order detail carries: the order, its steps newest first (and the steps the
// grab, the confirmation and a new fault report add), its record and its repair type's form.

const DETAIL = '/bizDeviceMend/selectMend'
/**
 * Only used to make steps; what they did is read back through the detail.
 */
const STATUS = '/bizDeviceMend/status'
const NOW = '2027-01-04 10:00:00'

const detailOf = async (id: number, employeeId = 1002, tenancyId = 2) =>
  (await seededStandIn().call<RepairOrderDetail>(employeeId, tenancyId, DETAIL, { query: { id } })).data
const codesOf = (list: OrderHistoryStep[]) => list.map((step) => step.status)

describe('the repair detail: the reply by status', () => {
  // The step codes are a numbering apart from the order's status: order 304 has status 4 while its
  // newest step is 3. Order 306 has a record but no form fields, and 304 has fields but no record
  // yet, so neither follows from the other.
  it.each([
    // id, status, whetherRecord, step codes newest first, record id, field codes served
    [301, 1, null, [0], null, 0],
    [307, 6, null, [0], null, 0],
    [302, 2, null, [6, 0], null, 9],
    [303, 3, null, [2, 11, 1, 0], null, 11],
    [304, 4, null, [3, 2, 1, 0], null, 11],
    [305, 5, 0, [4, 3, 2, 1, 0], null, 0],
    [306, 5, 1, [8, 4, 3, 2, 6, 0], 101, 0],
    [334, 5, 1, [8, 4, 3, 2, 1, 0], 102, 11],
  ])('order %i (status %i, record state %s)', async (id, mendStatus, whetherRecord, codes, recordId, fields) => {
    const detail = await detailOf(id)
    // The exact key list makes sure that all four parts are present, even where one is empty, and
    // that nothing else is served.
    expect(Object.keys(detail).sort()).toEqual(['info', 'list', 'mendRespVo', 'supplementInfo'])
    expect(detail.mendRespVo).toMatchObject({ id, mendStatus, whetherRecord })
    expect(codesOf(detail.list)).toEqual(codes)
    // Orders without a record give null here, whether `info` is null or absent.
    expect(detail.info?.id ?? null).toBe(recordId)
    expect(detail.supplementInfo).toHaveLength(fields)
  })

  it('carries the order as the card reads it: type name, reporter, device and staff', async () => {
    const { mendRespVo } = await detailOf(303)
    expect(mendRespVo).toMatchObject({
      orderCode: 'WX20270303',
      repairTypeName: '电气故障',
      mendType: 2,
      repairTime: '2027-01-04 07:00:00',
      mendUserName: '刘洋',
      employeePhone: '13800000005',
      majorUserId: 1001,
      majorUserName: '张伟',
      majorEmployee: { employeeId: 1001, employeeName: '张伟' },
      tutelageEmployee: { employeeId: 1002, employeeName: '李娜' },
      participates: [{ employeeId: 1006, employeeName: '陈静' }],
      deviceInfo: { deviceId: 4, deviceCode: expect.any(String) },
    })
    // The match above lets extra keys pass, so the stored ids and marks are ruled out one by one.
    for (const key of ['tenancyId', 'mendUserId', 'tutelageUserId', 'participateUserIds', 'deleted']) expect(mendRespVo).not.toHaveProperty(key)
  })

  // Order 352 belongs to tenant 3 and must be asked for there; in tenant 2 it counts as missing.
  it.each([
    ['nobody took it', 301, 2, undefined],
    ['a main repairer and no guardian', 352, 3, 1002],
  ])('staff when %s: no guardian, no participants', async (_label, id, tenancyId, major) => {
    const { mendRespVo } = await detailOf(id, 1002, tenancyId)
    // With nobody on the order, `majorEmployee` is null and the optional access turns that into
    // the undefined of the first row.
    expect(mendRespVo.majorEmployee?.employeeId).toBe(major)
    expect(mendRespVo.tutelageEmployee).toBeNull()
    expect(mendRespVo.participates).toEqual([])
  })
})

describe('the repair detail: steps', () => {
  it('lists every order with its fault report first in time, by the reporter at the report time, newest first', async () => {
    const { server, call } = seededStandIn()
    // Deleted reports are left out because their detail answers as missing and has no data to
    // check.
    const orders = [...server.state.repairOrders].filter((o) => o.deleted !== 1)
    // Each order is asked for in its own tenant, so the seeds of all tenants are covered.
    const replies = await Promise.all(orders.map((o) => call<RepairOrderDetail>(1002, o.tenancyId, DETAIL, { query: { id: o.id } })))
    // Collects the ids of orders that break the rule, so that a failure names them all at once.
    const wrong = replies.flatMap(({ data: { mendRespVo: order, list } }) => {
      const times = list.map((step) => step.createTime!)
      // Newest first puts the fault report at the end of the list.
      const report = list.at(-1)
      // The last step must have code 0 and carry the reporter's name and the report time. The
      // times are fixed-width text from year to second, so sorting them as text sorts them by
      // time, and two steps of the same second do not count as out of order.
      const fine =
        report?.status === 0 && report.createUserName === order.mendUserName && report.createTime === order.repairTime && [...times].sort().reverse().join() === times.join()
      return fine ? [] : [order.id]
    })
    expect(wrong).toEqual([])
  })

  it('names the people and pictures of each code', async () => {
    // Keyed by step code; if a code occurs twice, the older step wins, as it comes later in the
    // list.
    const byCode = async (id: number) => new Map((await detailOf(id)).list.map((step) => [step.status, step]))
    const handedOver = await byCode(303)
    expect(handedOver.get(1)).toMatchObject({ createUserName: '陈静' })
    // The explanation must be one line of at least 60 characters, long enough to be a real text
    // and not a mere label.
    expect(handedOver.get(11)).toMatchObject({ createUserName: '陈静', orderUserName: '张伟', explainName: expect.stringMatching(/^.{60,}$/) })
    expect(handedOver.get(2)!.mendImgUrl).toBe('/img/repair/before-1.svg,/img/repair/before-2.svg')
    const finished = await byCode(304)
    // Several pictures travel as one text joined by commas.
    expect(finished.get(3)!.mendImgUrl!.split(',')).toHaveLength(5)
    const recorded = await byCode(306)
    // Compared in the order 6, 4, 8 in which they are picked here, not in the order of the list.
    expect([recorded.get(6), recorded.get(4), recorded.get(8)]).toMatchObject([
      { createUserName: '李娜', orderUserName: '张伟' },
      { createUserName: '李娜' },
      { createUserName: '张伟' },
    ])
    // A start without pictures, and a code repair orders do not use.
    expect((await byCode(310)).get(2)).toMatchObject({ mendImgUrl: '' })
    expect(codesOf((await detailOf(311)).list)).toEqual([2, 5, 6, 0])
  })

  it('serves every picture the steps and records name', async () => {
    const { server } = seededStandIn()
    const texts = [
      ...server.state.repairSteps.map((step) => step.mendImgUrl),
      ...[301, 306, 334, 338].flatMap((id) => {
        // Not each of these orders has a record, 301 for one, and those add no pictures.
        const record = server.state.supplements.recordOf('repair', 2, id)
        return record ? [record.brepairImgUrl, record.arepairImgUrl, record.sparePartImg] : []
      }),
    ]
    // Splits the joined texts, skips empty ones and keeps each path once.
    const paths = [...new Set(texts.flatMap((text) => (text ? text.split(',') : [])))]
    // Without a lower bound the check below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(8)
    // Asks the app itself for each path below `/api` and keeps the path beside the content type,
    // so that a failure shows which picture is not served as SVG.
    const served = await Promise.all(paths.map(async (path) => [path, (await server.app.request(`http://127.0.0.1/api${path}`)).headers.get('content-type')]))
    expect(served.filter(([, type]) => type !== 'image/svg+xml')).toEqual([])
  })
})

describe('the repair detail: steps the status changes add', () => {
  // `param` is the number of the requested change, not the code of the step that results.
  const status = (mendId: number, param: number) => ({ method: 'POST', body: { mendId, param } })

  // A grab is sent as 2 and recorded as step 1, a confirmation is sent as 5 and recorded as step
  // 4. The step names whoever acted, so the two confirmations of order 304 differ in their name.
  it.each([
    ['a grab by the grabber', 1001, 301, 2, { status: 1, createUserName: '张伟' }],
    ['a confirmation by a manager', 1002, 304, 5, { status: 4, createUserName: '李娜' }],
    ['a confirmation by the reporter', 1005, 304, 5, { status: 4, createUserName: '刘洋' }],
  ])('%s leads the steps, made now', async (_label, employeeId, id, param, step) => {
    const { call } = seededStandIn()
    const before = (await call<RepairOrderDetail>(employeeId, 2, DETAIL, { query: { id } })).data.list
    expect((await call(employeeId, 2, STATUS, status(id, param))).code).toBe(200)
    const { list } = (await call<RepairOrderDetail>(employeeId, 2, DETAIL, { query: { id } })).data
    // Compares the whole list: exactly one new step in front, and the older ones unchanged and in
    // the same order.
    expect(list).toEqual([{ ...step, createTime: NOW }, ...before])
  })

  // Covers both changes: 302 and 303 fail on the state of the order, the other two on who asks or
  // when.
  it.each([
    ['a grab of an order taken already', 1001, 302, 2],
    ['a grab off shift', 1005, 301, 2],
    ['a confirmation by neither the reporter nor a manager', 1005, 361, 5],
    ['a confirmation of an order in progress', 1002, 303, 5],
  ])('%s is refused and adds no step', async (_label, employeeId, id, param) => {
    const { call, server } = seededStandIn()
    const before = JSON.stringify(server.state.repairSteps)
    // Which code a refusal has does not matter here, only that it is one and that no step was
    // written.
    expect((await call(employeeId, 2, STATUS, status(id, param))).code).not.toBe(200)
    expect(JSON.stringify(server.state.repairSteps)).toBe(before)
  })

  it('a new fault report begins with its report step', async () => {
    const { call } = seededStandIn()
    // The reply holds the new order's id, which the next request needs.
    const reply = await call<{ id: number }>(1005, 2, '/bizDeviceMend/insert', { method: 'POST', body: { deviceId: 4, faultDesc: '焊枪不出丝', mendType: 2, faultImgUrl: '' } })
    const { list } = (await call<RepairOrderDetail>(1005, 2, DETAIL, { query: { id: reply.data.id } })).data
    // One step only: a new report has code 0, its reporter and the present time, and nobody has
    // acted on it yet.
    expect(list).toEqual([{ status: 0, createUserName: '刘洋', createTime: NOW }])
  })
})

describe('the repair detail: refusals', () => {
  // An id that is not a positive whole number is refused with 400 before any lookup. A well-formed
  // id with no order for this tenant gives 500 and the same message in each case, so the answer
  // does not tell a deleted order from an unknown one.
  it.each([
    ['an unknown id', { id: 9999 }, 2, 500, repairMessages.missing],
    ["another factory's order", { id: 351 }, 2, 500, repairMessages.missing],
    ['an order asked in another factory', { id: 304 }, 3, 500, repairMessages.missing],
    ['a deleted report', { id: 309 }, 2, 500, repairMessages.missing],
    ['no id', {}, 2, 400, '请求参数错误'],
    ['an empty id', { id: '' }, 2, 400, '请求参数错误'],
    ['id 0', { id: 0 }, 2, 400, '请求参数错误'],
    ['an id that is no number', { id: '30a' }, 2, 400, '请求参数错误'],
    ['a negative id', { id: -304 }, 2, 400, '请求参数错误'],
  ])('%s', async (_label, query, tenancyId, code, msg) => {
    const { call, server } = seededStandIn()
    // Set for every row, but only the row asking for 309 depends on it.
    server.state.repairOrders.get(309)!.deleted = 1
    expect(await call(1002, tenancyId, DETAIL, { query })).toEqual({ code, msg, data: null })
  })
})

describe('the repair detail: record and record form', () => {
  it('a type with a form: display order, a hidden field, the choices and the replaced-part group', async () => {
    const { supplementInfo } = await detailOf(304)
    // Each row is the code, the type and the show mark. The hidden `internalNo` is still served,
    // with mark 0, so leaving it out of the form is up to the reader of the reply. The 11 rows are
    // the 11 fields counted for order 304 above.
    expect(supplementInfo.map((f) => [f.recordCode, f.recordType, f.whetherShow])).toEqual([
      ['brepairImgUrl', 3, 1],
      ['arepairImgUrl', 3, 1],
      ['repairContent', 1, 1],
      ['recordFaultReasonType', 2, 1],
      ['repairMethod', 2, 1],
      ['insulationCheck', 4, 1],
      ['trialRun', 4, 1],
      ['internalNo', 1, 0],
      ['sparePartNum', 1, 1],
      ['sparePartCode', 1, 1],
      ['sparePartImg', 3, 1],
    ])
    // The replaced-part fields carry the mark `spare` 1 and stand together at the end.
    expect(supplementInfo.filter((f) => f.spare === 1).map((f) => f.recordName)).toEqual(['备件数量', '备件编码', '备件图片'])
  })

  // The form depends on the repair type and the tenant. Order 302 serves 9 fields in all: the 6
  // listed here and 3 of the replaced-part group.
  it.each([
    ['type 1 has no form', 301, 2, []],
    ['type 3 serves no picture before the repair', 302, 2, ['arepairImgUrl', 'recordFaultReasonType', 'oilPressure', 'leakCheck', 'remark', 'repairCost']],
    ["factory B's type 11", 352, 3, ['brepairImgUrl', 'arepairImgUrl', 'recordFaultReasonType', 'remark']],
  ])('%s', async (_label, id, tenancyId, codes) => {
    const { supplementInfo } = await detailOf(id, 1002, tenancyId)
    // The replaced-part group is filtered out, leaving the fields that differ between the types.
    expect(supplementInfo.filter((f) => f.spare !== 1).map((f) => f.recordCode)).toEqual(codes)
  })

  it('a record with demand-order parts: choice names beside their values, an 异常 answer, the order named by its fault type', async () => {
    const { info, mendRespVo } = await detailOf(334)
    expect(mendRespVo).toMatchObject({ repairTypeName: '电气故障', faultName: '传感器失效' })
    // A choice keeps its stored number and gets its name beside it, as 2 and 元件老化. `trialRun` 0 is
    // the 异常 answer, which comes with a description that must not be empty.
    expect(info).toMatchObject({
      mendId: 334,
      mendType: 2,
      recordFaultReasonType: 2,
      recordFaultReasonTypeName: '元件老化',
      repairMethodName: '更换',
      insulationCheck: 1,
      trialRun: 0,
      abnormalDesc: expect.stringMatching(/.+/),
      isOpen: null,
      totalNum: 3,
    })
    // A part with the actual amount 0 stays in the list. The `totalNum` of 3 above is not the sum
    // of these amounts, which is 2.
    expect(info!.spareRecordVos!.map((p) => [p.spareCodeName, p.spareActualAmount, p.spareType, p.sparePicture])).toEqual([
      ['BJ-0008 接近开关', 2, '传感器', '/static/parts/sensor.svg'],
      ['BJ-0014 伺服电机', 0, '', ''],
    ])
  })

  it('a record whose parts were replaced, with an answer left open and an empty description', async () => {
    const { info } = await detailOf(338)
    expect(info).toMatchObject({ isOpen: true, sparePartNum: 1, sparePartCode: 'BJ-0011', spareRecordVos: [], totalNum: 0, abnormalDesc: '', remark: '' })
    expect(info!.sparePartImg!.split(',')).toHaveLength(2)
    // An answer left open has no key at all; a null would fail this check.
    expect(info).not.toHaveProperty('leakCheck')
  })

  it('a record of a type without a form holds only its parts', async () => {
    // Order 306 has a type without form fields, yet its record exists and still lists the two
    // parts.
    const { info, supplementInfo } = await detailOf(306)
    expect(supplementInfo).toEqual([])
    expect(info!.spareRecordVos).toHaveLength(2)
  })

  it('keeps the kinds apart and the stored record from what a caller does with a reply', async () => {
    const { server, call } = seededStandIn()
    const first = await call<RepairOrderDetail>(1002, 2, DETAIL, { query: { id: 334 } })
    // Removes a part from the reply only; the stored record must still have both afterwards.
    first.data.info!.spareRecordVos!.pop()
    expect(server.state.supplements.recordOf('repair', 2, 334)!.spareRecordVos).toHaveLength(2)
    // The same id under another kind finds nothing, so the kind is part of what names a record.
    expect(server.state.supplements.recordOf('maintenance', 2, 334)).toBeUndefined()
    // `torqueCurve` is not among the repair fields listed for order 304, so the maintenance forms
    // are a set of their own.
    expect(server.state.supplements.fieldsOf('maintenance', 2, 2).map((f) => f.recordCode)).toContain('torqueCurve')
  })
})
