/*
 * Drives the spot-check detail and its one status route, where `param` 2 grabs, 3 starts and 4
 * completes an order. Most tests send a request, then read either the detail reply or the server's
 * state directly to see what was stored. Refusals are checked for their code and message, and many
 * also for leaving the order or its records untouched. Completion needs an order in status 3, so
 * those tests either start order 111 first or use 114 and 115, which are seeded as started.
 */
import { describe, expect, it } from 'vitest'
import type { CheckItemRecord, SpotCheckOrderDetail } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'
import { grabMessages } from './grabbing'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { spotcheckMessages as m } from './spotcheck'

// The spot-check detail and its status changes against the seeded orders (factory A is tenant 2):
// 111 待点检 of 1002 with items of all four modes, 112 点检中 of 1006 with an item of an unknown mode,
// 114 点检中 of 1002 with unreadable records,
// 115 点检中 of 1002 without items, 116 待指派 offered for grabbing, 101/102 on offer.

const TEN_PM = new Date(2027, 0, 4, 22, 0, 0).getTime()

/**
 * Wraps the seeded server with shortcuts for this route pair. `now` sets the clock, which matters
 * because starting and completing depend on the shift. Tests change the state they get, so each
 * one calls this for itself.
 */
function standIn(now?: number) {
  const s = seededStandIn(now)
  const detail = async (employeeId: number, id: number | string, tenancyId = 2) =>
    s.call<SpotCheckOrderDetail>(employeeId, tenancyId, '/bizSpotCheckOrder/orderInfo', { query: { orderId: id } })
  const status = (employeeId: number, body: Record<string, unknown>, tenancyId = 2) =>
    s.call(employeeId, tenancyId, '/bizSpotCheckOrder/status', { method: 'POST', body })
  // Hands back the live record, not a copy: a test that compares before and after must clone it
  // first.
  const order = (id: number) => s.server.state.spotCheckOrders.get(id)!
  // Keeps the order of the stored array, where a new step goes in front, so the newest status
  // comes first.
  const steps = (id: number) => s.server.state.spotCheckSteps.filter((step) => step.orderId === id).map((step) => step.orderStatus)
  // The result is a new array of texts, so a list taken before a request stays as it was when the
  // server replaces an item's `recorded`.
  const records = (orderId: number) => s.server.state.spotCheckItems.filter((i) => i.orderId === orderId).map((i) => i.recorded)
  return { ...s, detail, status, order, steps, records }
}

/** The answers of order 111 in item order: single, multiple, measured, description. */
const ANSWERS: Array<[number, Partial<CheckItemRecord>]> = [
  [1111, { normalCheck: [], abnormalCheck: ['3'] }],
  [1112, { normalCheck: ['a'], abnormalCheck: ['d'] }],
  [1113, { reality: '-12.5' }],
  [1114, { reality: '运行平稳，无异响' }],
]
/**
 * Every entry claims `mode: 0` on purpose: the server judges an answer by the mode of its own
 * record, so the sent one must have no effect. `recorded` travels as JSON text, not as an object.
 */
const itemsList = (answers = ANSWERS) => answers.map(([id, answer]) => ({ id, mode: 0, recorded: JSON.stringify(answer) }))

