/*
 * Answers the hot-topic requests from one in-memory state object, which init seeds and stores
 * under a single key. Handlers fetch that object on each request and change it in place, so a
 * posted comment or reply appears in the next list and in the counts derived from it. init has to
 * run first, because state casts what the store holds without checking it. The list routes build
 * trimmed copies of the rows and pass them through page, which cuts out one page and reports the
 * full total.
 */
import { chinaStamp } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { accountById } from './login'

// Hot topics with their comments, replies and likes, kept per topic while the simulator runs.

interface Topic {
  id: number
  title: string
  choice: string
  /**
   * Comma-separated codes: '1,3' puts the topic under both 1 and 3.
   */
  type: string
  brief: string
  content: string
  photos?: { id: number; url: string }[]
  publishedTime: string
  readCount: number
  /**
   * May be absent, as on seeded topic 8002; the give route counts a missing value as 0.
   */
  giveCount?: number
  area: string
}

interface Comment {
  id: number
  topicId: number
  userName: string
  headImgUrl: string
  content: string
  ct: string
  replies: { userName: string; headImgUrl: string; content: string; ct: string }[]
}

interface HotState {
  topics: Topic[]
  comments: Comment[]
  gives: { topicId: number; accountId: number }[]
  /**
   * Starts at 9500, above the seeded ids 9100 to 9111, so posted comments cannot collide with
   * them.
   */
  nextComment: number
}

const KEY = 'hot'

/**
 * Handlers modify the result without storing it again, so they depend on the store returning the
 * same object each time.
 */
function state(sim: RouteSimulator): HotState {
  return sim.store.get(KEY) as HotState
}

/**
 * Percent-encoding is needed because a raw # in a colour would start the URL's fragment and cut
 * the image off. The text goes into the SVG unescaped, so captions must not contain markup
 * characters.
 */
