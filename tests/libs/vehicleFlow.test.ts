import { describe, expect, it } from 'vitest'
import type { DictItem } from '@/utils/dict'
import { cutText, dictOptions, getDictStr, loadOptions, getSource, readCustomerCheck, storeCustomerCheck, orderSourcesText, timelineView } from '@/libs/vehicleFlow'
import { setPublicVar } from '@/utils/util'
import { installPlatform } from '@/platform'

describe('order-source labels compare the code as a number', () => {
  it.each([
    [1, 'Ralvix微信'],
    ['2', '员工推荐'],
    [3, '会员预约'],
    ['4', '特价预约'],
    [5, 'Drivolo'],
    ['5', 'Drivolo'],
    ['05', 'Drivolo'],
    [0, '自然进店'],
    [6, '自然进店'],
    ['', '自然进店'],
    [undefined, '自然进店'],
    [null, '自然进店'],
    ['abc', '自然进店'],
  ])('%j gives %s', (code, label) => {
    expect(getSource(code)).toBe(label)
  })
})

describe('a dictionary label is looked up loosely', () => {
  const options = dictOptions([
    { dictLabel: '待接待', dictValue: '0' },
    { dictLabel: '接待中', dictValue: '1' },
  ])
  it.each([
    [1, '接待中'],
    ['1', '接待中'],
    [0, '待接待'],
    ['7', ''],
    [undefined, ''],
    ['', ''],
  ])('%j gives %j', (code, name) => {
    expect(getDictStr(options, code)).toBe(name)
  })

  it('gives the empty text while the options are empty, and "全部" goes first where offered', () => {
    expect(getDictStr([], 1)).toBe('')
    // An entry that is no record is left out instead of breaking the whole list.
    const withAll = dictOptions([null, { dictLabel: '登录超时', dictValue: '1' }] as unknown as DictItem[], true)
    expect(withAll).toEqual([
      { name: '全部', value: '' },
      { name: '登录超时', value: '1' },
    ])
    // "全部" is not the code 0
    expect(getDictStr(withAll, 0)).toBe('')
  })
})

describe('the ticked order sources', () => {
  it('default to 0 to 5 while nothing is stored and are sent joined by ","', () => {
    expect(readCustomerCheck()).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(orderSourcesText(readCustomerCheck())).toBe('0,1,2,3,4,5')
  })

  it('a stored empty list stays empty and sends the empty text', () => {
    storeCustomerCheck([])
    expect(readCustomerCheck()).toEqual([])
    expect(orderSourcesText(readCustomerCheck())).toBe('')
  })

  it('a stored list replaces the default; anything but a list counts as missing', () => {
    storeCustomerCheck(['1', '3'])
    expect(readCustomerCheck()).toEqual(['1', '3'])
    setPublicVar('customerCheck', 'x')
    expect(readCustomerCheck()).toHaveLength(6)
  })
})

describe('the state timeline', () => {
  const states = (n: number) => Array.from({ length: n }, (_, i) => ({ ct: `2027-01-0${i + 1} 08:0${i}:00`, itemName: 'S' + i }))

  it('shows five entries whole, without a toggle', () => {
    const v = timelineView(states(5), false)
    expect(v.toggle).toBeNull()
    expect(v.shown).toHaveLength(5)
    expect(v.date).toBe('2027-01-05')
  })

  it('folds six to the first five under "展开", and "收起" shows them all', () => {
    const folded = timelineView(states(6), false)
    expect(folded.toggle).toBe('展开')
    expect(folded.shown.map((s) => s.itemName)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4'])
    expect(folded.current?.itemName).toBe('S5')
    const open = timelineView(states(6), true)
    expect(open.toggle).toBe('收起')
    expect(open.shown).toHaveLength(6)
  })

  it('an empty or missing list shows nothing; a last state without a time shows no date', () => {
    expect(timelineView(undefined, false)).toEqual({ current: null, date: '', toggle: null, shown: [] })
    const v = timelineView([{ ct: '2027-01-01 08:00:00', itemName: 'a' }, { itemName: 'b' }], false)
    expect(v.date).toBe('')
    expect(v.shown).toHaveLength(2)
  })
})

describe('a reason is cut behind its sixth character', () => {
  it.each([
    ['等待外检员到', '等待外检员到'],
    ['等待外检员到位', '等待外检员到...'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (text, shown) => {
    expect(cutText(text, 6)).toBe(shown)
  })
})

describe('station dictionary options', () => {
  it('without a current station there are none, and only 全部 where it is asked for', async () => {
    // The helper drops the loading mask; a stand-in keeps the kit's notices out of this test.
    const quiet = () => undefined
    installPlatform({ feedback: { toast: quiet, hideToast: quiet, showLoading: quiet, hideLoading: quiet, modal: async () => ({ confirm: true, cancel: false }), actionSheet: async () => -1 } })
    expect(await loadOptions('customer_come_in_type')).toEqual([])
    expect(await loadOptions('customer_come_in_type', true)).toEqual([{ name: '全部', value: '' }])
  })
})
