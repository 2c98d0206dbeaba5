import { computed } from 'vue'
import type { CardButton } from '@/components/order-card/cardText'
import type { Device } from '@/requests/types/shared'
import { GRAB_BUTTON, cardModeOf, timeTagsOf, type TimedOrder } from './grabCards'

// What a grab card does whatever its order kind: its mode from `pagetype`, its time tags, "抢单"
// in grab mode or the kind's work buttons in work mode, and the grab detail in grab mode or the
// kind's own detail in work mode. The card gives its kind's table and fields.

export interface GrabCardProps<O> {
  data: O
  pagetype: string | number
  severTime: string
}

export interface GrabCardKind<O, A extends string> {
  /** Whether "作业逾期" is among the time tags. */
  showOverdue: boolean
  /** The worker's rows of the kind's own card table. */
  workButtons: (order: O) => CardButton<A>[]
  /** What each button does; `rob` is the grab. */
  actions: Record<string, () => unknown>
  grabDetail: (order: O) => unknown
  workDetail: (order: O) => unknown
}

export function useGrabCard<O extends TimedOrder & { deviceInfo?: Device }, A extends string>(props: GrabCardProps<O>, kind: GrabCardKind<O, A>) {
  const mode = computed(() => cardModeOf(props.pagetype))
  const device = computed(() => props.data.deviceInfo)
  const tags = computed(() => timeTagsOf(props.data, mode.value, props.severTime, kind.showOverdue))
  const buttons = computed<CardButton<A | typeof GRAB_BUTTON.action>[]>(() => (mode.value === 'grab' ? [GRAB_BUTTON] : kind.workButtons(props.data)))

  const onAction = (action: string): unknown => kind.actions[action]?.()
  const onLookDetail = (): unknown => (mode.value === 'grab' ? kind.grabDetail(props.data) : kind.workDetail(props.data))

  return { mode, device, tags, buttons, onAction, onLookDetail }
}
