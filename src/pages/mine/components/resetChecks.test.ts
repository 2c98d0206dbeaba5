/*
 * Checks which message the password reset gives for a set of entries, and that it gives none when
 * they all fit. The first table fixes the order of the checks by breaking several entries at once
 * and expecting the earliest message. The second tries the password rule alone, at its length
 * limits and with characters it refuses.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_MESSAGE } from '@/util/validators'
import { resetProblem, type ResetEntries } from './resetChecks'

/**
 * Passes every check, so a row lists only what it changes and its message can come from nothing
 * else.
 */
const FILLED: ResetEntries = { employeePhone: '13800000001', code: '123456', employeePassword: 'abc123', employeePasswordSure: 'abc123' }
const RULE = `密码不符合要求，${PASSWORD_MESSAGE}`

describe('the password reset checks', () => {
  it.each<[string, Partial<ResetEntries>, string | undefined]>([
    ['all empty', { employeePhone: '', code: '', employeePassword: '', employeePasswordSure: '' }, '请输入手机号'],
    ['11 digits failing the mobile test', { employeePhone: '12345678901' }, '请输入正确的手机号'],
    ['a short phone, before the empty code', { employeePhone: '1380000', code: '' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no new password, before the empty second one', { employeePassword: '', employeePasswordSure: '' }, '请输入新密码'],
    ['a password off the rule, before the empty second one', { employeePassword: '123456', employeePasswordSure: '' }, RULE],
    ['no second entry', { employeePasswordSure: '' }, '请再次输入新密码'],
    ['entries differing in one letter\'s case', { employeePasswordSure: 'aBc123' }, '两次密码输入不一致，请重新输入'],
    ['all fit', {}, undefined],
  ])('%s', (_name, change, message) => {
    // The change is spread last so it overrides the filled entries; an empty change keeps them all
    // and must give undefined.
    expect(resetProblem({ ...FILLED, ...change })).toBe(message)
  })

  it.each([
    ['six digits', '123456', false],
    ['six letters', 'abcdef', false],
    ['a non-ASCII character', 'abc12字', false],
    ['a full-width digit', 'abc12３', false],
    ['five characters', 'ab123', false],
    ['21 characters', 'abcdefghij1234567890x', false],
    ['a space inside', 'abc 123', false],
    ['six mixing letters and digits', 'a1b2c3', true],
    ['20 characters, upper and lower case', 'ABCdefghij1234567890', true],
  ])('the password rule: %s (%s) passes: %s', (_name, password, passes) => {
    // Both entries get the same password, so the mismatch check can't be what fails.
    const problem = resetProblem({ ...FILLED, employeePassword: password, employeePasswordSure: password })
    expect(problem === undefined).toBe(passes)
    // A refusal must carry the rule's own message, which shows that no other check caused it.
    if (!passes) expect(problem).toBe(RULE)
  })
})
