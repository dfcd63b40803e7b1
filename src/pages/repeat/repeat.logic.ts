// The re-test items of a failed safety test and the rules that tie their ticks together.

export interface RetestItem {
  label: string
  code: string
}

export const GROUPS: readonly (readonly RetestItem[])[] = [
  [
    { label: '联网查询NQ', code: 'NQ' },
    { label: '车身底盘C1', code: 'C1' },
    { label: '唯一性查询UC', code: 'UC' },
    { label: '底盘动态DC', code: 'DC' },
    { label: '外观检测F1', code: 'F1' },
    { label: '左灯H1', code: 'H1' },
    { label: '外廓尺寸M1', code: 'M1' },
    { label: '右灯H4', code: 'H4' },
    { label: '整备质量Z1', code: 'Z1' },
    { label: '侧滑A1', code: 'A1' },
  ],
  [
    { label: '一轴制动B1', code: 'B1' },
    { label: '一轴加载L1', code: 'L1' },
    { label: '二轴制动B2', code: 'B2' },
    { label: '二轴加载L2', code: 'L2' },
    { label: '三轴制动B3', code: 'B3' },
    { label: '三轴加载L3', code: 'L3' },
    { label: '四轴制动B4', code: 'B4' },
    { label: '四轴加载L4', code: 'L4' },
    { label: '五轴制动B5', code: 'B5' },
    { label: '驻车制动B0', code: 'B0' },
  ],
  [
    { label: '复测静态轮荷', code: 'WA0' },
    { label: '路试行车制动R1', code: 'R1' },
    { label: '路试驻车制动R2', code: 'R2' },
  ],
]

export interface RetestState {
  /** Enabled codes of groups 1 and 2 (group 3 is always enabled). */
  enabled: Set<string>
  /** The ticked codes of each group. */
  chosen: [string[], string[], string[]]
}

const codesOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((x) => (x && typeof x === 'object' ? String((x as { code?: unknown }).code ?? '') : '')).filter(Boolean) : []

export const emptyRetest = (): RetestState => ({ enabled: new Set(GROUPS[0]!.concat(GROUPS[1]!).map((i) => i.code)), chosen: [[], [], []] })

export const isEnabled = (s: RetestState, group: number, code: string) => group === 2 || s.enabled.has(code)

/** Flags and ticks from the station's first-test and proposed items. */
export function applyRelogin(firstcheckItems: unknown, recheckItems: unknown): RetestState {
  const first = new Set(codesOf(firstcheckItems))
  const proposed = new Set(codesOf(recheckItems))
  const enabled = new Set([...GROUPS[0]!, ...GROUPS[1]!].map((i) => i.code).filter((c) => first.has(c)))
  const pick = (g: number) => GROUPS[g]!.filter((i) => (g === 2 || enabled.has(i.code)) && proposed.has(i.code)).map((i) => i.code)
  const s: RetestState = { enabled, chosen: [pick(0), pick(1), pick(2)] }
  if (s.chosen[0].includes('H1') || s.chosen[0].includes('H4')) s.chosen[0] = lampRule(s, s.chosen[0], 'H1', true)
  return s
}

const inOrder = (group: number, codes: Iterable<string>) => {
  const set = new Set(codes)
  return GROUPS[group]!.map((i) => i.code).filter((c) => set.has(c))
}

/** The lamp pair: with both lamps enabled they are ticked and unticked together. */
export function lampRule(s: RetestState, chosen: string[], changed: string, ticked: boolean): string[] {
  if (changed !== 'H1' && changed !== 'H4') return chosen
  if (!s.enabled.has('H1') || !s.enabled.has('H4')) return chosen
  const next = new Set(chosen)
  for (const c of ['H1', 'H4']) {
    if (ticked) next.add(c)
    else next.delete(c)
  }
  return inOrder(0, next)
}

/** B1–B4 and L1–L4 pair by their digit: ticking one ticks an enabled partner, unticking unticks it. */
export function brakeRule(s: RetestState, chosen: string[], changed: string, ticked: boolean): string[] {
  const m = /^([BL])([1-4])$/.exec(changed)
  if (!m) return chosen
  const partner = (m[1] === 'B' ? 'L' : 'B') + m[2]
  const next = new Set(chosen)
  if (ticked && s.enabled.has(partner)) next.add(partner)
  if (!ticked) next.delete(partner)
  return inOrder(1, next)
}

/** Ticking WA0 makes group 2's choice every enabled item of group 2. */
export function wheelLoadRule(s: RetestState): string[] {
  return GROUPS[1]!.map((i) => i.code).filter((c) => s.enabled.has(c))
}

/** The request's items: group 1, then 2, then 3. */
export const recheckItems = (s: RetestState): string[] => [...s.chosen[0], ...s.chosen[1], ...s.chosen[2]]
