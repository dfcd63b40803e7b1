/*
 * Mounts GlyphIcon and the kit's Icon with the same attributes and compares their HTML, so a
 * difference in tag, class or inline style between the two fails the case whose attributes bring
 * it out.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import GlyphIcon from '@/components/GlyphIcon.vue'

describe('a glyph of the kit\'s icon font', () => {
  it.each([
    [{ name: 'arrow-left', size: '20' }],
    [{ name: 'arrow', size: 14, color: '#999' }],
    [{ name: 'volume-o', size: '16', class: 'notice-icon' }],
    [{ name: 'apps-o' }],
    [{ name: 'arrow', size: '1.5rem' }],
  ])('draws %j as the kit\'s icon component does', (attrs) => {
    // The kit's component leaves empty placeholders for the badge it has none of.
    const drawn = (c: Component) => mount(c, { attrs }).html().replace(/\s*<!---->\s*/g, '')
    expect(drawn(GlyphIcon)).toBe(drawn(Icon))
  })
})
