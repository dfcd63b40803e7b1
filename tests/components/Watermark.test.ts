/*
 * Checks what the watermark draws by recording the canvas calls it makes. recordCanvas has to run
 * before the component is mounted, as it replaces getContext for canvas elements; the returned
 * record then fills up while the component draws. The spy is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Watermark from '@/components/Watermark.vue'

interface Drawn {
  ops: string[]
  texts: [string, number, number][]
  font: string
  fillStyle: string
}

// The test DOM has no 2D canvas: a recording context stands in for it.
function recordCanvas(): Drawn {
  const drawn: Drawn = { ops: [], texts: [], font: '', fillStyle: '' }
  const ctx = {
    scale: () => drawn.ops.push('scale'),
    rotate: (a: number) => drawn.ops.push(`rotate ${a}`),
    fillText: (t: string, x: number, y: number) => {
      drawn.texts.push([t, x, y])
      // Font and colour are copied at the moment of drawing, because a canvas paints text with
      // whatever is set then, and a later change would not count.
      drawn.font = ctx.font
      drawn.fillStyle = ctx.fillStyle
    },
    font: '',
    fillStyle: '',
  }
  // Patched on the prototype because the canvas element does not exist until the component creates
  // it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  return drawn
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('watermark', () => {
  it('draws the text 190 times on a 240 x 120 grid, turned by 0.4 rad, at 14 px in 10% black', () => {
    const drawn = recordCanvas()
    const w = mount(Watermark, { props: { text: '张伟 - 13800000001' } })
    expect(w.get('canvas').attributes('id')).toBe('firstCanvas')
    expect(drawn.ops).toContain('rotate 0.4')
    expect(drawn.texts).toHaveLength(190)
    const xs = new Set(drawn.texts.map(([, x]) => x))
    const ys = new Set(drawn.texts.map(([, , y]) => y))
    expect([...xs].sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, i) => i * 240))
    // 10 columns by 19 rows make the 190 texts. Rows run from -1080 to 1080, starting above the
    // origin, since a grid turned about its corner would otherwise leave part of the area bare.
    expect([...ys].sort((a, b) => a - b)).toEqual(Array.from({ length: 19 }, (_, i) => (i - 9) * 120))
    expect(drawn.texts.every(([t]) => t === '张伟 - 13800000001')).toBe(true)
    expect(drawn.font).toMatch(/^14px /)
    expect(drawn.fillStyle.replace(/\s/g, '')).toBe('rgba(0,0,0,0.1)')
  })

  it('draws nothing for an empty text, and a later text waits for the next placing', async () => {
    const drawn = recordCanvas()
    const w = mount(Watermark)
    expect(drawn.texts).toHaveLength(0)
    await w.setProps({ text: '张伟 - 13800000001' })
    // Awaiting setProps has let the component update, so an unwanted redraw would already be in
    // the record.
    expect(drawn.texts).toHaveLength(0)
  })
})
