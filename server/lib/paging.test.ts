/*
 * Tests the page-size cap from two sides: whole requests to the list endpoints in LISTS, and
 * readPage called directly. Each request keeps its endpoint's own query fields and varies only the
 * size, so the size alone decides between code 200 and 400.
 */
import { describe, expect, it } from 'vitest'
import { seededStandIn } from '../testing'
import { MAX_PAGE_SIZE } from './limits'
import { PAGE_SIZE_TOO_LARGE, readPage } from './paging'

// No paged list answers more than MAX_PAGE_SIZE rows at once: a larger `pageSize` is refused with
// a message of its own on every list, before the list is built.

const LISTS: [string, Record<string, string | number>][] = [
  ['/bizDeviceMaintenanceOrder/page', { param: 3 }],
  ['/bizDeviceMend/page', { param: 4 }],
  ['/bizDeviceMaintenanceOrder/workOrderPage', { type: 3 }],
  ['/bizDeviceMaintenanceOrder/scanningWork', { type: 2, deviceId: 7 }],
  ['/bizSpotCheckOrder/page', { param: 3, orderStatus: 1 }],
  ['/bizSpotCheckOrder/orderPage', { param: 3, orderStatus: 1, deviceId: 1 }],
  ['/bizSpareParts/list', {}],
  ['/bizDeviceInfo/list', {}],
  ['/bizEmployee/searchList', {}],
]

describe('the page size', () => {
  it.each(LISTS)('%s: a page up to the cap, refused above it', async (path, query) => {
    const s = seededStandIn()
    const ask = (pageSize: number) => s.call(1001, 2, path, { query: { ...query, pageNum: 1, pageSize } })
    // The cap itself must pass, since the limit compares with `>`; this also shows the rest of the
    // query is acceptable.
    expect((await ask(MAX_PAGE_SIZE)).code).toBe(200)
    // Nine digits still fit positiveInt's 15-digit pattern, so the huge size is refused as too
    // large, not as unreadable.
    for (const pageSize of [MAX_PAGE_SIZE + 1, 999_999_999]) expect(await ask(pageSize)).toEqual({ code: 400, msg: PAGE_SIZE_TOO_LARGE, data: null })
  })

  it.each([
    ['absent', {}, { pageNum: 1, pageSize: 10 }],
    ['the cap', { pageSize: String(MAX_PAGE_SIZE) }, { pageNum: 1, pageSize: MAX_PAGE_SIZE }],
    ['above the cap', { pageSize: String(MAX_PAGE_SIZE + 1) }, undefined],
    ['no whole number', { pageSize: '10.5' }, undefined],
  ])('readPage: a size %s', (_label, query, page) => {
    // readPage gives undefined for both bad sizes without saying why; the cap's own message comes
    // from pageSizeLimit.
    expect(readPage(query)).toEqual(page)
  })
})
