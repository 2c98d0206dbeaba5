import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SearchBox from './index.vue'

describe('search-box', () => {
  it('shows the raw text at once, then the filtered text, which is what it emits', async () => {
    const w = mount(SearchBox)
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '泵🔧01'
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
    await w.find('.search-box__mask').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
