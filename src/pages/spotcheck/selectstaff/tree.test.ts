/*
 * Tests the selector's tree functions as plain data transformations, without a screen or store.
 * Most cases follow the working order of the module: a raw reply is cleaned into a tree, a level
 * is built for one id and marked from a cart, and a choice on that level returns a new cart or
 * undefined for no change. Carts are compared by employee ids, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Employee } from '@/requests/types/shared'
import { buildLevel, checkAll, chooseEntry, choosePerson, findNode, getCtext, joinPeople, markLevel, ROOT, treeOf } from './tree'

// The selector's tree: a small organisation of three levels, a person under two nodes (4), and a
// subtree with nobody on shift (质检组).

const p = (employeeId: number, isSelect = true, extra: object = {}) => ({ employeeId, employeeName: `P${employeeId}`, isSelect, ...extra })
/**
 * Going through treeOf turns the null lists into empty ones. Persons 1, 3, 4 and 5 are on shift,
 * with 4 listed twice; 2 and 6 are off.
 */
const TREE = treeOf([
  {
    orgId: 1,
    orgName: '设备部',
    employeeRespVos: [p(1), p(2, false)],
    children: [
      { orgId: 11, orgName: '电气组', employeeRespVos: [p(3), p(4)], children: [{ orgId: 111, orgName: '一班', employeeRespVos: [p(5), p(4)] }] },
      { orgId: 12, orgName: '质检组', employeeRespVos: [p(6, false)], children: null },
    ],
  },
  { orgId: 2, orgName: '生产部', employeeRespVos: null, children: [] },
])
const ids = (cart: Employee[] | undefined) => cart?.map((person) => person.employeeId)
const cart = (...list: number[]) => list.map((id) => p(id) as Employee)
/**
 * Building leaves everything unmarked, so the marks come only from the given cart.
 */
const level = (id: number | string, chosen: Employee[] = []) => markLevel(buildLevel(TREE, id), chosen)

describe('treeOf', () => {
  it('drops null fields of every person at every depth; what is not a list is an empty tree', () => {
    const tree = treeOf([{ roleId: 9, roleName: '保全员', children: [{ roleId: 10, roleName: '电工', employeeRespVos: [{ employeeId: 7, employeeName: 'x', employeePhone: null, headImgUrl: null, isSelect: true }] }] }])
    expect(tree[0]!.children[0]!.employeeRespVos).toEqual([{ employeeId: 7, employeeName: 'x', isSelect: true }])
    // An object holding a records list is not unwrapped: only a bare array counts as a tree.
    for (const data of [null, undefined, {}, 'tree', { records: [] }]) expect(treeOf(data)).toEqual([])
  })

  it('finds a node depth first by org or role id, loosely, the first match winning', () => {
    // The text '111' finds the node whose id is the number 111, since ids are compared loosely.
    expect(findNode(TREE, '111')?.orgName).toBe('一班')
    expect(findNode(TREE, 12)?.orgName).toBe('质检组')
    expect(findNode(TREE, 99)).toBeUndefined()
    expect(findNode(treeOf([{ roleId: 5, roleName: 'a' }, { roleId: 5, roleName: 'b' }]), 5)?.roleName).toBe('a')
  })
})

