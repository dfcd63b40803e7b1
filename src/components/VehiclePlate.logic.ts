/** The number as drawn: its first two characters, the middle dot, and the rest; "" for no number. */
export function splitPlate(no: string | null | undefined): string {
  const chars = Array.from(no ?? '')
  if (!chars.length) return ''
  return chars.slice(0, 2).join('') + '·' + chars.slice(2).join('')
}
