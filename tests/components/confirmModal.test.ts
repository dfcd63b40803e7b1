/*
 * Checks how answer keys or name and value pairs become buttons, and then how the mounted modal
 * reports a press, a tap outside and a body with markup in it. The modal is looked up through the
 * document, so wrappers are collected in a list and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ConfirmModal from '@/components/ConfirmModal.vue'
import { modalButtons, type ModalBtn } from '@/components/confirmModal.logic'

const wrappers: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted twice. One left
// standing would be found by the next test's document queries.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

function open(props: Record<string, unknown>) {
  // The test's own props come last, so they can replace the title or `show`.
  const w = mount(ConfirmModal, { props: { show: true, title: '温馨提示', ...props }, attachTo: document.body })
  wrappers.push(w)
  return w
}
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.qv-confirm-modal .btn')]

describe('buttons from answer keys or pairs', () => {
  // The expected triples are label, answer and primary. Among the keys, ok and yes are primary
  // while cancel, no and test are plain; a key the table lacks serves as its own label. Pairs are
  // all primary.
  it.each<[string, ModalBtn[], boolean, [string, unknown, boolean][]]>([
    ['ok and cancel', ['ok', 'cancel'], false, [['确定', 'ok', true], ['取消', 'cancel', false]]],
    ['test alone', ['test'], false, [['确定', 'test', false]]],
    ['yes and no', ['yes', 'no'], false, [['是', 'yes', true], ['否', 'no', false]]],
    ['a key the table does not know', ['重新检测'], false, [['重新检测', '重新检测', false]]],
    ['pairs', [{ name: 'OBD正常', value: 1 }, { name: 'OBD异常', value: 2 }], true, [['OBD正常', 1, true], ['OBD异常', 2, true]]],
    ['no buttons', [], false, []],
  ])('%s', (_n, btns, btnType, expected) => {
    expect(modalButtons(btns, btnType).map((b) => [b.label, b.answer, b.primary])).toEqual(expected)
  })

  it('a key named like an object member is just a key', () => {
    // A plain lookup on an object would find the inherited functions of these names and use them
    // in place of a label.
    expect(modalButtons(['toString', 'constructor'], false).map((b) => b.label)).toEqual(['toString', 'constructor'])
  })
})

describe('the modal', () => {
  // The body shown formatted is checked in the browser test, where the purifier runs.
  it('shows title, body and the buttons in order; a press answers its key', async () => {
    const w = open({ content: '请确认车辆已到位，是否开始检测？', btns: ['ok', 'no'] })
    expect(document.querySelector('.qv-confirm-modal .title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.qv-confirm-modal .content')?.textContent).toBe('请确认车辆已到位，是否开始检测？')
    expect(buttons().map((b) => [b.textContent?.trim(), b.className])).toEqual([
      ['确定', 'btn primary'],
      ['否', 'btn plain'],
    ])
    buttons()[1].click()
    expect(w.emitted('confirm')).toEqual([['no']])
    expect(w.props('show')).toBe(true) // the caller hides it
  })

  it('pairs answer their value', async () => {
    const w = open({ content: '请选择OBD检查结果', btnType: true, btns: [{ name: '合格', value: '1' }, { name: '不合格', value: '0' }] })
    buttons()[1].click()
    // The value comes back exactly as given. '0' must not be mistaken for a missing answer.
    expect(w.emitted('confirm')).toEqual([['0']])
  })

  it('a tap outside closes with the empty text; an empty button list leaves only that way out', async () => {
    const w = open({ content: '等待检测程序指令', btns: [] })
    expect(buttons()).toEqual([])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Closing has its own event with empty text, so the caller can tell it from a pressed button,
    // which emits confirm.
    expect(w.emitted('close')).toEqual([['']])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('markup from the lane program cannot run anything', async () => {
    ;(globalThis as any).__ran = 0
    // Three routes to running code: an event handler, a script element and a link. Each would
    // leave its own number in __ran, so a failure tells which one ran.
    open({ content: '<img src="x" onerror="__ran=1">车牌<script>__ran=2</script><a href="javascript:__ran=3">详情</a>', btns: ['ok'] })
    const body = document.querySelector('.qv-confirm-modal .content')!
    // The elements are checked as well as __ran, because the link would act only when clicked and
    // nothing clicks it here. The text check below makes sure the body was not simply thrown away.
    expect(body.querySelectorAll('script, [onerror], [href^="javascript"]')).toHaveLength(0)
    expect(body.textContent).toContain('车牌')
    expect((globalThis as any).__ran).toBe(0)
  })
})
