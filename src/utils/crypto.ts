import { settings } from '@/config/settings'
import { randomBytes } from '@/platform'

/** The configured credential key cannot be used: the app was built with a bad public key. */
export class CredentialKeyError extends Error {
  constructor() {
    super('登录信息加密失败，请联系管理员')
    this.name = 'CredentialKeyError'
  }
}

/** The text is longer than one block of the key holds; nothing is sent rather than a cut text. */
export class CredentialTooLongError extends Error {
  constructor() {
    super('输入内容过长，请缩短后重试')
    this.name = 'CredentialTooLongError'
  }
}

interface PublicKey {
  n: bigint
  e: bigint
  /** Length of the modulus in bytes: one block. */
  k: number
}

let key: PublicKey | null = null

// The OID of rsaEncryption (1.2.840.113549.1.1.1), as the key's algorithm names it.
const RSA_ENCRYPTION = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]

/**
 * The modulus and exponent of a base64 SubjectPublicKeyInfo (DER): SEQUENCE { SEQUENCE { rsaEncryption,
 * NULL }, BIT STRING { SEQUENCE { INTEGER n, INTEGER e } } }. Throws on anything else.
 */
export function readSpki(base64: string): { n: bigint; e: bigint } {
  const der = Uint8Array.from(atob(base64.replace(/-----[^-]+-----|\s/g, '')), (c) => c.charCodeAt(0))
  let at = 0
  const byte = () => {
    if (at >= der.length) throw new CredentialKeyError()
    return der[at++]
  }
  const open = (tag: number) => {
    if (byte() !== tag) throw new CredentialKeyError()
    let length = byte()
    if (length & 0x80) {
      let count = length & 0x7f
      for (length = 0; count > 0; count--) length = length * 256 + byte()
    }
    return length
  }
  const integer = () => {
    let value = 0n
    for (let left = open(0x02); left > 0; left--) value = (value << 8n) | BigInt(byte())
    return value
  }
  open(0x30)
  const algorithmEnd = open(0x30) + at
  if (RSA_ENCRYPTION.some((b) => byte() !== b)) throw new CredentialKeyError()
  at = algorithmEnd
  open(0x03)
  if (byte() !== 0) throw new CredentialKeyError()
  open(0x30)
  return { n: integer(), e: integer() }
}

// The padding is ours, not a library's: a library that counts UTF-16 units encodes the two halves
// of an emoji separately and drops the start of a text that does not fit.
function publicKey(): PublicKey {
  if (!key) {
    const { n, e } = readSpki(settings.rsaPublicKey)
    const bits = n.toString(2).length
    if (bits < 512 || e < 3n) throw new CredentialKeyError()
    key = { n, e, k: Math.ceil(bits / 8) }
  }
  return key
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  for (let e = exp; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % mod
    b = (b * b) % mod
  }
  return result
}

/** PKCS#1 v1.5 encryption block: 00 02, random non-zero padding, 00, the message. */
function padBlock(message: Uint8Array, k: number): Uint8Array {
  if (message.length > k - 11) throw new CredentialTooLongError()
  const block = new Uint8Array(k)
  block[1] = 2
  const padEnd = k - message.length - 1
  for (let i = 2; i < padEnd; ) {
    for (const b of randomBytes(padEnd - i)) if (b !== 0 && i < padEnd) block[i++] = b
  }
  block.set(message, padEnd + 1)
  return block
}

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

function toBase64(value: bigint, k: number): string {
  const hex = value.toString(16).padStart(k * 2, '0')
  let bin = ''
  for (let i = 0; i < hex.length; i += 2) bin += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(bin)
}

/**
 * Encrypts a credential for the cloud (the name is historical: it encrypts). The text's UTF-8
 * bytes, RSA PKCS#1 v1.5 under the cloud's public key, base64 out; fresh random padding each
 * call, so the same text gives a different result every time. Throws CredentialKeyError when the
 * configured key is unusable and CredentialTooLongError when the text does not fit one block;
 * the message of either is the text to show.
 */
export function specialDecrypt(text: string): string {
  let k: PublicKey
  try {
    k = publicKey()
  } catch {
    throw new CredentialKeyError()
  }
  const block = padBlock(new TextEncoder().encode(text), k.k)
  return toBase64(modPow(BigInt('0x' + toHex(block)), k.e, k.n), k.k)
}
