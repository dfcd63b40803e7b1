// Answers a broken back end might send: records left out (null) where the screen reads them, lists
// of 10,000 rows where a page was asked, figures far beyond any station's. Each screen shows its
// own empty state or the first rows of the list, keeps answering, and throws nothing (the harness
// fails a case on any uncaught exception or console error).
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import type { Fault } from '../simulator/faults'
import { businessSituation } from '../simulator/routes/chiefField'
import { seedSessions } from './cloudSeed'
import { SWIPE_MAX } from '../src/utils/answerLists'
import { settled, toastsGone } from './waits'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const MALL_HOME = 'pages/tabBar/menu/mall/index/index'
/**
 * Shared by the null case and the 10,000-row case, so both put their fault on the same three
 * calls.
 */
const MALL_PATHS = ['/mobile/app/mall/home/getIndustryNews', '/mobile/app/mall/home/getRecommendCategory', '/mobile/app/mall/home/mobileConfig']

/** Signed in, the screen's routes answering with the fault, then the screen opened and settled. */
async function openWith(t: E2E, path: string, routes: [target: string, path: string][], fault: Fault): Promise<void> {
  // The order matters: sessions and faults must be in place before the app opens, or the screen's
  // first requests would get the normal answers and the case would check nothing.
  await seedSessions(t.page, t.sim)
  for (const [target, p] of routes) t.sim.fault({ target, path: p, fault })
  await t.open(path)
  // data-screen holds the bare path, so the query is cut off: 'pages/message/list?code=61' is
  // awaited as 'pages/message/list'.
  await screen(t.page, path.split('?')[0]).waitFor()
  // Only loading toasts are waited out; another kind of toast does not hold the case up here.
  await toastsGone(t.page, '.van-toast--loading')
  await settled(t.page)
}

/**
 * One row of the table below. The loop turns it into a test: openWith puts the null fault on its
 * routes and opens its path, then check runs on the settled screen.
 */
interface Empty {
  name: string
  /**
   * May carry a query for the app; check has to name the screen without it.
   */
  path: string
  /**
   * Pairs of simulator target and request path; the same fault goes on each pair of the entry.
   */
  routes: [string, string][]
  /** What the screen shows for its empty list, then anything more to check. */
  check(page: Page): Promise<void>
}

