/*
 * Drives an `AccountGuard` on a real `Clock` through sending and taking codes. The codes are
 * random, so the tests read them back from the outbox.
 */
import { describe, expect, it } from 'vitest'
import { Clock } from '../store/clock'
import { AccountGuard, outboxLine, type SmsMessage } from './accountGuard'

describe('SMS outbox', () => {
  it('hands each sent message to the demo console hook, as one masked, marked line', () => {
    const guard = new AccountGuard(new Clock())
    const sent: SmsMessage[] = []
    guard.onMessage = (message) => sent.push(message)
    guard.sendCode('13800000001')
    expect(sent).toEqual([guard.lastMessage('13800000001')])
    const line = outboxLine(sent[0]!)
    expect(line).toBe(`[SMS outbox] SMS to 138****0001: 您的验证码是${sent[0]!.code}，5分钟内有效，请勿告诉他人。`)
    expect(line).not.toContain('13800000001')
    expect(line).not.toMatch(/[\r\n]/)
  })

  it('keeps the newest message per number, the older code void', () => {
    const guard = new AccountGuard(new Clock())
    guard.sendCode('13800000001')
    const first = guard.lastMessage('13800000001')!.code
    guard.sendCode('13800000001')
    const second = guard.lastMessage('13800000001')!.code
    // Two draws can give the same code; taking `first` would then use up the live one, so the
    // comparison comes first and skips it. Otherwise this wrong try only adds to the count, and
    // `second` still works below.
    expect(first === second || !guard.takeCode('13800000001', first)).toBe(true)
    expect(guard.takeCode('13800000001', second)).toBe(true)
    expect(guard.takeCode('13800000001', second)).toBe(false)
  })
})
