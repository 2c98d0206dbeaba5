// The on-screen keyboard. A browser tells its height only through the visual viewport, which
// shrinks by the keyboard while the layout viewport keeps the window's height.

/** The keyboard's height in CSS pixels now (0 when none is shown, or no visual viewport). */
function keyboardHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  // The visible part of the screen (zoom undone) against the window; panning the page under the
  // keyboard (offsetTop) does not change the keyboard.
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale))
}

/**
 * Calls `listener` with the keyboard's new height each time it changes, until the returned
 * function is called.
 */
function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = keyboardHeight()
  const measure = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', measure)
  viewport.addEventListener('scroll', measure)
  return () => {
    viewport.removeEventListener('resize', measure)
    viewport.removeEventListener('scroll', measure)
  }
}

export const keyboard = { keyboardHeight, onKeyboardHeightChange }
