/*
 * Runs the camera scan against a fake or refusing camera and checks how it ends. In each test the
 * scan is started and its rejection caught as text; the test then waits for the view to reach the
 * needed state and cancels, by the button or by `cancelCameraScan`. An ended scan has to reject
 * with 'cancel', and where a camera was opened it must also stop the tracks and remove the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cameraScan, cancelCameraScan } from './cameraScanner'

function fakeCamera() {
  const stop = vi.fn()
  // Two tracks share one `stop`, so two calls show that the scan stops every track and not just
  // the first.
  const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream
  const getUserMedia = vi.fn(() => Promise.resolve(stream))
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  return { stop, getUserMedia }
}
/**
 * Polls every 10 ms, at most 50 times, so about half a second. It returns quietly when time runs
 * out, and the expectation after it reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('camera scanner', () => {
  it('asks for the rear camera, and a cancel rejects, stops every track and removes the view', async () => {
    const { stop, getUserMedia } = fakeCamera()
    const scan = cameraScan()
    // The handler is attached at once, so the later rejection is never unhandled.
    const outcome = scan.catch((error: Error) => error.message)
    await until(() => getUserMedia.mock.calls.length > 0)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    // The stream arrives asynchronously; cancelling before the video has it would test a different
    // path.
    await until(() => (document.querySelector('[data-scanner] video') as HTMLVideoElement | null)?.srcObject != null)
    document.querySelector<HTMLButtonElement>('[data-scanner-cancel]')!.click()
    await expect(outcome).resolves.toBe('cancel')
    expect(stop).toHaveBeenCalledTimes(2)
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  it('without a camera the view stays open with the picture choice, and cancel still ends it', async () => {
    // The refusal must not reject the scan: a picture from the album can still be chosen.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) },
      configurable: true,
    })
    const outcome = cameraScan().catch((error: Error) => error.message)
    await until(() => document.querySelector('[data-scanner]')?.textContent?.includes('无法打开摄像头') ?? false)
    expect(document.querySelector('[data-scanner]')?.textContent).toContain('无法打开摄像头，可从相册选择二维码图片')
    expect(document.querySelector('[data-scanner-file]')).not.toBeNull()
    document.querySelector<HTMLButtonElement>('[data-scanner-cancel]')!.click()
    await expect(outcome).resolves.toBe('cancel')
  })
})

describe('ending a scan from outside', () => {
  it('cancelCameraScan ends the scan on screen and releases the camera', async () => {
    const { stop, getUserMedia } = fakeCamera()
    const outcome = cameraScan().catch((error: Error) => error.message)
    await until(() => getUserMedia.mock.calls.length > 0)
    await until(() => (document.querySelector('[data-scanner] video') as HTMLVideoElement | null)?.srcObject != null)
    // Ends the scan without a handle to it, as code elsewhere would, with the same 'cancel'
    // outcome as the button.
    cancelCameraScan()
    await expect(outcome).resolves.toBe('cancel')
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })
})
