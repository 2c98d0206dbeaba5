/*
 * Runs the request functions against a recorder and compares the method, path, query, body and
 * toast option of each recorded request with a table of cases. Before each test the base path, a
 * pass-through handler and a new recorder are set up, and the recorder is removed afterwards. The
 * same table feeds a completeness check, which reads the function names out of the case titles, so
 * a function added to a group needs a case as well as an entry in the list of names. Further tests
 * pin the names in each group and the refusal of ids that do not fit into a path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installResponseHandler } from './http'
import { setApi } from './api'
import { recordRequests, type RecordedRequest } from './testing'
import { BadPathIdError } from './pathId'
import { sharedApi } from './shared'
import { spotcheckApi } from './spotcheck'
import { maintenaApi } from './maintena'
import { repairApi } from './repair'
import { reportApi } from './report'
import { deviceApi } from './device'
import { knowledgeApi } from './knowledge'
import { calendarApi } from './calendar'
import { helpApi } from './help'
import { bannerApi } from './banner'
import { staffStatusApi } from './staffStatus'
import type { RequestOptions } from './types/envelope'

// Every request function once: what goes in, and the method, path, query and body that leave.

let recorder: ReturnType<typeof recordRequests>
/**
 * Holds the options of the latest reply that reached the handler. The recorder sees what goes to
 * the transport, and the options are not part of that, so the handler is where a test can observe
 * them.
 */
let lastOptions: RequestOptions | undefined

// Runs again for each row of the tables, so neither a recorded request nor an option carries over
// from one case to the next.
beforeEach(() => {
  setApi('/api')
  // Reset so that a request which never reaches the handler cannot be judged by the options of the
  // case before it.
  lastOptions = undefined
  // `http` throws when no handler is installed, before it calls the transport, so this must be in
  // place before a case runs.
  installResponseHandler({
    reply: async (body, options) => {
      lastOptions = options
      // The reply is not sorted into success and failure here: these tests look at what leaves,
      // and the cast lets the recorder's body pass as an envelope.
      return body as never
    },
    // Rejects with the failure itself, so a case whose request fails breaks at its `await call()`
    // instead of going on to the comparisons.
    failure: async (failure) => Promise.reject(failure),
  })
  recorder = recordRequests()
})
// Runs after a failed case too, so one broken expectation does not leave its recorder in place for
// the following cases.
afterEach(() => recorder.restore())

/**
 * The request a case expects. `path` includes the base `/api` but no query string. `toast` may
 * only be false or absent, matching the two states the cases tell apart.
 */
interface Sent {
  method: RecordedRequest['method']
  path: string
  /**
   * Parsed and decoded values, hence strings: a `param` of 2 is expected as '2'. An empty object
   * demands a request without query parameters, while `undefined` skips this comparison.
   */
  query?: Record<string, string>
  body?: unknown
  /** The raw query string, where the order or the encoding matters. */
  search?: string
  toast?: false
}

/**
 * Staff choice for a maintenance order, deliberately without `param`: sent as it is, it must add
 * no query, and the hand-over case spreads it and adds `param` 2. Several participants are one
 * text joined by "/", ids and names in the same order.
 */
const staff = {
  orderId: 7,
  inspectionUserId: 1,
  inspectionUserName: '张三',
  tutelageUserId: 2,
  tutelageUserName: '李四',
  participateUserId: '3/4',
  participateUserName: '王五/赵六',
}
/**
 * The repair counterpart names its order `id` and its first person `major…`, where the maintenance
 * body has `orderId` and `inspection…`. The `updatepeople` case blanks `id` and gives `mendId`
 * instead.
 */
const repairStaff = { id: 9, majorUserId: 1, majorUserName: '张三', tutelageUserId: 2, tutelageUserName: '李四', participateUserId: '3/4', participateUserName: '王五/赵六' }
/**
 * This body joins its participants by commas, not "/". It also holds a `param`, yet its cases
 * expect no query, so they pin that the spot-check functions send `param` in the body alone.
 */
const spotStaff = { param: 1, id: 5, inspectionUserId: 1, inspectionUserName: 'a', tutelageUserId: 2, tutelageUserName: 'b', participateUserId: '3,4', participateUserName: 'c,d' }
/**
 * Used without an id for the insert; the update case spreads it and adds id 11.
 */
const demand = { mold: 2, demandStatus: 1, orderCode: 'WB001', spareList: [{ id: 1, spareCode: 'P1', spareName: '轴承', spareAmount: 2 }], orderDemo: '急用' }
/**
 * Has no id of its own, as a new record; the edit case adds id 3. The empty texts must arrive as
 * empty texts and not be dropped.
 */
const record = { mendId: 7, abnormalDesc: '', isOpen: true, spareRecordVos: [], arepairImgUrl: '/a.png', brepairImgUrl: '', sparePartImg: '' }
/**
 * Insert and update take this same body, so the path is what distinguishes the two cases.
 */
const repairRecord = { recordInfo: { id: 3, mendId: 9 }, deviceMend: { id: 9, mendType: 2, faultDesc: '漏油', faultType: 1 } }
/**
 * The number 3 in `param` has to show up twice: as 3 in the JSON body and as the text '3' in the
 * query.
 */
const report = { id: 9, deviceId: 4, faultDesc: '漏油', mendType: 2, faultImgUrl: '/a.png,/b.png', mendMemo: '', param: 3 }

