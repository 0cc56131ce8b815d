// What the points pages work out from the server's records: the week strip, the tasks kept
// and the one featured, the expiry tip, and the price texts.
import { integralExchangeDetail, type PointsGoods, type PointsRuleEntry, type PointsTask } from '@/static/api/my';
import { formatYuan } from '@/static/utils/money';
import { isOk } from '@/static/utils/reply';

export const SIGN_IN_RULE = '2001';

/** The daily sign-in rule: the first rule of type "2001", when it is on. */
export function signInRule(rules: unknown): PointsRuleEntry | undefined {
  if (!Array.isArray(rules)) return undefined;
  const rule = (rules as PointsRuleEntry[]).find((r) => r && String(r.getType) === SIGN_IN_RULE);
  return rule && Number(rule.isUse) === 1 ? rule : undefined;
}

/** 1 signed in, 2 not signed in (today or before), 3 still to come */
export type DayState = 1 | 2 | 3;

export interface WeekDay {
  state: DayState;
  /** "MM.DD" */
  dateTime: string;
  reward: number;
}

const dotted = (date: string) => date.slice(5).replace('-', '.');

/** The Monday-to-Sunday strip from the week's dates, the sign-ins and today ("YYYY-MM-DD"). */
export function weekStrip(week: string[], signIns: { createTime?: string }[] | undefined, today: string, reward: number): WeekDay[] {
  const days: WeekDay[] = week.map((date) => ({ state: 2, dateTime: dotted(date), reward: 0 }));
  for (const entry of signIns ?? []) {
    const date = String(entry?.createTime ?? '').split(' ')[0];
    const parsed = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (!parsed) continue;
    const weekday = (new Date(Number(parsed[1]), Number(parsed[2]) - 1, Number(parsed[3])).getDay() + 6) % 7;
    days[weekday] = { state: 1, dateTime: dotted(date), reward: 0 };
  }
  return days.map((day, i) => (day.state === 2 && week[i] > today ? { ...day, state: 3, reward } : day));
}

const isDone = (task: PointsTask) => task.complete === true || task.complete === 1;

/** The tasks offered, in server order. */
export function keptTasks(list: PointsTask[] | undefined): PointsTask[] {
  return (list ?? []).filter((t) => Number(t.isUse) === 1 && Number(t.appointmentCount) !== 0);
}

const timeValue = (t: PointsTask['time']) => {
  if (typeof t === 'number') return t;
  const ms = Date.parse(String(t ?? '').replace(/-/g, '/'));
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** The first open task; when all are done, the latest done (the earlier one on equal times). */
export function featuredTask(tasks: PointsTask[]): PointsTask | undefined {
  if (tasks.length === 0) return undefined;
  const open = tasks.find((t) => !isDone(t));
  if (open) return open;
  return tasks.reduce((best, t) => (timeValue(t.time) > timeValue(best.time) ? t : best));
}

export { isDone as taskDone };

/** The date the points lapse on, for term 1 the last day of this month, else the year's end. */
export function expiryDate(term: unknown, today: Date): string {
  if (Number(term) !== 1) return '12月31日';
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(last.getMonth() + 1)}月${p(last.getDate())}日`;
}

/** Whether the tip shows: points about to lapse, on term 1, or on term 2 in December. */
export function expiryShown(num: unknown, term: unknown, today: Date): boolean {
  if (!(Number(num) > 0)) return false;
  return Number(term) === 1 || (Number(term) === 2 && today.getMonth() === 11);
}

/** The points plus money price: "120积分" or "120积分+12.5元". */
export function goodsPrice(goods: Partial<PointsGoods>, word: string): string {
  const points = `${goods.conditionNum ?? 0}${word}`;
  return Number(goods.limitType) === 1 ? points : `${points}+${goods.conditionMoney ?? 0}元`;
}

/** "已兑" and the exchanged count. */
export function exchangedText(goods: Partial<PointsGoods>): string {
  return `已兑${(Number(goods.usedNum) || 0) + (Number(goods.virtuallyNum) || 0)}`;
}

/** The money of a points plus money goods with two decimals, "0.00" for points only. */
export function payPrice(goods: Partial<PointsGoods>): string {
  return formatYuan(Number(goods.limitType) === 2 ? goods.conditionMoney : 0);
}

/** The goods of an id; null while the server refuses or cannot be reached. */
export async function loadPointsGoods(id: string): Promise<PointsGoods | null> {
  try {
    const reply = await integralExchangeDetail({ id });
    return isOk(reply.code) ? (reply.info ?? ({} as PointsGoods)) : null;
  } catch {
    return null;
  }
}
