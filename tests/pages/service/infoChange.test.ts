/*
 * Follows a correction of a stored safety registration from loading to sending. `loaded` fetches a
 * record by its number and merges it into a fresh state, which the fuel and sending tests then
 * use. The lock rules are checked on their own with small form objects. Sending works on that same
 * state object and is judged by three results: the posted body, the copy stored under `userCar`,
 * and the call that leaves the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readJson } from '@/platform'
import { getVehInfo } from '@/app/registration'
import { newState, type SafetyState } from '@/pages/checkMain/securityNew.logic'
import { correctionGrey, correctionLocked, mergeRegistration, singleFuelConfirm } from '@/pages/checkMain/securityNew.correction'
import { createLookup } from '@/pages/checkMain/securityNew.lookup'
import { createSend } from '@/pages/checkMain/securityNew.send'
import { recordModals, signInStation, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { createTimer } from '@/utils/screenTimer'

const sim = useSimulator()
let fb: RecordedWithModals
// Every test gets a fresh record of dialogs and toasts, so exact comparisons of `fb` do not see
// earlier tests.
beforeEach(() => {
  signInStation(sim)
  fb = recordModals()
})

/**
 * The test type and plate type are set before the record is merged over them. A null answer
 * throws, so a test cannot carry on with an empty form.
 */
async function loaded(testNo: string): Promise<SafetyState> {
  const s = newState(Date.now())
  Object.assign(s.addForm, { testType: '01', testTypeStr: '在用车安全检验(定检)', plateType: '02', plateTypeStr: '小型汽车' })
  const found = await getVehInfo(testNo)
  if (!found) throw new Error('not loaded')
  mergeRegistration(s, found.record)
  return s
}

describe('a registration loaded for correction', () => {
  it('keeps its registrar, print forms, items and both fuels', async () => {
    const s = await loaded('T900')
    expect(s.addForm).toMatchObject({ regOperator: '王芳', listReport: ['AJWJB', 'HJWJB'], fuelType: 'A,E', fuelTypeStr: '汽油,天燃气', testNo: 'T900', registerDate: '2019-05-20' })
    expect(s.result).toEqual(['F1', 'A1', 'B0'])
    // The items in `s.result` come from the loaded record. Asking the station for a default set
    // could replace what was registered.
    expect(sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getVehTestItems')).toEqual([])
  })

  it('a picked fuel replaces both', async () => {
    const s = await loaded('T900')
    // The record holds two fuels as 'A,E'. The pick at index 1 must replace the code and its text
    // together, leaving no part of the old pair.
    singleFuelConfirm(s, 1)
    expect([s.addForm.fuelType, s.addForm.fuelTypeStr]).toEqual(['B', '柴油'])
  })

  it('an unknown number shows the station’s message', async () => {
    expect(await getVehInfo('T404')).toBeNull()
    expect(fb.toasts.map((t) => t.title)).toEqual(['未查询到该报检记录'])
  })

  it('a print-form text that is no list shows none', () => {
    const s = newState(Date.now())
    // `listReport` is a plain string here, not a list, so it gives no forms. The empty `testItem`
    // must give an empty array, whereas a bare `split(',')` would give one empty item.
    mergeRegistration(s, { listReport: 'AJWJB', testItem: '' })
    expect([s.addForm.listReport, s.result]).toEqual([[], []])
  })
})

describe('the rows a correction locks', () => {
  // Locking depends on test type and field together: `ownerName` is locked for 01 and open for 02,
  // while `turnAxisNum` is the other way round.
  it.each([
    ['01', 'ownerName', true],
    ['02', 'ownerName', false],
    ['01', 'turnAxisNum', false],
    ['02', 'turnAxisNum', true],
    ['01', 'vehCategory', false],
    ['02', 'vin', true],
    ['02', 'totalMass', false],
    ['04', 'productDate', true],
  ])('test type %s, %s locked: %s', (testType, field, locked) => {
    expect(correctionLocked({ testType, suspensionMode: '0' }, field)).toBe(locked)
  })

  it('opens the air-suspension axles only with air suspension; seats are grey only for 01 and 04', () => {
    // The test type is the same in both lines, so `suspensionMode` alone decides whether the axle
    // row opens.
    expect(correctionLocked({ testType: '02', suspensionMode: '0' }, 'airAxisPos')).toBe(true)
    expect(correctionLocked({ testType: '02', suspensionMode: '1' }, 'airAxisPos')).toBe(false)
    expect(correctionGrey({ testType: '02', suspensionMode: '0' }, 'seatNum')).toBe(false)
    expect(correctionGrey({ testType: '01', suspensionMode: '0' }, 'seatNum')).toBe(true)
  })
})

describe('sending a correction', () => {
  // Wires the sending code to the given state. Leaving the screen is replaced by a note in `left`,
  // so the tests can see whether and how often it happens.
  function sender(s: SafetyState) {
    const left: string[] = []
    const send = createSend({ state: () => s, lookup: createLookup(() => s, { userDriveNum: 0, userTestNum: 0 }), correctionScreen: true, perList: () => [], leave: () => void left.push('back'), leaveTimer: createTimer() })
    return { send, left }
  }

  it('asks the item questions, sends the items and fuels, stores the form without its number and goes back', async () => {
    const s = await loaded('T900')
    const { send, left } = sender(s)
    // Faked before submitting, so that the delayed return is scheduled on the fake clock and can
    // be stepped below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await send.submit('0')
      // The form loses its number once the correction has gone through, which makes the missing
      // `testNo` the signal to wait for. The posted body must still contain it.
      await until(() => s.addForm.testNo === undefined, 'the correction')
      expect(fb.modals.map((m) => m.content)).toEqual(['悬架型式为"独立"时不检侧滑！确定继续报检？'])
      const body = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckChange')!.body)
      // The items go out joined by commas, and the date '2019-05-20' gains a midnight time.
      expect(body).toMatchObject({ testNo: 'T900', netNo: 'N900', testItem: 'F1,A1,B0', fuelType: 'A,E', regOperator: '王芳', registerDate: '2019-05-20 00:00:00' })
      expect(body).not.toHaveProperty('ignoreWarning')
      expect(readJson<Record<string, unknown>>('userCar', {})).toMatchObject({ plateNo: '陕A12345', regOperator: '王芳', listReport: ['AJWJB', 'HJWJB'] })
      // The stored copy must not carry the number of the registration just corrected.
      expect(readJson<Record<string, unknown>>('userCar', {})).not.toHaveProperty('testNo')
      // The return is due by 1500 ms and must have happened exactly once.
      vi.advanceTimersByTime(1500)
      expect(left).toEqual(['back'])
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a frozen
      // `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('an offline registration is not sent', async () => {
    // This record loads like the other one, but submitting it neither posts a change nor asks the
    // item questions.
    const s = await loaded('T901')
    const { send } = sender(s)
    await send.submit('0')
    expect(sim.seen.filter((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckChange')).toEqual([])
    expect(fb.modals).toEqual([])
  })
})
