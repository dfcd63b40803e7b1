// The send path of the safety forms: local checks, the plausibility and test-item questions, the
// registration or correction request, the station's deferred result and warning list, and what
// is stored and where the screen goes after a success.
import { reactive } from 'vue'
import type { WorkerRecord } from '@/app/globalData'
import { hideLoading, readJson, showLoading, showModal, toast, writeJson } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'
import { oneTap } from '@/utils/oneTap'
import type { ScreenTimer } from '@/utils/screenTimer'
import { setPublicVar } from '@/utils/util'
import type { Lookup } from './securityNew.lookup'
import type { AnyRecord, SafetyState } from './securityNew.logic'
import { changeData } from './securityNew.merge'
import {
  anIndexOf,
  bodyProblem,
  buildBody,
  formProblem,
  itemQuestions,
  parseWarnings,
  plausibilityQuestions,
  screenMode,
  staysInCorrection,
  type Question,
  type RegistrationWarning,
} from './securityNew.body'

/** The name a request travels under, with its deferred result. */
export type SendName = 'submit' | 'change' | 'vehSafetyCheckChange'

export interface SendHost {
  state(): SafetyState
  lookup: Lookup
  /** The correction screen: no validation, no offline question, every item question, no warning list. */
  correctionScreen?: boolean
  /** The registrar list of the screen, for `anIndex` (the correction screen keeps none). */
  perList(): readonly WorkerRecord[]
  /** Shows the form's own inline messages (the send's toast says it all as well). */
  showRuleMessages?(): void
  /** After a success, 1,500 ms after its toast. */
  leave(): void
  /** The screen's timer for that return. */
  leaveTimer: ScreenTimer
}

export interface SendUi {
  showInquiry: boolean
  inquiryData: AnyRecord
  showWarning: boolean
  warningData: RegistrationWarning[]
  /** An entry blocks: 忽略 is not offered. */
  warningType: boolean
  /** The last deferred registration was stopped before its result came. */
  resultUnknown: boolean
  /** A send is between its tap and its handled answer. */
  readonly busy: boolean
}

const ask = async (q: Question) => (await showModal({ title: '温馨提示', content: q.content, showCancel: true, confirmText: q.confirmText })).confirm

function printerAddress(): string {
  const stored = readJson<AnyRecord | null>('printConfigUrl', null)
  return stored && typeof stored.an === 'string' ? stored.an : ''
}

