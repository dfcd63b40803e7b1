// The stored sessions as every screen reads them. Kept apart from the session logic, which loads
// after the first screen.
import { readJson } from '@/platform'
import type { StationEntry } from './globalData'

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

