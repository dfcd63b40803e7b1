/*
 * Drives the environmental check-in screen in a real page against the simulator, from a seeded
 * session to the request the form sends. Each test first calls deskWith, which fills localStorage
 * and waits for the work desk, then openCheckIn, which needs that desk on screen. The small
 * helpers after them work the pickers, the plate keyboard and the dialogs, waiting for things to
 * settle so that a tap does not land on a moving element. Results are checked on two sides: what
 * the page shows, and what the simulator recorded in its list of requests.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import { settled, toastsGone, until } from './waits'
import { accountById, cloudSession } from '../simulator/routes/login'
import { registeredEmission } from '../simulator/routes/emission'
import { deferAnswers } from '../simulator/routes/worktop'
import { emissionVehicles } from '../simulator/fixtures/emission'

/**
 * A locator is looked up afresh at each use, so it may be made before the screen is there and
 * stays good when the screen is opened a second time.
 */
const screen = (page: Page) => page.locator('[data-screen="pages/checkMain/environment"]')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The label is matched from start to end, so a longer label that merely contains the same words is
 * not taken for it. The text goes into the pattern unescaped: a label with brackets or dots would
 * need escaping first.
 */
const field = (page: Page, label: string) => screen(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp('^' + label + '$') }) })

/** Signed in at 西安城北 with the vehicle in hand (if any); the work desk is open. */
async function deskWith(t: E2E, car: Record<string, unknown> | null): Promise<void> {
  const { page, sim, open } = t
  const account = accountById(sim, 1)!
  // The values are encoded twice: the inner stringify gives the object's text, the outer one makes
  // that text a JSON string. It takes two parses to get the object back, and a value encoded once
  // would have another shape.
  const items: Record<string, string> = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify({ ...cloudSession(sim, account), userUUID: 'e2e-device' })),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301', userUUID: 'e2e-device' })),
  }
  // Without a vehicle the key is left out altogether; the text "null" is not stored in its place.
  if (car) items['qv:userCar'] = JSON.stringify(JSON.stringify(car))
  // Runs in the page before the app's own scripts, so the app finds the session on its first read.
  // The function is sent to the browser as text and cannot see this scope, hence the items passed
  // as an argument.
  await page.addInitScript((all) => {
    // The script runs again at every load. The mark outlives a reload in the same tab, so whatever
    // the app has since written to localStorage is not overwritten by the seed.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
  await open('pages/tabBar/worktop')
  const desk = page.locator('[data-screen="pages/tabBar/worktop"]')
  await desk.locator('[data-test="work-menu"] .cell.on[data-path="huanjian"]').waitFor()
  // The registrar list comes with the desk's pass.
  await until('worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getWorkerList' && r.answer).length >= 3)
}

/**
 * Needs the desk in front. The first test calls it twice, the second time after saving has led
 * back to the desk.
 */
