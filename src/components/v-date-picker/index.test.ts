/*
 * Drives the range field as a user would, by opening the start or end field and confirming or
 * cancelling the kit picker, and checks the ranges it emits. The host writes each emitted range
 * back as the `value` prop, so later steps build on earlier ones. The last tests look at the dates
 * the pickers themselves hold, which are separate from the bound range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VDatePicker from './index.vue'
import type { DateRange } from './utils'

// "Today" is fixed so that the pickers' starting dates are known.
beforeEach(() => {
  // Only `Date` is replaced; timers stay real. The month below counts from 0, so today is
  // 2026-05-20.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 20, 9, 30))
})
afterEach(() => vi.useRealTimers())

function host(value: DateRange = {}) {
  const w: VueWrapper = mount(VDatePicker, {
    attachTo: document.body,
    props: { value, onInput: (next: DateRange) => w.setProps({ value: next }) },
  })
  return w
}
const fields = (w: VueWrapper) => w.findAll('.v-date-picker__field')
const picker = (w: VueWrapper) => w.findComponent({ name: 'van-date-picker' })
/**
 * Field 0 is the start and 1 the end. The kit picker's event is emitted directly, without moving
 * its columns; a null date cancels.
 */
async function pick(w: VueWrapper, field: 0 | 1, date: [string, string, string] | null) {
  await fields(w)[field]!.trigger('click')
  await nextTick()
  const p = picker(w)
  if (date === null) p.vm.$emit('cancel')
  else p.vm.$emit('confirm', { selectedValues: date })
  await nextTick()
}
/**
 * Gives an empty list when nothing was emitted, which is what the cancel case expects.
 */
const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((args) => args[0])

describe('v-date-picker', () => {
  it('shows the two placeholders on grey, and a chosen date on blue', async () => {
    const w = host()
    expect(fields(w).map((f) => f.text())).toEqual(['选择开始时间', '选择结束时间'])
    expect(w.text()).toContain('—')
    await w.setProps({ value: { start: '2026-05-01', end: '' } })
    expect(fields(w)[0]!.classes()).toContain('v-date-picker__field--set')
    // An empty text counts as not chosen, just like a missing end.
    expect(fields(w)[1]!.classes()).not.toContain('v-date-picker__field--set')
    w.unmount()
  })

  it.each([
    ['a start clears the end', [[0, ['2026', '05', '03']]], [{ start: '2026-05-03', end: '' }]],
    ['an end before any start takes today as the start', [[1, ['2026', '05', '25']]], [{ start: '2026-05-20', end: '2026-05-25' }]],
    [
      'a new start after a full range empties the end',
      [[0, ['2026', '05', '01']], [1, ['2026', '05', '10']], [0, ['2026', '05', '04']]],
      [
        { start: '2026-05-01', end: '' },
        { start: '2026-05-01', end: '2026-05-10' },
        { start: '2026-05-04', end: '' },
      ],
    ],
    ['cancel changes nothing', [[0, null], [1, null]], []],
  ] as const)('%s', async (_label, steps, emitted) => {
    const w = host()
    // All steps run on one host. After 05-01 and 05-10 the range is full, and the new start 05-04
    // then drops the end. The copy turns the read-only tuple into the plain one `pick` takes.
    for (const [field, date] of steps) await pick(w, field, date ? [...date] : null)
    expect(inputs(w)).toEqual(emitted)
    w.unmount()
  })

  it('opens the end picker at the start picker date, which is also its earliest date', async () => {
    const w = host()
    await fields(w)[1]!.trigger('click')
    await nextTick()
    // With no start chosen the start picker stands on today, taken at midnight and not at 9:30.
    expect(picker(w).props('minDate')).toEqual(new Date(2026, 4, 20))
    picker(w).vm.$emit('cancel')
    await nextTick()
    await pick(w, 0, ['2026', '05', '08'])
    await fields(w)[1]!.trigger('click')
    await nextTick()
    expect(picker(w).props('minDate')).toEqual(new Date(2026, 4, 8))
    // The end was never confirmed, yet its picker has moved from today to the new start.
    expect(picker(w).props('modelValue')).toEqual(['2026', '05', '08'])
    w.unmount()
  })

  it('keeps the pickers at their last dates when the host empties the range', async () => {
    const w = host()
    await pick(w, 0, ['2026', '05', '06'])
    await w.setProps({ value: {} })
    await fields(w)[0]!.trigger('click')
    await nextTick()
    // The picker does not fall back to today, 05-20, although the bound range is empty.
    expect(picker(w).props('modelValue')).toEqual(['2026', '05', '06'])
    w.unmount()
  })
})
