import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** A modal dialog; resolves with which button closed it. */
async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, cancelColor } = options
  const settings = {
    title,
    message: content,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: confirmColor,
    cancelButtonColor: cancelColor,
    className: 'app-modal',
  }
  try {
    await (showCancel ? showConfirmDialog(settings) : showDialog(settings))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
}

/** An action sheet of plain items; resolves with the tapped index, rejects when cancelled. */
function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | undefined) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === undefined) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(undefined),
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(undefined)
          },
        }),
    })
    app.mount(host)
  })
}

export const feedback = { toast, showLoading, hideLoading, showModal, showActionSheet }
