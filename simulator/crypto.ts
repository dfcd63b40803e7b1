import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import forge from 'node-forge'

// The cloud's private half of the credential key; the app holds only the public half.
const privateKey = forge.pki.privateKeyFromPem(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'dev-rsa-private.pem'), 'utf8'))

/** Reads a credential the app encrypted (RSA PKCS#1 v1.5, base64); null when it does not decrypt. */
export function decryptCredential(text: unknown): string | null {
  try {
    const bytes = privateKey.decrypt(forge.util.decode64(String(text ?? '')), 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(bytes)
  } catch {
    return null
  }
}
