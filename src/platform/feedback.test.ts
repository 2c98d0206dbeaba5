/*
 * Drives the real toasts, loading indicator and action sheet, and reads the result back from the
 * document. Time is real here, so the tests wait short spans for rendering, timers and the sheet's
 * import. The indicator and the message are module state shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedback } from './feedback'

/**
 * Texts of the matching elements not hidden by their own style; a closed toast may still stand in
 * the document.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

/** Lets the toasts' open and close transitions run their frames. */
async function flush(ms = 40) {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, ms))
}

describe('loading indicator and message toast', () => {
  // Without a token this closes whichever indicator a test left up; messages are not touched.
  afterEach(async () => {
    feedback.hideLoading()
    await flush()
  })

  it('hiding the indicator after a refusal keeps the message shown meanwhile for its full time', async () => {
    feedback.showLoading()
    await flush()
    expect(shown('.app-loading')).toEqual(['加载中'])

    feedback.toast('工单不存在', { duration: 400 })
    feedback.hideLoading()
    await flush()
    expect(shown('.app-loading')).toEqual([])
    expect(shown('.app-toast')).toEqual(['工单不存在'])

    // The message has 400 ms: this check falls about 290 ms after it opened, the next one at about
    // 540 ms.
    await flush(250)
    expect(shown('.app-toast')).toEqual(['工单不存在'])
    await flush(250)
    expect(shown('.app-toast')).toEqual([])
  })

  it('a new message replaces the one on screen; a new indicator replaces the indicator', async () => {
    feedback.toast('第一条')
    feedback.toast('第二条')
    feedback.showLoading('提交中')
    feedback.showLoading('上传中')
    await flush()
    expect(shown('.app-toast')).toEqual(['第二条'])
    expect(shown('.app-loading')).toEqual(['上传中'])
  })

  it('overlapping loads: the earlier one ending first leaves the later indicator up; the later one closes it; no token closes any', async () => {
    const earlier = feedback.showLoading('加载中')
    const later = feedback.showLoading('提交中')
    // `earlier` is one lower than `later`, the showing now on screen, so this call closes nothing.
    feedback.hideLoading(earlier)
    await flush()
    expect(shown('.app-loading')).toEqual(['提交中'])
    feedback.hideLoading(later)
    await flush()
    expect(shown('.app-loading')).toEqual([])
    feedback.showLoading('上传中')
    feedback.hideLoading()
    await flush()
    expect(shown('.app-loading')).toEqual([])
  })

  it('the icon-only indicator has no text and closes like the other', async () => {
    feedback.showLoading('', false)
    await flush()
    expect(shown('.app-loading')).toEqual([''])
    feedback.hideLoading()
    await flush()
    expect(shown('.app-loading')).toEqual([])
  })
})

describe('action sheet', () => {
  const sheetButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find((el) => el.textContent?.trim() === text)

  it.each([
    ['an entry gives its index', '按角色选择', { tapIndex: 1 }],
    ['"取消" rejects', '取消', 'cancel'],
  ])('%s, and the sheet closes', async (_label, tapped, expected) => {
    // Turning the rejection into its message lets both rows compare a plain value: an index object
    // or "cancel".
    const answer = feedback.showActionSheet({ itemList: ['按组织架构选择', '按角色选择'] }).catch((error: Error) => error.message)
    // The sheet loads with its first use.
    const button = await vi.waitFor(() => sheetButton(tapped) ?? Promise.reject(new Error('no sheet yet')), { timeout: 3000 })
    await flush(60)
    button.click()
    expect(await answer).toEqual(expected)
    // The sheet's host is removed 300 ms after the answer, so 400 ms covers it.
    await flush(400)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
