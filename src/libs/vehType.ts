/*
 * Holds the vehicle-type code table, cuts it into shorter lists and turns a list into the two
 * columns of a picker. The full table is written group by group, and the shorter lists are picked
 * out of it by group label or by code while the module loads, so the table must be declared before
 * them. A list then goes through buildVehTypeTree, and the resulting tree is used in both
 * directions: from a code to a position with vehTypePosition, and from a position back to a row
 * with vehTypeAt. A position is only meaningful for the tree it was found in, because another list
 * can put other groups at the same index.
 */
import type { GroupedRow } from './codeTable'

/** A vehicle-type row: a three-character code, its label and the label of its group. */
export type VehTypeRow = GroupedRow

/**
 * Stamps one group label on a run of pairs written code first, label second, so ['K11', '大型普通客车']
 * under '大型客车' becomes the row with value K11 and that group. The label is what ofGroups and
 * buildVehTypeTree compare, so its spelling must match the names passed to ofGroups exactly.
 */
const inGroup = (group: string, rows: readonly (readonly [string, string])[]): VehTypeRow[] =>
  rows.map(([value, text]) => ({ text, value, group }))

// The national motor-vehicle type codes. The order of the groups, and of the rows within "小型客车",
// is relied on: the pickers start on fixed (group, row) positions.
export const vehType: readonly VehTypeRow[] = [
  ...inGroup('大型客车', [
    ['K11', '大型普通客车'],
    ['K12', '大型双层客车'],
    ['K13', '大型卧铺客车'],
    ['K14', '大型铰接客车'],
    ['K15', '大型越野客车'],
    ['K16', '大型轿车'],
    ['K17', '大型专用客车'],
    ['K18', '大型专用校车'],
    ['K1A', '大型旅居车'],
  ]),
  ...inGroup('中型客车', [
    ['K21', '中型普通客车'],
    ['K22', '中型双层客车'],
    ['K23', '中型卧铺客车'],
    ['K24', '中型铰接客车'],
    ['K25', '中型越野客车'],
    ['K26', '中型轿车'],
    ['K27', '中型专用客车'],
    ['K28', '中型专用校车'],
    ['K2A', '中型旅居车'],
  ]),
  ...inGroup('小型客车', [
    ['K31', '小型普通客车'],
    ['K32', '小型越野客车'],
    ['K33', '小型轿车'],
    ['K34', '小型专用客车'],
    ['K38', '小型专用校车'],
    ['K39', '小型面包车'],
    ['K3A', '小型旅居车'],
  ]),
  ...inGroup('微型客车', [
    ['K41', '微型普通客车'],
    ['K42', '微型越野客车'],
    ['K43', '微型轿车'],
    ['K49', '微型面包车'],
    ['K4A', '微型旅居车'],
  ]),
  ...inGroup('重型货车', [
    ['H11', '重型栏板货车'],
    ['H12', '重型厢式货车'],
    ['H13', '重型封闭式货车'],
    ['H14', '重型罐式货车'],
    ['H15', '重型平板货车'],
    ['H16', '重型集装箱车'],
    ['H17', '重型自卸货车'],
    ['H18', '重型特殊结构货车'],
    ['H19', '重型仓栅式货车'],
    ['H1A', '重型车辆运输车'],
    ['H1B', '重型厢式自卸货车'],
    ['H1C', '重型罐式自卸货车'],
    ['H1D', '重型平板自卸货车'],
    ['H1E', '重型集装箱自卸货车'],
    ['H1F', '重型特殊结构自卸货车'],
    ['H1G', '重型仓栅式自卸货车'],
    ['H1J', '重型专门用途货车'],
  ]),
  ...inGroup('中型货车', [
    ['H21', '中型栏板货车'],
    ['H22', '中型厢式货车'],
    ['H23', '中型封闭式货车'],
    ['H24', '中型罐式货车'],
    ['H25', '中型平板货车'],
    ['H26', '中型集装箱车'],
    ['H27', '中型自卸货车'],
    ['H28', '中型特殊结构货车'],
    ['H29', '中型仓栅式货车'],
    ['H2A', '中型车辆运输车'],
    ['H2B', '中型厢式自卸货车'],
    ['H2C', '中型罐式自卸货车'],
    ['H2D', '中型平板自卸货车'],
    ['H2E', '中型集装箱自卸货车'],
    ['H2F', '中型特殊结构自卸货车'],
    ['H2G', '中型仓栅式自卸货车'],
    ['H2J', '中型专门用途货车'],
  ]),
  ...inGroup('轻型货车', [
    ['H31', '轻型栏板货车'],
    ['H32', '轻型厢式货车'],
    ['H33', '轻型封闭式货车'],
    ['H34', '轻型罐式货车'],
    ['H35', '轻型平板货车'],
    ['H37', '轻型自卸货车'],
    ['H38', '轻型特殊结构货车'],
    ['H39', '轻型仓栅式货车'],
    ['H3A', '轻型车辆运输车'],
    ['H3B', '轻型厢式自卸货车'],
    ['H3C', '轻型罐式自卸货车'],
    ['H3D', '轻型平板自卸货车'],
    ['H3F', '轻型特殊结构自卸货车'],
    ['H3G', '轻型仓栅式自卸货车'],
    ['H3H', '轻型多用途货车'],
    ['H3J', '轻型专门用途货车'],
  ]),
  ...inGroup('微型货车', [
    ['H41', '微型栏板货车'],
    ['H42', '微型厢式货车'],
    ['H43', '微型封闭式货车'],
    ['H44', '微型罐式货车'],
    ['H45', '微型自卸货车'],
    ['H46', '微型特殊结构货车'],
    ['H47', '微型仓栅式货车'],
    ['H4A', '微型车辆运输车'],
    ['H4B', '微型厢式自卸货车'],
    ['H4C', '微型罐式自卸货车'],
    ['H4F', '微型特殊结构自卸货车'],
    ['H4G', '微型仓栅式自卸货车'],
    ['H4H', '微型多用途货车'],
    ['H4J', '微型专门用途货车'],
  ]),
  ...inGroup('低速货车', [
    ['H51', '栏板低速货车'],
    ['H52', '厢式低速货车'],
    ['H53', '罐式低速货车'],
    ['H54', '自卸低速货车'],
    ['H55', '仓栅式低速货车'],
    ['H5B', '厢式自卸低速货车'],
    ['H5C', '罐式自卸低速货车'],
  ]),
  ...inGroup('半挂车', [
    ['B11', '重型栏板半挂车'],
    ['B12', '重型厢式半挂车'],
    ['B13', '重型罐式半挂车'],
    ['B14', '重型平板半挂车'],
    ['B15', '重型集装箱半挂车'],
    ['B16', '重型自卸半挂车'],
    ['B17', '重型特殊结构半挂车'],
    ['B18', '重型仓栅式半挂车'],
    ['B19', '重型旅居半挂车'],
    ['B1A', '重型专项作业半挂车'],
    ['B1B', '重型低平板半挂车'],
    ['B1C', '重型车辆运输半挂车'],
    ['B1D', '重型罐式自卸半挂车'],
    ['B1E', '重型平板自卸半挂车'],
    ['B1F', '重型集装箱自卸半挂车'],
    ['B1G', '重型特殊结构自卸半挂车'],
    ['B1H', '重型仓栅式自卸半挂车'],
    ['B1J', '重型专项作业自卸半挂车'],
    ['B1K', '重型低平板自卸半挂车'],
    ['B1L', '重型专门用途半挂车'],
    ['B1U', '重型中置轴旅居挂车'],
    ['B1V', '重型中置轴车辆运输挂车'],
    ['B1W', '重型中置轴普通挂车'],
    ['B21', '中型栏板半挂车'],
    ['B22', '中型厢式半挂车'],
    ['B23', '中型罐式半挂车'],
    ['B24', '中型平板半挂车'],
    ['B25', '中型集装箱半挂车'],
    ['B26', '中型自卸半挂车'],
    ['B27', '中型特殊结构半挂车'],
    ['B28', '中型仓栅式半挂车'],
    ['B29', '中型旅居半挂车'],
    ['B2A', '中型专项作业半挂车'],
    ['B2B', '中型低平板半挂车'],
    ['B2C', '中型车辆运输半挂车'],
    ['B2D', '中型罐式自卸半挂车'],
    ['B2E', '中型平板自卸半挂车'],
    ['B2F', '中型集装箱自卸半挂车'],
    ['B2G', '中型特殊结构自卸半挂车'],
    ['B2H', '中型仓栅式自卸半挂车'],
    ['B2J', '中型专项作业自卸半挂车'],
    ['B2K', '中型低平板自卸半挂车'],
    ['B2L', '中型专门用途半挂车'],
    ['B2U', '中型中置轴旅居挂车'],
    ['B2V', '中型中置轴车辆运输挂车'],
    ['B2W', '中型中置轴普通挂车'],
    ['B31', '轻型栏板半挂车'],
    ['B32', '轻型厢式半挂车'],
    ['B33', '轻型罐式半挂车'],
    ['B34', '轻型平板半挂车'],
    ['B35', '轻型自卸半挂车'],
    ['B36', '轻型仓栅式半挂车'],
    ['B37', '轻型旅居半挂车'],
    ['B38', '轻型专项作业半挂车'],
    ['B39', '轻型低平板半挂车'],
    ['B3C', '轻型车辆运输半挂车'],
    ['B3D', '轻型罐式自卸半挂车'],
    ['B3E', '轻型平板自卸半挂车'],
    ['B3F', '轻型集装箱自卸半挂车'],
    ['B3G', '轻型特殊结构自卸半挂车'],
    ['B3H', '轻型仓栅式自卸半挂车'],
    ['B3J', '轻型专项作业自卸半挂车'],
    ['B3K', '轻型低平板自卸半挂车'],
    ['B3L', '轻型专门用途半挂车'],
    ['B3U', '轻型中置轴旅居挂车'],
    ['B3V', '轻型中置轴车辆运输挂车'],
    ['B3W', '轻型中置轴普通挂车'],
    ['B41', '微型栏板半挂车'],
    ['B42', '微型厢式半挂车'],
    ['B43', '微型罐式半挂车'],
    ['B44', '微型平板半挂车'],
    ['B45', '微型自卸半挂车'],
    ['B46', '微型仓栅式半挂车'],
    ['B47', '微型旅居半挂车'],
    ['B48', '微型专项作业半挂车'],
    ['B49', '微型低平板半挂车'],
    ['B4C', '微型车辆运输半挂车'],
    ['B4D', '微型罐式自卸半挂车'],
    ['B4E', '微型平板自卸半挂车'],
    ['B4F', '微型集装箱自卸半挂车'],
    ['B4G', '微型特殊结构自卸半挂车'],
    ['B4H', '微型仓栅式自卸半挂车'],
    ['B4J', '微型专项作业自卸半挂车'],
    ['B4K', '微型低平板自卸半挂车'],
    ['B4L', '微型专门用途半挂车'],
    ['B4U', '微型中置轴旅居挂车'],
    ['B4V', '微型中置轴车辆运输挂车'],
    ['B4W', '微型中置轴普通挂车'],
  ]),
  ...inGroup('全挂车', [
    ['G11', '重型栏板全挂车'],
    ['G12', '重型厢式全挂车'],
    ['G13', '重型罐式全挂车'],
    ['G14', '重型平板全挂车'],
    ['G15', '重型集装箱全挂车'],
    ['G16', '重型自卸全挂车'],
    ['G17', '重型仓栅式全挂车'],
    ['G18', '重型旅居全挂车'],
    ['G19', '重型特殊用途全挂车'],
    ['G1A', '重型厢式自卸全挂车'],
    ['G1B', '重型罐式自卸全挂车'],
    ['G1C', '重型平板自卸全挂车'],
    ['G1D', '重型集装箱自卸全挂车'],
    ['G1E', '重型仓栅式自卸全挂车'],
    ['G1F', '重型特殊用途自卸全挂车'],
    ['G21', '中型栏板全挂车'],
    ['G22', '中型厢式全挂车'],
    ['G23', '中型罐式全挂车'],
    ['G24', '中型平板全挂车'],
    ['G25', '中型集装箱全挂车'],
    ['G26', '中型自卸全挂车'],
    ['G27', '中型仓栅式全挂车'],
    ['G28', '中型旅居全挂车'],
    ['G29', '中型特殊用途全挂车'],
    ['G2A', '中型厢式自卸全挂车'],
    ['G2B', '中型罐式自卸全挂车'],
    ['G2C', '中型平板自卸全挂车'],
    ['G2D', '中型集装箱自卸全挂车'],
    ['G2E', '中型仓栅式自卸全挂车'],
    ['G2F', '中型特殊用途自卸全挂车'],
    ['G31', '轻型栏板全挂车'],
    ['G32', '轻型厢式全挂车'],
    ['G33', '轻型罐式全挂车'],
    ['G34', '轻型平板全挂车'],
    ['G35', '轻型自卸全挂车'],
    ['G36', '轻型仓栅式全挂车'],
    ['G37', '轻型旅居全挂车'],
    ['G38', '轻型特殊用途全挂车'],
    ['G3A', '轻型厢式自卸全挂车'],
    ['G3B', '轻型罐式自卸全挂车'],
    ['G3C', '轻型平板自卸全挂车'],
    ['G3D', '轻型集装箱自卸全挂车'],
    ['G3E', '轻型仓栅式自卸全挂车'],
    ['G3F', '轻型特殊用途自卸全挂车'],
    ['G41', '微型栏板全挂车'],
    ['G42', '微型厢式全挂车'],
    ['G43', '微型罐式全挂车'],
    ['G44', '微型平板全挂车'],
    ['G45', '微型自卸全挂车'],
    ['G46', '微型仓栅式全挂车'],
    ['G48', '微型特殊用途全挂车'],
    ['G4A', '微型厢式自卸全挂车'],
    ['G4B', '微型罐式自卸全挂车'],
    ['G4C', '微型平板自卸全挂车'],
    ['G4D', '微型集装箱自卸全挂车'],
    ['G4E', '微型仓栅式自卸全挂车'],
    ['G4F', '微型特殊用途自卸全挂车'],
  ]),
  ...inGroup('摩托车', [
    ['M11', '普通正三轮摩托车'],
    ['M12', '轻便正三轮摩托车'],
    ['M13', '正三轮载客摩托车'],
    ['M14', '正三轮载货摩托车'],
    ['M15', '侧三轮摩托车'],
    ['M21', '普通二轮摩托车'],
    ['M22', '轻便二轮摩托车'],
  ]),
  ...inGroup('三轮汽车', [
    ['N11', '三轮汽车'],
  ]),
  ...inGroup('牵引车', [
    ['Q11', '重型半挂牵引车'],
    ['Q12', '重型全挂牵引车'],
    ['Q21', '中型半挂牵引车'],
    ['Q22', '中型全挂牵引车'],
    ['Q31', '轻型半挂牵引车'],
    ['Q32', '轻型全挂牵引车'],
  ]),
  ...inGroup('拖拉机', [
    ['T11', '大型轮式拖拉机'],
    ['T21', '小型轮式拖拉机'],
    ['T22', '手扶拖拉机'],
    ['T23', '手扶变形运输机'],
  ]),
  ...inGroup('其他车辆', [
    ['X99', '其它'],
  ]),
  ...inGroup('专项作业车', [
    ['Z11', '大型非载货专项作业车'],
    ['Z12', '大型载货专项作业车'],
    ['Z21', '中型非载货专项作业车'],
    ['Z22', '中型载货专项作业车'],
    ['Z31', '小型非载货专项作业车'],
    ['Z32', '小型载货专项作业车'],
    ['Z41', '微型非载货专项作业车'],
    ['Z42', '微型载货专项作业车'],
    ['Z51', '重型非载货专项作业车'],
    ['Z52', '重型载货专项作业车'],
    ['Z71', '轻型非载货专项作业车'],
    ['Z72', '轻型载货专项作业车'],
  ]),
]

