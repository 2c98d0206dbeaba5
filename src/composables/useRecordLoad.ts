import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { rejectionText } from '@/requests/failureText'
import { showIndicator, type LoadIndicator, type OwnIndicator } from './loadIndicator'

// The one record load of every detail, form and lookup: the latest load's reply alone is applied,
// only a code-200 reply applies, and each load closes only the indicator it showed.

type Reply = Promise<ResponseEnvelope<unknown>>

export interface RecordLoadOptions<T, A extends unknown[]> {
  /** How the load shows that it waits ("加载中" with a mask unless told), or how each load does by its arguments. */
  indicator?: LoadIndicator | OwnIndicator | ((...args: A) => LoadIndicator | OwnIndicator)
  /** Runs with each record applied, before it is drawn (the state a screen keeps beside the record). */
  onApply?: (record: T, ...args: A) => void
}

export interface RecordLoad<T, A extends unknown[]> {
  /** The last record applied; undefined before the first. A load that applies nothing keeps it. */
  record: ShallowRef<T | undefined>
  /** A record has been applied. */
  loaded: ComputedRef<boolean>
  /** The latest load is on its way. */
  loading: Ref<boolean>
  /** The latest load ended without a record: refused, failed, an expired login, or nothing in the reply. */
  failed: Ref<boolean>
  /** What the latest load was rejected with (a refusal's envelope, a transport failure), else undefined. */
  error: ShallowRef<unknown>
  /** The latest load's reply resolved without code 200: an expired login, which the response handler renews. */
  expired: Ref<boolean>
  /**
   * What a screen shows in place of a record it could not load (`LoadFailed`): the refusal's
   * `msg`, else the transport text the response handler showed (a reply without a record too).
   * Undefined while a record is held, before the first load ends, and for an expired login,
   * whose re-login shows the screen again.
   */
  failure: ComputedRef<string | undefined>
  /** Loads; resolves with the record applied, or undefined when this load applied none (a later one overtook it, say). */
  load: (...args: A) => Promise<T | undefined>
  /** The last load again, with its arguments (none before the first). */
  reload: () => Promise<T | undefined>
}

/**
 * A record loaded by one request, or by several together (a record form's record and its fields):
 * then nothing applies unless each answers code 200, and `pick` gets their data in order. `pick`
 * turns the reply's data into the record; undefined applies nothing.
 */
export function useRecordLoad<T, D, A extends unknown[] = []>(
  request: (...args: A) => Promise<ResponseEnvelope<D>>,
  pick: (data: D, ...args: A) => T | undefined,
  options?: RecordLoadOptions<T, A>,
): RecordLoad<T, A>
export function useRecordLoad<T, D extends unknown[], A extends unknown[] = []>(
  request: (...args: A) => readonly [...{ [K in keyof D]: Promise<ResponseEnvelope<D[K]>> }],
  pick: (data: D, ...args: A) => T | undefined,
  options?: RecordLoadOptions<T, A>,
): RecordLoad<T, A>
export function useRecordLoad<T, A extends unknown[]>(
  request: (...args: A) => Reply | readonly Reply[],
  pick: (data: never, ...args: A) => T | undefined,
  options: RecordLoadOptions<T, A> = {},
): RecordLoad<T, A> {
  const { indicator = 'mask', onApply } = options
  const record = shallowRef<T>()
  const loading = ref(false)
  const failed = ref(false)
  const error = shallowRef<unknown>()
  const expired = ref(false)
  const read = pick as (data: unknown, ...args: A) => T | undefined
  let latest = 0
  let lastArgs: A | undefined

  async function load(...args: A): Promise<T | undefined> {
    const seq = ++latest
    lastArgs = args
    loading.value = true
    const hide = showIndicator(typeof indicator === 'function' ? indicator(...args) : indicator)
    let picked: T | undefined
    let rejected: unknown
    let answered = true
    try {
      const sent = request(...args)
      const replies = await Promise.all(Array.isArray(sent) ? sent : [sent as Reply])
      answered = replies.every((reply) => reply.code === 200)
      if (seq === latest && answered) {
        const data = replies.map((reply) => reply.data)
        picked = read(Array.isArray(sent) ? data : data[0], ...args)
      }
    } catch (failure) {
      // The response handler has shown the server's message (a path id refused before sending has none).
      rejected = failure
    }
    // A later load owns the state and its own indicator: this one's showing is gone already.
    if (seq !== latest) return undefined
    loading.value = false
    error.value = rejected
    expired.value = rejected === undefined && !answered
    failed.value = picked === undefined
    if (picked !== undefined) {
      record.value = picked
      onApply?.(picked, ...args)
      // The indicator goes once the record is drawn.
      await nextTick()
    }
    hide()
    return picked
  }

  return {
    record,
    loaded: computed(() => record.value !== undefined),
    loading,
    failed,
    error,
    expired,
    failure: computed(() => (record.value === undefined && failed.value && !expired.value ? rejectionText(error.value) : undefined)),
    load,
    reload: () => load(...(lastArgs ?? ([] as unknown as A))),
  }
}
