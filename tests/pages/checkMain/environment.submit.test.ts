/*
 * Runs the emission registration flow, from the tap on submit to the final toast, against a
 * simulated station. The setup helper fills a form state through changeData and hands
 * createSubmission a set of callbacks that write what happens into a Run record. A test prepares
 * the form, calls start, waits until the submission is no longer running, and then compares the
 * recorded questions and toasts with the bodies the simulator received. Anything that influences a
 * submission, such as prepared answers or the printer address, has to be set before start. The
 * last group calls parseWarnings directly and needs no station.
 */
import { describe, expect, it } from 'vitest'
import { stationSession, until } from '../../kit/simulator'
import { changeData, emptyState, type EmissionState, type Form } from '@/pages/checkMain/environment.logic'
import { createSubmission, parseWarnings, type RegistrationWarning } from '@/pages/checkMain/environment.submit'
import type { DeferredQuery } from '@/components/inquiry.logic'
import { IGNORABLE_WARNINGS, registeredEmission, setRegisterScenario } from '../../../simulator/routes/emission'

const staff = [
  { username: '张伟', identityNo: '610102199001011234' },
  { username: '王芳', identityNo: '610103199203152345' },
]

const complete: Form = {
  plateNo: '陕A12345',
  plateType: '02',
  vin: 'LSVNV2187E2100001',
  vehType: 'K33',
  fuelType: 'A',
  motorRatedPower: '137',
  motorDisplacement: 1984,
  axisNum: 2,
  driveType: '4×2(前驱) 【1】',
  registerDate: '2019-05-20',
}

/**
 * Shared by the whole file. Tests compare the complete list of registrations, so the recorded
 * requests have to start empty for each test.
 */
const ctx = stationSession()

interface Run {
  /**
   * The very object the submission reads through state(), so a change made here between setup and
   * start reaches the checks and the body.
   */
  s: EmissionState
  questions: string[]
  /**
   * Used up from the front, one per question. Once the list is empty, each further question is
   * answered with true.
   */
  answers: boolean[]
  toasts: string[]
  /**
   * Null means no list is on show, either because none was opened or because it was closed again.
   */
  warnings: RegistrationWarning[] | null
  inquiry: DeferredQuery | null
  saved: string[]
  done: number
  printer: string
  sub: ReturnType<typeof createSubmission>
}

/**
 * The record goes through changeData first and prep runs after it, so prep can set values the
 * merge would otherwise derive or convert. A field belongs in the record when the merge itself
 * should see it.
 */
function setup(record: Form = complete, prep?: (s: EmissionState) => void): Run {
  const s = emptyState(0)
  changeData(s, record, { perList6: staff, huanIndex: '1' })
  prep?.(s)
  // The callbacks below close over run, so it has to exist before createSubmission is called. The
  // cast covers the moment in which sub is still absent.
  const run = { s, questions: [], answers: [], toasts: [], warnings: null, inquiry: null, saved: [], done: 0, printer: '' } as unknown as Run
  run.sub = createSubmission({
    state: () => s,
    perList6: () => staff,
    printer: () => run.printer,
    ask: async (content) => {
      run.questions.push(content)
      // Only an explicit false cancels. A test that prepares no answers therefore walks through
      // the whole chain of questions.
      return run.answers.length ? run.answers.shift()! : true
    },
    toast: (t) => void run.toasts.push(t),
    loading: () => undefined,
    openInquiry: (d) => void (run.inquiry = d),
    closeInquiry: () => undefined,
    showWarnings: (l) => void (run.warnings = l),
    closeWarnings: () => void (run.warnings = null),
    fieldErrors: () => undefined,
    saveHuanIndex: (v) => void run.saved.push(v),
    done: () => void run.done++,
  })
  return run
}

/**
 * Lists each registration the simulator received, in order. A request whose connection was dropped
 * counts too, as the lost connection test relies on.
 */
const sent = () => ctx.sim.seen.filter((r) => r.path === '/vti/app/ProdApi/vehExhaustCheckRegister').map((r) => JSON.parse(r.body) as Form)
const idle = (run: Run) => until(() => !run.sub.running, 'the submission to end')

