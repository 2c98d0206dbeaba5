/*
 * Runs one scan as a promise that the camera loop, a chosen picture and the cancel paths compete
 * to settle. They all end in `finish`, where the first call wins and does the whole cleanup.
 * Frames and pictures share one decoder, one canvas and `decodeFrom`. When the camera can't be
 * opened, the view stays up with a hint and the promise stays pending until a picture decodes or
 * the scan is cancelled.
 */
import { loadImage } from './media'
import type { ScanResult } from './scanner'

// The camera QR scanner of the web build: a full-screen view over the rear camera that decodes
// frames with jsQR (bundled with the app, loaded on first use), plus a choose-a-picture fallback.
// Resolves with the text of the first code found; rejects when cancelled. The camera stream is
// stopped and the view removed in every case.

export type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null

/**
 * Set by the first `loadDecoder` call and kept, so the camera and the album share a single import
 * even when both ask before it has finished.
 */
let decoderPromise: Promise<Decoder> | undefined
/** The decoder of camera frames and chosen pictures: jsQR over RGBA pixels, light and dark codes alike. */
export function loadDecoder(): Promise<Decoder> {
  decoderPromise ??= import('jsqr').then((module) => {
    const decode = module.default
    return (data, width, height) => decode(data, width, height, { inversionAttempts: 'attemptBoth' })
  })
  return decoderPromise
}

/** Longest side a frame or picture is scaled to before decoding. */
const MAX_SIDE = 960
/**
 * Milliseconds between the end of one decode and the start of the next, so slow decodes space
 * themselves out instead of piling up.
 */
const FRAME_INTERVAL = 120

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * Builds the elements detached and without listeners; `cameraScan` wires and attaches them, and
 * removing `root` takes everything away again.
 */
function buildView() {
  const root = el('div', 'position:fixed;inset:0;z-index:5000;background:#000;color:#fff;font-size:14px;overflow:hidden;touch-action:none')
  root.setAttribute('data-scanner', '')
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  // `playsinline` keeps iPhone browsers from opening their own full-screen player over the
  // buttons; muted video may start without a tap.
  video.setAttribute('playsinline', '')
  video.muted = true
  // The frame only guides the eye, its huge shadow dimming the surroundings: `decodeFrom` reads
  // the whole video image.
  const frame = el(
    'div',
    'position:absolute;left:50%;top:42%;width:64vw;height:64vw;max-width:280px;max-height:280px;transform:translate(-50%,-50%);' +
      'box-shadow:0 0 0 100vmax rgba(0,0,0,.55);border:1px solid rgba(255,255,255,.35);border-radius:4px',
  )
  const corners = ['top:-3px;left:-3px;border-width:4px 0 0 4px', 'top:-3px;right:-3px;border-width:4px 4px 0 0', 'bottom:-3px;left:-3px;border-width:0 0 4px 4px', 'bottom:-3px;right:-3px;border-width:0 4px 4px 0']
  for (const corner of corners) frame.appendChild(el('span', `position:absolute;width:22px;height:22px;border-style:solid;border-color:var(--accent);${corner}`))
  const line = el('span', 'position:absolute;left:6%;right:6%;height:2px;background:linear-gradient(90deg,transparent,var(--accent),transparent);top:8%')
  line.animate?.([{ top: '8%' }, { top: '90%' }], { duration: 2200, iterations: Infinity, direction: 'alternate' })
  frame.appendChild(line)
  // The offset is the frame's centre (42%), plus half its side, plus a 24px gap: in a 390px wide
  // window about 125 + 24 = 149px below the centre.
  const hint = el('div', 'position:absolute;left:0;right:0;top:calc(42% + min(32vw,140px) + 24px);text-align:center;color:rgba(255,255,255,.85);padding:0 24px', '将二维码放入框内，即可自动扫描')
  const bar = el(
    'div',
    'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-around;align-items:center;' +
      'padding:18px 24px calc(18px + env(safe-area-inset-bottom));background:rgba(0,0,0,.45)',
  )
  const button = 'min-width:96px;height:40px;border-radius:20px;border:1px solid rgba(255,255,255,.6);background:transparent;color:#fff;font-size:15px'
  const cancel = el('button', button, '取消')
  cancel.type = 'button'
  cancel.setAttribute('data-scanner-cancel', '')
  const album = el('button', button, '相册')
  album.type = 'button'
  const file = el('input', 'display:none')
  file.type = 'file'
  file.accept = 'image/*'
  file.setAttribute('data-scanner-file', '')
  bar.append(cancel, album, file)
  root.append(video, frame, hint, bar)
  return { root, video, hint, cancel, album, file }
}

