/*
 * Checks the information change form's pure rules with literal values: which phone numbers and
 * postcodes are accepted, how tonnes are shown as kilograms, and how the outline sizes are joined
 * into one line.
 */
import { describe, expect, it } from 'vitest'
import { fieldProblem, kilograms, recordProblems, rowText } from '@/pages/service/newsChange.logic'

describe('the phone and postcode forms', () => {
  // A mobile number starting 139 passes and one starting 129 does not. A landline needs the hyphen
  // after its area code, and a leading space is not trimmed away. `TelephoneClient` may be empty,
  // but its form is checked once filled. A postcode may not start with 0.
  it.each([
    ['Telephone', '', '请填写联系电话'],
    ['Telephone', '13900000001', null],
    ['Telephone', '12900000001', '电话号码格式不正确'],
    ['Telephone', '029-88886666', null],
    ['Telephone', '02988886666', '电话号码格式不正确'],
    ['Telephone', '0917-1234567', null],
    ['Telephone', ' 13900000001', '电话号码格式不正确'],
    ['TelephoneClient', '', null],
    ['TelephoneClient', '139', '电话号码格式不正确'],
    ['PostalCode', '', '请填写邮政编码'],
    ['PostalCode', '012345', '邮政编码格式不正确'],
    ['PostalCode', '710016', null],
  ])('%s %j: %s', (field, value, problem) => {
    expect(fieldProblem(field, value)).toBe(problem)
  })

  it('collects every broken field', () => {
    expect(recordProblems({ Telephone: '', PostalCode: '7100' })).toEqual({ Telephone: '请填写联系电话', PostalCode: '邮政编码格式不正确' })
  })
})

describe('the masses', () => {
  // Fractions of a kilogram survive: 0.0015 t is 1.5 kg. Empty or non-numeric input gives an empty
  // text, not 0 or NaN.
  it.each([
    [1.5, '1500'],
    ['1.145', '1145'],
    [0.0015, '1.5'],
    ['', ''],
    ['abc', ''],
  ])('%j tonnes show as %j kg', (t, kg) => {
    expect(kilograms(t)).toBe(kg)
  })

  it('the outline row joins the three sizes', () => {
    expect(rowText({ oversizeL: 4753, oversizeW: 1800, oversizeH: 1462 }, 'oversize')).toBe('长4753 宽1800 高1462')
  })
})
