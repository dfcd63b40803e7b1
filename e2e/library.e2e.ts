/*
 * Opens content screens directly by path and walks through them as a user would: standards,
 * topics, videos and the feedback form. Locators are scoped to one screen through on(), because
 * names such as row and rich recur on several. Actions are judged by the toast or the rows they
 * bring, and toastsGone() runs before each screenshot so that no toast is left in the picture.
 * Only the topic and feedback tests seed a cloud session first.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { accountById, cloudSession } from '../simulator/routes/login'
import { toastsGone } from './waits'

const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A signed-in cloud session of the demo account, stored before the page loads. */
async function seedCloud(page: Page, sim: Simulator): Promise<void> {
  const cloud = { ...cloudSession(sim, accountById(sim, 1)!), userUUID: 'e2e-device' }
  // The value is passed as an argument because the function is serialised and run in the page,
  // where the test's variables do not exist.
  await page.addInitScript((v) => localStorage.setItem('qv:cloudInfo', v), JSON.stringify(JSON.stringify(cloud)))
}

test('标准速查: a chip filters, a detail tag comes back as the filter', async ({ page, open, shot, allowErrors }) => {
  // The sample standard's video lives on an outside host that this machine cannot reach.
  allowErrors('ERR_NAME_NOT_RESOLVED')
  await open('pages/tabBar/menu/nationalStandard/list?code=61')
  const list = on(page, 'pages/tabBar/menu/nationalStandard/list')
  await list.locator('[data-test="row"]').nth(9).waitFor()
  await list.locator('.chip', { hasText: '地方标准' }).click()
  await list.locator('.chip.on', { hasText: '地方标准' }).waitFor()
  // Rows of the unfiltered list may still be showing when the chip lights up, so the exact count
  // is polled.
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/tabBar/menu/nationalStandard/list"] [data-test="row"]').length === 2)
  await toastsGone(page)
  await shot('standards-chip')
  await list.locator('.chip', { hasText: '地方标准' }).click()
  await list.locator('[data-test="row"]').nth(9).waitFor()

  await list.locator('[data-test="row"]').nth(1).click()
  const detail = on(page, 'pages/tabBar/menu/nationalStandard/detail')
  await detail.locator('[data-test="foot"]').waitFor()
  await toastsGone(page)
  // count() does not wait, which is why the foot of the detail is awaited first. The embedded
  // video must come out as a video element and not as an iframe.
  assert.equal(await detail.locator('[data-test="rich"] video.ql-video').count(), 1)
  assert.equal(await detail.locator('[data-test="rich"] iframe').count(), 0)
  await detail.locator('.file', { hasText: '恶意链接' }).click()
  await toastText(page, '附件地址无效，无法打开').waitFor()
  await toastsGone(page)
  await shot('standard-detail')
  // Tapping a tag closes the detail and hands the tag to the list, which takes it as its filter
  // and comes down to seven rows.
  await detail.locator('[data-test="tag"]', { hasText: '国家标准' }).click()
  await detail.waitFor({ state: 'detached' })
  await list.locator('.chip.on', { hasText: '国家标准' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/tabBar/menu/nationalStandard/list"] [data-test="row"]').length === 7)
})

test('a hostile body runs nothing on the detail screens', async ({ page, open, allowErrors }) => {
  // Its picture points nowhere; what matters is that its handler never runs.
  allowErrors('404 (Not Found)')
  for (const path of ['pages/tabBar/menu/fileDetail', 'pages/tabBar/menu/nationalStandard/detail', 'pages/message/details']) {
    // A blank page in between forces a full load, so each screen starts with a fresh window and a
    // marker left by one cannot be read in the next.
    await page.goto('about:blank')
    await open(path + '?id=6005')
    const detail = on(page, path)
    await detail.locator('[data-test="rich"]', { hasText: '正文' }).waitFor()
    await detail.locator('[data-test="rich"] a', { hasText: '链接' }).click()
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined, path)
    // The marker shows that nothing ran; this also requires script elements, the two handler
    // attributes and javascript links to be absent from the body. The path names the failing
    // screen.
    assert.equal(await detail.locator('[data-test="rich"] script, [data-test="rich"] [onclick], [data-test="rich"] [onerror], [data-test="rich"] [href^="javascript"]').count(), 0, path)
  }
})

test('热点话题: a topic, a comment and a reply', async ({ page, sim, open, shot, allowErrors }) => {
  // The sample topic carries an outside video and a picture that points nowhere.
  allowErrors('ERR_NAME_NOT_RESOLVED', '404 (Not Found)')
  await seedCloud(page, sim)
  await open('pages/tabBar/menu/hotTopic/list?code=61')
  const list = on(page, 'pages/tabBar/menu/hotTopic/list')
  await list.locator('[data-test="row"]').first().waitFor()
  await list.locator('.chip').first().waitFor()
  await toastsGone(page)
  await shot('hot-list')
  await list.locator('[data-test="row"]').first().click()
  const detail = on(page, 'pages/tabBar/menu/hotTopic/detail')
  await detail.locator('[data-test="comment"]').nth(9).waitFor()
  // The picture that points nowhere is hidden; the one that loads stays.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="content"] img[style*="display: none"]').length === 1)
  assert.equal(await detail.locator('[data-test="content"] img:visible').count(), 1)
  await toastsGone(page)
  await shot('hot-detail')
  const input = detail.locator('[data-test="input"] textarea')
  await input.fill('我们站也提前排班了')
  await input.press('Enter')
  await toastText(page, '评论成功').waitFor()
  await detail.locator('[data-test="comment"]').first().getByText('我们站也提前排班了').waitFor()
  await toastsGone(page)
  // A locator is looked up afresh at each use, so it still finds this comment after the list is
  // redrawn with the reply.
  const zhang = detail.locator('[data-test="comment"]', { hasText: '张三' })
  await zhang.locator('[data-test="reply"]').click()
  // Comments and replies share one input; the placeholder shows whom the next Enter will answer.
  assert.equal(await input.getAttribute('placeholder'), '回复张三:')
  await input.fill('学习了，谢谢')
  await input.press('Enter')
  await toastText(page, '回复成功').waitFor()
  await zhang.locator('[data-test="reply-row"]', { hasText: '学习了，谢谢' }).waitFor()
  await toastsGone(page)
  await shot('hot-reply')
})

test('短视频: the fixture video plays with its token', async ({ page, open, shot }) => {
  await open('pages/tabBar/menu/study/video')
  const list = on(page, 'pages/tabBar/menu/study/video')
  await list.locator('[data-test="row"]').nth(2).waitFor()
  // Minutes and remaining seconds: 125 s reads 2分钟5秒, 120 s drops the seconds, and 59 s keeps its
  // zero minutes.
  assert.deepEqual(await list.locator('.line:not(.foot)').allTextContents(), ['时长：2分钟5秒', '时长：2分钟', '时长：0分钟59秒'])
  await toastsGone(page)
  await shot('videos')
  await list.locator('[data-test="row"]').first().click()
  const detail = on(page, 'pages/tabBar/menu/study/videoDetail')
  await detail.locator('video').waitFor()
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-screen="pages/tabBar/menu/study/videoDetail"] video')
    // Playback past 0.3 s proves that the video decodes and runs, which the element's presence
    // alone would not.
    return !!v && v.currentTime > 0.3 && v.loop
  })
  await toastsGone(page)
  await shot('video-playing')
})

