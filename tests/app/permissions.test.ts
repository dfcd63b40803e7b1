import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordModals, type RecordedWithModals } from '../kit/simulator'
import { permissionStandIn, type ScriptedAnswer } from '@/platform/web/permissions'
import { permissionStore, resetPermissions, mapping } from '@/components/permissions'
import { bars, globalData } from '@/app/globalData'

let fb: RecordedWithModals

beforeEach(() => {
  resetPermissions()
  permissionStandIn.reset()
  fb = recordModals()
})

// Removes an overlay that a failed test may have left, since the next test looks it up by the same
// id.
afterEach(() => {
  vi.useRealTimers()
  document.getElementById('per-modal')?.remove()
})

const overlay = () => document.getElementById('per-modal')
/**
 * The overlay counts as gone both when it is not in the document and when it is there but hidden.
 */
const overlayShown = () => !!overlay() && overlay()!.style.display !== 'none'

/** Starts a request while "the system dialog" stays up 500 ms, and reports the overlay during it. */
async function ask(name: string, answer?: ScriptedAnswer) {
  // Time has to be faked before the request starts, otherwise the 500 ms delay would run on the
  // real clock.
  vi.useFakeTimers()
  permissionStandIn.delayMs = 500
  if (answer) permissionStandIn.script(answer)
  // Not awaited yet, so that the overlay can be read halfway: at 100 ms the dialog is still open,
  // and 400 ms more bring the answer at 500 ms.
  const pending = permissionStore.requestPermissions(name)
  await vi.advanceTimersByTimeAsync(100)
  const during = overlayShown() ? overlay()!.textContent : null
  await vi.advanceTimersByTimeAsync(400)
  const result = await pending
  // Runs what is still scheduled after the answer, so that "after" shows the settled state and not
  // an overlay about to close.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  return { result, during, after: overlayShown() }
}

describe('camera permission through a run', () => {
  it('explains once, until granted; the system is asked every time', async () => {
    const first = await ask('CAMERA')
    expect(first.result).toBe(1)
    expect(first.during).toContain('Quilvane对摄像头权限申请说明')
    expect(first.during).toContain('摄像头权限将用于拍摄照片和视频')
    expect(first.after).toBe(false)
    const second = await ask('CAMERA')
    expect(second).toEqual({ result: 1, during: null, after: false })
    expect(permissionStandIn.asked).toEqual(['android.permission.CAMERA', 'android.permission.CAMERA'])
    expect(fb.modals).toEqual([])
  })

  it('a refusal for now answers 0 and explains again next time', async () => {
    expect((await ask('CAMERA', 'denied')).result).toBe(0)
    // The flag stays false after a refusal for now, and that is what brings the explanation back
    // on the next request.
    expect(permissionStore.state.CAMERA).toBe(false)
    expect((await ask('CAMERA')).during).toContain('摄像头')
    expect(fb.modals).toEqual([])
  })

  it('a refusal for good answers -1 and offers the settings, each time, without explaining again', async () => {
    const first = await ask('CAMERA', 'deniedAlways')
    expect(first.result).toBe(-1)
    expect(first.after).toBe(false)
    expect(fb.modals).toEqual([{ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }])
    expect(permissionStandIn.settingsOpened).toBe(1)
    const second = await ask('CAMERA', 'deniedAlways')
    // A refusal for good counts as explained, so no overlay appears, but the settings offer comes
    // up again and the number of modals grows to two.
    expect(second).toEqual({ result: -1, during: null, after: false })
    expect(fb.modals).toHaveLength(2)
  })

  it('cancelling the settings offer opens nothing', async () => {
    fb.confirm = false
    await ask('CAMERA', 'deniedAlways')
    expect(fb.modals).toHaveLength(1)
    expect(permissionStandIn.settingsOpened).toBe(0)
  })

  it('a failed system request is handed back as its record and treated like a refusal for good', async () => {
    const r = await ask('CAMERA', { fail: { code: 12, message: '请求失败' } })
    expect(r.result).toEqual({ code: 12, message: '请求失败' })
    expect(r.after).toBe(false)
    // The flag is set although the request failed, so a failure stops further explanations just as
    // a refusal for good does.
    expect(permissionStore.state.CAMERA).toBe(true)
    expect(fb.modals).toHaveLength(1)
  })

  it('a restart starts every flag false again', async () => {
    await ask('CAMERA')
    resetPermissions()
    expect((await ask('CAMERA')).during).toContain('摄像头')
  })
})

describe('answer from the three lists', () => {
  // The lists are weighed from worst to best: an entry in deniedAlways gives -1 even beside a
  // grant, one in denied gives 0 even beside a grant, and 1 needs a grant with both others empty.
  // Three empty lists give 0.
  it.each([
    [{ granted: ['x'], denied: [], deniedAlways: [] }, 1],
    [{ granted: [], denied: ['x'], deniedAlways: [] }, 0],
    [{ granted: [], denied: [], deniedAlways: [] }, 0],
    [{ granted: ['x'], denied: ['x'], deniedAlways: [] }, 0],
    [{ granted: ['x'], denied: [], deniedAlways: ['x'] }, -1],
  ])('%j answers %i', async (lists, expected) => {
    const spy = vi.spyOn(permissionStandIn, 'request').mockResolvedValueOnce(lists)
    expect(await permissionStore.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(expected)
    spy.mockRestore()
  })
})

describe('other permissions', () => {
  it('the phone request explains with its own texts and touches no other flag', async () => {
    const r = await ask('CALL_PHONE')
    expect(r.during).toBe(mapping.CALL_PHONE.title + mapping.CALL_PHONE.content)
    // Compares the whole state, so a grant that also set a neighbouring flag would be noticed.
    expect(permissionStore.state).toEqual({ CAMERA: false, WRITE_EXTERNAL_STORAGE: false, ACCESS_FINE_LOCATION: false, CALL_PHONE: true })
    expect(permissionStandIn.asked).toEqual(['android.permission.CALL_PHONE'])
  })

  it('a name the store does not know is never asked and never answers 1', async () => {
    const r = await permissionStore.requestPermissions('RECORD_AUDIO')
    // The exact answer is left open; what matters is that an unknown name cannot be taken for a
    // grant and that neither the system nor the overlay is involved.
    expect(r).not.toBe(1)
    expect(permissionStandIn.asked).toEqual([])
    expect(overlay()).toBeNull()
  })

  it('operations start by name too', async () => {
    expect(await permissionStore.dispatch('requestPermissions', 'CAMERA')).toBe(1)
    permissionStore.SET_CAMERA(false)
    expect(permissionStore.state.CAMERA).toBe(false)
  })

  // The distance from the top is the status bar plus a platform height: 24 + 48 = 72 on Android,
  // 20 + 44 = 64 otherwise.
  it.each([
    [true, 24, '72px'],
    [false, 20, '64px'],
  ])('the card sits below the bars (android %s, status bar %i)', (android, statusBar, top) => {
    globalData.platformAndroid = android
    bars.StatusBar = statusBar
    const view = permissionStore.nativeObjView('CAMERA')
    view.show()
    expect((overlay()!.querySelector('.card') as HTMLElement).style.top).toBe(top)
    view.close()
    // Closing takes the element out of the document; hiding it would not be enough here.
    expect(overlay()).toBeNull()
    // The bars object is shared, so the height set for this row is cleared again.
    bars.StatusBar = undefined
  })
})
