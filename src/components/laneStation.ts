// What the curb-weight, outline and chassis-dynamic check-ins share: the worker presets, the
// remembered picker position and the text lists the station answers for its positions.
import { platform, toast } from '@/platform'
import type { WorkerRecord } from '@/app/globalData'
import { text } from '@/app/laneRecords'
import { getPublicVar } from '@/utils/util'

/** Where the user is among the guide drivers: their index, or -1 when they are none of them. */
export function workerIndexOf(list: readonly WorkerRecord[], name: string): number {
  return name ? list.findIndex((w) => w.username === name) : -1
}

/** A picker position remembered under `key`; anything outside the list starts at 0. */
export function storedIndex(key: string, length: number): number {
  const n = Number(getPublicVar(key))
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** The texts of a station list answer (work positions, lines, channels); null when it is no list. */
export function textList(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null
  return data.map((v) => text(v)).filter((v) => v !== '')
}

export const usernames = (list: readonly WorkerRecord[]): string[] => list.map((w) => w.username)

/**
 * The chassis-dynamic channel for a vehicle: the only one at once, one of several from an action
 * sheet ("通道 " + channel), or null (cancelled, or "通道数据异常" when the station named none).
 */
export async function chooseChannel(channels: readonly string[]): Promise<string | null> {
  if (channels.length === 1) return channels[0]!
  if (!channels.length) {
    toast('通道数据异常', 2000)
    return null
  }
  const i = await platform.feedback.actionSheet(channels.map((c) => '通道 ' + c))
  return i >= 0 && i < channels.length ? channels[i]! : null
}
