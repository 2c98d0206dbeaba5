import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentType, media } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('documentType', () => {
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

  it('opens the download relabelled with the fixed type of its extension', async () => {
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
