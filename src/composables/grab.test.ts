import { beforeEach, describe, expect, it, vi } from 'vitest'
import { WorkOrderType } from '@/util/codes'

const mocks = vi.hoisted(() => ({ startCheck: vi.fn(), calls: [] as string[] }))
vi.mock('@/requests/spotcheck', () => ({ spotcheckApi: { startCheck: mocks.startCheck } }))
vi.mock('@/platform/feedback', () => ({
  feedback: { showLoading: (text: string) => mocks.calls.push(`show ${text}`), hideLoading: () => mocks.calls.push('hide') },
}))
const { useGrab } = await import('./grab')

beforeEach(() => {
  mocks.startCheck.mockReset()
  mocks.calls.length = 0
})

describe('the grab action', () => {
  it.each([
    ['taken (code 200)', () => Promise.resolve({ code: 200, msg: 'success', data: null }), true],
    ['refused (rejected after the toast)', () => Promise.reject({ code: 500, msg: '您当前不在排班时间内，无法进行此操作', data: null }), false],
    ['met with an expired login', () => Promise.resolve({ code: 3000, msg: '登录已过期', data: null }), false],
    ['lost in transport', () => Promise.reject(new Error('network')), false],
  ])('a grab %s closes the dialog and the indicator; only a taken one goes on', async (_label, reply, goesOn) => {
    mocks.startCheck.mockImplementation(reply)
    const onGrabbed = vi.fn()
    const grab = useGrab(WorkOrderType.spotcheck, { id: () => 101, onGrabbed })
    grab.ask()
    expect(grab.show.value).toBe(true)
    await grab.confirm()
    expect(grab.show.value).toBe(false)
    expect(mocks.startCheck).toHaveBeenCalledWith({ param: 2, id: 101 })
    expect(mocks.calls).toEqual(['show 提交中', 'hide'])
    expect(onGrabbed).toHaveBeenCalledTimes(goesOn ? 1 : 0)
  })

  it('sends one grab for a second confirmation while the first is on its way, and none without an order', async () => {
    let answer: (value: unknown) => void = () => undefined
    mocks.startCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const grab = useGrab(WorkOrderType.spotcheck, { id: () => 101, onGrabbed: () => undefined })
    const first = grab.confirm()
    await grab.confirm()
    answer({ code: 200, msg: 'success', data: null })
    await first
    expect(mocks.startCheck).toHaveBeenCalledTimes(1)

    await useGrab(WorkOrderType.spotcheck, { id: () => undefined, onGrabbed: () => undefined }).confirm()
    expect(mocks.startCheck).toHaveBeenCalledTimes(1)
  })

  it('grabs nothing of a kind without a row', async () => {
    const onGrabbed = vi.fn()
    await useGrab(WorkOrderType.repair, { id: () => 301, onGrabbed }).confirm()
    expect(mocks.startCheck).not.toHaveBeenCalled()
    expect(mocks.calls).toEqual([])
    expect(onGrabbed).not.toHaveBeenCalled()
  })
})
