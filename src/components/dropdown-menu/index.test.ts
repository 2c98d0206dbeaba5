/*
 * Drives a menu of two items through a small host, and checks which panel is open, how high it is
 * and which events leave the menu. Title taps, option choices and overlay taps go through the DOM,
 * while `menuClick` and `current` are reached on the component itself. Each menu test waits one
 * tick after mounting before it taps, and unmounts at its end so that no panel stays in the body
 * for the next test. The last block checks the pure function `titleTap` without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DropdownMenu from './index.vue'
import DropdownMenuItem from '../dropdown-menu-item/index.vue'
import { titleTap } from './utils'

interface MenuApi {
  menuClick: (key: string | number) => void
  current: number
}

/**
 * The given props go to the menu, not to its items. The second item's value is held in `chosen`,
 * outside the menu, as a real host would hold it.
 */
function menu(props: Record<string, unknown> = {}) {
  const chosen = ref<string | number>('a')
  const Host = defineComponent({
    setup() {
      return () =>
        h(DropdownMenu, { ref: 'menu', ...props }, () => [
          h(DropdownMenuItem, { title: '时间' }, () => h('div', { class: 'panel-a' }, '时间面板')),
          h(DropdownMenuItem, {
            title: '类型',
            value: chosen.value,
            options: [
              { text: '甲', value: 'a' },
              { text: '乙', value: 'b' },
            ],
            // Writing the ref draws the host again, which hands the new value back to the item.
            onInput: (v: string | number) => (chosen.value = v),
          }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.findComponent(DropdownMenu)
  const titles = () => box.findAll('.dropdown-menu__title')
  // Read from the body rather than the wrapper, so a panel is found wherever it is attached. A
  // closed panel reads '0px'.
  const heights = () =>
    Array.from(document.body.querySelectorAll<HTMLElement>('.dropdown-menu-item__panel')).map((p) => p.style.height)
  const api = () => box.vm as unknown as MenuApi
  // `emitted` gives undefined for an event that has not been sent yet, hence the empty list.
  const events = () => ({ open: box.emitted('open') ?? [], close: box.emitted('close') ?? [] })
  return { wrapper, box, titles, heights, api, events, chosen, ready: () => nextTick() }
}

describe('dropdown-menu', () => {
  it('opens a title to 300 px with `open` N, switches to another, closes the open one with `close` -1', async () => {
    const m = menu()
    await m.ready() // the items register while the menu mounts
    expect(m.api().current).toBe(-1)
    await m.titles()[0]!.trigger('click')
    expect(m.heights()).toEqual(['300px', '0px'])
    expect(m.api().current).toBe(0)
    await m.titles()[1]!.trigger('click')
    expect(m.heights()).toEqual(['0px', '300px'])
    await m.titles()[1]!.trigger('click')
    expect(m.heights()).toEqual(['0px', '0px'])
    expect(m.api().current).toBe(-1)
    // Switching from title 0 to title 1 sends a second `open` and no `close`; the `close` comes
    // only from the tap on the title already open.
    expect(m.events()).toEqual({ open: [[0], [1]], close: [[-1]] })
    m.wrapper.unmount()
  })

  it('takes its content height from `contentHeight`', async () => {
    const m = menu({ contentHeight: 420 })
    await m.ready() // the items register while the menu mounts
    await m.titles()[1]!.trigger('click')
    expect(m.heights()).toEqual(['0px', '420px'])
    m.wrapper.unmount()
  })

  it('closes every panel silently when called with an empty title; the host resets `current`', async () => {
    const m = menu()
    await m.ready() // the items register while the menu mounts
    await m.titles()[0]!.trigger('click')
    // No title is empty, so `titleTap` finds index -1 and answers with nothing open and no event.
    m.api().menuClick('')
    await nextTick()
    expect(m.heights()).toEqual(['0px', '0px'])
    expect(m.events()).toEqual({ open: [[0]], close: [] })
    // While `current` still held 0, a tap on title 0 would count as a tap on the open title and
    // close it instead of opening it.
    m.api().current = -1
    await m.titles()[0]!.trigger('click')
    expect(m.events().open).toEqual([[0], [0]])
    m.wrapper.unmount()
  })

  it('an option chosen in a panel goes to the item and closes the menu with `close` -1', async () => {
    const m = menu()
    await m.ready() // the items register while the menu mounts
    await m.titles()[1]!.trigger('click')
    const options = document.body.querySelectorAll<HTMLElement>('.dropdown-menu-item__option')
    // The first item has no options, so index 1 among all options in the body is 'b' of the second
    // item.
    options[1]!.click()
    await nextTick()
    expect(m.chosen.value).toBe('b')
    expect(m.heights()).toEqual(['0px', '0px'])
    expect(m.events().close).toEqual([[-1]])
    m.wrapper.unmount()
  })

  it('an overlay tap closes the open panel', async () => {
    const m = menu()
    await m.ready() // the items register while the menu mounts
    await m.titles()[0]!.trigger('click')
    document.body.querySelector<HTMLElement>('.dropdown-menu-item__overlay')!.click()
    await nextTick()
    expect(m.heights()).toEqual(['0px', '0px'])
    expect(m.events().close).toEqual([[-1]])
    m.wrapper.unmount()
  })
})

describe('titleTap', () => {
  // Each row gives the open index, the tapped key and the outcome. For '类型' with -1 open, the text
  // is looked up as index 1, which differs from -1, so panel 1 opens.
  it.each([
    ['a closed title opens', 1, 0, { open: 0, event: { name: 'open', index: 0 } }],
    ['the open title closes', 0, 0, { open: -1, event: { name: 'close', index: -1 } }],
    ['a title by its text', -1, '类型', { open: 1, event: { name: 'open', index: 1 } }],
    ['the empty title closes all silently', 1, '', { open: -1, event: null }],
  ] as const)('%s', (_label, open, key, expected) => {
    expect(titleTap(['时间', '类型'], open, key)).toEqual(expected)
  })
})
