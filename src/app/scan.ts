import { platform, toast, SCAN_OK, SCAN_TIMEOUT, type CodeKind } from '@/platform'
import { getVersionAbility } from './menus'

/** Station systems after this build parse certificate QR codes. */
export const CERTIFICATE_BUILD = 20260116

/**
 * Scans a certificate-of-conformity code with the full-screen scan module. Answers the scanned
 * text, or null after telling the user why there is none (an older station system, a time-out);
 * a cancelled scan answers null silently.
 */
export async function scanCertificate(): Promise<string | null> {
  if (!getVersionAbility(CERTIFICATE_BUILD)) {
    toast('暂不支持该功能，请升级VOK！', 2000)
    return null
  }
  const res = await platform.scanner.scanModule({
    scanTypes: ['qrCode', 'barCode'],
    fullScreen: true,
    allowAlbum: true,
    timeoutSeconds: 10,
    timeoutText: '未识别到二维码',
    failText: '未识别到二维码，请重试',
    language: 'en',
  })
  if (res.code === SCAN_TIMEOUT) {
    toast('未识别到二维码', 2000)
    return null
  }
  return res.code === SCAN_OK && typeof res.text === 'string' ? res.text : null
}

/** The kit's code scanner: the text read ("" when none could be read), or null when cancelled. */
export function scanCode(onlyFromCamera = true, scanTypes?: CodeKind[]): Promise<string | null> {
  return platform.scanner.scanCode({ onlyFromCamera, scanTypes })
}
