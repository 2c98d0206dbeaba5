import { ref } from 'vue'

/** The phone action sheet of a card: the number it is for and whether it is open. */
export function usePhoneSheet() {
  const showPhoneSheet = ref(false)
  const phone = ref('')
  /** Opens the sheet for the number; without one there is nobody to call, so it stays shut. */
  function onShowSheet(number: unknown) {
    const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
    if (!text) return
    phone.value = text
    showPhoneSheet.value = true
  }
  return { showPhoneSheet, phone, onShowSheet }
}
