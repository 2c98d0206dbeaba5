/*
 * Asks for order details through the in-process server and checks what accompanies the order
 * itself: the progress steps, the supplementary record and the fields of the record form. The
 * helper serves tests that need only the reply's data. The later tests hold on to the server
 * object as well, because they compare replies with its state or request the pictures a reply
 * names. The expected ids, codes and names come from the seeds, so a changed seed order has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceOrderDetail } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'

// What the maintenance order detail carries beyond the order: its steps newest first, its
// supplementary record and the record form of its maintenance type.

const DETAIL = '/bizDeviceMaintenanceOrder/selectOrder'
/**
 * Builds a server for each call and returns only `data`. A refused request would therefore show up
 * as an error on reading null, not as a wrong code.
 */
const detailOf = async (id: number, employeeId = 1001, tenancyId = 2) =>
  (await seededStandIn().call<MaintenanceOrderDetail>(employeeId, tenancyId, DETAIL, { query: { id } })).data

describe('the maintenance detail: steps', () => {
  it.each([
    [201, [0]],
    [203, [2, 4, 0]],
    [205, [6, 3, 2, 5, 1, 0]],
    [209, [3, 9, 2, 0]],
    [231, [6, 3, 2, 0]],
  ])('order %i lists its steps newest first', async (id, codes) => {
    const { list } = await detailOf(id)
    // The codes are not in time order by number: 203 was assigned (4) and then started (2), so
    // newest first reads 2, 4, 0.
    expect(list.map((step) => step.status)).toEqual(codes)
    const times = list.map((step) => step.createTime!)
    // Sorting the time strings works because year comes first and every part is zero-padded. The
    // copy matters, since `sort` would reorder `times` itself and the comparison would prove
    // nothing.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('carries the pictures of a start and a finish, and the receiver and reason of a hand-over', async () => {
    const { list } = await detailOf(205)
    // Takes the first match, which is the newest step with that code.
    const byCode = (code: number) => list.find((step) => step.status === code)!
    expect(byCode(2).orderImgUrl).toBe('/img/maintenance/before-1.svg,/img/maintenance/before-2.svg')
    expect(byCode(3).orderImgUrl!.split(',')).toHaveLength(5)
    expect(byCode(5)).toMatchObject({ createUserName: '陈静', orderUserName: '张伟', explainName: expect.stringMatching(/^交接班：.{40,}/) })
    expect(byCode(6)).toMatchObject({ createUserName: '张伟' })
  })
})

