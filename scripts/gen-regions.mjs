// Builds the region tables of the address picker (src/components/region/regionData.ts) from kept
// packages, once: `node scripts/gen-regions.mjs`. The generated module is committed; nothing loads
// region rows at run time.
//
// Sources (all MIT licensed, devDependencies):
// - gb2260 0.6.0: the mainland divisions as of revision 201410; the 2015 block of 昌都市, which
//   became a city in late 2014, and 三沙市's three units, which that one file lacks; the Hong Kong
//   revision of 2015-12 and the Macao revision's parishes.
// - @vant/area-data 2.1.0: Taiwan's cities and districts (its "其它区" placeholders dropped and
//   corrected as region-additions.mjs says), and the districts of region-additions.mjs's FROM_VANT
//   (the cities without counties, Xinjiang's newer county-level cities).
// - region-additions.mjs: the app's new-area cities, with their parts.
// - pinyin-pro 3.29.5: the romanised names, with the overrides below.
// `node scripts/gen-regions.mjs --check` writes nothing and fails when the committed modules differ
// from what the generator makes.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { customPinyin, pinyin } from 'pinyin-pro'
import { ADDITIONS, FROM_VANT, TAIWAN_DROPPED, TAIWAN_RENAMED } from './region-additions.mjs'

const require = createRequire(import.meta.url)
const base = require('gb2260/lib/201410.json')
const later = require('gb2260/lib/201509.json')
const hongkong = require('gb2260/lib/hongkong-201512.json')
const macao = require('gb2260/lib/macao-201512.json')
const { areaList: vant } = require('@vant/area-data')

/** code -> name of everything, before the tables are split by level. */
const all = new Map()
for (const [code, name] of Object.entries(base)) {
  // 昌都 is taken from the 2015 revision below
  if (code.startsWith('5421')) continue
  all.set(code, name)
}
for (const [code, name] of Object.entries(later)) if (code.startsWith('5403') || code.startsWith('4603')) all.set(code, name)

// Hong Kong as its revision has it
for (const [code, name] of Object.entries(hongkong)) all.set(code, name)

// Taiwan: the province entry stays, its cities and districts come from the Vant table
for (const [code, name] of Object.entries(vant.city_list)) if (code.startsWith('71')) all.set(code, name)
for (const [code, name] of Object.entries(vant.county_list)) {
  if (code.startsWith('71') && name !== '其它区' && !TAIWAN_DROPPED.includes(code)) all.set(code, TAIWAN_RENAMED[code] ?? name)
  if (FROM_VANT.codes.includes(code) || FROM_VANT.prefixes.includes(code.slice(0, 4))) all.set(code, name)
}

// Macau in three parts: the peninsula's parishes, Taipa's and Coloane's
all.set('820100', '澳门半岛')
all.set('820200', '氹仔岛')
all.set('820300', '路环岛')
for (const [code, name] of Object.entries(macao)) {
  if (code.slice(4) === '00') continue
  if (code.startsWith('8201')) all.set(code, name)
  else if (name === '嘉模堂区') all.set('820201', name)
  else if (name === '圣方济各堂区') all.set('820301', name)
}

all.set('900000', '钓鱼岛')

for (const [code, name] of ADDITIONS) {
  if (all.has(code)) throw new Error(`${code} ${name}: the code is taken by ${all.get(code)}`)
  all.set(code, name)
}

const MUNICIPALITIES = ['11', '12', '31', '50']
const level = (code) => (code.endsWith('0000') ? 'province' : code.endsWith('00') ? 'city' : 'area')

const provinces = []
const citys = []
const areas = []
for (const [code, rawName] of [...all.entries()].sort(([a], [b]) => a.localeCompare(b))) {
  const pp = code.slice(0, 2)
  const lvl = level(code)
  let name = rawName
  if (lvl === 'province') {
    if (MUNICIPALITIES.includes(pp)) name = rawName.replace(/市$/, '')
    if (pp === '71') name = '台湾'
    provinces.push({ code, name })
    continue
  }
  if (lvl === 'city') {
    // the municipalities' county groups (PP0200) get no city entry; their districts stay
    if (MUNICIPALITIES.includes(pp) && code.slice(2, 4) === '02') continue
    if (MUNICIPALITIES.includes(pp) && code.slice(2, 4) === '01') name = all.get(pp + '0000')
    if (code.slice(2, 4) === '90') name = '直辖县级'
    citys.push({ code, name })
    continue
  }
  // the standard's "市辖区" placeholders are no districts
  if (rawName === '市辖区') continue
  areas.push({ code, name })
}

