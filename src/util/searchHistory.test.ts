import { beforeEach, describe, expect, it } from 'vitest'
import { HISTORY_LIMIT, searchHistory, withKeyword, type HistoryOrder } from './searchHistory'

const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => `k${i + 1}`) // k1 newest … k20 oldest

describe('withKeyword', () => {
  it.each<[string, HistoryOrder, readonly string[], string, string[]]>([
    ['a new keyword goes first', 'latest', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeated keyword moves to the front, once', 'latest', ['a', 'b', 'c', 'b'], 'b', ['b', 'a', 'c']],
    ['a blank keyword adds nothing', 'latest', ['a'], '   ', ['a']],
    ['a keyword is kept as typed, not trimmed', 'latest', [], ' pump ', [' pump ']],
    ['at the limit a new keyword drops the oldest', 'latest', full, 'new', ['new', ...full.slice(0, -1)]],
    ['at the limit a repeated keyword also drops the oldest: 19 remain', 'latest', full, 'k5', ['k5', ...full.slice(0, 19).filter((k) => k !== 'k5')]],
    ['at the limit a blank keyword drops the oldest: 19 remain', 'latest', full, '', full.slice(0, 19)],
    ['a held keyword keeps its place', 'first', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['a blank keyword adds nothing', 'first', ['a'], '  ', ['a']],
    ['a new keyword goes first', 'first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['at the limit a held keyword changes nothing', 'first', full, 'k20', full],
    ['the 21st distinct keyword drops the oldest', 'first', full, 'new', ['new', ...full.slice(0, -1)]],
  ])('%s (%s)', (_name, order, history, keyword, expected) => {
    expect(withKeyword(history, keyword, order)).toEqual(expected)
  })

  it('never changes the given list', () => {
    const history = ['a', 'b']
    withKeyword(history, 'c')
    withKeyword(history, 'a', 'first')
    expect(history).toEqual(['a', 'b'])
  })
})

describe('searchHistory', () => {
  beforeEach(() => localStorage.clear())

  it('stores each search under its key and clears the key', () => {
    expect(searchHistory.push('h', 'a')).toEqual(['a'])
    expect(searchHistory.push('h', 'b')).toEqual(['b', 'a'])
    expect(searchHistory.read('other')).toEqual([])
    expect(JSON.parse(localStorage.getItem('h')!)).toEqual(['b', 'a'])
    searchHistory.clear('h')
    expect(localStorage.getItem('h')).toBeNull()
    expect(searchHistory.read('h')).toEqual([])
  })

  it.each([['"text"'], ['{"a":1}'], ['[1,"a"]'], ['not json'], ['null']])('reads a stored %s as an empty history', (raw) => {
    localStorage.setItem('h', raw)
    expect(searchHistory.read('h')).toEqual([])
    expect(searchHistory.push('h', 'a')).toEqual(['a'])
  })
})
