import { hideLoading, showLoading, toast } from '@/platform'
import { failureText, isOk, send, type ApiResponse } from '@/utils/request'

// One countdown and one hand-in per answer sheet. The countdown outlives the answering screen and
// hands the paper in at zero even after the screen was left; a newer screen of the same sheet
// takes it over (the left one may save nothing more), and a handed-in sheet is never sent again.

export type ExamMode = '1' | '2'

/** Paths of a mode: mock exams (1) and real exams (2). */
export function examPath(mode: ExamMode, step: 'detail' | 'beginPaperCt' | 'answer' | 'endPaper'): string {
  return (mode === '2' ? '/mobile/app/real/exam/' : '/mobile/app/test/exam/') + step
}

// The cloud's refusal of a sheet that it already has. After a hand-in whose answer never came (a
// time-out, a drop), it is the news that the hand-in got through: the paper is in.
const ALREADY_IN = '试卷已提交，请勿重复操作'

/** The cloud refuses the call because the sheet is handed in already. */
export const alreadyHandedIn = (res: ApiResponse): boolean => !isOk(res) && res.msg === ALREADY_IN

/** What the screen that owns a sheet's countdown is told. */
export interface ExamOwner {
  tick(remaining: number): void
  /** The time is over while the screen is open: it hands in itself, unasked. */
  timeUp(): void
}

interface Run {
  id: string
  mode: ExamMode
  remaining: number
  timer: ReturnType<typeof setInterval> | null
  handedIn: boolean
  ending: boolean
  owner: ExamOwner | null
}

const runs = new Map<string, Run>()

export interface ExamRun {
  /** The screen still owns the sheet: only then may it save. */
  owns(): boolean
  remaining(): number
  handedIn(): boolean
  stop(): void
  /** Hands the sheet in once; true when it is (or already was) handed in. */
  end(): Promise<boolean>
  /** The screen goes; the countdown stays and hands in at zero. */
  leave(): void
}

function stop(run: Run): void {
  if (run.timer !== null) clearInterval(run.timer)
  run.timer = null
}

async function end(run: Run): Promise<boolean> {
  if (run.handedIn) return true
  if (run.ending) return false
  run.ending = true
  stop(run)
  showLoading('请稍后...')
  try {
    const res = await send({ url: examPath(run.mode, 'endPaper'), defUrl: true, data: { paperAnswerId: run.id } })
    if (!res) return false
    hideLoading()
    if (!isOk(res) && !alreadyHandedIn(res)) {
      toast(failureText(res), 3000, true)
      return false
    }
    run.handedIn = true
    return true
  } finally {
    run.ending = false
  }
}

function step(run: Run): void {
  run.remaining -= 1000
  if (run.remaining >= 0) return run.owner?.tick(run.remaining)
  stop(run)
  if (run.owner) run.owner.timeUp()
  else void end(run)
}

/** Starts (or takes over) the countdown of a sheet for a screen that has just opened it. */
export function takeOver(id: string, mode: ExamMode, remaining: number, owner: ExamOwner): ExamRun {
  let run = runs.get(id)
  if (run) stop(run)
  else {
    run = { id, mode, remaining, timer: null, handedIn: false, ending: false, owner }
    runs.set(id, run)
  }
  const r = run
  r.owner = owner
  r.mode = mode
  if (!r.handedIn) {
    r.remaining = Number.isFinite(remaining) ? remaining : 0
    r.timer = setInterval(() => step(r), 1000)
  }
  return {
    owns: () => r.owner === owner,
    remaining: () => r.remaining,
    handedIn: () => r.handedIn,
    stop: () => {
      if (r.owner === owner) stop(r)
    },
    end: () => (r.owner === owner ? end(r) : Promise.resolve(false)),
    leave: () => {
      if (r.owner === owner) r.owner = null
    },
  }
}

/** Forgets every sheet (tests start from none). */
export function resetExamRuns(): void {
  for (const r of runs.values()) stop(r)
  runs.clear()
}
