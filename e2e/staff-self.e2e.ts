/*
 * Walks an employee through the self-service screens: pay, attendance, workload and bookings. Each
 * test stores a session and sets the page's clock before it opens a screen, because the session
 * must be there when the page loads and the expected month or hour follows from that clock. The
 * first three only read what the simulator answers. The booking test also changes its data, and
 * checks the stored booking as well as the screen.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { staffBookings } from '../simulator/routes/staff'
import { settled, settledOnClock, toastsGone } from './waits'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

/** A station session of an employee hired in September 2026, stored before the page loads. */
async function employee(page: Page, sim: Simulator): Promise<void> {
  // Both values are stringified twice: the stored text is a JSON string whose content is JSON
  // again, so one parse gives a string and a second the object. The token is issued by the same
  // simulator that the station address points to.
  const put = {
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301', hireDate: '2026-09-01' })),
  }
  // The function runs inside the page and cannot see this file's variables, so the items go in as
  // an argument. It runs again on each document load and puts back these two entries.
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, put)
}

test('an employee reads last month’s pay statement', async ({ page, sim, open, shot }) => {
  await employee(page, sim)
  // A date in January makes last month fall in the previous year: the active tab must read
  // 2026-12, which plain subtraction from the month number would miss.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await open('pages/tabBar/menu/wages/index')
  const wages = screen(page, 'pages/tabBar/menu/wages/index')
  await wages.locator('[data-test="salaryPay"]', { hasText: '8,650.00元' }).waitFor()
  // textContent joins the cells without spaces, hence a label running straight into its amount and
  // on into the next label.
  assert.match((await wages.locator('[data-test="details"]').textContent()) ?? '', /社保-1,150.00其他扣款0.00/)
  assert.equal((await wages.locator('.van-tab--active').textContent())?.trim(), '2026-12')
  await toastsGone(page)
  await shot('staff-wages')
})

test('attendance of last month', async ({ page, sim, open, shot }) => {
  await employee(page, sim)
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await open('pages/tabBar/menu/attendance/index')
  const attendance = screen(page, 'pages/tabBar/menu/attendance/index')
  await attendance.locator('[data-test="days"]', { hasText: '21天' }).waitFor()
  await shot('staff-attendance')
})

test('workload cards of last month, one per post', async ({ page, sim, open, shot }) => {
  await employee(page, sim)
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await open('pages/tabBar/menu/performance/list')
  const cards = screen(page, 'pages/tabBar/menu/performance/list').locator('[data-test="card"]')
  // Indexes start at 0, so this waits for the fourth card; the second and fourth are then read
  // without a further wait.
  await cards.nth(3).waitFor()
  assert.match((await cards.nth(1).textContent()) ?? '', /考核方式平均工作量/)
  assert.match((await cards.nth(3).textContent()) ?? '', /考核方式合格车辆数/)
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('staff-workload')
})

test('a booking made for this afternoon at 14:35 and cancelled from the list', async ({ page, sim, open, shot }) => {
  await employee(page, sim)
  // Today in the station's time zone, at 14:35.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
  // The sv-SE locale writes dates as 2027-01-15, so the time and the +08:00 offset can be appended
  // to make a full timestamp. The day is the real one, which is why later expectations use today
  // and no fixed date.
  await page.clock.install({ time: new Date(today + 'T14:35:00+08:00') })
  await open('pages/tabBar/menu/empReserve/list')
  const list = screen(page, 'pages/tabBar/menu/empReserve/list')
  await list.locator('[data-test="booking"]').first().waitFor()
  await settledOnClock(page)
  await shot('staff-reserve-list')

  await list.locator('[data-test="add"]').click()
  const form = screen(page, 'pages/tabBar/menu/empReserve/create')
  await form.locator('[data-test="boxes"]').waitFor()
  // An empty form is submitted first to see the plate check, and the hours are tapped before a day
  // is chosen, which must be refused.
  await form.locator('[data-test="submit"]').click()
  await form.getByText('号牌号码不能为空').waitFor()
  await form.locator('[data-test="hours"]').click()
  await page.locator('.van-toast', { hasText: '请先选择预约时间' }).waitFor()
  await page.clock.runFor(3000)
  await settledOnClock(page)
  await form.locator('.van-switch').click()
  await form.locator('[data-test="plate-text"] input').fill(' 陕A99999 ')
  await form.locator('[data-test="day"]').click()
  const calendar = page.locator('.van-calendar:visible')
  await calendar.waitFor()
  await settledOnClock(page)
  // Number() drops a leading zero, so '2027-01-05' gives 5, as the calendar is expected to write
  // it. The anchors keep 5 from also matching 15 or 25. Disabled days are left out, and first()
  // takes the earliest month still offering that number.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp('^' + Number(today.slice(8)) + '$') }).first().click()
  await calendar.locator('.van-calendar__confirm').click()
  await settledOnClock(page)
  // The test picks only the day; the form fills in the hours. At 14:35 that is the next full hour,
  // 15:00 to 16:00.
  assert.equal(await form.locator('[data-test="hours"] input').inputValue(), '15:00 ~ 16:00')
  assert.equal(await form.locator('[data-test="day"] input').inputValue(), today)
  await shot('staff-reserve-form')
  await form.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()
  // The new booking is the last in the simulator's list, and its plate has lost the spaces typed
  // around it. The value of ct is copied from the record itself, so the comparison covers the
  // other fields only.
  assert.deepEqual(
    staffBookings(sim).at(-1),
    { id: 4, plateNo: '陕A99999', status: 0, testStatus: 0, ct: staffBookings(sim).at(-1)!.ct, planTime: today, planSpan: '15:00 ~ 16:00' },
  )
  await page.clock.runFor(3000)
  await settledOnClock(page)

  // last() settles on one list if more than one is in the document, since a strict locator fails
  // on several matches.
  const again = screen(page, 'pages/tabBar/menu/empReserve/list').last()
  const booking = again.locator('[data-test="booking"]', { hasText: '陕A99999' })
  await booking.waitFor()
  await booking.locator('[data-test="cancel"]').click()
  const modal = page.locator('.van-dialog:visible', { hasText: '确认取消这条预约吗？' })
  await modal.waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
  await booking.locator('[data-test="cancel"]').waitFor({ state: 'detached' })
  await booking.locator('[data-test="status"]', { hasText: '已取消' }).waitFor()
  // The status was 0 after saving. Reading -1 from the simulator shows that the cancellation
  // reached the server side and not just the screen.
  assert.equal(staffBookings(sim).at(-1)!.status, -1)
})
