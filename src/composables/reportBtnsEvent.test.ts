/*
 * Drives the delete and confirm actions of a fault report while requests, navigation and toasts
 * are replaced by mocks. Each case builds the actions around a small host object, runs the step
 * that asks where it matters, then the step that sends, and reads the flags, the recorded calls
 * and the opened addresses. The mocks are shared by all cases, so they are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, feedback, ok } from '@/test'
import { reportBtnsEvent } from './reportBtnsEvent'

/**
 * `vi.mock` calls are moved above the imports, so whatever their factories use has to come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ start: vi.fn(), deviceMendDelete: vi.fn(), opened: [] as string[] }))
vi.mock('@/platform/navigation', () => ({ navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) } }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/repair', () => ({ repairApi: { start: mocks.start } }))
vi.mock('@/requests/report', () => ({ reportApi: { deviceMendDelete: mocks.deviceMendDelete } }))

beforeEach(() => {
  mocks.start.mockReset()
  mocks.deviceMendDelete.mockReset()
  mocks.opened.length = 0
})

describe('reportBtnsEvent: delete and confirm', () => {
  it('an accepted deletion closes the question, toasts, then runs the host\'s follow-up', async () => {
    const events: string[] = []
    mocks.deviceMendDelete.mockResolvedValue(ok(null))
    // Toast and follow-up write into the same list, so the final comparison proves their order as
    // well as that both ran.
    feedback.toast.mockImplementation((text: string) => void events.push(`toast ${text}`))
    const report = reportBtnsEvent({ data: () => ({ id: 5 }), onDeleted: () => void events.push('deleted') })
    report.onDelete()
    expect(report.deleteFlag.value).toBe(true)
    await report.doDelete()
    expect(report.deleteFlag.value).toBe(false)
    expect(mocks.deviceMendDelete).toHaveBeenCalledExactlyOnceWith(5)
    expect(events).toEqual(['toast 删除成功', 'deleted'])
  })

  it('a refused deletion neither toasts nor runs the follow-up', async () => {
    mocks.deviceMendDelete.mockRejectedValue(fail(500, '工单不存在'))
    const onDeleted = vi.fn()
    await reportBtnsEvent({ data: () => ({ id: 5 }), onDeleted }).doDelete()
    expect(feedback.toast).not.toHaveBeenCalledWith('删除成功')
    expect(onDeleted).not.toHaveBeenCalled()
  })

  it('without an id nothing is sent', async () => {
    const report = reportBtnsEvent({ data: () => ({}) })
    await report.doDelete()
    await report.doSure()
    expect(mocks.deviceMendDelete).not.toHaveBeenCalled()
    expect(mocks.start).not.toHaveBeenCalled()
  })

  it('an accepted confirmation opens the result with the report\'s id', async () => {
    mocks.start.mockResolvedValue(ok(null))
    const report = reportBtnsEvent({ data: () => ({ id: '9' }) })
    report.onSure()
    await report.doSure()
    // Drains pending promises, so that a navigation still under way is recorded before the checks.
    await flushPromises()
    expect(report.sureFlag.value).toBe(false)
    expect(mocks.start).toHaveBeenCalledExactlyOnceWith({ mendId: '9', param: 5 })
    // The id '9' travels as the text it was, and the title arrives percent-encoded.
    expect(mocks.opened).toEqual(['/pages/result?title=%E6%88%91%E7%9A%84%E6%8A%A5%E4%BF%AE%E5%B7%A5%E5%8D%95&id=9'])
  })
})
