/*
 * Answers the safety check-in calls of a simulated station from fixture data and one state object
 * per simulator. `init` puts that object into `sim.store`, and the handlers and exported functions
 * reach it through `state(sim)`, so `init` has to run first. A registration passes the field
 * checks, then the warnings, and only then gets a serial number and is stored by test number,
 * where the lookup and the correction find it. `deferredRegistration` sends a job down the same
 * `register` or `change` path as the direct routes. The older report records live in a map of
 * their own with separate lookup and change routes.
 */
import { fail, ok } from '../envelope'
import { isPhone } from '../checks'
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

/** The full records the network lookup of the older check-in (step 2) answers: enough for its rules. */
const legacyRecords: Record<string, Record<string, unknown>> = {
  陕A12345: { vehType: 'K33', axisNum: '2', driveType: '4×2(前驱) 【1】', parkAxisPos: '2', turnAxisNum: '1', forntAxisNum: '1', outlineLength: '4753', outlineWidth: '1800', outlineHeight: '1462', postalCode: '710016', seatNum: '5', isTestUnladenMass: '0', vehStatusStr: '正常 ' },
  陕AD8888: { vehType: 'K33', axisNum: '2', driveType: '4×2(前驱) 【1】', parkAxisPos: '2', turnAxisNum: '1', forntAxisNum: '1', outlineLength: '4980', outlineWidth: '1910', outlineHeight: '1495', postalCode: '710065', seatNum: '5', isTestUnladenMass: '0', fuelType: 'C', priorityVeh: true, vehStatusStr: '正常 ' },
  陕D66666: { vehType: 'H12', axisNum: '3', driveType: '6×4(后驱) 【2,3】', parkAxisPos: '2,3', turnAxisNum: '1', forntAxisNum: '1', outlineLength: '9980', outlineWidth: '2550', outlineHeight: '3990', postalCode: '712000', seatNum: '2', isTestUnladenMass: '0', vehStatusStr: '逾期未检验', unexemptTestReason: '营运车辆' },
}

/** What step 2 of the network lookup adds for a fixture vehicle. */
export function legacyNetRecord(plate: string): Record<string, unknown> {
  // The plate must be in both tables. Otherwise the result is an empty object, so a caller can
  // spread it without a null check.
  const v = vehicles.find((x) => x.plateNo === plate)
  return v && legacyRecords[plate] ? { ownerPhone: v.ownerPhone, ...legacyRecords[plate] } : {}
}

/** Drive texts by model: the station knows one. */
const modelDrives: Record<string, string> = { BYD7005: '4×4' }

/** The fixture's certificate record for a scanned text that holds its VIN, or null. */
export function certificateOf(text: string): Record<string, unknown> | null {
  // Only the scanned text is upper-cased, so a VIN in lower case is found as long as the fixture
  // VINs are in capitals. The VIN may stand anywhere in the text, and the first vehicle that
  // matches wins.
  const v = vehicles.find((x) => text.toUpperCase().includes(x.vin))
  if (!v) return null
  // A vehicle without an entry in `certificates` still answers its plate, VIN and type, because
  // spreading undefined adds nothing.
  return { plateNo: v.plateNo, vin: v.vin, vehType: v.vehType, ...certificates[v.vin] }
}

/**
 * `time` is a clock time without a day. `tractorsOn` puts the requested day in front of it, so the
 * same rows serve whatever day is asked. `quasiTractionMass` is a number or an empty text.
 */
const tractorRows = [
  { plateNo: '陕A9T001', vehTypeStr: '重型半挂牵引车', quasiTractionMass: 38000, testNo: 'QY0001', time: '08:12:40' },
  { plateNo: '陕A9T002', vehTypeStr: '重型半挂牵引车', quasiTractionMass: 40000, testNo: 'QY0002', time: '09:30:05' },
  { plateNo: '陕D7T003', vehTypeStr: '中型半挂牵引车', quasiTractionMass: '', testNo: 'QY0003', time: '10:47:18' },
]

/** The tractors the station registered on a day, narrowed by a plate substring. */
export function tractorsOn(day: string, plate: string): Record<string, unknown>[] {
  // An empty plate keeps all rows. Typing "陕a9t" is compared as "陕A9T" and keeps the first two.
  // The bare `time` is dropped from the answer and returned only as part of `testDateTime`.
  return tractorRows
    .filter((t) => !plate || t.plateNo.includes(plate.toUpperCase()) || t.plateNo.includes(plate))
    .map(({ time, ...t }) => ({ ...t, testDateTime: `${day} ${time}` }))
}

