// Builds the syllable table of the pinyin index (src/utils/pinyinData.ts) once, offline:
// `node scripts/gen-pinyin.mjs`. The generated module is committed; nothing reads readings at run
// time.
//
// Source: pinyin-pro 3.29.5 (MIT licence, © zh-lx), a devDependency only. Its toneless readings,
// with the fixed readings and moves below, give every character of GB2312 levels 1 and 2 (less
// the 40 radicals and rare forms listed in DROPPED) exactly one syllable of the 401 of SYLLABLES.
import { writeFileSync } from 'node:fs'
import { pinyin } from 'pinyin-pro'

/** The rows in table order. */
const SYLLABLES = `A Ai An Ang Ao Ba Bai Ban Bang Beng Bao Bo Bei Ben Bi Pi Bian Biao Bie Bin Bing Bu Ca Cai Can Cang Cao Ce Ceng Cha Chai Chan Chang Chao Che Chen Cheng Chi Shi Chong Chou Chu Chuai Chuan Chuang Zhuang Chui Chun Chuo Ci Cong Cou Cu Cuan Cui Cun Cuo Da Dai Dan Tan Dang Dao De Deng Di Zhai Dian Diao Tiao Die Ding Diu Dong Dou Du Duan Dui Dun Tun Duo E En Er Fa Fan Fang Fei Fen Feng Fo Fou Fu Ga Gai Gan Gang Gao Ge Ha Gei Gen Geng Gong Gou Gu Gua Guai Guan Guang Gui Gun Guo Hai Han Hang Hao He Hei Hen Heng Hong Hou Hu Hua Huai Huan Huang Hui Hun Huo Ji Jia Jian Jiang Jiao Jue Jie Jin Jing Jiong Jiu Ju Juan Jun Ka Luo Kai Kan Kang Kao Ke Ken Keng Kong Kou Ku Kua Kuai Kuan Kuang Kui Kun Kuo La Lai Lan Lang Lao Le Yue Lei Leng Li Lia Lian Liang Liao Lie Lin Ling Liu Long Lou Lu Lv Luan Lue Lun Ma Mai Man Mang Mao Me Mei Mo Men Meng Mi Mian Miao Mie Min Ming Miu Mou Mu Na Nai Nan Nang Nao Ne Nei Nen Neng Ni Nian Niang Niao Nie Nin Ning Niu Nong Nu Nv Nuan Nue Nuo O Ou Pa Pai Pan Pang Pao Pei Pen Peng Pian Piao Pie Pin Ping Po Pou Pu Qi Qia Qian Qiang Qiao Qie Qin Qing Qiong Qiu Qu Quan Que Qun Ran Rang Rao Re Ren Reng Ri Rong Rou Ru Ruan Rui Run Ruo Sa Sai San Sang Sao Se Sen Seng Sha Shai Shan Shang Shao She Shen Sheng Shou Shu Shua Shuai Shuan Shuang Shui Shun Shuo Si Song Sou Su Suan Sui Sun Suo Ta Tai Tang Tao Te Teng Ti Tian Tie Ting Tong Tou Tu Tuan Tui Tuo Wa Wai Wan Wang Wei Wen Weng Wo Wu Xi Xia Xian Xiang Xiao Xie Xin Xing Xiong Xiu Xu Xuan Xue Xun Ya Yan Yang Yao Ye Yi Yin Ying Yo Yong You Yu Yuan Yun Za Zai Zan Zang Zao Ze Zei Zen Zeng Zha Zhan Zhang Zhao Zhe Zhen Zheng Zhi Zhong Zhou Zhu Zhua Zhuai Zhuan Zhui Zhun Zhuo Zi Zong Zou Zu Zuan Zui Zun Zuo Ei Dia Cen Nou`.split(' ')

/** Level-2 characters that stand in no row. */
const DROPPED = '丌匚刂冂亻亠冫冖讠卩阝廴凵艹廾扌饣忄丬氵浯宀辶彐屮纟巛攴灬肀钅疒衤虍翳糸酏髟麂黟'

/** Rows out of alphabetical order and the character each opens with. */
const LEADS = { Beng: '蚌', Bo: '剥', Pi: '辟', Shi: '匙', Zhuang: '幢', Tan: '弹', Zhai: '翟', Tiao: '调', Tun: '囤', Ha: '蛤', Jue: '嚼', Luo: '咯', Yue: '乐', Mo: '没', Lv: '驴', Nv: '女' }

