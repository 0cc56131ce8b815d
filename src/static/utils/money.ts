// Amounts in whole cents. Server amounts are decimal yuan (numbers or texts); turning them into
// integer cents once, from their decimal digits, keeps sums and comparisons exact where floating
// point would not be (60.30 − 30.30 is not 30 in floats).

/** Cents of a decimal yuan amount; a fraction of a cent is cut, anything unreadable is 0. */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const text = typeof value === 'number' ? numberText(value) : String(value).trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) return 0;
  const [, sign, whole, fraction = ''] = match;
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** A number's own decimal digits, without exponent notation for small or large values. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '') : text;
}

/** Cents as yuan text with exactly two decimals: 3000 → "30.00", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const whole = Math.trunc(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A yuan amount as text with two decimals, the fraction of a cent cut. */
export function formatYuan(value: unknown): string {
  return formatCents(toCents(value));
}

/** Cents as yuan in the shortest form: 250000 → "2500", 20 → "0.2", -150 → "-1.5". */
export function formatCentsShort(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '');
}

/** A server amount as it came, or 0 when it is missing. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** A yuan amount in the shortest form: "30.50" → "30.5", 0 → "0". */
export function formatYuanShort(value: unknown): string {
  return formatCentsShort(toCents(value));
}

/** A yuan amount cut to whole cents on its own digits: 19.999 → "19.99", 19.99 and "150.00" as they stand, 20 → "20". */
export function cutYuan(value: unknown): string {
  const text = typeof value === 'number' ? numberText(value) : String(value ?? '').trim();
  const decimals = Math.min(2, /\.(\d*)$/.exec(text)?.[1]?.length ?? 0);
  const full = formatCents(toCents(value));
  return decimals === 2 ? full : full.slice(0, full.length - (decimals === 0 ? 3 : 1));
}
