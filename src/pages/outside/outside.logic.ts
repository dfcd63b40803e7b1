import type { AnyRecord } from '@/app/globalData'

/**
 * The exterior-inspection report: the row as the station sent it (its further fields travel back
 * unchanged) with the item "F1" completed, judged, by the signed-in user when there is one.
 */
export function noticeReport(row: AnyRecord, realName: string | null): AnyRecord {
  const report: AnyRecord = { ...row, status: 2, itemCode: 'F1', judge: '1' }
  if (realName !== null) report.operator = realName
  else delete report.operator
  return report
}
