// Layout queries: where an element of the screen is drawn, for panels placed against it.

/** A box on screen in CSS pixels, from the top left corner of the window. */
export interface ElementBox {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** A template ref: an element, or a component whose root element is meant. */
export type BoxTarget = Element | { $el?: unknown } | null | undefined

/** The target's element while it is in the document; undefined otherwise. */
export function connectedElement(target: BoxTarget): Element | undefined {
  const el = target instanceof Element ? target : target?.$el
  return el instanceof Element && el.isConnected ? el : undefined
}

/** The element's box on screen now; undefined when there is none or it is not in the document. */
function elementBox(target: BoxTarget): ElementBox | undefined {
  const el = connectedElement(target)
  if (!el) return undefined
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}

/** Scrolls the element's scrolling strip, animated, until the element is in view (the page itself stays). */
function scrollIntoView(target: BoxTarget): void {
  connectedElement(target)?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' })
}

/** Scrolls the element's own area, animated, to `top` px from its start (the area's bounds limit it). */
function scrollTo(target: BoxTarget, top: number): void {
  const el = connectedElement(target)
  if (el && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
}

/** Calls back whenever one of the elements changes size (a turned phone, new content); gives the stop. */
function watchSize(targets: readonly Element[], callback: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => callback())
  for (const target of targets) observer.observe(target)
  return () => observer.disconnect()
}

export const layout = { elementBox, scrollIntoView, scrollTo, watchSize }
