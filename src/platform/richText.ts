// Server markup read or drawn by the app. Reading goes through an inert document: nothing in the
// markup runs, loads or joins the live page.

/** Elements whose content is code or styling, never text a reader sees. */
const NON_TEXT = 'script, style, template, noscript'

/** The text a reader sees in server markup, read from an inert document. */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return ''
  const doc = new DOMParser().parseFromString(markup, 'text/html')
  for (const element of doc.querySelectorAll(NON_TEXT)) element.remove()
  return doc.body.textContent ?? ''
}
