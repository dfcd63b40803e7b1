/** The stored recent texts after a search for `keyWord`: newest first, each once, kept as typed. */
export function pushRecent(stored: unknown, keyWord: string): string[] {
  const list = Array.isArray(stored) ? (stored as unknown[]).filter((x): x is string => typeof x === 'string') : []
  if (!keyWord) return list
  return [keyWord, ...list.filter((x) => x !== keyWord)]
}

export interface RecentView {
  shown: string[]
  isOper: boolean
  isDown: boolean
}

const FOLDED = 6

/** The recent section as the screen shows it: collapsed to six with "展开" when longer. */
export function recentView(stored: unknown): RecentView {
  if (!Array.isArray(stored)) return { shown: [], isOper: false, isDown: false }
  const list = stored as string[]
  if (list.length > FOLDED) return { shown: list.slice(0, FOLDED), isOper: true, isDown: true }
  return { shown: [...list], isOper: false, isDown: false }
}

/** A tap on "展开"/"收起": the whole stored list or its first six, and the control flips. */
export function toggleRecent(stored: unknown, isDown: boolean): { shown: string[]; isDown: boolean } {
  const list = Array.isArray(stored) ? (stored as string[]) : []
  return { shown: isDown ? [...list] : list.slice(0, FOLDED), isDown: !isDown }
}

export const popularLabel = ['摄像头', 'OBD', '轴承', 'ERP', 'VOK', '平板台', '灯光仪', '侧滑台', '烟度计']
