import { joinTopics, type QuestionRecord, type SavedAnswer } from '@/components/QuestionSheet/questionSheet.logic'
import { dateTurn } from '@/utils/util'

export interface PaperStart {
  paperAnswerId?: string | number
  frameContent?: unknown
  nowTime?: string
  startTime?: string
  suggestTime?: number | string
  answers?: SavedAnswer[] | null
}

export interface ExamHandOver {
  topicList: QuestionRecord[]
  /** Remaining time in ms. */
  topicTime: number
  topicData: SavedAnswer[]
  paperAnswerId: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function localTime(text: unknown): number {
  return typeof text === 'string' ? new Date(dateTurn(text)).getTime() : NaN
}

/**
 * What a start answer hands to the answering screen, or null ("获取考题异常") without questions or
 * without a readable now, start and duration.
 */
export function examHandOver(start: PaperStart | null | undefined): ExamHandOver | null {
  if (!start || typeof start !== 'object') return null
  const topicList = joinTopics(start.frameContent)
  if (!topicList.length || !present(start.nowTime) || !present(start.startTime) || !present(start.suggestTime)) return null
  const elapsed = localTime(start.nowTime) - localTime(start.startTime)
  const topicTime = Number(start.suggestTime) * 60000 - elapsed
  if (!Number.isFinite(topicTime)) return null
  return {
    topicList,
    topicTime,
    topicData: Array.isArray(start.answers) ? start.answers : [],
    paperAnswerId: String(start.paperAnswerId ?? ''),
  }
}

/** The body of the start request: a mock exam also sends the task fields, empty. */
export function startBody(mode: string, paperId: string): Record<string, string> {
  return mode === '2' ? { paperId } : { paperId, taskId: '', taskName: '' }
}

export function detailBody(mode: string, id: string): Record<string, string> {
  return mode === '2' ? { paperId: id } : { id }
}

export const EXAM_NOTES = [
  '1.请不要中途离开考试界面，离开或退出将自动提交试卷。',
  '2.请将手机调至免打扰模式，避免来电引起的中断，确保手机有充足的电量或接入电源。',
  '3.考试时间截止，系统将自动提交试卷。',
]
