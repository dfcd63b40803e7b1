/*
 * Pins the rounding and fallback rules of the shop's sales count, price line and amounts.
 */
import { describe, expect, it } from 'vitest'
import { priceLine, saleNumFormat, timesCount } from '@/components/mall/goods.logic'

describe('sales text', () => {
  // From 10 up the count drops to whole tens, so 99 reads 90+. Above 10000 it rounds to the
  // nearest 万: 15000 gives 2.
  it.each([
    [0, '0'],
    [9, '9'],
    [10, '10+'],
    [99, '90+'],
    [10000, '10000+'],
    [10001, '1万+'],
    [15000, '2万+'],
  ])('%i buyers read %s', (n, text) => {
    expect(saleNumFormat(n)).toBe(text)
  })
})

describe('price line of a grid cell', () => {
  // The market price appears only when it exceeds the sale price; a zero or absent sale price
  // reads as agreed.
  it.each([
    [{ salePrice: 80, marketPrice: 100 }, { kind: 'sale', sale: 80, market: 100 }],
    [{ salePrice: 100, marketPrice: 80 }, { kind: 'sale', sale: 100 }],
    [{ salePrice: 50 }, { kind: 'sale', sale: 50 }],
    [{ salePrice: 0, marketPrice: 100 }, { kind: 'agreed' }],
    [{ marketPrice: 100 }, { kind: 'agreed' }],
  ])('%j', (g, line) => {
    expect(priceLine(g)).toEqual(line)
  })
})

describe('price times quantity, to the cent', () => {
  // Plain floating point makes 0.1 × 3 slightly more than 0.3, and toBe accepts no such remainder.
  it.each([
    [12.5, 3, 37.5],
    [0.1, 3, 0.3],
    [19.99, 7, 139.93],
    [undefined, 3, 0],
    ['abc', 3, 0],
  ])('%s × %s = %s', (p, n, v) => {
    expect(timesCount(p, n)).toBe(v)
  })
})
