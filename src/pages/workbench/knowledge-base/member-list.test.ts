/*
 * Runs the member list page on the page stack, above a stub of the space page, with the member
 * request replaced by a mock. The cases cover the rows drawn from a reply, replies that give no
 * rows, and queries that must stop the request. `open` mounts the stack and leaves it in
 * `wrapper`, which `screen` and `rows` read, so it has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports and could not
 * reach an ordinary const.
 */
const mocks = vi.hoisted(() => ({ getSpaceUser: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', () => ({ knowledgeApi: { getSpaceUser: mocks.getSpaceUser } }))

import { openOnStack, showAgain, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { fail, indicator, ok, stubScreen } from '@/test'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import MemberList from './member-list.vue'

const SPACE = '/pages/workbench/knowledge-base/space-detail'
const ROUTE = '/pages/workbench/knowledge-base/member-list'
const OTHER = '/pages/result'

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>): Promise<void> {
  wrapper = await openOnStack({ [SPACE]: stubScreen('space'), [ROUTE]: MemberList, [OTHER]: stubScreen('other') }, SPACE, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const rows = () => screen().findAll('[data-test=member-row]').map((row) => [row.find('.member-list__name').text(), row.find('[data-test=member-role]').text()])

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops the recorded calls and the reply, so each test has to set its own.
  mocks.getSpaceUser.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the members of a space', () => {
  it('lists each member with the role text of its code, once per opening and without an indicator', async () => {
    // The last code is 7, not 5: its row must stay, with an empty role text.
    mocks.getSpaceUser.mockResolvedValue(
      ok([1, 2, 3, 4, 7].map((spaceUserStatus, i) => ({ userName: `成员${i}`, spaceUserStatus }))),
    )
    await open({ spaceId: '12' })
    // The id goes out as the string from the query, not as a number.
    expect(mocks.getSpaceUser.mock.calls).toEqual([['12']])
    expect(rows()).toEqual([
      ['成员0', '可查看'],
      ['成员1', '可发布'],
      ['成员2', '可管理'],
      ['成员3', '创建人'],
      ['成员4', ''],
    ])
    expect(indicator.shows).toEqual([])
    await showAgain(OTHER)
    expect(mocks.getSpaceUser).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', fail(403, '无权查看')],
    ['a reply that is no list', ok({ userName: '甲' })],
  ])('shows no row and no empty state after %s', async (_name, reply) => {
    mocks.getSpaceUser.mockResolvedValue(reply)
    await open({ spaceId: '12' })
    expect(rows()).toEqual([])
    expect(screen().find('.v-empty').exists()).toBe(false)
  })

  // Text that is not a number, zero and a value with a slash are refused just like a missing id,
  // before the request is made.
  it.each<Record<string, string>>([{}, { spaceId: '' }, { spaceId: 'abc' }, { spaceId: '0' }, { spaceId: '1/2' }])('sends nothing and says the route is unfit for %o', async (query) => {
    await open(query)
    expect(mocks.getSpaceUser).not.toHaveBeenCalled()
    expect(screen().find('[data-test=route-value-error]').text()).toBe(ROUTE_VALUE_ERROR)
  })
})
