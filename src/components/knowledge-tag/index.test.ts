/*
 * Checks that the tag reports taps without changing its own state, and that its medium weight
 * needs both `active` and `strongActive`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KnowledgeTag from './index.vue'

describe('KnowledgeTag', () => {
  it.each([
    ['an inactive tag', false, 7],
    ['an active tag', true, '7'],
  ])('%s hands its value on every tap and leaves the choosing to its host', async (_case, active, value) => {
    const tag = mount(KnowledgeTag, { props: { text: '一周内', value, active } })
    await tag.trigger('click')
    await tag.trigger('click')
    // Two taps give two equal events, even on an active tag, and the value keeps its type: 7 stays
    // a number and '7' a string.
    expect(tag.emitted('tagClick')).toEqual([[value], [value]])
    expect(tag.classes('knowledge-tag--active')).toBe(active)
    expect(tag.text()).toBe('一周内')
  })

  it.each([
    ['an active tag is of medium weight', true, true, true],
    ['an inactive tag never', false, true, false],
    ['an active tag without the option (the knowledge base) never', true, false, false],
  ])('strongActive: %s', (_case, active, strongActive, strong) => {
    const tag = mount(KnowledgeTag, { props: { text: '其他', value: 3, active, strongActive } })
    expect(tag.classes('knowledge-tag--strong')).toBe(strong)
  })
})
