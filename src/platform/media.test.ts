/*
 * Pins down which documents may be opened, how a refusal is classified, and what the image chooser
 * asks for and hands over. Network, window and file chooser are replaced by stubs, so each test
 * sees exactly what the module requests from the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentType, FileRefusal, localFile, media } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('documentType', () => {
  // Only the last extension counts, in any case and without query or fragment: `b.docx?token=1#p2`
  // gives docx, while `archive.pdf.exe` gives undefined.
  it.each([
    ['/files/manual.PDF', 'pdf'],
    ['https://x.test/a/b.docx?token=1#p2', 'docx'],
    ['report.xlsx', 'xlsx'],
    ['notes.txt', 'txt'],
    ['page.html', undefined],
    ['script.js', undefined],
    ['picture.svg', undefined],
    ['no-extension', undefined],
    ['archive.pdf.exe', undefined],
  ])('%s -> %s', (name, type) => {
    expect(documentType(name)).toBe(type)
  })
})

describe('downloadAndOpen', () => {
  it('refuses a type outside the list before downloading anything', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(media.downloadAndOpen('/api/files/a.html')).rejects.toThrow('unsupported document type')
    expect(fetch).not.toHaveBeenCalled()
  })

  // `kind` names the check that refused. The second address ends in `.pdf`, so its type passes and
  // the scheme is what gets refused.
  it.each([
    ['a type outside the list', '/api/files/a.html', vi.fn(), 'type'],
    ['an address of another scheme', 'javascript:alert(1)//a.pdf', vi.fn(), 'address'],
    ['a reply that is not ok', '/api/files/a.pdf', vi.fn(async () => new Response('', { status: 404 })), 'download'],
    ['a transport failure', '/api/files/a.pdf', vi.fn(async () => Promise.reject(new TypeError('offline'))), 'download'],
  ])('%s is refused with its kind', async (_label, url, fetch, kind) => {
    vi.stubGlobal('fetch', fetch)
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const refusal = await media.downloadAndOpen(url).catch((failure: unknown) => failure)
    expect(refusal).toBeInstanceOf(FileRefusal)
    expect((refusal as FileRefusal).kind).toBe(kind)
    expect(open).not.toHaveBeenCalled()
    // Restored by hand, because the `afterEach` above undoes stubbed globals but not spies.
    open.mockRestore()
  })

  it('opens the download relabelled with the fixed type of its extension', async () => {
    // The reply is labelled `text/html` on purpose: the opened blob must take its type from the
    // extension, not from this header.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('%PDF-1.4', { headers: { 'Content-Type': 'text/html' } })))
    let blob: Blob | undefined
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob
      return 'blob:doc'
    })
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await media.downloadAndOpen('/api/files/manual.pdf')
    expect(blob?.type).toBe('application/pdf')
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank')
  })
})

describe('chooseImage', () => {
  /** Answers the next file chooser with these files. */
  function pickWith(files: File[], accepted: string[] = []) {
    // Written as a `function` so that `this` is the clicked input. `change` fires within the
    // click, so the code under test must be listening before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Recorded as text, so a `capture` attribute that is not set shows up as "null".
      accepted.push(this.accept, String(this.multiple), String(this.getAttribute('capture')))
      // An own property hides the built-in `files`, which does not accept a plain array.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('hands over images only, at most `count`, each with a local address that keeps the file', async () => {
    const seen: string[] = []
    const a = new File(['a'], 'a.png', { type: 'image/png' })
    // With `count` 2 the PDF must be dropped before the limit applies: cutting to two first would
    // leave only `a.png`. `c.gif` is the image over the limit.
    pickWith([a, new File(['x'], 'x.pdf', { type: 'application/pdf' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' }), new File(['c'], 'c.gif', { type: 'image/gif' })], seen)
    const chosen = await media.chooseImage({ count: 2, compressed: false })
    expect(seen).toEqual(['image/*', 'true', 'null'])
    expect(chosen.map((c) => c.name)).toEqual(['a.png', 'b.jpg'])
    expect(localFile(chosen[0]!.path)).toEqual({ blob: a, name: 'a.png' })
  })

  it('rejects when nothing usable was picked, and asks for the camera when told', async () => {
    const seen: string[] = []
    // The only file is no image, so nothing remains and the call rejects; the chooser's settings
    // are recorded all the same.
    pickWith([new File(['x'], 'x.txt', { type: 'text/plain' })], seen)
    await expect(media.chooseImage({ source: 'camera', count: 1, compressed: false })).rejects.toThrow()
    expect(seen).toEqual(['image/*', 'false', 'environment'])
  })
})
