/*
 * Checks the filter popup by mounting it into the document, tapping its tags and buttons as a user
 * would, and reading the values it emits with `ok`. Mocked lookups supply workshops, production
 * lines and maintenance distinctions, and the date is fixed so that a range ending today has a
 * known value. The small helpers find a group by its title and a tag by its text, so the tests
 * depend on the labels shown and not on component internals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { filterCount } from '@/composables/orderFilter'
import SpotCheckFilterPopup from './SpotCheckFilterPopup.vue'
import { ok } from '@/test'

const mocks = vi.hoisted(() => ({
  bizWorkshopInfo: vi.fn(),
  enbleSatusProductLine: vi.fn(),
  bizProductLineInfo: vi.fn(),
  bizDeviceDistinctionAll: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    bizWorkshopInfo: mocks.bizWorkshopInfo,
    enbleSatusProductLine: mocks.enbleSatusProductLine,
    bizProductLineInfo: mocks.bizProductLineInfo,
  },
}))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { bizDeviceDistinctionAll: mocks.bizDeviceDistinctionAll } }))

/**
 * Searches from `document.body` unless given a root, which also finds elements drawn outside the
 * wrapper's own tree.
 */
const $ = (selector: string, root: ParentNode = document.body) => Array.from(root.querySelectorAll<HTMLElement>(selector))
/**
 * Matches the trimmed title exactly. A missing group gives undefined despite the `!`, and the
 * error then appears where the result is used.
 */
const group = (title: string) => $('.v-filter-item').find((g) => g.querySelector('.v-title')?.textContent?.trim() === title)!
const tag = (title: string, text: string) => $('.v-filter-item__tag', group(title)).find((t) => t.textContent?.trim() === text)!
/**
 * Labels of the highlighted tags in a group; an empty array means that nothing is chosen.
 */
const active = (title: string) => $('.v-filter-item__tag--active', group(title)).map((t) => t.textContent?.trim())
const button = (test: string) => document.body.querySelector<HTMLElement>(`[data-test=${test}]`)!
/**
 * One entry for each `ok` emitted, in order, and an empty array if there was none.
 */
const oks = (w: VueWrapper) => (w.emitted('ok') ?? []).map((args) => args[0])

/**
 * A native click on the element, followed by a flush, so lookups started by the tap have answered
 * and been drawn before the next step.
 */
async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

/**
 * Open by default; pass false to mount it closed. The body is used as the mount point because the
 * helpers search there.
 */
