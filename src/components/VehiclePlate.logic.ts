/** The number as drawn: its first two characters, the middle dot, and the rest; "" for no number. */
export function splitPlate(no: string | null | undefined): string {
  const chars = Array.from(no ?? '')
  if (!chars.length) return ''
  return chars.slice(0, 2).join('') + '·' + chars.slice(2).join('')
}

/**
 * Whether a bottom caption in a colour of its own (a status such as a paused dispatch in red) is
 * drawn on a small white pill: a red reads on no plate blue. White captions are the plates' own ink.
 */
export function captionOnPill(color: string | null | undefined): boolean {
  const c = (color ?? '').trim().toLowerCase()
  return c !== '' && !['#fff', '#ffffff', 'white'].includes(c)
}