/**
 * The cast relies on X99 having a row in the full table. If that row were removed, this would be
 * undefined and end up as the last entry of each subset.
 */
const other = vehType.find((r) => r.value === 'X99') as VehTypeRow
/**
 * Rows come out in the order the groups are named here, and in table order inside each group. A
 * label that matches no row adds nothing and raises no error, so a misspelt group silently drops
 * out of the list.
 */
const ofGroups = (...groups: string[]): VehTypeRow[] => groups.flatMap((g) => vehType.filter((r) => r.group === g))
/**
 * Picks single rows, in argument order, for groups that a subset takes only in part. Each code
 * must exist in vehType: the cast hides a failed find, and the undefined entry would make
 * buildVehTypeTree throw when it reads the row's group.
 */
const ofCodes = (...codes: string[]): VehTypeRow[] => codes.map((c) => vehType.find((r) => r.value === c) as VehTypeRow)

// The subsets hold the very rows of the full table; each ends with X99.
export const vehTypeNy: readonly VehTypeRow[] = [...ofGroups('低速货车', '拖拉机'), other]
/**
 * The 牵引车 and 专项作业车 groups are divided by code between this list and vehTypeXx, so ofGroups cannot
 * be used for them. The two lists have only X99 in common. A new Q or Z code in the full table
 * reaches neither until it is named here or there.
 */
