import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainText } from './richText'

describe('plainText', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).__ran
  })

  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['formatting and a list', '<p>液压<b>油</b>更换</p><ul><li>步骤一</li></ul>', '液压油更换步骤一'],
    ['a script and a style, whose content is no text', '<p>正文</p><script>window.__ran = 1</script><style>p{}</style>', '正文'],
    ['entities', '<p>A &amp; B &lt;C&gt;</p>', 'A & B <C>'],
    ['text without markup', '只有文字', '只有文字'],
  ])('%s', (_label, markup, text) => {
    expect(plainText(markup)).toBe(text)
  })

  it('runs nothing and adds nothing to the live page, even for an image that fails', () => {
    const before = document.body.innerHTML
    const created = vi.spyOn(document, 'createElement')
    expect(plainText('<img src="x" onerror="window.__ran = 1"><script>window.__ran = 1</script>图')).toBe('图')
    expect(created).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe(before)
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
    created.mockRestore()
  })
})
