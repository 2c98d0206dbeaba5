/*
 * Mounts the feedback screen above a stub home screen and drives it as a user would: tapping tags,
 * typing, picking pictures and tapping "确定". The request, the upload and the picture picker are
 * mocks, so a test decides each reply and reads the submitted body from the mock's calls. The
 * helpers look their elements up anew at each call through the shared `wrapper`, so `open()` must
 * run before them. Toasts and the navigation stack show what the user gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ChosenImage } from '@/platform/media'

/**
 * The `vi.mock` factories below are moved above the imports, so the functions they use have to
 * exist earlier still; `vi.hoisted` gives them that, where a plain const would not be set yet.
 */
const mocks = vi.hoisted(() => ({ submitFeedBack: vi.fn(), uploadFile: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/help', () => ({ helpApi: { submitFeedBack: mocks.submitFeedBack } }))
vi.mock('@/util/common', () => ({ uploadFile: mocks.uploadFile }))
vi.mock('@/platform/media', () => ({ media: { chooseImage: mocks.chooseImage } }))

import { navigation } from '@/platform/navigation'
import { openOnStack, settle, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { setApi } from '@/requests/api'
import { fail, feedback, ok, stubScreen } from '@/test'
import FeedBack from './feed-back.vue'

const MINE = '/pages/tab-bar/home'
const ROUTE = '/pages/mine/feed-back'
/**
 * Eleven units with the comma, so it clears the ten-character minimum and stays far from the 300
 * limit.
 */
const TEN = '设备异响，请尽快处理好'

let wrapper: VueWrapper | undefined
async function open() {
  // The home stub lies beneath the form so that going back has a screen to land on.
  wrapper = await openOnStack({ [MINE]: stubScreen('mine'), [ROUTE]: FeedBack }, MINE, ROUTE)
}
const screen = () => topScreen(wrapper!)
const okButton = () => screen().find('[data-test=feedback-ok]')
const tags = () => screen().findAll('[data-test=knowledge-tag]')
/**
 * Gives a list rather than one label, so two tags active at once would fail the comparison.
 */
const activeTags = () => tags().filter((tag) => tag.classes('knowledge-tag--active')).map((tag) => tag.text())
const area = () => screen().find('textarea')
const count = () => screen().find('[data-test=feedback-count]').text()
const previews = () => screen().findAll('.van-uploader__preview')
const toasts = () => feedback.toast.mock.calls.map(([text]) => text)

async function choose(...names: string[]) {
  // A name that matches no tag throws at the `!` instead of being passed over.
  for (const name of names) await tags().find((tag) => tag.text() === name)!.trigger('click')
}
async function describeIt(text: string) {
  await area().setValue(text)
  await flushPromises()
}
/** Picks pictures by the camera icon; each named `fail` has its upload refused. */
async function addPictures(names: string[]) {
  // Returns before a picker reply is queued, so none is left over for a later pick.
  if (names.length === 0) return
  mocks.chooseImage.mockResolvedValueOnce(names.map((name): ChosenImage => ({ path: `blob:local/${name}`, name, size: 100, type: 'image/jpeg' })))
  // The reply is worked out from the path: `blob:local/a.png` gives the name `a.png` and the
  // server path `/uploads/a.png`, while `fail.png` gives a 500 envelope. That envelope is
  // resolved, not thrown.
  mocks.uploadFile.mockImplementation(async (path: string) => {
    const name = path.slice('blob:local/'.length)
    return name.startsWith('fail') ? fail(500, '上传失败') : ok(`/uploads/${name}`)
  })
  await screen().find('.v-upload__add').trigger('click')
  await flushPromises()
}
async function send() {
  await okButton().trigger('click')
  await flushPromises()
}
/**
 * The defaults form a valid entry, so a row names just what it changes; `优化建议` is the type sent as
 * 2.
 */
async function fill({ types = ['优化建议'], desc = TEN, pictures = [] as string[] } = {}) {
  await choose(...types)
  await describeIt(desc)
  await addPictures(pictures)
}

beforeEach(() => {
  setApi('/api')
  // Resetting also drops recorded calls and replies queued with the `Once` variants, so the
  // default success has to be set after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.submitFeedBack.mockResolvedValue(ok(null))
})
afterEach(() => {
  // A test that fails halfway can leave the fake clock installed, so the real one is put back here
  // for the next test.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the form', () => {
  it('opens empty: three tags, none chosen, a zero count', async () => {
    await open()
    expect(tags().map((tag) => tag.text())).toEqual(['功能异常', '优化建议', '其他'])
    expect(activeTags()).toEqual([])
    expect(count()).toBe('意见描述 0 / 300')
    expect(area().attributes('placeholder')).toBe('请输入不少于10个字描述（照片选传最多9张）')
  })

  it.each([
    ['a first choice', ['功能异常'], ['功能异常']],
    ['a change', ['功能异常', '其他'], ['其他']],
    ['a tap on the active tag keeps it', ['其他', '其他'], ['其他']],
  ])('tags: %s', async (_label, taps, active) => {
    await open()
    await choose(...taps)
    expect(activeTags()).toEqual(active)
  })

  // Lengths are UTF-16 units, as a string's `length` gives them: `𠮷` is one character on screen
  // but a surrogate pair, hence 2.
  it.each([
    ['twelve characters', '设备异响，请尽快处理好吗', 12],
    ['blanks count', '   ', 3],
    ['a character beyond the basic plane counts two units', '𠮷', 2],
  ])('the heading counts as the user types: %s', async (_label, text, length) => {
    await open()
    await describeIt(text)
    expect(count()).toBe(`意见描述 ${length} / 300`)
  })
})

describe('checks and body', () => {
  type Row = { types?: string[]; desc?: string; pictures?: string[] }
  // A string as the third item is the one toast expected, with nothing sent; an object is the
  // exact body expected, sent once.
  it.each<[string, Row, string | Record<string, unknown>]>([
    ['no type', { types: [] }, '请选择意见反馈类型'],
    ['no type and no text: the type is asked first', { types: [], desc: '' }, '请选择意见反馈类型'],
    ['an empty description', { desc: '' }, '请填写意见反馈描述'],
    ['nine characters', { desc: '设备异响，请尽快处' }, '意见描述不得少于10字，请补充填写'],
    ['ten blanks pass', { desc: ' '.repeat(10) }, { feedbackImgSrc: '', feedbackDesc: ' '.repeat(10), feedbackType: 2 }],
    ['301 characters are cut to 300', { desc: '长'.repeat(301) }, { feedbackImgSrc: '', feedbackDesc: '长'.repeat(300), feedbackType: 2 }],
    ['"其他" after "功能异常" sends 3', { types: ['功能异常', '其他'] }, { feedbackImgSrc: '', feedbackDesc: TEN, feedbackType: 3 }],
    ['pictures in list order', { pictures: ['b.png', 'a.png'] }, { feedbackImgSrc: '/uploads/b.png,/uploads/a.png', feedbackDesc: TEN, feedbackType: 2 }],
    ['a failed upload is not sent', { pictures: ['a.png', 'fail.png', 'c.png'] }, { feedbackImgSrc: '/uploads/a.png,/uploads/c.png', feedbackDesc: TEN, feedbackType: 2 }],
  ])('%s', async (_label, row, expected) => {
    await open()
    await fill(row)
    await send()
    if (typeof expected === 'string') {
      expect(toasts()).toEqual([expected])
      expect(mocks.submitFeedBack).not.toHaveBeenCalled()
    } else {
      expect(mocks.submitFeedBack).toHaveBeenCalledExactlyOnceWith(expected)
    }
  })
})

describe('sending', () => {
  it('disables "确定" from the tap, toasts "提交成功" on success and goes back 500 ms later', async () => {
    // Holds the reply back until `answer` is called, which keeps the screen in its sending state
    // for the second tap.
    let answer: (value: unknown) => void = () => undefined
    mocks.submitFeedBack.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    await fill({ pictures: ['a.png'] })
    await send()
    expect(okButton().attributes('disabled')).toBeDefined()
    expect(okButton().text()).toBe('加载中')
    await send()
    expect(mocks.submitFeedBack).toHaveBeenCalledOnce()

    // The fake clock goes in before the reply, so the timer for going back is created on it and
    // can be moved by exact milliseconds.
    vi.useFakeTimers()
    answer(ok(null))
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    // No indicator of its own: the button shows the sending, only the upload masks the screen.
    expect(feedback.showLoading.mock.calls.map(([text]) => text)).toEqual(['上传中'])
    // One millisecond short of the delay, the button must still be off and the form still on the
    // stack; the next one makes it 500.
    vi.advanceTimersByTime(499)
    await send()
    expect(mocks.submitFeedBack).toHaveBeenCalledOnce()
    expect(okButton().attributes('disabled')).toBeDefined()
    expect(stackUrls()).toEqual([MINE, ROUTE])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(stackUrls()).toEqual([MINE])
  })

  it.each([
    ['a refusal', () => Promise.reject(fail(500, '提交失败'))],
    ['an expired login', () => Promise.resolve(fail(3000, '登录已过期，请重新登录'))],
    ['a 401 resolved without data', () => Promise.resolve(fail(401, '未授权'))],
    ['no reply at all', () => Promise.reject(new Error('Network Error'))],
  ])('%s re-enables "确定" with the form kept, and a second tap sends it again', async (_label, reply) => {
    // Fails the first send alone; the second falls through to the default success from
    // `beforeEach`.
    mocks.submitFeedBack.mockImplementationOnce(reply)
    await open()
    await fill({ types: ['其他'], pictures: ['a.png'] })
    await send()
    expect(okButton().attributes('disabled')).toBeUndefined()
    expect([activeTags(), area().element.value, previews().length]).toEqual([['其他'], TEN, 1])
    expect(toasts()).toEqual([])
    expect(stackUrls()).toEqual([MINE, ROUTE])

    await send()
    expect(mocks.submitFeedBack).toHaveBeenCalledTimes(2)
    // Equal arguments show that the uploaded picture's path survived the failure along with the
    // type and text.
    expect(mocks.submitFeedBack.mock.calls[1]).toEqual(mocks.submitFeedBack.mock.calls[0])
  })

  it('a user who leaves before the 500 ms is not sent back a second time', async () => {
    await open()
    await fill()
    await send()
    expect(toasts()).toEqual(['提交成功'])
    await navigation.navigateBack()
    await settled()
    // Real timers: the screen's own timer must be the one left to run out.
    const back = vi.spyOn(navigation, 'navigateBack')
    // 600 ms outlasts the 500 ms delay, so a step back still pending would have reached the spy by
    // now. The spy was set after the test's own step back, which is therefore not counted.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settled()
    expect(back).not.toHaveBeenCalled()
    expect(stackUrls()).toEqual([MINE])
  })
})
