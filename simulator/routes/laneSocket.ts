/*
 * Plays scripted emission tests over WebSockets and judges the frames it receives. A client asks
 * the station route for host and port, admit decides the handshake, and accept then serves the
 * socket. Inside accept, run sends steps until one needs an answer; the message handler checks the
 * answer, moves the course on and calls run again. Courses and queued faults belong to the line in
 * shared state, while the pending timer belongs to one connection, so a course survives a lost
 * socket. init must create the state before the exported helpers are used.
 */
import type { WebSocket } from 'ws'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator, SocketCtx } from '../types'
import { emissionLines } from '../fixtures/lane'

// The emission lanes' test programs: the station tells the app where a lane's program listens
// (`getWorkUnitServeInfo`), and each lane's program answers at "/" + its work number on the
// simulator's own port. On "start" or "reconnect" it plays the course of the vehicle's method;
// "reconnect" resumes where the course stood. It checks every frame the app sends and records each
// with its verdict, for the tests to read.
//
// Tests steer it in-process: the pace of its steps, a refused or never-answered handshake, a drop
// at a step, and frames sent on demand (error codes, empty, not JSON, odd modals and results).

export interface LaneFrameRecord {
  line: string
  text: string
  /** "ok", or what is wrong with the frame. */
  verdict: string
}

/**
 * The first two kinds act on a handshake through admit; dropAt is matched by run against the
 * course's step index. Each queued fault is used up once it strikes.
 */
export type LaneFault = { kind: 'refuse' } | { kind: 'hold' } | { kind: 'dropAt'; step: number }

interface Ev {
  code: number | string
  type: string
  action: string
  msg: string
  data?: unknown
}

/**
 * A send step goes out and the course moves on. A wait step blocks until one of its actions
 * arrives. An analyser step offers several checks, and completing one of them finishes the step.
 */
type Step = { send: Ev } | { wait: string[] } | { analyser: string[] }

interface Course {
  method: string
  steps: Step[]
  /**
   * Advances only after a step was sent or answered, so a step interrupted by a lost connection is
   * still current on reconnect.
   */
  index: number
  /** Commands the course waits for at its current step. */
  waiting: string[] | null
  /** Values of the last modal or result buttons the lane offered. */
  offered: string[]
}

interface LaneState {
  pace: number
  frames: LaneFrameRecord[]
  faults: Map<string, LaneFault[]>
  courses: Map<string, Course>
  open: Map<string, Set<WebSocket>>
}

const KEY = 'laneSocket'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as LaneState

type Timer = { cancel(): void }
// Without a pace the course goes on at the next turn of the event loop, which tests that fake the
// clock leave running.
function later(ms: number, fn: () => void): Timer {
  // Both branches return the same cancel shape, so callers need not know which kind of timer they
  // hold.
  if (ms > 0) {
    const t = setTimeout(fn, ms)
    return { cancel: () => clearTimeout(t) }
  }
  const t = setImmediate(fn)
  return { cancel: () => clearImmediate(t) }
}

/** Milliseconds between two steps of a course (and between countdown seconds). */
export function setLanePace(sim: RouteSimulator, ms: number): void {
  // Read whenever a step is scheduled, so a timer already running keeps its old delay. Negative
  // values become 0.
  state(sim).pace = Math.max(0, ms)
}

export function setLaneFault(sim: RouteSimulator, line: string, fault: LaneFault): void {
  const s = state(sim)
  // Faults queue up: adding refuse twice turns away two handshakes in a row.
  s.faults.set(line, [...(s.faults.get(line) ?? []), fault])
}

/** Every frame the app sent, in order, with its verdict. */
export function laneFrames(sim: RouteSimulator, line?: string): LaneFrameRecord[] {
  return state(sim).frames.filter((f) => line === undefined || f.line === line)
}

