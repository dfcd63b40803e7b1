// Rules of the address book: grouping by the name's initial, the row's avatar and mark, the edit
// form's rules and the body it saves.
import type { FieldRule } from 'vant'
import { getSzm } from '@/utils/pinyin'
import { isMobile } from '@/utils/values'
import { recordsOf } from '@/utils/answerLists'

export interface MemberRecord {
  id?: string | number
  name?: string
  phone?: string
  status?: string | number
  avatar?: string
  [k: string]: unknown
}

export interface MemberGroups {
  allData: Record<string, MemberRecord[]>
  indexKey: string[]
}

/** Plain text order by UTF-16 code units, as the index bar lists the keys. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Files every row under `getSzm` of the trimmed name's first code unit; rows keep the answer's order. */
export function groupMembers(rows: readonly MemberRecord[]): MemberGroups {
  const allData: Record<string, MemberRecord[]> = {}
  for (const row of rows) {
    const name = String(row.name ?? '').trim()
    const key = getSzm(name.charAt(0))
    ;(allData[key] ??= []).push({ ...row, name })
  }
  return { allData, indexKey: Object.keys(allData).sort(byCodeUnits) }
}

/** One row as the list shows it: under its group's key, the group's first row with the anchor. */
export interface MemberEntry {
  key: string
  row: MemberRecord
  first: boolean
}

/** The rows in the order the list shows them, group after group. */
export function memberEntries(groups: MemberGroups): MemberEntry[] {
  return groups.indexKey.flatMap((key) => (groups.allData[key] ?? []).map((row, i) => ({ key, row, first: i === 0 })))
}

/** What the list shows after a code-200 answer. One without contacts empties the groups, so a
 *  last contact deleted leaves the list, and says so. */
export function listOutcome(data: { total?: unknown; rows?: unknown } | null | undefined): { groups: MemberGroups; notice?: string } {
  const rows = data && Number(data.total) !== 0 ? recordsOf<MemberRecord>(data.rows) : []
  return rows.length ? { groups: groupMembers(rows) } : { groups: groupMembers([]), notice: '未获取到人员' }
}

/** The text avatar: the name's last two characters, or the whole name when shorter. */
export function avatarText(name: string | undefined): string {
  return Array.from(name ?? '').slice(-2).join('')
}

/** "(离职)" follows the name unless the status is 0, as text or number. */
export const leftService = (status: unknown): boolean => !(status === 0 || status === '0')

const AVATAR_COLOURS = ['#0570db', '#058341', '#cd3e00', '#7232dd', '#e40a23', '#3f51b5', '#007f73', '#795548']
export const randomColour = (): string => AVATAR_COLOURS[Math.floor(Math.random() * AVATAR_COLOURS.length)]!

/** The edit form: the fetched record with its status as text. */
export const editForm = (data: MemberRecord): MemberRecord => ({ ...data, status: data.status === undefined || data.status === null ? '' : String(data.status) })

const required = (message: string): FieldRule => ({ required: true, message, trigger: ['onBlur', 'onChange'] })

export const memberRules: Record<'name' | 'phone' | 'status', FieldRule[]> = {
  name: [required('请输入人员姓名')],
  phone: [required('请输入联系电话'), { validator: (v: unknown) => String(v ?? '').length === 11, message: '联系电话需为11位', trigger: 'onBlur' }],
  status: [required('请先选择在职状态')],
}

/** The body of the save: a copy of the whole form, the name as typed; null when the phone is not valid. */
export function saveBody(form: MemberRecord): MemberRecord | null {
  const copy = { ...form }
  return isMobile(String(copy.phone ?? '')) ? copy : null
}
