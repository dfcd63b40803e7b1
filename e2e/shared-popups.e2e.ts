/*
 * Drives two shared popups, each mounted alone in a test host, and checks what they show, what
 * they send and what they hand back. The inquiry tests seed a station session first, since they
 * also count the requests that reach the simulator; the confirm modal tests run without one.
 * Options travel in the host's query string, such as the rid or the manual flag, and the outcome
 * is read from text the host prints. The last test skips the popups' buttons and calls the page's
 * sanitizer directly with a table of inputs.
 */
import assert from 'node:assert/strict'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { seedStation } from './stationSeed'
import { inquiryWaiting as waiting, settled, stopClock } from './waits'

/**
 * The simulator's log holds requests of other kinds too, so the path prefix picks out the asks.
 * The list is filtered anew on each call, so a later call also counts the asks made since.
 */
const ferryAsks = (sim: Simulator) => sim.seen.filter((s) => s.path.startsWith('/vti/app/ferry/'))

test('the deferred-result popup counts its asks, unlocks stop at the third and stops', async ({ page, sim, openHost, shot }) => {
  await seedStation(page, sim)
  // With the clock stopped before the host opens, the asks keep step with runFor: ask 1 at 0 s,
  // ask 2 after 2000 ms, ask 3 after 4000 ms. On a running clock the exact elapsed seconds in the
  // texts below could not be relied on.
  await stopClock(page)
  await openHost('InquiryHost', 'rid=rid-done-9')
  await page.getByText('提交登记').click()
  const count = page.locator('[data-test="inquiry-count"]')
  const stop = page.getByRole('button', { name: '终止获取' })
  await count.filter({ hasText: '已询问1次 耗时0s' }).waitFor()
  await waiting(page, 1)
  assert.ok(await stop.isDisabled(), 'stop disabled at ask 1')
  await page.clock.runFor(2000)
  await count.filter({ hasText: '已询问2次 耗时2s' }).waitFor()
  await waiting(page, 2)
  assert.ok(await stop.isDisabled())
  await page.clock.runFor(2000)
  await count.filter({ hasText: '已询问3次 耗时4s' }).waitFor()
  assert.ok(await stop.isEnabled())
  await page.getByText('摆渡机数据持续获取中,请稍后...').waitFor()
  await settled(page)
  await shot('shared-inquiry-auto')
  await stop.click()
  await page.getByText('已终止').waitFor()
  // At one ask every 2000 ms, these 10 seconds would have room for five more. A total that is
  // still three shows that the stop ended the polling and did not just change the text.
  await page.clock.runFor(10000)
  assert.equal(ferryAsks(sim).length, 3)
  assert.deepEqual(JSON.parse(ferryAsks(sim)[0].body), { dataRid: 'rid-done-9', vehInfo: { plateNo: '陕A12345' } })
})

test('the popup hands the ferry result to the screen', async ({ page, sim, openHost }) => {
  await seedStation(page, sim)
  await stopClock(page)
  await openHost('InquiryHost', 'rid=rid-done-2')
  await page.getByText('提交登记').click()
  await waiting(page, 1)
  await page.clock.runFor(2000)
  await page.getByText('结果：{"dataRid":"rid-done-2","method":"queryVehSafetyCheckRegister","finished":true}').waitFor()
  // count() does not wait, so this relies on the result text having been awaited above. By then
  // the popup must have gone by itself, as nothing here closes it.
  assert.equal(await page.locator('.qv-inquiry-auto').count(), 0)
})

test('the manual variant asks once per press', async ({ page, sim, openHost, shot }) => {
  await seedStation(page, sim)
  await openHost('InquiryHost', 'rid=rid-done-2&manual=1')
  await page.getByText('提交登记').click()
  await page.getByText('暂未获取到摆渡机数据，请稍等片刻，点击重新获取进行操作。').waitFor()
  await settled(page)
  await shot('shared-inquiry-manual')
  const again = page.getByRole('button', { name: '重新获取' })
  await again.click()
  await page.getByText('暂无数据，请稍后重试。').waitFor()
  await page.getByText('已询问1次').waitFor()
  // the notice holds a click-blocking mask while it shows
  await page.getByText('暂无数据，请稍后重试。').waitFor({ state: 'hidden' })
  await again.click()
  await page.getByText(/^结果：/).waitFor()
  // Two presses, two asks: opening the popup sent none. The first press brought the no-data
  // notice, the second the result.
  assert.equal(ferryAsks(sim).length, 2)
})

