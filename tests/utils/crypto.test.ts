import { describe, expect, it } from 'vitest'
import { specialDecrypt } from '@/utils/crypto'
import { decryptCredential } from '~sim/crypto'

describe('credential encryption', () => {
  it.each([
    ['a password', 'quilvane123'],
    ['the empty text', ''],
    ['20 Chinese characters (60 bytes)', '检'.repeat(20)],
  ])('the cloud reads %s back', (_name, text) => {
    const out = specialDecrypt(text)
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(atob(out)).toHaveLength(128)
    expect(decryptCredential(out)).toBe(text)
  })

  it('draws fresh padding each time', () => {
    const a = specialDecrypt('13800000001')
    const b = specialDecrypt('13800000001')
    expect(a).not.toBe(b)
    expect(decryptCredential(a)).toBe(decryptCredential(b))
  })
})
