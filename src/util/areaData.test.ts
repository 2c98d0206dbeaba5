import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { CITIES, PROVINCES } from './areaData'

// The shipped module is the package's provinces and cities, nothing more: run its script again
// after the package changes.
describe('the province and city data', () => {
  it('holds the package\'s provinces in its order', () => {
    expect(PROVINCES).toEqual(Object.entries(areaList.province_list))
  })

  it('holds every city of the package once, under its own province, in its order', () => {
    const shipped = PROVINCES.flatMap(([province]) => CITIES[province]!.map(([code, name]) => [province, code, name]))
    expect(shipped.map(([, code, name]) => [code, name])).toEqual(Object.entries(areaList.city_list))
    // The flattened comparison drops the province, so a city listed under a neighbouring province
    // could still pass it; the shared two-digit code prefix catches that.
    for (const [province, code] of shipped) expect(code!.slice(0, 2)).toBe(province!.slice(0, 2))
    expect(Object.keys(CITIES)).toEqual(PROVINCES.map(([code]) => code))
  })

  it('every province has a city to pick', () => {
    expect(PROVINCES.filter(([code]) => CITIES[code]!.length === 0)).toEqual([])
  })
})