test('the confirm modal shows the lane question formatted, harmlessly, and answers', async ({ page, openHost, shot }) => {
  const fetched: string[] = []
  // The listener is set before the host opens, so a request made while the question is being drawn
  // is caught as well.
  page.on('request', (r) => void (r.url().includes('peer-probe') && fetched.push(r.url())))
  await openHost('ConfirmModalHost')
  await page.getByText('检测程序提问').click()
  const modal = page.locator('.qv-confirm-modal')
  await modal.getByText('温馨提示').waitFor()
  const plate = modal.locator('.content b')
  assert.equal(await plate.textContent(), '陕A12345')
  // The computed colour shows that the formatting takes effect on the page, which the markup alone
  // would not prove.
  assert.equal(await plate.evaluate((el) => getComputedStyle(el).color), 'rgb(238, 0, 0)')
  assert.equal(await modal.locator('.content u').textContent(), '预热')
  assert.equal(await modal.locator('.content script, .content [onload]').count(), 0)
  // The lane program is a peer without credentials: its text makes the phone fetch nothing.
  assert.equal(await modal.locator('.content img, .content video').count(), 0)
  assert.deepEqual(fetched, [])
  // No style or class of the lane program's reaches the page: nothing covers the buttons.
  assert.equal(await modal.locator('.content [style], .content [class]').count(), 0)
  // The selectors above look at the markup that remains; this looks for a trace of script that
  // ran, which could have removed its own element afterwards.
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined)
  const btns = modal.locator('.btn')
  assert.deepEqual(await btns.allTextContents().then((t) => t.map((x) => x.trim())), ['确定', '取消'])
  assert.equal(await btns.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(1, 90, 176)')
  assert.equal(await btns.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)')
  await settled(page)
  const first = (await btns.nth(0).boundingBox())!
  // Hit-tests a point 5 px inside the first button's corner: whatever is topmost there must belong
  // to a button. closest() allows for a child of the button being hit. The box is measured after
  // the page has settled, or the point could miss a modal still moving.
  assert.ok(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.btn'), [first.x + 5, first.y + 5]))
  await shot('shared-confirm-modal')
  await btns.nth(0).click()
  await page.getByText('应答：ok').waitFor()
  // The first answer closed the question, so it is asked again to try the other way out: a click
  // outside reports a close, not an answer.
  await page.getByText('检测程序提问').click()
  await modal.getByText('温馨提示').waitFor()
  await page.mouse.click(195, 60) // outside the modal
  await page.getByText('已关闭').waitFor()
})

test('the confirm modal with pairs answers the chosen value', async ({ page, openHost, shot }) => {
  await openHost('ConfirmModalHost', 'pairs=1')
  await page.getByText('检测程序提问').click()
  await page.getByText('OBD无法通讯').waitFor()
  await settled(page)
  await shot('shared-confirm-modal-pairs')
  await page.getByText('OBD无法通讯').click()
  // The button shows a label but the answer is the value paired with it: 'OBD无法通讯' comes back as
  // 2.
  await page.getByText('应答：2').waitFor()
})

test('rich text keeps its formatting and loses whatever could run; a peer\'s also loses its links, pictures and styles', async ({ page, openHost }) => {
  await openHost('ConfirmModalHost')
  // Each pair is the input and the exact markup expected back. For this source, links and pictures
  // stay but lose script addresses and handlers. Styles are cut by property:
  // 'position:fixed;top:0;left:0;color:red' comes back as 'color:red', while a width is kept. A
  // script, style, svg or iframe goes with its content, whereas text standing beside it stays.
  const cloud: [string, string][] = [
    ['正文<script>alert(1)</script>', '正文'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://x.test"></iframe>说明', '说明'],
    ['<form action="/x"><input name="p"></form>文字', '文字'],
    ['<svg><script>alert(1)</script></svg>尾', '尾'],
    ['<style>body{display:none}</style>文', '文'],
    ['<div onclick="alert(1)" style="color:red">说明</div>', '<div style="color:red">说明</div>'],
    ['<div style="position:fixed;top:0;left:0;color:red">盖</div>', '<div style="color:red">盖</div>'],
    ['<p style="position: absolute; z-index: 9">段</p>', '<p>段</p>'],
    ['<span style="background-color: red; width: 10px">块</span>', '<span style="background-color: red; width: 10px">块</span>'],
    [
      '<p style="color: red; text-align: center;"><b>注意</b><strong>重要</strong><i>斜</i><u>线</u><span class="tip">提示</span></p><br><font color="#f00" size="4">红字</font><ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table><a href="https://example.test/n">链接</a><img src="https://example.test/p.png" alt="图">',
      '<p style="color: red; text-align: center;"><b>注意</b><strong>重要</strong><i>斜</i><u>线</u><span class="tip">提示</span></p><br><font color="#f00" size="4">红字</font><ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table><a href="https://example.test/n">链接</a><img src="https://example.test/p.png" alt="图">',
    ],
  ]
  // The stricter source also loses links, pictures, classes and style attributes. A dropped link
  // or button leaves its text behind, so the form case gives '提交文字', but an svg takes its text
  // with it. Plain formatting, including the font element's colour and size, passes unchanged.
  const peer: [string, string][] = [
    ['<p>请确认<a href="http://127.0.0.1:9000/10101/help" target="_blank">查看说明</a>后继续</p>', '<p>请确认查看说明后继续</p>'],
    ['<a href="javascript:alert(1)"><b>点我</b></a>', '<b>点我</b>'],
    ['<b>注意</b><font color="#f00" size="4">红字</font><u>线</u><br><ul><li>一</li></ul>', '<b>注意</b><font color="#f00" size="4">红字</font><u>线</u><br><ul><li>一</li></ul>'],
    ['<span class="van-overlay" style="color:red">提示</span>', '<span>提示</span>'],
    ['<img src="/peer-probe.png" onload="alert(1)">图<video src="/v.mp4"></video>', '图'],
    ['<svg><a href="https://x.test"><text>矢量</text></a></svg>尾', '尾'],
    ['<form action="https://x.test"><button>提交</button></form>文字', '提交文字'],
  ]
  // Puts the source name in front of each pair, so index 0 is the source, 1 the input and 2 the
  // expected markup. The calls below depend on that order.
  const cases = [...cloud.map((c) => ['cloud', ...c]), ...peer.map((c) => ['peer', ...c])]
  // One trip to the page handles all the inputs and keeps their order, so results can be compared
  // by position. The tuple has the source first, while the function takes the markup first.
  const got = await page.evaluate(
    (inputs) => inputs.map(([source, h]) => (window as unknown as { qvSanitize(h: string, source: string): string }).qvSanitize(h, source)),
    cases.map((c) => [c[0], c[1]]),
  )
  assert.deepEqual(got, cases.map((c) => c[2]))
})
