/** Removes every escaped line break (the two characters backslash and "n"); real breaks stay. */
export function dropEscapedBreaks(text: unknown): string {
  return String(text ?? '').split('\\n').join('')
}
