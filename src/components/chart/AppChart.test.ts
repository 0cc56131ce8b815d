/*
 * Mounts the chart component with options of different lengths and reads the plot's drawn width
 * and whether the box takes keyboard focus.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AppChart from './AppChart.vue';
import type { ChartOption } from './loadCharts';

const option = (count: number, zoom: boolean): ChartOption => ({
  dataZoom: zoom ? [{ type: 'inside', startValue: 0, endValue: 3 }] : [],
  xAxis: { data: Array.from({ length: count }, (_, i) => `2024/01/0${i + 1}`) },
  yAxis: {},
  series: [{ name: '体重', type: 'line', data: Array.from({ length: count }, () => 60) }],
});

describe('the chart box', () => {
  // The width is the date count over the zoom window's endValue - startValue + 1 = 4: 6 / 4 gives
  // 150%, 8 / 4 gives 200%. Without a zoom entry it stays 100% with no tabindex.
  it.each([
    [3, false, '100%', undefined],
    [6, true, '150%', '0'],
    [8, true, '200%', '0'],
  ])('with %i dates (zoom %s) draws %s of its width, four dates in view', (count, zoom, width, tabindex) => {
    const chart = mount(AppChart, { props: { option: option(count, zoom), label: '体重的变化' } });
    expect(chart.get('.app-chart__plot').attributes('style')).toContain(`width: ${width}`);
    expect(chart.get('[data-test="chart"]').attributes('tabindex')).toBe(tabindex);
    expect(chart.get('[data-test="chart"]').attributes('aria-label')).toBe('体重的变化');
    chart.unmount();
  });
});
