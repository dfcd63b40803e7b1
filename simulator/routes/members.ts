/*
 * Serves list, query, edit and remove over contact arrays held in the simulator's store, one array
 * per account id. The init function puts an empty map there, and each handler reaches its array
 * through bookOf, which fills it on first use, so init has to run before the first request. Edits
 * and removals change the stored array in place, so the same account sees them on its next
 * request, until init runs again.
 */
import { fail, ok } from '../envelope'
import { isMobile } from '../checks'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'

// The cloud's address book: every account keeps its own copy of the same six contacts.

interface Member {
  id: number
  name: string
  phone: string
  status: string
  avatar: string
  remark: string
  createTime: string
}

const BOOK: Omit<Member, 'id' | 'avatar' | 'remark' | 'createTime'>[] = [
  { name: '曾小明', phone: '13800001001', status: '0' },
  { name: '单晓梅', phone: '13800001002', status: '0' },
  { name: ' 李四 ', phone: '13800001003', status: '0' },
  { name: 'Tom', phone: '13800001004', status: '0' },
  { name: '張三', phone: '13800001005', status: '0' },
  { name: '3号', phone: '13800001006', status: '1' },
]

const KEY = 'members'

function bookOf(sim: RouteSimulator, accountId: number): Member[] {
  const books = sim.store.get(KEY) as Map<number, Member[]>
  if (!books.has(accountId)) {
    // Ids derive from the account: account 7 gets 701 to 706. The spread makes new objects, so an
    // edit never reaches BOOK or another account.
    books.set(
      accountId,
      BOOK.map((m, i) => ({ ...m, id: accountId * 100 + i + 1, avatar: '', remark: '', createTime: '2026-12-01 09:00:00' })),
    )
  }
  return books.get(accountId)!
}

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/member/list',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: ({ sim, accountId, body }) => {
      const book = bookOf(sim, accountId!)
      const size = Number(body.pageSize) || 10
      // Page 2 of size 4 starts at (2 - 1) * 4 = 4 and holds the last two of six contacts. A
      // missing or zero page number counts as 1.
      const from = (Math.max(1, Number(body.pageNum) || 1) - 1) * size
      return ok({ total: book.length, rows: book.slice(from, from + size) })
    },
  },
  {
    path: '/mobile/app/member/query',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const m = bookOf(sim, accountId!).find((x) => x.id === Number(body.id))
      // The cloud keeps the status as a number.
      return m ? ok({ ...m, status: Number(m.status) }) : fail('人员不存在')
    },
  },
  {
    path: '/mobile/app/member/edit',
    auth: true,
    fields: ['id', 'name', 'phone', 'status'],
    handle: ({ sim, accountId, body }) => {
      const book = bookOf(sim, accountId!)
      const m = book.find((x) => x.id === Number(body.id))
      if (!m) return fail('人员不存在')
      const name = String(body.name)
      // Surrounding blanks count towards the ten characters and are stored as sent.
      if (!name.trim() || name.length > 10) return fail('人员姓名不合法')
      if (!isMobile(String(body.phone))) return fail('联系电话不合法')
      if (body.status !== '0' && body.status !== '1') return fail('在职状态不合法')
      // The contact itself is left out, or saving it with an unchanged phone would be refused.
      if (book.some((x) => x.id !== m.id && x.phone === body.phone)) return fail('该联系电话已被其他人员使用')
      // This comes after all the checks, so a refused edit changes nothing.
      Object.assign(m, { name, phone: String(body.phone), status: body.status })
      return ok(null)
    },
  },
  {
    path: '/mobile/app/member/remove',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const book = bookOf(sim, accountId!)
      const at = book.findIndex((x) => x.id === Number(body.id))
      if (at < 0) return fail('人员不存在')
      book.splice(at, 1)
      return ok(null)
    },
  },
]

export const members: RouteModule = { cloud, init: (sim) => void sim.store.set(KEY, new Map()) }
