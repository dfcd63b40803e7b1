// Questions as the cloud sends them, the answer encoding, judging and the marks of the options.
// The exam's answering screen and the practice screen share these rules.

/** A question as the cloud sends it. */
export interface QuestionRecord {
  id?: number | string
  type?: string | number
  title?: string
  /** JSON text of the option list. */
  questionContent?: string
  correct?: string
  analysis?: string
  [k: string]: unknown
}

export interface QuestionOption {
  key: string
  value: string
}

/** One question on an answering or practice screen. */
export interface QuestionItem {
  id: string
  type: string
  title: string
  option: QuestionOption[]
  /** The right answer, encoded. */
  answer: string
  analysis: string
  /** The current choice, encoded. */
  checkVal: string
  /** The value last saved to the cloud. */
  subVal: string
  /** Not judged (null), right or wrong. */
  correct: boolean | null
}

export interface SavedAnswer {
  questionId?: number | string
  answer?: string
  [k: string]: unknown
}

export const TYPE_NAMES: Record<string, string> = { '1': '单选题', '2': '多选题', '3': '判断题', '4': '简答题' }

export const typeName = (type: string): string => TYPE_NAMES[type] ?? ''
export const isMulti = (q: Pick<QuestionItem, 'type'>): boolean => q.type === '2'
export const isShort = (q: Pick<QuestionItem, 'type'>): boolean => q.type === '4'

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v) as unknown
  } catch {
    return null
  }
}

/** The option list of a question; unreadable content means no options. */
export function parseOptions(content: unknown): QuestionOption[] {
  const list = parseJson(content)
  if (!Array.isArray(list)) return []
  return list
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ key: asText(o.key), value: asText(o.value) }))
}

/** The questions of sections (each with a `topic` list), joined in order; unreadable gives none. */
export function joinTopics(sections: unknown): QuestionRecord[] {
  const list = parseJson(sections)
  if (!Array.isArray(list)) return []
  const out: QuestionRecord[] = []
  for (const s of list) {
    const topic = s && typeof s === 'object' ? (s as { topic?: unknown }).topic : undefined
    if (Array.isArray(topic)) out.push(...topic.filter((q): q is QuestionRecord => !!q && typeof q === 'object'))
  }
  return out
}

export function toItem(q: QuestionRecord): QuestionItem {
  return {
    id: asText(q.id),
    type: asText(q.type),
    title: asText(q.title),
    option: parseOptions(q.questionContent),
    answer: asText(q.correct),
    analysis: asText(q.analysis),
    checkVal: '',
    subVal: '',
    correct: null,
  }
}

/** Right when the answer text equals the right answer exactly. */
export const judge = (q: Pick<QuestionItem, 'checkVal' | 'answer'>): boolean => q.checkVal === q.answer

/** Builds the questions; saved answers (ids compared as text) fill the choice and the saved value. */
export function buildItems(records: QuestionRecord[], saved: SavedAnswer[] = [], judgeSaved = false): QuestionItem[] {
  const byId = new Map(saved.filter((s) => s && typeof s === 'object').map((s) => [asText(s.questionId), asText(s.answer)]))
  return records.map((r) => {
    const item = toItem(r)
    if (byId.has(item.id)) {
      item.checkVal = item.subVal = byId.get(item.id) ?? ''
      if (judgeSaved && !isShort(item)) item.correct = judge(item)
    }
    return item
  })
}

/** A multiple-choice key tapped: added or removed, the keys sorted by character code and joined. */
export function toggleKey(checkVal: string, key: string): string {
  const keys = checkVal ? checkVal.split(',') : []
  const next = keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]
  return next.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(',')
}

/**
 * A tap on an option taken: a multiple choice toggles the key and waits; any other type takes the
 * key. Answers true when the choice is to be saved at once.
 */
export function applyChoice(q: QuestionItem, key: string): boolean {
  if (isMulti(q)) {
    q.checkVal = toggleKey(q.checkVal, key)
    return false
  }
  q.checkVal = key
  return true
}

export type OptionMark = 'chosen' | 'right' | 'wrong' | ''

/**
 * The mark of an option. Before judging (and always without judging) the chosen keys are marked;
 * after it the right keys, and the chosen keys of a wrong answer as wrong. A key carrying both
 * shows `bothShows`: the wrong mark on the exam, the right one in practice.
 */
export function optionMark(q: QuestionItem, key: string, judged: boolean, bothShows: 'right' | 'wrong'): OptionMark {
  const inText = (text: string) => key !== '' && text.includes(key)
  if (!judged || q.correct === null) return inText(q.checkVal) ? 'chosen' : ''
  const right = inText(q.answer)
  const wrong = q.correct === false && inText(q.checkVal)
  if (right && wrong) return bothShows
  return right ? 'right' : wrong ? 'wrong' : ''
}

/** The answer-card mark of a question: judged right or wrong, or answered where nothing is judged. */
export function cardMark(q: QuestionItem, judged: boolean): 'right' | 'wrong' | 'answered' | '' {
  if (!judged) return q.checkVal !== '' ? 'answered' : ''
  return q.correct === true ? 'right' : q.correct === false ? 'wrong' : ''
}

export const unansweredCount = (items: QuestionItem[]): number => items.filter((q) => q.checkVal === '').length
