import { Locale, setDialogDefaultOptions } from 'vant'
import './appSetup.css'

/** The kit's defaults for modal dialogs; colours, width, sticky stacking and text size also stand in appSetup.css. */
export const dialogDefaults = {
  cancelButtonColor: '#666666',
  confirmButtonColor: '#0F91F3',
  confirmButtonText: '确定',
  width: 'calc(100vw * 560 / 750)',
} as const

/** Installs the control kit's defaults; run once at start-up before the first screen is drawn. */
export function appSetup(): void {
  setDialogDefaultOptions({ ...dialogDefaults })
  // Dialogs placed as components read their confirm text from the kit's messages, not the options.
  Locale.add({ 'zh-CN': { vanDialog: { confirm: dialogDefaults.confirmButtonText } } })
}
