import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/feedback', () => ({ feedback: { toast } }))

const { scanner } = await import('@/platform/scanner')
const { scanCode } = await import('./common')

describe('scanCode', () => {
  it('resolves with the scanned text', async () => {
    scanner.injectScanResult('https://x/device?id=12')
    await expect(scanCode()).resolves.toEqual({ result: 'https://x/device?id=12' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows "扫码失败" and rejects with the scanner failure', async () => {
    const failure = new Error('cancelled')
    scanner.injectScanResult(failure)
    await expect(scanCode()).rejects.toBe(failure)
    expect(toast).toHaveBeenCalledWith('扫码失败')
  })
})
