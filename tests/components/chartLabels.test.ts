/*
 * Checks that charts registered under the same screen object learn when another of them turns its
 * labels, and that a chart does not count its own report.
 */
import { describe, expect, it } from 'vitest'
import { labelGroup } from '@/components/chartLabels'

describe('the charts of one screen turn their labels together', () => {
  it('a chart that turns its labels turns those of the other charts of its screen only', () => {
    const screen = {}
    const [a, b] = [labelGroup(screen), labelGroup(screen)]
    // Another empty object is another group: screens are told apart by identity, not content.
    const elsewhere = labelGroup({})
    a.report(true)
    expect([a.othersTurn(), b.othersTurn(), elsewhere.othersTurn()]).toEqual([false, true, false])
    // breaking them again, or gone, it lets the others break theirs
    a.report(false)
    expect(b.othersTurn()).toBe(false)
    a.report(true)
    a.leave()
    expect(b.othersTurn()).toBe(false)
  })

  it('charts outside a screen stand each on their own', () => {
    const [a, b] = [labelGroup(null), labelGroup(null)]
    a.report(true)
    expect(b.othersTurn()).toBe(false)
  })
})
