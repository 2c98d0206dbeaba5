/*
 * Feeds the keyboard measurement a fake viewport and checks both the height read on demand and the
 * changes reported to a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboard } from './keyboard'

/** A visual viewport the test moves by hand, over a window 844 px high. */
function fakeViewport() {
  // A real `EventTarget`, because the code subscribes with `addEventListener`; the measurements
  // are added onto the same object.
  const target = new EventTarget()
  const viewport = Object.assign(target, { height: 844, scale: 1, offsetTop: 0 })
  vi.stubGlobal('innerHeight', 844)
  vi.stubGlobal('visualViewport', viewport)
  const move = (change: Partial<{ height: number; scale: number; offsetTop: number }>, event = 'resize') => {
    // The values change before the event goes out, since the listener measures during the
    // dispatch.
    Object.assign(viewport, change)
    viewport.dispatchEvent(new Event(event))
  }
  return { move }
}

afterEach(() => vi.unstubAllGlobals())

describe('keyboard', () => {
  // The expected height is 844 minus height times scale: 844 - 544 = 300, but 844 - 422 * 2 = 0
  // for the zoomed page.
  it.each([
    ['no keyboard', { height: 844, scale: 1, offsetTop: 0 }, 0],
    ['a keyboard of 300 px', { height: 544, scale: 1, offsetTop: 0 }, 300],
    ['a zoomed page without keyboard', { height: 422, scale: 2, offsetTop: 0 }, 0],
    ['a keyboard with the page panned under it', { height: 544, scale: 1, offsetTop: 100 }, 300],
  ])('measures %s', (_label, state, height) => {
    const { move } = fakeViewport()
    move(state)
    expect(keyboard.keyboardHeight()).toBe(height)
  })

  it('reports each new height once, and nothing after stop', () => {
    const { move } = fakeViewport()
    const heights: number[] = []
    const stop = keyboard.onKeyboardHeightChange((h) => heights.push(h))
    move({ height: 544 })
    // Measures again but finds 300 as before, so the listener stays silent.
    move({ height: 544 }, 'scroll')
    move({ height: 844 })
    stop()
    move({ height: 544 })
    expect(heights).toEqual([300, 0])
  })

  it('without a visual viewport reports 0 and never calls back', () => {
    vi.stubGlobal('visualViewport', undefined)
    const listener = vi.fn()
    keyboard.onKeyboardHeightChange(listener)()
    expect(keyboard.keyboardHeight()).toBe(0)
    expect(listener).not.toHaveBeenCalled()
  })
})
