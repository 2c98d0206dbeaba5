// @vitest-environment jsdom
// The sanitiser's library cannot walk happy-dom's documents; jsdom's behave as a browser's do.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'

describe('RichText', () => {
  it('draws only the sanitised markup, pictures in capitals given the block look by the stylesheet', () => {
    // Capital tags, an inline style, an event handler and a script together. The expected result
    // has lower-case tags and keeps the picture's `src`, while the style, the handler and the
    // script are gone.
    const wrapper = mount(RichText, {
      props: { nodes: '<P>说明<IMG SRC="/img/a.png" STYLE="width:1px" ONERROR="x()"></P><script>x()</script>', imageBlock: true },
    })
    const view = wrapper.get('[data-test=rich-text]')
    expect(view.classes()).toContain('rich-text--image-block')
    expect(view.element.innerHTML).toBe('<p>说明<img src="/img/a.png"></p>')
  })

  it.each([
    ['keeps runs of blanks when told', true, '<p>a&nbsp;&nbsp;b</p>'],
    ['leaves them to collapse otherwise', false, '<p>a  b</p>'],
  ])('%s', (_label, keepSpaces, drawn) => {
    // Both rows feed in the same two plain blanks. With `keepSpaces` each becomes a non-breaking
    // one, which `innerHTML` writes as `&nbsp;`.
    const wrapper = mount(RichText, { props: { nodes: '<p>a  b</p>', keepSpaces } })
    expect(wrapper.get('[data-test=rich-text]').element.innerHTML).toBe(drawn)
    expect(wrapper.get('[data-test=rich-text]').classes()).not.toContain('rich-text--image-block')
  })

  it('draws nothing for no markup', () => {
    // null must yield an empty element, not the text "null".
    expect(mount(RichText, { props: { nodes: null } }).get('[data-test=rich-text]').element.innerHTML).toBe('')
  })
})
