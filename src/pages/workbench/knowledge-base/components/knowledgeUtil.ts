import { spaceTimeOptions } from '@/util/filterOptions'

// What the knowledge-base screens share: attachment icons and the time chips of the article search.

export interface TimeChip {
  readonly name: string
  readonly index: number
  readonly timeParameter: number
}

/** The time chips of the article search, in order: the space filter's time presets with their codes. */
export const timeList: readonly TimeChip[] = Object.freeze(
  spaceTimeOptions.map((option, index) => Object.freeze({ name: option.text, index, timeParameter: option.value })),
)

/** The text after the path's last "."; the whole path when it has none. Its case as written. */
const extensionOf = (path: string) => path.slice(path.lastIndexOf('.') + 1)

const ICONS: ReadonlyMap<string, string> = new Map([
  ['jpg', 'tupian.png'],
  ['jpeg', 'tupian.png'],
  ['png', 'tupian.png'],
  ['xls', 'xlsx.png'],
  ['xlsx', 'xlsx.png'],
  ['doc', 'docx.png'],
  ['docx', 'docx.png'],
  ['zip', 'ZIP.png'],
  ['rar', 'RAR.png'],
])
const ARCHIVES: readonly string[] = ['rar', 'zip']

/** The icon file of an attachment by its path's extension, compared in lower case exactly. */
export function fileType(path: string): string {
  return ICONS.get(extensionOf(path)) ?? 'PDF.png'
}

/** Whether an attachment is offered for viewing: not an archive by its name's extension. */
export function btnShow(name: string): boolean {
  return !ARCHIVES.includes(extensionOf(name))
}

/** The types an attachment's name must end in, as written, to open in the picture preview. */
export const PREVIEWED_TYPES: readonly string[] = ['png', 'jpeg', 'jpg']

/** Whether an attachment opens in the picture preview (its other types are downloaded). */
export const previewsAsPicture = (name: string): boolean => PREVIEWED_TYPES.includes(extensionOf(name))
