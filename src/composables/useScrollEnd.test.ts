/*
 * Moves one element through scroll positions and counts how often the end callback runs.
 * Successive events go to the same composable instance, so its memory of being at the end carries
 * over between them. An injected clock tests the interval without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScrollEnd } from './useScrollEnd'

// A scrolling area 500 px high over 1200 px of content: its end is at scrollTop 700.
function area() {
  const el = document.createElement('div')
  Object.defineProperty(el, 'scrollHeight', { value: 1200 })
  Object.defineProperty(el, 'clientHeight', { value: 500 })
  return (scrollTop: number) => {
    el.scrollTop = scrollTop
    return { target: el } as unknown as Event
  }
}

describe('useScrollEnd', () => {
  // With distance 10 the end begins at 1200 - 10 = 1190: 689 + 500 = 1189 falls short, 690 + 500
  // just reaches it.
  it.each([
    ['short of the distance', 10, [689], 0],
    ['within the distance', 10, [690], 1],
    ['at the end', 10, [700], 1],
    ['staying at the end calls once', 50, [660, 680, 700], 1],
    ['leaving and coming back calls again', 50, [700, 100, 700], 2],
  ])('%s', (_label, distance, offsets, calls) => {
    const onEnd = vi.fn()
    const at = area()
    const { onScroll } = useScrollEnd(onEnd, { distance })
    for (const offset of offsets) onScroll(at(offset))
    expect(onEnd).toHaveBeenCalledTimes(calls)
  })

  it('calls at most once per interval, and again after it', () => {
    const onEnd = vi.fn()
    const at = area()
    let clock = 5000
    const { onScroll } = useScrollEnd(onEnd, { distance: 10, interval: 1000, now: () => clock })
    onScroll(at(700))
    onScroll(at(0))
    clock += 999
    onScroll(at(700))
    expect(onEnd).toHaveBeenCalledTimes(1)
    // The arrival at 5999 was held back yet still marked the end as reached, so the area must
    // leave before 6000 can call.
    onScroll(at(0))
    clock += 1
    onScroll(at(700))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('after reset an area still at its end calls again on its next scroll', () => {
    const onEnd = vi.fn()
    const at = area()
    const scrollEnd = useScrollEnd(onEnd)
    scrollEnd.onScroll(at(700))
    scrollEnd.reset()
    scrollEnd.onScroll(at(700))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})
