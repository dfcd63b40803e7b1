// The emission test screens' console rules: one table row per test method, the console's state,
// the lane's events applied to it, and the commands in their wire form. Plain TypeScript, no Vue.
//
// Every frame from the lane is untrusted: it comes over a plain socket that nobody authenticates.
// A frame that is no JSON object, or whose `data` lacks the form its row reads, changes nothing.
import { asRecord, isCount, text } from '@/app/laneRecords'
import { failureText } from '@/utils/request'

export type LaneMethod = 'W1' | 'W2' | 'W4' | 'W5' | 'W6' | 'W7' | 'W8'

export interface LiveField {
  key: string
  label: string
}

export interface MethodRow {
  method: LaneMethod
  /** Navigation bar titles of the ready view and the test view (one view: both the same). */
  readyTitle: string
  testTitle: string
  /** W1, W2, W4, W5: a ready view with OBD, analyser and manual confirmation. */
  ready: boolean
  /** Where 重连 is offered while the socket is gone: every view, the ready view only, never. */
  reconnect: 'always' | 'ready' | 'never'
  analyserTitle: string
  /** Button labels of the analyser actions; an action without one shows an empty button. */
  labels: Readonly<Record<string, string>>
  /** result / <action> whose message becomes the analyser text. */
  resultActions: readonly string[]
  /** data / <action> countdown prefixes. */
  countdown: Readonly<Record<string, string>>
  /** result / obdresult, confirm / obdresult and selectobd are the OBD check's. */
  obd: boolean
  /** tips / beginTest switches to the test view (else a toast). */
  beginTest: boolean
  /** confirm / test and untest drive 开始检测 (W4). */
  startButton: boolean
  /** The smoke readings go with the result command (W4, W5). */
  smoke: boolean
  initialPrompt: string
  initialResult: string
  /** Live values listed under the prompt. */
  promptValues: readonly LiveField[]
  /** The panel below the prompt: shown always, or only while its first value is present. */
  valuePanel: { fields: readonly LiveField[]; always: boolean } | null
}

const W2_LABELS = { zeroset: '调零', ambientair: '环境', backair: '背景', blowback: '反吹' }
const W2_COUNTDOWN = { zeroset: '正在调零，', ambientair: '环境空气检查，', backair: '背景空气检查，', blowback: '反吹中，' }
const SMOKE_COUNTDOWN = { zerotest: '零点检查，', fullscale: '满量程检查，', blowback: '反吹中，' }
const W2_RESULTS = ['zeroset', 'ambientair', 'backair']
const live = (key: string, label: string): LiveField => ({ key, label })
const RPM = live('motorRpm', '转速r/min')

const base = { reconnect: 'always', analyserTitle: '尾气机检查', labels: W2_LABELS, resultActions: W2_RESULTS, countdown: W2_COUNTDOWN, obd: true, beginTest: true, startButton: false, smoke: false } as const
const oneView = { ready: false, reconnect: 'always', analyserTitle: '', labels: {}, obd: false, beginTest: false, startButton: false, smoke: false } as const

const motorcycle: MethodRow = {
  ...oneView,
  method: 'W7',
  readyTitle: '摩托怠速法',
  testTitle: '摩托怠速法',
  reconnect: 'never',
  resultActions: W2_RESULTS,
  countdown: W2_COUNTDOWN,
  initialPrompt: '加速至3500转',
  initialResult: '-',
  promptValues: [live('hc', 'HC'), live('co', 'CO'), live('co2', 'CO2')],
  valuePanel: { fields: [RPM], always: false },
}