const empties: Empty[] = [
  {
    name: 'the news list',
    path: 'pages/message/list?code=61',
    routes: [['cloud', '/mobile/app/home/getIndustryNews']],
    check: async (page) => {
      await screen(page, 'pages/message/list').locator('.van-empty').waitFor()
      // The count is read at once, so it means something only after the empty state has appeared:
      // before that, zero rows could just be a list still loading.
      assert.equal(await screen(page, 'pages/message/list').locator('[data-test="row"]').count(), 0)
    },
  },
  {
    name: 'the order list',
    path: 'pages/tabBar/menu/mall/order/index',
    routes: [['cloud', '/mobile/app/order/info/list']],
    check: (page) => screen(page, 'pages/tabBar/menu/mall/order/index').getByText('暂无订单').waitFor(),
  },
  {
    name: 'the mall home',
    path: MALL_HOME,
    routes: MALL_PATHS.map((p) => ['cloud', p]),
    // With all three calls answered as null, the heading 热门推荐 still stands and 更多 is the one tile
    // left, as it does not come from the categories.
    check: async (page) => {
      const home = screen(page, MALL_HOME)
      await home.getByText('暂无数据').waitFor()
      await home.getByText('热门推荐').waitFor()
      assert.deepEqual(await home.locator('.tile').allTextContents(), ['更多'])
    },
  },
  {
    name: '营业情况',
    path: 'pages/chief/operate',
    routes: [
      ['xa01', '/vti/app/Agent/businessSituation'],
      ['xa01', '/vti/app/Agent/historyBusinessSituation'],
    ],
    check: async (page) => {
      const board = screen(page, 'pages/chief/operate')
      await board.locator('[data-test="brief"] [data-test="empty"]', { hasText: '暂无数据' }).waitFor()
      // The history has its own empty state, looked for only after this tap, so both routes of the
      // entry are covered one after the other.
      await board.getByText('查询历史').click()
      await board.locator('[data-test="history"] [data-test="empty"]', { hasText: '暂无数据' }).waitFor()
    },
  },
  {
    name: '业务预警',
    path: 'pages/chief/warning',
    routes: [['xa01', '/vti/app/Agent/warningList']],
    check: (page) => screen(page, 'pages/chief/warning').locator('[data-test="warnings"] [data-test="empty"]', { hasText: '暂无数据' }).waitFor(),
  },
  {
    name: '实时在检',
    path: 'pages/boardScreen/realTest',
    routes: [
      ['xa01', '/qa/app/board/testVehStatus'],
      ['xa01', '/qa/app/board/departmentalWarning'],
    ],
    check: async (page) => {
      const board = screen(page, 'pages/boardScreen/realTest')
      await board.locator('[data-test="empty"]', { hasText: '暂无数据' }).waitFor()
      // One selector covers both blocks, so a single zero says that neither the tiles nor the
      // time-outs were drawn from null entries.
      assert.equal(await board.locator('[data-test="tiles"] .tile, [data-test="timeouts"]').count(), 0)
    },
  },
  {
    name: '站场动态',
    path: 'pages/chief/field',
    routes: [['xa01', '/vti/app/Agent/stationSituation']],
    check: async (page) => {
      const board = screen(page, 'pages/chief/field')
      await board.locator('[data-test="empty"]', { hasText: '暂无数据' }).waitFor()
      // The warning is text, which the answer still carries; no chart is drawn of null entries.
      await board.locator('[data-test="warning"]').waitFor()
      assert.equal(await board.locator('[data-test="situation"], [data-test="source"]').count(), 0)
    },
  },
  {
    name: '餐厅情况',
    path: 'pages/chief/diningRoom',
    routes: [
      ['xa01', '/vti/app/Agent/getMealRollCount'],
      ['xa01', '/vti/app/Agent/mealCommentPer'],
    ],
    check: async (page) => {
      const board = screen(page, 'pages/chief/diningRoom')
      await board.locator('[data-test="empty"]', { hasText: '暂无数据' }).waitFor()
      // Checked once the empty state is up; the rolls and the table must be absent, not merely
      // late.
      assert.equal(await board.locator('[data-test="rolls"], [data-test="table"]').count(), 0)
      // The ratings are figures, which the answer still carries.
      await board.locator('[data-test="comments"] [data-test="chart"] svg').waitFor()
    },
  },
]

for (const e of empties) {
  test(`${e.name} with its records answered as null shows its empty state`, async (t) => {
    // Each entry becomes a test of its own with its own simulator, so faults set for one screen do
    // not reach the next.
    await openWith(t, e.path, e.routes, { kind: 'nulls' })
    await e.check(t.page)
    // The last two path segments name the picture: 'pages/message/list?code=61' gives
    // 'hostile-null-message-list'. Two entries that end in the same two segments would overwrite
    // each other's file.
    await t.shot('hostile-null-' + e.path.split('?')[0].split('/').slice(-2).join('-'))
  })
}

/** A few steps of the list helper (50 rows, or as the screen sets) are drawn of the 10,000; scrolled
 *  to the last of them, the next ones are drawn too. */
async function drawsOnScroll(rows: ReturnType<Page['locator']>, step = 50): Promise<void> {
  // Read without waiting, so the caller must have the list drawn already; a count of 0 fails the
  // check below.
  const first = await rows.count()
  // One to three whole steps are accepted: with a step of 50 that is 50, 100 or 150 rows, with a
  // step of 9 it is 9, 18 or 27.
  assert.ok(first >= step && first <= 3 * step && first % step === 0, `${first} rows drawn at first`)
  await rows.last().scrollIntoViewIfNeeded()
  // nth counts from zero: with 100 rows at first and a step of 50 this waits for index 149, the
  // 150th row, which exists only once a further step is drawn.
  await rows.nth(first + step - 1).waitFor()
  // Without this bound a list that draws all its rows on the first scroll would pass as well.
  assert.ok((await rows.count()) < 10000)
}

