/** A decoded code: its text, and the kind of code where the decoder tells it. */
export interface ScanResult {
  result: string
  scanType?: string
}

/** What a scan that ends without a code rejects with. */
export interface ScanError {
  errMsg: string
}

export const SCAN_CANCELLED: ScanError = { errMsg: 'scanCode:fail cancel' }
export const SCAN_NO_CAMERA: ScanError = { errMsg: 'scanCode:fail camera unavailable' }
