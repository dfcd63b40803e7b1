// The send of the safety check-in: the screen's mode, the local checks, the request body and the
// questions and warnings around it.
import type { WorkerRecord } from '@/app/globalData'
import { dateTurn } from '@/utils/util'
import { isRecord } from '@/utils/values'
import type { AnyRecord, SafetyForm, SafetyState } from './securityNew.logic'
import { ruleProblem } from './securityNew.rules'
import { present } from './securityNew.merge'

/** correction: the station holds the registration; network: a first online registration of an
 *  in-use vehicle (01, 04); plain: every other first registration. */
export type ScreenMode = 'correction' | 'network' | 'plain'

export function screenMode(f: Pick<SafetyForm, 'testNo' | 'testType' | 'netWorkFlag'>): ScreenMode {
  if (present(f.testNo)) return 'correction'
  return (f.testType === '01' || f.testType === '04') && f.netWorkFlag === '1' ? 'network' : 'plain'
}

/** The rows whose rules a send checks, in the form's order. */
export const ruleOrder: readonly string[] = [
  'licenseNo', 'vin', 'seatNum', 'axisNum', 'ownerName', 'regOperator', 'motorNo', 'power', 'safeEndDate', 'productFactory',
  'vehName', 'vehModel', 'productDate', 'outlineLength', 'totalMass', 'unladenMass', 'frontWheelDist', 'afterWheelDist',
  'axleDist', 'ownerPhone', 'clientPhone',
]

/** One text for every broken rule: its message, then the field, then ";". */
export function rulesText(s: SafetyState): string {
  return ruleOrder
    .map((field) => {
      const broken = ruleProblem(s.rules, field, s.addForm[field])
      return broken ? `${broken.message}${field};` : ''
    })
    .join('')
}

