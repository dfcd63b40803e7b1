import { describe, expect, it } from 'vitest'
import { noticeText, noticeTips } from '@/app/registration'
import { recordModals } from '../kit/simulator'

describe('the notice texts of a safety registration', () => {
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
