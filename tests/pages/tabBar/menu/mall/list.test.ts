/*
 * Mounts the goods list against the simulated cloud and follows its paging and its filter panel.
 * Scrolling asks for the next page, and the data-status of the bottom line tells whether another
 * one is expected. The page number may only advance after a good answer, so the tests compare the
 * whole sequence of pages asked, failures included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storageSet } from '@/platform'
import { recordNotices, until, useSimulator, type Notices } from '../../../../kit/simulator'

vi.mock('@/platform/navigation', (real) => import('../../../../kit/navigation').then((m) => m.recordMoves(real)))

const List = (await import('@/pages/tabBar/menu/mall/cate/list.vue')).default

const sim = useSimulator()
let notes: Notices
enableAutoUnmount(afterEach)
beforeEach(() => {
  notes = recordNotices()
})

const asked = () => sim.seen.filter((r) => r.path === '/mobile/app/mall/goods/list').map((r) => JSON.parse(r.body))
/**
 * Refused requests count here as they do get an answer; dropped ones never do.
 */
const answered = () => sim.seen.filter((r) => r.path === '/mobile/app/mall/goods/list' && r.answer !== undefined).length
const status = (w: VueWrapper) => w.find('.load-more').attributes('data-status')

/**
 * n is the number of answers since the start of the test, not the number this scroll should add.
 * The status line has to say "more" beforehand, or no request goes out and the wait cannot end.
 */
async function reachEnd(w: VueWrapper, n: number) {
  await w.find('[data-test="goods-scroller"]').trigger('scroll')
  await until(() => answered() === n)
  await flushPromises()
}

describe('the goods list pages', () => {
  it('pages by the total; a refused page is asked again, not skipped', async () => {
    // No sign-in comes first: the list is also served to a visitor who is logged out.
    const w = mount(List)
    await until(() => answered() === 1)
    await flushPromises()
    expect(w.findAll('.cell')).toHaveLength(10)
    expect(status(w)).toBe('more')

    sim.fault({ target: 'cloud', path: '/mobile/app/mall/goods/list', fault: { kind: 'code', code: 500, msg: '服务繁忙' }, times: 1 })
    await reachEnd(w, 2)
    expect(notes.toasts).toEqual(['服务繁忙'])
    expect(status(w)).toBe('more')
    await reachEnd(w, 3)
    await reachEnd(w, 4)
    // Page 2 appears twice because its first request was refused. The rows come to 10 + 10 + 6 =
    // 26; a skipped page would leave a gap of ten.
    expect(asked().map((b) => b.pageNum)).toEqual([1, 2, 2, 3])
    expect(w.findAll('.cell')).toHaveLength(26)
    expect(status(w)).toBe('noMore')
    // All rows are loaded, so one more scroll must leave the count at four requests.
    await w.find('[data-test="goods-scroller"]').trigger('scroll')
    await flushPromises()
    expect(asked()).toHaveLength(4)
  })

  it('a dropped page leaves the line at "more" too', async () => {
    const w = mount(List)
    await until(() => answered() === 1)
    sim.fault({ target: 'cloud', path: '/mobile/app/mall/goods/list', fault: { kind: 'drop' }, times: 1 })
    await w.find('[data-test="goods-scroller"]').trigger('scroll')
    // A dropped request gets no answer, so the toast is the sign that it is over. For the same
    // reason the third request below is only the second answer.
    await until(() => notes.toasts.length === 1)
    await flushPromises()
    expect(status(w)).toBe('more')
    await reachEnd(w, 2)
    expect(asked().map((b) => b.pageNum)).toEqual([1, 2, 2])
  })

  it('a category tapped in the categories screen is sent, and offered as the panel tags', async () => {
    const tList = [
      { id: 211, value: 'ERP' },
      { id: 212, value: 'VOK' },
    ]
    // Must be stored before mounting, as the first request already carries it: with no categoryId
    // set, the 212 of the tag is sent.
    storageSet('params_cate_tList_id', { tList, tId: tList[1], currentId: 2 })
    // Attached to the page because the panel's tags are looked up and clicked through document.
    const w = mount(List, { attachTo: document.body })
    await until(() => answered() === 1)
    expect(asked()[0]).toEqual({ pageNum: 1, pageSize: 10, categoryId: 212, skuName: '', sortType: 1, minPrice: '', maxPrice: '' })
    await w.findAll('.sort')[3].trigger('click')
    await flushPromises()
    // The star marks the tag that is on, so one comparison covers both the names and the choice.
    const tags = () => [...document.querySelectorAll('.cat')].map((e) => `${e.textContent}${e.classList.contains('on') ? '*' : ''}`)
    expect(tags()).toEqual(['ERP', 'VOK*'])
    ;(document.querySelectorAll('.cat')[0] as HTMLElement).click()
    await flushPromises()
    expect(tags()).toEqual(['ERP*', 'VOK'])
    ;(document.querySelector('.reset') as HTMLElement).click()
    await flushPromises()
    expect(tags()).toEqual(['ERP', 'VOK*'])
    // Tapping a tag and resetting change only the panel; neither loads the list again.
    expect(asked()).toHaveLength(1)
  })
})
