import { joinTopics, typeName, type QuestionRecord } from '@/components/QuestionSheet/questionSheet.logic'
import type { DictItem } from '@/utils/dict'
import { recordsOf } from '@/utils/answerLists'

export const STUDY_TABS = ['刷题练习', '模拟考试', '在线考试', '错题本'] as const

export interface SubjectOption {
  name: string
  value: string
}

export const subjectOptions = (dict: DictItem[]): SubjectOption[] => dict.map((d) => ({ name: String(d.dictLabel ?? ''), value: String(d.dictValue ?? '') }))

/**
 * The text posted for an exam QR code: accepted when it has more than one comma-separated field
 * and the first is exactly "mrvx"; everything after its first 5 characters is sent.
 */
export function examQrData(text: string): string | null {
  const fields = text.split(',')
  if (fields.length <= 1 || fields[0] !== 'mrvx') return null
  return text.slice(5)
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A count of the study figures: "0" when missing. */
export const countText = (v: unknown): string => (missing(v) ? '0' : String(v))

/** The rate of right answers: 0 reads "0%", a missing one "-". */
export const accuracyText = (v: unknown): string => (missing(v) ? '-' : `${String(v)}%`)

/** Month-day hour:minute of a date-time text (its characters 6 to 16). */
export const monthMinute = (text: unknown): string => (typeof text === 'string' ? text.slice(5, 16) : '')

export const unionSuffix = (unionName: unknown): string => (missing(unionName) ? '' : `（${String(unionName)})`)

export const errorRowText = (row: { type?: unknown; title?: unknown }, index: number): string =>
  `( ${typeName(String(row.type ?? ''))} )${index + 1}.${String(row.title ?? '')}`

/** The questions of a subject practice answer; none when the answer holds no list. */
export const practiceQuestions = (data: unknown): QuestionRecord[] => (Array.isArray(data) ? joinTopics(data) : [])

/** The error book's questions as they come, but for missing ones; none when the answer holds no list. */
export const errorQuestions = (data: unknown): QuestionRecord[] => recordsOf<QuestionRecord>(data)
