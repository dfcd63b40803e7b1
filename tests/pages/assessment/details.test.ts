/*
 * Mounts the assessment detail page with an id and checks the rows, the photo and the toasts it
 * shows for the simulator's answer. The good case edits the simulator's own record before
 * mounting, so the answer carries a known photo. The failing cases replace one answer by a fault
 * and expect a toast over an otherwise empty screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import Details from '@/pages/assessment/details.vue'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { assessmentsOf } from '../../../simulator/routes/assessment'

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)

const PATH = '/vti/app/paystub/kpidaily/getDetailById'
/**
 * True only once the request has its answer; a request that has merely arrived does not count.
 */
const answered = () => ctx.sim.seen.some((r) => r.path === PATH && r.answer !== undefined)

describe('the assessment detail', () => {
  it('shows the six rows and the first photo at the address the station answers', async () => {
    const row = assessmentsOf(ctx.sim)[1]
    // Changed in place, so this has to happen before the page asks for the record.
    row.photos = [{ code: '1001', label: '3100', sortNum: '1', name: 'F000009', url: '/profile/upload/a.jpg' }]
    const { w } = mountScreen(Details, 'pages/assessment/details', { id: String(row.id) })
    await until(() => w.find('[data-test="rows"]').exists(), 'the record')
    expect(JSON.parse(ctx.sim.seen.find((r) => r.path === PATH)!.body)).toEqual({ id: String(row.id) })
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      '被考核人' + row.empName,
      '手机号码' + row.phone,
      '考核类型惩罚',
      '奖惩分数' + row.kpiDailyScore,
      '考核日期' + row.attenMonth,
      '考核原因' + row.checkReason,
    ])
    // The record holds a path; the page has to put the station's address in front of it.
    expect(w.get('[data-test="photo"]').attributes('src')).toBe(ctx.sim.url + '/profile/upload/a.jpg')
    expect(ctx.fb.toasts).toEqual([])
  })

  // A refusal without a message falls back to a general text. Code 200 without data is treated as
  // a failure too, with a text of its own, and the msg of that answer is not shown.
  it.each([
    ['a refusal shows its msg', { kind: 'code' as const, code: 500, msg: '考核记录不存在' }, '考核记录不存在'],
    ['a refusal without msg', { kind: 'code' as const, code: 500 }, '请求失败，请稍后重试'],
    ['a 200 without the record', { kind: 'code' as const, code: 200, msg: '操作成功', data: null }, '查询结果有误'],
  ])('%s: an empty screen and a toast', async (_, fault, text) => {
    ctx.sim.fault({ target: 'xa01', path: PATH, fault, times: 1 })
    const { w } = mountScreen(Details, 'pages/assessment/details', { id: '305' })
    await until(answered, 'the answer')
    // The toast follows the answer by a moment. Waiting for it makes the missing rows below
    // meaningful, since they would also be missing while loading.
    await until(() => ctx.fb.toasts.length === 1, 'the toast')
    expect(ctx.fb.toasts[0]).toMatchObject({ title: text, duration: 3000 })
    expect(w.find('[data-test="rows"]').exists()).toBe(false)
    expect(w.find('[data-test="photo"]').exists()).toBe(false)
  })
})
