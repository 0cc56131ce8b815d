/*
 * Checks how an app chart option turns into the library's configuration, without drawing anything.
 * Each case passes an option through `configOf` and reads the returned object, calling its
 * callbacks by hand where their result matters. The tooltip's position function is run separately
 * on a hand-made tooltip, since its outcome depends on the plot's measured edges.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveElement, TooltipModel } from 'chart.js';
import { configOf, insidePlot } from './chartParts';
import type { ChartOption } from './loadCharts';

/**
 * The merge is shallow: a key in `extra` replaces the whole top-level part. There is no tooltip by
 * default, so cases about it pass their own.
 */
const option = (extra: Partial<ChartOption> = {}): ChartOption => ({
  xAxis: { type: 'category', data: ['a', 'b', 'c'], boundaryGap: false },
  yAxis: { type: 'value', position: 'right', min: 0, splitNumber: 3, splitLine: { lineStyle: { type: [8, 8], color: '#E0E0E0' } } },
  series: [
    {
      name: '体重(kg)',
      type: 'line',
      smooth: true,
      data: [70, 69, 68],
      showSymbol: false,
      symbol: 'emptyCircle',
      lineStyle: { width: 2, color: '#F78A62', shadowOffsetX: 3, shadowOffsetY: 2, shadowBlur: 10, shadowColor: '#FC8452' },
    },
  ],
  ...extra,
});

describe('a chart option in the library’s terms', () => {
  it('draws a smoothed line without points, a hollow point only where touched, and no legend', () => {
    const config = configOf(option(), () => {});
    const [line] = config.data.datasets;
    // The curve's 0.4 comes from `smooth`, the radius 0 from `showSymbol: false`, and the white
    // hover fill from `emptyCircle`.
    expect(line).toMatchObject({ label: '体重(kg)', data: [70, 69, 68], tension: 0.4, pointRadius: 0, pointHoverBackgroundColor: '#fff', borderColor: '#F78A62', fill: false });
    expect(config.options?.plugins?.legend).toEqual({ display: false });
    // drawn from left to right by the chart's own frames, not risen from the axis
    expect(config.options?.animation).toBe(false);
  });

  it('puts the value axis on the right from 0 with dashed lines, the dates edge to edge', () => {
    const scales = configOf(option(), () => {}).options?.scales;
    // Three splits need four ticks, one at each end and two between, hence `splitNumber` 3 becomes
    // count 4.
    expect(scales?.y).toMatchObject({ position: 'right', min: 0, border: { dash: [8, 8] }, ticks: { count: 4 } });
    expect(scales?.x).toMatchObject({ offset: false });
  });

  // An undefined trigger falls through to the full event list; 'click' alone drops the move
  // events, so the tooltip does not follow a pointer.
  it.each([
    ['click', ['click']],
    [undefined, ['click', 'touchstart', 'touchmove', 'mousemove', 'mouseout']],
  ] as const)('shows the tooltip on %s', (triggerOn, events) => {
    const config = configOf(option({ tooltip: { trigger: 'axis', triggerOn, backgroundColor: '#858585' } }), () => {});
    expect(config.options?.events).toEqual(events);
    expect(config.options?.plugins?.tooltip).toMatchObject({ enabled: true, backgroundColor: '#858585', displayColors: false });
  });

  it('writes the tooltip with the option’s formatter, and reports a tap on a category', () => {
    const taps: number[] = [];
    const config = configOf(option({ tooltip: { formatter: (p) => `${p[0].value}\u3000 ` } }), (i) => taps.push(i));
    // The label callback reads just `raw`, `label` and the dataset's label, so a bare object with
    // these stands for the library's tooltip item.
    const label = config.options?.plugins?.tooltip?.callbacks?.label as (item: unknown) => string;
    expect(label({ raw: 69, label: 'b', dataset: { label: '体重(kg)' } })).toBe('69\u3000 ');
    const onClick = config.options?.onClick as (e: unknown, elements: { index: number }[]) => void;
    onClick({}, [{ index: 2 }]);
    // A tap that hits no point arrives with an empty list and must not report a category, so
    // `taps` holds the 2 alone.
    onClick({}, []);
    expect(taps).toEqual([2]);
  });

  it.each([
    ['the last point, at the right edge', 300, 'right'],
    ['a point right of the middle', 170, 'right'],
    ['the first point, at the left edge', 10, 'left'],
  ] as const)('sets the tooltip beside %s towards the middle of the plot', (_, x, xAlign) => {
    // The middle of this plot is (10 + 300) / 2 = 155, so 300 and 170 align right, which puts the
    // box left of the point, and 10 aligns left.
    const tooltip = { chart: { chartArea: { left: 10, right: 300, top: 15, bottom: 140 } } } as unknown as TooltipModel<'line'>;
    const touched = [{ element: { hasValue: () => true, tooltipPosition: () => ({ x, y: 40 }) } }] as unknown as ActiveElement[];
    expect(configOf(option({ tooltip: {} }), () => {}).options?.plugins?.tooltip?.position).toBe('insidePlot');
    // Called with the tooltip as `this`, because the function reads the chart area from it; with
    // one touched element the average position is that element's own.
    expect(insidePlot.call(tooltip, touched, { x, y: 40 })).toEqual({ x, y: 40, xAlign, yAlign: 'center' });
  });
});
