// Phone functions: dialling, the clipboard and the screen's safe-area insets.

/** Opens the dialler with the digits of the number (anything else is dropped). */
function makePhoneCall(phoneNumber: string): boolean {
  const digits = String(phoneNumber ?? '').replace(/\D/g, '')
  if (!digits) return false
  window.location.href = `tel:${digits}`
  return true
}

/** Copies a text; resolves false when the browser refuses. */
async function setClipboardData(data: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(data)
    return true
  } catch {
    // Older browsers: a hidden text area and the copy command.
    const area = document.createElement('textarea')
    area.value = data
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    area.remove()
    return ok
  }
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

/** The safe-area insets in CSS pixels, read from env() through a probe element. */
function safeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

/** Width of the window in CSS pixels. */
function windowWidth(): number {
  return window.innerWidth
}

export const phone = { makePhoneCall, setClipboardData, safeAreaInsets, windowWidth }
