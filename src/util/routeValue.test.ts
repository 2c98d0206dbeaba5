import { describe, expect, it } from 'vitest'
import { digitsOrEmpty, idText, jsonRouteValue, positiveDigits, oneOf, positiveId, routeValues, serverPath } from './routeValue'

const RULES = {
  active: { check: oneOf(0, 1) },
  workshopId: { check: digitsOrEmpty, optional: true },
}

describe('routeValues', () => {
  it.each([
    ['every key fit', { active: '1', workshopId: '12' }, { active: '1', workshopId: '12' }],
    ['an optional key absent', { active: '0' }, { active: '0' }],
    ['an optional key empty', { active: '0', workshopId: '' }, { active: '0', workshopId: '' }],
    ['keys the rules do not name are left out', { active: '0', pageSize: '1000', 'x-y': 'z' }, { active: '0' }],
    ['a required key absent', { workshopId: '1' }, undefined],
    ['a required key empty', { active: '' }, undefined],
    ['a value with a space', { active: ' 1' }, undefined],
    ['a value with a leading zero', { active: '01' }, undefined],
    ['a value of another set', { active: '2' }, undefined],
    ['an optional key unfit', { active: '1', workshopId: '1 OR 1=1' }, undefined],
    ['an optional key that is a number in words', { active: '1', workshopId: '1e3' }, undefined],
  ])('%s', (_label, query, expected) => {
    expect(routeValues(query, RULES)).toEqual(expected)
  })

  it('never reads a key from the prototype', () => {
    expect(routeValues(Object.create({ active: '1' }) as Record<string, string>, RULES)).toBeUndefined()
  })
})

describe('positiveId', () => {
  it.each([
    ['1', true],
    ['108', true],
    ['9'.repeat(19), true],
    ['0', false],
    ['007', false],
    ['-1', false],
    ['1.0', false],
    ['1e3', false],
    [' 1', false],
    ['', false],
    ['9'.repeat(20), false],
  ])('%j is an id: %s', (value, expected) => {
    expect(positiveId(value)).toBe(expected)
  })
})

describe('serverPath', () => {
  it.each([
    ['/api/static/tutorial/2.webm', true],
    ['/api/static/tutorial/a&b=1 第一课.webm', true],
    ['/a/.../b', true],
    ['/', true],
    ['', false],
    ['api/static/x.webm', false],
    ['//evil.example/x.webm', false],
    ['https://evil.example/x.webm', false],
    ['/api/static/../../admin', false],
    ['/../admin', false],
    ['/..', false],
    ['/%2E%2e/admin', false],
    ['/%2e/x', false],
    ['/./static/x.webm', false],
    ['/static\\..\\x.webm', false],
    ['/static/x\u0000.webm', false],
    ['/static/x\n.webm', false],
  ])('%j is a server path: %s', (value, expected) => {
    expect(serverPath(value)).toBe(expected)
  })
})

describe('idText', () => {
  it.each([
    [7, '7'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
    ['108', '108'],
    ['9'.repeat(19), '9'.repeat(19)],
    [0, undefined],
    [-0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [Number.NaN, undefined],
    ['007', undefined],
    ['0', undefined],
    [' 1', undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(idText(value)).toBe(expected)
  })
})

describe('positiveDigits', () => {
  it.each([
    ['7', true],
    ['007', true],
    ['100', true],
    ['0', false],
    ['000', false],
    ['-7', false],
    ['7.0', false],
    ['7e0', false],
    [' 7', false],
    ['7a', false],
    ['', false],
    ['9'.repeat(19), true],
    ['00' + '9'.repeat(19), true],
    ['1' + '0'.repeat(19), false],
  ])('%j: %s', (value, expected) => {
    expect(positiveDigits(value)).toBe(expected)
  })
})

describe('jsonRouteValue', () => {
  const isNamed = (value: unknown): value is { name: string } =>
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'

  it.each([
    ['an object of the shape', '{"name":"a"}', { name: 'a' }],
    ['JSON of another shape', '{"name":1}', undefined],
    ['JSON that is no object', '"a"', undefined],
    ['a text that is no JSON', '{name:a}', undefined],
    ['a text still encoded', '%7B%22name%22%3A%22a%22%7D', undefined],
    ['an empty text', '', undefined],
    ['no value', undefined, undefined],
  ])('%s', (_label, value, expected) => {
    expect(jsonRouteValue(value, isNamed)).toEqual(expected)
  })
})
