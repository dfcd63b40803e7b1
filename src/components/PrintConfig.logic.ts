import { readJson, writeJson } from '@/platform'

/** The stored cloud-printer addresses: safety (an), emission (huan) and charging (shou). */
export interface PrintConfigUrl {
  an: string
  huan: string
  shou: string
}

export const PRINT_CONFIG_KEY = 'printConfigUrl'

/** The longest valid address, "255.255.255.255:65535". */
export const PRINTER_ADDRESS_MAX = 21

const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)'
const port = '(?:6553[0-5]|655[0-2]\\d|65[0-4]\\d\\d|6[0-4]\\d{3}|[1-5]\\d{4}|[1-9]\\d{0,3}|0)'
const address = new RegExp(`^${octet}(?:\\.${octet}){3}:${port}$`)

/** Empty, or an IPv4 address and port without leading zeros and nothing else around them. */
export const isPrinterAddress = (text: string): boolean => text === '' || address.test(text)

/** The stored record, or three empty texts when none is stored. */
export function readPrintConfig(): PrintConfigUrl {
  const r = readJson<Partial<Record<keyof PrintConfigUrl, unknown>> | null>(PRINT_CONFIG_KEY, null)
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { an: text(r?.an), huan: text(r?.huan), shou: text(r?.shou) }
}

/** Checks the three addresses in order; stores them only when all pass. */
export function savePrintConfig(form: PrintConfigUrl): boolean {
  if (![form.an, form.huan, form.shou].every(isPrinterAddress)) return false
  writeJson(PRINT_CONFIG_KEY, { an: form.an, huan: form.huan, shou: form.shou })
  return true
}

/** The address a print request sends, "http://" + address + "/CloudPrinter"; "" for an empty address. */
export const printerUrl = (addr: string): string => (addr ? `http://${addr}/CloudPrinter` : '')
