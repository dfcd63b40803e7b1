/*
 * Checks that a failed video lookup ends in one toast and no player. Each case puts one fault into
 * the simulated cloud, mounts the page with id 301 and waits until the expected number of requests
 * has been answered. The platform's player is replaced by one that notes its source in `made`,
 * which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installPlatform, type VideoOptions } from '@/platform'
import { recordFeedback, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'

const VideoDetail = (await import('@/pages/tabBar/menu/study/videoDetail.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded
const made: string[] = []

beforeEach(() => {
  made.length = 0
  signInCloud(sim)
  fb = recordFeedback()
  installPlatform({ video: { play: async (_host: HTMLElement, opts: VideoOptions) => (made.push(opts.src), { destroy: () => undefined }) } })
})

const paths = () => sim.seen.map((r) => r.path)
/**
 * The count matters because `every` is true for an empty list, so the wait would otherwise pass
 * before the page had asked.
 */
const answered = (n: number) => until(() => sim.seen.length >= n && sim.seen.every((r) => r.answer !== undefined), `${n} answers`)

describe('the video detail', () => {
  it.each([
    ['/mobile/app/video/query', { kind: 'code', code: 500, msg: '' }, '请求失败，请稍后重试', 1],
    ['/mobile/app/video/query', { kind: 'code', code: 200, msg: '操作成功' }, '查询结果有误', 1],
    ['/mobile/app/video/getVideoPlayAuth', { kind: 'code', code: 500, msg: '' }, '请求失败，请稍后重试', 2],
    ['/mobile/app/video/getVideoPlayAuth', { kind: 'code', code: 200, msg: '操作成功' }, '查询结果有误', 2],
  ] as const)('%s answering %j: "%s" and no player', async (path, fault, text, sent) => {
    // A fault on the second path lets the query succeed, hence two requests there.
    sim.fault({ target: 'cloud', path, fault: { ...fault }, times: 1 })
    mountScreen(VideoDetail, 'pages/tabBar/menu/study/videoDetail', { id: '301' })
    await answered(sent)
    await flushPromises()
    expect(fb.toasts).toEqual([{ title: text, duration: 3000, mask: true }])
    expect(paths()).toHaveLength(sent)
    expect(made).toEqual([])
  })
})
