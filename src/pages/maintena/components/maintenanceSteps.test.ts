/*
 * Checks the maintenance steps at two levels: the step table as plain data, through stepViews, and
 * the drawn list, through MaintenanceStepDetail. The table cases feed one step at a time and
 * compare its title, lines and pictures as a flat array, with the creator and time shared so that
 * a row adds only what its status needs. The component cases cover what the table alone cannot
 * tell: highlighting, wrapping and the empty state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { stepViews } from '@/components/order-steps/steps'
import { setApi } from '@/requests/api'
import MaintenanceStepDetail from './MaintenanceStepDetail.vue'
import { MAINTENANCE_STEPS } from './maintenanceSteps'

/**
 * In the cases below a lone picture gets size 80, while 0 or 4 shown pictures get 72.
 */
const OPTIONS = { codeField: 'status', unknown: 'dot', pictureSize: { one: 80, several: 72 } } as const
const at = '2027-01-04 10:00:00'
const who = { createUserName: '张伟', createTime: at }
/** Each step as its title and lines, its pictures as [count shown, size]. */
const drawn = (steps: unknown) =>
  stepViews(steps, MAINTENANCE_STEPS, OPTIONS).map((v) => [v.title, ...v.lines.map((l) => l.text), ...(v.pictures ? [v.pictures.label, v.pictures.shown.length, v.pictures.size] : [])])

beforeEach(() => setApi('/api'))

describe('the maintenance step table', () => {
  // Five picture paths come out as 4 shown. Code 7 yields a blank title with no lines, and the
  // string '6' gives the same result as the number 6.
  it.each([
    [0, {}, ['【工单生成】', '生成方式：计划自动生成', `生成时间：${at}`]],
    [1, {}, ['【工单被抢单】', '抢单人：张伟', `抢单时间：${at}`]],
    [2, { orderImgUrl: '/a.png' }, ['【工单作业中】', '开始人：张伟', `开始时间：${at}`, '维保前图片：', 1, 80]],
    [2, { orderImgUrl: '' }, ['【工单作业中】', '开始人：张伟', `开始时间：${at}`, '维保前图片：', 0, 72]],
    [3, { orderImgUrl: '/a.png,/b.png,/c.png,/d.png,/e.png' }, ['【工单已完成】', '完成人：张伟', `完成时间：${at}`, '维保后图片：', 4, 72]],
    [4, { orderUserName: '陈静' }, ['【工单被指派】', '指派人：张伟', `指派时间：${at}`, '接单人：陈静']],
    [5, { orderUserName: '陈静', explainName: '交接班' }, ['【工单未完移交】', '移交人：张伟', `移交时间：${at}`, '未完说明：交接班', '接单人：陈静']],
    [6, {}, ['【工单已补录】', '补录人：张伟', `补录时间：${at}`]],
    [7, {}, ['']],
    ['6', {}, ['【工单已补录】', '补录人：张伟', `补录时间：${at}`]],
  ])('code %s', (status, more, expected) => {
    expect(drawn([{ status, ...who, ...more }])).toEqual([expected])
  })

  it('reads the code from `status`, never from a spot-check step\'s `orderStatus`', () => {
    // Had the 0 been taken as the code, the title would be 【工单生成】, so the blank title proves the
    // field is ignored.
    expect(drawn([{ orderStatus: 0, ...who }])).toEqual([['']])
  })
})

describe('MaintenanceStepDetail', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())
  const LONG = '交接班：液压站回油管路有渗漏，需等备件到货后更换，剩余工作交由下一班继续，作业前请先停机挂牌'

  // Position decides the highlight, not the code: status 0 has it when alone and loses it when
  // third.
  it.each([
    ['one step', [{ status: 0, createTime: at }], [true]],
    ['several steps', [{ status: 6, ...who }, { status: 9 }, { status: 0, createTime: at }], [true, false, false]],
  ])('%s: only the first is highlighted, in the order received', (_label, steps, current) => {
    wrapper = mount(MaintenanceStepDetail, { props: { data: steps } })
    expect(wrapper.findAll('[data-test=step]').map((s) => s.classes('order-steps__step--current'))).toEqual(current)
  })

  it('wraps only a long hand-over explanation; every other line stays on one line', () => {
    wrapper = mount(MaintenanceStepDetail, { props: { data: [{ status: 5, ...who, orderUserName: '陈静', explainName: LONG }] } })
    const lines = wrapper.findAll('[data-test=step-line]')
    expect(lines.filter((l) => l.classes('order-steps__line--wrap')).map((l) => l.text())).toEqual([`未完说明：${LONG}`])
    // The four are the giver, the time, the explanation and the receiver, so the long text stays
    // one line element.
    expect(lines).toHaveLength(4)
  })

  it.each([
    ['no steps', []],
    ['steps that are not a list', { status: 0 }],
    ['none given', undefined],
  ])('%s: the empty state', (_label, data) => {
    wrapper = mount(MaintenanceStepDetail, { props: { data: data as never } })
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.findAll('[data-test=step]')).toHaveLength(0)
  })
})
