// The shared checks of answers and values: each exists once, and every layer uses these.
import { describe, expect, it } from 'vitest'
import { isOk } from '@/utils/request'
import { shown } from '@/utils/text'
import { isMobile, isRecord, sameCode } from '@/utils/values'

describe('an answer succeeded only with code 200, as a number or a text', () => {
  // A 2xx code such as 209 still fails, and ' 200' with its space fails too, so a text code must
  // match exactly, without trimming. A missing answer gives false instead of throwing.
  it.each([
    [{ code: 200, data: null }, true],
    [{ code: '200', data: [] }, true],
    [{ code: 209, data: 'rid' }, false],
    [{ code: '500', msg: 'x', data: null }, false],
    [{ code: '', data: 200 }, false],
    [{ code: ' 200', data: null }, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (res, ok) => {
    expect(isOk(res)).toBe(ok)
  })
})

describe('values', () => {
  // In JavaScript typeof gives 'object' for null and arrays as well, so that test alone would fail
  // these rows.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [0, false],
  ])('isRecord(%j) is %s', (v, record) => {
    expect(isRecord(v)).toBe(record)
  })

  // Codes match as text, not by numeric value: 1 equals '1' but not '01'. Two nulls do not match,
  // though two empty texts do.
  it.each([
    [1, '1', true],
    ['A01', 'A01', true],
    [0, '0', true],
    [1, '01', false],
    [null, null, false],
    [undefined, '', false],
    ['', '', true],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['029-88886666', false],
  ])('isMobile(%s) is %s', (text, mobile) => {
    expect(isMobile(text)).toBe(mobile)
  })

  // The number 0 shows as nothing, while the text '0' is kept.
  it.each([
    [4.5, '4.5'],
    ['A', 'A'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0', '0'],
  ])('shown(%j) is %j', (v, text) => {
    expect(shown(v)).toBe(text)
  })
})
