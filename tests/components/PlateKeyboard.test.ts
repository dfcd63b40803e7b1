/*
 * Drives the plate keyboard by clicking its keys and checks the list it edits, the events it emits
 * and the panel it shows. The test hands in a plain array as the plate and keeps hold of it, so
 * most checks read that same array after the clicks. Toasts are recorded afresh for each test
 * through fb.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlateKeyboard from '@/components/PlateKeyboard/PlateKeyboard.vue'
import { recordFeedback, type Recorded } from '../kit/simulator'

let fb: Recorded
beforeEach(() => {
  fb = recordFeedback()
})

function keyboard(plate: string[]) {
  return mount(PlateKeyboard, { props: { plate } })
}
/**
 * Finds a key by its exact label among the buttons now drawn. A label that is not there gives
 * undefined, and the click on it then throws, so a wrong panel fails loudly.
 */
const key = (w: VueWrapper, text: string) => w.findAll('button.key').find((b) => b.text() === text)!
const press = async (w: VueWrapper, ...texts: string[]) => {
  // Clicks go one after another, because a key may switch the panel and the next key must be
  // looked up in the redrawn one.
  for (const t of texts) await key(w, t).trigger('click')
}
const del = (w: VueWrapper) => w.find('button.del').trigger('click')
const panel = (w: VueWrapper) => (w.find('.panel.province').exists() ? 'province' : 'letters')

describe('typing a plate', () => {
  it('starts on the provinces, then letters come up by themselves; the screen list changes in place', async () => {
    const plate: string[] = []
    const w = keyboard(plate)
    expect(panel(w)).toBe('province')
    await press(w, '陕')
    expect(panel(w)).toBe('letters')
    await press(w, 'A', '1')
    expect(plate).toEqual(['陕', 'A', '1'])
    const events = w.emitted('plateChange')!
    expect(events).toHaveLength(3)
    // toBe compares identity: the event carries the caller's own array, not a copy.
    expect(events[0][0]).toBe(plate)
    expect(w.find('.value').text()).toBe('陕A1')
  })

  it('takes at most 8 characters; delete still works, and on an empty plate emits nothing', async () => {
    const plate = Array.from('陕A12345D')
    // Array.from makes one entry per character, here 8, which is already the limit.
    const w = keyboard(plate)
    await press(w, '6', 'Q')
    expect(plate.join('')).toBe('陕A12345D')
    expect(w.emitted('plateChange')).toBeUndefined()
    await del(w)
    expect(plate.join('')).toBe('陕A12345')
    const empty: string[] = []
    const e = keyboard(empty)
    await del(e)
    expect(e.emitted('plateChange')).toBeUndefined()
  })

  it('I and O are disabled and never typed', async () => {
    const plate = ['陕']
    const w = keyboard(plate)
    for (const k of ['I', 'O']) {
      expect(key(w, k).attributes('disabled')).toBeDefined()
      // Test utils do not dispatch a click on a disabled element, so this checks the outcome while
      // the line above checks the attribute.
      await press(w, k)
    }
    expect(plate).toEqual(['陕'])
    expect(w.emitted('plateChange')).toBeUndefined()
  })

  it('ABC on an empty plate says 请先选择省份 and the provinces stay', async () => {
    const w = keyboard([])
    await press(w, 'ABC')
    expect(fb.toasts).toEqual([{ title: '请先选择省份', duration: 2000, mask: false }])
    expect(panel(w)).toBe('province')
  })

  it('after 中 the provinces show until ABC; any later position takes any key', async () => {
    const plate = ['陕', 'A']
    const w = keyboard(plate)
    await press(w, '中')
    expect(panel(w)).toBe('province')
    // Typing 陕 as the first character brought up the letters by itself. Here the panel was chosen
    // with 中, so two provinces in a row leave it in place, and they land at positions three and
    // four.
    await press(w, '京', '津')
    expect(panel(w)).toBe('province')
    await press(w, 'ABC')
    expect(panel(w)).toBe('letters')
    expect(plate.join('')).toBe('陕A京津')
    expect(fb.toasts).toHaveLength(0)
  })

  it('完成 emits cancelPlate with the list', async () => {
    const plate = ['陕']
    const w = keyboard(plate)
    await w.find('button.done').trigger('click')
    expect(w.emitted('cancelPlate')).toEqual([[plate]])
  })
})
