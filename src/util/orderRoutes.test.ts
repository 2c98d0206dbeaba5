import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { parseUrl } from '@/platform/navigation/query'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import { orderRoutes } from './orderRoutes'

const device = { deviceCode: 'CY 1', deviceName: '冲压机&1' }
const maintenance = { orderId: 21, orderStatus: 4, whetherRecord: 1, maintenanceTypeId: 3, deviceInfo: device } as MaintenanceOrder
const repair = { id: 31, mendStatus: 5, whetherRecord: null, mendType: 2, deviceInfo: device } as RepairOrder
const position = { id: 11, deviceInfo: { deviceId: 5, deviceCode: 'D1', deviceName: '泵' }, positionName: '轴承 / 端盖' }
const DEVICE = 'deviceCode=CY%201&deviceName=%E5%86%B2%E5%8E%8B%E6%9C%BA%261'

// [route, url built, url expected]: the keys in the order each screen has always been opened with.
const ROWS: Array<[string, string, string]> = [
  ['spot-check detail', orderRoutes.spotcheck.detail({ id: 11, pagetype: '1' }), '/pages/spotcheck/my/detail?id=11&pagetype=1'],
  [
    'spot-check start from a list',
    orderRoutes.spotcheck.start(position),
    `/pages/spotcheck/my/start-check?co=${encodeURIComponent('{"id":11,"deviceInfo":{"deviceId":5,"deviceCode":"D1","deviceName":"泵"},"positionName":"轴承 / 端盖"}')}`,
  ],
  [
    'spot-check start from its detail, without a device',
    orderRoutes.spotcheck.start({ id: 11 }, 'spotcheck-detail'),
    `/pages/spotcheck/my/start-check?co=${encodeURIComponent('{"from":"spotcheck-detail","id":11}')}`,
  ],
  ['maintenance detail', orderRoutes.maintenance.detail({ id: 21, type: 'mine' }), '/pages/maintena/my/detail?id=21&type=mine'],
  ['maintenance detail, no view', orderRoutes.maintenance.detail({ id: '21' }), '/pages/maintena/my/detail?id=21'],
  ['maintenance grab detail', orderRoutes.maintenance.grabDetail(21), '/pages/spotcheck/rob/maintena-detail?id=21'],
  [
    'maintenance start keeps the record flag as it came',
    orderRoutes.maintenance.start(maintenance, { type: 'mine', source: '' }),
    `/pages/maintena/my/start?type=mine&orderId=21&orderStatus=4&${DEVICE}&whetherRecord=1&maintenanceTypeId=3&source=`,
  ],
  [
    'maintenance record is told the record state',
    orderRoutes.maintenance.record({ ...maintenance, whetherRecord: null, deviceInfo: undefined }, { source: 'detail' }),
    '/pages/maintena/my/recording-info?orderId=21&orderStatus=4&whetherRecord=0&maintenanceTypeId=3&source=detail',
  ],
  ['repair detail from a list', orderRoutes.repair.detail({ id: 31, isManage: 0 }), '/pages/repair/my/detail?id=31&isManage=0'],
  ['repair detail after a record', orderRoutes.repair.detail({ id: '31', type: 'mine' }), '/pages/repair/my/detail?id=31&type=mine'],
  ['repair grab detail', orderRoutes.repair.grabDetail(31), '/pages/spotcheck/rob/repair-detail?id=31'],
  [
    'repair start, no view',
    orderRoutes.repair.start(repair, { source: 'list' }),
    `/pages/repair/my/start?id=31&mendStatus=5&${DEVICE}&mendId=2&source=list`,
  ],
  [
    'repair record, the view last',
    orderRoutes.repair.record(repair, { type: 'manage', source: 'detail' }),
    `/pages/repair/my/recording-info?id=31&mendStatus=5&${DEVICE}&whetherRecord=0&mendId=2&source=detail&type=manage`,
  ],
  ['fault report detail', orderRoutes.report.detail({ id: 41 }), '/pages/report/detail?id=41'],
  ['fault report detail of a flow', orderRoutes.report.detail({ id: 41, from: 'scan-report' }), '/pages/report/detail?id=41&from=scan-report'],
  ['fault report detail, empty flow', orderRoutes.report.detail({ id: 41, from: '' }), '/pages/report/detail?id=41'],
  ['fault report edit', orderRoutes.report.edit(41), '/pages/report/update?id=41'],
  ['an order without id', orderRoutes.report.edit(undefined), '/pages/report/update'],
]

describe('order routes', () => {
  it.each(ROWS)('%s', (_name, built, expected) => {
    expect(built).toBe(expected)
  })

  it('every builder opens a route of the table', () => {
    const paths = new Set(ROWS.map(([, built]) => parseUrl(built).path))
    expect(paths.size).toBe(12)
    expect([...paths].filter((path) => !findRoute(path))).toEqual([])
  })
})
