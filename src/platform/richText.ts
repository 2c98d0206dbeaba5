import DOMPurify from 'dompurify'
// Server markup read or drawn by the app. Reading goes through an inert document: nothing in the
// markup runs, loads or joins the live page.

/** Elements whose content is code or styling, never text a reader sees. */
const NON_TEXT = 'script, style, template, noscript'

// A start tag (quoted values may hold ">"), and one attribute of it after the tag's name.
const START_TAG = /<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^"'>])*>/gi
const TAG_NAME = /^<[^\s/>]*/
const ATTRIBUTE = /\s*([^\s/>=][^\s/>=]*|=[^\s/>=]*)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g
const INLINE_ATTRIBUTE = /^(?:on|style$)/i

/**
 * The markup without event-handler and `style` attributes, before any parse: even an inert
 * document takes the page's policy, so parsing them reports violations (nothing runs). The
 * sanitiser still drops whatever this misses.
 */
export function withoutInlineAttributes(markup: string): string {
  return markup.replace(START_TAG, (tag) => {
    const name = TAG_NAME.exec(tag)![0]
    return name + tag.slice(name.length).replace(ATTRIBUTE, (attribute: string, attributeName: string) => (INLINE_ATTRIBUTE.test(attributeName) ? '' : attribute))
  })
}

/** The text a reader sees in server markup, read from an inert document. */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return ''
  const doc = new DOMParser().parseFromString(withoutInlineAttributes(markup), 'text/html')
  for (const element of doc.querySelectorAll(NON_TEXT)) element.remove()
  return doc.body.textContent ?? ''
}

/** How drawn markup may be altered beyond the fixed rules. */
export interface SafeMarkupOptions {
  /** Runs of blanks in the text stay as typed (non-breaking spaces) instead of collapsing to one. */
  keepSpaces?: boolean
}

// Formatting, lists, tables and pictures; no link (its text stays), form, frame, object or styling.
const DRAWN_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img',
]
// No `style`: the page's policy refuses inline styles, so the view's stylesheet draws the looks.
const DRAWN_ATTRIBUTES = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// A server path: one "/" not followed by another or a backslash, which browsers read as "//" too.
const PICTURE_ADDRESS = /^(?:https:\/\/|\/(?![/\\]))/i
const BLANK_RUN = /[ \t]{2,}/g

function purifier(keepSpaces: boolean) {
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    // A picture from anywhere but https or this server (data:, http:, javascript:) is dropped whole.
    if (node.nodeName === 'IMG' && !PICTURE_ADDRESS.test(node.getAttribute('src')?.trim() ?? '')) node.remove()
  })
  if (keepSpaces) {
    purify.addHook('uponSanitizeElement', (node) => {
      if (node.nodeType === Node.TEXT_NODE && node.textContent) {
        node.textContent = node.textContent.replace(BLANK_RUN, (run) => '\u00a0'.repeat(run.length))
      }
    })
  }
  return purify
}

const purifiers = new Map<boolean, ReturnType<typeof DOMPurify>>()

/** Server markup made safe to draw: one fixed set of elements and attributes, nothing that runs or navigates. */
export function safeMarkup(markup: string | null | undefined, options: SafeMarkupOptions = {}): string {
  if (!markup) return ''
  const keepSpaces = options.keepSpaces === true
  let purify = purifiers.get(keepSpaces)
  if (!purify) purifiers.set(keepSpaces, (purify = purifier(keepSpaces)))
  return purify.sanitize(withoutInlineAttributes(markup), {
    ALLOWED_TAGS: DRAWN_TAGS,
    ALLOWED_ATTR: DRAWN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
