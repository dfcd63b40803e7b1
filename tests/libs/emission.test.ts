import { describe, expect, it } from 'vitest'
import { attachment, character, epTestItem, epTestType, keyChangeValue, testType, transPro } from '@/libs/data'

describe('inspection item names', () => {
  it.each([
    ['H2', '左内灯'],
    ['H3', '左内灯'],
    ['H1', '左前灯'],
    ['H4', '右前灯'],
    ['H0', '灯光'],
    ['BTX', '整车制动'],
    ['XJT', '整车悬架'],
    ['B5', ''], // a fifth axle brake is not listed
    ['h1', ''], // codes are compared as written
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j is named %j', (code, name) => {
    expect(transPro(code)).toBe(name)
  })
})

describe('test tables', () => {
  it('has a "00" safety test type but no "00" emission category', () => {
    expect(testType.map((r) => r.value)).toEqual(['00', '01', '02', '03', '04', '05'])
    expect(testType[1].text).toBe('在用车安全检验(定检)')
    expect(keyChangeValue(epTestType, '00')).toBe('')
    expect(epTestType[0]).toEqual({ text: '定期检验', value: '01', tag: null })
  })

  it('has no W3 emission method', () => {
    expect(epTestItem.map((r) => r.value)).toEqual(['W1', 'W2', 'W4', 'W5', 'W6', 'W7', 'W8'])
  })

  it('numbers the outline-size devices and characteristics from "0" in row order', () => {
    expect(attachment.map((r) => r.value)).toEqual(Array.from({ length: 19 }, (_, i) => String(i)))
    expect(character.map((r) => r.value)).toEqual(Array.from({ length: 11 }, (_, i) => String(i)))
    expect(character[0].text).toBe('无')
  })

  it.each([
    ['15', '电力车辆的集电装置（含其固定装置）'],
    ['16', '展开长度不超过2000 mm，收起状态不超过300 mm，可拆卸或折叠的车辆后部导流装置'],
    ['17', '收起状态的水平长度不超过300 mm的尾板、上下坡道及类似装置'],
  ])('device %s keeps its punctuation', (code, text) => {
    expect(keyChangeValue(attachment, code)).toBe(text)
  })
})
