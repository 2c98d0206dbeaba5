/*
 * Mounts the upload widget in a host that writes each emitted list back into the bound field, with
 * the image picker and the upload call mocked. The tests follow a picture from choice through
 * upload to the emitted list, and a bound list on its way in. In a finished entry `src` is the
 * path as the server gave it and `url` the address to display, prefixed with the API base unless
 * it is already complete. Because an emitted list returns as a prop, the widget has to accept
 * finished entries without emitting again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ChosenImage } from '@/platform/media'
import type { UploadEntry } from './utils'
import { fail, feedback } from '@/test'

const uploadFile = vi.fn()
const chooseImage = vi.fn()
// The wrapper functions read the mock constants only when called. Passing the constants directly
// would read them when the factory runs, which may be before they are assigned.
vi.mock('@/util/common', () => ({ uploadFile: (...args: unknown[]) => uploadFile(...args) }))
vi.mock('@/platform/media', () => ({ media: { chooseImage: (...args: unknown[]) => chooseImage(...args) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Loaded by `await import` so that the mocks above already exist when the component and its
 * dependencies are evaluated.
 */
const { setApi } = await import('@/requests/api')
const VUpload = (await import('./index.vue')).default

/**
 * Paths end in a number counted from 1, so an upload mock can tell the pictures apart by the last
 * character.
 */
