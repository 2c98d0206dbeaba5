/*
 * Covers the filter group from both sides: the mounted component, with its tag row and its "查看更多"
 * popup, and the two pure functions with which a host reorders its options after `more`. The
 * mounted group is bound two-way, so a tap is emitted, comes back as `value` and is then drawn.
 * Tags are read from the wrapper, but the popup's rows and button are looked up in the document
 * body.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VFilterItem from './index.vue'
import { moveCheckedForward, moveChosenForward, type FilterEntry, type FilterMoreEvent } from './utils'

/**
 * Nine entries, more than the tag row draws. Behind "全部" the index equals the value, so row 8 is
 * 车间8.
 */
const workshops: FilterEntry[] = [
  { text: '全部', value: 'all' },
  ...Array.from({ length: 8 }, (_, i) => ({ text: `车间${i + 1}`, value: i + 1 })),
]
/**
 * The last entry has the value 0, which a plain truth test would take for no choice.
 */
const overdue: FilterEntry[] = [
  { text: '全部', value: 'all' },
  { text: '已逾期', value: 1 },
  { text: '未逾期', value: 0 },
]

/** Mounts the group bound two-way like a host does. */
function host(props: Record<string, unknown>) {
  // The callback uses `wrapper` before the assignment has finished. That works because it runs
  // only on an emit after mounting.
  const wrapper: VueWrapper = mount(VFilterItem, {
    props: { title: '车间', ...props, onInput: (value: unknown) => wrapper.setProps({ value }) },
    attachTo: document.body,
  })
  return wrapper
}
const tags = (w: VueWrapper) => w.findAll('.v-filter-item__tag')
const activeTexts = (w: VueWrapper) => w.findAll('.v-filter-item__tag--active').map((t) => t.text())
const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((args) => args[0])

describe('v-filter-item tags', () => {
  it('draws only the first six choices as tags', () => {
    const w = host({ data: workshops, value: 'all' })
    expect(tags(w).map((t) => t.text())).toEqual(['全部', '车间1', '车间2', '车间3', '车间4', '车间5'])
    expect(activeTexts(w)).toEqual(['全部'])
    w.unmount()
  })

  it.each([
    ['another tag selects its value', 0, [1], [1], '已逾期'],
    ['the selected tag again clears the choice', 1, [1], [''], null],
    ['"全部" gives "all"', 1, [0], ['all'], '全部'],
    ['a value of 0 is a choice, not "nothing"', '', [2], [0], '未逾期'],
    ['two taps on one tag: choose, then clear', '', [1, 1], [1, ''], null],
  ])('single mode: %s', async (_label, start, taps, emitted, active) => {
    const w = host({ data: overdue, value: start })
    for (const index of taps) {
      // The tags are looked up again for each tap, since the previous one has changed the bound
      // value and redrawn the group.
      await tags(w)[index]!.trigger('click')
      await nextTick()
    }
    expect(inputs(w)).toEqual(emitted)
    expect(activeTexts(w)).toEqual(active === null ? [] : [active])
    w.unmount()
  })

  it.each([
    ['toggles on in list order', [], [3, 1], [[3], [1, 3]]],
    ['toggles off', [1, 2], [1], [[2]]],
  ])('multiple mode %s', async (_label, start, taps, emitted) => {
    // Without "全部" the first tag holds the value 1. The taps name values, hence `index - 1` below.
    // Tapping 3 and then 1 emits [3] and then [1, 3], because the values follow the list and not
    // the order of the taps.
    const w = host({ data: workshops.slice(1), value: start, multiple: true })
    for (const index of taps) {
      await tags(w)[index - 1]!.trigger('click')
      await nextTick()
    }
    expect(inputs(w)).toEqual(emitted)
    w.unmount()
  })
})

