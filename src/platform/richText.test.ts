// @vitest-environment jsdom
// The sanitiser's library cannot walk happy-dom's documents; jsdom's behave as a browser's do.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainText, safeMarkup, withoutInlineAttributes } from './richText'

describe('plainText', () => {
  afterEach(() => {
    // Cases share one window, so a flag set by markup that did run would otherwise leak into the
    // next case's `toBeUndefined` check.
    delete (window as unknown as Record<string, unknown>).__ran
  })

  // Each row is a label, the markup and the expected text; only the label fills the title. Text of
  // neighbouring blocks is joined with no separator, so the paragraph 液压油更换 and the list item 步骤一
  // come out as one run.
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
    // An element made by the live document loads its images even while detached, so `onerror`
    // could fire. The spy proves that reading does not go through such an element.
    const created = vi.spyOn(document, 'createElement')
    expect(plainText('<img src="x" onerror="window.__ran = 1"><script>window.__ran = 1</script>图')).toBe('图')
    expect(created).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe(before)
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
    created.mockRestore()
  })
})

describe('safeMarkup', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).__ran
  })

  // Dropping an element takes one of three forms here: scripts and styles lose their content too,
  // links and form parts leave their text behind, and pictures with a refused address vanish
  // whole. In the backslash row the escaped literal stands for `/\example.com/a.png`, which fails
  // because a backslash follows the first slash.
  it.each([
    ['a script, content and all', '<p>正文</p><script>window.__ran = 1</script>', '<p>正文</p>'],
    ['a style element', '<style>p { color: red }</style><p>正文</p>', '<p>正文</p>'],
    ['an event attribute', '<img src="/img/a.png" onerror="window.__ran = 1">', '<img src="/img/a.png">'],
    ['a javascript: link, keeping its text', '<a href="javascript:window.__ran = 1">点这里</a>', '点这里'],
    ['any link, as plain text', '<p>见<a href="https://example.com/x">手册</a></p>', '<p>见手册</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a form and its fields', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['an object and an embed', '<object data="/x.swf"></object><embed src="/x.swf">正文', '正文'],
    ['a style attribute', '<p style="color:red;position:fixed">正文</p>', '<p>正文</p>'],
    ['class and id, which would reach the app\'s own looks', '<p class="van-overlay" id="app">正文</p>', '<p>正文</p>'],
    ['a picture from http', '<img src="http://example.com/a.png">', ''],
    ['a picture as data', '<img src="data:image/png;base64,AAAA">', ''],
    ['a picture from another host without scheme', '<img src="//example.com/a.png">', ''],
    ['a picture from another host behind a backslash', '<img src="/\\example.com/a.png">', ''],
    ['a picture without address', '<img alt="x">', ''],
  ])('drops %s', (_label, markup, safe) => {
    expect(safeMarkup(markup)).toBe(safe)
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
  })

  // Output is compared with the input character for character, so these samples must already be in
  // serialised form: lower-case names, double quotes and an explicit `tbody`, which the parser
  // would otherwise insert.
  it.each([
    ['formatting and lists', '<p><b>一</b><i>二</i><u>三</u></p><ol><li>甲</li></ol><ul><li>乙</li></ul>'],
    ['a table with spans', '<table><tbody><tr><th colspan="2">项</th></tr><tr><td rowspan="2">值</td></tr></tbody></table>'],
    ['a picture from https', '<img src="https://example.com/a.png" alt="图">'],
    ['a picture of this server', '<img src="/api/img/a.png" width="200">'],
  ])('keeps %s', (_label, markup) => {
    expect(safeMarkup(markup)).toBe(markup)
  })

  it('reads a picture written in capitals as any other', () => {
    expect(safeMarkup('<P><IMG SRC="/img/a.png" STYLE="width:9px"></P>')).toBe('<p><img src="/img/a.png"></p>')
  })

  // Without the option the two blanks stay in the string, and collapsing is left to whatever draws
  // it. With it, three blanks become three `&nbsp;`, while the single blank between 一 and 二 is too
  // short to count as a run. The blanks inside `src` survive because only text nodes are
  // rewritten.
  it.each([
    ['collapses runs of blanks unless told', {}, '<p>步骤  一</p>', '<p>步骤  一</p>'],
    ['keeps each blank of a run as a non-breaking space', { keepSpaces: true }, '<p>步骤   一 二</p>', '<p>步骤&nbsp;&nbsp;&nbsp;一 二</p>'],
    ['keeps blanks in nested text and leaves attributes alone', { keepSpaces: true }, '<p><b>a  b</b><img src="/a  b.png"></p>', '<p><b>a&nbsp;&nbsp;b</b><img src="/a  b.png"></p>'],
  ])('%s', (_label, options, markup, safe) => {
    expect(safeMarkup(markup, options)).toBe(safe)
  })

  it('adds nothing to the live page while it works', () => {
    const before = document.body.innerHTML
    safeMarkup('<img src="x" onerror="window.__ran = 1"><p>正文</p>')
    expect(document.body.innerHTML).toBe(before)
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined()
  })
})

describe('withoutInlineAttributes', () => {
  // These are pure string edits with no parser involved, so `<P>` keeps its capital. In
  // `<img/onerror = "x()">` the name match stops at the slash and the handler goes together with
  // its spaced value, leaving `<img/>`. A quoted value is consumed along with its attribute, so
  // words inside it are never tested as names.
  it.each([
    ['a handler among kept attributes', '<img src="/a.png" onerror="x()" alt="图">', '<img src="/a.png" alt="图">'],
    ['a style in capitals, unquoted', '<P STYLE=color:red>正文</P>', '<P>正文</P>'],
    ['a handler after a slash and spaced around "="', '<img/onerror = "x()">', '<img/>'],
    ['a handler without value and a style without value', '<p onclick style>正文</p>', '<p>正文</p>'],
    ['a quoted value holding ">" and the words', '<img alt="a > onclick=b style=c" onload=\'x()\'>', '<img alt="a > onclick=b style=c">'],
    ['the words in the text, outside any tag', '<p>onclick=1 style=2</p>', '<p>onclick=1 style=2</p>'],
    ['end tags and comments untouched', '<p>a</p><!-- b -->', '<p>a</p><!-- b -->'],
  ])('%s', (_label, markup, defused) => {
    expect(withoutInlineAttributes(markup)).toBe(defused)
  })

  it('is what both readers parse, so no handler or style reaches a document', () => {
    // Spying on the prototype catches parsers created inside the sanitiser as well, and the real
    // method still runs.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    plainText('<p style="color:red" onclick="x()">正文</p>')
    safeMarkup('<img src="/a.png" onerror="x()"><p style="color:red">正文</p>')
    // With no recorded calls the loop below would check nothing and still pass.
    expect(parse).toHaveBeenCalled()
    for (const [markup] of parse.mock.calls) expect(markup).not.toMatch(/onclick|onerror|style=/)
    parse.mockRestore()
  })
})
