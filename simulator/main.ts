/*
 * Starts the simulator from environment settings, prints its addresses and a demo login, and waits
 * for it to stop before exiting on SIGINT or SIGTERM.
 */
import { startSimulator } from './server'
import { accounts, DEMO_SMS_CODE, stations } from './fixtures'

/**
 * An unset, non-numeric or 0 SIM_PORT gives 8787.
 */
const port = Number(process.env.SIM_PORT) || 8787
const sim = await startSimulator({ port, staticDir: process.env.SIM_STATIC || undefined })
console.log(`[simulator] cloud    ${sim.url}/vorda-api`)
for (const s of stations) console.log(`[simulator] station  ${sim.url}/${s.key}-api  ${s.shortName}`)
console.log(`[simulator] demo account ${accounts[0].phonenumber} / ${accounts[0].password}, SMS code ${DEMO_SMS_CODE}`)

const stop = () => void sim.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