// ---- romanised names ----

const PROVINCE_NAMES = {
  150000: 'Inner Mongolia',
  540000: 'Tibet',
  610000: 'Shaanxi',
  140000: 'Shanxi',
  710000: 'Taiwan',
  810000: 'Hong Kong',
  820000: 'Macau',
  900000: 'DiaoyuDao',
}

// Customary romanisations outside the mainland, and places the converter reads wrongly.
const NAMES = {
  台北市: 'Taipei', 高雄市: 'Kaohsiung', 台南市: 'Tainan', 台中市: 'Taichung', 金门县: 'Kinmen', 南投县: 'Nantou',
  基隆市: 'Keelung', 新竹市: 'Hsinchu', 嘉义市: 'Chiayi', 新北市: 'New Taipei', 宜兰县: 'Yilan', 新竹县: 'Hsinchu',
  桃园市: 'Taoyuan', 苗栗县: 'Miaoli', 彰化县: 'Changhua', 嘉义县: 'Chiayi', 云林县: 'Yunlin', 屏东县: 'Pingtung',
  台东县: 'Taitung', 花莲县: 'Hualien', 澎湖县: 'Penghu', 连江县: 'Lienchiang',
  香港岛: 'Hong Kong Island', 九龙: 'Kowloon', 新界: 'New Territories',
  澳门半岛: 'Macau Peninsula', 氹仔岛: 'Taipa', 路环岛: 'Coloane',
  大堂区: 'Sé', 望德堂区: 'Sao Lazaro', 风顺堂区: 'Sao Lourenco', 花地玛堂区: 'Nossa Senhora de Fatima', 圣安多尼堂区: 'Santo Antonio',
  嘉模堂区: 'Nossa Senhora do Carmo', 圣方济各堂区: 'Sao Francisco Xavier',
  巴彦淖尔市: 'Bayan Nur',
  六安市: "Lu'an", 乐清市: 'Yueqing', 蔚县: 'Yuxian', 单县: 'Shanxian', 洪洞县: 'Hongtong', 什邡市: 'Shifang',
  泌阳县: 'Biyang', 都昌县: 'Duchang', 宜都市: 'Yidu', 都匀市: 'Duyun', 番禺区: 'Panyu', 蚌埠市: 'Bengbu',
  长子县: 'Zhangzi', 大城县: 'Dacheng', 长汀县: 'Changting', 乐亭县: 'Laoting', 尉犁县: 'Yuli', 尉氏县: 'Weishi',
  // the new areas that are cities go by their place name alone; 清新 is a place, not a new area
  两江新区: 'Liangjiang', 舟山群岛新区: 'Zhoushan', 西咸新区: 'Xixian', 清新区: 'Qingxin',
  中沙群岛的岛礁及其海域: 'Zhongshaqundao', 大城乡: 'Dacheng',
}

// Hong Kong's districts by code (their Chinese names recur in Taiwan)
const CODE_NAMES = {
  810101: 'Central and Western', 810102: 'Wan Chai', 810103: 'Eastern', 810104: 'Southern',
  810201: 'Yau Tsim Mong', 810202: 'Sham Shui Po', 810203: 'Kowloon City', 810204: 'Wong Tai Sin', 810205: 'Kwun Tong',
  810301: 'Kwai Tsing', 810302: 'Tsuen Wan', 810303: 'Tuen Mun', 810304: 'Yuen Long', 810305: 'North', 810306: 'Tai Po',
  810307: 'Sha Tin', 810308: 'Sai Kung', 810309: 'Islands',
}

// In place names 都 reads du (成都, 江都); 曾都 is Zengdu.
// Dongguan's and Zhongshan's towns read 莞 guan, 厦 xia and 涌 chong.
customPinyin({ 都: 'dū', 曾都: 'zēng dū', 莞城: 'guǎn chéng', 塘厦: 'táng xià', 麻涌: 'má chōng', 大涌: 'dà chōng' })

const ETHNIC = [
  '蒙古族', '回族', '藏族', '维吾尔', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族', '土家族',
  '哈尼族', '哈萨克', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族',
  '柯尔克孜', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族', '独龙族',
  '鄂伦春', '赫哲族', '门巴族', '珞巴族', '基诺族', '各族', '蒙古', '哈萨克族', '柯尔克孜族', '塔吉克族',
]
const SUFFIXES = [
  '特别行政区', '街道办事处', '自治区', '自治州', '自治县', '自治旗', '林区', '地区', '管委会', '街道', '省', '市', '区', '县', '盟', '旗', '州', '镇', '乡',
]

