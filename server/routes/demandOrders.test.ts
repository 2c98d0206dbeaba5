import { describe, expect, it } from 'vitest'
import type { DemandOrder, DemandOrderStep, DemandSaveResult } from '../../src/requests/types/orders'
import { demandBodyMessages as b } from '../lib/demandBody'
import { seededStandIn } from '../testing'
import { demandMessages as m } from './demandOrders'

// Demand orders against the seeds (factory A is tenant 2, Monday 10:00): maintenance order 202
// 待维保 of 张伟 (1001), participant 陈静 (1006), guardian 李娜 (1002), holding demand orders 6-11;
// 203 维保中 of 1001; 204 待补录 of 1001 (12, 13); repair order 303 维修中 of 1001 (14-19), 304 待确认
// and 305/306 confirmed (待补录/已补录) of 1001. Catalogue part 26 (BJ-0026) has since been deleted.

const WB202 = 'WB20270202'
const WX303 = 'WX20270303'

type Detail = { details: DemandOrder; historys: DemandOrderStep[] }

function standIn() {
  const s = seededStandIn()
  // The tenant is fixed at 2 for all writing requests; only the detail helper takes another one.
  const post = <T = null>(path: string, employeeId: number, body: unknown) => s.call<T>(employeeId, 2, `/bizDemandOrder${path}`, { method: 'POST', body })
  const insert = (employeeId: number, body: unknown) => post<DemandSaveResult>('/insert', employeeId, body)
  const update = (employeeId: number, body: unknown) => post<DemandSaveResult>('/update', employeeId, body)
  const revoke = (employeeId: number, body: unknown) => post('/update/status', employeeId, body)
  const list = (employeeId: number, query: Record<string, string | number>) => s.call<DemandOrder[]>(employeeId, 2, '/bizDemandOrder/list', { query })
  const detail = (employeeId: number, demandId: number | string, mold: number | string, tenancyId = 2) =>
    s.call<Detail>(employeeId, tenancyId, '/bizDemandOrder/demandId', { query: { demandId, mold } })
  // Reads the stored record itself, so fields that the replies leave out, such as tenancyId, can
  // be checked.
  const demand = (id: number) => s.server.state.demandOrders.find((d) => d.id === id)
  // The step codes keep their stored order, so a test can compare a whole history, such as [1, 3,
  // 4].
  const steps = (id: number) => s.server.state.demandSteps.filter((step) => step.demandId === id).map((step) => step.historyStatus)
  /** What a refused request must leave as it was. */
  const snapshot = () => structuredClone({ demands: s.server.state.demandOrders, steps: s.server.state.demandSteps })
  return { ...s, insert, update, revoke, list, detail, demand, steps, snapshot }
}

/** An entry as the app sends it; its code and name are the app's copy, not the server's. */
const entry = (id: number, spareAmount: unknown) => ({ id, spareCode: `APP-${id}`, spareName: '应用的名称', spareAmount })

