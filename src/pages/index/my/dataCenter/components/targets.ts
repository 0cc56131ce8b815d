// What the target screens derive from the server's records: the four indexes a target holds,
// where a value stands on its scale, the six tiles of the progress card, the chart of the
// period's tests, and the cards of the management page.
import { now } from '@/kit/clock';
import { rpx } from '@/kit/rpx';
import type { BodyTestRecord, SportTarget, TargetFields, TargetProgress } from '@/static/api/my';
import type { Id } from '@/static/api/types';
import { bodyValue, DIRECTION_COLORS, type Direction } from '@/static/mock/bodyView';
import { datedifference, getDate } from '@/static/utils/date';
import { listOf, numberOf } from '@/static/utils/reply';
import type { ChartOption } from '@/components/chart/loadCharts';

export type IndexKey = 'weight' | 'fatRate' | 'bmi' | 'skeletalMuscle';
export type TabId = 1 | 2 | 3 | 4;

export interface TargetIndex {
  tab: TabId;
  name: string;
  unit: string;
  /** the word while the value must fall, and while it must rise */
  fall: string;
  rise: string;
  key: IndexKey;
  /** the `SportTarget` fields: t (target), n (now), e (end) */
  field: 'Weight' | 'FatRate' | 'Bmi' | 'SkeletalMuscle';
}

export const TARGET_INDEXES: readonly TargetIndex[] = Object.freeze([
  { tab: 1, name: '体重', unit: 'kg', fall: '减重', rise: '增重', key: 'weight', field: 'Weight' },
  { tab: 2, name: '体脂率', unit: '%', fall: '减少', rise: '增加', key: 'fatRate', field: 'FatRate' },
  { tab: 3, name: 'BMI', unit: '%', fall: '减少', rise: '增加', key: 'bmi', field: 'Bmi' },
  { tab: 4, name: '骨骼肌', unit: 'kg', fall: '减重', rise: '增重', key: 'skeletalMuscle', field: 'SkeletalMuscle' },
]);

export const indexOf = (tab: number): TargetIndex => TARGET_INDEXES.find((i) => i.tab === tab) ?? TARGET_INDEXES[0];

/** A value with one decimal, "0.0" when missing. */
export const oneDecimal = (value: unknown): string => (bodyValue(value) ?? 0).toFixed(1);

// ------------------------------------------------------------------ the scale

interface ScaleTable {
  names: readonly string[];
  man: readonly number[];
  woman: readonly number[];
  /** the colour bar's stops, left to right */
  bar: string;
}

const FOUR_STEPS = 'linear-gradient(90deg, #66CA6E 0%, #66CA6E 20%, #3BBC8F 25%, #3BBC8F 45%, #F78A62 50%, #F78A62 71%, #E03C3C 79%, #E53833 100%)';
const FOUR_NAMES = ['偏瘦', '标准', '偏胖', '肥胖'];

export const percentList: Readonly<Record<IndexKey, ScaleTable>> = Object.freeze({
  weight: { names: FOUR_NAMES, man: [59.9, 77.8, 90.7], woman: [59.9, 77.8, 90.7], bar: FOUR_STEPS },
  fatRate: { names: FOUR_NAMES, man: [15, 20, 25], woman: [20, 25, 30], bar: FOUR_STEPS },
  bmi: {
    names: FOUR_NAMES,
    man: [18.5, 24, 28],
    woman: [18.5, 24, 28],
    bar: 'linear-gradient(90deg, #66CA6E 0%, #66CA6E 22.5%, #3BBC8F 27.5%, #3BBC8F 47.5%, #F78A62 52.5%, #F78A62 72.5%, #E03C3C 77.5%, #E53833 100%)',
  },
  skeletalMuscle: {
    names: ['偏瘦', '标准', '偏胖'],
    man: [18.5, 24],
    woman: [18.5, 24],
    bar: 'linear-gradient(90deg, #66CA6E 0%, #66CA6E 30.8%, #3BBC8F 35.8%, #3BBC8F 64.1%, #F78A62 69.1%, #F78A62 100%)',
  },
});

/** Text in the tone of a level or a direction, darkened until it reads on a light ground. */
export const READABLE: Readonly<Record<string, string>> = Object.freeze({
  '#66CA6E': '#35763B',
  '#3BBC8F': '#237A5C',
  '#F78A62': '#B4461F',
  '#E12626': '#C41C1C',
});

/** The level tags: text on background, level 1 to 4. */
export const LEVEL_TAGS: readonly { color: string; background: string }[] = Object.freeze([
  { color: READABLE['#66CA6E'], background: '#E8F7E9' },
  { color: READABLE['#3BBC8F'], background: '#E5F7F1' },
  { color: READABLE['#F78A62'], background: '#FFECE5' },
  { color: READABLE['#E12626'], background: '#FFE5E5' },
]);

