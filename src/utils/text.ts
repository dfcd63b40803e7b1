/** Removes every escaped line break (the two characters backslash and "n"); real breaks stay. */
export function dropEscapedBreaks(text: unknown): string {
  return String(text ?? '').split('\\n').join('')
}

/** A plain value as a read-only row shows it: numbers as decimals; absent, null, "" and 0 as nothing. */
export const shown = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v))