/** The commands the app sent, by action ("start", "next", ...). */
export function laneActions(sim: RouteSimulator, line?: string): string[] {
  // Text that is not JSON yields '?', while an object without an action yields 'undefined'. The
  // list thus keeps one entry per frame, whatever its verdict.
  return laneFrames(sim, line).map((f) => {
    try {
      return String((JSON.parse(f.text) as { action?: unknown }).action)
    } catch {
      return '?'
    }
  })
}

/** How many of the line's sockets are open now (of every line's, without a line). */
export function openLaneSockets(sim: RouteSimulator, line?: string): number {
  const open = state(sim).open
  // A line whose sockets have all closed keeps an empty set in the map, which adds 0 here.
  return [...open.entries()].filter(([l]) => line === undefined || l === line).reduce((n, [, set]) => n + set.size, 0)
}

/** Sends a raw frame to every open socket of the line now. */
export function sendLaneFrame(sim: RouteSimulator, line: string, frame: string | object): void {
  // Strings go out untouched, which is what makes empty or broken JSON frames possible.
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  const course = state(sim).courses.get(line)
  // The answers to a modal or to result buttons sent on demand are commands the lane accepts.
  if (course && typeof frame === 'object') {
    // This changes what checkFrame accepts, not what the course waits for. After a modal offering
    // yes and no, the answer yes is recorded as ok, but the course stays where it is.
    const f = frame as { type?: unknown; action?: unknown; data?: unknown }
    if (f.type === 'confirm' && Array.isArray(f.data)) course.offered = f.data.map(String)
    if (f.type === 'confirm' && f.action === 'resultmsgbox') course.offered = ((f.data as { btn?: unknown[] }).btn ?? []).map(String)
    // The answer to this frame is a ready command, judged without the offered list; clearing the
    // list makes earlier buttons invalid.
    if (f.type === 'selectobd') course.offered = []
  }
  for (const ws of state(sim).open.get(line) ?? []) ws.send(text)
}

/** The faulty frames a lane can be made to send. */
export const faultFrames = {
  code500: { code: 500, type: 'tips', action: 'tips', msg: '尾气分析仪通讯故障' },
  code500Text: { code: '500', type: 'tips', action: 'tips', msg: '测功机通讯故障' },
  empty: '',
  notJson: '{"code":200,"type":"tips",',
  confirmUnknown: { code: 200, type: 'confirm', action: 'checkSeat', msg: '请确认驾驶员已离开车辆', data: ['yes', 'no'] },
  selectobd: { code: 200, type: 'selectobd', action: 'selectobd', msg: '请选择OBD通讯协议', data: [{ name: 'CAN', value: 1 }, { name: 'K线', value: 2 }] },
  resultOneBtn: { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '检测完成', data: { result: '1', btn: ['ok'] } },
  resultThreeBtn: { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '检测完成', data: { result: '1', btn: ['ok', 'retest', 'cancel'] } },
  resultNoResult: { code: 200, type: 'confirm', action: 'resultmsgbox', msg: '请选择', data: { btn: ['ok', 'retest'] } },
} as const

/**
 * Course frames are built through this helper and so carry code 200.
 */
const ev = (type: string, action: string, msg: string, data?: unknown): Ev => ({ code: 200, type, action, msg, ...(data === undefined ? {} : { data }) })
const send = (e: Ev): Step => ({ send: e })
const wait = (...actions: string[]): Step => ({ wait: actions })

const environment = send(ev('result', 'environment', '环境参数', { temperature: '23.5', pressure: '101.3', humidity: '42' }))

/**
 * Shared opening of W1, W2, W4 and W5. With obd set it has two more steps, which shifts the
 * indexes that a dropAt fault refers to: the first W1 reading is step 5 without OBD and step 7
 * with it.
 */
function ready(analyser: string[], obd: boolean): Step[] {
  return [
    environment,
    { analyser },
    send(ev('operate', 'operate', '请将取样探头插入排气管，确认后点击下一步')),
    wait('next'),
    ...(obd ? [send(ev('confirm', 'obdresult', '请判定OBD通讯及故障指示灯', ['obdresult'])), wait('obdresult', 'unobd')] : []),
    send(ev('tips', 'beginTest', '开始检测')),
  ]
}

