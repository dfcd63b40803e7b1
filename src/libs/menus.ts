import { readJson, showModal } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { isOk, myRequest } from '@/utils/request'

// The two lists of the home tab's service grid, and what a tap on an entry does.

export interface HomeGridEntry {
  name: string
  /** Glyph name in the app's icon font. */
  icon: string
  /** Absolute screen path; empty for the about entry. */
  path: string
  /** Only the about entry carries it, and nothing reads it: that entry stays tappable. */
  disabled: boolean
}

const standard: HomeGridEntry = { name: '标准速查', icon: 'biaozhun', path: '/pages/tabBar/menu/nationalStandard/list', disabled: false }
const hotTopic: HomeGridEntry = { name: '热点话题', icon: 'huati', path: '/pages/tabBar/menu/hotTopic/list', disabled: false }
const study: HomeGridEntry = { name: '在线学堂', icon: 'xuexijilu', path: '/pages/tabBar/menu/study/index', disabled: false }
// The mall entry borrows the standards glyph.
const mall: HomeGridEntry = { name: '商城', icon: 'biaozhun', path: '/pages/tabBar/menu/mall/index/index', disabled: false }
const article: HomeGridEntry = { name: '车检文章', icon: 'wenzhang', path: '/pages/tabBar/menu/article/list', disabled: false }
const video: HomeGridEntry = { name: '短视频', icon: 'duanshipin', path: '/pages/tabBar/menu/study/video', disabled: false }
const systemFile: HomeGridEntry = { name: '体系文件', icon: 'tixi', path: '/pages/tabBar/menu/systemFile', disabled: false }
const feedback: HomeGridEntry = { name: '建议反馈', icon: 'pingjia', path: '/pages/tabBar/menu/feedback/index', disabled: false }
const about: HomeGridEntry = { name: '关于', icon: 'gengduo', path: '', disabled: true }

const freeze = (list: HomeGridEntry[]): readonly Readonly<HomeGridEntry>[] => Object.freeze(list.map((e) => Object.freeze({ ...e })))

/** The standard grid. Shared and read-only: take `copyMenu` of it. */
export const indexMenu = freeze([standard, hotTopic, study, article, video, systemFile, feedback, about])

/** The grid with the mall, the only way into it. */
export const shopMenu = freeze([standard, hotTopic, study, mall, article, video, systemFile, feedback])

export function copyMenu(list: readonly Readonly<HomeGridEntry>[]): HomeGridEntry[] {
  return list.map((e) => ({ ...e }))
}

/** The grid for the cloud's "sys.app.menu" answer; anything but "shopMenu" gives the standard one. */
export function homeMenuFor(answer: { code?: unknown; data?: unknown } | null | undefined): HomeGridEntry[] {
  const wantsShop = !!answer && isOk(answer) && answer.data === 'shopMenu'
  return copyMenu(wantsShop ? shopMenu : indexMenu)
}

/** Asks the cloud which grid to show; every failure falls back to the standard grid. */
export async function loadHomeMenu(): Promise<HomeGridEntry[]> {
  try {
    const res = await myRequest<string>({ url: '/system/app/user/configKey', data: { key: 'sys.app.menu' }, defUrl: true, giveCatch: true })
    return homeMenuFor(res)
  } catch {
    return homeMenuFor(null)
  }
}

export type HomeTap = { kind: 'open'; url: string } | { kind: 'login' }

// These two need a cloud session with a token before they open.
const NEEDS_LOGIN = ['在线学堂', '建议反馈']

/** What a tap on a grid entry does, given the region code and whether a cloud token is stored. */
export function homeTapAction(entry: Pick<HomeGridEntry, 'name' | 'path'>, region: string, hasCloudToken: boolean): HomeTap {
  if (!entry.path) return { kind: 'open', url: '/pages/tabBar/aboutUs?type=2' }
  if (entry.name === '商城') return { kind: 'open', url: entry.path }
  if (NEEDS_LOGIN.includes(entry.name) && !hasCloudToken) return { kind: 'login' }
  return { kind: 'open', url: entry.path + '?code=' + region }
}

export const LOGIN_NOTICE = '您还未登录，不能使用此功能。请先登录！'

/** The home tab's tap handler, given the area the tab shows: opens the entry, or asks for a login first. */
export async function openHomeEntry(entry: Pick<HomeGridEntry, 'name' | 'path'>, region: string): Promise<void> {
  const cloud = readJson<{ cloudToken?: unknown } | null>('cloudInfo', null)
  const action = homeTapAction(entry, region, !!cloud && !!cloud.cloudToken)
  if (action.kind === 'open') return navigateTo(action.url)
  await showModal({ title: '温馨提示', content: LOGIN_NOTICE, showCancel: false })
  await navigateTo('/pages/login')
}