// Trailers (semi-trailers B, full trailers G) have no steering, lamps or side-slip of their own.
const isTrailer = (vehType: string) => /^[BG]/.test(vehType)

/** The station's default test items for a vehicle, or null for a vehicle type it does not know. */
export function defaultTestItems(vehType: string, testType: string): string[] | null {
  // The type must be a capital, a digit, then a digit or capital, and must not begin with X9. Null
  // differs from an empty list here: the route turns it into a successful answer with a message.
  if (!/^[A-Z][0-9][0-9A-Z]$/.test(vehType) || vehType.startsWith('X9')) return null
  // The order of the pushes is the order of the answer, which is why the same conditions are
  // tested twice. K33 with test type 00 gives F1, M1, C1, H1, Z1, A1, B0, B1, while B21 with test
  // type 01 gives only F1, B1.
  const items = ['F1']
  if (['00', '02', '03'].includes(testType)) items.push('M1')
  if (!isTrailer(vehType)) items.push('C1', 'H1')
  if (['00', '02', '03'].includes(testType)) items.push('Z1')
  if (!isTrailer(vehType)) items.push('A1', 'B0')
  items.push('B1')
  return items
}

/** The report service's record of the older registrations, by test number. */
function reportRecords(): [string, Record<string, unknown>][] {
  // `fixture` is declared further down as a const. That works because this function runs from
  // `init`, after the module has been evaluated; calling it while the module loads would throw.
  return [
    [
      'T800',
      {
        testNo: 'T800', License: '陕A12345', LicenseType: '小型汽车', VehicleKind: '小型轿车', VIN: fixture.vin, MotorNo: 'E21001', VehicleColor: '白',
        BrandModel: '大众牌', VehicleModel: 'SVW7186', Property: '非专用', UseProperty: '非营运', VehicleUse: '普通汽车', Category: '常规(汽车)',
        LeaveFactoryDate: '2019-03-28', RegisterDate: '2019-05-20', oversizeL: 4753, oversizeW: 1800, oversizeH: 1462, BoardHeight: '', SeatNumber: 5,
        LightQuality: '二灯远近光', AxleForm: 2, ShaftForm: '', DoubleSteeringShaft: 1, DoubleFrontAxle: 1, BrakingMethod: '液压', DriveMode: '前驱',
        DriveShaftPosition: '1', SteeringType: '独立', MaxMass: 1.5, CurbWeight: 1.145, tailBoardMass: '', suspensionKind: '机械', suspensionPosition: '',
        tractorMaxMass: '', FuelType: '汽油', parkingType: '机械', driveMotorNo: '', DriveForm: '4×2', axleDistanceStr: '2871', Odometer: '86000',
        OperationalLicenseNumber: '', cllx_bm: '', jclb_bm: '', Manufactor: '上汽大众汽车有限公司', engineNoNew: '', engineModelNew: '',
        Owner: fixture.ownerName, Telephone: '029-88886666', OwnerClient: '', TelephoneClient: '', PostalCode: '710016', Address: fixture.ownerAddress,
      },
    ],
  ]
}

/**
 * Held in `sim.store` under `KEY` and created whole by `init`; the functions here change the maps
 * in place.
 */
interface SafetyState {
  /** Registrations by account (the registration route counts them). */
  registrations: Map<number, number>
  /** The station's registrations by test number. */
  records: Map<string, Record<string, unknown>>
  /** The last number handed out. */
  serial: number
  /**
   * The older registrations by test number. They are kept apart from `records`, so a number found
   * in one map is not looked for in the other.
   */
  reports: Map<string, Record<string, unknown>>
}

/**
 * `init` writes and `state` reads under this same key, so it must differ from the keys of other
 * modules using the store.
 */
const KEY = 'safety'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as SafetyState

/**
 * A call without an account is not counted. `register` calls this only after storing a record, so
 * refused registrations and corrections leave the count as it was.
 */
export function countRegistration(sim: RouteSimulator, accountId: number | undefined): void {
  if (accountId === undefined) return
  const m = state(sim).registrations
  m.set(accountId, (m.get(accountId) ?? 0) + 1)
}

// ---- Registrations ----

const fixture = vehicles[0]

