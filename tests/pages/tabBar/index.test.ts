/*
 * Tests the home tab: the pure rules for the area, its options and the news rows, then the mounted
 * page against a simulated cloud. The area runs through most of it: it is read from the stored
 * `userCity`, sent with the news request, changed through an action sheet and, with a session,
 * saved to the account. The sheet is replaced by a queue of picks, and a test must fill it before
 * it clicks. Other cases hold back the menu answer or start without a network to pin down when
 * content may load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform, readJson, writeJson } from '@/platform'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { cityOptions, newsRows, settleCity } from '@/pages/tabBar/index.logic'
import { recordFeedback, signInCloud, until, useSimulator } from '../../kit/simulator'
import { setCloudConfig } from '../../../simulator/routes/content'
import { movesOf } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Home = (await import('@/pages/tabBar/index.vue')).default

describe('the area shown on each show', () => {
  // The shown area is the stored one, or 61 when there is none. What gets stored differs: 61 on a
  // first start, otherwise the account's area, or null for nothing to store. With 6101 stored and
  // 6104 on the account, this show uses 6101 and the next one 6104.
  it.each([
    ['nothing stored, no account area', '', undefined, { shown: '61', store: '61' }],
    ['nothing stored: 61 wins over the account area', '', '6104', { shown: '61', store: '61' }],
    ['a stored choice shows; the account area is stored for the next show', '6101', '6104', { shown: '6101', store: '6104' }],
    ['a stored choice without an account area', '6101', '', { shown: '6101', store: null }],
  ])('%s', (_, stored, account, expected) => {
    expect(settleCity(stored, account)).toEqual(expected)
  })
})

describe('home content rules', () => {
  it('the area options leave out "00"', () => {
    expect(cityOptions([{ dictLabel: '全部', dictValue: '00' }, { dictLabel: '陕西省', dictValue: '61' }])).toEqual([{ name: '陕西省', value: '61' }])
  })

  it('a literal backslash-n leaves a title, a real line break stays; five rows at most', () => {
    // In the source 'a\\nb' is the letter a, a backslash, n and b. Taking out the backslash and
    // the n leaves ab, so row 0 becomes ab0. Row 1 gets a real line break instead, which must
    // stay.
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: i, title: 'a\\nb' + i }))
    rows[1].title = 'a\nb'
    const out = newsRows({ rows })
    expect(out).toHaveLength(5)
    expect(out[0].title).toBe('ab0')
    expect(out[1].title).toBe('a\nb')
    expect(newsRows({})).toEqual([])
  })
})

describe('the home tab against the cloud', () => {
  const sim = useSimulator()
  enableAutoUnmount(afterEach)
  let picks: number[]
  let sheets: number
  beforeEach(() => {
    recordFeedback()
    picks = []
    sheets = 0
    // Each opened sheet takes the next index from `picks`, or -1 when the queue is empty, and
    // `sheets` counts the openings. The spread keeps the other feedback functions as they were.
    installPlatform({ feedback: { ...platform.feedback, actionSheet: async () => (sheets++, picks.shift() ?? -1) } })
  })
  const sent = (path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)

  async function shown() {
    const w = mount(Home)
    // Waits for the news to be on the page as well as for the answers, because the tests read the
    // rendered rows straight away.
    await until(() => sent('/mobile/app/home/getIndustryNews').length > 0 && sim.seen.every((r) => r.answer !== undefined) && w.find('[data-test="news"]').exists(), 'home content')
    await flushPromises()
    return w
  }

  it('first start: area 61 stored, five news, the notice, the standard grid with 关于 last', async () => {
    const w = await shown()
    await until(() => w.find('[data-test="city"]').text() === '陕西省', 'area name')
    expect(getPublicVar('userCity')).toBe('61')
    expect(sent('/mobile/app/home/getIndustryNews')).toEqual([{ pageNum: 1, pageSize: 5, area: '61' }])
    expect(w.findAll('.row')).toHaveLength(5)
    expect(w.findAll('.row-title')[1].text()).toBe('环保检测线升级改造全面完成')
    expect(w.find('[data-test="notice"]').text()).toContain('春节')
    expect(w.findAll('.tile-name').map((t) => t.text()).at(-1)).toBe('关于')
  })

  it('"shopMenu" puts 商城 fourth and drops 关于', async () => {
    setCloudConfig(sim, 'sys.app.menu', 'shopMenu')
    const w = await shown()
    // `shown` does not wait for the grid, so the mall tile needs its own wait before the order is
    // read.
    await until(() => w.findAll('.tile-name').some((t) => t.text() === '商城'), 'mall tile')
    const names = w.findAll('.tile-name').map((t) => t.text())
    expect(names[3]).toBe('商城')
    expect(names).not.toContain('关于')
  })

  it('the grid stays empty until the cloud has said which one to show', async () => {
    setCloudConfig(sim, 'sys.app.menu', 'shopMenu')
    // The answer is held until the test releases it. `shown` cannot be used here, since it waits
    // until every request has been answered.
    sim.fault({ target: 'cloud', path: '/system/app/user/configKey', fault: { kind: 'hold', name: 'grid' } })
    const w = mount(Home)
    await until(() => sim.faults.held('grid') === 1, 'grid asked')
    await flushPromises()
    // An empty grid at this point shows that the standard one is not drawn first and swapped
    // later.
    expect(w.findAll('.tile')).toHaveLength(0)
    sim.faults.release('grid')
    await until(() => w.findAll('.tile').length === 8, 'grid filled')
    expect(w.findAll('.tile-name')[3].text()).toBe('商城')
  })

  it('an area pick with a session saves it to the account and keeps it in the stored session', async () => {
    signInCloud(sim, 2)
    setPublicVar('userCity', '61')
    const w = await shown()
    // A pick is an index into the area options, so they must have arrived before the sheet is
    // opened.
    await until(() => w.find('[data-test="city"]').text() === '陕西省', 'options')
    picks.push(1) // 西安市
    await w.find('[data-test="city"]').trigger('click')
    // The first news request belongs to the load and the second to the pick, which is why two are
    // expected.
    await until(() => sent('/system/app/user/updatePersonData').length === 1 && sent('/mobile/app/home/getIndustryNews').length === 2 && sim.seen.every((r) => r.answer !== undefined), 'save')
    await flushPromises()
    expect(sent('/system/app/user/updatePersonData')).toEqual([{ areaCode: '6101' }])
    expect(sent('/mobile/app/home/getIndustryNews')[1].area).toBe('6101')
    expect(getPublicVar('userCity')).toBe('6101')
    // Without this the stored session would still hold the old area after the account had changed.
    expect(readJson<{ areaCode?: string }>('cloudInfo', {}).areaCode).toBe('6101')
    expect(w.find('[data-test="city"]').text()).toBe('西安市')
  })

  it('without a session a pick reloads the news and sends nothing to the account', async () => {
    const w = await shown()
    await until(() => w.find('[data-test="city"]').text() === '陕西省', 'options')
    picks.push(2) // 咸阳市
    await w.find('[data-test="city"]').trigger('click')
    await until(() => sent('/mobile/app/home/getIndustryNews').length === 2, 'news reload')
    expect(sent('/system/app/user/updatePersonData')).toEqual([])
    expect(getPublicVar('userCity')).toBe('6104')
  })

  it('a grid tile opens with the area shown, not the account area stored for the next show', async () => {
    // Written after the sign-in, whose result is spread into it, so that the account's area is
    // 6104 while 6101 is the stored choice.
    writeJson('cloudInfo', { ...signInCloud(sim, 2), areaCode: '6104' })
    setPublicVar('userCity', '6101')
    const w = await shown()
    // The store already holds 6104 for the next show while the page still displays 6101. The
    // tile's link must follow the page, so it may not read the store again.
    expect(getPublicVar('userCity')).toBe('6104')
    await w.findAll('.tile').find((t) => t.text() === '标准速查')!.trigger('click')
    await flushPromises()
    expect(movesOf('push')).toEqual(['/pages/tabBar/menu/nationalStandard/list?code=6101'])
  })

  it('a member gets no area sheet', async () => {
    signInCloud(sim, 1)
    const w = await shown()
    await w.find('[data-test="city"]').trigger('click')
    await flushPromises()
    expect(sheets).toBe(0)
  })

  it('no network at load: nothing loads until the first connection, then everything once', async () => {
    let notify: ((c: boolean) => void) | undefined
    // Reports no network and keeps the page's listener in `notify`, so that the test can play
    // connection changes by hand.
    installPlatform({ device: { ...platform.device, getNetworkType: async () => 'none', onNetworkChange: (fn) => void (notify = fn) } })
    const w = mount(Home)
    await flushPromises()
    await until(() => sim.seen.every((r) => r.answer !== undefined), 'menu key')
    expect(sent('/mobile/app/home/getIndustryNews')).toEqual([])
    // Going offline must load nothing, the first connection loads everything, and the repeated one
    // must not load again. The counts of one below cover both mistakes.
    notify?.(false)
    notify?.(true)
    notify?.(true)
    await until(() => w.find('[data-test="news"]').exists() && sim.seen.every((r) => r.answer !== undefined), 'content')
    expect(sent('/mobile/app/home/getIndustryNews')).toHaveLength(1)
    expect(sent('/system/app/user/queryDictType')).toHaveLength(1)
    expect(sent('/system/app/user/configKey')).toHaveLength(1)
  })
})
