/*
 * Tests the detail of a spare-part demand order: what it draws from a reply, when it asks again,
 * who gets the buttons and how revoking runs. open mounts it above a stub list with the given
 * query, and the readers collect texts by test id from the top screen. Each test starts logged in
 * as employee 1001 with an order of status 1 that the same person owns, so both buttons are there
 * unless the test changes owner, status or reply. Leaving through the edit button and coming back
 * is how a later show is produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DemandOrder, DemandOrderStep } from '@/requests/types/orders'

/**
 * The keys carry the request names because the whole object is handed out as maintenaApi below.
 * Hoisting makes it available to that lifted factory.
 */
const mocks = vi.hoisted(() => ({ bizDemandOrderDemandId: vi.fn(), bizDemandOrderUpdateStatus: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/maintena', () => ({ maintenaApi: mocks }))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { setApi } from '@/requests/api'
import { dialogButton, fail, feedback, ok, stubScreen } from '@/test'
import { loginState } from '@/util/loginState'
import Detail from './work-demand-detail.vue'

// The demand order detail on the real stack, over a stand-in list, with stand-ins of the screens it opens.

const LIST = '/pages/maintena/my/work-demand'
const ROUTE = '/pages/maintena/my/work-demand-detail'
const RESULT = '/pages/result'
const REVOKE = '需求单被撤销后不可恢复，确定撤销吗？'

/**
 * The four steps cover a relative picture path, an absolute one, an empty one and an absent one.
 * Status 9 has no title of its own, and one step carries a reason.
 */
const STEPS: Array<Partial<DemandOrderStep>> = [
  { id: 1, historyStatus: 1, createTime: '2027-01-04 08:00:00', createUserName: '张伟', headImgUrl: '/img/zw.png' },
  { id: 2, historyStatus: 3, createTime: '2027-01-04 09:30:00', createUserName: '王芳', headImgUrl: 'https://cdn.example/wf.png', describeInfo: '数量过多' },
  { id: 3, historyStatus: 4, createTime: '2027-01-04 10:00:00', createUserName: '张伟', headImgUrl: '' },
  { id: 4, historyStatus: 9, createTime: '2027-01-04 11:00:00', createUserName: '李娜' },
]
/**
 * Status and extra fields are typed unknown so that tests can pass text, null or a non-list where
 * the real type forbids it. The extras are spread last, so even an explicit undefined replaces the
 * default, as with an order without owner.
 */
function order(demandStatus: unknown, more: Partial<Record<keyof DemandOrder, unknown>> = {}) {
  return {
    id: 31,
    initiatorName: '张伟',
    demandStatus,
    demandCode: 'XQ2027010401',
    orderCode: 'WX205',
    parts: ['BJ-001 深沟球轴承 * 2', 'BJ-002 密封圈 * 1'],
    orderDemo: '急用，请尽快审核',
    majorUserId: 1001,
    partsRespVos: [],
    ...more,
  }
}
/**
 * The steps fall back to STEPS only when the argument is left out.
 */
const replyOf = (details: unknown, historys: unknown = STEPS) => ok({ details, historys })

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>) {
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: Detail, [RESULT]: stubScreen('result') }, LIST, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const texts = (test: string) => screen().findAll(`[data-test=${test}]`).map((node) => node.text())
/**
 * Gives an empty list when there is no bar, so a missing bar and a bar without buttons read the
 * same here. Tests that care about the bar itself look for its element.
 */
const barButtons = () => texts('demand-bar').length ? screen().find('[data-test=demand-bar]').findAll('button').map((b) => b.text()) : []
const routes = stackUrls
/**
 * The dialog is searched in document.body and recognised by its message, since it is not looked up
 * inside the screen. An undefined button means that the dialog is not shown.
 */
const revokeShown = () => dialogButton(document.body, REVOKE, '确定') !== undefined
async function tap(test: string) {
  await screen().find(`[data-test=${test}]`).trigger('click')
  await settle()
  await flushPromises()
}
/**
 * Needs the dialog to be open: without its button the non-null assertion fails the test at once.
 */
async function confirmRevoke() {
  dialogButton(document.body, REVOKE, '确定')!.click()
  await settle()
  await flushPromises()
}
/**
 * Returning makes the covered screen show again, and the two waits let the request of that show
 * finish before anything is read.
 */
async function back() {
  await navigation.navigateBack()
  await settle()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setApi('/api')
  // Resetting also removes answers set by the previous test, so the defaults must follow it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  // The same id as majorUserId in order, which makes the logged-in person the owner by default.
  loginState.setUser({ employee: { employeeId: 1001, employeeName: '张伟' } })
  mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(1)))
  mocks.bizDemandOrderUpdateStatus.mockResolvedValue(ok())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Removes what dialogs left in the body, which the next test's search by message would otherwise
  // find.
  document.body.innerHTML = ''
})

