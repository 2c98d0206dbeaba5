import type { VueWrapper } from '@vue/test-utils'

// Tests only: what a test reads from a mounted order card and its dialogs.

/** The tag as [text, colour], or null when the card shows none. */
export function tagOf(w: VueWrapper): [string, string | undefined] | null {
  const tag = w.find('[data-test=tag]')
  return tag.exists() ? [tag.text(), tag.attributes('style')?.match(/#\w+/)?.[0]] : null
}

export const buttonsOf = (w: VueWrapper): string[] => w.findAll('[data-test=button]').map((b) => b.text())

export async function tapButton(w: VueWrapper, text: string): Promise<void> {
  const button = w.findAll('[data-test=button]').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}

/** The open dialog (that shows `message`, when given); dialogs are drawn on the body, the `root` given. */
export function shownDialog(root: ParentNode, message = ''): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none' && d.textContent?.includes(message))
}

/** The open dialog's message, '' when it has none, or null while no dialog is open. */
export function dialogMessage(root: ParentNode): string | null {
  const dialog = shownDialog(root)
  return dialog ? (dialog.querySelector('.van-dialog__message')?.textContent ?? '') : null
}

/** A button of the open dialog that shows `message`. */
export function dialogButton(root: ParentNode, message: string, text: string): HTMLElement | undefined {
  return Array.from(shownDialog(root, message)?.querySelectorAll<HTMLElement>('button') ?? []).find((b) => b.textContent?.trim() === text)
}