describe('refusals come before any question or request', () => {
  // Each row spoils one thing in an otherwise complete form, so the single toast can only come
  // from that change. For example, a low limit of 1.1 against a high limit of 0.9 stops before any
  // question is asked.
  it.each([
    ['a failing rule', { motorRatedRotate: '' }, '信息有误，请检查'],
    ['λ low above high', { lmdLimitLow: '1.1', lmdLimitUpper: '0.9' }, 'λ限值低不能大于高'],
    ['total below unladen mass', { totalMass: '1500', unladenMass: '1600' }, '整备质量不能大于总质量'],
    ['electric', { fuelType: 'C', fuelTypeStr: '电' }, '不支持燃料类型：电'],
  ])('%s', async (_, change, msg) => {
    const run = setup(complete, (s) => Object.assign(s.addForm, change))
    run.sub.start()
    await idle(run)
    expect(run.toasts).toEqual([msg])
    expect(run.questions).toEqual([])
    expect(sent()).toEqual([])
  })

  // The pair 9 and 10 shows that the limits are compared as numbers, because as strings "9" sorts
  // after "10" and would be refused. An empty high limit is not compared, so 1.1 alone passes.
  it.each([
    ['0.97', '1.03'],
    ['9', '10'],
    ['1.1', ''],
  ])('λ %s and %s pass', async (low, high) => {
    const run = setup(complete, (s) => Object.assign(s.addForm, { lmdLimitLow: low, lmdLimitUpper: high }))
    run.sub.start()
    await idle(run)
    expect(run.toasts).toEqual(['保存成功'])
  })
})

describe('the question chain and the body', () => {
  // Three conditions raise three questions: a pressure of 80 lies below 100, an empty VIN has
  // length 0 instead of 17, and an empty choice means the offline mode. The same empty choice
  // yields netWorkFlag "0" in the body.
  it('tyre, VIN and offline questions in order; the body carries flags, dates and no testNo', async () => {
    const run = setup({ ...complete, vin: '' }, (s) => {
      s.addForm.tirePressure = '80'
      s.choice = []
    })
    run.sub.start()
    await idle(run)
    expect(run.questions).toEqual(['驱动轮胎压应介于100到2000之间，请检查核对！', '车辆识别代号vin长度不是17位，请检查核对！', '您确认是否要脱机检测？'])
    const [body] = sent()
    expect(body).toMatchObject({ netWorkFlag: '0', ignoreWarning: '0', registerDate: '2019-05-20 00:00:00', licensePhoto: '', epTestItem: 'W1' })
    expect(body).not.toHaveProperty('testNo')
    expect(body).not.toHaveProperty('urlPrinter')
    // An empty date stays empty. Only a filled one gets the time part, as registerDate does above.
    expect(body.productDate).toBe('')
  })

  it('a cancelled question ends the submission untouched', async () => {
    // 2500 lies above the upper bound of 2000, so the tyre question comes up and takes the
    // prepared false.
    const run = setup(complete, (s) => (s.addForm.tirePressure = '2500'))
    run.answers = [false]
    run.sub.start()
    await idle(run)
    expect(sent()).toEqual([])
    expect(run.s.addForm.tirePressure).toBe('2500')
  })

  it('sends the printer address with a huan printer', async () => {
    const run = setup()
    // Setting this after setup still works because the submission gets the printer through a
    // function and not as a value.
    run.printer = '192.168.1.20:8080'
    run.sub.start()
    await idle(run)
    expect(sent()[0].urlPrinter).toBe('http://192.168.1.20:8080/CloudPrinter')
  })

  it('success stores the registrar position and leaves for the work desk', async () => {
    const run = setup()
    run.sub.start()
    await idle(run)
    expect(run.toasts).toEqual(['保存成功'])
    // The position is looked up from the registrar in the form. Setup merged with huanIndex "1",
    // so the second staff entry was chosen and "1" comes back.
    expect(run.saved).toEqual(['1'])
    expect(run.done).toBe(1)
    expect(registeredEmission(ctx.sim)).toHaveLength(1)
  })

  it('a registrar outside the list is stored as -1', async () => {
    // No staff entry has this identity number, so the lookup finds no position and the result is
    // -1.
    const run = setup(complete, (s) => (s.addForm.regOperatorId = 'nobody'))
    run.sub.start()
    await idle(run)
    expect(run.saved).toEqual(['-1'])
  })
})

describe('re-report', () => {
  // The confirmation of the re-report precedes the ordinary questions and does not replace them.
  // SHORT has 5 characters, so the VIN question follows, and the empty choice adds the offline
  // one.
  it('asks once, sends "0" first, still asks about offline, and carries testNo', async () => {
    const run = setup(complete, (s) => {
      s.carTestNo = 'H610100126000003'
      s.choice = []
      s.addForm.vin = 'SHORT'
    })
    run.sub.start()
    await idle(run)
    expect(run.questions).toEqual([
      '您确定要重新报检吗？\n重新报检将会删除该车当前的报检信息',
      '车辆识别代号vin长度不是17位，请检查核对！',
      '您确认是否要脱机检测？',
    ])
    expect(sent().map((b) => [b.ignoreWarning, b.testNo])).toEqual([['0', 'H610100126000003']])
  })

  it('a station warning on a re-report is shown, and 忽略 sends "1" without asking again', async () => {
    // The simulator answers this plate with warnings that may be ignored.
    const run = setup({ ...complete, plateNo: '陕D66666' }, (s) => (s.carTestNo = 'H610100126000003'))
    run.sub.start()
    await idle(run)
    expect(run.warnings).toEqual(IGNORABLE_WARNINGS)
    // Emptied in place, so that the check after ignore() sees only questions asked from here on.
    run.questions.length = 0
    run.sub.ignore()
    await idle(run)
    expect(run.questions).toEqual([])
    // The list covers both requests: the first attempt with "0" and the repeat with "1".
    expect(sent().map((b) => b.ignoreWarning)).toEqual(['0', '1'])
    expect(run.toasts).toEqual(['保存成功'])
  })
})

