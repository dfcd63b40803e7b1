import { JSEncrypt } from 'jsencrypt'
import { settings } from '@/config/settings'

/** The configured credential key cannot be used: the app was built with a bad public key. */
export class CredentialKeyError extends Error {
  constructor() {
    super('登录信息加密失败，请联系管理员')
    this.name = 'CredentialKeyError'
  }
}

let cipher: JSEncrypt | null = null

function keyed(): JSEncrypt {
  if (!cipher) {
    cipher = new JSEncrypt()
    cipher.setPublicKey(settings.rsaPublicKey)
  }
  return cipher
}

/**
 * Encrypts a credential for the cloud (the name is historical: it encrypts). RSA PKCS#1 v1.5
 * under the cloud's public key, base64 out; fresh random padding each call, so the same text
 * gives a different result every time. Throws CredentialKeyError, whose message is the text
 * to show, when the configured key is unusable.
 */
export function specialDecrypt(text: string): string {
  let out: string | false
  try {
    out = keyed().encrypt(text)
  } catch {
    out = false
  }
  if (typeof out !== 'string' || !out) throw new CredentialKeyError()
  return out
}
