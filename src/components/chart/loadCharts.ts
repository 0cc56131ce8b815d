// The one road to the chart library: fetched when a chart page loads, beside its data, and
// drawn by `AppChart`. Pages describe a chart as an option of the shape below.
import { lazyImport } from '@/kit/lazy';

export interface ChartLineStyle {
  color?: string;
  width?: number;
  /** dash lengths, or 'dashed' */
  type?: number[] | 'dashed' | 'solid';
  opacity?: number;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  shadowBlur?: number;
  shadowColor?: string;
}

export interface ChartAxisLabel {
  color?: string;
  fontSize?: number;
  formatter?: (value: number) => string;
}

export interface ChartSeries {
  name: string;
  type: 'line';
  data: number[];
  /** a curved line through the points */
  smooth?: boolean;
  /** points drawn at rest (false: only the touched one shows, hollow) */
  showSymbol?: boolean;
  symbol?: 'emptyCircle' | 'circle' | 'none';
  label?: { show?: boolean };
  itemStyle?: { color?: string };
  lineStyle?: ChartLineStyle;
  /** the area under the line: drawn at opacity 0 only (none) */
  areaStyle?: { opacity?: 0 };
  /** a line across the chart at the series' average */
  markLine?: { silent?: boolean; symbol?: 'none'; label?: { show?: boolean }; lineStyle?: ChartLineStyle; data: { type: 'average' }[] };
}

/** What a chart of the app may be given: line charts over categories. */
export interface ChartOption {
  /** the line is drawn from left to right in this time (ms) */
  animationDuration?: number;
  grid?: { left?: number; right?: number; top?: number; bottom?: number };
  tooltip?: {
    trigger?: 'axis';
    /** 'click': a tap shows it; otherwise a touch or a pointer moving over the chart */
    triggerOn?: 'click' | 'mousemove';
    backgroundColor?: string;
    borderColor?: string;
    borderWidth?: number;
    borderRadius?: number;
    padding?: number;
    textStyle?: { color?: string; fontSize?: number; lineHeight?: number };
    /** a line down the chart at the touched point */
    axisPointer?: { type?: 'line'; lineStyle?: ChartLineStyle };
    formatter?: (params: { value: number; name: string; seriesName: string }[]) => string;
  };
  /** the chart scrolls sideways with `endValue - startValue + 1` categories in view */
  dataZoom?: { type: 'inside' | 'slider'; startValue: number; endValue: number; [key: string]: unknown }[];
  xAxis: {
    type?: 'category';
    show?: boolean;
    boundaryGap?: boolean;
    data: string[];
    axisLine?: { show?: boolean };
    axisTick?: { show?: boolean };
    splitLine?: { show?: boolean };
    axisLabel?: ChartAxisLabel;
  };
  yAxis: {
    type?: 'value';
    show?: boolean;
    position?: 'left' | 'right';
    min?: number;
    /** the scale fits the values rather than starting at 0 */
    scale?: boolean;
    splitNumber?: number;
    axisLabel?: ChartAxisLabel;
    splitLine?: { lineStyle?: ChartLineStyle };
  };
  series: ChartSeries[];
}

export const loadCharts = lazyImport(() => import('./chartParts'));

/** A browser without a 2D canvas gets no chart, and never fetches the library. */
export function canDrawCharts(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
}

/** Fetches the library as a chart page asks for its data, not once the data has come; a failure waits for the chart. */
export function preloadCharts(): void {
  if (canDrawCharts()) void loadCharts().catch(() => undefined);
}
