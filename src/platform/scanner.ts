// QR-code scanner. The camera implementation registers itself with `useScanner`; tests answer
// scans with `injectScanResult`.

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

/** Scans one code; resolves with its text, rejects when cancelled or failed. */
export type ScanImplementation = () => Promise<ScanResult>

let implementation: ScanImplementation = () => Promise.reject(new Error('scanner unavailable'))
let canceller: (() => void) | undefined
const injected: Array<string | Error> = []

export const scanner = {
  scanCode(): Promise<ScanResult> {
    const next = injected.shift()
    if (next instanceof Error) return Promise.reject(next)
    if (next !== undefined) return Promise.resolve({ result: next })
    return implementation()
  },
  /** Registers the implementation, and how it ends a scan that is under way. */
  useScanner(value: ScanImplementation, cancel?: () => void): void {
    implementation = value
    canceller = cancel
  },
  /** Ends a scan that is under way as cancelled (its host went away); nothing when none is. */
  cancel(): void {
    canceller?.()
  },
  /** Tests: the next scan answers this text (or fails with this error). */
  injectScanResult(value: string | Error): void {
    injected.push(value)
  },
}
