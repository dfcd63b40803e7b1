// Text contrast on the app's screens, read outdoors at a station: every text the app colours
// itself reads at 4.5:1 or more against what it is drawn on, at the top of each screen, scrolled to
// its end, and in the dialog, sheet or picker it opens. The colours named for the app (the tab bar's)
// are listed below by name; everything else that falls short fails.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import { seedSessions } from './cloudSeed'
import { lowContrast, type LowText } from './contrast'
import { settled, toastsGone } from './waits'

interface Screen {
  /** The screen's address, with its query. */
  path: string
  /** A text it shows once its answers are in. */
  ready: string
  /** A control to tap, and what it opens (a dialog, a sheet, a picker). */
  opens?: [tap: string, popup: string]
}

/** Colours given for these texts, kept although they read under 4.5:1. */
const GIVEN: { what: string; is: (l: LowText) => boolean }[] = [
  { what: 'the tab bar: #7A7E83, and #3cc51f for the selected tab', is: (l) => l.where.includes('qv-tabbar') && ['#7a7e83', '#3cc51f'].includes(l.color) },
  { what: 'the plate badge\'s 已暂停派单 / 暂停派单 in "red"', is: (l) => l.text.endsWith('暂停派单') && l.color === '#ee0a24' },
  { what: '更 正 on its grey (#bbb) for a registration made offline', is: (l) => l.text === '更 正' && l.background === '#bbbbbb' },
]

const MALL = 'pages/tabBar/menu/mall/'

const signedIn: Record<string, Screen[]> = {
  'the tabs and the account': [
    { path: 'pages/tabBar/index', ready: '机动车检验新标准将于下月起正式实施' },
    { path: 'pages/tabBar/worktop', ready: '管理服务' },
    { path: 'pages/tabBar/home', ready: '个人资料' },
    { path: 'pages/tabBar/user', ready: '注销账号' },
    { path: 'pages/tabBar/work', ready: '合格车辆数' },
    { path: 'pages/tabBar/myMessage', ready: '发布者:系统管理员' },
    { path: 'pages/tabBar/addressBook', ready: '(离职)' },
    { path: 'pages/message/channel', ready: '检测站发布的通知与公告' },
  ],
  'content and self-service': [
    { path: 'pages/message/list?code=61', ready: '环保检测线升级改造全面完成' },
    { path: 'pages/tabBar/menu/hotTopic/list?code=61', ready: '检测站如何应对年检高峰？' },
    { path: 'pages/tabBar/menu/article/list', ready: '检测线日常维护要点' },
    { path: 'pages/tabBar/menu/nationalStandard/list?code=61', ready: 'GB 7258-2017' },
    { path: 'pages/tabBar/menu/systemFile', ready: '质量手册（第五版）' },
    { path: 'pages/tabBar/menu/study/video', ready: '引车员上线注意事项' },
    { path: 'pages/tabBar/menu/study/index', ready: '学习足迹' },
    { path: 'pages/tabBar/menu/attendance/index', ready: '迟到次数' },
    { path: 'pages/tabBar/menu/wages/index', ready: '基本工资' },
    { path: 'pages/tabBar/menu/feedback/index', ready: '提交反馈' },
    { path: 'pages/tabBar/menu/empReserve/create', ready: '立即预约' },
    { path: 'pages/tabBar/menu/empReserve/list', ready: '已驳回' },
    { path: 'pages/assessment/list', ready: '王芳' },
    { path: 'pages/assessment/add', ready: '奖惩分数', opens: ['[data-test="reason"]', '.van-picker'] },
  ],
  'the check-in and service desks': [
    { path: 'pages/checkMain/securityNew', ready: '行驶证照片' },
    { path: 'pages/checkMain/entrust', ready: '车辆信息确认' },
    { path: 'pages/checkMain/environment', ready: '基本信息' },
    { path: 'pages/checkMain/securityTractor', ready: 'QY0001' },
    { path: 'pages/service/print', ready: '收费小票' },
    { path: 'pages/service/infoChange?testNo=T900', ready: '报检成功' },
    { path: 'pages/service/newsChange?testNo=T800', ready: '车辆报检信息' },
    { path: 'pages/service/securityDetail?testNo=T900', ready: '报检成功' },
  ],
  'the boards and performance': [
    { path: 'pages/boardScreen/lookBoard', ready: '客源结构' },
    { path: 'pages/boardScreen/blocBriefing', ready: '营业额排行' },
    { path: 'pages/boardScreen/businessAnalysis', ready: '车辆构成' },
    { path: 'pages/boardScreen/realTest', ready: '部门超时预警' },
    { path: 'pages/chief/chiefMain', ready: '营业动态' },
    { path: 'pages/chief/warning', ready: '制动复检未完成' },
    { path: 'pages/performance/performance', ready: '欧阳娜娜' },
    { path: 'pages/performance/guidingVehicle', ready: '初检合格率' },
  ],
  'the lanes, guide cars and reception': [
    { path: 'pages/chassis/dynamicsIn', ready: '结果评价' },
    { path: 'pages/repeat/repeatCheck?code=20260101002', ready: '外廓尺寸M1' },
    { path: 'pages/dispatch/list', ready: '已暂停派单' },
    { path: 'pages/dispatch/suspend', ready: '暂停派单' },
    { path: 'pages/timeout/earlyWarning', ready: '等待外检员到...' },
    { path: 'pages/timeout/textTimeoutVeh', ready: '车辆排队' },
    { path: 'pages/customer/notice?plate=陕A12345', ready: '选择发送消息模板' },
    { path: 'pages/parking/add?plate=陕A12345', ready: '频繁泊车原因' },
    { path: 'pages/guideCar/passageway', ready: '安检一线' },
  ],
  'the mall': [
    { path: MALL + 'index/index', ready: '热门推荐' },
    { path: MALL + 'index/search', ready: '热门搜索' },
    { path: MALL + 'index/location', ready: '热门城市' },
    { path: MALL + 'cate/index', ready: '检测设备' },
    { path: MALL + 'cate/list', ready: '90+人付款' },
    { path: MALL + 'cart/index', ready: '去结算' },
    { path: MALL + 'main/index', ready: '猜你喜欢' },
    { path: MALL + 'main/address', ready: '你还未添加地址', opens: ['button:has-text("新增地址")', '.van-dialog'] },
    { path: MALL + 'order/index', ready: 'QV20260000004' },
    { path: MALL + 'order/pay', ready: '推荐使用微信支付' },
  ],
}

