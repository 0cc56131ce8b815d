// How the training-log poster reads a coach's log: sleep and diet by code, and the ten dots of
// a percentage.

export const sleepStatusMap: Readonly<Record<number, string>> = { 1: '较差', 2: '一般', 3: '不错', 4: '很好', 5: '一般', 6: '经常失眠' };
export const eatStatusMap: Readonly<Record<number, string>> = {
  1: '超量',
  2: '适中',
  3: '适中',
  4: '营养均衡有规律',
  5: '营养单一有规律',
  6: '营养均衡无规律',
  7: '营养单一无规律',
};

export const percentColor = ['#FED9E0', '#F6C3CC', '#EDAEB9', '#E89EAC', '#D97386', '#D5697D', '#D05B71', '#C8445C', '#C33650', '#BC213D'];
export const UNLIT = '#D8D8D8';

/** A percentage as sent, 0 when empty or no number. */
export const percentOf = (v: unknown): number => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v));

/** The ten dots' colours: dot k is lit while the percentage / 10 is above k. */
export function dots(percent: unknown): string[] {
  const p = percentOf(percent);
  return percentColor.map((color, k) => (p / 10 > k ? color : UNLIT));
}

/** The text of a code in one of the maps; "" for a code outside it. */
export function statusText(map: Readonly<Record<number, string>>, code: unknown): string {
  return map[Number(code)] ?? '';
}
