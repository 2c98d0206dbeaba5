import { scanner, type ScanResult } from '@/platform/scanner'
import { feedback } from '@/platform/feedback'

/** Opens the QR-code scanner; a failure shows "扫码失败" and rejects with the scanner's failure. */
export async function scanCode(): Promise<ScanResult> {
  try {
    return await scanner.scanCode()
  } catch (failure) {
    feedback.toast('扫码失败')
    throw failure
  }
}
