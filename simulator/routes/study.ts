/*
 * Runs mock and real exams through one set of handlers, told apart by a mode, next to a practice
 * side with its own counters and error book. An exam goes from `begin`, which finds or creates a
 * sheet, through `answer` to `end`, and the later two steps look the sheet up by the id that
 * `begin` gave out. Practice requests meet in `practise`, whose counters the figures add to the
 * fixture's numbers. Sheets, practice records and mock attempts live in one state object that
 * `init` must create first, and the fixtures themselves are not written to.
 */
import { chinaStamp } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { accounts } from '../fixtures'
import { errorBook, examTasks, mockPapers, practiceSections, questions, realPaper, studyStats, type PaperFixture } from '../fixtures/study'

// Online study on the cloud: figures, the paged mock-exam and error-book lists, practice by
// subject, the QR start of a real exam, and answer sheets per account and paper. A later start of
// an open sheet resumes it with its saved answers; a handed-in sheet takes no more answers and is
// not handed in twice. Practice answers count in the figures, wrong ones go into the error book.
// Tests move a sheet's start back with `backdateSheet`.

type Mode = 'test' | 'real'

/**
 * One account's run at one paper. `startTime` is in epoch milliseconds, and `answers` is keyed by
 * the question id as text, so ids sent as numbers and as strings meet in the same entry.
 */
interface Sheet {
  paperAnswerId: string
  accountId: number
  mode: Mode
  paperId: string
  startTime: number
  answers: Map<string, string>
  handedIn: boolean
}

/**
 * `wrong` counts every wrong answer, repeats included, while `book` holds a question id once, so
 * the two can drift apart.
 */
interface Practice {
  answered: number
  wrong: number
  last: string
  /** Question ids of the error book, in the order its lists answer. */
  book: number[]
}

interface StudyState {
  sheets: Map<string, Sheet>
  /** Practice answers by account, over the fixture's figures. */
  practice: Map<number, Practice>
  /**
   * The number for the next sheet id, shared by both modes: a mock sheet "test-1" may be followed
   * by "real-2".
   */
  next: number
  /** Mock attempts by account and paper id. */
  attempts: Map<string, { count: number; last: string }>
}

const KEY = 'study'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as StudyState


/** The sheet's start moves `ms` into the past, as if it had been opened that long ago. */
export function backdateSheet(sim: RouteSimulator, paperAnswerId: string, ms: number): void {
  const s = state(sim).sheets.get(paperAnswerId)
  if (s) s.startTime -= ms
}

/**
 * Hands out the stored sheet itself, not a copy, so a change to it changes the simulator's state.
 */
export function sheetOf(sim: RouteSimulator, paperAnswerId: string): Sheet | undefined {
  return state(sim).sheets.get(paperAnswerId)
}

const questionById = (id: number) => questions.find((x) => x.id === id)

/**
 * The paper as JSON text, with each question id of a section replaced by the full question. A
 * section without `topic` keeps only its name.
 */
function frame(p: PaperFixture): string {
  return JSON.stringify(p.sections.map((s) => (s.topic ? { name: s.name, topic: s.topic.map((id) => questionById(id)) } : { name: s.name })))
}

/**
 * Pages count from 1. A missing, zero or unreadable size becomes 10, and a negative one becomes 1.
 * `total` counts the rows before the cut, so with 23 rows page 3 of size 10 holds 3 rows and still
 * reports 23.
 */