describe('the spot-check order detail', () => {
  it('answers the order with its position, device, items, steps newest first and people in full', async () => {
    const { detail } = standIn()
    const { code, data } = await detail(1002, 111)
    expect(code).toBe(200)
    expect(data.baseInfo).toMatchObject({
      id: 111,
      orderCode: 'DJ20270111',
      orderStatus: 2,
      whetherOverdue: 1,
      whetherTimeout: '1',
      planWorkType: 1,
      planMode: 1,
      devicePosition: { positionName: '滑块', positionImg: '/img/spotcheck/position-slide.svg' },
      deviceInfo: { deviceId: 1, deviceCode: 'CY-001', deviceName: '800吨冲压机' },
    })
    expect(data.items.map((item) => [item.id, item.mode])).toEqual([[1111, 1], [1112, 2], [1113, 3], [1114, 4]])
    expect(data.items[1]!.imgUrl!.split(',')).toHaveLength(7)
    // These two steps are the seeded ones; the completion test later finds them below the two it
    // adds.
    expect(data.orderHistory.map((step) => step.orderStatus)).toEqual([4, 0])
    expect(data.user.inspectionUser).toMatchObject({ employeeId: 1002, employeeName: '李娜', employeePhone: '13800000002', orgName: '设备保全部', roleName: '保全主管' })
    expect(data.user.tutelageUser?.employeeId).toBe(1006)
    // The ids are not in ascending order, so this also catches a reply that sorts the
    // participants.
    expect(data.user.participateUser?.map((p) => p.employeeId)).toEqual([1007, 1004])
  })

  it('answers an order kept without detail data with its own position name, no items and no steps', async () => {
    const { data } = await standIn().detail(1001, 101)
    expect(data).toMatchObject({ items: [], orderHistory: [], user: { inspectionUser: null, tutelageUser: null, participateUser: [] } })
    expect(data.baseInfo.devicePosition).toEqual({ positionName: '主电机', positionImg: '' })
  })

  // A malformed id is refused with 400 before any lookup, while a well-formed id that finds
  // nothing gives 500. Another tenant's order gets the same answer as an unknown id, so the reply
  // does not reveal that it exists.
  it.each([
    ['an unknown id', 1002, 999, 2, 500, m.missing],
    ["another tenant's order", 1002, 151, 2, 500, m.missing],
    ['an order asked in another tenant', 1002, 111, 3, 500, m.missing],
    ['an id that is no number', 1002, '11a', 2, 400, '请求参数错误'],
    ['id 0', 1002, 0, 2, 400, '请求参数错误'],
  ])('refuses %s', async (_label, who, id, tenancyId, code, msg) => {
    expect(await standIn().detail(who, id, tenancyId)).toMatchObject({ code, msg, data: null })
  })
})

describe('grabbing', () => {
  it.each([
    ['an order on offer', 101],
    ['an order waiting for assignment and offered for grabbing, its id as a digit text', '116'],
  ])('%s: the grabber becomes main inspector, 待点检, with a grab step on top', async (_label, id) => {
    const s = standIn()
    expect(await s.status(1001, { param: 2, id })).toMatchObject({ code: 200 })
    // The order moves to status 2 while the step added for the same grab carries 1: orders and
    // steps number their statuses separately.
    expect(s.order(Number(id))).toMatchObject({ inspectionUserId: 1001, orderStatus: 2, orderEndTime: null })
    const { data } = await s.detail(1001, id)
    expect(data.orderHistory[0]).toMatchObject({ orderStatus: 1, createUserName: '张伟', createTime: '2027-01-04 10:00:00' })
  })

  it.each([
    ['waiting for assignment without grabbing', 1001, 107, grabMessages.notGrabbable],
    ['already grabbed', 1001, 103, grabMessages.notGrabbable],
    ['by someone off shift', 1005, 102, NOT_ON_SHIFT],
  ])('refuses an order %s and changes nothing', async (_label, who, id, msg) => {
    const s = standIn()
    // Without the clone, `before` would be the same object as the order, and the comparison below
    // would pass whatever the server changed.
    const before = structuredClone(s.order(id))
    expect(await s.status(who, { param: 2, id })).toMatchObject({ code: 500, msg })
    expect(s.order(id)).toEqual(before)
  })
})

