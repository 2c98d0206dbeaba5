/** The colour of each approval stamp word; used for the text and both rings. */
export const STAMP_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  待审核: 'rgba(229, 165, 43, 0.4)',
  已通过: 'rgba(119, 188, 89, 0.4)',
  已撤销: 'rgba(170, 170, 170, 0.4)',
  被驳回: 'rgba(235, 141, 141, 0.4)',
})

/** The stamp colour of a title; undefined for any other title (no colour of its own). */
export function stampColour(title: string | undefined): string | undefined {
  return title !== undefined && Object.prototype.hasOwnProperty.call(STAMP_COLOURS, title) ? STAMP_COLOURS[title] : undefined
}
