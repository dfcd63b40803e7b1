import type { RegionSelection } from '@/components/region/region.logic'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The district and its code from a geocoding answer; anything but a text counts as empty. */
export function fromRegeo(regeocode: Record<string, unknown>): { name: string; code: string } {
  const c = regeocode.addressComponent as Record<string, unknown> | undefined
  return { name: text(c?.district), code: text(c?.adcode) }
}

/** The most specific entry of a picker selection. */
export function mostSpecific(d: RegionSelection): { name: string; code: string } {
  const e = d.area ?? d.city ?? d.province
  return { name: e?.name ?? '', code: e?.code ?? '' }
}

/** Answers of the geocoder count only while nothing newer was chosen and the screen is open. */
export function freshness() {
  let turn = 0
  return {
    begin: () => ++turn,
    isCurrent: (t: number) => t === turn,
    /** A pick, or leaving the screen. */
    supersede: () => void ++turn,
  }
}