const pic = (text: string, colour: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360"><rect width="750" height="360" fill="${colour}"/><text x="375" y="195" font-size="48" fill="#fff" text-anchor="middle">${text}</text></svg>`)

function seed(): HotState {
  const topics: Topic[] = [
    {
      id: 8001,
      title: '检测站如何应对年检高峰？',
      choice: '1',
      type: '1,3',
      brief: '年底检测高峰将至，各站分享应对经验。',
      content:
        '<p>年底检测高峰将至，请各站提前做好人员与设备安排。</p><iframe class="ql-video" src="https://video.example.com/peak.mp4"></iframe>' +
        `<p><img src="${pic('高峰', '#8a4b0b')}"></p><iframe src="https://ads.example.com/x.html"></iframe><img src="x" onerror="window.__ran=1">`,
      photos: [
        { id: 1, url: pic('话题 1', '#015ab0') },
        { id: 2, url: pic('话题 2', '#0b8a6f') },
      ],
      publishedTime: '2026-12-20 09:00:00',
      readCount: 356,
      giveCount: 12,
      area: '61',
    },
    { id: 8002, title: '关于检验收费标准的讨论', choice: '1', type: '3', brief: '欢迎大家就收费标准发表看法。', content: '<p>欢迎大家就收费标准发表看法。</p>', publishedTime: '2026-12-18 09:00:00', readCount: 120, area: '61' },
    { id: 8003, title: '新设备到货通知', choice: '2', type: '2', brief: '新一批检测设备已到货。', content: '<p>新一批检测设备已到货，请各站安排验收。</p>', photos: [{ id: 3, url: pic('设备', '#334') }], publishedTime: '2026-12-16 09:00:00', readCount: 88, giveCount: 3, area: '61' },
    { id: 8004, title: '检测员技能比武报名', choice: '2', type: '12', brief: '技能比武开始报名。', content: '<p>技能比武开始报名，截止到月底。</p>', publishedTime: '2026-12-10 09:00:00', readCount: 64, giveCount: 0, area: '61' },
  ]
  // Brings the total to 13 topics, so an unfiltered list at the default size of 10 has a second
  // page with 3 rows. Dates run backwards from 28 to 20 November, continuing the newest-first
  // order of the topics above.
  for (let i = 0; i < 9; i++) {
    topics.push({ id: 8100 + i, title: `每周一议：第${i + 1}期`, choice: i % 2 ? '2' : '1', type: '1', brief: '本期话题欢迎讨论。', content: '<p>本期话题欢迎讨论。</p>', publishedTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:00:00`, readCount: 30 + i, giveCount: i, area: '61' })
  }
  // Twelve comments on one topic also overflow a default page. Index 9 gets day 21 + 1, hour 19
  // and minute 33: 2026-12-22 19:33:00. Lists follow array order and do not sort by this time.
  const comments: Comment[] = Array.from({ length: 12 }, (_, i) => ({
    id: 9100 + i,
    topicId: 8001,
    userName: i === 0 ? '张三' : `用户${i + 1}`,
    headImgUrl: '',
    content: i === 0 ? '我们站提前一周排好了班，效果不错。' : `第${i + 1}条评论`,
    ct: `2026-12-${String(21 + (i % 8)).padStart(2, '0')} 1${i % 10}:3${i % 6}:00`,
    replies: i === 0 ? [
      { userName: '李四', headImgUrl: '', content: '学习了', ct: '2026-12-22 10:00:00' },
      { userName: '王五', headImgUrl: '', content: '同感', ct: '2026-12-22 11:00:00' },
    ] : [],
  }))
  return { topics, comments, gives: [], nextComment: 9500 }
}

/**
 * Missing, zero or non-numeric values fall back to size 10 and page 1, and negative ones are
 * raised to 1. Page 2 of 13 rows takes indexes 10 to 12; a page past the end gives no rows but the
 * same total.
 */
function page<T>(all: T[], body: Record<string, unknown>) {
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  return { rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length }
}

const nameOf = (sim: RouteSimulator, accountId: number | undefined) => accountById(sim, accountId ?? -1)?.nickName ?? '用户'

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/hot/list',
    fields: ['choice'],
    handle: ({ sim, body }) => {
      // Splitting an absent type yields one empty entry; dropping it leaves an empty list, which
      // means no type filter.
      const wanted = String(body.type ?? '').split(',').filter(Boolean)
      // Only choice 1 narrows the list; other values let both kinds through. Types are compared as
      // whole codes, so asking for 1 does not match a topic of type 12. The comment count is
      // worked out per request and needs no upkeep when comments are added.
      const rows = state(sim)
        .topics.filter((t) => (String(body.choice) === '1' ? t.choice === '1' : true))
        .filter((t) => !wanted.length || t.type.split(',').some((c) => wanted.includes(c)))
        .map(({ content: _c, photos: _p, area: _a, ...t }) => ({ ...t, commentCount: state(sim).comments.filter((c) => c.topicId === t.id).length }))
      return ok(page(rows, body))
    },
  },
  {
    path: '/mobile/app/hot/detail',
    fields: ['id'],
    handle: ({ sim, body }) => {
      const t = state(sim).topics.find((x) => x.id === Number(body.id))
      // The deep copy keeps the stored topic, including its photos array, independent of the
      // response.
      return t ? ok(structuredClone(t)) : fail('话题不存在')
    },
  },
  {
    path: '/mobile/app/hot/commentList',
    fields: ['topicId'],
    handle: ({ sim, body }) => {
      // The reply texts are replaced by their number here; repliesList delivers the texts.
      const rows = state(sim)
        .comments.filter((c) => c.topicId === Number(body.topicId))
        .map(({ replies, topicId: _t, ...c }) => ({ ...c, replies: replies.length }))
      return ok(page(rows, body))
    },
  },
  {
    path: '/mobile/app/hot/repliesList',
    fields: ['commentId'],
    handle: ({ sim, body }) => {
      const c = state(sim).comments.find((x) => x.id === Number(body.commentId))
      if (!c) return fail('评论不存在')
      return ok(page(c.replies.map((r) => ({ ...r })), body))
    },
  },
  {
    path: '/mobile/app/hot/comment',
    auth: true,
    fields: ['topicId', 'content'],
    handle: ({ sim, body, accountId }) => {
      const s = state(sim)
      if (!s.topics.some((t) => t.id === Number(body.topicId))) return fail('话题不存在')
      // Added at the front so that the newest comment leads page 1.
      s.comments.unshift({ id: s.nextComment++, topicId: Number(body.topicId), userName: nameOf(sim, accountId), headImgUrl: '', content: String(body.content), ct: chinaStamp(), replies: [] })
      return ok(null)
    },
  },
  {
    path: '/mobile/app/hot/replies',
    auth: true,
    fields: ['commentId', 'content'],
    handle: ({ sim, body, accountId }) => {
      const c = state(sim).comments.find((x) => x.id === Number(body.commentId))
      if (!c) return fail('评论不存在')
      // Replies grow at the end, unlike comments, so they read oldest first.
      c.replies.push({ userName: nameOf(sim, accountId), headImgUrl: '', content: String(body.content), ct: chinaStamp() })
      return ok(null)
    },
  },
  {
    path: '/mobile/app/hot/give',
    auth: true,
    fields: ['topicId', 'type'],
    handle: ({ sim, body, accountId }) => {
      const t = state(sim).topics.find((x) => x.id === Number(body.topicId))
      if (!t) return fail('话题不存在')
      // Checked before anything changes, so a rejected type leaves the count as it was.
      if (String(body.type) !== '2') return fail('类型错误')
      t.giveCount = (t.giveCount ?? 0) + 1
      state(sim).gives.push({ topicId: t.id, accountId: accountId ?? -1 })
      return ok(null)
    },
  },
]

export const hotRoutes: RouteModule = {
  cloud,
  // Seeding builds new arrays, so running init again discards posted comments, replies and likes.
  init(sim) {
    sim.store.set(KEY, seed())
  },
}
