// Rules of the dispatch screens: which buttons show, the modal texts, the bodies sent.
import { isCount, rowPlate, text, type TestVehicleRow } from '@/app/laneRecords'
import type { AnyRecord } from '@/app/globalData'

export interface GuideOrder {
  id: string | number
  driverName: string
  plateNo: string
  testNo: string
  testTimes: string | number
}

export interface GuideDriver {
  driverId: string | number
  driverName: string
  quasiType?: string
}

export const isPaused = (row: Partial<TestVehicleRow>) => isCount(row.stopStaus, 1)

/** The detail screen's buttons for its state. */
export function dispatchButtons(hasOrder: boolean, paused: boolean): ('back' | 'appoint' | 'stop' | 'reset')[] {
  if (hasOrder) return ['back']
  return paused ? ['reset'] : ['appoint', 'stop']
}

/** The reason is read-only while paused, unless the station kept no reason (then it is typed). */
export const reasonLocked = (paused: boolean, storedReason: unknown) => paused && text(storedReason) !== ''

export function appointText(row: Partial<TestVehicleRow>, driver: GuideDriver): string {
  const lines = ['号牌号码：' + rowPlate(row)]
  if (text(row.vehTypeStr)) lines.push('车辆类型：' + text(row.vehTypeStr))
  lines.push('引车员：' + text(driver.driverName))
  if (text(driver.quasiType)) lines.push('准驾车型：' + text(driver.quasiType))
  lines.push('', '您确定要派单给该引车员吗？')
  return lines.join('\n')
}

export const backText = (row: Partial<TestVehicleRow>, order: GuideOrder) =>
  '您确定要对【' + rowPlate(row) + '】引车员【' + text(order.driverName) + '】的接车进行退单操作吗？'

export const pauseWord = (paused: boolean) => (paused ? '恢复' : '暂停')

export const pauseText = (paused: boolean, row: Partial<TestVehicleRow>) => '您确定要' + pauseWord(paused) + '【' + rowPlate(row) + '】派单吗？'

export const pausePath = (paused: boolean) => (paused ? '/vti/app/GuideApi/resetAutoSendOrders' : '/vti/app/GuideApi/stopAutoSendOrders')

/** The row as received, with the chosen driver's three fields added or replaced. */
export const appointBody = (row: AnyRecord, d: GuideDriver): AnyRecord => ({ ...row, driverId: d.driverId, driverName: d.driverName, quasiType: d.quasiType ?? '' })

export const pauseBody = (row: AnyRecord, reason: string): AnyRecord => ({ ...row, stopReason: reason })

/** The badge of the paused-dispatch screens: test number and times above, the state below. */
export function suspendBadge(row: Partial<TestVehicleRow>) {
  const paused = isCount(row.status, 1)
  return {
    type: text(row.plateType),
    no: rowPlate(row),
    top: text(row.testNo) + '-' + text(row.testTimes),
    bottom: paused ? '暂停派单' : '正常',
    bottomColor: paused ? '#ee0a24' : '#ffffff',
  }
}
