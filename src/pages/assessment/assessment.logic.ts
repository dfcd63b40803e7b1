// Rules of the daily assessments: the list's periods and row marks, the form's checks and body,
// and the person chooser's filter.
import { getIsTime, getRecentMonth } from '@/utils/util'

export interface AssessmentPhoto {
  code: string
  label: string
  sortNum: string
  name: string
  url: string
}

export interface AssessmentRecord {
  id?: number | string
  checkType?: string
  checkReason?: string
  kpiDailyScore?: string
  remarks?: string
  empId?: number | string
  empName?: string
  phone?: string
  attenMonth?: string
  photos?: { url?: string }[]
}

export interface EmployeeOption {
  id: number | string
  value: string
}

/** What the station upload answers for a stored photo. */
export interface UploadedPhoto {
  url: string
  fileCode: string
  fileName: string
}

export const PERIODS = ['今日', '近三日', '近一周', '近半月', '近一月'] as const
export type PeriodName = (typeof PERIODS)[number]

const DAYS_BACK: Record<Exclude<PeriodName, '近一月'>, number> = { 今日: 0, 近三日: 2, 近一周: 6, 近半月: 14 }

/** The first day of a period ending today; 近一月 starts on the same day of the month before (or its last day). */
export function periodStart(name: PeriodName, now = new Date()): string {
  if (name === '近一月') return getRecentMonth(1, now)
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DAYS_BACK[name], 12)
  return getIsTime(d)
}

export const TYPES = [
  { value: '1', name: '奖励' },
  { value: '2', name: '惩罚' },
] as const

/** The type's name on the detail: nothing for a value that is neither type. */
export const typeName = (checkType: unknown): string => TYPES.find((t) => t.value === String(checkType ?? ''))?.name ?? ''

/** The list draws "1" as a reward and everything else as a penalty. */
export const isReward = (checkType: unknown): boolean => String(checkType ?? '') === '1'
export const scoreSign = (checkType: unknown): string => (isReward(checkType) ? '+' : '-')

/** The badge: the name's last character. */
export const badgeText = (name: unknown): string => Array.from(String(name ?? '')).at(-1) ?? ''

export const SCORE_MAX = 5

export interface AssessmentForm {
  empId: number | string | ''
  empName: string
  checkType: string
  checkReason: string
  kpiDailyScore: string
  remarks: string
}

export const emptyForm = (): AssessmentForm => ({ empId: '', empName: '', checkType: '1', checkReason: '', kpiDailyScore: '', remarks: '' })

/** The first failed check, in the order the form checks them; empty when the form may go. */
export function firstProblem(form: AssessmentForm): string {
  if (form.empId === '' || form.empId === null || form.empId === undefined) return '请先选择被考核人'
  if (String(form.kpiDailyScore ?? '') === '') return '考核分数不能为空'
  if (!form.checkReason) return '请先选择考核原因'
  return ''
}

/** The record as saved: `remarks` only when written in, `photos` only with an uploaded photo. */
export function saveBody(form: AssessmentForm, photo: UploadedPhoto | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    empId: form.empId,
    checkType: form.checkType,
    checkReason: form.checkReason,
    kpiDailyScore: form.kpiDailyScore,
  }
  if (form.remarks) body.remarks = form.remarks
  if (photo) body.photos = [{ code: '1001', label: '3100', sortNum: '1', name: photo.fileCode, url: photo.fileName } satisfies AssessmentPhoto]
  return body
}

/** The employees whose name holds the text (all of them for an empty text). */
export const matchEmployees = (all: readonly EmployeeOption[], text: string): EmployeeOption[] => all.filter((e) => String(e.value ?? '').includes(text))

/** The first photo's address of a record, or empty. */
export const firstPhoto = (r: AssessmentRecord | null | undefined): string => (Array.isArray(r?.photos) && r.photos.length ? String(r.photos[0]?.url ?? '') : '')