export function createSend(host: SendHost) {
  const sending = oneTap()
  const ui = reactive({ showInquiry: false, inquiryData: {}, showWarning: false, warningData: [], warningType: false, resultUnknown: false, busy: sending.busy }) as SendUi

  function showWarnings(list: RegistrationWarning[]): void {
    ui.warningData = list
    ui.warningType = list.some((w) => w.value === '2')
    ui.showWarning = true
  }

  /** A refusal: the warning list it carries (registrations), else its message. */
  function refused(res: { data?: unknown; msg?: unknown }, withWarnings: boolean): void {
    const list = withWarnings ? parseWarnings(res.data) : null
    if (list) return showWarnings(list)
    toast(failureText(res), 3000, true)
  }

  async function questionsPass(questions: Question[]): Promise<boolean> {
    for (const q of questions) if (!(await ask(q))) return false
    return true
  }

  /** One send, from a tap on 报 检 / 联网登记 / 更 正 ("0") or on 忽略 of the warnings ("1"), held
   *  until its answer is handled. A test-item ask still out (a field just left) is answered first. */
  async function submit(start: '0' | '1'): Promise<void> {
    await sending.run(async () => {
      await host.lookup.itemsAnswered()
      await sendOnce(start)
    })
  }

  async function sendOnce(start: '0' | '1'): Promise<void> {
    const s = host.state()
    const correctionScreen = !!host.correctionScreen
    if (correctionScreen && s.addForm.netWorkFlag !== '1') return
    if (ui.resultUnknown && !(await ask({ content: '上次报检未等到结果，车辆可能已报检成功。确定再次发送？' }))) return
    const problem = formProblem(s, !correctionScreen)
    if (problem) {
      host.showRuleMessages?.()
      return toast(problem, 2000, true)
    }
    const mode = screenMode(s.addForm)
    const body = buildBody(s, { start, printer: printerAddress(), withIgnoreWarning: !correctionScreen })
    const late = bodyProblem(body)
    if (late) return toast(late, 2000, true)
    if (start === '1') ui.showWarning = false
    if (!(await questionsPass(plausibilityQuestions(body, !correctionScreen)))) return
    const askItems = correctionScreen || (start === '0' && mode !== 'network')
    if (askItems && !(await questionsPass(itemQuestions(s.addForm, s.result)))) return
    await request(body, correctionScreen ? 'vehSafetyCheckChange' : mode === 'correction' ? 'change' : 'submit')
  }

  async function request(body: AnyRecord, name: SendName): Promise<void> {
    const url = name === 'submit' ? '/vti/app/ProdApi/vehSafetyCheckRegister' : '/vti/app/ProdApi/vehSafetyCheckChange'
    showLoading('请稍后...')
    const res = await send({ url, data: body })
    if (!res) return
    hideLoading()
    const code = String(res.code)
    if (isOk(res)) return inquiryConfirm({ code: res.code, data: res.data, inquiryObj: { name } })
    if (code === '209') {
      if (res.data === undefined || res.data === null || res.data === '') return toast('回调id缺失', 2000, true)
      // The correction screen's poll ends by itself on a failure: it shows the message.
      const giveErr = name !== 'vehSafetyCheckChange'
      ui.inquiryData = { dataRid: res.data, vehInfo: body, inquiryObj: { name, path: 'queryVehSafetyCheckRegister', ...(giveErr ? { giveErr } : {}) } }
      ui.showInquiry = true
      return
    }
    ui.resultUnknown = false
    refused(res, name === 'submit')
  }

  /** The answer of a send: directly, or from the deferred-result popup. */
  function inquiryConfirm(outcome: { code?: unknown; data?: unknown; msg?: unknown; inquiryObj?: AnyRecord }): void {
    ui.showInquiry = false
    ui.resultUnknown = false
    const s = host.state()
    const name = outcome.inquiryObj?.name as SendName | undefined
    if (!isOk(outcome)) return refused(outcome, name !== 'vehSafetyCheckChange')
    if (name === 'submit') {
      toast('报检成功', 2000, true)
      if (s.carJson.status !== undefined) s.addForm.status = s.carJson.status
      setPublicVar('anIndex', anIndexOf(host.perList(), s.addForm.regOperatorId))
      if (staysInCorrection(s.addForm, outcome.data)) {
        const rec: AnyRecord = { ...outcome.data, licensePhoto: s.addForm.licensePhoto, netWorkFlag: '1' }
        writeJson('userCar', rec)
        changeData(s, rec, host.lookup.env)
        host.lookup.getByModel(rec)
        return
      }
      writeJson('userCar', s.addForm)
      sending.hold()
      host.leaveTimer.after(1500, host.leave)
      return
    }
    toast('更正成功', 2000, true)
    delete s.addForm.testNo
    writeJson('userCar', s.addForm)
    if (name === 'change') setPublicVar('anIndex', anIndexOf(host.perList(), s.addForm.regOperatorId))
    sending.hold()
    host.leaveTimer.after(1500, host.leave)
  }

  /** The deferred-result popup closed without a result (终止获取). */
  function inquiryClose(): void {
    const name = ui.inquiryData.inquiryObj?.name as SendName | undefined
    ui.showInquiry = false
    if (name === 'vehSafetyCheckChange') return
    // The station may still register the vehicle: say so, and ask before the next send.
    ui.resultUnknown = true
    toast('已终止获取，报检结果未知，请核实后再操作', 3000, true)
  }

  return { ui, submit, inquiryConfirm, inquiryClose }
}
