/**
 * The device id of a scanned QR text: the part after the last "=" (the whole text without one).
 * Only plain digits that are not all zeros count; anything else (" 12", "1e3", "0x1F", "12a")
 * gives undefined, because the id goes into a request and a route as it stands.
 */
export function deviceIdOf(text: string): string | undefined {
  const cut = text.slice(text.lastIndexOf('=') + 1)
  if (!/^\d+$/.test(cut) || /^0+$/.test(cut)) return undefined
  return cut
}
