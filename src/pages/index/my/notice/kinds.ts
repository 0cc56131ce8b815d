// Notice kinds, in the overview's order, and how a newest notice's time reads.
export const NOTICE_KINDS = [
  { type: 1, name: '系统通知', icon: '/static/images/my/notice-icon1.svg' },
  { type: 3, name: '课程通知', icon: '/static/images/my/notice-icon2.svg' },
  { type: 2, name: '订单通知', icon: '/static/images/my/notice-icon3.svg' },
  { type: 4, name: '优惠券通知', icon: '/static/images/my/notice-icon4.svg' },
] as const;

export function noticeKind(type: number): (typeof NOTICE_KINDS)[number] | undefined {
  return NOTICE_KINDS.find((k) => k.type === type);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD hh:mm:ss": hours and minutes today, month to minutes this year, else the whole text. */
export function noticeTimeText(createTime: string, today: Date): string {
  const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  if (createTime.slice(0, 10) === date) return createTime.slice(11, 16);
  if (createTime.slice(0, 4) === String(today.getFullYear())) return createTime.slice(5, 16);
  return createTime;
}

/** A notice's target as a record, or null when it is missing or cannot be read. */
export function readPageParam(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export const SOCIAL_PAGES = ['memberCenter', 'socializeOperate1', 'socializeTrends'];
