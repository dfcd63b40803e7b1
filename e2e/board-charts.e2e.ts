// The boards' charts with the figures stations really send: eight categories with long names, and
// answers of nothing but zeros. Every chart keeps its texts apart and inside its box, a pie keeps
// a readable disc, and a chart without figures says so.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test, type E2E } from './harness'
import { seedSessions } from './cloudSeed'
import { seedStation } from './stationSeed'
import { settled, toastsGone } from './waits'

const TYPES = ['小型轿车', '重型货车', '重型半挂车', '大型客车', '中型客车', '轻型货车', '新能源小型车', '普通摩托车']
const SOURCES = ['自然进店', '员工推荐', '会员预约', '特价预约', 'Drivolo', 'Ralvix微信', '团体客户', '其他渠道']
const ITEMS = ['环检', '制动', '底盘部件', '前照灯', '侧滑', '外廓尺寸', '整备质量', '车速表']
const EMPTY = '暂无数据'

type Figures = 'eight' | 'zeros'
const amounts = (names: string[], f: Figures, scale = 1) => names.map((sname, i) => ({ sname, amount: f === 'zeros' ? 0 : (97 - i * 11) * scale }))
const analysis = (analysisName: string, names: string[], f: Figures, scale = 1) => ({ analysisName, stAnalysisList: amounts(names, f, scale) })
const shares = (names: string[], f: Figures) => names.map((name, i) => (f === 'zeros' ? { name, statPer: 0, statCount: 0 } : { name, statPer: [38, 21, 14, 9, 7, 5, 4, 2][i], statCount: [38, 21, 14, 9, 7, 5, 4, 2][i] }))

/**
 * Every pair of texts of a chart that overlap, and every text that leaves the chart's box. A text
 * is the rectangle of its glyphs as drawn, turned with it: labels set at an angle are measured as
 * drawn. The glyphs, not the line box: a CJK font's line box reaches well above and below its
 * characters (Noto Sans CJK's by a third of the size), and two lines of one label sit closer than
 * their line boxes. Their extent comes from a canvas measure in the text's own font, set on the
 * text's line box; a text whose canvas measure does not match its width (another font found) is
 * taken as its whole line box.
 */
