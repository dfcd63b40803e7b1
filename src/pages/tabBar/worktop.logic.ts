// Rules of the work desk: the two built-in grids and their glyphs, the permission pass over the
// menus, the favourites row, the menu-code routes and the vehicle lookup. Plain TypeScript, no Vue.
import type { AnyRecord, MenuItem } from '@/app/globalData'
import { changeOldJson } from '@/utils/util'
import type { LookupTypes } from '@/components/vehicleLookup.logic'

const entry = (menuName: string, path: string, icon: string): MenuItem => ({ menuName, path, icon, hide: false })

/** 工作服务: every entry starts disabled (`hide` true means enabled). */
export function newWorkMenu(): MenuItem[] {
  return [
    entry('收费', 'shoufei', 'shoufei'),
    entry('安检', 'anjian', 'zhibaochaxun'),
    entry('环检', 'huanjian', 'huanjian'),
    entry('客户接待', 'jiedai', 'kehujiedai'),
    entry('泊车', 'boche', 'tingche'),
    entry('派车管理', 'paidan', 'paiche'),
    entry('我要引车', 'yinche', 'yinche'),
    entry('外观检验', 'waiguan', 'cheliangguanli'),
    entry('外廓', 'waikuo', 'qczd'),
    entry('整备质量', 'zhengbei', 'dibang'),
    entry('底盘动态', 'dipan', 'dipan'),
    entry('安检复检', 'fujian', 'fujian'),
    entry('环检调度', 'huanjiandiaodu', 'peisong'),
    entry('业务处理', 'yewu', 'yewu'),
  ]
}

/** 管理服务; the pass may append 集团简报. */
export function newGovernMenu(): MenuItem[] {
  return [
    entry('绩效查看', 'jixiao', 'jixiao'),
    entry('实时评价', 'pingjia', 'pingjia'),
    entry('超时预警', 'yujing', 'chaoshiyujing'),
    entry('数据看板', 'kanban', 'shujukanban'),
    entry('实时监测', 'jiance', 'jiance'),
    entry('站场动态', 'zhanzhang', 'renyuanguanli'),
    entry('识别统计', 'shibie', 'OCRshibie'),
    entry('云简报', 'fenxi', 'jingyingfenxi'),
    entry('通讯录', 'tongxun', 'tongxunlu'),
  ]
}

/** Codes that stand for a newer screen of a base entry: the entry takes the newer code. */
const NEWER_CODES = ['xinanjian', 'xinjixiao', 'xinyujing']

/**
 * Disables every entry before a fresh pass. An entry that a pass moved to a newer code goes back
 * to its base code too, so that a station which grants only the base code (after a change of
 * station or account) enables it again; a grant of the newer code moves it forward once more.
 */
export function clearEnabled(...grids: MenuItem[][]): void {
  for (const grid of grids) {
    for (const item of grid) {
      item.hide = false
      if (NEWER_CODES.includes(item.path)) item.path = item.path.slice(3)
    }
  }
}

/** Stable in place: enabled entries first, each group keeping its previous order. */
export function enabledFirst(grid: MenuItem[]): void {
  const sorted = [...grid.filter((m) => m.hide), ...grid.filter((m) => !m.hide)]
  grid.splice(0, grid.length, ...sorted)
}

/**
 * The permission pass over the joined menus (station menu first, then the cloud menu). It only
 * ever enables; the caller clears the flags beforehand when it wants a fresh state.
 */
export function applyMenus(workMenu: MenuItem[], governMenu: MenuItem[], joined: { path?: unknown }[], stationCount: number): void {
  if (!joined.length) return
  const find = (code: string) => workMenu.find((m) => m.path === code) ?? governMenu.find((m) => m.path === code)
  for (const granted of joined) {
    const code = typeof granted?.path === 'string' ? granted.path : ''
    if (!code) continue
    const direct = find(code)
    if (direct) {
      direct.hide = true
      continue
    }
    if (NEWER_CODES.includes(code)) {
      const base = find(code.slice(3))
      if (base) {
        base.hide = true
        base.path = code
      }
      continue
    }
    // Reached only while no 集团简报 exists yet; once appended it is found directly above.
    if (code === 'jituan' && stationCount > 1) governMenu.push({ ...entry('集团简报', 'jituan', 'jituan'), hide: true })
  }
  enabledFirst(workMenu)
  enabledFirst(governMenu)
}

