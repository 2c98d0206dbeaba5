import { describe, expect, it } from 'vitest'
import { codeOf, isId, isRecord, textOf } from './read'

describe('readers', () => {
  const cases: Array<[string, unknown, boolean, string, number | undefined]> = [
    // name, value, isRecord, textOf, codeOf
    ['undefined', undefined, false, '', undefined],
    ['null', null, false, '', undefined],
    ['an array', [1, 2], false, '', undefined],
    ['an empty record', {}, true, '', undefined],
    ['a nested record', { a: { b: 1 } }, true, '', undefined],
    ['a number', 3, false, '3', 3],
    ['zero', 0, false, '0', 0],
    ['a negative number', -1, false, '-1', -1],
    ['a fraction', 2.5, false, '2.5', 2.5],
    ['NaN', Number.NaN, false, '', undefined],
    ['Infinity', Number.POSITIVE_INFINITY, false, '', undefined],
    ['a number as text', '4', false, '4', 4],
    ['a number as text with blanks', ' 4 ', false, ' 4 ', 4],
    ['a negative number as text', '-2', false, '-2', -2],
    ['an empty text', '', false, '', undefined],
    ['a blank text', '  ', false, '  ', undefined],
    ['a fraction as text', '2.5', false, '2.5', undefined],
    ['a hexadecimal text', '0x10', false, '0x10', undefined],
    ['an exponent text', '1e3', false, '1e3', undefined],
    ['a word', 'abc', false, 'abc', undefined],
    ['an unsafe whole number as text', '9007199254740993', false, '9007199254740993', undefined],
    ['true', true, false, '', undefined],
    ['a function', () => 1, false, '', undefined],
  ]

  it.each(cases)('%s', (_name, value, record, text, code) => {
    expect(isRecord(value)).toBe(record)
    expect(textOf(value)).toBe(text)
    expect(codeOf(value)).toBe(code)
  })
})

describe('isId', () => {
  it.each<[unknown, boolean]>([
    [5003, true],
    [0, true],
    ['F-12', true],
    [' ', true],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
    [[1], false],
  ])('%p is an id: %p', (value, expected) => {
    expect(isId(value)).toBe(expected)
  })
})
