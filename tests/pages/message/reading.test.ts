/*
 * Checks the reading screens: news list, article and message detail, message tab, about page and
 * contribution notice. Each test opens a screen with a query, waits for content or a toast, then
 * compares the request bodies, visible text, recorded moves and opened links. The simulator
 * answers the requests, and recorders for toasts and external links are set up anew before each
 * test. Message tests sign in before the screen opens, since loading starts with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { recordFeedback, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { movesOf } from '../../kit/navigation'

// The factory imports the kit itself because this call is hoisted above the imports at the top.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

/** Mounts a screen as the stack would open it, with its query. */
const sources: Record<string, () => Promise<{ default: Component }>> = {
  'pages/message/list': () => import('@/pages/message/list.vue'),
  'pages/message/details': () => import('@/pages/message/details.vue'),
  'pages/tabBar/myMessage': () => import('@/pages/tabBar/myMessage.vue'),
  'pages/tabBar/aboutUs': () => import('@/pages/tabBar/aboutUs.vue'),
  'pages/tabBar/draft': () => import('@/pages/tabBar/draft.vue'),
}

/**
 * The screen is mounted inside a small parent that provides the context, so `w` wraps that parent.
 * Tests reach the screen through its rendered elements, not through `w.vm`. The context is
 * returned for tests that run the show hooks.
 */
