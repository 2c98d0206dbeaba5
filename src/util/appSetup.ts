import { Locale } from 'vant'
import { dialogDefaults } from '@/platform/feedback'
import './appSetup.css'

export { dialogDefaults }

/** Installs the control kit's defaults; run once at start-up before the first screen is drawn. */
export function appSetup(): void {
  // The function-call dialogs take `dialogDefaults` when feedback first loads them.
  // Dialogs placed as components read their confirm text from the kit's messages, not the options.
  Locale.add({ 'zh-CN': { vanDialog: { confirm: dialogDefaults.confirmButtonText } } })
}
