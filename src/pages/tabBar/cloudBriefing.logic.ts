import type { MenuItem } from '@/app/globalData'

/** The one entry of the cloud briefing; enabled (`hide` true) only by the cloud menu. */
export function newCloudMenu(): MenuItem[] {
  return [{ menuName: '经营分析', path: 'fenxi', icon: 'jingyingfenxi', hide: false }]
}

/** Enables the entries the menu holds by path, then puts the enabled ones first. */
export function applyCloudMenu(cloudMenu: MenuItem[], menuList: readonly MenuItem[]): MenuItem[] {
  for (const item of cloudMenu) item.hide = menuList.some((m) => m.path === item.path)
  return [...cloudMenu].sort((a, b) => Number(!!b.hide) - Number(!!a.hide))
}

/** The menu of an answer: its cloud entries, then its station entries. */
export function menusOf(data: unknown): MenuItem[] {
  if (!data || typeof data !== 'object') return []
  const d = data as { menus?: unknown; vokMenus?: unknown }
  const list = (v: unknown) => (Array.isArray(v) ? (v.filter((m) => m && typeof m === 'object') as MenuItem[]) : [])
  return [...list(d.menus), ...list(d.vokMenus)]
}

/** The text of a workload assessment method; empty for another code. */
export function getMethodCode(code: unknown): string {
  return ({ 1: '个人工作量', 2: '平均工作量', 3: '最终合格数' } as Record<string, string>)[String(code)] ?? ''
}

/** The ten sample rows of the to-do list: a plate and a time-out text, handled (1) or not (0). */
export const toDoRows: readonly { text: string; status: number }[] = [0, 1, 1, 0, 0, 0, 0, 0, 1, 0].map((status, i) => ({
  text: '陕A12345' + (i === 0 ? '预检超时，阈值15分钟阈值5分钟' : '预检超时，阈值5分钟'),
  status,
}))