describe('the demand order detail: loading and cards', () => {
  it('asks the order under the masked "加载中" and draws its three cards', async () => {
    await open({ id: '31', mold: '1' })
    expect(mocks.bizDemandOrderDemandId).toHaveBeenCalledExactlyOnceWith({ demandId: '31', mold: 1 })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(texts('demand-name')).toEqual(['张伟提交的备件需求单'])
    expect(texts('demand-status')).toEqual(['待审核'])
    expect(texts('demand-stamp')).toEqual(['待审核'])
    expect(texts('demand-code')).toEqual(['XQ2027010401'])
    expect(texts('demand-order-label')).toEqual(['所属维修工单编码'])
    expect(texts('demand-order-code')).toEqual(['WX205'])
    expect(texts('demand-part')).toEqual(['BJ-001 深沟球轴承 * 2', 'BJ-002 密封圈 * 1'])
    expect(texts('demand-remark')).toEqual(['急用，请尽快审核'])
  })

  it('draws the steps in reply order with round pictures; the reason only under a rejection; an unknown step has no title', async () => {
    // Gives the picture paths a server address to be joined to. It is set before opening because
    // the steps are drawn during open.
    loginState.setSerIp('http://10.0.0.5:8080/api')
    await open({ id: '31', mold: '2' })
    const steps = screen().findAll('[data-test=demand-step]').map((step) => ({
      title: step.find('[data-test=demand-step-title]').text(),
      time: step.find('[data-test=demand-step-time]').text(),
      who: step.find('[data-test=demand-step-user]').text(),
      picture: step.find('[data-test=demand-step-avatar]').attributes('src'),
      reason: step.find('[data-test=demand-step-reason]').exists() ? step.find('[data-test=demand-step-reason]').text() : undefined,
    }))
    // A relative path is put behind the server address, an absolute one is kept as it is, and both
    // an empty and an absent picture end in the default user picture. The unknown status 9 keeps
    // its row, with an empty title.
    expect(steps).toEqual([
      { title: '发起申请', time: '2027-01-04 08:00:00', who: '张伟', picture: 'http://10.0.0.5:8080/api/img/zw.png', reason: undefined },
      { title: '申请驳回', time: '2027-01-04 09:30:00', who: '王芳', picture: 'https://cdn.example/wf.png', reason: '驳回原因：数量过多' },
      { title: '修改并发起申请', time: '2027-01-04 10:00:00', who: '张伟', picture: 'http://10.0.0.5:8080/api/img/assets/deafult_user.png', reason: undefined },
      { title: '', time: '2027-01-04 11:00:00', who: '李娜', picture: 'http://10.0.0.5:8080/api/img/assets/deafult_user.png', reason: undefined },
    ])
    expect(screen().find('[data-test=demand-step-avatar]').attributes('width')).toBe('46')
  })

  // Text "3" must act like the number 3. Values outside the known ones, such as 7 or null, read
  // like a revoked order but get no stamp, which tells them apart from a real 0.
  it.each([
    [0, '已撤销', ['已撤销']],
    [2, '审核通过', ['已通过']],
    [3, '审核被驳回', ['被驳回']],
    ['3', '审核被驳回', ['被驳回']],
    [7, '已撤销', []],
    [null, '已撤销', []],
  ])('status %j reads "%s" with the stamp %j', async (status, text, stamp) => {
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(status)))
    await open({ id: '31', mold: '2' })
    expect(texts('demand-status')).toEqual([text])
    expect(texts('demand-stamp')).toEqual(stamp)
  })

  // Only "1" is sent as 1. Every other value in the table, a missing one included, becomes the
  // number 2 and takes the label that goes with it.
  it.each([
    ['1', 1, '所属维修工单编码'],
    ['2', 2, '所属维保工单编码'],
    ['3', 2, '所属维保工单编码'],
    ['x', 2, '所属维保工单编码'],
    [undefined, 2, '所属维保工单编码'],
  ])('mold %j is sent as %i and labels the work order "%s"', async (mold, sent, label) => {
    await open(mold === undefined ? { id: '31' } : { id: '31', mold })
    expect(mocks.bizDemandOrderDemandId).toHaveBeenCalledWith({ demandId: '31', mold: sent })
    expect(texts('demand-order-label')).toEqual([label])
  })

  // Covers three shapes: a text and a single object where lists belong, absent values, and nulls.
  // Each must draw no rows instead of breaking the screen.
  it.each([
    ['parts and steps that are no lists', { details: order(1, { parts: 'BJ-001' }), historys: { id: 1, historyStatus: 1 } }],
    ['absent parts and steps', { details: order(1, { parts: undefined }) }],
    ['null parts and steps', { details: order(1, { parts: null }), historys: null }],
  ])('%s count as none; the cards stay', async (_label, data) => {
    mocks.bizDemandOrderDemandId.mockResolvedValue(ok(data))
    await open({ id: '31', mold: '2' })
    expect(texts('demand-part')).toEqual([])
    expect(texts('demand-step')).toEqual([])
    expect(texts('demand-name')).toEqual(['张伟提交的备件需求单'])
    // Owner and status are still fit, so the bar does not depend on the parts or steps.
    expect(barButtons()).toEqual(['撤销', '修改'])
  })

  it.each([
    ['no id', { mold: '2' }],
    ['an empty id', { id: '', mold: '2' }],
    ['letters after digits', { id: '31a', mold: '2' }],
    ['a fraction', { id: '3.1', mold: '2' }],
    ['a negative id', { id: '-31', mold: '2' }],
    ['a space before it', { id: ' 31', mold: '2' }],
  ])('%s: the route-value message, nothing sent, no bar', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    // The id is checked before any request. The padded and the partly numeric ids show that the
    // text has to be fit as a whole, not merely begin with digits.
    expect(mocks.bizDemandOrderDemandId).not.toHaveBeenCalled()
    expect(screen().find('[data-test=demand-bar]').exists()).toBe(false)
  })

  // The second answer resolves with a success code but has no order in it. It must count as a
  // failed load, with the general message in place of the server's.
  it.each([
    ['a refusal', () => Promise.reject(fail(500, '需求单不存在')), '需求单不存在'],
    ['a reply without the order', () => Promise.resolve(ok({ details: null, historys: [] })), '系统异常，请稍后重试'],
  ])('%s before anything was shown: the message and "重新加载", no cards and no bar', async (_label, answer, message) => {
    mocks.bizDemandOrderDemandId.mockImplementation(answer)
    await open({ id: '31', mold: '2' })
    expect(screen().find('[data-test=load-failed]').text()).toContain(message)
    expect(screen().find('[data-test=demand-head]').exists()).toBe(false)
    expect(screen().find('[data-test=demand-bar]').exists()).toBe(false)
    // The reload uses a different status from the default, so the text read afterwards must come
    // from this second reply.
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(3)))
    await tap('reload')
    expect(mocks.bizDemandOrderDemandId).toHaveBeenCalledTimes(2)
    expect(texts('demand-status')).toEqual(['审核被驳回'])
    expect(barButtons()).toEqual(['修改'])
  })
})

