// What the body-test screens derive from one record: the member's avatar and the segment verdicts.
import type { BodyTestRecord, MemberProfile } from '@/static/api/my';
import { bodyValue } from '@/static/mock/bodyView';

/** A record that has not arrived, or that the server did not send. */
export type TestRecord = Partial<BodyTestRecord>;
export type Profile = Partial<MemberProfile>;

export const SEGMENTS = [
  { key: 'LeftHand', side: 'left' },
  { key: 'LeftLeg', side: 'left' },
  { key: 'Body', side: 'right' },
  { key: 'RightHand', side: 'right' },
  { key: 'RightLeg', side: 'right' },
] as const;

export type SegmentKey = (typeof SEGMENTS)[number]['key'];

export interface SegmentRow {
  key: SegmentKey;
  side: 'left' | 'right';
  value: number;
  range: string;
  verdict: '偏低' | '正常' | '偏高';
  color: string;
}

const VERDICT_COLORS = { 偏低: '#66CA6E', 正常: '#3BBC8F', 偏高: '#F78A62' } as const;

const bound = (value: unknown): string => (bodyValue(value) === undefined ? '' : String(value));

/** The five segments of the muscle or the fat box; a bound that is missing never triggers. */
export function segmentRows(test: TestRecord, kind: 'muscle' | 'fat'): SegmentRow[] {
  return SEGMENTS.map(({ key, side }) => {
    const field = `${kind}${key}`;
    const value = bodyValue(test[field]) ?? 0;
    const min = bodyValue(test[`${field}Min`]);
    const max = bodyValue(test[`${field}Max`]);
    const verdict = min !== undefined && value < min ? '偏低' : max !== undefined && value > max ? '偏高' : '正常';
    return { key, side, value, range: `[${bound(test[`${field}Min`])}-${bound(test[`${field}Max`])}]`, verdict, color: VERDICT_COLORS[verdict] };
  });
}

/** The value of an index as it is shown: 0 when missing. */
export const shownValue = (value: unknown): number | string => (bodyValue(value) === undefined ? 0 : (value as number | string));

/** A record's text field, or nothing when it is not text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