describe('v-filter-item more-popup', () => {
  const popupRows = () => Array.from(document.body.querySelectorAll<HTMLElement>('.v-filter-item__row'))
  const confirm = () => document.body.querySelector<HTMLElement>('.v-filter-item__popup .van-button')!.click()

  it('offers "查看更多 >" only with showMore and a non-empty list', () => {
    for (const [props, shown] of [
      [{ data: workshops, showMore: true }, true],
      [{ data: workshops, showMore: false }, false],
      [{ data: [], showMore: true }, false],
    ] as const) {
      const w = host(props)
      expect(w.find('.v-filter-item__more').exists()).toBe(shown)
      w.unmount()
    }
  })

  it('single mode: choosing the eighth workshop moves it after "全部" and selects it', async () => {
    let options = [...workshops]
    const w: VueWrapper = mount(VFilterItem, {
      attachTo: document.body,
      props: {
        data: options,
        value: 'all',
        showMore: true,
        onInput: (value: unknown) => w.setProps({ value }),
        // The host's answer to `more`.
        onMore: (event: FilterMoreEvent) => {
          // Only the multiple-mode event has this key, so past this line the event is known to
          // carry the `index` that `moveChosenForward` needs.
          if ('multiple' in event) return
          options = moveChosenForward(options, event)
          // List and value are set in one call, so the group never sees the new choice with the
          // old order.
          void w.setProps({ data: options, value: event.value })
        },
      },
    })
    await w.find('.v-filter-item__more').trigger('click')
    await nextTick()
    expect(document.body.textContent).toContain('查看更多')
    // The popup lists every entry, including those already drawn as tags.
    expect(popupRows()).toHaveLength(9)
    popupRows()[8]!.querySelector<HTMLElement>('.van-radio')!.click()
    await nextTick()
    confirm()
    await nextTick()
    // A second tick gives the props the host set in answer to `more` time to be drawn.
    await nextTick()
    // `index` is the place in the full list before the move. With `isAll` true the host takes the
    // entry out at 8 and puts it back at 1, right behind "全部".
    expect(w.emitted('more')).toEqual([[{ text: '车间8', value: 8, index: 8, isAll: true }]])
    expect(tags(w).map((t) => t.text()).slice(0, 3)).toEqual(['全部', '车间8', '车间1'])
    expect(activeTexts(w)).toEqual(['车间8'])
    w.unmount()
  })

  it.each([
    ['no tap', []],
    ['a tap on the entry already chosen', [2]],
  ])('confirming without a change (%s) emits nothing', async (_label, taps: number[]) => {
    // The value 2 stands in row 2, so the second case taps the entry that is already chosen.
    const w = host({ data: workshops, value: 2, showMore: true })
    await w.find('.v-filter-item__more').trigger('click')
    await nextTick()
    for (const row of taps) popupRows()[row]!.querySelector<HTMLElement>('.van-radio')!.click()
    await nextTick()
    confirm()
    await nextTick()
    expect(w.emitted('more')).toBeUndefined()
    w.unmount()
  })

  it('multiple mode: each change is emitted at once, "确定" sends the checked values', async () => {
    // "全部" is left out here, so row 7 is 车间8, and checking it turns [1] into [1, 8].
    const w = host({ data: workshops.slice(1), value: [1], multiple: true, showMore: true })
    await w.find('.v-filter-item__more').trigger('click')
    await nextTick()
    popupRows()[7]!.querySelector<HTMLElement>('.van-checkbox')!.click()
    await nextTick()
    expect(inputs(w)).toEqual([[1, 8]])
    confirm()
    await nextTick()
    expect(w.emitted('more')).toEqual([[{ value: [1, 8], multiple: true }]])
    w.unmount()
  })
})

describe('moveChosenForward', () => {
  // Taking index 3 out leaves all, 1, 2; the entry goes back in at 1 with `isAll`, else at 0.
  // Index 9 removes nothing, so the result is a plain copy.
  const list = [{ value: 'all' }, { value: 1 }, { value: 2 }, { value: 3 }] as const
  it.each([
    ['after "全部"', { value: 3, index: 3, isAll: true }, ['all', 3, 1, 2]],
    ['to the front without "全部"', { value: 3, index: 3, isAll: false }, [3, 'all', 1, 2]],
    ['"all" changes nothing', { value: 'all', index: 0, isAll: true }, ['all', 1, 2, 3]],
    ['an index outside the list changes nothing', { value: 9, index: 9, isAll: true }, ['all', 1, 2, 3]],
  ])('%s', (_label, event, order) => {
    expect(moveChosenForward(list, event).map((e) => e.value)).toEqual(order)
  })
})

describe('moveCheckedForward', () => {
  // The result follows this list and not the checked values: [9, 7, 8] still leads as 7, 8, 9. The
  // value 42 matches no entry and adds none.
  const list = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((value) => ({ value }))
  it.each([
    ['three from beyond the sixth lead, in their present order', [9, 7, 8], [7, 8, 9, 1, 2, 3, 4, 5, 6]],
    ['checked ones already in front keep their places', [1, 2], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['mixed places: checked first, the rest after in theirs', [8, 3], [3, 8, 1, 2, 4, 5, 6, 7, 9]],
    ['none checked changes nothing', [], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['values not in the list are ignored', [42, 5], [5, 1, 2, 3, 4, 6, 7, 8, 9]],
  ])('%s', (_label, checked, order) => {
    expect(moveCheckedForward(list, checked).map((e) => e.value)).toEqual(order)
  })
})
