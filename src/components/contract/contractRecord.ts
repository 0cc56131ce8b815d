// The member contract as its paper reads it: the record built from the server's answer, the
// template with its display switches, and the texts derived from both.
import type { ContractTemplate, MemberContract } from '@/static/api/my';
import { formatCentsShort, toCents } from '@/static/utils/money';

type Fields = Record<string, unknown>;

/** The record the paper lays out: the answer's fields and the derived ones. */
export interface ContractRecord extends Fields {
  sn?: string;
  goodsType?: number;
  goodsName?: string;
  category?: number;
  dealPrice?: unknown;
  payPrice?: unknown;
  quota?: string;
  openWayName?: string;
  address?: string;
  startTime?: string;
  endTime?: string;
  memberSignUrl?: string;
  memberSignDate?: string;
  migrationFlag?: number | string;
  contractSnapshotVersion?: number | string;
  storeId?: string | number;
}

/** The template the paper starts with, until the answer or the store brings one. */
export function defaultTemplate(): ContractTemplate {
  const on = [
    'iSn', 'iCategory', 'iUname', 'iSex', 'iMobile', 'iIdCard', 'iAddress',
    'iStore', 'iPayType', 'iPayWay', 'iOpenType', 'iEffectiveDate', 'iBuyDate', 'iRemark',
    'iManager', 'iSysUserSign', 'iMemberSign', 'iSignDate', 'iRegulation',
  ];
  return {
    id: '',
    contractType: 1,
    title: '',
    logoUrl: '',
    sealUrl: '',
    summary: '',
    regulation: '',
    ...Object.fromEntries(on.map((key) => [key, true])),
  };
}

/** Whether a display switch is on; a switch the template lacks is off. */
export function switchOn(form: ContractTemplate, key: string): boolean {
  const value = form[key];
  if (key === 'iDiscount') return value === 1 || value === '1';
  return !!value;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** A snapshot gift card (22) or enterprise card (23) contract. */
export function snapshotCategory(record: Fields): 22 | 23 | null {
  if (Number(record.contractSnapshotVersion) !== 1) return null;
  const category = Number(record.category);
  return category === 22 || category === 23 ? category : null;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;
/** The first value that is there; the last one stands when none is. */
function first(...values: unknown[]): unknown {
  for (const v of values) if (given(v)) return v;
  return values.at(-1);
}
/** A server value as the paper shows it: absent values as the empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const date10 = (v: unknown): string => textOf(v).slice(0, 10);
const record = (v: unknown): Fields | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : null);

function parseGrouping(v: unknown): Fields | null {
  if (record(v)) return v as Fields;
  if (typeof v !== 'string' || !v.trim()) return null;
  try {
    return record(JSON.parse(v));
  } catch {
    return null;
  }
}

const OPEN_WAYS: Record<string, string> = { '1': '立即生效', '2': '指定日期生效', '3': '到店生效' };

function migrationQuota(m: Fields): string {
  const days = Number(m.sourceRemainingDays) || 0;
  const num = Number(m.sourceRemainingNum) || 0;
  const sub = Number(m.sourceGoodsSubType);
  switch (Number(m.sourceGoodsType)) {
    case 1:
      return sub === 1 ? `${days}天(不限次)` : `${days}天(${num}次)`;
    case 2:
      return sub === 1 ? `${num}节(${days}天)` : `${days}天`;
    case 3:
      return `${num}节`;
    default:
      return '';
  }
}

/** The record of an ordinary contract (snapshot contracts are shown as they come). */
export function buildContractRecord(info: MemberContract): ContractRecord {
  const rec: ContractRecord = { ...info };
  rec.dealPrice = info.totalPrice;
  rec.goodsType = Number(first(info.category, info.goodsType)) || undefined;
  rec.repairTime = first(info.buyDate, info.repairTime);
  const course = record(info.memberCourse);
  // the course's own fields win over the contract's of the same name
  if (course) Object.assign(rec, course);
  rec.dealWayName = textOf(first(info.dealWayName, info.dealTypeName));
  rec.payWayName = info.payWay;
  rec.storeId = info.storeId;
  rec.remark = info.remark;
  rec.startTime = date10(rec.startTime);
  rec.endTime = date10(rec.endTime);

  const category = Number(info.category);
  const card = record(info.memberCard);
  const grouping = card || course ? null : parseGrouping(info.memberGrouping);
  if (card) {
    rec.goodsType = 1;
    rec.ctype = first(card.ctype, info.ctype);
    rec.giveDay = card.giveDay;
    rec.giveNum = card.giveNum;
    const days = first(card.days, card.totalTimeLimit, '');
    if (Number(rec.ctype) === 1) rec.quota = category === 23 ? `${textOf(rec.totalNum)}张` : `${textOf(days)}天(不限次)`;
    else if (Number(rec.ctype) === 2)
      rec.quota = category === 23 ? `${textOf(rec.totalNum)}次` : `${textOf(days)}天(${textOf(first(card.buyNum, card.times, card.totalNumTimes, ''))}次)`;
  } else if (course) {
    rec.goodsType = 2;
    const days = first(course.days, course.totalTimeLimit, '');
    if (Number(course.courseType) === 1)
      rec.quota = category === 23 ? `${textOf(rec.totalNum)}节` : `${textOf(first(course.buyNum, course.totalNum, info.buyNum, 0))}节(${textOf(days)}天)`;
    else if (Number(course.courseType) === 2) rec.quota = category === 23 ? `${textOf(rec.totalNum)}张` : `${textOf(days)}天`;
    if (!rec.startTime) rec.startTime = date10(course.startTime);
    if (!rec.endTime) rec.endTime = date10(course.endTime);
  } else if (grouping) {
    rec.goodsType = 24;
    rec.quota = `${textOf(first(info.buyNum, info.totalNumber, grouping.num, grouping.totalNum, grouping.totalNumber, 0))}节`;
    rec.goodsName = textOf(first(grouping.groupingName, grouping.goodsName, info.goodsName));
    rec.startTime = date10(grouping.startDay);
    rec.endTime = date10(grouping.endDay);
    rec.remark = first(grouping.remark, info.remark);
    rec.openWayName = '立即生效';
  }

  const openWay = OPEN_WAYS[textOf(card?.openType ?? course?.openType)];
  if (openWay) rec.openWayName = openWay;
  rec.address = `${textOf(info.province)}${textOf(info.city)}${textOf(info.area)}`;

  const migration = record(info.memberStoreMigrationContract);
  if (Number(info.migrationFlag) === 1 && migration) rec.quota = migrationQuota(migration);
  return rec;
}

const GOODS_KINDS: Record<number, string> = { 1: '会员卡', 2: '私教课', 24: '私教小团体', 22: '礼品卡', 23: '企业卡' };

export function goodsKindName(goodsType: unknown): string {
  return GOODS_KINDS[Number(goodsType)] ?? '--';
}

/** What is still owed on a deposit contract, in the shortest form. */
export function amountOwed(dealPrice: unknown, payPrice: unknown): string {
  return formatCentsShort(toCents(dealPrice) - toCents(payPrice));
}
