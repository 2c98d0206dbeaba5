import type { Hono } from 'hono'
import type { BannerNotice } from '../../src/requests/types/workbench'
import { API_BASE } from '../lib/config'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { scannedId } from '../lib/query'
import { isRecentReport } from '../store/recentReports'
import type { State } from '../store/state'
import { LOCAL_NOTICE_PAGE } from '../fixtures/home'
import { tenantDevice } from './device'

/** The code of a scan on a device that had a fault reported within the last minutes; `data` is those minutes. */
export const RECENT_REPORT_CODE = 20050
export const NO_DEVICE = '设备不存在，请扫描正确的设备二维码'

/** Whether the device is one of the tenant's. */
export function deviceKnown(ctx: ServerContext, deviceId: number, tenancyId: number): boolean {
  return tenantDevice(ctx, tenancyId, deviceId) !== undefined
}

/** True when a fault on the device was reported within the last `minutes` before `now`. */
export function hadRecentReport(state: State, deviceId: number, now: number, minutes: number): boolean {
  return [...state.repairOrders].some((report) => isRecentReport(report, deviceId, now, minutes))
}

/** A banner as the Workbench reads it; a link to the stand-in's own page becomes an address on the caller's origin. */
function bannerReply(banner: BannerNotice, origin: string): BannerNotice {
  const link = banner.externalLinks ?? ''
  return {
    imgUrl: banner.imgUrl,
    noticeTitle: banner.noticeTitle,
    externalLinks: link === LOCAL_NOTICE_PAGE ? `${origin}${API_BASE}${LOCAL_NOTICE_PAGE.slice('local:'.length)}` : link,
  }
}

export function registerHome(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/adminNotice/weChat', (c) => {
    const origin = new URL(c.req.url).origin
    return c.json(ok(ctx.state.banners.map((banner) => bannerReply(banner, origin))))
  })

  // The check behind a scan: may this device be reported (type 1) or worked on (type 2)?
  api.get('/bizDeviceMend/scanningRepair', (c) => {
    const deviceId = scannedId(c.req.query('deviceId'))
    const type = c.req.query('type')
    if (deviceId === undefined || (type !== '1' && type !== '2')) return c.json(fail(codes.badRequest, messages.badRequest))
    if (!deviceKnown(ctx, deviceId, c.get('tenancyId'))) return c.json(fail(codes.serverError, NO_DEVICE))
    const refusal = ctx.state.scanRefusals[deviceId]
    if (refusal) return c.json(fail(codes.serverError, refusal))
    const minutes = ctx.state.recentReportMinutes
    if (type === '1' && hadRecentReport(ctx.state, deviceId, ctx.clock.now(), minutes)) {
      return c.json(fail(RECENT_REPORT_CODE, `该设备${minutes}分钟内已发起报修`, minutes))
    }
    return c.json(ok(null))
  })
}
