// Code tables of the inspection itself: test types and categories, emission methods, headlamps,
// intake and hybrid type, side-slip device, outline-size devices and characteristics, item names.

import type { GroupedRow, LabelRow, ValueTextRow } from './codeTable'

// Pickers start on the second row, "01" 在用车安全检验(定检).
export const testType: readonly ValueTextRow[] = [
  { value: '00', text: '注册登记安全检验' },
  { value: '01', text: '在用车安全检验(定检)' },
  { value: '02', text: '临时检验' },
  { value: '03', text: '特殊检验' },
  { value: '04', text: '在用车安全检验(非定检)' },
  { value: '05', text: '二级维护' },
]

// Unlike testType there is no "00" row here.
export const epTestType: readonly LabelRow[] = [
  { text: '定期检验', value: '01', tag: null },
  { text: '注册登记检验', value: '02', tag: null },
  { text: '实验对比', value: '03', tag: null },
  { text: '监督性抽查', value: '04', tag: null },
  { text: '变更/转移登记', value: '05', tag: null },
]

// There is no W3 method.
export const epTestItem: readonly GroupedRow[] = [
  { text: '稳态工况法', value: 'W1', group: '汽油车' },
  { text: '双怠速法', value: 'W2', group: '汽油车' },
  { text: '加载减速法', value: 'W4', group: '柴油车' },
  { text: '自由加速法', value: 'W5', group: '柴油车' },
  { text: '滤纸式烟度法', value: 'W6', group: '柴油车' },
  { text: '摩托车怠速法', value: 'W7', group: '柴油车' },
  { text: '摩托车双怠速法', value: 'W8', group: '柴油车' },
]

export const lampType: readonly ValueTextRow[] = [
  { value: '01', text: '四灯远近光' },
  { value: '02', text: '四灯远光' },
  { value: '03', text: '二灯远近光' },
  { value: '04', text: '二灯近光' },
  { value: '05', text: '一灯远光' },
]

export const intakeType: readonly ValueTextRow[] = [
  { value: '0', text: '无' },
  { value: '1', text: '自然吸气' },
  { value: '2', text: '涡轮增压' },
]

// The empty code is a real code: the vehicle is no hybrid.
export const hevType: readonly ValueTextRow[] = [
  { value: '', text: '无' },
  { value: 'ZCS', text: '增程式' },
  { value: 'CDS', text: '插电式' },
]

export const sideslipUnlock: readonly ValueTextRow[] = [
  { value: '0', text: '无' },
  { value: '1', text: '能解锁' },
  { value: '2', text: '不能解锁' },
]

// Devices an outline-size measurement leaves out. Texts keep their mixed full-width/ASCII punctuation.
export const attachment: readonly ValueTextRow[] = [
  { value: '0', text: '刮水器和洗涤器' },
  { value: '1', text: '外部标识' },
  { value: '2', text: '灯光和光信号装置' },
  { value: '3', text: '防撞胶块及类似装置' },
  { value: '4', text: '外部遮阳装置' },
  { value: '5', text: '海关密封装置及其防护装置' },
  { value: '6', text: '用于栓固防雨布的装置及其防护装置' },
  { value: '7', text: '锁止装置、铰链、手柄、控制器、开关' },
  { value: '8', text: '出入口踏步、保险杠上端用于风窗擦拭的上车踏步及把手' },
  { value: '9', text: '后标志板含LOGO标志' },
  { value: '10', text: '可拆卸的车辆用的挂接或拖拽装置' },
  { value: '11', text: '排气尾管' },
  { value: '12', text: '空气进气管' },
  { value: '13', text: '在半挂车前回转半径内的冷藏半挂车的冷机、半挂车的工具箱框、爬梯、前端气/电连接器及其防护罩' },
  { value: '14', text: '间接视野装置' },
  { value: '15', text: '电力车辆的集电装置（含其固定装置）' },
  { value: '16', text: '展开长度不超过2000 mm，收起状态不超过300 mm，可拆卸或折叠的车辆后部导流装置' },
  { value: '17', text: '收起状态的水平长度不超过300 mm的尾板、上下坡道及类似装置' },
  { value: '18', text: '后尾梯' },
]

// Vehicle characteristics for the outline-size judgement.
export const character: readonly ValueTextRow[] = [
  { value: '0', text: '无' },
  { value: '1', text: '三轮车：采用方向盘转向，由传动轴传递动力，具有驾驶室且驾驶室座椅后设计有物品放置空间' },
  { value: '2', text: '冷藏车' },
  { value: '3', text: '定线行驶的城市双层客车' },
  { value: '4', text: '运送45ft集装箱的半挂车' },
  { value: '5', text: '消防车、清障车、混凝土泵车、油田专用作业车' },
  { value: '6', text: '汽车起重机' },
  { value: '7', text: '中置轴挂车' },
  { value: '8', text: '运送不可拆解物体的低平板专用半挂车' },
  { value: '9', text: '整体封闭式：厢式货车(货厢与驾驶室分离)、厢式半挂车、汽车列车' },
  { value: '10', text: '组成五轴汽车列车的罐式半挂车' },
]

// Station inspection item codes and their names. "H2" and "H3" both read 左内灯.
const itemNames: readonly (readonly [string, string])[] = [
  ['F1', '外观检测'],
  ['M1', '外廓尺寸'],
  ['C1', '车身底盘'],
  ['DC', '底盘动态'],
  ['S1', '车速表'],
  ['H1', '左前灯'],
  ['H4', '右前灯'],
  ['B0', '驻车制动'],
  ['BTX', '整车制动'],
  ['B1', '1轴制动'],
  ['B2', '2轴制动'],
  ['B3', '3轴制动'],
  ['B4', '4轴制动'],
  ['A1', '侧滑'],
  ['Z1', '整备质量'],
  ['R1', '路试行车'],
  ['R3', '路试车速'],
  ['DL', '动力性'],
  ['YH', '经济性'],
  ['QXJ', '前悬架'],
  ['HXJ', '后悬架'],
  ['LB', '喇叭声级'],
  ['H3', '左内灯'],
  ['WA', '单轴重'],
  ['WT', '整车重'],
  ['H2', '左内灯'],
  ['H0', '灯光'],
  ['XJA', '单轴悬架'],
  ['XJT', '整车悬架'],
]

/** Name of a station inspection item code; the empty text for a code not in the list. */
export function transPro(itemCode: string | null | undefined): string {
  return itemNames.find(([code]) => code === itemCode)?.[1] ?? ''
}