/**
 * The given fields are spread last and replace the defaults, even with undefined. The default
 * amounts, 2 and 1, are what later give num 3 and kind 2.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  mold: 2,
  demandStatus: 1,
  orderCode: WB202,
  spareList: [entry(1, 2), entry(4, 1)],
  orderDemo: '急用',
  ...fields,
})

describe('raising a demand order', () => {
  // Whatever demandStatus the app sends, even text, the stored one is 1: the server sets it, so
  // nobody can raise an order that is already approved.
  it.each<[string, Record<string, unknown>]>([
    ['a maintenance order, status 1 sent', {}],
    ['a maintenance order, status 2 sent', { demandStatus: 2 }],
    ['a maintenance order, status 0 sent', { demandStatus: 0 }],
    ['a maintenance order, no status sent', { demandStatus: undefined }],
    ['a repair order, a status that is no number sent', { mold: 1, orderCode: WX303, demandStatus: 'approved' }],
  ])('%s: the main person\'s demand order waits for approval, step 1, first on the list', async (_name, change) => {
    const s = standIn()
    const sent = body(change)
    const reply = await s.insert(1001, sent)
    // The first 200 is the request's, the second the saving's; 22 is the next free id after the
    // seeds.
    expect(reply).toMatchObject({ code: 200, data: { code: 200, data: 22 } })
    expect(s.demand(22)).toMatchObject({ tenancyId: 2, mold: sent.mold, orderCode: sent.orderCode, demandStatus: 1, majorUserId: 1001, orderDemo: '急用' })
    expect(s.steps(22)).toEqual([1])
    const rows = (await s.list(1002, { orderCode: sent.orderCode, mold: sent.mold })).data
    // num adds up the amounts (2 + 1 = 3), while kind counts the different parts (2).
    expect(rows[0]).toEqual({ id: 22, initiatorName: '张伟', demandStatus: 1, num: 3, kind: 2, happenTime: '2027-01-04 10:00:00' })
  })

  it('takes codes and names from the catalogue, a remark of 300 characters and amounts up to 9999', async () => {
    const s = standIn()
    // 9999 is the highest amount taken, and '3' shows that a whole number sent as text is accepted
    // and stored as a number.
    const sent = body({ spareList: [entry(25, 9999), entry(11, '3')], orderDemo: '备'.repeat(300) })
    const id = (await s.insert(1001, sent)).data.data as number
    const { details } = (await s.detail(1006, id, 2)).data
    // The entries were sent as APP-25 and APP-11 with a made-up name; none of that reaches the
    // texts.
    expect(details.parts).toEqual(['BJ-0025 / 润滑脂 * 9999', 'BJ-0011 / O型密封圈 * 3'])
    expect(details.orderDemo).toHaveLength(300)
    expect(details.partsRespVos!.map((p) => [p.id, p.spareCode, p.spareAmount, p.deleted])).toEqual([
      [25, 'BJ-0025', 9999, 0],
      [11, 'BJ-0011', 3, 0],
    ])
  })

  // Codes follow the cause: 400 for a bad body, 403 for a person who is not the main one of the
  // work order, 500 for a work order that cannot be found or whose status no longer allows it. A
  // code only counts within its kind and factory, so an existing code sent with the wrong mold is
  // a missing order.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['an unknown part', 1001, { spareList: [entry(999, 1)] }, 400, b.unknownPart],
    ["another factory's part", 1001, { spareList: [entry(101, 1)] }, 400, b.unknownPart],
    ['amount 0', 1001, { spareList: [entry(1, 0)] }, 400, b.badAmount],
    ['amount 10000', 1001, { spareList: [entry(1, 10000)] }, 400, b.badAmount],
    ['amount 1.5', 1001, { spareList: [entry(1, 1.5)] }, 400, b.badAmount],
    ['an amount that is no number', 1001, { spareList: [entry(1, '2个')] }, 400, b.badAmount],
    ['a part twice', 1001, { spareList: [entry(1, 1), entry(4, 1), entry(1, 2)] }, 400, b.repeatedPart],
    ['no part', 1001, { spareList: [] }, 400, b.noParts],
    ['a part without id', 1001, { spareList: [{ spareCode: 'BJ-0001', spareAmount: 1 }] }, 400, '请求参数错误'],
    ['parts that are no list', 1001, { spareList: { id: 1, spareAmount: 1 } }, 400, '请求参数错误'],
    ['a remark over 300 characters', 1001, { orderDemo: '备'.repeat(301) }, 400, b.longRemark],
    ['a remark that is no text', 1001, { orderDemo: 12 }, 400, '请求参数错误'],
    ['a kind that is neither', 1001, { mold: 3 }, 400, '请求参数错误'],
    ['no work order code', 1001, { orderCode: '' }, 400, '请求参数错误'],
    ['an unknown work order', 1001, { orderCode: 'WB404' }, 500, m.missingOrder],
    ['a maintenance code sent as a repair order', 1001, { mold: 1 }, 500, m.missingOrder],
    ["another factory's work order", 1001, { orderCode: 'WB20270252' }, 500, m.missingOrder],
    ['another person than the main inspector', 1006, {}, 403, '暂无权限，请联系主检人发起提交需求工单'],
    ['another person than the main repairer', 1006, { mold: 1, orderCode: WX303 }, 403, '暂无权限，请联系主修人发起提交需求工单'],
    ['a finished maintenance order', 1001, { orderCode: 'WB20270204' }, 500, '维保工单状态为待补录时，无法发起提交需求工单'],
    ['a repair order waiting for confirmation', 1001, { mold: 1, orderCode: 'WX20270304' }, 500, '维修工单状态为待确认时，无法发起提交需求工单'],
    ['a confirmed repair order', 1001, { mold: 1, orderCode: 'WX20270306' }, 500, '维修工单状态为已补录时，无法发起提交需求工单'],
  ])('refuses %s, nothing saved', async (_name, employeeId, change, code, msg) => {
    const s = standIn()
    // The snapshot is a deep clone, so even a change made in place to a held record would show up
    // as a difference.
    const before = s.snapshot()
    // The change lies over a valid body, so nothing else in the request can be the reason for the
    // refusal.
    const reply = await s.insert(employeeId, body(change))
    expect([reply.code, reply.msg, reply.data]).toEqual([code, msg, null])
    expect(s.snapshot()).toEqual(before)
  })

  it('a deleted part saves nothing and answers inner 500 with the valid entries; those save', async () => {
    const s = standIn()
    const before = s.snapshot()
    const sent = body({ spareList: [entry(26, 2), entry(1, 3), entry(12, 1)] })
    const reply = await s.insert(1001, sent)
    // The request itself succeeds, and only the inner code reports the failure. Part 26 is left
    // out; the other two keep their sent order and amounts but carry the catalogue's codes and
    // names.
    expect(reply).toEqual({
      code: 200,
      msg: 'success',
      data: {
        code: 500,
        msg: m.deletedParts,
        data: {
          spareList: [
            { id: 1, spareCode: 'BJ-0001', spareName: '深沟球轴承', spareAmount: 3 },
            { id: 12, spareCode: 'BJ-0012', spareName: '油封', spareAmount: 1 },
          ],
        },
      },
    })
    expect(s.snapshot()).toEqual(before)
    // A part deleted while the app held it; all deleted: no valid entry.
    s.server.state.spareParts.find((p) => p.id === 4)!.deleted = 1
    // The default body asks for parts 1 and 4; with part 4 deleted just now, only part 1 with its
    // amount 2 comes back.
    expect((await s.insert(1001, body())).data).toMatchObject({ code: 500, data: { spareList: [{ id: 1, spareAmount: 2 }] } })
    expect((await s.insert(1001, body({ spareList: [entry(4, 1)] }))).data).toMatchObject({ code: 500, data: { spareList: [] } })
    const valid = (reply.data as { data: { spareList: unknown[] } }).data.spareList
    // The returned entries can be sent back as they are. The id is still 22, so the three failed
    // attempts used none up.
    expect((await s.insert(1001, body({ spareList: valid }))).data).toEqual({ code: 200, msg: 'success', data: 22 })
  })

  it('an unknown part is refused before a deleted one is reported', async () => {
    // The deleted part stands first in the list, yet the unknown one decides the reply: an outer
    // 400 instead of the inner 500.
    const reply = await standIn().insert(1001, body({ spareList: [entry(26, 1), entry(999, 1)] }))
    expect([reply.code, reply.msg]).toEqual([400, b.unknownPart])
  })
})

describe('resubmitting a demand order', () => {
  // The last column is the whole history afterwards: the seeded steps stay, and resubmitting
  // appends 4 to them.
  it.each([
    ['a rejected one', 7, [1, 3, 4]],
    ['a waiting one', 6, [1, 4]],
  ])('%s of its owner gets the new parts and remark, waits again and records step 4', async (_name, id, steps) => {
    const s = standIn()
    // A demandStatus of 3 is sent to show that it is ignored here as well; the detail below
    // reports 1.
    const reply = await s.update(1001, body({ id, spareList: [entry(12, 2), entry(1, 1)], orderDemo: '已改选油封', demandStatus: 3 }))
    expect(reply).toMatchObject({ code: 200, data: { code: 200, data: id } })
    expect(s.steps(id)).toEqual(steps)
    const { details, historys } = (await s.detail(1001, id, 2)).data
    // The new parts replace the old ones, in the order they were sent, rather than being added to
    // them.
    expect([details.demandStatus, details.parts, details.orderDemo]).toEqual([1, ['BJ-0012 / 油封 * 2', 'BJ-0001 / 深沟球轴承 * 1'], '已改选油封'])
    expect(historys.at(-1)).toMatchObject({ historyStatus: 4, createUserName: '张伟', createTime: '2027-01-04 10:00:00' })
    // The lines got ids of their own, above every line held.
    const lineIds = s.demand(id)!.parts.map((line) => line.id)
    const others = s.server.state.demandOrders.filter((d) => d.id !== id).flatMap((d) => d.parts.map((line) => line.id))
    // The smallest new line id must exceed the largest id in all other demand orders, which rules
    // out reused ids and clashes.
    expect(Math.min(...lineIds)).toBeGreaterThan(Math.max(...others))
  })

  // Resubmitting takes both the owner of the demand order and the main person of the work order.
  // Demand order 11 belongs to 1006 while 1001 is the main inspector, so each of them is refused,
  // for a different reason. The last row is an outer 200 whose inner code is 500.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ["another person's, by the main inspector", 1001, { id: 11 }, 403, m.notOwner],
    ["another person's, by its owner who is not the main inspector", 1006, { id: 11 }, 403, '暂无权限，请联系主检人发起提交需求工单'],
    ['an approved one', 1001, { id: 8 }, 500, m.notEditable],
    ['a revoked one', 1001, { id: 9 }, 500, m.notEditable],
    ["one of another work order of the same person", 1001, { id: 6, orderCode: 'WB20270203' }, 400, m.otherOrder],
    ["one of a work order of the other kind", 1001, { id: 6, mold: 1, orderCode: WX303 }, 400, m.otherOrder],
    ['one of a work order now finished', 1001, { id: 12, orderCode: 'WB20270204' }, 500, '维保工单状态为待补录时，无法发起提交需求工单'],
    ['an unknown one', 1001, { id: 999 }, 500, m.missing],
    ['an id that is no id', 1001, { id: '7x' }, 400, '请求参数错误'],
    ['one that still holds a deleted part: inner 500', 1001, { id: 7, spareList: [entry(26, 2), entry(12, 2)] }, 200, 'success'],
  ])('refuses %s, nothing changed', async (_name, employeeId, change, code, msg) => {
    const s = standIn()
    const before = s.snapshot()
    const reply = await s.update(employeeId, body(change))
    expect([reply.code, reply.msg]).toEqual([code, msg])
    // Only the row with the deleted part answers 200; part 26 is dropped from the returned entries
    // and part 12 remains.
    if (code === 200) expect(reply.data).toMatchObject({ code: 500, data: { spareList: [{ id: 12 }] } })
    expect(s.snapshot()).toEqual(before)
  })
})

describe('revoking a demand order', () => {
  it('the owner revokes a waiting one: status 0 and step 0 in its name; a second time is refused', async () => {
    const s = standIn()
    expect(await s.revoke(1001, { demandStatus: 0, id: 6 })).toMatchObject({ code: 200 })
    expect(s.demand(6)!.demandStatus).toBe(0)
    const { details, historys } = (await s.detail(1002, 6, 2)).data
    expect(details.demandStatus).toBe(0)
    // Revoking adds a step and keeps the earlier one, so the history reads 1, then 0.
    expect(historys.map((step) => [step.historyStatus, step.createUserName])).toEqual([[1, '张伟'], [0, '张伟']])
    expect(historys[1]!.createTime).toBe('2027-01-04 10:00:00')
    // After the first call the status is 0, no longer 1, so a repeat is refused instead of adding
    // a second step 0.
    expect(await s.revoke(1001, { demandStatus: 0, id: 6 })).toMatchObject({ code: 500, msg: m.notRevocable })
  })

  // Only a waiting demand order can be revoked, only by its owner, and 0 is the only status this
  // path accepts. Even the guardian of the work order, 1002, may not revoke the one of 1001.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ["another person's", 1002, { demandStatus: 0, id: 6 }, 403, m.notOwner],
    ['an approved one (status 2)', 1001, { demandStatus: 0, id: 8 }, 500, m.notRevocable],
    ['a rejected one (status 3)', 1001, { demandStatus: 0, id: 7 }, 500, m.notRevocable],
    ['a status other than 0', 1001, { demandStatus: 2, id: 6 }, 400, '请求参数错误'],
    ['no status', 1001, { id: 6 }, 400, '请求参数错误'],
    ['no id', 1001, { demandStatus: 0 }, 400, '请求参数错误'],
    ['an unknown one', 1001, { demandStatus: 0, id: 999 }, 500, m.missing],
  ])('refuses %s, nothing changed', async (_name, employeeId, sent, code, msg) => {
    const s = standIn()
    const before = s.snapshot()
    expect(await s.revoke(employeeId, sent)).toMatchObject({ code, msg })
    expect(s.snapshot()).toEqual(before)
  })
})

describe('the list and the detail', () => {
  it("lists a work order's demand orders newest first, for anybody of the factory", async () => {
    const s = standIn()
    const ids = async (employeeId: number, orderCode: string, mold: number) => (await s.list(employeeId, { orderCode, mold })).data.map((row) => row.id)
    // The order comes from the time, not from the id: 11 stands ahead of 9 and 7, and 10 ahead of
    // 8.
    expect(await ids(1002, WB202, 2)).toEqual([6, 11, 9, 7, 10, 8])
    expect(await ids(1005, WX303, 1)).toEqual([14, 19, 17, 15, 18, 16])
    expect(await ids(1001, 'WB20270204', 2)).toEqual([12, 13])
    // A known work order without demand orders gives an empty list, unlike an unknown code, which
    // is refused.
    expect(await ids(1001, 'WB20270203', 2)).toEqual([])
    // Three parts with the amounts 2, 2 and 1 give kind 3 and num 5; the detail test below shows
    // the same demand order part by part.
    expect((await s.list(1001, { orderCode: WB202, mold: 2 })).data.find((row) => row.id === 7)).toEqual({
      id: 7,
      initiatorName: '张伟',
      demandStatus: 3,
      num: 5,
      kind: 3,
      happenTime: '2027-01-04 06:30:00',
    })
  })

  // A missing or impossible parameter answers 400; a well-formed code that does not exist for that
  // kind and factory answers 500.
  it.each<[string, Record<string, string | number>, number]>([
    ['a kind that is neither', { orderCode: WB202, mold: 3 }, 400],
    ['no kind', { orderCode: WB202 }, 400],
    ['no work order', { mold: 2 }, 400],
    ['a code of the other kind', { orderCode: WB202, mold: 1 }, 500],
    ["another factory's work order", { orderCode: 'WB20270252', mold: 2 }, 500],
  ])('refuses a list of %s', async (_name, query, code) => {
    expect((await standIn().list(1001, query)).code).toBe(code)
  })

  it('details a demand order: part texts, the parts with their deleted mark, the steps oldest first', async () => {
    const { data } = await standIn().detail(1002, 7, '2')
    // partsRespVos is blanked on both sides, so this comparison covers all other fields exactly
    // and the parts are checked on their own below.
    expect({ ...data.details, partsRespVos: undefined }).toEqual({
      id: 7,
      initiatorName: '张伟',
      demandStatus: 3,
      demandCode: 'XQ20270007',
      orderCode: WB202,
      happenTime: '2027-01-04 06:30:00',
      parts: ['BJ-0026 / 骨架油封 * 2', 'BJ-0012 / 油封 * 2', 'BJ-0001 / 深沟球轴承 * 1'],
      orderDemo: '油封渗油，申请更换',
      majorUserId: 1001,
      partsRespVos: undefined,
    })
    // A part deleted from the catalogue stays on the demand order with its code and amount and is
    // only marked with 1.
    expect(data.details.partsRespVos!.map((p) => [p.spareCode, p.spareAmount, p.deleted])).toEqual([
      ['BJ-0026', 2, 1],
      ['BJ-0012', 2, 0],
      ['BJ-0001', 1, 0],
    ])
    // The id is that of the catalogue part, 12, not that of the demand order's line, so the app
    // can send the part back when resubmitting.
    expect(data.details.partsRespVos![1]).toEqual({
      id: 12,
      spareCode: 'BJ-0012',
      spareName: '油封',
      spareType: '密封件',
      spareModel: 'TC 45×62×8',
      spareSpec: '',
      spareBrand: 'NOK',
      sparePicture: '/static/parts/seal.svg',
      spareAmount: 2,
      deleted: 0,
    })
    // Step ids are left open because they depend on how many steps the seeds hold. The reason for
    // a rejection travels in describeInfo of step 3, which is an empty text on the first step.
    expect(data.historys).toEqual([
      { id: expect.any(Number), historyStatus: 1, createTime: '2027-01-04 06:30:00', createUserName: '张伟', headImgUrl: '', describeInfo: '' },
      { id: expect.any(Number), historyStatus: 3, createTime: '2027-01-04 07:30:00', createUserName: '李娜', headImgUrl: '', describeInfo: '骨架油封已停用，请改选其他油封后重新提交' },
    ])
  })

  it('seeds both kinds in every status, with a rejection reason, a resubmission, a deleted part and another owner', async () => {
    const s = standIn()
    for (const [mold, orderCode, main] of [[2, WB202, 1001], [1, WX303, 1001]] as const) {
      const rows = (await s.list(main, { orderCode, mold })).data
      const details = await Promise.all(rows.map(async (row) => (await s.detail(main, row.id, mold)).data))
      // Comparing sets asks for each status at least once, however many demand orders the seeds
      // hold.
      expect(new Set(rows.map((row) => row.demandStatus))).toEqual(new Set([0, 1, 2, 3]))
      const steps = details.flatMap((d) => d.historys)
      expect(steps.some((step) => step.historyStatus === 3 && step.describeInfo)).toBe(true)
      expect(steps.some((step) => step.historyStatus === 4)).toBe(true)
      expect(details.some((d) => d.details.partsRespVos!.some((p) => p.deleted === 1))).toBe(true)
      // Guards the seeds for the case of a waiting demand order that the main person can see but
      // does not own.
      expect(details.some((d) => d.details.majorUserId !== main && d.details.demandStatus === 1)).toBe(true)
    }
  })

  // A demand order that exists but is asked for with the other kind answers 400, while one of
  // another factory gets the same reply as an unknown id.
  it.each<[string, number | string, number | string, number, number, string]>([
    ['the kind of another work order (maintenance asked as repair)', 7, 1, 2, 400, m.otherMold],
    ['the kind of another work order (repair asked as maintenance)', 14, 2, 2, 400, m.otherMold],
    ['a kind that is neither', 7, 3, 2, 400, '请求参数错误'],
    ['an id that is no id', '7x', 2, 2, 400, '请求参数错误'],
    ['an unknown id', 999, 2, 2, 500, m.missing],
    ["another factory's demand order", 7, 2, 3, 500, m.missing],
  ])('refuses the detail of %s', async (_name, demandId, mold, tenancyId, code, msg) => {
    expect(await standIn().detail(1002, demandId, mold, tenancyId)).toMatchObject({ code, msg, data: null })
  })
})