describe('the demand order detail: reloading on every show', () => {
  it('a later show asks again and draws the new reply', async () => {
    await open({ id: '31', mold: '2' })
    // Opening the edit screen here only serves to cover the detail, so that back() brings a second
    // show.
    await tap('demand-edit')
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(0), [...STEPS, { id: 5, historyStatus: 0, createUserName: '张伟' }]))
    await back()
    expect(mocks.bizDemandOrderDemandId).toHaveBeenCalledTimes(2)
    // The repeated request takes the same values from the address as the first.
    expect(mocks.bizDemandOrderDemandId).toHaveBeenLastCalledWith({ demandId: '31', mold: 2 })
    expect(texts('demand-stamp')).toEqual(['已撤销'])
    expect(texts('demand-step-title').at(-1)).toBe('撤销')
    // Status 0 offers no action even to the owner, so the bar that was there before has to go.
    expect(barButtons()).toEqual([])
  })

  it('a failed later show keeps what is shown', async () => {
    await open({ id: '31', mold: '2' })
    await tap('demand-edit')
    // Rejects from the second show on. With an order already drawn, the failure must not replace
    // the cards with the reload message.
    mocks.bizDemandOrderDemandId.mockRejectedValue(fail(500, '系统繁忙'))
    await back()
    expect(texts('demand-status')).toEqual(['待审核'])
    expect(barButtons()).toEqual(['撤销', '修改'])
  })

  it('reads the logged-in employee again on every show', async () => {
    await open({ id: '31', mold: '2' })
    expect(barButtons()).toEqual(['撤销', '修改'])
    await tap('demand-edit')
    // The user changes while the detail is covered. The reply is the same both times, so the
    // vanished buttons come from reading the login again.
    loginState.setUser({ employee: { employeeId: 1002, employeeName: '王芳' } })
    await back()
    expect(barButtons()).toEqual([])
  })
})

