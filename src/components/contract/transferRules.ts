// The three-party card transfer as the member reads it: the banner's texts, the party states,
// who may sign, the texts of the transfer paper, and the ids as they go to the server.
import type { TransferApplication } from '@/static/api/memberTransfer';
import type { ContractTemplate } from '@/static/api/my';
import { textOf } from './contractRecord';

type Fields = Record<string, unknown>;

/** A value the server left out (absent or null). */
const missing = (v: unknown): boolean => v === undefined || v === null;
/** A value that is there to show: not absent, null or the empty text. */
const given = (v: unknown): boolean => !missing(v) && v !== '';
function first(...values: unknown[]): unknown {
  for (const v of values) if (given(v)) return v;
  return undefined;
}
const date10 = (v: unknown): string => textOf(v).slice(0, 10);
const record = (v: unknown): Fields => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {});

/**
 * An id as it is sent: a number only while its digits fit a number exactly; longer ids go as
 * their digit text, so a 20-digit id never turns into another one.
 */
export function exactId(v: unknown): number | string | undefined {
  if (!given(v)) return undefined;
  const text = String(v).trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) return Number(text);
  return text;
}

// ------------------------------------------------------------------ signing state

const CHIP_TEXT: Record<number, string> = { 1: '已签署', 2: '已拒绝', 9: '无需签' };
const PAPER_LABEL: Record<number, string> = { 1: '已签署', 2: '已拒绝', 9: '无需签署' };
const stateOf = (state: unknown): number => Number(missing(state) ? NaN : state);

/** The banner chip's text of a party's state. */
export function partySignText(state: unknown): string {
  return CHIP_TEXT[stateOf(state)] ?? '待签署';
}

/** What the paper shows in a signature slot that has no picture. */
export function paperSignLabel(state: unknown): string {
  return PAPER_LABEL[stateOf(state)] ?? '待签署';
}

/** The member's own state: 0 waiting, 1 signed, 2 rejected, 9 none needed; -1 unknown. */
export function myTransferSignStatus(detail: Partial<TransferApplication>): number {
  if (!missing(detail.mySignStatus)) return Number(detail.mySignStatus);
  const role = Number(detail.currentMemberRole);
  if (role === 1 && !missing(detail.sourceSignStatus)) return Number(detail.sourceSignStatus);
  if (role === 2 && !missing(detail.targetSignStatus)) return Number(detail.targetSignStatus);
  return -1;
}

/** Whether the member may act now: the server's own flag when it sent one, else my state 0. */
export function mayAct(detail: Partial<TransferApplication>, flag: 'canCurrentUserSign' | 'canCurrentUserReject'): boolean {
  if (Number(detail.status) !== 10) return false;
  const server = detail[flag];
  return missing(server) ? myTransferSignStatus(detail) === 0 : !!server;
}

const signed = (detail: Partial<TransferApplication>): number => Number(detail.signedCount) || 0;

export function transferBannerTitle(detail: Partial<TransferApplication>, canSign: boolean): string {
  const n = signed(detail);
  switch (missing(detail.status) ? 10 : Number(detail.status)) {
    case 10:
      if (myTransferSignStatus(detail) === 1) return `您已完成签署，等待其他方完成签署 (${n || 1}/3)`;
      return canSign ? `待您签署转让合同（当前进度 ${n}/3）` : `转让合同签署中（当前进度 ${n}/3）`;
    case 30:
      return '三方签署已完成，权益转让已正式生效';
    case 40:
      return '转让合同已终止（已拒绝）';
    case 50:
      return '超过24小时未集齐三方签名，已超时自动取消';
    default:
      return '转让合同详情';
  }
}

export function transferBannerSubText(detail: Partial<TransferApplication>): string {
  switch (missing(detail.status) ? 10 : Number(detail.status)) {
    case 10: {
      const line =
        myTransferSignStatus(detail) === 1
          ? '需原会员、新会员、审批人三方全部完成签署后才会执行转卡，在此之前原权益暂未转移。'
          : '需原会员、新会员、审批人三方全部签署后转卡方才生效；任一方拒绝或超过24小时未签齐将自动终止。';
      return given(detail.expireTime) ? `${line} 截止时间：${textOf(detail.expireTime)}` : line;
    }
    case 30:
      return given(detail.finishTime) ? `完成时间：${textOf(detail.finishTime)}` : '';
    case 50:
      return '原卡/课已自动解锁，未发生权益转移。';
    default:
      return '';
  }
}

