/*
 * Tests the two-tab demand screen: a form that raises or edits a demand order, and the list of
 * those already raised for a work order. The work order comes from the store and must be there
 * before the screen is mounted, which open takes care of; the query brings tab, mold and the id to
 * edit. Chosen parts live in the store too, so a test plays the part picker by setting them while
 * that screen is on top. Saves are judged by stack, store, dialogs and the typed remark together,
 * because a failed save must lose none of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DemandOrder, DemandParentOrder, SparePart } from '@/requests/types/orders'

/**
 * Short names for the four requests, mapped to their real ones in the factory below. They are
 * hoisted so that this factory can read them.
 */
const mocks = vi.hoisted(() => ({ list: vi.fn(), detail: vi.fn(), save: vi.fn(), update: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/log', () => ({ debugLog: () => {} }))
vi.mock('@/requests/maintena', () => ({
  maintenaApi: { bizDemandOrderList: mocks.list, bizDemandOrderDemandId: mocks.detail, bizSparePartsSave: mocks.save, bizSparePartsUpdate: mocks.update },
}))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { useMaintenaStore } from '@/store'
import { fail, feedback, ok, stubScreen } from '@/test'
import { loginState } from '@/util/loginState'
import WorkDemand from './work-demand.vue'

// The demand screen on the real stack, over a stand-in order list, with stand-ins of the screens
// it opens (the part picker, the result, the demand order detail).

const LIST = '/pages/maintena/my/index'
const ROUTE = '/pages/maintena/my/work-demand'
const PARTS = '/pages/maintena/my/select-parts'
const RESULT = '/pages/result'
const DETAIL = '/pages/maintena/my/work-demand-detail'
const ME = 1001

/**
 * By default the logged-in person is the inspector and the status lets demands be raised, so the
 * form is shown. Tests of the gate or of the owner check override one or two fields.
 */
const order = (more: Partial<DemandParentOrder> = {}): DemandParentOrder => ({ inspectionUserId: ME, orderStatus: 2, whetherRecord: null, orderCode: 'WB202', ...more })
const part = (id: number, spareAmount: number, more: Partial<SparePart> = {}): SparePart => ({ id, spareCode: `BJ${id}`, spareName: `备件${id}`, spareType: '轴承', spareAmount, ...more })
const row = (id: number, demandStatus: number): DemandOrder => ({ id, initiatorName: '张伟', demandStatus, num: 5, kind: 2, happenTime: '2027-01-02 08:00:00' })
/**
 * Part 2 is marked deleted and lies between two valid ones, so loading should leave parts 1 and 3
 * chosen, in that order.
 */
const stored = (more: Partial<DemandOrder> = {}): { details: DemandOrder; historys: [] } => ({
  details: { id: 41, demandStatus: 3, orderCode: 'WB202', majorUserId: ME, orderDemo: '旧备注', partsRespVos: [part(1, 2), part(2, 1, { deleted: 1 }), part(3, 4)], ...more },
  historys: [],
})

let wrapper: VueWrapper | undefined
/**
 * The default applies only when the argument is left out. An explicit null is written to the store
 * and stands for a lost work order.
 */
async function open(query: Record<string, string>, workStatus: DemandParentOrder | null = order()) {
  useMaintenaStore().SET_WORKSTATUS(workStatus)
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: WorkDemand, [PARTS]: stubScreen('parts'), [RESULT]: stubScreen('result'), [DETAIL]: stubScreen('detail') }, LIST, withQuery(ROUTE, query))
}
const drawn = settled
const screen = () => topScreen(wrapper!)
const activeTab = () => screen().find('.van-tab--active').text()
/**
 * Takes the tab panel that is not hidden by an inline style, since a panel once drawn stays in the
 * document after its tab is left.
 */
const panel = () => screen().find('.van-tab__panel:not([style*="display: none"])')
const routes = stackUrls
/**
 * Stack entries hold their route without the leading slash, hence the slice. The cast names the
 * one method the tests call on the instance from outside.
 */
const exposed = () => navigation.getCurrentPages().find((page) => page.route === ROUTE.slice(1))!.$vm as unknown as { onTabsClick: (arg: unknown) => void }
/**
 * Reads the choice from the store as pairs of id and amount, independent of the tags drawn from
 * it.
 */
const chosen = () => useMaintenaStore().selPartList.map((p) => [p.id, p.spareAmount])
const tags = () => screen().findAll('[data-test=demand-part-tag]').map((tag) => tag.text())
const remark = () => screen().find<HTMLTextAreaElement>('[data-test=demand-remark] textarea')
const dialogText = (name: string) => document.body.querySelector(`[data-test=${name}] .van-dialog__message`)?.textContent ?? ''
/**
 * A dialog that was closed can remain in the document with display none, so finding its element is
 * not enough.
 */
const dialogShown = (name: string) => {
  const dialog = document.body.querySelector<HTMLElement>(`[data-test=${name}]`)
  return !!dialog && dialog.style.display !== 'none'
}
async function tab(index: number) {
  await screen().findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}
/** Covers the screen by the part picker and comes back, as a trip to choose parts does. */
async function reshow(parts?: SparePart[]) {
  // Parts are set only after the picker has settled on top, so the change reaches the demand
  // screen while it is covered. Without an argument the choice stays as it was.
  await navigation.navigateTo(PARTS)
  await settle()
  if (parts) useMaintenaStore().SET_SELPART_LIST(parts)
  await navigation.navigateBack()
  await drawn()
}
async function submit() {
  await screen().find('[data-test=demand-submit]').trigger('click')
  await drawn()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  loginState.setUser({ employee: { employeeId: ME, employeeName: '张伟' } })
  mocks.list.mockResolvedValue(ok([row(41, 1), row(42, 3)]))
  mocks.detail.mockResolvedValue(ok(stored()))
  // Two codes are nested here: ok wraps the reply, and the data inside carries a code of its own
  // that decides how the save ended.
  mocks.save.mockResolvedValue(ok({ code: 200, data: 51 }))
  mocks.update.mockResolvedValue(ok({ code: 200, data: 41 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The dialogs are looked up in the body, so remains of one test would be read by the next.
  document.body.innerHTML = ''
})

describe('the demand screen: tabs and shows', () => {
  // An active value beyond the two tabs leaves the first one selected and loads nothing, just like
  // a missing value.
  it.each([
    ['no active: the raise tab, nothing loaded', {}, '发起提交', 0],
    ['active 0: the raise tab', { active: '0' }, '发起提交', 0],
    ['active 1: the list, loaded', { active: '1' }, '查看数据', 1],
    ['active 2: no tab chosen', { active: '2' }, '发起提交', 0],
  ])('%s', async (_label, query, shown, loads) => {
    await open({ mold: '2', ...query })
    expect(activeTab()).toBe(shown)
    expect(mocks.list).toHaveBeenCalledTimes(loads)
    // The order code is taken from the work order in the store, and the mold from the address as a
    // number.
    if (loads) expect(mocks.list).toHaveBeenCalledWith({ orderCode: 'WB202', mold: 2 })
  })

  it('later shows reload the list while it is selected; the raise tab keeps what was typed and chosen', async () => {
    await open({ active: '1', mold: '2' })
    // Counts two loads: one for opening and one for this show.
    await reshow()
    expect(mocks.list).toHaveBeenCalledTimes(2)
    // A tap on the selected tab loads again; the raise tab loads nothing.
    await tab(1)
    expect(mocks.list).toHaveBeenCalledTimes(3)
    await tab(0)
    await remark().setValue('急用')
    // This show happens on the raise tab, so the count stays at 3 while the chosen part appears as
    // a tag and the typed remark survives.
    await reshow([part(1, 2)])
    expect(mocks.list).toHaveBeenCalledTimes(3)
    expect([activeTab(), remark().element.value, tags()]).toEqual(['发起提交', '急用', ['BJ1 / 备件1 * 2']])
    // Away on the list and back, the form is still there.
    await tab(1)
    await tab(0)
    expect([remark().element.value, tags()]).toEqual(['急用', ['BJ1 / 备件1 * 2']])
  })

  it('the list: its count, cards with their status and a tap to the detail; a failed reload keeps the rows', async () => {
    // Status 9 in the third row is unknown to the screen, which must draw the card without a
    // status text.
    mocks.list.mockResolvedValue(ok([row(41, 1), row(42, 3), row(43, 9)]))
    await open({ active: '1', mold: '1' }, order({ orderStatus: 3 }))
    expect(mocks.list).toHaveBeenCalledWith({ orderCode: 'WB202', mold: 1 })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(panel().find('[data-test=demand-total]').text().replace(/\s+/g, ' ')).toBe('共计 3 条数据')
    const cards = panel().findAll('[data-test=demand-row]')
    expect(cards[0]!.text()).toBe('张伟提交的备件需求单待审核需求备件数量：5个需求备件种类：2种发起时间：2027-01-02 08:00:00')
    // Gives false for a card without a status element, which keeps that apart from an element with
    // empty text.
    expect(cards.map((card) => card.find('[data-test=demand-status]').exists() && card.find('[data-test=demand-status]').text())).toEqual(['待审核', '审核被驳回', false])
    // Fails one call only, the reload caused by the next show. Three rows must remain from the
    // load before it.
    mocks.list.mockRejectedValueOnce(fail(500, '系统繁忙'))
    await reshow()
    expect(panel().findAll('[data-test=demand-row]')).toHaveLength(3)
    await panel().findAll('[data-test=demand-row]')[1]!.trigger('click')
    await drawn()
    // Row 1 counts from zero, so the tapped card is order 42, and the mold of the address travels
    // with its id.
    expect(routes().at(-1)).toBe(withQuery(DETAIL, { id: 42, mold: 1 }))
  })

  it('a work order without demand orders shows the empty list', async () => {
    mocks.list.mockResolvedValue(ok([]))
    await open({ active: '1', mold: '2' })
    expect(panel().find('[data-test=demand-empty]').text()).toBe('暂无数据')
  })

  it('without a work order in the store, both tabs say so, nothing is sent and nothing breaks', async () => {
    // Watches the console because an error inside a Vue handler or render may be logged there
    // without failing an expectation.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // Asks for the list and for an order to edit at once, so both loads would be due if the work
    // order were there.
    await open({ active: '1', mold: '2', id: '41' }, null)
    expect(panel().text()).toBe('工单信息已失效，请返回后重新进入')
    await tab(0)
    expect(panel().text()).toBe('工单信息已失效，请返回后重新进入')
    // Calls the exposed method as well as the visible tabs, as it is another way into loading the
    // list.
    exposed().onTabsClick({ index: 1 })
    await reshow()
    expect([mocks.list, mocks.detail, mocks.save, mocks.update].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0, 0])
    expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []])
  })

  it('the gate and the owner check stand in for the form on the raise tab only', async () => {
    // Status 4 together with whetherRecord 0 closes the form. The check that follows shows that
    // the list tab is not affected by it.
    await open({ mold: '2' }, order({ orderStatus: 4, whetherRecord: 0 }))
    expect(panel().text()).toBe('维保工单状态为待补录时，无法发起提交需求工单')
    await tab(1)
    expect(panel().findAll('[data-test=demand-row]')).toHaveLength(2)
    // open overwrites the shared wrapper and afterEach unmounts only the last one, so the first
    // mount is ended by hand.
    wrapper!.unmount()
    // The inspector "1005" is not the logged-in 1001. With mold 1 the text names the repairer,
    // where mold 2 names the inspector.
    await open({ mold: '1' }, order({ inspectionUserId: '1005', orderStatus: 3 }))
    expect(panel().text()).toBe('暂无权限，请联系主修人发起提交需求工单')
  })

  it('onTabsClick selects its tab; with an id it loads that demand order into the form; an unknown index changes nothing', async () => {
    await open({ mold: '2' })
    exposed().onTabsClick({ index: 1 })
    await flushPromises()
    expect([activeTab(), mocks.list.mock.calls.length]).toEqual(['查看数据', 1])
    // There is no tab 3, so the selection made just before has to stay.
    exposed().onTabsClick({ index: 3 })
    await flushPromises()
    expect(activeTab()).toBe('查看数据')
    exposed().onTabsClick({ index: 0, id: 41 })
    await flushPromises()
    // The number 41 given to the method goes out as text, the same form an id from the address
    // has.
    expect(mocks.detail).toHaveBeenCalledExactlyOnceWith({ demandId: '41', mold: 2 })
    // The load fills store and form together: part 2 is marked deleted and left out, the other two
    // keep their amounts.
    expect([activeTab(), chosen(), remark().element.value]).toEqual(['发起提交', [[1, 2], [3, 4]], '旧备注'])
  })

  it('an address whose id is no id shows the route-value message and sends nothing', async () => {
    await open({ id: '41x', mold: '2' })
    // An id that is present but unfit counts as a broken address and is not taken for a new demand
    // order.
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    expect(mocks.detail).not.toHaveBeenCalled()
  })
})

