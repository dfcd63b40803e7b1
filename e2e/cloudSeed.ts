import type { Page } from 'playwright-core'
import type { Simulator } from '../simulator/server'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { stationItems, storeBeforeLoad } from './stationSeed'

/** Signed-in cloud and station sessions of the demo account, as the app stores them. */
export function sessionItems(sim: Simulator): { items: Record<string, string>; cloud: Record<string, unknown> } {
  const cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' }
  return { items: { ...stationItems(sim), 'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)) }, cloud }
}

/** Signed-in cloud and station sessions of the demo account, stored before the page loads. */
export async function seedSessions(page: Page, sim: Simulator): Promise<Record<string, unknown>> {
  const { items, cloud } = sessionItems(sim)
  await storeBeforeLoad(page, items)
  return cloud
}
