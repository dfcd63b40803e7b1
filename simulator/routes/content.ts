/*
 * Answers the cloud's content requests from fixtures and keeps two changeable things per
 * simulator: the configuration map and the feedback list. Both live under one key of the
 * simulator's store, which init fills, so init has to run before a handler or setCloudConfig
 * touches them. Lists are filtered and ordered first and cut into a page last, so the total counts
 * the matches and not the page.
 */
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { banners, detailOf, fixedTexts, messages, news, notices } from '../fixtures/content'
import { libraryDetail } from '../fixtures/library'

// The cloud's home content: configuration keys, banners and fixed texts, notices, industry news,
// content bodies and each user's messages. Everything but the messages answers without a session.

interface ContentState {
  /** Cloud configuration values by key ("sys.app.menu" and the like). */
  config: Map<string, unknown>
  /**
   * Accepted feedback in order of arrival, each entry holding the account id together with the
   * members of the body.
   */
  feedbacks: Record<string, unknown>[]
}

const KEY = 'content'

function state(sim: RouteSimulator): ContentState {
  // The cast hides that the store has nothing under this key until init has run.
  return sim.store.get(KEY) as ContentState
}

/** Sets a cloud configuration key; undefined removes it (then it answers the empty text). */
export function setCloudConfig(sim: RouteSimulator, key: string, value: unknown): void {
  // Only undefined deletes. A null is stored as a value and answered as null.
  if (value === undefined) state(sim).config.delete(key)
  else state(sim).config.set(key, value)
}

/**
 * Cuts one page out of the full list. Page 3 of size 10 is slice(20, 30); a page past the end has
 * no rows but still the full total.
 */
function page<T>(all: T[], body: Record<string, unknown>) {
  // A missing, unreadable or zero size becomes 10, a negative one becomes 1.
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  return { rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length }
}

const cloud: RouteDef[] = [
  {
    path: '/system/app/user/configKey',
    fields: ['key'],
    handle: ({ sim, body }) => {
      // Asking has() first keeps a stored null or false apart from a key that was never set.
      const config = state(sim).config
      const key = String(body.key)
      return ok(config.has(key) ? config.get(key) : '')
    },
  },
  {
    path: '/mobile/app/home/mobileConfig',
    fields: ['type'],
    handle: ({ body }) => {
      const type = String(body.type)
      if (type === '1') {
        // An area without banners of its own gets those of area '61'.
        const area = String(body.area ?? '')
        return ok((banners[area] ?? banners['61']).map((b) => ({ ...b })))
      }
      // A type without fixed texts is answered with an empty list, not a refusal.
      return ok((fixedTexts[type] ?? []).map((e) => ({ ...e })))
    },
  },
  {
    path: '/mobile/app/home/getNoticeOaMessage',
    handle: ({ body }) => ok(page(notices, body)),
  },
  {
    path: '/mobile/app/home/getIndustryNews',
    fields: ['area'],
    handle: ({ body }) => {
      const area = String(body.area)
      const word = String(body.keyWord ?? '')
      // The area must match exactly; the word may stand in the title or the brief, and an empty
      // word lets all news of the area through.
      return ok(page(news.filter((n) => n.area === area && (!word || n.title.includes(word) || n.brief.includes(word))), body))
    },
  },
  {
    path: '/mobile/app/home/getContentDetail',
    fields: ['id'],
    handle: ({ body }) => {
      // The content fixtures are asked first, so an id known to both sources is answered from them
      // and not from the library.
      const record = detailOf(Number(body.id)) ?? libraryDetail(Number(body.id))
      return record ? ok(structuredClone(record)) : fail('内容不存在或已删除')
    },
  },
  {
    path: '/mobile/app/oa/message/getUserOaMessage',
    auth: true,
    handle: ({ accountId, body }) => {
      if (!Array.isArray(body.listFilter) || !Array.isArray(body.listOrderBy)) return fail('缺少参数：listFilter/listOrderBy')
      const order = (body.listOrderBy as { colName?: string; isAsc?: boolean }[])[0]
      // Only the first order entry counts. Ids descend when it names 'id' with isAsc exactly
      // false; anything else ascends. The spread is needed because sort works in place and would
      // reorder the fixture.
      const rows = [...(messages[accountId ?? -1] ?? [])].sort((a, b) => (order?.colName === 'id' && order.isAsc === false ? b.id - a.id : a.id - b.id))
      const word = String(body.keyWord ?? '')
      return ok(page(rows.filter((m) => !word || m.title.includes(word)), body))
    },
  },
  {
    path: '/mobile/app/oa/message/addFeedBack',
    auth: true,
    fields: ['questionContent'],
    handle: ({ sim, accountId, body }) => {
      const photos: unknown = body.photos
      if (!Array.isArray(photos)) return fail('缺少参数：photos')
      // Photo names must follow their position: FB0, FB1 and so on. An empty photo list passes.
      const bad = photos.some((p: { code?: unknown; url?: unknown; name?: unknown }, i) => p?.code !== 'FB' || typeof p.url !== 'string' || !p.url || p.name !== 'FB' + i)
      if (bad) return fail('图片参数错误')
      if (String(body.questionContent).length > 1000) return fail('反馈内容不能超过1000字')
      state(sim).feedbacks.push({ accountId, ...body })
      return ok(null)
    },
  },
]

export const contentRoutes: RouteModule = {
  cloud,
  init(sim) {
    // Comments on hot topics are switched on.
    sim.store.set(KEY, { config: new Map<string, unknown>([['oa.hot.comment.config', '1']]), feedbacks: [] } satisfies ContentState)
  },
}
