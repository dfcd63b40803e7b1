/*
 * Checks credential encryption from both ends: the app's function encrypts with the public key
 * from the settings, and the simulator's counterpart decrypts. Key parsing and the length limit
 * are tested through their own error classes.
 */
import { describe, expect, it } from 'vitest'
import { CredentialKeyError, CredentialTooLongError, readSpki, specialDecrypt } from '@/utils/crypto'
import { settings } from '@/config/settings'
import { decryptCredential } from '~sim/crypto'

describe('credential encryption', () => {
  it.each([
    ['a password', 'quilvane123'],
    ['the empty text', ''],
    ['20 Chinese characters (60 bytes)', '检'.repeat(20)],
    ['a password with emoji, as UTF-8', 'pa😀ss🚗'],
    ['the longest text that fits one block (117 bytes)', 'a'.repeat(114) + '检'],
  ])('the cloud reads %s back', (_name, text) => {
    const out = specialDecrypt(text)
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // A 1024-bit key gives blocks of 128 bytes. The longest accepted text is 114 + 3 = 117 bytes,
    // which leaves 11 bytes of the block for padding.
    expect(atob(out)).toHaveLength(128)
    expect(decryptCredential(out)).toBe(text)
  })

  it('draws fresh padding each time', () => {
    const a = specialDecrypt('13800000001')
    const b = specialDecrypt('13800000001')
    expect(a).not.toBe(b)
    // Two outputs for one text differ, so they can be compared only after decryption.
    expect(decryptCredential(a)).toBe(decryptCredential(b))
  })

  it.each([
    ['118 ASCII characters', 'a'.repeat(118)],
    ['40 Chinese characters (120 bytes, 40 units)', '检'.repeat(40)],
  ])('refuses %s with a message instead of cutting it', (_name, text) => {
    // The limit counts UTF-8 bytes: 40 Chinese characters are only 40 string units but 120 bytes,
    // so a check on the string length would let them through.
    expect(() => specialDecrypt(text)).toThrow(CredentialTooLongError)
    expect(() => specialDecrypt(text)).toThrow('输入内容过长，请缩短后重试')
  })
})

describe('the public key', () => {
  it('is read from its SubjectPublicKeyInfo; anything else is refused as an unusable key', () => {
    const { n, e } = readSpki(settings.rsaPublicKey)
    // The binary text of a number has no leading zeros, so its length is the modulus size in bits.
    expect([n.toString(2).length, e]).toEqual([1024, 65537n])
    // The same key's bits without the algorithm wrapper (PKCS#1), a truncated key, and no key.
    const der = atob(settings.rsaPublicKey)
    for (const bad of [btoa(der.slice(22)), btoa(der.slice(0, 40)), '']) expect(() => readSpki(bad)).toThrow(CredentialKeyError)
  })
})