const signedOut: Screen[] = [
  { path: 'pages/tabBar/index', ready: '机动车检验新标准将于下月起正式实施', opens: ['[data-test="city"]', '.van-action-sheet'] },
  { path: 'pages/tabBar/index', ready: '机动车检验新标准将于下月起正式实施', opens: ['.tile:has-text("在线学堂")', '.van-dialog'] },
  { path: 'pages/login', ready: '已阅读并同意' },
]

/** Everything drawn, nothing moving: answers in, toasts gone, the kit's transitions ended. */
async function still(page: Page): Promise<void> {
  await toastsGone(page)
  await settled(page)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}


/** What falls short on the screen and on what it opens, apart from the given colours. */
async function shortfalls({ page, sim, shot }: E2E, s: Screen, load: number): Promise<string[]> {
  await page.goto(`${sim.url}/?load=${load}#/${s.path}`)
  const screen = page.locator(`[data-screen="${s.path.split('?')[0]}"]`)
  await screen.getByText(s.ready, { exact: false }).first().waitFor()
  await still(page)
  const found = await lowContrast(page)
  const name = `contrast-${s.path.split('?')[0].split('/').slice(-2).join('-')}-${load}`
  await shot(name)
  await page.evaluate(() => {
    for (const e of document.querySelectorAll<HTMLElement>('.qv-screen')) e.scrollTop = e.scrollHeight
  })
  await still(page)
  found.push(...(await lowContrast(page)))
  if (s.opens) {
    await page.evaluate(() => {
      for (const e of document.querySelectorAll<HTMLElement>('.qv-screen')) e.scrollTop = 0
    })
    await screen.locator(s.opens[0]).first().click()
    await page.locator(s.opens[1] + ':visible').waitFor()
    await still(page)
    found.push(...(await lowContrast(page)))
    await shot(name + '-open')
  }
  // one line per colour and place, with a few of its texts
  const places = new Map<string, Set<string>>()
  for (const l of found.filter((f) => !GIVEN.some((g) => g.is(f)))) {
    const place = `${s.path}: ${l.color} on ${l.background} (${l.ratio}:1) at ${l.where}`
    places.set(place, (places.get(place) ?? new Set()).add(l.text))
  }
  return [...places].map(([place, texts]) => `${place}: ${[...texts].slice(0, 3).join(', ')}`)
}

async function check(t: E2E, screens: Screen[]): Promise<void> {
  const short: string[] = []
  for (const [i, s] of screens.entries()) short.push(...(await shortfalls(t, s, i + 1)))
  assert.deepEqual(short, [], 'text under 4.5:1:\n  ' + short.join('\n  '))
}

for (const [group, screens] of Object.entries(signedIn)) {
  test(`text reads at 4.5:1 or more: ${group}`, async (t) => {
    await seedSessions(t.page, t.sim)
    await check(t, screens)
  })
}

test('text reads at 4.5:1 or more: signed out', (t) => check(t, signedOut))