/** Two registrations the station holds from the start: an online one and an offline one. */
function seeded(): [string, Record<string, unknown>][] {
  // Fields shared by both seeded records. `listReport` is JSON text here, the same form
  // `stationShape` gives a stored registration.
  const base = {
    plateNo: fixture.plateNo,
    plateType: '02',
    vin: fixture.vin,
    vehType: 'K33',
    vehTypeStr: '小型轿车',
    ownerName: fixture.ownerName,
    ownerPhone: fixture.ownerPhone,
    ownerAddress: fixture.ownerAddress,
    axisNum: '2',
    parkAxisPos: '2',
    seatNum: '5',
    vehColor: 'A',
    vehUseType: 'A',
    vehCategory: '01',
    vehPurpose: 'P1',
    driveType: '4×2(前驱) 【1】',
    turnAxisNum: '1',
    forntAxisNum: '1',
    suspensionType: '0',
    suspensionMode: '0',
    parkMode: '0',
    brakeType: '1',
    vehProperty: '9',
    lampType: '03',
    fuelType: 'A,E',
    vehName: '大众牌',
    vehModel: 'SVW7186',
    productFactory: '上汽大众汽车有限公司',
    registerDate: '2019-05-20 00:00:00',
    productDate: '2019-03-28 00:00:00',
    totalMass: '1860',
    unladenMass: '1395',
    regOperator: '王芳',
    regOperatorId: '610103199203152345',
    isTestUnladenMass: '0',
    testItem: 'F1,A1,B0',
    listReport: '["AJWJB","HJWJB"]',
    vehStatusStr: '正常',
    unexemptTestReason: '非免检车辆',
    lesionDescribe: '',
  }
  // Members after the spread win over `base`, so T901 replaces the items, print forms and damage
  // text, while T900 adds only its numbers, test type and network flag.
  return [
    ['T900', { ...base, testNo: 'T900', netNo: 'N900', testType: '01', netWorkFlag: '1' }],
    ['T901', { ...base, testNo: 'T901', netNo: 'N901', testType: '02', netWorkFlag: '0', testItem: 'F1,M1', listReport: '[]', lesionDescribe: '左前翼子板有划痕' }],
  ]
}

/**
 * Both code lists hold text and are compared with `String(value)`. A number 15 would match, but a
 * number 1 would not match "01".
 */
const PLATE_TYPES = ['01', '02', '15', '16', '13', '23', '07', '08', '17', '24', '51', '52', '99']
const TEST_TYPES = ['00', '01', '02', '03', '04', '05']

/** What the station refuses a registration for, before it looks at warnings. */
function registrationProblem(body: Record<string, unknown>): string | null {
  // One Chinese character, a capital, four or five capitals or digits, and a last character that
  // may also be Chinese: seven or eight characters in all. "陕A12345" splits into 陕, A, 1234 and 5.
  // Nothing is upper-cased first, so small letters are refused. The checks run in order and the
  // first failure is the one reported.
  if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{4,5}[A-Z0-9\u4e00-\u9fa5]$/.test(String(body.plateNo ?? ''))) return '号牌号码格式不正确'
  if (!PLATE_TYPES.includes(String(body.plateType))) return '号牌种类不正确'
  if (!TEST_TYPES.includes(String(body.testType))) return '检测类别不正确'
  // Small letters pass here because of the `i` flag, unlike in the plate check.
  if (!/^[A-Z0-9]{6,20}$/i.test(String(body.vin ?? ''))) return '车辆识别代号不正确'
  if (!body.regOperator || !body.regOperatorId) return '登录员不能为空'
  // These checks come last and are shared with `change`, so a correction meets the same format
  // rules as a registration.
  return formatProblem(body)
}

/**
 * Registration and production dates must carry a midnight time, whereas the two end dates are bare
 * days. Mixing the two forms is refused.
 */
const DAY_TIME = /^\d{4}-\d{2}-\d{2} 00:00:00$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * A missing or empty value passes. Null, a number or an object fails, since the form is tested
 * only on text.
 */
const maybe = (v: unknown, form: RegExp) => v === undefined || v === '' || (typeof v === 'string' && form.test(v))

