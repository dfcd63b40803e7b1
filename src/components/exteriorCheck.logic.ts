// Rules of the exterior check: the items and the mask of the station's exterior record, the
// overall result, and the body of the save. Plain TypeScript, no Vue.
import type { AnyRecord } from '@/app/globalData'
import { asRecordList, text } from '@/app/laneRecords'

export interface ExteriorItem {
  /** The field under which the item's answer is sent. */
  value: string
  text: string
  /** The starting answer: "1" on, "2" off. */
  tag: string
}

/** The items of an exterior record in display order; none when `listItem` is no list. */
export function itemsOf(exterior: AnyRecord): ExteriorItem[] {
  return (asRecordList(exterior.listItem) ?? []).map((i) => ({ value: text(i.value), text: text(i.text), tag: text(i.tag) }))
}

/** `MaskResult` as single characters; nothing when it is no text. */
export function maskOf(exterior: AnyRecord): string[] {
  return Array.from(text(exterior.MaskResult))
}

/**
 * Pass, unless an item's answer differs from its mask character ("*" accepts any answer); an item
 * past the mask's end differs. Mask characters beyond the last item are ignored.
 */
export function ifResult(answers: readonly string[], mask: readonly string[]): boolean {
  return answers.every((a, n) => mask[n] === '*' || (n < mask.length && a === mask[n]))
}

export const resultText = (pass: boolean): string => (pass ? '合格' : '不合格')

export const switchAnswer = (on: boolean): string => (on ? '1' : '2')

export interface SaveInput {
  exterior: AnyRecord
  inspector: string
  items: readonly ExteriorItem[]
  /** One answer per item, by position. */
  answers: readonly string[]
  beginTime: string
  endTime: string
  pass: boolean
  record: AnyRecord
}

/**
 * The exterior record sent back with the check added in this order; a later field replaces a
 * same-named earlier one (or one of the record) and takes its place in the order.
 */
export function saveBody(s: SaveInput): AnyRecord {
  const body: AnyRecord = { ...s.exterior }
  const put = (k: string, v: unknown) => {
    delete body[k]
    body[k] = v
  }
  put('Inspector', s.inspector)
  s.items.forEach((item, n) => put(item.value, s.answers[n] ?? item.tag))
  put('beginTime', s.beginTime)
  put('endTime', s.endTime)
  put('CheckResult', s.pass ? '1' : '2')
  put('TestNo', s.record.TestNo)
  put('TestTimes', s.record.TestTimes)
  return body
}
