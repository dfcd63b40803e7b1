/*
 * Mounts the location page with a counted position source and a recorded geocoding request, and
 * checks which district ends up on screen, in storage and in the picker. The path is a position
 * fix, then a geocoding request for its coordinates, then the stored name and code. The tests
 * delay or fail single steps of it and count fixes and requests to show when the page locates
 * again and when it trusts what is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installPlatform, platform, storageGet, storageSet, type Fix } from '@/platform'
import { browserHttp } from '@/platform/web/http'
import { browserLocation } from '@/platform/web/location'
import { settings } from '@/config/settings'
import { mountScreen, type MountedScreen } from '../../../../kit/screen'
import { settle, until, useSimulator } from '../../../../kit/simulator'
import { movesOf } from '../../../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../../../kit/navigation').then((m) => m.recordMoves(real)))

const Location = (await import('@/pages/tabBar/menu/mall/index/location.vue')).default
const PATH = 'pages/tabBar/menu/mall/index/location'
const HOME = '/pages/tabBar/menu/mall/index/index'

const sim = useSimulator({ cloud: false })
enableAutoUnmount(afterEach)

/**
 * Shared by the wrappers below and reset before each test: the number of fixes asked, the
 * geocoding URLs in order, the function that completes a held fix, and the switch that holds the
 * next one.
 */
let fixes: number
let geocodes: string[]
let holdFix: ((fix: Fix | null) => void) | null
let hold: boolean
const baseUrl = settings.geoBaseUrl

beforeEach(() => {
  fixes = 0
  geocodes = []
  holdFix = null
  hold = false
  // Sends the geocoding to the simulator. The settings object outlives a test, so the old address
  // is put back afterwards.
  settings.geoBaseUrl = sim.url
  installPlatform({
    location: {
      ...browserLocation,
      // While hold is true the promise stays open and its resolver lands in holdFix, so a test
      // decides when the position arrives. The switch is read at each call; turning it off does
      // not complete a fix already held.
      getFix: () => {
        fixes++
        return hold ? new Promise((r) => (holdFix = r)) : browserLocation.getFix()
      },
    },
    http: { ...browserHttp, request: (req) => (geocodes.push(req.url), browserHttp.request(req)) },
  })
})
// The platform is shared by the whole run of tests, so the plain browser versions go back in, also
// after a test that replaced http on its own.
afterEach(() => {
  settings.geoBaseUrl = baseUrl
  installPlatform({ location: browserLocation, http: browserHttp })
})

const cityName = (s: MountedScreen) => s.w.find('[data-test="city-name"]').text()
const tabs = (s: MountedScreen) => s.w.findAll('.tab').map((t) => t.text())
/**
 * The region list arrives independently of the position, so this wait also ends while a fix is
 * held.
 */
async function pickerShown(s: MountedScreen) {
  await until(() => s.w.find('.entry[data-code="610000"]').exists(), 'the region list')
}
async function tap(s: MountedScreen, selector: string) {
  await s.w.find(selector).trigger('click')
  await settle()
}

