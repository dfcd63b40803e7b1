import type { Page } from 'playwright-core'
import type { Simulator } from '../simulator/server'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'

/** Signed in to the cloud and to 西安城北 (xa01), stored before the page loads as the app stores it. */
export async function signedIn(page: Page, sim: Simulator): Promise<void> {
  const cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' }
  const put = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301' })),
  }
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
  }, put)
}
