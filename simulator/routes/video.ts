/*
 * Plays both ends of watching a study video: signed cloud routes list the videos, give details and
 * issue a play token, and a plain GET route answers with the playlist and its segments. The token
 * map sits in the simulator's store, put there by init, so a reset ends the tokens issued before
 * it. A client takes the cloudId from the detail call, trades it for a token, and asks for the
 * playlist with that token in the auth query parameter.
 */
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fail, ok } from '../envelope'
import type { GetRoute, RouteDef, RouteModule, RouteSimulator } from '../types'

// Short study videos: the cloud's list, detail and play-auth tokens, and a stand-in of the video
// service that streams a small recorded HLS fixture only to a holder of that video's token.

const FIXTURE = new URL('../fixtures/video/', import.meta.url)

const cover = (text: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#223"/><text x="160" y="100" font-size="26" fill="#fff" text-anchor="middle">${text}</text></svg>`)

export const videos = [
  { id: 301, name: '安全检验操作规范（上）', cloudId: 'vid-safety-1', duration: 125, publishedTime: '2026-12-01 10:00:00', hitCount: 230, intro: '介绍机动车安全检验的基本流程与操作要点。' },
  { id: 302, name: '排放检验设备日常维护', cloudId: 'vid-emission-2', duration: 120, publishedTime: '2026-11-20 10:00:00', hitCount: 154, intro: '' },
  { id: 303, name: '引车员上线注意事项', cloudId: 'vid-guide-3', duration: 59, hitCount: 98, intro: '引车上线前的检查与安全注意事项。' },
]

interface VideoState {
  /** Play-auth token to the video it was issued for. */
  tokens: Map<string, string>
}

const KEY = 'video'

function state(sim: RouteSimulator): VideoState {
  return sim.store.get(KEY) as VideoState
}

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/video/list',
    handle: ({ body }) => {
      const word = String(body.name ?? '')
      // The list leaves out cloudId and intro, so a client has to make the query call before it
      // can ask for a token.
      const all = videos.filter((v) => !word || v.name.includes(word)).map(({ cloudId: _c, intro: _i, ...v }) => ({ ...v, coverUrl: cover(v.name.slice(0, 6)) }))
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      const pageNum = Math.max(1, Number(body.pageNum) || 1)
      // The total counts the filtered videos, not the page: with all three matching, pageNum 2 and
      // pageSize 2 give slice(2, 4), one row, and total 3.
      return ok({ rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
    },
  },
  {
    path: '/mobile/app/video/query',
    fields: ['id'],
    handle: ({ body }) => {
      const v = videos.find((x) => x.id === Number(body.id))
      return v ? ok({ id: v.id, cloudId: v.cloudId, coverUrl: cover(v.name.slice(0, 6)), intro: v.intro }) : fail('视频不存在')
    },
  },
  {
    path: '/mobile/app/video/getVideoPlayAuth',
    fields: ['videoId'],
    handle: ({ sim, body }) => {
      const vid = String(body.videoId)
      if (!videos.some((v) => v.cloudId === vid)) return fail('视频不存在')
      const token = 'pa-' + randomBytes(12).toString('hex')
      state(sim).tokens.set(token, vid)
      return ok({ playAuth: token, videoMeta: { videoId: vid, status: 'Normal' } })
    },
  },
]

const denied = { status: 403, type: 'text/plain', body: 'forbidden' }

const service: GetRoute = {
  path: '/vod/*',
  handle: ({ sim, rest, query }) => {
    const [vid, file] = rest.split('/')
    // The token must map to the very video in the path, so one issued for vid-safety-1 is denied
    // under /vod/vid-guide-3/. A missing auth is looked up as an empty string, which no issued
    // token equals.
    if (!vid || !file || state(sim).tokens.get(query.auth ?? '') !== vid) return denied
    const auth = encodeURIComponent(query.auth)
    if (file === 'index.m3u8') {
      // Every segment is asked with the same token.
      const list = readFileSync(new URL('index.m3u8', FIXTURE), 'utf8').replace(/^(seg\d+\.m2ts)$/gm, `$1?auth=${auth}`)
      return { type: 'application/vnd.apple.mpegurl', body: list }
    }
    // Just "seg", digits and ".m2ts" get as far as the file read; other names end here with 404.
    if (!/^seg\d+\.m2ts$/.test(file)) return { status: 404, type: 'text/plain', body: '' }
    try {
      return { type: 'video/mp2t', body: readFileSync(new URL(file, FIXTURE)) }
    } catch {
      return { status: 404, type: 'text/plain', body: '' }
    }
  },
}

export const videoRoutes: RouteModule = {
  cloud,
  get: [service],
  init(sim) {
    sim.store.set(KEY, { tokens: new Map() } satisfies VideoState)
  },
}