const picked = (n: number): ChosenImage[] =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:local/${i + 1}`, name: `p${i + 1}.jpg`, size: 100, type: 'image/jpeg' }))
const done = (path: string): UploadEntry => ({ status: 'success', message: '', src: path, url: `/api${path}` })

/** A host that binds one form field to the widget, as the screens do. */
function host(value: unknown[] = [], field = ref<unknown[]>(value)) {
  const Host = defineComponent({
    setup() {
      // Reading `field.value` inside the render function makes the host redraw on each assignment,
      // whether it comes from the widget or from a test.
      return () => h(VUpload, { value: field.value, onInput: (next: unknown[]) => (field.value = next) })
    },
  })
  return mount(Host, { attachTo: document.body }).findComponent(VUpload) as VueWrapper
}
/**
 * Keeps the first argument of each event, so the outer length is the number of emissions and each
 * item is one complete list.
 */
const emitted = (w: VueWrapper) => (w.emitted('input') ?? []).map((args) => args[0] as UploadEntry[])
const notice = () => document.body.querySelector('.van-notify')?.textContent ?? ''
const addButton = (w: VueWrapper) => w.find('.v-upload__add')

beforeEach(() => {
  // Must be set before mounting, since the expected display addresses start with this base.
  setApi('/api')
  uploadFile.mockReset()
  chooseImage.mockReset()
  // Notices are read from the body, so one left by an earlier test would otherwise be taken for
  // the current one.
  document.body.innerHTML = ''
})

describe('v-upload adopting a bound list', () => {
  it('turns path texts into finished entries and sends them back once', async () => {
    const w = host(['/uploads/a.png', 'https://cdn.example.com/b.png', 'http://cdn.example.com/c.png'])
    await nextTick()
    expect(emitted(w)).toEqual([
      [
        { status: 'success', message: '', src: '/uploads/a.png', url: '/api/uploads/a.png' },
        { status: 'success', message: '', src: 'https://cdn.example.com/b.png', url: 'https://cdn.example.com/b.png' },
        // An http address is a full address too; prefixing it would break it.
        { status: 'success', message: '', src: 'http://cdn.example.com/c.png', url: 'http://cdn.example.com/c.png' },
      ],
    ])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(3)
  })

  it.each([
    ['a list of entries', [done('/uploads/a.png')], 1],
    ['an empty list', [], 0],
  ])('takes %s as it is, without an emission', async (_label, value, shown) => {
    const w = host(value)
    await nextTick()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(shown)
  })
})

describe('v-upload adding pictures', () => {
  it('uploads one at a time; the failed second picture leaves, with one notice and one emission', async () => {
    const order: string[] = []
    // Answers by the last character: "blob:local/3" becomes "/uploads/3.jpg", while the picture
    // ending in "/2" gets a refusal with code 500.
    uploadFile.mockImplementation(async (path: string) => {
      order.push(path)
      if (path.endsWith('/2')) return fail(500, 'x')
      return { code: 200, msg: 'ok', data: `/uploads/${path.slice(-1)}.jpg` }
    })
    chooseImage.mockResolvedValue(picked(3))
    const w = host([done('/uploads/0.jpg')])
    await addButton(w).trigger('click')
    await flushPromises()
    expect(order).toEqual(['blob:local/1', 'blob:local/2', 'blob:local/3'])
    // One of the 9 places is taken by the bound picture, so the picker may offer 8.
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 8, compressed: true }))
    const lists = emitted(w)
    // The list goes out once for the whole batch, and the refusal of the second picture does not
    // stop the third.
    expect(lists).toHaveLength(1)
    expect(lists[0]!.map((e) => [e.status, e.src, e.url, e.message])).toEqual([
      ['success', '/uploads/0.jpg', '/api/uploads/0.jpg', ''],
      ['success', '/uploads/1.jpg', '/api/uploads/1.jpg', ''],
      ['success', '/uploads/3.jpg', '/api/uploads/3.jpg', ''],
    ])
    expect(notice()).toBe('上传失败，请重试')
    expect(feedback.showLoading).toHaveBeenCalledWith('上传中', true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows each picture as "上传中" while the batch runs', async () => {
    let release: (value: unknown) => void = () => undefined
    // Each upload overwrites `release` with its own resolver, so the variable holds the one of the
    // latest upload started.
    uploadFile.mockImplementation(() => new Promise((resolve) => (release = resolve)))
    const w = host()
    // Called directly rather than through the button, to get the promise that ends with the batch.
    const batch = (w.vm as unknown as { afterRead: (f: ChosenImage[]) => Promise<void> }).afterRead(picked(2))
    await nextTick()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(w.text()).toContain('上传中')
    release({ code: 200, data: '/uploads/1.jpg' })
    // Lets the first upload finish and the second start, which replaces `release`. Without this
    // wait the next call would resolve the first promise again and the batch would never end.
    await flushPromises()
    release({ code: 200, data: '/uploads/2.jpg' })
    await batch
    expect(emitted(w)[0]!.map((e) => e.status)).toEqual(['success', 'success'])
  })

  it('a list the host puts in while a batch runs is not written over by the late reply', async () => {
    let release: (value: unknown) => void = () => undefined
    uploadFile.mockImplementation(() => new Promise((resolve) => (release = resolve)))
    const field = ref<unknown[]>([])
    const w = host([], field)
    const batch = (w.vm as unknown as { afterRead: (f: ChosenImage[]) => Promise<void> }).afterRead(picked(1))
    await nextTick()
    field.value = ['/uploads/saved.jpg'] // e.g. the record's pictures arriving from the server
    // The new list must reach the widget as a prop before the reply is released, or the two would
    // not overlap.
    await nextTick()
    release({ code: 200, data: '/uploads/new.jpg' })
    await batch
    await nextTick()
    // The late picture is left out, and the path text from the host has still been turned into an
    // entry.
    expect((field.value as UploadEntry[]).map((e) => [e.src, e.url])).toEqual([['/uploads/saved.jpg', '/api/uploads/saved.jpg']])
  })

  it('drops a picture whose upload was rejected (no reply, time-out) with "网络超时，请重新上传"', async () => {
    // The first upload rejects and the second succeeds, which shows that a rejection, like a
    // refusal, costs only its own picture.
    uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' }).mockResolvedValueOnce({ code: 200, data: '/uploads/2.jpg' })
    chooseImage.mockResolvedValue(picked(2))
    const w = host()
    await addButton(w).trigger('click')
    await flushPromises()
    expect(emitted(w)).toEqual([[expect.objectContaining({ status: 'success', src: '/uploads/2.jpg' })]])
    expect(notice()).toBe('网络超时，请重新上传')
  })

  it('takes no more than 9 pictures: the add button goes at 9 and a larger pick is cut', async () => {
    uploadFile.mockImplementation(async (path: string) => ({ code: 200, data: `/u/${path.slice(-1)}` }))
    chooseImage.mockResolvedValue(picked(5))
    // With 6 pictures bound, 3 places remain. The picker returns 5 all the same, so the last two
    // must be cut before uploading, giving 6 + 3 = 9.
    const w = host(Array.from({ length: 6 }, (_, i) => done(`/uploads/${i}.jpg`)))
    await addButton(w).trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }))
    expect(uploadFile).toHaveBeenCalledTimes(3)
    expect(emitted(w)[0]).toHaveLength(9)
    expect(addButton(w).exists()).toBe(false)
  })

  it('a cancelled pick changes nothing', async () => {
    // A cancelled pick arrives as a rejected promise, which has to end without an emission or an
    // upload.
    chooseImage.mockRejectedValue(new Error('cancel'))
    const w = host()
    await addButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('v-upload deleting', () => {
  it('emits the list without the entry and sends nothing', async () => {
    const w = host([done('/uploads/a.jpg'), done('/uploads/b.jpg')])
    await w.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    await nextTick()
    // Only the entry at the tapped position goes; the other keeps all its fields.
    expect(emitted(w)).toEqual([[done('/uploads/b.jpg')]])
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