/** The forms a registration or correction must send its dates, print forms, items and tick in. */
function formatProblem(body: Record<string, unknown>): string | null {
  if (!maybe(body.registerDate, DAY_TIME) || !maybe(body.productDate, DAY_TIME)) return '注册日期或出厂日期格式不正确'
  if (!maybe(body.testEndDate, DAY) || !maybe(body.safeEndDate, DAY)) return '检验有效期或保险终止日期格式不正确'
  // Required in a correction too. An empty array passes, but the JSON text kept in a stored record
  // does not, so the caller has to send the list as an array again.
  if (!Array.isArray(body.listReport) || body.listReport.some((c) => typeof c !== 'string')) return '打印表单格式不正确'
  // Two-character codes joined by commas: "F1,A1,B0" passes, while "F1," and an empty text fail.
  // Leaving the member out is allowed.
  if (body.testItem !== undefined && !(typeof body.testItem === 'string' && /^[A-Z0-9]{2}(,[A-Z0-9]{2})*$/.test(body.testItem))) return '检测项目格式不正确'
  // Must be present, because undefined becomes the text "undefined". Both 0 and "0" are accepted.
  if (!['0', '1'].includes(String(body.isTestUnladenMass))) return 'isTestUnladenMass 取值错误'
  return null
}

/** The warnings the station raises for a vehicle: an ignorable one, and a blocking one for plates ending 99999. */
function warningsOf(body: Record<string, unknown>): { text: string; value: string }[] {
  const plate = String(body.plateNo)
  const out: { text: string; value: string }[] = []
  // The text "1" in `ignoreWarning` lifts this warning. The one below does not look at that
  // member, so it blocks whatever the caller sends.
  if (plate === '陕D66666' && body.ignoreWarning !== '1') out.push({ text: '车辆有未处理违法', value: '1' })
  if (plate.endsWith('99999')) out.push({ text: '车辆处于查封状态，不得办理检验', value: '2' })
  return out
}

/** The station's copy of a registration: print forms as JSON text, items joined. */
function stationShape(rec: Record<string, unknown>): Record<string, unknown> {
  // The shallow copy keeps the deletes and the replaced list away from the caller's object.
  // `register` and `change` still read `body.listReport` as an array afterwards. A list that is
  // already text stays unchanged.
  const out = { ...rec }
  if (Array.isArray(out.listReport)) out.listReport = JSON.stringify(out.listReport)
  delete out.ignoreWarning
  delete out.urlPrinter
  return out
}

/**
 * The order matters: every refusal returns before the serial is raised, so a failed attempt uses
 * no number, stores nothing and is not counted.
 */
export function register(sim: RouteSimulator, body: Record<string, unknown>, accountId: number | undefined) {
  const problem = registrationProblem(body)
  if (problem) return fail(problem)
  // The older check-in sends no ignoreWarning: it counts as "0".
  if (body.ignoreWarning !== undefined && !['0', '1'].includes(String(body.ignoreWarning))) return fail('ignoreWarning 取值错误')
  const warnings = warningsOf(body)
  // The warnings travel as JSON text in `data`, so the caller can read each `value` and repeat the
  // call with `ignoreWarning` where that helps.
  if (warnings.length) return { code: 500, msg: '车辆存在预警信息', data: JSON.stringify(warnings) }
  const st = state(sim)
  // The serial starts at 0 and is raised before use, so the first registration gets T001 and N001.
  // Padding sets a minimum of three digits; longer numbers are not cut.
  const n = String(++st.serial).padStart(3, '0')
  // Both conditions must hold. `netWorkFlag` "1" with test type "01" is stored as 1, but with test
  // type "02" it is stored as 0.
  const online = body.netWorkFlag === '1' && (body.testType === '01' || body.testType === '04')
  // The station's own members come after the body, so a caller cannot choose the test number,
  // serial, network flag or status.
  const rec = stationShape({ ...body, testNo: 'T' + n, netNo: 'N' + n, netWorkFlag: online ? 1 : 0, vehStatusStr: '正常', unexemptTestReason: '非免检车辆', lesionDescribe: '' })
  st.records.set(String(rec.testNo), rec)
  countRegistration(sim, accountId)
  // The caller gets the print forms back as the array it sent, although the stored record holds
  // them as text.
  return ok({ ...rec, listReport: body.listReport ?? [] })
}

/**
 * Corrects a stored registration without giving a new number, raising warnings or counting it.
 * Plate, VIN and operator are not checked again; only the shared format rules apply.
 */
export function change(sim: RouteSimulator, body: Record<string, unknown>) {
  const kept = state(sim).records.get(String(body.testNo))
  if (!kept) return fail('未查询到该报检记录')
  // The serial number may be left out, but if sent it must equal the stored one.
  if (body.netNo !== undefined && body.netNo !== kept.netNo) return fail('流水号与报检记录不符')
  const problem = formatProblem(body)
  if (problem) return fail(problem)
  // Sent members replace stored ones and the others stay. `netWorkFlag` is put back last, so a
  // correction cannot turn an offline registration into an online one.
  const rec = stationShape({ ...kept, ...body, netWorkFlag: kept.netWorkFlag })
  state(sim).records.set(String(rec.testNo), rec)
  return ok({ ...rec, listReport: body.listReport ?? [] })
}

