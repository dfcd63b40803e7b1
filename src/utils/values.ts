// Values as the back ends and the stored records hold them, checked one way throughout the app.

/** A record: an object that is no list (and not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Codes arrive as numbers or as texts: the text "1" and the number 1 are the same code; nothing matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** A mainland mobile number: "1", a digit from 3 to 9, nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/

export const isMobile = (text: string): boolean => MOBILE.test(text)
