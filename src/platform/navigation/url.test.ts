/*
 * Checks the exact text withQuery writes, then passes one result through parseUrl to show that the
 * writer's encoding and the reader's single decode cancel out.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './query'
import { withQuery } from './url'

describe('withQuery', () => {
  // Only null and undefined are dropped, so a falsy 0 or false must still appear in the url.
  it.each([
    ['no params', '/pages/result', undefined, '/pages/result'],
    ['empty params', '/pages/result', {}, '/pages/result'],
    ['only absent values', '/pages/result', { a: undefined, b: null }, '/pages/result'],
    ['absent values left out, others kept in order', '/p', { b: 2, a: undefined, c: null, d: 'x' }, '/p?b=2&d=x'],
    ['empty text, zero and false are values', '/p', { a: '', b: 0, c: false }, '/p?a=&b=0&c=false'],
    ['keys and values encoded once', '/p', { 'k y': 'a&b=c 中', pct: '%25' }, '/p?k%20y=a%26b%3Dc%20%E4%B8%AD&pct=%2525'],
    ['a path with a query gets "&"', '/p?x=1', { y: 2 }, '/p?x=1&y=2'],
    ['a path with a query and no params stays', '/p?x=1', { y: undefined }, '/p?x=1'],
    ['an object value as its text', '/p', { o: { a: 1 } }, '/p?o=%5Bobject%20Object%5D'],
  ])('%s', (_name, path, params, url) => {
    expect(withQuery(path, params)).toBe(url)
  })

  it('the stack reads back every value it wrote, as text', () => {
    // The "&" inside the JSON is written as %26, so parseQuery's split on "&" cannot cut the
    // value; "100%" travels as "100%25".
    const params = { id: 7, co: JSON.stringify({ id: 7, positionName: '轴承 & 端盖' }), empty: '', plus: 'a+b', pct: '100%' }
    // The number 7 returns as '7', since a url carries no types.
    expect(parseUrl(withQuery('/pages/spotcheck/my/start-check', params)).query).toEqual({
      id: '7',
      co: '{"id":7,"positionName":"轴承 & 端盖"}',
      empty: '',
      plus: 'a+b',
      pct: '100%',
    })
  })
})
