/*
 * Checks that box queries and scrolling act on elements in the document, and that other targets
 * give undefined or are ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { layout } from './layout'

/**
 * `x` and `y` are here because a real rectangle has them; `elementBox` leaves them out, so the
 * expected `box` below lacks both.
 */
const RECT = { top: 120, bottom: 160, left: 0, right: 390, width: 390, height: 40, x: 0, y: 120 }

/** An element whose drawn box is RECT. */
function drawn(el: Element): Element {
  // Overrides the method on this one element, so the expected numbers depend on no real layout.
  el.getBoundingClientRect = () => ({ ...RECT, toJSON: () => RECT }) as DOMRect
  return el
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('elementBox', () => {
  const box = { top: 120, bottom: 160, left: 0, right: 390, width: 390, height: 40 }

  it('gives the box of an element in the document', () => {
    const el = drawn(document.body.appendChild(document.createElement('div')))
    expect(layout.elementBox(el)).toEqual(box)
  })

  it("gives a component's root element box", () => {
    // `attachTo` matters: a component mounted outside the document would give undefined instead of
    // a box.
    const wrapper = mount(defineComponent({ render: () => h('nav', 'menu') }), { attachTo: document.body })
    drawn(wrapper.element)
    expect(layout.elementBox(wrapper.vm)).toEqual(box)
    wrapper.unmount()
  })

  // Targets are functions, so each is made when its own test runs.
  it.each([
    ['no element', () => undefined],
    ['null', () => null],
    ['an element out of the document', () => drawn(document.createElement('div'))],
  ])('gives undefined for %s', (_label, target) => {
    expect(layout.elementBox(target())).toBeUndefined()
  })
})

describe('scrollTo', () => {
  it('scrolls an element in the document, animated, to the offset', () => {
    const el = document.body.appendChild(document.createElement('div'))
    el.scrollTo = vi.fn()
    layout.scrollTo(el, 405)
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 405, behavior: 'smooth' })
  })

  it('does nothing for an element out of the document', () => {
    const el = document.createElement('div')
    el.scrollTo = vi.fn()
    // The spy would record a call, so this shows that the element is skipped for being detached.
    layout.scrollTo(el, 405)
    layout.scrollTo(undefined, 405)
    expect(el.scrollTo).not.toHaveBeenCalled()
  })
})
