/*
 * Drives the lookup object against a simulated station and checks what its answers do to the
 * safety-check form. A test builds a new state and lookup through `screen`, fills in form fields,
 * starts a call, waits for a visible effect, then reads the form, the toasts or the requests the
 * simulator has recorded. Scanner results come from a stub installed as the platform's scanner, so
 * no camera is involved. The licence group calls the merge function directly and uses the lookup
 * for its `env` and for the counts.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { installPlatform, SCAN_TIMEOUT, type Scanner } from '@/platform'
import { myRequest } from '@/utils/request'
import { newState, type SafetyState } from '@/pages/checkMain/securityNew.logic'
import { changeTestTypeRules } from '@/pages/checkMain/securityNew.rules'
import { mergeLicence } from '@/pages/checkMain/securityNew.merge'
import { createLookup } from '@/pages/checkMain/securityNew.lookup'
import { settle, signInStation, stationSession, until } from '../../kit/simulator'

/**
 * The two getters read `ctx` again at each call. Destructuring `ctx.sim` and `ctx.fb` here instead
 * would freeze whatever they hold while the module loads, before a test has started.
 */
const { sim, fb } = (() => {
  const ctx = stationSession()
  return { sim: () => ctx.sim, fb: () => ctx.fb }
})()

const toasts = () => fb().toasts.map((t) => t.title)
const itemAsks = () => sim().seen.filter((r) => r.path === '/vti/app/ProdApi/getVehTestItems')

/**
 * `changeTestTypeRules` receives nothing but the state, so the test type has to be assigned first.
 * The returned `counts` is the same object handed to the lookup, which lets a test see the numbers
 * the lookup writes into it.
 */
function screen(): { s: SafetyState; lookup: ReturnType<typeof createLookup>; counts: { userDriveNum: number; userTestNum: number } } {
  const s = newState(Date.now(), [{ username: '张伟', identityNo: '610102199001011234' }])
  Object.assign(s.addForm, { testType: '01', testTypeStr: '在用车安全检验(定检)', plateType: '02', plateTypeStr: '小型汽车' })
  changeTestTypeRules(s)
  const counts = { userDriveNum: 0, userTestNum: 0 }
  return { s, lookup: createLookup(() => s, counts), counts }
}

/**
 * The spread comes last, so a test replaces just the scanner method it names. The other one keeps
 * its default: code 1 without text for `scanModule`, null for `scanCode`.
 */
function scanning(answer: Partial<Scanner>): void {
  installPlatform({ scanner: { scanModule: async () => ({ code: 1 }), scanCode: async () => null, ...answer } })
}

describe('default test items', () => {
  it('stays silent for an incomplete form and asks once it is complete', async () => {
    const { s, lookup } = screen()
    s.addForm.plateNo = '陕A12345'
    lookup.getVehTestItem()
    // A request that must not happen gives `until` nothing to wait for, so pending work is left to
    // finish before the count is taken.
    await settle()
    expect(itemAsks()).toHaveLength(0)
    s.addForm.seatNum = '5'
    lookup.getVehTestItem()
    await until(() => s.result.length > 0, 'ticks')
    expect(s.result).toEqual(['F1', 'C1', 'H1', 'A1', 'B0', 'B1'])
    expect(JSON.parse(itemAsks()[0].body)).toMatchObject({ plateNo: '陕A12345', seatNum: '5', vehType: 'K31' })
  })

  it('takes only the answer to the latest ask when answers cross', async () => {
    const { s, lookup } = screen()
    Object.assign(s.addForm, { plateNo: '陕A12345', seatNum: '5' })
    // With `times: 1` the first ask is held back and the second is answered normally, which makes
    // the answers arrive in reverse order.
    sim().fault({ target: 'xa01', path: '/vti/app/ProdApi/getVehTestItems', fault: { kind: 'hold', name: 'first' }, times: 1 })
    lookup.getVehTestItem()
    // The form may change once the first ask has reached the simulator; before that it would not
    // be certain which ask is the held one.
    await until(() => sim().faults.held('first') === 1, 'the first ask to be held')
    s.addForm.testType = '02'
    lookup.getVehTestItem()
    await until(() => s.result.length > 0, 'the second answer')
    expect(s.result).toContain('M1')
    sim().faults.release('first')
    await until(() => itemAsks().length === 2 && itemAsks().every((r) => r.answer), 'the first answer')
    // The late answer needs time to be processed before the last check. If it were applied, the
    // ticks would become the list for test type 01 seen in the test above, which has no M1.
    await settle()
    expect(s.result).toContain('M1')
  })

  it('keeps the ticks and shows the message of an empty list', async () => {
    const { s, lookup } = screen()
    Object.assign(s.addForm, { plateNo: '陕A12345', seatNum: '5', vehType: 'X99', vehTypeStr: '其他' })
    // Ticks are set beforehand so that clearing them on an empty list would show.
    s.result = ['F1', 'R1']
    lookup.getVehTestItem()
    await until(() => toasts().length > 0, 'the message')
    expect(toasts()).toEqual(['未查询到该车辆类型的默认检验项目'])
    expect(s.result).toEqual(['F1', 'R1'])
  })
})