/** The banner's look: an absent status looks like one waiting for signatures. */
export function bannerTone(detail: Partial<TransferApplication>): number {
  return missing(detail.status) ? 10 : Number(detail.status);
}

export function currentRoleText(role: unknown): string {
  const n = Number(role);
  return n === 1 ? '您的身份：转出方（原会员）' : n === 2 ? '您的身份：受让方（新会员）' : '';
}

const REJECT_ROLES: Record<number, string> = { 1: '转出方·原会员', 2: '受让方·新会员', 3: '审批人·经理' };

export function rejectRoleText(detail: Partial<TransferApplication>): string {
  const role = REJECT_ROLES[Number(detail.rejectRole)];
  const name = textOf(detail.rejectByName);
  if (role) return name ? `${role}（${name}）` : role;
  return name || '--';
}

// ------------------------------------------------------------------ the paper

/** Party fields of the paper, each on unless the template's party switches turn it off. */
export const PARTY_FIELDS = [
  'sourceName', 'sourceMobile', 'sourceSex', 'sourceIdCard',
  'targetName', 'targetMobile', 'targetSex', 'targetIdCard',
  'sourceGoodsTable', 'targetGoodsTable',
] as const;
export type PartyField = (typeof PARTY_FIELDS)[number];

/** A switch of the transfer paper: on when absent, null, true, 1 or "1". */
export function isSwitchOn(value: unknown): boolean {
  return missing(value) || value === true || value === 1 || value === '1';
}

/** The party switches: a record or its JSON text; text that does not read counts as none. */
export function partySwitches(tpl: ContractTemplate): Record<PartyField, boolean> {
  let raw: unknown = missing(tpl.transferConfig) ? tpl.transferConfigJson : tpl.transferConfig;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      raw = {};
    }
  }
  const cfg = record(raw);
  return Object.fromEntries(PARTY_FIELDS.map((key) => [key, isSwitchOn(cfg[key])])) as Record<PartyField, boolean>;
}

const KINDS: Record<number, string> = { 1: '会籍卡', 2: '私教课', 24: '私教小团体' };
const OPEN_WAYS: Record<number, string> = { 1: '立即生效', 2: '指定日期生效', 3: '到店生效' };

export function sexText(v: unknown): string {
  return v === 1 || v === '1' ? '男' : v === 0 || v === '0' ? '女' : '-';
}

export interface TransferSignature {
  url: string;
  date: string;
  /** the state label shown when there is no picture */
  label: string;
}

export interface TransferPaperTexts {
  contractNo: string;
  /** 1 card, 2 course, 24 small group; NaN when the record names none */
  kindCode: number;
  kind: string;
  contractType: string;
  sourceName: string;
  sourceMobile: string;
  sourceSex: string;
  sourceIdCard: string;
  sourceChild: string;
  targetName: string;
  targetMobile: string;
  targetSex: string;
  targetIdCard: string;
  targetChild: string;
  sourceGoodsName: string;
  targetGoodsName: string;
  remainQuota: string;
  receivedQuota: string;
  sourceValidity: string;
  sourceStore: string;
  targetValidity: string;
  giftDays: number;
  fee: string;
  store: string;
  payWay: string;
  openWay: string;
  operator: string;
  transferDate: string;
  remark: string;
  manager: TransferSignature;
  source: TransferSignature;
  target: TransferSignature;
}

function range(start: unknown, end: unknown): string {
  return `${date10(start) || '--'} ~ ${date10(end) || '--'}`;
}

