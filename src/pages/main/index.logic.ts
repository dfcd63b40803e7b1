// Rules of the emission waiting list: the opening presets, the line choice, the list request and
// the way back. Plain TypeScript, no Vue.
import type { AnyRecord, WorkerRecord } from '@/app/globalData'
import type { EmissionLineQuery } from '@/app/emissionLane'
import { asRecordList, text } from '@/app/laneRecords'

/** A line as `getLineList` answers it. */
export interface LineEntry {
  value: string
  text: string
}

export interface Opening {
  query: EmissionLineQuery
  /** Where the two worker pickers start. */
  inspectorIndex: number
  driverIndex: number
}

function indexOf(list: readonly WorkerRecord[], name: string): number {
  return list.findIndex((w) => w.username === name)
}

/**
 * A role's name at opening: an empty name becomes the user when listed, else the first worker; a
 * stored name stays even when it is no longer listed, only its picker starts at the first worker.
 */
function presetWorker(name: string, userName: string, list: readonly WorkerRecord[]): { name: string; index: number } {
  if (name) return { name, index: Math.max(0, indexOf(list, name)) }
  const i = userName ? indexOf(list, userName) : -1
  if (i >= 0) return { name: list[i].username, index: i }
  return { name: list[0]?.username ?? '', index: 0 }
}

/** The query the screen opens with, from the last list query, the remembered line and the worker lists. */
export function openingQuery(stored: AnyRecord, huanWork: unknown, userName: string, inspectors: readonly WorkerRecord[], drivers: readonly WorkerRecord[]): Opening {
  const query: EmissionLineQuery = {
    inspectUser: text(stored.inspectUser),
    driverName: text(stored.driverName),
    keyword: '',
    isNet: text(stored.isNet) || '1',
    workStr: '',
    workNo: '',
  }
  if (text(stored.workNo) && text(stored.workStr)) {
    query.workNo = text(stored.workNo)
    query.workStr = text(stored.workStr)
  } else if (text(huanWork)) {
    const [no = '', name = ''] = text(huanWork).split(',')
    query.workNo = no
    query.workStr = name
  }
  const inspector = presetWorker(query.inspectUser, userName, inspectors)
  const driver = presetWorker(query.driverName, userName, drivers)
  query.inspectUser = inspector.name
  query.driverName = driver.name
  return { query, inspectorIndex: inspector.index, driverIndex: driver.index }
}

/** The lines of a `getLineList` answer; null when it holds none (or no list at all). */
export function lineList(data: unknown): LineEntry[] | null {
  const rows = asRecordList(data)
  if (!rows?.length) return null
  return rows.map((r) => ({ value: text(r.value), text: text(r.text) }))
}

/**
 * The line once the lines are in: a known work number keeps its stored name and positions the
 * picker; an unknown or missing one gives way to the first line.
 */
export function chooseLine(lines: readonly LineEntry[], workNo: string, workStr: string): { index: number; workNo: string; workStr: string } {
  const i = workNo ? lines.findIndex((l) => l.value === workNo) : -1
  if (i >= 0) return { index: i, workNo, workStr }
  return { index: 0, workNo: lines[0].value, workStr: lines[0].text }
}

/** The remembered line: work number, ",", line name. */
export const huanWorkOf = (line: LineEntry): string => line.value + ',' + line.text

/** Why the list cannot be asked for, or null. */
export function listProblem(q: EmissionLineQuery): string | null {
  return !q.inspectUser || !q.driverName || !q.workNo ? '存在异常数据' : null
}

export function listBody(q: EmissionLineQuery): AnyRecord {
  return { pageNum: 1, pageSize: 10, plateNo: q.keyword, workNo: q.workNo, isNet: q.isNet, inspectUser: q.inspectUser, driverName: q.driverName }
}

/** A search text as it is sent: upper-cased. */
export const searchKeyword = (typed: string): string => typed.toUpperCase()

export const sourceText = (isNet: string): string => (isNet === '1' ? '联网获取' : '本地获取')

/** Where back leads: the guide-car monitor in guide mode, else the work desk tab. */
export function backTarget(checkGuide: unknown, guideName: string): { kind: 'relaunch' | 'tab'; url: string } {
  if (checkGuide === '1') return { kind: 'relaunch', url: guideName ? '/pages/guideCar/success?name=' + guideName : '/pages/guideCar/success' }
  return { kind: 'tab', url: '/pages/tabBar/worktop' }
}