/** Draws a source into a canvas no larger than MAX_SIDE and decodes it. */
function decodeFrom(decode: Decoder, canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number): string | undefined {
  // A video without metadata yet measures 0 by 0, and reading pixels from an empty canvas would
  // throw.
  if (!width || !height) return undefined
  // Only ever shrinks: 1920x1080 gets scale 0.5 and becomes 960x540, while 640x480 keeps its size.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const image = context.getImageData(0, 0, canvas.width, canvas.height)
  return decode(image.data, image.width, image.height)?.data
}

let cancelActive: (() => void) | undefined

/** Ends the scan on screen, if any, as cancelled. */
export function cancelCameraScan(): void {
  cancelActive?.()
}

export function cameraScan(): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const view = buildView()
    const canvas = document.createElement('canvas')
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    const finish = (outcome: { text: string } | { error: Error }) => {
      // A picture may still be decoding when the scan ends; without this guard its late result
      // could clear the `cancelActive` of a newer scan.
      if (done) return
      done = true
      cancelActive = undefined
      if (timer !== undefined) clearTimeout(timer)
      // Stopping the tracks is what turns the camera off; removing the video element alone would
      // not.
      stream?.getTracks().forEach((track) => track.stop())
      stream = undefined
      view.video.srcObject = null
      view.root.remove()
      if ('text' in outcome) resolve({ result: outcome.text })
      else reject(outcome.error)
    }

    // Must come before the assignment below: the older scan's `finish` clears `cancelActive` and
    // would wipe the new function.
    cancelActive?.()
    cancelActive = () => finish({ error: new Error('cancel') })
    view.cancel.addEventListener('click', () => finish({ error: new Error('cancel') }))
    view.album.addEventListener('click', () => view.file.click())
    view.file.addEventListener('change', async () => {
      const chosen = view.file.files?.[0]
      // Emptied so that picking the same picture again still fires `change`; `chosen` already
      // holds the file.
      view.file.value = ''
      if (!chosen) return
      try {
        const [decode, image] = await Promise.all([loadDecoder(), loadImage(chosen)])
        const text = decodeFrom(decode, canvas, image, image.naturalWidth, image.naturalHeight)
        if (text !== undefined) finish({ text })
        else view.hint.textContent = '未识别到二维码，请重新选择'
      } catch {
        view.hint.textContent = '图片无法读取，请重新选择'
      }
    })
    document.body.appendChild(view.root)

    const scanFrames = (decode: Decoder) => {
      // `finish` may have run while `play()` was pending, when there was no timer to clear.
      if (done) return
      const { video } = view
      // From state 2 on the video has a current frame to draw; before that the loop just waits
      // another round.
      if (video.readyState >= 2) {
        const text = decodeFrom(decode, canvas, video, video.videoWidth, video.videoHeight)
        if (text !== undefined) return finish({ text })
      }
      timer = setTimeout(() => scanFrames(decode), FRAME_INTERVAL)
    }

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      view.hint.textContent = '无法打开摄像头，可从相册选择二维码图片'
      return
    }
    loadDecoder()
      .then(async (decode) => {
        const opened = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        // The permission prompt can outlast the scan. `finish` then found `stream` unset, so the
        // late stream has to be stopped here or the camera stays on.
        if (done) {
          opened.getTracks().forEach((track) => track.stop())
          return
        }
        stream = opened
        view.video.srcObject = opened
        // A refused `play()` is ignored: the loop starts anyway and keeps checking for a frame.
        await view.video.play().catch(() => undefined)
        scanFrames(decode)
      })
      .catch(() => {
        if (!done) view.hint.textContent = '无法打开摄像头，可从相册选择二维码图片'
      })
  })
}
