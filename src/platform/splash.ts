// The launch splash of index.html: it stays up until the first screen has been drawn.

/** Fades the launch splash out and removes it. */
export function hideSplash(): void {
  const splash = document.getElementById('launch-splash')
  if (!splash) return
  splash.classList.add('launch-splash--gone')
  setTimeout(() => splash.remove(), 250)
}