/**
 * Must come last in a course, because either answer makes the message handler delete the course
 * instead of advancing it.
 */
function finish(pass: boolean): Step[] {
  return [send(ev('confirm', 'resultmsgbox', pass ? '检测合格，请确认上传' : '检测不合格', { result: pass ? '1' : '2', btn: ['ok', 'retest'] })), wait('ok', 'retest')]
}

function courseOf(method: string, obd: boolean): Step[] {
  const tips = (msg: string, data: Record<string, unknown>) => send(ev('tips', 'tips', msg, data))
  switch (method) {
    case 'W1':
      return [...ready(['zeroset', 'ambientair', 'backair'], obd), tips('ASM5025工况', { hc: 35, no: 120, co: 0.21, co2: 14.6, o2: 0.4, speed: 25, power: 8.6 }), tips('ASM2540工况', { hc: 30, no: 98, co: 0.18, co2: 14.8, o2: 0.3, speed: 40, power: 7.1 }), ...finish(true)]
    case 'W2':
      return [
        ...ready(['zeroset', 'ambientair', 'backair'], obd),
        tips('加速至3500转', { hc: 18, co: 0.12, co2: 14.9, o2: 0.3, lamda: 1.01, motorRpm: 3500 }),
        tips('保持高怠速', { hc: 15, co: 0.1, co2: 15.0, o2: 0.2, lamda: 1.0, motorRpm: 2500 }),
        tips('怠速', { hc: 20, co: 0.15, co2: 14.7, o2: 0.3, lamda: 1.02, motorRpm: 800 }),
        ...finish(true),
      ]
    case 'W4':
      // Has a second gate after the shared opening: the loaded readings start only once test
      // arrives.
      return [
        ...ready(['zerotest', 'zeroset', 'fullscale', 'blowback'], obd),
        send(ev('confirm', 'test', '请将油门踩到底后点击开始检测', ['test'])),
        wait('test'),
        tips('加载减速：100%VelMaxHP', { nox: 650, k: 0.52, co2: 8.4, speed: 62, power: 96 }),
        tips('加载减速：80%VelMaxHP', { nox: 700, k: 0.61, co2: 8.9, speed: 50, power: 88 }),
        ...finish(true),
      ]
    case 'W5':
      return [...ready(['zerotest', 'fullscale'], obd), tips('第一次自由加速', { motorRpm: 2400, k: 0.8 }), tips('第二次自由加速', { motorRpm: 2450, k: 0.7 }), ...finish(false)]
    case 'W6':
      // Without the shared opening, nothing here waits for the app until the result modal; the
      // same holds for W7 and W8.
      return [environment, tips('第一次自由加速', { motorRpm: 2300 }), tips('第二次自由加速', { motorRpm: 2350 }), ...finish(true)]
    case 'W7':
    case 'W8':
      return [environment, tips('怠速', { hc: 800, co: 2.1, co2: 11.2, motorRpm: 1500 }), tips('保持怠速', { hc: 760, co: 2.0, co2: 11.3, motorRpm: 1450 }), ...finish(true)]
    default:
      // An unknown method gives a course with no steps: it is registered for the line, but run
      // finds nothing to send.
      return []
  }
}

const CHECK_NAMES: Record<string, string> = { zeroset: '调零', ambientair: '环境空气', backair: '背景空气', blowback: '反吹', zerotest: '零点', fullscale: '满量程' }

/**
 * Judged by the vehicle's method and the data's shape, not by the offered list. An early next can
 * therefore get the verdict ok and still be ignored by the course.
 */
const READY_COMMANDS = ['next', 'zeroset', 'ambientair', 'backair', 'blowback', 'zerotest', 'fullscale', 'obdresult', 'unobd', 'selectobd', 'selectrpm', 'selectjywd']
/**
 * Permitted texts for kjyd, and below for yddj, which accompany ok and retest in W4 and W5.
 */
