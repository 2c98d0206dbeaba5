/*
 * Runs the two form validators and their field-rule wrapper over tables that pair an input with
 * the verdict expected of it. The callback-style validators go through run, which hands back what
 * the callback received; kitRule is checked through the promise its validator returns.
 */
import { describe, expect, it } from 'vitest'
import { checkPassWord, checkPhone, kitRule, type Validator } from './validators'

const run = (validator: Validator, value: unknown) => {
  // This start value sets a validator that never calls back apart from one that passes, because
  // passing also leaves undefined.
  let result: Error | undefined | 'not called' = 'not called'
  validator({}, value, (error) => (result = error))
  return result
}

describe('checkPassWord', () => {
  // Both length limits are tried: 20 mixed characters pass and 21 fail, while five fail at the
  // lower end.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8I9j0', true],
    ['abcdef', false],
    ['123456', false],
    ['abc12', false],
    ['abc123abc123abc123abc', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    ['', false],
    [null, false],
    [123456, false],
  ])('%p passes: %p', (value, passes) => {
    const result = run(checkPassWord, value)
    if (passes) expect(result).toBeUndefined()
    else expect((result as unknown as Error).message).toBe('密码长度为6~20个字符，必须包含数字、字母，区分大小写')
  })
})

describe('checkPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['16212345678', true],
    ['12812345678', false],
    ['16,12345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('%p passes: %p', (value, passes) => {
    const result = run(checkPhone, value)
    if (passes) expect(result).toBeUndefined()
    else expect((result as unknown as Error).message).toBe('请输入正确手机号')
  })
})

describe('kitRule', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', '请输入正确手机号'],
    [undefined, '请输入正确手机号'],
  ])('checks %p on blur, giving %p', async (value, verdict) => {
    const rule = kitRule(checkPhone)
    expect(rule.trigger).toBe('onBlur')
    await expect(rule.validator!(value, rule)).resolves.toBe(verdict)
  })
})
