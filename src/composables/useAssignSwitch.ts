import { computed, onMounted } from 'vue'
import { sharedApi } from '@/requests/shared'
import type { AssignSwitch } from '@/requests/types/shared'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { AssignSwitchKind } from '@/util/codes'
import { useRecordLoad } from './useRecordLoad'

/** Whether "指派员工" is offered, from one switch reply: `assignShow` when `switchButton` is 0, else always. */
export function assignShowOf(data: Partial<AssignSwitch> | null | undefined): boolean {
  if (!data) return false
  return Number(data.switchButton) === 0 ? data.assignShow === true : true
}

/**
 * The assign switch of one order kind, asked once when the host is mounted (and `when` holds).
 * False until a reply with code 200 arrives; a failed ask keeps the last answer (false at first); only the
 * latest ask's reply counts.
 */
export function useAssignSwitch(
  kind: AssignSwitchKind,
  options: { when?: () => boolean; request?: (kind: AssignSwitchKind) => Promise<ResponseEnvelope<AssignSwitch>> } = {},
) {
  const request = options.request ?? sharedApi.findRepairOrder
  // A refusal has been toasted; the button stays as it was.
  const answer = useRecordLoad(() => request(kind), (data) => assignShowOf(data as Partial<AssignSwitch> | null), { indicator: 'none' })
  const assignShow = computed(() => answer.record.value ?? false)
  async function ask(): Promise<void> {
    await answer.load()
  }
  onMounted(() => {
    if (options.when === undefined || options.when()) void ask()
  })
  return { assignShow, ask }
}
