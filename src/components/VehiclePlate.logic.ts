import { carTypeClass } from '@/libs/config'

/** The number as drawn: its first two characters, the middle dot, and the rest; "" for no number. */
export function splitPlate(no: string | null | undefined): string {
  const chars = Array.from(no ?? '')
  if (!chars.length) return ''
  return chars.slice(0, 2).join('') + '·' + chars.slice(2).join('')
}

/**
 * The blank plate picture shipped with the app for a plate type. The colour rule names the
 * picture; the app ships it as a drawing under static/plate/ with the same colour name.
 */
export function plateImage(type: string | null | undefined): string {
  const named = carTypeClass(type)
  const colour = (named.split('/').pop() ?? 'blue').replace(/\.[a-z]+$/i, '')
  return `${import.meta.env.BASE_URL}static/plate/${colour}.svg`
}

