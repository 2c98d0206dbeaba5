import { formatAlbumSrc } from '@/util/customutil'
import { codeOf, textOf } from '@/util/read'

// The table that drives the progress column of an order detail: for each step code its title, its
// lines (a label with a field of the step, or a fixed text) and its pictures. Each order kind
// hands its own table and says where its steps keep their code.

/** Fields of a progress step a line may show. */
export type StepField = 'createUserName' | 'createTime' | 'orderUserName' | 'explainName'

export type StepLine =
  /** `wrap`: the line may take several lines (a long explanation); every other line is cut to one. */
  | { label: string; field: StepField; wrap?: boolean }
  | { label: string; text: string }

export interface StepKind {
  /** Shown between "【" and "】". */
  title: string
  lines: readonly StepLine[]
  /** A label line followed by the step's pictures (relative paths joined by ","). */
  pictures?: { label: string; field: 'orderImgUrl' | 'mendImgUrl' }
}

export type StepTable = Readonly<Record<number, StepKind>>

/** Where a step keeps its code: spot-check steps in `orderStatus`, the other kinds in `status`. */
export type StepCodeField = 'orderStatus' | 'status'

/** What a step of a code outside the table shows: nothing at all, or its dot alone. */
export type UnknownStep = 'hide' | 'dot'

/** The side of a picture square: one picture alone, and each of several. */
export interface PictureSize {
  one: number
  several: number
}

/** At most this many pictures of a step are shown, four to a row. */
export const STEP_PICTURES_SHOWN = 4

export interface StepView {
  /** A code of the table; false draws the dot alone. */
  known: boolean
  title: string
  lines: Array<{ text: string; wrap: boolean }>
  pictures?: { label: string; shown: string[]; all: string[]; size: number }
}

export interface StepOptions {
  codeField: StepCodeField
  unknown: UnknownStep
  pictureSize: PictureSize
}

/** The steps to draw, in the order received; a list that is none draws nothing. */
export function stepViews(steps: unknown, table: StepTable, options: StepOptions): StepView[] {
  if (!Array.isArray(steps)) return []
  const views: StepView[] = []
  for (const raw of steps) {
    const step: Record<string, unknown> = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
    const code = codeOf(step[options.codeField])
    const kind = code === undefined ? undefined : table[code]
    if (!kind) {
      if (options.unknown === 'dot') views.push({ known: false, title: '', lines: [] })
      continue
    }
    const lines = kind.lines.map((line) =>
      'text' in line ? { text: line.label + line.text, wrap: false } : { text: line.label + textOf(step[line.field]), wrap: line.wrap === true },
    )
    let pictures: StepView['pictures']
    if (kind.pictures) {
      const all = formatAlbumSrc(textOf(step[kind.pictures.field]))
      const size = all.length === 1 ? options.pictureSize.one : options.pictureSize.several
      pictures = { label: kind.pictures.label, shown: all.slice(0, STEP_PICTURES_SHOWN), all, size }
    }
    views.push({ known: true, title: `【${kind.title}】`, lines, pictures })
  }
  return views
}