/** 我的服务: the very entries of the grids (not copies), in favourite order when favourites match. */
export function buildMyMenu(workMenu: MenuItem[], governMenu: MenuItem[], collectList: AnyRecord[]): MenuItem[] {
  const enabled = [...governMenu.filter((m) => m.hide), ...workMenu.filter((m) => m.hide)]
  if (!collectList.length) return enabled
  const picked: MenuItem[] = []
  for (const fav of collectList) {
    const hit = enabled.find((m) => m.path === fav?.pagePath)
    if (hit) picked.push(hit)
  }
  return picked.length ? picked : enabled
}

/** The entry whose state decides the controls of 工作服务's title row. */
export function anEntry(workMenu: MenuItem[]): MenuItem | undefined {
  return workMenu.find((m) => m.path === 'anjian' || m.path === 'xinanjian')
}

export function isFavourite(collectList: AnyRecord[], path: string): boolean {
  return collectList.some((c) => c?.pagePath === path)
}

export function collectQuestion(item: MenuItem, favourite: boolean): string {
  return '确定' + (favourite ? '取消' : '') + '收藏“' + item.menuName + '”功能吗？'
}

export function collectDoneText(favourite: boolean): string {
  return (favourite ? '取消' : '') + '收藏成功'
}

/** Which control the title row of 管理服务 shows. */
export function governControl(cloudId: unknown, stationMenuEmpty: boolean, showTestLog: boolean): 'refresh' | 'speed' | null {
  const hasId = cloudId !== undefined && cloudId !== null && cloudId !== ''
  if (!hasId) return null
  if (stationMenuEmpty) return 'refresh'
  return showTestLog ? 'speed' : null
}

// Glyphs of the entries, from the kit's icon set.
const glyphs: Record<string, string> = {
  shoufei: 'gold-coin-o',
  zhibaochaxun: 'shield-o',
  huanjian: 'fire-o',
  kehujiedai: 'friends-o',
  tingche: 'logistics',
  paiche: 'todo-list-o',
  yinche: 'guide-o',
  cheliangguanli: 'eye-o',
  qczd: 'expand-o',
  dibang: 'bag-o',
  dipan: 'setting-o',
  fujian: 'replay',
  peisong: 'exchange',
  yewu: 'notes-o',
  jixiao: 'medal-o',
  pingjia: 'star-o',
  chaoshiyujing: 'clock-o',
  shujukanban: 'chart-trending-o',
  jiance: 'tv-o',
  renyuanguanli: 'manager-o',
  OCRshibie: 'scan',
  jingyingfenxi: 'bar-chart-o',
  tongxunlu: 'contact-o',
  jituan: 'cluster-o',
}
export const glyph = (icon: unknown) => glyphs[String(icon)] ?? 'apps-o'

// ---- Menu-code routes ----

export const routeTable: Readonly<Record<string, string>> = {
  shoufei: 'pages/checkMain/entrust',
  anjian: 'pages/checkMain/security',
  xinanjian: 'pages/checkMain/securityNew',
  huanjian: 'pages/checkMain/environment',
  jiedai: 'pages/customer/list',
  boche: 'pages/parking/parking',
  paidan: 'pages/dispatch/list',
  waiguan: 'pages/outside/list',
  waikuo: 'pages/contour/list',
  zhengbei: 'pages/curbWeight/list',
  dipan: 'pages/chassis/dynamicsList',
  fujian: 'pages/repeat/list',
  huanjiandiaodu: 'pages/main/index',
  yewu: 'pages/service/handleList',
  jixiao: 'pages/performance/guidingVehicle',
  xinjixiao: 'pages/performance/performance',
  pingjia: 'pages/assessment/list',
  yujing: 'pages/timeout/earlyWarning',
  xinyujing: 'pages/timeout/timeoutWarning',
  kanban: 'pages/boardScreen/lookBoard',
  jiance: 'pages/boardScreen/realTest',
  zhanzhang: 'pages/chief/field',
  shibie: 'pages/tabBar/statisticsIdentify',
  fenxi: 'pages/boardScreen/businessAnalysis',
  tongxun: 'pages/tabBar/addressBook',
  jituan: 'pages/boardScreen/blocBriefing',
}

export const NO_PERMISSION = '您没有该功能权限，请联系管理员！'
export const NOT_OPEN = '该功能暂未开放，请联系管理员！'

export type StayAction = { kind: 'toast'; text: string } | { kind: 'guide' } | { kind: 'open'; url: string }

