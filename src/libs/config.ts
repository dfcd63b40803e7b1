import { manifest } from '@/config/manifest'
import { settings } from '@/config/settings'
import { BRAND_COLOR } from '@/config/theme'
import { plateType } from './plateType'

/** Theme colour of the app (the brand colour). */
export const defaultColor: string = BRAND_COLOR

/** The app version shown to users, from the package description. */
export const versionNumber: string = manifest.version

// Customer-service contacts of the app's maker: settings of the build.
export const phoneNumber: string = settings.phoneNumber
export const phoneNumber2: string = settings.phoneNumber2
export const wxNumber: string = settings.wxNumber
export const qqNumber: string = settings.qqNumber
export const emailNumber: string = settings.emailNumber
/** @public The maker's postal address: held with the other contact constants, shown by no screen. */
export const addressNumber: string = settings.addressNumber
export const website: string = settings.website

export type PlateColor = 'blue' | 'yellow' | 'black' | 'white' | 'biggreen' | 'green'

interface PlateColorClass {
  readonly color: PlateColor
  readonly codes: readonly string[]
  readonly textColor: '#000' | '#fff'
}

// Black plates ("03", "04") have no plate-type row but still get their own colour here.
const plateColors: readonly PlateColorClass[] = [
  { color: 'yellow', codes: ['01', '15', '16', '07', '08', '17'], textColor: '#000' },
  { color: 'black', codes: ['03', '04'], textColor: '#fff' },
  { color: 'white', codes: ['23', '24'], textColor: '#000' },
  { color: 'biggreen', codes: ['51'], textColor: '#000' },
  { color: 'green', codes: ['52'], textColor: '#000' },
]
const bluePlate: PlateColorClass = { color: 'blue', codes: ['02'], textColor: '#fff' }

/** Colour class of a plate type given as a code or as a label; anything unknown is a blue plate. */
export function plateColorOf(plate: string | null | undefined): PlateColorClass {
  const input = plate ?? ''
  const row = plateType.find((r) => r.text === input || r.value === input)
  const code = row ? row.value : input
  return plateColors.find((c) => c.codes.includes(code)) ?? bluePlate
}

/** Address of the blank plate picture shipped for a plate type (code or label). The pictures are
 *  drawings named after their colour class, so callers can use the answer as an image source as is. */
export function carTypeClass(plate: string | null | undefined): string {
  return `${import.meta.env.BASE_URL}static/plate/${plateColorOf(plate).color}.svg`
}

/** The style text of the characters drawn on that plate. */
export function setIconStyle(plate: string | null | undefined): string {
  return `color:${plateColorOf(plate).textColor}`
}

/** Address of the large version of a server picture: "_big" goes before the last dot of the file name. */
export function getBigImgUrl(url: string | null | undefined): string {
  if (!url) return ''
  const dot = url.lastIndexOf('.')
  // A dot before the last "/" belongs to the host or a folder, not to an extension.
  if (dot < 0 || dot === url.length - 1 || dot < url.lastIndexOf('/')) return url
  return `${url.slice(0, dot)}_big${url.slice(dot)}`
}
