/*
 * Checks two uses of a stored safety registration: turning its fields into the notice a user
 * reads, and fetching it again by test number. The fetch goes through the station signed in on the
 * simulator and pairs the record with the licence photo held in globalData. On failure the fetch
 * gives null and the reason goes out as a toast, which recordModals captures.
 */
import { describe, expect, it } from 'vitest'
import { getVehInfo, noticeText, noticeTips } from '@/app/registration'
import { globalData } from '@/app/globalData'
import { recordModals, signInStation, useSimulator } from '../kit/simulator'

describe('the notice texts of a safety registration', () => {
  // The second row leaves netNo out: the label 流水号 stays and nothing follows it, so a missing
  // field must never be printed as "undefined".
  it.each([
    [1, { testNo: '610100126000001', netNo: 'N88' }, '报检成功，报检编号：610100126000001；流水号：N88'],
    [1, { testNo: '610100126000001' }, '报检成功，报检编号：610100126000001；流水号：'],
    [2, { vehStatusStr: '逾期未检验', unexemptTestReason: '超过检验周期' }, '逾期未检验；超过检验周期'],
    [3, { lesionDescribe: '左前翼子板损伤' }, '左前翼子板损伤'],
  ] as const)('notice %i', (kind, rec, text) => {
    expect(noticeText(kind, rec)).toBe(text)
  })

  it('opens a modal titled 提示信息 without a cancel button', async () => {
    const rec = recordModals()
    await noticeTips(3, { lesionDescribe: '划痕' })
    expect(rec.modals).toEqual([{ title: '提示信息', content: '划痕', showCancel: false }])
  })
})

describe('loading a stored safety registration', () => {
  const sim = useSimulator()

  it('gives the record and the phone licence photo when the plates match', async () => {
    signInStation(sim, 'xa01')
    recordModals()
    globalData.drivingLicensePhoto = { plateNo: '陕A12345', url: 'http://photo/1.jpg' }
    const loaded = await getVehInfo('610100126000001')
    expect(loaded?.record.netNo).toBe('LW6101001260001')
    expect(loaded?.licensePhoto).toBe('http://photo/1.jpg')
    // Same record, other plate: the photo must be withheld, as it would otherwise be shown for the
    // wrong vehicle.
    globalData.drivingLicensePhoto = { plateNo: '陕B00000', url: 'http://photo/2.jpg' }
    expect((await getVehInfo('610100126000001'))?.licensePhoto).toBe('')
  })

  it('a refusal shows its msg for 3,000 ms and gives nothing', async () => {
    signInStation(sim, 'xa01')
    const rec = recordModals()
    expect(await getVehInfo('nope')).toBeNull()
    expect(rec.toasts).toEqual([{ title: '未查询到该报检记录', duration: 3000, mask: true }])
  })

  it.each([
    ['a refusal without msg', { kind: 'code' as const, code: 500 }],
    ['a code-200 answer without the record', { kind: 'code' as const, code: 200, data: null }],
  ])('%s says the request failed', async (_, fault) => {
    signInStation(sim, 'xa01')
    const rec = recordModals()
    // Neither row carries a msg, so the general text has to stand in. Code 200 alone is not
    // success: with data null the load still gives null.
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/getRegisterByTestNo', fault, times: 1 })
    expect(await getVehInfo('610100126000001')).toBeNull()
    expect(rec.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
  })
})