export const methodRows: Readonly<Record<LaneMethod, MethodRow>> = {
  W1: {
    ...base,
    method: 'W1',
    readyTitle: 'ASM检测准备',
    testTitle: 'ASM检测',
    ready: true,
    initialPrompt: '请准备检测',
    initialResult: '检测中',
    promptValues: [live('hc', 'HC'), live('no', 'NO'), live('co', 'CO'), live('co2', 'CO2'), live('o2', 'O2')],
    valuePanel: { fields: [live('speed', '速度km/h'), live('power', '功率Kw')], always: true },
  },
  W2: {
    ...base,
    method: 'W2',
    readyTitle: '双怠速法准备',
    testTitle: '双怠速法',
    ready: true,
    reconnect: 'ready',
    initialPrompt: '加速至3500转',
    initialResult: '-',
    promptValues: [live('hc', 'HC'), live('co', 'CO'), live('co2', 'CO2'), live('o2', 'O2'), live('lamda', 'λ')],
    valuePanel: { fields: [RPM], always: false },
  },
  W4: {
    ...base,
    method: 'W4',
    readyTitle: 'LugDown检测准备',
    testTitle: 'LugDown检测',
    ready: true,
    analyserTitle: '烟度计检查',
    labels: { zerotest: '零点', zeroset: '调零', fullscale: '满量程', blowback: '反吹' },
    resultActions: ['zerotest', 'fullscale', 'zeroset'],
    countdown: { zeroset: '正在调零，', blowback: '反吹，', zerotest: '零点检查，', fullscale: '满量程检查，' },
    startButton: true,
    smoke: true,
    initialPrompt: '请准备检测',
    initialResult: '检测中',
    promptValues: [live('nox', 'NOx'), live('k', 'K'), live('co2', 'CO2')],
    valuePanel: { fields: [live('speed', '速度km/h'), live('power', '吸收功率Kw')], always: true },
  },
  W5: {
    ...base,
    method: 'W5',
    readyTitle: '自由加速法准备',
    testTitle: '自由加速法',
    ready: true,
    analyserTitle: '烟度计检查',
    labels: { zerotest: '零点', fullscale: '满量程' },
    resultActions: ['zerotest', 'fullscale'],
    countdown: SMOKE_COUNTDOWN,
    smoke: true,
    initialPrompt: '请准备检测',
    initialResult: '检测中',
    promptValues: [],
    valuePanel: { fields: [RPM, live('k', '不透光度')], always: true },
  },
  W6: {
    ...oneView,
    method: 'W6',
    readyTitle: '滤纸烟度法',
    testTitle: '滤纸烟度法',
    resultActions: ['zerotest', 'fullscale'],
    countdown: SMOKE_COUNTDOWN,
    initialPrompt: '请准备检测',
    initialResult: '检测中',
    promptValues: [],
    valuePanel: { fields: [RPM], always: true },
  },
  W7: motorcycle,
  W8: { ...motorcycle, method: 'W8', readyTitle: '摩托双怠速法', testTitle: '摩托双怠速法' },
}

export interface LaneModal {
  show: boolean
  content: string
  btns: unknown[]
  /** A selectobd modal: named buttons whose value goes back as "selectobd". */
  btnType: boolean
}

export interface ConsoleState {
  isReady: boolean
  obdState: '0' | '1' | '2'
  obdText: string
  tailGasText: string
  tailGasBtn: string[]
  /** The analyser buttons send the next tap. */
  armed: boolean
  confirmText: string
  environment: Record<string, unknown>
  /** `checkText` or `checkTipsText` of the screen. */
  prompt: string
  /** `tipsValue` or `speedJson` of the screen. */
  live: Record<string, unknown>
  resultText: string
  resultBtn: unknown[]
  endTestView: boolean
  /** 开始检测 (W4). */
  startButton: boolean
  smokeText: string
  blackText: string
  modal: LaneModal
}

export function newConsoleState(row: MethodRow, isReady: boolean): ConsoleState {
  return {
    isReady: row.ready && isReady,
    obdState: '0',
    obdText: '等待链接...',
    tailGasText: '等待开始...',
    tailGasBtn: [],
    armed: false,
    confirmText: '设备正在检查，请将取样探头放于洁净处！',
    environment: {},
    prompt: row.initialPrompt,
    live: {},
    resultText: row.initialResult,
    resultBtn: [],
    endTestView: true,
    startButton: false,
    smokeText: '-',
    blackText: '-',
    modal: { show: false, content: '', btns: [], btnType: false },
  }
}