async function openScreen(path: string, query: Record<string, string> = {}) {
  const Screen = (await sources[path]()).default
  const ctx = newContext(path, query)
  // `provide` only works during setup, so it runs there, before the render function is returned.
  return { w: mount(defineComponent({ setup: () => (provide(SCREEN_CTX, ctx), () => h(Screen)) })), ctx }
}
const screen = async (path: string, query: Record<string, string> = {}) => (await openScreen(path, query)).w

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded
let externals: string[]
beforeEach(() => {
  fb = recordFeedback()
  externals = []
  // Replaces only the opening of links and keeps the other device functions. The closure reads
  // `externals` when called, so it fills the list of the current test.
  installPlatform({ device: { ...platform.device, openExternal: (u: string) => void externals.push(u) } })
})
const bodies = (path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('the news list', () => {
  it('asks for the area of the query, strips escaped breaks and opens a detail without a type', async () => {
    const w = await screen('pages/message/list', { code: '61' })
    await until(() => w.findAll('[data-test="row"]').length === 10, 'rows')
    expect(bodies('/mobile/app/home/getIndustryNews')[0]).toEqual({ pageNum: 1, pageSize: 10, area: '61', keyWord: '' })
    expect(w.findAll('.row-title')[1].text()).toBe('环保检测线升级改造全面完成')
    await w.findAll('[data-test="row"]')[0].trigger('click')
    // The address has the id alone. Without a type the detail treats it as an article, whereas the
    // message tab adds type 1.
    expect(movesOf('push')).toEqual(['/pages/message/details?id=5001'])
  })
})

describe('the detail', () => {
  // Waits for both the answer and the footer, which appears only once a detail has loaded. Tests
  // of a failed load therefore cannot use this helper and open the screen directly.
  const open = async (query: Record<string, string>) => {
    const w = await screen('pages/message/details', query)
    await until(() => sim.seen.some((r) => r.path === '/mobile/app/home/getContentDetail' && r.answer) && w.find('[data-test="foot"]').exists(), 'detail')
    await flushPromises()
    return w
  }

  it('a rich article: cut title, attachments opened with their escapes kept, date and reads', async () => {
    const w = await open({ id: '5001' })
    // The navigation bar keeps the first 15 characters of the title and adds three dots.
    expect(w.find('.qv-navbar .title').text()).toBe('机动车检验新标准将于下月起正式...')
    expect(w.find('[data-test="files"]').text()).toContain('相关附件：')
    const files = w.findAll('.file')
    await files[0].trigger('click')
    await files[1].trigger('click')
    // The escapes must arrive as they were written: %20 stays %20, neither decoded to a blank nor
    // escaped a second time to %2520.
    expect(externals).toEqual([
      'http://files.example.com/docs/%E6%96%B0%E6%A0%87%E5%87%86%20%E5%85%A8%E6%96%87.pdf',
      'http://files.example.com/docs/%E8%A7%A3%E8%AF%BB%20%E6%9D%90%E6%96%99.docx',
    ])
    // Date and reads run together because `text()` puts nothing between neighbouring elements.
    expect(w.find('[data-test="foot"]').text()).toBe('2026-12-28300阅读')
  })

  it('a message opened with type 1 shows the publisher and the time, no reads', async () => {
    signInCloud(sim, 1)
    const w = await open({ id: '7001', type: '1' })
    expect(w.find('[data-test="plain"]').text()).toContain('年度考核结果')
    expect(w.find('[data-test="foot"]').text()).toBe('发布者:系统管理员2026-12-17 10:20')
  })

  it('an unknown id shows the cloud message under the default title', async () => {
    const w = await screen('pages/message/details', { id: '1' })
    // No footer will come for an unknown id, so the toast is the signal to wait for.
    await until(() => fb.toasts.length > 0, 'toast')
    expect(fb.toasts[0]).toMatchObject({ title: '内容不存在或已删除', duration: 3000 })
    expect(w.find('.qv-navbar .title').text()).toBe('文章详情')
    expect(w.find('[data-test="foot"]').exists()).toBe(false)
  })

  it('a refusal without a message says the request failed', async () => {
    sim.fault({ target: 'cloud', path: '/mobile/app/home/getContentDetail', fault: { kind: 'code', code: 500 }, times: 1 })
    const w = await screen('pages/message/details', { id: '5001' })
    await until(() => fb.toasts.length > 0, 'toast')
    // Compares the whole list, so a second toast for the same failure would fail the test too.
    expect(fb.toasts).toEqual([{ title: '请求失败，请稍后重试', duration: 3000, mask: true }])
    expect(w.find('.qv-navbar .title').text()).toBe('文章详情')
  })
})

describe('the messages', () => {
  it('load newest first when created and again on every return', async () => {
    signInCloud(sim, 1)
    const { w, ctx } = await openScreen('pages/tabBar/myMessage')
    await until(() => w.findAll('[data-test="row"]').length === 10, 'rows')
    expect(bodies('/mobile/app/oa/message/getUserOaMessage')[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyWord: '',
      date1: '',
      date2: '',
      listFilter: [],
      listOrderBy: [{ colName: 'id', isAsc: false }],
    })
    expect(w.find('.foot').text()).toBe('发布者:系统管理员12-29 12:20')
    // The first run of the show hooks belongs to the opening, which has already loaded on
    // creation, and must not ask again. The second run is a return and reloads: 1 + 0 + 1 = 2
    // requests.
    for (const fn of ctx.show) fn()
    for (const fn of ctx.show) fn()
    await until(() => bodies('/mobile/app/oa/message/getUserOaMessage').length === 2, 'reload')
    await w.findAll('[data-test="row"]')[0].trigger('click')
    expect(movesOf('push')).toEqual(['/pages/message/details?type=1&id=7013'])
  })
})

describe('about and contribution', () => {
  // The same screen is opened with different types. The type from the query is the only field of
  // the request, and the title follows from it.
  it.each([
    ['2', '关于我们', 'Quilvane'],
    ['6', '隐私政策', '隐私政策'],
    ['7', '', ''],
  ])('type %s: title %j', async (type, title, text) => {
    const w = await screen('pages/tabBar/aboutUs', { type })
    await until(() => sim.seen.some((r) => r.path === '/mobile/app/home/mobileConfig' && r.answer), 'text')
    // The answer is recorded before the page has necessarily rendered it.
    await flushPromises()
    expect(w.find('.qv-navbar .title').text()).toBe(title)
    expect(w.find('[data-test="text"]').text()).toContain(text)
    // Equality with a one-element list also proves that the text is asked for only once.
    expect(bodies('/mobile/app/home/mobileConfig')).toEqual([{ type }])
  })

  it('the contribution notice shows the picture and the mailbox', async () => {
    const w = await screen('pages/tabBar/draft')
    await until(() => w.find('[data-test="picture"]').exists(), 'picture')
    expect(w.find('[data-test="mail"]').text()).toBe('tougao@quilvane.example')
  })
})
