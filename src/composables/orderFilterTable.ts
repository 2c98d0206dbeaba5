import { ALL, type FilterEntry, type FilterValue } from '@/components/v-filter-item/utils'
import { sharedApi } from '@/requests/shared'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { yesNoFilterValue } from '@/util/codes'
import { overdueOptions, overtimeOptions } from '@/util/filterOptions'
import { hasValue, type TimeFields } from './orderFilter'
import { isRecord } from '@/util/read'

// What an order filter pop-up is made of: a table of groups, each with its options (fixed, a
// lookup asked once, or the product lines of the chosen workshop), its start value, the record
// key it fills and how its choice is sent. Every order list's filter is one such table.

export const ALL_ENTRY: FilterEntry = Object.freeze({ text: '全部', value: ALL })

/** A group's choice: an option's value, "" once a tag was tapped off, null before any choice. */
export type FilterChoiceValue = FilterValue | null

/** Options given in the table. */
export interface FixedSource {
  readonly kind: 'fixed'
  readonly options: readonly FilterEntry[]
}

/** Options from a lookup asked once when the pop-up is created; `options` stand until it answers. */
export interface LookupSource {
  readonly kind: 'lookup'
  readonly options: readonly FilterEntry[]
  /** The new options, or null to keep those shown (a failure or a reply that is no list). */
  readonly load: () => Promise<FilterEntry[] | null>
  /** A further field of the chosen row, sent beside the choice. */
  readonly keep?: KeepRule
}

/** The chosen row's `field` is sent under `key`; the key is absent while nothing is chosen. */
export interface KeepRule<K extends string = string> {
  readonly field: string
  readonly key: K
}

/** Options that follow another group's choice (product lines of the chosen workshop). */
export interface LinkedSource<K extends string = string> {
  readonly kind: 'linked'
  readonly options: readonly FilterEntry[]
  /** The key of the group followed. */
  readonly after: K
  readonly load: (choice: FilterChoiceValue) => Promise<FilterEntry[] | null>
}

export type FilterSource = FixedSource | LookupSource | LinkedSource

interface GroupCommon {
  readonly title: string
  /** Offers "查看更多 >". */
  readonly showMore?: boolean
  /** The choice at creation. */
  readonly start: FilterChoiceValue
  /** The choice "重置" gives; the start value unless told. */
  readonly reset?: FilterValue
  /** The group is drawn only while it has options (a lookup that gave none, or failed, leaves it out). */
  readonly hideEmpty?: boolean
}

/**
 * How a choice goes into the record: 'value' its value ("全部" as ""), 'name' the chosen option's
 * text ("" for none), 'yesNo' through `yesNoFilterValue`.
 */
export type SendRule = 'value' | 'name' | 'yesNo'

export interface ChoiceGroup<K extends string = string> extends GroupCommon {
  readonly key: K
  readonly send: SendRule
  readonly source: FilterSource
  /** Many tags may be chosen (none at start and after "重置"); their values go out joined by `separator`. */
  readonly multiple?: boolean
  readonly separator?: string
}

/** The planned-time group: its presets, with the date range under them; it fills the time fields. */
export interface TimeGroup extends GroupCommon {
  readonly send: 'time'
  readonly source: FixedSource
}

export type FilterGroup = ChoiceGroup | TimeGroup
export type FilterTable = readonly FilterGroup[]

type Sent<G> = G extends { multiple: true }
  ? string
  : G extends { send: 'yesNo' }
  ? '' | 0 | 1
  : G extends { send: 'name' }
    ? string
    : G extends { start: null }
      ? FilterChoiceValue
      : FilterValue

/** The keys that lookups with `keep` fill: present only while their group has a choice. */
type KeptFields<T extends FilterTable> = {
  [G in T[number] as G extends { source: { keep: KeepRule<infer K> } } ? K : never]?: unknown
}

/** The time fields, for a table with a time group only. */
type TimeOf<T extends FilterTable> = Extract<T[number], { send: 'time' }> extends never ? unknown : TimeFields

/** What "确定" hands the host: every key of the table's groups, and the time fields if it has a time group. */
export type FilterRecord<T extends FilterTable> = {
  [G in T[number] as G extends { key: infer K extends string } ? K : never]: Sent<G>
} & TimeOf<T> &
  KeptFields<T>

export const fixed = (options: readonly FilterEntry[]): FixedSource => ({ kind: 'fixed', options })