describe('starting', () => {
  it('moves the order to 点检中 with a start step holding the pictures in the order sent', async () => {
    const s = standIn()
    // Three separate uploads joined by commas, the form in which the step must give them back
    // unchanged.
    const pictures = [s.upload(), s.upload(), s.upload()].join(',')
    expect(await s.status(1002, { param: 3, id: 111, orderImgUrl: pictures })).toMatchObject({ code: 200 })
    expect(s.order(111).orderStatus).toBe(3)
    const { data } = await s.detail(1002, 111)
    expect(data.orderHistory[0]).toMatchObject({ orderStatus: 2, createUserName: '李娜', orderImgUrl: pictures })
  })

  it.each([
    ['someone not its main inspector', 1001, 111, 'upload', 403, m.notMainInspector],
    ['an order already started', 1002, 114, 'upload', 500, m.notWaitingCheck],
    ['no picture', 1002, 111, '', 400, m.noPictureBefore],
    ['a picture that was never uploaded', 1002, 111, '/uploads/missing.png', 400, m.unknownPicture],
    ['a path that is no upload', 1002, 111, '/img/spotcheck/ref-1.svg', 400, m.unknownPicture],
    ['a path out of the upload folder', 1002, 111, '/uploads/../../package.json', 400, m.unknownPicture],
    ['ten pictures', 1002, 111, 'ten uploads', 400, m.tooManyPictures],
  ])('refuses a start by %s', async (_label, who, id, pictures, code, msg) => {
    const s = standIn()
    const uploads = (n: number) => Array.from({ length: n }, () => s.upload()).join(',')
    const sent = pictures === 'upload' ? uploads(1) : pictures === 'ten uploads' ? uploads(10) : pictures
    expect(await s.status(who, { param: 3, id, orderImgUrl: sent })).toMatchObject({ code, msg })
    // Order 111 must still be waiting (2), and 114 was already being checked (3).
    expect(s.order(id).orderStatus).toBe(id === 111 ? 2 : 3)
  })

  it('refuses a main inspector off shift', async () => {
    const s = standIn(TEN_PM)
    // The shift is checked only after the inspector and the status, so this message also shows
    // that 1006 is the main inspector of 108 and that it is waiting.
    expect(await s.status(1006, { param: 3, id: 108, orderImgUrl: s.upload() })).toMatchObject({ code: 500, msg: NOT_ON_SHIFT })
  })

  // `Number('1e2')` would give 100, so this row makes sure that an id text is not simply
  // converted. Param 5 has no entry in the table of changes.
  it.each([
    ['an unknown param', { param: 5, id: 111 }],
    ['no id', { param: 3 }],
    ['an id that is no number', { param: 3, id: '1e2' }],
  ])('answers 400 to %s', async (_label, body) => {
    expect(await standIn().status(1002, body)).toMatchObject({ code: 400 })
  })
})

