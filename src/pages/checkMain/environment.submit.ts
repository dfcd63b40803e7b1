// Sending the emission registration: the refusals, the questions, the body, the station's
// warnings and the deferred result. The screen supplies its modals, toasts and popups.
import type { WorkerRecord } from '@/app/globalData'
import { failureText, isOk, send } from '@/utils/request'
import { oneTap } from '@/utils/oneTap'
import type { DeferredOutcome, DeferredQuery } from '@/components/inquiry.logic'
import { formProblems, licensePhotoOf, type EmissionState, type Form } from './environment.logic'
import { isRecord } from '@/utils/values'

export interface RegistrationWarning {
  text: string
  value: string
}

const set = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The registration body from the form as it stands. */
export function buildBody(s: EmissionState, attempt: string, printer: string): Form {
  const body: Form = JSON.parse(JSON.stringify(s.addForm)) as Form
  for (const k of ['registerDate', 'productDate']) if (set(body[k])) body[k] = String(body[k]) + ' 00:00:00'
  body.netWorkFlag = s.choice.includes('netWorkFlag') ? '1' : '0'
  body.ignoreWarning = attempt
  if (s.carTestNo) body.testNo = s.carTestNo
  else delete body.testNo
  if (printer) body.urlPrinter = 'http://' + printer + '/CloudPrinter'
  else delete body.urlPrinter
  body.licensePhoto = licensePhotoOf(s.emissionFerry, body.epTestType, s.photosObj)
  return body
}

const UNSUPPORTED_FUELS = ['C', 'P', 'Q', 'N']

/** The refusal of an impossible value, checked before any question; "" when none. */
export function refusal(form: Form): string {
  const low = form.lmdLimitLow
  const high = form.lmdLimitUpper
  if (set(low) && set(high) && Number(low) > Number(high)) return 'λ限值低不能大于高'
  if (set(form.totalMass) && set(form.unladenMass) && Number(form.totalMass) < Number(form.unladenMass)) return '整备质量不能大于总质量'
  if (UNSUPPORTED_FUELS.includes(String(form.fuelType))) return '不支持燃料类型：' + String(form.fuelTypeStr ?? '')
  return ''
}

export interface Question {
  content: string
  confirmText: string
}

/** The questions of the confirmation chain that apply, in order. */
export function chainQuestions(form: Form, attempt: string, online: boolean): Question[] {
  const out: Question[] = []
  if (set(form.tirePressure)) {
    const p = Number(form.tirePressure)
    if (p < 100 || p > 2000) out.push({ content: '驱动轮胎压应介于100到2000之间，请检查核对！', confirmText: '忽略' })
  }
  if (String(form.vin ?? '').length !== 17) out.push({ content: '车辆识别代号vin长度不是17位，请检查核对！', confirmText: '忽略' })
  if (attempt === '0' && !online) out.push({ content: '您确认是否要脱机检测？', confirmText: '确定' })
  return out
}

export const REREPORT_QUESTION = '您确定要重新报检吗？\n重新报检将会删除该车当前的报检信息'

/** The station's warnings from a refused answer's `data`, or null when it holds no list. */
export function parseWarnings(data: unknown): RegistrationWarning[] | null {
  let v: unknown = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!Array.isArray(v) || !v.length) return null
  if (!v.every((e) => isRecord(e))) return null
  return (v as Record<string, unknown>[]).map((e) => ({ text: String(e.text ?? ''), value: e.value === undefined || e.value === null ? '' : String(e.value) }))
}

export const isBlocking = (list: readonly RegistrationWarning[]) => list.some((w) => w.value === '2')

/** The registrar's position among the registrar list, as stored for the next check-in. */
export function huanIndexOf(regOperatorId: unknown, list: readonly WorkerRecord[]): string {
  return String(list.findIndex((w) => w.identityNo === regOperatorId))
}

