// The body-composition tables every body-test screen reads, and the rules they share for a
// grade's colour, the change between two tests and the body shape. Screens copy the tables
// and never change them.
import { numberOf } from '@/static/utils/reply';

export interface BodyIndex {
  name: string;
  /** the value field of a `BodyTestRecord` */
  valKey: string;
  /** its grade field; "" for the one index without a grade */
  levelKey: string;
  unit: string;
  /** no grade and no comparison with the earlier test */
  hideBottom: boolean;
  status?: number;
}

/** The twelve indexes, in the order every screen lists them. */
export const BodyIndexArr: readonly BodyIndex[] = Object.freeze([
  { name: '体脂率', valKey: 'fatRate', levelKey: 'fatRateGrade', unit: '%', hideBottom: false },
  { name: 'BMI', valKey: 'bmi', levelKey: 'bmiGrade', unit: '%', hideBottom: false, status: 2 },
  { name: '骨骼肌', valKey: 'skeletalMuscle', levelKey: 'skeletalMuscleGrade', unit: 'kg', hideBottom: false, status: 1 },
  { name: '脂肪量', valKey: 'fat', levelKey: 'fatGrade', unit: 'kg', hideBottom: false },
  { name: '肌肉量', valKey: 'muscle', levelKey: 'muscleGrade', unit: 'kg', hideBottom: false },
  { name: '去脂体重', valKey: 'removeFatWeight', levelKey: 'removeFatWeightGrade', unit: 'kg', hideBottom: false },
  { name: '身体水分', valKey: 'moisture', levelKey: 'moistureGrade', unit: 'kg', hideBottom: false },
  { name: '无机盐', valKey: 'inorganicSalt', levelKey: 'inorganicSaltGrade', unit: 'kg', hideBottom: false },
  { name: '蛋白质', valKey: 'protein', levelKey: 'proteinGrade', unit: 'kg', hideBottom: false },
  { name: '基础代谢', valKey: 'baseMetabolize', levelKey: 'baseMetabolizeGrade', unit: 'kcal', hideBottom: false },
  { name: '内脏脂肪', valKey: 'vfi', levelKey: 'vfiGrade', unit: '', hideBottom: false },
  { name: '身体年龄', valKey: 'bodyAge', levelKey: '', unit: '岁', hideBottom: true },
]);

export interface BodyStatusStep {
  name: string;
  color: string;
  /** picture names in /static/images/my/dataCenter/bodyStatus/ */
  manIcon: string;
  womanIcon: string;
}

export type StatusLevel = 1 | 2 | 3 | 4;

/** The four-step status scale. */
export const BodyStatus: Readonly<Record<StatusLevel, BodyStatusStep>> = Object.freeze({
  1: { name: '偏低', color: '#66CA6E', manIcon: 'body_man_11.png', womanIcon: 'body_woman_11.png' },
  2: { name: '标准', color: '#3BBC8F', manIcon: 'body_man_22.png', womanIcon: 'body_woman_22.png' },
  3: { name: '偏重', color: '#F78A62', manIcon: 'body_man_33.png', womanIcon: 'body_woman_33.png' },
  4: { name: '超重', color: '#E12626', manIcon: 'body_man_44.png', womanIcon: 'body_woman_44.png' },
});

export interface BodyTypeCell {
  /** 4 × (muscle level − 1) + column: a `postureAssessLevel` */
  id: number;
  name: string;
  /** drawn height in rpx */
  height: number;
}

/** The body-type grid: four columns from the least to the most fat, each from the most muscle down. */
export const SortList: readonly (readonly BodyTypeCell[])[] = Object.freeze([
  [
    { id: 1, name: '健壮', height: 176 },
    { id: 5, name: '娇健', height: 84 },
    { id: 9, name: '消廋', height: 56 },
  ],
  [
    { id: 2, name: '强壮', height: 176 },
    { id: 6, name: '匀称', height: 84 },
    { id: 10, name: '虚弱', height: 56 },
  ],
  [
    { id: 3, name: '壮硕', height: 84 },
    { id: 7, name: '肥胖', height: 176 },
    { id: 11, name: '虚胖', height: 56 },
  ],
  [
    { id: 4, name: '肥硕', height: 84 },
    { id: 8, name: '严重肥胖', height: 116 },
    { id: 12, name: '严重虚胖', height: 116 },
  ],
]);