/** The local checks of a send before the body is built. */
export function formProblem(s: SafetyState, checkRules: boolean): string | null {
  if (s.guaCar && !present(s.addForm.tractorPlateNo)) return '请先选择牵引车信息'
  if (checkRules) {
    const broken = rulesText(s)
    if (broken) return broken
  }
  return null
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A date of the form as the station takes it: "" for anything that is not a whole day. */
function sentDay(v: unknown, withTime: boolean): string {
  const t = typeof v === 'string' ? v.slice(0, 10) : ''
  if (!DAY.test(t) || !Number.isFinite(new Date(dateTurn(t)).getTime())) return ''
  return withTime ? t + ' 00:00:00' : t
}

export interface BodyOptions {
  /** "1" after 忽略 on the warning list. */
  start: '0' | '1'
  /** The safety printer's address, or "". */
  printer: string
  /** Registrations send `ignoreWarning`; corrections do not. */
  withIgnoreWarning: boolean
}

/** The request body: a deep copy of the form with the dates, items, tick and printer of a send. */
export function buildBody(s: SafetyState, o: BodyOptions): AnyRecord {
  const body: AnyRecord = JSON.parse(JSON.stringify(s.addForm))
  body.registerDate = sentDay(body.registerDate, true)
  body.productDate = sentDay(body.productDate, true)
  // An unreadable day goes as none, never as a broken text.
  body.testEndDate = sentDay(body.testEndDate, false)
  body.safeEndDate = sentDay(body.safeEndDate, false)
  if (s.result.length) body.testItem = s.result.join(',')
  else delete body.testItem
  body.isTestUnladenMass = s.choice.includes('isTestUnladenMass') ? '1' : '0'
  if (o.printer) body.urlPrinter = `http://${o.printer}/CloudPrinter`
  if (o.withIgnoreWarning && !present(body.testNo)) body.ignoreWarning = o.start
  // Only an online first registration of an in-use vehicle has no item block: the station
  // takes its own items then. An offline one sends what the registrar ticked.
  if (screenMode(s.addForm) === 'network') {
    body.testItem = 'F1'
    body.listReport = []
    body.isTestUnladenMass = '0'
  }
  return body
}

/** Checks on the built body that stop a send. */
export function bodyProblem(body: AnyRecord): string | null {
  const text = String(body.vehTypeStr ?? '')
  if (!text.includes('摩托') && Number(body.axisNum) > 1 && !present(body.parkAxisPos)) return '请先选择驻车轴位'
  if (present(body.totalMass) && present(body.unladenMass) && Number(body.totalMass) < Number(body.unladenMass)) return '整备质量不能大于总质量'
  return null
}

export interface Question {
  content: string
  /** The confirm label; the kit's default when absent. */
  confirmText?: string
}

/** The plausibility questions a body raises, in order; `offline` adds the last one. */
export function plausibilityQuestions(body: AnyRecord, offline: boolean): Question[] {
  const veh = String(body.vehTypeStr ?? '')
  const out: Question[] = []
  if (String(body.lampTypeStr ?? '').includes('二灯') && (veh.includes('三轮汽车') || veh.includes('摩托'))) {
    out.push({ content: '确认该车前照灯制为二灯制，疑似异常，请检查核对！', confirmText: '忽略' })
  }
  if (present(body.odometer) && Number(body.odometer) > 600000) out.push({ content: '该车里程表读数较大，请检查核对！', confirmText: '忽略' })
  const board = body.boardHeight
  if ((!present(board) || Number(board) < 100) && ['仓栅式', '栏板', '多用途货车'].some((w) => veh.includes(w))) {
    out.push({ content: '栏板货车，仓栅式货车，多用途货车建议输入栏板高度，请检查核对！', confirmText: '忽略' })
  }
  if (String(body.vin ?? '').length !== 17) out.push({ content: '车辆识别代号vin长度不是17位，请检查核对！', confirmText: '忽略' })
  if (offline && body.netWorkFlag === '0') out.push({ content: '您确认是否要脱机检测？' })
  return out
}

/** The test-item questions, in order, for the ticked items. */
export function itemQuestions(f: Pick<SafetyForm, 'suspensionType' | 'suspensionMode' | 'parkMode'>, result: readonly string[]): Question[] {
  const out: Question[] = []
  if (f.suspensionType === '0' && result.includes('A1')) out.push({ content: '悬架型式为"独立"时不检侧滑！确定继续报检？', confirmText: '忽略' })
  if (f.suspensionMode === '1' && result.includes('L1')) out.push({ content: '悬架类型为"空气"时不检加载制动！确定继续报检？', confirmText: '忽略' })
  if (f.parkMode === '1' && result.includes('B0')) out.push({ content: '手刹类型为"电子"时不检驻车制动！确定继续报检？', confirmText: '忽略' })
  return out
}

export interface RegistrationWarning {
  text: string
  value: string
}

/** The warning list a refusal carries as JSON text in `data`, or null when it carries none. */
export function parseWarnings(data: unknown): RegistrationWarning[] | null {
  if (typeof data !== 'string' || !data) return null
  let list: unknown
  try {
    list = JSON.parse(data)
  } catch {
    return null
  }
  if (!Array.isArray(list) || !list.length) return null
  return list.map((w) => (w && typeof w === 'object' ? { text: String((w as AnyRecord).text ?? ''), value: String((w as AnyRecord).value ?? '') } : { text: String(w), value: '' }))
}

/** The registrar's position among the workers, as stored: "-1" when not in the list. */
export function anIndexOf(perList: readonly WorkerRecord[], identityNo: unknown): string {
  return String(perList.findIndex((w) => w.identityNo === identityNo))
}

/** A first registration the station answered online for the same vehicle turns into its correction. */
export function staysInCorrection(f: SafetyForm, rec: unknown): rec is AnyRecord {
  if (!isRecord(rec)) return false
  const r = rec as AnyRecord
  const online = r.netWorkFlag === 1 || r.netWorkFlag === '1'
  return r.plateNo === f.plateNo && online && !['00', '02', '03'].includes(f.testType)
}

/** Where a success leaves to: the emission check-in when the station offers it and the vehicle is no trailer. */
export function afterSuccess(vokMenuList: readonly { path?: unknown }[], trailer: boolean): 'environment' | 'back' {
  return vokMenuList.some((m) => m.path === 'huanjian') && !trailer ? 'environment' : 'back'
}
