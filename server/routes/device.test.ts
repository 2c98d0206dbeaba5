/*
 * Checks the device archive list, the maintenance history of a device and the single-device record
 * by calling the routes and comparing whole replies or the ids in them. Each test builds its own
 * seeded server, so a change to its state cannot reach another test. The call helper takes an
 * employee id, a tenant id, a path and an optional query, and hands back the reply envelope, whose
 * code, message and data the expectations read. The expected ids, order and totals come from the
 * seeds, so a change to the seeded devices or orders has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { Device } from '../../src/requests/types/shared'
import type { DeviceHistoryEntry } from '../../src/requests/types/workbench'
import { seededStandIn } from '../testing'
import { DEVICE_ID_NEEDED, DEVICE_MISSING, DEVICES_REFUSED } from './device'

// The device archive list and a device's history against the seeds: factory A is tenant 2, B tenant 3.

const LIST = '/bizDeviceInfo/list'
const HISTORY = '/bizDeviceMaintenanceOrder/preservationrecord'
/**
 * A refused reply carries null data; the result is then undefined, which equals no expected id
 * array, so the test fails on the comparison instead of throwing here.
 */
const ids = (page: PageResult<Device> | null) => page?.records.map((d) => d.deviceId)

describe('device list', () => {
  // The fourth page lies past the end: it answers no records but still the total of 25, so the
  // total counts matches and not the rows of a page. Joining the pages gives 1, 2 and then 31 to
  // 53 (23 ids), which shows that no device is repeated or lost at a page border.
  it('pages the 25 devices of one product line 10, 10 and 5, in archive order, as the app\'s record', async () => {
    const { call } = seededStandIn()
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => call<PageResult<Device>>(1001, 2, LIST, { query: { productLineId: 1, pageNum, pageSize: 10 } })))
    expect(pages.map((p) => [p.data.records.length, p.data.total])).toEqual([[10, 25], [10, 25], [5, 25], [0, 25]])
    const all = pages.flatMap((p) => ids(p.data)!)
    expect(all).toEqual([1, 2, ...Array.from({ length: 23 }, (_, i) => 31 + i)])
    const [first, second] = pages[0]!.data.records
    // An exact match: a further field with a value, such as those of the single-device record,
    // would fail it. An empty picture field stays an empty string.
    expect(first).toEqual({
      deviceId: 1,
      deviceCode: 'CY-001',
      deviceName: '800吨冲压机',
      deviceTypeName: '冲压机',
      whetherStress: 2,
      deviceImgUrl: '',
      workshopId: 1,
      workshopName: '冲压车间',
      productLineId: 1,
      productLineName: '冲压一线',
    })
    expect(second!.deviceId).toBe(2)
    // Several pictures travel as one comma-separated string. Device 34 is sixth in archive order
    // (1, 2, 31, 32, 33, 34), so it must be on the first page.
    expect(pages[0]!.data.records.find((d) => d.deviceId === 34)!.deviceImgUrl).toBe('/static/devices/press-1.svg,/static/devices/press-2.svg,/static/devices/conveyor-1.svg')
  })

  it.each([
    ['a workshop', { workshopId: 2 }, [4, 5, 9]],
    ['non-key devices of the line', { productLineId: 1, whetherStress: 1 }, [2, 31, 34, 37, 40, 43, 46, 49, 52]],
    ['key devices of the line, those with an empty flag among them (read as key devices)', { productLineId: 1, whetherStress: 2 }, [1, 32, 33, 35, 36, 38, 39, 41, 42, 44, 45, 47, 48, 50, 51, 53]],
    ['device types', { productLineId: 1, deviceTypeIds: '2,3' }, [37, 38, 39, 40, 44, 47, 50, 53]],
    ['part of a code, any letter case', { deviceCodeName: 'ky-1' }, [37, 38, 44, 50]],
    ['part of a name', { deviceCodeName: '机器人' }, [4, 5, 39, 40, 47, 53]],
    ['empty values narrow nothing', { workshopId: '', productLineId: 3, whetherStress: '', deviceTypeIds: '', deviceCodeName: '' }, [4, 5]],
  ])('%s', async (_name, query, expected) => {
    const { call } = seededStandIn()
    expect(ids((await call<PageResult<Device>>(1001, 2, LIST, { query: { ...query, pageSize: 50 } })).data)).toEqual(expected)
  })

  it('the machining line holds exactly one page: ten devices over three types and every key flag', async () => {
    const { call } = seededStandIn()
    const [first, second] = await Promise.all([1, 2].map((pageNum) => call<PageResult<Device>>(1001, 2, LIST, { query: { workshopId: 5, productLineId: 5, pageNum, pageSize: 10 } })))
    expect([ids(first!.data), first!.data.total]).toEqual([Array.from({ length: 10 }, (_, i) => 61 + i), 10])
    // Ten matches with a page size of ten leave the second page empty, the border case where a
    // client must not expect more rows.
    expect(second!.data.records).toEqual([])
    expect(new Set(first!.data.records.map((d) => d.deviceTypeName))).toEqual(new Set(['数控车床', '加工中心', '磨床']))
    // The record keeps an empty key flag as null, although the filter for key devices counts such
    // a device in; the reading as a key device belongs to the filter and does not alter the reply.
    expect(new Set(first!.data.records.map((d) => d.whetherStress))).toEqual(new Set([1, 2, null]))
    const narrowed = await call<PageResult<Device>>(1001, 2, LIST, { query: { productLineId: 5, deviceTypeIds: '4,6', whetherStress: 1, pageSize: 10 } })
    expect(ids(narrowed.data)).toEqual([62, 65])
  })

  it('lists only the tenant\'s devices', async () => {
    const { call } = seededStandIn()
    expect(ids((await call<PageResult<Device>>(1002, 3, LIST, { query: { pageSize: 50 } })).data)).toEqual([21, 22])
    // The same employee asks under the other tenant here, so the result depends on the tenant of
    // the call and not on the person. Checking the total also catches a count taken before the
    // tenant filter.
    expect((await call<PageResult<Device>>(1002, 2, LIST, { query: { deviceCodeName: 'ZS', pageSize: 50 } })).data.total).toBe(0)
  })

  it.each([
    ['whetherStress 3', { whetherStress: 3 }],
    ['a device type that is no id', { deviceTypeIds: '1,x' }],
    ['an empty device type among ids', { deviceTypeIds: '1,,2' }],
    ['workshop 0', { workshopId: 0 }],
    ['page 0', { pageNum: 0 }],
  ])('%s is a bad request', async (_name, query) => {
    const { call } = seededStandIn()
    expect((await call(1001, 2, LIST, { query })).code).toBe(400)
  })

  it.each([
    ['refused', 0, { code: 403, msg: DEVICES_REFUSED, data: null }],
    ['granted', 1, { code: 200 }],
    ['not listed', undefined, { code: 200 }],
  ])('the right "设备档案" %s', async (_name, status, expected) => {
    const { server, call } = seededStandIn()
    // The record in the server's state is changed before the call, so the route has to read the
    // rights at request time. Status 0 refuses, while a right missing from the list counts as
    // granted.
    const user = server.state.employees.find((e) => e.employeeId === 1007)!
    user.wechat = status === undefined ? [] : [{ authCode: 'equipmentFiles', status }]
    expect(await call(1007, 2, LIST)).toMatchObject(expected)
  })
})

