// ECharts on demand with its SVG renderer: sharp on every screen density, texts stay in the page.
// A pie of very many slices is drawn on a canvas instead: in SVG each slice is an element of the
// page, and ten thousand of them stall it.
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, LinesChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent } from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'
import type { ChartHandle, ChartOption } from '../charts'

use([BarChart, GaugeChart, LineChart, LinesChart, PieChart, GridComponent, LegendComponent, TitleComponent, SVGRenderer, CanvasRenderer])

/** Slices of one pie beyond which it is drawn on a canvas. */
const SVG_SLICES = 120

type Renderer = 'svg' | 'canvas'

function rendererFor(option: ChartOption): Renderer {
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  return series.some((s) => s.type === 'pie' && Array.isArray(s.data) && s.data.length > SVG_SLICES) ? 'canvas' : 'svg'
}

export function mountChart(el: HTMLElement): ChartHandle {
  let renderer: Renderer = 'svg'
  let chart = init(el, undefined, { renderer })
  return {
    setOption: (option) => {
      const wanted = rendererFor(option)
      if (wanted !== renderer) {
        chart.dispose()
        renderer = wanted
        chart = init(el, undefined, { renderer })
      }
      chart.setOption(option, { notMerge: true })
    },
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
