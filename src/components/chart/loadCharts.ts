// The one road to the chart library: loaded on the first chart's mount, never with a page.
import type { ComposeOption } from 'echarts/core';
import type { LineSeriesOption } from 'echarts/charts';
import type { DataZoomComponentOption, GridComponentOption, MarkLineComponentOption, TooltipComponentOption } from 'echarts/components';
import { lazyImport } from '@/kit/lazy';

/** What a chart of the app may be given: the parts `echartsParts` registers. */
export type ChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | TooltipComponentOption | DataZoomComponentOption | MarkLineComponentOption
>;

export const loadCharts = lazyImport(() => import('./echartsParts'));
