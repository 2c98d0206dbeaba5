import type { AssignSwitch } from '../../src/requests/types/shared'
import type { AssignSwitchRecord } from '../fixtures/lookups'
import type { State } from '../store/state'

// The tenant's assignment switch of an order kind, as the app reads it and as the managers' assignments obey it.

/** A kind without a switch of its own is off. */
export const assignSwitchReply = (s: AssignSwitchRecord | undefined): AssignSwitch => ({ switchButton: s?.switchButton ?? 0, assignShow: s?.assignShow ?? false })

/** The app's rule of the switch: with `switchButton` 0 the assignment follows `assignShow`, else it is always allowed. */
export function assignAllowed(state: State, tenancyId: number, kind: number): boolean {
  const found = (state.assignSwitches ?? []).find((s) => s.tenancyId === tenancyId && s.kind === kind)
  const reply = assignSwitchReply(found)
  return Number(reply.switchButton) === 0 ? reply.assignShow === true : true
}
