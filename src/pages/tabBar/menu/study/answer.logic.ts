import { isMulti, isShort, type QuestionItem } from '@/components/QuestionSheet/questionSheet.logic'
import type { ExamMode } from './examRun'

/** Whole minutes (unpadded, not wrapped at 60), ":" and the seconds within the minute. */
export function countdownText(ms: number): string {
  const left = Math.max(0, ms)
  const minutes = Math.floor(left / 60000)
  const seconds = Math.floor((left % 60000) / 1000)
  return `${minutes}:${String(seconds).padStart(2, '0')}`
}

/**
 * Whether leaving a question (or handing in on it) saves it: a real exam's multiple choice unless
 * its saved value is non-empty and equal to the choice; a typed short answer whenever it changed.
 */
export function saveOnLeave(q: QuestionItem, mode: ExamMode): boolean {
  if (isShort(q)) return q.checkVal !== q.subVal
  if (mode === '2' && isMulti(q)) return !(q.subVal !== '' && q.subVal === q.checkVal)
  return false
}

/** A tap on an option is taken in a real exam always, in a mock exam until the question is judged. */
export const takesTaps = (q: QuestionItem, mode: ExamMode): boolean => mode === '2' || q.correct === null

/** The question before a hand-in: unanswered questions first, then the time left; none at 0 ms. */
export function handInQuestion(unanswered: number, remaining: number, titleText: string): string {
  if (unanswered > 0) return `您还有 ${unanswered} 题未答，确定交卷吗？`
  if (remaining !== 0) return `考试时间还有 ${titleText} ，确定交卷吗？`
  return ''
}