export const BAR_RPX = 614;
export const MARKER_RPX = 32;

export interface PercentData {
  bounds: readonly number[];
  names: readonly string[];
  /** 0-based */
  level: number;
  levelName: string;
  tag: { color: string; background: string };
  bar: string;
  /** the marker's left edge in rpx */
  left: number;
}

/** Where the value stands on its index's scale for the member's sex (0 woman). */
export function changePersonData(key: IndexKey, value: unknown, sex: unknown): PercentData {
  const table = percentList[key];
  const bounds = numberOf(sex) === 0 ? table.woman : table.man;
  const v = bodyValue(value) ?? 0;
  const extended = [...bounds, bounds[bounds.length - 1] * 1.5];
  const n = extended.length;
  const found = extended.findIndex((b) => b > v);
  const level = found < 0 ? n - 1 : found;
  const low = level === 0 ? 0 : extended[level - 1];
  const fraction = (level + (v - low) / (extended[level] - low)) / n;
  const left = Math.min(Math.max(fraction * BAR_RPX - MARKER_RPX / 2, 0), BAR_RPX - MARKER_RPX);
  return { bounds, names: table.names, level, levelName: table.names[level], tag: LEVEL_TAGS[level], bar: table.bar, left };
}

// ------------------------------------------------------------------ the tiles

const round2 = (n: number): number => Math.round(Number(n.toFixed(10)) * 100) / 100;
/** Whether a is above b, on the difference rounded to two decimals. */
const above = (a: number, b: number): boolean => round2(a - b) > 0;
/** The distance between two values with one decimal. */
const distance = (a: number, b: number): string => Math.abs(round2(a - b)).toFixed(1);

export interface TargetTile {
  key: string;
  title: string;
  value: string;
  unit: string;
  /** only on the change tile */
  dir?: Direction;
  color?: string;
}

/** The six tiles for an index: the target, the expected and the remaining change, now, days and the change so far. */
export function targetTiles(index: TargetIndex, target: unknown, first: unknown, current: unknown, days: number): TargetTile[] {
  const t = bodyValue(target) ?? 0;
  const f = bodyValue(first) ?? 0;
  const c = bodyValue(current) ?? 0;
  const rising = above(c, t);
  const dir: Direction = rising ? 'up' : 'down';
  return [
    { key: 'target', title: `目标${index.name}`, value: t === 0 ? '--' : t.toFixed(1), unit: index.unit },
    { key: 'expect', title: `期望${above(f, t) ? index.fall : index.rise}`, value: distance(f, t), unit: index.unit },
    { key: 'remain', title: `还需${rising ? index.fall : index.rise}`, value: distance(c, t), unit: index.unit },
    { key: 'current', title: `当前${index.name}`, value: c.toFixed(1), unit: index.unit },
    { key: 'days', title: '经历天数', value: String(Number.isFinite(days) ? days : 0), unit: '天' },
    { key: 'change', title: `${index.name}变化`, value: distance(c, f), unit: index.unit, dir, color: READABLE[DIRECTION_COLORS[dir]] },
  ];
}

const dateOf = (test: Partial<BodyTestRecord> | undefined): string =>
  typeof test?.recordTime === 'string' && test.recordTime ? test.recordTime.slice(0, 10) : '';

/** Whole days from the first test to the current data, by date, with the sign kept; today stands in for a missing date. */
export function dayCount(first: Partial<BodyTestRecord> | undefined, current: Partial<BodyTestRecord> | undefined): number {
  const today = getDate(now());
  return datedifference(dateOf(first) || today, dateOf(current) || today, -1);
}

export interface TargetState {
  nowData: Partial<BodyTestRecord>;
  targetData: NonNullable<TargetProgress['targetData']> & { id?: number | string };
  /** oldest first */
  tests: Partial<BodyTestRecord>[];
}

/** A progress reply as the view keeps it: the period's tests turned oldest first. */
export function readProgress(info: TargetProgress | null | undefined): TargetState {
  const record = <T extends object>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T));
  const list = listOf(info?.bodyTestList);
  return { nowData: record(info?.nowData), targetData: record(info?.targetData), tests: [...list].reverse().map((t) => record(t)) };
}

// ------------------------------------------------------------------ the chart

export const CHART_IN_VIEW = 4;

