import { ref } from 'vue'
import type { FeaturePermission } from '@/requests/types/login'
import { loginState } from '@/util/loginState'

// The two rules of the per-user rights (`wechat` entries of the stored user):
// a "granted" feature needs its code with status 1; a "refused" one needs its code with status 0.

/** The stored user's rights; an absent user or list counts as empty. */
export function storedRights(): FeaturePermission[] {
  const list = loginState.user()?.wechat
  return Array.isArray(list) ? list : []
}

/** Status of the first entry with this code, or undefined when the list lacks it. */
export function rightStatus(rights: readonly FeaturePermission[], code: string): unknown {
  return rights.find((entry) => entry && entry.authCode === code)?.status
}

/** True only when the code is present with status 1. */
export function isGranted(rights: readonly FeaturePermission[], code: string): boolean {
  return rightStatus(rights, code) === 1
}

/** True only when the code is present with status 0; a missing code or any other status leaves it usable. */
export function isRefused(rights: readonly FeaturePermission[], code: string): boolean {
  return rightStatus(rights, code) === 0
}

/** The calendar tab: either calendar right granted. */
export function calendarAllowed(rights: readonly FeaturePermission[]): boolean {
  return isGranted(rights, 'workshopCalendar') || isGranted(rights, 'appletPreservationCalendar')
}

export const NO_RIGHT_TEXT = '暂无该功能使用权限，请联系管理员开通'

/**
 * The no-permission dialog's state and the guard in front of a tap: `allowed` opens the dialog
 * and gives false for a disabled item, and gives true for a usable one.
 */
export function useNoRight() {
  const showModal = ref(false)
  function allowed(item: { disabled?: boolean }): boolean {
    if (!item.disabled) return true
    showModal.value = true
    return false
  }
  return { showModal, allowed }
}