/** How the ferry machine ends a registration job that has no result of its own. */
export function deferredRegistration(sim: RouteSimulator, vehInfo: unknown, accountId: number | undefined) {
  // Without vehicle data there is nothing to register, so null and non-objects are refused before
  // the cast below.
  if (!vehInfo || typeof vehInfo !== 'object') return fail('摆渡机缺少车辆信息')
  const body = vehInfo as Record<string, unknown>
  // A non-empty `testNo` marks a correction. A missing or empty one makes a new registration, and
  // only that branch needs the account for counting.
  return body.testNo ? change(sim, body) : register(sim, body, accountId)
}

/**
 * The handlers turn body members into text before using them as map keys, so a test number finds
 * its record whether it arrives as text or as a number.
 */
const station: RouteDef[] = [
  {
    path: '/vti/app/printReportApi/getVehInfoByTestNo',
    auth: true,
    fields: ['testNo'],
    handle: ({ sim, body }) => {
      const rec = state(sim).reports.get(String(body.testNo))
      return rec ? ok(rec) : fail('未查询到该车辆的报检信息')
    },
  },
  {
    path: '/vti/app/printReportApi/changeVehicle',
    auth: true,
    fields: ['testNo'],
    handle: ({ sim, body }) => {
      const kept = state(sim).reports.get(String(body.testNo))
      if (!kept) return fail('未查询到该车辆的报检信息')
      if (!isPhone(String(body.Telephone ?? ''))) return fail('联系电话格式不正确')
      // The whole body is laid over the kept record under the same test number, so members that
      // were not sent survive. The phone is checked first, and a missing one is checked as an
      // empty text.
      state(sim).reports.set(String(body.testNo), { ...kept, ...body })
      return ok(null)
    },
  },
  {
    path: '/vti/app/ProdApi/vehSafetyCheckRegister',
    auth: true,
    fields: ['plateNo', 'plateType', 'testType', 'vin'],
    handle: ({ sim, body, accountId }) => register(sim, body, accountId),
  },
  {
    path: '/vti/app/ProdApi/vehSafetyCheckChange',
    auth: true,
    fields: ['testNo'],
    handle: ({ sim, body }) => change(sim, body),
  },
  {
    path: '/vti/app/ProdApi/getRegisterByTestNo',
    auth: true,
    fields: ['testNo'],
    handle: ({ sim, body }) => {
      const rec = state(sim).records.get(String(body.testNo))
      return rec ? ok(rec) : fail('未查询到该报检记录')
    },
  },
  {
    path: '/system/app/message/myUseDrive',
    auth: true,
    fields: ['startTime', 'endTime'],
    // `testNum` is the account's count since `init`; the requested times do not narrow it. A call
    // without an account, or an account with no registration yet, gets 0.
    handle: ({ sim, station: st, accountId }) =>
      ok({ driveNum: st ? recognitionsOf(sim, st.key, accountId) : 0, testNum: (accountId !== undefined && state(sim).registrations.get(accountId)) || 0 }),
  },
  {
    path: '/vti/app/ProdApi/getVehTestItems',
    auth: true,
    fields: ['plateNo', 'vehType', 'testType', 'axisNum'],
    handle: ({ body }) => {
      const items = defaultTestItems(String(body.vehType), String(body.testType))
      // An unknown vehicle type is still a success, with an empty list and a message, not a
      // failure.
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
    // A model missing from the table answers an empty drive text and no error.
    handle: ({ body }) => ok({ vehModel: body.vehModel, driveType: modelDrives[String(body.vehModel)] ?? '' }),
  },
  {
    path: '/vti/app/ProdApi/getTractorList',
    auth: true,
    fields: ['queryDate'],
    handle: ({ body }) => {
      const day = String(body.queryDate)
      // Checked here because `tractorsOn` pastes the day into `testDateTime` as it is.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('查询日期格式错误')
      return ok(tractorsOn(day, String(body.plateNo ?? '')))
    },
  },
]

export const safety: RouteModule = {
  station,
  // Each call builds new maps and new seed objects, so changes in one simulator do not show in
  // another, and the numbering starts again.
  init: (sim) => {
    sim.store.set(KEY, { registrations: new Map(), records: new Map(seeded()), serial: 0, reports: new Map(reportRecords()) } satisfies SafetyState)
  },
}
