import { nextTick, ref } from 'vue'
import type { FormInstance } from 'vant'

// A kit form's rules as a screen uses them: all at once on its "确定", one field after a pick.
export function useFormCheck() {
  const formRef = ref<FormInstance>()

  /** Applies every rule; false when one failed (its message then shows under its field). */
  async function passes(): Promise<boolean> {
    try {
      await formRef.value?.validate()
      return true
    } catch {
      return false
    }
  }

  /** Checks one field once a value picked for it is drawn; a failure shows its message. */
  async function recheck(name: string): Promise<void> {
    await nextTick()
    await formRef.value?.validate(name).catch(() => undefined)
  }

  return { formRef, passes, recheck }
}
