/*
 * Exercises the reporter's edit, which travels over the same update path as the staff changes and
 * is picked out by `param` 3 in both body and query. Successful edits are read back through GET or
 * from the store, and refusals must leave the snapshot of orders and steps as it was. The last
 * group follows a retired repair type from the list of types, through a new report, to an old
 * report that still carries it.
 */
import { describe, expect, it } from 'vitest'
import type { RepairOrder } from '../../src/requests/types/orders'
import type { RepairType } from '../../src/requests/types/shared'
import { FAULT_DESC_MAX_CHARS } from '../lib/limits'
import { pictureMessages } from '../lib/pictures'
import { repairStandIn } from './repairTestKit'
import { reportEditMessages as m } from './reportEdit'
import { scanReportMessages } from './scanReport'

// The reporter's edit of a fault report nobody has taken (factory A is tenant 2): 刘洋 (1005)
// reported 301 (待抢单, device 1, two fault pictures), 309 (待抢单), 307 (待指派), 302 (待维修)
// and 312 (待指派) of the retired type 51; 351 is factory B's.

const BAD = '请求参数错误'
/**
 * The pictures 301 already holds. They pass without an upload because the edit hands the report's
 * own pictures to the check as already held; on another report they would not.
 */
const KEPT = ['/img/repair/fault-1.svg', '/img/repair/fault-2.svg']

/**
 * `fields` is spread last, so a test can replace the default device 1 or the `param`. The default
 * query applies only to `undefined`: a table row passing `undefined` sends `param` 3, while one
 * passing `null` sends no query at all.
 */
function standIn() {
  const s = repairStandIn()
  /** As the app sends it: `param` 3 in body and query; `query` null sends none. */
  const edit = (employeeId: number, fields: Record<string, unknown>, query: Record<string, string | number> | null = { param: 3 }) =>
    s.call(employeeId, 2, '/bizDeviceMend/update', { method: 'POST', body: { deviceId: 1, mendMemo: '', param: 3, ...fields }, query: query ?? undefined })
  // Reads as 1005 in tenant 2, the reporter of the reports used here.
  const report = async (id: number) => (await s.call<RepairOrder>(1005, 2, `/bizDeviceMend/${id}`)).data
  return { ...s, edit, report }
}