describe('certificate code', () => {
  it('merges a certificate of another plate without a reset', async () => {
    const { s, lookup } = screen()
    Object.assign(s.addForm, { plateNo: '陕A12345', ownerName: '王建国', vin: 'LSVNV2187E2100001' })
    // The second and third parts of the text end up as `vin` and `vehModel`. The plate is not in
    // the code, yet the form changes to another one while `ownerName` survives, which is what
    // "without a reset" means here.
    scanning({ scanModule: async () => ({ code: 0, text: 'QX|LGXCE4CB8N0200002|BYD7005' }) })
    await lookup.scan()
    expect(s.isRest).toBe(false)
    expect(s.addForm).toMatchObject({ plateNo: '陕AD8888', vin: 'LGXCE4CB8N0200002', vehModel: 'BYD7005', totalMass: '2295', fuelType: 'C', fuelTypeStr: '电', ownerName: '王建国', productDate: '2022-06-15' })
  })

  it.each([
    ['a time-out', { code: SCAN_TIMEOUT }, '未识别到二维码'],
    ['an unknown code', { code: 0, text: 'hello' }, '合格证二维码解析失败'],
  ])('%s shows its message and changes nothing', async (_, answer, message) => {
    const { s, lookup } = screen()
    scanning({ scanModule: async () => answer })
    // Comparing the whole form as text catches a change in whichever field it happens.
    const before = JSON.stringify(s.addForm)
    await lookup.scan()
    await until(() => toasts().length > 0, 'the message')
    expect(toasts()).toEqual([message])
    expect(JSON.stringify(s.addForm)).toBe(before)
  })

  it('needs a station system newer than 20260116', async () => {
    signInStation(sim(), 'xy01')
    const { lookup } = screen()
    let opened = false
    // The comma expression notes that the scanner was opened and then returns code 1. `opened`
    // staying false shows that the version check comes before the scanner.
    scanning({ scanModule: async () => ((opened = true), { code: 1 }) })
    await lookup.scan()
    expect(opened).toBe(false)
    expect(toasts()).toEqual(['暂不支持该功能，请升级VOK！'])
  })
})

describe('licence core number', () => {
  // 13 characters are accepted, 11 are refused as misread, and an empty text has its own message.
  // `%j` prints the text in quotes, so the empty case stays readable in the test name.
  it.each([
    ['LS0123456789A', '', 'LS0123456789A'],
    ['LS012345678', '读取错误', ''],
    ['', '读取失败', ''],
  ])('%j', async (text, message, licenseNo) => {
    const { s, lookup } = screen()
    scanning({ scanCode: async (o) => (expect(o.onlyFromCamera).toBe(true), text) })
    await lookup.getLicenseNo()
    expect(toasts()).toEqual(message ? [message] : [])
    expect(s.addForm.licenseNo).toBe(licenseNo)
  })
})

describe('recognised licences', () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const licence = (name: string) => 'data:image/jpeg;base64,' + readFileSync(`simulator/fixtures/licence/${name}.jpg`).toString('base64')
  const recognise = async (name: string) => (await myRequest({ url: '/crm/app/ocrDrivingLicense', data: { imgFile: licence(name), side: 'face' } })).data

  it('a second licence of another plate starts a fresh form again and is merged', async () => {
    const { s, lookup, counts } = screen()
    s.addForm.seatNum = '5'
    mergeLicence(s, await recognise('licence-shaanA12345'), lookup.env)
    expect(s.addForm).toMatchObject({ plateNo: '陕A12345', ownerName: '王建国', vehModel: 'SVW7186', motorNo: 'E21001' })
    expect(s.isRest).toBe(true)
    // Typed in between the two merges: the second licence has another plate, so this value must be
    // gone afterwards instead of passing to the next vehicle.
    s.addForm.tireSpecs = '215/55 R17'
    mergeLicence(s, await recognise('licence-shaanD66666'), lookup.env)
    expect(s.addForm).toMatchObject({ plateNo: '陕D66666', ownerName: '咸阳秦川物流有限公司', vehModel: 'ZZ5257', tireSpecs: '', vin: 'LZZ1CLSB0KA300003' })
    expect(s.addForm.licensePhoto).toMatch(/licence-2\.jpg$/)
    lookup.getUserDriveNum()
    await until(() => counts.userDriveNum === 2, 'the counts')
  })
})

describe('drive form by model', () => {
  it('selects the drive form of the axle count that holds the answer', async () => {
    const { s, lookup } = screen()
    lookup.getByModel({ vehModel: 'BYD7005', vehName: '比亚迪牌' })
    // The wait ends when the text differs from the drive form the state starts with. Text and
    // picker position are then checked together, because both have to point to the same entry.
    await until(() => s.addForm.driveType !== '4×2(前驱) 【1】', 'the drive form')
    expect([s.addForm.driveType, s.selectIndex.driveType]).toEqual(['4×4(分时四驱) 【1,2】', [2]])
    // This call names another model and gives no `vehName`; the request count has to stay at one.
    lookup.getByModel({ vehModel: 'SVW7186' })
    await settle()
    expect(sim().seen.filter((r) => r.path === '/vti/app/ProdApi/queryVehByModel')).toHaveLength(1)
  })
})