function page<T>(rows: T[], body: Record<string, any>): { rows: T[]; total: number } {
  const size = Math.max(1, Number(body.pageSize) || 10)
  const num = Math.max(1, Number(body.pageNum) || 1)
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

function practiceOf(sim: RouteSimulator, accountId: number | undefined): Practice {
  const id = accountId ?? 0
  const st = state(sim)
  // The record is made on first use. Only account 1 starts with the fixture's error book, and it
  // gets a copy because `practise` pushes onto this array.
  if (!st.practice.has(id)) st.practice.set(id, { answered: 0, wrong: 0, last: '', book: id === 1 ? [...errorBook] : [] })
  return st.practice.get(id)!
}

/**
 * The `!` holds as long as every id in the book is a known question; `practise` adds only ids it
 * has looked up.
 */
const bookOf = (sim: RouteSimulator, accountId: number | undefined) => practiceOf(sim, accountId).book.map((id) => questionById(id)!)

/** A practice answer: counted in the figures; a wrong one goes into the error book. */
function practise(sim: RouteSimulator, accountId: number | undefined, questionId: unknown, answer: unknown): Envelope {
  // Both checks come before the counters, so a refused answer leaves the figures untouched.
  if (typeof answer !== 'string') return fail('缺少参数：answer')
  const q = questionById(Number(questionId))
  if (!q) return fail('试题不存在')
  const p = practiceOf(sim, accountId)
  p.answered++
  p.last = chinaStamp()
  // The text must match exactly. A right answer does not take the question out of the book.
  if (answer !== q.correct) {
    p.wrong++
    if (!p.book.includes(q.id)) p.book.push(q.id)
  }
  return ok(null)
}

function paperOf(mode: Mode, id: unknown): PaperFixture | undefined {
  return mode === 'real' ? (String(id) === realPaper.id ? realPaper : undefined) : mockPapers.find((p) => p.id === String(id))
}

function detail(mode: Mode, id: unknown): Envelope {
  const p = paperOf(mode, id)
  if (!p) return fail('试卷不存在')
  return ok({ id: p.id, name: p.name, subjectName: p.subjectName, suggestTime: p.suggestTime, score: p.score })
}

function begin(sim: RouteSimulator, mode: Mode, accountId: number, body: Record<string, any>): Envelope {
  const p = paperOf(mode, body.paperId)
  if (!p) return fail('试卷不存在')
  // A mock exam has to send both task fields as empty strings; leaving one out is refused as well.
  if (mode === 'test' && (body.taskId !== '' || body.taskName !== '')) return fail('模拟考试无考试任务')
  const st = state(sim)
  // Sheets are keyed by their own id, so the open one is found by a scan. Handed-in sheets are
  // passed over, which means that beginning again after `end` creates a new, empty sheet.
  let sheet = [...st.sheets.values()].find((s) => s.accountId === accountId && s.mode === mode && s.paperId === p.id && !s.handedIn)
  if (!sheet) {
    sheet = { paperAnswerId: `${mode}-${st.next++}`, accountId, mode, paperId: p.id, startTime: Date.now(), answers: new Map(), handedIn: false }
    st.sheets.set(sheet.paperAnswerId, sheet)
  }
  // A resumed sheet reports its first start, so the gap between `nowTime` and `startTime` is the
  // time already used.
  return ok({
    paperAnswerId: sheet.paperAnswerId,
    frameContent: frame(p),
    nowTime: chinaStamp(),
    startTime: chinaStamp(sheet.startTime),
    suggestTime: p.suggestTime,
    answers: [...sheet.answers].map(([questionId, answer]) => ({ questionId, answer })),
  })
}

/**
 * Returns the sheet, or the refusal text as a string; callers must test for the string before
 * using the result. A sheet of another account or mode is answered as if it did not exist.
 */
function openSheet(sim: RouteSimulator, mode: Mode, accountId: number, id: unknown): Sheet | string {
  const sheet = state(sim).sheets.get(String(id))
  if (!sheet || sheet.accountId !== accountId || sheet.mode !== mode) return '答题卡不存在'
  if (sheet.handedIn) return '试卷已提交，请勿重复操作'
  return sheet
}

function answer(sim: RouteSimulator, mode: Mode, accountId: number, body: Record<string, any>): Envelope {
  if (typeof body.answer !== 'string') return fail('缺少参数：answer')
  const sheet = openSheet(sim, mode, accountId, body.paperAnswerId)
  if (typeof sheet === 'string') return fail(sheet)
  const p = paperOf(mode, sheet.paperId)!
  // Ids compare as text because the body may carry the question id as a string or a number.
  const inPaper = p.sections.some((s) => s.topic?.some((id) => String(id) === String(body.questionId)))
  if (!inPaper) return fail('试题不属于该试卷')
  // A later answer to the same question replaces the earlier one.
  sheet.answers.set(String(body.questionId), body.answer)
  return ok(null)
}

function end(sim: RouteSimulator, mode: Mode, accountId: number, body: Record<string, any>): Envelope {
  const sheet = openSheet(sim, mode, accountId, body.paperAnswerId)
  if (typeof sheet === 'string') return fail(sheet)
  sheet.handedIn = true
  // Attempts are counted for mock papers only, and on handing in, not on starting. The key, such
  // as "1:" followed by the paper id, must stay the same as the one the exam list reads.
  if (mode === 'test') {
    const key = `${accountId}:${sheet.paperId}`
    const a = state(sim).attempts.get(key) ?? { count: 0, last: '' }
    state(sim).attempts.set(key, { count: a.count + 1, last: chinaStamp() })
  }
  return ok(null)
}

const examRoutes = (mode: Mode): RouteDef[] => {
  const base = `/mobile/app/${mode === 'real' ? 'real' : 'test'}/exam/`
  // The two modes name the paper differently in the detail request: `paperId` for real, `id` for
  // mock.
  return [
    { path: base + 'detail', auth: true, fields: [mode === 'real' ? 'paperId' : 'id'], handle: ({ body }) => detail(mode, mode === 'real' ? body.paperId : body.id) },
    { path: base + 'beginPaperCt', auth: true, fields: ['paperId'], handle: ({ sim, accountId, body }) => begin(sim, mode, accountId!, body) },
    { path: base + 'answer', auth: true, fields: ['questionId', 'paperAnswerId'], handle: ({ sim, accountId, body }) => answer(sim, mode, accountId!, body) },
    { path: base + 'endPaper', auth: true, fields: ['paperAnswerId'], handle: ({ sim, accountId, body }) => end(sim, mode, accountId!, body) },
  ]
}

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/questionTest/testStat',
    auth: true,
    handle: ({ sim, accountId }) => {
      const a = accounts.find((x) => x.id === accountId)
      const s = studyStats[accountId ?? 0]
      if (!a || !s) return ok({})
      const p = practiceOf(sim, accountId)
      const all = s.allAnswerNum + p.answered
      const wrong = s.errorAnswerNum + p.wrong
      // The fixture's accuracy stands until the first practice answer and is then worked out
      // afresh. With 40 fixture answers, 10 of them wrong, one more wrong answer gives 30 right of
      // 41, so 73.
      const accuracy = p.answered ? Math.round(((all - wrong) / all) * 100) : s.accuracy
      return ok({ name: a.realName, avatar: '', orgName: s.orgName, lastTestTime: p.last || s.lastTestTime, allAnswerNum: all, errorAnswerNum: wrong, accuracy })
    },
  },
  {
    path: '/mobile/app/book/errorStat',
    auth: true,
    handle: ({ sim, accountId }) => ok({ newErrorNum: (studyStats[accountId ?? 0]?.newErrorNum ?? 0) + practiceOf(sim, accountId).wrong, allErrorNum: bookOf(sim, accountId).length }),
  },
  {
    path: '/mobile/app/test/exam/list',
    auth: true,
    handle: ({ sim, accountId, body }) =>
      ok(
        page(
          mockPapers.map((p) => {
            const a = state(sim).attempts.get(`${accountId}:${p.id}`)
            return { id: p.id, name: p.name, startDate: p.startDate, testCount: a?.count ?? 0, lastTime: a?.last ?? '' }
          }),
          body,
        ),
      ),
  },
  {
    path: '/mobile/app/book/list',
    auth: true,
    handle: ({ sim, accountId, body }) => ok(page(bookOf(sim, accountId).map((x) => ({ id: x.id, type: x.type, title: x.title })), body)),
  },
  {
    path: '/mobile/app/book/errorList',
    auth: true,
    handle: ({ sim, accountId }) => ok(bookOf(sim, accountId)),
  },
  {
    path: '/mobile/app/questionTest/answer',
    auth: true,
    fields: ['questionId'],
    handle: ({ sim, accountId, body }) => practise(sim, accountId, body.questionId, body.answer),
  },
  {
    // The error book's entries carry the question's id.
    path: '/mobile/app/book/answer',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => practise(sim, accountId, body.id, body.answer),
  },
  {
    path: '/mobile/app/questionTest/list',
    auth: true,
    handle: ({ body }) => {
      // The own-property test below keeps a code such as "constructor" from finding something
      // inherited; an unknown code gives an empty list.
      const code = String(body.subjectCode ?? '')
      return ok(Object.hasOwn(practiceSections, code) ? structuredClone(practiceSections[code]) : [])
    },
  },
  {
    path: '/mobile/app/real/exam/scanQr',
    auth: true,
    fields: ['data'],
    handle: ({ body }) => {
      const task = examTasks[String(body.data)]
      return task ? ok({ ...task }) : fail('考试二维码无效或已过期')
    },
  },
  ...examRoutes('test'),
  ...examRoutes('real'),
]

export const study: RouteModule = {
  cloud,
  init: (sim) => {
    sim.store.set(KEY, { sheets: new Map(), practice: new Map(), next: 1, attempts: new Map() } satisfies StudyState)
  },
}
