/*
 * Mounts the text area alone or inside a kit form, and checks what leaves it and in which order:
 * typed text passes the formatter first, then goes out as `input` and `change` and reaches the
 * form rule. The keyboard module is replaced by a small fake whose state the tests read and drive,
 * so that a height change can be sent at an exact point between focus, blur and unmount.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Form } from 'vant/es'
import TextareaBox from './index.vue'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by
 * then. Nothing resets it between tests.
 */
const keyboardState = vi.hoisted(() => ({ height: 0, listener: null as ((h: number) => void) | null, stopped: 0 }))
vi.mock('@/platform/keyboard', () => ({
  keyboard: {
    keyboardHeight: () => keyboardState.height,
    onKeyboardHeightChange: (listener: (h: number) => void) => {
      keyboardState.listener = listener
      // The stop function leaves two traces: an empty listener and a higher count, so a test can
      // tell that the component unsubscribed.
      return () => {
        keyboardState.listener = null
        keyboardState.stopped++
      }
    },
  },
}))
/** The phone's keyboard reaching a new height. */
function keyboardTo(height: number) {
  // The height is stored before the listener runs, so a component that reads `keyboardHeight()`
  // inside its listener gets the new value.
  keyboardState.height = height
  keyboardState.listener?.(height)
}

/** A form with one text area bound to `desc` and a rule that records what it validated. */
function form(trigger: 'onChange' | 'onBlur') {
  const seen: string[] = []
  const validator = vi.fn((value: string) => {
    seen.push(value)
    return true
  })
  const Host = defineComponent({
    setup() {
      const desc = ref('')
      // Each emitted `input` comes back as the `value` prop, so the box runs under a host that
      // controls it.
      return () =>
        h(Form, null, () =>
          h(TextareaBox, { name: 'desc', value: desc.value, rules: [{ validator, trigger }], onInput: (v: string) => (desc.value = v) }),
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.findComponent(TextareaBox)
  const area = wrapper.find('textarea')
  return { wrapper, box, area, seen }
}

describe('textarea-box', () => {
  it('filters an emoji out before the form rule and the host see the text', async () => {
    const { box, area, seen } = form('onChange')
    ;(area.element as HTMLTextAreaElement).value = '泵体😀漏油≤5mm'
    // Not awaited: waiting here would let the update cycle run before the next line can see that
    // nothing has been emitted yet.
    void area.trigger('input')
    expect(box.emitted('input')).toBeUndefined() // the value goes out on the next update cycle
    await flushPromises()
    expect((area.element as HTMLTextAreaElement).value).toBe('泵体漏油5mm')
    expect(box.emitted('input')).toEqual([['泵体漏油5mm']])
    expect(box.emitted('change')).toEqual([['泵体漏油5mm']])
    expect(seen).toEqual(['泵体漏油5mm'])
  })

  it('runs the formatter again on blur, emits the value, then blur; the blur rule sees it', async () => {
    const { box, area, seen } = form('onBlur')
    await area.setValue('好')
    await flushPromises()
    await area.trigger('blur')
    await flushPromises()
    // The text was already filtered, so the blur emits the same "好" a second time. The rule has
    // the `onBlur` trigger and therefore records one value, not two.
    expect(box.emitted('input')).toEqual([['好'], ['好']])
    expect(box.emitted('blur')).toEqual([['好']])
    expect(seen).toEqual(['好'])
  })

  it('takes a value from the host unchanged, and a formatter set at run time', async () => {
    const wrapper = mount(TextareaBox, { props: { value: 'A©B' } })
    const area = wrapper.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('A©B')
    ;(wrapper.vm as unknown as { setFormatter: (f: (v: string) => string) => void }).setFormatter((v) => v.toUpperCase())
    await area.setValue('abc😀')
    await flushPromises()
    // The emoji stays, because the formatter set at run time takes the place of the default filter
    // instead of running after it.
    expect(wrapper.emitted('input')).toEqual([['ABC😀']])
  })

  it('reports the keyboard height from focus until the keyboard has gone after blur', async () => {
    const wrapper = mount(TextareaBox, { attachTo: document.body })
    const area = wrapper.find('textarea')
    keyboardTo(0)
    await area.trigger('focus')
    keyboardTo(280)
    await area.trigger('blur')
    // Blur alone does not end the listening. This height of 0 is still reported, and only then is
    // the listener dropped.
    keyboardTo(0)
    keyboardTo(300) // another field's keyboard: no longer ours
    expect(wrapper.emitted('keyboardheightchange')).toEqual([[{ height: 280 }], [{ height: 0 }]])
    expect(keyboardState.listener).toBeNull()
    await area.trigger('focus')
    // The count already holds the stop from the first focus, so the test compares the difference:
    // unmounting while focused must add one.
    const stopped = keyboardState.stopped
    wrapper.unmount()
    expect(keyboardState.stopped).toBe(stopped + 1)
  })
})
