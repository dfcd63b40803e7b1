import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { carTypeClass, defaultColor, getBigImgUrl, setIconStyle, versionNumber } from '@/libs/config'
import { plateType } from '@/libs/data'

const badge = (plate: string | null | undefined) => [carTypeClass(plate), setIconStyle(plate)]
const plate = (color: string, text: string) => [`/static/plate/${color}.svg`, `color:${text}`]

describe('plate colour', () => {
  const expected: Record<string, [string, string]> = {
    '01': ['yellow', '#000'],
    '02': ['blue', '#fff'],
    '15': ['yellow', '#000'],
    '16': ['yellow', '#000'],
    '13': ['blue', '#fff'],
    '23': ['white', '#000'],
    '07': ['yellow', '#000'],
    '08': ['yellow', '#000'],
    '17': ['yellow', '#000'],
    '24': ['white', '#000'],
    '51': ['biggreen', '#000'],
    '52': ['green', '#000'],
    '99': ['blue', '#fff'],
  }

  it('covers every plate type, by code and by label alike', () => {
    expect(Object.keys(expected).sort()).toEqual(plateType.map((r) => r.value).sort())
    for (const r of plateType) {
      const want = plate(...expected[r.value])
      expect(badge(r.value), r.value).toEqual(want)
      expect(badge(r.text), r.text).toEqual(want)
    }
  })

  it.each([
    ['03', 'black', '#fff'], // black plates have no plate-type row
    ['04', 'black', '#fff'],
    ['黑牌', 'blue', '#fff'], // not a plate-type label
    ['', 'blue', '#fff'],
    [undefined, 'blue', '#fff'],
    ['1', 'blue', '#fff'], // not "01"
    ['05', 'blue', '#fff'],
  ])('%j gives the %s plate with %s text', (input, color, text) => {
    expect(badge(input)).toEqual(plate(color, text))
  })
})

describe('large picture address', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['http://cdn.example/goods/123.jpg', 'http://cdn.example/goods/123_big.jpg'],
    ['a.b.png', 'a.b_big.png'],
    ['/goods/123', '/goods/123'],
    ['/goods/123.', '/goods/123.'],
    // a dot in the host or a folder is no extension
    ['http://10.0.0.8:9000/goods/123', 'http://10.0.0.8:9000/goods/123'],
  ])('%j becomes %j', (url, big) => {
    expect(getBigImgUrl(url)).toBe(big)
  })
})

describe('app constants', () => {
  it('carries the brand colour and the package version', () => {
    expect(defaultColor).toBe('#015ab0')
    expect(versionNumber).toBe('2.1.5')
  })

  it('holds the same brand colour as the stylesheet', () => {
    const css = readFileSync('src/styles/app.css', 'utf8')
    expect(/--qv-brand:\s*([^;]+);/.exec(css)?.[1].trim().toLowerCase()).toBe(defaultColor)
  })
})
