// The codes of a coach's training log as the member reads them, and the sets of a movement.
import type { TrainingMovement } from '@/static/api/my';

type CodeTable = Readonly<Record<number, string>>;

export const sleepStatusMap: CodeTable = { 1: '较差', 2: '一般', 3: '不错', 4: '很好', 5: '一般', 6: '经常失眠' };
export const eatStatusMap: CodeTable = {
  1: '超量',
  2: '适中',
  3: '适中',
  4: '营养均衡有规律',
  5: '营养单一有规律',
  6: '营养均衡无规律',
  7: '营养单一无规律',
};
export const atmosphereMap: CodeTable = { 1: '较差', 2: '一般', 3: '不错', 10: '非常好', 20: '一般', 30: '不好' };
export const strengthMap: CodeTable = {
  1: '中级',
  2: '中高',
  3: '高级',
  ...Object.fromEntries([10, 20, 30, 40, 50, 60, 70, 80, 90].map((p) => [p, `${p}%`])),
};

/** The text of a code in one of the tables; "" for a code outside it. */
export function statusText(map: CodeTable, code: unknown): string {
  if (code === '' || code === null || code === undefined) return '';
  return map[Number(code)] ?? '';
}

export const MOVEMENT_GROUPS = [
  { type: 1, title: '热身' },
  { type: 2, title: '力量训练' },
  { type: 3, title: '有氧运动' },
  { type: 4, title: '冷身' },
] as const;

/** The movements of each group in the coach's order; groups without any, and types outside them, are left out. */
export function movementGroups(list: readonly TrainingMovement[] | undefined): { title: string; movements: TrainingMovement[] }[] {
  return MOVEMENT_GROUPS.map((g) => ({ title: g.title, movements: (list ?? []).filter((m) => Number(m.type) === g.type) })).filter(
    (g) => g.movements.length > 0,
  );
}

/** The items of one set, each value with its unit, paired by position along the units. */
export function setPairs(set: { unit?: string; value?: string }): string[] {
  const units = String(set.unit ?? '').split(',');
  const values = String(set.value ?? '').split(',');
  return units.map((unit, i) => `${values[i] ?? ''}${unit}`);
}
