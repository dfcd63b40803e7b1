import type { Page } from 'playwright-core'
import type { Simulator } from '../simulator/server'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { seedStation } from './stationSeed'

/** Signed-in cloud and station sessions of the demo account, stored before the page loads. */
export async function seedSessions(page: Page, sim: Simulator): Promise<Record<string, unknown>> {
  await seedStation(page, sim)
  const cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' }
  await page.addInitScript((v) => localStorage.setItem('qv:cloudInfo', v), JSON.stringify(JSON.stringify(cloud)))
  return cloud
}
