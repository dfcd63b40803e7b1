/*
 * Submits the legacy safety check-in from its mounted screen and checks what reaches the simulated
 * station. The open helper mounts the screen and fills the form directly, so each test starts from
 * data that passes the checks. The tests then call submit and wait for a toast or a request, with
 * faults set on the registration path beforehand where a failure is wanted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import InquiryAuto from '@/components/InquiryAuto.vue'
import Security from '@/pages/checkMain/security.vue'
import type { SafetyState } from '@/pages/checkMain/securityNew.logic'
import { settle, stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { setPublicVar } from '@/utils/util'

// Registered globally because the screen is mounted without the application that would provide
// them. Spreading the old value keeps components registered elsewhere.
config.global.components = { ...config.global.components, Navbar, InquiryAuto }
const ctx = stationSession()
enableAutoUnmount(afterEach)

const REGISTER = '/vti/app/ProdApi/vehSafetyCheckRegister'
const sent = (path: string) => ctx.sim.seen.filter((r) => r.path === path)

interface Vm {
  s: SafetyState
  submit(): Promise<void>
}

function open(): Vm {
  const { w } = mountScreen(Security, 'pages/checkMain/security')
  const vm = w.vm as unknown as Vm
  // Assigned after mounting, so these values replace whatever the screen loaded itself.
  Object.assign(vm.s.addForm, {
    plateNo: '陕A12345',
    vin: 'LSVNV2187E2100001',
    vehType: 'K33',
    vehTypeStr: '小型轿车',
    axisNum: '2',
    driveType: '4×2(前驱) 【1】',
    parkAxisPos: '2',
    turnAxisNum: '1',
    forntAxisNum: '1',
    outlineLength: '4753',
    outlineWidth: '1800',
    outlineHeight: '1462',
    postalCode: '710016',
    ownerName: '王建国',
    ownerPhone: '13900000001',
    regOperator: '张伟',
    regOperatorId: '610102199001011234',
  })
  return vm
}

describe('报 检 of the legacy check-in', () => {
  it('takes the next tap after the registration failed on the way, and the form stays', async () => {
    const vm = open()
    ctx.sim.fault({ target: 'xa01', path: REGISTER, fault: { kind: 'drop' }, times: 1 })
    await vm.submit()
    // The toast is the sign that the failed attempt is over. Tapping again earlier could meet a
    // submission that is still running.
    await until(() => ctx.fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the network notice')
    expect(vm.s.addForm.ownerName).toBe('王建国')
    await vm.submit()
    await until(() => ctx.fb.toasts.some((t) => t.title === '报检成功'), 'the registration')
    // The failed attempt is counted as well, so two requests mean the second tap really was sent.
    expect(sent(REGISTER)).toHaveLength(2)
  })

  it('a refusal without a message says the request failed', async () => {
    const vm = open()
    ctx.sim.fault({ target: 'xa01', path: REGISTER, fault: { kind: 'code', code: 500 }, times: 1 })
    await vm.submit()
    await until(() => ctx.fb.toasts.length > 0, 'the message')
    // Gives a second toast the chance to appear, since the next line expects exactly one.
    await settle()
    expect(ctx.fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
  })

  it('offers and sends only its own print forms from the choice it shares with the current check-in', async () => {
    // Has to precede open(), because the print forms are taken over when the screen loads. HJWJB
    // is not offered here and drops out.
    setPublicVar('anPrint', ['AJWJB', 'HJWJB', 'JYWTD'])
    const vm = open()
    expect(vm.s.addForm.listReport).toEqual(['AJWJB', 'JYWTD'])
    // A code pushed straight into the form bypasses the filter at loading, so its absence from the
    // body proves that sending filters again.
    vm.s.addForm.listReport.push('AJMBCTGLJYB')
    await vm.submit()
    await until(() => sent(REGISTER).length > 0, 'the registration')
    expect(JSON.parse(sent(REGISTER)[0].body).listReport).toEqual(['AJWJB', 'JYWTD'])
  })
})
