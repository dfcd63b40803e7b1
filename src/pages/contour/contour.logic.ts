// Rules of the outline-size station: the check-in form, its checks and the result table.
import { asRecord, isCount, text } from '@/app/laneRecords'
import type { AnyRecord } from '@/app/globalData'

export interface ContourForm {
  workNo: string
  attachment: string
  attachLength: string
  /** "0" is "无". */
  character: string
  DriverName: string
  FaceInspector: string
  /** Shown labels of the two table choices; not sent. */
  attachmentStr: string
  characterStr: string
}

export const emptyContourForm = (): ContourForm => ({
  workNo: '',
  attachment: '',
  attachLength: '',
  character: '0',
  DriverName: '',
  FaceInspector: '',
  attachmentStr: '',
  characterStr: '无',
})

/** The first reason 进 检 cannot go on, or null. Without vehicle details nothing may reach the lane. */
export function contourProblem(form: ContourForm, hasDetails: boolean): string | null {
  if (!form.FaceInspector) return '请先选择外检员'
  if (!form.DriverName) return '请先选择引车员'
  if (!form.workNo) return '请先选择检测线号'
  if (!hasDetails) return '车辆查询异常'
  return null
}

export function contourEntryForm(form: ContourForm): AnyRecord {
  const { workNo, attachment, attachLength, character, DriverName, FaceInspector } = form
  return { workNo, attachment, attachLength, character, DriverName, FaceInspector }
}

export interface DimensionRow {
  key: string
  name: string
  sVal: string
  limit: string
  mVal: string
  pass: boolean
}

const orDash = (v: unknown) => text(v) || '-'

/** The rows of a result: length, width and height, then the board height when it has a limit. */
export function contourRows(record: AnyRecord | null | undefined): DimensionRow[] {
  const data = asRecord(record?.data) ?? {}
  const keys = ['l', 'w', 'h']
  if (text(asRecord(data.lbgd)?.limit)) keys.push('lbgd')
  return keys.map((key) => {
    const row = asRecord(data[key]) ?? {}
    return {
      key,
      name: orDash(row.name),
      sVal: orDash(row.sVal),
      // The limit carries its unit: every "m" goes, so "≤12000mm" reads "≤12000".
      limit: orDash(text(row.limit).replace(/m/g, '')),
      mVal: orDash(row.mVal),
      pass: isCount(row.judge, 1),
    }
  })
}

export const contourPassed = (record: AnyRecord | null | undefined): boolean => isCount(asRecord(record?.data)?.judge, 1)
