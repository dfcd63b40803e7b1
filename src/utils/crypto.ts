import { JSEncrypt } from 'jsencrypt'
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

// The key is read with JSEncrypt; the padding is ours, since its own counts UTF-16 units, encodes
// the two halves of an emoji separately and drops the start of a text that does not fit.
function publicKey(): PublicKey {
  if (!key) {
    const cipher = new JSEncrypt()
    cipher.setPublicKey(settings.rsaPublicKey)
    const raw = cipher.getKey() as unknown as { n?: { toString(radix: number): string; bitLength(): number }; e?: number }
    if (!raw.n || !raw.e || raw.n.bitLength() < 512) throw new CredentialKeyError()
    key = { n: BigInt('0x' + raw.n.toString(16)), e: BigInt(raw.e), k: Math.ceil(raw.n.bitLength() / 8) }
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