test('短视频: the player failing to load says so, and a tap on the player area plays the video', async ({ page, open, allowErrors }) => {
  allowErrors('Failed to load resource')
  await open('pages/tabBar/menu/study/video')
  const list = on(page, 'pages/tabBar/menu/study/video')
  await list.locator('[data-test="row"]').first().waitFor()
  // The list's own chunk has come: the next one of that name is the player's.
  let down = true
  // Aborts while down is true. The flag is read for each request, so the route can stay in place
  // for the retry.
  await page.route(/\/assets\/video-[^/]*\.js$/, (route) => (down ? route.abort() : route.continue()))
  await list.locator('[data-test="row"]').first().click()
  const detail = on(page, 'pages/tabBar/menu/study/videoDetail')
  await toastText(page, '网络异常，请检查网络').waitFor()
  assert.equal(await detail.locator('video').count(), 0)
  await toastsGone(page)
  down = false
  // The failed import left no video element, so the tap goes to the area meant for it and asks for
  // the player again.
  await detail.locator('[data-test="player"]').click()
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-screen="pages/tabBar/menu/study/videoDetail"] video')
    return !!v && v.currentTime > 0.3
  })
})

test('意见反馈 with two photos', async ({ page, sim, open, shot }) => {
  await seedCloud(page, sim)
  await open('pages/tabBar/menu/feedback/index')
  const screen = on(page, 'pages/tabBar/menu/feedback/index')
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  for (const n of [1, 2]) {
    // The wait starts before the tap; started after it, it could miss the chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('[data-test="take"]').click()
    await (await chooser).setFiles({ name: `photo${n}.png`, mimeType: 'image/png', buffer: png })
    // Photo n sits at index n - 1: after the second pick this waits for index 1, so two thumbnails
    // exist.
    await screen.locator('[data-test="photo"]').nth(n - 1).waitFor()
  }
  // complete is also true for an image that failed, so a natural width above 0 is needed to prove
  // that it decoded.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test="photo"]')].every((i) => i.complete && i.naturalWidth > 0))
  await screen.locator('[data-test="text"] textarea').fill('建议增加夜间预约时段')
  await toastsGone(page)
  await shot('feedback')
  await screen.locator('[data-test="submit"]').click()
  await toastText(page, '反馈成功').waitFor()
  await on(page, 'pages/tabBar/index').waitFor()
})