describe('the station answers', () => {
  it('blocking warnings are all shown', async () => {
    const run = setup({ ...complete, plateNo: '陕E23456' })
    run.sub.start()
    await idle(run)
    // The order of the station's answer is kept, and the list is not sorted by value.
    expect(run.warnings?.map((w) => w.value)).toEqual(['2', '1'])
  })

  it('a plain refusal is its msg', async () => {
    const run = setup({ ...complete, plateNo: '陕A6789M' })
    run.sub.start()
    await idle(run)
    expect(run.warnings).toBeNull()
    expect(run.toasts).toEqual(['该车辆已在其他检测站报检，请勿重复报检'])
  })

  it('a deferred registration polls the emission ferry with the body; its failure shows the warnings', async () => {
    setRegisterScenario(ctx.sim, '陕A12345', 'deferredWarnings')
    const run = setup()
    run.sub.start()
    // Waits for the inquiry and not for the end of the submission, because the test itself plays
    // the popup and delivers its results.
    await until(() => run.inquiry !== null, 'the popup')
    expect(run.inquiry?.inquiryObj).toEqual({ name: 'submit', path: 'emissionFerryQuery', giveErr: true })
    expect((run.inquiry?.vehInfo as Form).plateNo).toBe('陕A12345')
    // The failure carries its warnings as JSON text in data, the form parseWarnings reads. Without
    // a readable list there would be nothing to show.
    run.sub.inquiryResult({ code: 500, msg: '报检存在预警信息', data: JSON.stringify(IGNORABLE_WARNINGS), inquiryObj: run.inquiry?.inquiryObj })
    expect(run.warnings).toHaveLength(2)
    run.sub.inquiryResult({ code: 200, data: { testNo: 'x' } })
    expect(run.toasts).toEqual(['保存成功'])
  })

  it('a plain refusal without a message gets the general one', async () => {
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/vehExhaustCheckRegister', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    const run = setup()
    run.sub.start()
    await idle(run)
    expect(run.toasts).toEqual(['请求失败，请稍后重试'])
  })

  it('a lost connection ends the submission, and the next tap sends again', async () => {
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/vehExhaustCheckRegister', fault: { kind: 'drop' }, times: 1 })
    const run = setup()
    run.sub.start()
    await idle(run)
    // The submission adds no toast of its own for a dropped connection and does not leave the
    // screen, so the user can tap again.
    expect([run.toasts, run.done]).toEqual([[], 0])
    run.sub.start()
    await idle(run)
    expect(sent()).toHaveLength(2)
    expect(run.done).toBe(1)
  })

  it('209 without a job id', async () => {
    // The station defers the registration but gives no id to poll with, so no inquiry can be
    // opened and the submission ends with a toast.
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/vehExhaustCheckRegister', fault: { kind: 'deferred', dataRid: '' } })
    const run = setup()
    run.sub.start()
    await idle(run)
    expect(run.toasts).toEqual(['回调id缺失'])
  })

  it('the button holds while a submission runs: one tap, one request', async () => {
    const run = setup()
    run.sub.start()
    // Called in the same tick as the first start, so the running state must already be set before
    // the first await.
    run.sub.start()
    await idle(run)
    expect(sent()).toHaveLength(1)
  })
})

describe('reading the warning list', () => {
  // Only a non-empty JSON list counts as warnings, and numeric values become strings (2 becomes
  // "2"). Everything else, including text that does not parse, gives null and must not throw.
  it.each([
    ['a JSON list', JSON.stringify([{ text: 'a', value: 2 }]), [{ text: 'a', value: '2' }]],
    ['an empty list', '[]', null],
    ['plain text', '该车不存在', null],
    ['a JSON record', '{"a":1}', null],
    ['nothing', null, null],
  ])('%s', (_, data, want) => {
    expect(parseWarnings(data)).toEqual(want)
  })
})
