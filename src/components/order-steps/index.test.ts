/*
 * Mounts the progress column with a small step table and compares the titles, lines and pictures
 * it draws. `steps` supplies the default props and remembers the wrapper for the unmount; `drawn`
 * and `pictures` turn the result into plain arrays. The server address is set before each test, as
 * the picture addresses are built on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setApi } from '@/requests/api'
import type { StepTable } from './steps'

/**
 * Hoisted because the factory of the mock below runs before ordinary constants are set; the same
 * function is then checked for the preview call.
 */
const { previewImage } = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => ({ media: { previewImage } }))
const OrderSteps = (await import('./index.vue')).default

// A small table of the two shapes a step takes: lines only, and lines with pictures.
const TABLE: StepTable = {
  0: { title: '工单生成', lines: [{ label: '生成方式：', text: '计划自动生成' }, { label: '生成时间：', field: 'createTime' }] },
  2: { title: '工单作业中', lines: [{ label: '开始人：', field: 'createUserName' }], pictures: { label: '前图片：', field: 'orderImgUrl' } },
  5: { title: '工单未完移交', lines: [{ label: '未完说明：', field: 'explainName', wrap: true }, { label: '接单人：', field: 'orderUserName' }] },
}
const created = { orderStatus: 0, createTime: '2027-01-04 08:00:00' }
/**
 * Takes the picture paths as one text joined by commas, the form a step carries them in; an empty
 * text means no pictures.
 */
const started = (orderImgUrl: string) => ({ orderStatus: 2, createUserName: '李娜', orderImgUrl })

let wrapper: VueWrapper | undefined
function steps(list: readonly unknown[] | null, props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can replace any default, such as `unknown` or `pictureSize`.
  wrapper = mount(OrderSteps, { props: { steps: list, table: TABLE, codeField: 'orderStatus', unknown: 'hide', pictureSize: { one: 72, several: 72 }, ...props } })
  return wrapper
}
/**
 * One array per step with the title first. A step drawn as a bare dot has neither title nor lines
 * and reads as `['']`.
 */
const drawn = (w: VueWrapper) =>
  w.findAll('[data-test=step]').map((step) => [step.find('[data-test=step-title]').exists() ? step.find('[data-test=step-title]').text() : '', ...step.findAll('[data-test=step-line]').map((l) => l.text())])
/**
 * Attributes are read back as text, which is why the expected widths are '72' and '80' and not
 * numbers.
 */
const pictures = (w: VueWrapper) => w.findAll('[data-test=step-picture]').map((img) => [img.attributes('src'), img.attributes('width')])

beforeEach(() => {
  setApi('/api')
  previewImage.mockReset()
})
afterEach(() => wrapper?.unmount())

describe('the progress column', () => {
  it('draws each step of the table in the order received, with its title between brackets and its lines', () => {
    // The codes come as 2, 0, 5, so sorting them either way would show. The first step has no
    // pictures and keeps only their label.
    const w = steps([started(''), created, { orderStatus: 5, explainName: '交接班', orderUserName: '张伟' }])
    expect(drawn(w)).toEqual([
      ['【工单作业中】', '开始人：李娜', '前图片：'],
      ['【工单生成】', '生成方式：计划自动生成', '生成时间：2027-01-04 08:00:00'],
      ['【工单未完移交】', '未完说明：交接班', '接单人：张伟'],
    ])
    // The current mark goes by position and not by code: the first step received has it.
    expect(w.findAll('[data-test=step]').map((s) => s.classes('order-steps__step--current'))).toEqual([true, false, false])
    expect(w.find('.order-steps__line--wrap').text()).toBe('未完说明：交接班')
  })

  it.each([
    ['hidden', 'hide', [['【工单生成】', '生成方式：计划自动生成', '生成时间：2027-01-04 08:00:00']]],
    ['a bare dot', 'dot', [[''], ['【工单生成】', '生成方式：计划自动生成', '生成时间：2027-01-04 08:00:00']]],
  ])('a step of a code outside the table is %s', (_label, unknown, expected) => {
    // Code 7 has no entry in `TABLE`, so `unknown` alone decides between no step and an empty one.
    expect(drawn(steps([{ orderStatus: 7, createUserName: 'x' }, created], { unknown }))).toEqual(expected)
  })

  it('reads the code from the field it is told, as a number or a digit text', () => {
    // The second step has its code under `orderStatus`. Read through `status` it has none, and
    // with the default 'hide' it is dropped.
    expect(drawn(steps([{ status: '0', createTime: 't' }, { orderStatus: 0 }], { codeField: 'status' }))).toEqual([['【工单生成】', '生成方式：计划自动生成', '生成时间：t']])
  })

  it.each([
    ['no step', []],
    ['no list', null],
    ['only unknown steps, hidden', [{ orderStatus: 9 }]],
  ])('shows the empty state for %s', (_label, list) => {
    // A null list and a list whose steps are all hidden must end like an empty one, with the text
    // and not a blank column.
    const w = steps(list)
    expect(w.findAll('[data-test=step]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it.each([
    ['one picture at its own size', '/u/1.png', { one: 80, several: 72 }, [['/api/u/1.png', '80']]],
    ['several at theirs', '/u/1.png,/u/2.png', { one: 80, several: 72 }, [['/api/u/1.png', '72'], ['/api/u/2.png', '72']]],
    ['at most four of five', '/1,/2,/3,/4,/5', { one: 72, several: 72 }, ['/1', '/2', '/3', '/4'].map((p) => [`/api${p}`, '72'])],
    ['none, the label alone', '', { one: 72, several: 72 }, []],
  ])('pictures: %s', (_label, paths, pictureSize, expected) => {
    // The size follows the number of all pictures, not of those shown: five paths give the size
    // for several, and the first four are drawn.
    expect(pictures(steps([started(paths)], { pictureSize }))).toEqual(expected)
  })

  it('opens the preview of all the step\'s pictures at the one tapped', async () => {
    const w = steps([started('/1,/2,/3,/4,/5')])
    await w.findAll('[data-test=step-picture]')[2]!.trigger('click')
    // Four pictures are drawn but all five are handed over. The shown ones are the first of the
    // full list, so the third has index 2 in both.
    expect(previewImage).toHaveBeenCalledWith(['/api/1', '/api/2', '/api/3', '/api/4', '/api/5'], 2)
  })
})
