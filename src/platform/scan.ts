import type { ScanError, ScanResult } from './scan-result'

export { SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanError, type ScanResult } from './scan-result'

export interface ScanBackend {
  /** resolves with the first code seen; rejects when the user closes the scanner or the camera is refused */
  scanCode(): Promise<ScanResult>
}

/** The browser: the camera and its decoder load only when the scanner opens. */
const browserScanBackend: ScanBackend = {
  async scanCode() {
    const { openScanner } = await import('./scanner/open-scanner')
    return openScanner()
  },
}

let backend: ScanBackend = browserScanBackend
let openScan: Promise<ScanResult> | null = null

export function setScanBackend(next: ScanBackend | null): void {
  backend = next ?? browserScanBackend
  openScan = null
}

/** One scanner, one camera: a scan asked for while one is open or opening is that same scan. */
export function scanCode(): Promise<ScanResult> {
  if (!openScan) {
    const scan = backend.scanCode().finally(() => {
      if (openScan === scan) openScan = null
    })
    openScan = scan
  }
  return openScan
}

/** Test fake: each scan answers `answer` (a code, or a failure to reject with) and is counted. */
export function createScanFake(answer: ScanResult | ScanError = { result: 'https://example.com/code' }) {
  const fake: ScanBackend & { scans: number; answer: ScanResult | ScanError } = {
    scans: 0,
    answer,
    async scanCode() {
      fake.scans += 1
      if ('result' in fake.answer) return fake.answer
      throw fake.answer
    },
  }
  return fake
}
