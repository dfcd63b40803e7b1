/*
 * Checks the log panel through the real DOM: when its button may appear, what its tabs show, how
 * secrets are masked, and how clearing and copying behave. Before each test the feedback recorder,
 * clipboard, log switch and page stack are set up afresh, and the test then mounts its own panel.
 * Elements are looked up in document.body rather than in the wrapper, so a panel left mounted
 * would be found by the next test; hence each mounting test unmounts at its end. Page data,
 * storage and globalData are the sources that the tabs print.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import GlobalLog from '@/components/GlobalLog.vue'
import { clampPosition, getStorageData, panelHiddenOn } from '@/components/globalLog.logic'
import { globalData } from '@/app/globalData'
import { MASK_TEXT } from '@/app/log'
import { installPlatform, platform, storageGet, storageSet, writeJson } from '@/platform'
import { recordFeedback, type Recorded } from '../kit/simulator'
import { memoryStorage } from '@/platform/web/storage'
import { nav, navigateTo, reLaunch } from '@/platform/navigation'
import { SCREEN_CTX } from '@/platform/navigation/context'
import { setPublicVar } from '@/utils/util'

let fb: Recorded
let clipboard: string[]

beforeEach(async () => {
  clipboard = []
  fb = recordFeedback()
  // Spreading the current device keeps its other functions and replaces only the clipboard. The
  // comma expression records the text and then resolves to true.
  installPlatform({ device: { ...platform.device, setClipboard: async (t: string) => (clipboard.push(t), true) } })
  globalData.showTestLog = true
  // Tests that read nav.pages[0] rely on this page being open.
  await reLaunch('/pages/editPass')
})

const LOG_DAY = '2027-01-01'

function mountPanel(): VueWrapper {
  return mount(GlobalLog, { attachTo: document.body })
}

/**
 * Gives null when nothing matches, which the tests use to prove absence. The click helper asserts
 * non-null, so clicking a missing element throws.
 */
const q = (sel: string) => document.body.querySelector(`[data-test="${sel}"]`) as HTMLElement | null
const text = () => (q('log-text') as HTMLTextAreaElement).value
async function click(sel: string) {
  q(sel)!.click()
  // Lets pending promises and Vue's re-render finish, so the next assertion sees the updated DOM.
  await flushPromises()
}

describe('switch and screens', () => {
  it('with the log switch off nothing is drawn', () => {
    globalData.showTestLog = false
    const w = mountPanel()
    expect(q('log-layer')).toBeNull()
    expect(q('log-button')).toBeNull()
    w.unmount()
  })

  it('a copy placed inside a screen draws nothing: the app-wide panel serves that screen', () => {
    // Providing a screen context is what makes this copy count as placed inside a screen; the
    // other mounts provide none and so act as the app-wide panel.
    const w = mount(GlobalLog, { attachTo: document.body, global: { provide: { [SCREEN_CTX as symbol]: nav.pages[0].ctx } } })
    expect(q('log-button')).toBeNull()
    w.unmount()
  })

  it('with the switch on the button stands at the shared position and opens the panel on tab 0', async () => {
    const w = mountPanel()
    expect(q('log-button')!.style.left).toBe('350px')
    expect(q('log-button')!.style.top).toBe('650px')
    expect(q('log-button')!.textContent).toContain('数据日志')
    await click('log-button')
    expect(q('log-tab-0')!.classList.contains('active')).toBe(true)
    // Tab 0 prints the data of the open page, which is still empty here.
    expect(text()).toBe('{}')
    w.unmount()
  })

  it.each([
    ['pages/tabBar/menu/mall/index/index', true],
    ['pages/tabBar/menu/mall/main/terms', true],
    ['pages/myCamera/myCamera', true],
    ['pages/myCamera/vueCamera', true],
    ['pages/tabBar/menu/article/list', false],
    ['pages/tabBar/index', false],
  ])('%s hides the panel: %s', (path, hidden) => {
    expect(panelHiddenOn(path)).toBe(hidden)
  })

  it('disappears while a mall screen is on top and comes back on return', async () => {
    const w = mountPanel()
    await navigateTo('/pages/tabBar/menu/mall/index/index')
    await flushPromises()
    expect(q('log-button')).toBeNull()
    await reLaunch('/pages/editPass')
    await flushPromises()
    expect(q('log-button')).not.toBeNull()
    w.unmount()
  })

  it('a position outside a smaller screen is pulled inside', () => {
    // The largest allowed position is the screen size less the 56 button: 320 - 56 = 264 and 568 -
    // 56 = 512. A negative value becomes 0, and one already inside, such as 40, stays.
    expect(clampPosition(350, 650, 320, 568, 56)).toEqual({ x: 264, y: 512 })
    expect(clampPosition(-20, 40, 390, 844, 56)).toEqual({ x: 0, y: 40 })
  })

  it('dragging writes the shared position, and the release is no tap', async () => {
    const w = mountPanel()
    const b = q('log-button')!
    const fire = (type: string, x: number, y: number) => b.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
    // The press lands 20 px right of and below the button's corner at 350, 650. That grip offset
    // is kept while moving, so a pointer at 300, 600 puts the corner at 280, 580.
    fire('pointerdown', 370, 670)
    fire('pointermove', 300, 600)
    expect(globalData.testLogX).toBe(280)
    expect(globalData.testLogY).toBe(580)
    fire('pointerup', 300, 600)
    // Browsers send a click after the pointer is released, so the test sends one too; after a drag
    // it must not open the popup.
    b.click()
    await flushPromises()
    expect(q('log-popup')).toBeNull()
    w.unmount()
  })
})

