import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, indicator } from '@/test'
import { FileRefusal } from '@/platform/media'
import { LOAD_FAILED_TEXT, NO_APP_TEXT, openFile } from './fileOpener'

const mocks = vi.hoisted(() => ({ previewImage: vi.fn(), downloadAndOpen: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// A fake media: the real refusal class and document list, no browser behind.
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { previewImage: mocks.previewImage, downloadAndOpen: mocks.downloadAndOpen },
}))

beforeEach(() => {
  mocks.previewImage.mockReset()
  mocks.downloadAndOpen.mockReset().mockResolvedValue(undefined)
})

describe('openFile', () => {
  it.each(['png', 'jpg', 'jpeg', 'gif', 'bmp'])('a %s opens in the preview alone, nothing downloaded', async (type) => {
    await openFile({ src: `https://x.test/p.${type.toUpperCase()}`, name: `p.${type}`, type })
    expect(mocks.previewImage).toHaveBeenCalledWith([`https://x.test/p.${type.toUpperCase()}`])
    expect(mocks.downloadAndOpen).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a type no app opens', 'zip'],
    ['no extension', ''],
    ['a picture type we do not preview', 'svg'],
  ])('%s is refused before any download', async (_label, type) => {
    await openFile({ src: 'https://x.test/f', name: 'f', type })
    expect(feedback.toast).toHaveBeenCalledWith(NO_APP_TEXT)
    expect(mocks.downloadAndOpen).not.toHaveBeenCalled()
    expect(mocks.previewImage).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['opened', undefined, undefined],
    ['a failed download', new FileRefusal('download', 'download failed: 404'), LOAD_FAILED_TEXT],
    ['a transport failure', new TypeError('offline'), LOAD_FAILED_TEXT],
    ['an unusable address', new FileRefusal('address', 'unsupported address'), LOAD_FAILED_TEXT],
    ['a type the viewer refuses', new FileRefusal('type', 'unsupported document type'), NO_APP_TEXT],
  ])('a document, %s: masked indicator during the attempt, hidden after it', async (_label, refusal, toast) => {
    mocks.downloadAndOpen.mockImplementation(async () => {
      // The indicator is up while the download runs.
      expect(indicator.onScreen).toBeDefined()
      if (refusal) throw refusal
    })
    await openFile({ src: 'https://x.test/a.b.PDF', name: 'a.b.pdf', type: 'pdf' })
    expect(mocks.downloadAndOpen).toHaveBeenCalledWith('https://x.test/a.b.PDF', 'a.b.pdf')
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(indicator.onScreen).toBeUndefined()
    expect(feedback.toast.mock.calls).toEqual(toast ? [[toast]] : [])
  })
})
