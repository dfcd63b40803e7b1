import { listFilter, orderSourcesText, textOf, type ReceptionRecord, type ReceptionState } from '@/libs/vehicleFlow'
import { sameCode } from '@/utils/values'

// Rules of the reception screens: which step a record offers, what the lists and steps send.

export type ListAction = '接待' | '业务办结' | '交钥匙'

/** The list's button for the next step of a record; none once the three steps are done. */
export function listAction(rstatus: unknown): ListAction | null {
  if (sameCode(rstatus, 0)) return '接待'
  if (sameCode(rstatus, 1)) return '业务办结'
  if (sameCode(rstatus, 2)) return '交钥匙'
  return null
}

export interface SheetAction {
  key: 1 | 2 | 3 | 4 | 5
  name: string
}

const progress = (rstatus: unknown): number => (rstatus === null || rstatus === undefined || rstatus === '' ? NaN : Number(rstatus))

/**
 * The record screen's steps: every step not yet taken (a later one may go before an earlier one),
 * then the notice and the pause, which are always there. Without a record only those two.
 */
export function sheetActions(rstatus: unknown): SheetAction[] {
  const n = progress(rstatus)
  const out: SheetAction[] = []
  if (n < 1) out.push({ key: 1, name: '接待' })
  if (n < 2) out.push({ key: 2, name: '业务办结' })
  if (n < 3) out.push({ key: 3, name: '交钥匙' })
  out.push({ key: 4, name: '消息通知' }, { key: 5, name: '暂停预警' })
  return out
}

/** The test number a notice goes with: that of the first state that carries one, an empty one included. */
export function noticeTestNo(states: ReceptionState[] | null | undefined): string {
  for (const s of states ?? []) {
    if (s && typeof s === 'object' && s.testNo !== undefined && s.testNo !== null) return textOf(s.testNo)
  }
  return ''
}

const q = (v: unknown) => encodeURIComponent(textOf(v))

export const carUrl = (plateNo: unknown) => '/pages/customer/car?plate=' + q(plateNo)

export const noticeUrl = (record: ReceptionRecord, testNo: string) =>
  `/pages/customer/notice?plate=${q(record.plateNo)}&vehid=${q(record.vid)}&testNo=${q(testNo)}`

/** Query of the reception list. */
export function receptionQuery(keyWord: string, ticks: readonly string[], tab: unknown) {
  return { keyWord, orderSources: orderSourcesText(ticks), listFilter: listFilter('qtype', tab) }
}

/** Query of the service-message list: always the records still to be received. */
export const messageQuery = () => ({ keyWord: '', listFilter: listFilter('qtype', 0) })

export type ServeType = 0 | 1

export const SERVE_KINDS: { name: string; serveType: ServeType }[] = [
  { name: '普通接待', serveType: 0 },
  { name: '专属接待', serveType: 1 },
]

export function receiveBody(record: ReceptionRecord, serveType: ServeType, realName: string) {
  return { plateNo: record.plateNo ?? '', vehId: record.vid ?? '', status: record.rstatus ?? '', serveType, servePerson: realName }
}

export const confirmContent = (plateNo: unknown, step: '业务办结' | '交钥匙') => '确认【' + textOf(plateNo) + '】' + step

/** The bracketed vehicle type behind the plate on the list. */
export const typeSuffix = (vehTypeStr: unknown) => (textOf(vehTypeStr) ? '（' + textOf(vehTypeStr) + '）' : '')

/** The source line of the record screen: the label, then the person who brought the order. */
export const sourceLine = (label: string, orderPerson: unknown) => label + (textOf(orderPerson) ? '(' + textOf(orderPerson) + ')' : '')

export const giftState = (sendStatus: unknown) => (sameCode(sendStatus, 1) ? '已发放' : '未发放')
