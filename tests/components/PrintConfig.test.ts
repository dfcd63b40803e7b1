/*
 * Checks the printer address rules on their own, then the settings popup that applies them before
 * saving. The popup tests share one path: open mounts the component and clicks the gear, fill
 * types into the three fields, save clicks the button, and settle lets the page catch up after
 * each step. Results are read from storage under printConfigUrl, from the recorded toasts and from
 * the document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readJson, writeJson } from '@/platform'
import PrintConfig from '@/components/PrintConfig.vue'
import { isPrinterAddress, printerUrl } from '@/components/PrintConfig.logic'
import { recordFeedback, settle, type Recorded } from '../kit/simulator'

describe('printer address', () => {
  // An address is four numbers of 0 to 255, a colon and a port of 0 to 65535, with no leading
  // zeros, spaces, scheme or path. The empty text passes too, since a printer may be left unset.
  it.each([
    ['', true],
    ['192.168.1.10:9100', true],
    ['0.0.0.0:0', true],
    ['255.255.255.255:65535', true],
    ['192.168.100.200:10000', true],
    ['256.1.1.1:80', false],
    ['1.1.1.1:65536', false],
    ['01.1.1.1:80', false],
    ['1.1.1.1:080', false],
    ['1.1.1.00:80', false],
    ['1.1.1.1', false],
    ['1.1.1.1:', false],
    [' 1.1.1.1:80', false],
    ['1.1.1.1 :80', false],
    ['http://1.1.1.1:80', false],
    ['1.1.1.1:80/x', false],
    ['1.1.1:80', false],
    ['1.1.1.1.1:80', false],
    ['1.1.1.1:80\n', false],
  ])('"%s" passes: %s', (addr, good) => expect(isPrinterAddress(addr)).toBe(good))

  it('a print request address wraps it, empty stays empty', () => {
    expect(printerUrl('10.0.0.2:9100')).toBe('http://10.0.0.2:9100/CloudPrinter')
    expect(printerUrl('')).toBe('')
  })
})

describe('the settings popup', () => {
  let fb: Recorded
  beforeEach(() => {
    fb = recordFeedback()
    // The popup is looked up in the document and not in the wrapper, so markup left by an earlier
    // test would be found first.
    document.body.innerHTML = ''
  })

  async function open() {
    const w = mount(PrintConfig, { attachTo: document.body })
    await w.find('button.gear').trigger('click')
    await settle()
    return w
  }
  const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('.qv-print-popup input'))
  async function fill(values: string[]) {
    inputs().forEach((el, i) => {
      el.value = values[i]
      // Setting value from code fires no event, so the component would not notice the new text
      // without this one.
      el.dispatchEvent(new Event('input'))
    })
    await settle()
  }
  const save = async () => {
    document.querySelector<HTMLButtonElement>('.qv-print-popup .save')!.click()
    await settle()
  }
  // A closed popup may stay in the document with display none, so presence alone does not mean
  // open.
  const popupOpen = () => !!document.querySelector('.qv-print-popup') && (document.querySelector('.qv-print-popup') as HTMLElement).style.display !== 'none'

  it('shows the three labelled fields, each taking the longest valid address', async () => {
    await open()
    expect(Array.from(document.querySelectorAll('.qv-print-popup .label')).map((e) => e.textContent)).toEqual(['安检云打印机地址:', '环检云打印机地址:', '收费云打印机地址:'])
    for (const el of inputs()) {
      expect(el.placeholder).toBe('请输入打印机IP及端口')
      // The limit is 15 characters for the IP, 1 for the colon and 5 for the port, 21 in all.
      expect(el.maxLength).toBe('255.255.255.255:65535'.length)
    }
  })

  it('stores all three as typed, empty ones included, and closes', async () => {
    const w = await open()
    await fill(['192.168.100.200:10000', '', '10.0.0.3:9100'])
    await save()
    expect(readJson('printConfigUrl', null)).toEqual({ an: '192.168.100.200:10000', huan: '', shou: '10.0.0.3:9100' })
    expect(fb.toasts).toHaveLength(0)
    expect(popupOpen()).toBe(false)
    w.unmount()
  })

  it('a bad second address is refused although the first is empty, and nothing is stored', async () => {
    writeJson('printConfigUrl', { an: '1.1.1.1:1', huan: '2.2.2.2:2', shou: '' })
    const w = await open()
    await fill(['', '2.2.2.2:02', ''])
    await save()
    expect(fb.toasts).toEqual([{ title: '请输入正确的IP地址', duration: 2000, mask: true }])
    expect(readJson('printConfigUrl', null)).toEqual({ an: '1.1.1.1:1', huan: '2.2.2.2:2', shou: '' })
    expect(popupOpen()).toBe(true)
    w.unmount()
  })

  it('reopening after unsaved edits shows the stored values again', async () => {
    writeJson('printConfigUrl', { an: '1.1.1.1:1', huan: '', shou: '' })
    const w = await open()
    await fill(['9.9.9.9:9', '8.8.8.8:8', ''])
    document.querySelector<HTMLElement>('.qv-print-popup .van-popup__close-icon')!.click()
    await settle()
    await w.find('button.gear').trigger('click')
    await settle()
    expect(inputs().map((e) => e.value)).toEqual(['1.1.1.1:1', '', ''])
    w.unmount()
  })
})