describe('the demand form', () => {
  it('shows the order code by kind, opens the picker, lists the chosen parts as tags that remove their part', async () => {
    await open({ mold: '1' }, order({ orderCode: 'WX301' }))
    expect(screen().find('[data-test=demand-order-code]').text()).toContain('维修工单编码')
    expect(screen().find<HTMLInputElement>('[data-test=demand-order-code] input').element.value).toBe('WX301')
    await screen().find('[data-test=demand-choose-parts]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PARTS)
    useMaintenaStore().SET_SELPART_LIST([part(1, 2), part(2, 3)])
    await navigation.navigateBack()
    await drawn()
    expect(tags()).toEqual(['BJ1 / 备件1 * 2', 'BJ2 / 备件2 * 3'])
    // Closing a tag changes the store itself and not just the drawing, so a later submit and the
    // picker see the same choice.
    await screen().findAll('[data-test=demand-part-tag] .van-tag__close')[0]!.trigger('click')
    expect([tags(), chosen()]).toEqual([['BJ2 / 备件2 * 3'], [[2, 3]]])
  })

  it('"提交" with no part chosen (the last tag removed) shows "请选择需求备件" and sends nothing, until a part is chosen again', async () => {
    await open({ mold: '2' })
    await reshow([part(1, 2)])
    // The choice is emptied by hand after a valid start, which leads to the rule's message without
    // any request.
    await screen().find('[data-test=demand-part-tag] .van-tag__close').trigger('click')
    await submit()
    const message = () => screen().find('[data-test=demand-choose-parts] .van-field__error-message')
    expect(message().text()).toBe('请选择需求备件')
    expect(mocks.save).not.toHaveBeenCalled()
    // Choosing a part again clears the message on return, without another submit.
    await reshow([part(1, 2)])
    expect(message().exists()).toBe(false)
  })

  const P1 = part(1, 2)
  const P2 = part(2, 3)
  // The shape of a part in the request body: spareType is held in the store but not sent.
  const sentOf = (p: SparePart) => ({ id: p.id, spareCode: p.spareCode, spareName: p.spareName, spareAmount: p.spareAmount })
  const HERE = withQuery(ROUTE, { mold: 2 })
  // The outcome of a save that changed nothing: same address, both parts chosen, no dialog. Each
  // case names only what differs from this.
  const STAYS = { route: HERE, chosen: [[1, 2], [2, 3]], deleted: '', hint: '' }
  // The inner code alone does not decide. Code 201 with the id "52" counts as saved, while 200
  // without an id shows a failure text. For 500 the reply lists the parts still valid: with P2
  // returned, P1 is named as deleted and [2, 3] stays chosen. If both come back, none can be
  // named, yet the dialog opens and the choice is kept.
  it.each<[string, () => void, Partial<typeof STAYS>]>([
    ['inner 200: the result screen in its place, the choice emptied', () => mocks.save.mockResolvedValue(ok({ code: 200, data: 51 })), { route: withQuery(RESULT, { title: '工单需求单', id: 51, mold: 2 }), chosen: [] }],
    ['another inner code with an id: saved', () => mocks.save.mockResolvedValue(ok({ code: 201, data: '52' })), { route: withQuery(RESULT, { title: '工单需求单', id: 52, mold: 2 }), chosen: [] }],
    [
      'inner 500: the deleted parts named, the choice the valid ones',
      () => mocks.save.mockResolvedValue(ok({ code: 500, data: { spareList: [sentOf(P2)] } })),
      { chosen: [[2, 3]], deleted: '以下备件已从系统删除，请重新选择需求备件\nBJ1/备件1' },
    ],
    [
      'inner 500 naming none of the chosen parts: the dialog still explains why nothing was saved',
      () => mocks.save.mockResolvedValue(ok({ code: 500, data: { spareList: [sentOf(P1), sentOf(P2)] } })),
      { deleted: '以下备件已从系统删除，请重新选择需求备件' },
    ],
    ['another inner code without an id: its message in the 提示 dialog', () => mocks.save.mockResolvedValue(ok({ code: 400, data: null, msg: '工单已完成' })), { hint: '工单已完成' }],
    ['inner 200 without an id and no message', () => mocks.save.mockResolvedValue(ok({ code: 200, data: null })), { hint: '提交失败，请稍后重试' }],
    ['an expired login (3000): unchanged', () => mocks.save.mockResolvedValue({ code: 3000, msg: '登录过期', data: null }), {}],
    ['a refusal (toasted by the handler): unchanged', () => mocks.save.mockRejectedValue(fail(500, '系统繁忙')), {}],
  ])('a new demand order, %s', async (_label, answer, outcome) => {
    const expected = { ...STAYS, ...outcome }
    answer()
    await open({ mold: '2' })
    // The parts arrive by a return from the picker, since the choice belongs to the open form and
    // is set after mounting.
    await reshow([P1, P2])
    await remark().setValue('急用')
    await submit()
    expect(mocks.save).toHaveBeenCalledExactlyOnceWith({ mold: 2, demandStatus: 1, orderCode: 'WB202', spareList: [sentOf(P1), sentOf(P2)], orderDemo: '急用' })
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    // Compares the whole outcome in one object, so an unexpected dialog or a lost choice fails a
    // case that is mainly about another field.
    expect({ route: routes().at(-1), chosen: chosen(), deleted: dialogShown('demand-deleted-dialog') ? dialogText('demand-deleted-dialog') : '', hint: dialogShown('demand-hint-dialog') ? dialogText('demand-hint-dialog') : '' }).toEqual(expected)
    if (expected.route === HERE) expect(remark().element.value).toBe('急用')
    // On success the result replaces the form, leaving the list directly beneath it, so going back
    // cannot reach the form that was sent.
    if (expected.route !== HERE) expect(routes()).toEqual([LIST, expected.route])
  })

  it('editing: the stored parts chosen, the deleted one named at once, the remark cut to 300 and the order resubmitted', async () => {
    // The stored remark has 350 characters, 50 more than the form takes, so the cut must happen
    // while loading and not only while typing.
    mocks.detail.mockResolvedValue(ok(stored({ orderDemo: '长'.repeat(350) })))
    await open({ id: '41', mold: '1' }, order({ orderStatus: 3 }))
    expect(mocks.detail).toHaveBeenCalledExactlyOnceWith({ demandId: '41', mold: 1 })
    // The dialog opens on loading, before any submit, because part 2 is already marked deleted in
    // the stored order.
    expect(dialogText('demand-deleted-dialog')).toBe('以下备件已从系统删除，请重新选择需求备件\nBJ2/备件2')
    expect([activeTab(), chosen(), tags()]).toEqual(['发起提交', [[1, 2], [3, 4]], ['BJ1 / 备件1 * 2', 'BJ3 / 备件3 * 4']])
    await submit()
    expect(mocks.save).not.toHaveBeenCalled()
    const body = mocks.update.mock.calls[0]![0]
    // An edit goes through the update request with the id of the order and status 1, although it
    // was stored with status 3. The deleted part is missing from the list.
    expect(body).toMatchObject({ id: '41', mold: 1, demandStatus: 1, orderCode: 'WB202', spareList: [{ id: 1 }, { id: 3 }] })
    expect(body.orderDemo).toBe('长'.repeat(300))
    expect(routes()).toEqual([LIST, withQuery(RESULT, { title: '工单需求单', id: 41, mold: 1 })])
  })

  it('"提交" takes no tap while the demand order to edit is on its way', async () => {
    let answer: (value: unknown) => void = () => {}
    // Holds the reply back so that the button can be looked at while the stored order is still
    // loading. A submit in that time would send a form not yet filled.
    mocks.detail.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open({ id: '41', mold: '2' })
    const button = () => screen().find<HTMLButtonElement>('[data-test=demand-submit]')
    expect(button().element.disabled).toBe(true)
    answer(ok(stored()))
    await flushPromises()
    expect(button().element.disabled).toBe(false)
  })

  it.each([
    ['a gated work order', order({ orderStatus: 4, whetherRecord: 1 }), '维保工单状态为已补录时，无法发起提交需求工单'],
    ['another person\'s work order', order({ inspectionUserId: 1002 }), '暂无权限，请联系主检人发起提交需求工单'],
  ])('editing %s shows its text and loads nothing', async (_label, workStatus, text) => {
    await open({ id: '41', mold: '2' }, workStatus)
    expect(panel().text()).toBe(text)
    // Gate and ownership are judged before the load, so an order that may not be edited is not
    // requested either.
    expect(mocks.detail).not.toHaveBeenCalled()
  })

  it('a stored demand order without its id or a part list: nothing chosen, no dialog, and the next send raises a new one', async () => {
    // The reply has no id, a null remark and a text where the part list belongs. The form must
    // open empty instead of failing.
    mocks.detail.mockResolvedValue(ok({ details: { demandStatus: 3, orderDemo: null, partsRespVos: 'BJ1' }, historys: [] }))
    await open({ id: '41', mold: '2' })
    expect([chosen(), dialogShown('demand-deleted-dialog'), remark().element.value]).toEqual([[], false, ''])
    await reshow([part(5, 1)])
    await submit()
    expect(mocks.update).not.toHaveBeenCalled()
    // The id in the address is 41, yet the save carries none: whether to update is decided by the
    // id of the loaded order.
    expect(mocks.save.mock.calls[0]![0]).not.toHaveProperty('id')
  })
})
