// Rows the region tables carry beyond what the packages read by gen-regions.mjs give, and the
// corrections to the Taiwan table. Rows are [code, name]; a PPCC00 code is a city entry, any other
// a district. Names are those in use at the end of 2014.

export const ADDITIONS = [
  // Xinjiang's county-level cities under the region itself, set up before the end of 2014 but not yet
  // in the package's 2014 file: 北屯 (2011-12), 铁门关 (2012-12), 双河 (2014-07), with the codes the
  // standard gave them.
  ['659005', '北屯市'],
  ['659006', '铁门关市'],
  ['659007', '双河市'],

  // Cities with no county level: their township-level units in the order and count of the national
  // statistics office's division codes for 2014 (东莞: 4 subdistricts, 28 towns and the 3 areas run
  // like towns; 中山: 6 subdistricts and 18 towns; 嘉峪关: its 3 urban areas and 3 towns).
  ...rows('4419', [
    '东城街道', '南城街道', '万江街道', '莞城街道', '石碣镇', '石龙镇', '茶山镇', '石排镇', '企石镇', '横沥镇',
    '桥头镇', '谢岗镇', '东坑镇', '常平镇', '寮步镇', '樟木头镇', '大朗镇', '黄江镇', '清溪镇', '塘厦镇',
    '凤岗镇', '大岭山镇', '长安镇', '虎门镇', '厚街镇', '沙田镇', '道滘镇', '洪梅镇', '麻涌镇', '望牛墩镇',
    '中堂镇', '高埗镇', '松山湖管委会', '虎门港管委会', '东莞生态园',
  ]),
  ...rows('4420', [
    '石岐区街道', '东区街道', '火炬开发区街道', '西区街道', '南区街道', '五桂山街道', '小榄镇', '黄圃镇',
    '民众镇', '东凤镇', '东升镇', '古镇镇', '沙溪镇', '坦洲镇', '港口镇', '三角镇', '横栏镇', '南头镇',
    '阜沙镇', '南朗镇', '三乡镇', '板芙镇', '大涌镇', '神湾镇',
  ]),
  // (620201 is the standard's 市辖区 of 嘉峪关, so its units begin at 620202)
  ...rows('6202', ['雄关区', '镜铁区', '长城区', '新城镇', '峪泉镇', '文殊镇'], 2),

  // State-level new areas kept as cities of their own, each under the next free city code of its
  // province, with the areas they are made of.
  // 两江新区 (2010) spans parts of three of Chongqing's districts.
  ['500300', '两江新区'],
  ...rows('5003', ['江北区', '渝北区', '北碚区']),
  // 舟山群岛新区 (2011) covers the Zhoushan archipelago: its ten largest or best-known islands.
  ['331200', '舟山群岛新区'],
  ...rows('3312', ['舟山岛', '岱山岛', '六横岛', '金塘岛', '朱家尖岛', '衢山岛', '桃花岛', '秀山岛', '泗礁山岛', '普陀山']),
  // 西咸新区 (2014) is made of five new towns between Xi'an and Xianyang.
  ['611100', '西咸新区'],
  ...rows('6111', ['空港新城', '沣东新城', '秦汉新城', '沣西新城', '泾河新城']),
  // 天府新区 (2014) spans seven county-level areas of Chengdu, Meishan and Ziyang.
  ['512100', '天府新区'],
  ...rows('5121', ['成都高新区', '龙泉驿区', '双流县', '新津县', '简阳市', '彭山县', '仁寿县']),
]

// Taiwan's 368 townships and districts from the Vant table: it also holds misspellings (芩雅区,
// 莰顶乡), places that are no township (钓鱼台, 太鲁阁), Taoyuan's names from before it became a
// municipality at the end of 2014, and the 2015 names of 头份 and 员林 beside their 2014 ones.
export const TAIWAN_DROPPED = [
  '710203', '711299', '711520', '711736', '712484', '712688',
  ...['87', '88', '89', '90', '91', '92', '93', '94', '95', '96', '97', '98', '99'].map((dd) => '7114' + dd),
]
// ... and it lacks 新北's 金山区 and two of Taoyuan's districts, put in the gaps of its codes.
export const TAIWAN_ADDED = [
  ['711131', '金山区'],
  ['711416', '龙潭区'],
  ['711424', '复兴区'],
]

function rows(city, names, first = 1) {
  return names.map((name, i) => [city + String(i + first).padStart(2, '0'), name])
}