/** What handling a frame asks of the screen besides the state it changed. */
export type FrameEffect = { kind: 'toast'; text: string } | { kind: 'end'; msg: string } | { kind: 'testView' }

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
const isValueList = (v: unknown): v is unknown[] => Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number')
const isNamedList = (v: unknown): boolean => Array.isArray(v) && v.every((x) => asRecord(x) !== null && 'value' in (x as object))
const isTimes = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A shown value: present (0 included) as written, else "-". */
export function liveText(v: unknown): string {
  const t = text(v)
  return t === '' ? '-' : t
}

/** Ambient values in the ready view: "-" also for an empty value or 0. */
export function ambientText(v: unknown): string {
  const t = text(v)
  return t === '' || Number(t) === 0 ? '-' : t
}

/** The analyser button label; an action without one shows nothing. */
export const analyserLabel = (row: MethodRow, action: string): string => row.labels[action] ?? ''

const toast = (msg: unknown): FrameEffect[] => [{ kind: 'toast', text: text(msg) }]

function onResultEvent(row: MethodRow, s: ConsoleState, action: string, data: unknown, msg: string): FrameEffect[] {
  if (action === 'environment') {
    const env = asRecord(data)
    if (env) s.environment = env
    return []
  }
  if (row.resultActions.includes(action)) s.tailGasText = msg
  else if (action === 'obdresult' && row.obd) {
    s.obdText = msg
    s.obdState = '2'
  }
  return []
}

function onResultBox(s: ConsoleState, data: unknown, msg: string): FrameEffect[] {
  const d = asRecord(data)
  if (!d) return []
  const hasBtn = d.btn !== undefined && d.btn !== null
  if (hasBtn && !isValueList(d.btn)) return []
  if (d.result !== undefined && d.result !== null && d.result !== '') {
    // only "1" (or 1) passes; "01" or "1.0" is no pass
    s.resultText = d.result === '1' || d.result === 1 ? '合格' : '不合格'
    s.prompt = msg
    s.live = { ...s.live, motorRpm: '0' }
  }
  if (hasBtn) s.resultBtn = [...(d.btn as unknown[])]
  return []
}

function openModal(s: ConsoleState, msg: string, btns: unknown[], btnType: boolean): FrameEffect[] {
  s.modal = { show: true, content: msg, btns: [...btns], btnType }
  return []
}

function onConfirmEvent(row: MethodRow, s: ConsoleState, action: string, data: unknown, msg: string): FrameEffect[] {
  if (action === 'insready' && row.ready) {
    if (!isTextList(data)) return []
    s.tailGasBtn = [...data]
    s.tailGasText = msg
    s.armed = true
    return []
  }
  if (action === 'insready') return []
  if (action === 'resultmsgbox') return onResultBox(s, data, msg)
  if (action === 'obdresult' && row.obd) {
    if (Array.isArray(data) && data[0] === 'obdresult') {
      s.obdText = msg
      s.obdState = '1'
    }
    return []
  }
  if ((action === 'test' || action === 'untest') && row.startButton) {
    s.prompt = msg
    s.startButton = action === 'test'
    return []
  }
  if (!isValueList(data)) return []
  return openModal(s, msg, data, false)
}

/**
 * Applies one frame of the lane to the console. Returns what the screen must do besides: toasts,
 * the leave after "end", storing that the test view has been entered.
 */