/**
 * Builds an expected GET. With a path alone, `query` becomes `{}` and the case asserts that no
 * parameters are sent. With an empty query and a `search`, it becomes `undefined` and the raw
 * string alone is compared. With both filled, as for `getReleaseUserList`, both are compared.
 * `extra` is spread last, so `search` and `toast` end up in the result.
 */
const get = (path: string, query?: Record<string, string>, extra: Partial<Sent> = {}): Sent => ({
  method: 'GET',
  path,
  // Without a query of its own, a case that names the raw query string checks only that.
  query: Object.keys(query ?? {}).length > 0 || extra.search === undefined ? (query ?? {}) : undefined,
  ...extra,
})
/**
 * The query defaults to `{}`, so a POST case fails if anything slips into the URL unless the case
 * names it, as the hand-over cases do with `{ param: '2' }`.
 */
const post = (path: string, body: unknown, query: Record<string, string> = {}): Sent => ({ method: 'POST', path, query, body })

/**
 * Each row holds a title, a call and the expected request. The title must begin with
 * `group.function`, followed by a space before any further words, because the completeness check
 * cuts the name out there. The call is wrapped in a function so that it runs inside the test,
 * after the setup, and not while the table is being built. One function may have several rows.
 * Expected values are written out in full, including changes made on the way: `addFix` gets 350
 * characters and must send 300.
 */
