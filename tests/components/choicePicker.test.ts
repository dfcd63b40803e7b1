import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChoicePicker from '@/components/ChoicePicker.vue'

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
    await w.setProps({ show: false })
    await flushPromises()
    await w.setProps({ show: true })
    await flushPromises()
    expect((picker().vm as unknown as PickerVm).getSelectedOptions()[0]!.value).toBe('1')
    w.unmount()
  })
})
