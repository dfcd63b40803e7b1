import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { vehicles } from '../fixtures'
import { recognitionsOf } from './ocr'

// What the safety check-in asks of a station besides the registration itself: the default test
// items for a vehicle, certificate QR codes, the drive form of a model, the day's tractors and
// the registrar's counts of the day.

/** The certificate-of-conformity data the station holds for the fixture vehicles, by VIN. */
export const certificates: Record<string, Record<string, unknown>> = {
  LSVNV2187E2100001: {
    productFactory: '上汽大众汽车有限公司',
    vehName: '大众牌',
    vehModel: 'SVW7186',
    totalMass: 1860,
    unladenMass: 1395,
    outlineLength: 4753,
    outlineWidth: 1800,
    outlineHeight: 1462,
    seatNum: 5,
    axisNum: 2,
    frontWheelDist: 1546,
    afterWheelDist: 1541,
    axleDist: '2871',
    tireSpecs: '215/55 R17',
    fuelType: 'A',
    power: 110,
    productDate: '2019-03-28',
  },
  LGXCE4CB8N0200002: {
    productFactory: '比亚迪汽车工业有限公司',
    vehName: '比亚迪牌',
    vehModel: 'BYD7005',
    totalMass: 2295,
    unladenMass: 1920,
    outlineLength: 4980,
    outlineWidth: 1910,
    outlineHeight: 1495,
    seatNum: 5,
    axisNum: 2,
    frontWheelDist: 1640,
    afterWheelDist: 1640,
    axleDist: '2920',
    tireSpecs: '245/45 R19',
    fuelType: 'C',
    power: 180,
    productDate: '2022-06-15',
  },
  LZZ1CLSB0KA300003: {
    productFactory: '中国重型汽车集团有限公司',
    vehName: '豪沃牌',
    vehModel: 'ZZ5257',
    totalMass: 25000,
    unladenMass: 11800,
    outlineLength: 9980,
    outlineWidth: 2550,
    outlineHeight: 3990,
    seatNum: 2,
    axisNum: 3,
    frontWheelDist: 2041,
    afterWheelDist: 1860,
    axleDist: '4600,1350',
    tireSpecs: '12R22.5',
    fuelType: 'B',
    power: 279,
    productDate: '2017-11-02',
  },
}

/** Drive texts by model: the station knows one. */
const modelDrives: Record<string, string> = { BYD7005: '4×4' }

/** The fixture's certificate record for a scanned text that holds its VIN, or null. */
export function certificateOf(text: string): Record<string, unknown> | null {
  const v = vehicles.find((x) => text.toUpperCase().includes(x.vin))
  if (!v) return null
  return { plateNo: v.plateNo, vin: v.vin, vehType: v.vehType, ...certificates[v.vin] }
}

const tractorRows = [
  { plateNo: '陕A9T001', vehTypeStr: '重型半挂牵引车', quasiTractionMass: 38000, testNo: 'QY0001', time: '08:12:40' },
  { plateNo: '陕A9T002', vehTypeStr: '重型半挂牵引车', quasiTractionMass: 40000, testNo: 'QY0002', time: '09:30:05' },
  { plateNo: '陕D7T003', vehTypeStr: '中型半挂牵引车', quasiTractionMass: '', testNo: 'QY0003', time: '10:47:18' },
]

/** The tractors the station registered on a day, narrowed by a plate substring. */
export function tractorsOn(day: string, plate: string): Record<string, unknown>[] {
  return tractorRows
    .filter((t) => !plate || t.plateNo.includes(plate.toUpperCase()) || t.plateNo.includes(plate))
    .map(({ time, ...t }) => ({ ...t, testDateTime: `${day} ${time}` }))
}

// Trailers (semi-trailers B, full trailers G) have no steering, lamps or side-slip of their own.
const isTrailer = (vehType: string) => /^[BG]/.test(vehType)

/** The station's default test items for a vehicle, or null for a vehicle type it does not know. */
export function defaultTestItems(vehType: string, testType: string): string[] | null {
  if (!/^[A-Z][0-9][0-9A-Z]$/.test(vehType) || vehType.startsWith('X9')) return null
  const items = ['F1']
  if (['00', '02', '03'].includes(testType)) items.push('M1')
  if (!isTrailer(vehType)) items.push('C1', 'H1')
  if (['00', '02', '03'].includes(testType)) items.push('Z1')
  if (!isTrailer(vehType)) items.push('A1', 'B0')
  items.push('B1')
  return items
}

interface SafetyState {
  /** Registrations by account (the registration route counts them). */
  registrations: Map<number, number>
}

const KEY = 'safety'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as SafetyState

export function countRegistration(sim: RouteSimulator, accountId: number | undefined): void {
  if (accountId === undefined) return
  const m = state(sim).registrations
  m.set(accountId, (m.get(accountId) ?? 0) + 1)
}

const station: RouteDef[] = [
  {
    path: '/system/app/message/myUseDrive',
    auth: true,
    fields: ['startTime', 'endTime'],
    handle: ({ sim, station: st, accountId }) =>
      ok({ driveNum: st ? recognitionsOf(sim, st.key, accountId) : 0, testNum: (accountId !== undefined && state(sim).registrations.get(accountId)) || 0 }),
  },
  {
    path: '/vti/app/ProdApi/getVehTestItems',
    auth: true,
    fields: ['plateNo', 'vehType', 'testType', 'axisNum'],
    handle: ({ body }) => {
      const items = defaultTestItems(String(body.vehType), String(body.testType))
      if (!items) return ok([], { msg: '未查询到该车辆类型的默认检验项目' })
      return ok(items.map((code) => ({ code })))
    },
  },
  {
    path: '/vti/app/ProdApi/qrCodeParse',
    auth: true,
    fields: ['qr'],
    handle: ({ body }) => {
      const rec = certificateOf(String(body.qr))
      return rec ? ok(rec) : fail('合格证二维码解析失败')
    },
  },
  {
    path: '/vti/app/ProdApi/queryVehByModel',
    auth: true,
    fields: ['vehModel', 'vehName'],
    handle: ({ body }) => ok({ vehModel: body.vehModel, driveType: modelDrives[String(body.vehModel)] ?? '' }),
  },
  {
    path: '/vti/app/ProdApi/getTractorList',
    auth: true,
    fields: ['queryDate'],
    handle: ({ body }) => {
      const day = String(body.queryDate)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('查询日期格式错误')
      return ok(tractorsOn(day, String(body.plateNo ?? '')))
    },
  },
]

export const safety: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { registrations: new Map() } satisfies SafetyState)
  },
}