describe('the maintenance detail: record and record form', () => {
  it('a recorded order with demand-order parts: its values, its parts and their count', async () => {
    const { info, supplementInfo } = await detailOf(205)
    // `totalNum` sums the demanded amounts, 2 + 2 + 4 = 8; the amounts actually used would give 7.
    // `mendId` is the order's id, while `id` is the record's own.
    expect(info).toMatchObject({ id: 1, mendId: 205, oilLevel: 0, beltTension: 1, abnormalDesc: expect.any(String), isOpen: null, totalNum: 8 })
    expect(info!.spareRecordVos!.map((p) => [p.spareCodeName, p.spareAmount, p.spareActualAmount, p.sparePicture])).toEqual([
      ['BJ-0001 深沟球轴承', 2, 2, '/static/parts/bearing.svg'],
      ['BJ-0004 液压油滤芯', 2, 1, '/static/parts/filter.svg'],
      ['BJ-0023 焊枪喷嘴', 4, 4, ''],
    ])
    expect(supplementInfo.map((f) => f.recordCode)).toEqual([
      'brepairImgUrl',
      'arepairImgUrl',
      'workContent',
      'oilLevel',
      'beltTension',
      'remark',
      'internalNo',
      'oldPartState',
      'sparePartNum',
      'sparePartCode',
      'sparePartImg',
    ])
    // A hidden field stays in the form with `whetherShow` 0 rather than being left out.
    expect(supplementInfo.find((f) => f.recordCode === 'internalNo')).toMatchObject({ whetherShow: 0 })
    expect(supplementInfo.filter((f) => f.spare === 1).map((f) => f.recordName)).toEqual(['旧件状态', '备件数量', '备件编码', '备件图片'])
  })

  it('a recorded order whose parts were replaced: isOpen true, the number, code and pictures, no demand parts', async () => {
    const { info } = await detailOf(231, 1002)
    // Here the replaced part is described by the record's own fields, so the parts list is empty
    // and its sum is 0.
    expect(info).toMatchObject({ mendId: 231, isOpen: true, sparePartNum: 2, sparePartCode: 'BJ-0001', spareRecordVos: [], totalNum: 0 })
    expect(info!.sparePartImg).toBe('/img/maintenance/part-1.svg,/img/maintenance/part-2.svg')
  })

  it.each([
    ['a finished order not yet recorded', 204, 2, 'workContent'],
    ['an order of type 2, with a field of a code the app does not know', 207, 2, 'torqueCurve'],
    ["factory B's type", 252, 3, 'mouldState'],
  ])('%s: no record, the form of its own type', async (_label, id, tenancyId, code) => {
    const { info, supplementInfo } = await detailOf(id, 1002, tenancyId)
    expect(info).toBeNull()
    // Only one telling field is looked for, enough to show which type's form was sent.
    expect(supplementInfo.map((f) => f.recordCode)).toContain(code)
  })

  it('keeps the records apart from each other and from what a caller does with a reply', async () => {
    const { server, call } = seededStandIn()
    const first = await call<MaintenanceOrderDetail>(1001, 2, DETAIL, { query: { id: 205 } })
    // Changes the caller's copy; if the reply shared its array with the store, the next line would
    // find two parts.
    first.data.info!.spareRecordVos!.pop()
    expect(server.state.supplements.recordOf('maintenance', 2, 205)!.spareRecordVos).toHaveLength(3)
    // The same id under another kind or tenant must find nothing, so records are keyed by all
    // three.
    expect(server.state.supplements.recordOf('repair', 2, 205)).toBeUndefined()
    expect(server.state.supplements.recordOf('maintenance', 3, 205)).toBeUndefined()
  })
})

describe('the maintenance detail: the check of every seeded order', () => {
  it('a regular check its source, method, standard and handling; irregular work its source and content; pictures served', async () => {
    const { server, call } = seededStandIn()
    const orders = [...server.state.maintenanceOrders]
    const replies = await Promise.all(orders.map((o) => call<MaintenanceOrderDetail>(1002, o.tenancyId, DETAIL, { query: { id: o.orderId } })))
    const checks = replies.map(({ data: { respVo: o } }) => {
      // Source type 1 marks irregular work, which needs two texts; the rest need four. `String`
      // accepts the type as a number or as text.
      const texts = String(o.workSourceType) === '1' ? [o.workSourceName, o.projectHomework] : [o.workSourceName, o.projectCheckMethods, o.projectBenchmark, o.projectDisposal]
      return { id: o.orderId, irregular: String(o.workSourceType) === '1', blank: texts.some((t) => !t), pictures: o.imgUrl ? o.imgUrl.split(',') : [] }
    })
    // Comparing the filtered rows with an empty list makes a failure print the orders concerned.
    expect(checks.filter((c) => c.blank)).toEqual([])
    // These known ids keep the check from passing merely because no irregular order was seeded.
    expect(checks.filter((c) => c.irregular).map((c) => c.id)).toEqual(expect.arrayContaining([207, 208, 216]))
    expect(checks.filter((c) => c.pictures.length > 0).map((c) => c.id)).toEqual(expect.arrayContaining([202, 205, 213]))
    const pictures = [...new Set(checks.flatMap((c) => c.pictures))]
    const served = await Promise.all(pictures.map(async (path) => [path, (await server.app.request(`http://127.0.0.1/api${path}`)).headers.get('content-type')]))
    expect(served.filter(([, type]) => type !== 'image/svg+xml')).toEqual([])
  })
})
