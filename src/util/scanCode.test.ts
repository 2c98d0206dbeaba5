import { describe, expect, it, vi } from 'vitest'
import { feedback } from '@/test'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const { scanner } = await import('@/platform/scanner')
const { scanCode } = await import('./common')

describe('scanCode', () => {
  it('resolves with the scanned text', async () => {
    scanner.injectScanResult('https://x/device?id=12')
    await expect(scanCode()).resolves.toEqual({ result: 'https://x/device?id=12' })
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('shows "扫码失败" and rejects with the scanner failure', async () => {
    const failure = new Error('cancelled')
    scanner.injectScanResult(failure)
    await expect(scanCode()).rejects.toBe(failure)
    expect(feedback.toast).toHaveBeenCalledWith('扫码失败')
  })
})
