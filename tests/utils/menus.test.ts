// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordModals, useSimulator, type RecordedWithModals } from '../kit/simulator'
import { copyMenu, homeMenuFor, homeTapAction, indexMenu, loadHomeMenu, openHomeEntry, shopMenu } from '@/libs/menus'
import { writeJson } from '@/platform'
import { getCurrentPages, reLaunch } from '@/platform/navigation'

// The stack opens on the home tab here; its own screen (and its loads) are tested on their own.
vi.mock('@/pages/tabBar/index.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))

const names = (list: { name: string }[]) => list.map((e) => e.name)
const STANDARD = ['标准速查', '热点话题', '在线学堂', '车检文章', '短视频', '体系文件', '建议反馈', '关于']
/**
 * The mall takes the fourth place and the last entry of the standard grid drops out, so both grids
 * hold eight entries.
 */
const WITH_MALL = ['标准速查', '热点话题', '在线学堂', '商城', '车检文章', '短视频', '体系文件', '建议反馈']

describe('which grid the cloud setting picks', () => {
  const sim = useSimulator()

  const PATH = '/system/app/user/configKey'
  it.each([
    ['"shopMenu"', { kind: 'code', code: 200, data: 'shopMenu' }, WITH_MALL],
    ['another value', { kind: 'code', code: 200, data: 'indexMenu' }, STANDARD],
    ['an error code', { kind: 'code', code: 500, msg: '配置不存在', data: 'shopMenu' }, STANDARD],
    ['an ended session', { kind: 'code', code: 302, msg: '登录状态已失效' }, STANDARD],
    ['no network', { kind: 'drop' }, STANDARD],
  ] as const)('%s', async (_label, fault, expected) => {
    // The fault stands in for the cloud's answer. The row with code 500 still carries the mall
    // value, which shows that the value counts only together with code 200.
    sim.fault({ target: 'cloud', path: PATH, fault })
    // Every kind of failure falls back to the standard grid, so the home tab has entries even when
    // offline.
    expect(names(await loadHomeMenu())).toEqual(expected)
    // The non-null assertion relies on the request having reached the simulator, which also holds
    // for the dropped connection: it is recorded before it is cut.
    const sent = sim.seen.find((s) => s.path === PATH)!
    expect(JSON.parse(sent.body)).toEqual({ key: 'sys.app.menu' })
  })

  it('the grids are copies: changing one leaves the shared lists alone', () => {
    const grid = homeMenuFor({ code: 200, data: 'shopMenu' })
    // Writes into a nested entry, so a copy of the array alone would not be enough: the shared
    // list would then show "x" as well.
    grid[0].name = 'x'
    expect(shopMenu[0].name).toBe('标准速查')
    expect(copyMenu(indexMenu)).toEqual(indexMenu)
    expect(indexMenu.at(-1)).toEqual({ name: '关于', icon: 'gengduo', path: '', disabled: true })
    expect(shopMenu[3]).toEqual({ name: '商城', icon: 'biaozhun', path: '/pages/tabBar/menu/mall/index/index', disabled: false })
  })
})

describe('a tap on a grid entry', () => {
  // Names found in both grids resolve to the standard grid's entry because it is searched first;
  // only the mall comes from the other list.
  const entry = (name: string) => [...indexMenu, ...shopMenu].find((e) => e.name === name)!

  it.each([
    ['关于', true, { kind: 'open', url: '/pages/tabBar/aboutUs?type=2' }],
    ['商城', false, { kind: 'open', url: '/pages/tabBar/menu/mall/index/index' }],
    ['在线学堂', false, { kind: 'login' }],
    ['建议反馈', false, { kind: 'login' }],
    ['在线学堂', true, { kind: 'open', url: '/pages/tabBar/menu/study/index?code=610100' }],
    ['建议反馈', true, { kind: 'open', url: '/pages/tabBar/menu/feedback/index?code=610100' }],
    ['标准速查', false, { kind: 'open', url: '/pages/tabBar/menu/nationalStandard/list?code=610100' }],
    ['短视频', false, { kind: 'open', url: '/pages/tabBar/menu/study/video?code=610100' }],
  ] as const)('%s (cloud token: %s)', (name, token, expected) => {
    // Four outcomes are covered. The about entry has an empty path and still opens a fixed
    // address. The mall opens without the region. The school and feedback entries need a cloud
    // token. The others open for anyone, with the region added as code.
    expect(homeTapAction(entry(name), '610100', token)).toEqual(expected)
  })

  describe('on the home tab', () => {
    let fb: RecordedWithModals
    beforeEach(async () => {
      fb = recordModals()
      // Each test starts from a stack reset to the home tab, so the top screen read afterwards is
      // the result of the tap.
      await reLaunch('/pages/tabBar/index')
    })
    // Reads the stack at the moment of the call, so it has to be called after the tap has been
    // awaited.
    const top = () => {
      const p = getCurrentPages().at(-1)!
      return { route: p.route, options: p.options }
    }

    it('a stored session without a cloud token gets the login notice, then the login screen', async () => {
      // A stored session with a nickname but no token must count as logged out: the token decides,
      // not the presence of the record.
      writeJson('cloudInfo', { nickName: '张伟' })
      await openHomeEntry(entry('在线学堂'), '610100')
      expect(fb.modals).toEqual([{ title: '温馨提示', content: '您还未登录，不能使用此功能。请先登录！', showCancel: false }])
      // The notice offers no cancel button, so closing it leads on to the login screen, which gets
      // no parameters and thus no region.
      expect(top()).toEqual({ route: 'pages/login', options: {} })
    })

    it('with a session the study screen opens with the region code', async () => {
      writeJson('cloudInfo', { cloudToken: 'ct-1' })
      await openHomeEntry(entry('在线学堂'), '610100')
      expect(fb.modals).toEqual([])
      // The query of the address arrives as the screen's options, with the region code as a
      // string.
      expect(top()).toEqual({ route: 'pages/tabBar/menu/study/index', options: { code: '610100' } })
    })

    it('the mall opens without a login check and without the region', async () => {
      await openHomeEntry(entry('商城'), '610100')
      expect(top()).toEqual({ route: 'pages/tabBar/menu/mall/index/index', options: {} })
    })
  })
})