async function crowding(chart: Locator): Promise<string[]> {
  // No named functions inside: the page gets this code as it stands.
  return chart.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const texts = [...el.querySelectorAll<SVGTextElement>('svg text')].filter((t) => (t.textContent ?? '').trim() && t.getBBox().width > 0)
    // In the chart's own element, so that it finds fonts for the same language as the chart's texts.
    const canvas = document.createElement('canvas')
    el.appendChild(canvas)
    const ctx = canvas.getContext('2d')!
    const quads = texts.map((t) => {
      const b = t.getBBox()
      const cs = getComputedStyle(t)
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`
      const m = ctx.measureText(t.textContent ?? '')
      const sameFont = Math.abs(m.width - b.width) <= 1
      // The line box runs from the font's ascent above the baseline to its descent below.
      const base = b.y + (b.height * m.fontBoundingBoxAscent) / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent)
      const [x0, x1, y0, y1] = sameFont
        ? [b.x - m.actualBoundingBoxLeft, b.x + m.actualBoundingBoxRight, base - m.actualBoundingBoxAscent, base + m.actualBoundingBoxDescent]
        : [b.x, b.x + b.width, b.y, b.y + b.height]
      const ctm = t.getScreenCTM()!
      return [
        [x0, y0],
        [x1, y0],
        [x1, y1],
        [x0, y1],
      ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(ctm))
    })
    canvas.remove()
    const out: string[] = []
    texts.forEach((t, i) => {
      const xs = quads[i].map((c) => c.x)
      const ys = quads[i].map((c) => c.y)
      if (Math.min(...xs) < box.left - 1 || Math.max(...xs) > box.right + 1 || Math.min(...ys) < box.top - 1 || Math.max(...ys) > box.bottom + 1) out.push(`"${t.textContent}" leaves the box`)
    })
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        // Two convex outlines overlap unless the normal of one of their edges separates them.
        let apart = false
        for (const poly of [quads[i], quads[j]])
          for (let k = 0; k < 4 && !apart; k++) {
            const a = poly[k]
            const b = poly[(k + 1) % 4]
            const len = Math.hypot(b.x - a.x, b.y - a.y) || 1
            const nx = (a.y - b.y) / len
            const ny = (b.x - a.x) / len
            const p = quads[i].map((c) => c.x * nx + c.y * ny)
            const q = quads[j].map((c) => c.x * nx + c.y * ny)
            if (Math.min(Math.max(...p), Math.max(...q)) - Math.max(Math.min(...p), Math.min(...q)) <= 1) apart = true
          }
        if (!apart) out.push(`"${texts[i].textContent}" runs into "${texts[j].textContent}"`)
      }
    return out
  })
}

// The check itself, on a drawing whose faults are known: whatever fonts the machine has, it tells a
// value drawn over the label under it and a figure cut by the box, and lets the two lines of one
// wrapped label be.
test('the crowding check tells texts drawn over each other and a text cut by its box, and nothing else', async ({ page }) => {
  const text = (x: number, y: number, size: number, s: string) =>
    `<text dominant-baseline="central" text-anchor="middle" transform="translate(${x} ${y})" style="font-size: ${size}px; font-family: sans-serif;">${s}</text>`
  await page.setContent(`<html lang="zh-CN"><body style="margin: 0"><div id="chart" style="width: 200px; height: 120px"><svg width="200" height="120">
    ${text(40, 20, 11, '小型')}${text(40, 34, 11, '轿车')}
    ${text(120, 20, 14, '80%')}${text(120, 29, 11, '10辆')}
    ${text(40, 80, 11, '重型')}${text(100, 80, 11, '半挂车')}
    ${text(196, 119, 11, '0')}
  </svg></div></body></html>`)
  assert.deepEqual(await crowding(page.locator('#chart')), ['"0" leaves the box', '"80%" runs into "10辆"'])
})

/** Scrolls to each chart of the screen, checks it and takes a screenshot wherever a new one shows. */
async function lookAtCharts(page: Page, screen: Locator, shot: E2E['shot'], name: string, expectEmpty: boolean): Promise<void> {
  await toastsGone(page, '.van-toast--loading')
  const charts = screen.locator('[data-test="chart"]')
  const n = await charts.count()
  assert.ok(n > 0, `${name}: no chart`)
  let shots = 0
  const faults: string[] = []
  for (let i = 0; i < n; i++) {
    const chart = charts.nth(i)
    await chart.locator('svg').waitFor()
    const kind = await chart.getAttribute('data-kind')
    const what = `chart ${i + 1} (${kind})`
    for (const c of await crowding(chart)) faults.push(`${what}: ${c}`)
    const said = await chart.locator('svg text', { hasText: EMPTY }).count()
    if (kind !== 'arcbar' && said !== (expectEmpty ? 1 : 0)) faults.push(`${what}: ${said ? 'says it is empty' : 'does not say it is empty'}`)
    // A chart wholly on the last screenshot is not taken again.
    const seen = shots > 0 && (await chart.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.top >= 0 && r.bottom <= window.innerHeight
    }))
    if (!seen) {
      await chart.evaluate((el) => el.scrollIntoView({ block: 'end' }))
      await settled(page)
      await shot(`${name}-${++shots}`)
    }
  }
  // Every chart is looked at (and on a screenshot) before the faults are told.
  assert.deepEqual(faults, [], name)
}

/** The widest drawn slice group of a pie chart, in px. */
const discWidth = (chart: Locator) =>
  chart.evaluate((el) => Math.max(0, ...[...el.querySelectorAll('svg path')].map((p) => p.getBoundingClientRect().width)))

for (const f of ['eight', 'zeros'] as Figures[]) {
  test(`实时数据看板 with ${f === 'eight' ? 'eight sources and plate types' : 'nothing but zeros'}`, async ({ page, open, sim, shot }) => {
    const code = (path: string, data: unknown) => sim.fault({ target: 'xa01', path: '/qa/app/board/' + path, fault: { kind: 'code', code: 200, data } })
    code('vehSrcPer', shares(SOURCES, f).map((e) => ({ ...e, name: e.name })))
    code('vehTypePer', shares(TYPES, f))
    code('driveFirstPer', [
      { name: '张三', statPer: f === 'zeros' ? 0 : 80, allCount: 10 },
      { name: '李四', statPer: 0, allCount: 6 },
    ])
    await seedStation(page, sim)
    await open('pages/boardScreen/lookBoard')
    const board = page.locator('[data-screen="pages/boardScreen/lookBoard"]')
    await board.locator('[data-test="gauges"] [data-test="chart"] svg').first().waitFor()
    // A 0 % gauge draws its grey track only: no dot of fill at its top.
    const zeroGauge = board.locator('[data-test="gauges"] [data-test="chart"]').nth(1)
    assert.equal(await zeroGauge.evaluate((el) => [...el.querySelectorAll('svg path')].filter((p) => /#015ab0|rgb\(1, ?90, ?176\)/i.test(p.getAttribute('fill') ?? '')).length), 0)
    if (f === 'eight') assert.ok((await discWidth(board.locator('[data-test="rose"] [data-test="chart"]'))) > 150)
    await lookAtCharts(page, board, shot, `board-charts-look-${f}`, f === 'zeros')
  })

  test(`站场动态 with ${f === 'eight' ? 'eight categories' : 'nothing but zeros'}`, async ({ page, open, sim, shot }) => {
    const list = (names: string[]) => amounts(names, f).map((e) => ({ vehSortName: e.sname, amount: e.amount }))
    sim.fault({ target: 'xa01', path: '/vti/app/Agent/stationSituation', fault: { kind: 'code', code: 200, data: { warningOverview: '', vehSituationSortList: list(TYPES), vehSourceSortList: list(SOURCES) } } })
    await seedStation(page, sim)
    await open('pages/chief/field')
    await page.locator('[data-screen="pages/chief/field"] [data-test="source"] svg').waitFor()
    await lookAtCharts(page, page.locator('[data-screen="pages/chief/field"]'), shot, `board-charts-field-${f}`, f === 'zeros')
  })

  test(`营业情况 with ${f === 'eight' ? 'eight sources and vehicle types' : 'nothing but zeros'}`, async ({ page, open, sim, shot }) => {
    const data = {
      vehSource: analysis('车辆来源', SOURCES, f),
      vehSourceIncomeRate: analysis('收入贡献率', SOURCES, f),
      vehSourceIncome: analysis('营业额', SOURCES, f, 97),
      vehTypeIncome: analysis('营业额', TYPES, f, 103),
    }
    sim.fault({ target: 'xa01', path: '/vti/app/Agent/businessSituation', fault: { kind: 'code', code: 200, data } })
    await seedStation(page, sim)
    await open('pages/chief/operate')
    const board = page.locator('[data-screen="pages/chief/operate"]')
    await board.locator('[data-test="type-income"] svg').waitFor()
    if (f === 'eight') for (const key of ['pie', 'ring']) assert.ok((await discWidth(board.locator(`[data-test="${key}"] [data-test="chart"]`))) > 150, key)
    await lookAtCharts(page, board, shot, `board-charts-operate-${f}`, f === 'zeros')
  })

  test(`业务预警 业务分析 with ${f === 'eight' ? 'eight types and items' : 'nothing but zeros'}`, async ({ page, open, sim, shot }) => {
    const data = {
      vehUseTimesRank: analysis('检测耗时(分钟)', TYPES, f),
      itemUseTimesRank: analysis('项目耗时(分钟)', ITEMS, f),
      vehAssort: analysis('车辆类型', TYPES, f),
      vehPassRate: { analysisName: '合格率(%)', stAnalysisList: amounts(['平均合格率', ...TYPES], f).map((e) => ({ ...e, amount: f === 'zeros' ? 0 : Math.min(100, e.amount) })) },
      itemPassRate: analysis('合格率(%)', ITEMS, f),
    }
    sim.fault({ target: 'xa01', path: '/vti/app/Agent/stationAnalysis', fault: { kind: 'code', code: 200, data } })
    await seedStation(page, sim)
    await open('pages/chief/warning')
    const board = page.locator('[data-screen="pages/chief/warning"]')
    await board.locator('[data-test="entry"]').first().waitFor()
    await toastsGone(page, '.van-toast--loading')
    await board.locator('[data-test="pages"] button', { hasText: '业务分析' }).click()
    await board.locator('[data-test="mix"] svg').waitFor()
    if (f === 'eight') assert.ok((await discWidth(board.locator('[data-test="mix"] [data-test="chart"]'))) > 120)
    await lookAtCharts(page, board, shot, `board-charts-warning-${f}`, f === 'zeros')
  })
}

test('业务预警 业务分析 before the analysis arrives: the starting charts on whole-number axes, saying they are empty', async ({ page, open, sim, shot }) => {
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/stationAnalysis', fault: { kind: 'hold', name: 'analysis' }, times: 1 })
  await seedStation(page, sim)
  await open('pages/chief/warning')
  const board = page.locator('[data-screen="pages/chief/warning"]')
  await board.locator('[data-test="entry"]').first().waitFor()
  await board.locator('[data-test="pages"] button', { hasText: '业务分析' }).click()
  const item = board.locator('[data-test="passByItem"]')
  await item.locator('svg text', { hasText: EMPTY }).waitFor()
  const ticks = await item.locator('svg text').allTextContents()
  assert.ok(!ticks.some((t) => /^0\.\d/.test(t)), `ticks ${ticks.join(' ')}`)
  await lookAtCharts(page, board, shot, 'board-charts-warning-starting', true)
  sim.faults.release('analysis')
})

test('餐厅情况 with nothing but zeros: the columns and the pie say they are empty', async ({ page, open, sim, shot }) => {
  const meals = ['早餐', '午餐', '晚餐'].map((mealName, i) => ({ mealType: i + 1, mealName, getCount: 0, useCount: 0, cancelCount: 0, pastDueCount: 0 }))
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/getMealRollCount', fault: { kind: 'code', code: 200, data: meals } })
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/mealCommentPer', fault: { kind: 'code', code: 200, data: { goodComment: 0, generalComment: 0, badComment: 0 } } })
  await seedStation(page, sim)
  await open('pages/chief/diningRoom')
  const board = page.locator('[data-screen="pages/chief/diningRoom"]')
  await board.locator('[data-test="comments"] svg').waitFor()
  await lookAtCharts(page, board, shot, 'board-charts-dining-zeros', true)
})

test('实时在检车辆数据监测 with every timeout 0: the section shows an empty chart that says so', async ({ page, open, sim, shot }) => {
  sim.fault({ target: 'xa01', path: '/qa/app/board/departmentalWarning', fault: { kind: 'code', code: 200, data: [{ name: '预检', timeOutNum: 0 }, { name: '大厅', timeOutNum: '0' }] } })
  await seedStation(page, sim)
  await open('pages/boardScreen/realTest')
  const board = page.locator('[data-screen="pages/boardScreen/realTest"]')
  await board.locator('[data-test="timeouts"] svg').waitFor()
  await lookAtCharts(page, board, shot, 'board-charts-real-test-zeros', true)
})

for (const f of ['eight', 'zeros'] as Figures[]) {
  test(`云简报 客源分析 with ${f === 'eight' ? 'eight sources' : 'every count 0'}`, async ({ page, open, sim, shot }) => {
    sim.fault({ target: 'cloud', path: '/mobile/app/station/dailyDetail', fault: { kind: 'code', code: 200, data: { vehCount: 0, pieList: shares(SOURCES, f) } } })
    await seedSessions(page, sim)
    await open('pages/boardScreen/businessAnalysis')
    const screen = page.locator('[data-screen="pages/boardScreen/businessAnalysis"]')
    const ring = screen.locator('[data-test="sources"] [data-test="chart"]')
    await ring.locator('svg').waitFor()
    await toastsGone(page, '.van-toast--loading')
    assert.deepEqual(await crowding(ring), [])
    // Every count 0: one grey ring, not four equal quarters.
    if (f === 'zeros') {
      await ring.locator('svg text', { hasText: EMPTY }).waitFor()
      assert.equal(await ring.locator('svg text', { hasText: '0%' }).count(), 0)
    }
    await ring.scrollIntoViewIfNeeded()
    await settled(page)
    await shot(`board-charts-briefing-sources-${f}`)
  })
}
