import { ref } from 'vue'

/** The phone action sheet of a card: the number it is for and whether it is open. */
export function usePhoneSheet() {
  const showPhoneSheet = ref(false)
  const phone = ref('')
  /** Opens the sheet for the number. */
  function onShowSheet(number: unknown) {
    phone.value = number === undefined || number === null ? '' : String(number)
    showPhoneSheet.value = true
  }
  return { showPhoneSheet, phone, onShowSheet }
}