/** Every text the transfer paper shows, from the application and the chosen signature. */
export function transferPaperTexts(
  detail: Partial<TransferApplication>,
  chosen: { url: string; date: string } = { url: '', date: '' },
): TransferPaperTexts {
  const src = record(detail.sourceSnapshot);
  const tgt = record(detail.targetSnapshot);
  const kindCode = Number(first(detail.goodsType, tgt.goodsType, src.goodsType));
  const kindText = KINDS[kindCode] ?? (textOf(first(detail.goodsTypeName, tgt.goodsTypeName)) || '--');
  const unit = (snap: Fields): string => {
    const code = Number(first(detail.goodsType, snap.goodsType));
    if (code === 1) return Number(snap.ctype) === 1 ? '天' : '次';
    return '节';
  };
  const quota = (text: unknown, fallback: unknown, snap: Fields, num: unknown): string => {
    const t = first(text, fallback);
    if (t !== undefined) return textOf(t);
    return given(num) ? `${textOf(num)}${unit(snap)}` : '--';
  };
  const amount = first(detail.feeAmount, tgt.feeAmount) ?? 0;
  const feeSource = first(detail.feeSource, tgt.feeSource);
  const free = (given(feeSource) && Number(feeSource) === 0) || Number(amount) === 0;
  let payWay: string;
  if (given(feeSource) && Number(feeSource) === 0) payWay = '免费转卡';
  else {
    const named = first(detail.payWayName, tgt.payWayName);
    const bySource: Record<number, string> = { 1: '线上支付（关联收款单）', 2: '线下支付' };
    payWay = named !== undefined ? textOf(named) : (bySource[Number(feeSource)] ?? '--');
  }
  let openWay = textOf(tgt.openTypeName);
  if (!openWay) openWay = OPEN_WAYS[Number(tgt.openType)] ?? (kindCode === 2 || kindCode === 24 ? '签署完成后生效' : '');
  let targetValidity = textOf(tgt.validityText);
  if (!targetValidity) {
    if (given(tgt.startDay) || given(tgt.endDay)) targetValidity = range(tgt.startDay, tgt.endDay);
    else targetValidity = Number(tgt.openType) === 3 ? '到店开卡后计算' : '--';
  }
  const days = Number(tgt.giftDays);
  const role = Number(detail.currentMemberRole);
  const memberSign = (mine: boolean, url: unknown, time: unknown, state: unknown): TransferSignature => {
    if (mine && chosen.url) return { url: chosen.url, date: chosen.date || date10(time), label: '' };
    return { url: textOf(url), date: date10(time), label: paperSignLabel(state) };
  };
  return {
    contractNo: textOf(first(detail.contractSn, detail.sn, detail.applySn)),
    kindCode,
    kind: kindText,
    contractType: `${kindText} · 转让合同`,
    sourceName: textOf(first(src.memberName, detail.sourceMemberName)) || '--',
    sourceMobile: textOf(first(src.mobile, detail.sourceMobile)) || '--',
    sourceSex: sexText(src.sex),
    sourceIdCard: textOf(src.idCard) || '--',
    sourceChild: textOf(src.trumpetName),
    targetName: textOf(first(tgt.memberName, detail.targetMemberName)) || '--',
    targetMobile: textOf(first(tgt.mobile, detail.targetMobile)) || '--',
    targetSex: sexText(tgt.sex),
    targetIdCard: textOf(tgt.idCard) || '--',
    targetChild: textOf(first(tgt.trumpetName, detail.targetTrumpetName)),
    sourceGoodsName: textOf(first(src.goodsName, detail.goodsName)) || '--',
    targetGoodsName: textOf(first(tgt.goodsName, detail.goodsName)) || '--',
    remainQuota: quota(src.remainQuotaText, detail.remainQuotaText, src, src.remainQuota),
    receivedQuota: quota(tgt.transferQuotaText, detail.remainQuotaText, tgt, tgt.transferQuota),
    sourceValidity: given(src.startDay) || given(src.endDay) ? range(src.startDay, src.endDay) : '',
    sourceStore: textOf(src.storeName),
    targetValidity,
    giftDays: Number.isFinite(days) ? days : 0,
    fee: free ? '￥0（免费转卡）' : `￥${textOf(amount)}`,
    store: textOf(first(detail.storeName, tgt.storeName, src.storeName)) || '--',
    payWay,
    openWay,
    operator: textOf(detail.operatorName) || '--',
    transferDate: date10(first(tgt.transferDate, detail.submitTime, detail.finishTime)) || '--',
    remark: textOf(first(detail.remark, tgt.remark)) || '--',
    manager: { url: textOf(detail.managerSignUrl), date: date10(detail.managerSignTime), label: paperSignLabel(detail.managerSignStatus) },
    source: memberSign(role === 1, detail.sourceSignUrl, detail.sourceSignTime, detail.sourceSignStatus),
    target: memberSign(role === 2, detail.targetSignUrl, detail.targetSignTime, detail.targetSignStatus),
  };
}
