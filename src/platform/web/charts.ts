// ECharts on demand with its SVG renderer: sharp on every screen density, texts stay in the page.
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, LinesChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartHandle } from '../charts'

use([BarChart, GaugeChart, LineChart, LinesChart, PieChart, GridComponent, LegendComponent, TitleComponent, SVGRenderer])

export function mountChart(el: HTMLElement): ChartHandle {
  const chart = init(el, undefined, { renderer: 'svg' })
  return {
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
