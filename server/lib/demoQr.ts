import { mkdirSync, mkdtempSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { DemoQrPicture } from '../fixtures/demoQr'
import { fileInside } from './files'

/** The PNG of a QR code holding `text`: 10 pixels a module, the standard quiet zone of 4 modules. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 10 })
}

/**
 * The folder of the demo QR pictures, served under `DemoQrFolder.urlPrefix`. The pictures are
 * written once, on the first `write` (the start, or the first request for one); without a folder
 * given, a fresh temporary one is made then.
 */
export class DemoQrFolder {
  static readonly urlPrefix = '/demo/qr'

  private written: Promise<string> | undefined

  constructor(
    private readonly pictures: readonly DemoQrPicture[],
    private dir?: string,
  ) {}

  /** Writes every picture (once; a failed write is tried again next time); resolves with the folder. */
  write(): Promise<string> {
    this.written ??= this.writeAll().catch((error: unknown) => {
      this.written = undefined
      throw error
    })
    return this.written
  }

  /** The picture file at `relative` inside the folder, once written; undefined when there is none. */
  async find(relative: string): Promise<string | undefined> {
    return fileInside(await this.write(), relative)
  }

  private async writeAll(): Promise<string> {
    const dir = (this.dir ??= mkdtempSync(join(tmpdir(), 'orvanta-demo-qr-')))
    mkdirSync(dir, { recursive: true })
    const images = await Promise.all(this.pictures.map(async (picture) => [picture.name, await qrPng(picture.text)] as const))
    for (const [name, png] of images) {
      // Written aside and renamed, so a server reading the same folder never sees half a picture.
      const aside = join(dir, `.${name}.${process.pid}`)
      writeFileSync(aside, png)
      renameSync(aside, join(dir, name))
    }
    return dir
  }
}