describe('the location page', () => {
  it('a first show locates: the district is shown, stored and preset in the picker; the next show keeps it', async () => {
    const s = mountScreen(Location, PATH)
    await pickerShown(s)
    await until(() => cityName(s) === '雁塔区', 'the district')
    expect(tabs(s)).toEqual(['陕西省', '西安市', '雁塔区'])
    expect([storageGet('city_name'), storageGet('address_code')]).toEqual(['雁塔区', '610113'])
    expect(storageGet<Record<string, unknown>>('all_location')).toMatchObject({ addressComponent: { district: '雁塔区' } })
    // The position is sent as longitude, then latitude; swapped, it would name another place.
    const q = new URL(geocodes[0]).searchParams
    expect([q.get('key'), q.get('location'), q.get('output')]).toEqual([settings.geoKey, '108.948024,34.222869', 'json'])
    s.w.unmount()
    // The first visit left a name and a code in storage, so the second one needs neither a fix nor
    // a request and both counts stay at 1.
    const again = mountScreen(Location, PATH)
    await pickerShown(again)
    expect([cityName(again), fixes, geocodes.length]).toEqual(['雁塔区', 1, 1])
  })

  it('重新定位 tapped twice while a fix is under way asks for one fix', async () => {
    // With a place already stored the page does not locate on its own, so the single fix counted
    // below comes from the first tap, and the second tap adds none.
    storageSet('city_name', '榆林市')
    storageSet('address_code', '610800')
    hold = true
    const s = mountScreen(Location, PATH)
    await pickerShown(s)
    await tap(s, '.again')
    await tap(s, '.again')
    expect(fixes).toBe(1)
    holdFix!({ longitude: 108.948024, latitude: 34.222869 })
    await until(() => cityName(s) === '雁塔区', 'the district')
    expect(geocodes).toHaveLength(1)
  })

  // Nothing is stored, so the page starts a fix when it opens, and the pick is made while that fix
  // is still held.
  it('a region picked while the fix is under way is kept; 重新定位 fixes again; a district leads to the mall home', async () => {
    hold = true
    const s = mountScreen(Location, PATH)
    await pickerShown(s)
    await tap(s, '.entry[data-code="130000"]')
    expect([cityName(s), storageGet('address_code')]).toEqual(['河北省', '130000'])
    holdFix!({ longitude: 108.948024, latitude: 34.222869 })
    // The late position still leads to a geocoding request. Its answer has to be dropped, and
    // settle() gives it time to do harm before the check.
    await until(() => geocodes.length === 1, 'the late geocoding')
    await settle()
    expect([cityName(s), storageGet('city_name'), storageGet('address_code')]).toEqual(['河北省', '河北省', '130000'])
    hold = false
    await tap(s, '.again')
    await until(() => cityName(s) === '雁塔区', 'the fix asked again')
    // Locating has preset all three levels, so the area tab is opened again to pick another
    // district. The earlier pick of a province caused no redirect: the list at the end holds just
    // one.
    await tap(s, '.tab[data-level="area"]')
    await tap(s, '.entry[data-code="610116"]')
    expect([cityName(s), storageGet('address_code'), movesOf('redirect')]).toEqual(['长安区', '610116', [HOME]])
  })

  // Arrays in place of name and code become empty texts. An empty stored name counts as no name,
  // which is why the second mount asks again.
  it('an answer without a district stores empty texts, so the next show locates again', async () => {
    installPlatform({
      http: {
        ...browserHttp,
        request: async (req) => (geocodes.push(req.url), { ok: true, status: 200, statusText: 'HTTP 200', text: JSON.stringify({ regeocode: { addressComponent: { district: [], adcode: [] } } }) }),
      },
    })
    const s = mountScreen(Location, PATH)
    await pickerShown(s)
    await until(() => geocodes.length === 1, 'the geocoding')
    await settle()
    expect([cityName(s), storageGet('city_name'), storageGet('address_code'), tabs(s)]).toEqual(['', '', '', []])
    s.w.unmount()
    mountScreen(Location, PATH)
    await until(() => geocodes.length === 2, 'a second fix')
  })

  it('a failed request keeps what was stored', async () => {
    // Only the code is stored, without a name, so the page still locates. When that fails, the
    // picker is preset from 610800 with province and city, and the last tab asks for the missing
    // district.
    storageSet('address_code', '610800')
    installPlatform({ http: { ...browserHttp, request: async (req) => (geocodes.push(req.url), { ok: false, error: { errMsg: 'request:fail' } }) } })
    const s = mountScreen(Location, PATH)
    await pickerShown(s)
    await until(() => geocodes.length === 1, 'the geocoding')
    await settle()
    expect([cityName(s), storageGet('address_code'), tabs(s)]).toEqual(['', '610800', ['陕西省', '榆林市', '请选择']])
    // The storage answers '' for a key that was never written, so this shows that the failure
    // stored no location.
    expect(platform.storage.get('all_location')).toBe('')
  })
})