describe('levels and marks', () => {
  it('the root lists the top nodes, no people; a node its people (unmarked) and children', () => {
    const root = level(ROOT)
    expect(root.people).toEqual([])
    // The count is of entries, not of distinct people: 1, 3, 4, 5 and 4 again make 5.
    expect(root.children.map((entry) => [entry.orgName, entry.hasoption])).toEqual([['设备部', 5], ['生产部', 0]])
    const dept = level(1)
    expect(ids(dept.people)).toEqual([1, 2])
    expect(dept.people.every((person) => person.qx === false)).toBe(true)
    // Own people first, then each child's subtree depth first; the person under two nodes twice.
    expect(ids(dept.children[0]!.optionalArr)).toEqual([3, 4, 5, 4])
    expect(buildLevel(TREE, 99)).toEqual({ people: [], children: [], all: false })
  })

  // The second child is marked even with an empty cart, because a check over no selectable people
  // holds. Off-shift person 2 stays unmarked but does not keep "全选" from being on. With only 1 and
  // 3 chosen, 4 and 5 are missing, so the first child stays unmarked.
  it.each([
    ['nothing chosen', 1, [], { people: [false, false], children: [false, true], all: false }],
    ['the on-shift person and the electricians', 1, [1, 3, 4, 5], { people: [true, false], children: [true, true], all: true }],
    ['part of a subtree', 1, [1, 3], { people: [true, false], children: [false, true], all: false }],
    ['a level with nothing selectable shows "全选" on', 12, [], { people: [false], children: [], all: true }],
  ])('%s', (_label, id, chosen, expected) => {
    const marked = level(id, cart(...chosen))
    expect({ people: marked.people.map((x) => x.qx), children: marked.children.map((x) => x.qx), all: marked.all }).toEqual(expected)
  })

  // The entry's own people are 3 and 4. Person 5 sits in a group below it and leaves the plain
  // total, while 4 in the cart gives 1/2; person 9 belongs elsewhere.
  it.each([
    ['nobody of its own chosen', [5], '2人'],
    ['one of its own', [4, 9], '1/2'],
    ['descendants are not counted', [5], '2人'],
  ])('getCtext: %s', (_label, chosen, text) => {
    expect(getCtext(level(1).children[0]!, cart(...chosen))).toBe(text)
  })

  it('getCtext of a node without people is "0人"', () => {
    expect(getCtext(level(ROOT).children[1]!, [])).toBe('0人')
  })
})

describe('choices', () => {
  // An expected undefined means the cart is left alone, as opposed to a new cart with the same
  // people. In the case of a person held twice, one tap turns 1, 3, 1 into 3, 1.
  it.each([
    ['single: A then B leaves only B', 1, [1], 3, [3]],
    ['single: the chosen person again changes nothing', 1, [3], 3, undefined],
    ['multiple: a newcomer joins at the end', 2, [3], 1, [3, 1]],
    ['multiple: a chosen person leaves', 2, [3, 1, 4], 1, [3, 4]],
    ['multiple: a person held twice leaves by their first entry, as decPeople does', 2, [1, 3, 1], 1, [3, 1]],
    ['an off-shift person is never chosen', 2, [], 2, undefined],
  ] as const)('%s', (_label, selectType, chosen, tapped, expected) => {
    // Person 3 is not listed directly under node 1, so the lookup falls back to node 11.
    const person = level(1).people.find((x) => x.employeeId === tapped) ?? level(11).people.find((x) => x.employeeId === tapped)!
    expect(ids(choosePerson(cart(...chosen), person, selectType))).toEqual(expected)
  })

  it('joining keeps the cart in place and the first entry of each person', () => {
    // Person 4 is already in the cart and 4 also repeats among the newcomers, so only 3 and 5 are
    // added.
    expect(ids(joinPeople(cart(4, 9), cart(3, 4, 5, 4)))).toEqual([4, 9, 3, 5])
  })

  it('a child entry joins its subtree once, and leaves when marked', () => {
    const joined = chooseEntry(cart(9), level(1).children[0]!)
    expect(ids(joined)).toEqual([9, 3, 4, 5])
    // The subtree lists 4 twice, but the cart holds 4 once. The second removal finds nothing and
    // is skipped, so 9 is not taken out by mistake.
    expect(ids(chooseEntry(joined!, level(1, joined).children[0]!))).toEqual([9])
  })

  it('a child entry with nobody on shift is greyed, marked and ignores taps', () => {
    const entry = level(1).children[1]!
    expect([entry.hasoption, entry.qx]).toEqual([0, true])
    // The entry is marked, yet a tap must not be read as a removal; its zero count is checked
    // first.
    expect(chooseEntry(cart(1), entry)).toBeUndefined()
  })

  it('"全选" at the root adds every on-shift person of the whole tree, once; again it removes them', () => {
    const all = checkAll(cart(9), level(ROOT))
    expect(ids(all)).toEqual([9, 1, 3, 4, 5])
    const marked = level(ROOT, all)
    // The top node without people counts as marked, otherwise "全选" could never turn on at the
    // root.
    expect(marked.all).toBe(true)
    expect(ids(checkAll(all!, marked))).toEqual([9])
  })

  it('"全选" on a level with nothing selectable does nothing', () => {
    // This level is already fully marked because nobody in it can be chosen. With no one to
    // remove, the result is undefined and not a copy of the cart.
    expect(checkAll(cart(1), level(12))).toBeUndefined()
  })
})
