// Lesson evaluations: the verdict of a star count, the stars of a given evaluation, the lesson
// time texts and the limits of the form that the evaluation page and the home pop-up share.

/** Characters of the text, counted in UTF-16 units as the counter counts them. */
export const EVALUATION_TEXT_LIMIT = 100;
export const EVALUATION_PHOTO_LIMIT = 3;
/** A photo above this many bytes is compressed before it is uploaded. */
export const EVALUATION_PHOTO_BYTES = 2097152;

export type StarKey = 'star1' | 'star2' | 'star3';

export const STAR_LINES: readonly { key: StarKey; title: string }[] = [
  { key: 'star1', title: '整体评价' },
  { key: 'star2', title: '课程内容' },
  { key: 'star3', title: '教练服务' },
];

/** How a star count reads: 5 very satisfied, 3 or 4 satisfied, anything else dissatisfied. */
export function evaluationVerdict(stars: unknown): string {
  const n = Number(stars);
  if (n === 5) return '非常满意';
  if (n === 3 || n === 4) return '满意';
  return '不满意';
}

/** The three stars of "a,b,c"; a missing, empty or unreadable piece counts as 5. */
export function readStars(stars: unknown): [number, number, number] {
  const pieces = typeof stars === 'string' ? stars.split(',') : [];
  const star = (i: number): number => {
    const piece = (pieces[i] ?? '').trim();
    const n = Number(piece);
    return piece !== '' && Number.isFinite(n) ? n : 5;
  };
  return [star(0), star(1), star(2)];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "YYYY-MM-DD hh:mm" of the start, and "-hh:mm" of the end when there is one; "" without a start. */
export function lessonTime(startTime: unknown, endTime?: unknown): string {
  const start = text(startTime).slice(0, 16);
  if (!start) return '';
  return endTime === undefined ? start : `${start}-${text(endTime).slice(11, 16)}`;
}

/** The text with the phrase after it, cut to the limit. */
export function appendPhrase(content: string, phrase: unknown): string {
  return (content + text(phrase)).slice(0, EVALUATION_TEXT_LIMIT);
}