function plainName(name) {
  let n = name
  // a new area keeps its generic word (滨海新区 is Binhaixinqu)
  for (const s of name.endsWith('新区') ? [] : SUFFIXES) {
    if (n.endsWith(s) && n.length - s.length >= 2) {
      n = n.slice(0, -s.length)
      break
    }
  }
  for (const w of ETHNIC) {
    const cut = n.replaceAll(w, '')
    if (cut.length >= 2) n = cut
  }
  return n
}

function romanise(name) {
  if (NAMES[name]) return NAMES[name]
  const syllables = pinyin(plainName(name), { toneType: 'none', type: 'array', nonZh: 'consecutive' })
  const word = syllables.map((s, i) => (i > 0 && /^[aoe]/.test(s) ? "'" + s : s)).join('')
  return word.charAt(0).toUpperCase() + word.slice(1)
}

const withPinyin = (e, lvl) => {
  if (lvl === 'province' && PROVINCE_NAMES[e.code]) return { ...e, pinyin: PROVINCE_NAMES[e.code] }
  if (lvl === 'city' && e.name === '直辖县级') return { ...e, pinyin: 'null' }
  return { ...e, pinyin: CODE_NAMES[e.code] ?? romanise(e.name) }
}

const P = provinces.map((e) => withPinyin(e, 'province'))
const C = citys.map((e) => withPinyin(e, 'city'))
const A = areas.map((e) => withPinyin(e, 'area'))
const HOT = ['110100', '120100', '310100', '320100', '610100', '620100', '630100', '610800']

// Compact rows keep the chunk small; the module splits them once. Provinces and cities are
// "code,name,pinyin" joined by ";"; districts go by city prefix: "PPCC" then "DD,name,pinyin" rows
// joined by "|", the cities joined by ";".
const rows = (list) => list.map((e) => `${e.code},${e.name},${e.pinyin}`).join(';')
function areaRows(list) {
  const groups = new Map()
  for (const e of list) {
    const k = e.code.slice(0, 4)
    if (!groups.has(k)) groups.set(k, [])
    groups.get(k).push(`${e.code.slice(4)},${e.name},${e.pinyin}`)
  }
  return [...groups].map(([k, v]) => k + v.join('|')).join(';')
}

const header = `// Generated by scripts/gen-regions.mjs from gb2260 0.6.0, @vant/area-data 2.1.0 and pinyin-pro 3.29.5
// (all MIT licensed) with the rows of scripts/region-additions.mjs. Do not edit by hand: change the
// scripts and run the generator again.
`
// Districts go in two chunks of their own, loaded with the picker (areas.ts), so that no chunk grows too big.
const halves = [A.filter((e) => e.code < '45'), A.filter((e) => e.code >= '45')]
const areaModule = (list) => `${header}import type { RegionEntry } from './regionData'

export const areas: RegionEntry[] = ${JSON.stringify(areaRows(list))}.split(';').flatMap((group) =>
  group
    .slice(4)
    .split('|')
    .map((row) => {
      const [dd, name, pinyin] = row.split(',')
      return { code: group.slice(0, 4) + dd, name, pinyin }
    }),
)
`

const out = `${header}
export interface RegionEntry {
  code: string
  name: string
  pinyin: string
}

const split = (text: string): RegionEntry[] =>
  text.split(';').map((row) => {
    const [code, name, pinyin] = row.split(',')
    return { code, name, pinyin }
  })

export const provinces: readonly RegionEntry[] = split(${JSON.stringify(rows(P))})

export const citys: readonly RegionEntry[] = split(${JSON.stringify(rows(C))})

const hotCodes = ${JSON.stringify(HOT)}
export const hotCitys: readonly RegionEntry[] = hotCodes.map((c) => citys.find((e) => e.code === c)!)
`
const dir = new URL('../src/components/region/', import.meta.url)
const modules = { 'regionData.ts': out, 'regionAreas1.ts': areaModule(halves[0]), 'regionAreas2.ts': areaModule(halves[1]) }
if (process.argv.includes('--check')) {
  const stale = Object.entries(modules).filter(([file, text]) => readFileSync(new URL(file, dir), 'utf8') !== text)
  if (stale.length) {
    console.error(`not what the generator makes: ${stale.map(([file]) => file).join(', ')}`)
    process.exit(1)
  }
} else {
  for (const [file, text] of Object.entries(modules)) writeFileSync(new URL(file, dir), text)
}
console.log(`provinces ${P.length}, cities ${C.length}, districts ${A.length}`)
