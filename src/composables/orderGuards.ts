import { ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { sharedApi } from '@/requests/shared'
import { loginState } from '@/util/loginState'
import { textOf } from '@/util/read'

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

const isEnvelope = (value: unknown): value is { code: unknown; msg?: unknown } =>
  typeof value === 'object' && value !== null && 'code' in value

/** What a shift check came to: go on, a refusal to show, or an end without a word. */
export type ShiftOutcome = { ok: true } | { ok: false; message?: string }

/**
 * Asks the server's shift check. A refusal carries its message (or the fallback when empty); an
 * expired login (resolved with another code) and a transport failure (already toasted by the
 * response handler) end the action silently.
 */
export async function askShift(): Promise<ShiftOutcome> {
  try {
    const reply = await sharedApi.checkShifts()
    return reply.code === 200 ? { ok: true } : { ok: false }
  } catch (error) {
    if (!isEnvelope(error)) return { ok: false }
    const msg = typeof error.msg === 'string' && error.msg.trim() ? error.msg : guardTexts.emptyRefusal
    return { ok: false, message: msg }
  }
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
  async function run(rule: GuardRule, manage: boolean, mainOk: () => boolean, open: () => unknown): Promise<void> {
    if (busy.value) return
    const needsMain = rule.main === true || (rule.main === 'unlessManage' && !manage)
    if (needsMain && !mainOk()) return
    // Busy until the screen is open: a second tap meanwhile would open a second screen.
    busy.value = true
    try {
      if (rule.shift) {
        const outcome = await askShift()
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
export async function checkShiftsMasked(dialog: GuardDialog): Promise<void> {
  feedback.showLoading('加载中', true)
  let outcome: ShiftOutcome
  try {
    outcome = await askShift()
  } finally {
    feedback.hideLoading()
  }
  if (outcome.ok) return
  if (outcome.message !== undefined) openDialog(dialog, outcome.message)
  throw new Error('shift check refused')
}

/** Who hosts an order's actions: a card hands its order as `data`, a detail screen as `detail`. */
export type OrderHost<T> = { data: () => T | null | undefined; detail?: never } | { detail: () => T | null | undefined; data?: never }

/** The host's order: its `data`, else its `detail`. */
export function hostOrder<T>(host: OrderHost<T>): T | undefined {
  return (host.data ? host.data() : host.detail?.()) ?? undefined
}
