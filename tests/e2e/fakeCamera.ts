import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { afterAll } from 'vitest'

/**
 * Writes a Y4M video (the format Chromium's fake camera plays in a loop) whose frames show a
 * QR code of `text`, black on white, centred.
 */
export function writeQrVideo(path: string, text: string, width = 640, height = 480, frames = 4): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const scale = Math.floor((Math.min(width, height) * 0.7) / (size + 8))
  const side = size * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale
        luma.fill(16, start, start + scale)
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
}

/**
 * Chromium flags for a camera that plays the video at `path` and is allowed without asking.
 * Chromium opens the file when a page first asks for the camera, so it may be written after launch.
 */
export function fakeCameraFlags(path: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${path}`]
}

/** The text of a device's QR code in factory A (tenant 2), as the printed codes carry it. */
export const deviceQrText = (deviceId: number) => `https://qr.orvanta.example/device?tenant=2&deviceId=${deviceId}`

/**
 * Chromium flags for a camera that shows the device's QR code to every road of the file; the video
 * is written to a folder of its own, removed after the file's roads.
 */
export function deviceCameraFlags(deviceId: number): string[] {
  const workDir = mkdtempSync(join(tmpdir(), 'orvanta-camera-'))
  const video = join(workDir, 'qr.y4m')
  writeQrVideo(video, deviceQrText(deviceId))
  afterAll(() => rmSync(workDir, { recursive: true, force: true }))
  return fakeCameraFlags(video)
}