describe('the demand order detail: the owner\'s bar', () => {
  // Own id and owner id may each be number or text: 1001 and "1001" must match in either
  // direction. The last row makes sure that a missing owner matches nobody.
  const owners = [
    ['the owner (ids as numbers)', 1001, 1001, true],
    ['the owner (own id as text)', '1001', 1001, true],
    ['the owner (owner id as text)', 1001, '1001', true],
    ['another employee', 1002, 1001, false],
    ['an order without owner', 1001, undefined, false],
  ] as const
  const statuses = [
    [0, []],
    [1, ['撤销', '修改']],
    [2, []],
    [3, ['修改']],
    [5, []],
  ] as const
  // Five owner rows times five statuses give 25 cases. For a row that is not the owner the
  // expected buttons are emptied whatever the status allows, so another employee at status 1
  // expects [] where the owner expects both.
  const cases = owners.flatMap(([who, own, major, owner]) => statuses.map(([status, buttons]) => [who, status, owner ? buttons : [], own, major] as const))

  it.each(cases)('%s, status %j: %j', async (_who, status, buttons, own, major) => {
    loginState.setUser({ employee: { employeeId: own as number, employeeName: '张伟' } })
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(status, { majorUserId: major })))
    await open({ id: '31', mold: '2' })
    expect(barButtons()).toEqual(buttons)
  })

  it.each([
    [1, '1'],
    [3, '2'],
  ])('修改 at status %i opens the demand screen with the id and the mold', async (status, mold) => {
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(status)))
    await open({ id: '31', mold })
    await tap('demand-edit')
    // Edit leads to the demand screen, registered here as the stub under LIST, and the mold of the
    // address is passed on unchanged.
    expect(routes().at(-1)).toBe(withQuery(LIST, { id: 31, mold }))
  })
})