const KJYD = ['-', '有', '无']
const YDDJ = ['-', '0级', '1级', '2级', '3级', '4级', '5级']

/**
 * typeof reports 'object' for null and arrays too, so both are excluded by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const emptyObj = (v: unknown) => isObj(v) && Object.keys(v).length === 0

/** What is wrong with a frame of the app, or "ok". */
export function checkFrame(text: string, method: string | undefined, offered: readonly string[]): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return '不是JSON'
  }
  if (!isObj(parsed)) return '不是一个对象'
  // Parsing keeps the sender's key order, so a frame with action before data fails, as does one
  // with an extra key.
  if (Object.keys(parsed).join(',') !== 'data,action') return '键应为 data、action 且依此顺序'
  const { data, action } = parsed
  if (typeof action !== 'string') return 'action 不是文本'
  if (!isObj(data)) return 'data 不是对象'
  // Just three fields are required as text; others, such as OBD, may be present or missing.
  if (action === 'start' || action === 'reconnect') {
    return typeof data.TestNo === 'string' && typeof data.License === 'string' && typeof data.CheckMethod === 'string' ? 'ok' : '车辆信息不完整'
  }
  if (action === 'stop') return emptyObj(data) ? 'ok' : 'stop 的 data 应为空'
  const ready = ['W1', 'W2', 'W4', 'W5'].includes(method ?? '')
  if (READY_COMMANDS.includes(action)) {
    if (!ready) return `${method ?? '未开始'} 不发送 ${action}`
    switch (action) {
      case 'obdresult':
        // Here indicatorJudge is text and no third key is allowed. unobd below expects numbers
        // instead, so a reason of "1" fails there while 1 passes.
        return data.reason === '' && (data.indicatorJudge === '1' || data.indicatorJudge === '2') && Object.keys(data).length === 2 ? 'ok' : 'obdresult 的 data 格式错误'
      case 'unobd':
        return [1, 2, 3].includes(data.reason as number) && [1, 2].includes(data.indicatorJudge as number) ? 'ok' : 'unobd 的 data 格式错误'
      case 'selectobd':
        // The key must exist, but its value is not examined.
        return 'selected' in data ? 'ok' : 'selectobd 缺少 selected'
      case 'selectrpm':
        return data.selected === 0 || data.selected === 1 ? 'ok' : 'selectrpm 的 selected 应为 0 或 1'
      case 'selectjywd':
        return [0, 1, 2].includes(data.selected as number) ? 'ok' : 'selectjywd 的 selected 应为 0、1 或 2'
      default:
        return emptyObj(data) ? 'ok' : `${action} 的 data 应为空`
    }
  }
  if (action === 'test') {
    // W4 may send test whether or not it was offered; another method needs a modal that offered
    // it.
    if (method !== 'W4' && !offered.includes('test')) return `${method} 不发送 test`
    return emptyObj(data) ? 'ok' : 'test 的 data 应为空'
  }
  // What remains are button answers, valid only if the latest modal or result offered them.
  if (!offered.includes(action)) return `未提供的指令：${action}`
  if (method === 'W4' || method === 'W5') {
    // Smoke readings are mandatory for both buttons: kjyd '无' with yddj '1级' passes, while empty
    // data fails because a missing field turns into the text 'undefined'.
    if (['ok', 'retest'].includes(action) && !(KJYD.includes(String(data.kjyd)) && YDDJ.includes(String(data.yddj)) && Object.keys(data).length === 2)) return '烟度读数格式错误'
    if (['ok', 'retest'].includes(action)) return 'ok'
  }
  return emptyObj(data) ? 'ok' : `${action} 的 data 应为空`
}

/**
 * Undoes URL escaping so that the result equals the plain work number used as key in the state
 * maps.
 */
