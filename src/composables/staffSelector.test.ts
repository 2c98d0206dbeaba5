import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import { onLoad } from '@/platform/navigation/hooks'
import { mountStack, settle } from '@/platform/navigation/testing'
import type { Employee } from '@/requests/types/shared'
import { useStore } from '@/store'
import { PAYORDER, SELECTOR_ROUTE, selectorQuery, selectorQueryOf, usePayorder, type Payorder } from './staffSelector'

// The selector's contract: the query it accepts, the query a caller sends, and the caller's answer.

const good = { api: { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '3' } }, key: 'guardian', type: 1, selectType: 1 }
/**
 * Text passes through unchanged, so the empty and malformed rows reach the parser as written.
 * Objects are serialised, which drops keys set to undefined: `api: undefined` in a row therefore
 * tests an absent key.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))
const withApi = (api: object) => ({ ...good, api: { ...good.api, ...api } })

describe('selectorQueryOf', () => {
  // Workshop ids show the digit rule: the number 12 comes back as '12', whereas -3 is not
  // converted to text and so refuses the whole query instead of just losing its params.
  it.each([
    ['a well-formed query', good, good],
    ['the role tree of the whole tenant, no params', withApi({ url: 'getBcRoleList', searchUrl: 'getBcSearchEmp', params: undefined }), { ...withApi({ url: 'getBcRoleList', searchUrl: 'getBcSearchEmp' }), api: { url: 'getBcRoleList', searchUrl: 'getBcSearchEmp', params: {} } }],
    ['a workshop id as a number reads as its digits', withApi({ params: { workshopId: 12 } }), withApi({ params: { workshopId: '12' } })],
    ['no workshop id', withApi({ params: {} }), withApi({ params: {} })],
    ['a shift id as the key, several people', { ...good, key: 7, selectType: 2 }, { ...good, key: 7, selectType: 2 }],
    ['extra params keys are dropped', withApi({ params: { workshopId: '3', pageSize: 1000, employeeCodeName: 'x' } }), good],
    ['extra top-level keys are dropped', { ...good, extra: 1 }, good],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', '{api:', undefined],
    ['JSON but not an object', [good], undefined],
    ['no api', { ...good, api: undefined }, undefined],
    ['an unknown tree request', withApi({ url: 'getEverything' }), undefined],
    ['another request of the group', withApi({ url: 'startCheck' }), undefined],
    ['an inner member', withApi({ url: '__proto__' }), undefined],
    ['the constructor', withApi({ url: 'constructor' }), undefined],
    ['a tree name as the search', withApi({ searchUrl: 'getOrgList' }), undefined],
    ['a search of the group not for staff', withApi({ searchUrl: 'toString' }), undefined],
    ['a workshop id with other characters', withApi({ params: { workshopId: '3 OR 1=1' } }), undefined],
    ['a negative workshop id', withApi({ params: { workshopId: -3 } }), undefined],
    ['an empty workshop id', withApi({ params: { workshopId: '' } }), undefined],
    ['params not an object', withApi({ params: 'workshopId=3' }), undefined],
    ['type 3', { ...good, type: 3 }, undefined],
    ['type as text', { ...good, type: '1' }, undefined],
    ['selectType 0', { ...good, selectType: 0 }, undefined],
    ['no key', { ...good, key: undefined }, undefined],
  ])('%s', (_label, value, expected) => {
    expect(selectorQueryOf(value === undefined ? undefined : text(value))).toEqual(expected)
  })

  // The JSON is written by hand because `__proto__` in an object literal would set the prototype
  // and be lost on serialising. Parsed from text it is an own key, and the lookup of `api` must
  // still find nothing.
  it('never reads a member from the prototype', () => {
    expect(selectorQueryOf('{"__proto__":{"api":{"url":"getOrgList","searchUrl":"getSearchEmp"}},"key":"a","type":1,"selectType":1}')).toBeUndefined()
  })
})

describe('selectorQuery', () => {
  it.each([
    ['an order field by organisation', { key: 'guardian', type: 1, selectType: 1, workshopId: 3 }, { url: 'getOrgList', searchUrl: 'getSearchEmp', params: { workshopId: '3' } }],
    ['an order field by role', { key: 'participants', type: 2, selectType: 2, workshopId: '3' }, { url: 'getRoleList', searchUrl: 'getSearchEmp', params: { workshopId: '3' } }],
    ['an order without a workshop sends none', { key: 'inspector', type: 1, selectType: 1, workshopId: '' }, { url: 'getOrgList', searchUrl: 'getSearchEmp', params: {} }],
    ['a shift, tenant-wide', { key: 7, type: 2, selectType: 2, workshopId: 3, wholeTenant: true }, { url: 'getBcRoleList', searchUrl: 'getBcSearchEmp', params: {} }],
  ] as const)('%s', (_label, request, api) => {
    // The people never enter the query, as they travel through the store's cart, so an empty list
    // is enough here.
    const query = selectorQuery({ ...request, people: [] })
    expect(query).toEqual({ api, key: request.key, type: request.type, selectType: request.selectType })
    // Ties the two sides together: what the builder produces must pass the checker unchanged, so a
    // request name added to only one of them fails here.
    expect(selectorQueryOf(JSON.stringify(query))).toEqual(query)
  })
})

describe('usePayorder', () => {
  const A = '/pages/spotcheck/my/select-person'
  const B = '/pages/spotcheck/my/handover'
  const HOME = '/pages/tab-bar/home'
  const answers: Record<string, Array<[string | number, Employee[]]>> = {}
  const screens: Record<string, Payorder> = {}
  const openedWith: string[] = []
  // `usePayorder` runs inside `setup` because it registers unload and unmount hooks. Each set-up
  // also starts a new answer list, which stays readable after the screen is gone.
  const caller = (name: string): Component => ({
    setup() {
      answers[name] = []
      screens[name] = usePayorder((key, people) => answers[name]!.push([key, people]))
      return () => h('p', name)
    },
  })
  const selector: Component = {
    setup() {
      onLoad((query) => openedWith.push(query.query ?? ''))
      return () => h('p', 'selector')
    },
  }
  let wrapper: VueWrapper | undefined
  const person = (employeeId: number | string, employeeName = `P${employeeId}`): Employee => ({ employeeId, employeeName }) as Employee
  const answer = (key: unknown, selectData: unknown) => ({ selectData, params: { key } })

  // The new store must be active before anything mounts, and A must be open before a test reads
  // `screens.A`.
  beforeEach(async () => {
    setActivePinia(createPinia())
    openedWith.length = 0
    wrapper = await mountStack({ [HOME]: caller('home'), [A]: caller('A'), [B]: caller('B'), [SELECTOR_ROUTE]: selector }, HOME)
    await navigation.navigateTo(A)
    await settle()
  })
  // The last test adds a listener that belongs to no screen, so no unload would take it off; the
  // event is cleared by name instead.
  afterEach(() => {
    wrapper?.unmount()
    events.$off(PAYORDER)
    document.body.innerHTML = ''
  })

  it('opens the selector with a copy of the field in the cart and the checked query', async () => {
    const guardian = [person(12, '吴磊')]
    await screens.A!.open({ key: 'guardian', type: 2, selectType: 1, people: guardian, workshopId: '3' })
    await settle()
    const store = useStore()
    expect(store.peopleList).toEqual(guardian)
    store.peopleList[0]!.employeeName = 'changed'
    expect(guardian[0]!.employeeName).toBe('吴磊')
    expect(selectorQueryOf(openedWith[0])).toEqual({ api: { url: 'getRoleList', searchUrl: 'getSearchEmp', params: { workshopId: '3' } }, key: 'guardian', type: 2, selectType: 1 })
  })

  it('takes only a well-formed answer for the field it opened, once', async () => {
    await screens.A!.open({ key: 'guardian', type: 1, selectType: 1, people: [] })
    // One payload per refusal: another field's key, a list that is not an array, a person without
    // an id, a null entry, missing params, and no payload. None of them may use up the pending
    // request, or the valid answer below would be ignored.
    for (const payload of [
      answer('participants', [person(1)]),
      answer('guardian', 'nobody'),
      answer('guardian', [{ employeeName: 'no id' }]),
      answer('guardian', [null]),
      { selectData: [person(1)] },
      null,
    ]) {
      events.$emit(PAYORDER, payload)
    }
    expect(answers.A).toEqual([])
    const sent = [person('12')]
    events.$emit(PAYORDER, answer('guardian', sent))
    // The first valid answer cleared the pending key, so person 13 is dropped although the field
    // matches.
    events.$emit(PAYORDER, answer('guardian', [person(13)]))
    expect(answers.A).toEqual([['guardian', [person('12')]]])
    answers.A![0]![1][0]!.employeeName = 'changed'
    expect(sent[0]!.employeeName).toBe('P12')
  })

  // An empty list passes the check on people's ids and means nobody was chosen. A's request stays
  // pending while B comes and goes; if B's unload cleared the whole event, A would never hear the
  // answer.
  it("takes an empty choice; a screen's unload removes only its own listener", async () => {
    await screens.A!.open({ key: 'participants', type: 1, selectType: 2, people: [] })
    await navigation.navigateBack()
    await navigation.navigateTo(B)
    await settle()
    await navigation.navigateBack()
    await settle()
    await flushPromises()
    // Confirms that B has really left and A is still on the stack, without which the two answer
    // checks would prove little.
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-bar/home', 'pages/spotcheck/my/select-person'])
    events.$emit(PAYORDER, answer('participants', []))
    expect(answers.A).toEqual([['participants', []]])
    expect(answers.B).toEqual([])
  })

  it('an unloaded screen no longer answers', async () => {
    await screens.A!.open({ key: 'guardian', type: 1, selectType: 1, people: [] })
    // Two steps back remove the selector and then A, leaving the home screen.
    await navigation.navigateBack(2)
    await settle()
    const listener = vi.fn()
    events.$on(PAYORDER, listener)
    events.$emit(PAYORDER, answer('guardian', [person(1)]))
    expect(answers.A).toEqual([])
    // Shows that the event was delivered, so A's empty list comes from its removed listener and
    // not from an emit that reached nobody.
    expect(listener).toHaveBeenCalledOnce()
  })
})