export const vehTypeDx: readonly VehTypeRow[] = [
  ...ofGroups('大型客车', '中型客车', '重型货车', '中型货车'),
  ...ofCodes('Q11', 'Q12', 'Q21', 'Q22', 'Z11', 'Z12', 'Z21', 'Z22', 'Z51', 'Z52'),
  other,
]
/**
 * In a tree built from this list 小型客车 is node 0 and 轻型货车 is node 2, so the start position [2, 2]
 * would land on H33 instead of K33. The fixed start positions fit trees whose third group is 小型客车.
 */
export const vehTypeXx: readonly VehTypeRow[] = [
  ...ofGroups('小型客车', '微型客车', '轻型货车', '微型货车'),
  ...ofCodes('Q31', 'Q32', 'Z31', 'Z32', 'Z41', 'Z42', 'Z71', 'Z72'),
  other,
]
/**
 * Its tree has three nodes: 半挂车, 全挂车 and 其他车辆, the last holding only X99.
 */
export const vehTypeGc: readonly VehTypeRow[] = [...ofGroups('半挂车', '全挂车'), other]
/**
 * N11 is not included, since 三轮汽车 is a group of its own in the full table.
 */
export const vehTypeMtc: readonly VehTypeRow[] = [...ofGroups('摩托车'), other]
// Not the full table's order: the special work vehicles come before the tractors.
export const vehTypeFgc: readonly VehTypeRow[] = [
  ...ofGroups(
    '大型客车',
    '中型客车',
    '小型客车',
    '微型客车',
    '重型货车',
    '中型货车',
    '轻型货车',
    '微型货车',
    '低速货车',
    '摩托车',
    '三轮汽车',
    '牵引车',
    '专项作业车',
    '拖拉机',
  ),
  other,
]