export function applyFrame(row: MethodRow, s: ConsoleState, frame: string): FrameEffect[] {
  if (!frame) return [{ kind: 'toast', text: '接收消息异常' }]
  let parsed: unknown
  try {
    parsed = JSON.parse(frame)
  } catch {
    return [{ kind: 'toast', text: '接收消息异常' }]
  }
  const ev = asRecord(parsed)
  if (!ev) return [{ kind: 'toast', text: '接收消息异常' }]
  const msg = text(ev.msg)
  // A refusal without a message of its own still says that something went wrong.
  if (!isCount(ev.code, 200)) return toast(failureText(ev))
  const type = text(ev.type)
  const action = text(ev.action)
  const data = ev.data
  switch (type) {
    case 'result':
      return onResultEvent(row, s, action, data, msg)
    case 'operate':
      if (row.ready) s.confirmText = msg
      return []
    case 'data': {
      const prefix = row.countdown[action]
      const d = asRecord(data)
      if (prefix && d && isTimes(d.times)) s.tailGasText = prefix + text(d.times) + '秒'
      return []
    }
    case 'end':
      return [{ kind: 'end', msg }]
    case 'tips':
      if (action === 'beginTest' && row.beginTest) {
        s.isReady = false
        return [{ kind: 'testView' }]
      }
      if (action === 'tips') {
        const values = data === undefined || data === null ? null : asRecord(data)
        if (data !== undefined && data !== null && !values) return []
        s.prompt = msg
        if (values) s.live = { ...values }
        return []
      }
      return toast(msg)
    case 'confirm':
      return onConfirmEvent(row, s, action, data, msg)
    case 'selectobd':
      if (!row.obd || !isNamedList(data)) return []
      return openModal(s, msg, data as unknown[], true)
    default:
      return []
  }
}

/** A command as the lane reads it: `data` first, then `action`. */
export function laneCommand(action: string, data: Record<string, unknown> = {}): string {
  return JSON.stringify({ data, action })
}

/** The result buttons show only for exactly two values: 完成 the first, 结束 the second. */
export function resultButtons(s: ConsoleState): { done: unknown; end: unknown } | null {
  return s.resultBtn.length === 2 ? { done: s.resultBtn[0], end: s.resultBtn[1] } : null
}

export const uploadQuestion = (resultText: string): string => '检测' + resultText + '，确认上传？'

/** The data of a result command: the smoke readings on W4 and W5, else nothing. */
export function resultData(row: MethodRow, s: ConsoleState): Record<string, unknown> {
  return row.smoke ? { kjyd: s.smokeText, yddj: s.blackText } : {}
}

export const OBD_CAUSES = [
  { value: 1, text: '接口损坏', shown: '接口损坏' },
  { value: 2, text: '找不到', shown: '接口找不到' },
  { value: 3, text: '不能通讯', shown: '接口不能通讯' },
] as const

export const OBD_JUDGES = [
  { value: 1, text: '合格' },
  { value: 2, text: '不合格' },
] as const

/** The OBD panel's text after the failure popup's 确定. */
export const unobdText = (cause: number): string => OBD_CAUSES.find((c) => c.value === cause)?.shown ?? ''

export const SMOKE_CHOICES = ['-', '有', '无'] as const
export const BLACK_CHOICES = ['-', '0级', '1级', '2级', '3级', '4级', '5级'] as const

/** Rows of the source sheet: the engine-speed source and the oil-temperature source. */
export const CHANGE_LIST = [
  { name: 'OBD', subname: '转速', key: 0, action: 'selectrpm' },
  { name: '适配器', subname: '转速', key: 1, action: 'selectrpm' },
  { name: '尾气机油温', subname: '机油温度', key: 0, action: 'selectjywd' },
  { name: 'OBD油温', subname: '机油温度', key: 1, action: 'selectjywd' },
  { name: 'OBD冷却液温度', subname: '机油温度', key: 2, action: 'selectjywd' },
] as const

/** Whether 重连 shows: no socket, a known address, and a view that has it. */
export function showReconnect(row: MethodRow, isReady: boolean, hasSocket: boolean, hasUrl: boolean): boolean {
  if (hasSocket || !hasUrl) return false
  return row.reconnect === 'always' || (row.reconnect === 'ready' && isReady)
}
