/*
 * Runs the part picker inside real navigation, with the catalogue request, the picture preview and
 * the feedback mocked. A test opens a stack of screens, taps steppers on the cards or in the
 * pop-up, and compares the drawn amounts with the choice held in the maintenance store. That store
 * is what links the two list screens, so an amount set on one shows on the other. Showing a screen
 * loads page 1, and reaching the bottom loads the next page; tests start both through navigation
 * or `runHooks`. A new store is made before each test, and must exist before a test fills the
 * choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref, type Component } from 'vue'

/**
 * Hoisted so that the mock factories below, which run while the imports are loaded, find the
 * functions ready.
 */
const mocks = vi.hoisted(() => ({ bizSparePartsList: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/media', () => ({ media: { previewImage: mocks.previewImage } }))
vi.mock('@/platform/log', () => ({ debugLog: () => {} }))
vi.mock('@/requests/maintena', () => ({ maintenaApi: { bizSparePartsList: mocks.bizSparePartsList } }))

import type { PagedList } from '@/composables/usePaging'
import { navigation } from '@/platform/navigation'
import { lockPageScroll, onReachBottom, onShow } from '@/platform/navigation/hooks'
import { pages, runHooks } from '@/platform/navigation/stack'
import { mountStack, settle } from '@/platform/navigation/testing'
import { setApi } from '@/requests/api'
import type { SparePart } from '@/requests/types/orders'
import { useMaintenaStore, useStore } from '@/store'
import PartList from './PartList.vue'
import { fail, footerText, ok, pageOf, showsEmpty, stubScreen } from '@/test'

// The part picker on the real stack: the demand form below, the part-choice screen, and the
// search screen with a second list on top.

const HOME = '/pages/tab-bar/home'
const DEMAND = '/pages/maintena/my/work-demand'
const PARTS = '/pages/maintena/my/select-parts'
const SEARCH = '/pages/search'

/** A screen holding a list: page 1 on every showing, the next page at the bottom, still while a pop-up is open. */
const listScreen = (params: object): Component => ({
  setup() {
    const listRef = ref<PagedList>()
    const store = useStore()
    // Passed as a function so that the flag is read again whenever the pop-up changes it.
    lockPageScroll(() => store.isShowScroll)
    onShow(() => listRef.value?.refresh(params))
    onReachBottom(() => listRef.value?.reachBottom())
    return () => h(PartList, { ref: listRef })
  },
})
/**
 * Both list screens draw the same component and differ only in the parameters they refresh with;
 * the other two are stubs to go back to.
 */
const screens = { [HOME]: stubScreen('home'), [DEMAND]: stubScreen('demand'), [PARTS]: listScreen({}), [SEARCH]: listScreen({ keyword: '轴承' }) }

const part = (id: number, name: string, extra: Partial<SparePart> = {}): SparePart => ({
  id,
  spareCode: `P${id}`,
  spareName: name,
  spareType: '轴承',
  spareModel: '6205',
  spareSpec: '25mm',
  spareBrand: 'SKF',
  ...extra,
})
/**
 * Twelve parts, so a page size of 10 gives one full page and one of 2. Only the first two have
 * '轴承' in the name, though all have it as type, so the keyword search finds exactly 2. The first
 * has an empty model and no brand, the second no picture.
 */
const CATALOGUE = [
  part(1, '轴承1', { sparePicture: '/static/parts/p1.svg', spareModel: '', spareBrand: undefined }),
  part(2, '轴承2'),
  ...Array.from({ length: 10 }, (_, i) => part(i + 3, `滤芯${i + 3}`, { sparePicture: '/static/parts/f.svg' })),
]
/** The catalogue's page of the query, `keyword` on the name. */
function catalogue(rows: SparePart[]) {
  return async (query: { pageNum: number; pageSize: number; keyword?: string }) => {
    const found = rows.filter((p) => !query.keyword || p.spareName.includes(query.keyword))
    return ok({ page: pageOf(found, query.pageNum, query.pageSize) })
  }
}

let wrapper: VueWrapper | undefined

/** The stack from HOME up to the last route given, each screen drawn and loaded. */
async function openStack(...routes: string[]): Promise<void> {
  // The routes are opened one after another, each awaited, so that the stack has the order of the
  // arguments.
  wrapper = await mountStack(screens, HOME)
  for (const route of routes) await navigation.navigateTo(route)
  await drawn()
}
async function drawn(): Promise<void> {
  await settle()
  await flushPromises()
}

/**
 * Lookups begin at the screen on top, because the part-choice screen and the search screen can
 * both hold a card of the same part.
 */
const active = () => wrapper!.find('.app-page--active')
const routes = () => navigation.getCurrentPages().map((p) => `/${p.route}`)
/**
 * The blank and slash after the code keep 'P1' from matching P10, P11 and P12. A missing card
 * throws with its code instead of failing later on an empty result.
 */
function card(code: string): DOMWrapper<Element> {
  const found = active().findAll('[data-test=part-card]').find((c) => c.find('[data-test=part-title]').text().startsWith(`${code} /`))
  if (!found) throw new Error(`no card ${code}`)
  return found
}
/**
 * A part that is not chosen has no input, only the plus button, and counts as 0.
 */
const amountIn = (box: DOMWrapper<Element>) => {
  const input = box.find('input')
  return input.exists() ? Number((input.element as HTMLInputElement).value) : 0
}
/**
 * The button is looked up on every pass, since the first tap on an unchosen card changes which
 * controls it has.
 */
async function tap(box: DOMWrapper<Element>, label: '增加' | '减少', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await box.find(`button[aria-label=${label}]`).trigger('click')
}
const bar = () => active().find('[data-test=chosen-bar]').text().replace(/\s/g, '')
/**
 * The pop-up can stay in the document hidden by its style, so its presence alone does not mean
 * that it is open.
 */
const popupShown = () => {
  const popup = active().find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const popupRows = () => active().findAll('[data-test=chosen-part]')
const popupView = () => popupRows().map((row) => [row.find('.part-chosen__name').text(), amountIn(row)])
const chosen = () => useMaintenaStore().selPartList.map((p) => [p.id, p.spareAmount])
const still = () => active().find('.app-page__body').classes('app-page__body--fixed')

// The base address set here is the one expected in front of the picture path in the preview.
// `mockReset` also drops replies set by the last test, so the catalogue has to be put back after
// it.
beforeEach(() => {
  setActivePinia(createPinia())
  setApi('http://srv')
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizSparePartsList.mockImplementation(catalogue(CATALOGUE))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('PartList', () => {
  it('draws the count, each part with its picture or a placeholder and "-" for empty fields, and pages to the end', async () => {
    await openStack(DEMAND, PARTS)
    expect(mocks.bizSparePartsList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(active().find('[data-test=list-header]').text().replace(/\s+/g, ' ')).toBe('共计 12 个备件')
    expect(active().findAll('[data-test=part-card]')).toHaveLength(10)
    const first = card('P1')
    expect(first.find('[data-test=part-title]').text()).toBe('P1 / 轴承1')
    expect(first.findAll('[data-test=part-row]').map((r) => r.text())).toEqual(['类型：轴承', '型号：-', '规格：25mm', '品牌：-'])
    await first.find('img').trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledExactlyOnceWith(['http://srv/static/parts/p1.svg'])
    expect([card('P2').find('img').exists(), card('P2').find('[data-test=no-picture]').exists()]).toEqual([false, true])
    // Not chosen: only the plus button.
    expect([first.findAll('button').length, first.find('input').exists()]).toEqual([1, false])
    expect(bar()).toBe('已选择：0个')

    // Runs the bottom hook of the topmost page in place of a real scroll; page 2 adds the last two
    // of the twelve parts.
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect(mocks.bizSparePartsList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    expect(active().findAll('[data-test=part-card]')).toHaveLength(12)
    expect(footerText(active())).toBe('没有更多了')
  })

  it('3 of one part and 2 of another read 5 in the bar and in the pop-up', async () => {
    await openStack(DEMAND, PARTS)
    await tap(card('P1'), '增加', 3)
    await tap(card('P2'), '增加', 2)
    expect([amountIn(card('P1')), amountIn(card('P2')), bar()]).toEqual([3, 2, '已选择：5个'])
    await active().find('[data-test=chosen-bar]').trigger('click')
    expect(active().find('[data-test=chosen-head]').text()).toBe('已选择：5个')
    expect(popupView()).toEqual([['P1 / 轴承1', 3], ['P2 / 轴承2', 2]])
    // One amount per part: the pop-up's stepper changes the card, and the reverse.
    await tap(popupRows()[0]!, '减少')
    await tap(card('P2'), '增加')
    // The first part goes from 3 to 2 and the second from 2 to 3, so the sum stays 5 while both
    // amounts move; the single amounts have to be compared as well.
    expect([amountIn(card('P1')), popupView(), bar()]).toEqual([2, [['P1 / 轴承1', 2], ['P2 / 轴承2', 3]], '已选择：5个'])
    expect(chosen()).toEqual([[1, 2], [2, 3]])
  })

  it('an amount set on the search screen shows on the part-choice screen when it is shown again', async () => {
    await openStack(DEMAND, PARTS)
    await tap(card('P1'), '增加', 3)
    await navigation.navigateTo(SEARCH)
    await drawn()
    expect(mocks.bizSparePartsList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, keyword: '轴承' })
    expect([active().findAll('[data-test=part-card]').length, amountIn(card('P1'))]).toEqual([2, 3])
    await tap(card('P1'), '减少')
    await tap(card('P2'), '增加')
    // 3 less 1 and 0 plus 1 give 2 and 1, hence 3 in the bar.
    expect(bar()).toBe('已选择：3个')
    await navigation.navigateBack()
    await drawn()
    expect(routes()).toEqual([HOME, DEMAND, PARTS])
    // Going back shows the screen again and so loads page 1 without the keyword. The catalogue's
    // rows carry no amounts; the 2 and 1 checked next come from the store.
    expect(mocks.bizSparePartsList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    expect([amountIn(card('P1')), amountIn(card('P2')), bar()]).toEqual([2, 1, '已选择：3个'])
  })

  // Each row gives a way to reach 0 as a function, run once the stack is open. P99 is not in the
  // catalogue, so it has no card and can be changed only in the pop-up.
  it.each([
    ['the minus button of its card', 'P1', async () => tap(card('P1'), '减少')],
    ['0 typed on its card', 'P1', async () => card('P1').find('input').setValue('0')],
    ['its card\'s field emptied, on blur', 'P1', async () => {
      const input = card('P1').find('input')
      // `setValue` fires only the input event, so leaving the field is a step of its own.
      await input.setValue('')
      await input.trigger('blur')
    }],
    ['the minus button in the pop-up, for a part not loaded', 'P99', async () => {
      await active().find('[data-test=chosen-bar]').trigger('click')
      await tap(popupRows().find((row) => row.text().startsWith('P99'))!, '减少')
    }],
  ])('a part brought to 0 by %s leaves the choice and the pop-up', async (_how, code, bringToZero) => {
    // The choice is filled before the screens open, and the catalogue's parts are copied so that
    // the amounts do not leak into the shared constant.
    useMaintenaStore().SET_SELPART_LIST([part(99, '旧件', { spareAmount: 1 }), { ...CATALOGUE[0]!, spareAmount: 1 }, { ...CATALOGUE[1]!, spareAmount: 2 }])
    await openStack(DEMAND, PARTS)
    await bringToZero()
    await flushPromises()
    // The expected rest without the removed part: for P1 that is 1 of part 99 and 2 of part 2, for
    // P99 1 of part 1 and 2 of part 2, so the bar reads 3 in both cases.
    const left = [[99, 1], [1, 1], [2, 2]].filter(([id]) => `P${id}` !== code)
    // Both sides are sorted because the order of the choice is not what is tested.
    expect(chosen().sort()).toEqual(left.sort())
    expect(bar()).toBe(`已选择：${left.reduce((sum, [, n]) => sum + n!, 0)}个`)
    await active().find('[data-test=chosen-bar]').trigger('click')
    expect(popupView().map(([name]) => String(name).split(' /')[0])).not.toContain(code)
    expect(amountIn(card('P1'))).toBe(code === 'P1' ? 0 : 1)
  })

  it('holds chosen amounts that are not whole numbers from 0 to 9999', async () => {
    const store = useMaintenaStore()
    store.selPartList = [
      { ...CATALOGUE[0]!, spareAmount: '3' },
      { ...CATALOGUE[1]!, spareAmount: 12000 },
      part(99, '旧件', { spareAmount: 2.5 }),
      part(98, '坏件', { spareAmount: 'x' }),
    ]
    await openStack(DEMAND, PARTS)
    expect([amountIn(card('P1')), amountIn(card('P2'))]).toEqual([3, 9999])
    // The text '3' becomes the number 3, 12000 is cut to 9999, 2.5 is rounded down to 2, and 'x'
    // leaves the choice. The store itself holds the corrected values, and the bar adds 3 + 9999 +
    // 2 = 10004.
    expect(chosen()).toEqual([[1, 3], [2, 9999], [99, 2]])
    expect(bar()).toBe('已选择：10004个')
  })

  it.each([
    ['on the part-choice screen goes back one screen', [DEMAND, PARTS]],
    ['on the search screen goes back past the part-choice screen', [DEMAND, PARTS, SEARCH]],
  ])('"确定" %s, once however often it is tapped', async (_where, stack) => {
    await openStack(...stack)
    const confirm = active().findAll('button').find((b) => b.text() === '确定')!
    // Not awaited, so the second tap arrives before the first one's navigation is done. From the
    // part-choice screen, going back twice would end on the home screen instead of the demand
    // form.
    void confirm.trigger('click')
    await confirm.trigger('click')
    await drawn()
    expect(routes()).toEqual([HOME, DEMAND])
  })

  it('the pop-up sets the scroll flag while open, and clears it when the screen closes with it open', async () => {
    await openStack(DEMAND, PARTS)
    const store = useStore()
    // The three must move together: the pop-up drawn, the flag in the store, and the page body
    // held still through `lockPageScroll`.
    const states = () => [popupShown(), store.isShowScroll, still()]
    expect(states()).toEqual([false, false, false])
    await active().find('[data-test=chosen-bar]').trigger('click')
    expect(states()).toEqual([true, true, true])
    await active().find('.part-chosen__close').trigger('click')
    expect(states()).toEqual([false, false, false])
    await active().find('[data-test=chosen-bar]').trigger('click')
    expect(store.isShowScroll).toBe(true)
    // The back button with the pop-up open.
    await navigation.navigateBack()
    await drawn()
    expect([routes(), store.isShowScroll]).toEqual([[HOME, DEMAND], false])
  })

  it('a failed page keeps the rows and the choice; an empty catalogue still shows the choice\'s sum', async () => {
    await openStack(DEMAND, PARTS)
    await tap(card('P1'), '增加', 2)
    // From here on requests fail: first the refresh on showing, then the load at the bottom. The
    // ten rows of the earlier load and the chosen 2 must outlive both, and the footer offers the
    // retry.
    mocks.bizSparePartsList.mockRejectedValue(fail(500, '服务器繁忙'))
    runHooks(pages.at(-1)!, 'show')
    await flushPromises()
    runHooks(pages.at(-1)!, 'reachBottom')
    await flushPromises()
    expect([active().findAll('[data-test=part-card]').length, amountIn(card('P1')), chosen(), footerText(active())]).toEqual([
      10,
      2,
      [[1, 2]],
      '加载失败，点击重试',
    ])

    mocks.bizSparePartsList.mockImplementation(catalogue([]))
    runHooks(pages.at(-1)!, 'show')
    await flushPromises()
    // The bar still reads 2 without a single card, because it sums the choice and not the loaded
    // rows.
    expect([showsEmpty(active()), active().find('[data-test=part-card]').exists(), bar()]).toEqual([true, false, '已选择：2个'])
  })
})
