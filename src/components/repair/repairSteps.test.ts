/*
 * Mounts the step component on plain step data and compares the drawn text with expected lines, so
 * the repair step table is exercised through what it renders. `view` mounts and remembers the
 * component in the shared `wrapper`, which is unmounted after each test, and `drawn` reduces the
 * result to comparable arrays. One group goes through the status codes, the other covers order,
 * highlighting, wrapping and empty input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setApi } from '@/requests/api'
import RepairStepDetail from './RepairStepDetail.vue'

const at = '2027-01-04 10:00:00'
const who = { createUserName: '张伟', createTime: at }
const LONG = '交接班：主轴电机绕组烧毁，已拆下送修，待备件到货后装回并试机，剩余工作交由下一班继续，作业前请先停机挂牌'

let wrapper: VueWrapper | undefined
/**
 * `data` is `unknown` so that tests can pass null or undefined where a list belongs.
 */
const view = (data: unknown) => (wrapper = mount(RepairStepDetail, { props: { data } }))
/** Each drawn step as its title, its lines, and its pictures as [count, size]. */
const drawn = (w: VueWrapper) =>
  w.findAll('[data-test=step]').map((step) => {
    const title = step.find('[data-test=step-title]')
    const pictures = step.findAll('[data-test=step-picture]')
    // A part that is absent adds no entry: a step without title, lines and pictures becomes `[]`,
    // and a work step without pictures ends at its label.
    return [
      ...(title.exists() ? [title.text()] : []),
      ...step.findAll('[data-test=step-line]').map((line) => line.text()),
      ...(pictures.length ? [pictures.length, Number(pictures[0]!.attributes('width'))] : []),
    ]
  })

beforeEach(() => setApi('/api'))
afterEach(() => wrapper?.unmount())

describe('the repair step table, code by code', () => {
  it.each([
    [0, { createUserName: '刘洋' }, ['【工单生成】', '生成方式：扫码报修', '报修人：刘洋', `报修时间：${at}`]],
    [1, {}, ['【工单被抢单】', '抢单人：张伟', `抢单时间：${at}`]],
    [2, { mendImgUrl: '/img/repair/before.svg' }, ['【工单作业中】', '开始人：张伟', `开始时间：${at}`, '维修前图片：', 1, 80]],
    [2, { mendImgUrl: '' }, ['【工单作业中】', '开始人：张伟', `开始时间：${at}`, '维修前图片：']],
    [3, { mendImgUrl: '/a.svg,/b.svg,/c.svg,/d.svg,/e.svg' }, ['【工单已完成，待确认】', '完成人：张伟', `完成时间：${at}`, '维修后图片：', 4, 72]],
    [4, { createUserName: '李娜' }, ['【工单已确认】', '确认人：李娜', `确认时间：${at}`]],
    [6, { orderUserName: '陈静' }, ['【工单被指派】', '指派人：张伟', `指派时间：${at}`, '接单人：陈静']],
    [8, {}, ['【工单已补录】', '补录人：张伟', `补录时间：${at}`]],
    [11, { orderUserName: '陈静', explainName: '交接班' }, ['【工单未完移交】', '移交人：张伟', `移交时间：${at}`, '未完说明：交接班', '接单人：陈静']],
    // The maintenance codes of a hand-over and a record mean nothing here: a bare dot.
    [5, {}, []],
    [7, {}, []],
    ['11', { orderUserName: '陈静', explainName: 'x' }, ['【工单未完移交】', '移交人：张伟', `移交时间：${at}`, '未完说明：x', '接单人：陈静']],
  ])('code %s', (status, more, expected) => {
    // `more` is spread last, so a row's own `createUserName` replaces the one from `who`: code 0
    // reports 刘洋, not 张伟.
    const w = view([{ status, ...who, ...more }])
    expect(drawn(w)).toEqual([expected])
  })

  // Only the label line is expected, with no picture count after it, although the step does carry
  // a path under the other field name.
  it('reads the pictures of `mendImgUrl`, never the maintenance steps\' `orderImgUrl`', () => {
    expect(drawn(view([{ status: 3, ...who, orderImgUrl: '/a.svg' }]))).toEqual([['【工单已完成，待确认】', '完成人：张伟', `完成时间：${at}`, '维修后图片：']])
  })
})

describe('RepairStepDetail', () => {
  it('keeps the order received and highlights only the first step', () => {
    // Code 99 has no entry in the table. Its step keeps its place in the list but has no title,
    // hence the `undefined` in the middle.
    const w = view([{ status: 4, ...who }, { status: 99 }, { status: 0, ...who }])
    expect(w.findAll('[data-test=step]').map((s) => s.classes('order-steps__step--current'))).toEqual([true, false, false])
    expect(drawn(w).map((step) => step[0])).toEqual(['【工单已确认】', undefined, '【工单生成】'])
  })

  it('wraps only a hand-over\'s long explanation', () => {
    // The other lines of this step are drawn too, so a single match shows that the wrap class went
    // to the explanation alone.
    const w = view([{ status: 11, ...who, orderUserName: '陈静', explainName: LONG }])
    expect(w.findAll('.order-steps__line--wrap').map((l) => l.text())).toEqual([`未完说明：${LONG}`])
  })

  it.each([
    ['no steps', []],
    ['a list that is none', null],
    ['none given', undefined],
  ])('%s: the empty state', (_label, data) => {
    const w = view(data)
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('[data-test=step]')).toHaveLength(0)
  })
})
