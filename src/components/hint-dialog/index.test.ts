/*
 * Mounts the dialog in a host that owns `show`, then taps its buttons and compares the host's
 * state with what is in the document. A tap travels from the button through `update:show` or
 * `confirm` to the host's refs, and the changed `show` comes back to the dialog as a prop. The
 * wrapper is kept at file level so that the cleanup can unmount it and empty the body, since a
 * dialog left there would be found by the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { dialogButton } from '@/test'
import HintDialog from './index.vue'

// The dialog in a host that holds its `show`, as every screen does, and counts its confirms.

const MESSAGE = '需求单被撤销后不可恢复，确定撤销吗？'
let wrapper: VueWrapper | undefined

/**
 * `props` is spread after the default message, so a test can replace it, and before `onConfirm`,
 * so the counter stays attached. The returned refs are live: setting `show` to false closes the
 * dialog from the host's side.
 */
function host(props: { cancel?: boolean; keepOpen?: boolean; cancelText?: string; confirmText?: string; greyCancel?: boolean; stayBeneath?: boolean; message?: string }) {
  const show = ref(true)
  const confirms = ref(0)
  wrapper = mount(
    defineComponent(() => () => h(HintDialog, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), message: MESSAGE, ...props, onConfirm: () => confirms.value++ })),
    { attachTo: document.body },
  )
  return { show, confirms }
}
/**
 * Finds the dialog by its default message and confirm label, so it serves only hosts that change
 * neither.
 */
const shown = () => dialogButton(document.body, MESSAGE, '确定') !== undefined
/**
 * Looks the button up anew on each call and then waits, so that the host has drawn its new state
 * before the test reads it.
 */
async function tap(text: string) {
  dialogButton(document.body, MESSAGE, text)!.click()
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the hint dialog', () => {
  it.each([
    ['closes on 确定 by itself', { cancel: true }, false],
    ['keepOpen: 确定 only emits, the dialog stays for its host', { cancel: true, keepOpen: true }, true],
  ])('%s', async (_label, props, staysOpen) => {
    const { show, confirms } = host(props)
    await flushPromises()
    await tap('确定')
    expect(confirms.value).toBe(1)
    // Both are checked: the flag the host holds, and what the document really shows.
    expect(show.value).toBe(staysOpen)
    expect(shown()).toBe(staysOpen)
  })

  it('keepOpen: the host closes it, and 确定 can be tapped again while it stays', async () => {
    const { show, confirms } = host({ cancel: true, keepOpen: true })
    await flushPromises()
    await tap('确定')
    await tap('确定')
    expect(confirms.value).toBe(2)
    // With `keepOpen` two confirms have left the dialog standing, so it takes the host's own write
    // to close it.
    show.value = false
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it.each([
    ['as before', {}],
    ['with keepOpen', { keepOpen: true }],
  ])('取消 closes without a confirm, %s', async (_label, more) => {
    const { show, confirms } = host({ cancel: true, ...more })
    await flushPromises()
    await tap('取消')
    expect(confirms.value).toBe(0)
    expect(show.value).toBe(false)
    expect(shown()).toBe(false)
  })

  it('without cancel only 确定 is offered', async () => {
    host({})
    await flushPromises()
    expect(dialogButton(document.body, MESSAGE, '取消')).toBeUndefined()
    expect(shown()).toBe(true)
  })
})

describe('an offer with its own labels', () => {
  const OFFER = { cancel: true, keepOpen: true, cancelText: '暂不修改', confirmText: '修改注册信息', greyCancel: true }
  // Compares the whole trimmed label within any dialog, independent of the message.
  const button = (text: string) => Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog button')).find((b) => b.textContent?.trim() === text)

  it('names its buttons, greys only the cancel, and keeps to keepOpen', async () => {
    const { show, confirms } = host(OFFER)
    await flushPromises()
    expect(button('取消')).toBeUndefined()
    expect(button('确定')).toBeUndefined()
    expect(button('暂不修改')!.style.color).toBe('#666666')
    // An empty inline colour means that the button keeps its stylesheet colour; `greyCancel` must
    // not reach the confirm button.
    expect(button('修改注册信息')!.style.color).toBe('')
    button('修改注册信息')!.click()
    await flushPromises()
    expect([confirms.value, show.value]).toEqual([1, true])
    button('暂不修改')!.click()
    await flushPromises()
    // The count stays at 1: cancelling closes the dialog in spite of `keepOpen` and is not counted
    // as a confirm.
    expect([confirms.value, show.value]).toEqual([1, false])
  })

  it('the plain use keeps the default cancel colour', async () => {
    host({ cancel: true })
    await flushPromises()
    expect(dialogButton(document.body, MESSAGE, '取消')!.style.color).toBe('')
  })

  it('shows a line break of a plain-text message as a break, and markup as text', async () => {
    host({ message: '该手机号已注册\n<b>请修改</b>' })
    await flushPromises()
    const text = document.body.querySelector('.van-dialog__message')!
    // Read as HTML, the message would yield a `b` element and its text would lose the tags.
    expect(text.querySelector('b')).toBeNull()
    expect(text.textContent).toBe('该手机号已注册\n<b>请修改</b>')
  })

  it.each([
    ['as before, on the page body', {}, false],
    ['stayBeneath: inside its host, so hidden with its covered screen', { stayBeneath: true }, true],
  ])('is drawn %s', async (_label, props, inside) => {
    host(props)
    await flushPromises()
    // A dialog moved to the page body lies outside the host's element, so `contains` tells the two
    // placements apart.
    expect(wrapper!.element.contains(document.body.querySelector('.van-dialog'))).toBe(inside)
  })
})
