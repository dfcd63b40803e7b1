// What the emission lane screens hand each other: the line and staff of the waiting list, the
// vehicle record in hand, and the test screen of each method.
import { navigateToOnceLoaded } from '@/platform/navigation'
import { setPublicVar } from '@/utils/util'
import { globalData } from './globalData'
import { text } from './laneRecords'

/** The waiting list's query, kept in `environmentLineJson`; every later lane request takes the line from it. */
export interface EmissionLineQuery {
  inspectUser: string
  driverName: string
  keyword: string
  isNet: string
  workStr: string
  workNo: string
}

/** The staff handed on: `Inspector` is the list's 检验员 here, not the 外检员 of the vehicle record. */
export interface EmissionPerName {
  Inspector?: string
  DriverName?: string
  EmissionOperator?: string
  [k: string]: unknown
}

/** The whole work number of the current line ("" before the waiting list first asked for its list). */
export function currentWorkNo(): string {
  return text(globalData.environmentLineJson.workNo)
}

const testScreens: Record<string, string> = {
  W1: '/pages/check/asmReady',
  W2: '/pages/check/doubleReady',
  W4: '/pages/check/lugReady',
  W5: '/pages/check/freedomReady',
  W6: '/pages/check/farmFreedom',
  W7: '/pages/check/motoIdleSpeed',
  W8: '/pages/check/motoDouble',
}

/** The test screen of a method; W3 and unknown codes have none. */
export function testScreenOf(method: unknown): string | null {
  return testScreens[text(method)] ?? null
}

/** W6, W7 and W8 go to their test without an exterior check. */
export function skipsExterior(method: unknown): boolean {
  return ['W6', 'W7', 'W8'].includes(text(method))
}

/** Marks the test screens to start in their ready view, then opens the method's screen (if it has one). */
export function goReady(method: unknown): void {
  setPublicVar('checkIsReady', '1')
  const url = testScreenOf(method)
  // It follows a result the station has taken: only the move is tried again, never the send.
  if (url) navigateToOnceLoaded(url)
}