describe('the demand order detail: revoking', () => {
  it('撤销 asks first; 确定 revokes under "加载中", closes the dialog and opens the result screen', async () => {
    await open({ id: '31', mold: '1' })
    await tap('demand-revoke')
    expect(revokeShown()).toBe(true)
    // Pressing revoke has only opened the dialog so far; the request belongs to its confirm
    // button.
    expect(mocks.bizDemandOrderUpdateStatus).not.toHaveBeenCalled()
    // Loading the order has already called showLoading with the same arguments, so the record is
    // cleared to let the later check speak for the revoke alone.
    feedback.showLoading.mockClear()
    await confirmRevoke()
    // The id is the number from the loaded order, not the text "31" of the address.
    expect(mocks.bizDemandOrderUpdateStatus).toHaveBeenCalledExactlyOnceWith({ demandStatus: 0, id: 31 })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(revokeShown()).toBe(false)
    expect(routes().at(-1)).toBe(withQuery(RESULT, { title: '工单需求单', id: 31, mold: 1, source: 'detail', noCheck: 1 }))
    // Reads the value out of the address itself, because the comparison above builds its expected
    // text with the same helper the screen may use.
    expect(new URLSearchParams(routes().at(-1)!.split('?')[1]).get('noCheck')).toBe('1')
  })

  it.each([
    ['refused', () => Promise.reject(fail(500, '需求单状态已变更'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期'))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s: the dialog stays open on the detail; 取消 then closes it', async (_label, answer) => {
    // Stays in force for every call, so the second confirm fails in the same way and the dialog is
    // still there to be cancelled.
    mocks.bizDemandOrderUpdateStatus.mockImplementation(answer)
    await open({ id: '31', mold: '2' })
    await tap('demand-revoke')
    await confirmRevoke()
    expect(mocks.bizDemandOrderUpdateStatus).toHaveBeenCalledTimes(1)
    // The expired login resolves instead of rejecting, so the dialog may close only after the
    // reply's code has been judged.
    expect(revokeShown()).toBe(true)
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '31', mold: '2' }))
    // A second request going out shows that the failed one released the lock against double
    // sending.
    await confirmRevoke()
    expect(mocks.bizDemandOrderUpdateStatus).toHaveBeenCalledTimes(2)
    dialogButton(document.body, REVOKE, '取消')!.click()
    await flushPromises()
    expect(revokeShown()).toBe(false)
  })

  it('取消 sends nothing', async () => {
    await open({ id: '31', mold: '2' })
    await tap('demand-revoke')
    dialogButton(document.body, REVOKE, '取消')!.click()
    await flushPromises()
    expect(revokeShown()).toBe(false)
    expect(mocks.bizDemandOrderUpdateStatus).not.toHaveBeenCalled()
  })

  it('a second 确定 while the first is on its way sends nothing', async () => {
    let answer: (value: unknown) => void = () => {}
    // Left unresolved until answer is called, so the second confirm falls into the time of the
    // first request.
    mocks.bizDemandOrderUpdateStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open({ id: '31', mold: '2' })
    await tap('demand-revoke')
    await confirmRevoke()
    await confirmRevoke()
    expect(mocks.bizDemandOrderUpdateStatus).toHaveBeenCalledTimes(1)
    answer(ok())
    await settle()
    await flushPromises()
    expect(routes().at(-1)).toBe(withQuery(RESULT, { title: '工单需求单', id: 31, mold: 2, source: 'detail', noCheck: 1 }))
  })

  it('coming back from the result screen reloads and shows the order as revoked, without a bar', async () => {
    await open({ id: '31', mold: '2' })
    await tap('demand-revoke')
    // Swapped after the first load and before the revoke, so the new reply is first met by the
    // reload on coming back.
    mocks.bizDemandOrderDemandId.mockResolvedValue(replyOf(order(0), [...STEPS, { id: 5, historyStatus: 0, createUserName: '张伟' }]))
    await confirmRevoke()
    // The result screen was put on top of the detail, not in its place, so one step back reaches
    // the detail again.
    await back()
    expect(routes().at(-1)).toBe(withQuery(ROUTE, { id: '31', mold: '2' }))
    expect(texts('demand-stamp')).toEqual(['已撤销'])
    expect(barButtons()).toEqual([])
    expect(revokeShown()).toBe(false)
  })
})
