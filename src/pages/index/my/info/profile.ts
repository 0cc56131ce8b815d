// What the profile and its edit page share: the record as the screen holds it, the sex
// and sign tables and the default avatars.
import type { MemberProfile } from '@/static/api/my';
import { isRecord, withNumbers } from '@/static/utils/reply';

export const AVATAR_MAN = '/static/images/avatar_man.svg';
export const AVATAR_WOMAN = '/static/images/avatar_woman.svg';
export const MAX_AVATAR_BYTES = 2097152;

/** The star signs the picker offers: the name is stored, the label only shown. */
export const SIGNS = [
  ['白羊座', '3月21日-4月20日'],
  ['金牛座', '4月21日-5月21日'],
  ['双子座', '5月22日-6月21日'],
  ['巨蟹座', '6月22日-7月22日'],
  ['狮子座', '7月23日-8月23日'],
  ['处女座', '8月24日-9月23日'],
  ['天秤座', '9月24日-10月23日'],
  ['天蝎座', '10月24日-11月22日'],
  ['射手座', '11月23日-12月21日'],
  ['魔蝎座', '12月22日-1月20日'],
  ['水瓶座', '1月21日-2月19日'],
  ['双鱼座', '2月20日-3月20日'],
].map(([name, dates]) => ({ name, label: `${name} ${dates}` }));

const blank = (v: unknown) => v === undefined || v === null || v === 0 || v === '0' || v === '';

/** The record as the page keeps it: the birthday as a day, no height or weight as "". */
export function profileFromServer(info: MemberProfile | null | undefined): Partial<MemberProfile> {
  // sex comes as 0 or "0": the woman's picture and text either way
  const record: Partial<MemberProfile> = withNumbers({ ...(isRecord(info) ? info : {}) } as Partial<MemberProfile>, ['sex']);
  if (typeof record.birthday === 'string') record.birthday = record.birthday.slice(0, 10);
  if (blank(record.height)) record.height = '';
  if (blank(record.weight)) record.weight = '';
  return record;
}

export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '') return '请选择';
  return sex === 0 ? '女' : sex === 1 ? '男' : '未知';
}

/** A number as typed: digits and the first point only. */
export function keepNumber(text: string): string {
  const plain = text.replace(/[^\d.]/g, '');
  const point = plain.indexOf('.');
  return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replace(/\./g, '');
}
