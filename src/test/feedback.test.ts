import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback'
import { feedback as spies, indicator } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

// The order of these two cases matters: the second sees what the first left behind.
describe('the feedback mock', () => {
  it('stands in for the app module; tokens close only their own showing', async () => {
    expect(feedback).toBe(spies)
    spies.showModal.mockResolvedValue({ confirm: true, cancel: false })
    expect(await feedback.showModal({ content: '确认删除？' })).toEqual({ confirm: true, cancel: false })
    feedback.toast('删除成功')
    const first = feedback.showLoading('加载中', true)
    const second = feedback.showLoading()
    // Token 1 no longer matches the showing on screen, which is 2, so this hide is recorded but
    // closes nothing.
    feedback.hideLoading(first)
    expect([first, second, indicator.onScreen]).toEqual([1, 2, 2])
    feedback.hideLoading()
    expect(indicator.onScreen).toBeUndefined()
    expect(indicator.shows).toEqual([['加载中', true], []])
    expect(indicator.hides).toEqual([1, undefined])
  })

  it('starts every test clean: no calls, the default answers, tokens from 1', async () => {
    // Reading the spies comes before calling them, since the calls below would add entries of
    // their own.
    expect([spies.toast.mock.calls, indicator.shows, indicator.hides, indicator.onScreen]).toEqual([[], [], [], undefined])
    expect(await feedback.showModal({ content: '确认删除？' })).toEqual({ confirm: false, cancel: true })
    await expect(feedback.showActionSheet({ itemList: ['拍照'] })).rejects.toThrow('cancel')
    expect(feedback.showLoading()).toBe(1)
  })
})
