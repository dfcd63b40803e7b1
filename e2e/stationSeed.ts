import type { Page } from 'playwright-core'
import type { Simulator } from '../simulator/server'

/** A signed-in station session (xa01) as the app itself stores it: storage key and stored text. */
export function stationItems(sim: Simulator): Record<string, string> {
  const token = sim.issueStationToken('xa01', 1)
  return {
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: token, realName: '张伟', version: 'V20260301' })),
  }
}

/** Puts storage items in place before each document of the page loads. */
export async function storeBeforeLoad(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
}

/** A signed-in station session (xa01), stored before the page loads as the app itself stores it. */
export async function seedStation(page: Page, sim: Simulator): Promise<void> {
  await storeBeforeLoad(page, stationItems(sim))
}