describe("the reporter's edit of a fault report", () => {
  it('changes type, text and pictures; a kept picture and a new upload pass, and GET shows it', async () => {
    const s = standIn()
    const added = s.upload()
    // Drops the first kept picture, keeps the second and adds an upload, so one list covers
    // removal, keeping and adding.
    const faultImgUrl = `${KEPT[1]},${added}`
    expect(await s.edit(1005, { id: '301', mendType: 2, faultDesc: '液压管接头渗油', faultImgUrl })).toEqual({ code: 200, msg: expect.any(String), data: null })
    // The type's name must follow the new type, while status and device stay as they were.
    expect(await s.report(301)).toMatchObject({ id: 301, mendStatus: 1, mendType: 2, repairTypeName: '电气故障', faultDesc: '液压管接头渗油', faultImgUrl, deviceId: 1 })
    // No progress step: the report is the same report.
    expect((await s.detail(301)).list.map((step) => step.status)).toEqual([0])
  })

  // The edit replaces the pictures as a whole: leaving the field out counts as removing them, not
  // as leaving them alone.
  it.each([
    ['all pictures removed', 301, { mendType: 1, faultImgUrl: '' }, ''],
    ['no picture field at all', 307, { mendType: 3 }, ''],
  ])('%s: the report keeps no picture', async (_label, id, fields, pictures) => {
    const s = standIn()
    // The device comes from the stored order because the edit refuses any other, and the helper's
    // default fits only reports on device 1.
    expect((await s.edit(1005, { id, deviceId: s.order(id).deviceId, faultDesc: '油温过高', ...fields })).code).toBe(200)
    expect(s.order(id).faultImgUrl).toBe(pictures)
  })

  // The limit is inclusive; the table below refuses one character more. 309 is on device 3, so the
  // default device has to be replaced.
  it(`takes a text of exactly ${FAULT_DESC_MAX_CHARS} characters`, async () => {
    const s = standIn()
    expect((await s.edit(1005, { id: 309, deviceId: 3, mendType: 1, faultDesc: '滑'.repeat(FAULT_DESC_MAX_CHARS) })).code).toBe(200)
  })

  // A complete edit that passes for 1005 on 301. The rows below spoil it in one respect, so each
  // refusal has a single cause.
  const sent = { id: 301, mendType: 2, faultDesc: '液压管接头渗油', faultImgUrl: KEPT.join(',') }
  // The expected codes follow the order of checks in the edit: reporter, status, readable fields,
  // device, then the contents. A missing type therefore gets the general bad request, while a type
  // that is readable but not on offer gets its own message. With `param` on one side only, the
  // request never reaches the edit.
  it.each<[string, number, Record<string, unknown>, Record<string, string | number> | null | undefined, number, string]>([
    ['someone who did not report it', 1001, sent, undefined, 403, m.notReporter],
    ['a report already taken (待维修)', 1005, { ...sent, id: 302, deviceId: 2 }, undefined, 500, m.alreadyTaken],
    ['a report waiting for confirmation', 1005, { ...sent, id: 304, deviceId: 5 }, undefined, 500, m.alreadyTaken],
    ['another device', 1005, { ...sent, deviceId: 2 }, undefined, 400, m.otherDevice],
    ['no device', 1005, { ...sent, deviceId: undefined }, undefined, 400, m.otherDevice],
    ['a retired repair type', 1005, { ...sent, mendType: 51 }, undefined, 400, scanReportMessages.repairType],
    ["another factory's repair type", 1005, { ...sent, mendType: 11 }, undefined, 400, scanReportMessages.repairType],
    ['no repair type', 1005, { ...sent, mendType: '' }, undefined, 400, BAD],
    ['an empty text', 1005, { ...sent, faultDesc: '' }, undefined, 400, scanReportMessages.description],
    [`a text of ${FAULT_DESC_MAX_CHARS + 1} characters`, 1005, { ...sent, faultDesc: '滑'.repeat(FAULT_DESC_MAX_CHARS + 1) }, undefined, 400, scanReportMessages.description],
    ['a picture this server never issued', 1005, { ...sent, faultImgUrl: `${KEPT[0]},/uploads/elsewhere.png` }, undefined, 400, pictureMessages.unknown],
    ["another report's seeded picture", 1005, { ...sent, faultImgUrl: '/img/repair/fault-3.svg' }, undefined, 400, pictureMessages.unknown],
    ['param 3 in the body only', 1005, sent, null, 400, BAD],
    ['param 3 in the query only', 1005, { ...sent, param: undefined }, { param: 3 }, 400, BAD],
    ['an unknown report', 1005, { ...sent, id: 9999 }, undefined, 500, '工单不存在'],
    ["another factory's report", 1005, { ...sent, id: 351 }, undefined, 500, '工单不存在'],
  ])('refuses %s and changes nothing', async (_label, who, fields, query, code, msg) => {
    const s = standIn()
    const before = s.snapshot()
    expect(await s.edit(who, fields, query)).toMatchObject({ code, msg })
    // Fields are assigned only after the last check, so a refused edit must not leave even part of
    // its values behind.
    expect(s.snapshot()).toEqual(before)
  })

  it("refuses another factory's upload, as the insert does", async () => {
    const s = standIn()
    expect(await s.edit(1005, { ...sent, faultImgUrl: s.upload(3) })).toMatchObject({ code: 400, msg: pictureMessages.unknown })
  })
})

describe('a retired repair type', () => {
  it('is left out of the types offered, and refused by a new report', async () => {
    const s = standIn()
    const offered = (await s.call<RepairType[]>(1005, 2, '/bizDeviceRepairType/enble')).data.map((t) => t.repairTypeId)
    // Finding 50 shows that the list was really filled, so the absence of 51 means something.
    expect(offered).toContain(50)
    expect(offered).not.toContain(51)
    const reply = await s.call(1005, 2, '/bizDeviceMend/insert', { method: 'POST', body: { deviceId: 4, faultDesc: '焊枪不出丝', mendType: 51, faultImgUrl: '' } })
    expect(reply).toMatchObject({ code: 400, msg: scanReportMessages.repairType })
  })

  it('still names the report that took it, which an edit to an offered type corrects', async () => {
    const s = standIn()
    expect(await s.report(312)).toMatchObject({ mendType: 51, repairTypeName: '旧分类故障', mendStatus: 6 })
    // Sending back the type the report already has is refused too: the allowance for what a report
    // holds covers its pictures, not its type.
    expect(await s.edit(1005, { id: 312, deviceId: 5, mendType: 51, faultDesc: '旧分类下的报修' })).toMatchObject({ code: 400, msg: scanReportMessages.repairType })
    expect((await s.edit(1005, { id: 312, deviceId: 5, mendType: 1, faultDesc: '旧分类下的报修' })).code).toBe(200)
    expect(await s.report(312)).toMatchObject({ mendType: 1, repairTypeName: '机械故障' })
  })
})
