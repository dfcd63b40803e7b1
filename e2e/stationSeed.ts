import type { Page } from 'playwright-core'
import type { Simulator } from '../simulator/server'

/** A signed-in station session (xa01), stored before the page loads as the app itself stores it. */
export async function seedStation(page: Page, sim: Simulator): Promise<void> {
  const token = sim.issueStationToken('xa01', 1)
  const put = {
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: token, realName: '张伟', version: 'V20260301' })),
  }
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, put)
}