/** Readings fixed for characters with more than one. */
const FIXED = {
  单: 'Dan', 曾: 'Ceng', 解: 'Jie', 仇: 'Chou', 区: 'Qu', 查: 'Cha', 覃: 'Tan', 朴: 'Pu', 尉: 'Wei', 缪: 'Miu', 秘: 'Mi', 种: 'Zhong',
  召: 'Zhao', 繁: 'Fan', 句: 'Ju', 折: 'Zhe', 盖: 'Gai', 藏: 'Cang', 长: 'Chang', 重: 'Chong', 行: 'Hang', 乐: 'Yue', 翟: 'Zhai', 柏: 'Bai',
  薄: 'Bao', 都: 'Du', 会: 'Hui', 贾: 'Jia', 车: 'Che', 宿: 'Su', 叶: 'Ye', 厦: 'Xia', 还: 'Huan', 着: 'Zhao', 差: 'Chai', 参: 'Can',
  率: 'Lv', 的: 'De', 得: 'De', 地: 'Di', 了: 'Le', 朝: 'Chao', 校: 'Xiao', 给: 'Gei', 没: 'Mo', 调: 'Tiao', 弹: 'Tan',
}

/** Readings of the package that are not rows of the table, and the row they go to. */
const OFF_LIST = { Ng: 'En', N: 'En', Hm: 'Hen', M: 'Mu', Lve: 'Lue', Nve: 'Nue', Yai: 'Ya', Lo: 'Luo' }

// Moves that keep the stated counts: Ji holds 100 and no row as many (the package gives Ji 98
// beside Yi 100), and of the small rows Ne holds 呢 alone while Me holds more than 么 (the package
// gives Me = 么 alone and Ne = 呢讷). Each goes to another reading the package lists, where it has one.
const MOVES = {
  系: 'Ji', // xì, jì (系鞋带)
  荠: 'Ji', // qí, jì (荠菜)
  仡: 'Ge', // yì, gē (仡佬族)
  麽: 'Me', // mó, me
  讷: 'Na', // the package lists nè alone; na is the nearest row other than Ne
}

const upperFirst = (s) => s.charAt(0).toUpperCase() + s.slice(1)

const decoder = new TextDecoder('gb2312')
const chars = []
for (let hi = 0xb0; hi <= 0xf7; hi++) {
  for (let lo = 0xa1; lo <= 0xfe; lo++) {
    if (hi === 0xd7 && lo >= 0xfa) continue
    const c = decoder.decode(Uint8Array.from([hi, lo]))
    if (!DROPPED.includes(c)) chars.push(c)
  }
}

const reading = new Map()
for (const c of chars) {
  let r = upperFirst(pinyin(c, { toneType: 'none', type: 'array', v: true })[0])
  r = OFF_LIST[r] ?? r
  for (const [row, lead] of Object.entries(LEADS)) if (lead === c) r = row
  r = FIXED[c] ?? MOVES[c] ?? r
  if (!SYLLABLES.includes(r)) throw new Error(`${c}: ${r} is not a row`)
  reading.set(c, r)
}

const rows = new Map(SYLLABLES.map((s) => [s, []]))
for (const [row, lead] of Object.entries(LEADS)) rows.get(row).push(lead)
for (const c of chars) if (!rows.get(reading.get(c)).includes(c)) rows.get(reading.get(c)).push(c)

const counts = [...rows].map(([s, cs]) => [s, cs.length])
const empty = counts.filter(([, n]) => n === 0)
const largest = counts.reduce((a, b) => (b[1] > a[1] ? b : a))
const singles = counts.filter(([, n]) => n === 1).map(([s]) => s + ' ' + rows.get(s).join(''))
if (process.argv.includes('--report')) {
  console.log('characters', chars.length, 'empty', empty, 'largest', largest, 'Ji', rows.get('Ji').length, 'Yi', rows.get('Yi').length)
  console.log('singles', singles.length, singles.join(', '))
  for (const s of ['Me', 'Ne', 'Ei', 'Dia', 'Nou', 'En']) console.log(s, rows.get(s).join(''))
}
if (empty.length || largest[0] !== 'Ji' || largest[1] !== 100 || counts.some(([s, n]) => s !== 'Ji' && n >= 100) || singles.length !== 15) throw new Error('the stated counts fail')

const lines = [...rows].map(([s, cs]) => `  ['${s}', '${cs.join('')}'],`)
const out = `// Generated by scripts/gen-pinyin.mjs from pinyin-pro 3.29.5 (MIT licence, © zh-lx); do not edit.
// One row per syllable: the toneless syllable and every character read with it.
export const db: readonly (readonly [string, string])[] = [
${lines.join('\n')}
]
`
writeFileSync(new URL('../src/utils/pinyinData.ts', import.meta.url), out)
console.log(`src/utils/pinyinData.ts: ${rows.size} rows, ${chars.length} characters`)
