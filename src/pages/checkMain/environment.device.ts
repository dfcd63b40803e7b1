// The station's catalogue of after-treatment devices: group shapes, the picker's columns, the
// search and the texts of a device record.
import { PART_FIELDS, type Form } from './environment.logic'

export type DeviceShape = 'tree' | 'list'
export interface DeviceGroup {
  name: string
  children: string[]
}
export type DeviceAll = DeviceGroup[] | string[]

export interface AfterTreatmentDevice {
  marque?: string
  ratedSpeed?: unknown
  [k: string]: unknown
}

/** The shape of a group list, decided by its first entry. */
export function deviceShape(list: readonly unknown[]): DeviceShape {
  const first = list[0]
  return first && typeof first === 'object' && 'name' in (first as object) ? 'tree' : 'list'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Group names of the first column. */
export function groupNames(all: DeviceAll, shape: DeviceShape): string[] {
  return shape === 'tree' ? (all as DeviceGroup[]).map((g) => text(g.name)) : (all as string[]).map(text)
}

/** The groups a search keeps (tree: a group matching by name keeps every series, any other only
 *  its matching series, when it has one). */
export function searchGroups(all: DeviceAll, shape: DeviceShape, search: string): DeviceAll {
  if (shape === 'list') return search ? (all as string[]).filter((g) => text(g).includes(search)) : [...(all as string[])]
  const groups = all as DeviceGroup[]
  if (!search) return groups.map((g) => ({ name: g.name, children: [...(g.children ?? [])] }))
  const out: DeviceGroup[] = []
  for (const g of groups) {
    const children = (g.children ?? []).map(text)
    if (text(g.name).includes(search)) out.push({ name: g.name, children })
    else {
      const hit = children.filter((c) => c.includes(search))
      if (hit.length) out.push({ name: g.name, children: hit })
    }
  }
  return out
}

/** A tree group's series as the second column shows them while `search` is set. */
export function seriesShown(group: DeviceGroup | undefined, search: string): string[] {
  if (!group) return []
  const children = (group.children ?? []).map(text)
  if (!search || text(group.name).includes(search)) return children
  return children.filter((c) => c.includes(search))
}

const partsOf = (rec: AfterTreatmentDevice) => PART_FIELDS.filter((p) => rec[p.key] !== undefined && rec[p.key] !== null && rec[p.key] !== '')

/** The one-line summary of a record in the list of choices. */
export function deviceSummary(rec: AfterTreatmentDevice): string {
  return '额定转速：' + text(rec.ratedSpeed) + partsOf(rec).map((p) => '；' + p.label + '：' + text(rec[p.key])).join('')
}

/** The text of the confirmation before a record fills the form. */
export function deviceConfirmText(rec: AfterTreatmentDevice): string {
  return '额定转速：' + text(rec.ratedSpeed) + partsOf(rec).map((p) => '\n' + p.label + '：' + text(rec[p.key])).join('') + '\n\n确定回填数据？'
}

/** Fills rated speed and the part fields; a value the record lacks (missing or null) keeps the form's. */
export function fillDevice(form: Form, rec: AfterTreatmentDevice): void {
  if (rec.ratedSpeed !== undefined && rec.ratedSpeed !== null) form.motorRatedRotate = text(rec.ratedSpeed)
  for (const p of PART_FIELDS) {
    const v = rec[p.key]
    if (v !== undefined && v !== null) form[p.key] = text(v)
  }
}

/** The non-empty list of an answer's `data`, or null. */
export function nonEmptyList(data: unknown): unknown[] | null {
  return Array.isArray(data) && data.length ? data : null
}
