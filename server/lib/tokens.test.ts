import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '../store/clock'
import { TokenStore } from './tokens'

// The stand-in's clock runs from the system time: held still, so steps of 1 ms are exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

function setup() {
  const clock = new Clock()
  clock.set(new Date(2026, 0, 1, 8).getTime())
  // A second's lifetime, three tokens in all, two per user.
  return { clock, tokens: new TokenStore(clock, 1000, 3, 2) }
}

describe('TokenStore caps', () => {
  it('drops a user\'s own oldest past their cap, refuses past the global one, and finds room as tokens expire', () => {
    const { clock, tokens } = setup()
    const [a1, a2, a3] = [tokens.tryIssue(1), tokens.tryIssue(1), tokens.tryIssue(1)]
    expect([a1, a2, a3].map((t) => tokens.lookup(t) !== undefined)).toEqual([false, true, true])
    const b1 = tokens.tryIssue(2)
    expect(tokens.tryIssue(3)).toBeUndefined()
    expect(() => tokens.issueToken(3)).toThrow()
    // A user at their own cap is let in even with the store full: their oldest makes the room.
    const a4 = tokens.tryIssue(1)
    expect([a2, a3, a4, b1].map((t) => tokens.lookup(t) !== undefined)).toEqual([false, true, true, true])
    clock.advance(1000)
    expect(tokens.tryIssue(3)).toBeDefined()
  })

  it('a revoked token frees its place in its user\'s count', () => {
    const { tokens } = setup()
    const first = tokens.issueToken(1)
    const second = tokens.issueToken(1)
    tokens.revoke(second)
    tokens.issueToken(1)
    expect(tokens.lookup(first)).toBeDefined()
  })
})
