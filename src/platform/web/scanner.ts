/*
 * Scans a code by mounting a dialog as a small Vue app of its own and waiting for the one outcome
 * it reports. The dialog is handed two functions, one to get a picture and one to decode it; both
 * scanner methods share it and differ in how they translate the outcome for their caller.
 */
import { createApp, h } from 'vue'
import type { CodeKind, Scanner } from '../scanner'
import { SCAN_CANCELLED, SCAN_OK, SCAN_TIMEOUT } from '../scanner'
import { browserCamera } from './camera'
import ScanDialog from './ScanDialog.vue'

type Outcome = { kind: 'text'; text: string } | { kind: 'cancel' } | { kind: 'timeout' }

/** Reads the first code of a picture; the decoder and its wasm file load with the first picture. */
async function decodePicture(picture: string, kinds: CodeKind[] | undefined): Promise<string | null> {
  const [{ prepareZXingModule, readBarcodes }, wasm] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // Without this the decoder fetches its wasm from a public CDN.
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) } })
  const blob = await (await fetch(picture)).blob()
  // Only a list of exactly `qrCode` narrows the search; no list or a mixed one leaves the formats
  // empty, which the decoder takes as all of them.
  const onlyQr = kinds && kinds.length === 1 && kinds[0] === 'qrCode'
  const found = await readBarcodes(blob, { tryHarder: true, formats: onlyQr ? ['QRCode'] : [] })
  // Results without text or with a failed check are passed over; null when none is left.
  const first = found.find((r) => r.isValid && r.text)
  return first ? first.text : null
}

function dialog(module: boolean, failText: string, pick: () => Promise<string | null>, kinds?: CodeKind[]): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ScanDialog, {
          module,
          failText,
          pick,
          decode: (p: string) => decodePicture(p, kinds),
          onDone: (o: Outcome) => {
            // The caller goes on at once, while the dialog stays mounted for another 300 ms.
            resolve(o)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 300)
          },
        }),
    })
    app.mount(host)
  })
}

export const browserScanner: Scanner = {
  async scanModule(opts) {
    // Only an explicit false shuts out the album; leaving the option unset allows it.
    const pick = () => browserCamera.chooseImage(opts.allowAlbum === false ? ['camera'] : ['album', 'camera'])
    const o = await dialog(true, opts.failText, pick, opts.scanTypes)
    if (o.kind === 'text') return { code: SCAN_OK, text: o.text }
    return { code: o.kind === 'timeout' ? SCAN_TIMEOUT : SCAN_CANCELLED }
  },
  async scanCode(opts) {
    const pick = () => browserCamera.chooseImage(opts.onlyFromCamera ? ['camera'] : ['album', 'camera'])
    const o = await dialog(false, '未识别到条码', pick, opts.scanTypes)
    // Cancel and timeout both become null here, whereas `scanModule` keeps them apart by code.
    return o.kind === 'text' ? o.text : null
  },
}
