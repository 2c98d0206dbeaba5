import type { Employee, Id } from '@/requests/types/shared'
import { sameId } from '@/store'
import { isRecord } from '@/util/read'

// The staff selector's trees as pure functions: a tree reply made clean, levels built from it,
// marks from the cart, and what each tap makes of the cart (a new cart, or undefined: unchanged).

/** A node of either tree once cleaned: its own people and its children are always lists. */
export interface StaffNode {
  orgId?: Id
  orgName?: string
  roleId?: Id
  roleName?: string
  employeeRespVos: Employee[]
  children: StaffNode[]
}

/** A child node as a level lists it. */
export interface ChildEntry {
  orgId: Id | undefined
  orgName: string
  employeeRespVos: Employee[]
  /** Every on-shift person of the node and its descendants: own people first, then depth first. */
  optionalArr: Employee[]
  hasoption: number
  qx: boolean
}

/** What the screen lists at one time. */
export interface Level {
  people: Employee[]
  children: ChildEntry[]
  /** The "全选" mark. */
  all: boolean
}

/** The id of the root level. */
export const ROOT = 'all'

/** A person without the fields whose value is null. */
function withoutNulls(person: Record<string, unknown>): Employee {
  return Object.fromEntries(Object.entries(person).filter(([, value]) => value !== null)) as unknown as Employee
}

function cleanNode(node: Record<string, unknown>): StaffNode {
  const people = Array.isArray(node.employeeRespVos) ? node.employeeRespVos.filter(isRecord).map(withoutNulls) : []
  const children = Array.isArray(node.children) ? node.children.filter(isRecord).map(cleanNode) : []
  const clean: StaffNode = { employeeRespVos: people, children }
  for (const key of ['orgId', 'orgName', 'roleId', 'roleName'] as const) {
    const value = node[key]
    if (typeof value === 'string' || typeof value === 'number') (clean as unknown as Record<string, unknown>)[key] = value
  }
  return clean
}

/** The tree of a reply's `data`: a copy without null fields of any person; not a list: an empty tree. */
export function treeOf(data: unknown): StaffNode[] {
  return Array.isArray(data) ? data.filter(isRecord).map(cleanNode) : []
}

export const nodeId = (node: StaffNode): Id | undefined => node.orgId ?? node.roleId
export const nodeName = (node: StaffNode): string => String(node.orgName ?? node.roleName ?? '')

/** Depth first, in order: the first node whose `orgId` or `roleId` equals the id (loosely). */
export function findNode(tree: readonly StaffNode[], id: Id): StaffNode | undefined {
  for (const node of tree) {
    if (sameId(node.orgId, id) || sameId(node.roleId, id)) return node
    const found = findNode(node.children, id)
    if (found) return found
  }
  return undefined
}

const onShift = (person: Employee): boolean => person.isSelect === true

/** The on-shift people of the node and all its descendants. */
function selectableOf(node: StaffNode): Employee[] {
  return [...node.employeeRespVos.filter(onShift), ...node.children.flatMap(selectableOf)]
}

const inCart = (cart: readonly Employee[], person: Employee): boolean => cart.some((entry) => sameId(entry.employeeId, person.employeeId))

function childEntry(tree: readonly StaffNode[], node: StaffNode): ChildEntry {
  const id = nodeId(node)
  // Looked up by id, as the selector always has: the first node of that id stands for it.
  const source = (id !== undefined && findNode(tree, id)) || node
  const optionalArr = selectableOf(source)
  return { orgId: id, orgName: nodeName(node), employeeRespVos: node.employeeRespVos, optionalArr, hasoption: optionalArr.length, qx: false }
}

/** The level of an id, unmarked: the root lists the top nodes; a node its people and children. */
export function buildLevel(tree: readonly StaffNode[], id: Id): Level {
  if (id === ROOT) return { people: [], children: tree.map((node) => childEntry(tree, node)), all: false }
  const node = findNode(tree, id)
  if (!node) return { people: [], children: [], all: false }
  return {
    people: node.employeeRespVos.map((person) => ({ ...person, qx: false })),
    children: node.children.map((child) => childEntry(tree, child)),
    all: false,
  }
}

/** The level marked from the cart. An entry without selectable people counts as chosen. */
export function markLevel(level: Level, cart: readonly Employee[]): Level {
  const people = level.people.map((person) => ({ ...person, qx: inCart(cart, person) }))
  const children = level.children.map((entry) => ({ ...entry, qx: entry.optionalArr.every((person) => inCart(cart, person)) }))
  const all = people.every((person) => !onShift(person) || person.qx) && children.every((entry) => entry.qx)
  return { people, children, all }
}

/** The cart followed by the newcomers, the first entry of each `employeeId` kept. */
export function joinPeople(cart: readonly Employee[], newcomers: readonly Employee[]): Employee[] {
  const joined: Employee[] = []
  for (const person of [...cart, ...newcomers]) if (!inCart(joined, person)) joined.push(person)
  return joined
}

/** The cart after each leaving person's first entry is taken out, as the store's `decPeople` does. */
function without(cart: readonly Employee[], leaving: readonly Employee[]): Employee[] {
  const kept = [...cart]
  for (const person of leaving) {
    const at = kept.findIndex((entry) => sameId(entry.employeeId, person.employeeId))
    if (at >= 0) kept.splice(at, 1)
  }
  return kept
}

/** A child entry's count in multiple choice: "k/n" of its own people in the cart, else "n人". */
export function getCtext(entry: Pick<ChildEntry, 'employeeRespVos'>, cart: readonly Employee[]): string {
  const n = entry.employeeRespVos.length
  const k = entry.employeeRespVos.filter((person) => inCart(cart, person)).length
  return k > 0 ? `${k}/${n}` : `${n}人`
}

/** A tap on a person: off shift nothing; single choice makes them the cart; multiple toggles them. */
export function choosePerson(cart: readonly Employee[], person: Employee, selectType: 1 | 2): Employee[] | undefined {
  if (!onShift(person)) return undefined
  const chosen = inCart(cart, person)
  if (selectType === 1) return chosen ? undefined : [{ ...person, qx: true }]
  return chosen ? without(cart, [person]) : [...cart, { ...person, qx: true }]
}

/** A tap on a child entry's row in multiple choice (single choice goes down instead). */
export function chooseEntry(cart: readonly Employee[], entry: ChildEntry): Employee[] | undefined {
  if (entry.hasoption === 0) return undefined
  return entry.qx ? without(cart, entry.optionalArr) : joinPeople(cart, entry.optionalArr)
}

/** "全选": the level's on-shift people and its entries' selectable people leave or join together. */
export function checkAll(cart: readonly Employee[], level: Level): Employee[] | undefined {
  const people = [...level.people.filter(onShift), ...level.children.flatMap((entry) => entry.optionalArr)]
  if (level.all) return people.length ? without(cart, people) : undefined
  return joinPeople(cart, people)
}
