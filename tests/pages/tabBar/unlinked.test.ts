/*
 * Covers the cloud menu helpers, two small tables, and how the settings, workload and briefing
 * pages report awkward answers. The page tests sign in to the simulated station, and for the
 * briefing also to the cloud, before mounting. One fault then replaces the next answer of a given
 * route, and the recorded toasts and modals show the page's reaction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { recordModals, signInCloud, signInStation, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { applyCloudMenu, getMethodCode, menusOf, newCloudMenu, toDoRows } from '@/pages/tabBar/cloudBriefing.logic'

describe('the cloud briefing entry', () => {
  it('is enabled only by a menu holding fenxi, and enabled entries come first', () => {
    // Matching goes by path, as the menu name is the same in both calls. Despite its name, hide is
    // true for an entry found in the answer, so true marks the enabled state.
    expect(applyCloudMenu(newCloudMenu(), [{ menuName: 'x', path: 'fenxi' }])[0].hide).toBe(true)
    expect(applyCloudMenu(newCloudMenu(), [{ menuName: 'x', path: 'kanban' }])[0].hide).toBe(false)
    // Only b is in the answer, so it moves ahead of a although it was listed second.
    const sorted = applyCloudMenu([{ menuName: 'a', path: 'a' }, { menuName: 'b', path: 'b' }], [{ menuName: 'b', path: 'b' }])
    expect(sorted.map((m) => m.path)).toEqual(['b', 'a'])
  })

  it('takes the cloud entries, then the station entries of an answer', () => {
    // The order is fixed: menus first, then vokMenus. A missing vokMenus list or a null answer
    // counts as empty.
    expect(menusOf({ menus: [{ path: 'a' }], vokMenus: [{ path: 'b' }] }).map((m) => m.path)).toEqual(['a', 'b'])
    expect(menusOf({ menus: [{ path: 'a' }] })).toHaveLength(1)
    expect(menusOf(null)).toEqual([])
  })
})

describe('small tables', () => {
  it.each([
    [1, '个人工作量'],
    ['2', '平均工作量'],
    [3, '最终合格数'],
    [4, ''],
  ])('method %j is %j', (code, text) => {
    expect(getMethodCode(code)).toBe(text)
  })

  it('the to-do samples carry their statuses in order', () => {
    expect(toDoRows.map((r) => r.status)).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 1, 0])
    expect(toDoRows[0].text.endsWith('预检超时，阈值15分钟阈值5分钟')).toBe(true)
    expect(toDoRows[1].text.endsWith('预检超时，阈值5分钟')).toBe(true)
  })
})

describe('the unlinked screens against the back ends', () => {
  const sim = useSimulator()
  enableAutoUnmount(afterEach)
  let fb: RecordedWithModals
  beforeEach(() => {
    fb = recordModals()
    signInStation(sim)
    // The override calls the captured device, not platform.device, which by then may be the
    // override itself and would call itself without end. Everything but the platform name is
    // passed through.
    installPlatform({ device: { ...platform.device, getSystemInfo: async () => ({ ...(await device.getSystemInfo()), platform: 'android' }) } })
  })
  // Runs while the tests are being collected, before any hook, so it holds the device as it was
  // before the replacement.
  const device = platform.device
  // The length check is needed because every is true on an empty log, which would end the wait
  // before any request went out.
  const answered = () => sim.seen.length > 0 && sim.seen.every((r) => r.answer !== undefined)

  it('settings: an offer needs an update type, as on the mine tab; an empty one is the latest version', async () => {
    const Seting = (await import('@/pages/tabBar/seting.vue')).default
    const { w } = mountScreen(Seting, 'pages/tabBar/seting')
    // A code fault with 200 serves as a custom successful answer: status and prompt are filled in,
    // but the update type is empty.
    sim.fault({ target: 'xa01', path: '/system/app/user/getNewVersion', fault: { kind: 'code', code: 200, data: { updateType: '', status: '1', prompt: '新版本' } }, times: 1 })
    await (w.vm as unknown as { checkVersion(): Promise<void> }).checkVersion()
    expect(fb.modals).toEqual([])
    expect(fb.toasts.at(-1)).toMatchObject({ title: '恭喜您，已是最新版本！', duration: 3000 })
  })

  // Each row carries a loader, so a page module is imported only when its test runs, and names the
  // back end that must refuse.
  it.each([
    ['the workload', 'pages/tabBar/work', () => import('@/pages/tabBar/work.vue'), 'xa01', '/vti/app/workloadApi/getOtherKip'],
    ['the cloud briefing', 'pages/tabBar/cloudBriefing', () => import('@/pages/tabBar/cloudBriefing.vue'), 'cloud', '/system/app/user/getMyMenu'],
  ])('%s: a refusal without a message says the request failed', async (_, path, load, target, route) => {
    signInCloud(sim, 1)
    // The menu list is module state that outlives a test, so it is emptied before mounting.
    globalData.menuList = []
    sim.fault({ target, path: route, fault: { kind: 'code', code: 500 }, times: 1 })
    mountScreen((await load()).default, path)
    await until(() => answered() && fb.toasts.length > 0, 'the toast')
    // Comparing the whole list also proves that the refusal raises one toast and not several.
    expect(fb.toasts).toEqual([{ title: '请求失败，请稍后重试', duration: 3000, mask: false }])
  })
})