/** One node of the two-column vehicle-type picker: a group and its rows. */
export interface VehTypeNode {
  /**
   * The group label, which is also the key by which rows are gathered into this node.
   */
  readonly text: string
  /**
   * Has at least one row in a tree from buildVehTypeTree, because a node is created only when a
   * row needs it.
   */
  readonly children: readonly VehTypeRow[]
}

/** Picker position: node index, row index. */
export type VehTypePosition = readonly [number, number]

/** The safety check-in starts on K31 小型普通客车. */
export const safetyVehTypeStart: VehTypePosition = [2, 0]
/** Every other vehicle-type picker starts on K33 小型轿车. */
export const defaultVehTypeStart: VehTypePosition = [2, 2]

/** One node per distinct group, in order of first appearance, each with its rows in table order. */
export function buildVehTypeTree(rows: readonly VehTypeRow[] = vehType): VehTypeNode[] {
  const nodes: { text: string; children: VehTypeRow[] }[] = []
  for (const row of rows) {
    // Looks through all nodes so far, not just the last one, so rows of one group that stand apart
    // in the input still share a node.
    let node = nodes.find((n) => n.text === row.group)
    if (!node) {
      node = { text: row.group, children: [] }
      nodes.push(node)
    }
    // The row object itself is added, not a copy, so the tree shares its rows with the table.
    node.children.push(row)
  }
  return nodes
}

/** Position of a code in the tree (first node whose rows hold it); undefined leaves the picker where it was. */
export function vehTypePosition(tree: readonly VehTypeNode[], code: string | null | undefined): VehTypePosition | undefined {
  for (let n = 0; n < tree.length; n++) {
    // Strict comparison: null, undefined, an empty text or a code in other letter case finds no
    // row.
    const r = tree[n].children.findIndex((row) => row.value === code)
    // Row 0 is a valid hit, hence the test against 0 and not for truth. In the full tree K31 gives
    // [2, 0] and Z11 gives [16, 0], while in a tree of vehTypeFgc Z11 gives [12, 0].
    if (r >= 0) return [n, r]
  }
  return undefined
}

/** The row under a picker position, if the position is inside the tree. */
export function vehTypeAt(tree: readonly VehTypeNode[], [n, r]: VehTypePosition): VehTypeRow | undefined {
  // The optional access covers a node index outside the tree; a row index outside the node simply
  // reads as undefined. For a position that vehTypePosition found in the same tree, this returns
  // the row with that code.
  return tree[n]?.children[r]
}
