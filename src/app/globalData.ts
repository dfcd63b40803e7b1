import { reactive } from 'vue'
import { settings } from '@/config/settings'

export interface MenuItem {
  menuName: string
  path: string
  icon?: string
  hide?: boolean
  [k: string]: unknown
}

export interface StationEntry {
  id: number | string
  code: string
  url: string
  shortName: string
  [k: string]: unknown
}

export interface WorkerRecord {
  username: string
  identityNo: string
  [k: string]: unknown
}

export type AnyRecord = Record<string, unknown>

function defaults() {
  return {
    defUrl: settings.cloudBaseUrl,
    showTestLog: settings.showTestLog,
    menuList: [] as MenuItem[],
    vokMenuList: [] as MenuItem[],
    collectList: [] as AnyRecord[],
    vokNetwork: [] as StationEntry[],
    checkVehInfo: {} as AnyRecord,
    drivingLicensePhoto: {} as AnyRecord,
    securityQYCjson: {} as AnyRecord,
    environmentVehJson: {} as AnyRecord,
    environmentPerName: {} as AnyRecord,
    environmentLineJson: {} as AnyRecord,
    takeOverDate: null as number | null,
    contourJson: {} as AnyRecord,
    printData: {} as AnyRecord,
    perList1: [] as WorkerRecord[],
    perList5: [] as WorkerRecord[],
    perList6: [] as WorkerRecord[],
    perList7: [] as WorkerRecord[],
    hPerList2: [] as WorkerRecord[],
    hPerList5: [] as WorkerRecord[],
    hPerList7: [] as WorkerRecord[],
    standardTag: '',
    topicList: [] as AnyRecord[],
    topicData: [] as AnyRecord[],
    topicTime: 0,
    changeVokMenu: false,
    platformAndroid: false,
    testLogX: 350,
    testLogY: 650,
    cameraType: '0' as string,
    deviceInfo: {} as { deviceModel?: string; osVersion?: string; networkType?: string },
  }
}

export type GlobalData = ReturnType<typeof defaults>

/** The app-wide state: in memory only, back to these defaults at every launch. */
export const globalData: GlobalData = reactive(defaults())

/** Heights of the status bar and of the app's own bar area, in px; unset until the launch reads them. */
export const bars = reactive({ StatusBar: undefined as number | undefined, CustomBar: undefined as number | undefined })

/** Puts every field back to its default (tests start each case from a fresh app). */
export function resetGlobalData(): void {
  Object.assign(globalData, defaults())
  bars.StatusBar = undefined
  bars.CustomBar = undefined
}