describe('completing', () => {
  // Starts order 111 through the route instead of setting its status, so its progress also holds
  // the start step. The reply is not checked here; a failed start would show up in the callers as
  // an order that is not being checked.
  async function started() {
    const s = standIn()
    await s.status(1002, { param: 3, id: 111, orderImgUrl: s.upload() })
    return s
  }

  it('stores only the answer keys into its own records, moves the order to 已完成 and adds the finish step', async () => {
    const s = await started()
    const after = s.upload()
    // The measured item also sends its own `down` and `unit`. Only `reality` may be taken over:
    // the stored record must keep 10 and MPa, not -100 and bar.
    const sent = itemsList().map((entry, i) => (i === 2 ? { ...entry, recorded: JSON.stringify({ reality: '-12.5', down: -100, unit: 'bar' }) } : entry))
    expect(await s.status(1002, { param: 4, id: '111', orderImgUrl: after, orderItemsList: sent })).toMatchObject({ code: 200 })
    const stored = s.records(111).map((text) => JSON.parse(text!) as CheckItemRecord)
    expect(stored[0]).toMatchObject({ normalCheck: [], abnormalCheck: ['3'], normal: [{ value: '正常', label: '1' }, { value: '轻微不足', label: '2' }] })
    expect(stored[1]).toMatchObject({ normalCheck: ['a'], abnormalCheck: ['d'] })
    expect(stored[2]).toEqual({ down: 10, up: '20', reality: '-12.5', unit: 'MPa' })
    expect(stored[3]).toEqual({ reality: '运行平稳，无异响', default: '运行平稳，无异响' })
    expect(s.order(111).orderStatus).toBe(4)
    // Newest first: 3 for the finish, 2 for the start made by `started`, then the seeded 4 and 0.
    expect(s.steps(111)).toEqual([3, 2, 4, 0])
  })

  it('completes an order without items with an empty list', async () => {
    const s = standIn()
    // The list must be present even with nothing to answer: an empty array matches the count of
    // zero items, whereas a missing one is refused as incomplete.
    expect(await s.status(1002, { param: 4, id: 115, orderImgUrl: s.upload(), orderItemsList: [] })).toMatchObject({ code: 200 })
    expect(s.order(115).orderStatus).toBe(4)
  })

  // Swaps one answer and leaves the other three valid, so a refusal can only come from the swapped
  // one. A string goes out as it is, which lets a row send broken JSON; anything else is turned
  // into JSON text.
  const replace = (index: number, answer: unknown) => itemsList().map((entry, i) => (i === index ? { ...entry, recorded: typeof answer === 'string' ? answer : JSON.stringify(answer) } : entry))
  // The doubled and foreign items keep the list at four entries, so they pass the count and must
  // be caught by id. `1234567890.12` has the form of a number but is 10 + 1 + 2 = 13 characters,
  // so only its length can refuse it. Key `3` belongs to the abnormal options of item 1111, so it
  // is refused under `normalCheck`.
  it.each([
    ['an item missing', itemsList().slice(1), m.itemsIncomplete],
    ['an item twice', [...itemsList().slice(0, 3), itemsList()[0]], m.itemsIncomplete],
    ['an item of another order', [...itemsList().slice(0, 3), { id: 1141, recorded: '{"reality":"x"}' }], m.itemsIncomplete],
    ['no list', undefined, m.itemsIncomplete],
    ['a single choice of two keys', replace(0, { normalCheck: ['1'], abnormalCheck: ['3'] }), m.answerInvalid],
    ['a single choice of none', replace(0, { normalCheck: [], abnormalCheck: [] }), m.answerInvalid],
    ['a key that is not an option of its group', replace(0, { normalCheck: ['3'], abnormalCheck: [] }), m.answerInvalid],
    ['a multiple choice of none', replace(1, { normalCheck: [], abnormalCheck: [] }), m.answerInvalid],
    ['a multiple choice with a key twice', replace(1, { normalCheck: ['a', 'a'], abnormalCheck: [] }), m.answerInvalid],
    ['a measured value with letters', replace(2, { reality: '12kg' }), m.answerInvalid],
    ['a measured value of 13 characters', replace(2, { reality: '1234567890.12' }), m.answerInvalid],
    ['an empty measured value', replace(2, { reality: '' }), m.answerInvalid],
    ['a description of 101 characters', replace(3, { reality: '漏'.repeat(101) }), m.answerInvalid],
    ['a description that is no text', replace(3, { reality: 5 }), m.answerInvalid],
    ['a record that is no JSON', replace(3, '{reality'), m.answerInvalid],
  ])('refuses %s and changes nothing', async (_label, list, msg) => {
    const s = await started()
    const before = s.records(111)
    expect(await s.status(1002, { param: 4, id: 111, orderImgUrl: s.upload(), orderItemsList: list })).toMatchObject({ code: 400, msg })
    // Several rows break a later item after earlier ones were accepted. Nothing may be written
    // until the whole list has passed, or the order would be left half answered.
    expect(s.records(111)).toEqual(before)
    expect(s.order(111).orderStatus).toBe(3)
  })

  describe('an order whose records it cannot read (114: a description, JSON cut off, option lists that are no lists)', () => {
    // Pairs the answers with items 1141 to 1143 by position, so a caller must give exactly three,
    // in that order.
    const fresh = (answers: unknown[]) => [1141, 1142, 1143].map((id, i) => ({ id, mode: 0, recorded: JSON.stringify(answers[i]) }))

    it('takes a fresh answer for each unreadable one, which alone replaces the record', async () => {
      const s = standIn()
      const sent = fresh([{ reality: '声音正常' }, { reality: '润滑脂已补充' }, { reality: '导轨清洁' }])
      expect(await s.status(1002, { param: 4, id: 114, orderImgUrl: s.upload(), orderItemsList: sent })).toMatchObject({ code: 200 })
      // The first record could be read, so its `default` survives beside the new `reality`. The
      // other two could not, so nothing of them is merged in and the answer stands alone.
      expect(s.records(114).map((text) => JSON.parse(text!) as CheckItemRecord)).toEqual([
        { reality: '声音正常', default: '运行平稳，无异响' },
        { reality: '润滑脂已补充' },
        { reality: '导轨清洁' },
      ])
      expect(s.order(114).orderStatus).toBe(4)
      expect(s.steps(114)).toEqual([3, 2, 1, 0])
    })

    // An item whose options cannot be read is answered with a description. Chosen keys or the old
    // record therefore fail for want of a `reality` text, and the usual limits on descriptions
    // still apply.
    it.each([
      ['a choice among options it cannot read', [{ reality: '好' }, { normalCheck: ['1'], abnormalCheck: [] }, { reality: '好' }]],
      ['the unreadable record sent back as it was', [{ reality: '好' }, { reality: '好' }, { normal: '清洁' }]],
      ['an empty description', [{ reality: '好' }, { reality: '' }, { reality: '好' }]],
      ['a description of 101 characters', [{ reality: '好' }, { reality: '漏'.repeat(101) }, { reality: '好' }]],
    ])('refuses %s and changes nothing', async (_label, answers) => {
      const s = standIn()
      const before = s.records(114)
      expect(await s.status(1002, { param: 4, id: 114, orderImgUrl: s.upload(), orderItemsList: fresh(answers) })).toMatchObject({ code: 400, msg: m.answerInvalid })
      expect(s.records(114)).toEqual(before)
      expect(s.order(114).orderStatus).toBe(3)
    })

    // Item 1141 is readable in the seed, so the test first overwrites its mode and record. `null`
    // is valid JSON but no object, and must count as unreadable just like the text that is cut
    // off.
    it.each([
      ['a measured value', 3, '{"down":', { reality: '-3.5' }],
      ['a description', 4, 'null', { reality: '无异响' }],
    ])('takes %s afresh where that record is unreadable', async (_label, mode, broken, answer) => {
      const s = standIn()
      Object.assign(s.server.state.spotCheckItems.find((i) => i.id === 1141)!, { mode, recorded: broken })
      const sent = fresh([answer, { reality: '好' }, { reality: '好' }])
      expect(await s.status(1002, { param: 4, id: 114, orderImgUrl: s.upload(), orderItemsList: sent })).toMatchObject({ code: 200 })
      expect(JSON.parse(s.records(114)[0]!)).toEqual(answer)
    })
  })

  // Readable options are enough to judge a choice. The damaged `normalCheck` is never consulted
  // and is overwritten by the answer, while both option lists stay as stored.
  it('takes the chosen keys of a choice record whose options read but whose chosen lists do not', async () => {
    const s = await started()
    s.server.state.spotCheckItems.find((i) => i.id === 1111)!.recorded = JSON.stringify({ normal: [{ value: '正常', label: '1' }], abnormal: [{ value: '干涸', label: '3' }], normalCheck: 'x' })
    expect(await s.status(1002, { param: 4, id: 111, orderImgUrl: s.upload(), orderItemsList: itemsList() })).toMatchObject({ code: 200 })
    expect(JSON.parse(s.records(111)[0]!)).toEqual({ normal: [{ value: '正常', label: '1' }], abnormal: [{ value: '干涸', label: '3' }], normalCheck: [], abnormalCheck: ['3'] })
  })

  // The unknown mode gives 500 and not 400, since the fault lies in the server's record and no
  // answer could satisfy it.
  it.each([
    ['an order with an item of a mode it does not know', 1006, 112, 'upload', 500, m.recordUnreadable],
    ['an order not yet started', 1002, 111, 'upload', 500, m.notChecking],
    ['someone not its main inspector', 1006, 115, 'upload', 403, m.notMainInspector],
    ['no picture', 1002, 115, '', 400, m.noPictureAfter],
  ])('refuses %s', async (_label, who, id, pictures, code, msg) => {
    const s = standIn()
    // Order 112 needs an entry for each of its items, because the count is checked before any mode
    // is looked at. Order 115 has no items, so an empty list is complete for it.
    const list = id === 112 ? itemsList([[1121, { normalCheck: ['1'], abnormalCheck: [] }], [1122, { reality: '15' }], [1123, { reality: 'x' }], [1124, { normalCheck: ['a'], abnormalCheck: [] }]]) : id === 111 ? itemsList() : []
    const sent = pictures === 'upload' ? s.upload() : pictures
    expect(await s.status(who, { param: 4, id, orderImgUrl: sent, orderItemsList: list })).toMatchObject({ code, msg })
  })
})
