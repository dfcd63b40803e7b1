/*
 * Checks submitting and field messages on the information change screen, with a vehicle loaded
 * into the mounted page. `open` waits for the record and returns the instance, so a test can edit
 * `rec` and call `submit` directly. The field message test mounts the page itself, because it
 * needs the rendered inputs. Failures are injected on the `CHANGE` path, and the outcome is read
 * from toasts and recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import NewsChange from '@/pages/service/newsChange.vue'
import { settle, stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)

const CHANGE = '/vti/app/printReportApi/changeVehicle'
const sent = (path: string) => ctx.sim.seen.filter((r) => r.path === path)

interface Vm {
  rec: Record<string, unknown>
  loaded: boolean
  submit(): Promise<void>
}

async function open(): Promise<Vm> {
  const { w } = mountScreen(NewsChange, 'pages/service/newsChange', { testNo: 'T800' })
  const vm = w.vm as unknown as Vm
  // Editing or submitting has to wait until the record is there.
  await until(() => vm.loaded, 'the record')
  return vm
}

describe('提交 of the information change', () => {
  it('takes the next tap after the change failed on the way, with the edits kept', async () => {
    const vm = await open()
    // The edit goes straight into the record, bypassing the input.
    vm.rec.Owner = '李四'
    // `drop` breaks the connection instead of answering, and `times: 1` leaves the second submit
    // unharmed.
    ctx.sim.fault({ target: 'xa01', path: CHANGE, fault: { kind: 'drop' }, times: 1 })
    await vm.submit()
    await until(() => ctx.fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the network notice')
    await vm.submit()
    await until(() => ctx.fb.toasts.some((t) => t.title === '信息变更成功'), 'the change')
    // Both attempts reached the station with the same edit. This shows that the failure neither
    // blocked the next submit nor reset the record.
    expect(sent(CHANGE).map((r) => JSON.parse(r.body).Owner)).toEqual(['李四', '李四'])
  })

  it('emptying 联系电话 or 邮政编码 says at once that it is required; a bad form waits for the field to be left', async () => {
    const { w } = mountScreen(NewsChange, 'pages/service/newsChange', { testNo: 'T800' })
    await until(() => (w.vm as unknown as Vm).loaded, 'the record')
    const input = (name: string) => w.get(`[name="${name}"]`)
    // The message sits beside the input, inside the surrounding Vant field, so the lookup climbs
    // to that field first. No message reads as an empty string.
    const message = (name: string) => input(name).element.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent ?? ''
    // Neither input has been left yet. The emptied phone already complains, while the four-digit
    // postcode stays quiet until its blur.
    await input('Telephone').setValue('')
    await input('PostalCode').setValue('0710')
    expect([message('Telephone'), message('PostalCode')]).toEqual(['请填写联系电话', ''])
    await input('PostalCode').trigger('blur')
    expect(message('PostalCode')).toBe('邮政编码格式不正确')
  })

  it('a refusal without a message says the request failed', async () => {
    const vm = await open()
    ctx.sim.fault({ target: 'xa01', path: CHANGE, fault: { kind: 'code', code: 500 }, times: 1 })
    await vm.submit()
    await until(() => ctx.fb.toasts.length > 0, 'the message')
    // Leaves time for a second toast, so the exact comparison below also shows that the failure is
    // reported once.
    await settle()
    expect(ctx.fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
  })
})
