import { getMonthsSinceHire } from '@/utils/util'

// Rules of the three monthly staff screens: the month tabs, amounts and scoring methods.

/** Months from the hire month to this one, newest first; the month before this one is chosen. */
export function monthTabs(hireDate: unknown): { tabs: { name: string }[]; current: number } {
  const tabs = getMonthsSinceHire(typeof hireDate === 'string' ? hireDate : '')
  // Hired this month (or no hire date): there is no month before; the only tab, or none.
  return { tabs, current: tabs.length > 1 ? 1 : 0 }
}

/** Two decimals with thousands commas; 0, empty or unreadable give "0.00". */
export function formatAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : value === '' || value === null || value === undefined ? NaN : Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  const [whole, decimals] = Math.abs(n).toFixed(2).split('.')
  return (n < 0 ? '-' : '') + whole.replace(/\B(?=(\d{3})+$)/g, ',') + '.' + decimals
}

const METHODS: Record<string, string> = { '1': '个人工作量', '2': '平均工作量', '3': '最终合格数' }

export const getMethodCode = (code: unknown): string => METHODS[String(code ?? '')] ?? ''

export const WAGE_ROWS: [string, string][] = [
  ['基本工资', 'basePay'],
  ['工龄工资', 'seniorityPay'],
  ['全勤奖', 'attendanceBonus'],
  ['岗位补贴', 'jobSubsidy'],
  ['加班费', 'overtimePay'],
  ['绩效工资', 'meritPay'],
  ['考勤扣费', 'clockingFee'],
  ['个人所得税扣款', 'pitCutPayment'],
  ['社保', 'socialSecurity'],
  ['其他扣款', 'otherCutPayment'],
]

export const ATTENDANCE_TILES: [string, string][] = [
  ['belate', '迟到次数'],
  ['early', '早退次数'],
  ['absence', '缺勤天数'],
  ['goOut', '外出天数'],
  ['evection', '出差天数'],
  ['askOff', '请假天数'],
  ['overtime', '加班天数'],
  ['noCard', '缺卡天数'],
  ['plusCard', '补卡天数'],
]

/** The attendance shown before any answer, and for a month without a record. */
export function emptyAttendance(): Record<string, number | string> {
  return Object.fromEntries([['attendanceDay', 0], ...ATTENDANCE_TILES.map(([k]) => [k, 0])])
}
