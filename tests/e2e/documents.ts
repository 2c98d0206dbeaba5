import type { Page } from 'playwright-core'

// What the phone hands its viewer when a road opens a document.

interface MadeBlob {
  type: string
  head: Promise<string>
}

/** From now on, keeps the type and first five bytes of every blob the page makes an address for. */
export async function recordMadeBlobs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const made: MadeBlob[] = []
    Object.assign(window, { madeBlobs: made })
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) made.push({ type: blob.type, head: blob.slice(0, 5).text() })
      return create(blob)
    }
  })
}

/** The blobs made since `recordMadeBlobs` (the page's policy keeps a road from fetching them). */
export function madeBlobs(page: Page): Promise<Array<{ type: string; head: string }>> {
  return page.evaluate(async () => {
    const list = (window as unknown as { madeBlobs: MadeBlob[] }).madeBlobs
    return Promise.all(list.map(async ({ type, head }) => ({ type, head: await head })))
  })
}
