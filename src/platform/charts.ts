// The chart drawing facility. Screens and shared components hand it a finished option; the
// drawing library itself loads only when the first chart is placed.
import type { EChartsOption } from 'echarts'

export type ChartOption = EChartsOption

export interface ChartHandle {
  /** Draws the option in place of whatever was drawn before. */
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
}

export interface Charts {
  mount(el: HTMLElement): Promise<ChartHandle>
  /** Brings the drawing library down ahead of the first chart (a screen with charts has opened). */
  prepare?(): void
}