async function openCheckIn(page: Page): Promise<void> {
  await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on[data-path="huanjian"]').click()
  await screen(page).waitFor()
  await settled(page)
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await field(page, label).click()
  const picker = page.locator('[data-test="picker"]')
  await picker.waitFor()
  await settled(page)
  // Matched whole, so picking 电 cannot hit an option that only contains that character. Taking the
  // first keeps the click from failing when several items match.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + option + '$') }).first().click()
  // The tapped option has to travel to the middle of its column; the confirm comes after that
  // move, not during it.
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Types a plate on the keyboard after deleting `erase` characters. */
async function typePlate(page: Page, keys: string, erase = 0): Promise<void> {
  await screen(page).locator('[data-test="plate"]').click()
  const keyboard = page.locator('.qv-plate-keyboard')
  await keyboard.waitFor()
  await settled(page)
  // Deleting comes before typing, one tap for each character. With 陕E23456 in the field, 6
  // deletions leave 陕, and typing A88888 then makes 陕A88888.
  for (let i = 0; i < erase; i++) await keyboard.getByRole('button', { name: '删除' }).click()
  // Exact names matter: by default a name matches on any part of it, in either case, so a
  // one-character key could hit several buttons.
  for (const k of keys) await keyboard.getByRole('button', { name: k, exact: true }).click()
  await keyboard.getByText('完成').click()
  await keyboard.waitFor({ state: 'hidden' })
}

async function answer(page: Page, text: string, button: string): Promise<void> {
  await dialog(page).getByText(text).waitFor()
  await settled(page)
  await dialog(page).locator('.van-button', { hasText: button }).click()
  // Waits for this question's text to go, not for the dialog: the next question may follow at once
  // in a dialog of its own, and waiting for none at all would then hang.
  await dialog(page).getByText(text).waitFor({ state: 'hidden' })
}

/**
 * The fixture is spread first, so the fields written out here win over its own.
 */
const usedCar = { ...emissionVehicles['陕A12345'], plateNo: '陕A12345', plateType: '02', vin: 'LSVNV2187E2100001', ownerName: '王建国' }

test('the vehicle in hand is checked in, and the registrar is preset next time', async (t) => {
  const { page, sim, shot } = t
  await deskWith(t, usedCar)
  await openCheckIn(page)
  const s = screen(page)
  assert.equal(await s.locator('.qv-navbar .title').textContent(), '环检报检')
  // An ordinary plate has seven characters; the eighth box, free for a longer plate, shows its 新能源
  // label.
  assert.deepEqual(await s.locator('[data-test="plate"] .box').allTextContents(), ['陕', 'A', '1', '2', '3', '4', '5', '新能源'])
  assert.equal(await field(page, '登录员').locator('input').inputValue(), '张伟')
  assert.equal(await field(page, '燃料类型').locator('input').inputValue(), '汽油')
  assert.equal(await s.locator('[data-test="items"] .van-radio[aria-checked="true"]').textContent(), '稳态工况法')
  await shot('environment-form')
  await s.getByText('展开/收起').click()
  // Open once the kit has let go of the height it animates; a transitionend may already have passed.
  const wrapper = await s.locator('.van-collapse-item__wrapper').elementHandle()
  await page.waitForFunction((el) => !!el && (el as HTMLElement).offsetHeight > 0 && !(el as HTMLElement).style.height, wrapper)
  assert.equal(await field(page, '车辆型号').locator('input').inputValue(), 'SVW71810BU')
  await shot('environment-basic-open')

  // A registrar other than the default has to be picked. Otherwise the check at the end could not
  // tell a remembered choice from the signed-in person's name, which the form starts with.
  await pick(page, '登录员', '王芳')
  await s.locator('[data-test="submit"]').click()
  await toastText(page, '保存成功').waitFor()
  await page.locator('[data-screen="pages/tabBar/worktop"]').waitFor()
  // Takes the first registration the simulator holds. The date goes out with a midnight time
  // added, and the warning flag is the string 0, because no warning has been ignored yet.
  const [body] = registeredEmission(sim)
  assert.equal(body.regOperator, '王芳')
  assert.equal(body.registerDate, '2019-05-20 00:00:00')
  assert.equal(body.ignoreWarning, '0')

  await toastsGone(page)
  await openCheckIn(page)
  assert.equal(await field(page, '登录员').locator('input').inputValue(), '王芳')
})

test('a key vehicle from the lookup; refusals for λ, masses and electric', async (t) => {
  const { page, shot } = t
  await deskWith(t, null)
  await openCheckIn(page)
  const s = screen(page)
  // The form opened without a vehicle, so nothing is deleted and the province character is typed
  // as well.
  await typePlate(page, '陕A88888')
  await s.locator('[data-test="net-query"]').click()
  await page.getByText('该车为重点车辆，注意接待').waitFor()
  assert.equal(await field(page, '驱动形式').locator('input').inputValue(), '4×4(全时四驱) 【1,2】')
  assert.equal(await s.locator('[data-test="items"] .van-radio[aria-checked="true"]').textContent(), '双怠速法')
  await toastsGone(page, '.van-toast--loading')
  await shot('environment-priority')

  // 1.1 is above 0.9, so the form refuses. Raising the upper limit to 1.2 clears this fault, which
  // lets the next submit reach the check of the masses.
  await s.locator('[data-test="lmd-low"]').fill('1.1')
  await s.locator('[data-test="lmd-high"]').fill('0.9')
  await s.locator('[data-test="submit"]').click()
  await toastText(page, 'λ限值低不能大于高').waitFor()
  await s.locator('[data-test="lmd-high"]').fill('1.2')
  await s.getByText('展开/收起').click()
  await field(page, '总质量').locator('input').fill('1500')
  // A kerb mass of 1600 exceeds the total of 1500 and is refused; 1400 passes, leaving the fuel as
  // the one thing still refused.
  await field(page, '整备质量').locator('input').fill('1600')
  await s.locator('[data-test="submit"]').click()
  await toastText(page, '整备质量不能大于总质量').waitFor()
  await field(page, '整备质量').locator('input').fill('1400')
  await pick(page, '燃料类型', '电')
  assert.equal(await field(page, '燃料牌号').locator('input').inputValue(), '无')
  await s.locator('[data-test="submit"]').click()
  await toastText(page, '不支持燃料类型：电').waitFor()
  await settled(page)
  await shot('environment-refused-fuel')
  // The refusal is a toast alone: none of the form's questions may be open beside it.
  assert.equal(await dialog(page).count(), 0)
})

test('diesel marks 加载减速法 with -10; the three questions; a warning ignored', async (t) => {
  const { page, sim, shot } = t
  // The VIN given here has 12 characters instead of 17, which raises the second question after
  // submitting.
  await deskWith(t, { ...emissionVehicles['陕D66666'], plateNo: '陕D66666', plateType: '01', vehType: 'H12', vin: 'LZZ1CLSB0KA3', fuelType: 'A' })
  await openCheckIn(page)
  const s = screen(page)
  await pick(page, '燃料类型', '柴油')
  assert.equal(await field(page, '燃料牌号').locator('input').inputValue(), '-10')
  assert.equal(await s.locator('[data-test="items"] .van-radio[aria-checked="true"]').textContent(), '加载减速法')
  assert.deepEqual(await s.locator('[data-test="items"] .van-radio').allTextContents(), ['加载减速法', '自由加速法'])
  // 80 lies below the range of 100 to 2000 and raises the first question.
  await field(page, '驱动轮胎压').locator('input').fill('80')
  await s.locator('[data-test="online"]').click()
  await s.locator('[data-test="submit"]').click()
  // The questions come one after another: tyre pressure, VIN, then offline testing. Each has to be
  // answered before the next appears, so this order is part of what is tested.
  await answer(page, '驱动轮胎压应介于100到2000之间，请检查核对！', '忽略')
  await answer(page, '车辆识别代号vin长度不是17位，请检查核对！', '忽略')
  await dialog(page).getByText('您确认是否要脱机检测？').waitFor()
  await settled(page)
  await shot('environment-offline-question')
  await answer(page, '您确认是否要脱机检测？', '确定')
  const warnings = page.locator('[data-test="warnings"]')
  await warnings.waitFor()
  assert.deepEqual(await warnings.locator('.warning span').allTextContents(), ['1.该车存在未处理的交通违法记录', '2.该车上次环保检验未通过'])
  await settled(page)
  await shot('environment-warnings')
  await warnings.getByText('忽略').click()
  // Ignoring the warnings submits again, and the first two questions are asked anew. The save goes
  // through without the offline question being answered a second time.
  await answer(page, '驱动轮胎压应介于100到2000之间，请检查核对！', '忽略')
  await answer(page, '车辆识别代号vin长度不是17位，请检查核对！', '忽略')
  await toastText(page, '保存成功').waitFor()
  const bodies = sim.seen.filter((r) => r.path === '/vti/app/ProdApi/vehExhaustCheckRegister').map((r) => JSON.parse(r.body))
  // Two requests, in the order sent: they differ in the ignore flag, 0 and then 1, while the
  // offline choice, the test method and the fuel grade stay the same.
  assert.deepEqual(
    bodies.map((b) => [b.ignoreWarning, b.netWorkFlag, b.epTestItem, b.fuelTypeNo]),
    [
      ['0', '0', 'W4', '-10'],
      ['1', '0', 'W4', '-10'],
    ],
  )
})

test('a deferred registration succeeds; a blocking warning cannot be ignored', async (t) => {
  const { page, sim, shot } = t
  await deskWith(t, { ...emissionVehicles['陕E23456'] })
  await openCheckIn(page)
  const s = screen(page)
  assert.equal(await s.locator('[data-test="items"] .van-radio[aria-checked="true"]').textContent(), '滤纸烟度法')
  await s.locator('[data-test="submit"]').click()
  const warnings = page.locator('[data-test="warnings"]')
  await warnings.waitFor()
  // With a blocking warning the list offers no 忽略, so 确定 merely closes it and nothing is
  // registered by it.
  assert.equal(await warnings.getByText('忽略').count(), 0)
  await settled(page)
  await shot('environment-blocking')
  await warnings.getByText('确定').click()
  await warnings.waitFor({ state: 'hidden' })

  deferAnswers(sim, '/vti/app/ProdApi/netQuery', 1)
  await typePlate(page, 'A88888', 6)
  // The VIN in the form is the last vehicle's: the station refuses, and the form is reset but
  // for plate, plate type, VIN and category.
  await s.locator('[data-test="net-query"]').click()
  await toastText(page, '车辆识别代号与联网信息不符').waitFor()
  assert.equal(await field(page, '燃料类型').locator('input').inputValue(), '')
  assert.equal(await field(page, '识别代号').locator('input').inputValue(), 'LJ11KAB16K0000006')
  assert.equal(await field(page, '号牌种类').locator('input').inputValue(), '农用运输车')
  // With the VIN emptied there is nothing left to contradict the looked-up record, and the same
  // query now succeeds.
  await field(page, '识别代号').locator('input').fill('')
  await s.locator('[data-test="net-query"]').click()
  await page.getByText('该车为重点车辆，注意接待').waitFor()
  await s.locator('[data-test="submit"]').click()
  // This message stands only while the result is being fetched, so it is awaited before the
  // success toast.
  await page.getByText('摆渡机数据持续获取中,请稍后...').waitFor()
  await toastText(page, '保存成功').waitFor()
  assert.equal(sim.seen.filter((r) => r.path === '/vti/app/ferry/emissionFerryQuery').length, 2)
  // The first of the two ferry requests must already carry the newly typed plate, not that of the
  // vehicle the form opened with.
  const ask = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ferry/emissionFerryQuery')!.body)
  assert.equal(ask.vehInfo.plateNo, '陕A88888')
})

test('a device from the catalogue fills the rated speed and parts after the check', async (t) => {
  const { page, shot } = t
  await deskWith(t, usedCar)
  await openCheckIn(page)
  const s = screen(page)
  await s.locator('[data-test="open-device"]').click()
  const picker = page.locator('[data-test="device"]')
  await picker.waitFor()
  await settled(page)
  await picker.locator('[data-test="device-search"] input').fill('EA8')
  await picker.locator('[data-test="device-go"]').click()
  await picker.locator('.van-picker-column').first().getByText('大众').waitFor()
  assert.deepEqual(await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').allTextContents(), ['大众'])
  await shot('environment-device')
  await picker.locator('[data-test="device-ok"]').click()
  await dialog(page).getByText('数据核对提示').waitFor()
  await settled(page)
  await shot('environment-device-check')
  // Accepts either wording of the confirm button; taking the first avoids an error should both
  // match.
  await dialog(page).locator('.van-button', { hasText: '确认' }).or(dialog(page).locator('.van-button', { hasText: '确定' })).first().click()
  assert.equal(await s.locator('[data-test="part-catalyticConverterModel"] input').inputValue(), 'VW-TWC-888')
  assert.equal(await s.locator('[data-test="f-motorRatedRotate"] input').inputValue(), '4500')

  await s.locator('[data-test="part-tgModel"]').click()
  const part = page.locator('[data-test="part"]')
  await part.waitFor()
  // Tapping a part chooses it and closes the list in one go; there is no confirm step as in the
  // device picker.
  await part.locator('.van-cell', { hasText: 'VW-TG-3' }).click()
  await part.waitFor({ state: 'hidden' })
  assert.equal(await s.locator('[data-test="part-tgModel"] input').inputValue(), 'VW-TG-3')
})
