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

/** Names one showing of the loading indicator, for the `hideLoading` of the load that showed it. */
export type LoadingToken = number

// The app has one indicator: the token of the showing on screen now (0: none yet).
let loadingShown: LoadingToken = 0

/**
 * The loading indicator ("加载中" unless told; empty text shows the icon alone); with a mask,
 * taps on the screen are swallowed. A second call replaces the indicator on screen. Gives the
 * token of this showing.
 */
function showLoading(message = '加载中', mask = true): LoadingToken {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message, duration: 0, forbidClick: mask, className: 'app-loading', transition: NO_FADE })
  loadingShown += 1
  return loadingShown
}

/**
 * Closes the loading indicator, and only it: a message on screen stays its full time. With a
 * token it closes the indicator only while that showing is the one on screen, so a load that
 * ends while a later one waits leaves the later one's indicator alone.
 */
function hideLoading(token?: LoadingToken): void {
  if (token !== undefined && token !== loadingShown) return
  loadingToast?.close()
  loadingToast = undefined
}

/** The kit's defaults for modal dialogs; colours, width and text size also stand in appSetup.css. */
export const dialogDefaults = {
  cancelButtonColor: 'var(--text-secondary)',
  confirmButtonColor: 'var(--accent)',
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
