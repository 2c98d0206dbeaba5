import { reactive } from 'vue'

/** The app-wide hand-over to the web page screen: filled from a tapped banner, read when the screen loads. */
export interface WebviewRecord {
  title: string
  src: string
}

export const webview: WebviewRecord = reactive({ title: '', src: '' })

/** Overwrites the record (the next banner tap replaces it; nothing clears it). */
export function setWebview(value: WebviewRecord): void {
  webview.title = value.title
  webview.src = value.src
}
