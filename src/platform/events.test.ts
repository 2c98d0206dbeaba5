/*
 * Checks order, removal and removal during a call on the one shared channel, so each test clears
 * the name it used.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from './events'

describe('event channel', () => {
  it('calls listeners at once, in order, and $off removes only the given handler', () => {
    const calls: string[] = []
    const a = (x: number) => calls.push(`a${x}`)
    const b = (x: number) => calls.push(`b${x}`)
    events.$on('payorder', a)
    events.$on('payorder', b)
    events.$emit('payorder', 1)
    events.$off('payorder', a)
    events.$emit('payorder', 2)
    events.$off('payorder')
    events.$emit('payorder', 3)
    expect(calls).toEqual(['a1', 'b1', 'b2'])
  })

  it('a listener that removes itself while being called does not skip the next one', () => {
    const second = vi.fn()
    const once = () => events.$off('x', once)
    events.$on('x', once)
    events.$on('x', second)
    // `once` leaves the list during this call; `$emit` walks a copy, so `second` keeps its turn.
    events.$emit('x')
    expect(second).toHaveBeenCalledOnce()
    events.$off('x')
  })
})
