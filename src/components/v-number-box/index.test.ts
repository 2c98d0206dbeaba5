/*
 * Mounts the number field in a small host that feeds each emitted value back as a prop, then
 * drives it through taps, typing and blur. Assertions read the emitted events and the DOM redrawn
 * from the new props. Bounds arrive as numeric text in some cases and as numbers in others, and
 * both forms must work.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VNumberBox from './index.vue'

/** A host that shows the field and the minus button only while the value is above 0. */
function host(value: number, props: Record<string, unknown> = {}) {
  const w: VueWrapper = mount(VNumberBox, {
    props: {
      value,
      min: '0',
      max: '9999',
      integer: true,
      showInput: value > 0,
      showMinus: value > 0,
      ...props,
      // Reads `w` only when an event arrives, after mount has returned; an emission during mount
      // would reach the constant before it is assigned.
      onInput: (v: number) => w.setProps({ value: v, showInput: v > 0, showMinus: v > 0 }),
    },
  })
  return w
}

describe('v-number-box', () => {
  it('at 0 shows only the plus button; a tap raises it and the host shows the field and minus', async () => {
    const w = host(0)
    expect(w.findAll('button')).toHaveLength(1)
    expect(w.find('input').exists()).toBe(false)
    await w.find('button').trigger('click')
    expect(w.emitted('input')).toEqual([[1]])
    expect(w.findAll('button')).toHaveLength(2)
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
  })

  // The lower bound is not applied on blur: an empty field or a typed 0 reports 0 although min is
  // 1. The upper one is: 150 with max 20 reports 20.
  it.each([
    ['emptied', '', { min: '1', max: '9999' }, 0],
    ['below min', '0', { min: '1', max: '9999' }, 0],
    ['a typed number', '12', { min: '0', max: '9999' }, 12],
    ['above max is held at max', '150', { min: 0, max: 20 }, 20],
    ['letters are dropped', '3a', { min: '0', max: '9999' }, 3],
  ])('reports the field value on blur when %s', async (_label, typed, bounds, value) => {
    const w = host(5, bounds)
    const input = w.find('input')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(w.emitted('blur')).toEqual([[{ value }]])
  })

  it('keeps the buttons within min and max', async () => {
    const w = host(2, { min: 0, max: 2 })
    const [minus, plus] = w.findAll('button')
    expect(plus!.attributes('disabled')).toBeDefined()
    await plus!.trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    // The value is still 2 because the tap on plus emitted nothing, so one step down gives 1.
    await minus!.trigger('click')
    expect(w.emitted('input')).toEqual([[1]])
  })
})
