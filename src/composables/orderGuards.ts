import { ref, type Ref } from 'vue'
import { sharedApi } from '@/requests/shared'
import { loginState } from '@/util/loginState'
import { isRecord, textOf } from '@/util/read'
import { useSubmit, type Submit } from './useSubmit'

// The checks before an order action opens its screen: the user must be the order's main person
// (no request), then on shift now (the server's shift check). A refusal opens the host's dialog.

/** Texts of the two refusals and of a refusal that came without a message. */
export const guardTexts = {
  notMainInspector: (name: unknown) => `权限不够，请联系主检人（${textOf(name)}）进行操作`,
  notMainRepairer: (name: unknown) => `无操作权限，请联系主修人（${textOf(name)}）进行操作`,
  emptyRefusal: '系统异常，请稍后重试',
}

/** Which checks an action runs; the main-person check always comes first. */
export interface GuardRule {
  /** true: always; 'unlessManage': skipped in the manager's view; false: never. */
  main: boolean | 'unlessManage'
  shift: boolean
}

/** Every guarded action of the maintenance and repair orders, in one table. */
export const GUARD_TABLE = {
  maintena: {
    onSelect: { main: true, shift: true },
    onHandover: { main: true, shift: true },
    onAppoint: { main: false, shift: true },
    /** `onStart` at status 2 or 3: the start screen. */
    startWork: { main: 'unlessManage', shift: true },
    /** `onStart` at status 4: the supplementary record. */
    startRecord: { main: 'unlessManage', shift: false },
    onLookWork: { main: false, shift: false },
  },
  repair: {
    onSelect: { main: true, shift: true },
    onHandover: { main: true, shift: true },
    onAssign: { main: false, shift: true },
    /** `onStart` at status 2 or 3; the manager's view skips both checks. */
    startWork: { main: 'unlessManage', shift: true },
    /** `onStart` at status 5; the manager's view skips the check. */
    startRecord: { main: 'unlessManage', shift: false },
    startManage: { main: false, shift: false },
    onLookWork: { main: false, shift: false },
    onLookDetail: { main: false, shift: false },
    onSure: { main: false, shift: false },
  },
} as const satisfies Record<string, Record<string, GuardRule>>

/** The stored user's own employee id, read afresh at each check. */
export function ownEmployeeId(): unknown {
  return loginState.user()?.employee?.employeeId
}

/** Strict equality of two ids; an absent id on either side never matches. */
export function isSamePerson(own: unknown, order: unknown): boolean {
  return own !== undefined && own !== null && own !== '' && own === order
}

/** What a shift check came to: go on, a refusal to show, or an end without a word. */
export type ShiftOutcome = { ok: true } | { ok: false; message?: string }

/**
 * Asks the server's shift check through the host's submitter, under `loading` when given. A
 * refusal carries its message (or the fallback when empty), for the host's dialog: the check asks
 * the response handler for no toast. An expired login, a transport failure (toasted by the
 * response handler) and a check still on its way end the action silently.
 */
export async function askShift(submit: Submit, loading?: string): Promise<ShiftOutcome> {
  const sent = await submit(() => sharedApi.checkShifts(), { loading })
  if (sent.ok) return { ok: true }
  if (sent.why !== 'refused') return { ok: false }
  const { msg } = sent.reply
  return { ok: false, message: typeof msg === 'string' && msg.trim() ? msg : guardTexts.emptyRefusal }
}

/** The dialog a guard opens on its host: one flag and one text, named per mixin. */
export interface GuardDialog {
  show: Ref<boolean>
  content: Ref<string>
}

export function guardDialog(): GuardDialog {
  return { show: ref(false), content: ref('') }
}

export function openDialog(dialog: GuardDialog, text: string): void {
  dialog.content.value = text
  dialog.show.value = true
}

export interface GuardRunner {
  /**
   * Runs `open` when the rule's checks pass. `mainOk` is asked only when the rule needs it and
   * opens its own refusal. Until the screen is open, further taps on the host are ignored.
   */
  run(rule: GuardRule, manage: boolean, mainOk: () => boolean, open: () => unknown): Promise<void>
  busy: Ref<boolean>
}

/** The guard steps of one host (a card or a detail screen). */
export function guardRunner(dialog: GuardDialog): GuardRunner {
  const busy = ref(false)
  const { submit } = useSubmit()
  async function run(rule: GuardRule, manage: boolean, mainOk: () => boolean, open: () => unknown): Promise<void> {
    if (busy.value) return
    const needsMain = rule.main === true || (rule.main === 'unlessManage' && !manage)
    if (needsMain && !mainOk()) return
    // Busy until the screen is open: a second tap meanwhile would open a second screen.
    busy.value = true
    try {
      if (rule.shift) {
        const outcome = await askShift(submit)
        if (!outcome.ok) {
          if (outcome.message !== undefined) openDialog(dialog, outcome.message)
          return
        }
      }
      await open()
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}

/** The shift check with "加载中" and a mask, as the spot-check hosts await it; rejects on any refusal. */
export async function checkShiftsMasked(dialog: GuardDialog, submit: Submit): Promise<void> {
  const outcome = await askShift(submit, '加载中')
  if (outcome.ok) return
  if (outcome.message !== undefined) openDialog(dialog, outcome.message)
  throw new Error('shift check refused')
}

/** Who hosts an order's actions: a card hands its order as `data`, a detail screen as `detail`. */
export type OrderHost<T> = { data: () => T | null | undefined; detail?: never } | { detail: () => T | null | undefined; data?: never }

/** The host's order: its `data`, else its `detail`; none while that is still empty (a detail before its load). */
export function hostOrder<T>(host: OrderHost<T>): T | undefined {
  const order = host.data ? host.data() : host.detail?.()
  return isRecord(order) && Object.keys(order).length > 0 ? order : undefined
}
