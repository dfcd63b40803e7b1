/*
 * Checks that the picker opens on the position it is given and that a long list is drawn in steps
 * while confirming still gives the place in the whole list. The tests turn the wheel by emitting
 * the column's change event and press the buttons through the document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChoicePicker from '@/components/ChoicePicker.vue'
import { DRAWN_STEP } from '@/components/useDrawnRows'

/**
 * The picker's values are positions written as text, so '1' is the second label.
 */
type PickerVm = { getSelectedOptions(): { value: string }[] }

describe('the choice picker', () => {
  it('opens again on the given position after a scroll that was cancelled', async () => {
    const w = mount(ChoicePicker, { props: { show: true, labels: ['甲', '乙', '丙'], index: 1 }, attachTo: document.body })
    await flushPromises()
    const picker = () => w.findComponent({ name: 'van-picker' })
    picker().findComponent({ name: 'van-picker-column' }).vm.$emit('change', '2')
    await flushPromises()
    expect((picker().vm as unknown as PickerVm).getSelectedOptions()[0]!.value).toBe('2')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    // The test plays the caller here, which owns `show`: hiding and showing again is what must
    // bring back `index` and forget the '2' left by the scroll.
    await w.setProps({ show: false })
    await flushPromises()
    await w.setProps({ show: true })
    await flushPromises()
    expect((picker().vm as unknown as PickerVm).getSelectedOptions()[0]!.value).toBe('1')
    // Takes the picker out of the document, since the next test counts column items across the
    // whole page.
    w.unmount()
  })

  it('a long list: the wheel holds a step beyond where it stands, more as it turns, and confirms the place in the whole list', async () => {
    const labels = Array.from({ length: 500 }, (_, i) => '检验员' + i)
    const w = mount(ChoicePicker, { props: { show: true, labels, index: 120 }, attachTo: document.body })
    await flushPromises()
    const items = () => document.querySelectorAll('.van-picker-column__item').length
    // Positions 0 to 120 and the step beyond make 120 + DRAWN_STEP items, the last at 119 +
    // DRAWN_STEP. Turning to that one adds another step, which gives 119 + 2 * DRAWN_STEP. With
    // 500 labels the sum holds for steps up to 190.
    expect(items()).toBe(120 + DRAWN_STEP)
    w.findComponent({ name: 'van-picker-column' }).vm.$emit('change', String(119 + DRAWN_STEP))
    await flushPromises()
    expect(items()).toBe(119 + 2 * DRAWN_STEP)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The answer is a number, although the wheel works with text.
    expect(w.emitted('confirm')).toEqual([[119 + DRAWN_STEP]])
    w.unmount()
  })
})