const GRADE_COLORS: Record<string, string> = {
  偏低: '#66CA6E',
  不足: '#66CA6E',
  正常: '#3BBC8F',
  一般: '#3BBC8F',
  偏高: '#F78A62',
  充足: '#F78A62',
};

/** The colour of a grade text or of an assessment level 1 to 4; nothing for anything else. */
export function statusToColor(grade: unknown): string | undefined {
  if (typeof grade === 'string' && GRADE_COLORS[grade]) return GRADE_COLORS[grade];
  if (typeof grade === 'number' && grade in BodyStatus) return BodyStatus[grade as StatusLevel].color;
  return undefined;
}

/** A value of a test as a number; undefined when it is missing or no number. */
export function bodyValue(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export type Direction = 'up' | 'down';

// Differences of decimals carry float noise (65.3 − 64.1 = 1.1999...): drop it first.
const clean = (n: number): number => Number(n.toFixed(10));

/** Report form: the size of the change rounded to two decimals; no number when a value is missing. */
export function countDiff(now: unknown, before: unknown): number | undefined {
  const a = bodyValue(now);
  const b = bodyValue(before);
  if (a === undefined || b === undefined) return undefined;
  return Number(Math.abs(clean(a - b)).toFixed(2));
}

/** Report form: up when the value rose or stayed; down when it fell or a value is missing. */
export function countUpDown(now: unknown, before: unknown): Direction {
  const a = bodyValue(now);
  const b = bodyValue(before);
  if (a === undefined || b === undefined) return 'down';
  return clean(a - b) >= 0 ? 'up' : 'down';
}

/** Poster form: the size of the change with one decimal, a missing value counting as 0. */
export function countDiffPoster(now: unknown, before: unknown): string {
  return Math.abs(clean((bodyValue(now) ?? 0) - (bodyValue(before) ?? 0))).toFixed(1);
}

/** Poster form: up when the value rose or stayed, a missing value counting as 0. */
export function countUpDownPoster(now: unknown, before: unknown): Direction {
  return clean((bodyValue(now) ?? 0) - (bodyValue(before) ?? 0)) >= 0 ? 'up' : 'down';
}

/** Up is drawn red, down green. */
export const DIRECTION_COLORS: Readonly<Record<Direction, string>> = Object.freeze({ up: '#E12626', down: '#3BBC8F' });

export interface BodyShape {
  image: string;
  name: string;
}

const SHAPE_DIR = '/static/images/my/dataCenter/bodyShape/';
const shape = (file: string, name: string): BodyShape => ({ image: `${SHAPE_DIR}${file}`, name });

const WOMAN = {
  thin: shape('woman-banana.svg', '香蕉型身材'),
  even: shape('woman-even.svg', '匀称型身材'),
  strong: shape('woman-hourglass.svg', '沙漏型身材'),
  other: shape('woman-apple.svg', '苹果型身材'),
};
const MAN = {
  thin: shape('man-rectangle.svg', '矩形身材'),
  even: shape('man-even.svg', '匀称型身材'),
  strong: shape('man-triangle.svg', '三角形身材'),
  other: shape('man-oval.svg', '椭圆形身材'),
};

/** The body shape of a `postureAssessLevel` (a number, or a number as text) for the member's sex (0 woman). */
export function countBodyStatus(level: unknown, sex: unknown): BodyShape {
  const woman = numberOf(sex) === 0;
  const shapes = woman ? WOMAN : MAN;
  const n = bodyValue(level);
  if (n === 9 || n === 10) return { ...shapes.thin };
  if (n === 5 || n === 6) return { ...shapes.even };
  if (n === 1 || n === 2 || n === 3) return { ...shapes.strong };
  if (n === 4) return { ...(woman ? WOMAN.other : MAN.strong) };
  return { ...shapes.other };
}

/**
 * BMI of a weight in kg and a height in cm, cut (not rounded) to two decimals; nothing without
 * a weight or a height above 0. The float noise goes first: 64.8 kg at 180 cm is 20, not 19.99.
 */
export function computeBmi(weight: unknown, height: unknown): number | undefined {
  const w = bodyValue(weight);
  const h = bodyValue(height);
  if (w === undefined || h === undefined || h <= 0) return undefined;
  const text = (w / (h / 100) ** 2).toFixed(10);
  return Number(text.slice(0, text.indexOf('.') + 3));
}
