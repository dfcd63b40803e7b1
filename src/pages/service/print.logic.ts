// Report printing: which boxes an offered list ticks, and the print requests a choice makes.
import type { PrintConfigUrl } from '@/components/PrintConfig.logic'
import type { ServiceListRow } from './handleList.logic'

export const SAFETY_REPORTS = [
  { code: 'AJWJB', text: '安检外检表' },
  { code: 'PZSQB', text: '号牌申请表' },
  { code: 'JYWTD', text: '检验委托书' },
  { code: 'XZXSQB', text: '新转销申请表' },
] as const
export const EMISSION_REPORT = { code: 'HJWJB', text: '环检外检表' } as const
export const RECEIPT_REPORT = { code: 'PAYXP', text: '收费小票' } as const

export interface Ticks {
  anCheck: string[]
  hCheck: string[]
  sCheck: string[]
}

/** The offered reports, each ticked; codes this screen does not print are left out. */
export function offeredTicks(row: ServiceListRow): Ticks {
  const t: Ticks = { anCheck: [], hCheck: [], sCheck: [] }
  const safety: string[] = SAFETY_REPORTS.map((r) => r.code)
  for (const e of row.canPrintReport ?? []) {
    const code = String(e?.reportCode ?? '')
    if (code === EMISSION_REPORT.code) t.hCheck = [code]
    else if (code === RECEIPT_REPORT.code) t.sCheck = [code]
    else if (safety.includes(code) && !t.anCheck.includes(code)) t.anCheck.push(code)
  }
  return t
}

export interface PrintRequest {
  incomeNo: unknown
  listReport: string[]
  urlPrinter: string
  plateNo: unknown
  plateType: unknown
  plateTypeStr: unknown
  testNo: unknown
  testNoe?: unknown
  vehType: unknown
  vehTypeStr: unknown
}

const url = (addr: string) => (addr ? 'http://' + addr + '/CloudPrinter' : '')

/** The requests for the ticked codes: one per group with its printer, or one in all without settings. */
export function printRequests(row: ServiceListRow, ticks: Ticks, printers: PrintConfigUrl | null): PrintRequest[] {
  const body = (listReport: string[], urlPrinter: string): PrintRequest => {
    const b: PrintRequest = {
      incomeNo: row.incomeNo,
      listReport,
      urlPrinter,
      plateNo: row.plateNo,
      plateType: row.plateType,
      plateTypeStr: row.plateTypeStr,
      testNo: row.testNo ?? null,
      vehType: row.vehType,
      vehTypeStr: row.vehTypeStr,
    }
    if ('testNoe' in row) b.testNoe = row.testNoe
    return b
  }
  const all = [...ticks.anCheck, ...ticks.hCheck, ...ticks.sCheck]
  if (!all.length) return []
  if (!printers) return [body(all, '')]
  const groups: [string[], string][] = [
    [ticks.anCheck, printers.an],
    [ticks.hCheck, printers.huan],
    [ticks.sCheck, printers.shou],
  ]
  return groups.filter(([codes]) => codes.length).map(([codes, addr]) => body([...codes], url(addr)))
}