function lineOf(path: string): string {
  return decodeURIComponent(path.replace(/^\/+/, ''))
}

function accept(ctx: SocketCtx): void {
  const sim = ctx.sim
  const s = state(sim)
  const line = lineOf(ctx.path)
  const ws = ctx.socket
  // Connections to the same line share one set, which is how sendLaneFrame reaches them all.
  const sockets = s.open.get(line) ?? new Set<WebSocket>()
  s.open.set(line, sockets)
  sockets.add(ws)
  let timer: Timer | undefined

  const emit = (e: Ev) => {
    // A timer can fire while the socket is closing; the frame is then dropped.
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(e))
  }

  // Plays the course from where it stands until it waits for a command or ends.
  function run(course: Course): void {
    // A reconnect on the same socket can arrive while a step is already scheduled; without the
    // cancel that step would play twice.
    timer?.cancel()
    if (course.waiting) return
    const step = course.steps[course.index]
    // Past the last step there is nothing to schedule.
    if (!step) return
    // Looked up before the step is carried out, so dropAt 2 cuts the connection with step 2 still
    // unsent.
    const drop = (s.faults.get(line) ?? []).find((f) => f.kind === 'dropAt' && f.step === course.index)
    if (drop) {
      // Removed before the cut; otherwise the reconnect, which resumes at the same index, would be
      // dropped again without end.
      s.faults.set(line, (s.faults.get(line) ?? []).filter((f) => f !== drop))
      ws.terminate()
      return
    }
    // A wait begins with the frame that asked, so an answer that comes at once is not missed.
    if ('wait' in step) {
      course.waiting = step.wait
      return
    }
    timer = later(s.pace, () => {
      if ('send' in step) {
        emit(step.send)
        // Plain modals list their buttons directly in data, whereas the result modal nests them
        // under btn. Each replaces the earlier offer.
        if (step.send.type === 'confirm' && Array.isArray(step.send.data)) course.offered = step.send.data.map(String)
        if (step.send.type === 'confirm' && step.send.action === 'resultmsgbox') course.offered = ((step.send.data as { btn: string[] }).btn ?? []).map(String)
        course.index += 1
        run(course)
      } else {
        const meter = ['W4', 'W5'].includes(course.method) ? '烟度计' : '尾气分析仪'
        emit(ev('confirm', 'insready', `请选择${meter}检查项目`, step.analyser))
        // The index stays on this step until the countdown ends, so a connection lost during the
        // countdown leads to the checks being offered again.
        course.waiting = step.analyser
      }
    })
  }

  // Called with 3, it sends times 3, 2 and 1 and then the result, one pace apart: at 600 ms the
  // result comes after 2400 ms. Only then does the course advance.
  function countdown(course: Course, action: string, left: number): void {
    timer = later(s.pace, () => {
      if (left > 0) {
        emit(ev('data', action, '', { times: left }))
        countdown(course, action, left - 1)
        return
      }
      emit(ev('result', action, `${CHECK_NAMES[action] ?? action}检查完成`))
      course.index += 1
      run(course)
    })
  }

  ws.on('message', (raw) => {
    const text = raw.toString()
    const course = s.courses.get(line)
    // Before a course exists, the method comes from the frame itself, which a start frame carries.
    const verdict = checkFrame(text, course?.method ?? methodOf(text), course?.offered ?? [])
    // Recorded before the verdict is acted on, so rejected frames are kept for tests although they
    // get no reply.
    s.frames.push({ line, text, verdict })
    if (verdict !== 'ok') return
    const { action, data } = JSON.parse(text) as { action: string; data: Record<string, unknown> }
    // A start replaces a course already under way, whereas a reconnect begins a new one only if
    // the line has none.
    if (action === 'start' || (action === 'reconnect' && !s.courses.get(line))) {
      const fresh: Course = { method: String(data.CheckMethod), steps: courseOf(String(data.CheckMethod), data.OBD === '有'), index: 0, waiting: null, offered: [] }
      s.courses.set(line, fresh)
      return run(fresh)
    }
    if (!course) return
    // If the course is waiting for an answer, run returns at once and the prompt is not sent a
    // second time.
    if (action === 'reconnect') return run(course)
    if (action === 'stop') {
      // Cancelled first so that no scheduled step follows the end frame. With the course deleted,
      // a later reconnect starts from step 0.
      timer?.cancel()
      s.courses.delete(line)
      emit(ev('end', 'end', '检测已终止'))
      return
    }
    // Well-formed commands that come at the wrong moment stop here, after being recorded as ok.
    if (!course.waiting?.includes(action)) return
    const step = course.steps[course.index]
    // Must be cleared before run, which does nothing while a wait is set. It also makes a repeated
    // click count once.
    course.waiting = null
    if (step && 'analyser' in step) return countdown(course, action, 3)
    // Either button ends the course; a retest needs a new start from the app.
    if (['ok', 'retest'].includes(action)) {
      s.courses.delete(line)
      emit(ev('end', 'end', action === 'ok' ? '检测结果已上传' : '请重新检测'))
      return
    }
    course.index += 1
    run(course)
  })
  ws.on('close', () => {
    // Only the timer and this socket's entry go; the course stays in the state for a reconnect.
    timer?.cancel()
    sockets.delete(ws)
  })
  // Node throws when an error event has no listener, so this empty one keeps a socket error from
  // ending the process.
  ws.on('error', () => undefined)
}

