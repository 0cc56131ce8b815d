// What both comparison posters show for a pair of tests: the weight first, then every index
// but the body age, each with its values, grades and the change between the two tests.
import type { BodyTestRecord } from '@/static/api/my';
import { BodyIndexArr, countDiffPoster, countUpDownPoster, statusToColor, bodyValue, type Direction } from '@/static/mock/bodyView';

export type PosterTest = Partial<BodyTestRecord> & { showTime?: string };

export interface PosterRow {
  key: string;
  name: string;
  unit: string;
  before: { value: string; grade: string; color?: string };
  now: { value: string; grade: string; color?: string };
  diff: string;
  dir: Direction;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const side = (test: PosterTest, valKey: string, levelKey: string) => {
  const grade = levelKey ? text(test[levelKey]) : '';
  return { value: (bodyValue(test[valKey]) ?? 0).toFixed(1), grade, color: statusToColor(grade) };
};

export function posterRows(now: PosterTest, before: PosterTest): PosterRow[] {
  const entries = [
    { name: '体重', valKey: 'weight', levelKey: 'weightGrade', unit: 'kg' },
    ...BodyIndexArr.filter((e) => !e.hideBottom),
  ];
  return entries.map((e) => ({
    key: e.valKey,
    name: e.name,
    unit: e.unit,
    before: side(before, e.valKey, e.levelKey),
    now: side(now, e.valKey, e.levelKey),
    diff: countDiffPoster(now[e.valKey], before[e.valKey]),
    dir: countUpDownPoster(now[e.valKey], before[e.valKey]),
  }));
}
