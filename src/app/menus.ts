// Menus, favourites, mall order counts and the update check.
import { platform, showModal, storageSet, toast } from '@/platform'
import { type ApiResponse, isOk, myRequest, send } from '@/utils/request'
import { settings } from '@/config/settings'
import { globalData, type AnyRecord, type MenuItem } from './globalData'
import { readCloudInfo, readUserInfo, readWorkJson, sameAccount } from './sessions'
import { isRecord } from '@/utils/values'
import { menuLoad } from './menuLoads'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A cloud call with `giveCatch`: every failure gives null. */
async function cloudAsk(url: string): Promise<ApiResponse | null> {
  try {
    return await myRequest({ url, data: {}, defUrl: true, giveCatch: true })
  } catch {
    return null
  }
}

/** Reloads the cloud menu: its own entries, then the station entries it grants. */
export const setCloudMenu = menuLoad(async (): Promise<void> => {
  globalData.menuList = []
  const owner = readCloudInfo()
  const res = await cloudAsk('/system/app/user/getMyMenu')
  // An answer for a session that has ended or changed hands meanwhile is not this user's menu.
  if (!isOk(res) || !isRecord(res.data) || !sameAccount(readCloudInfo(), owner)) return
  globalData.menuList = [...list<MenuItem>(res.data.menus), ...list<MenuItem>(res.data.vokMenus)]
})

/** Reloads the station menu of the current station session. */
export const setVokMenu = menuLoad(async (): Promise<void> => {
  const station = readWorkJson()
  const token = readUserInfo()?.appToken
  let res: ApiResponse
  try {
    res = await myRequest({ url: '/system/app/user/getMyMenu', data: {}, giveCatch: true })
  } catch {
    return // also when no station is stored: then nothing was sent
  }
  if (!isOk(res) || !Array.isArray(res.data)) return
  // Logins of several stations can overlap: only the menu of the session still held counts.
  const now = readWorkJson()
  if (!station || !now || String(now.id) !== String(station.id) || readUserInfo()?.appToken !== token) return
  globalData.changeVokMenu = true
  globalData.vokMenuList = res.data as MenuItem[]
})

export const getCollectList = menuLoad(async (): Promise<void> => {
  const owner = readCloudInfo()
  const res = await cloudAsk('/system/app/user/myCollect')
  if (!isOk(res) || !Array.isArray(res.data) || !sameAccount(readCloudInfo(), owner)) return
  globalData.collectList = res.data as AnyRecord[]
})

/** The mall's order counts, kept as a structured value under `orderInfo`; answers what it stored,
 *  or null (also after a failure the request helper has shown), so a screen waiting on it goes on. */
export async function getOrderInfo(): Promise<AnyRecord | null> {
  const owner = readCloudInfo()
  const res = await send({ url: '/mobile/app/order/info/count', data: {}, defUrl: true })
  // A late answer must not bring the counts back after a logout.
  if (!res || !isOk(res) || !isRecord(res.data) || !sameAccount(readCloudInfo(), owner)) return null
  storageSet('orderInfo', res.data)
  return res.data
}

const isOne = (v: unknown): boolean => v === 1 || v === '1'
const isSet = (v: unknown): boolean => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 && !Number.isNaN(v) : false)

/** Asks the cloud for a newer release of the app and offers it (forced or optional). */
export async function getVersion(): Promise<void> {
  const info = await platform.device.getSystemInfo()
  const terminal = info.platform === 'android' ? 2 : info.platform === 'ios' ? 3 : 0
  if (!terminal) return
  const res = await myRequest({ url: '/system/app/user/getNewVersion', data: { terminal, version: info.appVersion }, defUrl: true })
  if (!isOk(res) || !isRecord(res.data) || !isOne(res.data.status)) return
  const content = String(res.data.prompt ?? '')
  const modal = { title: '温馨提示', content, confirmText: '去升级' }
  if (isOne(res.data.updateType)) {
    await showModal({ ...modal, showCancel: false })
    goUpgrade(terminal)
  } else if (isSet(res.data.updateType)) {
    const answer = await showModal({ ...modal, showCancel: true })
    if (answer.confirm) goUpgrade(terminal)
  }
}

/** Opens the app's store page: 2 the Android app market, 3 the App Store. */
export function goUpgrade(terminal: number): void {
  const url = terminal === 2 ? settings.androidStoreUrl : terminal === 3 ? settings.iosStoreUrl : ''
  if (!url) return toast('暂不支持客户端类型，请手动升级', 3000)
  platform.device.openExternal(url)
}

/** Whether the current station's system was built after the given yyyymmdd date. */
export function getVersionAbility(date: number): boolean {
  const version = readUserInfo()?.version
  if (version === undefined || version === null || version === '') return false
  const digits = String(version).slice(1)
  if (!/^\d+$/.test(digits)) return false
  return Number(digits) > date
}
