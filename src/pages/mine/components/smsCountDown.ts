import { computed, onScopeDispose, ref } from 'vue'

// The wait before another SMS code may be asked for. Its end time lives in this module, so it keeps
// running while the reset screen is closed and opened again; nothing of it is stored on the phone.

export const SMS_WAIT_SECONDS = 60
const SECOND = 1000

/** When the running wait ends (ms since the epoch); undefined before the first code of this app run. */
let endsAt: number | undefined

/** Tests only: forgets the wait, as a new app run does. */
export function resetSmsCountDownForTests(): void {
  endsAt = undefined
}

/** Whole seconds left of the wait, rounded up; 0 once it has ended or never ran. */
const secondsLeft = (now: number): number => (endsAt === undefined ? 0 : Math.max(0, Math.ceil((endsAt - now) / SECOND)))

/** The code button's caption for the seconds left. */
export function smsCaption(left: number, askedBefore: boolean): string {
  if (left > 0) return `${left}s后重新获取`
  return askedBefore ? '重新获取' : '获取验证码'
}

/** The wait as one screen shows it: its caption ticks each second while the screen is alive. */
export function useSmsCountDown() {
  const left = ref(secondsLeft(Date.now()))
  const asked = ref(endsAt !== undefined)
  let timer: ReturnType<typeof setTimeout> | undefined

  // Wakes when the shown number changes, so a screen opened mid-second stays on the module's clock.
  function tick(): void {
    clearTimeout(timer)
    timer = undefined
    const now = Date.now()
    left.value = secondsLeft(now)
    asked.value = endsAt !== undefined
    if (left.value > 0) timer = setTimeout(tick, (endsAt! - now) % SECOND || SECOND)
  }

  /** Starts a full wait from now. */
  function start(): void {
    endsAt = Date.now() + SMS_WAIT_SECONDS * SECOND
    tick()
  }

  tick()
  onScopeDispose(() => clearTimeout(timer))

  return {
    /** True while no new code may be asked for. */
    running: computed(() => left.value > 0),
    caption: computed(() => smsCaption(left.value, asked.value)),
    start,
  }
}