describe('every tab masks passwords, tickets and tokens', () => {
  // Each value is planted in at least one source below, some nested in objects or arrays, so
  // masking has to go deeper than the top level.
  const SECRETS = ['pw-1', 'tk-1', 'ct-1', 'at-1', 'old-1', 'tk-2', 'pw-3']

  beforeEach(() => {
    nav.pages[0].ctx.data.form = { phonenumber: '13800000001', password: 'pw-1', confirm: { newPassword: 'pw-3' } }
    writeJson('cloudInfo', { nickName: '张伟', ticket: 'tk-1', cloudToken: 'ct-1' })
    writeJson('userInfo', { realName: '张伟', appToken: 'at-1' })
    writeJson('userList', [{ name: '张伟', ticket: 'tk-2' }])
    globalData.checkVehInfo = { plateNo: '陕A12345', deep: [{ oldPassword: 'old-1' }] }
    // The log tab finds its entries in two steps: logKeyDate names the storage key, and the
    // entries lie under that key.
    setPublicVar('logKeyDate', LOG_DAY)
    writeJson(LOG_DAY, [{ date: '2027-01-01 08:00:00', url: 'u', options: { data: { password: 'pw-1' } }, res: { data: { appToken: 'at-1' } } }])
  })

  it.each([0, 1, 2, 3])('tab %i, and what it copies', async (tab) => {
    const w = mountPanel()
    await click('log-button')
    await click('log-tab-' + tab)
    const shown = text()
    // The mask must be present as well; without this check an empty or failed tab would pass the
    // search for secrets.
    expect(shown).toContain(MASK_TEXT)
    for (const s of SECRETS) expect(shown).not.toContain(s)
    await click('log-copy')
    // Copying must hand over exactly the masked text on display, not the raw source behind it.
    expect(clipboard).toEqual([shown])
    w.unmount()
  })

  it('tab 1 lists only keys of letters, parsed, in storage order', () => {
    const s = memoryStorage()
    s.set('workJson', JSON.stringify({ id: 101 }))
    s.set(LOG_DAY, '[]')
    s.set('user_1', '"x"')
    s.set('orderInfo', { cartNum: 2 })
    s.set('deviceId', 'abc-123')
    // The day key and user_1 are dropped because they hold digits, dashes or an underscore. The
    // value abc-123 is not valid JSON, so it stays a plain string, while the workJson text is
    // parsed and the orderInfo object is taken as it is.
    expect(getStorageData(s)).toBe('{"workJson":{"id":101},"orderInfo":{"cartNum":2},"deviceId":"abc-123"}')
    const none = memoryStorage()
    none.set(LOG_DAY, '[]')
    // With no key of letters left, the result is a failure text rather than an empty object.
    expect(getStorageData(none)).toBe('获取缓存数据失败')
  })
})

describe('tabs, clearing and copying', () => {
  it('the selected tab survives closing; a tap on it changes nothing; clear shows only on the log tab', async () => {
    setPublicVar('logKeyDate', LOG_DAY)
    writeJson(LOG_DAY, [{ url: 'first' }])
    const w = mountPanel()
    await click('log-button')
    expect(q('log-clear')).toBeNull()
    await click('log-tab-3')
    expect(text()).toBe('[{"url":"first"}]')
    expect(q('log-clear')).not.toBeNull()
    // Storage changes while the tab is open, which shows when the panel reads again: a tap on the
    // selected tab keeps the old text, and reopening loads the new one.
    writeJson(LOG_DAY, [{ url: 'second' }, { url: 'first' }])
    await click('log-tab-3')
    expect(text()).toBe('[{"url":"first"}]')
    await click('log-close')
    await click('log-button')
    expect(q('log-tab-3')!.classList.contains('active')).toBe(true)
    expect(text()).toBe('[{"url":"second"},{"url":"first"}]')
    await click('log-clear')
    expect(storageGet(LOG_DAY)).toBe('')
    expect(text()).toBe('获取接口日志失败')
    w.unmount()
  })

  it('without a log day the log tab says so and clearing only tells', async () => {
    // An unrelated entry that must still be there after the clear button is pressed without a log
    // day.
    storageSet('workJson', '{}')
    const w = mountPanel()
    await click('log-button')
    await click('log-tab-3')
    expect(text()).toBe('获取接口日志key失败')
    await click('log-clear')
    expect(fb.toasts).toEqual([{ title: '获取接口日志key失败', duration: 2000, mask: true }])
    expect(storageGet('workJson')).toBe('{}')
    w.unmount()
  })

  it('a newly opened screen starts at tab 0; its own tab is kept when the user returns', async () => {
    const w = mountPanel()
    await click('log-button')
    await click('log-tab-2')
    await click('log-close')
    await navigateTo('/pages/register')
    await flushPromises()
    await click('log-button')
    expect(q('log-tab-0')!.classList.contains('active')).toBe(true)
    await click('log-close')
    // Removes the top page directly, so the first page is on top again with its remembered tab 2.
    nav.pages.pop()
    await flushPromises()
    await click('log-button')
    expect(q('log-tab-2')!.classList.contains('active')).toBe(true)
    w.unmount()
  })

  it('with no open screen the page tab says it could not read the page', async () => {
    // Emptying the array in place keeps the same nav.pages object that the panel watches.
    nav.pages.length = 0
    const w = mountPanel()
    await click('log-button')
    expect(text()).toBe('获取页面数据失败')
    w.unmount()
  })
})
