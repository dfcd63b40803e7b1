/*
 * Checks how a plate number is split and how the plate component turns a vehicle type into a
 * picture and text colours. The split is tested as a plain function, the rest by mounting the
 * component with different props and reading the drawn elements. No state passes from one test to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VehiclePlate from '@/components/VehiclePlate.vue'
import { splitPlate } from '@/components/VehiclePlate.logic'

describe('the number is cut after its second character', () => {
  // The dot goes in after two characters whatever the length, so the longer 陕AD12345 is cut at the
  // same place. A lone 陕 still gets its dot, while an empty number gets none.
  it.each([
    ['陕A12345', '陕A·12345'],
    ['陕AD12345', '陕A·D12345'],
    ['陕', '陕·'],
    ['', ''],
  ])('%s → %s', (no, shown) => expect(splitPlate(no)).toBe(shown))
})

describe('plate colours', () => {
  // A type may come as a code or as a name. Empty and unknown ones, such as 99, fall back to the
  // blue plate with white text.
  it.each([
    ['02', 'blue', '#fff'],
    ['小型汽车', 'blue', '#fff'],
    ['', 'blue', '#fff'],
    ['99', 'blue', '#fff'],
    ['01', 'yellow', '#000'],
    ['03', 'black', '#fff'],
    ['23', 'white', '#000'],
    ['大型新能源汽车', 'biggreen', '#000'],
    ['52', 'green', '#000'],
  ])('type "%s" draws the %s plate', (type, colour, text) => {
    const w = mount(VehiclePlate, { props: { no: '陕A12345', type, top: 'T1', bottom: '第1次检测' } })
    expect(w.find('img.blank').attributes('src')).toBe(`/static/plate/${colour}.svg`)
    // Colours are compared in the form they were written in, so a change from #fff to another
    // notation for white would fail here.
    for (const part of ['.top', '.number', '.bottom']) expect((w.find(part).element as HTMLElement).style.color).toBe(text)
  })
})

describe('texts around the number', () => {
  it('bottomColor colours only the bottom text', () => {
    const w = mount(VehiclePlate, { props: { no: '陕A12345', type: '01', top: 'T', bottom: '已暂停派单', bottomColor: 'red' } })
    expect((w.find('.bottom').element as HTMLElement).style.color).toBe('red')
    expect((w.find('.top').element as HTMLElement).style.color).toBe('#000')
    expect((w.find('.number').element as HTMLElement).style.color).toBe('#000')
  })

  // White text on a white pill could not be read, so white gets none, however it is written: long,
  // short, in capitals or with a space in front. An empty colour gets none either.
  it.each([
    ['#ee0a24', true],
    ['red', true],
    ['#ffffff', false],
    [' #FFF', false],
    ['', false],
  ])('a bottom text in "%s" stands on a white pill: %s', (bottomColor, pill) => {
    const w = mount(VehiclePlate, { props: { no: '陕A12345', type: '02', bottom: '暂停派单', bottomColor } })
    expect(w.find('.bottom .pill').exists()).toBe(pill)
    expect(w.find('.bottom').text()).toBe('暂停派单')
  })

  it('without a number only the picture and the other texts show; long texts are not cut', () => {
    const long = '一二三四五六七八九十一二三四五六'
    const w = mount(VehiclePlate, { props: { no: '', type: '02', top: long }, slots: { default: '<i class="own">退单</i>' } })
    expect(w.find('.number').exists()).toBe(false)
    expect(w.find('.top').text()).toBe(long)
    expect(w.find('.plate .own').text()).toBe('退单')
  })

  // The second text only ever joins the first: given alone, it draws no line at all. The class
  // both needs the two together.
  it.each([
    [{ row: '小型轿车', rowTwo: '(1500kg)' }, ['小型轿车', '(1500kg)'], true],
    [{ row: '小型轿车' }, ['小型轿车'], false],
    [{ rowTwo: '(1500kg)' }, null, false],
  ])('line under the plate %o', (props, texts, both) => {
    const w = mount(VehiclePlate, { props: { no: '陕A1', type: '02', ...props } })
    const row = w.find('.row')
    // Returns here because there is no row to search in.
    if (!texts) return expect(row.exists()).toBe(false)
    expect(row.findAll('span').map((s) => s.text())).toEqual(texts)
    expect(row.classes('both')).toBe(both)
  })
})