/** What a tap on an entry does, given its code, its enabled flag and the plate of the car in hand. */
export function stayAction(code: string, enabled: boolean | undefined, carPlate: unknown): StayAction {
  if (!enabled) return { kind: 'toast', text: NO_PERMISSION }
  if (code === 'yinche') return { kind: 'guide' }
  const screen = Object.prototype.hasOwnProperty.call(routeTable, code) ? routeTable[code] : undefined
  if (!screen) return { kind: 'toast', text: NOT_OPEN }
  if (code === 'huanjiandiaodu' && typeof carPlate === 'string' && carPlate) {
    return { kind: 'open', url: '/' + screen + '?plateNo=' + encodeURIComponent(carPlate) }
  }
  return { kind: 'open', url: '/' + screen }
}

// ---- Answers that may be deferred ----

// The three ways a deferrable answer goes on are shared with the other deferrable screens.
export { deferrable } from '@/components/inquiry.logic'

/** The guide driver has a vehicle in hand when the result carries `veh`. */
export function driverHasVehicle(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  const veh = (data as AnyRecord).veh
  return veh !== undefined && veh !== null && veh !== ''
}

// ---- The vehicle lookup ----

/** The lookup popup's form: the plate and VIN as typed, the types of the pickers' rows. */
export interface LookupForm extends LookupTypes {
  plateNo: string
  vin: string
}

// Spaces typed or pasted around a plate or VIN are no part of it.
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' ? !v.trim() : v === '')
const trimmed = (v: string) => (typeof v === 'string' ? v.trim() : v)

/** The first field test that fails, in the order the registrar fills the popup. */
export function lookupProblem(form: Partial<LookupForm>): string | null {
  if (blank(form.plateNo)) return '请先输入车牌号码'
  if (blank(form.vin)) return '请先输入车辆识别代号'
  if (blank(form.plateType)) return '请先选择号牌种类'
  if (blank(form.testType)) return '请先选择检测类别'
  return null
}

export function lookupBody(form: LookupForm): AnyRecord {
  return { plateNo: trimmed(form.plateNo), plateType: form.plateType, vin: trimmed(form.vin), testType: form.testType, step: 0 }
}

const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Folds a station's vehicle record into the stored `userCar`. For the plate already stored, the
 * owner name and address the registrar already has win over the station's; then the usual merge.
 * `stored` is null when nothing is stored.
 */
export function mergeLookup(carInHand: AnyRecord, stored: AnyRecord | null, found: AnyRecord): AnyRecord {
  const s = stored ?? {}
  const r: AnyRecord = { ...found }
  if (stored && stored.plateNo === r.plateNo) {
    for (const key of ['ownerAddress', 'ownerName']) {
      if (hasText(s[key])) r[key] = s[key]
      else if (hasText(carInHand[key])) r[key] = carInHand[key]
    }
  }
  return changeOldJson({ ...s }, r, 'plateNo')
}

/** The characters of a plate for the plate boxes (an empty list without a plate). */
export function plateChars(plateNo: unknown): string[] {
  return typeof plateNo === 'string' && plateNo ? Array.from(plateNo) : []
}

/** A record's plate and VIN as the lookup form takes them: "" for anything that is no text. */
export function carKeys(car: AnyRecord): Pick<LookupForm, 'plateNo' | 'vin'> {
  return { plateNo: typeof car.plateNo === 'string' ? car.plateNo : '', vin: typeof car.vin === 'string' ? car.vin : '' }
}

// ---- The manual retry of the station logins ----

/**
 * Decides which station a retry settles on, as the answers come in. The current station is kept
 * when it answers 200; while it has not answered, the first other success waits; once it has
 * failed (or when no current station is listed), the first success wins. Exactly one winner.
 */
export function retryArbiter<T>(currentCode: string | null, codes: string[]) {
  let settled = false
  let currentFailed = currentCode === null || !codes.includes(currentCode)
  let waiting: T | null = null
  const settle = (x: T) => {
    settled = true
    return x
  }
  return {
    success(code: string, payload: T): T | null {
      if (settled) return null
      if (code === currentCode || currentFailed) return settle(payload)
      if (waiting === null) waiting = payload
      return null
    },
    failure(code: string): T | null {
      if (settled || code !== currentCode) return null
      currentFailed = true
      return waiting === null ? null : settle(waiting)
    },
  }
}