test('10,000 news where a page was asked: the first rows, more as the list scrolls, and a row still opens', async (t) => {
  const { page } = t
  // The sample article carries an outside video.
  t.allowErrors('ERR_NAME_NOT_RESOLVED')
  await openWith(t, 'pages/message/list?code=61', [['cloud', '/mobile/app/home/getIndustryNews']], { kind: 'swell', rows: 10000 })
  const rows = screen(page, 'pages/message/list').locator('[data-test="row"]')
  await drawsOnScroll(rows)
  await t.shot('hostile-news-10000')
  await rows.first().click()
  await screen(page, 'pages/message/details').waitFor()
})

test('the mall home with 10,000 banners, tiles and goods: ten banners, three tiles, the goods drawn as they scroll', async (t) => {
  const { page } = t
  await openWith(t, MALL_HOME, MALL_PATHS.map((p) => ['cloud', p]), { kind: 'swell', rows: 10000 })
  const home = screen(page, MALL_HOME)
  // Compared with the app's own limit, so a changed limit moves the expected count along with it.
  assert.equal(await home.locator('.banner .van-swipe-item').count(), SWIPE_MAX)
  // Three categories and the 更多 tile, the same one that remains in the null case.
  assert.equal(await home.locator('.tile').count(), 4)
  await drawsOnScroll(home.locator('[data-test="product-list"] .cell'))
  // Opening another screen from here shows that the page still answers taps with the long lists in
  // place.
  await home.getByText('分类').click()
  await screen(page, 'pages/tabBar/menu/mall/cate/index').waitFor()
})

test('实时数据看板 with 10,000 guide drivers: the league and the gauges drawn as the board scrolls', async (t) => {
  const { page } = t
  await openWith(
    t,
    'pages/boardScreen/lookBoard',
    [
      ['xa01', '/qa/app/board/driveMeritsTheCharts'],
      ['xa01', '/qa/app/board/driveFirstPer'],
    ],
    { kind: 'swell', rows: 10000 },
  )
  const board = screen(page, 'pages/boardScreen/lookBoard')
  await board.locator('[data-test="league"] .qv-board-title, [data-test="league"]').first().waitFor()
  await drawsOnScroll(board.locator('[data-test="league"] .row'))
  // The gauges are drawn in steps of 9 instead of 50, so 10,000 drivers must start as at most 27
  // gauges.
  await drawsOnScroll(board.locator('[data-test="gauges"] .gauge'), 9)
})

test('营业情况 with takings of 6×10²⁵ yuan: the income axis reads in powers of ten', async (t) => {
  const { page } = t
  // One amount is a number and the other a numeric string, so both forms have to pass through the
  // same formatting.
  const huge = { analysisName: '营业额', stAnalysisList: [{ sname: '自然进店', amount: 6e25 }, { sname: '员工推荐', amount: '3.1e24' }] }
  // A code fault with 200 sends this data as an ordinary successful answer. The sample's other
  // figures stay, and only the income block is replaced.
  await openWith(t, 'pages/chief/operate', [['xa01', '/vti/app/Agent/businessSituation']], { kind: 'code', code: 200, data: { ...businessSituation, vehSourceIncome: huge } })
  const income = screen(page, 'pages/chief/operate').locator('[data-test="source-income"]')
  // An axis mark below the largest amount: 4×10²⁵ lies under the 6×10²⁵ that was sent.
  await income.locator('svg text', { hasText: '4×10²⁵元' }).waitFor()
  const labels = await income.locator('svg text').allTextContents()
  // Turns down both raw forms of a huge number: '6e+25' matches e\+, and a run of ten digits
  // matches \d{10}. '4×10²⁵元' passes, because \d does not match superscript digits.
  assert.ok(!labels.some((l) => /e\+|\d{10}/.test(l)), labels.join(' | '))
  await income.getByText('3.1×10²⁴', { exact: true }).waitFor()
  await income.scrollIntoViewIfNeeded()
  await t.shot('hostile-huge-axis')
})
