import { platform } from '@/platform'

/** The exam code's QR scan: the text read, "" when none could be read, null when cancelled. */
export type ScanQrCode = () => Promise<string | null>

interface CodeScanner {
  scanCode(opts: { onlyFromCamera: boolean; scanTypes?: ('qrCode' | 'barCode')[] }): Promise<string | null>
}

// The platform's code scanner is shared with the check-in screens; until this build carries it the
// scan reads as cancelled.
export const scanQrCode: ScanQrCode = () => {
  const scanner = (platform as { scanner?: CodeScanner }).scanner
  return scanner ? scanner.scanCode({ onlyFromCamera: true, scanTypes: ['qrCode'] }) : Promise.resolve(null)
}
