/*
 * Checks that printing sends its requests once per tap and reports each answer. `open` puts the
 * vehicle and its printable reports into `globalData.printData` before mounting the screen, then
 * returns the instance, whose `gitPrint` the tests call directly. `prints` counts the requests
 * that reached the station, and the toasts show how they were answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { writeJson } from '@/platform'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { recordModals, signInStation, until, useSimulator } from '../../kit/simulator'

const Print = (await import('@/pages/service/print.vue')).default
const sim = useSimulator()
enableAutoUnmount(afterEach)

const PRINT = '/vti/app/printReportApi/printVehReport'
const prints = () => sim.seen.filter((r) => r.path === PRINT)

function open() {
  signInStation(sim, 'xa01')
  const rec = recordModals()
  // Set before mounting so that the screen finds its data. The two report codes fall into
  // different groups, so one print sends two requests.
  globalData.printData = {
    plateNo: '陕A12345',
    plateType: '02',
    plateTypeStr: '小型汽车',
    vehType: 'K33',
    vehTypeStr: '小型轿车',
    testNo: '610100126000001',
    incomeNo: 'SF20260101001',
    canPrintReport: [{ reportCode: 'AJWJB' }, { reportCode: 'PAYXP' }],
  }
  const w = mount(Print, { global: { provide: { [SCREEN_CTX as symbol]: newContext('pages/service/print', {}) } } })
  return { w, rec, vm: w.vm as unknown as { gitPrint(): void } }
}

describe('printing the reports', () => {
  it('打印 holds while its requests are unanswered, then can print again', async () => {
    // The printer setup is stored before the screen is opened.
    writeJson('printConfigUrl', { an: '192.168.1.20:8080', huan: '', shou: '192.168.1.30:8080' })
    const { vm, rec } = open()
    // Holding the answers keeps the first print pending, so the second `gitPrint` below meets it
    // in progress.
    sim.fault({ target: 'xa01', path: PRINT, fault: { kind: 'hold', name: 'print' } })
    vm.gitPrint()
    await until(() => prints().length === 2, 'both groups sent')
    vm.gitPrint()
    // Clearing the faults lets the held requests be answered.
    sim.faults.clear()
    await until(() => rec.toasts.length === 2, 'both answers')
    // Still two: the call made during the wait was dropped, not queued for later.
    expect(prints()).toHaveLength(2)
    expect(rec.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['已发送到打印机（1份）', 3000],
      ['已发送到打印机（1份）', 3000],
    ])
    // Once both answers are in, printing is open again and sends another two, making four.
    vm.gitPrint()
    await until(() => prints().length === 4, 'printed again')
  })

  it('a refusal without msg says the request failed', async () => {
    const { vm, rec } = open()
    // `times: 1` refuses just one print request, and the fault carries no message of its own.
    sim.fault({ target: 'xa01', path: PRINT, fault: { kind: 'code', code: 500 }, times: 1 })
    vm.gitPrint()
    await until(() => rec.toasts.length === 1, 'the answer')
    expect(rec.toasts[0]).toMatchObject({ title: '请求失败，请稍后重试', duration: 3000 })
  })
})
