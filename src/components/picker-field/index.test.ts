/*
 * Mounts the field in the document and checks that it offers a single control and sends `pick`
 * once for each way of opening it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PickerField from './index.vue'

// A field that opens a chooser: one control (its read-only input), opened by a tap or a key.

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Attached to the body so that the field is part of a real document; the cast to `object` loosens
 * the type check on the props.
 */
const field = () => mount(PickerField, { attachTo: document.body, props: { label: '保全区分', modelValue: '电气故障', placeholder: '请选择' } as object })

describe('PickerField', () => {
  it('is one control: the row is no button and takes no focus, the input is read-only with its value', () => {
    wrapper = field()
    const row = wrapper.get('.van-field')
    // A role or a tab index on the row would make it a second control around the input.
    expect(row.attributes('role')).toBeUndefined()
    expect(row.attributes('tabindex')).toBeUndefined()
    const input = wrapper.get('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect((input.element as HTMLInputElement).value).toBe('电气故障')
    expect(wrapper.find('.van-field__right-icon .van-icon-arrow').exists()).toBe(true)
  })

  it.each([
    ['a tap on the row', (w: VueWrapper) => w.get('.van-field').trigger('click')],
    ['Enter on the input', (w: VueWrapper) => w.get('input').trigger('keydown', { key: 'Enter' })],
    ['Space on the input', (w: VueWrapper) => w.get('input').trigger('keydown', { key: ' ' })],
  ])('%s opens the chooser once', async (_label, act) => {
    wrapper = field()
    await act(wrapper)
    // A key pressed on the input also bubbles to the row, so handling it in both places would
    // count two here.
    expect(wrapper.emitted('pick')).toHaveLength(1)
  })

  it('another key does not', async () => {
    wrapper = field()
    await wrapper.get('input').trigger('keydown', { key: 'a' })
    // `emitted` gives undefined for an event never sent, not an empty list.
    expect(wrapper.emitted('pick')).toBeUndefined()
  })
})