async function mountPopup(value = true) {
  const wrapper = mount(SpotCheckFilterPopup, { attachTo: document.body, props: { value } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so nothing has to be ticked by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May: today is 2026-05-15, 10:00.
  vi.setSystemTime(new Date(2026, 4, 15, 10, 0))
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.bizWorkshopInfo.mockResolvedValue(ok([{ workshopId: 1, workshopName: '冲压车间' }, { workshopId: 2, workshopName: '焊装车间' }]))
  mocks.enbleSatusProductLine.mockResolvedValue(ok([{ productLineId: 11, productLineName: '冲压一线' }, { productLineId: 21, productLineName: '焊装一线' }]))
  mocks.bizProductLineInfo.mockResolvedValue(ok([{ productLineId: 11, productLineName: '冲压一线' }]))
  // Ids 30 to 37 with names 区分1 to 区分8. The filter hands over the name, so the ids must not turn
  // up in what it emits.
  mocks.bizDeviceDistinctionAll.mockResolvedValue(
    ok(Array.from({ length: 8 }, (_, i) => ({ distinctionId: 30 + i, distinctionName: `区分${i + 1}` }))),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('SpotCheckFilterPopup', () => {
  it('draws "全部筛选", the six groups in order with the date fields under the presets, and "重置" | "确定"; no close control', async () => {
    const w = await mountPopup()
    expect(document.body.querySelector('.order-filter__title')?.textContent).toBe('全部筛选')
    expect($('.v-filter-item .v-title').map((t) => t.textContent?.trim())).toEqual(['车间', '产线', '计划点检时间', '保全区分', '是否作业逾期', '是否抢单超时'])
    // There is a single date picker, and it lies inside the group of the planned time.
    expect($('.v-date-picker').map((d) => d.closest('.v-filter-item'))).toEqual([group('计划点检时间')])
    expect($('.v-filter-item__tag', group('计划点检时间')).map((t) => t.textContent?.trim())).toEqual(['昨日', '今日', '本周', '本月', '上月'])
    expect($('.order-filter__bar .van-button').map((b) => b.textContent?.trim())).toEqual(['重置', '确定'])
    // The workshop group starts on its "全部" tag, whereas the distinction group starts with nothing
    // highlighted.
    expect(active('车间')).toEqual(['全部'])
    expect(active('保全区分')).toEqual([])
    expect(document.body.querySelector('.order-filter .van-popup__close-icon')).toBeNull()
    // A tap on the overlay must neither ask the parent to close nor hide the popup itself.
    await tap(document.body.querySelector<HTMLElement>('.van-overlay')!)
    expect(w.emitted()).not.toHaveProperty('update:value')
    expect(document.body.querySelector<HTMLElement>('.order-filter')!.style.display).not.toBe('none')
    w.unmount()
  })

  it('"确定" hands over a SpotCheckFilter: the distinction by name, yes/no as codes; "重置" emits nothing, then "确定" sends no condition', async () => {
    const w = await mountPopup()
    await tap(tag('车间', '冲压车间'))
    // Choosing a workshop asks for the lines of that workshop by id. The line is tapped only
    // afterwards, once the new tags are drawn.
    expect(mocks.bizProductLineInfo).toHaveBeenCalledWith(1)
    await tap(tag('产线', '冲压一线'))
    await tap(tag('计划点检时间', '本月'))
    await tap(tag('保全区分', '区分2'))
    await tap(tag('是否作业逾期', '未逾期'))
    await tap(tag('是否抢单超时', '已超时'))
    await tap(button('filter-ok'))
    // Confirm, reset, confirm again: two values come out, so the reset in between emitted nothing
    // of its own.
    await tap(button('filter-reset'))
    expect(active('车间')).toEqual(['全部'])
    await tap(button('filter-ok'))
    // In the first value 未逾期 becomes 0, 已超时 becomes 1 and 本月 becomes 4. After the reset the
    // choices are empty strings. The difference matters: 0 is a real condition, and a plain
    // truthiness test would lose it.
    expect(oks(w)).toEqual([
      { workshopId: 1, productLineId: 11, maintenanceTypeName: '区分2', whetherOverdue: 0, whetherTimeout: 1, xparam: 4, xStartTime: null, xEndTime: null },
      { workshopId: '', productLineId: '', maintenanceTypeName: '', whetherOverdue: '', whetherTimeout: '', xparam: null, xStartTime: null, xEndTime: null },
    ])
    // The emptied filter must also count as having no conditions for the shared `filterCount`,
    // which has to treat '' and null alike.
    expect(filterCount(oks(w)[1]!)).toBe(0)
    w.unmount()
  })

  it('a range start chosen after a preset clears the preset and sends the dates, the end being today', async () => {
    const w = await mountPopup()
    await tap(tag('计划点检时间', '今日'))
    await tap($('.v-date-picker__field')[0]!)
    // The picker's confirm event is emitted directly instead of scrolling its columns; the values
    // are strings with leading zeros.
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '05', '02'] })
    await flushPromises()
    expect(active('计划点检时间')).toEqual([])
    // The end field still shows its placeholder, so the end date is not filled in on screen when a
    // start is picked.
    expect($('.v-date-picker__field').map((f) => f.textContent?.trim())).toEqual(['2026-05-02', '选择结束时间'])
    await tap(button('filter-ok'))
    // On confirming, the open end becomes today by the faked clock, at midnight like the start,
    // and the preset goes out as null.
    expect(oks(w)[0]).toMatchObject({ xparam: null, xStartTime: '2026-05-02 00:00:00', xEndTime: '2026-05-15 00:00:00' })
    w.unmount()
  })

  it('a distinction chosen in "查看更多" from the eighth place becomes the first tag and goes out by name', async () => {
    const w = await mountPopup()
    await tap(group('保全区分').querySelector<HTMLElement>('.v-filter-item__more')!)
    // Index 7 is the eighth row, 区分8. The choice takes effect through the confirm button tapped
    // next.
    $('.v-filter-item__popup .v-filter-item__row')[7]!.querySelector<HTMLElement>('.van-radio')!.click()
    await flushPromises()
    await tap(document.body.querySelector<HTMLElement>('.v-filter-item__popup .van-button')!)
    // The chosen entry moves to the front of the tags, so it stays visible although it was last in
    // the list.
    expect($('.v-filter-item__tag', group('保全区分'))[0]!.textContent?.trim()).toBe('区分8')
    expect(active('保全区分')).toEqual(['区分8'])
    await tap(button('filter-ok'))
    expect(oks(w)[0]).toMatchObject({ maintenanceTypeName: '区分8' })
    w.unmount()
  })

  it('asks its lookups once, at creation, and keeps its choices while closed', async () => {
    const w = await mountPopup(false)
    // Even a closed popup loads its lists at creation. The lookup of lines by workshop is left out
    // here, as it depends on a choice.
    expect([mocks.bizWorkshopInfo, mocks.enbleSatusProductLine, mocks.bizDeviceDistinctionAll].map((m) => m.mock.calls.length)).toEqual([1, 1, 1])
    await w.setProps({ value: true })
    await flushPromises()
    await tap(tag('是否作业逾期', '已逾期'))
    // Closed and opened again without confirming: the choice must survive, so closing is neither a
    // reset nor a new creation.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect(active('是否作业逾期')).toEqual(['已逾期'])
    // Still one call each after two openings, so opening does not load the lists again.
    expect([mocks.bizWorkshopInfo, mocks.enbleSatusProductLine, mocks.bizDeviceDistinctionAll].map((m) => m.mock.calls.length)).toEqual([1, 1, 1])
    w.unmount()
  })
})
