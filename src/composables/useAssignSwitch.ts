import { onMounted, ref } from 'vue'
import { sharedApi } from '@/requests/shared'
import type { AssignSwitch } from '@/requests/types/shared'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { AssignSwitchKind } from '@/util/codes'

/** Whether "指派员工" is offered, from one switch reply: `assignShow` when `switchButton` is 0, else always. */
export function assignShowOf(data: Partial<AssignSwitch> | null | undefined): boolean {
  if (!data) return false
  return Number(data.switchButton) === 0 ? data.assignShow === true : true
}

/**
 * The assign switch of one order kind, asked once when the host is mounted (and `when` holds).
 * False until a reply with code 200 arrives, and false for good when the request fails.
 */
export function useAssignSwitch(
  kind: AssignSwitchKind,
  options: { when?: () => boolean; request?: (kind: AssignSwitchKind) => Promise<ResponseEnvelope<AssignSwitch>> } = {},
) {
  const assignShow = ref(false)
  const request = options.request ?? sharedApi.findRepairOrder
  async function ask() {
    try {
      const reply = await request(kind)
      if (reply.code === 200) assignShow.value = assignShowOf(reply.data)
    } catch {
      // toasted by the response handler; the button stays hidden
    }
  }
  onMounted(() => {
    if (options.when === undefined || options.when()) void ask()
  })
  return { assignShow, ask }
}