/** The options of a lookup reply, or null when there is none to read (failure, not code 200, no list). */
async function entriesOf<T>(
  request: () => Promise<ResponseEnvelope<T[]>>,
  text: keyof T & string,
  value: keyof T & string,
  kept?: string,
): Promise<FilterEntry[] | null> {
  let reply: ResponseEnvelope<T[]>
  try {
    reply = await request()
  } catch {
    // The response handler has shown the message.
    return null
  }
  if (reply?.code !== 200 || !Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).flatMap((row) => {
    const id = row[value]
    if (typeof id !== 'number' && typeof id !== 'string') return []
    const entry = { text: String(row[text] ?? ''), value: id }
    return [kept === undefined ? entry : { ...entry, [kept]: (row as Record<string, unknown>)[kept] }]
  })
}

interface LookupOptions<T, K extends string> {
  /** Puts "全部" first. */
  all?: boolean
  /** Sends the chosen row's further field under a key of its own. */
  keep?: { field: keyof T & string; key: K }
}

/** Options from a lookup's records, by their text and value fields; `all` puts "全部" first. */
export function lookup<T>(request: () => Promise<ResponseEnvelope<T[]>>, text: keyof T & string, value: keyof T & string, options?: LookupOptions<T, never>): LookupSource
export function lookup<T, const K extends string>(
  request: () => Promise<ResponseEnvelope<T[]>>,
  text: keyof T & string,
  value: keyof T & string,
  options: LookupOptions<T, K> & { keep: { key: K } },
): LookupSource & { readonly keep: KeepRule<K> }
export function lookup<T>(
  request: () => Promise<ResponseEnvelope<T[]>>,
  text: keyof T & string,
  value: keyof T & string,
  { all = false, keep }: LookupOptions<T, string> = {},
): LookupSource {
  const head = all ? [ALL_ENTRY] : []
  return {
    kind: 'lookup',
    options: head,
    load: async () => {
      const entries = await entriesOf(request, text, value, keep?.field)
      return entries && [...head, ...entries]
    },
    ...(keep && { keep }),
  }
}

/** The kept field of the option chosen in a group, or undefined while none is chosen. */
export function keptValue(keep: KeepRule, choice: FilterChoiceValue, options: readonly FilterEntry[]): unknown {
  if (choice === ALL || !hasValue(choice)) return undefined
  const chosen = options.find((entry) => entry.value === choice)
  return chosen && (chosen as unknown as Record<string, unknown>)[keep.field]
}

/**
 * The product lines of the workshop chosen in the group keyed `after`: every enabled line while
 * it is "全部" (or tapped off), else that workshop's. A workshop without lines has no option at
 * all, not even "全部".
 */
export function productLines<K extends string>(after: K): LinkedSource<K> {
  return {
    kind: 'linked',
    options: [ALL_ENTRY],
    after,
    load: async (workshop) => {
      const everyLine = workshop === ALL || !hasValue(workshop)
      const entries = await entriesOf(
        () => (everyLine ? sharedApi.enbleSatusProductLine() : sharedApi.bizProductLineInfo(workshop as FilterValue)),
        'productLineName',
        'productLineId',
      )
      return entries && (entries.length > 0 ? [ALL_ENTRY, ...entries] : [])
    },
  }
}

/** The workshop ("全部" first) and the product lines of the chosen one: the first two groups of the order filters. */
export const placeGroups = () =>
  [
    {
      title: '车间',
      source: lookup(() => sharedApi.bizWorkshopInfo(), 'workshopName', 'workshopId', { all: true }),
      showMore: true,
      start: 'all',
      key: 'workshopId',
      send: 'value',
    },
    { title: '产线', source: productLines('workshopId'), showMore: true, start: 'all', key: 'productLineId', send: 'value' },
  ] as const

/** 是否作业逾期 as `whetherOverdue`. */
export const overdueGroup = { title: '是否作业逾期', source: fixed(overdueOptions), start: 'all', key: 'whetherOverdue', send: 'yesNo' } as const
/** 是否抢单超时 as `whetherTimeout`. */
export const overtimeGroup = { title: '是否抢单超时', source: fixed(overtimeOptions), start: 'all', key: 'whetherTimeout', send: 'yesNo' } as const

/** What a group's choice sends, by its rule. */
export function sentValue(send: SendRule, choice: FilterChoiceValue, options: readonly FilterEntry[]): FilterChoiceValue {
  if (send === 'yesNo') return yesNoFilterValue(choice)
  if (send === 'name') {
    if (choice === ALL || !hasValue(choice)) return ''
    return options.find((entry) => entry.value === choice)?.text ?? ''
  }
  return choice === ALL ? '' : choice
}

/** Whether the group takes many choices. */
export const isMultiple = (group: FilterGroup): boolean => group.send !== 'time' && group.multiple === true

