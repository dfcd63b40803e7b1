// The stored sessions as every screen reads them, and the checks of an answer shared by the app.
// Kept apart from the session logic, which loads after the first screen.
import { readJson } from '@/platform'
import type { ApiResponse } from '@/utils/request'
import type { AnyRecord, StationEntry } from './globalData'

/** The stored cloud session `cloudInfo`: the cloud's login answer plus the device id. */
export interface CloudSession {
  cloudToken?: string
  ticket?: string
  phonenumber?: string
  stationNo?: string | number
  userUUID?: string
  id?: number | string
  [k: string]: unknown
}

/** The stored station session `userInfo`: the station's silent-login answer plus the device id. */
export interface StationSession {
  appToken?: string
  version?: string
  realName?: string
  hireDate?: string
  phonenumber?: string
  userUUID?: string
  [k: string]: unknown
}

export const readCloudInfo = (): CloudSession | null => readJson<CloudSession | null>('cloudInfo', null)
export const readWorkJson = (): StationEntry | null => readJson<StationEntry | null>('workJson', null)
export const readUserInfo = (): StationSession | null => readJson<StationSession | null>('userInfo', null)

export function isOk(res: ApiResponse | null | undefined): res is ApiResponse {
  return !!res && String(res.code) === '200'
}

export function isRecord(v: unknown): v is AnyRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}