const cases: Array<[string, () => Promise<unknown>, Sent]> = [
  // shared lookups
  ['sharedApi.bizXmsgCount without parameter', () => sharedApi.bizXmsgCount(), get('/api/bizXmsg/count')],
  ['sharedApi.bizXmsgCount of the management lists', () => sharedApi.bizXmsgCount({ param: 2 }), get('/api/bizXmsg/count', { param: '2' })],
  ['sharedApi.bizWorkshopInfo', () => sharedApi.bizWorkshopInfo(), get('/api/bizWorkshopInfo/all')],
  ['sharedApi.bizProductLineInfo', () => sharedApi.bizProductLineInfo(12), get('/api/bizProductLineInfo/workshop/12')],
  ['sharedApi.enbleSatusProductLine', () => sharedApi.enbleSatusProductLine(), get('/api/bizProductLineInfo/enbleSatus')],
  ['sharedApi.getSeverTime', () => sharedApi.getSeverTime(), get('/api/bizLoginHistory/time')],
  ['sharedApi.checkShifts without toast', () => sharedApi.checkShifts(), get('/api/bizDeviceMaintenanceOrder/checkShifts', {}, { toast: false })],
  ['sharedApi.getUnfinishedExplain', () => sharedApi.getUnfinishedExplain({ param: 2 }), get('/api/bizUnfinishedExplain/enble', { param: '2' })],
  ['sharedApi.findRepairOrder with the kind', () => sharedApi.findRepairOrder(2), get('/api/bizRepairOrder/findRepairOrder', { param: '2' })],
  ['sharedApi.findRepairOrder with a record', () => sharedApi.findRepairOrder({ param: 2 }), get('/api/bizRepairOrder/findRepairOrder', { param: '2' })],
  // spot-check
  [
    'spotcheckApi.bizSpotCheckOrder with a spaced Chinese keyword',
    () => spotcheckApi.bizSpotCheckOrder({ pageNum: 1, pageSize: 10, param: '2', orderStatus: 2, keyWord: '空压 机', workshopId: '', xparam: null }),
    get('/api/bizSpotCheckOrder/page', {}, { search: 'pageNum=1&pageSize=10&param=2&orderStatus=2&keyWord=%E7%A9%BA%E5%8E%8B%20%E6%9C%BA&workshopId=' }),
  ],
  ['spotcheckApi.bizSpotCheckOrderCount', () => spotcheckApi.bizSpotCheckOrderCount({ param: '3', orderStatus: 1 }), get('/api/bizSpotCheckOrder/count', { param: '3', orderStatus: '1' })],
  [
    'spotcheckApi.bizSpotCheckOrderPage',
    () => spotcheckApi.bizSpotCheckOrderPage({ pageNum: 1, pageSize: 10, deviceId: 4, orderStatus: 1, param: '1' }),
    get('/api/bizSpotCheckOrder/orderPage', { pageNum: '1', pageSize: '10', deviceId: '4', orderStatus: '1', param: '1' }),
  ],
  ['spotcheckApi.getSpotCheckDetail', () => spotcheckApi.getSpotCheckDetail({ orderId: 5 }), get('/api/bizSpotCheckOrder/orderInfo', { orderId: '5' })],
  [
    'spotcheckApi.startCheck',
    () => spotcheckApi.startCheck({ id: 5, param: 4, orderImgUrl: '/a.png', orderItemsList: [{ id: 1, mode: 1, recorded: '{"v":1}' }] }),
    post('/api/bizSpotCheckOrder/status', { id: 5, param: 4, orderImgUrl: '/a.png', orderItemsList: [{ id: 1, mode: 1, recorded: '{"v":1}' }] }),
  ],
  ['spotcheckApi.bizDeviceDistinctionAll', () => spotcheckApi.bizDeviceDistinctionAll(), get('/api/bizDeviceDistinction/all')],
  ['spotcheckApi.getStaffByOrderId', () => spotcheckApi.getStaffByOrderId({ id: 5 }), get('/api/bizSpotCheckOrder/getEmployeeInfo', { id: '5' })],
  ['spotcheckApi.SavePerson', () => spotcheckApi.SavePerson(spotStaff), post('/api/bizSpotCheckOrder/update', spotStaff)],
  ['spotcheckApi.updatePeople', () => spotcheckApi.updatePeople(spotStaff), post('/api/bizSpotCheckOrder/updatePeople', spotStaff)],
  ['spotcheckApi.getExpList', () => spotcheckApi.getExpList(), get('/api/bizIncompleteDescription/enble')],
  ['spotcheckApi.getOrgList', () => spotcheckApi.getOrgList({ workshopId: 3 }), get('/api/bizFactoryOrg/weChatChoiceByWorkshopId', { workshopId: '3' })],
  ['spotcheckApi.getRoleList', () => spotcheckApi.getRoleList({ workshopId: 3 }), get('/api/bizRole/getEmpByWorkshopId', { workshopId: '3' })],
  [
    'spotcheckApi.getSearchEmp',
    () => spotcheckApi.getSearchEmp({ employeeCodeName: '张 三', pageNum: 1, pageSize: 10, workshopId: 3 }),
    get('/api/bizEmployee/searchList', { employeeCodeName: '张 三', pageNum: '1', pageSize: '10', workshopId: '3' }),
  ],
  ['spotcheckApi.getBcOrgList', () => spotcheckApi.getBcOrgList({}), get('/api/bizFactoryOrg/findOrgList')],
  ['spotcheckApi.getBcRoleList', () => spotcheckApi.getBcRoleList({}), get('/api/bizRole/roleAndEmp')],
  [
    'spotcheckApi.getBcSearchEmp',
    () => spotcheckApi.getBcSearchEmp({ employeeCodeName: 'E01', pageNum: 2, pageSize: 10 }),
    get('/api/bizEmployee/list', { employeeCodeName: 'E01', pageNum: '2', pageSize: '10' }),
  ],
  ['spotcheckApi.getBcList', () => spotcheckApi.getBcList(), get('/api/bizEmployeeShifts/list')],
  ['spotcheckApi.getBcEmpById with a record', () => spotcheckApi.getBcEmpById({ id: 7 }), get('/api/bizEmployeeShifts/find/7')],
  ['spotcheckApi.getBcEmpById with the id', () => spotcheckApi.getBcEmpById(7), get('/api/bizEmployeeShifts/find/7')],
  ['spotcheckApi.postBcEmpById', () => spotcheckApi.postBcEmpById({ id: 7, shiftsEmployees: '1/2' }), post('/api/bizEmployeeShifts/update', { id: 7, shiftsEmployees: '1/2' })],
  ['spotcheckApi.workOrderPage', () => spotcheckApi.workOrderPage({ pageNum: 1, pageSize: 10, type: 1 }), get('/api/bizDeviceMaintenanceOrder/workOrderPage', { pageNum: '1', pageSize: '10', type: '1' })],
  ['spotcheckApi.robMaintenanceOrder', () => spotcheckApi.robMaintenanceOrder({ param: 2, orderId: 7 }), post('/api/bizDeviceMaintenanceOrder/status', { param: 2, orderId: 7 })],
  ['spotcheckApi.robMendOrder', () => spotcheckApi.robMendOrder({ param: 2, mendId: 9 }), post('/api/bizDeviceMend/status', { param: 2, mendId: 9 })],
  ['spotcheckApi.scanFixFind without toast', () => spotcheckApi.scanFixFind({ deviceId: 4, type: 1 }), get('/api/bizDeviceMend/scanningRepair', { deviceId: '4', type: '1' }, { toast: false })],
  [
    'spotcheckApi.scanningWork',
    () => spotcheckApi.scanningWork({ pageNum: 1, pageSize: 10, deviceId: 4, type: 3 }),
    get('/api/bizDeviceMaintenanceOrder/scanningWork', { pageNum: '1', pageSize: '10', deviceId: '4', type: '3' }),
  ],
  [
    'spotcheckApi.addFix cuts the description to 300',
    () => spotcheckApi.addFix({ deviceId: 4, faultDesc: '漏'.repeat(350), mendType: 2, faultImgUrl: '' }),
    post('/api/bizDeviceMend/insert', { deviceId: 4, faultDesc: '漏'.repeat(300), mendType: 2, faultImgUrl: '' }),
  ],
  ['spotcheckApi.findRepairOrder with a record', () => spotcheckApi.findRepairOrder({ param: 3 }), get('/api/bizRepairOrder/findRepairOrder', { param: '3' })],
  ['spotcheckApi.getReportRepairMode', () => spotcheckApi.getReportRepairMode(), get('/api/bizRepairOrder/selectDispatch')],
  ['spotcheckApi.getRepairDetail with a record', () => spotcheckApi.getRepairDetail({ id: 12 }), get('/api/bizDeviceMend/12')],
  // maintenance
  [
    'maintenaApi.bizDeviceMaintenanceOrder leaves null whetherRecord out',
    () => maintenaApi.bizDeviceMaintenanceOrder({ pageNum: 1, pageSize: 10, param: 2, orderStatus: 3, whetherRecord: null, deviceNameCode: 'A&B 1' }),
    get('/api/bizDeviceMaintenanceOrder/page', {}, { search: 'pageNum=1&pageSize=10&param=2&orderStatus=3&deviceNameCode=A%26B%201' }),
  ],
  ['maintenaApi.bizDeviceMaintenanceDetail', () => maintenaApi.bizDeviceMaintenanceDetail({ id: 7 }), get('/api/bizDeviceMaintenanceOrder/selectOrder', { id: '7' })],
  ['maintenaApi.startMaintenance', () => maintenaApi.startMaintenance({ orderId: 7, param: 3, imgUrl: '/a.png' }), post('/api/bizDeviceMaintenanceOrder/status', { orderId: 7, param: 3, imgUrl: '/a.png' })],
  ['maintenaApi.getEmployeeInfo', () => maintenaApi.getEmployeeInfo({ id: 7 }), get('/api/bizDeviceMaintenanceOrder/getEmployeeInfo', { id: '7' })],
  ['maintenaApi.updateUser choosing staff sends no param', () => maintenaApi.updateUser(staff), post('/api/bizDeviceMaintenanceOrder/update', staff)],
  [
    'maintenaApi.updateUser hand-over sends param twice',
    () => maintenaApi.updateUser({ ...staff, param: 2, explainName: '缺件' }),
    post('/api/bizDeviceMaintenanceOrder/update', { ...staff, param: 2, explainName: '缺件' }, { param: '2' }),
  ],
  ['maintenaApi.updatePeople', () => maintenaApi.updatePeople(staff), post('/api/bizDeviceMaintenanceOrder/updatePeople', staff)],
  ['maintenaApi.bizMaintenanceType', () => maintenaApi.bizMaintenanceType(), get('/api/bizMaintenanceType/all')],
  ['maintenaApi.bizWorkType', () => maintenaApi.bizWorkType(), get('/api/bizWorkType/all')],
  [
    'maintenaApi.bizMendSupplementInfo of a maintenance order',
    () => maintenaApi.bizMendSupplementInfo({ param: 2, mendId: 3, repairId: 7 }),
    get('/api/bizMendSupplementInfo/list', { param: '2', mendId: '3', repairId: '7' }),
  ],
  ['maintenaApi.bizMendSupplementInfo of a repair order', () => maintenaApi.bizMendSupplementInfo({ mendId: 2, repairId: 9 }), get('/api/bizMendSupplementInfo/list', { mendId: '2', repairId: '9' })],
  ['maintenaApi.bizRecordInfoFind', () => maintenaApi.bizRecordInfoFind(7), get('/api/bizRecordInfo/find/7')],
  ['maintenaApi.bizRecordInfoAdd', () => maintenaApi.bizRecordInfoAdd(record), post('/api/bizRecordInfo/add', record)],
  ['maintenaApi.bizRecordInfoEdit', () => maintenaApi.bizRecordInfoEdit({ ...record, id: 3 }), post('/api/bizRecordInfo/modify', { ...record, id: 3 })],
  ['maintenaApi.bizSparePartsList', () => maintenaApi.bizSparePartsList({ pageNum: 1, pageSize: 10, keyword: '轴承' }), get('/api/bizSpareParts/list', { pageNum: '1', pageSize: '10', keyword: '轴承' })],
  ['maintenaApi.bizSparePartsSave', () => maintenaApi.bizSparePartsSave(demand), post('/api/bizDemandOrder/insert', demand)],
  ['maintenaApi.bizSparePartsUpdate', () => maintenaApi.bizSparePartsUpdate({ ...demand, id: 11 }), post('/api/bizDemandOrder/update', { ...demand, id: 11 })],
  ['maintenaApi.bizDemandOrderList', () => maintenaApi.bizDemandOrderList({ orderCode: 'WB001', mold: 2 }), get('/api/bizDemandOrder/list', { orderCode: 'WB001', mold: '2' })],
  ['maintenaApi.bizDemandOrderDemandId', () => maintenaApi.bizDemandOrderDemandId({ demandId: 11, mold: 1 }), get('/api/bizDemandOrder/demandId', { demandId: '11', mold: '1' })],
  ['maintenaApi.bizDemandOrderUpdateStatus', () => maintenaApi.bizDemandOrderUpdateStatus({ demandStatus: 0, id: 11 }), post('/api/bizDemandOrder/update/status', { demandStatus: 0, id: 11 })],
  // repair
  [
    'repairApi.bizDeviceMend of a device',
    () => repairApi.bizDeviceMend({ pageNum: 1, pageSize: 10, param: 1, deviceId: 4, specifiedTime: '2027-01-01 10:00:00' }),
    get('/api/bizDeviceMend/page', { pageNum: '1', pageSize: '10', param: '1', deviceId: '4', specifiedTime: '2027-01-01 10:00:00' }),
  ],
  ['repairApi.start', () => repairApi.start({ mendId: 9, param: 3, mendImgUrl: '/a.png' }), post('/api/bizDeviceMend/status', { mendId: 9, param: 3, mendImgUrl: '/a.png' })],
  ['repairApi.getRepairDetail with the id', () => repairApi.getRepairDetail(12), get('/api/bizDeviceMend/12')],
  ['repairApi.getRepairDetail with a record', () => repairApi.getRepairDetail({ id: 12 }), get('/api/bizDeviceMend/12')],
  ['repairApi.getRepairDetail with a 64-bit id as text', () => repairApi.getRepairDetail('1612345678901234567'), get('/api/bizDeviceMend/1612345678901234567')],
  ['deviceApi.bizDeviceInfoDetail with a scanned id with leading zeros', () => deviceApi.bizDeviceInfoDetail('007'), get('/api/bizDeviceInfo/007')],
  ['repairApi.selectMend', () => repairApi.selectMend(9), get('/api/bizDeviceMend/selectMend', { id: '9' })],
  ['repairApi.getEmployeeInfo', () => repairApi.getEmployeeInfo({ id: 9 }), get('/api/bizDeviceMend/getEmployeeInfo', { id: '9' })],
  ['repairApi.updateUser choosing staff', () => repairApi.updateUser(repairStaff), post('/api/bizDeviceMend/update', repairStaff)],
  [
    'repairApi.updateUser hand-over sends param twice',
    () => repairApi.updateUser({ ...repairStaff, param: 2, explainName: '缺件' }),
    post('/api/bizDeviceMend/update', { ...repairStaff, param: 2, explainName: '缺件' }, { param: '2' }),
  ],
  ['repairApi.updatepeople', () => repairApi.updatepeople({ ...repairStaff, id: undefined, mendId: 9 }), post('/api/bizDeviceMend/updatepeople', { ...repairStaff, id: undefined, mendId: 9 })],
  ['repairApi.bizDeviceRepairType', () => repairApi.bizDeviceRepairType(), get('/api/bizDeviceRepairType/enble')],
  ['repairApi.bizDeviceFaultType', () => repairApi.bizDeviceFaultType(), get('/api/bizDeviceFaultType/enble')],
  ['repairApi.bizDeviceMiddleFault', () => repairApi.bizDeviceMiddleFault(5), get('/api/bizDeviceMiddleFault/5')],
  ['repairApi.bizDeviceReason', () => repairApi.bizDeviceReason(), get('/api/bizDeviceReason/enble')],
  ['repairApi.getRepairRecord', () => repairApi.getRepairRecord('9'), get('/api/bizRecordInfo/9')],
  ['repairApi.insertBizRecordInfo', () => repairApi.insertBizRecordInfo(repairRecord), post('/api/bizRecordInfo/insert', repairRecord)],
  ['repairApi.updateBizRecordInfo', () => repairApi.updateBizRecordInfo(repairRecord), post('/api/bizRecordInfo/update', repairRecord)],
  ['repairApi.getUnfinishedExplain', () => repairApi.getUnfinishedExplain({ param: 1 }), get('/api/bizUnfinishedExplain/enble', { param: '1' })],
  // fault reports
  ['reportApi.deviceMendUpdate sends param twice', () => reportApi.deviceMendUpdate(report), post('/api/bizDeviceMend/update', report, { param: '3' })],
  ['reportApi.deviceMendDelete', () => reportApi.deviceMendDelete(9), { method: 'DELETE', path: '/api/bizDeviceMend/delete', query: { id: '9' } }],
  // devices
  [
    'deviceApi.bizDeviceInfoList',
    () => deviceApi.bizDeviceInfoList({ pageNum: 1, pageSize: 10, workshopId: 1, productLineId: 2, whetherStress: null, deviceTypeIds: '1,2', deviceCodeName: '泵' }),
    get('/api/bizDeviceInfo/list', { pageNum: '1', pageSize: '10', workshopId: '1', productLineId: '2', deviceTypeIds: '1,2', deviceCodeName: '泵' }),
  ],
  ['deviceApi.bizDeviceType', () => deviceApi.bizDeviceType(), get('/api/bizDeviceType/all')],
  ['deviceApi.bizDeviceInfoDetail', () => deviceApi.bizDeviceInfoDetail(4), get('/api/bizDeviceInfo/4')],
  [
    'deviceApi.queryDeviceMaintenHistory',
    () => deviceApi.queryDeviceMaintenHistory({ deviceId: 4, workTypeId: 1, mold1: 2, mendStartTime: '2027-01-01 00:00:00', mendEndTime: '2027-01-02 00:00:00' }),
    get('/api/bizDeviceMaintenanceOrder/preservationrecord', { deviceId: '4', workTypeId: '1', mold1: '2', mendStartTime: '2027-01-01 00:00:00', mendEndTime: '2027-01-02 00:00:00' }),
  ],
  ['deviceApi.queryJobType', () => deviceApi.queryJobType(), get('/api/bizWorkType/getJobType')],
  ['deviceApi.queryPreservation', () => deviceApi.queryPreservation(), get('/api/bizMaintenanceType/getPreservation')],
  // knowledge base
  ['knowledgeApi.getTeamSpace', () => knowledgeApi.getTeamSpace({ pageNum: 1, pageSize: 10 }), get('/api/bizTeamSpace/page', { pageNum: '1', pageSize: '10' })],
  [
    'knowledgeApi.getArticleList joins publishers by "/"',
    () => knowledgeApi.getArticleList({ pageNum: 1, pageSize: 10, keyword: '油', timeParameter: '', releaseUserIds: '3/4', spaceIdList: '1' }),
    get('/api/bizArticle/page', { pageNum: '1', pageSize: '10', keyword: '油', timeParameter: '', releaseUserIds: '3/4', spaceIdList: '1' }),
  ],
  [
    'knowledgeApi.getSpaceDetail',
    () => knowledgeApi.getSpaceDetail({ pageNum: 1, pageSize: 10, spaceId: 2, conditionSearch: '泵' }),
    get('/api/bizArticle/page', { pageNum: '1', pageSize: '10', spaceId: '2', conditionSearch: '泵' }),
  ],
  ['knowledgeApi.getSpaceUser', () => knowledgeApi.getSpaceUser(2), get('/api/bizSpaceUser/2')],
  ['knowledgeApi.getArticleDetail', () => knowledgeApi.getArticleDetail(8), get('/api/bizArticle/8')],
  [
    'knowledgeApi.getReleaseUserList keeps "&" and spaces',
    () => knowledgeApi.getReleaseUserList({ keyword: 'A&B 油' }),
    get('/api/bizArticle/getReleaseUserList', { keyword: 'A&B 油', param: '2' }, { search: 'keyword=A%26B%20%E6%B2%B9&param=2' }),
  ],
  ['knowledgeApi.getSpaceUserList', () => knowledgeApi.getSpaceUserList({ spaceId: 2 }), get('/api/bizArticle/getReleaseUserList', {}, { search: 'spaceId=2&param=1' })],
  ['knowledgeApi.getSpaceList', () => knowledgeApi.getSpaceList({ keyword: 'a&b c' }), get('/api/bizArticle/getSpaceList', {}, { search: 'keyword=a%26b%20c&param=2' })],
  ['knowledgeApi.getMaintenanceTypeList', () => knowledgeApi.getMaintenanceTypeList(2), get('/api/bizArticle/getMaintenanceTypeList', { spaceId: '2' })],
  // calendar
  ['calendarApi.getWorkShopList', () => calendarApi.getWorkShopList(), get('/api/bizWorkshopInfo/selectWorkshopByEmp')],
  [
    'calendarApi.getOrderCountByDay of "我的"',
    () => calendarApi.getOrderCountByDay({ workshopId: '', timeDay: '2027-01-05', oneSelf: 1 }),
    get('/api/bizDeviceMaintenanceOrder/webOrderCountByDay', {}, { search: 'oneSelf=1&timeDay=2027-01-05&workshopId=' }),
  ],
  [
    'calendarApi.getMendCountByDay of "全部车间"',
    () => calendarApi.getMendCountByDay({ oneSelf: 2, timeDay: '2027-01-05', workshopId: '' }),
    get('/api/bizDeviceMend/webMendCountByDay', {}, { search: 'oneSelf=2&timeDay=2027-01-05&workshopId=' }),
  ],
  [
    'calendarApi.getOrderCountByMonth',
    () => calendarApi.getOrderCountByMonth({ workshopId: 3, monthOrYear: '2027-01', oneSelf: 2 }),
    get('/api/bizDeviceMaintenanceOrder/webOrderCount', {}, { search: 'oneSelf=2&monthOrYear=2027-01&workshopId=3' }),
  ],
  [
    'calendarApi.getMendCountByMonth',
    () => calendarApi.getMendCountByMonth({ oneSelf: 1, monthOrYear: '2027-01', workshopId: '' }),
    get('/api/bizDeviceMend/webMendCount', {}, { search: 'oneSelf=1&monthOrYear=2027-01&workshopId=' }),
  ],
  // help, banners, staff status
  ['helpApi.getAudioList', () => helpApi.getAudioList(), get('/api/bizAudioInfo/list')],
  ['helpApi.getHelplist fills in its defaults', () => helpApi.getHelplist({}), get('/api/bizHelpCenterServicesPro/list', {}, { search: 'whetherPc=2&titleType=1' })],
  ['helpApi.getHelplist with values', () => helpApi.getHelplist({ titleType: 4, whetherPc: 1 }), get('/api/bizHelpCenterServicesPro/list', {}, { search: 'whetherPc=1&titleType=4' })],
  ['helpApi.getAgreementlist', () => helpApi.getAgreementlist(3), get('/api/bizHelpCenterServicesPro/list', {}, { search: 'titleType=3' })],
  [
    'helpApi.submitFeedBack',
    () => helpApi.submitFeedBack({ feedbackImgSrc: '/a.png', feedbackDesc: '按钮点了没有反应', feedbackType: 1 }),
    post('/api/bizFeedback/insert', { feedbackImgSrc: '/a.png', feedbackDesc: '按钮点了没有反应', feedbackType: 1 }),
  ],
  ['bannerApi.getBanner', () => bannerApi.getBanner(), get('/api/adminNotice/weChat')],
  ['staffStatusApi.userStatus', () => staffStatusApi.userStatus({ employeeStatus: 2 }), get('/api/bizEmployee/userStatus', { employeeStatus: '2' })],
  ['staffStatusApi.getBanner', () => staffStatusApi.getBanner(), get('/api/adminNotice/weChat')],
  [
    'staffStatusApi.bizDeviceMend of one employee',
    () => staffStatusApi.bizDeviceMend({ pageNum: 1, pageSize: 10, param: 5, userId: 3 }),
    get('/api/bizDeviceMend/page', { pageNum: '1', pageSize: '10', param: '5', userId: '3' }),
  ],
  [
    'staffStatusApi.bizDeviceMaintenanceOrder of one employee',
    () => staffStatusApi.bizDeviceMaintenanceOrder({ pageNum: 1, pageSize: 10, param: 4, userId: 3 }),
    get('/api/bizDeviceMaintenanceOrder/page', { pageNum: '1', pageSize: '10', param: '4', userId: '3' }),
  ],
]

