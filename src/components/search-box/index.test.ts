/*
 * Drives the search box through its native input and checks what it emits. The cases cover
 * filtering typed text, submitting, the disabled state, and the action button that follows the
 * focus with a delay. Only the last needs fake timers, which its hook turns back to real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SearchBox from './index.vue'

describe('search-box', () => {
  it('shows the raw text at once, then the filtered text, which is what it emits', async () => {
    const w = mount(SearchBox)
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '泵🔧01'
    // Not awaited on purpose: the next line has to look before the filtering has run.
    void input.trigger('input')
    expect(w.emitted('input')).toBeUndefined()
    await flushPromises()
    expect(w.emitted('input')).toEqual([['泵01']])
    expect(w.emitted('change')).toEqual([['泵01']])
    expect((input.element as HTMLInputElement).value).toBe('泵01')
  })

  it('the search key and the action button hand over the text', async () => {
    const w = mount(SearchBox, { props: { value: '电机' } })
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await w.find('.search-box__action').trigger('click')
    expect(w.emitted('search')).toEqual([['电机']])
    expect(w.emitted('custom')).toEqual([['电机']])
  })

  it('disabled, a tap on the field emits click', async () => {
    const w = mount(SearchBox, { props: { disabled: true } })
    // The tap goes to the mask element, not to the input.
    await w.find('.search-box__mask').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  describe('with animation, the action button shows while focused', () => {
    afterEach(() => vi.useRealTimers())
    const action = (w: ReturnType<typeof mount>) => w.find('.search-box__action').exists()

    it('blur emits at once; the button goes 100 ms later, unless the focus came back', async () => {
      vi.useFakeTimers()
      const w = mount(SearchBox, { props: { value: '泵', animation: true, showAction: true } })
      const input = w.find('input')
      expect(action(w)).toBe(false)
      await input.trigger('focus')
      expect(w.emitted('focus')).toEqual([['泵']])
      expect(action(w)).toBe(true)
      await input.trigger('blur')
      expect(w.emitted('blur')).toEqual([['泵']])
      await input.trigger('focus')
      // 150 ms exceed the 100 ms delay, so a button still there shows that the returning focus
      // called off the hiding.
      await vi.advanceTimersByTimeAsync(150)
      expect(action(w)).toBe(true)
      await input.trigger('blur')
      // 99 ms and then 1 ms pin the delay to exactly 100 ms.
      await vi.advanceTimersByTimeAsync(99)
      expect(action(w)).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(action(w)).toBe(false)
    })
  })
})