/**
 * Returns undefined for unreadable text as well as for a missing or non-text method, so a bad
 * frame still reaches checkFrame for its verdict.
 */
function methodOf(text: string): string | undefined {
  try {
    const m = (JSON.parse(text) as { data?: { CheckMethod?: unknown } }).data?.CheckMethod
    return typeof m === 'string' ? m : undefined
  } catch {
    return undefined
  }
}

/**
 * Takes the first handshake fault in the queue and passes over dropAt entries, which are left for
 * run. The splice edits the stored list itself, so the next attempt meets the next fault or is
 * accepted.
 */
function admit(sim: RouteSimulator, path: string): 'accept' | 'refuse' | 'hold' {
  const s = state(sim)
  const line = lineOf(path)
  const list = s.faults.get(line) ?? []
  const i = list.findIndex((f) => f.kind === 'refuse' || f.kind === 'hold')
  if (i < 0) return 'accept'
  const [f] = list.splice(i, 1)
  return f.kind === 'refuse' ? 'refuse' : 'hold'
}

/**
 * Stations may share a work number; the set leaves one socket prefix for each.
 */
const lines = [...new Set(Object.values(emissionLines).flatMap((l) => l.map((x) => x.value)))]

const station: RouteDef[] = [
  {
    path: '/vti/app/emisApi/getWorkUnitServeInfo',
    auth: true,
    fields: ['LineId'],
    handle: ({ station: st, body, origin }) => {
      // Looks only at the caller's own station, so a lane of another station is reported as
      // unknown.
      const known = st ? (emissionLines[st.key] ?? []).some((l) => l.value === body.LineId) : false
      if (!known) return fail('未查询到该检测线的检测程序')
      // URL leaves port empty when it is the scheme's default; that converts to 0 and falls back
      // to 80.
      const port = Number(new URL(origin).port) || 80
      return ok({ ip: '127.0.0.1', port })
    },
  },
]

export const laneSocket: RouteModule = {
  station,
  sockets: lines.map((l) => ({ prefix: '/' + l, accept, admit })),
  init: (sim) => {
    // An unset, non-numeric or negative setting gives 600 ms, while 0 is valid and runs the steps
    // without delay.
    const pace = Number(process.env.SIM_LANE_PACE_MS)
    sim.store.set(KEY, { pace: Number.isFinite(pace) && pace >= 0 ? pace : 600, frames: [], faults: new Map(), courses: new Map(), open: new Map() } satisfies LaneState)
  },
}
