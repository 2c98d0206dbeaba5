import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

// Toasts, the loading indicator, modal dialogs and action sheets, with the app's defaults.

// Loading toasts show without a fade: a quick reply closes them while they would still be fading
// in, and a fade cut short that way leaves the toast on screen for good.
const NO_FADE = 'app-instant'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Milliseconds; 1500 unless told. */
  duration?: number
  mask?: boolean
}

// The loading indicator and the message toast are two separate toasts: hiding the indicator
// after a refused request must not wipe the server's message that the refusal just showed.
allowMultipleToast(true)
let loadingToast: ToastWrapperInstance | undefined
let messageToast: ToastWrapperInstance | undefined

/** Shows a short message; a new one replaces the message on screen, never the loading indicator. */
function toast(message: string, options: ToastOptions = {}): void {
  const { icon = 'none', duration = 1500, mask = false } = options
  const base = { message, duration, forbidClick: mask, className: 'app-toast' }
  messageToast?.close()
  let shown: ToastWrapperInstance
  if (icon === 'loading') shown = showLoadingToast({ ...base, transition: NO_FADE })
  else if (icon === 'none') shown = showToast({ ...base, type: 'text' })
  else shown = showToast({ ...base, type: icon })
  messageToast = shown
}

/**
 * The loading indicator ("加载中" unless told; empty text shows the icon alone); with a mask,
 * taps on the screen are swallowed. A second call replaces the indicator on screen.
 */
function showLoading(message = '加载中', mask = true): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message, duration: 0, forbidClick: mask, className: 'app-loading', transition: NO_FADE })
}

/** Closes the loading indicator, and only it: a message on screen stays its full time. */
function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}

/** The kit's defaults for modal dialogs; colours, width and text size also stand in appSetup.css. */
export const dialogDefaults = {
  cancelButtonColor: '#666666',
  confirmButtonColor: '#0F91F3',
  confirmButtonText: '确定',
  width: 'calc(100vw * 560 / 750)',
} as const

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
}

// Dialogs and action sheets load with their first use: the entry screen shows neither.
const modals = () => import('./feedbackModals')

/** A modal dialog; resolves with which button closed it. */
async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await modals()).showModal(options)
}

/** An action sheet of plain items; resolves with the tapped index, rejects when cancelled. */
async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return (await modals()).showActionSheet(options)
}

export const feedback = { toast, showLoading, hideLoading, showModal, showActionSheet }
