/*
 * Checks which people the maintenance work detail lists and how wide its labels are, and compares
 * it with the shared order detail component in its maintenance layout. Both are mounted on the
 * same sample order, whose people are reduced to short texts for comparison. The last mounted
 * wrapper is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import OrderWorkDetail from '@/components/order-detail/OrderWorkDetail.vue'
import { setApi } from '@/requests/api'
import type { MaintenanceOrder } from '@/requests/types/orders'
import type { Employee } from '@/requests/types/shared'
import MaintenanceWorkDetail from './MaintenanceWorkDetail.vue'

const person = (employeeId: number, employeeName: string): Employee => ({ employeeId, employeeName, employeePhone: `1380000${employeeId}`, headImgUrl: '' })
/**
 * The overrides are spread last, so they win. The default order has no tutelageEmployee, which
 * makes it the case without a guardian.
 */
const order = (more: Partial<MaintenanceOrder> = {}): Partial<MaintenanceOrder> => ({
  orderId: 205,
  orderCode: 'WB205',
  orderStatus: 4,
  whetherRecord: 1,
  inspectionEmployee: person(1001, '张伟'),
  participates: [person(1006, '陈静')],
  ...more,
})

let wrapper: VueWrapper | undefined
beforeEach(() => setApi('/api'))
afterEach(() => wrapper?.unmount())
/**
 * One text per row, name then tag, with "-" where the row has no tag element.
 */
const people = (w: VueWrapper) => w.findAll('[data-test=person]').map((row) => `${row.find('[data-test=person-name]').text()} ${row.find('[data-test=person-tag]').exists() ? row.find('[data-test=person-tag]').text() : '-'}`)

describe('MaintenanceWorkDetail', () => {
  it.each([
    ['without a guardian: no guardian row', order(), ['张伟 主检人', '陈静 参与人']],
    ['with a guardian: the guardian after the main inspector', order({ tutelageEmployee: person(1002, '李娜') }), ['张伟 主检人', '李娜 监护人', '陈静 参与人']],
  ])('%s', (_label, data, rows) => {
    wrapper = mount(MaintenanceWorkDetail, { props: { data } })
    expect(people(wrapper)).toEqual(rows)
  })

  it('sets its labels 80 wide; the grab details keep the rows\' own 100', () => {
    wrapper = mount(MaintenanceWorkDetail, { props: { data: order() } })
    expect(wrapper.find('.order-work-detail').attributes('style')).toContain('--detail-label-width: 80px')
    // The cleanup knows only the latest wrapper, so the first one has to go before the variable is
    // reused.
    wrapper.unmount()
    wrapper = mount(OrderWorkDetail, { props: { data: order(), layout: 'maintenance' } })
    expect(wrapper.find('.order-work-detail').attributes('style')).toBeUndefined()
    // With the same order, the shared component keeps a guardian row with a blank name and no tag,
    // which reads " -". The maintenance work detail leaves that row out.
    expect(people(wrapper)).toEqual(['张伟 主检人', ' -', '陈静 参与人'])
  })

  it('shows nothing for the empty record a detail holds before its first reply', () => {
    wrapper = mount(MaintenanceWorkDetail, { props: { data: {} } })
    // Vue puts this comment in place of a false v-if, so no element at all is drawn for an empty
    // record.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