describe('device history', () => {
  // The manager works in both factories.
  const history = (tenancyId: number, query: Record<string, string | number>) =>
    seededStandIn().call<DeviceHistoryEntry[] | null>(1002, tenancyId, HISTORY, { query })

  it('answers the whole history of the device, newest first, empty fields as sent', async () => {
    const reply = await history(2, { deviceId: 1 })
    // The order follows the finish time and not the id: 336 finished on 12-30 and therefore
    // precedes 342, finished on 12-24. Sorting by id would swap the two.
    expect(reply.data!.map((row) => [row.id, row.mold])).toEqual([[363, 1], [336, 1], [342, 1], [231, 2]])
    // Null and the empty string are different to this match: temporaryMeasures must stay null and
    // sparePartName must stay empty, so neither may be normalised into the other.
    expect(reply.data![1]).toEqual({
      id: 336,
      mold: 1,
      part: '液压站',
      faultDesc: '更换油缸密封圈，清理漏油',
      faultName: '更换备件',
      repairTypeName: '故障维修',
      temporaryMeasures: null,
      sparePartName: '',
      itemsIsNormal: null,
      mendFinishTime: '2026-12-30 12:00:00',
    })
    // Zero is a real value here and must not be folded into null, which stands for an order
    // without this entry.
    expect(reply.data!.map((row) => row.itemsIsNormal)).toEqual([1, null, 1, 0])
  })

  it.each([
    ['the part or place', { part: '液压' }, [336]],
    ['the work content', { part: '联轴器' }, [342]],
    ['both', { part: '润滑' }, [363, 231]],
    ['nothing found', { part: '焊枪' }, []],
  ])('part searches %s', async (_name, query, expected) => {
    // One keyword is matched against both the place and the work content, and a hit in either is
    // enough. A search without hits answers an empty array, not null.
    expect((await history(2, { deviceId: 1, ...query })).data!.map((row) => row.id)).toEqual(expected)
  })

  // Device 1 (clock Monday 2027-01-04 10:00): 363 repair 01-03 13:30, 336 repair 12-30 12:00,
  // 342 repair 12-24 13:00, 231 maintenance 12-12 11:30.
  it.each([
    ['a work type with its kind', { workTypeId: 3, mold1: 1 }, [363, 336]],
    ['a maintenance work type on a repair order', { workTypeId: 2, mold1: 2 }, [342]],
    ['a work type id with the other kind finds nothing', { workTypeId: 3, mold1: 2 }, []],
    ['a work type id alone', { workTypeId: 1 }, [231]],
    ['a maintenance type with its kind', { maintenanceTypeId: 3, mold2: 1 }, [363, 336, 342]],
    ['a maintenance type of maintenance orders', { maintenanceTypeId: 1, mold2: 2 }, [231]],
    ['both types narrow together', { workTypeId: 3, mold1: 1, maintenanceTypeId: 1, mold2: 2 }, []],
    ['types and the keyword together', { workTypeId: 3, mold1: 1, part: '液压' }, [336]],
    ['a range whose end day is held whole', { mendStartTime: '2026-12-30 00:00:00', mendEndTime: '2027-01-03 00:00:00' }, [363, 336]],
    ['a start only', { mendStartTime: '2026-12-24 00:00:00' }, [363, 336, 342]],
    ['an end only', { mendEndTime: '2026-12-24 00:00:00' }, [342, 231]],
    ['a day without work', { mendStartTime: '2027-01-04 00:00:00', mendEndTime: '2027-01-04 00:00:00' }, []],
    ['a range and a type', { mendStartTime: '2026-12-01 00:00:00', mendEndTime: '2027-01-04 00:00:00', maintenanceTypeId: 1, mold2: 2 }, [231]],
    ['empty values narrow nothing', { workTypeId: '', mold1: '', maintenanceTypeId: '', mold2: '', mendStartTime: '', mendEndTime: '' }, [363, 336, 342, 231]],
  ])('the history filter: %s', async (_name, query, expected) => {
    // A type id counts together with its kind, so work type 3 finds 363 and 336 under kind 1 but
    // nothing under kind 2. The end date covers its whole day: an end of 2027-01-03 00:00:00 still
    // includes 363, finished at 13:30 that day. Separate filters must all hold; work type 3 leaves
    // 363 and 336, maintenance type 1 leaves 231, and together they leave nothing.
    expect((await history(2, { deviceId: 1, ...query })).data!.map((row) => row.id)).toEqual(expected)
  })

  it('a row naming no type is left out by a type choice, not by a range', async () => {
    // Order 351 is the one history row of device 21 in this tenant. It disappears under the type
    // filter and returns under a range that covers its finish time, so a missing type is no match
    // instead of a wildcard.
    expect((await history(3, { deviceId: 21, workTypeId: 11, mold1: 2 })).data).toEqual([])
    expect((await history(3, { deviceId: 21, mendStartTime: '2027-01-01 00:00:00' })).data!.map((row) => row.id)).toEqual([351])
  })

  it.each([
    ['a work type that is no id', { workTypeId: 'x' }],
    ['work type 0', { workTypeId: 0 }],
    ['a maintenance type with a sign', { maintenanceTypeId: '-1' }],
    ['kind 3', { workTypeId: 1, mold1: 3 }],
    ['a kind that is no number', { mold2: 'a' }],
    ['month 13', { mendStartTime: '2027-13-01 00:00:00' }],
    ['an end that is no date', { mendStartTime: '2027-01-01 00:00:00', mendEndTime: 'today' }],
  ])('%s is a bad request', async (_name, query) => {
    // A malformed filter is refused instead of ignored, since dropping it would silently answer a
    // wider history. In the last case the valid start does not rescue the unreadable end.
    expect(await history(2, { deviceId: 1, ...query })).toMatchObject({ code: 400, data: null })
  })

  it('answers only the tenant\'s rows', async () => {
    // Another tenant's device gives an empty history, not an error, unlike the single-device
    // route, which answers DEVICE_MISSING for it.
    expect((await history(3, { deviceId: 1 })).data).toEqual([])
    expect((await history(2, { deviceId: 21 })).data).toEqual([])
    expect((await history(3, { deviceId: 21 })).data!.map((row) => row.id)).toEqual([351])
  })

  // The value 1e3 is in the list because plain number conversion would accept it as 1000; the id
  // has to be written in digits. The value 1,2 shows that a list of ids is not taken either.
  it.each([[{}], [{ deviceId: '' }], [{ deviceId: 'abc' }], [{ deviceId: '1e3' }], [{ deviceId: 0 }], [{ deviceId: '1,2' }]])(
    'without a device id in digits (%j) it refuses',
    async (query) => {
      expect(await history(2, query)).toEqual({ code: 400, msg: DEVICE_ID_NEEDED, data: null })
    },
  )
})

