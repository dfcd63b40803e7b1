// Code scanning: the full-screen scan module (QR codes and barcodes, album allowed, a time-out)
// and the kit's plain code scanner. The browser stands in with a dialog (web/scanner.ts) that
// takes pasted text or reads a code from a picture; a phone shell would put its own here.

export type CodeKind = 'qrCode' | 'barCode'

export interface ScanModuleOptions {
  scanTypes: CodeKind[]
  fullScreen?: boolean
  /** The photo album may be used instead of the camera. */
  allowAlbum?: boolean
  /** Seconds until the module gives up with `timeoutText`. */
  timeoutSeconds: number
  timeoutText: string
  /** Shown when a picture holds no readable code; the module stays open. */
  failText: string
  language?: 'en' | 'zh'
}

/** Result codes of the scan module. */
export const SCAN_OK = 0
export const SCAN_CANCELLED = 1
/** Nothing was recognised before the time-out. */
export const SCAN_TIMEOUT = 11

export interface ScanModuleResult {
  code: number
  /** The scanned text, with `SCAN_OK`. */
  text?: string
}

export interface CodeScanOptions {
  /** The camera alone, no album. */
  onlyFromCamera: boolean
  scanTypes?: CodeKind[]
}

/** A scanner whose code cannot be loaded yet tells the user and answers as cancelled. */
export interface Scanner {
  scanModule(opts: ScanModuleOptions): Promise<ScanModuleResult>
  /** The scanned text ("" when nothing could be read), or null when the scan was cancelled. */
  scanCode(opts: CodeScanOptions): Promise<string | null>
}
