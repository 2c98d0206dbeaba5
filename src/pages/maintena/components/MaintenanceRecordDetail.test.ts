/*
 * Mounts the maintenance record detail with a record and the list of fields to draw, then checks
 * its rows, picture previews and folding parts list. The media module is mocked, so a preview
 * shows up as a call carrying the picture list and a start index. Every test mounts through one
 * helper that keeps the wrapper in a shared variable, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setApi } from '@/requests/api'
import type { SupplementField } from '@/requests/types/shared'

const { previewImage } = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: { previewImage } }))
/**
 * Imported with await below the mock, so the component receives the mocked media module.
 */
const MaintenanceRecordDetail = (await import('./MaintenanceRecordDetail.vue')).default

/**
 * Each recordCode names the key of the record that holds the field's value, so the test records
 * use arepairImgUrl and oil as keys.
 */
const FIELDS: SupplementField[] = [
  { recordCode: 'arepairImgUrl', recordName: '维保后图片', recordType: 3, whetherShow: 1, whetherMust: 1 },
  { recordCode: 'oil', recordName: '油位检查', recordType: 4, whetherShow: 1, whetherMust: 1 },
]
/**
 * A picture field holds its paths as one comma-separated string.
 */
const five = ['/a1.svg', '/a2.svg', '/a3.svg', '/a4.svg', '/a5.svg'].join(',')
const parts = [
  { id: 1, spareCodeName: 'BJ-0001 深沟球轴承', spareActualAmount: 2, sparePicture: '/static/parts/bearing.svg' },
  { id: 2, spareCodeName: 'BJ-0023 焊枪喷嘴', spareActualAmount: 4, sparePicture: '' },
]

let wrapper: VueWrapper | undefined
/**
 * Leaving out the second argument gives the two fields above. The wrapper is stored for the
 * cleanup, so a second call within one test would leave the first mount behind.
 */
const view = (data: unknown, dataKey: unknown = FIELDS) => (wrapper = mount(MaintenanceRecordDetail, { props: { data, dataKey } }))
beforeEach(() => {
  // Picture paths get this base in front: /a1.svg is previewed as /api/a1.svg.
  setApi('/api')
  previewImage.mockReset()
})
afterEach(() => wrapper?.unmount())

describe('MaintenanceRecordDetail', () => {
  it('a null record shows only the empty state, whatever the fields', () => {
    const w = view(null)
    expect(w.find('[data-test=record-empty]').text()).toContain('暂无数据')
    expect(w.find('[data-test=record-rows]').exists()).toBe(false)
  })

  it('a field with five pictures shows four, which preview all five; 异常 brings its description row', async () => {
    const w = view({ arepairImgUrl: five, oil: 0, abnormalDesc: '油位低', spareRecordVos: [] })
    const thumbs = w.findAll('[data-test=thumb]')
    expect(thumbs).toHaveLength(4)
    await thumbs[3]!.trigger('click')
    // The fourth thumbnail opens at index 3 of the full list, so the fifth picture, which has no
    // thumbnail, can still be reached in the preview.
    expect(previewImage).toHaveBeenCalledWith(five.split(',').map((p) => `/api${p}`), 3)
    // Label and value run together in a row's text: 油位检查 plus 异常 for the value 0. The picture row
    // has only its label, and the description row appears without an entry of its own in the field
    // list.
    expect(w.findAll('[data-test=detail-row]').map((r) => r.text())).toEqual(['维保后图片', '油位检查异常', '异常描述油位低'])
  })

  it('demand parts: folded to 300 px until 展开全部, folded again by 收起; a picture previews itself, the device icon does nothing', async () => {
    const w = view({ spareRecordVos: parts, totalNum: 6 })
    // The heading shows the total amount, 2 + 4 = 6, and not the two rows of the list.
    expect(w.find('[data-test=demand-heading]').text()).toBe('需求备件（6)')
    const list = () => w.find('[data-test=demand-list]')
    expect(list().classes()).toContain('record-detail__parts--folded')
    await w.find('[data-test=fold]').trigger('click')
    expect([list().classes('record-detail__parts--folded'), w.find('[data-test=fold]').text()]).toEqual([false, '收起'])
    await w.find('[data-test=fold]').trigger('click')
    expect([list().classes('record-detail__parts--folded'), w.find('[data-test=fold]').text()]).toEqual([true, '展开全部'])
    await w.find('[data-test=part-picture]').trigger('click')
    expect(previewImage).toHaveBeenCalledExactlyOnceWith(['/api/static/parts/bearing.svg'], 0)
    await w.find('[data-test=part-symbol]').trigger('click')
    // The count is still 1 from the picture tap, which proves that the icon opened nothing.
    expect(previewImage).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test=part-amount]').map((a) => a.text())).toEqual(['x2', 'x4'])
  })

  it('a record with nothing to show (fields not a list, no parts) shows the empty state', () => {
    // The record does hold a value, but with no usable field list there is no row to draw it in.
    expect(view({ oil: 1 }, 'none').find('[data-test=record-empty]').exists()).toBe(true)
  })
})
