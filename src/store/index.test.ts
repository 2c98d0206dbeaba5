/*
 * Checks the two Pinia stores through their public actions and state: the selected spare parts,
 * then the people list. The part tests seed or merge a list, then read back ids, amounts and the
 * total; the people tests load a list, then add or remove entries. Both groups also edit the
 * caller's objects after handing them over, to prove that the stores hold copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { SparePart } from '@/requests/types/orders'
import type { Employee } from '@/requests/types/shared'
import { useMaintenaStore, useStore } from './index'

// Vitest hoists this call above the imports, so the store module already gets the silent
// `debugLog` when it loads.
vi.mock('@/platform/log', () => ({ debugLog: () => {} }))

const part = (id: number, spareAmount: number | string, spareName = `件${id}`): SparePart => ({ id, spareCode: `P${id}`, spareName, spareAmount })
/**
 * The cast lets a text id through, although `employeeId` is typed as a number.
 */
const person = (employeeId: number | string, employeeName = `员工${employeeId}`) => ({ employeeId, employeeName }) as Employee

// A new Pinia for each test keeps parts and people from leaking into the next one.
beforeEach(() => setActivePinia(createPinia()))

describe('SET_SELPART_LIST', () => {
  it.each([
    ['given parts come first, stored ones after', [part(3, 1)], [part(1, 2), part(2, 1)], [[3, 1], [1, 2], [2, 1]]],
    ['a given part replaces the stored one and takes its place', [part(2, 5)], [part(1, 2), part(2, 1)], [[2, 5], [1, 2]]],
    ['amount 0 removes a stored part', [part(1, 0)], [part(1, 2), part(2, 1)], [[2, 1]]],
    ['an empty array keeps the stored parts', [], [part(1, 2), part(2, 1)], [[1, 2], [2, 1]]],
    ['the first of two given entries wins', [part(1, 4), part(1, 9)], [], [[1, 4]]],
    ['text amounts are read as numbers', [part(1, '3'), part(2, '0')], [], [[1, '3']]],
  ])('%s', (_name, given, stored, expected) => {
    const store = useMaintenaStore()
    // Seeds the state directly, so the call below is the only merge under test.
    store.selPartList = stored
    store.SET_SELPART_LIST(given)
    // Compares order as well as content, and amounts unconverted: a given '3' must still be the
    // text '3', while '0' drops its part.
    expect(store.selPartList.map((p) => [p.id, p.spareAmount])).toEqual(expected)
  })

  it('keeps a copy: later edits of the given part do not reach the store', () => {
    const store = useMaintenaStore()
    const given = part(1, 2)
    store.SET_SELPART_LIST([given])
    // With a shared reference the total below would be 0 instead of 2.
    given.spareAmount = 0
    expect(store.selPartTotal).toBe(2)
  })

  it('totals amounts as numbers, removes by id and clears', () => {
    const store = useMaintenaStore()
    expect(store.selPartTotal).toBe(0)
    // One amount is text on purpose: plain `+` would join 2 and '3' into "23" rather than give 5.
    store.SET_SELPART_LIST([part(1, 2), part(2, '3')])
    expect(store.selPartTotal).toBe(5)
    store.DEL_SELPART(1)
    expect(store.selPartList.map((p) => p.id)).toEqual([2])
    store.CLEAR_SELPART_LIST()
    expect(store.selPartList).toEqual([])
  })
})

describe('people list', () => {
  it.each([
    ['removes a text id by a number', [person('12'), person(13)], 12, ['13']],
    ['removes a number id by a text', [person(12), person(13)], '13', ['12']],
    ['removes only the first match', [person(12, 'a'), person(12, 'b')], 12, ['12']],
    ['leaves the list when nobody matches', [person(12), person(13)], 14, ['12', '13']],
  ])('decPeople %s', (_name, list, id, remaining) => {
    const store = useStore()
    store.SET_PEOPLELIST(list)
    store.decPeople({ peopleItem: { employeeId: id as number } })
    expect(store.peopleList.map((p) => String(p.employeeId))).toEqual(remaining)
  })

  it('addPeople twice leaves two entries; SET_PEOPLELIST keeps its own copy', () => {
    const store = useStore()
    const chosen = [person(1)]
    store.SET_PEOPLELIST(chosen)
    // The rename would expose shared records, the push below a shared array.
    chosen[0]!.employeeName = 'changed'
    chosen.push(person(2))
    expect(store.peopleList).toEqual([person(1)])
    store.addPeople({ peopleItem: person(3) })
    store.addPeople({ peopleItem: person(3) })
    expect(store.peopleList.map((p) => p.employeeId)).toEqual([1, 3, 3])
  })
})
