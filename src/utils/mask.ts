// Secrets (passwords, tickets, tokens) never stand in a log record or on the debug panel.

/** What stands in the log and the debug panel in place of a password, ticket or token. */
export const MASK_TEXT = '******'

const SECRET_NAMES = new Set(['ticket', 'cloudToken', 'appToken', 'password'])

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name) || name.endsWith('Password')
}

/**
 * A copy of `value` in which every member named like a secret, at any depth, holds the mask.
 * Texts holding JSON (an upload's answer is kept as text) are masked inside as well.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakMap()) as T
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskJsonText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const v of value) out.push(maskValue(v, seen))
    return out
  }
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) && v !== undefined ? MASK_TEXT : maskValue(v, seen)
  }
  return out
}

function maskJsonText(text: string): string {
  const t = text.trimStart()
  if (!t.startsWith('{') && !t.startsWith('[')) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  const masked = JSON.stringify(maskValue(parsed, new WeakMap()))
  return masked === JSON.stringify(parsed) ? text : masked
}
