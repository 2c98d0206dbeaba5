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

/** A button of the open dialog that shows `message`; dialogs are drawn on the body, the `root` given. */
export function dialogButton(root: ParentNode, message: string, text: string): HTMLElement | undefined {
  const dialog = Array.from(root.querySelectorAll<HTMLElement>('.van-dialog')).find(
    (d) => d.style.display !== 'none' && d.textContent?.includes(message),
  )
  return Array.from(dialog?.querySelectorAll<HTMLElement>('button') ?? []).find((b) => b.textContent?.trim() === text)
}
