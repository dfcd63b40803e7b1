import type { QuestionItem, QuestionRecord } from '@/components/QuestionSheet/questionSheet.logic'

export type PracticeMode = '1' | '2'

/**
 * The save request of one answer: subject practice by question id, the error book by its entry id,
 * each id sent as the list gave it (a number stays a number).
 */
export function practiceSave(mode: PracticeMode, record: QuestionRecord | undefined, q: QuestionItem, answer: string): { url: string; data: Record<string, unknown> } {
  const id = record?.id ?? q.id
  return mode === '2' ? { url: '/mobile/app/book/answer', data: { answer, id } } : { url: '/mobile/app/questionTest/answer', data: { answer, questionId: id } }
}

/** Right when the question has a right answer and the sent text equals it; none means wrong. */
export function practiceVerdict(record: QuestionRecord | undefined, sent: string): boolean {
  const correct = record?.correct
  return correct !== undefined && correct !== null && sent === String(correct)
}

export interface PracticeResult {
  total: number
  error: number
  /** Per cent judged right, cut to a whole number. */
  rate: number
}

export function practiceResult(items: QuestionItem[]): PracticeResult {
  const total = items.length
  const right = items.filter((q) => q.correct === true).length
  // Whole numbers first: 29 of 100 reads 29, where 29 / 100 * 100 would cut to 28.
  return { total, error: items.filter((q) => q.correct === false).length, rate: total ? Math.floor((right * 100) / total) : 0 }
}

export const rateText = (rate: number): string => (rate === 0 ? '-' : `${rate}%`)

/** The first question shown: `index` when it stands in the list, else the first. */
export function startIndex(index: string | undefined, count: number): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