describe('request functions', () => {
  // Vitest puts the row's title in place of `%s`, so a failure names the function and the variant
  // directly.
  it.each(cases)('%s', async (_name, call, expected) => {
    // Waits for the whole exchange, since `lastOptions` is not set until the reply reaches the
    // handler.
    await call()
    // Exactly one request per call: this catches a function that sends twice and one that sends
    // nothing, and it makes reading index 0 below meaningful.
    expect(recorder.sent).toHaveLength(1)
    const request = recorder.sent[0]!
    expect(request.method).toBe(expected.method)
    expect(request.path).toBe(expected.path)
    // Takes the text after the first "?" exactly as sent, still encoded; a URL without "?" gives
    // an empty string.
    const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : ''
    // The parsed query cannot show order or encoding, so those are compared here.
    // `getOrderCountByDay` is called with `workshopId` first, yet must send
    // `oneSelf=1&timeDay=2027-01-05&workshopId=`. A space must appear as `%20` and "&" as `%26`;
    // an empty text keeps its key, while a null value disappears together with its key.
    if (expected.search !== undefined) expect(search).toBe(expected.search)
    // Skipped when the case relies on the raw string alone. Otherwise it is an exact match, so an
    // unexpected additional parameter fails as much as a missing one.
    if (expected.query) expect(request.query).toEqual(expected.query)
    // The round trip through JSON reduces the expected body to what JSON text can carry. In the
    // `updatepeople` case, `id: undefined` vanishes from the expectation just as it does from the
    // sent body. GET and DELETE requests must have no body at all, because `http` fills one in for
    // POST alone.
    if (expected.method === 'POST') expect(request.json).toEqual(JSON.parse(JSON.stringify(expected.body)))
    else expect(request.body).toBeUndefined()
    // Also checks the rows that name no toast: they expect `undefined`, so a function that starts
    // to silence its messages fails until its row says `toast: false`. At present the
    // `checkShifts` and `scanFixFind` rows do.
    expect(lastOptions?.toast).toBe(expected.toast)
  })

  // The names are the contract with the screens (and, for the staff trees, with the selector's
  // route query): a renamed or missing function fails here.
  it.each([
    ['sharedApi', sharedApi, 'bizXmsgCount bizWorkshopInfo bizProductLineInfo enbleSatusProductLine getSeverTime checkShifts getUnfinishedExplain findRepairOrder'],
    [
      'spotcheckApi',
      spotcheckApi,
      'bizSpotCheckOrder bizSpotCheckOrderCount bizSpotCheckOrderPage getSpotCheckDetail startCheck bizDeviceDistinctionAll ' +
        'getStaffByOrderId SavePerson updatePeople getExpList getOrgList getRoleList getSearchEmp getBcOrgList getBcRoleList getBcSearchEmp ' +
        'getBcList getBcEmpById postBcEmpById workOrderPage robMaintenanceOrder robMendOrder scanFixFind scanningWork addFix findRepairOrder ' +
        'getReportRepairMode bizDeviceMend getRepairDetail bizDeviceMaintenanceDetail getSeverTime',
    ],
    [
      'maintenaApi',
      maintenaApi,
      'bizDeviceMaintenanceOrder bizDeviceMaintenanceDetail startMaintenance getEmployeeInfo updateUser updatePeople bizMaintenanceType bizWorkType ' +
        'bizMendSupplementInfo bizRecordInfoFind bizRecordInfoAdd bizRecordInfoEdit bizSparePartsList bizSparePartsSave bizSparePartsUpdate ' +
        'bizDemandOrderList bizDemandOrderDemandId bizDemandOrderUpdateStatus',
    ],
    [
      'repairApi',
      repairApi,
      'bizDeviceMend start getRepairDetail selectMend getEmployeeInfo updateUser updatepeople bizDeviceRepairType bizDeviceFaultType ' +
        'bizDeviceMiddleFault bizDeviceReason getRepairRecord insertBizRecordInfo updateBizRecordInfo getUnfinishedExplain',
    ],
    ['reportApi', reportApi, 'deviceMendUpdate deviceMendDelete'],
    ['deviceApi', deviceApi, 'bizDeviceInfoList bizDeviceType bizDeviceInfoDetail queryDeviceMaintenHistory queryJobType queryPreservation'],
    [
      'knowledgeApi',
      knowledgeApi,
      'getTeamSpace getArticleList getSpaceDetail getSpaceUser getArticleDetail getReleaseUserList getSpaceUserList getSpaceList getMaintenanceTypeList',
    ],
    ['calendarApi', calendarApi, 'getWorkShopList getOrderCountByDay getMendCountByDay getOrderCountByMonth getMendCountByMonth'],
    ['helpApi', helpApi, 'getAudioList getHelplist getAgreementlist submitFeedBack'],
    ['bannerApi', bannerApi, 'getBanner'],
    ['staffStatusApi', staffStatusApi, 'userStatus bizDeviceMaintenanceOrder bizDeviceMend getBanner'],
  ])('%s holds exactly its named functions', (_group, api, names) => {
    // Sorting both sides makes the order of declaration irrelevant, while an added function fails
    // as well as a removed one. The lists are split at single spaces, so a list continued over
    // several strings needs the space at the end of each part; without it two names would fuse
    // into one.
    expect(Object.keys(api).sort()).toEqual(names.split(' ').sort())
  })

  // Compares by identity. Maintenance and repair both have `getEmployeeInfo` and `updateUser` but
  // send them to different paths, so borrowing one for the other would reach the wrong kind of
  // order while still having the right name.
  it('keeps the same-named functions of two groups apart', () => {
    expect(maintenaApi.getEmployeeInfo).not.toBe(repairApi.getEmployeeInfo)
    expect(maintenaApi.updateUser).not.toBe(repairApi.updateUser)
    // The third pair is maintenance against spot-check, because the repair group spells its
    // function `updatepeople` and so has no `updatePeople` to confuse.
    expect(maintenaApi.updatePeople).not.toBe(spotcheckApi.updatePeople)
  })

  it('covers every function of every group', () => {
    // A new group has to be added here by hand, or its functions are not checked for cases. The
    // shorthand keys matter: they become the first half of the names compared with the titles.
    const groups = { sharedApi, spotcheckApi, maintenaApi, repairApi, reportApi, deviceApi, knowledgeApi, calendarApi, helpApi, bannerApi, staffStatusApi }
    // Cuts each title at its first space: 'sharedApi.bizXmsgCount without parameter' counts as
    // 'sharedApi.bizXmsgCount'. Several rows for one function fall together in the set.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]))
    // Collects names instead of counting, so the failure output lists the very functions that lack
    // a row.
    const missing = Object.entries(groups).flatMap(([group, api]) =>
      Object.keys(api)
        .map((fn) => `${group}.${fn}`)
        .filter((name) => !covered.has(name) && !sharedElsewhere(name)),
    )
    expect(missing).toEqual([])
  })

  // Each value misses one rule of `pathSegment`. Numbers must be safe integers above zero, which
  // rules out 0, -3, 1.5, NaN and 2 ** 53. Texts must be plain digits with one that is not zero,
  // which rules out '000', '+1', ' 1' and '1e3'. Twenty ones exceed the limit of 19 digits after
  // leading zeros. The record at the end matters for `getRepairDetail`, which unwraps it and must
  // then refuse the '..' inside; passed on whole, a record is neither number nor text.
  const bad: unknown[] = ['..', '../x', '1/2', '', ' 1', '0', '000', '-1', '+1', 0, -3, 1.5, NaN, null, undefined, '1e3', '1'.repeat(20), 2 ** 53, { id: '..' }]
  // These functions put their argument into the path. The casts get values past the compiler that
  // the parameter types would not admit, such as null or a record, so that the check at run time
  // is what gets tested.
  it.each([
    ['sharedApi.bizProductLineInfo', (id: unknown) => sharedApi.bizProductLineInfo(id as number)],
    ['spotcheckApi.getBcEmpById', (id: unknown) => spotcheckApi.getBcEmpById(id as number)],
    ['repairApi.getRepairDetail', (id: unknown) => repairApi.getRepairDetail(id as number)],
    ['repairApi.bizDeviceMiddleFault', (id: unknown) => repairApi.bizDeviceMiddleFault(id as number)],
    ['repairApi.getRepairRecord', (id: unknown) => repairApi.getRepairRecord(id as number)],
    ['maintenaApi.bizRecordInfoFind', (id: unknown) => maintenaApi.bizRecordInfoFind(id as number)],
    ['deviceApi.bizDeviceInfoDetail', (id: unknown) => deviceApi.bizDeviceInfoDetail(id as number)],
    ['knowledgeApi.getSpaceUser', (id: unknown) => knowledgeApi.getSpaceUser(id as number)],
    ['knowledgeApi.getArticleDetail', (id: unknown) => knowledgeApi.getArticleDetail(id as number)],
  ])('%s refuses a bad path id before sending', async (_name, call) => {
    // The refusal must come as a rejected promise. If a function threw directly, `call(id)` would
    // fail before `expect` received anything to inspect; `withPathId` catches the error and turns
    // it into a rejection for this reason. Checking the class separates a refused id from a
    // request that failed in some other way.
    for (const id of bad) await expect(call(id)).rejects.toBeInstanceOf(BadPathIdError)
    // The recorder is not renewed inside the loop, so this single check after it covers the whole
    // list of ids.
    expect(recorder.sent).toHaveLength(0)
  })
})

/** Functions that one group borrows from another are covered under their own group. */
function sharedElsewhere(name: string): boolean {
  // A name listed here needs no row of its own, so the function must have one under the group it
  // comes from: `repairApi.bizDeviceMend`, `maintenaApi.bizDeviceMaintenanceDetail` and
  // `sharedApi.getSeverTime` do. Other functions that appear in two groups, such as
  // `getUnfinishedExplain`, have a row in each and must stay off this list.
  return [
    'spotcheckApi.bizDeviceMend',
    'spotcheckApi.bizDeviceMaintenanceDetail',
    'spotcheckApi.getSeverTime',
  ].includes(name)
}
