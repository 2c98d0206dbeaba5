import { createApp, h, ref } from 'vue'
import { ActionSheet, setDialogDefaultOptions, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { dialogDefaults, type ActionSheetOptions, type ModalOptions } from './feedback'

// The modal dialog and the action sheet of `feedback`, loaded on their first use.

setDialogDefaultOptions({ ...dialogDefaults })

/** A modal dialog; resolves with which button closed it. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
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

/** An action sheet of plain items; resolves with the tapped index, rejects when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
          // Closed by `finish`: the kit closes before it reports the entry, which would read as a cancel.
          closeOnClickAction: false,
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