/** The line chart of the period's tests (oldest first) for one index. */
export function targetChartOption(index: TargetIndex, tests: Partial<BodyTestRecord>[]): ChartOption {
  const label = { color: '#A4A4A4', fontSize: rpx(20) };
  const scrolls = tests.length >= CHART_IN_VIEW;
  return {
    animationDuration: 800,
    grid: { left: rpx(20), right: rpx(70), top: rpx(30), bottom: scrolls ? rpx(70) : rpx(40) },
    tooltip: { trigger: 'axis', triggerOn: 'click', backgroundColor: '#858585', borderWidth: 0, textStyle: { color: '#fff', fontSize: rpx(22) } },
    dataZoom: scrolls
      ? [
          { type: 'inside', startValue: 0, endValue: CHART_IN_VIEW - 1, zoomLock: true, moveOnMouseMove: true },
          { type: 'slider', startValue: 0, endValue: CHART_IN_VIEW - 1, zoomLock: true, height: rpx(8), bottom: rpx(10), showDetail: false, brushSelect: false },
        ]
      : [],
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: tests.map((t) => dateOf(t).replace(/-/g, '/')),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: label,
    },
    yAxis: {
      type: 'value',
      position: 'right',
      min: 0,
      splitNumber: 3,
      axisLabel: { ...label, formatter: (v: number) => v.toFixed(1) },
      splitLine: { lineStyle: { type: [rpx(16), rpx(16)], color: '#E0E0E0' } },
    },
    series: [
      {
        name: `${index.name}(${index.unit})`,
        type: 'line',
        smooth: true,
        data: tests.map((t) => bodyValue(t[index.key]) ?? 0),
        showSymbol: false,
        symbol: 'emptyCircle',
        label: { show: false },
        itemStyle: { color: '#F78A62' },
        lineStyle: { width: 2, color: '#F78A62', shadowOffsetX: 3, shadowOffsetY: 2, shadowBlur: 10, shadowColor: '#FC8452' },
      },
    ],
  };
}

// ------------------------------------------------------------------ the management page's cards

/** The target the form adjusts (its values as one-decimal text), with its dates as the form names them. */
export type TargetFormData = SportTarget & { start?: string; end?: string };
/** What a saved target sends, and what the form hands to the page. */
export type SavedTarget = TargetFields & { id?: Id };

/** A target's own and current (or end) values as one-decimal text, as the management page keeps it. */
export function formatTarget(target: SportTarget, running: boolean): SportTarget {
  const prefix = running ? 'n' : 'e';
  const out: SportTarget = { ...target };
  for (const index of TARGET_INDEXES) {
    out[`t${index.field}`] = oneDecimal(target[`t${index.field}`]);
    out[`${prefix}${index.field}`] = oneDecimal(target[`${prefix}${index.field}`]);
  }
  return out;
}

export interface TargetCard {
  target: SportTarget;
  id: number | string;
  achieved: boolean;
  period: string;
  items: { key: IndexKey; title: string; text: string }[];
}

const slashes = (date: unknown): string => (typeof date === 'string' ? date.replace(/-/g, '/') : '');

/** Whole days between two dates, without direction; 0 when one cannot be read. */
const daysBetween = (a: unknown, b: unknown): number => {
  const n = datedifference(typeof a === 'string' ? a : '', typeof b === 'string' ? b : '');
  return Number.isFinite(n) ? n : 0;
};

/** The running target's card ("n" values, days so far) or a finished one's ("e" values, its period). */
export function targetCard(target: SportTarget, running: boolean): TargetCard {
  const days = daysBetween(target.startDate, target.endDate);
  const prefix = running ? 'n' : 'e';
  const period = running
    ? `${slashes(target.startDate)} - 至今(${daysBetween(target.startDate, getDate(now()))}天/目标${days}天)`
    : `${slashes(target.startDate)} - ${slashes(target.endDate)}(目标${days}天)`;
  const items = TARGET_INDEXES.map((index) => ({
    key: index.key,
    title: `目标${index.name}`,
    text: `${oneDecimal(target[`t${index.field}`])}/${oneDecimal(target[`${prefix}${index.field}`])}${index.unit}`,
  }));
  return { target, id: target.id ?? '', achieved: numberOf(target.isFinish) === 1, period, items };
}

// ------------------------------------------------------------------ the poster

export interface PosterLine {
  key: IndexKey;
  name: string;
  unit: string;
  first: string;
  last: string;
  dir: Direction;
  change: string;
}

/** The poster's lines: each index the target holds, from the first test to the last. */
export function posterLines(target: TargetState['targetData'], first: Partial<BodyTestRecord>, last: Partial<BodyTestRecord>): PosterLine[] {
  return TARGET_INDEXES.filter((index) => (bodyValue(target[index.key]) ?? 0) !== 0).map((index) => {
    const a = bodyValue(first[index.key]) ?? 0;
    const b = bodyValue(last[index.key]) ?? 0;
    return {
      key: index.key,
      name: index.name,
      unit: index.unit,
      first: String(a),
      last: String(b),
      dir: b < a ? 'down' : 'up',
      change: String(Math.abs(round2(b - a))),
    };
  });
}

/** Whole days between the first and the last test's dates; 0 when either is missing. */
export function daysTaken(first: Partial<BodyTestRecord>, last: Partial<BodyTestRecord>): number {
  const a = dateOf(first);
  const b = dateOf(last);
  return a && b ? daysBetween(a, b) : 0;
}
