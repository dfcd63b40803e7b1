// What the region tables take beyond the two packages' own tables, each with its source. Rows are
// [code, name]; a PPCC00 code is a city entry, any other a district.

// The app's own three new-area cities, each with as many parts as the app gives it. No division
// table codes new areas or their parts, so the parts are numbered under the city, in this order;
// beside each part, what it is (with the standard's codes of the districts it lies in).
export const ADDITIONS = [
  // 两江新区 (2010), Chongqing's city entry beside 重庆市: the three districts it spans parts of.
  ['500300', '两江新区'],
  ['500301', '江北区'], // part of 500105 江北区
  ['500302', '渝北区'], // part of 500112 渝北区
  ['500303', '北碚区'], // part of 500109 北碚区
  // 舟山群岛新区 (2011) covers the Zhoushan archipelago: ten of its largest or best-known islands.
  ['331200', '舟山群岛新区'],
  ['331201', '舟山岛'], // island of 330902 定海区 and 330903 普陀区
  ['331202', '岱山岛'], // island of 330921 岱山县
  ['331203', '六横岛'], // island of 330903 普陀区
  ['331204', '金塘岛'], // island of 330902 定海区
  ['331205', '朱家尖岛'], // island of 330903 普陀区
  ['331206', '衢山岛'], // island of 330921 岱山县
  ['331207', '桃花岛'], // island of 330903 普陀区
  ['331208', '秀山岛'], // island of 330921 岱山县
  ['331209', '泗礁山岛'], // island of 330922 嵊泗县
  ['331210', '普陀山'], // island of 330903 普陀区
  // 西咸新区 (2014) between 610100 西安市 and 610400 咸阳市: its five new towns.
  ['611100', '西咸新区'],
  ['611101', '空港新城'], // new town of 西咸新区
  ['611102', '沣东新城'], // new town of 西咸新区
  ['611103', '秦汉新城'], // new town of 西咸新区
  ['611104', '沣西新城'], // new town of 西咸新区
  ['611105', '泾河新城'], // new town of 西咸新区
]

// Districts taken whole from the Vant table, with its codes and names, where gb2260's 2014 file
// has none: the township-level units of the cities without counties (东莞 4419, 中山 4420, 嘉峪关
// 6202) and Xinjiang's county-level cities set up by the end of 2014 that the file lacks: 北屯
// (2011-12), 铁门关 (2012-12), 双河 (2014-07).
export const FROM_VANT = { prefixes: ['4419', '4420', '6202'], codes: ['659005', '659006', '659007'] }

// Taiwan's townships and districts from the Vant table: it also holds misspellings (芩雅区 beside
// 苓雅区 710241, 莰顶乡 beside 崁顶乡 712451), places that are no township (钓鱼台, 太鲁阁), the 2015
// names of 头份 and 员林 beside their 2014 ones, and Taoyuan's townships from before it became a
// municipality at the end of 2014 beside most of its districts.
export const TAIWAN_DROPPED = [
  '710203', '711299', '711520', '711736', '712484', '712688',
  ...['87', '88', '90', '91', '92', '93', '94', '95', '96', '98', '99'].map((dd) => '7114' + dd),
]
// Two of Taoyuan's districts are there only as the townships they were until 2014-12-25.
export const TAIWAN_RENAMED = {
  711489: '龙潭区', // Vant 711489 龙潭乡
  711497: '复兴区', // Vant 711497 复兴乡
}