describe('one device', () => {
  it('answers the tenant\'s device as its whole archive record, also by an id with leading zeros', async () => {
    const { call } = seededStandIn()
    const want = {
      deviceId: 4,
      deviceCode: 'HZ-001',
      deviceName: '点焊机器人',
      deviceTypeName: '焊接机器人',
      whetherStress: 2,
      deviceImgUrl: '',
      workshopId: 2,
      workshopName: '焊装车间',
      productLineId: 3,
      productLineName: '焊装一线',
      deviceStatusName: '在用',
      deviceLevelName: 'A级',
      deviceModel: 'IRB 6700',
      mainSpecifications: '六轴，负载 150kg，重复定位 ±0.05mm',
      mainPoint: 1,
      manufacturer: '新松机器人',
      manufacturingTime: '2019-05-01 00:00:00',
      startUsing: '2020-05-01 00:00:00',
      securityDocuments: '',
      standardBook: '',
      drawingData: '',
      skillTraining: '',
    }
    expect(await call<Device>(1005, 2, '/bizDeviceInfo/4')).toEqual({ code: 200, msg: 'success', data: want })
    // The segment is read as a number, so 004 names device 4 and gives the same record as the call
    // before.
    expect((await call<Device>(1005, 2, '/bizDeviceInfo/004')).data).toEqual(want)
  })

  // Builds the comma-separated form in which a file group is stored in the record; a name
  // containing a comma would therefore break it into two paths.
  const files = (...names: string[]) => names.map((name) => `/static/devices/files/${name}`).join(',')
  it.each([
    [
      'files of every kind: inner dots and upper-case extensions, a refused type, no extension, an empty group',
      1,
      {
        mainPoint: 1,
        securityDocuments: files('冲压线.安全.操作规程.PDF', '安全警示.png'),
        standardBook: files('保养标准书.docx', '点检记录表.xlsx', '润滑部位.JPG'),
        drawingData: files('液压原理图.dwg', '电气接线图'),
        skillTraining: '',
      },
    ],
    ['an empty key flag, two pictures, no manufacturing date', 33, { whetherStress: null, deviceImgUrl: '/static/devices/press-1.svg,/static/devices/press-2.svg', mainPoint: 0, manufacturingTime: '', startUsing: '2017-10-01 00:00:00' }],
    ['an empty quality-control flag', 2, { mainPoint: null }],
    ['a device of the ten-device line, with the same files as device 1', 61, { productLineName: '机加一线', workshopName: '机加车间', deviceTypeName: '数控车床', standardBook: files('保养标准书.docx', '点检记录表.xlsx', '润滑部位.JPG') }],
  ])('device seeds: %s', async (_name, id, expected) => {
    const { call } = seededStandIn()
    // A partial match, so each row names just the fields it is about and the others may change
    // freely in the seeds.
    expect((await call<Device>(1001, 2, `/bizDeviceInfo/${id}`)).data).toMatchObject(expected)
  })

  it('every seeded file is served without a token', async () => {
    const { server, call } = seededStandIn()
    const device = (await call<Device>(1001, 2, '/bizDeviceInfo/1')).data!
    // The skillTraining group of device 1 is empty and stays out: splitting an empty string gives
    // one empty path, which would request no file. The three groups used give 2, 3 and 2 paths.
    const paths = [device.securityDocuments, device.standardBook, device.drawingData].flatMap((text) => text!.split(','))
    // The request goes to the app directly because it must carry no login. The file names hold
    // Chinese characters, hence encodeURI, which escapes them but leaves the slashes of the path
    // intact.
    const replies = await Promise.all(paths.map((path) => server.app.request(`http://127.0.0.1/api${encodeURI(path)}`)))
    expect(replies.map((res) => res.status)).toEqual(paths.map(() => 200))
    // The first path ends in upper-case PDF and the picture of the second group in upper-case JPG,
    // so both content types depend on the extension being matched regardless of case.
    expect(replies[0]!.headers.get('Content-Type')).toBe('application/pdf')
    expect(replies.map((res) => res.headers.get('Content-Type'))).toContain('image/jpeg')
  })

  // A device of another tenant gets the same answer as an unknown id, so the reply does not reveal
  // that it exists. Zeros alone are digits but no valid id, which makes that case a bad request
  // instead of a missing device.
  it.each([
    ['another factory\'s device', '21', 500, DEVICE_MISSING],
    ['an unknown device', '99', 500, DEVICE_MISSING],
    ['id 0', '000', 400, DEVICE_ID_NEEDED],
  ])('%s: code %s', async (_label, id, code, msg) => {
    const { call } = seededStandIn()
    expect(await call(1005, 2, `/bizDeviceInfo/${id}`)).toEqual({ code, msg, data: null })
  })

  it('a segment that is not digits is no device address', async () => {
    const { call } = seededStandIn()
    // Such a segment ends in 404, not in the 400 that 000 gets: it is turned away as an unknown
    // address before any id check.
    expect((await call(1005, 2, '/bizDeviceInfo/4a')).code).toBe(404)
  })
})
