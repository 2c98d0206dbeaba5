import type { Hono } from 'hono'
import type { DeviceHistoryEntry } from '../../src/requests/types/workbench'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { pageOf, readPage } from '../lib/paging'
import { positiveInt, scannedId } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { DeviceHistoryRecord } from '../fixtures/deviceHistory'
import type { DeviceRecord } from '../fixtures/lookups'
import { historyFilter, historyMatches, type TypeMolds } from '../lib/historyFilter'
import { deviceArchiveReply, deviceSummary } from '../store/replies'

// The device archive: the paged devices of the tenant, one device's archive record, and its work history.

export const DEVICES_REFUSED = '无权查看设备档案'
export const DEVICE_ID_NEEDED = '请提供正确的设备ID'
export const DEVICE_MISSING = '设备不存在'

/** The tenant's device of this id. */
export function tenantDevice(ctx: ServerContext, tenancyId: number, deviceId: number): DeviceRecord | undefined {
  return ctx.state.devices.find((device) => device.tenancyId === tenancyId && device.deviceId === deviceId)
}

/** What narrows the device list; an absent field narrows nothing. */
interface DeviceFilter {
  workshopId?: number
  productLineId?: number
  whetherStress?: number
  deviceTypeIds?: number[]
  /** Part of the device's code or name, letters in any case. */
  text: string
}

/** An optional id of a query: undefined when absent or empty, null when it is not a positive whole number. */
function optionalId(value: string | undefined): number | undefined | null {
  if (value === undefined || value === '') return undefined
  return positiveInt(value) ?? null
}

/** The filter of a list query, or undefined when a value is unfit. */
function deviceFilter(query: Record<string, string | undefined>): DeviceFilter | undefined {
  const workshopId = optionalId(query.workshopId)
  const productLineId = optionalId(query.productLineId)
  const stress = query.whetherStress
  const whetherStress = stress === undefined || stress === '' ? undefined : stress === '1' || stress === '2' ? Number(stress) : null
  const types = query.deviceTypeIds
  const deviceTypeIds = types === undefined || types === '' ? undefined : types.split(',').map((id) => positiveInt(id) ?? null)
  if (workshopId === null || productLineId === null || whetherStress === null || deviceTypeIds?.includes(null)) return undefined
  return { workshopId, productLineId, whetherStress, deviceTypeIds: deviceTypeIds as number[] | undefined, text: (query.deviceCodeName ?? '').toLowerCase() }
}

const matches = (device: DeviceRecord, filter: DeviceFilter): boolean =>
  (filter.workshopId === undefined || device.workshopId === filter.workshopId) &&
  (filter.productLineId === undefined || device.productLineId === filter.productLineId) &&
  // The app reads every flag but 1 as a key device, so the key-device filter finds those too.
  (filter.whetherStress === undefined || (filter.whetherStress === 1) === (device.whetherStress === 1)) &&
  (filter.deviceTypeIds === undefined || filter.deviceTypeIds.includes(device.deviceTypeId)) &&
  (filter.text === '' || device.deviceCode.toLowerCase().includes(filter.text) || device.deviceName.toLowerCase().includes(filter.text))

/** The kind of each of the tenant's work and maintenance types. */
const typeMolds = (ctx: ServerContext, tenancyId: number): TypeMolds => ({
  workType: (id) => ctx.state.workTypes.find((t) => t.tenancyId === tenancyId && t.id === id)?.mold,
  maintenanceType: (id) => ctx.state.maintenanceTypes.find((t) => t.tenancyId === tenancyId && t.id === id)?.mold,
})

export function historyReply(row: DeviceHistoryRecord): DeviceHistoryEntry {
  return {
    id: row.id,
    mold: row.mold,
    part: row.part,
    faultDesc: row.faultDesc,
    faultName: row.faultName,
    repairTypeName: row.repairTypeName,
    temporaryMeasures: row.temporaryMeasures,
    sparePartName: row.sparePartName,
    itemsIsNormal: row.itemsIsNormal,
    mendFinishTime: row.mendFinishTime,
  }
}

export function registerDevice(api: Hono<Env>, ctx: ServerContext): void {
  // Devices in archive order (by id); the right is the Workbench entry "设备档案".
  api.get('/bizDeviceInfo/list', (c) => {
    const query = c.req.query()
    const page = readPage(query)
    const filter = deviceFilter(query)
    if (!page || !filter) return c.json(fail(codes.badRequest, messages.badRequest))
    if (isRefused(c.get('user'), RIGHTS.deviceArchive)) return c.json(fail(codes.forbidden, DEVICES_REFUSED))
    const tenancyId = c.get('tenancyId')
    const rows = ctx.state.devices
      .filter((device) => device.tenancyId === tenancyId && matches(device, filter))
      .sort((a, b) => a.deviceId - b.deviceId)
    return c.json(ok(pageOf(rows, page, deviceSummary)))
  })

  // One device of the tenant, by the id a scanned code gave (leading zeros as the scan check takes
  // them). Only digits name a device here, so /bizDeviceInfo/list keeps its own handler.
  api.get('/bizDeviceInfo/:deviceId{[0-9]+}', (c) => {
    const deviceId = scannedId(c.req.param('deviceId'))
    if (deviceId === undefined) return c.json(fail(codes.badRequest, DEVICE_ID_NEEDED))
    const device = tenantDevice(ctx, c.get('tenancyId'), deviceId)
    return c.json(device ? ok(deviceArchiveReply(device)) : fail(codes.serverError, DEVICE_MISSING))
  })

  // The history of one device, newest first; `part` searches the part (or place) and the work content,
  // the filter narrows by work type, maintenance type and finishing day.
  api.get('/bizDeviceMaintenanceOrder/preservationrecord', (c) => {
    const deviceId = positiveInt(c.req.query('deviceId'))
    if (deviceId === undefined) return c.json(fail(codes.badRequest, DEVICE_ID_NEEDED))
    const filter = historyFilter(c.req.query())
    if (!filter) return c.json(fail(codes.badRequest, messages.badRequest))
    const tenancyId = c.get('tenancyId')
    const molds = typeMolds(ctx, tenancyId)
    const text = (c.req.query('part') ?? '').toLowerCase()
    const has = (value: string | null | undefined) => (value ?? '').toLowerCase().includes(text)
    const rows = ctx.state.deviceHistory
      .filter((row) => row.tenancyId === tenancyId && row.deviceId === deviceId)
      .filter((row) => text === '' || has(row.part) || has(row.faultDesc))
      .filter((row) => historyMatches(row, filter, molds))
      .sort((a, b) => (b.mendFinishTime ?? '').localeCompare(a.mendFinishTime ?? ''))
    return c.json(ok(rows.map(historyReply)))
  })
}
