// Keys and rules of the plate keyboard. The plate is the screen's own list of characters; the
// keyboard changes it in place.

export const MAX_PLATE_LENGTH = 8

export const provinceRows: readonly (readonly string[])[] = [
  Array.from('京津渝沪冀晋辽吉黑苏'),
  Array.from('浙皖闽赣鲁豫鄂湘粤'),
  Array.from('琼川贵云陕甘青蒙'),
  Array.from('桂宁新藏港澳台'),
]

export const letterRows: readonly (readonly string[])[] = [
  Array.from('1234567890'),
  Array.from('QWERTYUIOP'),
  Array.from('ASDFGHJKL'),
  Array.from('ZXCVBNM'),
]

// I and O are never used on plates: they read as 1 and 0.
const disabled = new Set(['I', 'O'])
export const isDisabledKey = (key: string): boolean => disabled.has(key)

/** The first character always comes from the province panel. */
export const showsProvincePanel = (plate: readonly string[], isEnglish: boolean): boolean => plate.length === 0 || !isEnglish

/** Appends a character; false when nothing changed (plate full, or a disabled key). */
export function typeKey(plate: string[], key: string): boolean {
  if (isDisabledKey(key) || plate.length >= MAX_PLATE_LENGTH) return false
  plate.push(key)
  return true
}

/** Removes the last character; false on an empty plate. */
export function deleteKey(plate: string[]): boolean {
  if (!plate.length) return false
  plate.pop()
  return true
}
