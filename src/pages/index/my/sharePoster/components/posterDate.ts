// Dates as the sport posters' header shows them.

/** "MM.DD" of a "YYYY-MM-DD[ ...]" text; "" for anything else. */
export function monthDot(value: unknown): string {
  const m = typeof value === 'string' ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(value) : null;
  return m ? `${m[1].padStart(2, '0')}.${m[2].padStart(2, '0')}` : '';
}