export interface SubmitDeps {
  state(): EmissionState
  perList6(): readonly WorkerRecord[]
  /** The stored emission printer address, "" when none. */
  printer(): string
  ask(content: string, confirmText: string): Promise<boolean>
  toast(text: string, ms: number): void
  loading(on: boolean, text?: string): void
  openInquiry(data: DeferredQuery): void
  closeInquiry(): void
  showWarnings(list: RegistrationWarning[]): void
  closeWarnings(): void
  fieldErrors(errors: Record<string, string>): void
  saveHuanIndex(value: string): void
  done(): void
}

export function createSubmission(d: SubmitDeps) {
  // The button holds from the tap until the answer is handled; a deferred registration holds it
  // until the popup has its result or is stopped.
  const sending = oneTap()
  let deferred: (() => void) | null = null

  function finish(): void {
    deferred?.()
    deferred = null
  }

  /** From the button: one submission at a time. */
  function start(attempt = '0'): void {
    void sending.run(() => submit(attempt, '0', false))
  }

  async function submit(attempt: string, checked: string, asked: boolean): Promise<void> {
    const s = d.state()
    if (attempt === '1') d.closeWarnings()
    const problems = formProblems(s.addForm)
    d.fieldErrors(problems)
    if (Object.keys(problems).length) {
      d.toast('信息有误，请检查', 2000)
      return finish()
    }
    const refused = refusal(s.addForm)
    if (refused) {
      d.toast(refused, 2000)
      return finish()
    }
    // The re-report question comes once. Confirming it does not ignore the station's warnings:
    // the first request still goes with "0" and the offline question may still come.
    if (s.carTestNo && attempt === '0' && !asked) {
      if (!(await d.ask(REREPORT_QUESTION, '确定'))) return finish()
      return submit('0', checked, true)
    }
    if (checked !== '1') {
      for (const q of chainQuestions(s.addForm, attempt, s.choice.includes('netWorkFlag'))) {
        if (!(await d.ask(q.content, q.confirmText))) return finish()
      }
      return submit(attempt, '1', asked)
    }
    const body = buildBody(s, attempt, d.printer())
    d.loading(true, '请稍后...')
    // Settles whatever happens: after a lost connection or an ended session the helper has told
    // the user already, and the button is free again with the form as it was.
    const res = await send({ url: '/vti/app/ProdApi/vehExhaustCheckRegister', data: body })
    if (!res) return finish()
    d.loading(false)
    if (isOk(res)) return success()
    if (res.code === 209 || res.code === '209') {
      if (res.data === undefined || res.data === null || res.data === '') {
        d.toast('回调id缺失', 2000)
        return finish()
      }
      d.openInquiry({ dataRid: res.data, vehInfo: body, inquiryObj: { name: 'submit', path: 'emissionFerryQuery', giveErr: true } })
      return new Promise<void>((resolve) => (deferred = resolve))
    }
    refusedAnswer(res)
  }

  function refusedAnswer(res: { data?: unknown; msg?: string }): void {
    const list = parseWarnings(res.data)
    if (list) d.showWarnings(list)
    else d.toast(failureText(res), 3000)
    finish()
  }

  function success(): void {
    const s = d.state()
    d.closeInquiry()
    d.toast('保存成功', 2000)
    d.saveHuanIndex(huanIndexOf(s.addForm.regOperatorId, d.perList6()))
    finish()
    d.done()
  }

  return {
    start,
    /** 忽略 on the warning list: the whole path again, sent with "1". */
    ignore(): void {
      start('1')
    },
    /** The deferred registration's result. */
    inquiryResult(outcome: DeferredOutcome): void {
      d.closeInquiry()
      if (isOk(outcome)) return success()
      refusedAnswer(outcome)
    },
    /** The deferred-result popup was stopped or failed by itself. */
    inquiryClosed(): void {
      d.closeInquiry()
      finish()
    },
    /** A submission is running: the button holds. */
    busy: sending.busy,
    get running() {
      return sending.busy.value
    },
  }
}
