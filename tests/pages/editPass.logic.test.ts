/*
 * Checks that both password fields count whole characters, not UTF-16 units: three emoji have
 * length 6 but fail as 3, while twelve have length 24 and pass.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { passRule } from '@/pages/editPass.logic'

const lengthOk = (rule: FieldRule, v: string) => (rule.validator as (v: string, r: FieldRule) => boolean)(v, rule)

describe('the reset\'s 6-12 rule counts characters as the field limit does', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(12), true],
    ['a'.repeat(13), false],
    ['密码😀😀😀😀', true],
    ['😀'.repeat(12), true],
    ['😀'.repeat(13), false],
    ['😀😀😀', false],
  ])('%s: %s', (v, ok) => {
    // Index 1 is the length rule in each field's list.
    expect(lengthOk(passRule.password[1], v)).toBe(ok)
    expect(lengthOk(passRule.confirm[1], v)).toBe(ok)
  })
})
