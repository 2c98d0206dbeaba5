/*
 * Mounts the stamp once per title and compares the text and the inline colours of the outer and
 * inner elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VWatermark from './index.vue'

describe('v-watermark', () => {
  it.each([
    ['待审核', 'rgba(229, 165, 43, 0.4)'],
    ['已通过', 'rgba(119, 188, 89, 0.4)'],
    ['已撤销', 'rgba(170, 170, 170, 0.4)'],
    ['被驳回', 'rgba(235, 141, 141, 0.4)'],
    ['草稿', ''],
  ])('draws "%s" with its text and both rings in %s', (title, colour) => {
    const w = mount(VWatermark, { props: { title } })
    const outer = w.element as HTMLElement
    const inner = w.find('.v-watermark__inner').element as HTMLElement
    expect(w.text()).toBe(title)
    // `style` reads inline styles only, so a colour set by a stylesheet would not count for any
    // title here.
    expect([outer.style.color, outer.style.borderColor, inner.style.color, inner.style.borderColor]).toEqual([colour, colour, colour, colour])
  })
})
