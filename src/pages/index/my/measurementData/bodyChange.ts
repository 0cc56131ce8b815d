// The older body data page's chart: one series of weights or body-fat rates over time, drawn
// without dates on its axis.
import { rpx } from '@/kit/rpx';
import type { ChartOption } from '@/components/chart/loadCharts';
import type { BodyChangeSeries } from '@/static/api/my';

export type Half = 0 | 1;
export const HALVES = [
  { name: '体重', unit: 'kg', key: 'weightList' },
  { name: '体脂率', unit: '%', key: 'fatRateList' },
] as const;

export interface ChartPoint {
  date: string;
  value: number;
}

/** The points of a half in the order received; a missing list counts as empty. */
export function halfPoints(data: Partial<BodyChangeSeries> | null | undefined, half: Half): ChartPoint[] {
  const list = data?.[HALVES[half].key];
  return (Array.isArray(list) ? list : []).map((p) => {
    const value = Number(p?.value);
    return { date: typeof p?.date === 'string' ? p.date.slice(0, 10) : '', value: p?.value === '' || p?.value == null || !Number.isFinite(value) ? 0 : value };
  });
}

/** The point of a half that the member last tapped: its index there and its date. */
export interface TappedPoint {
  half: Half;
  index: number;
  date: string;
}

/** The newest point by its date; among equal or missing dates, the one received last. */
function newest(points: ChartPoint[]): ChartPoint | undefined {
  return points.reduce<ChartPoint | undefined>((best, p) => (!best || p.date >= best.date ? p : best), undefined);
}

/**
 * The point the read-out shows, always one of the half on screen: the tapped point itself, the
 * point of the tapped date once the other half is chosen, else the newest point.
 */
export function readoutPoint(points: ChartPoint[], half: Half, tapped: TappedPoint | null): ChartPoint | undefined {
  if (tapped) {
    const same = points[tapped.index];
    if (tapped.half === half && same && same.date === tapped.date) return same;
    const onDate = tapped.date ? points.filter((p) => p.date === tapped.date).at(-1) : undefined;
    if (onDate) return onDate;
  }
  return newest(points);
}

const LINE = '#F78A62';

export function bodyChangeOption(half: Half, points: ChartPoint[]): ChartOption {
  return {
    grid: { left: 1, right: 0, top: 0, bottom: 0 },
    tooltip: {
      trigger: 'axis',
      backgroundColor: LINE,
      borderColor: LINE,
      borderRadius: 4,
      padding: 6,
      textStyle: { color: '#fff', fontSize: rpx(24), lineHeight: rpx(24) },
      axisPointer: { type: 'line', lineStyle: { type: 'dashed', color: LINE, opacity: 1 } },
      formatter: (params: unknown) => {
        const first = Array.isArray(params) ? params[0] : params;
        const value = (first as { value?: unknown } | undefined)?.value;
        return `${value ?? ''}\u3000 `;
      },
    },
    xAxis: { type: 'category', show: false, boundaryGap: false, data: points.map(() => '') },
    yAxis: { type: 'value', show: false, scale: true },
    series: [
      {
        name: HALVES[half].name,
        type: 'line',
        smooth: true,
        showSymbol: false,
        label: { show: false },
        itemStyle: { color: LINE },
        lineStyle: { color: LINE, width: rpx(6) },
        areaStyle: { opacity: 0 },
        data: points.map((p) => p.value),
        markLine: { silent: true, symbol: 'none', label: { show: false }, lineStyle: { type: [1, 4], color: LINE }, data: [{ type: 'average' }] },
      },
    ],
  };
}
