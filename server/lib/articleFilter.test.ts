/*
 * Checks that `textOf` drops scripts and styles with their content, and reads entities after
 * removing tags, so `&lt;1&gt;` survives as `<1>`.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './articleFilter'

describe('the text of an article for the keyword', () => {
  it.each([
    ['tags left out', '<p>液压<b>油</b></p>', '液压油'],
    ['a script and a style with their code', '<p>正文</p><script>window.x = 1</script><STYLE>p { color: red }</STYLE>', '正文'],
    ['entities read', '<p>A&nbsp;&amp;&nbsp;B &lt;1&gt;</p>', 'A & B <1>'],
  ])('%s', (_label, markup, text) => {
    expect(textOf(markup)).toBe(text)
  })
})
